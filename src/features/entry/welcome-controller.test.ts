/*
 * Drives the welcome controller through its public methods and life-cycle events, with in-memory
 * fakes for its services and a frozen fake clock. Nearly all tests build fakes, start a controller
 * or construct one without starting it, let the pending promises settle, and then look at the
 * mocks, the UI state or the texts. The fakes are live: tests change the signed-in flag, the
 * locales or the update result on them, and the controller sees the change at its next read. The
 * time of the last data run is a static field shared by all instances, so it has to be cleared
 * before each test.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '@/core/life-cycle/app-lifecycle-state';
import { StateContainer } from '@/core/state-container/state-container';
import type { LocationAndPermission } from '@/core/utils/utils';
import { systemClock } from '@/lib/clock';
import { LiveWeather, SunTime } from '@/model/power-flow/weather';
import { InternationalSystemUnits } from '@/model/settings/international-system-units';
import { FakeInAppUpdate } from '@/platform/in-app-update/fake-in-app-update';
import {
  UiState,
  WELCOME_REFRESH_MS,
  WELCOME_RESUME_PAUSE_MS,
  WelcomeController,
  type WelcomeServices,
} from './welcome-controller';

/**
 * The weather tests expect exactly this latitude and longitude to be passed on to the repository.
 */
const HERE: LocationAndPermission = { permissionStatus: 'granted', latitude: 48.1, longitude: 11.6 };

/**
 * The handles a test keeps on a controller's surroundings: subjects to push events through, plain
 * objects to read back, and flags to flip in the middle of a test.
 */
interface Fakes {
  readonly services: WelcomeServices;
  readonly userDetailsState: Subject<boolean | undefined>;
  readonly translationsLoaded: Subject<boolean | undefined>;
  readonly appUpdate: FakeInAppUpdate;
  /**
   * The user entry is the locale named by the user details, selected is the one the texts are in,
   * and fetched records each locale whose texts were requested, in order.
   */
  readonly locales: { user: string; selected: string; fetched: string[] };
  readonly lifeCycle: Subject<AppLifecycleState>;
  readonly store: { dialogShown: boolean };
  /**
   * Not readonly like the other members, because tests assign these two flags after the services
   * are built.
   */
  signedIn: boolean;
  permitted: boolean;
}

/**
 * With no options the fakes describe a signed-in user who passes the unlock, has location
 * permission and is not integrated. The update fake keeps its own defaults, and the services
 * object has no site filter until a test adds one.
 */
