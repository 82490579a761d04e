// POST /ai/ask: one question to the assistant, with the conversation it continues and the
// search origin, each only when known. The backend keeps the conversation under its id.
import type { HttpTransport } from '../../../core/api/http_transport';
import { AssistantAnswer } from '../domain/assistant_answer';

export interface AssistantRepository {
  ask(
    question: string,
    conversationId: string | null,
    lat: number | null,
    lng: number | null,
  ): Promise<AssistantAnswer>;
}

interface AskBody {
  question: string;
  conversationId?: string;
  lat?: number;
  lng?: number;
}

export class AssistantRepositoryImpl implements AssistantRepository {
  constructor(private readonly transport: HttpTransport) {}

  async ask(
    question: string,
    conversationId: string | null,
    lat: number | null,
    lng: number | null,
  ): Promise<AssistantAnswer> {
    // Keys in this order, each present only with a value.
    const body: AskBody = { question };
    if (conversationId !== null) body.conversationId = conversationId;
    if (lat !== null) body.lat = lat;
    if (lng !== null) body.lng = lng;
    const response = await this.transport.post('/ai/ask', body);
    return AssistantAnswer.fromJson(response.data);
  }
}
