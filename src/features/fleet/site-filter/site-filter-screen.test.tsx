// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { testAnalytics } from '@/core/analytics/test-analytics.test-kit';
import { StateContainer } from '@/core/state-container/state-container';
import type { LocationAndPermission } from '@/core/utils/utils';
import { QNLocation } from '@/model/filter-location/qn-location';
import type { UIAccountFilterModel } from '@/model/filter-location/ui-account-filter-model';
import type { UISiteFilterLocationModel } from '@/model/filter-location/ui-site-filter-location-model';
import { QNMetaData } from '@/model/metadata/qn-meta-data';
import { CommonTranslations } from '@/model/translations/common-translations';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostProvider } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { RouteScope } from '@/ui/routing/route-scope';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { SiteFilterController } from '@/widgets/site-filter/site-filter-controller';
import { type SiteFilterWorld, siteFilterWorld } from '@/widgets/site-filter/site-filter-controller.test-kit';
import {
  filterRow,
  openSheet,
  pressDone,
  rowValue,
  sheetRows,
  tap,
  tapRow,
} from '../filter-controls/choice/choice-filter.test-kit';
import { DeviceFilterController } from '../filter-controls/choice/device-filter-controller';
import { StatusFilterController } from '../filter-controls/choice/status-filter-controller';
import { AlertImpactFilterController } from '../filter-controls/range/alert-impact-filter-controller';
import { DateFilterController } from '../filter-controls/range/date-filter-controller';
import { PeakPowerFilterController } from '../filter-controls/range/peak-power-filter-controller';
import { UiSiteFilterRoutes } from './site-filter-routes';

