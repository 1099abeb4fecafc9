// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { testAnalytics } from '@/core/analytics/test-analytics.test-kit';
import { Persister } from '@/core/store/persister';
import { DashboardInfoModel } from '@/model/dashboard/dashboard-info-model';
import { DashboardTab } from '@/model/dashboard/dashboard-navigation';
import { SiteAlerts } from '@/model/site-details/site-alerts';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import { SiteAlertsController } from '@/widgets/site-dashboard/site-alerts-controller';
import { SiteDashboardController } from '@/widgets/site-dashboard/site-dashboard-controller';
import { SiteDashboardNavigationController } from '@/widgets/site-dashboard/site-dashboard-navigation-controller';
import { dashboardBuildState, resetDashboardStacks, siteDashboardWorld } from './site-dashboard.test-kit';
import { UiSiteDashboardRoutes } from './site-dashboard-routes';
import {
  alertsBadgeText,
  RETRY_PRESSED_EVENT,
  type SiteDashboardScreenProps,
  scrollLeftToShow,
} from './site-dashboard-screen';

// The analysis page's code, with its charts, is fetched when the page is first shown: fetch it once
// ahead, so no test waits for it.
beforeAll(async () => {
  // The screen's lazy view imports this same module path, so its own import later gets the module
  // already evaluated. The hook is given 30 seconds because that first load can be slow.
  await import('@/widgets/charts/container/charts-screen');
}, 30_000);

beforeEach(async () => {
  // The stacks of open dashboards are static and outlive a test; the exact comparisons with [2]
  // and [4] below hold only if every test starts with them empty.
  resetDashboardStacks();
  // The analysis page's charts keep their tab in the app's store and send analytics.
  AnalyticsManager.resetInstance(testAnalytics().analytics);
  // A new store for each test: a chart tab kept by an earlier one could otherwise change the tab
  // on which the analysis page opens.
  await Persister.resetForTests(new FakeKvStore()).init();
});
afterEach(() => {
  // Vitest's functions are imported here, and Testing Library cleans up by itself only where
  // afterEach is a global. A screen left over would make the single-match queries find several
  // elements.
  cleanup();
});

