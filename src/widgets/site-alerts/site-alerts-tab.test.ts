/*
 * Checks registering and cleaning up a site's alerts tab against a StateContainer, with
 * repositories and route services faked. The set-up gives the container to both the list world and
 * the route scope, so what the tab registers can be looked up by class and tag. A list request
 * stays pending in the world until a test answers it with a page. Timers are fake, so pending work
 * has to be flushed before a request or the effect of its answer is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { SiteAlertListSortRepository } from '@/data/sort/site-alert-list-sort-repository';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { RouteScope } from '@/ui/routing/route-scope';
import { AlertFilterController } from '@/widgets/alert-filter/alert-filter-controller';
import { alertFilterWorld } from '@/widgets/alert-filter/alert-filter-controller.test-kit';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { SortController, SortControllerTag } from '@/widgets/sort/sort-controller';
import { OpenSiteDashboard } from './open-site-dashboard';
import { pageOf, type SiteAlertListWorld, siteAlertListWorld } from './site-alert-list.test-kit';
import { SiteAlertListController } from './site-alert-list-controller';
import { cleanUpSiteAlertsTab, registerSiteAlertsTab } from './site-alerts-tab';

/**
 * Runs the fake timers and lets promises settle between them; it works only while the fake timers
 * from beforeEach are installed.
 */
const flush = () => vi.runAllTimersAsync();

/** Stands in for the alert details controller, whose class the dashboard is handed by app/. */
class AlertDetailsStandIn {}

/**
 * Both variables are filled by setUp, so a test has to await it before reading them.
 */
let world: SiteAlertListWorld;
let container: StateContainer;

async function setUp() {
  // The callback handed to afterFrame is dropped, so nothing put off until after a frame runs
  // here.
  container = new StateContainer({ afterFrame: () => {} });
  world = await siteAlertListWorld(undefined, container);
  const alerts = await alertFilterWorld();
  const services = fakeRouteServices({
    stateContainer: container,
    analytics: { updateProperty: vi.fn(), track: world.services.analytics.track },
    checkConnection: world.checkConnection,
    // The spread comes first so that world.filter replaces the filter of the alert filter world.
    // The filter controller and the list then share one filter.
    alertFilter: () => ({
      repositories: { ...alerts.alertDependencies.repositories, siteAlertListFilter: world.filter },
      services: alerts.alertDependencies.services,
    }),
    // Each call gives a new object over the same world members, so the list and the sort
    // controller still share one sort repository.
    siteAlertList: () => ({
      alertList: { refreshStream: world.refresh },
      siteAlertListFilter: world.filter,
      siteAlertList: { loadNextAlerts: world.loadNextAlerts },
      siteAlertListSort: world.sort as SiteAlertListSortRepository,
      log: world.log,
    }),
  });
  return { services, scope: new RouteScope(container) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('registerSiteAlertsTab', () => {
  it('registers the site filter, the lazy sort, the dashboard lookup and the list, which loads open alerts', async () => {
    const { services, scope } = await setUp();
    const details = new SiteDetailsModel({ siteId: 31, siteName: 'Lindenhof' });
    const list = registerSiteAlertsTab(scope, services, {
      siteId: 31,
      navigator: world.services.navigator,
      // Returns one fixed instance, so the toBe check below shows that the lookup passes the
      // object on without copying it.
      siteDetails: () => details,
    });
    expect(container.find(SiteAlertListController, '31')).toBe(list);
    // The dashboard creates the list without details: its own are looked up at a tap.
    expect(list.siteDetails).toBeUndefined();
    expect(container.find(AlertFilterController, 'false').isFleet).toBe(false);
    expect(container.isRegistered(SortController, SortControllerTag.siteAlertList)).toBe(true);
    // Asked through isBuilt, because finding a lazily registered controller would build it.
    expect(container.isBuilt(SortController, SortControllerTag.siteAlertList)).toBe(false);
    expect(container.find(OpenSiteDashboard, '31').siteDetails()).toBe(details);
    // The first page is requested asynchronously, so there is nothing pending to inspect before
    // this.
    await flush();
    expect(world.pending()).toMatchObject({ siteId: 31, page: 1, sortOrder: 'DESC', sortColumn: 'impact' });
    expect(world.pending().filter.alertStatusApi).toEqual(['OPEN']);

    list.onFilterPressed();
    expect(world.navigator.push).toHaveBeenCalledWith('/alertFilter', false);
  });

  it('keeps the list controller a site already has, with its state', async () => {
    const { services, scope } = await setUp();
    const options = { siteId: 31, navigator: world.services.navigator, siteDetails: () => undefined };
    const first = registerSiteAlertsTab(scope, services, options);
    await flush();
    world.pending().answer(pageOf(1, 3));
    await flush();
    // The tag '31' is taken, so the first controller comes back. A second one would send its own
    // first-page request, and the count below would be 2 instead of 1.
    expect(registerSiteAlertsTab(scope, services, options)).toBe(first);
    await flush();
    expect(world.requests).toHaveLength(1);
  });
});

describe('cleanUpSiteAlertsTab', () => {
  it("deletes the opened alerts' details, the list, the site filter and the lookup, and nothing else", async () => {
    const { services, scope } = await setUp();
    const list = registerSiteAlertsTab(scope, services, {
      siteId: 31,
      navigator: world.services.navigator,
      siteDetails: () => undefined,
    });
    await flush();
    world.pending().answer(pageOf(1, 3));
    await flush();
    // Alert 3 gets a controller but is not marked as opened, which shows that the clean-up follows
    // openedAlertIds and not the whole class.
    for (const id of ['1', '2', '3']) container.put(AlertDetailsStandIn, () => new AlertDetailsStandIn(), id);
    // Id 1 is listed twice, so the clean-up deletes tags 1, 2 and 1 again; the repeated delete
    // must pass quietly.
    list.openedAlertIds.push(1, 2, 1);
    const otherSite = world.register(32);

    // Without options keepAlertFilter is false, so the site-mode filter goes too.
    cleanUpSiteAlertsTab(container, 31, AlertDetailsStandIn);

    expect(container.isRegistered(AlertDetailsStandIn, '1')).toBe(false);
    expect(container.isRegistered(AlertDetailsStandIn, '2')).toBe(false);
    expect(container.isRegistered(AlertDetailsStandIn, '3')).toBe(true);
    expect(container.isRegistered(SiteAlertListController, '31')).toBe(false);
    expect(list.isClosed).toBe(true);
    expect(container.isRegistered(AlertFilterController, 'false')).toBe(false);
    expect(container.isRegistered(OpenSiteDashboard, '31')).toBe(false);
    expect(container.find(SiteAlertListController, '32')).toBe(otherSite);
    // The sort controller stays because the lists of all sites share its one tag.
    expect(container.isRegistered(SortController, SortControllerTag.siteAlertList)).toBe(true);
  });

  // With no list found, the loop over opened ids runs zero times, and the remaining deletes meet
  // tags that were never registered.
  it('does nothing harmful when the tab registered nothing', () => {
    const empty = new StateContainer({ afterFrame: () => {} });
    expect(() => cleanUpSiteAlertsTab(empty, 31, AlertDetailsStandIn)).not.toThrow();
  });
});