function fakes(options: { user?: Record<string, unknown>; location?: boolean; unlock?: boolean } = {}) {
  const lifeCycle = new Subject<AppLifecycleState>();
  const store = { dialogShown: false };
  // The getters below close over this object, so it must stay the same object that is returned to
  // the test.
  const state = { signedIn: true, permitted: true };
  const userDetailsState = new Subject<boolean | undefined>();
  const translationsLoaded = new Subject<boolean | undefined>();
  const appUpdate = new FakeInAppUpdate();
  const locales = { user: 'en_US', selected: 'en_US', fetched: [] as string[] };
  const services: WelcomeServices = {
    auth: {
      // A getter, not a copied value: the controller asks again each time it sets the refresh
      // timer, and a test may have signed the user out by then.
      get isSignedIn() {
        return state.signedIn;
      },
    },
    appLock: {
      checkBiometricsIfNeeded: vi.fn(async (onFail: () => void, onSuccess: () => void) =>
        options.unlock === false ? onFail() : onSuccess(),
      ),
      // Reads and writes the shared store object, so several controllers started on the same fakes
      // see the same mark, as they would with persisted data.
      isApplicationAuthenticationInitialDialogDisplayed: () => store.dialogShown,
      setApplicationAuthenticationInitialDialogDisplayed: (value) => {
        store.dialogShown = value;
      },
    },
    lifeCycle: { lifeCycleStream: lifeCycle },
    metaData: {
      fetchMetaData: vi.fn(async () => {}),
      fetchAccountAlertsPermission: vi.fn(async () => {}),
      fetchCreateSitePermission: vi.fn(async () => {}),
      get accountAlertsPermission() {
        return state.permitted;
      },
    },
    userDetails: {
      userDetails: (options.user ?? {
        firstName: 'Marta',
        lastName: 'Lindqvist',
        email: 'm@x.example',
      }) as never,
      fetchAndSaveVexaPermissionsOnDisk: vi.fn(async () => {}),
      userDetailsState,
      getLocale: () => locales.user,
    },
    translations: {
      translationsUiState: translationsLoaded,
      getSelectedLocale: () => locales.selected,
      saveSelectedLocale: vi.fn(async (locale: string) => {
        // Saving really moves the selected locale. Without that, each later user-details event
        // would find a difference and fetch again.
        locales.selected = locale;
      }),
      fetchTranslations: vi.fn(async (locale = '') => {
        locales.fetched.push(locale);
        return true;
      }),
    },
    appUpdate,
    showSnackBar: vi.fn(),
    weather: {
      getWeatherByLatLon: vi.fn(
        async () => new LiveWeather({ currentTemp: 21.5, currentCondition: 'Sunny' }),
      ),
      getSunTime: vi.fn(async () => undefined),
    },
    device: {
      locationPermissionEnabled: vi.fn(async () => options.location !== false),
      getLocation: vi.fn(async () => HERE),
      isVexaIntegratedSupported: () => false,
    },
    checkConnection: vi.fn(async () => true),
    analytics: { updateProperty: vi.fn(), track: vi.fn(async () => {}) },
    log: { info: vi.fn(), error: vi.fn() },
    setUserEmailForVexaNative: vi.fn(async () => {}),
    // Looked up at each use by the controller, so a test can put another function here before the
    // start and have it take effect.
    siteFilter: () => undefined,
  };
  // Assigns onto the state object itself instead of spreading it into a new one. With a copy,
  // setting signedIn or permitted on the result would not reach the getters above.
  return Object.assign(state, {
    services,
    lifeCycle,
    store,
    userDetailsState,
    translationsLoaded,
    appUpdate,
    locales,
  }) as Fakes;
}

/**
 * Stands in for the base controller's needs. Screen texts resolve to their default English values,
 * while common texts resolve to their own key, which is why one test expects a greeting in words
 * and another expects insKeyGeneralError.
 */
const base = {
  translationsRepository: {
    getStrings: (list: { entries: readonly { key: string; defaultValue: string }[] }) =>
      new Map(list.entries.map((e) => [e.key, e.defaultValue])),
    getString: (_key: string, fallback = '') => fallback,
    getCommonTranslation: (key: string) => key,
    getCountry: (key: string) => key,
  },
  clock: systemClock,
  orientation: { setPreferredOrientations: () => {} },
};

/**
 * Returns while the unlock is still in progress, because onInit does not wait for it. A test can
 * therefore set a dialog routine before anything has run, and must settle before it checks
 * results.
 */
function start(f: Fakes): WelcomeController {
  const controller = new WelcomeController(base, f.services);
  controller.onInit();
  return controller;
}

/** Lets the awaited steps of a data run settle. */
async function settle(): Promise<void> {
  // Advancing by zero flushes the chain of awaited promises and also fires zero-delay timers,
  // which the app-lock dialog waits on. The clock does not move, so the 900 s refresh stays
  // untouched.
  await vi.advanceTimersByTimeAsync(0);
}

