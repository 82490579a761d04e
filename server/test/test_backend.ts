// The backend a server test file talks to: a migrated (and normally seeded) template database and
// the real app over it. Tests that only read share one server over the template for the file;
// tests that write get a clone and a server of their own each (`perTest`).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Db } from '../src/db/db.ts';
import type { Settings } from '../src/settings.ts';
import { createTestDbTemplate, type TestDbTemplate } from './test_db.ts';
import { startTestServer, type TestServer } from './test_server.ts';

export interface TestBackendOptions {
  perTest?: boolean;
  seed?: boolean;
  settings?: Partial<Settings>;
}

export interface TestBackend {
  /** The database the current server runs on: the template, or this test's clone. */
  readonly db: Db;
  readonly server: TestServer;
  /** Replaces the running server with one over the same database with other settings. */
  restart(settings: Partial<Settings>): Promise<TestServer>;
}

export function setUpTestBackend(options: TestBackendOptions = {}): TestBackend {
  let template: TestDbTemplate | undefined;
  let db: Db | undefined;
  let server: TestServer | undefined;

  const start = async (database: Db, settings = options.settings) => {
    db = database;
    server = await startTestServer(database, settings);
  };
  const stop = async () => {
    await server?.close();
    server = undefined;
  };

  beforeAll(async () => {
    template = await createTestDbTemplate({ seed: options.seed });
    if (!options.perTest) await start(template.db);
  });
  afterAll(async () => {
    await stop();
    await template?.close();
  });
  if (options.perTest) {
    beforeEach(async () => start(await template!.clone()));
    afterEach(stop);
  }

  return {
    get db() {
      if (!db) throw new Error('the test backend runs only inside tests');
      return db;
    },
    get server() {
      if (!server) throw new Error('the test backend runs only inside tests');
      return server;
    },
    async restart(settings) {
      await stop();
      await start(this.db, { ...options.settings, ...settings });
      return this.server;
    },
  };
}
