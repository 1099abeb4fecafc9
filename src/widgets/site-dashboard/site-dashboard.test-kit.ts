// A site dashboard controller over fake repositories whose answers the test sets (or holds back),
// the real equipment repository over a scripted summary source, and fake peers.
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { readableKey } from '@/core/translations/translations-repository';
import { recordingCompletionServices } from '@/data/completion/completion-services.test-kit';
import { recordingDeviceSources } from '@/data/equipment/equipment-device-sources.test-kit';
import { EquipmentRepository } from '@/data/equipment/equipment-repository';
import type { ProductionReading } from '@/data/site-energy/site-energy-repository';
import { systemClock } from '@/lib/clock';
import { EquipmentData } from '@/model/equipment/equipment-data';
import { type SiteDetailsFields, SiteDetailsModel } from '@/model/site-details/site-details-model';
import { CommonTranslations } from '@/model/translations/common-translations';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { SiteDashboardController } from './site-dashboard-controller';

/** Texts as their tables' defaults; a key without one reads as the translations would make it readable. */
export function testControllerBase(): BaseControllerOptions {
  return {
    translationsRepository: {
      // Built from the list itself, so an expectation can quote the default text of a translation
      // table, for example 'Alerts' for `insKeyDashboardAlertsTab`.
      getStrings: (list) => new Map(list.entries.map((e) => [e.key, e.defaultValue])),
      getString: (key, defaultValue = '') => (defaultValue !== '' ? defaultValue : readableKey(key)),
      getCommonTranslation: (key) => CommonTranslations.entryOf(key).defaultValue,
      getCountry: (key) => key,
    },
    clock: systemClock,
    orientation: { setPreferredOrientations: () => {} },
  };
}

