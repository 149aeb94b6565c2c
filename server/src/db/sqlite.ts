import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS, MIGRATIONS_TABLE_SQL } from './migrations.ts';
import { ensurePrivateFile } from './private_files.ts';
import { catalogueSeed } from './seed_rows.ts';

export type Db = Database.Database;

/**
 * Opens the database file in `dataDir`, takes the schema steps it has not taken yet and seeds the catalogue
 * on first start. The file is the owner's only; SQLite gives its journal files the database file's mode, and
 * older ones are narrowed too.
 */
export function openSqlite(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, 'brivolt.sqlite');
  ensurePrivateFile(file);
  for (const journal of [`${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(journal)) fs.chmodSync(journal, 0o600);
  }
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** One write transaction, taken before anything is read, so a second process opening the file waits. */
function migrate(db: Db): void {
  db.transaction(() => {
    db.exec(MIGRATIONS_TABLE_SQL);
    const applied = new Set(db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[]);
    const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
    for (const migration of MIGRATIONS) {
      if (applied.has(migration.version)) continue;
      db.exec(migration.sqlite);
      record.run(migration.version, migration.name, new Date().toISOString());
    }
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM sections').get() as { count: number };
    if (count === 0) seedCatalogue(db);
  }).immediate();
}

function seedCatalogue(db: Db): void {
  for (const { table, columns, rows } of catalogueSeed()) {
    const insert = db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    for (const row of rows) insert.run(row);
  }
}
