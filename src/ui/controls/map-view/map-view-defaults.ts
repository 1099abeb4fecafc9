// What every map implementation shares: the default marker picture and the choice of tiles per type.
import { type MapTileSources, MapType, type MarkerBitmap } from './map-view';

const DEFAULT_PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 32" width="24" height="32">' +
  '<path d="M12 1C5.9 1 1 5.9 1 12c0 8.3 11 19 11 19s11-10.7 11-19C23 5.9 18.1 1 12 1z" ' +
  'fill="#6699ff" stroke="#ffffff" stroke-width="1.5"/><circle cx="12" cy="12" r="4" fill="#ffffff"/></svg>';

/** The marker shown when a marker's own picture could not be drawn. */
export const DEFAULT_MARKER_BITMAP: MarkerBitmap = Object.freeze({
  url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(DEFAULT_PIN)}`,
  width: 24,
  height: 32,
});

/**
 * The tile template of a map type: its own when configured; terrain falls back to the normal map and
 * hybrid to the satellite pictures. "none" has no tiles.
 */
export function tileTemplateOf(tiles: MapTileSources, type: MapType): string | undefined {
  switch (type) {
    case MapType.none:
      return undefined;
    case MapType.satellite:
      return tiles.satellite;
    case MapType.terrain:
      return tiles.terrain ?? tiles.normal;
    case MapType.hybrid:
      return tiles.hybrid ?? tiles.satellite;
    default:
      return tiles.normal;
  }
}
