import { performance } from 'node:perf_hooks';

import pg from 'pg';

import { DatabaseBusy, isTimeout, retryingConflicts } from './contention.ts';
import { MIGRATIONS, MIGRATIONS_TABLE_SQL } from './migrations.ts';
import type { DatabaseAvailability } from './outage_log.ts';
import { PgListener, type ListenerHandlers } from './pg_listener.ts';
import { catalogueSeed, type SeedValue } from './seed_rows.ts';
import { DatabaseUnavailable, isConnectionError } from './unavailable.ts';

export interface QueryResult<R> {
  rows: R[];
  rowCount: number;
}

/** Runs parameterised statements, on the pool or inside one transaction. */
export interface Sql {
  query<R extends object>(text: string, values?: readonly unknown[]): Promise<QueryResult<R>>;
}

/** Key of the advisory lock that lets one instance at a time take the schema steps. */
const MIGRATION_LOCK_KEY = 7_226_001;
/** Rows per INSERT while seeding: far below the 65,535 parameters one statement may carry. */
const SEED_BATCH_ROWS = 500;
const CONNECT_TIMEOUT_MS = 5000;

/** 64-bit integers (ids, COUNT) as numbers: every one of ours stays below 2^53. */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8
      ? (text: string) => Number(text)
      : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
};

/** The URL without its password, for messages and logs. */
function describeDatabaseUrl(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.password = '';
    return parsed.toString();
  } catch {
    return 'an unparsable DATABASE_URL';
  }
}

export interface PostgresOptions {
  url: string;
  poolSize: number;
  /** Longest wait for a row lock, in milliseconds; the session's `lock_timeout`. */
  lockTimeoutMs: number;
  /** Longest run of one statement, in milliseconds; the session's `statement_timeout`. */
  statementTimeoutMs: number;
  /**
   * Told, once the schema steps are taken, when a connection fails, an idle one included (the database
   * restarted), and when a statement is answered. A failure to start is said by the start's own error.
   */
  availability: DatabaseAvailability;
}

const UNOBSERVED: DatabaseAvailability = { lost: () => undefined, answered: () => undefined };

/**
 * A connection pool to PostgreSQL. A lost connection surfaces as `DatabaseUnavailable`; a lock or statement
 * time-out, or a deadlock or serialization failure still there after a few runs, as `DatabaseBusy`.
 */
export class PgDatabase implements Sql {
  private readonly pool: pg.Pool;
  private readonly url: string;
  private availability = UNOBSERVED;

  constructor({ url, poolSize, lockTimeoutMs, statementTimeoutMs }: Omit<PostgresOptions, 'availability'>) {
    this.url = url;
    this.pool = new pg.Pool({
      connectionString: url,
      max: poolSize,
      connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
      application_name: 'brivolt',
      lock_timeout: lockTimeoutMs,
      statement_timeout: statementTimeoutMs,
      types,
    });
    this.pool.on('error', (error) => this.availability.lost(error));
  }

  /** A listener on the handlers' channels, on a connection of its own outside the pool; not started yet. */
  listener(handlers: ListenerHandlers): PgListener {
    return new PgListener(this.url, handlers);
  }

  observeAvailability(availability: DatabaseAvailability): void {
    this.availability = availability;
  }

  private translated(error: unknown): unknown {
    if (isConnectionError(error)) {
      this.availability.lost(error as Error);
      return new DatabaseUnavailable(error);
    }
    return isTimeout(error) ? new DatabaseBusy(error) : error;
  }

  private async run<R extends object>(
    target: pg.Pool | pg.PoolClient,
    text: string,
    values?: readonly unknown[],
  ): Promise<QueryResult<R>> {
    const sentAt = performance.now();
    try {
      const result = await target.query<R>(text, values as unknown[] | undefined);
      this.availability.answered(sentAt);
      return { rows: result.rows, rowCount: result.rowCount ?? 0 };
    } catch (error) {
      throw this.translated(error);
    }
  }

