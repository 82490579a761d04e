// A request of the HTTP transport that failed, and how: the code is what the failure mapping
// classifies by, and an error status keeps the server's response (status, decoded body, headers).

export type HttpErrorCode =
  /** The server could not be reached (no network, refused, reset, a rejected certificate). */
  | 'ERR_NETWORK'
  /** No complete answer within the time-out. */
  | 'ECONNABORTED'
  /** The caller aborted the request. */
  | 'ERR_CANCELED'
  /** The server answered a status outside 200 to 299, below 500. */
  | 'ERR_BAD_REQUEST'
  /** The server answered a status from 500 on. */
  | 'ERR_BAD_RESPONSE'
  /** The base URL and path do not make an address. */
  | 'ERR_INVALID_URL';

export interface HttpResponse {
  readonly status: number;
  /** The body: decoded when labelled JSON (null when empty), the text otherwise. */
  readonly data: unknown;
  readonly headers: Headers;
}

export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    /** The answer, for an error status only. */
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** The failure of an answer whose status lies outside 200 to 299. */
export function errorStatusFailure(response: HttpResponse): HttpError {
  const code = response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
  return new HttpError(`Request failed with status code ${response.status}`, code, response);
}
