import { describe, expect, it } from 'vitest';
import { apiFailureKind, describeApiFailure } from './api_failure';
import { HttpError, type HttpErrorCode } from './http_error';
import { networkFailure, statusFailure, timeoutFailure } from './testing/http_failures';

const NO_CONNECTION = 'Tidak bisa menghubungi server Kuvela. Periksa koneksi lalu coba lagi.';

/** A network failure as Node's fetch reports one: the system error two causes down. */
const networkFailureWith = (systemCode: string) =>
  new HttpError('Network Error', 'ERR_NETWORK', undefined, {
    cause: new TypeError('fetch failed', {
      cause: Object.assign(new Error(), { code: systemCode }),
    }),
  });

const bare = (code: HttpErrorCode) => new HttpError('failed', code);

describe('describeApiFailure', () => {
  it.each([
    ['a time-out', timeoutFailure(), 'receiveTimeout', NO_CONNECTION, true],
    ['no network', networkFailure(), 'connectionError', NO_CONNECTION, true],
    [
      'a refused connection',
      networkFailureWith('ECONNREFUSED'),
      'connectionError',
      NO_CONNECTION,
      true,
    ],
    [
      'a reset connection',
      networkFailureWith('ECONNRESET'),
      'connectionError',
      NO_CONNECTION,
      true,
    ],
    [
      'an expired certificate',
      networkFailureWith('CERT_HAS_EXPIRED'),
      'badCertificate',
      'Sertifikat server tidak tepercaya.',
      true,
    ],
    [
      'status 503',
      statusFailure(503),
      'errorStatus',
      'Server Kuvela membalas dengan kesalahan (503).',
      false,
    ],
    [
      'status 404',
      statusFailure(404),
      'errorStatus',
      'Server Kuvela membalas dengan kesalahan (404).',
      false,
    ],
    [
      'a bad response without one',
      bare('ERR_BAD_RESPONSE'),
      'other',
      'Terjadi kesalahan yang tidak terduga.',
      false,
    ],
    ['a cancelled request', bare('ERR_CANCELED'), 'cancelled', 'Permintaan dibatalkan.', false],
    [
      'an invalid URL',
      bare('ERR_INVALID_URL'),
      'other',
      'Terjadi kesalahan yang tidak terduga.',
      false,
    ],
  ] as const)('%s is %s', (_case, error, kind, message, isNetwork) => {
    expect(apiFailureKind(error)).toBe(kind);
    expect(describeApiFailure(error)).toEqual({ message, isNetwork });
  });

  it('words reader faults and anything else', () => {
    expect(describeApiFailure(new TypeError('PlaceSummary.latitude: required, got null'))).toEqual({
      message: 'Respons server tidak cocok dengan versi aplikasi ini.',
      isNetwork: false,
    });
    for (const other of [new Error('x'), 'x', null]) {
      expect(describeApiFailure(other)).toEqual({
        message: 'Terjadi kesalahan yang tidak terduga.',
        isNetwork: false,
      });
    }
  });
});
