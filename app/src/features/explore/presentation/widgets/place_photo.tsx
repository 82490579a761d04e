// The square thumbnail of a place: its featured photo, or a sand placeholder with an image icon
// (and the caption "FOTO") when there is none, while it loads, or when it fails to load.
import { useState } from 'react';
import { ImageIcon } from 'lucide-react';
import './place_photo.css';

export interface PlacePhotoProps {
  readonly url: string | null;
  readonly size: number;
  readonly radius: number;
  readonly showLabel: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

export function PlacePhoto({ url, size, radius, showLabel }: PlacePhotoProps) {
  // Keyed by the address, so a new photo starts loading afresh.
  return (
    <PlacePhotoFrame key={url ?? ''} url={url} size={size} radius={radius} showLabel={showLabel} />
  );
}

function PlacePhotoFrame({ url, size, radius, showLabel }: PlacePhotoProps) {
  const [state, setState] = useState<LoadState>(url ? 'loading' : 'failed');
  const placeholder = state !== 'loaded';
  return (
    <div
      className="kv-place-photo kv-bone"
      style={{ width: size, height: size, borderRadius: radius }}
    >
      {placeholder ? (
        <div className="kv-place-photo__placeholder" aria-hidden="true">
          <ImageIcon size={size * 0.27} />
          {showLabel && state === 'failed' ? (
            <span className="kv-place-photo__label">FOTO</span>
          ) : null}
        </div>
      ) : null}
      {url && state !== 'failed' ? (
        <img
          src={url}
          alt=""
          className="kv-place-photo__image"
          data-loaded={state === 'loaded'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </div>
  );
}
