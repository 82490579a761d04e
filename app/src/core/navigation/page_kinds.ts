import type { PageKind } from './route_table';

export interface PageMotion {
  readonly openMs: number;
  readonly closeMs: number;
  /** Whether the page hides what lies below it once it is fully open. */
  readonly opaque: boolean;
}

// The keyframes and curves live in page_transitions.css; the durations are set from here so the
// timer that removes a closing page and its animation can never disagree.
export const PAGE_MOTION: Readonly<Record<PageKind, PageMotion>> = {
  slide: { openMs: 320, closeMs: 200, opaque: true },
  fade: { openMs: 320, closeMs: 300, opaque: true },
  sheet: { openMs: 320, closeMs: 200, opaque: false },
};
