// GET "/me": the signed-in user's role or roles, as the backend knows them.
import type { HttpTransport } from '../../../core/api/http_transport';
import { jsonObject, type JsonObjectReader } from '../../../core/api/json_read';

export interface MeRepository {
  /** The answer's members; an empty body counts as an empty object. Fails on anything else. */
  fetchMe(): Promise<JsonObjectReader>;
}

export class MeRepositoryImpl implements MeRepository {
  constructor(private readonly transport: HttpTransport) {}

  async fetchMe(): Promise<JsonObjectReader> {
    const { data } = await this.transport.get('/me');
    return jsonObject(data === null || data === '' ? {} : data, 'Me');
  }
}
