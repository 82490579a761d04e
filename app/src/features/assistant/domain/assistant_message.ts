// One entry of the assistant conversation: a question as sent, or an answer with its places.
import type { PlaceSummary } from '../../explore/domain/place_summary';

export const AssistantRole = {
  user: 'user',
  assistant: 'assistant',
} as const;
export type AssistantRole = (typeof AssistantRole)[keyof typeof AssistantRole];

export class AssistantMessage {
  constructor(
    readonly role: AssistantRole,
    /** The question as sent (trimmed), or the answer text. */
    readonly text: string,
    /** The places that came with an answer, in the order received; none for a question. */
    readonly sources: readonly PlaceSummary[] = [],
  ) {
    Object.freeze(this);
  }

  static question(text: string): AssistantMessage {
    return new AssistantMessage(AssistantRole.user, text);
  }
}