/** Lets every settled promise run on (fake timers stay where they are). */
export async function settled(): Promise<void> {
  // Each turn lets one round of queued promise callbacks run, so a chain of up to about 20 awaits
  // finishes here. A longer chain would need a higher count, and a promise still held back stays
  // pending.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** An answer the test gives when it chooses. */
export function heldBack<T>(): { readonly promise: Promise<T>; release(value: T): void } {
  // A placeholder to satisfy the type: the promise's executor runs synchronously and replaces it
  // before the function returns.
  let release: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  // Releasing twice is harmless, since a promise settles once and keeps its first value. There is
  // no way to reject through this helper.
  return { promise, release: (value) => release(value) };
}

export function site(fields: Partial<SiteDetailsFields> = {}): SiteDetailsModel {
  // The spread comes last so that given fields win over the defaults. Id 42 is also the default of
  // `register`, so the two match without arguments.
  return new SiteDetailsModel({ siteId: 42, siteName: 'Main Street', status: 'Active', ...fields });
}

/** A summary with the inverters' serials and counts. */
export function summary({
  inverters = [],
  inverterCount = inverters.length,
  optimizers = 0,
}: {
  inverters?: readonly string[];
  inverterCount?: number;
  optimizers?: number;
} = {}): EquipmentData {
  // The count and the serials can disagree on purpose: two serials alone give a total of 2 with
  // one model entry, while `inverterCount: 3` alone gives a total of 3 with no details. The
  // count's default reads `inverters`, so it must stay after it in the parameter list.
  return EquipmentData.fromJson({
    inverters: {
      totalCount: inverterCount,
      details: inverters.length === 0 ? [] : [{ modelName: 'SE5000', serialNumbers: inverters }],
    },
    optimizers: { totalCount: optimizers, details: [] },
  });
}

/**
 * Builds a fresh set of fakes per call, so nothing set in one world reaches another. The fakes
 * read `answers`, `permissions` and `peers` when they are called; a test changes a property of
 * these objects, before or after `register`, to change the next answer.
 */
export function dashboardWorld() {
  // The casts widen the types so that a test may also set `undefined` for the details or `null`
  // for the summary.
  const answers = {
    siteDetails: site() as SiteDetailsModel | undefined,
    summary: summary() as EquipmentData | null,
  };
  const siteDetails = {
    fetchAndCacheSiteDetails: vi.fn(
      async (_siteId: number, _options?: { force?: boolean }) => answers.siteDetails,
    ),
    loadPermissions: vi.fn(async (_siteId: number) => undefined),
    getSiteImageUrl: vi.fn((_siteId: number) => 'https://images.example/42.jpg'),
    isFavorite: vi.fn((_siteId: number) => false),
    onFavoritesPressed: vi.fn(async (_siteId: number) => true),
    toggleFavorites: vi.fn((_siteId: number) => {}),
  };
  // Kept apart from the repository built on it, so a test can count the requests that get through
  // the real repository to its source.
  const fetchEquipmentData = vi.fn(async (_siteId: number) => answers.summary);
  const equipment = new EquipmentRepository(
    { fetchEquipmentData },
    recordingDeviceSources().sources,
    recordingCompletionServices(),
  );
  const permissions = {
    remoteAccess: true,
    manageEquipment: true,
    manageUsers: true as boolean | null,
  };
  // The one method replaced on the real repository: the permission then comes from the flag above,
  // whatever summary is loaded.
  vi.spyOn(equipment, 'manageEquipmentPermission').mockImplementation(
    async () => permissions.manageEquipment,
  );
  // Answers ignore the site id and, for energy, the dates: each period reads 12,345 until a test
  // overrides the mock. `getWidgetsOrder` gives `undefined`, which stands for no stored order, and
  // `saveOrder` does not change that.
  const repositories = {
    charts: {
      loadTree: vi.fn(async (_siteId: number) => undefined),
      getComparativeEnergyChartFeatureAvailability: vi.fn(
        async (_siteId: number) => true as boolean | undefined,
      ),
    },
    components: { getComponents: vi.fn(async (_siteId: number) => undefined) },
    equipment,
    manageUsers: {
      fetchManageUsersPermission: vi.fn(async (_siteId: number) => permissions.manageUsers),
      getMainContactObject: vi.fn(async (_siteId: number, _options?: { forceFetch?: boolean }) => undefined),
    },
    remoteVexa: { shouldShowRemoteAccessButton: vi.fn(async (_siteId: number) => permissions.remoteAccess) },
    widgetsOrder: {
      getWidgetsOrder: vi.fn(() => undefined as Map<string, number> | undefined),
      saveOrder: vi.fn((_order: ReadonlyMap<string, number>) => {}),
    },
    siteDetails,
    siteEnergy: {
      readEnergy: vi.fn(
        async (
          _siteId: number,
          _start: Date,
          _end: Date,
          _interval: unknown,
        ): Promise<ProductionReading> => ({
          failed: false,
          value: 12_345,
        }),
      ),
    },
  };
  const services = {
    analytics: { track: vi.fn(async (_event: string, _options?: unknown) => {}), updateProperty: vi.fn() },
    log: { info: vi.fn(), error: vi.fn() },
    showSnackBar: vi.fn((_message: string) => {}),
    launchApp: { openApp: vi.fn() },
  };
  // The factory makes five separate spies, so a test can tell which chart was asked to load;
  // filling the array with one object would share a single spy.
  const charts = Array.from({ length: 5 }, () => ({ loadCharts: vi.fn(async () => {}) }));
  const peers = {
    layoutTabs: { updateSelectedTab: vi.fn() },
    navigation: { onItemTapped: vi.fn((_page: number) => {}) },
    siteEnergy: { loadData: vi.fn(async () => {}) },
    charts,
    powerFlow: { setPolling: vi.fn((_value: boolean) => {}) },
    anyDashboardOpen: false,
  };
  const container = new StateContainer({ afterFrame: () => {} });

  /** Registers the controller of `siteId`, as the route does; its load starts at once. */
  function register(siteId = 42): SiteDashboardController {
    // The site id as text is the container's tag, so controllers of different sites can be
    // registered side by side. They share the same repositories, services and peers, and call
    // counts add up across them.
    return container.put(
      SiteDashboardController,
      () =>
        new SiteDashboardController(
          testControllerBase(),
          repositories,
          services,
          {
            // Peers are passed as functions that read `peers` at the moment of the call, so a peer
            // replaced after registration, or a flipped `anyDashboardOpen`, is picked up at the
            // next lookup.
            layoutTabs: () => peers.layoutTabs,
            navigation: () => peers.navigation,
            siteEnergy: () => peers.siteEnergy,
            periodCharts: () => peers.charts,
            powerFlow: () => peers.powerFlow,
            anyDashboardOpen: () => peers.anyDashboardOpen,
          },
          siteId,
        ),
      String(siteId),
    );
  }

  // These are the same objects the controller works on, not copies; that is what makes later
  // changes and spy checks work.
  return { answers, permissions, repositories, services, peers, container, fetchEquipmentData, register };
}

export type DashboardWorld = ReturnType<typeof dashboardWorld>;
