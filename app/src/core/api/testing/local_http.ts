// A real HTTP server on 127.0.0.1 for tests of code that talks to the backend.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LocalServer {
  readonly url: string;
  close(): Promise<void>;
}

export async function listenLocal(handler: http.RequestListener): Promise<LocalServer> {
  const server = http.createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Idle keep-alive connections would hold the close back for seconds.
        server.closeAllConnections();
      }),
  };
}

/** An address where nothing listens (a port just given up), so connecting is refused. */
export async function unusedLocalUrl(): Promise<string> {
  const server = await listenLocal(() => undefined);
  await server.close();
  return server.url;
}

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly body: string;
}

/** A local backend that gives every request the answer last set, and records what it was sent. */
export interface AnsweringServer extends LocalServer {
  readonly received: RecordedRequest[];
  /** Answers from now on with this JSON text and status, and forgets what was received. */
  answer(body: string, status?: number): void;
}

export async function listenAnswering(): Promise<AnsweringServer> {
  let reply = { status: 200, body: '' };
  const received: RecordedRequest[] = [];
  const server = await listenLocal((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', body });
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(reply.body);
    });
  });
  return {
    ...server,
    received,
    answer(body, status = 200) {
      reply = { status, body };
      received.length = 0;
    },
  };
}
