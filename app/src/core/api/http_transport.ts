// The app's own small HTTP client over `fetch`: paths under one base URL, one time-out over the
// whole exchange (body included), JSON bodies both ways through the literal-aware codec, and every
// failure raised as an `HttpError` with a code, except a 2xx body that is not the JSON it claims
// to be, which is a `TypeError` like any other response that does not fit its reader.
import { encodeJson } from './json_codec';
import { decodeJson } from './json_decode';
import { errorStatusFailure, HttpError, type HttpResponse } from './http_error';

export interface HttpRequestOptions {
  /** Aborting it fails the request with `ERR_CANCELED`. */
  readonly signal?: AbortSignal;
}

/** What the repositories send their requests through, with a path relative to the base URL. */
export interface HttpTransport {
  get(path: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** Sends `body` encoded as JSON. */
  post(path: string, body: unknown, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export interface FetchTransportSettings {
  readonly baseUrl: string;
  readonly timeoutMs: number;
  /** Runs before each request leaves, and may add headers; its wait is not part of the time-out. */
  readonly beforeSend?: (headers: Headers) => Promise<void>;
}

const ACCEPT = 'application/json, text/plain, */*';
const JSON_CONTENT_TYPE = /^application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

const isSuccess = (status: number) => status >= 200 && status <= 299;

/** The base URL and the path joined by exactly one slash, whatever either side brings. */
function joinUrl(baseUrl: string, path: string): string {
  const joined = `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  try {
    // Against the page's address where there is one, as `fetch` reads it in a browser.
    const page = (globalThis as { location?: { href: string } }).location?.href;
    return new URL(joined, page).href;
  } catch {
    throw new HttpError(`Invalid URL: ${joined}`, 'ERR_INVALID_URL');
  }
}

function decodeBody(text: string, contentType: string | null, status: number): unknown {
  if (!JSON_CONTENT_TYPE.test(contentType ?? '')) return text;
  if (text.trim() === '') return null;
  try {
    return decodeJson(text);
  } catch (error) {
    // A broken error body must not hide the error status: the failure keeps the raw text.
    if (!isSuccess(status)) return text;
    throw new TypeError(`The response body is not JSON: ${(error as Error).message}`);
  }
}

export class FetchTransport implements HttpTransport {
  constructor(private readonly settings: FetchTransportSettings) {}

  get(path: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.#send('GET', path, undefined, options);
  }

  post(path: string, body: unknown, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.#send('POST', path, encodeJson(body), options);
  }

  async #send(
    method: string,
    path: string,
    body: string | undefined,
    options: HttpRequestOptions = {},
  ): Promise<HttpResponse> {
    const url = joinUrl(this.settings.baseUrl, path);
    const headers = new Headers({ Accept: ACCEPT });
    if (body !== undefined) headers.set('Content-Type', 'application/json');
    await this.settings.beforeSend?.(headers);

    const { signal } = options;
    if (signal?.aborted) throw new HttpError('canceled', 'ERR_CANCELED');
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.settings.timeoutMs);
    const cancel = () => controller.abort();
    signal?.addEventListener('abort', cancel, { once: true });

    let response: Response;
    let text: string;
    try {
      response = await fetch(url, { method, headers, body, signal: controller.signal });
      text = await response.text();
    } catch (error) {
      if (timedOut) {
        throw new HttpError(`timeout of ${this.settings.timeoutMs}ms exceeded`, 'ECONNABORTED');
      }
      if (signal?.aborted) throw new HttpError('canceled', 'ERR_CANCELED');
      // The cause keeps what the runtime knows (in Node, a code such as a certificate's).
      throw new HttpError('Network Error', 'ERR_NETWORK', undefined, { cause: error });
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }

    const { status } = response;
    const answer = {
      status,
      data: decodeBody(text, response.headers.get('content-type'), status),
      headers: response.headers,
    };
    if (isSuccess(status)) return answer;
    throw errorStatusFailure(answer);
  }
}