// Fake timers have to be in place before a controller starts, or its refresh timer would run in
// real time. The month index 5 is June.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0));
  // Static, so a value left by an earlier test would decide whether a resume in the next one
  // counts as stale.
  WelcomeController.lastInitialRequestsTime = undefined;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WelcomeController start-up', () => {
  it('loads the permissions, then one data run, and ends ready with the weather in the user units (sent as the unit key reads)', async () => {
    const f = fakes({
      user: { firstName: 'Ana', internationalSystemUnits: InternationalSystemUnits.imperial },
    });
    const controller = start(f);
    await settle();

    expect(f.services.userDetails.fetchAndSaveVexaPermissionsOnDisk).toHaveBeenCalledOnce();
    expect(f.services.metaData.fetchAccountAlertsPermission).toHaveBeenCalledOnce();
    expect(f.services.metaData.fetchCreateSitePermission).toHaveBeenCalledOnce();
    expect(f.services.metaData.fetchMetaData).toHaveBeenCalledOnce();
    // The unit goes out as the upper-case key and not as the enum value held in the user details.
    expect(f.services.weather.getWeatherByLatLon).toHaveBeenCalledWith('IMPERIAL', 48.1, 11.6);
    expect(controller.welcomeUiState.getValue()).toBe(UiState.ready);
    expect(controller.liveWeather?.currentTemp).toBe(21.5);
    expect(controller.getMetricUnit()).toBe('°F');
    // The trailing space stays because the name is always built as first name, space, last name,
    // and a missing last name becomes empty text.
    expect(controller.getName()).toBe('Ana ');
    expect(f.services.setUserEmailForVexaNative).toHaveBeenCalledOnce();
    // Equal to the start time because settling never moves the fake clock.
    expect(WelcomeController.lastInitialRequestsTime).toEqual(new Date(2026, 5, 1, 10, 0, 0));
  });

  it('without user details asks for metric weather, shows °C and a one-space name', async () => {
    const f = fakes({ user: undefined });
    // The fakes replace an undefined user with the default one, so the details have to be removed
    // after building.
    (f.services.userDetails as { userDetails: unknown }).userDetails = undefined;
    const controller = start(f);
    await settle();
    expect(f.services.weather.getWeatherByLatLon).toHaveBeenCalledWith('METRIC', 48.1, 11.6);
    expect(controller.getMetricUnit()).toBe('°C');
    expect(controller.getName()).toBe(' ');
  });

  it('a failed device unlock shows loading and runs nothing of the sequence', async () => {
    // The fake calls the failure callback, which only sets the loading state. The permissions, the
    // data run, the timer and the listeners all hang on the success callback.
    const f = fakes({ unlock: false });
    const controller = start(f);
    await settle();
    expect(controller.welcomeUiState.getValue()).toBe(UiState.loading);
    expect(f.services.metaData.fetchMetaData).not.toHaveBeenCalled();
    expect(f.services.weather.getWeatherByLatLon).not.toHaveBeenCalled();
  });

  it('without location permission reads no position, has no weather and greets by the clock', async () => {
    const f = fakes({ location: false });
    const controller = start(f);
    await settle();
    // The position helper returns before asking the device when permission is missing, and both
    // the weather and the sun time go through it.
    expect(f.services.device.getLocation).not.toHaveBeenCalled();
    expect(controller.liveWeather).toBeUndefined();
    expect(controller.sunTime).toBeUndefined();
    // With no sun time the greeting falls back to fixed hours, and 10:00 lies between 6 and 12.
    expect(controller.getGreetingsMessage()).toBe('Good Morning');
  });

  it('a closed controller stops its run before touching the weather or its state', async () => {
    const f = fakes();
    // Replaced by the real resolver only when the metadata fetch is called, so the test must
    // settle once before calling it.
    let finishMetaData = () => {};
    f.services.metaData.fetchMetaData = vi.fn(
      () => new Promise<void>((resolve) => (finishMetaData = resolve)),
    );
    // The container is used here so that deleting the controller closes it the way the app's state
    // container would, while the metadata request is still open.
    const container = new StateContainer({ afterFrame: () => {} });
    const controller = container.put(WelcomeController, () => new WelcomeController(base, f.services));
    await settle();
    const states: UiState[] = [];
    controller.welcomeUiState.subscribe((s) => states.push(s));
    container.delete(WelcomeController);
    finishMetaData();
    await settle();
    expect(f.services.weather.getWeatherByLatLon).not.toHaveBeenCalled();
    // The single entry is the current value that a BehaviorSubject replays on subscribing; nothing
    // was emitted after the close.
    expect(states).toEqual([UiState.ready]);
    expect(WelcomeController.lastInitialRequestsTime).toBeUndefined();
  });
});

