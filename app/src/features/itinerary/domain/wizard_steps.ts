// The wizard's steps: which step a route's step text opens, and where *next* leads.

export const WIZARD_STEP_COUNT = 8;

/** The step text of the generating page, which shows the generating view alone. */
export const GENERATING_SEGMENT = 'generating';

export const WIZARD_GENERATING_PATH = '/itinerary/wizard/generating';

/** The step of a page: its step text as a decimal integer, or 1 for any other text. */
export function stepFromText(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 1;
}

/** The route *next* leads to: replaced with the generating page after step 8, else pushed. */
export function nextStepTarget(step: number): { path: string; replace: boolean } {
  return step > WIZARD_STEP_COUNT - 1
    ? { path: WIZARD_GENERATING_PATH, replace: true }
    : { path: `/itinerary/wizard/${step + 1}`, replace: false };
}
