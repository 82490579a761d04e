// The assistant endpoint's answer, read strictly: one malformed place fails the whole answer.
import { jsonObject } from '../../../core/api/json_read';
import { PlaceSummary } from '../../explore/domain/place_summary';

export class AssistantAnswer {
  constructor(
    readonly conversationId: string,
    readonly answer: string,
    readonly sources: readonly PlaceSummary[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AssistantAnswer {
    const r = jsonObject(json, 'AssistantAnswer');
    return new AssistantAnswer(
      r.requiredString('conversationId'),
      r.requiredString('answer'),
      r.optionalList('sources', (value) => PlaceSummary.fromJson(value)) ?? [],
    );
  }
}
