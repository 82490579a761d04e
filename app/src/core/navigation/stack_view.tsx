import { useCallback, useState } from 'react';
import type { ClosingPage, PageEntry } from './nav_state';
import { PAGE_MOTION } from './page_kinds';
import { PageFrame, type ErrorScreen, type Hidden } from './page_frame';

export interface StackViewProps {
  readonly pages: readonly PageEntry[];
  readonly closing: readonly ClosingPage[];
  /** The whole stack is out of sight (a tab not shown, a shell under an opaque page). */
  readonly hidden: Hidden;
  readonly errorScreen: ErrorScreen;
  /** Runs with its key when the top page's screen has mounted. */
  readonly onTopShown?: (key: string) => void;
}

/** Index of the lowest page still seen: everything below an opaque page is hidden. */
function lowestSeen(pages: readonly PageEntry[]): number {
  for (let i = pages.length - 1; i > 0; i--) if (PAGE_MOTION[pages[i]!.kind].opaque) return i;
  return 0;
}

/**
 * One page stack: every page stays mounted; closing pages are drawn on top until they are gone.
 * A page that has been covered since it was put on the stack (the pages beneath an address opened
 * directly, such as the map under a place page) is built only once it is first in sight: the
 * start then draws the page the user asked for, not the pages kept beneath it for "back".
 */
export function StackView({ pages, closing, hidden, errorScreen, onTopShown }: StackViewProps) {
  const top = pages.at(-1);
  // The pages whose screens have been drawn. An opening page draws its screen a frame after its
  // tap (see PageFrame); until then the page below stays in sight and in reach.
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  const topKey = top?.key;
  // Only an opening page's drawing changes what is in sight: a page put in place still (the
  // splash, a start's first page) is not recorded, which would draw the stack again at once,
  // inside the commit that mounted it.
  const topOpening = top?.opening === true;
  const onShown = useCallback(() => {
    if (topKey === undefined) return;
    if (topOpening)
      setShown((before) => (before.has(topKey) ? before : new Set([...before, topKey])));
    onTopShown?.(topKey);
  }, [topKey, topOpening, onTopShown]);
  const topDrawn = !top?.opening || shown.has(top.key);
  const seenFrom = topDrawn ? lowestSeen(pages) : lowestSeen(pages.slice(0, -1));
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const inSight = pages.slice(seenFrom).filter((page) => !built.has(page.key));
  if (inSight.length > 0)
    setBuilt(
      new Set(pages.filter((p) => built.has(p.key) || inSight.includes(p)).map((p) => p.key)),
    );
  // One array, so that a page moving into its closing phase keeps its instance.
  return [
    ...pages.map((page, i) => (
      <PageFrame
        key={page.key}
        page={page}
        hidden={hidden || (i < seenFrom ? 'covered' : false)}
        closing={false}
        errorScreen={errorScreen}
        onShown={i === pages.length - 1 ? onShown : undefined}
        deferred={i < seenFrom && !built.has(page.key)}
      />
    )),
    ...closing.map(({ page, until }) => (
      <PageFrame
        key={page.key}
        page={page}
        hidden={hidden}
        closing={until === undefined || 'held'}
        errorScreen={errorScreen}
      />
    )),
  ];
}
