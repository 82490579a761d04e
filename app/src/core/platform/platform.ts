// The device services the app uses, one small interface each. Capacitor-backed implementations live
// in capacitor_*.ts, in-memory fakes for tests in testing/fake_platform.ts. Nothing else imports Capacitor.

/** A key-value store with typed getters. A value stored under another type reads as absent; a
 * string list reads its string elements only. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The strings of a stored list, any other element skipped (one stray element must not cost the
 * rest); a value that is not a list reads as absent. */
export function stringsOf(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : null;
}

export interface Preferences {
  /** Opens the store; rejects when it cannot be opened (callers turn that into an absent store). */
  open(): Promise<PreferencesStore>;
}

export type LocationPermission =
  | 'denied'
  | 'deniedForever'
  | 'whileInUse'
  | 'always'
  | 'unableToDetermine';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Asks for background ("always") permission where the platform has it. */
  requestBackgroundPermission(): Promise<LocationPermission>;
  /** High accuracy; rejects when no fix arrives within `timeoutMs`. */
  getCurrentPosition(timeoutMs: number): Promise<DevicePosition>;
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}

/** Files in the application-support directory, addressed by plain file names. */
export interface AppSupportFiles {
  /** Writes the whole file as UTF-8, replacing an earlier one; gives the written file's address. */
  writeText(name: string, contents: string): Promise<string>;
  /** The text, or null when the file does not exist. */
  readText(name: string): Promise<string | null>;
  delete(name: string): Promise<void>;
}

/** Opens only http: and https: addresses; anything else answers false without opening. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** An in-app browser view over the app. */
  openInApp(url: string): Promise<boolean>;
  /** The system browser or the app that owns the address. */
  openExternal(url: string): Promise<boolean>;
}

/** The named method channel to a native service (city mode): "enable" and "disable". */
export interface NativeChannel {
  invoke(method: 'enable' | 'disable', args?: Record<string, unknown>): Promise<unknown>;
}

export type AppLifecycleState = 'foreground' | 'background';

export interface AppLifecycle {
  /** Calls `listener` on every change between foreground and background; returns the unsubscribe. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

export interface IncomingLinks {
  /** Calls `listener` with every URL that opens the app (deep links, OAuth redirects). */
  onLink(listener: (url: string) => void): () => void;
  /** The URL the app was started with, or null (always null in a browser). */
  launchUrl(): Promise<string | null>;
}

/** The phone's own back (Android). In a browser back goes through the history instead. */
export interface BackButton {
  /** Calls `listener` on every press; while anyone listens, a press no longer leaves by itself. */
  onPress(listener: () => void): () => void;
  /** Leaves the app, as back does on its first page. */
  exit(): void;
}

/** Key-value storage for the authentication session: secure storage on a phone. */
export interface SecureSessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * What this browser tab keeps across a reload and no longer: the tab's session storage. A phone
 * app has no reload, so there is none there. Reading never fails (unavailable storage reads as
 * empty); a write that the browser refuses is dropped.
 */
export interface TabStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** Which kind of device the app runs on. */
export type RuntimePlatform = 'web' | 'ios' | 'android';

export interface Platform {
  readonly isNative: boolean;
  readonly preferences: Preferences;
  readonly location: DeviceLocation;
  readonly files: AppSupportFiles;
  readonly urlLauncher: UrlLauncher;
  readonly madiunModeChannel: NativeChannel;
  readonly lifecycle: AppLifecycle;
  readonly incomingLinks: IncomingLinks;
  readonly backButton: BackButton;
  readonly sessionStorage: SecureSessionStorage;
  /** Null on a phone. */
  readonly tabStorage: TabStorage | null;
}

/** The application id; also the scheme of the app's own links ("id.kuvela.app://login-callback"). */
export const APPLICATION_ID = 'id.kuvela.app';