// Drives the site filter page through its real route, state container and filter controller, with
// fakes for stored data, location, connection and navigation. `showFilter` builds all of this and
// returns what the tests watch: the navigator's calls, snack bar messages, analytics events and
// the number of changes announced by the filter repository. A typical test taps controls, flushes,
// and then compares the rows with the filter written to the store. Fakes such as
// `world.location.next` and `world.online` may be changed after the page shows, as long as that
// comes before the tap that uses them.
beforeAll(() => {
  // The impact slider measures itself; jsdom has no layout to measure.
  globalThis.ResizeObserver ??= class {
    /**
     * The empty methods never report a size, and `??=` leaves an observer that the environment
     * already has in place.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * An empty async `act` lets waiting promise callbacks run and React apply their updates; long
 * chains may need a second call.
 */
const flush = () => act(async () => {});

/** A navigator whose pushes stay open until the test settles them, as a page on top would. */
class HoldingNavigator extends RecordingNavigator {
  /**
   * Resolvers in the order of the pushes; calling `open[0]` ends the first push as if its page had
   * closed.
   */
  readonly open: ((result?: unknown) => void)[] = [];
  override push(path: string, extra?: unknown): Promise<unknown> {
    // Called for its recording of the path. Its own promise is dropped, because the one returned
    // below must stay open.
    void super.push(path, extra);
    return new Promise((resolve) => this.open.push(resolve));
  }
}

/**
 * Without options the page shows to an outside user whose account quantity is "ONE".
 */
interface Options {
  /**
   * Answers `isStaffUser` of the route services, independently of `isQnUser`, which goes into the
   * metadata.
   */
  readonly staff?: boolean;
  readonly isQnUser?: boolean;
  /**
   * An explicit undefined counts as absent and becomes "ONE".
   */
  readonly accountQuantity?: string;
  /** Registered before the route runs, as the welcome route does. */
  readonly registeredFirst?: boolean;
  readonly holdPushes?: boolean;
  /** The start's group load; at once without it. */
  readonly fetchGroups?: () => Promise<void>;
  /** Stored before the controller starts. */
  readonly stored?: Record<string, unknown>;
}

/**
 * Replaces the common texts with their defaults and keeps the rest of the world's base, so tests
 * can look for the words on the page.
 */
function englishBase(world: SiteFilterWorld): BaseControllerOptions {
  return {
    ...world.base,
    translationsRepository: {
      ...world.base.translationsRepository,
      getCommonTranslation: (key) => CommonTranslations.entryOf(key).defaultValue,
    },
  };
}

/**
 * The order matters: the stored filter and the metadata are set before a controller exists, an
 * early controller is registered before the route runs, and the page is rendered last.
 */
async function showFilter(options: Options = {}) {
  // Without a loader an empty object is passed, which leaves the world's own default in force.
  const world = await siteFilterWorld(options.fetchGroups ? { fetchGroups: options.fetchGroups } : {});
  // Laid over the current filter, so conditions a test does not name keep their values.
  if (options.stored) world.repository.saveFilter({ ...world.repository.filter, ...options.stored } as never);
  // The peak power limit of 800 comes back as the text of "Max Field". Months count from zero in
  // `Date`: 3 is April and 1 is February.
  world.meta.metaData = new QNMetaData({
    maxPeakPower: 800,
    installationDateRange: { start: new Date(2019, 3, 1), end: new Date(2025, 1, 28) },
    isQnUser: options.isQnUser ?? false,
    accountQuantity: options.accountQuantity ?? 'ONE',
  });
  const base = englishBase(world);
  const container = new StateContainer({ afterFrame: () => {} });
  const { repositories, services: own } = world.dependencies;
  // Built from the same dependencies that the route gets, so the two could differ in identity but
  // not in data.
  const first = options.registeredFirst
    ? container.put(SiteFilterController, () => new SiteFilterController(base, repositories, own))
    : undefined;
  await flush();
  const { analytics } = testAnalytics();
  // Replaces the shared analytics instance for this page. The events the tests compare come from
  // `track`, which goes in through the route services.
  AnalyticsManager.resetInstance(analytics);
  const track = vi.fn(async () => {});
  const backInterceptors = new BackInterceptors();
  // Reads `world.online` at call time, so a test can go offline after the page has opened.
  const checkConnection = vi.fn(async () => world.online.value);
  const services = fakeRouteServices({
    stateContainer: container,
    controllerBase: base,
    analytics: { track, updateProperty: vi.fn() },
    checkConnection,
    isStaffUser: () => options.staff ?? false,
    backInterceptors,
    siteFilter: () => world.dependencies,
  });
  const navigator = options.holdPushes ? new HoldingNavigator() : new RecordingNavigator();
  const node = new UiSiteFilterRoutes(services).route().builder({
    location: '/siteFilter',
    pattern: '/siteFilter',
    pathParameters: {},
    extra: undefined,
    scope: new RouteScope(container),
    navigator,
  });
  // With no delay and reduced motion, sheets need no waiting for animations.
  const sheets = new BottomSheetHost({ clock: { delay: async () => {} }, reducedMotion: () => true });
  const overlay = new OverlayHost({ clock: world.base.clock, reducedMotion: () => true });
  // The dialog is mocked and resolves at once, so code that awaits it goes on and none is drawn.
  // The snack bar spy below just watches, and the real `show` still runs.
  const dialogs = vi.spyOn(overlay, 'showQNDialog').mockResolvedValue();
  const snackBars = vi.spyOn(overlay.snackBars, 'show');
  // The inner provider supplies the recording navigator; the container, the sheets and the overlay
  // come from the outer one.
  const view = render(
    <UiServicesProvider
      services={testUiServices({ stateContainer: container, bottomSheetHost: sheets, overlayHost: overlay })}
    >
      <UiServicesProvider services={{ navigator }}>
        <BottomSheetHostProvider host={sheets}>{node}</BottomSheetHostProvider>
      </UiServicesProvider>
    </UiServicesProvider>,
  );
  await flush();
  const controller = container.find(SiteFilterController);
  let announcements = 0;
  // Subscribed after the page has settled, so announcements made during the start are not counted.
  world.repository.changeStream.subscribe(() => {
    announcements += 1;
  });
  return {
    world,
    container,
    controller,
    first,
    navigator,
    backInterceptors,
    checkConnection,
    dialogs,
    snackBars: () => snackBars.mock.calls.map(([shown]) => shown.message),
    events: () => track.mock.calls.map((call) => (call as unknown[])[0]),
    announcements: () => announcements,
    view,
  };
}

/** The filter as stored under "siteFilter". */
function stored(world: SiteFilterWorld): Record<string, unknown> {
  // Reads the persisted text and not the repository's memory, so the tests prove that a save took
  // place. Nothing stored gives an empty object.
  const text = world.persister.get('siteFilter');
  return typeof text === 'string' ? JSON.parse(text) : {};
}

/**
 * `hidden: true` also finds buttons outside the accessibility tree, which the default query would
 * skip.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * Gives the attribute's text, "true" or "false", and not a boolean.
 */
const toggle = (name: string) => button(name).getAttribute('aria-pressed');

describe('the site filter route', () => {
  it('keeps the site filter controller registered first and registers the controls’ own', async () => {
    const shown = await showFilter({ registeredFirst: true });
    // Compares identity: the route's `put` under the same token left the earlier controller in
    // place.
    expect(shown.controller).toBe(shown.first);
    for (const token of [
      AlertImpactFilterController,
      PeakPowerFilterController,
      DateFilterController,
      StatusFilterController,
      DeviceFilterController,
    ]) {
      expect(shown.container.isRegistered(token)).toBe(true);
    }
    expect(screen.getByText('Filter Sites')).toBeTruthy();
    expect(screen.getByTestId('reset_filter').textContent).toBe('Reset');
    expect(screen.getByTestId('done_filter').textContent).toBe('Done');
    // An unset location leaves its row blank, where the other rows read "All".
    expect(
      ['Group', 'Location', 'Installed', 'Status', 'Equipment', 'Account'].map((title) => [
        title,
        rowValue(title),
      ]),
    ).toEqual([
      ['Group', 'All'],
      ['Location', ''],
      ['Installed', 'All'],
      ['Status', 'All'],
      ['Equipment', 'All'],
      ['Account', 'All'],
    ]);
    expect((screen.getByTestId('Max Field') as HTMLInputElement).value).toBe('800');
  });

  it('opened while the controller still starts: waits, then shows the stored conditions', async () => {
    // Replaced by the promise's resolver once the group load is called, so the test decides when
    // the start ends.
    let finishGroups = () => {};
    await showFilter({
      fetchGroups: () => new Promise<void>((resolve) => (finishGroups = resolve)),
      stored: { favoriteFilter: true, peakPowerFilter: { min: 5, max: 250 } },
    });
    // As long as the groups load, the progress indicator stands in place of the controls.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Favorites', hidden: true })).toBeNull();

    await act(async () => finishGroups());
    await flush();
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    expect(toggle('Favorites')).toBe('true');
    expect((screen.getByTestId('Min Field') as HTMLInputElement).value).toBe('5');
    expect((screen.getByTestId('Max Field') as HTMLInputElement).value).toBe('250');
  });

  it.each<[string, boolean, boolean, boolean]>([
    // The maker's flag in the metadata alone does not show the row.
    ['outside user of a maker account', false, true, false],
    ['staff user', true, false, true],
    ['staff user of a maker account', true, true, true],
  ])('shows the demo sites row to a %s: %s', async (_name, staff, isQnUser, rowShown) => {
    // The first and third cases differ in `staff` alone, and so does the outcome.
    await showFilter({ staff, isQnUser });
    // `queryByTestId` gives null for a missing row, where `getByTestId` would throw.
    expect(screen.queryByTestId('demo_sites_filter') !== null).toBe(rowShown);
  });
});

describe('leaving the site filter', () => {
  it('Done stores the chosen conditions and closes the page', async () => {
    const shown = await showFilter();
    await tap(screen.getByTestId('Residential'));
    await tap(button('Favorites'));
    await tap(filterRow('Status'));
    const sheet = await openSheet('Activation Status');
    await tapRow(sheet, 'Active');
    // This is the sheet's own Done; the page stays open until `done_filter` is tapped below.
    await pressDone(sheet);
    await flush();
    expect(rowValue('Status')).toBe('Active');

    await tap(screen.getByTestId('done_filter'));
    await flush();
    expect(shown.navigator.calls).toContainEqual({ kind: 'pop', result: undefined });
    // The store holds codes and not the labels on screen: "Active" is kept as "ACTIVE".
    expect(stored(shown.world)).toMatchObject({
      siteMagnitudeFilter: 'RESIDENTIAL',
      favoriteFilter: true,
      statusFilter: ['ACTIVE'],
    });
    // Three conditions changed but one announcement: the choices stay in the working filter until
    // Done saves them together.
    expect(shown.announcements()).toBe(1);
  });

  it('a system back saves and lets the page go; the back arrow saves and pops', async () => {
    const shown = await showFilter();
    await tap(button('Favorites'));
    // False means that no interceptor holds the back, so the page may go; the save has been
    // started all the same.
    expect(shown.backInterceptors.consume()).toBe(false);
    await flush();
    expect(stored(shown.world)).toMatchObject({ favoriteFilter: true });

    // The second tap switches Favorites off again, so the stored value must turn from true to
    // false.
    await tap(button('Favorites'));
    await tap(screen.getByTestId('Back'));
    await flush();
    expect(stored(shown.world)).toMatchObject({ favoriteFilter: false });
    // The one pop belongs to the arrow. The system back asks for none, as the page is already on
    // its way out.
    expect(shown.navigator.calls.filter((call) => call.kind === 'pop')).toHaveLength(1);
  });

  it('a system back over an open sheet closes the sheet and keeps the page', async () => {
    const shown = await showFilter();
    await tap(filterRow('Status'));
    const sheet = await openSheet('Activation Status');
    await tapRow(sheet, 'Active');
    // Declared outside because the result is produced inside the `act` callback.
    let consumed = false;
    act(() => {
      consumed = shown.backInterceptors.consume();
    });
    // True means that the back was used up by the sheet, so the page beneath stays.
    expect(consumed).toBe(true);
    await flush();
    expect(screen.queryByRole('dialog', { name: 'Activation Status' })).toBeNull();
    // The choice made in the sheet holds without its Done, but just in the working filter: the
    // next assertion shows that nothing was announced.
    expect(rowValue('Status')).toBe('Active');
    expect(shown.announcements()).toBe(0);
  });

  it('while the Near Me position is sought, back stays on the page; Done still saves and closes', async () => {
    const shown = await showFilter();
    let answer: (location: LocationAndPermission | undefined) => void = () => {};
    // Leaves the position request open, so the page stays busy until the test calls `answer`.
    shown.world.location.next = () => new Promise((resolve) => (answer = resolve));
    await tap(button('Near Me'));
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();

    // Here true keeps the page, although no sheet is open; the arrow tapped next is held back in
    // the same way.
    expect(shown.backInterceptors.consume()).toBe(true);
    fireEvent.click(screen.getByTestId('Back'));
    await flush();
    expect(shown.navigator.calls).toEqual([]);
    expect(shown.announcements()).toBe(0);

    fireEvent.click(screen.getByTestId('done_filter'));
    // The pop comes at once, before the position is known; the save finishes later on its own.
    expect(shown.navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
    // The save waits for the position rather than store the area round 0, 0.
    await act(async () => answer({ permissionStatus: 'granted', latitude: 30.27, longitude: -97.74 }));
    await flush();
    // The stored centre is the position answered after the page had asked to close.
    expect(stored(shown.world)).toMatchObject({
      radiusArea: { center: { latitude: 30.27, longitude: -97.74 }, distance: 1000 },
    });
  });

  it('Reset gives the controls the reset values, and a back afterwards stores nothing more', async () => {
    const shown = await showFilter();
    await tap(button('Favorites'));
    await tap(button('5'));
    expect(button('5').getAttribute('aria-pressed')).toBe('true');
    await tap(filterRow('Status'));
    const sheet = await openSheet('Activation Status');
    await tapRow(sheet, 'Pending');
    await pressDone(sheet);
    // The recording navigator notes the pop without removing the page, so Reset can be tapped on
    // the same screen afterwards.
    await tap(screen.getByTestId('done_filter'));
    await flush();
    expect(shown.announcements()).toBe(1);

    await tap(screen.getByTestId('reset_filter'));
    await flush();
    expect(toggle('Favorites')).toBe('false');
    expect(rowValue('Status')).toBe('All');
    // The impact slider keeps its range too: it is made afresh with the reset window.
    expect(button('5').getAttribute('aria-pressed')).toBe('false');
    // The first announcement came from Done and the second from Reset, which stores its values
    // without a further Done.
    expect(shown.announcements()).toBe(2);
    // The impact range is back at its full width, 0 to 9, after having been narrowed with the "5"
    // button.
    expect(stored(shown.world)).toMatchObject({
      favoriteFilter: false,
      statusFilter: [],
      maxImpactFilter: { min: 0, max: 9 },
    });

    shown.backInterceptors.consume();
    await flush();
    // A back normally saves, but the filter equals what Reset has just stored, so the count stays
    // at 2.
    expect(shown.announcements()).toBe(2);
  });
});

describe('Near Me', () => {
  // The third column names where the user is told: a lasting refusal needs the device settings and
  // gets a dialog, the other two get a passing message.
  it.each<[string, LocationAndPermission | undefined, 'dialog' | 'snack bar']>([
    ['denied for good', { permissionStatus: 'permanentlyDenied' }, 'dialog'],
    ['without a position', { permissionStatus: 'granted' }, 'snack bar'],
    ['with no answer', undefined, 'snack bar'],
  ])('%s: says why, and the button and the filter end off', async (_name, location, told) => {
    const shown = await showFilter();
    shown.world.location.next = async () => location;
    await tap(button('Near Me'));
    await flush();
    if (told === 'dialog') {
      expect(shown.dialogs).toHaveBeenCalledWith({
        title: 'Enable location permission in the device settings in order to use this feature',
        positiveButtonText: 'Ok',
      });
    } else {
      expect(shown.snackBars()).toEqual(['Failed to get location']);
    }
    // Holds for all three cases: the tap had asked for Near Me, and the failure takes it back in
    // the controller as well as on the button.
    expect(shown.controller.nearMe).toBe(false);
    expect(toggle('Near Me')).toBe('false');
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  it('on: the Location row reads "Near Me"', async () => {
    const shown = await showFilter();
    await tap(button('Near Me'));
    await flush();
    expect(shown.controller.nearMe).toBe(true);
    expect(toggle('Near Me')).toBe('true');
    // The row shows the button's condition in place of a chosen country or city.
    expect(rowValue('Location')).toBe('Near Me');
  });
});

describe('the demo sites condition', () => {
  // A step gets the shown page, so the table can hold actions that run after the page has been
  // built.
  type Step = (shown: Awaited<ReturnType<typeof showFilter>>) => Promise<void>;
  // Returns the step instead of running it, because the field does not exist yet when the table is
  // made. The text is changed first and then submitted with Enter.
  const search =
    (text: string): Step =>
    async () => {
      const field = screen.getByTestId('Search Field');
      fireEvent.change(field, { target: { value: text } });
      fireEvent.keyDown(field, { key: 'Enter' });
      await flush();
    };
  // The second column tells whether the demo sites survive the step. Conditions that narrow the
  // list end them, while an empty search or turning Near Me off does not.
  it.each<[string, boolean, Step]>([
    ['a site type', false, async () => tap(screen.getByTestId('Commercial'))],
    ['Favorites', false, async () => tap(button('Favorites'))],
    ['a search text', false, search('Austin')],
    ['an empty search text', true, search('')],
    [
      'Near Me off',
      true,
      async () => {
        // On, which ends the demo sites; the row turns them on again; then off.
        await tap(button('Near Me'));
        await tap(screen.getByTestId('demo_sites_filter'));
        await tap(button('Near Me'));
      },
    ],
  ])('after %s they stay on: %s', async (_name, stillOn, step) => {
    const shown = await showFilter({ staff: true, isQnUser: true });
    // Checked before the step: without demo sites on at the start, a case that expects them off
    // would prove nothing.
    expect(shown.controller.showDemoSites).toBe(true);
    expect(screen.getByTestId('demo_sites_filter').getAttribute('aria-pressed')).toBe('true');
    await step(shown);
    expect(shown.controller.showDemoSites).toBe(stillOn);
    expect(screen.getByTestId('demo_sites_filter').getAttribute('aria-pressed')).toBe(String(stillOn));
  });

  it('its row flips it and says so', async () => {
    const shown = await showFilter({ staff: true });
    await tap(screen.getByTestId('demo_sites_filter'));
    // With `staff` alone the condition starts off, so one tap turns it on; with `isQnUser` as well
    // it would have started on.
    expect(shown.controller.showDemoSites).toBe(true);
    expect(shown.events()).toContain('Site filter demo sites pressed');
  });
});

describe('the Account row', () => {
  it('with few accounts chooses in a sheet, leaving the demo sites as they are', async () => {
    const shown = await showFilter({ staff: true, isQnUser: true });
    await tap(filterRow('Account'));
    const sheet = await openSheet('Accounts');
    // Pairs of a name and whether it is chosen; neither account is at first.
    expect(sheetRows(sheet)).toEqual([
      ['Acme Solar', false],
      ['Birch Energy', false],
    ]);
    await tapRow(sheet, 'Birch Energy');
    expect(rowValue('Account')).toBe('Birch Energy');
    // Choosing in the sheet differs here from the accounts screen in the next test, whose choice
    // ends the demo sites.
    expect(shown.controller.showDemoSites).toBe(true);
    expect(shown.events()).toEqual(['Site filter account pressed', 'Site filter account selected']);
    await pressDone(sheet);
    await flush();
    // The row is free again once the sheet has closed; a flag left set would block the next tap.
    expect(shown.controller.accountsBusy).toBe(false);
  });

  it.each(['MANY', undefined])(
    'with quantity %j opens the accounts screen, whose choice ends the demo sites',
    async (quantity) => {
      const shown = await showFilter({ staff: true, isQnUser: true, accountQuantity: quantity });
      // `showFilter` turns an undefined quantity into "ONE", so the case of an unknown quantity is
      // made by removing the metadata altogether.
      if (quantity === undefined) shown.world.meta.metaData = undefined;
      // Makes the controller take up the metadata as it is now, since it was changed after the
      // start.
      shown.controller.setMetaData();
      await tap(filterRow('Account'));
      await flush();
      expect(shown.navigator.pushedPaths).toEqual(['/accounts']);
      // The accounts screen gets its names and its way to answer in the push's extra, so the test
      // can play that screen without rendering it.
      const model = (shown.navigator.calls[0] as { extra: UIAccountFilterModel<unknown> }).extra;
      expect(model.items).toEqual(['Acme Solar', 'Birch Energy']);
      act(() => model.onDone(['Acme Solar']));
      expect(shown.controller.accountFilter).toEqual(['Acme Solar']);
      expect(shown.controller.showDemoSites).toBe(false);
      expect(rowValue('Account')).toBe('Acme Solar');
    },
  );

  it('two quick taps open one sheet', async () => {
    const shown = await showFilter();
    // Both clicks are fired without waiting in between, so the second lands before the account
    // names have arrived.
    fireEvent.click(filterRow('Account'));
    fireEvent.click(filterRow('Account'));
    await flush();
    expect(await screen.findAllByRole('dialog', { name: 'Accounts' })).toHaveLength(1);
    // One load shows that the second tap was stopped before fetching, and not merely kept from
    // opening another sheet.
    expect(shown.world.dependencies.repositories.accounts.getAccounts).toHaveBeenCalledTimes(1);
  });

  it('two taps open one accounts screen, also while its page is still coming up', async () => {
    // With pushes held open the first accounts screen counts as still on top when the second tap
    // comes.
    const shown = await showFilter({ accountQuantity: 'MANY', holdPushes: true });
    await tap(filterRow('Account'));
    await tap(filterRow('Account'));
    await flush();
    expect(shown.navigator.pushedPaths).toEqual(['/accounts']);
    // Once that screen has closed the row works again.
    act(() => (shown.navigator as HoldingNavigator).open[0]?.());
    await flush();
    await tap(filterRow('Account'));
    await flush();
    // The second path belongs to the tap made after the first push had ended.
    expect(shown.navigator.pushedPaths).toEqual(['/accounts', '/accounts']);
  });

  it('no names: only the connection check, and the row stays usable', async () => {
    const shown = await showFilter();
    // Emptied after the page has opened, so the tap itself meets the missing names.
    shown.world.accounts.names = [];
    shown.world.online.value = false;
    await tap(filterRow('Account'));
    await flush();
    // Having no names leads to a check of the connection instead of an empty sheet.
    expect(shown.checkConnection).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: 'Accounts' })).toBeNull();
    expect(rowValue('Account')).toBe('All');
    // The busy flag is cleared on this path too, or the row would stay blocked after one failed
    // load.
    expect(shown.controller.accountsBusy).toBe(false);
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });
});

describe('the Location row', () => {
  it('opens the location filter with the filter’s location; its answer shows in the row', async () => {
    const shown = await showFilter();
    await tap(filterRow('Location'));
    await flush();
    expect(shown.navigator.pushedPaths).toEqual(['/locationFilter']);
    // The location filter page is not rendered; its model, taken from the push, is used directly.
    const model = (shown.navigator.calls[0] as { extra: UISiteFilterLocationModel }).extra;
    expect(model.nearMe).toBe(false);
    // Plays the location page's answer. The async `act` gives the update that follows time to
    // reach the row.
    await act(async () =>
      model.onDone(new QNLocation({ countries: ['US'], states: ['TX'], city: 'Austin' })),
    );
    await flush();
    // The codes "US" and "TX" are shown as names, from the smallest place to the largest.
    expect(rowValue('Location')).toBe('Austin, Texas, United States');
    // Stored as soon as the answer arrives, without a tap on Done.
    expect(stored(shown.world)).toMatchObject({
      locationFilter: { countries: ['US'], states: ['TX'], city: 'Austin' },
    });
  });

  it('offline: stays on the page', async () => {
    const shown = await showFilter();
    shown.world.online.value = false;
    await tap(filterRow('Location'));
    await flush();
    // The connection is checked before the push, so offline no page opens and the message is all
    // that happens.
    expect(shown.navigator.pushedPaths).toEqual([]);
    expect(shown.world.offlineMessages).toEqual(['No Internet Connection']);
  });

  it('a Near Me that fails while the page is off screen opens no dialog over another page', async () => {
    const shown = await showFilter();
    await tap(filterRow('Location'));
    await flush();
    const model = (shown.navigator.calls[0] as { extra: UISiteFilterLocationModel }).extra;
    // The page leaves the screen while the location filter is on top.
    shown.view.unmount();
    // Set after the unmount: the controller lives in the container and still handles the answer
    // although its page is not drawn.
    shown.world.location.next = async () => ({ permissionStatus: 'permanentlyDenied' });
    await act(async () => model.onDone(new QNLocation({ nearMe: true })));
    await flush();
    // The refusal that opens a dialog on a visible page stays silent here, yet Near Me still ends
    // off.
    expect(shown.dialogs).not.toHaveBeenCalled();
    expect(shown.controller.nearMe).toBe(false);
  });
});
