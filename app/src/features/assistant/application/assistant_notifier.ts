// The assistant conversation for the run. One question at a time: `send` and `retryLast` return
// at once while one is on its way. After the wait both build on the state as it is then, not as
// it was before the call, so nothing that changed meanwhile is lost.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { assistantFailureOf } from '../data/assistant_failure_of';
import type { AssistantRepository } from '../data/assistant_repository';
import { AssistantMessage, AssistantRole } from '../domain/assistant_message';
import { AssistantState } from '../domain/assistant_state';

export class AssistantNotifier {
  readonly store: StoreApi<AssistantState> = createStore<AssistantState>(
    () => AssistantState.initial,
  );

  /** The repository is read at each question, as the provider holds it then. */
  constructor(private readonly repository: () => AssistantRepository) {}

  /** Counts the conversations ended by `reset`, so an answer for an ended one is dropped. */
  #conversation = 0;

  get state(): AssistantState {
    return this.store.getState();
  }

  /** Starts afresh (another account signed in): the old conversation is not theirs to see. */
  reset(): void {
    this.#conversation += 1;
    this.store.setState(AssistantState.initial, true);
  }

  async send(text: string, lat: number | null, lng: number | null): Promise<void> {
    const question = text.trim();
    if (question === '' || this.state.isSending) return;
    this.store.setState(
      this.state.copyWith({
        messages: [...this.state.messages, AssistantMessage.question(question)],
        isSending: true,
        clearFailure: true,
      }),
      true,
    );
    await this.#ask(question, lat, lng);
  }

  /** Asks the last question again when it went unanswered. */
  async retryLast(lat: number | null, lng: number | null): Promise<void> {
    const last = this.state.messages.at(-1);
    if (this.state.isSending || last?.role !== AssistantRole.user) return;
    this.store.setState(this.state.copyWith({ isSending: true, clearFailure: true }), true);
    await this.#ask(last.text, lat, lng);
  }

  async #ask(question: string, lat: number | null, lng: number | null): Promise<void> {
    const conversation = this.#conversation;
    try {
      const answer = await this.repository().ask(question, this.state.conversationId, lat, lng);
      if (conversation !== this.#conversation) return;
      const reply = new AssistantMessage(AssistantRole.assistant, answer.answer, answer.sources);
      this.store.setState(
        this.state.copyWith({
          messages: [...this.state.messages, reply],
          isSending: false,
          conversationId: answer.conversationId,
        }),
        true,
      );
    } catch (error) {
      if (conversation !== this.#conversation) return;
      this.store.setState(
        this.state.copyWith({ isSending: false, failure: assistantFailureOf(error) }),
        true,
      );
    }
  }
}
