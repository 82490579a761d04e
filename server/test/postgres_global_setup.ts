// Starts the one Postgres server the "server-postgres" test project runs on, and hands its
// address to the test files.
import type { TestProject } from 'vitest/node';
import { startPostgresServer } from './postgres_server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The maintenance database of the test Postgres server; tests create their own databases. */
    postgresUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const server = await startPostgresServer();
  project.provide('postgresUrl', server.url('postgres'));
  return () => server.stop();
}
