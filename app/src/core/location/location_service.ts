// Where the user is, or why that cannot be told. `resolve` never fails: every error ends as
// `unavailable`, and the position request is cut off at 12 seconds even if the platform's own
// time limit never fires. (The permission prompt has no limit: it waits for the user.)
import type { DeviceLocation, DevicePosition, LocationPermission } from '../platform/platform';
import { provider } from '../state/provider';

export type LocationStatus =
  | 'granted'
  | 'denied'
  | 'deniedForever'
  | 'serviceDisabled'
  | 'unavailable';

export interface LocationResult {
  readonly status: LocationStatus;
  /** Present exactly when the status is `granted`. */
  readonly position: DevicePosition | null;
}

export interface ResolveOptions {
  /** Show the system prompt when the permission may still be asked. Default true. */
  readonly requestIfDenied?: boolean;
}

export const POSITION_TIME_LIMIT_MS = 12_000;

const refused = (status: LocationStatus): LocationResult => ({ status, position: null });

function withinTimeLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no fix in time')), POSITION_TIME_LIMIT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export class LocationService {
  constructor(private readonly location: DeviceLocation) {}

  async resolve({ requestIfDenied = true }: ResolveOptions = {}): Promise<LocationResult> {
    try {
      if (!(await this.location.isServiceEnabled())) return refused('serviceDisabled');
      let permission: LocationPermission = await this.location.checkPermission();
      if (permission === 'denied' && requestIfDenied) {
        permission = await this.location.requestPermission();
      }
      if (permission === 'denied' || permission === 'deniedForever') return refused(permission);
      if (permission !== 'whileInUse' && permission !== 'always') return refused('unavailable');
      const fix = await withinTimeLimit(this.location.getCurrentPosition(POSITION_TIME_LIMIT_MS));
      return { status: 'granted', position: { latitude: fix.latitude, longitude: fix.longitude } };
    } catch {
      return refused('unavailable');
    }
  }

  /** The device's location settings (where GPS is switched on). */
  async openLocationSettings(): Promise<void> {
    await this.location.openLocationSettings().catch(() => false);
  }

  /** This app's page of the system settings (where permissions are granted). */
  async openAppSettings(): Promise<void> {
    await this.location.openAppSettings().catch(() => false);
  }
}

export const locationServiceProvider = provider(
  'locationServiceProvider',
  (services) => new LocationService(services.platform.location),
);
