// Where the keyboard and screen-reader focus goes as pages open and close: a page opened over
// another takes it to its heading, and on closing gives it back to what held it before (the card
// that opened it), so a listener is never left at the top of the document.
import { useEffect, useState, type RefObject } from 'react';
import { afterNextFrame } from '../widgets/after_first_frame';

/** How long an opened page waits for its heading (a loading page shows it once its data is in). */
const HEADING_WAIT_MS = 5000;

function focusHeading(page: HTMLElement): void {
  // A focus the user has already moved into the page stays where it is.
  const active = document.activeElement;
  if (active && active !== document.body && page.contains(active)) return;
  const heading = page.querySelector<HTMLElement>('h1');
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/** `drawn`: the page's screen is in (an opening page draws it a frame after its tap). */
export function usePageFocus(
  frame: RefObject<HTMLElement | null>,
  opened: boolean,
  closing: boolean,
  drawn = true,
): void {
  // Read while the page first renders, before anything has moved the focus.
  const [opener] = useState(() => (opened ? document.activeElement : null));

  useEffect(() => {
    const page = frame.current;
    if (!opened || !drawn || !page) return;
    // A skeleton's heading may be replaced by the loaded one: follow the page until it settles.
    const observer = new MutationObserver(() => focusHeading(page));
    // After the page's first frame: moving the focus inside the tap would make the browser
    // restyle the document before that frame could be shown.
    const cancelFirst = afterNextFrame(() => {
      focusHeading(page);
      observer.observe(page, { childList: true, subtree: true });
    });
    const stop = setTimeout(() => observer.disconnect(), HEADING_WAIT_MS);
    return () => {
      cancelFirst();
      observer.disconnect();
      clearTimeout(stop);
    };
  }, [frame, opened, drawn]);

  useEffect(() => {
    if (!closing || !(opener instanceof HTMLElement)) return;
    // A page opening in this one's place has taken the focus already.
    const active = document.activeElement;
    if (active && active !== document.body && !frame.current?.contains(active)) return;
    if (opener.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
  }, [frame, closing, opener]);
}