describe('WelcomeController and the shared site filter', () => {
  // Swaps in a site filter and makes four steps write their name to one list, so a test can check
  // their relative order. The near-me promise stays open until it is resolved by hand.
  function withSiteFilter(f: Fakes, order: string[]) {
    let finishNearMe = () => {};
    const siteFilter = {
      setMetaData: vi.fn(() => order.push('setMetaData')),
      updateNearMeLocationIfRelevant: vi.fn(() => {
        order.push('nearMe');
        return new Promise<void>((resolve) => (finishNearMe = resolve));
      }),
    };
    Object.assign(f.services, { siteFilter: () => siteFilter });
    // The void operator drops the number that push returns, so the promise resolves with
    // undefined.
    f.services.metaData.fetchMetaData = vi.fn(async () => void order.push('fetchMetaData'));
    f.services.weather.getSunTime = vi.fn(async () => void order.push('sunTime'));
    // Wrapped in a function because the variable is reassigned when the refresh starts; returning
    // it directly would hand out the initial empty function.
    return { siteFilter, finishNearMe: () => finishNearMe() };
  }

  it('hands the metadata over right after its fetch and starts the near-me refresh after the weather, without waiting for it', async () => {
    const f = fakes();
    const order: string[] = [];
    const { siteFilter } = withSiteFilter(f, order);
    const controller = start(f);
    await settle();
    expect(order).toEqual(['fetchMetaData', 'setMetaData', 'sunTime', 'nearMe']);
    // The refresh never ended, and the run is done all the same.
    expect(WelcomeController.lastInitialRequestsTime).toEqual(new Date(2026, 5, 1, 10, 0, 0));
    expect(controller.welcomeUiState.getValue()).toBe(UiState.ready);
    expect(siteFilter.updateNearMeLocationIfRelevant).toHaveBeenCalledOnce();
  });

  it('a controller closed while the metadata loads hands nothing to the site filter', async () => {
    const f = fakes();
    const order: string[] = [];
    const { siteFilter } = withSiteFilter(f, order);
    let finishMetaData = () => {};
    f.services.metaData.fetchMetaData = vi.fn(
      () => new Promise<void>((resolve) => (finishMetaData = resolve)),
    );
    const container = new StateContainer({ afterFrame: () => {} });
    container.put(WelcomeController, () => new WelcomeController(base, f.services));
    await settle();
    // Closes between the metadata request and its answer. The controller checks for closing after
    // that await, before it looks up the filter.
    container.delete(WelcomeController);
    finishMetaData();
    await settle();
    expect(siteFilter.setMetaData).not.toHaveBeenCalled();
    expect(siteFilter.updateNearMeLocationIfRelevant).not.toHaveBeenCalled();
  });

  it('a failed near-me refresh is logged and leaves the run done; without a registered site filter the run ends too', async () => {
    const f = fakes();
    const siteFilter = {
      setMetaData: vi.fn(),
      updateNearMeLocationIfRelevant: vi.fn(async () => {
        throw new Error('no position');
      }),
    };
    Object.assign(f.services, { siteFilter: () => siteFilter });
    start(f);
    await settle();
    // The refresh is not awaited by the data run, so its rejection is caught on its own promise
    // and written as an info line, not as an error.
    expect(f.services.log.info).toHaveBeenCalledWith(
      'Welcome updateNearMe failed: Error: no position',
      'Welcome',
    );

    // The clock stands still, so the first run's time would equal the expected one. Clearing it
    // makes the last check prove that the second controller finished its own run.
    WelcomeController.lastInitialRequestsTime = undefined;
    const alone = fakes();
    start(alone);
    await settle();
    expect(WelcomeController.lastInitialRequestsTime).toEqual(new Date(2026, 5, 1, 10, 0, 0));
  });
});

