// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { SiteAlertListSortRepository } from '@/data/sort/site-alert-list-sort-repository';
import { systemClock } from '@/lib/clock';
import { Alert } from '@/model/alerts/alert';
import { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';
import { SiteAlertListResponse } from '@/model/site-alerts/site-alert-list-response';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { SortOrder } from '@/model/sort/sort-order';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { SortController, SortControllerTag } from '@/widgets/sort/sort-controller';
import { OpenSiteDashboard } from './open-site-dashboard';
import { pageOf, type SiteAlertListWorld, siteAlertListWorld } from './site-alert-list.test-kit';
import { SiteAlertListScreen } from './site-alert-list-screen';
import { SORT_ASCENDING_CODE_POINT, SORT_DESCENDING_CODE_POINT } from './site-alerts-status-bar';
import { registerSiteAlertListSort } from './site-alerts-tab';

/**
 * Runs ten rounds of pending promise callbacks inside act, so that a chain such as answer,
 * controller, stream and React state has settled and been drawn before a test looks at the screen.
 * It waits for no timer, so work behind a setTimeout is not finished when it returns.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/**
 * Builds an alert through fromJson, the way a server reply is read. The given fields are spread
 * last and win over the defaults, a null too: row(3, { alertId: null }) has no id but still the
 * serial number SN-3.
 */
function row(alertId: number, fields: Partial<Record<string, unknown>> = {}): SiteAlertDetails {
  return SiteAlertDetails.fromJson({
    alertId,
    alertType: 'CT_REVERSED',
    category: 'INSTALLATION',
    componentType: 'METER',
    serialNumber: `SN-${alertId}`,
    impact: 4,
    open: true,
    muted: false,
    siteId: 7,
    viewOptions: [],
    ...fields,
  });
}

/**
 * The total is the number the server claims, apart from the rows sent. Left out, it equals the row
 * count, so the list counts as complete; a larger one, such as 45 with 20 rows, makes the
 * controller expect further pages.
 */
function reply(alerts: SiteAlertDetails[], total = alerts.length): SiteAlertListResponse {
  return new SiteAlertListResponse({
    alerts,
    numberOfAllExistingAlerts: total,
    numberOfAllReturnedAlerts: total,
    isExceedsAlertsLimit: false,
  });
}

/**
 * Both are made anew before each test, and the helpers below read them when called, so no
 * registration or request passes from one test to the next.
 */
let world: SiteAlertListWorld;
let container: StateContainer;

beforeEach(async () => {
  // jsdom has no IntersectionObserver, which useInView needs. The mock also lets a test decide
  // with mockAllIsIntersecting when the end of the list is in view.
  setupIntersectionMocking(vi.fn);
  container = new StateContainer({ afterFrame: () => {} });
  // The world must get this same container: the screen looks up both the list controller and the
  // sort controller in it. No stored sort is given, so the list starts with the default order,
  // descending.
  world = await siteAlertListWorld(undefined, container);
  registerSiteAlertListSort(container, {
    controllerBase: {
      translationsRepository: {
        getStrings: (l) => new Map(l.entries.map((e) => [e.key, e.defaultValue])),
        getString: (_key, defaultValue = '') => defaultValue,
        getCommonTranslation: (key) => key,
        getCountry: (key) => key,
      },
      clock: systemClock,
      orientation: { setPreferredOrientations: () => {} },
    },
    analytics: { updateProperty: vi.fn(), track: world.services.analytics.track },
    checkConnection: world.checkConnection,
    // These are the world's own repositories, which world.register also hands to the list
    // controller. That is how an order set on the registered SortController reaches the list and
    // shows up as a new entry in world.requests.
    siteAlertList: () => ({
      alertList: { refreshStream: world.refresh },
      siteAlertListFilter: world.filter,
      siteAlertList: { loadNextAlerts: world.loadNextAlerts },
      siteAlertListSort: world.sort as SiteAlertListSortRepository,
      log: world.log,
    }),
  });
});
// Unmounts the test's tree; otherwise the screen queries of the next test would find its elements
// as well.
afterEach(cleanup);

/**
 * The recording navigator here serves the widgets only. The list controller pushes its routes
 * through world.navigator, so that is the one the tests check.
 */
function within_(node: ReactNode) {
  return (
    <UiServicesProvider
      services={{ ...testUiServices({ stateContainer: container }), navigator: new RecordingNavigator() }}
    >
      {node}
    </UiServicesProvider>
  );
}

/** Shows the list of site 7 and answers its first page with `first`. */
async function show(
  first: SiteAlertListResponse | undefined,
  options: { embedded?: boolean; site?: SiteDetailsModel; siteName?: string } = {},
) {
  // Registering comes before rendering, as the screen finds its controller under the id as text,
  // "7", and shows the no-data placeholder without one.
  const controller = world.register(7, options.site);
  // Tests for the key and not for the value: a caller can pass siteName: undefined to get a page
  // without a name, while leaving it out gives "Lindenhof".
  const siteName = 'siteName' in options ? options.siteName : 'Lindenhof';
  const view = render(
    within_(<SiteAlertListScreen siteId={7} siteName={siteName} embedded={options.embedded ?? true} />),
  );
  await flush();
  // pending throws unless exactly one request waits, so this also checks that opening the list
  // asks for one page. An undefined answer stands for a failed load and leads to the retry view.
  world.pending().answer(first);
  await flush();
  return { controller, view };
}

/**
 * A function, because a reload takes the rows off the screen and draws new ones. The queryAll form
 * gives an empty array when there are none, so a length of 0 can be checked.
 */
const rows = () => screen.queryAllByTestId('alert number');

describe('the rows', () => {
  it('shows the count and each alert: a closed muted one faded on the raised surface, no SN line without a serial', async () => {
    await show(
      reply(
        [
          row(1),
          row(2, { open: false, muted: true }),
          row(3, { serialNumber: '' }),
          row(4, { serialNumber: null }),
        ],
        12,
      ),
    );
    // The title shows the server's total of 12, not the four rows held.
    expect(screen.getByTestId('Site alert number title').textContent).toBe('12 Alerts');
    const [open, closedMuted, noSerial, nullSerial] = rows();
    expect(open?.style.opacity).toBe('1');
    expect(open?.style.backgroundColor).toBe('var(--qn-color-surface)');
    // The device kind as people name it, not the server's type word "METER".
    expect(within(open as HTMLElement).getByTestId('Component Type').textContent).toBe('Meter');
    expect(within(open as HTMLElement).getByTestId('Serial Number').textContent).toBe('SN: SN-1');
    expect(within(open as HTMLElement).getByTestId('Alert impact 4')).toBeTruthy();
    expect(open?.dataset.muted).toBe('false');
    expect(closedMuted?.style.opacity).toBe('0.5');
    expect(closedMuted?.style.backgroundColor).toBe('var(--qn-color-surface-raised)');
    expect(closedMuted?.querySelector('.site-alert-tile__mute')?.getAttribute('data-src')).toMatch(
      /mute\.svg$/,
    );
    expect(open?.querySelector('.site-alert-tile__mute')).toBeNull();
    // The tile leaves out the line for an empty string only, so a null serial has to become '' in
    // the tile's model; otherwise the row would read "SN: null".
    for (const bare of [noSerial, nullSerial]) {
      expect(within(bare as HTMLElement).queryByTestId('Serial Number')).toBeNull();
    }
  });

  it('leaves out a row it can neither draw nor open, and keeps the others', async () => {
    await show(
      reply([row(1), row(2, { impact: null }), row(3, { alertId: null }), row(4, { muted: null })], 4),
    );
    // Of the four rows, those without an impact, an id or a muted state are dropped, which leaves
    // one. The count stays at 4, since these alerts were readable and exist on the server.
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId('Site alert number title').textContent).toBe('4 Alerts');
  });

  it.each([
    { reply: [null, 'readable'], total: 2, count: '1 Alert', shown: 1, empty: null },
    { reply: [null], total: 1, count: '0 Alerts', shown: 0, empty: 'No open alerts found' },
  ])(
    'leaves out an alert that cannot be read with a log line, and counts $count of $total',
    async ({ reply: alerts, total, count, shown, empty }) => {
      const { mockAllIsIntersecting } = await import('react-intersection-observer/test-utils');
      const skipped = vi.fn();
      // An entry that cannot be read is reported to the callback and taken off the totals, unlike
      // a row that merely cannot be drawn: 2 with one unreadable gives "1 Alert", 1 with one
      // unreadable gives "0 Alerts". If it still counted, the list would hold fewer rows than the
      // total and keep asking for a next page.
      const page = SiteAlertListResponse.fromJson(
        {
          alerts: alerts.map((alert) => (alert === null ? null : row(1).toJson())),
          numberOfAllExistingAlerts: total,
          numberOfAllReturnedAlerts: total,
        },
        skipped,
      );
      expect(skipped).toHaveBeenCalledTimes(1);
      await show(page);
      expect(rows()).toHaveLength(shown);
      expect(screen.getByTestId('Site alert number title').textContent).toBe(count);
      expect(screen.queryByText('No open alerts found')?.textContent ?? null).toBe(empty);
      // Every readable alert is held: no further page is asked for, and no spinner waits at the end.
      act(() => mockAllIsIntersecting(true));
      await flush();
      expect(world.requests).toHaveLength(1);
      expect(screen.queryByRole('status')).toBeNull();
    },
  );

  it('names the alert type by the alert texts', async () => {
    await show(reply([row(1)]));
    // The world's texts know no alert type: the type line is empty, as the list asks with an empty default.
    expect(within(rows()[0] as HTMLElement).getByTestId('Alert Type').textContent).toBe('');
  });
});

