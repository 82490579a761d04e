// The embedded database in a data directory: migrated and seeded once, kept across restarts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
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

it('migrates and seeds a new data directory once, and keeps its data across a restart', async () => {
  const first = await start();
  expect(first.applied[0]).toBe('001_core');
  expect(first.seeded).toBe(true);
  await first.db.query("UPDATE profiles SET phone = '+62 811' WHERE full_name = 'Warga Madiun'");
  await first.db.close();

  const second = await start();
  expect(second).toMatchObject({ applied: [], seeded: false });
  const { rows } = await second.db.query<{ n: number; phone: string }>(
    `SELECT (SELECT count(*) FROM users) AS n,
            (SELECT phone FROM profiles WHERE full_name = 'Warga Madiun') AS phone`,
  );
  expect(rows[0]).toEqual({ n: 5, phone: '+62 811' });
  await second.db.close();
});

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
