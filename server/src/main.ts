// The local backend: reads its settings, opens the database, brings its schema and demo data up
// to date, and serves on 127.0.0.1 until stopped.
import { buildApp } from './app.ts';
import { DataDirInUseError } from './db/data_dir.ts';
import { openDb, type Db } from './db/db.ts';
import { migrate } from './db/migrate.ts';
import { seedDatabase } from './db/seed/index.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
let db: Db;
try {
  db = await openDb(settings);
} catch (error) {
  if (!(error instanceof DataDirInUseError)) throw error;
  console.error(error.message);
  process.exit(1);
}
await migrate(db);
await seedDatabase(db, { demoPassword: settings.demoPassword });
const app = await buildApp(settings, db);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app
      .close()
      .then(() => db.close())
      .finally(() => process.exit(0));
  });
}

const address = await app.listen({ host: '127.0.0.1', port: settings.apiPort });
const where = settings.databaseUrl ? 'Postgres (DATABASE_URL)' : `PGlite in ${settings.dataDir}`;
console.log(`Kuvela backend listening on ${address} — ${where}`);