describe("the alerts tab's badge", () => {
  it.each([
    [0, undefined],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('counts %i open alerts as %s', (count, text) => {
    expect(alertsBadgeText(count)).toBe(text);
  });
});

/** The dashboard of site 42 on `tab`, shown as the router shows it; `details` replaces its site's details. */
async function showDashboard(
  tab: string,
  {
    tablet = false,
    alerts = 0,
    installationType = '',
    extra = undefined as unknown,
    details = undefined as (() => Promise<SiteDetailsModel | undefined>) | undefined,
  } = {},
) {
  const world = await siteDashboardWorld();
  // The repository answers none for details it could not fetch.
  if (details !== undefined) {
    // The cast is needed because the mock's type promises a model, while a test may pass a
    // function that resolves to undefined or never settles.
    world.dashboard.siteDetails.fetchAndCacheSiteDetails.mockImplementation(
      details as () => Promise<SiteDetailsModel>,
    );
  }
  // Tests reach these stubs again through `services.siteDashboard()`, to make a reload fail or to
  // look at the saved order, so they must change the shared inner objects and not a copy.
  const dashboard = world.services.siteDashboard();
  if (installationType !== '') {
    vi.mocked(dashboard.siteDetails.fetchAndCacheSiteDetails).mockImplementation(
      async (siteId: number) => new SiteDetailsModel({ siteId, siteName: 'Lindenhof', installationType }),
    );
  }
  // The badge counts from `totalAlertsCount`, not from the length of the list, so an empty
  // `topAlerts` is enough even for 100 alerts.
  vi.mocked(dashboard.siteAlerts.getSiteAlerts).mockResolvedValue(
    new SiteAlerts({ totalAlertsCount: alerts, topAlerts: [] }),
  );
  const services = {
    ...world.services,
    // The copy is shallow: only `isTablet` differs, and the stubs set on the inner objects still
    // apply. The screen reads `isTablet` once, when it mounts, so it has to be settled before the
    // render.
    siteDashboard: () => ({ ...dashboard, isTablet: () => tablet }),
  };
  const state = dashboardBuildState(world.container, '42', tab, extra);
  // The element carries the props of this one opening. It is returned so that a test can mount it
  // a second time against the same container, as when a covered screen comes back on top.
  const element = new UiSiteDashboardRoutes(services)
    .route()
    .builder(state) as ReactElement<SiteDashboardScreenProps>;
  render(
    <UiServicesProvider
      services={{ ...testUiServices({ stateContainer: world.container }), navigator: state.navigator }}
    >
      {element}
    </UiServicesProvider>,
  );
  // The tabs are drawn only once the details have loaded, so most tests start with the pages in
  // place. With replaced details they may never come, and waiting here would run into the timeout.
  if (details === undefined) await screen.findByTestId('tabs_container');
  return { ...world, state, element };
}

/** Asks the dashboard for its layout page while its screen renders, before it took tab switches. */
function SwitchBeforeEffects({ controller }: { readonly controller: SiteDashboardController }) {
  // The screen sets the callback in an effect, so it is still undefined during the first render.
  // The guard keeps later renders of this component from asking for the layout page again.
  if (controller.animateToTabCallback === undefined) controller.goToInnerScreen(DashboardTab.layout);
  return null;
}

describe('the dashboard screen', () => {
  it('opens on its tab, shows the site name, and moves pages through its tabs only', async () => {
    await showDashboard('2');
    expect(screen.getByTestId('SiteName').textContent).toBe('Lindenhof');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Dashboard',
      'Alerts',
      'Inventory',
      'Layout',
      'Analysis',
    ]);
    expect(screen.getByTestId('inventory_tab').getAttribute('aria-selected')).toBe('true');
    // The list holds one entry for each open dashboard, and a tab switch replaces that entry: [2]
    // becomes [4] after the click below, not [2, 4].
    expect(SiteDashboardNavigationController.selectedIndexs).toEqual([2]);

    fireEvent.click(screen.getByTestId('analysis_tab'));
    expect(screen.getByTestId('analysis_tab').getAttribute('aria-selected')).toBe('true');
    expect(SiteDashboardNavigationController.selectedIndexs).toEqual([4]);
    // All five panels stay in the document and only their `hidden` attribute changes. Role queries
    // skip hidden elements unless told otherwise, so without the option the filter would have
    // nothing to check.
    const shown = screen.getAllByRole('tabpanel', { hidden: true }).filter((panel) => !panel.hidden);
    expect(shown).toHaveLength(1);
    // The analysis page is the site's charts, on the Day tab of a site opened for the first time.
    const analysis = within(shown[0] as HTMLElement);
    expect(await analysis.findByTestId('charts_screen')).toBeTruthy();
    expect(analysis.getByTestId('day_tab').getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['COMMERCIAL', 'Commercial'],
    ['RESIDENTIAL', 'Residential'],
    ['UTILITY', 'UTILITY'],
  ])(
    "names the site's installation type %s in the user's words, a code it has no text for as sent",
    async (code, text) => {
      // A code without a text falls through unchanged, so the third row expects UTILITY for
      // UTILITY. The search stays within the header, so the same word elsewhere on the page cannot
      // satisfy it.
      await showDashboard('0', { installationType: code });
      const header = screen.getByTestId('site_header');
      expect(await within(header).findByText(text)).toBeTruthy();
    },
  );

  it.each([
    ['while another page covered it', 'unmounted'],
    ['before its screen took tab switches again', 'mounting'],
  ])('shows the page a tab switch asked for %s', async (_, when) => {
    const { container, element, state } = await showDashboard('0');
    const controller = container.find(SiteDashboardController, '42');
    // Unmounting stands in for being covered: the screen's effect cleanup takes its tab callback
    // away, while the controllers stay in the container and remember the page.
    cleanup();
    // With no callback to call, the switch is only kept as the last selected index. The next mount
    // starts from that index, so layout wins over the tab 0 named by the address.
    if (when === 'unmounted') controller.goToInnerScreen(DashboardTab.layout);
    const again = (
      <UiServicesProvider
        services={{ ...testUiServices({ stateContainer: container }), navigator: state.navigator }}
      >
        {element}
      </UiServicesProvider>
    );
    // Siblings render in order: the screen first takes index 0 into its state, then the component
    // after it asks for layout. Only the second reading of the index, in the screen's effect, can
    // bring it to the layout page.
    if (when === 'mounting') {
      // The switch comes after the first render, before the screen's effects have run.
      render(
        <>
          {again}
          <SwitchBeforeEffects controller={controller} />
        </>,
      );
    } else render(again);
    await screen.findByTestId('tabs_container');
    expect(screen.getByTestId('layout_tab').getAttribute('aria-selected')).toBe('true');
  });

  it('goes back to the first page from another one, and leaves from the first', async () => {
    const { state } = await showDashboard('1');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('dashboard_tab').getAttribute('aria-selected')).toBe('true');
    // Opened on the alerts, the screen has not yet built its first page; that happens when the
    // page is first shown, hence the wait for its cards.
    expect(await screen.findByTestId('dashboard_cards')).toBeTruthy();
    // The navigator records its calls, so the absence of a pop shows that the first back stayed
    // inside the dashboard. The second one, pressed on page 0, must add exactly one.
    expect(state.navigator.calls.some((call) => call.kind === 'pop')).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(state.navigator.calls.filter((call) => call.kind === 'pop')).toHaveLength(1);
  });

  it.each([
    [false, false],
    [true, true],
  ])('on a tablet (%s) lets the tabs fill the bar: %s', async (tablet, fills) => {
    await showDashboard('0', { tablet });
    expect(screen.getByTestId('tabs_container').classList.contains('site-dashboard-tabs--fill')).toBe(fills);
  });

  it('keeps the site as the document title when it shows again on a page asked for meanwhile', async () => {
    // "Lindenhof – " and the app's name, whatever the first page found the document called.
    const named = /^Lindenhof –/;
    const { container, element, state } = await showDashboard('0');
    await waitFor(() => expect(document.title).toMatch(named));
    fireEvent.click(screen.getByTestId('analysis_tab'));
    expect(document.title).toMatch(named);

    // Covered by another screen, switched to its layout page, then shown again.
    cleanup();
    container.find(SiteDashboardController, '42').goToInnerScreen(DashboardTab.layout);
    render(
      <UiServicesProvider
        services={{ ...testUiServices({ stateContainer: container }), navigator: state.navigator }}
      >
        {element}
      </UiServicesProvider>,
    );
    expect(screen.getByTestId('layout_tab').getAttribute('aria-selected')).toBe('true');
    // Read at once, without waiting: the controller still holds the details, so the name is known
    // when the screen mounts and the title must be right from then on.
    expect(document.title).toMatch(named);
  });

  it("badges the alerts tab with the site's open alerts once the alerts have loaded", async () => {
    await showDashboard('0', { alerts: 100 });
    // The alerts load apart from the details that the helper waited for, so the badge may come
    // later than the tabs.
    expect((await screen.findByTestId('alerts_amount')).textContent).toBe('99+');
  });

  it('keeps the badge of alerts read when a reload fails, marked as not up to date', async () => {
    const world = await showDashboard('0', { alerts: 7 });
    const badge = await screen.findByTestId('alerts_amount');
    expect(badge.dataset.current).toBe('true');
    // An answer of undefined stands for a failed load. The count of 7 read before must survive it,
    // with only its mark changing.
    vi.mocked(world.services.siteDashboard().siteAlerts.getSiteAlerts).mockResolvedValue(undefined);

    await act(() => world.container.find(SiteAlertsController, '42').loadData());

    const kept = screen.getByTestId('alerts_amount');
    expect(kept.dataset.current).toBe('false');
    // The text joins the visible count and a visually hidden note, so a screen reader hears that
    // the number is old while the eye sees just 7.
    expect(kept.textContent).toBe('7, Not up to date');
    expect(screen.getByRole('tab', { name: /Alerts/ }).textContent).toContain('7');
  });
});

