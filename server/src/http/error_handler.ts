// One place that words every failure as {"message": …} in Indonesian: schema failures and
// malformed JSON as 400, routes' own HttpErrors as they are, anything unexpected as 500 (written
// to stderr without the request, so no token or password reaches a log).
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { HttpError } from './http_error.ts';
import { validationMessage } from './validation_message.ts';

export interface FailureWording {
  statusCode: number;
  message: string;
  /** The machine-readable kind, for the auth service's error bodies. */
  code: string;
}

const FRAMEWORK_MESSAGES: Record<string, [string, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: ['bad_json', 'Isi permintaan bukan JSON yang sah.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: ['bad_json', 'Isi permintaan kosong, padahal diminta JSON.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: ['bad_content_type', 'Jenis isi permintaan tidak didukung.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: ['bad_json', 'Panjang isi permintaan tidak cocok.'],
  FST_ERR_CTP_BODY_TOO_LARGE: ['request_too_large', 'Isi permintaan terlalu besar.'],
  FST_ERR_BAD_URL: ['bad_url', 'Alamat permintaan tidak sah.'],
  FST_ERR_MAX_PARAM_LENGTH: ['bad_url', 'Alamat permintaan terlalu panjang.'],
};

// Postgres refuses to store some text (a NUL character); only a request's own values can carry
// one, so it is the caller's mistake, not the server's.
const UNSTORABLE_TEXT = '22021';

export function wordFailure(error: FastifyError | HttpError): FailureWording {
  if (error instanceof HttpError) {
    return { statusCode: error.statusCode, message: error.message, code: 'request_failed' };
  }
  if (error.validation) {
    const message = validationMessage(error.validation, error.validationContext);
    return { statusCode: 400, message, code: 'validation_failed' };
  }
  if (error.code === UNSTORABLE_TEXT) {
    const message = 'Permintaan memuat karakter yang tidak diizinkan.';
    return { statusCode: 400, code: 'validation_failed', message };
  }
  const known = error.code ? FRAMEWORK_MESSAGES[error.code] : undefined;
  const statusCode = error.statusCode ?? 500;
  if (known) return { statusCode, code: known[0], message: known[1] };
  if (statusCode >= 400 && statusCode < 500) {
    return { statusCode, code: 'bad_request', message: 'Permintaan tidak dapat diproses.' };
  }
  console.error('Unexpected failure:', error);
  return { statusCode: 500, code: 'unexpected_failure', message: 'Terjadi kesalahan pada server.' };
}

export function sendMessage(reply: FastifyReply, statusCode: number, message: string) {
  return reply.code(statusCode).type('application/json; charset=utf-8').send({ message });
}

/** For the router's own refusals (a malformed or overlong address), answered before any route. */
export function answerFrameworkError(error: FastifyError, _request: unknown, reply: FastifyReply) {
  const { statusCode, message } = wordFailure(error);
  return sendMessage(reply, statusCode, message);
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const { statusCode, message } = wordFailure(error);
    return sendMessage(reply, statusCode, message);
  });
  app.setNotFoundHandler((_request, reply) => sendMessage(reply, 404, 'Alamat tidak ditemukan.'));
}
