// The embedded database in a data directory: migrated and seeded once, kept across restarts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { DataDirInUseError } from './data_dir.ts';
import { openDb } from './db.ts';
import { migrate } from './migrate.ts';
import { seedDatabase } from './seed/index.ts';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvela-db-'));
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

async function start() {
  const db = await openDb({ databaseUrl: null, dataDir });
  const applied = await migrate(db);
  const seeded = await seedDatabase(db, { demoPassword: 'rahasia' });
  return { db, applied, seeded };
}

/** Entries of the data directory that its owner's group or other users can reach. */
function openToOthers(entry: string): string[] {
  const own = (fs.statSync(entry).mode & 0o077) === 0 ? [] : [entry];
  if (!fs.statSync(entry).isDirectory()) return own;
  return [...own, ...fs.readdirSync(entry).flatMap((name) => openToOthers(path.join(entry, name)))];
}

it('migrates and seeds a new data directory once, and keeps its data across a restart', async () => {
  // What an interrupted first start may leave: a database half made, under either name.
  for (const leftover of ['pglite', 'pglite.new']) {
    fs.mkdirSync(path.join(dataDir, leftover, 'base'), { recursive: true });
    fs.writeFileSync(path.join(dataDir, leftover, 'base', 'partial'), 'x');
  }
  const first = await start();
  expect(fs.readdirSync(dataDir).sort()).toEqual(['pglite', 'server.lock']);
  expect(first.applied[0]).toBe('001_core');
  expect(first.seeded).toBe(true);
  await expect(openDb({ databaseUrl: null, dataDir })).rejects.toThrow(DataDirInUseError);
  await first.db.query("UPDATE profiles SET phone = '+62 811' WHERE full_name = 'Warga Madiun'");
  await first.db.close();
  expect(fs.statSync(dataDir).mode & 0o777).toBe(0o700);
  expect(openToOthers(dataDir)).toEqual([]);

  const second = await start();
  expect(second).toMatchObject({ applied: [], seeded: false });
  const { rows } = await second.db.query<{ n: number; phone: string }>(
    `SELECT (SELECT count(*) FROM users) AS n,
            (SELECT phone FROM profiles WHERE full_name = 'Warga Madiun') AS phone`,
  );
  expect(rows[0]).toEqual({ n: 5, phone: '+62 811' });
  await second.db.close();
}, 90_000); // a new embedded database is built, seeded and opened twice: slow on a busy machine

it('rolls a failed transaction back', async () => {
  const { db } = await start();
  await expect(
    db.transaction(async (tx) => {
      await tx.query("UPDATE profiles SET phone = 'x'");
      await tx.query('SELECT * FROM no_such_table');
    }),
  ).rejects.toThrow();
  const { rows } = await db.query("SELECT 1 FROM profiles WHERE phone = 'x'");
  expect(rows).toEqual([]);
  await db.close();
});
