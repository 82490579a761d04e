// The database handle every server module uses: embedded PGlite in the data directory by default,
// a Postgres server (pg Pool) when DATABASE_URL is set. Both run the same SQL and give the same
// JavaScript values (int8 as number, numeric as string, json as objects, date as UTC midnight).
import path from 'node:path';
import { PGlite, type PGliteInterface, type Transaction } from '@electric-sql/pglite';
import { cube } from '@electric-sql/pglite/contrib/cube';
import { earthdistance } from '@electric-sql/pglite/contrib/earthdistance';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import pg from 'pg';
import type { Settings } from '../settings.ts';
import { ensurePrivateDir, lockDataDir } from './data_dir.ts';
import { hasDatabase, makeDatabaseApart } from './new_database.ts';
import { OldestTicketFirst } from './request_order.ts';

export interface Db {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<{ rows: T[] }>;
  exec(sql: string): Promise<void>; // several statements, no parameters (migrations)
  transaction<T>(fn: (tx: Db) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export const PGLITE_EXTENSIONS = { cube, earthdistance, pg_trgm };

/**
 * PGlite's Postgres settings. Its shared buffers live in the WebAssembly heap, which never gives
 * memory back: the default 128 MB kept the idle backend at about 600 MB. The whole database is a
 * few megabytes, so 16 MB holds it with room to spare and searches run as fast.
 */
export const PGLITE_OPTIONS = {
  extensions: PGLITE_EXTENSIONS,
  startParams: [...PGlite.defaultStartParams, '-c', 'shared_buffers=16MB'],
};

type PgliteQueryable = Pick<PGliteInterface, 'query' | 'exec'> | Transaction;

function pgliteScope(target: PgliteQueryable, transaction: Db['transaction']): Db {
  return {
    async query<T>(sql: string, params?: unknown[]) {
      const result = await target.query<T>(sql, params);
      return { rows: result.rows };
    },
    async exec(sql) {
      await target.exec(sql);
    },
    transaction,
    async close() {
      throw new Error('close the database, not a transaction');
    },
  };
}

/**
 * Wraps an open PGlite; inside a transaction, a nested `transaction` joins the outer one. Each
 * statement and each whole transaction takes its turn oldest request first (request_order.ts).
 */
export function pgliteDb(pglite: PGliteInterface): Db {
  const turns = new OldestTicketFirst();
  const db = pgliteScope(pglite, (fn) =>
    turns.run(() =>
      pglite.transaction((tx) => {
        const scope: Db = pgliteScope(tx, (inner) => inner(scope));
        return fn(scope);
      }),
    ),
  );
  return {
    query<T>(sql: string, params?: unknown[]) {
      return turns.run(() => db.query<T>(sql, params));
    },
    exec: (sql) => turns.run(() => db.exec(sql)),
    transaction: db.transaction,
    close: () => pglite.close(),
  };
}

const PG_TYPES = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === pg.types.builtins.INT8) return (value: string) => Number(value);
    if (oid === pg.types.builtins.DATE) return (value: string) => new Date(`${value}T00:00:00Z`);
    return pg.types.getTypeParser(oid, format);
  },
} as pg.CustomTypesConfig;

function pgScope(client: pg.PoolClient | pg.Pool, transaction: Db['transaction']): Db {
  return {
    async query<T>(sql: string, params?: unknown[]) {
      const result = await client.query(sql, params);
      return { rows: result.rows as T[] };
    },
    async exec(sql) {
      await client.query(sql);
    },
    transaction,
    async close() {
      throw new Error('close the database, not a transaction');
    },
  };
}

function poolDb(pool: pg.Pool): Db {
  const db = pgScope(pool, async (fn) => {
    const client = await pool.connect();
    try {
      await client.query('BEGIN');
      const scope: Db = pgScope(client, (inner) => inner(scope));
      const result = await fn(scope);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  });
  return { ...db, close: () => pool.end() };
}

export async function openDb(settings: Pick<Settings, 'databaseUrl' | 'dataDir'>): Promise<Db> {
  if (settings.databaseUrl) {
    const pool = new pg.Pool({ connectionString: settings.databaseUrl, types: PG_TYPES });
    // An idle connection dropped by the server must not take the process down; the next query
    // opens a new one.
    pool.on('error', (error) => console.error('Postgres connection lost:', error.message));
    await pool.query('SELECT 1');
    return poolDb(pool);
  }
  ensurePrivateDir(settings.dataDir);
  const unlock = lockDataDir(settings.dataDir);
  try {
    const dir = path.join(settings.dataDir, 'pglite');
    if (!hasDatabase(dir)) await makeDatabaseApart(dir);
    const pglite = await PGlite.create(dir, PGLITE_OPTIONS);
    // A new database is unpacked with files open to everyone; the directory stays owner-only.
    ensurePrivateDir(settings.dataDir);
    const db = pgliteDb(pglite);
    return { ...db, close: () => db.close().finally(unlock) };
  } catch (error) {
    unlock();
    throw error;
  }
}