describe('WelcomeController greeting', () => {
  // Pairs on both sides of the limits at 6, 12 and 18 o'clock: 5:59 is still night and 6:00 is
  // morning.
  it.each([
    [5, 59, 'Good Night'],
    [6, 0, 'Good Morning'],
    [11, 59, 'Good Morning'],
    [12, 0, 'Good Afternoon'],
    [17, 59, 'Good Afternoon'],
    [18, 0, 'Good Evening'],
    [23, 59, 'Good Evening'],
    [0, 0, 'Good Night'],
  ])('by the clock at %i:%i gives %s', (hour, minute, greeting) => {
    const controller = new WelcomeController(base, fakes().services);
    // These controllers are never started, so the texts must be loaded by hand before a greeting
    // can be looked up.
    controller.updateTranslations(controller.translationLists);
    vi.setSystemTime(new Date(2026, 5, 1, hour, minute));
    expect(controller.getGreetingsMessage()).toBe(greeting);
  });

  // Shows where the sun overrules the clock: 6:30 is night because it comes before sunrise, and
  // 20:00 is still afternoon because the sun sets at 21:00. Noon stays the fixed limit between
  // morning and afternoon.
  it.each([
    [6, 30, 'Good Night'],
    [7, 30, 'Good Morning'],
    [14, 0, 'Good Afternoon'],
    [20, 0, 'Good Afternoon'],
    [23, 0, 'Good Evening'],
  ])('by a 07:00 sunrise and 21:00 sunset at %i:%i gives %s', (hour, minute, greeting) => {
    const controller = new WelcomeController(base, fakes().services);
    controller.updateTranslations(controller.translationLists);
    // Built from local times and then converted to ISO text, so the comparison holds in whichever
    // time zone the tests run.
    controller.sunTime = new SunTime({
      sunrise: new Date(2026, 5, 1, 7, 0).toISOString(),
      sunset: new Date(2026, 5, 1, 21, 0).toISOString(),
    });
    vi.setSystemTime(new Date(2026, 5, 1, hour, minute));
    expect(controller.getGreetingsMessage()).toBe(greeting);
  });
});