describe('a site whose details do not come', () => {
  it('is titled with the name its opener gave and says it is loading while they are on their way', async () => {
    await showDashboard('0', {
      extra: new DashboardInfoModel({ siteName: 'Hof am See' }),
      // A promise that never settles holds the screen in its loading state, so the checks below
      // can run without racing the answer.
      details: () => new Promise(() => {}),
    });
    expect(screen.getByTestId('SiteName').textContent).toBe('Hof am See');
    expect(screen.getByRole('status').textContent).toBe('Loading the site…');
    // Missing details alone do not bring up the retry view; it also takes a request that has
    // already been answered.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says they could not be had until Retry brings them, then shows the pages', async () => {
    // The stub reads this variable anew on each call: the first load and the first retry get
    // undefined, and the retry after the assignment below gets the site.
    let answer: SiteDetailsModel | undefined;
    const { services } = await showDashboard('0', { details: async () => answer });
    // No rebuild of the screen is needed: the failed first load shows the message at once.
    const message = await screen.findByRole('alert');
    expect(message.textContent).toContain('Could not load site details, please try again later.');
    expect(screen.queryByTestId('tabs_container')).toBeNull();

    // A retry that fails again keeps the message.
    fireEvent.click(within(message).getByRole('button', { name: 'Retry' }));
    // Checked without waiting, because the click itself sets the retrying state, which swaps the
    // message for the loading view before the new answer arrives.
    expect(screen.getByRole('status').textContent).toBe('Loading the site…');
    expect(await screen.findByRole('alert')).toBeTruthy();

    answer = new SiteDetailsModel({ siteId: 42, siteName: 'Lindenhof', status: 'Active' });
    // The message is looked up again because the loading view replaced the earlier one; `message`
    // now points at an element that has left the document.
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('tabs_container')).toBeTruthy();
    expect(screen.getByTestId('SiteName').textContent).toBe('Lindenhof');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(services.analytics.track).toHaveBeenCalledWith(RETRY_PRESSED_EVENT);
  });
});

