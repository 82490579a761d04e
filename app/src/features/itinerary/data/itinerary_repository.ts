// The user's trip plans on the backend: the list, one plan, and a plan generated from the
// wizard's answers. Transport and HTTP failures reach the caller unchanged; a missing or malformed
// body fails as a `TypeError` from the readers. Nothing here retries or caches.
import type { HttpTransport } from '../../../core/api/http_transport';
import { apiPath } from '../../../core/api/api_path';
import { jsonObject } from '../../../core/api/json_read';
import { ItineraryRecord } from '../domain/itinerary_record';

/** The wizard's answers as the generation request's JSON body (unset answers left out). */
export type WizardRequestBody = Readonly<Record<string, unknown>>;

export interface ItineraryRepository {
  list(): Promise<ItineraryRecord[]>;
  getOne(id: string): Promise<ItineraryRecord>;
  generateFromWizard(body: WizardRequestBody): Promise<ItineraryRecord>;
}

export class ItineraryRepositoryImpl implements ItineraryRepository {
  constructor(private readonly transport: HttpTransport) {}

  async list(): Promise<ItineraryRecord[]> {
    const response = await this.transport.get('/itineraries');
    return jsonObject(response.data, 'ItineraryList').requiredList('items', (value, path) =>
      ItineraryRecord.read(jsonObject(value, path)),
    );
  }

  async getOne(id: string): Promise<ItineraryRecord> {
    // One encoded segment, so an id can never reach another endpoint ("new" is unchanged).
    const response = await this.transport.get(apiPath`/itineraries/${id}`);
    return ItineraryRecord.fromJson(response.data);
  }

  async generateFromWizard(body: WizardRequestBody): Promise<ItineraryRecord> {
    const response = await this.transport.post('/itineraries/ai-generate', body);
    return ItineraryRecord.fromJson(response.data);
  }
}
