// The device services of the running app, over Capacitor: native plugins on a phone, the plugins'
// web implementations in a browser.
import { Capacitor } from '@capacitor/core';
import type { Platform, RuntimePlatform } from './platform';
import { createCapacitorPreferences } from './capacitor_preferences';
import { createCapacitorLocation } from './capacitor_location';
import { createCapacitorFiles } from './capacitor_files';
import { createCapacitorUrlLauncher } from './capacitor_url_launcher';
import { createMadiunModeChannel } from './madiun_mode_plugin';
import {
  createCapacitorBackButton,
  createCapacitorIncomingLinks,
  createCapacitorLifecycle,
} from './capacitor_app_events';
import { createCapacitorSessionStorage } from './capacitor_session_storage';
import { createBrowserTabStorage } from './browser_tab_storage';

function runtimePlatform(): RuntimePlatform {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

export function createCapacitorPlatform(): Platform {
  const runtime = runtimePlatform();
  const isNative = runtime !== 'web';
  return {
    isNative,
    preferences: createCapacitorPreferences(),
    location: createCapacitorLocation(runtime),
    files: createCapacitorFiles(runtime),
    urlLauncher: createCapacitorUrlLauncher(isNative),
    madiunModeChannel: createMadiunModeChannel(),
    lifecycle: createCapacitorLifecycle(isNative),
    incomingLinks: createCapacitorIncomingLinks(isNative),
    backButton: createCapacitorBackButton(isNative),
    sessionStorage: createCapacitorSessionStorage(isNative),
    // A phone app is never reloaded: what a reload would need to keep, it never has to.
    tabStorage: isNative ? null : createBrowserTabStorage(),
  };
}
