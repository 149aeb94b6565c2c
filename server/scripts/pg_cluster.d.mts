export interface PgCluster {
  /** postgres://brivolt:<password>@127.0.0.1:<port>/postgres */
  url: string;
  port: number;
  stop(): void;
  start(): void;
  destroy(): void;
}

export function findPgBin(): string | null;
export function freePort(): Promise<number>;
export function startCluster(bin?: string | null): Promise<PgCluster>;
