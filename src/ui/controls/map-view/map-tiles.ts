// The tile sources of the map types, from the build's map settings.
import type { MapSettings } from '@/data/site-list-map/map-settings';
import type { MapTileSources } from './map-view';

export function mapTilesOf(settings: MapSettings): MapTileSources {
  return {
    ...(settings.tileUrl === undefined ? {} : { normal: settings.tileUrl }),
    ...(settings.satelliteTileUrl === undefined ? {} : { satellite: settings.satelliteTileUrl }),
    ...(settings.attribution === undefined ? {} : { attribution: settings.attribution }),
  };
}
