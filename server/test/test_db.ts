// Databases for server tests. Each test file builds one migrated (and normally seeded) template
// and clones it for every test that writes. The "server" project runs on PGlite (creating a
// database takes seconds, cloning one under a second); the "server-postgres" project runs the
// same files on a real Postgres server, where a template database is copied by CREATE DATABASE.
import crypto from 'node:crypto';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';
import { inject } from 'vitest';
import { openDb, PGLITE_EXTENSIONS, pgliteDb, type Db } from '../src/db/db.ts';
import { migrate } from '../src/db/migrate.ts';
import { seedDatabase } from '../src/db/seed/index.ts';

/** The password of the seeded demo accounts in tests. */
export const TEST_DEMO_PASSWORD = 'kuvela-demo';

export interface TestDbTemplate {
  /** The template itself, for tests that only read. */
  db: Db;
  /** An independent copy of the template, to write to. */
  clone(): Promise<Db>;
  close(): Promise<void>;
}

/** Set in the "server-postgres" project: the address of its Postgres server. */
export function testPostgresUrl(): string | null {
  return inject('postgresUrl') ?? null;
}

async function prepare(db: Db, seed: boolean): Promise<void> {
  await migrate(db);
  if (seed) await seedDatabase(db, { demoPassword: TEST_DEMO_PASSWORD });
}

async function pgliteTemplate(seed: boolean): Promise<TestDbTemplate> {
  const pglite = await PGlite.create({ extensions: PGLITE_EXTENSIONS });
  const db = pgliteDb(pglite);
  await prepare(db, seed);
  const clones: Db[] = [];
  return {
    db,
    async clone() {
      const clone = pgliteDb(await pglite.clone());
      clones.push(clone);
      return clone;
    },
    async close() {
      await Promise.all(clones.splice(0).map((clone) => clone.close().catch(() => undefined)));
      await db.close();
    },
  };
}

/** A fresh database of the test Postgres server, empty or copied from `template`. */
export async function createPostgresDatabase(serverUrl: string, template?: string) {
  const name = `kuvela_${crypto.randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  try {
    // The template is never connected to once built, so copying it cannot race a session.
    await admin.query(
      `CREATE DATABASE ${name}${template ? ` TEMPLATE ${template} STRATEGY FILE_COPY` : ''}`,
    );
  } finally {
    await admin.end();
  }
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return { name, url: url.href };
}

async function postgresTemplate(serverUrl: string, seed: boolean): Promise<TestDbTemplate> {
  const template = await createPostgresDatabase(serverUrl);
  const building = await openDb({ databaseUrl: template.url, dataDir: '' });
  await prepare(building, seed);
  await building.close();
  const opened: Db[] = [];
  const clone = async () => {
    const copy = await createPostgresDatabase(serverUrl, template.name);
    const db = await openDb({ databaseUrl: copy.url, dataDir: '' });
    opened.push(db);
    return db;
  };
  return {
    db: await clone(),
    clone,
    async close() {
      await Promise.all(opened.splice(0).map((db) => db.close().catch(() => undefined)));
    },
  };
}

export async function createTestDbTemplate(
  options: { seed?: boolean } = {},
): Promise<TestDbTemplate> {
  const seed = options.seed ?? true;
  const serverUrl = testPostgresUrl();
  return serverUrl ? postgresTemplate(serverUrl, seed) : pgliteTemplate(seed);
}
