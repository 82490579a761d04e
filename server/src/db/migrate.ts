// Applies the versioned migrations (migrations/NNN_name.sql) in order, each inside its own
// transaction, and records each in schema_migrations so it runs once per database.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from './db.ts';

const MIGRATIONS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');
const MIGRATION_FILE = /^(\d{3})_[a-z0-9_]+\.sql$/;

export interface Migration {
  version: string;
  name: string;
  sql: string;
}

export function readMigrations(dir = MIGRATIONS_DIR): Migration[] {
  const files = fs.readdirSync(dir).filter((file) => MIGRATION_FILE.test(file));
  // The three-digit prefix makes text order equal number order: 002 sorts before 010.
  files.sort();
  const migrations = files.map((file) => ({
    version: file.slice(0, 3),
    name: file.replace(/\.sql$/, ''),
    sql: fs.readFileSync(path.join(dir, file), 'utf8'),
  }));
  // The version is the primary key and the test for "already applied", so of two files numbered
  // 002 one could be skipped unnoticed. The set would hold one entry against two migrations, and
  // this throws before anything runs.
  const versions = new Set(migrations.map((m) => m.version));
  if (versions.size !== migrations.length) throw new Error('two migrations share a number');
  return migrations;
}

/** Applies what is not yet applied; answers the names applied now. */
export async function migrate(db: Db, migrations = readMigrations()): Promise<string[]> {
  await db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version text PRIMARY KEY,
    name text NOT NULL,
    applied_at timestamptz NOT NULL DEFAULT now()
  )`);
  const { rows } = await db.query<{ version: string }>('SELECT version FROM schema_migrations');
  const done = new Set(rows.map((row) => row.version));
  const applied: string[] = [];
  for (const migration of migrations) {
    // Membership decides, not the highest version, so a lower number added later is still applied.
    if (done.has(migration.version)) continue;
    // The SQL and its record commit together. If either fails, both roll back and the error ends
    // the loop; earlier migrations stay recorded, so the next run resumes at the failed one.
    await db.transaction(async (tx) => {
      await tx.exec(migration.sql);
      await tx.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [
        migration.version,
        migration.name,
      ]);
    });
    applied.push(migration.name);
  }
  return applied;
}
