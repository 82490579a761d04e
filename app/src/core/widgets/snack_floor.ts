// Snack bars float above whatever stays fixed at the bottom of the screen — the tab bar, a footer
// holding a screen's main action, the map's bottom sheet — so a message never covers the action
// it is about. Such a view spreads `snackFloor` onto its element; when a snack bar shows it sits
// just above the highest floor the user can see (pages out of reach are inert, and don't count).

const ATTRIBUTE = 'data-kv-snack-floor';
const GAP_PX = 12;

/** Marks a view as a floor for snack bars: `<footer {...snackFloor}>`. */
export const snackFloor = { [ATTRIBUTE]: '' } as const;

/** The snack bar's distance from the bottom of the viewport, or null where no floor shows (then
 *  its own default applies). A floor's children count too: the tab bar's raised centre button. */
export function snackBottomPx(doc: Document = document): number | null {
  let top = Infinity;
  for (const floor of doc.querySelectorAll(`[${ATTRIBUTE}]`)) {
    if (floor.closest('[inert]') || floor.getClientRects().length === 0) continue;
    for (const part of [floor, ...floor.querySelectorAll('*')]) {
      const box = part.getBoundingClientRect();
      if (box.height > 0) top = Math.min(top, box.top);
    }
  }
  const viewport = doc.defaultView?.innerHeight ?? 0;
  return top === Infinity ? null : Math.max(0, viewport - top) + GAP_PX;
}