describe('the empty list', () => {
  it('shows the count 0, the full filter icon and "No open alerts found" for the default filter', async () => {
    await show(reply([], 0));
    expect(screen.getByTestId('Site alert number title').textContent).toBe('0 Alerts');
    // The default filter counts as active. The empty text depends on that: with an inactive filter
    // the screen would draw an empty list instead.
    expect(screen.getByTestId('filter').querySelector('[data-active]')?.getAttribute('data-active')).toBe(
      'true',
    );
    expect(screen.getByText('No open alerts found')).toBeTruthy();
    // The empty text is a second way to the filter page: its tap runs the same handler as the
    // filter button, hence the same route and event.
    fireEvent.click(screen.getByTestId('no alerts text'));
    expect(world.navigator.push).toHaveBeenCalledWith('/alertFilter', false);
    expect(world.events().map(([name]) => name)).toContain('Site alerts filter pressed');
  });

  it('says "No alerts found" for a filter of every status', async () => {
    const { controller } = await show(reply([], 0));
    // Saving a filter makes the controller request page 1 again. The first request is already
    // answered, so the reload is the single pending one and needs its own answer before the empty
    // text returns.
    world.filter.saveFilter({
      ...world.filter.defaultFilter,
      alertStatusApi: ['OPEN', 'OPEN_MUTED', 'CLOSED', 'CLOSED_MANUALLY'],
    });
    await flush();
    world.pending().answer(reply([], 0));
    await flush();
    expect(controller.isFilterByOpenOnly()).toBe(false);
    expect(screen.getByText('No alerts found')).toBeTruthy();
  });
});

