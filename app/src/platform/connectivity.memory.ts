import type { ConnectionKind, ConnectivityService } from './connectivity.types';

/** A network the test switches by hand. */
export class MemoryConnectivity implements ConnectivityService {
  kind: ConnectionKind = 'wifi';
  answersAtOnce = false;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  async currentKind(): Promise<ConnectionKind> {
    return this.kind;
  }

  /** Undefined plays a platform that answers only asynchronously. */
  knownKind(): ConnectionKind | undefined {
    return this.answersAtOnce ? this.kind : undefined;
  }

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(kind: ConnectionKind): void {
    this.kind = kind;
    this.listeners.forEach((listener) => listener(kind));
  }
}

export const connectivity = new MemoryConnectivity();
