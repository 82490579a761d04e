/*
 * Checks one generation run from the delay to the reported outcome, with stubs in place of the
 * timer, the request and the page. The stubs append to a shared `order` list, so a test can
 * compare the whole sequence of effects at once. The delay stubs return at once, so no test waits
 * the real two seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { WizardAnswers } from '../domain/wizard_answers';
import { GENERATION_DELAY_MS, runGeneration, type GenerationRun } from './wizard_generation_run';
import { statusFailure, timeoutFailure } from '../../../core/api/testing/http_failures';

/**
 * Builds a run that succeeds with `plan-1`, and the log its stubs write to. `overrides` is spread
 * last, so a replaced member no longer logs: a test with its own `generate` or `delay` sees no
 * `request` or `wait` entry.
 */
function runWith(overrides: Partial<GenerationRun>) {
  const order: string[] = [];
  const run: GenerationRun = {
    answers: WizardAnswers.empty.copyWith({ pacing: 'Eksplor' }),
    generate: vi.fn(async () => {
      order.push('request');
      return { id: 'plan-1' };
    }),
    wanted: () => true,
    succeeded: vi.fn((id: string) => order.push(`open ${id}`)),
    failed: vi.fn((message: string) => order.push(`fail ${message}`)),
    delay: vi.fn(async (ms: number) => {
      order.push(`wait ${ms}`);
    }),
    ...overrides,
  };
  return { run, order };
}

const badRequest = (message: string) => statusFailure(400, { message });

describe('runGeneration', () => {
  it('waits the fixed delay, sends the answers once, then opens the new plan', async () => {
    const { run, order } = runWith({});
    await runGeneration(run);
    expect(order).toEqual([`wait ${GENERATION_DELAY_MS}`, 'request', 'open plan-1']);
    expect(run.generate).toHaveBeenCalledWith(run.answers);
  });

  it.each([
    [
      'the backend message',
      badRequest('Tanggal pulang sebelum tanggal berangkat.'),
      'Tanggal pulang sebelum tanggal berangkat.',
    ],
    ['a time-out', timeoutFailure(), 'timeout of 10000ms exceeded'],
    [
      'an unreadable plan',
      new TypeError('ItineraryRecord.id: required, got null'),
      'ItineraryRecord.id: required, got null',
    ],
  ])('reports a failure with %s after the fixed prefix', async (_, error, text) => {
    const { run, order } = runWith({ generate: () => Promise.reject(error) });
    await runGeneration(run);
    expect(order).toEqual([
      `wait ${GENERATION_DELAY_MS}`,
      `fail Gagal menyusun itinerary: ${text}`,
    ]);
  });

  it('still sends the request after a cancel during the wait, and drops its outcome', async () => {
    let wanted = true;
    const { run, order } = runWith({
      wanted: () => wanted,
      // The cancel lands during the wait. `wanted` is asked only after `generate` settles, so
      // `request` is logged and the absent `open plan-1` shows the dropped outcome.
      delay: async () => {
        wanted = false;
      },
    });
    await runGeneration(run);
    expect(order).toEqual(['request']);
    // A rejection is caught into the outcome before `wanted` is asked, so the run still resolves
    // and `failed` stays uncalled.
    const failing = runWith({
      wanted: () => false,
      generate: () => Promise.reject(new Error('x')),
    });
    await runGeneration(failing.run);
    expect(failing.run.failed).not.toHaveBeenCalled();
  });
});