describe('the tab bar scroll', () => {
  const bar = { left: 0, right: 400 };
  // Worked through with the 32 px fade: a right edge of 460 needs 460 + 32 - 400 = 92 more; a left
  // edge of -60 needs 92 less, so 200 becomes 108. The first tab gives 40 - 72 = -32, which a
  // browser clamps to 0 when it is set as the scroll offset.
  it.each([
    ['a tab in view stays put', { left: 100, right: 200 }, 50, 50],
    ['a tab past the end comes in, clear of the fade', { left: 380, right: 460 }, 0, 92],
    ['a tab before the start comes in, clear of the fade', { left: -60, right: 20 }, 200, 108],
    ['the first tab scrolls to the start', { left: -40, right: 60 }, 40, -32],
  ])('%s', (_, tab, from, to) => {
    expect(scrollLeftToShow(bar, tab, from)).toBe(to);
  });
});

describe("the cards' order", () => {
  /** Lays the cards out one under the other, 100 px each, as a phone would. */
  function layOutCards() {
    // jsdom does no layout and reports empty boxes, so a drag could not tell the cards apart. The
    // box follows from the item's present place in its list: index 2 lies from 200 to 300 px.
    const cardBox = (item: Element) => {
      const index = [...(item.parentElement?.children ?? [])].indexOf(item);
      return new DOMRect(0, index * 100, 360, 100);
    };
    // A plain function, not an arrow, because the mock needs the measured element as `this`.
    // Anything inside a card answers with the box of its item, and anything outside with an empty
    // one.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('site-dashboard-cards__item')) return cardBox(this);
      const item = this.closest('.site-dashboard-cards__item');
      return item === null ? new DOMRect() : cardBox(item);
    });
  }

  async function showCards() {
    const world = await showDashboard('0');
    const cards = await screen.findByTestId('dashboard_cards');
    layOutCards();
    // Only a direct child of a list item counts, so a test id deeper inside a card is not taken
    // for the card itself.
    const handle = (key: string) => cards.querySelector<HTMLElement>(`:scope > li > [data-testid="${key}"]`);
    return { ...world, cards, handle: (key: string) => handle(key) as HTMLElement };
  }

  afterEach(() => {
    // Fake timers left on would stall the waiting queries of later tests, and the measuring spy
    // sits on a prototype that every element shares.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('takes a card lifted by a key before its reordering had come, and drops it where the arrows moved it', async () => {
    const { handle, services } = await showCards();
    const quickActions = handle('quickActions');
    quickActions.focus();
    fireEvent.keyDown(quickActions, { code: 'Space', key: ' ' });
    // The key press came before the reordering code, so the lift shows only after that code has
    // loaded and taken the press over.
    await waitFor(() => expect(quickActions.parentElement?.getAttribute('data-dragging')).toBe('true'));
    // The keys the lifted card listens to are taken up in a task after the lift.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.keyDown(quickActions, { code: 'ArrowUp', key: 'ArrowUp' });
    fireEvent.keyDown(quickActions, { code: 'Space', key: ' ' });
    const save = services.siteDashboard().widgetsOrder.saveOrder;
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    const order = [
      ...screen.getByTestId('dashboard_cards').querySelectorAll(':scope > li > [data-testid]'),
    ].map((card) => card.getAttribute('data-testid'));
    // One arrow press moves the card up one place, from 200 px to 100 px, so it changes places
    // with the alerts card and leaves the first card alone.
    expect(order.slice(0, 3)).toEqual(['performance', 'quickActions', 'alerts']);
  });

  it.each([
    ['held past half a second is dragged', false, 'true'],
    ['let go before its reordering came is not', true, null],
  ])('a card pressed at once %s', async (_, letGo, dragging) => {
    const { handle } = await showCards();
    // Switched on only after the cards are shown, because the helper's waiting queries need real
    // timers to poll.
    vi.useFakeTimers();
    const alerts = handle('alerts');
    // The point at 150 px lies in the middle of the second card's box, which runs from 100 to 200
    // px.
    fireEvent.mouseDown(alerts, { button: 0, clientX: 20, clientY: 150 });
    if (letGo) fireEvent.mouseUp(alerts, { button: 0, clientX: 20, clientY: 150 });
    // The reordering comes and binds the cards; then the press runs its course.
    await act(() => vi.dynamicImportSettled());
    // One second is well past the half second a press must last. The async form also lets promises
    // settle between timers, so work chained to them is done before the check.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(alerts.parentElement?.getAttribute('data-dragging')).toBe(dragging);
    // Ends the drag in the held case, so that no lifted card is left behind when the screen is
    // unmounted.
    fireEvent.mouseUp(alerts, { button: 0, clientX: 20, clientY: 150 });
  });
});
