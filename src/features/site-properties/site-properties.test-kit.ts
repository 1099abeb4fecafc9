// A site's properties controller over fake repositories and services: the rights, the name check,
// the save and the reload answer what the test set (or hold back until it answers), and what the
// controller asked of the screen is recorded.
import { vi } from 'vitest';
import type { LocationAndPermission } from '@/core/utils/utils-services';
import { UpdateSiteStatus } from '@/data/site-image/update-site-status';
import type { GroupAlert } from '@/model/alerts/group-alert';
import type { Account } from '@/model/create-site/account';
import type { Placemark, PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { type SiteDetailsFields, SiteDetailsModel } from '@/model/site-details/site-details-model';
import type { SiteUser } from '@/model/site-users/site-user';
import { CommonTranslations } from '@/model/translations/common-translations';
import { FakeMapApps } from '@/platform/map-apps/fake-map-apps';
import { FakeShareSheet } from '@/platform/share/fake-share-sheet';
import { testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import {
  SitePropertiesController,
  type SitePropertiesRepositories,
  type SitePropertiesSnackBarOptions,
} from './site-properties-controller';

/**
 * Shared by the default site of siteOf and by tests that need to expect the same id.
 */
export const SITE_ID = 2113241;

/**
 * The overrides are spread last, so a given field replaces its default, even when it is given as
 * undefined. That lets a test clear a field such as address without building a whole site.
 */
export function siteOf(fields: Partial<SiteDetailsFields> = {}): SiteDetailsModel {
  return new SiteDetailsModel({
    siteId: SITE_ID,
    siteName: 'Roof A',
    accountName: 'Solar Nord',
    accountGuid: 'acc-1',
    address: 'Lindenweg 12',
    city: 'Hamburg',
    stateCode: 'HH',
    countryCode: 'DE',
    installationType: 'COMMERCIAL',
    installationDate: '2024-06-01T00:00:00',
    peakPower: 2500,
    latitude: 53.55,
    longitude: 9.99,
    alertsProfileId: 12,
    alertsProfileName: 'Commercial 24/7',
    ...fields,
  });
}

export interface PropertiesWorldOptions {
  readonly site?: SiteDetailsModel;
  readonly editAllowed?: boolean;
  /**
   * Three outcomes matter here: absent means the right is granted, false means it is refused, and
   * null is passed on as it is, standing for no usable answer.
   */
  readonly usersAllowed?: boolean | null;
  readonly accounts?: Account[];
  readonly alertsProfiles?: GroupAlert[];
  readonly mainContact?: SiteUser;
  readonly locale?: string;
  readonly now?: Date;
  /** The signed-in user's locale ("de_DE"); none by default. */
  readonly userLocale?: string;
  /** The places at a position; none by default. */
  readonly placemarks?: () => Promise<readonly Placemark[]>;
}

/**
 * The translations load before the controller is built, so the common texts are there from its
 * first use. This function constructs the controller but does not call onInit itself; a test
 * decides when it starts. Fakes and recorders come back in the same object, so a test can change
 * an answer or read a call afterwards.
 */
export async function propertiesWorld(options: PropertiesWorldOptions = {}) {
  await CommonTranslations.load();
  const site = options.site ?? siteOf();
  const snackBars: { message: string; options: SitePropertiesSnackBarOptions | undefined }[] = [];
  const navigations: { path: string; extra: unknown }[] = [];
  const share = new FakeShareSheet();
  const mapApps = new FakeMapApps();
  const analytics = { track: vi.fn(async (_event: string, _options?: unknown) => {}) };
  // A holder instead of a plain variable: refreshSiteData reads next at the moment it is called,
  // so a test can set another site, or undefined, after the world is built and the following
  // reload answers with it.
  const refreshed: { next: SiteDetailsModel | undefined } = { next: site };
  const repositories = {
    siteDetails: {
      hasEditPermission: vi.fn(async () => options.editAllowed ?? true),
      refreshSiteData: vi.fn(async () => refreshed.next),
      updateSite: vi.fn(
        async (..._args: unknown[]): Promise<UpdateSiteStatus> => UpdateSiteStatus.updateSucceeded,
      ),
      downloadSiteImage: vi.fn(async (): Promise<string | undefined> => 'blob:current'),
      getSiteImagePlaceholder: vi.fn(() => undefined),
      clearSiteImagePlaceholders: vi.fn(),
    },
    createSite: {
      validateSiteName: vi.fn(async (_name: string): Promise<boolean | null> => true),
      fetchAccounts: vi.fn(async () => options.accounts ?? []),
      fetchAlertsProfile: vi.fn(async (_id: string | null | undefined) => options.alertsProfiles ?? []),
      getPlaces: vi.fn(async (..._args: unknown[]): Promise<PlaceSuggestion[]> => []),
      getPlaceDetails: vi.fn(async (..._args: unknown[]): Promise<PlaceSuggestion | null> => null),
      isStateRequired: vi.fn(async (_code: string | null | undefined) => false),
    },
    manageUsers: {
      fetchManageUsersPermission: vi.fn(async () =>
        options.usersAllowed === undefined ? true : options.usersAllowed,
      ),
      getMainContactObject: vi.fn(async () => options.mainContact),
    },
    userDetails: { getLocale: vi.fn(() => options.userLocale ?? '') },
  } satisfies SitePropertiesRepositories;
  const services = {
    analytics,
    log: { info: vi.fn(), error: vi.fn() },
    checkConnection: vi.fn(async () => true),
    clipboard: { writeText: vi.fn(async (_text: string) => {}) },
    share,
    mapApps,
    mapWebUrl: 'https://maps.example/',
    // Read from the options at call time, with en-US as the fallback, so results do not depend on
    // the locale of the machine running the tests.
    deviceLocale: () => options.locale ?? 'en-US',
    // Returns the street unchanged and turns undefined into an empty text, so expectations can
    // name the address exactly as siteOf gives it.
    formatStreet: (address: string | undefined) => address ?? '',
    cropImage: vi.fn(async (..._args: unknown[]): Promise<string | undefined> => 'blob:cropped'),
    clearImageCache: vi.fn(),
    getLocation: vi.fn(async (): Promise<LocationAndPermission | undefined> => undefined),
    reverseGeocode: vi.fn(
      async (_latitude: number, _longitude: number, _locale: string): Promise<readonly Placemark[]> =>
        (await options.placemarks?.()) ?? [],
    ),
    paintMarker: vi.fn(async (_path: string, width: number, height: number) => ({
      url: 'data:image/png;base64,AA',
      width,
      height,
    })),
    // A fixed ratio keeps sizes that are scaled by it the same on any machine.
    pixelRatio: () => 2,
  };
  const base = testControllerBase();
  // Copied into a constant so that the undefined check below still holds inside the now closure.
  // With a date given, the clock answers that same Date on each call; without one, the base clock
  // is used untouched.
  const now = options.now;
  const controller = new SitePropertiesController(
    now === undefined ? base : { ...base, clock: { ...base.clock, now: () => now } },
    repositories,
    site,
    services,
  );
  // These screen hooks are assigned after construction, so the recorders see what the controller
  // asks from here on. Messages are kept in call order together with their options.
  controller.showSnackBar = (message, snackOptions) => snackBars.push({ message, options: snackOptions });
  controller.clearSnackBars = vi.fn();
  controller.navigate = (path, extra) => navigations.push({ path, extra });
  // Stands in for the person's choice by taking the first app offered; an empty list gives
  // undefined, as if nothing was chosen.
  controller.chooseMapApp = async (apps) => apps[0];
  // Evaluated when called, so it lists the event names tracked up to that moment, in order.
  const events = () => analytics.track.mock.calls.map(([event]) => event);
  return { controller, repositories, services, snackBars, navigations, share, mapApps, refreshed, events };
}

/** Lets every settled promise run on. */
export async function settled(): Promise<void> {
  // Each pass gives way to one round of promise callbacks, so chains of up to about twenty steps
  // finish. Timers are not advanced: a promise that waits for a delay is still pending afterwards.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
