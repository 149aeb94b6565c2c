import { MIGRATIONS } from './migrations.ts';
import type { Database } from '../plugins/db.ts';

const VERSIONS = MIGRATIONS.map((migration) => migration.version);

/**
 * Whether the database answers and holds every schema step this instance knows: one read, so a load
 * balancer may ask often.
 */
export async function schemaIsCurrent(database: Database): Promise<boolean> {
  const placeholders = (next: (index: number) => string) =>
    VERSIONS.map((_, index) => next(index)).join(', ');
  if (database.engine === 'sqlite') {
    const count = database.db
      .prepare(`SELECT COUNT(*) FROM schema_migrations WHERE version IN (${placeholders(() => '?')})`)
      .pluck()
      .get(...VERSIONS) as number;
    return count === VERSIONS.length;
  }
  const { rows } = await database.db.query<{ count: number }>(
    `SELECT COUNT(*) AS count FROM schema_migrations WHERE version IN (${placeholders((index) => `$${index + 1}`)})`,
    VERSIONS,
  );
  return rows[0]?.count === VERSIONS.length;
}
