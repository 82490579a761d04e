// What the location screen tells after its one request, by the outcome: a snack bar shown over
// the map that opens next, with a way to the settings where only they can help.
import type { LocationService, LocationStatus } from '../../../core/location/location_service';
import type { KVStateTone } from '../../../core/widgets/kv_state_tone';

export interface LocationOutcomeSnack {
  readonly message: string;
  readonly tone: KVStateTone;
  readonly action?: { readonly label: string; readonly run: (service: LocationService) => void };
}

const NO_LOCATION = 'Tanpa lokasi, peta terbuka di pusat Kota Madiun.';

export const LOCATION_OUTCOME_SNACKS: Readonly<Record<LocationStatus, LocationOutcomeSnack>> = {
  granted: { message: 'Lokasi aktif — hasil diurutkan dari yang terdekat.', tone: 'success' },
  denied: { message: NO_LOCATION, tone: 'info' },
  deniedForever: {
    message: 'Izin lokasi diblokir. Aktifkan lewat pengaturan aplikasi.',
    tone: 'warning',
    action: { label: 'Pengaturan', run: (service) => void service.openAppSettings() },
  },
  serviceDisabled: {
    message: 'GPS perangkat masih mati.',
    tone: 'warning',
    action: { label: 'Buka', run: (service) => void service.openLocationSettings() },
  },
  unavailable: { message: NO_LOCATION, tone: 'info' },
};
