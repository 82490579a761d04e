import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { apiFailureKind, describeApiFailure } from './api_failure';

const NO_CONNECTION = 'Tidak bisa menghubungi server Kuvela. Periksa koneksi lalu coba lagi.';

function axiosError(code: string, status?: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined
      ? undefined
      : ({ status, data: null, headers: {}, config, statusText: '' } as AxiosResponse);
  return new AxiosError('failed', code, config, null, response);
}

describe('describeApiFailure', () => {
  it.each([
    ['ECONNABORTED', undefined, 'receiveTimeout', NO_CONNECTION, true],
    ['ETIMEDOUT', undefined, 'receiveTimeout', NO_CONNECTION, true],
    ['ERR_NETWORK', undefined, 'connectionError', NO_CONNECTION, true],
    ['ECONNREFUSED', undefined, 'connectionError', NO_CONNECTION, true],
    ['ECONNRESET', undefined, 'connectionError', NO_CONNECTION, true],
    ['CERT_HAS_EXPIRED', undefined, 'badCertificate', 'Sertifikat server tidak tepercaya.', true],
    [
      'ERR_BAD_RESPONSE',
      503,
      'errorStatus',
      'Server Kuvela membalas dengan kesalahan (503).',
      false,
    ],
    [
      'ERR_BAD_REQUEST',
      404,
      'errorStatus',
      'Server Kuvela membalas dengan kesalahan (404).',
      false,
    ],
    ['ERR_BAD_RESPONSE', undefined, 'other', 'Terjadi kesalahan yang tidak terduga.', false],
    ['ERR_CANCELED', undefined, 'cancelled', 'Permintaan dibatalkan.', false],
    ['ERR_INVALID_URL', undefined, 'other', 'Terjadi kesalahan yang tidak terduga.', false],
  ] as const)('%s (status %s) is %s', (code, status, kind, message, isNetwork) => {
    const error = axiosError(code, status);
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
