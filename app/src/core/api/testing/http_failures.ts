// The failures the HTTP transport raises, for tests of code that words or sorts them.
import { errorStatusFailure, HttpError } from '../http_error';

/** The server answered `status` with this decoded body. */
export const statusFailure = (status: number, data: unknown = null): HttpError =>
  errorStatusFailure({ status, data, headers: new Headers() });

export const networkFailure = (): HttpError => new HttpError('Network Error', 'ERR_NETWORK');

export const timeoutFailure = (): HttpError =>
  new HttpError('timeout of 10000ms exceeded', 'ECONNABORTED');
