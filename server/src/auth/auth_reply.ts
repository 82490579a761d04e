// Errors of the auth service in the shape its client library reads: the API-version header and a
// body with "code" and "message", so the code reaches the app as AuthApiError.code.
import type { FastifyReply } from 'fastify';

export const API_VERSION_HEADER = 'x-supabase-api-version';
export const API_VERSION = '2024-01-01';

export class AuthError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export function sendAuthError(
  reply: FastifyReply,
  statusCode: number,
  code: string,
  message: string,
) {
  return reply
    .code(statusCode)
    .header(API_VERSION_HEADER, API_VERSION)
    .type('application/json; charset=utf-8')
    .send({ code, message });
}
