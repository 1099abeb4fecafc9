// A site map controller in a state container over a fake device position, and a recorder of its six
// event streams in the order the events arrive.
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { LocationAndPermission } from '@/core/utils/device-location';
import { systemClock } from '@/lib/clock';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { SiteMapController } from './site-map-controller';

export const siteMapBase: BaseControllerOptions = {
  translationsRepository: {
    // Every key resolves to its default text from the table, which is why tests can expect names
    // such as "Satellite" without loading translations.
    getStrings: (list) => new Map(list.entries.map((e) => [e.key, e.defaultValue])),
    getString: (_key, fallback = '') => fallback,
    getCommonTranslation: (key) => key,
    getCountry: (key) => key,
  },
  clock: systemClock,
  orientation: { setPreferredOrientations: () => {} },
};

/** Lets queued events and awaited steps run. */
export const settle = async (): Promise<void> => {
  // Each await gives way to one round of microtasks. Five rounds cover the chains in these tests;
  // timers are not waited for, and a longer chain of awaits would need a higher count.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * Without an argument the device position resolves to undefined, so onMapCreated has nothing to
 * fall back on.
 */
export function setUpSiteMap(location: LocationAndPermission | undefined = undefined) {
  const container = new StateContainer();
  const getLocation = vi.fn(async () => location);
  const controller = container.put(
    SiteMapController,
    () =>
      new SiteMapController(siteMapBase, {
        getLocation,
        // Deletes from the same container that holds the controller, so a test can check
        // isRegistered afterwards.
        deleteController: () => container.delete(SiteMapController),
      }),
  );
  container.find(SiteMapController);
  const events: string[] = [];
  const record = (name: string) => (event: object) => {
    const { latitude, longitude } = event as { latitude?: number; longitude?: number };
    // Compares with undefined so that a latitude of 0 still prints its coordinates; events without
    // a point are recorded by name alone.
    events.push(latitude === undefined ? name : `${name}(${latitude}, ${longitude})`);
  };
  controller.selectedLocationChangedStream.events.subscribe(record('SelectedLocationChanged'));
  controller.updateLatLongRequestedStream.events.subscribe(record('UpdateLatLongRequested'));
  controller.updatePendingLatLongRequestedStream.events.subscribe(record('UpdatePendingLatLongRequested'));
  controller.placeMarkerOnMapSucceededStream.events.subscribe(record('PlaceMarkerOnMapSucceeded'));
  const siteTaps: unknown[] = [];
  const projectTaps: unknown[] = [];
  // Taps keep the reported object itself, so a test can compare it with the site or project it put
  // in.
  controller.nearbySiteClickedStream.events.subscribe((event) => siteTaps.push(event.nearbySite));
  controller.nearbyPlanoraClickedStream.events.subscribe((event) => projectTaps.push(event.nearbyPlanora));
  return { container, controller, getLocation, events, siteTaps, projectTaps };
}