describe('WelcomeController refreshes', () => {
  it('runs the data again every 900 s, and only while the app is in the foreground', async () => {
    const f = fakes();
    const controller = start(f);
    await settle();
    expect(f.services.metaData.fetchMetaData).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(WELCOME_REFRESH_MS);
    expect(f.services.metaData.fetchMetaData).toHaveBeenCalledTimes(2);
    // Only the flag changes here. The timer keeps ticking, and its callback skips the run.
    controller.isActive = false;
    await vi.advanceTimersByTimeAsync(WELCOME_REFRESH_MS);
    expect(f.services.metaData.fetchMetaData).toHaveBeenCalledTimes(2);
  });

  it('pausing stops the timer; resuming within 300 s restarts it from zero without a run', async () => {
    const f = fakes();
    start(f);
    await settle();
    f.lifeCycle.next('paused');
    await vi.advanceTimersByTimeAsync(200_000);
    f.lifeCycle.next('resumed');
    // If the resume had counted as stale, its run would start within this pause. The last run was
    // only 200 s ago, below the 300 s limit.
    await vi.advanceTimersByTimeAsync(WELCOME_RESUME_PAUSE_MS);
    expect(f.services.metaData.fetchMetaData).toHaveBeenCalledTimes(1);
    // A timer that had kept running from the start would fire at 900 s; a restarted one at 1100 s.
    await vi.advanceTimersByTimeAsync(WELCOME_REFRESH_MS - 200_000 - WELCOME_RESUME_PAUSE_MS + 10);
    expect(f.services.metaData.fetchMetaData).toHaveBeenCalledTimes(1);
    // The clock stood at 900,010 ms, and this step takes it to 1,100,010 ms, just past the
    // restarted timer's due time of 200,000 + 900,000 ms.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(f.services.metaData.fetchMetaData).toHaveBeenCalledTimes(2);
  });

  it('resuming after more than 300 s runs the data 300 ms later, then restarts the timer', async () => {
    const f = fakes();
    start(f);
    await settle();
    f.lifeCycle.next('paused');
    await vi.advanceTimersByTimeAsync(400_000);
    f.lifeCycle.next('resumed');
    // One millisecond short of the pause, so the check below shows that the run does not begin
    // early.
    await vi.advanceTimersByTimeAsync(WELCOME_RESUME_PAUSE_MS - 1);
    expect(f.services.metaData.fetchMetaData).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.services.metaData.fetchMetaData).toHaveBeenCalledTimes(2);
    // The timer is set again only after the stale refresh has finished, so a full period passes
    // before the third run.
    await vi.advanceTimersByTimeAsync(WELCOME_REFRESH_MS);
    expect(f.services.metaData.fetchMetaData).toHaveBeenCalledTimes(3);
  });

  it('going to the background during the 300 ms pause runs nothing and starts no timer', async () => {
    const f = fakes();
    start(f);
    await settle();
    f.lifeCycle.next('paused');
    await vi.advanceTimersByTimeAsync(400_000);
    f.lifeCycle.next('resumed');
    await vi.advanceTimersByTimeAsync(100);
    // The controller checks its active flag after the pause, and this event clears it in time. Two
    // full periods follow to show that no timer was left behind.
    f.lifeCycle.next('paused');
    await vi.advanceTimersByTimeAsync(WELCOME_REFRESH_MS * 2);
    expect(f.services.metaData.fetchMetaData).toHaveBeenCalledTimes(1);
  });

  it('follows the 300-s rule from the last run of an earlier controller', async () => {
    // Set by hand as if another instance had finished a run 400 s ago.
    WelcomeController.lastInitialRequestsTime = new Date(Date.now() - 400_000);
    const f = fakes();
    const controller = new WelcomeController(base, f.services);
    // Only the life-cycle listener is attached, without onInit, so the one expected fetch can come
    // from nothing but the resume.
    controller.addLifeCycleListener();
    f.lifeCycle.next('resumed');
    await vi.advanceTimersByTimeAsync(WELCOME_RESUME_PAUSE_MS);
    expect(f.services.metaData.fetchMetaData).toHaveBeenCalledOnce();
  });

  it('while signed out setting the timer only cancels the running one', async () => {
    const f = fakes();
    const controller = start(f);
    await settle();
    f.signedIn = false;
    // The old timer is cancelled before the signed-in check, so the early return leaves none
    // running.
    controller.setRefreshTimer();
    await vi.advanceTimersByTimeAsync(WELCOME_REFRESH_MS * 2);
    expect(f.services.metaData.fetchMetaData).toHaveBeenCalledTimes(1);
  });

  it('closing ends the timer and the life-cycle subscription', async () => {
    const f = fakes();
    const controller = start(f);
    await settle();
    controller.onClose();
    f.lifeCycle.next('resumed');
    await vi.advanceTimersByTimeAsync(WELCOME_REFRESH_MS * 2);
    expect(f.services.metaData.fetchMetaData).toHaveBeenCalledTimes(1);
  });
});

