// The map's first view as plain images, until Leaflet has built the map and painted its own
// tiles: the same tiles in the same places under the same warm filter, so the hand-over does not
// show. Leaflet's code is the largest download of a start and its build a long task on a slow
// phone; with this, the map shows once its tiles have arrived (asked for during the splash, see
// start_tiles.ts; the same addresses, so they come from the page's cache).
import { useLayoutEffect, useRef, useState } from 'react';
import type { GeoPoint } from '../../domain/geo_point';
import { START_ZOOM } from './map_camera';
import { tileUrl } from './tile_source';
import { TILE_SIZE, viewTiles } from './view_tiles';
import { createWarmFilterElement } from './warm_tile_filter';
import './map_tile_preview.css';

// Its own: the map's filter element comes and goes with Leaflet's map.
const PREVIEW_FILTER_ID = 'kv-warm-tiles-preview';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** Fills the map's box, over it, and lets touches through to the map beneath. */
export function MapTilePreview({ center }: { readonly center: GeoPoint }) {
  const frame = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  // Measured before the first paint: the tiles are placed in the same frame.
  useLayoutEffect(() => {
    const element = frame.current!;
    const filter = element.appendChild(createWarmFilterElement(document, PREVIEW_FILTER_ID));
    setSize({ width: element.clientWidth, height: element.clientHeight });
    return () => filter.remove();
  }, []);
  const view = size && { center, zoom: START_ZOOM, ...size };
  const tiles = view ? viewTiles(tileUrl(), view, window.devicePixelRatio > 1) : [];
  return (
    <div ref={frame} className="kv-map-preview" aria-hidden="true">
      <div className="kv-map-preview__tiles" style={{ filter: `url(#${PREVIEW_FILTER_ID})` }}>
        {tiles.map((tile) => (
          <img
            key={tile.url}
            src={tile.url}
            alt=""
            width={TILE_SIZE}
            height={TILE_SIZE}
            style={{ transform: `translate(${tile.left}px, ${tile.top}px)` }}
          />
        ))}
      </div>
    </div>
  );
}
