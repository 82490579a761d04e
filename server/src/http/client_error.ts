// Refusals the HTTP parser makes before any route runs (a garbage request line, headers past
// the size limit, a request sent too slowly), answered in the same {"message"} form as the rest.
import http from 'node:http';
import type { Socket } from 'node:net';

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Kepala permintaan terlalu besar.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Permintaan terlalu lama dikirim.'],
};
const BAD_REQUEST: [number, string] = [400, 'Permintaan tidak dapat dibaca.'];

export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = (error.code && CLIENT_ERRORS[error.code]) || BAD_REQUEST;
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
