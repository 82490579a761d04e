// Opens web addresses: an in-app browser view (@capacitor/browser: Custom Tabs, SFSafariViewController,
// a new tab on the web) or the phone's own handler (@capacitor/app-launcher; a new tab on the web).
// Any other scheme is refused before anything is launched.
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from './platform';
import { isWebAddress } from './web_address';

function openTab(url: string): boolean {
  const tab = window.open(url, '_blank');
  // The opened page must not be able to steer this one.
  if (tab) tab.opener = null;
  return tab !== null;
}

export function createCapacitorUrlLauncher(isNative: boolean): UrlLauncher {
  return {
    // Every phone and browser has a view for web addresses; no other kind is ever opened.
    canOpen: async (url) => isWebAddress(url),
    openInApp: async (url) => {
      if (!isWebAddress(url)) return false;
      try {
        await Browser.open({ url });
        return true;
      } catch {
        return false;
      }
    },
    openExternal: async (url) => {
      if (!isWebAddress(url)) return false;
      if (!isNative) return openTab(url);
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}
