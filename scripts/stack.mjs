// The two servers of `npm start`, kept together: the local backend (a child process) and the app
// server (in this process). The app is served, and its address announced, only once the backend
// answers "/config", so the page never starts without the authentication it needs. When either
// server stops, the other is stopped too and the stack ends with one line saying why.
import { spawn } from 'node:child_process';
import net from 'node:net';
import { appServerPolicy } from './content_security_policy.mjs';
import { serveApp } from './serve_app.mjs';

const READY_POLL_MS = 200;
const READY_LIMIT_MS = 120_000;
const KILL_GRACE_MS = 5_000;

export const APP_PORT_VARIABLE = 'KUVELA_PORT';
export const API_PORT_VARIABLE = 'KUVELA_API_PORT';

/** A failure of the stack as the one line to print. */
export class StackError extends Error {}

export function portProblem(port, variable, error) {
  const what =
    error?.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${error?.code})`;
  return `✗ Port ${port} on 127.0.0.1 ${what}: set ${variable} to a free port (for example ${variable}=${port + 1} npm start).`;
}

/** Rejects with a `StackError` naming the variable when the port cannot be listened on. */
export function checkPortFree(port, variable) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => reject(new StackError(portProblem(port, variable, error))));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Whether the backend gives the app its authentication settings, which sign-in needs. */
async function answersConfig(apiUrl) {
  try {
    const response = await fetch(`${apiUrl}/config`, { signal: AbortSignal.timeout(2000) });
    if (!response.ok) return false;
    const body = await response.json();
    return typeof body?.supabaseUrl === 'string';
  } catch {
    return false;
  }
}

async function answersPage(appUrl) {
  try {
    return (await fetch(appUrl, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

/**
 * Starts the stack. `ready` settles once both servers answer (it rejects when the stack ended
 * first); `done` gives `{ code, message }` when the stack has ended, `message` being the one line
 * to print (none after `stop()`).
 */
export function runStack({ appDir, appPort, apiPort, backend, log = console.log }) {
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  let child = null;
  let childExited = null;
  let appServer = null;
  let ended = false;
  let finish;
  const done = new Promise((resolve) => (finish = resolve));

  const stopBackend = async () => {
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const killer = setTimeout(() => child.kill('SIGKILL'), KILL_GRACE_MS);
    await childExited;
    clearTimeout(killer);
  };
  const stopAppServer = () =>
    new Promise((resolve) => {
      if (!appServer?.listening) return resolve();
      appServer.close(() => resolve());
      appServer.closeAllConnections();
    });
  const end = async (code, message) => {
    if (ended) return;
    ended = true;
    await Promise.all([stopBackend(), stopAppServer()]);
    finish({ code, message });
  };

  // After the stack has ended (the backend stopped while starting), starting goes no further.
  const goOn = () => {
    if (ended) throw new StackError('ended while starting');
  };

  const start = async () => {
    await checkPortFree(appPort, APP_PORT_VARIABLE);
    await checkPortFree(apiPort, API_PORT_VARIABLE);
    child = spawn(backend.command, backend.args, {
      stdio: backend.stdio ?? 'inherit',
      env: { ...process.env, ...backend.env, KUVELA_API_PORT: String(apiPort) },
      cwd: backend.cwd,
    });
    childExited = new Promise((resolve) => child.once('exit', resolve));
    child.once('error', (error) =>
      end(1, `✗ The local backend could not be started (${error.message}).`),
    );
    child.once('exit', (code, signal) => {
      const how = signal ? `signal ${signal}` : `exit code ${code}`;
      const others = appServer ? '; the app server was stopped too' : '';
      void end(code || 1, `✗ The local backend stopped (${how})${others}.`);
    });

    const giveUpAt = Date.now() + READY_LIMIT_MS;
    while (!(await answersConfig(apiUrl))) {
      goOn();
      if (Date.now() > giveUpAt) {
        throw new StackError(
          `✗ The local backend did not answer ${apiUrl}/config within ${READY_LIMIT_MS / 1000} s; it was stopped.`,
        );
      }
      await sleep(READY_POLL_MS);
    }
    goOn();
    const policy = await appServerPolicy({ dir: appDir, backendUrls: [apiUrl] });
    goOn();
    try {
      appServer = await serveApp({ dir: appDir, port: appPort, policy });
    } catch (error) {
      throw new StackError(portProblem(appPort, APP_PORT_VARIABLE, error));
    }
    if (ended) await stopAppServer();
    goOn();
    appServer.once('close', () => {
      void end(1, '✗ The app server stopped; the local backend was stopped too.');
    });
    if (!(await answersPage(appUrl))) {
      throw new StackError(
        `✗ The app server does not answer at ${appUrl}; both servers were stopped.`,
      );
    }
    goOn();
    log(`\n  Kuvela is running: open ${appUrl}\n  Local backend:     ${apiUrl}\n`);
  };

  const ready = start().catch(async (error) => {
    await end(
      1,
      error instanceof StackError ? error.message : `✗ npm start failed: ${error.message}`,
    );
    throw error;
  });
  ready.catch(() => undefined);
  return {
    ready,
    done,
    get appServer() {
      return appServer;
    },
    /** Stops both servers without a message (Ctrl-C, a stop of `npm start` itself). */
    stop: () => end(0, null),
    /** Stops both servers after a fault of this process, with its one line. */
    fail: (message) => end(1, message),
  };
}
