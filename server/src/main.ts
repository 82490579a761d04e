// The local backend: reads its settings, opens the database, brings its schema and demo data up
// to date, and serves on 127.0.0.1 until stopped.
import { buildApp } from './app.ts';
import { openDb } from './db/db.ts';
import { migrate } from './db/migrate.ts';
import { seedDatabase } from './db/seed/index.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
const db = await openDb(settings);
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
