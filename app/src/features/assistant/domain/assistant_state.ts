// The conversation held in memory for the run: its messages, whether a question is on its way,
// the last failure and the backend's conversation id. Every change makes a new value.
import type { AssistantFailure } from './assistant_failure';
import type { AssistantMessage } from './assistant_message';

export interface AssistantStateChanges {
  readonly messages?: readonly AssistantMessage[];
  readonly isSending?: boolean;
  readonly failure?: AssistantFailure;
  /** Wins over `failure`: the result has none. */
  readonly clearFailure?: boolean;
  /** An id can only be replaced, never cleared. */
  readonly conversationId?: string;
}

export class AssistantState {
  static readonly initial = new AssistantState([], false, null, null);

  constructor(
    readonly messages: readonly AssistantMessage[],
    readonly isSending: boolean,
    readonly failure: AssistantFailure | null,
    readonly conversationId: string | null,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: AssistantStateChanges): AssistantState {
    return new AssistantState(
      changes.messages ?? this.messages,
      changes.isSending ?? this.isSending,
      changes.clearFailure ? null : (changes.failure ?? this.failure),
      changes.conversationId ?? this.conversationId,
    );
  }

  /** Nothing said, nothing on its way, nothing failed: the screen shows its welcome. */
  get isEmpty(): boolean {
    return this.messages.length === 0 && !this.isSending && this.failure === null;
  }
}
