// The device services of the running app, over Capacitor: native plugins on a phone, the plugins'
// web implementations in a browser.
import { Capacitor } from '@capacitor/core';
import type {
  AppSupportFiles,
  DeviceLocation,
  NativeChannel,
  Platform,
  RuntimePlatform,
  SecureSessionStorage,
} from './platform';
import { createCapacitorUrlLauncher } from './capacitor_url_launcher';
import { createCapacitorPreferences } from './capacitor_preferences';
import { loadedOnUse } from './loaded_on_use';
import {
  createCapacitorBackButton,
  createCapacitorIncomingLinks,
  createCapacitorLifecycle,
} from './capacitor_app_events';
import { createBrowserTabStorage } from './browser_tab_storage';

function runtimePlatform(): RuntimePlatform {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

// The services no start needs before its first screen: their code comes with start-up's second
// chunk (see vite.config.ts), not with the first frame's.
const LOCATION_METHODS: Record<keyof DeviceLocation, true> = {
  isServiceEnabled: true,
  checkPermission: true,
  requestPermission: true,
  requestBackgroundPermission: true,
  getCurrentPosition: true,
  openLocationSettings: true,
  openAppSettings: true,
};
const FILES_METHODS: Record<keyof AppSupportFiles, true> = {
  writeText: true,
  readText: true,
  delete: true,
};
const CHANNEL_METHODS: Record<keyof NativeChannel, true> = { invoke: true };
// Read first by the authentication client, whose own code comes in the same chunk.
const SESSION_STORAGE_METHODS: Record<keyof SecureSessionStorage, true> = {
  getItem: true,
  setItem: true,
  removeItem: true,
};

export function createCapacitorPlatform(): Platform {
  const runtime = runtimePlatform();
  const isNative = runtime !== 'web';
  return {
    isNative,
    preferences: createCapacitorPreferences(),
    location: loadedOnUse(
      () => import('./capacitor_location').then((m) => m.createCapacitorLocation(runtime)),
      LOCATION_METHODS,
    ),
    files: loadedOnUse(
      () => import('./capacitor_files').then((m) => m.createCapacitorFiles(runtime)),
      FILES_METHODS,
    ),
    // Not loaded on use: a browser opens a new tab only within the tap that asks for it.
    urlLauncher: createCapacitorUrlLauncher(isNative),
    madiunModeChannel: loadedOnUse(
      () => import('./madiun_mode_plugin').then((m) => m.createMadiunModeChannel()),
      CHANNEL_METHODS,
    ),
    lifecycle: createCapacitorLifecycle(isNative),
    incomingLinks: createCapacitorIncomingLinks(isNative),
    backButton: createCapacitorBackButton(isNative),
    sessionStorage: loadedOnUse(
      () =>
        import('./capacitor_session_storage').then((m) =>
          m.createCapacitorSessionStorage(isNative),
        ),
      SESSION_STORAGE_METHODS,
    ),
    // A phone app is never reloaded: what a reload would need to keep, it never has to.
    tabStorage: isNative ? null : createBrowserTabStorage(),
  };
}
