// The backend as its own process, started exactly as `npm run server` starts it (compiled, on
// plain Node), for tests of what only a process shows: the data-directory lock, SIGKILL and
// SIGTERM.
import { spawn, type ChildProcess } from 'node:child_process';
import { backendProcess } from '../../../scripts/backend_process.mjs';
import { REPO_ROOT } from '../../src/settings.ts';
import { TEST_DEMO_PASSWORD } from '../test_db.ts';
import { freePort } from '../free_port.ts';

export interface BackendProcess {
  child: ChildProcess;
  origin: string;
  /** Resolves with the exit code (or the signal's name) once the process has ended. */
  exited: Promise<number | string>;
  stderr(): string;
}

/** Starts the backend; resolves once it listens, or once it has exited without listening. */
export async function spawnBackend(env: Record<string, string>): Promise<BackendProcess> {
  const port = await freePort();
  const backend = await backendProcess();
  const child = spawn(backend.command, backend.args, {
    cwd: REPO_ROOT,
    env: {
      PATH: process.env.PATH,
      ...backend.env,
      KUVELA_API_PORT: String(port),
      KUVELA_DEMO_PASSWORD: TEST_DEMO_PASSWORD,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr!.on('data', (chunk) => (stderr += chunk.toString()));
  const exited = new Promise<number | string>((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? signal ?? 'unknown')),
  );
  await new Promise<void>((resolve) => {
    let stdout = '';
    child.stdout!.on('data', (chunk) => {
      stdout += chunk.toString();
      if (stdout.includes('listening on')) resolve();
    });
    void exited.then(() => resolve());
  });
  return { child, origin: `http://127.0.0.1:${port}`, exited, stderr: () => stderr };
}

export async function signInToken(origin: string): Promise<string> {
  const response = await fetch(`${origin}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'penguji@kuvela.test', password: TEST_DEMO_PASSWORD }),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * Opens orders from several clients at once until `stop` resolves; answers the references of
 * every order the backend acknowledged (answered 200), whatever became of the rest.
 */
export async function openOrdersUntil(
  origin: string,
  token: string,
  stop: (acknowledged: readonly string[]) => Promise<unknown>,
): Promise<string[]> {
  let stopped = false;
  const acknowledged: string[] = [];
  void stop(acknowledged).then(() => (stopped = true));
  const client = async () => {
    while (!stopped) {
      try {
        const response = await fetch(`${origin}/billing/checkout`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify({ planCode: 'PLUS' }),
        });
        if (response.status !== 200) continue;
        acknowledged.push(
          ((await response.json()) as { gatewayReference: string }).gatewayReference,
        );
      } catch {
        return; // the server is gone
      }
    }
  };
  await Promise.all(Array.from({ length: 8 }, client));
  return acknowledged;
}
