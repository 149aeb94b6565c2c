import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import type { DatabaseAvailability } from '../db/outage_log.ts';
import { openPostgres, type PgDatabase } from '../db/postgres.ts';
import { openSqlite, type Db } from '../db/sqlite.ts';

/** The open database: the embedded SQLite file, or a PostgreSQL pool that several instances share. */
export type Database = { engine: 'sqlite'; db: Db } | { engine: 'postgres'; db: PgDatabase };

declare module 'fastify' {
  interface FastifyInstance {
    database: Database;
  }
}

interface DbOptions {
  dataDir: string;
  /** A postgres:// URL, or undefined for SQLite under `dataDir`. */
  databaseUrl: string | undefined;
  databasePoolSize: number;
  databaseLockTimeoutSeconds: number;
  databaseStatementTimeoutSeconds: number;
  /** Told when PostgreSQL goes out of reach and when it answers again. */
  availability: DatabaseAvailability;
}

export const dbPlugin = fp<DbOptions>(
  async (app: FastifyInstance, options) => {
    const { dataDir, databaseUrl } = options;
    let database: Database;
    if (databaseUrl === undefined) {
      database = { engine: 'sqlite', db: openSqlite(dataDir) };
    } else {
      const db = await openPostgres({
        url: databaseUrl,
        poolSize: options.databasePoolSize,
        lockTimeoutMs: options.databaseLockTimeoutSeconds * 1000,
        statementTimeoutMs: options.databaseStatementTimeoutSeconds * 1000,
        availability: options.availability,
      });
      database = { engine: 'postgres', db };
    }
    app.decorate<Database>('database', database);
    app.addHook('onClose', async () => {
      await database.db.close();
    });
  },
  { name: 'db' },
);
