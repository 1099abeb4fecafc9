// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { testAnalytics } from '@/core/analytics/test-analytics.test-kit';
import type { StateContainer } from '@/core/state-container/state-container';
import type { LocationAndPermission } from '@/core/utils/utils';
import { installTestUtils } from '@/core/utils/utils.test-kit';
import { systemClock } from '@/lib/clock';
import { AlertsFilterTypesResponse } from '@/model/alerts/alerts-filter-types-response';
import { QNMetaData } from '@/model/metadata/qn-meta-data';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostProvider } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { RouteScope } from '@/ui/routing/route-scope';
import { AlertFilterController } from '@/widgets/alert-filter/alert-filter-controller';
import {
  type AlertFilterWorld,
  alertFilterWorld,
} from '@/widgets/alert-filter/alert-filter-controller.test-kit';
import { setUpDrawerWorld } from '@/widgets/drawer/drawer.test-kit';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { StatusFilterController } from '../filter-controls/choice/status-filter-controller';
import { AlertImpactFilterController } from '../filter-controls/range/alert-impact-filter-controller';
import { DateFilterController } from '../filter-controls/range/date-filter-controller';
import { PeakPowerFilterController } from '../filter-controls/range/peak-power-filter-controller';
import { AlertFilterPage } from './alert-filter-page';
import { alertFilterMode, UiAlertFilterRoutes } from './alert-filter-routes';

