// The local backend on a throwaway Postgres server, for the browser journey that runs on one:
// starts the server (test/postgres_server.ts), runs server/src/main.ts on it with a JWT secret of
// its own, and on SIGTERM or SIGINT stops both and removes the server's files.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import path from 'node:path';
import { REPO_ROOT } from '../src/settings.ts';
import { startPostgresServer } from './postgres_server.ts';

const postgres = await startPostgresServer();
const backend = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'src', 'main.ts')],
  {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      DATABASE_URL: postgres.url('postgres'),
      KUVELA_JWT_SECRET: crypto.randomBytes(32).toString('base64url'),
    },
  },
);

let stopping = false;
async function stop(code: number) {
  if (stopping) return;
  stopping = true;
  // The backend first: stopping the database under it would cut its open connections.
  if (backend.exitCode === null && backend.signalCode === null) {
    const exited = new Promise((resolve) => backend.once('exit', resolve));
    backend.kill('SIGTERM');
    await exited;
  }
  await postgres.stop().catch(() => undefined);
  process.exit(code);
}
backend.once('exit', (code) => void stop(code ?? 1));
for (const signal of ['SIGTERM', 'SIGINT'] as const) process.once(signal, () => void stop(0));
