// The photo header of a place: the first featured photo, or the placeholder when there is none
// or it fails to load. Its height is 24.5 % of the screen, held to 170…214: set in CSS
// (.kv-pd-header), because reading the window's height while the page renders would make the
// browser lay out the whole document inside the tap that opens the page.
import { useState } from 'react';
import { Store } from 'lucide-react';

export const TOOLBAR_HEIGHT = 56;

/** 24.5 % of the screen height, never below 170 nor above 214 logical pixels. */
export function expandedHeaderHeight(screenHeight: number): number {
  return Math.min(214, Math.max(170, screenHeight * 0.245));
}

function PhotoPlaceholder() {
  return (
    <div className="kv-pd-photo-placeholder">
      <Store size={34} aria-hidden="true" />
      <span>FOTO LOKASI · CONTOH</span>
    </div>
  );
}

export function PlaceDetailHeader({ photoUrl }: { photoUrl: string | null }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPhoto = photoUrl !== null && failedUrl !== photoUrl;
  return (
    <div className="kv-pd-header">
      {showPhoto ? (
        <img
          className="kv-pd-header-photo"
          src={photoUrl}
          alt=""
          onError={() => setFailedUrl(photoUrl)}
        />
      ) : (
        <PhotoPlaceholder />
      )}
    </div>
  );
}