// Runs once for the whole suite. The stub goes in only where the environment has no
// `ResizeObserver` of its own, and the drawers' preload is awaited so that no test renders before
// it has settled.
beforeAll(async () => {
  // jsdom has none; the impact slider measures its thumbs with one.
  globalThis.ResizeObserver ??= class {
    /**
     * The three methods do nothing, so no resize callback fires in these tests; a control that
     * measures itself gets no later correction from the stub.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  await preloadDrawers();
});
// The helpers query the whole document through `screen`, so a tree left mounted by one test would
// be matched by the next one's queries.
afterEach(cleanup);

/**
 * Lets promise chains settle inside `act`, so the state updates they cause are rendered before the
 * next assertion. It waits for no timer, and it returns even when some promise stays pending,
 * which the tests that hold back a position rely on.
 */
const flush = () =>
  act(async () => {
    // Each `await` gives up one microtask turn, so a single flush carries a chain ten steps on at
    // most; longer chains need a second call.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/**
 * Clicks and then drains what the handler started without awaiting it, such as `void onReset()`.
 * `fireEvent.click` sends a click alone, with no pointer event before it, so the screen's
 * `onPointerDown` handler does not run here.
 */
async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
  await flush();
}

/** A navigator with a page below, so the screen shows its back arrow. */
class StackNavigator extends RecordingNavigator {
  /**
   * The screen builds its arrow only when `canPop()` is true. Pops are still only recorded: the
   * page stays mounted until a test disposes its scope.
   */
  override canPop(): boolean {
    return true;
  }
}

interface ShowOptions {
  /**
   * Leaving the key out and passing `undefined` differ: the first means the fleet filter, the
   * second goes to the route as it is.
   */
  readonly extra?: unknown;
  /**
   * Runs before the route services exist and before the builder is called, so a controller put
   * into the container here is the one the route finds.
   */
  readonly setUp?: (world: AlertFilterWorld, container: StateContainer) => void;
}

/**
 * Plays one opening of the route without a router: it builds the services over a test world, calls
 * the route's builder directly, renders the result and waits for the controller to start. The
 * returned handles let a test act as the rest of the app would, by disposing the scope, consuming
 * a system back or opening the screen again.
 */
async function show(options: ShowOptions = {}) {
  const { setUp } = options;
  // Asks for the key and not the value: `show()` gives true, while `show({ extra: undefined })`
  // keeps undefined and so reaches site mode.
  const extra = 'extra' in options ? options.extra : true;
  const kit = await setUpDrawerWorld({ canDebug: false });
  const world = await alertFilterWorld();
  // Must come before `build`, because the builder looks up or creates the controllers at once and
  // their start reads the world's data.
  setUp?.(world, kit.container);
  const { analytics } = testAnalytics();
  // Makes code that takes the shared analytics instance report to the same object that the spy
  // below watches.
  AnalyticsManager.resetInstance(analytics);
  installTestUtils();
  // Spied on before `analytics.track.bind(analytics)` further down. Binding first would capture
  // the original method, and events sent through the route's services would pass the spy by.
  const events = vi.spyOn(analytics, 'track');
  // Kept apart from the controller's own connection handling, so its call count shows what the
  // screen itself asked. It reads `online` at each call, so a test can go offline halfway.
  const routeCheckConnection = vi.fn(async () => world.online.value);
  // A real one, so that `consume()` can stand for the system back and give the answer of the
  // interceptor the page registered.
  const backInterceptors = new BackInterceptors();
  const services = fakeRouteServices({
    stateContainer: kit.container,
    controllerBase: {
      translationsRepository: kit.translations,
      clock: systemClock,
      orientation: kit.dependencies.orientation,
    },
    drawerMainController: kit.newController,
    analytics: { updateProperty: vi.fn(), track: analytics.track.bind(analytics) },
    checkConnection: routeCheckConnection,
    // The source of repositories and services for a site-mode controller that the route builds for
    // want of a registered one.
    alertFilter: () => world.alertDependencies,
    backInterceptors,
  });
  const navigator = new StackNavigator();
  // Disposing this scope is how a test makes the page leave the stack: it closes the page object,
  // while what the route put into the container stays.
  const scope = new RouteScope(kit.container);
  // The builder registers controllers as a side effect, so each call counts as one opening and
  // must get the scope of that opening.
  const build = (on: RouteScope) =>
    new UiAlertFilterRoutes(services).route().builder({
      location: '/alertFilter',
      pattern: '/alertFilter',
      pathParameters: {},
      extra,
      scope: on,
      navigator,
    });
  const sheets = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  // The same sheet host goes to the provider and to the surrounding kit, so a sheet opened through
  // either appears in one place.
  const render_ = (on: RouteScope) =>
    render(
      kit.within(<BottomSheetHostProvider host={sheets}>{build(on)}</BottomSheetHostProvider>, {
        navigator,
        bottomSheetHost: sheets,
      }),
    );
  // Rendering starts the controller's loading; two flushes follow because the body shows progress
  // until that chain has published its state.
  const view = render_(scope);
  await flush();
  await flush();
  /** Leaves this opening and opens the screen again in the same app; gives the new page's scope. */
  const reopen = async (meanwhile: () => void = () => {}): Promise<RouteScope> => {
    // The scope goes first, so the page commits its filter on closing. The flush then lets that
    // save finish before `meanwhile` runs; otherwise the late commit could overwrite what
    // `meanwhile` sets.
    scope.dispose();
    view.unmount();
    await flush();
    meanwhile();
    // A new scope over the old container: the kept controllers are met again, the page object is
    // not.
    const next = new RouteScope(kit.container);
    render_(next);
    await flush();
    await flush();
    return next;
  };
  // Matches the tag the route registers under. Everything but a literal true counts as the site
  // here, null and undefined included.
  const tag = extra === true ? 'true' : 'false';
  // Looked up at each call, since a second opening may have replaced the controller; a reference
  // kept from before would then be the closed one.
  const controller = (): AlertFilterController => kit.container.find(AlertFilterController, tag);
  return {
    kit,
    world,
    view,
    scope,
    navigator,
    controller,
    backInterceptors,
    routeCheckConnection,
    reopen,
    // Reduces each call to its name and properties, for example `['Alert filter set type', { Type:
    // ['ARC_FAULT'] }]`. An event sent without options gives undefined in second place.
    events: () => events.mock.calls.map(([name, options]) => [name, options?.properties]),
  };
}

/** The fleet alert filter as stored. */
function stored(world: AlertFilterWorld): unknown {
  // Text is parsed so that tests can compare objects; undefined passes through and means nothing
  // has been stored.
  const text = world.persister.get('alertFilter');
  return typeof text === 'string' ? JSON.parse(text) : text;
}

/** The titles of the column's rows and headings, in order. */
function columnRows(): string[] {
  // A selector list yields its matches in document order, not in the order of the selectors, so
  // the result shows the real layout. Inputs have no text of their own and are given by test id,
  // as in `field Search Field`.
  const column = screen.getByTestId('alert-filter-column');
  return [
    ...column.querySelectorAll(
      '.qn-list-item__title, .qn-section-title, [data-testid="Search Field"], .choice-filter-toggle button, .qn-item-selection__text, .qn-range-filter__title',
    ),
  ].map((node) =>
    node instanceof HTMLInputElement ? `field ${node.dataset.testid}` : (node.textContent ?? '').trim(),
  );
}

function rowButton(title: string): HTMLElement {
  // Compares the title element alone, since the button's full text also holds the row's value, and
  // compares it whole, so that "Status" does not find "Alert Status". Hidden buttons are included,
  // so rows can be found while they are out of the accessibility tree.
  const row = screen
    .getAllByRole('button', { hidden: true })
    .find((button) => button.querySelector('.qn-list-item__title')?.textContent === title);
  // Fails with the row's title here, and not later with a click on undefined.
  if (row === undefined) throw new Error(`No row "${title}"`);
  return row;
}

function rowValue(title: string): string {
  // A row without a value element reads as an empty string, which no expected value in these tests
  // equals.
  return rowButton(title).querySelector('.qn-list-item__value')?.textContent ?? '';
}

/**
 * The row and its sheet are named separately because they can differ: the row "Status" opens the
 * sheet "Activation Status". Each choice is one tap, so naming an option that is already selected
 * would tap it again and not leave it alone.
 */
async function chooseInSheet(row: string, sheetName: string, choices: readonly string[]) {
  await tap(rowButton(row));
  const sheet = await screen.findByRole('dialog', { name: sheetName });
  for (const choice of choices) {
    // Looked up afresh for every choice, because the tap before it may have redrawn the list. The
    // class keeps out the sheet's other buttons.
    const option = within(sheet)
      .getAllByRole('button')
      .find((button) => button.classList.contains('qn-multi-select__row') && button.textContent === choice);
    if (option === undefined) throw new Error(`No option "${choice}"`);
    await tap(option);
  }
  // Sought within the sheet, because the screen below has a Done button of its own that would
  // leave the screen.
  await tap(within(sheet).getByRole('button', { name: 'Done' }));
}

function pressed(name: string): boolean {
  return screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true';
}

describe('the alert filter route', () => {
  // Only real booleans and a missing extra are modes. The string 'true' and an object that holds a
  // flag are refused, not converted.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
    ['true', undefined],
    [{ isFleet: true }, undefined],
  ])('takes the extra %j as mode %j', (extra, mode) => {
    expect(alertFilterMode(extra)).toBe(mode);
  });

  it('shows the page-not-found screen for an extra that is no mode', async () => {
    const { kit } = await show({ extra: 'fleet' });
    expect(screen.queryByTestId('alert-filter-column')).toBeNull();
    // Neither tag is registered: the builder returns before it touches the container, so a bad
    // extra leaves nothing behind.
    expect(kit.container.isRegistered(AlertFilterController, 'true')).toBe(false);
    expect(kit.container.isRegistered(AlertFilterController, 'false')).toBe(false);
  });

  it('keeps the filter controllers when the page leaves, and the leaving commits the filter', async () => {
    const { kit, world, scope, controller } = await show();
    // Taken before the page leaves, to show below that the container still holds this very
    // instance and not an equal new one.
    const first = controller();
    // These four are registered without a tag, so both modes share them; the filter controller and
    // the page are tagged by mode.
    for (const token of [
      AlertImpactFilterController,
      PeakPowerFilterController,
      DateFilterController,
      StatusFilterController,
    ]) {
      expect(kit.container.isRegistered(token)).toBe(true);
    }
    expect(kit.container.isRegistered(AlertFilterPage, 'true')).toBe(true);
    // Changes the working filter without pressing Done, so whatever is stored afterwards comes
    // from the page's closing alone.
    first.setType(['ARC_FAULT']);
    scope.dispose();
    // The page starts the save without awaiting it, so the result shows only after the pending
    // promises have run.
    await flush();
    expect(kit.container.find(AlertFilterController, 'true')).toBe(first);
    expect(kit.container.isRegistered(AlertFilterPage, 'true')).toBe(false);
    expect(world.alertListFilter.alertTypes).toEqual(['ARC_FAULT']);
    // Stored, and so handed to the next fleet alert list request.
    expect(stored(world)).toEqual(expect.objectContaining({ alertsTypeApi: ['ARC_FAULT'] }));
  });

  it('works on the site-mode controller a site dashboard registered, with its working filter', async () => {
    let dashboards: AlertFilterController | undefined;
    const { controller, reopen } = await show({
      extra: false,
      setUp: (world, container) => {
        // Stands for a site dashboard. The tag is the one the route looks up for site mode, and no
        // `RouteBuiltSiteAlertFilter` marks this controller, so the route takes it as it is and
        // builds none.
        dashboards = container.put(AlertFilterController, () => world.controller(false), 'false');
        dashboards.setStatus(['CLOSED']);
      },
    });
    expect(controller()).toBe(dashboards);
    // A fresh controller would show "Open"; "Closed" proves that the dashboard's working filter is
    // the one on the screen.
    expect(rowValue('Alert Status')).toBe('Closed');
    // The marker is still absent at the second opening, so the dashboard's controller is not
    // replaced then either.
    await reopen();
    expect(controller()).toBe(dashboards);
  });

  it('without a dashboard each site-mode opening starts afresh: the site default with the applied types', async () => {
    const { world, controller, reopen } = await show({ extra: false });
    const first = controller();
    await chooseInSheet('Alert Status', 'Alert Status', ['Closed']);
    await tap(screen.getByRole('button', { name: 'Done' }));
    // The sheet starts with the default OPEN selected, and the added CLOSED goes to the front, so
    // both are applied.
    expect(world.siteAlertListFilter.filter.alertStatusApi).toEqual(['CLOSED', 'OPEN']);
    await reopen(() => {
      // The site list resets its filter when it starts, and another site narrows it to a type.
      world.siteAlertListFilter.resetFilter();
      world.siteAlertListFilter.setType(['BATTERY_LOW']);
    });
    // This time the registered controller is the one the marker names, so the route replaces it.
    // The old instance is closed, and the edits it held go with it.
    expect(controller()).not.toBe(first);
    expect(first.isClosed).toBe(true);
    // The CLOSED chosen in the first opening is gone, while BATTERY_LOW, set on the applied filter
    // between the openings, is taken up.
    expect(controller().alertStatus).toEqual(['OPEN']);
    expect(rowValue('Alert Status')).toBe('Open');
    expect(controller().alertTypes).toEqual(['BATTERY_LOW']);
  });
});

describe('the fleet alert filter screen', () => {
  it('shows the site section, then the alert section, under the Reset and Done bar', async () => {
    await show();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Filter Fleet Alerts');
    expect(screen.getByRole('button', { name: 'Reset' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    // The headings are in capitals because the component changes the text itself, not the style
    // sheet; the order is that of the document.
    expect(columnRows()).toEqual([
      'Favorites',
      'Near Me',
      'field Search Field',
      'Group',
      'SITE DETAILS',
      'Peak Power (kW)',
      'Location',
      'Installed',
      'Status',
      'Account',
      'ALERTS',
      'Alert Impact',
      'Alert Category',
      'Alert Type',
      'Alert Status',
      'Include demo sites',
    ]);
    expect(rowValue('Account')).toBe('All');
    expect(rowValue('Alert Status')).toBe('Open');
  });

  it('lists the server alert types in plain text order, and a chosen type goes to the list on Done', async () => {
    const { world, navigator, events } = await show({
      setUp: (w) => {
        // Mixed case on purpose: a comparison that ignores case would put `battery_low` second,
        // straight after `ARC_FAULT`.
        w.filterTypes.filters = new AlertsFilterTypesResponse({
          alertsTypes: ['battery_low', 'INVERTER_OFFLINE', 'ARC_FAULT', 'Zebra'],
          categoriesTypes: ['STORAGE'],
        });
      },
    });
    await tap(rowButton('Alert Type'));
    const sheet = await screen.findByRole('dialog', { name: 'Alert Type' });
    const offered = within(sheet)
      .getAllByRole('button')
      .filter((button) => button.classList.contains('qn-multi-select__row'))
      .map((row) => row.textContent);
    // Capitals come before small letters in code unit order, so `Zebra` stands ahead of
    // `battery_low`.
    expect(offered).toEqual(['ARC_FAULT', 'INVERTER_OFFLINE', 'Zebra', 'battery_low']);
    const arc = within(sheet)
      .getAllByRole('button')
      .find((button) => button.textContent === 'ARC_FAULT');
    if (arc === undefined) throw new Error('no ARC_FAULT');
    await tap(arc);
    await tap(within(sheet).getByRole('button', { name: 'Done' }));
    // The sheet's own Done has written to the working filter and the row shows it, but the applied
    // and stored filters wait for the screen's Done.
    expect(rowValue('Alert Type')).toBe('ARC_FAULT');
    // Not committed before Done.
    expect(world.persister.get('alertFilter')).toBeUndefined();
    // The scope is not disposed in this test, so the store seen below is the work of Done and not
    // of the page's closing.
    await tap(screen.getByRole('button', { name: 'Done' }));
    expect(navigator.calls).toContainEqual({ kind: 'pop', result: undefined });
    expect(world.alertListFilter.filterActive).toBe(true);
    expect(stored(world)).toEqual(expect.objectContaining({ alertsTypeApi: ['ARC_FAULT'] }));
    expect(events()).toContainEqual(['Alert filter set type', { Type: ['ARC_FAULT'] }]);
    // The controller's own events.
    expect(world.track).toHaveBeenCalledWith('Alert filter done pressed');
  });

  it('turns "only demo sites" off when the alert status changes, and choosing it again keeps the status', async () => {
    const { controller, events } = await show();
    await tap(screen.getByRole('button', { name: 'Include demo sites' }));
    expect(controller().showDemoSites).toBe(true);
    expect(pressed('Include demo sites')).toBe(true);
    // The status is stored first and the demo switch goes off after it, so the later choice wins
    // and nothing of it is lost.
    await chooseInSheet('Alert Status', 'Alert Status', ['Closed']);
    expect(controller().showDemoSites).toBe(false);
    expect(pressed('Include demo sites')).toBe(false);
    expect(controller().alertStatus).toEqual(['CLOSED', 'OPEN']);
    // The other way round nothing is cleared: turning demo sites on leaves the alert status as
    // chosen.
    await tap(screen.getByRole('button', { name: 'Include demo sites' }));
    expect(controller().showDemoSites).toBe(true);
    expect(controller().alertStatus).toEqual(['CLOSED', 'OPEN']);
    // Two presses, two events. The switching off caused by the status change sends none, as it was
    // not a press.
    expect(events().filter(([name]) => name === 'Site filter demo sites pressed')).toHaveLength(2);
  });

  it('Reset restores the defaults in every control, the peak power fields and the toggle included', async () => {
    const { controller } = await show();
    await tap(screen.getByRole('button', { name: 'Favorites' }));
    const min = screen.getByTestId('Min Field') as HTMLInputElement;
    // Focus, change and blur run in one `act`, so the whole edit has been handled before the next
    // step reads the controller.
    act(() => {
      min.focus();
      fireEvent.change(min, { target: { value: '250' } });
      min.blur();
    });
    await chooseInSheet('Alert Status', 'Alert Status', ['Closed']);
    await chooseInSheet('Status', 'Activation Status', ['Active']);
    expect(controller().favorites).toBe(true);
    expect(controller().peakPowerFilterMin).toBe(250);
    expect(rowValue('Status')).toBe('Active');

    await tap(screen.getByRole('button', { name: 'Reset' }));
    expect(controller().favorites).toBe(false);
    expect(pressed('Favorites')).toBe(false);
    // The field is queried again because Reset gives the peak power row a new key; `min` still
    // points at the element that was removed.
    expect((screen.getByTestId('Min Field') as HTMLInputElement).value).toBe('0');
    expect((screen.getByTestId('Max Field') as HTMLInputElement).value).toBe('60000');
    expect(rowValue('Status')).toBe('All');
    expect(rowValue('Alert Status')).toBe('Open');
    expect(controller().statusFilter).toEqual([]);
  });

  it('Near Me with the permission denied forever: overlay until the dialog, then no Near Me anywhere', async () => {
    // Receives the resolver of the position request. The empty function only fills the variable
    // until Near Me asks for a position.
    let answer: (value: LocationAndPermission | undefined) => void = () => {};
    const { kit, controller } = await show({
      setUp: (world) => {
        world.location.next = () => new Promise((resolve) => (answer = resolve));
      },
    });
    const dialog = vi.spyOn(kit.overlayHost, 'showQNDialog').mockResolvedValue();
    // Gives the filter a chosen location before the tap, so the test can see it taken away by Near
    // Me and put back after the refusal.
    controller().setLocationFilter(
      Object.assign(controller().locationFilter, { city: 'Austin', zipcode: '73301' }),
    );
    await tap(screen.getByRole('button', { name: 'Near Me' }));
    expect(screen.getByTestId('alert-filter-busy').getAttribute('aria-busy')).toBe('true');
    expect(dialog).not.toHaveBeenCalled();
    // The refusal arrives only now, so the checks above saw the screen while the request was still
    // open.
    await act(async () => answer({ permissionStatus: 'permanentlyDenied' }));
    await flush();
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Enable location permission in the device settings in order to use this feature',
        positiveButtonText: 'Ok',
      }),
      { useRootNavigator: false },
    );
    expect(screen.getByTestId('alert-filter-busy').getAttribute('aria-busy')).toBe('false');
    expect(controller().nearMe).toBe(false);
    // No radius is left behind in the working filter, and the row goes back to the city and zip
    // code held before the tap.
    expect(controller().workingFilter.radiusAreaFilterApi).toBeUndefined();
    expect(rowValue('Location')).toBe('Austin 73301');
    // The toggle shows what the filter holds, not the tap that failed.
    expect(pressed('Near Me')).toBe(false);
  });

  it('a position turns Near Me on, and the location row says so', async () => {
    const { controller } = await show();
    await tap(screen.getByRole('button', { name: 'Near Me' }));
    await flush();
    expect(controller().nearMe).toBe(true);
    expect(pressed('Near Me')).toBe(true);
    expect(rowValue('Location')).toBe('Near Me');
  });

  it('refuses back, the arrow and the system back alike, while the position is sought', async () => {
    let answer: (value: LocationAndPermission | undefined) => void = () => {};
    const { navigator, backInterceptors, scope } = await show({
      setUp: (w) => {
        w.location.next = () => new Promise((resolve) => (answer = resolve));
      },
    });
    await tap(screen.getByRole('button', { name: 'Near Me' }));
    // The arrow is marked `aria-disabled` but not disabled, so the click does reach its handler;
    // it is the page's `canClose` that refuses.
    await tap(screen.getByRole('button', { name: 'Back' }));
    // True means an interceptor took the system back, so nothing behind it acts on it.
    expect(backInterceptors.consume()).toBe(true);
    expect(navigator.calls.filter((call) => call.kind === 'pop')).toEqual([]);
    await act(async () => answer({ permissionStatus: 'granted', latitude: 1, longitude: 2 }));
    await flush();
    // The interceptor is still registered here, but it answers with the busy flag, which is down
    // again, and so lets the back through.
    expect(backInterceptors.consume()).toBe(false);
    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.calls.filter((call) => call.kind === 'pop')).toHaveLength(1);
    scope.dispose();
    // The page gave the system back up when it closed.
    expect(backInterceptors.consume()).toBe(false);
  });

  it('accounts: none fetched only checks the connection; many open the accounts screen', async () => {
    // An empty list makes the screen ask for the connection and stop, with neither a sheet nor a
    // push.
    const empty = await show({ setUp: (world) => (world.accounts.names = []) });
    await tap(rowButton('Account'));
    expect(empty.routeCheckConnection).toHaveBeenCalledTimes(1);
    expect(empty.navigator.calls.filter((call) => call.kind === 'push')).toEqual([]);
    // A second screen is shown in this same test, and `rowButton` searches the whole document, so
    // the first tree has to go now.
    cleanup();

    const many = await show();
    await tap(rowButton('Account'));
    expect(many.navigator.calls).toContainEqual(expect.objectContaining({ kind: 'push', path: '/accounts' }));
  });

  it('accounts: a user with few accounts chooses them in a sheet, and the row joins them', async () => {
    await show({
      setUp: (world) => {
        // The quantity `FEW` is what makes `hasManyAccounts()` false here, so the choice is made
        // in a sheet and not on the accounts screen.
        world.meta.metaData = new QNMetaData({
          maxPeakPower: 60000,
          installationDateRange: { start: new Date(2015, 0, 1), end: new Date(2024, 0, 1) },
          isQnUser: false,
          accountQuantity: 'FEW',
        });
      },
    });
    // Each newly chosen account goes to the front.
    await chooseInSheet('Account', 'Accounts', ['Birch Energy', 'Acme Solar']);
    expect(rowValue('Account')).toBe('Acme Solar, Birch Energy');
  });

  it('offline on leaving: the no-internet snack bar, and nothing is committed', async () => {
    const { world, scope, controller } = await show();
    controller().setType(['ARC_FAULT']);
    // Goes offline only after the screen has loaded, so it is the saving that fails and not the
    // start.
    world.online.value = false;
    await tap(screen.getByRole('button', { name: 'Done' }));
    // The navigator only recorded Done's pop, so the page is closed by hand. Two messages are
    // expected, one for Done's save and one for the commit on closing.
    scope.dispose();
    await flush();
    expect(world.offlineMessages).toEqual([
      'No internet connection.\nReconnect and refresh the screen for changes to take affect.',
      'No internet connection.\nReconnect and refresh the screen for changes to take affect.',
    ]);
    expect(world.persister.get('alertFilter')).toBeUndefined();
  });
});

describe('the site alert filter screen', () => {
  it('shows only the impact, category, type and status rows, titled "Filter Site Alerts"', async () => {
    await show({ extra: false });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Filter Site Alerts');
    expect(columnRows()).toEqual(['Alert Impact', 'Alert Category', 'Alert Type', 'Alert Status']);
  });

  it('without an extra it is the site filter too', async () => {
    await show({ extra: undefined });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Filter Site Alerts');
  });

  it('Done commits to the site alert filter, which tells the site list', async () => {
    const { world } = await show({ extra: false });
    const changes = vi.fn();
    world.siteAlertListFilter.filterChangedStream.subscribe(changes);
    // Cleared after subscribing, so a value delivered by the subscription itself is not taken for
    // a change.
    changes.mockClear();
    await chooseInSheet('Alert Category', 'Alert Category', ['Storage']);
    await tap(screen.getByRole('button', { name: 'Done' }));
    expect(changes).toHaveBeenCalled();
    expect(world.siteAlertListFilter.filter.alertCategoryApi).toEqual(['STORAGE']);
    // The site's filter is applied in memory and does not touch the fleet's stored filter.
    expect(world.persister.get('alertFilter')).toBeUndefined();
  });

  it('Reset goes back to open alerts only and announces it', async () => {
    const { world, controller } = await show({ extra: false });
    await chooseInSheet('Alert Status', 'Alert Status', ['Closed']);
    const changes = vi.fn();
    world.siteAlertListFilter.filterChangedStream.subscribe(changes);
    changes.mockClear();
    await tap(screen.getByRole('button', { name: 'Reset' }));
    // Exactly one announcement, so the site list is not told twice about one Reset.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(controller().alertStatus).toEqual(['OPEN']);
    expect(rowValue('Alert Status')).toBe('Open');
  });
});

describe('the alert filter screen before its filter is ready', () => {
  it('shows progress while the groups and choices load', async () => {
    await show({
      // The groups never arrive, so the controller stays in its loading state for the whole test.
      setUp: (world) => world.groups.fetchGroups.mockImplementation(() => new Promise(() => {})),
    });
    expect(screen.queryByTestId('alert-filter-column')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('offers a retry while the controller has published nothing; the retry sends its event and starts it', async () => {
    const { events } = await show({
      setUp: (world, container) => {
        // A controller whose first start did not get going (the route keeps it as registered).
        class Stalled extends AlertFilterController {
          private starts = 0;
          /**
           * The first call returns without publishing a state, which is neither loading nor
           * success and so brings up the retry. From the second call on the real start runs.
           */
          override async start(): Promise<void> {
            this.starts += 1;
            if (this.starts > 1) await super.start();
          }
        }
        // Registered under the fleet tag before the route is built, so the route finds this
        // controller instead of creating its own.
        container.put(
          AlertFilterController,
          () =>
            new Stalled(
              world.base,
              world.alertDependencies.repositories,
              world.alertDependencies.services,
              true,
            ),
          'true',
        );
      },
    });
    expect(screen.queryByTestId('alert-filter-column')).toBeNull();
    await tap(within(screen.getByTestId('Retry')).getByRole('button'));
    await flush();
    // The retry is tracked without options, hence undefined in place of the properties.
    expect(events()).toContainEqual(['Alert filter retry pressed', undefined]);
    expect(screen.getByTestId('alert-filter-column')).toBeTruthy();
  });
});