describe('WelcomeController language', () => {
  it('redraws in a newly loaded language, and stops following it once closed', async () => {
    const f = fakes();
    const controller = start(f);
    // The language listener is attached only after the first data run, and a plain Subject does
    // not replay, so an event sent earlier would be lost.
    await settle();
    const states: UiState[] = [];
    controller.welcomeUiState.subscribe((state) => states.push(state));
    const reloads = vi.spyOn(controller, 'updateTranslations');

    f.translationsLoaded.next(true);
    expect(reloads).toHaveBeenCalledOnce();
    expect(states.at(-1)).toBe(UiState.ready);
    // One entry is the value replayed on subscribing, the other is the redraw.
    expect(states).toHaveLength(2);

    controller.onClose();
    f.translationsLoaded.next(true);
    expect(reloads).toHaveBeenCalledOnce();
  });

  // Each row gives the user's locale, the selected one and the expected fetches. Locales are
  // compared in lower case, so EN_us and en_US count as equal.
  it.each([
    ['another locale', 'sv_SE', 'en_US', ['sv_SE']],
    ['the same locale in another case', 'EN_us', 'en_US', []],
  ])('user details naming %s: fetches %j', async (_case, user, selected, fetched) => {
    const f = fakes();
    f.locales.user = user;
    f.locales.selected = selected;
    start(f);
    await settle();

    f.userDetailsState.next(true);
    await settle();
    expect(f.locales.fetched).toEqual(fetched);
    // When nothing is fetched the selected locale keeps its own spelling, because it is not
    // overwritten with the user's variant.
    expect(f.locales.selected).toBe(fetched.length > 0 ? user : selected);
    // Once the texts follow the user, the next details event asks nothing again.
    f.userDetailsState.next(true);
    await settle();
    expect(f.locales.fetched).toEqual(fetched);
  });
});

describe('WelcomeController store update', () => {
  const available = {
    updateAvailability: 'updateAvailable',
    installStatus: 'pending',
    immediateUpdateAllowed: true,
  } as const;
  // Keeps the event names only and drops any further arguments of the track calls.
  const events = (f: Fakes) => vi.mocked(f.services.analytics.track).mock.calls.map(([name]) => name);

  // The pressed event is sent once before the update starts and again on success, hence the pair
  // of equal names. The other result shown here sends the Later event second.
  it.each([
    ['installed', 'success', ['App Update Dialog Update Pressed', 'App Update Dialog Update Pressed']],
    ['declined', 'userDeniedUpdate', ['App Update Dialog Update Pressed', 'App Update Dialog Later pressed']],
  ] as const)(
    'an available update is started once the app is unlocked; %s, it sends %j',
    async (_case, result, sent) => {
      const f = fakes();
      f.appUpdate.info = available;
      f.appUpdate.result = result;
      start(f);
      await settle();
      expect(f.appUpdate.updatesStarted).toBe(1);
      // The prefix filter leaves out the event of the app-lock dialog, which is tracked in the
      // same start-up.
      expect(events(f).filter((name) => name.startsWith('App Update'))).toEqual(sent);
      expect(f.services.showSnackBar).not.toHaveBeenCalled();
    },
  );

  it('starts nothing when the store offers no blocking update, and only logs a failed check', async () => {
    const f = fakes();
    f.appUpdate.info = { ...available, immediateUpdateAllowed: false };
    const controller = start(f);
    await settle();
    expect(f.appUpdate.updatesStarted).toBe(0);

    f.appUpdate.checkError = new Error('store unreachable');
    // Called directly, since the start-up check has already been made. The failure is caught
    // inside, so this await does not reject.
    await controller.checkForAppUpdates();
    expect(f.appUpdate.updatesStarted).toBe(0);
    expect(f.services.log.error).toHaveBeenCalledWith(
      'checkForAppUpdates failure: Error: store unreachable',
      'Welcome',
    );
    expect(f.services.showSnackBar).not.toHaveBeenCalled();
  });

  it('a failed update shows the general error for 3 s', async () => {
    const f = fakes();
    f.appUpdate.info = available;
    f.appUpdate.updateError = new Error('install failed');
    start(f);
    await settle();
    expect(f.services.log.error).toHaveBeenCalledWith(
      'startImmediateUpdate failure: Error: install failed',
      'Welcome',
    );
    // The message is the key itself because the fake's common translation returns what it is
    // given.
    expect(f.services.showSnackBar).toHaveBeenCalledWith('insKeyGeneralError', 3000);
  });
});

