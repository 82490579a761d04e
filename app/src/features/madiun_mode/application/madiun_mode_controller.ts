// City mode's switch behind the settings screen. Turning it on asks for the location (background
// too), writes the place and outline caches for the native service, remembers the choice and hands
// the city centre to the service; turning it off tells the service to stop and forgets the choice.
// At start the stored choice is only read: nothing is asked, written or called.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { describeApiFailure } from '../../../core/api/api_failure';
import { isHttpError } from '../../../core/api/http_error';
import type { DeviceLocation, LocationPermission } from '../../../core/platform/platform';
import type { PlacesRepository } from '../../explore/data/places_repository';
import type { RegionsRepository } from '../../explore/data/regions_repository';
import { ExploreFilters } from '../../explore/domain/explore_filters';
import type { GeoPoint } from '../../explore/domain/geo_point';
import { chooseCityRegion } from '../domain/city_region';
import { CachedPlace } from '../domain/place_cache';
import {
  busyVariant,
  MADIUN_MODE_OFF,
  offWithMessage,
  type MadiunModeUiState,
} from '../domain/madiun_mode_ui_state';
import type { MadiunModeChannel } from './madiun_mode_channel';
import type { MadiunModeStore } from './madiun_mode_store';
import type { PlaceCacheWriter } from './place_cache_writer';

export const PERMISSION_REFUSED_MESSAGE =
  'Izin lokasi ditolak. Aktifkan izin lokasi lalu coba lagi.';
export const ENABLE_FAILED_PREFIX = 'Gagal menyiapkan Mode Kota Madiun: ';
const CACHE_RADIUS_KM = 20;

export interface MadiunModeControllerState {
  /** Null while the stored choice is being read. */
  readonly value: MadiunModeUiState | null;
}

export interface MadiunModeControllerDeps {
  readonly store: MadiunModeStore;
  readonly channel: MadiunModeChannel;
  readonly writer: PlaceCacheWriter;
  readonly location: DeviceLocation;
  /** Read at the moment of the sync. */
  readonly regions: () => RegionsRepository;
  readonly places: () => PlacesRepository;
  readonly now: () => number;
}

const isGranted = (p: LocationPermission) => p === 'whileInUse' || p === 'always';

function failureText(error: unknown): string {
  if (isHttpError(error)) return describeApiFailure(error).message;
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

export class MadiunModeController {
  readonly store: StoreApi<MadiunModeControllerState> = createStore<MadiunModeControllerState>(
    () => ({ value: null }),
  );
  /** Resolves once the stored choice has been read. */
  readonly ready: Promise<void>;

  constructor(private readonly deps: MadiunModeControllerDeps) {
    this.ready = deps.store.isEnabled().then((enabled) => {
      // An enable or disable started meanwhile has the last word.
      if (this.store.getState().value === null) this.publish({ ...MADIUN_MODE_OFF, enabled });
    });
  }

  get state(): MadiunModeUiState {
    return this.store.getState().value ?? MADIUN_MODE_OFF;
  }

  async enable(): Promise<void> {
    this.publish(busyVariant(this.state));
    let foreground: LocationPermission;
    try {
      foreground = await this.deps.location.requestPermission();
    } catch (error) {
      // A request that breaks rather than answers: nothing was asked of the user, nothing written.
      this.publish(offWithMessage(ENABLE_FAILED_PREFIX + failureText(error)));
      return;
    }
    if (!isGranted(foreground)) {
      this.publish(offWithMessage(PERMISSION_REFUSED_MESSAGE));
      return;
    }
    // The background answer never stops the enable; a request that breaks counts as refused.
    const background = await this.deps.location.requestBackgroundPermission().catch(() => null);
    try {
      const centre = await this.syncCaches();
      await this.deps.store.setEnabled(true);
      await this.deps.channel.enable(centre.latitude, centre.longitude);
      this.publish({
        enabled: true,
        busy: false,
        backgroundGranted: background === 'always',
        errorMessage: null,
      });
    } catch (error) {
      await this.deps.store.setEnabled(false).catch(() => undefined);
      this.publish(offWithMessage(ENABLE_FAILED_PREFIX + failureText(error)));
    }
  }

  /** Off whatever the native side answers; its failure (or a failed write) is passed on after. */
  async disable(): Promise<void> {
    this.publish(busyVariant(this.state));
    try {
      await this.deps.channel.disable();
    } finally {
      try {
        await this.deps.store.setEnabled(false);
      } finally {
        this.publish(MADIUN_MODE_OFF);
      }
    }
  }

  /** Writes both cache files (places first) and gives the city centre. */
  private async syncCaches(): Promise<GeoPoint> {
    const city = chooseCityRegion(await this.deps.regions().boundaries());
    const centre = city.center;
    const filters = new ExploreFilters({ regionSlug: city.slug, radiusKm: CACHE_RADIUS_KM });
    const { items } = await this.deps.places().search(filters, centre.latitude, centre.longitude);
    await this.deps.writer.writePlaces(
      items.map((p) => new CachedPlace(p.slug, p.name, p.latitude, p.longitude)),
    );
    await this.deps.writer.writePolygon(
      city.rings.map((ring) => ring.map((point) => [point.latitude, point.longitude] as const)),
    );
    await this.deps.store.setLastSyncMillis(this.deps.now());
    return centre;
  }

  private publish(value: MadiunModeUiState): void {
    this.store.setState({ value });
  }
}
