// Location over @capacitor/geolocation. The plugin's permission states map onto the app's:
// "prompt"/"prompt-with-rationale" may still be asked ('denied'); "denied" is final ('deniedForever':
// iOS and browsers never ask again, Android answers "denied" only once asking is blocked).
// The plugin cannot tell "always" from "while in use", and offers no background permission.
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import type {
  DeviceLocation,
  DevicePosition,
  LocationPermission,
  RuntimePlatform,
} from './platform';
import { openSystemSettings, type SystemSettingsPage } from './system_settings';

const LOCATION_SERVICES_OFF = 'OS-PLUG-GLOC-0007';
const WEB_PERMISSION_DENIED = 1;
// Long enough for a browser's first fix; the browser only starts this clock once it is allowed.
const WEB_PROMPT_FIX_MS = 12_000;

function toLocationPermission(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

const errorCode = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

/** Rejects when `work` has not settled within `ms`: a fix that never comes must not hang a caller. */
function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no position within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export function createCapacitorLocation(runtime: RuntimePlatform): DeviceLocation {
  const onWeb = runtime === 'web';

  // Null where the browser has no Permissions API (it can still be asked, by asking for a position).
  const browserPermissionState = (): Promise<PermissionState | null> =>
    Geolocation.checkPermissions().then(
      (status) => status.location,
      () => null,
    );

  const checkPermission = async (): Promise<LocationPermission> => {
    if (onWeb) return toLocationPermission((await browserPermissionState()) ?? 'prompt');
    return toLocationPermission((await Geolocation.checkPermissions()).location);
  };

  // On the web asking for a position is what shows the prompt; its outcome is the answer.
  const requestOnWeb = async (): Promise<LocationPermission> => {
    try {
      await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: WEB_PROMPT_FIX_MS,
      });
      return 'whileInUse';
    } catch (error) {
      const after = await browserPermissionState();
      // A dismissed prompt leaves the state at "prompt": it may be asked again.
      if (errorCode(error) === WEB_PERMISSION_DENIED) {
        return after === 'prompt' ? 'denied' : 'deniedForever';
      }
      return after === 'granted' ? 'whileInUse' : 'unableToDetermine';
    }
  };

  const requestPermission = async (): Promise<LocationPermission> => {
    if (onWeb) return requestOnWeb();
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return toLocationPermission(status.location);
  };

  const openSettings = (page: SystemSettingsPage) =>
    onWeb ? Promise.resolve(false) : openSystemSettings(runtime, page);

  return {
    isServiceEnabled: async () => {
      if (onWeb) return 'geolocation' in navigator;
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        if (errorCode(error) === LOCATION_SERVICES_OFF) return false;
        throw error;
      }
    },
    checkPermission,
    requestPermission,
    // Without a background permission in the plugin, the foreground answer is the best there is.
    // A browser never grants background location, and asking it again for a position only waits
    // on a second fix: its answer is the permission already given.
    requestBackgroundPermission: onWeb ? checkPermission : requestPermission,
    getCurrentPosition: async (timeoutMs): Promise<DevicePosition> => {
      const fix = Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: timeoutMs,
        maximumAge: 0,
      });
      const { coords } = await withTimeLimit(fix, timeoutMs);
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
    openLocationSettings: () => openSettings('location'),
    openAppSettings: () => openSettings('app'),
  };
}
