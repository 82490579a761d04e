// The phone's side of navigation: its back button goes back in the app (closing the open sheet or
// dialog first) and leaves the app only from a first page with nothing open; a link into the app
// (at launch or while it runs) is a start address, which the splash opens once it has checked the
// sign-in and the access gate.
import { APPLICATION_ID, type Platform } from '../platform/platform';
import type { Navigator } from './navigator';

/** The percent-encoded path a link into the app names: "id.kuvela.app://place/x" and an app link
 *  "https://…/place/x" both name "/place/x"; null for a link that is not an address. */
export function linkAddress(url: string): string | null {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return null;
  }
  if (link.protocol === `${APPLICATION_ID}:`) {
    return link.host ? `/${link.host}${link.pathname}` : link.pathname;
  }
  return link.protocol === 'https:' || link.protocol === 'http:' ? link.pathname : null;
}

/** Connects the back button and incoming links to `navigator`; returns the disconnect. */
export function attachDeviceNavigation(
  navigator: Navigator,
  { backButton, incomingLinks }: Pick<Platform, 'backButton' | 'incomingLinks'>,
): () => void {
  const open = (url: string | null) => {
    const address = url === null ? null : linkAddress(url);
    if (address !== null) navigator.requestStart(address);
  };
  let attached = true;
  void incomingLinks.launchUrl().then((url) => attached && open(url));
  const stopLinks = incomingLinks.onLink(open);
  const stopBack = backButton.onPress(() => {
    if (!navigator.back()) backButton.exit();
  });
  return () => {
    attached = false;
    stopLinks();
    stopBack();
  };
}