describe('WelcomeController app-lock information and cards', () => {
  it('offers the app-lock dialog once, after the view set its routine, and marks it shown', async () => {
    const f = fakes();
    const first = start(f);
    const show = vi.fn();
    // Set before settling, so the routine is already there when the zero-delay step runs and is
    // called directly.
    first.onShowAppAuthDialog = show;
    await settle();
    expect(show).toHaveBeenCalledOnce();
    expect(f.store.dialogShown).toBe(true);
    expect(f.services.analytics.track).toHaveBeenCalledWith(
      'Show app biometric authentication informative dialog',
    );

    // A second controller on the same fakes reads the stored mark and offers nothing.
    const again = start(f);
    again.onShowAppAuthDialog = show;
    await settle();
    expect(show).toHaveBeenCalledOnce();

    // A sign-out clears the mark: the next welcome offers it once more.
    f.store.dialogShown = false;
    const afterSignOut = start(f);
    afterSignOut.onShowAppAuthDialog = show;
    await settle();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('a dialog asked for before the view is on screen shows once the view sets its routine', async () => {
    const f = fakes();
    const controller = start(f);
    await settle();
    // The mark is written when the offer is made, even though no routine could show it yet; the
    // controller remembers the pending dialog.
    expect(f.store.dialogShown).toBe(true);
    const show = vi.fn();
    controller.onShowAppAuthDialog = show;
    // The first assignment used up the pending dialog, so setting the routine again, as a redrawn
    // view may do, does not show it twice.
    controller.onShowAppAuthDialog = show;
    expect(show).toHaveBeenCalledOnce();
  });

  it.each([
    ['administerPressed', 'Welcome administer pressed'],
    ['servicePressed', 'Welcome service pressed'],
  ] as const)('%s navigates only when online', async (method, event) => {
    const f = fakes();
    const controller = new WelcomeController(base, f.services);
    const action = vi.fn();
    await controller[method](action);
    expect(action).toHaveBeenCalledOnce();
    expect(f.services.analytics.track).toHaveBeenCalledWith(event);
    // From here the connection check answers offline, so the second press must not add another
    // call of the action.
    vi.mocked(f.services.checkConnection).mockResolvedValue(false);
    await controller[method](action);
    expect(action).toHaveBeenCalledOnce();
  });

  it('install texts and image follow whether the commissioning module is integrated', () => {
    const f = fakes();
    const controller = new WelcomeController(base, f.services);
    controller.updateTranslations(controller.translationLists);
    expect(controller.getInstallImagePath()).toBe('assets/images/ic_vexa.svg');
    expect(controller.getInstallAdditionalDescription()).toBe(
      'Coming Soon - Enhanced experience with Quenta Trelo',
    );
    // The controller asks the device at each call, so the same instance switches its image and
    // texts without being built again.
    (f.services.device as { isVexaIntegratedSupported: () => boolean }).isVexaIntegratedSupported = () =>
      true;
    expect(controller.getInstallImagePath()).toBe('assets/images/welcome_install_illustration.svg');
    expect(controller.getInstallAdditionalDescription()).toBeUndefined();
  });

  it('counts a missing fleet-alerts permission as not permitted', () => {
    const f = fakes();
    // The permission counts only when it is exactly true, and the controller reads it at the time
    // of the call, so it need not be started.
    f.permitted = false;
    expect(new WelcomeController(base, f.services).isAccountAlertsPermitted()).toBe(false);
  });
});
