// The two round buttons above the sheet: recentre on the user ("Ke lokasiku") and switch to the
// list ("Lihat daftar"). Recentring asks for the location with the prompt; without a position
// it says why in a snack bar, with a way to the right settings where there is one.
import { List, LocateFixed } from 'lucide-react';
import type { ReactNode, Ref } from 'react';
import {
  locationServiceProvider,
  type LocationResult,
  type LocationService,
} from '../../../core/location/location_service';
import { useServices } from '../../../core/state/services_context';
import { showKVSnack } from '../../../core/widgets/kv_snack';
import { invalidateUserLocation } from '../application/explore_providers';
import type { GeoPoint } from '../domain/geo_point';

const LOCATE_ZOOM = 15;

function explainMissingPosition(result: LocationResult, location: LocationService): void {
  switch (result.status) {
    case 'serviceDisabled':
      showKVSnack('GPS perangkat mati.', 'warning', {
        actionLabel: 'Nyalakan',
        onAction: () => void location.openLocationSettings(),
      });
      return;
    case 'deniedForever':
      showKVSnack('Izin lokasi diblokir.', 'warning', {
        actionLabel: 'Pengaturan',
        onAction: () => void location.openAppSettings(),
      });
      return;
    default:
      showKVSnack('Lokasi belum tersedia.', 'info');
  }
}

export interface MapRoundButtonsProps {
  /** Moves the camera; does nothing when the map has gone meanwhile. */
  readonly onLocated: (position: GeoPoint, zoom: number) => void;
  readonly onShowList: () => void;
  readonly showListButton?: Ref<HTMLButtonElement>;
}

export function MapRoundButtons({ onLocated, onShowList, showListButton }: MapRoundButtonsProps) {
  const services = useServices();
  const locate = async () => {
    const location = services.read(locationServiceProvider);
    const result = await location.resolve({ requestIfDenied: true });
    if (result.position) {
      onLocated(result.position, LOCATE_ZOOM);
      void invalidateUserLocation(services);
    } else {
      explainMissingPosition(result, location);
    }
  };
  return (
    <div className="kv-map-round-buttons">
      <RoundButton label="Ke lokasiku" onTap={() => void locate()}>
        <LocateFixed size={21} aria-hidden="true" />
      </RoundButton>
      <RoundButton label="Lihat daftar" onTap={onShowList} buttonRef={showListButton}>
        <List size={21} aria-hidden="true" />
      </RoundButton>
    </div>
  );
}

function RoundButton({
  label,
  onTap,
  buttonRef,
  children,
}: {
  label: string;
  onTap: () => void;
  buttonRef?: Ref<HTMLButtonElement> | undefined;
  children: ReactNode;
}) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className="kv-map-round-button"
      aria-label={label}
      title={label}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
