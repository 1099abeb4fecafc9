// The device's position, the permission to read it and the country it lies in.
import { errorText } from '@/lib/error-text';
import type { GeoPosition, LocationService } from '@/platform/location/location-service';
import {
  type LocationAndPermission,
  UTILS_LOG_CATEGORY,
  type UtilsState,
  utilsServices,
  utilsState,
} from './utils-services';

export type { LocationAndPermission } from './utils-services';

/** How long location is not asked for again after an attempt that stopped before the permission was settled. */
export const LOCATION_ASK_PAUSE_MS = 7000;

/** The answer while the device's location service is off. */
export const LOCATION_SERVICE_OFF: LocationAndPermission = Object.freeze({ permissionStatus: 'denied' });

/**
 * Whether location may be asked for now. Asking closes it for 7 seconds, unless the attempt gets
 * through the permission steps, which opens it again.
 */
export function shouldAskToEnableLocation(): boolean {
  const state = utilsState();
  const may = state.mayAskForLocation;
  if (may) {
    state.mayAskForLocation = false;
    state.mayAskGeneration += 1;
    const generation = state.mayAskGeneration;
    void utilsServices()
      .clock.delay(LOCATION_ASK_PAUSE_MS)
      .then(() => {
        if (state.mayAskGeneration === generation) state.mayAskForLocation = true;
      });
  }
  return may;
}

/**
 * The device's position with the permission status; the service-off result when the user leaves
 * the location service off; a status without position when the permission is refused; undefined
 * while asking is paused or when no position comes. Never throws.
 */
export async function getLocation(accurate = false): Promise<LocationAndPermission | undefined> {
  // Screens that open together (the welcome screen and the drawer) ask at the same moment: the
  // pause below would give every caller but the first nothing, so they share the attempt instead.
  const state = utilsState();
  const running = state.locationAttempt;
  if (running !== undefined) {
    if (running.accurate || !accurate) return running.answer;
    // A fresh position is wanted: after the attempt under way, which settles the permission.
    await running.answer;
    return getLocation(accurate);
  }
  const answer = attemptLocation(accurate);
  const attempt = { accurate, answer };
  state.locationAttempt = attempt;
  try {
    return await answer;
  } finally {
    if (state.locationAttempt === attempt) state.locationAttempt = undefined;
  }
}

async function attemptLocation(accurate: boolean): Promise<LocationAndPermission | undefined> {
  const { location, log } = utilsServices();
  const state = utilsState();
  try {
    if (!shouldAskToEnableLocation()) return undefined;
    const service = location();
    if (!(await service.isLocationServiceEnabled())) {
      if (!(await service.requestLocationService())) return LOCATION_SERVICE_OFF;
    }
    let status = await service.checkPermission();
    if (status === 'denied') {
      status = await service.requestPermission();
      if (status !== 'granted') return { permissionStatus: status };
    }
    state.mayAskForLocation = true;
    state.mayAskGeneration += 1;

    let position: GeoPosition | undefined;
    try {
      position = await lastKnownPosition(service, accurate);
    } catch (error) {
      log().warning(`No position: ${errorText(error)}`, UTILS_LOG_CATEGORY);
      return undefined;
    }
    const result: LocationAndPermission =
      position === undefined
        ? { permissionStatus: status }
        : { permissionStatus: status, latitude: position.latitude, longitude: position.longitude };
    if (state.isoCountryCode === '') void fetchIsoCountryCode(result);
    return result;
  } catch (error) {
    log().warning(`Location failed: ${errorText(error)}`, UTILS_LOG_CATEGORY);
    return undefined;
  }
}

/** The last known position at once (a fresh one is asked for meanwhile), or a fresh one when accurate. */
async function lastKnownPosition(
  service: LocationService,
  accurate: boolean,
): Promise<GeoPosition | undefined> {
  if (!accurate) {
    const last = await service.getLastKnownPosition();
    if (last !== undefined) {
      // Refreshes the device's cache for the next caller; its answer is not waited for.
      service.getCurrentPosition().catch(() => {});
      return last;
    }
  }
  return service.getCurrentPosition();
}

/** True when the location service is on and the permission granted. */
export async function locationPermissionEnabled(): Promise<boolean> {
  const { location } = utilsServices();
  try {
    const service = location();
    return (await service.isLocationServiceEnabled()) && (await service.checkPermission()) === 'granted';
  } catch {
    return false;
  }
}

/** The device's ISO country code, looked up once; "" while it is not known. */
export async function getIsoCountryCode(location?: LocationAndPermission): Promise<string> {
  if (utilsState().isoCountryCode === '') await fetchIsoCountryCode(location);
  return utilsState().isoCountryCode;
}

/**
 * Finds the device's country from `location` (or a fresh `getLocation`) by reverse geocoding.
 * Overlapping calls share one lookup. Never throws; the code stays "" when no place is found.
 */
export function fetchIsoCountryCode(location?: LocationAndPermission): Promise<void> {
  const state = utilsState();
  state.countryLookup ??= lookUpCountry(state, location).finally(() => {
    state.countryLookup = undefined;
  });
  return state.countryLookup;
}

async function lookUpCountry(state: UtilsState, given?: LocationAndPermission): Promise<void> {
  const { location: locationService, log } = utilsServices();
  try {
    const location = given ?? (await getLocation());
    const { latitude, longitude } = location ?? {};
    if (latitude === undefined || longitude === undefined) return;
    const places = await locationService().reverseGeocode(latitude, longitude);
    const code = places[0]?.isoCountryCode?.trim();
    if (code) state.isoCountryCode = code;
  } catch (error) {
    log().warning(`Country lookup failed: ${errorText(error)}`, UTILS_LOG_CATEGORY);
  }
}
