// The one mapping from a failed backend call to what the user reads: an Indonesian sentence and
// whether the trouble lies in reaching the server (the screens then show a no-connection symbol).
import { isHttpError, type HttpError } from './http_error';

export type ApiFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'errorStatus'
  | 'cancelled'
  | 'connectionError'
  | 'other'
  | 'decodeTimeout';

export interface ApiFailure {
  readonly message: string;
  readonly isNetwork: boolean;
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REVOKED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** Whether what the runtime reported under a network failure is a rejected certificate (only
 * some runtimes, such as Node, tell one apart; a browser reports any of them as no network). */
function isCertificateRejection(error: HttpError): boolean {
  let cause: unknown = error.cause;
  for (let depth = 0; depth < 4 && typeof cause === 'object' && cause !== null; depth++) {
    const { code } = cause as { code?: unknown };
    if (typeof code === 'string' && CERTIFICATE_CODES.has(code)) return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return false;
}

/** How the HTTP client failed, by its error code. */
export function apiFailureKind(error: HttpError): ApiFailureKind {
  switch (error.code) {
    case 'ECONNABORTED':
      return 'receiveTimeout';
    case 'ERR_CANCELED':
      return 'cancelled';
    case 'ERR_NETWORK':
      return isCertificateRejection(error) ? 'badCertificate' : 'connectionError';
    case 'ERR_BAD_RESPONSE':
    case 'ERR_BAD_REQUEST':
      return error.response ? 'errorStatus' : 'other';
    case 'ERR_INVALID_URL':
      return 'other';
  }
}

const NO_CONNECTION = 'Tidak bisa menghubungi server Kuvela. Periksa koneksi lalu coba lagi.';
const MISMATCH = 'Respons server tidak cocok dengan versi aplikasi ini.';
const UNEXPECTED = 'Terjadi kesalahan yang tidak terduga.';

function describeKind(kind: ApiFailureKind, status: number | undefined): ApiFailure {
  switch (kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return { message: NO_CONNECTION, isNetwork: true };
    case 'badCertificate':
      return { message: 'Sertifikat server tidak tepercaya.', isNetwork: true };
    case 'errorStatus':
      return status === undefined
        ? { message: 'Server Kuvela membalas dengan kesalahan.', isNetwork: false }
        : { message: `Server Kuvela membalas dengan kesalahan (${status}).`, isNetwork: false };
    case 'cancelled':
      return { message: 'Permintaan dibatalkan.', isNetwork: false };
    case 'decodeTimeout':
      return { message: 'Respons server terlalu lama diproses.', isNetwork: false };
    case 'other':
      return { message: UNEXPECTED, isNetwork: false };
  }
}

/** Words whatever a backend call threw. */
export function describeApiFailure(error: unknown): ApiFailure {
  if (isHttpError(error)) return describeKind(apiFailureKind(error), error.response?.status);
  if (error instanceof TypeError) return { message: MISMATCH, isNetwork: false };
  return { message: UNEXPECTED, isNetwork: false };
}

/** The error status of a failed call, if the server answered one. */
export function apiErrorStatus(error: unknown): number | null {
  return isHttpError(error) ? (error.response?.status ?? null) : null;
}

/** The server's own words: the text "message" member of a JSON object in the error body. */
export function serverErrorMessage(error: unknown): string | null {
  if (!isHttpError(error)) return null;
  const body: unknown = error.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const message = Object.hasOwn(body, 'message') ? (body as { message: unknown }).message : null;
  return typeof message === 'string' ? message : null;
}
