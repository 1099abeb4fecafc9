// Where the map's pictures come from: the tile addresses of the normal and satellite maps and the web
// host of the map links that Share and Directions hand out. All build settings; a build against the
// local stand-in takes its tile route, so no test ever reaches an outside host.
import { appConfig, type BuildEnv, buildEnv, settingText } from '@/lib/app-config';

export interface MapSettings {
  /** "{z}/{x}/{y}" template of the normal map; no tiles when unset. */
  readonly tileUrl: string | undefined;
  readonly satelliteTileUrl: string | undefined;
  /** Shown in the map's corner when set. */
  readonly attribution: string | undefined;
  /** Base of the map links ("…/maps/search/?api=1&query=lat,lng"), ending in "/". */
  readonly webUrl: string;
}

export const MAP_TILES_STAND_IN_PATH = '/tiles/';
/** The web host of the map links when the build names none. */
export const DEFAULT_MAP_WEB_URL = 'https://maps.quenta.example/';

/** Reads VITE_MAP_TILE_URL, VITE_MAP_SATELLITE_TILE_URL, VITE_MAP_ATTRIBUTION and VITE_MAP_WEB_URL. */
export function readMapSettings(env: BuildEnv, cloudOrigin: string | undefined): MapSettings {
  const standIn = cloudOrigin?.replace(/\/+$/, '');
  const standInTiles = (kind: string) =>
    standIn === undefined ? undefined : `${standIn}${MAP_TILES_STAND_IN_PATH}${kind}/{z}/{x}/{y}.png`;
  const web = settingText(env, 'VITE_MAP_WEB_URL');
  return {
    tileUrl: settingText(env, 'VITE_MAP_TILE_URL') ?? standInTiles('normal'),
    satelliteTileUrl: settingText(env, 'VITE_MAP_SATELLITE_TILE_URL') ?? standInTiles('satellite'),
    attribution: settingText(env, 'VITE_MAP_ATTRIBUTION'),
    webUrl: web === undefined ? DEFAULT_MAP_WEB_URL : web.replace(/\/*$/, '/'),
  };
}

export const mapSettings: MapSettings = readMapSettings(buildEnv, appConfig.cloudOrigin);
