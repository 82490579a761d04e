/*
 * Drives the notifier against a repository that answers only when the test says so, so the state
 * can be looked at while a question is on its way. A question that reaches the repository is
 * therefore started without `await`, its recorded call is settled, and only then is its promise
 * awaited; awaiting it first would hang. The state class is tested by itself for what a copy
 * keeps, replaces or clears.
 */
import { describe, expect, it } from 'vitest';
import { AssistantFailure } from '../domain/assistant_failure';
import { AssistantAnswer } from '../domain/assistant_answer';
import { AssistantMessage, AssistantRole } from '../domain/assistant_message';
import { AssistantState } from '../domain/assistant_state';
import type { AssistantRepository } from '../data/assistant_repository';
import { AssistantNotifier } from './assistant_notifier';
import { statusFailure } from '../../../core/api/testing/http_failures';

interface Call {
  question: string;
  conversationId: string | null;
  lat: number | null;
  lng: number | null;
  settle: (outcome: AssistantAnswer | Error) => void;
}

/** A repository whose every question waits until the test settles it. */
function pendingRepository() {
  const calls: Call[] = [];
  const repository: AssistantRepository = {
    ask: (question, conversationId, lat, lng) =>
      new Promise((resolve, reject) => {
        // The promise's executor runs at once and the notifier awaits nothing before asking, so
        // `calls[0]` exists as soon as `send` has returned its promise.
        calls.push({
          question,
          conversationId,
          lat,
          lng,
          // An `Error` rejects the waiting question, anything else answers it, so the tests need a
          // single function for both outcomes.
          settle: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)),
        });
      }),
  };
  return { calls, notifier: new AssistantNotifier(() => repository) };
}

/**
 * Puts role and text into one string per message, so one comparison covers speaker, wording and
 * order.
 */
const texts = (n: AssistantNotifier) => n.state.messages.map((m) => `${m.role}:${m.text}`);

describe('AssistantState', () => {
  it('clears the failure only on request, never clears the conversation id, and is empty only at rest', () => {
    const failed = AssistantState.initial.copyWith({
      failure: AssistantFailure.generic,
      conversationId: 'c1',
    });
    expect(failed.copyWith({ isSending: true })).toMatchObject({
      failure: 'generic',
      conversationId: 'c1',
    });
    expect(
      failed.copyWith({ failure: AssistantFailure.outOfCredits, clearFailure: true }).failure,
    ).toBeNull();
    // An explicit `undefined` counts as not given, because `copyWith` falls back with `??`: 'c1'
    // stays.
    expect(failed.copyWith({ conversationId: undefined }).conversationId).toBe('c1');
    expect(AssistantState.initial.isEmpty).toBe(true);
    expect(AssistantState.initial.copyWith({ isSending: true }).isEmpty).toBe(false);
    // There are no messages here; the failure alone keeps the state from being empty.
    expect(failed.copyWith({ conversationId: 'c2' }).isEmpty).toBe(false);
  });
});

