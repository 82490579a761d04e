import type { ClosingPage, PageEntry } from './nav_state';
import { PAGE_MOTION } from './page_kinds';
import { PageFrame, type ErrorScreen, type Hidden } from './page_frame';

export interface StackViewProps {
  readonly pages: readonly PageEntry[];
  readonly closing: readonly ClosingPage[];
  /** The whole stack is out of sight (a tab not shown, a shell under an opaque page). */
  readonly hidden: Hidden;
  readonly errorScreen: ErrorScreen;
  /** Runs when the top page's screen has mounted. */
  readonly onTopShown?: () => void;
}

/** Index of the lowest page still seen: everything below an opaque page is hidden. */
function lowestSeen(pages: readonly PageEntry[]): number {
  for (let i = pages.length - 1; i > 0; i--) if (PAGE_MOTION[pages[i]!.kind].opaque) return i;
  return 0;
}

/** One page stack: every page stays mounted; closing pages are drawn on top until they are gone. */
export function StackView({ pages, closing, hidden, errorScreen, onTopShown }: StackViewProps) {
  const seenFrom = lowestSeen(pages);
  // One array, so that a page moving into its closing phase keeps its instance.
  return [
    ...pages.map((page, i) => (
      <PageFrame
        key={page.key}
        page={page}
        hidden={hidden || (i < seenFrom ? 'covered' : false)}
        closing={false}
        errorScreen={errorScreen}
        onShown={i === pages.length - 1 ? onTopShown : undefined}
      />
    )),
    ...closing.map(({ page }) => (
      <PageFrame key={page.key} page={page} hidden={hidden} closing errorScreen={errorScreen} />
    )),
  ];
}
