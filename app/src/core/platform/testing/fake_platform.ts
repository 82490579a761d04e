// In-memory device services for tests. Each fake records what was asked of it and lets a test
// steer its answers.
import {
  stringsOf,
  type AppLifecycleState,
  type DevicePosition,
  type LocationPermission,
  type Platform,
  type PreferencesStore,
  type TabStorage,
} from '../platform';
import { isWebAddress } from '../web_address';

/** A list may hold what another writer left there: the store reads only its strings. */
type Stored = string | boolean | number | readonly unknown[];

export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, Stored>();
  async getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  async getBool(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async getInt(key: string) {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  async getStringList(key: string) {
    return stringsOf(this.values.get(key));
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async setInt(key: string, value: number) {
    this.values.set(key, Math.trunc(value));
  }
  async setStringList(key: string, value: readonly string[]) {
    this.values.set(key, [...value]);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

function failIfSet(failure: Error | null): void {
  if (failure) throw failure;
}

export interface FakePlatform extends Platform {
  readonly store: FakePreferencesStore;
  /** When true, opening the preferences store rejects. */
  preferencesBroken: boolean;
  readonly locationState: {
    serviceEnabled: boolean;
    permission: LocationPermission;
    /** The answer of the permission prompt. */
    promptAnswer: LocationPermission;
    prompts: number;
    position: DevicePosition | null;
    settingsOpened: ('location' | 'app')[];
  };
  readonly fileContents: Map<string, string>;
  /** When set, every file operation rejects with it. */
  filesFailure: Error | null;
  readonly openedUrls: { url: string; mode: 'inApp' | 'external' }[];
  readonly channelCalls: { method: string; args?: Record<string, unknown> }[];
  /** When set, every channel call is recorded and then rejects with it (a native failure). */
  channelFailure: Error | null;
  readonly session: Map<string, string>;
  /** What the tab's storage holds; set `tabStorage` to null to run as a phone would. */
  readonly tabValues: Map<string, string>;
  tabStorage: TabStorage | null;
  /** The URL the fake app was started with. */
  launchUrl: string | null;
  /** How often the app asked to leave through the back button. */
  exits: number;
  emitLifecycle(state: AppLifecycleState): void;
  emitLink(url: string): void;
  pressBack(): void;
}

export function createFakePlatform(): FakePlatform {
  const store = new FakePreferencesStore();
  const lifecycleListeners = new Set<(s: AppLifecycleState) => void>();
  const linkListeners = new Set<(url: string) => void>();
  const backListeners = new Set<() => void>();
  const locationState: FakePlatform['locationState'] = {
    serviceEnabled: true,
    permission: 'denied',
    promptAnswer: 'denied',
    prompts: 0,
    position: null,
    settingsOpened: [],
  };
  const fileContents = new Map<string, string>();
  const openedUrls: FakePlatform['openedUrls'] = [];
  const channelCalls: FakePlatform['channelCalls'] = [];
  const session = new Map<string, string>();
  const tabValues = new Map<string, string>();

  const open = async (url: string, mode: 'inApp' | 'external') => {
    if (!isWebAddress(url)) return false;
    openedUrls.push({ url, mode });
    return true;
  };

  const platform: FakePlatform = {
    isNative: false,
    store,
    preferencesBroken: false,
    preferences: {
      open: async () => {
        if (platform.preferencesBroken) throw new Error('preferences unavailable');
        return store;
      },
    },
    locationState,
    location: {
      isServiceEnabled: async () => locationState.serviceEnabled,
      checkPermission: async () => locationState.permission,
      requestPermission: async () => {
        locationState.prompts += 1;
        locationState.permission = locationState.promptAnswer;
        return locationState.permission;
      },
      requestBackgroundPermission: async () => {
        locationState.prompts += 1;
        if (locationState.permission === 'whileInUse') locationState.permission = 'always';
        return locationState.permission;
      },
      getCurrentPosition: async () => {
        if (!locationState.position) throw new Error('no fix');
        return locationState.position;
      },
      openLocationSettings: async () => {
        locationState.settingsOpened.push('location');
        return true;
      },
      openAppSettings: async () => {
        locationState.settingsOpened.push('app');
        return true;
      },
    },
    fileContents,
    filesFailure: null,
    files: {
      writeText: async (name, contents) => {
        failIfSet(platform.filesFailure);
        fileContents.set(name, contents);
        return `/app-support/${name}`;
      },
      readText: async (name) => {
        failIfSet(platform.filesFailure);
        return fileContents.get(name) ?? null;
      },
      delete: async (name) => {
        failIfSet(platform.filesFailure);
        fileContents.delete(name);
      },
    },
    openedUrls,
    urlLauncher: {
      canOpen: async (url) => isWebAddress(url),
      openInApp: (url) => open(url, 'inApp'),
      openExternal: (url) => open(url, 'external'),
    },
    channelCalls,
    channelFailure: null,
    madiunModeChannel: {
      invoke: async (method, args) => {
        channelCalls.push({ method, args });
        failIfSet(platform.channelFailure);
        return true;
      },
    },
    lifecycle: {
      onChange: (listener) => {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    },
    incomingLinks: {
      onLink: (listener) => {
        linkListeners.add(listener);
        return () => linkListeners.delete(listener);
      },
      launchUrl: async () => platform.launchUrl,
    },
    launchUrl: null,
    exits: 0,
    backButton: {
      onPress: (listener) => {
        backListeners.add(listener);
        return () => backListeners.delete(listener);
      },
      exit: () => {
        platform.exits += 1;
      },
    },
    session,
    sessionStorage: {
      getItem: async (key) => session.get(key) ?? null,
      setItem: async (key, value) => {
        session.set(key, value);
      },
      removeItem: async (key) => {
        session.delete(key);
      },
    },
    tabValues,
    tabStorage: {
      get: (key) => tabValues.get(key) ?? null,
      set: (key, value) => void tabValues.set(key, value),
      remove: (key) => void tabValues.delete(key),
    },
    emitLifecycle: (state) => lifecycleListeners.forEach((l) => l(state)),
    emitLink: (url) => linkListeners.forEach((l) => l(url)),
    pressBack: () => backListeners.forEach((l) => l()),
  };
  return platform;
}
