// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { RouteScope } from '@/ui/routing/route-scope';
import { AlertFilterController } from '@/widgets/alert-filter/alert-filter-controller';
import { setUpDrawerWorld } from '@/widgets/drawer/drawer.test-kit';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { SortController, SortControllerTag } from '@/widgets/sort/sort-controller';
import { type AutoAnswer, alertListWorld, counts, page, sitesWithMost } from './alert-list.test-kit';
import { AlertListController, type AlertListController as Controller } from './alert-list-controller';
import { UiAlertListRoutes } from './alert-list-routes';
import { impactBarColour, siteBarShare } from './alert-summary-cards';

beforeAll(preloadDrawers);
beforeEach(() => {
  // jsdom has no IntersectionObserver, which `useInView` in the list body needs. The mock stands
  // in for it and reports nothing by itself, so no further page loads until a test calls
  // `mockAllIsIntersecting`.
  setupIntersectionMocking(vi.fn);
});
// Unmounts what a test rendered, so that the next test's `screen` queries can't find rows left in
// the document.
afterEach(cleanup);

/**
 * Lets pending promise chains settle inside `act`, so that the state updates they cause are drawn
 * before the next expectation. No timer is advanced: work that waits for a real timeout is not
 * finished by this.
 */
const flush = () =>
  act(async () => {
    // Each await gives way to the microtasks queued so far, which moves a promise chain on by
    // about one link. Ten rounds cover a chain of several awaits; a longer one needs a second
    // flush.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/**
 * Three alerts with a total count of 37, so a title built from the number of rows would show up as
 * a wrong "37 alerts". Row 1 is closed and row 2 is muted, each with just the one flag changed. It
 * is built once and shared by the tests, so a test that changes an alert builds its own page.
 */
const PAGE_OF_THREE = (() => {
  const reply = page(0, 3, 3, 37);
  const [, closed, muted] = reply.alerts ?? [];
  // Narrows both alerts for the type checker, and stops the whole run at once if the kit returns
  // fewer than three.
  if (closed === undefined || muted === undefined) throw new Error('short page');
  closed.open = false;
  muted.muted = true;
  return reply;
})();

/**
 * Opens the route the way the app does, through its builder, against a fake world. `answer` is
 * spread over the defaults, so a test names just the reply it cares about. A key given as
 * undefined also replaces its default, which is how the tests make a single request fail.
 */
async function show(answer: AutoAnswer = {}, setUp?: (world: ReturnType<typeof alertListWorld>) => void) {
  const kit = await setUpDrawerWorld({ canDebug: false });
  const world = alertListWorld({
    autoAnswer: {
      page: PAGE_OF_THREE,
      counts: counts(['CT_REVERSED', 2], ['NO_COMM', 1]),
      sites: sitesWithMost({ id: 7, name: 'Lindenhof', total: 3 }),
      ...answer,
    },
  });
  // Has to run before the builder below: the list controller is created there, and the first load
  // must already see the filter that the test sets.
  setUp?.(world);
  const services = fakeRouteServices({
    stateContainer: kit.container,
    controllerBase: {
      translationsRepository: kit.translations,
      clock: systemClock,
      orientation: kit.dependencies.orientation,
    },
    drawerMainController: kit.newController,
    // Each call hands out the repositories of the same `world`, so a second opening of the route
    // works on the same data, and its requests land in the same `pageRequests`.
    fleetAlerts: () => ({
      alertList: world.repository,
      alertListFilter: world.filter,
      alertListSort: world.sort,
      isConnected: world.isConnected,
      log: { info: vi.fn(), error: vi.fn() },
    }),
  });
  const scope = new RouteScope(kit.container);
  // A function and not a finished element, so that a test can open the route a second time and go
  // through the registrations again with the same container.
  const build = () =>
    new UiAlertListRoutes(services).route().builder({
      location: '/alertList',
      pattern: '/alertList',
      pathParameters: {},
      extra: undefined,
      scope,
      navigator: kit.navigator,
    });
  const bottomSheetHost = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  const view = render(kit.within(build(), { bottomSheetHost }));
  // Flushed twice, because the first page and the card replies settle over more promise turns than
  // a single round of ten is sure to cover.
  await flush();
  await flush();
  // Looks the controller up when called, so a test sees what the container holds at that moment
  // and not what it held after the first opening.
  const controller = (): Controller => kit.container.find(AlertListController);
  return { kit, world, build, view, scope, controller, bottomSheetHost };
}

const pushes = (kit: Awaited<ReturnType<typeof setUpDrawerWorld>>) =>
  kit.navigator.calls.filter((call) => call.kind === 'push');

describe('AlertList route', () => {
  it('registers the sort and list controllers, kept for a later opening without a request', async () => {
    const { kit, world, build, view, scope, controller } = await show();
    const first = controller();
    expect(kit.container.isRegistered(SortController, SortControllerTag.alertList)).toBe(true);
    // The filter controller belongs to the filter screen: the list registers none.
    expect(kit.container.isRegistered(AlertFilterController, 'true')).toBe(false);
    // Ending the scope and unmounting is what leaving the screen amounts to. The controllers
    // survive it because the route puts them straight into the state container and not into the
    // scope.
    scope.dispose();
    view.unmount();
    render(
      kit.within(build(), {
        bottomSheetHost: new BottomSheetHost({ clock: systemClock, reducedMotion: () => true }),
      }),
    );
    await flush();
    // Identity matters here, not equality: the second `put` has to keep the registered controller
    // and ignore its factory. A new controller would bring a second page request, which the next
    // expectation rules out.
    expect(controller()).toBe(first);
    expect(world.pageRequests).toHaveLength(1);
    expect(screen.getByTestId('alert 0')).toBeTruthy();
  });
});

describe('AlertListScreen rows', () => {
  it('shows the title, count, sort header and rows; a closed row is half opaque, a muted one has the bell', async () => {
    await show();
    expect(screen.getByTestId('fleet_alerts_title').textContent).toBe('Fleet Alerts');
    expect(screen.getByTestId('Sites title').textContent).toBe('37 alerts');
    expect(screen.getByText('Alert list')).toBeTruthy();
    expect(screen.getByTestId('Sort by').textContent).toBe('by Alert Impact');
    const rows = [0, 1, 2].map((i) => screen.getByTestId(`alert ${i}`));
    const first = within(rows[0] as HTMLElement);
    expect(first.getByTestId('Site Name').textContent).toBe('Site 0');
    expect(first.getByTestId('Address').textContent).toBe('0 Main St, 10115 Berlin');
    expect(first.getByTestId('Alert impact 4')).toBeTruthy();
    // Only row 1 is closed, so only it is at 0.5. The muted row 2 stays at full opacity, which
    // shows that the two flags are drawn independently.
    expect(rows.map((row) => row.style.opacity)).toEqual(['1', '0.5', '1']);
    expect(rows.map((row) => within(row).queryByTestId('Bell_icon') !== null)).toEqual([false, false, true]);
  });

  it('names the type by the alert texts, falling back to the type, and an alert without a type by its category', async () => {
    const reply = page(0, 2, 2);
    const [, second] = reply.alerts ?? [];
    // With no type the screen shows `alert.category`, COMMUNICATION here. The first alert keeps
    // its type, and that type itself appears as its text.
    (second as { alertType?: string }).alertType = undefined;
    await show({ page: reply });
    expect(
      [0, 1].map((i) => within(screen.getByTestId(`alert ${i}`)).getByTestId('Alert Type').textContent),
    ).toEqual(['CT_REVERSED', 'COMMUNICATION']);
  });

  it('opens the details of a tapped row with isSiteAlert false', async () => {
    const { kit } = await show();
    fireEvent.click(screen.getByTestId('alert 2'));
    await flush();
    const [opened] = pushes(kit);
    expect(opened).toMatchObject({ path: '/alertDetails', extra: { isSiteAlert: false } });
    expect((opened as { extra: { alert: { alertId: number } } }).extra.alert.alertId).toBe(2);
  });

  it('loads the next page when the end of the list comes into view, while more exist', async () => {
    // 45 alerts: pages of 20, 20 and 5.
    const { world } = await show({ page: (n) => page((n - 1) * 20, n < 3 ? 20 : 5, 45) });
    expect(world.pageRequests.map((r) => r.page)).toEqual([1]);
    const { mockAllIsIntersecting } = await import('react-intersection-observer/test-utils');
    // Pages 2 and 3 need two loads at most. The remaining rounds keep the end in view after all 45
    // alerts are there, and so prove that no page 4 is asked for.
    for (let i = 0; i < 4; i += 1) {
      act(() => mockAllIsIntersecting(true));
      await flush();
    }
    expect(world.pageRequests.map((r) => r.page)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('alert 44')).toBeTruthy();
  });
});

describe('AlertListScreen empty and failed lists', () => {
  it('shows "No open alerts found" under the open-only filter, whose link opens the fleet filter', async () => {
    const { kit } = await show({ page: page(0, 0, 0) });
    expect(screen.getByText('No open alerts found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try resetting your filters' }));
    expect(pushes(kit)).toEqual([expect.objectContaining({ path: '/alertFilter', extra: true })]);
    // The counts and sites were answered as usual; cards and sort header are missing purely
    // because the list has no rows.
    expect(screen.queryByTestId('Alert cards')).toBeNull();
    expect(screen.queryByTestId('Sort by')).toBeNull();
  });

  // The second case sets open only without an active filter: that flag just picks the wording, and
  // the message with its link depends on the filter being active.
  it.each([
    { active: true, openOnly: false, text: 'No alerts found' },
    { active: false, openOnly: true, text: null },
  ])(
    'with the filter active $active and open only $openOnly shows $text',
    async ({ active, openOnly, text }) => {
      await show({ page: page(0, 0, 0) }, (world) => {
        world.filter.filterActive = active;
        world.filter.openOnly = openOnly;
      });
      expect(screen.getByTestId('Sites title').textContent).toBe('0 alerts');
      if (text === null)
        expect(screen.queryByRole('button', { name: 'Try resetting your filters' })).toBeNull();
      else expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('offers the retry after a failed page, which loads page 1 again', async () => {
    const { world } = await show({ page: undefined });
    const retry = screen.getByTestId('Retry');
    world.repository.clear();
    fireEvent.click(within(retry).getByRole('button'));
    await flush();
    expect(world.pageRequests.map((r) => r.page)).toEqual([1, 1]);
  });

  it('shows the list without the cards when a card request failed', async () => {
    // The cards need both replies, so losing the sites alone removes the type card too, while the
    // rows depend on neither.
    await show({ sites: undefined });
    expect(screen.getByTestId('alert 0')).toBeTruthy();
    expect(screen.queryByTestId('Alert cards')).toBeNull();
  });
});

describe('Alert summary cards', () => {
  it('rings 50, 30 and "Other alerts" 20 of five types, totals 100, and filters "Other alerts" to the last three', async () => {
    // The two largest types keep their own sections. The rest fold into one, 10 + 6 + 4 = 20, so
    // the ring has three sections and the total stays 50 + 30 + 20 = 100.
    const { world } = await show({ counts: counts(['A', 50], ['B', 30], ['C', 10], ['D', 6], ['E', 4]) });
    expect(screen.getByTestId('Total alerts').textContent).toBe('100');
    const ring = screen.getByTestId('Pie chart');
    expect(ring.querySelectorAll('[data-part="section"]')).toHaveLength(3);
    const third = screen.getByTestId('Alert Type Widget Third');
    expect(third.textContent).toBe('20Other alerts');
    fireEvent.click(third);
    await flush();
    expect(world.filter.setType).toHaveBeenLastCalledWith(['C', 'D', 'E']);
    // One request for the first load and one for the list under the new filter.
    expect(world.pageRequests).toHaveLength(2);
  });

  // The boundary of the folding: with exactly three types the third has nothing to be joined with,
  // so it keeps its own name and filters to one type.
  it('shows the real third type of exactly three, and filters to it alone', async () => {
    const { world } = await show({ counts: counts(['A', 5], ['B', 4], ['NO_COMM', 3]) });
    const third = screen.getByTestId('Alert Type Widget Third');
    expect(third.textContent).toBe('3NO_COMM');
    fireEvent.click(third);
    await flush();
    expect(world.filter.setType).toHaveBeenLastCalledWith(['NO_COMM']);
  });

  it('draws one section and one row without an arrow for a single type, whose tap does nothing', async () => {
    const { world } = await show({ counts: counts(['A', 1234]) });
    expect(screen.getByTestId('Pie chart').querySelectorAll('[data-part="section"]')).toHaveLength(1);
    const row = screen.getByTestId('Alert Type Widget First');
    // The text runs two parts together: the count 1234 shortened to 1.23K, then the type A.
    expect(row.textContent).toBe('1.23KA');
    expect(row.querySelector('.alert-cards__arrow')).toBeNull();
    expect(screen.queryByTestId('Alert Type Widget Second')).toBeNull();
    fireEvent.click(row);
    await flush();
    expect(world.filter.setType).not.toHaveBeenCalled();
  });

  it('shows Reset while a type filter is set, which empties it and reloads', async () => {
    const { world } = await show({}, (w) => {
      // Set before the first drawing, so that Reset is there from the start without a tap on a
      // type.
      w.filter.filter.alertsTypeApi = ['CT_REVERSED'];
    });
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await flush();
    expect(world.filter.setType).toHaveBeenLastCalledWith([]);
    expect(world.pageRequests).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
  });

  it('spans the sites bars full, half and a quarter for 40, 20 and 10 alerts; a site tap opens its alerts', async () => {
    const { kit } = await show({
      sites: sitesWithMost(
        { id: 1, name: 'North', total: 40 },
        { id: 2, name: 'South', total: 20 },
        { id: 3, total: 10 },
      ),
    });
    const widths = ['First', 'Second', 'Third'].map(
      (n) =>
        (screen.getByTestId(`Sites Alert Count ${n}`).querySelector('[data-part="bar-box"]') as HTMLElement)
          .style.width,
    );
    // Widths are relative to the first site, not to the sum: 20 / 40 is 50% and 10 / 40 is 25%.
    expect(widths).toEqual(['100%', '50%', '25%']);
    expect(screen.getByText('Sites With Most Alerts')).toBeTruthy();
    fireEvent.click(screen.getByTestId('Sites Alert Count Second'));
    const [opened] = pushes(kit);
    expect(opened).toMatchObject({
      path: '/sites/2/0/alerts',
      extra: { siteId: 2, siteName: 'South', isFavorite: false },
    });
  });

  it('draws no bar for an impact of 0.1 %, and bars in their impact colours with gaps between', async () => {
    await show({
      sites: sitesWithMost({
        id: 1,
        total: 1000,
        impacts: [
          [1, 1],
          [4, 600],
          [9, 399],
        ],
      }),
    });
    const bar = screen.getByTestId('Sites Alert Count First');
    const parts = Array.from(bar.querySelectorAll<HTMLElement>('[data-part="bar"]'));
    // Impact 1 holds 1 of 1000 alerts, 0.1 %, and gets no bar. The other two grow by their raw
    // counts, 600 to 399, and two bars leave one gap.
    expect(parts.map((part) => part.dataset.impact)).toEqual(['4', '9']);
    expect(parts.map((part) => part.style.flexGrow)).toEqual(['600', '399']);
    expect(bar.querySelectorAll('.alert-cards__bar-gap')).toHaveLength(1);
  });

  // A first site without alerts would make the division 0 / 0 or 5 / 0, so NaN or Infinity; the
  // share has to be 0 in both cases.
  it.each([
    [10, 40, 0.25],
    [0, 0, 0],
    [5, 0, 0],
  ])('gives a site of %d alerts against a first of %d a bar share of %d', (total, first, share) => {
    expect(siteBarShare(total, first)).toBe(share);
  });

  it('draws bars of width 0 when the first site counts no alerts', async () => {
    await show({ sites: sitesWithMost({ id: 1, total: 0 }, { id: 2, total: 0 }) });
    const box = screen
      .getByTestId('Sites Alert Count Second')
      .querySelector('[data-part="bar-box"]') as HTMLElement;
    // The same zero case in the drawn card: the style must be a valid width and not "NaN%".
    expect(box.style.width).toBe('0%');
  });

  it.each([
    [0, '#20db7eff'],
    [1, '#fad635ff'],
    [8, '#990000ff'],
    [undefined, '#ffffffff'],
  ])('colours impact %s as %s', (impact, colour) => {
    expect(impactBarColour(impact)).toBe(colour);
  });
});
