// Databases for server tests. Creating a PGlite database takes seconds and cloning one under a
// second, so each test file builds one migrated (and normally seeded) template and clones it
// for every test that writes.
import { PGlite } from '@electric-sql/pglite';
import { PGLITE_EXTENSIONS, pgliteDb, type Db } from '../src/db/db.ts';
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

export async function createTestDbTemplate(
  options: { seed?: boolean } = {},
): Promise<TestDbTemplate> {
  const pglite = await PGlite.create({ extensions: PGLITE_EXTENSIONS });
  const db = pgliteDb(pglite);
  await migrate(db);
  if (options.seed ?? true) await seedDatabase(db, { demoPassword: TEST_DEMO_PASSWORD });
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