describe('AssistantNotifier', () => {
  it('ignores a question of only spaces', async () => {
    const { calls, notifier } = pendingRepository();
    await notifier.send('   ', 1, 2);
    expect(calls).toHaveLength(0);
    // `toBe` asks for the very same object, so this also proves that no state was written, not
    // even an equal one.
    expect(notifier.state).toBe(AssistantState.initial);
  });

  it('sends one question at a time, trimmed, carrying the conversation id of the last answer', async () => {
    const { calls, notifier } = pendingRepository();
    const first = notifier.send('  Pecel terdekat?  ', -7.6, 111.5);
    expect(notifier.state).toMatchObject({ isSending: true, failure: null });
    // Both calls return at once because the first question is still unanswered, so awaiting them
    // doesn't hang. The single recorded call below shows that neither got through.
    await notifier.send('Dropped meanwhile', null, null);
    await notifier.retryLast(null, null);
    expect(calls.map((c) => [c.question, c.conversationId, c.lat, c.lng])).toEqual([
      ['Pecel terdekat?', null, -7.6, 111.5],
    ]);
    calls[0]!.settle(new AssistantAnswer('c1', 'Ini dia.', []));
    await first;
    expect(texts(notifier)).toEqual(['user:Pecel terdekat?', 'assistant:Ini dia.']);
    expect(notifier.state).toMatchObject({ isSending: false, conversationId: 'c1' });

    const second = notifier.send('yang paling murah?', null, null);
    expect(calls[1]).toMatchObject({ conversationId: 'c1', lat: null, lng: null });
    // The answer carries another id than the 'c1' that was sent, which shows that the latest
    // answer's id is the one kept.
    calls[1]!.settle(new AssistantAnswer('c9', 'Murah.', []));
    await second;
    expect(notifier.state.conversationId).toBe('c9');
  });

  it('builds on the state as it is once the answer is in, not as it was before the wait', async () => {
    const { calls, notifier } = pendingRepository();
    const sent = notifier.send('Pecel?', null, null);
    const meanwhile = AssistantMessage.question('meanwhile');
    // `true` replaces the state instead of merging into it. Zustand's merge would build a plain
    // object and lose `copyWith` and the getters of the class.
    notifier.store.setState(
      notifier.state.copyWith({ messages: [...notifier.state.messages, meanwhile] }),
      true,
    );
    calls[0]!.settle(new AssistantAnswer('c1', 'Jawaban.', []));
    await sent;
    expect(texts(notifier)).toEqual(['user:Pecel?', 'user:meanwhile', 'assistant:Jawaban.']);
  });

  it.each([
    [statusFailure(503), AssistantFailure.notConfigured],
    [statusFailure(401), AssistantFailure.unauthenticated],
    [statusFailure(402), AssistantFailure.outOfCredits],
    [statusFailure(500), AssistantFailure.generic],
    [new TypeError('AssistantAnswer.answer'), AssistantFailure.generic],
  ])('keeps the unanswered question and the failure (%s)', async (error, failure) => {
    const { calls, notifier } = pendingRepository();
    const sent = notifier.send('Pecel?', null, null);
    calls[0]!.settle(error);
    // `send` resolves although the repository rejected: the error ends up as `failure` in the
    // state and is not thrown to the caller.
    await sent;
    expect(texts(notifier)).toEqual(['user:Pecel?']);
    expect(notifier.state).toMatchObject({ isSending: false, failure, conversationId: null });
  });

  it('asks the unanswered question again without repeating it, and only then', async () => {
    const { calls, notifier } = pendingRepository();
    // With no messages there is no last one to repeat, so nothing is asked.
    await notifier.retryLast(null, null);
    expect(calls).toHaveLength(0);

    const sent = notifier.send('Pecel?', null, null);
    calls[0]!.settle(statusFailure(500));
    await sent;
    const retried = notifier.retryLast(-7.6, 111.5);
    expect(notifier.state).toMatchObject({ isSending: true, failure: null });
    expect(calls[1]).toMatchObject({ question: 'Pecel?', lat: -7.6, lng: 111.5 });
    calls[1]!.settle(new AssistantAnswer('c1', 'Ada.', []));
    await retried;
    expect(texts(notifier)).toEqual(['user:Pecel?', 'assistant:Ada.']);

    // The last message is now the assistant's, so there is no unanswered question and the call
    // count stays at two.
    await notifier.retryLast(null, null);
    expect(calls).toHaveLength(2);
    expect(notifier.state.messages.at(-1)!.role).toBe(AssistantRole.assistant);
  });

  it('starts afresh on reset and drops the answer of the ended conversation', async () => {
    const { calls, notifier } = pendingRepository();
    const sent = notifier.send('Soto murah?', null, null);
    // Raises the conversation count from 0 to 1 while the question still holds 0, so its answer
    // finds a mismatch and leaves the fresh state alone.
    notifier.reset();
    calls[0]!.settle(new AssistantAnswer('c1', 'Soto Pak Ri.', []));
    await sent;
    expect(notifier.state).toBe(AssistantState.initial);
  });
});