  /** One statement in a transaction of its own, run again when it loses a race. */
  query<R extends object>(text: string, values?: readonly unknown[]): Promise<QueryResult<R>> {
    return retryingConflicts(() => this.run<R>(this.pool, text, values));
  }

  /**
   * Runs `work` in one transaction on one connection: committed when it resolves, rolled back when it throws,
   * and run again from the start when it loses a race (so `work` must do nothing but its statements).
   */
  transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    return retryingConflicts(() => this.transactionOnce(work));
  }

  private async transactionOnce<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    let client: pg.PoolClient;
    try {
      client = await this.pool.connect();
    } catch (error) {
      throw this.translated(error);
    }
    const sql: Sql = { query: (text, values) => this.run(client, text, values) };
    let broken: Error | undefined;
    try {
      await sql.query('BEGIN');
      const result = await work(sql);
      await sql.query('COMMIT');
      return result;
    } catch (error) {
      if (error instanceof DatabaseUnavailable) broken = error;
      else await client.query('ROLLBACK').catch((rollbackError: Error) => (broken = rollbackError));
      throw error;
    } finally {
      // A connection that failed is dropped from the pool instead of being handed out again.
      client.release(broken);
    }
  }

  /**
   * Takes the schema steps this database has not taken yet and seeds the catalogue on first start, under an
   * advisory lock held to the end of the transaction: an instance starting at the same time waits, then finds
   * everything done.
   */
  async migrate(): Promise<void> {
    await this.transaction(async (sql) => {
      // Waiting for another instance's steps and seeding, and the seeding itself, may take longer than any
      // request should.
      await sql.query('SET LOCAL lock_timeout = 0');
      await sql.query('SET LOCAL statement_timeout = 0');
      await sql.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK_KEY]);
      await sql.query(MIGRATIONS_TABLE_SQL);
      const { rows } = await sql.query<{ version: number }>('SELECT version FROM schema_migrations');
      const applied = new Set(rows.map((row) => row.version));
      for (const migration of MIGRATIONS) {
        if (applied.has(migration.version)) continue;
        await sql.query(migration.postgres);
        await sql.query('INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)', [
          migration.version,
          migration.name,
          new Date().toISOString(),
        ]);
      }
      const { rows: sections } = await sql.query<{ count: number }>('SELECT COUNT(*) AS count FROM sections');
      if (sections[0]?.count === 0) await seedCatalogue(sql);
    });
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}

async function seedCatalogue(sql: Sql): Promise<void> {
  for (const { table, columns, rows } of catalogueSeed()) {
    for (let start = 0; start < rows.length; start += SEED_BATCH_ROWS) {
      const batch = rows.slice(start, start + SEED_BATCH_ROWS);
      const values: SeedValue[] = [];
      const tuples = batch.map((row) => {
        const placeholders = row.map((value) => {
          values.push(value);
          return `$${values.length}`;
        });
        return `(${placeholders.join(', ')})`;
      });
      await sql.query(`INSERT INTO ${table} (${columns.join(', ')}) VALUES ${tuples.join(', ')}`, values);
    }
  }
}

/**
 * Connects and takes the schema steps; an unreachable database fails with a message naming it (without its
 * password).
 */
export async function openPostgres(options: PostgresOptions): Promise<PgDatabase> {
  const db = new PgDatabase(options);
  try {
    await db.migrate();
  } catch (error) {
    await db.close().catch(() => undefined);
    const reason = error instanceof DatabaseUnavailable ? (error.cause as Error) : (error as Error);
    const code = (reason as { code?: string }).code;
    throw new Error(
      `Cannot use the PostgreSQL database at ${describeDatabaseUrl(options.url)}: ${reason.message}${code ? ` (${code})` : ''}`,
      { cause: error },
    );
  }
  db.observeAvailability(options.availability);
  return db;
}
