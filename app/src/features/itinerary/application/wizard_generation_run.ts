// One generation run of a generating page: read the answers once, wait the fixed 2 seconds, ask
// the backend once, then report the outcome only to a page that still wants it. The request is
// never aborted: a page cancelled or gone meanwhile just drops whatever comes back.
import { serverErrorMessage } from '../../../core/api/api_failure';
import type { WizardAnswers } from '../domain/wizard_answers';

export const GENERATION_DELAY_MS = 2000;

export const GENERATION_FAILURE_PREFIX = 'Gagal menyusun itinerary: ';

export interface GenerationRun {
  readonly answers: WizardAnswers;
  readonly generate: (answers: WizardAnswers) => Promise<{ readonly id: string }>;
  /** False once the page is cancelled or gone: the outcome is then dropped. */
  readonly wanted: () => boolean;
  readonly succeeded: (itineraryId: string) => void;
  readonly failed: (message: string) => void;
  readonly delay?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The error's own text: the backend's message when it sent one. */
export function generationErrorText(error: unknown): string {
  return serverErrorMessage(error) ?? (error instanceof Error ? error.message : String(error));
}

export async function runGeneration(run: GenerationRun): Promise<void> {
  await (run.delay ?? wait)(GENERATION_DELAY_MS);
  let outcome: { id: string } | { error: unknown };
  try {
    outcome = { id: (await run.generate(run.answers)).id };
  } catch (error) {
    outcome = { error };
  }
  if (!run.wanted()) return;
  if ('id' in outcome) run.succeeded(outcome.id);
  else run.failed(GENERATION_FAILURE_PREFIX + generationErrorText(outcome.error));
}
