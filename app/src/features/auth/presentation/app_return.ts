// When the user comes back to the app after the Google page: the app returning to the
// foreground on a phone. In a browser the sign-in runs in a popup that never hides the app's
// page, so the page getting the focus back (the popup closed) counts as the return too.
import type { Platform } from '../../../core/platform/platform';

export function returnsToApp(platform: Platform) {
  return (listener: () => void): (() => void) => {
    const stopLifecycle = platform.lifecycle.onChange((state) => {
      if (state === 'foreground') listener();
    });
    if (platform.isNative || typeof window === 'undefined') return stopLifecycle;
    window.addEventListener('focus', listener);
    return () => {
      stopLifecycle();
      window.removeEventListener('focus', listener);
    };
  };
}
