// The nearby step over fake repositories: the step controller registered as the wizard does, the
// events it raises, the store's answers and the recorded analytics events.
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { NearbyPlanora, type NearbyPlanoraFields } from '@/model/create-site/nearby-planora';
import { NearbySite, type NearbySiteFields } from '@/model/create-site/nearby-site';
import { OtherDesigns } from '@/model/create-site/other-designs';
import { createSiteControllerBase, settle } from '../create-site.test-kit';
import { NearbyContainerController } from './nearby-container-controller';

/**
 * The given fields are spread last, so they win over the defaults: site({ siteId: 7 }) is named
 * "Site 7" unless siteName is passed too.
 */
export const site = (fields: NearbySiteFields) =>
  new NearbySite({ latitude: 47.99, longitude: 7.84, siteName: `Site ${fields.siteId}`, ...fields });

/**
 * The default point lies 0.01 degrees from the default site in both directions, so the two do not
 * coincide.
 */
export const project = (fields: NearbyPlanoraFields) =>
  new NearbyPlanora({ latitude: 47.98, longitude: 7.83, siteName: `Project ${fields.siteId}`, ...fields });

export const design = (id: number, name = `Design ${id}`) => new OtherDesigns({ id, name });

/** A reply the test hands out when it wants. */
export function deferred<T>() {
  // The promise runs its callback at once, so resolve is set before the function returns; the "!"
  // tells the type checker what it cannot work out itself.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export interface NearbyWorldOptions {
  /**
   * A promise, such as one from deferred(), holds the reply back so that a test can look at the
   * state before it arrives.
   */
  readonly sites?: readonly NearbySite[] | Promise<NearbySite[]>;
  readonly projects?: readonly NearbyPlanora[] | Promise<NearbyPlanora[]>;
  /** Designs by project id; a project not named has none. */
  readonly designs?: Readonly<Record<string, readonly OtherDesigns[]>>;
  readonly stored?: Readonly<Record<string, unknown>>;
  readonly latitude?: number | undefined;
  readonly longitude?: number | undefined;
}

/**
 * Puts the real step controller into a container and attaches the recorders straight after, with
 * no await between, so that what it raises later is caught. The world is handed over only once
 * settle() has let pending work run.
 */
export async function nearbyWorld(options: NearbyWorldOptions = {}) {
  // Callbacks given to afterFrame are dropped, so work put off to the next frame does not run
  // here.
  const container = new StateContainer({ afterFrame: () => {} });
  const base = await createSiteControllerBase();
  // A copy, so what the controller stores does not change the test's options.
  const stored = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  const tracked: string[] = [];
  // Each fetch awaits its option, which may be a list or a promise, and returns a new array, so
  // the controller cannot alter the test's list. A promise that rejects makes the fetch fail.
  const createSite = {
    fetchNearbySites: vi.fn(async (_latitude: number, _longitude: number) => [
      ...(await (options.sites ?? [])),
    ]),
    fetchNearbyPlanora: vi.fn(async (_latitude: number, _longitude: number) => [
      ...(await (options.projects ?? [])),
    ]),
    fetchPlanoraBySite: vi.fn(async (id: string) => [...(options.designs?.[id] ?? [])]),
  };
  const messages: string[] = [];
  const events: string[] = [];
  // The "in" check tells an omitted latitude from one given as undefined: nearbyWorld() uses
  // 47.99, while nearbyWorld({ latitude: undefined }) leaves the controller without one. A "??"
  // would turn both into 47.99.
  const latitude = 'latitude' in options ? options.latitude : 47.99;
  const longitude = 'longitude' in options ? options.longitude : 7.84;
  const controller = container.put(
    NearbyContainerController,
    () =>
      new NearbyContainerController(
        base,
        {
          createSite,
          store: {
            // The cast fits the value to whatever type the caller asks for; nothing is checked at
            // run time.
            get: (key: string) => stored.get(key) as never,
            put: async (key: string, value: unknown) => void stored.set(key, value),
          },
          container,
          analytics: { track: async (name: string) => void tracked.push(name) },
          // Fixed, so that date texts do not depend on the machine running the tests.
          deviceLocale: () => 'en-US',
          siteImages: { getSingleFile: () => Promise.reject(new Error('no pictures here')) },
        },
        latitude,
        longitude,
      ),
  );
  controller.showMessage = (message) => messages.push(`show ${message}`);
  controller.hideMessage = () => messages.push('hide');
  // The streams write short texts into one array, so a test can check the order of events across
  // streams, for example "sitesChanged 2" before "cardSite 7".
  const subscriptions = [
    controller.useNewSitePressedStream.events.subscribe(() => events.push('useNewSite')),
    controller.cardSitePressedStream.events.subscribe((e) => events.push(`cardSite ${e.site.siteId}`)),
    controller.cardPlanoraPressedStream.events.subscribe((e) =>
      events.push(`cardPlanora ${e.project.siteId}`),
    ),
    controller.nearbySiteDialogPositiveButtonPressedStream.events.subscribe((e) =>
      events.push(`useSite ${e.site.siteId}`),
    ),
    controller.nearbyPlanoraDialogPositiveButtonPressedStream.events.subscribe((e) =>
      events.push(`applyProject ${e.project.siteId} design ${e.project.selectedDesign?.id}`),
    ),
    controller.nearbySitesChangedStream.events.subscribe((e) => events.push(`sitesChanged ${e.list.length}`)),
    controller.nearbyPlanorasChangedStream.events.subscribe((e) =>
      events.push(`planorasChanged ${e.list.length}`),
    ),
    controller.locationButtonClickedStream.events.subscribe(() => events.push('location')),
    controller.mapButtonClickedStream.events.subscribe(() => events.push('layers')),
  ];
  await settle();
  return {
    container,
    controller,
    createSite,
    stored,
    tracked,
    messages,
    events,
    // Unsubscribes first, so that nothing raised while the controller is removed ends up in
    // events.
    close: () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      container.delete(NearbyContainerController);
    },
  };
}
