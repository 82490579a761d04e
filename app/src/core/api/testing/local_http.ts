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
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** An address where nothing listens (a port just given up), so connecting is refused. */
export async function unusedLocalUrl(): Promise<string> {
  const server = await listenLocal(() => undefined);
  await server.close();
  return server.url;
}