describe('the status bar', () => {
  it('turns the sort arrow when the order changes, without reopening the screen', async () => {
    await show(reply([row(1)]));
    // Looked up again at each use, since the status bar leaves the screen with the list during the
    // reload and comes back as a new element.
    const sortButton = () => screen.getByTestId('sort').parentElement;
    expect(sortButton()?.dataset.codePoint).toBe(String(SORT_DESCENDING_CODE_POINT));
    act(() => container.find(SortController, SortControllerTag.siteAlertList).setSortOrder(SortOrder.ASC));
    await flush();
    // The change also reloads the list, ascending.
    const reload = world.pending();
    expect(reload).toMatchObject({ page: 1, sortOrder: 'ASC' });
    reload.answer(reply([row(1)]));
    await flush();
    expect(sortButton()?.dataset.codePoint).toBe(String(SORT_ASCENDING_CODE_POINT));
  });

  it('opens the sort sheet from the sort button', async () => {
    await show(reply([row(1)]));
    fireEvent.click(screen.getByTestId('sort'));
    await flush();
    expect(world.events().map(([name]) => name)).toContain('Site alerts sort pressed');
  });
});

describe('loading and failures', () => {
  it('replaces the list by the full-screen progress while page 1 is reloaded, then shows it again', async () => {
    const { controller } = await show(reply([row(1), row(2)]));
    expect(rows()).toHaveLength(2);
    // The act ends although the page is still unanswered, so refreshList must not wait for the
    // reply. If it did, this line would hang, because the answer is given only further down.
    await act(() => controller.refreshList());
    expect(screen.getByTestId('Site alerts loading')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    world.pending().answer(reply([row(3)]));
    await flush();
    expect(rows()).toHaveLength(1);
  });

  it('reloads from page 1 on a pull down, with its event', async () => {
    await show(reply([row(1), row(2)]));
    const pull = document.querySelector('.ptr__children') as HTMLElement;
    // A drag down with the mouse, as far as a finger would pull.
    const drag = (type: string, y: number) => {
      // MouseEvent takes no pageY among its options, so the value is put on the event by hand for
      // the pull-to-refresh library to read. From 10 to 200 the drag covers 190 pixels, and the
      // release starts the reload.
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientY: y });
      Object.defineProperty(event, 'pageY', { value: y });
      act(() => void pull.dispatchEvent(event));
    };
    drag('mousedown', 10);
    drag('mousemove', 200);
    drag('mouseup', 200);
    await flush();
    expect(world.events().map(([name]) => name)).toContain('Site alerts pull to refresh');
    expect(world.pending().page).toBe(1);
    expect(screen.getByTestId('Site alerts loading')).toBeTruthy();
  });

  it('offers a retry after a failure, which reloads from page 1 with its event', async () => {
    await show(undefined);
    expect(rows()).toHaveLength(0);
    fireEvent.click(within(screen.getByTestId('Retry')).getByRole('button'));
    await flush();
    expect(world.events().map(([name]) => name)).toContain('Main Screen retry pressed');
    expect(world.pending().page).toBe(1);
  });

  it('asks for the next page when the end of the list comes into view, while more exist', async () => {
    const { mockAllIsIntersecting } = await import('react-intersection-observer/test-utils');
    // 45 alerts: pages of 20, 20 and 5.
    const pageOfRows = (page: number) =>
      reply(pageOf(page, 45).alerts?.map((held) => row(held.alertId ?? 0)) ?? [], 45);
    // The ids come from pageOf: 1 to 20, 21 to 40, 41 to 45. Each is rebuilt with row, because the
    // kit's own alerts carry no impact or muted state and would be left out of the list.
    await show(pageOfRows(1));
    for (const page of [2, 3]) {
      act(() => mockAllIsIntersecting(true));
      await flush();
      const request = world.pending();
      expect(request.page).toBe(page);
      request.answer(pageOfRows(page));
      await flush();
    }
    act(() => mockAllIsIntersecting(true));
    await flush();
    // With 45 of 45 held there is nothing more to load, so the last sight of the end sends no
    // fourth request. The count of 3 also shows that no page was asked for twice.
    expect(world.requests).toHaveLength(3);
    expect(rows()).toHaveLength(45);
  });

  it('shows the no-data placeholder while no list is registered for the site', async () => {
    // Only site 7 is ever registered in these tests, so the lookup under "99" finds nothing.
    render(within_(<SiteAlertListScreen siteId={99} embedded />));
    await flush();
    expect(screen.getByTestId('No_data_available')).toBeTruthy();
  });
});

