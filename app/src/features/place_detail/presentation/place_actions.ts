// What the share button and "Buka rute" do: the phone's share sheet where the browser has one,
// and walking directions in the maps app through the URL launcher (web addresses only).
import type { UrlLauncher } from '../../../core/platform/platform';
import { walkingDirectionsUrl } from '../../explore/domain/walking_directions';
import type { PlaceDetail } from '../domain/place_detail';

export function openWalkingDirections(
  launcher: UrlLauncher,
  detail: PlaceDetail,
): Promise<boolean> {
  return launcher.openExternal(walkingDirectionsUrl(detail));
}

/** The share sheet where there is one; nothing otherwise. A dismissed sheet is no failure. */
export async function sharePlace(detail: PlaceDetail): Promise<void> {
  if (typeof navigator.share !== 'function') return;
  try {
    await navigator.share({
      title: detail.name,
      text: `${detail.name} · ${detail.formattedAddress}`,
    });
  } catch {
    // Dismissed, or refused by the browser: nothing to tell.
  }
}
