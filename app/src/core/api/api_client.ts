// The one configured HTTP client for the backend. Bodies labelled JSON are decoded with the
// literal-aware `decodeJson`, so the record readers can tell `12` from `12.0`; each request carries
// the signed-in user's bearer token, or no Authorization header at all.
import axios, { type AxiosInstance, type AxiosRequestHeaders } from 'axios';
import { encodeJson, JsonFraction } from './json_codec';
import { decodeJson } from './json_decode';
import { authRepositoryProvider } from '../auth/auth_providers';
import { serverUrlProvider } from '../config/server_url_store';
import { provider } from '../state/provider';

export { apiPath } from './api_path';

export type AccessTokenSource = () => Promise<string | null>;

const TIMEOUT_MS = 10_000;
const JSON_CONTENT_TYPE = /^application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

function isJsonBody(data: unknown): boolean {
  if (Array.isArray(data) || data instanceof JsonFraction) return true;
  if (typeof data !== 'object' || data === null) return false;
  const proto: unknown = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null;
}

function encodeRequest(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (!isJsonBody(data)) return data;
  headers.setContentType('application/json');
  return encodeJson(data);
}

function decodeResponse(
  data: unknown,
  headers: { getContentType?: () => unknown },
  status?: number,
): unknown {
  const contentType = String(headers.getContentType?.() ?? '');
  if (typeof data !== 'string' || !JSON_CONTENT_TYPE.test(contentType)) return data;
  if (data.trim() === '') return null;
  try {
    return decodeJson(data);
  } catch (error) {
    // A broken error body must not hide the error status: the failure keeps the raw text.
    if (status === undefined || status < 200 || status > 299) return data;
    throw new TypeError(`The response body is not JSON: ${(error as Error).message}`);
  }
}

export class ApiClient {
  readonly transport: AxiosInstance;

  constructor(accessToken: AccessTokenSource, baseUrl: string) {
    this.transport = axios.create({
      baseURL: baseUrl,
      timeout: TIMEOUT_MS,
      responseType: 'text',
      transformRequest: [encodeRequest],
      transformResponse: [decodeResponse],
    });
    this.transport.interceptors.request.use(async (config) => {
      let token: string | null = null;
      try {
        token = await accessToken();
      } catch {
        // No token is no reason to hold a request back: the backend answers 401 where one is needed.
      }
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    });
  }
}

export const apiClientProvider = provider('apiClientProvider', (services) => {
  // Read when each request goes out, not now: the repository may not exist yet, and must not be
  // required for requests that work signed out.
  const accessToken: AccessTokenSource = async () => {
    try {
      return await services.read(authRepositoryProvider).accessToken();
    } catch {
      return null;
    }
  };
  return new ApiClient(accessToken, services.read(serverUrlProvider).state);
});