describe('the frame', () => {
  it.each([
    ['the dashboard tab has no app bar', true, 'Lindenhof', null],
    ['the page shows the site name as title', false, 'Lindenhof', 'Lindenhof'],
    ['the page without a site name is titled after its alerts', false, undefined, 'Alerts'],
    ['the page with an empty site name is titled after its alerts', false, '', 'Alerts'],
  ] as const)('%s', async (_case, embedded, siteName, title) => {
    await show(reply([row(1)]), { embedded, siteName });
    const heading = screen.queryByRole('heading');
    expect(heading?.textContent ?? null).toBe(title);
  });
});

describe('opening an alert', () => {
  const site = (siteName: string, address: string) => new SiteDetailsModel({ siteId: 7, siteName, address });

  // The columns are the case, the site the page was opened with, the dashboard's site and the
  // expected name. In the third, null means a dashboard is open but has no details yet, and
  // undefined means no dashboard. An open dashboard decides even without details: the name is then
  // undefined, not the page's.
  it.each<[string, SiteDetailsModel | undefined, SiteDetailsModel | null | undefined, string | undefined]>([
    [
      'the open dashboard of the site',
      site('Page site', '1 Page St'),
      site('Dashboard site', '2 Board St'),
      'Dashboard site',
    ],
    ['the open dashboard without its details yet', site('Page site', '1 Page St'), null, undefined],
    ["the page's site without a dashboard", site('Page site', '1 Page St'), undefined, 'Page site'],
    ['nothing at all', undefined, undefined, undefined],
  ])('takes the site name and address from %s', async (_case, pageSite, dashboard, expectedName) => {
    // Only undefined skips the registration; null registers a dashboard whose getter gives
    // undefined. The tag is the site id as text, like the list controller's.
    if (dashboard !== undefined) {
      container.put(OpenSiteDashboard, () => new OpenSiteDashboard(() => dashboard ?? undefined), '7');
    }
    const { controller } = await show(reply([row(5, { siteId: 7 })]), { site: pageSite });
    // The test id sits on the tile's span, while the click belongs to the button around it.
    fireEvent.click(rows()[0]?.closest('button') as HTMLElement);
    const [path, extra] = world.navigator.push.mock.calls.at(-1) as [
      string,
      { alert: Alert; isSiteAlert: boolean },
    ];
    expect(path).toBe('/alertDetails');
    expect(extra.isSiteAlert).toBe(true);
    expect(extra.alert).toBeInstanceOf(Alert);
    expect(extra.alert.alertId).toBe(5);
    expect(extra.alert.siteName).toBe(expectedName);
    // Name and address have to come from the same site: "Page site" goes with "1 Page St",
    // "Dashboard site" with "2 Board St", and no name with no address.
    const expectedAddress =
      expectedName === undefined ? undefined : expectedName === 'Page site' ? '1 Page St' : '2 Board St';
    expect(extra.alert.address).toBe(expectedAddress);
    expect(controller.openedAlertIds).toEqual([5]);
  });
});
