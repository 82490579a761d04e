// The local backend: reads its settings, opens the database, brings its schema and demo data up
// to date, and serves on 127.0.0.1 until stopped.
import { buildApp } from './app.ts';
import { DataDirInUseError } from './db/data_dir.ts';
import { openDb, type Db } from './db/db.ts';
import { migrate } from './db/migrate.ts';
import { seedDatabase } from './db/seed/index.ts';
import { readSettings, type Settings } from './settings.ts';

/** A start that cannot go on says why in one line. */
function refuseToStart(error: unknown): never {
  console.error(`Kuvela backend not started: ${(error as Error).message}`);
  process.exit(1);
}

let settings: Settings;
let db: Db;
try {
  settings = readSettings();
} catch (error) {
  refuseToStart(error);
}
try {
  db = await openDb(settings);
} catch (error) {
  if (!(error instanceof DataDirInUseError)) throw error;
  refuseToStart(error);
}
await migrate(db);
await seedDatabase(db, { demoPassword: settings.demoPassword });
const app = await buildApp(settings, db);

// Stops accepting, lets the requests in flight finish, closes the database (and gives back the
// data directory), then exits 0.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app
      .close()
      .then(() => db.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error('Shutdown failed:', error);
          process.exit(1);
        },
      );
  });
}

let address: string;
try {
  address = await app.listen({ host: '127.0.0.1', port: settings.apiPort });
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  // One line, not a stack trace: the fix is a setting.
  console.error(
    `✗ Port ${settings.apiPort} on 127.0.0.1 is already in use: set KUVELA_API_PORT to a free port.`,
  );
  await db.close();
  process.exit(1);
}
const where = settings.databaseUrl ? 'Postgres (DATABASE_URL)' : `PGlite in ${settings.dataDir}`;
console.log(`Kuvela backend listening on ${address} — ${where}`);
