// App life cycle, incoming links and the back button over @capacitor/app. In a browser the page's
// visibility is the life cycle (a hidden tab is in the background); links and the back button
// only arrive on a phone.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleState, BackButton, IncomingLinks } from './platform';

/** Adds a plugin listener now and removes it on unsubscribe, even before the handle arrives. */
function unsubscribeOf(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove());
}

function webLifecycle(): AppLifecycle {
  return {
    onChange: (listener) => {
      const notify = () => listener(document.hidden ? 'background' : 'foreground');
      document.addEventListener('visibilitychange', notify);
      return () => document.removeEventListener('visibilitychange', notify);
    },
  };
}

function nativeLifecycle(): AppLifecycle {
  return {
    onChange: (listener) => {
      let last: AppLifecycleState | null = null;
      return unsubscribeOf(
        App.addListener('appStateChange', ({ isActive }) => {
          const state = isActive ? 'foreground' : 'background';
          // Some devices repeat a state; listeners want changes.
          if (state !== last) listener(state);
          last = state;
        }),
      );
    },
  };
}

export function createCapacitorLifecycle(isNative: boolean): AppLifecycle {
  return isNative ? nativeLifecycle() : webLifecycle();
}

export function createCapacitorIncomingLinks(isNative: boolean): IncomingLinks {
  return {
    onLink: (listener) => unsubscribeOf(App.addListener('appUrlOpen', ({ url }) => listener(url))),
    launchUrl: async () => {
      if (!isNative) return null;
      const launch = await App.getLaunchUrl().catch(() => undefined);
      return launch?.url || null;
    },
  };
}

export function createCapacitorBackButton(isNative: boolean): BackButton {
  if (!isNative) return { onPress: () => () => undefined, exit: () => undefined };
  return {
    onPress: (listener) => unsubscribeOf(App.addListener('backButton', () => listener())),
    exit: () => void App.exitApp(),
  };
}
