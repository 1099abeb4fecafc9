// Where the two outside services of site creation live, both build settings. The place search goes
// through the back end's proxy, which adds the service key: a key in a web bundle is readable by
// anyone. A build against the local stand-in reaches its copies of both under one path of it.
import { appConfig, type BuildEnv, buildEnv, settingText } from '@/lib/app-config';

export interface PlaceSearchSettings {
  /** Base URL of the back end's place-search proxy, ending in "/"; addresses cannot be searched without it. */
  readonly placesBaseUrl: string | undefined;
  /** The JSON endpoint of the IP-geolocation service; the device locale decides without it. */
  readonly ipGeolocationUrl: string | undefined;
}

/** The path under which the local stand-in serves both outside services. */
export const OUTSIDE_SERVICES_STAND_IN_PATH = '/places/';
export const IP_GEOLOCATION_STAND_IN_PATH = `${OUTSIDE_SERVICES_STAND_IN_PATH}ip-geolocation/json`;

/**
 * Reads VITE_PLACES_URL and VITE_IP_GEOLOCATION_URL. Without a URL of its own a
 * service is taken from the stand-in when the build points at one (`cloudOrigin`), else it is off.
 */
export function readPlaceSearchSettings(env: BuildEnv, cloudOrigin: string | undefined): PlaceSearchSettings {
  const standIn = cloudOrigin === undefined ? undefined : cloudOrigin.replace(/\/+$/, '');
  const places = settingText(env, 'VITE_PLACES_URL');
  const geolocation = settingText(env, 'VITE_IP_GEOLOCATION_URL');
  return {
    placesBaseUrl:
      places !== undefined
        ? places.replace(/\/*$/, '/')
        : standIn === undefined
          ? undefined
          : `${standIn}${OUTSIDE_SERVICES_STAND_IN_PATH}`,
    ipGeolocationUrl:
      geolocation ?? (standIn === undefined ? undefined : `${standIn}${IP_GEOLOCATION_STAND_IN_PATH}`),
  };
}

/** The settings this build was made with. */
export const placeSearchSettings: PlaceSearchSettings = readPlaceSearchSettings(
  buildEnv,
  appConfig.cloudOrigin,
);
