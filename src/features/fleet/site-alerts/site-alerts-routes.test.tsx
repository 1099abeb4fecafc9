// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { SiteAlertListSortRepository } from '@/data/sort/site-alert-list-sort-repository';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { CommonTranslations } from '@/model/translations/common-translations';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { RouteScope } from '@/ui/routing/route-scope';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { pageOf, siteAlertListWorld } from '@/widgets/site-alerts/site-alert-list.test-kit';
import { SiteAlertListController } from '@/widgets/site-alerts/site-alert-list-controller';
import { SortController, SortControllerTag } from '@/widgets/sort/sort-controller';
import { siteIdOfPath, UiSiteAlertList } from './site-alerts-routes';

// Runs the `SITE_ALERTS` route on a real state container, with alert requests that wait until a
// test answers them. `setUp` joins the fakes to the route, `open` builds the page's node as one
// visit, and `show` renders that node where a test looks at texts. The usual order is open, flush,
// answer `world.pending()`, flush again, then assert; an assertion made before the second flush
// would see the page without its reply.
afterEach(cleanup);

/**
 * Lets ten rounds of promise callbacks run inside `act`, so that React applies what they change.
 * Timers do not advance, and a longer promise chain would need another call.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/**
 * One container serves the world, the route services and the rendered tree, so the controller a
 * test finds is the one the page uses.
 */
async function setUp() {
  const container = new StateContainer({ afterFrame: () => {} });
  const world = await siteAlertListWorld(undefined, container);
  const base = fakeRouteServices().controllerBase;
  const services = fakeRouteServices({
    stateContainer: container,
    controllerBase: {
      ...base,
      translationsRepository: {
        ...base.translationsRepository,
        // Returns the default text instead of the key, so tests can compare with words such as
        // "Alerts".
        getCommonTranslation: (key) => CommonTranslations.entryOf(key).defaultValue,
      },
    },
    analytics: { updateProperty: vi.fn(), track: world.services.analytics.track },
    checkConnection: world.checkConnection,
    siteAlertList: () => ({
      alertList: { refreshStream: world.refresh },
      siteAlertListFilter: world.filter,
      siteAlertList: { loadNextAlerts: world.loadNextAlerts },
      siteAlertListSort: world.sort as SiteAlertListSortRepository,
      log: world.log,
    }),
  });
  const navigator = new RecordingNavigator();
  const route = new UiSiteAlertList(services).route();
  // Every call makes a new scope over the same container, as a new visit does; disposing that
  // scope plays the page's leaving.
  const open = (siteId: string, extra?: unknown) => {
    const scope = new RouteScope(container);
    const node = route.builder({
      location: `/sites/${siteId}/0/alerts`,
      pattern: route.path,
      pathParameters: { siteId, tab: '0' },
      extra,
      scope,
      navigator,
    });
    return { node, scope };
  };
  // `navigator` comes after the spread, so the recording one replaces any that `testUiServices`
  // brings.
  const show = (node: unknown) =>
    render(
      <UiServicesProvider services={{ ...testUiServices({ stateContainer: container }), navigator }}>
        {node as never}
      </UiServicesProvider>,
    );
  return { container, world, route, open, show };
}

describe('the site id of the path', () => {
  // Text that looser parsing would take is refused: `parseInt` reads "12a" as 12 and `Number`
  // reads "1e3" as 1000. Leading zeros are fine, so "007" gives 7. The row of twenty nines is all
  // digits, yet too large for a JavaScript number to hold exactly.
  it.each([
    ['42', 42],
    ['0', 0],
    ['007', 7],
    ['', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['12a', undefined],
    [' 12', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('%j gives %j', (text, expected) => {
    expect(siteIdOfPath(text)).toBe(expected);
  });

  it('shows the page-not-found screen, registering nothing, for a site id that is not all digits', async () => {
    const { container, route, open } = await setUp();
    expect(route).toMatchObject({ path: '/sites/:siteId/:tab/alerts', name: 'SITE_ALERTS' });
    // The extra is a proper site, which shows that it does not make up for a bad id in the path.
    const { node } = open('12abc', new SiteDetailsModel({ siteId: 12 }));
    // The element is inspected without rendering, since the builder returns it before it registers
    // anything.
    expect((node as { type: unknown }).type).toBe(PageNotFound);
    expect(container.isRegistered(SiteAlertListController, '12abc')).toBe(false);
    expect(container.isRegistered(SortController, SortControllerTag.siteAlertList)).toBe(false);
  });
});

describe('SITE_ALERTS', () => {
  it('lists the site of the path under its id, titled with the extra site name', async () => {
    const { container, world, open, show } = await setUp();
    const site = new SiteDetailsModel({ siteId: 42, siteName: 'Lindenhof' });
    show(open('42', site).node);
    await flush();
    // The tag is the site id as text, which keeps the controllers of different sites apart.
    const controller = container.find(SiteAlertListController, '42');
    expect(controller.siteId).toBe(42);
    expect(controller.siteDetails).toBe(site);
    expect(world.pending()).toMatchObject({ siteId: 42, page: 1 });
    world.pending().answer(pageOf(1, 12));
    await flush();
    expect(screen.getByRole('heading').textContent).toBe('Lindenhof');
    expect(screen.getByTestId('Site alert number title').textContent).toBe('12 Alerts');
    // Asks for more than `isRegistered`: the sort controller has actually been constructed by the
    // time the page shows.
    expect(container.isBuilt(SortController, SortControllerTag.siteAlertList)).toBe(true);
  });

  it('is titled after its alerts without an extra, as after a reload', async () => {
    const { container, world, open, show } = await setUp();
    // The string fails the route's `instanceof` check and so counts as no extra at all.
    show(open('42', 'not a site').node);
    await flush();
    expect(container.find(SiteAlertListController, '42').siteDetails).toBeUndefined();
    world.pending().answer(pageOf(1, 0));
    await flush();
    // No empty app bar: without the site's name the page says what it lists.
    expect(screen.getByRole('heading').textContent).toBe('Alerts');
  });

  it('resets the filter when the page leaves, keeps its list, and a later visit reuses it', async () => {
    const { container, world, open } = await setUp();
    // Nothing is rendered in this test; building the node is enough to register the controller and
    // send its first request.
    const first = open('42');
    await flush();
    world.pending().answer(pageOf(1, 3));
    await flush();
    world.filter.setType(['CT_REVERSED']);
    await flush();
    expect(world.pending().filter.alertsTypeApi).toEqual(['CT_REVERSED']);
    world.pending().answer(pageOf(1, 1));
    await flush();

    // Closes the page's `SiteAlertsPageLeave`, whose `onClose` resets the filter. The list
    // controller sits in the container and not in this scope, so it survives.
    first.scope.dispose();
    await flush();
    const controller = container.find(SiteAlertListController, '42');
    expect(controller.isClosed).toBe(false);
    // The reset announces the default, which the kept list loads at once.
    const reload = world.pending();
    expect(reload.filter.alertsTypeApi).toEqual([]);
    expect(reload.filter.alertStatusApi).toEqual(['OPEN']);
    reload.answer(pageOf(1, 3));
    await flush();

    open('42');
    await flush();
    expect(container.find(SiteAlertListController, '42')).toBe(controller);
    // One request each for the first visit, the changed type and the reset; the second visit adds
    // none.
    expect(world.requests).toHaveLength(3);
  });
});
