// The one configured HTTP client for the backend: the base URL of the run, a 10 s time-out, and on
// each request the signed-in user's bearer token, or no Authorization header at all.
import { FetchTransport, type HttpTransport } from './http_transport';
import { authRepositoryProvider } from '../auth/auth_providers';
import { serverUrlProvider } from '../config/server_url_store';
import { provider } from '../state/provider';

export { apiPath } from './api_path';

export type AccessTokenSource = () => Promise<string | null>;

const TIMEOUT_MS = 10_000;

export class ApiClient {
  readonly transport: HttpTransport;

  constructor(accessToken: AccessTokenSource, baseUrl: string) {
    this.transport = new FetchTransport({
      baseUrl,
      timeoutMs: TIMEOUT_MS,
      beforeSend: async (headers) => {
        let token: string | null = null;
        try {
          token = await accessToken();
        } catch {
          // No token is no reason to hold a request back: the backend answers 401 where one is needed.
        }
        if (token) headers.set('Authorization', `Bearer ${token}`);
      },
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
