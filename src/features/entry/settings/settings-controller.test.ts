/*
 * Runs the settings controller against fakes, without drawing a screen. Each test builds a
 * controller, usually waits for its start to finish, then presses a row with a fake view that
 * records the requested sheet. Calling the recorded request's onChanged plays the part of the
 * user's tap. Results are read from four places: the labels the controller gives, the values in
 * the store, the calls made on the fakes, and the list of published UI states, where true means
 * the rows show and false means progress.
 */
import { describe, expect, it, vi } from 'vitest';
import { DefaultKey } from '@/core/store/store-keys';
import { AppTheme } from '@/core/theme/app-theme';
import { InternationalSystemUnits } from '@/model/settings/international-system-units';
import { NearMeRadius } from '@/model/sites/near-me-radius';
import { defaultTextsControllerBase } from '../entry-screens.test-kit';
import { type FakeSettingsOptions, fakeSettings } from './settings.test-kit';
import {
  AUTH_MISSING_EVENT,
  type ChoiceSheetRequest,
  SETTINGS_LANGUAGE_EVENT,
  SettingsController,
  type SettingsView,
} from './settings-controller';

const LOCALE_NAMES: Record<string, string> = {
  insKey_Locale_en_US: 'English (US)',
  insKey_Locale_de_DE: 'Deutsch (Germany)',
};

interface SetUpOptions extends FakeSettingsOptions {
  /**
   * Left out, it counts as online, so only the offline tests need to set it.
   */
  readonly online?: boolean;
  /**
   * Left out, the controller's lookup gives undefined, as when no route has registered a site
   * filter.
   */
  readonly siteFilter?: { updateNearMe(): Promise<void> };
  readonly welcome?: { updateLiveWeather(): Promise<void> };
}

function setUp(options: SetUpOptions = {}) {
  const fakes = fakeSettings(options);
  const base = defaultTextsControllerBase();
  const analytics = { track: vi.fn() };
  const navigator = { push: vi.fn(async () => undefined) };
  const controller = new SettingsController(
    {
      ...base,
      translationsRepository: {
        ...base.translationsRepository,
        // A key outside the small table gives back the default it was called with, or an empty
        // string without one, so only the two locale names are supplied here.
        getString: (key, defaultValue = '') => LOCALE_NAMES[key] ?? defaultValue,
      },
    },
    {
      ...fakes.services,
      checkConnection: async () => options.online ?? true,
      analytics,
      navigator,
      siteFilter: () => options.siteFilter,
      welcome: () => options.welcome,
    },
  );
  // Subscribed before onInit runs, so the array holds the published values in order from the first
  // one on; an empty array means nothing was published.
  const states: boolean[] = [];
  controller.settingsUiState.subscribe((state) => states.push(state));
  return { ...fakes, controller, analytics, navigator, states };
}

/**
 * onInit starts its asynchronous work without returning a promise, so this polls the recorded
 * states for the first true. The units and radius are set before that value, and the language
 * listener is attached in the same synchronous stretch after it, so a test can use all of them
 * straight away.
 */
async function started(options: SetUpOptions = {}) {
  const context = setUp(options);
  context.controller.onInit();
  await vi.waitFor(() => expect(context.states).toContain(true));
  return context;
}

/** A screen that records the sheets it is asked to open. */
function fakeView(mounted = true) {
  const sheets: { request: ChoiceSheetRequest<unknown>; close: ReturnType<typeof vi.fn> }[] = [];
  const view: SettingsView = {
    isMounted: () => mounted,
    openChoiceSheet: (request) => {
      const close = vi.fn();
      // The value type is widened to unknown so that one array can hold sheets of units, radii and
      // themes. The close mock kept here is the one the controller receives, which lets a test see
      // whether the flow closed its sheet.
      sheets.push({ request: request as ChoiceSheetRequest<unknown>, close });
      return { close };
    },
  };
  const lastSheet = () => {
    const sheet = sheets.at(-1);
    // Fails with a clear message when a flow returned early, instead of a property error on
    // undefined further on.
    if (sheet === undefined) throw new Error('no sheet was opened');
    return sheet;
  };
  return { view, sheets, lastSheet };
}

describe('SettingsController start', () => {
  // Each row gives stored metres, a unit system and the expected label. 5000 is not one of the
  // four choices and reads as the medium radius, 1 Km, just as with nothing stored. Imperial
  // labels are rounded: 100 metres is about 328 feet and reads 330 Feet.
  it.each([
    [undefined, 'METRIC', '1 Km'],
    [undefined, 'IMPERIAL', '0.6 Miles'],
    [5000, 'METRIC', '1 Km'],
    [100, 'METRIC', '100 Meters'],
    [100, 'IMPERIAL', '330 Feet'],
    [10000, 'IMPERIAL', '6 Miles'],
    [100000, 'METRIC', '100 Km'],
  ])('a stored radius of %o for a %s user reads %s', async (meters, units, label) => {
    const { controller } = await started({
      stored: meters === undefined ? {} : { [DefaultKey.savedRadius]: meters },
      user: { email: 'a@b.test', internationalSystemUnits: InternationalSystemUnits.fromWire(units) },
    });
    expect(controller.nearMeRadiusLabel()).toBe(label);
    expect(controller.getSystemUnitTranslated()).toBe(units === 'METRIC' ? 'Metric' : 'Imperial');
  });

  it('shows the rows with the stored locale by name once the locale list is in', async () => {
    const { controller, states } = await started({ stored: { locale: 'de_DE' } });
    // Exactly one true: the rows are published once, after both the locale list and the radius
    // have been dealt with.
    expect(states).toEqual([true]);
    expect(controller.getSelectedLocaleName()).toBe('Deutsch (Germany)');
  });

  it('ends the spinner with an empty language row when the locale list cannot be fetched', async () => {
    const { controller, log } = await started({ locales: new Error('503') });
    expect(controller.localeList).toEqual([]);
    // The name is empty because the controller checks for an empty locale list before it looks up
    // a display name. The radius below still reads normally, since start catches the failed fetch
    // and carries on.
    expect(controller.getSelectedLocaleName()).toBe('');
    expect(controller.nearMeRadiusLabel()).toBe('1 Km');
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining('503'), 'SETTINGS');
  });

  it('publishes nothing and listens to nothing when closed while the locale list loads', async () => {
    const context = setUp();
    let answer: (codes: string[]) => void = () => {};
    // The list stays pending until answer is called, which puts onClose in the middle of start's
    // first await.
    vi.mocked(context.services.translations.getLocaleList).mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    context.controller.onInit();
    context.controller.onClose();
    answer(['en_US']);
    // One microtask turn resumes fetchLocaleList and the next resumes start, which then sees that
    // the controller is closed and returns before it publishes or subscribes.
    await Promise.resolve();
    await Promise.resolve();
    expect(context.states).toEqual([]);
    expect(context.translationsUiState.observed).toBe(false);
  });

  it('refreshes its texts and shows the rows again when the language changes', async () => {
    const context = await started();
    context.translationsUiState.next(true);
    // The second true comes from the language listener. The subject does not drop repeated values,
    // so an equal one still reaches the subscribers.
    expect(context.states).toEqual([true, true]);
  });
});

describe('the language row', () => {
  it('opens the language screen when online, and does nothing offline', async () => {
    const online = await started();
    await online.controller.onSelectLocalPressed(fakeView().view);
    expect(online.analytics.track).toHaveBeenCalledWith(SETTINGS_LANGUAGE_EVENT);
    expect(online.navigator.push).toHaveBeenCalledWith('/locale');

    const offline = await started({ online: false });
    await offline.controller.onSelectLocalPressed(fakeView().view);
    expect(offline.navigator.push).not.toHaveBeenCalled();
    // The connection check comes before the tracking, so an offline press leaves no event either.
    expect(offline.analytics.track).not.toHaveBeenCalled();
  });
});

describe('the units row', () => {
  it('sends Imperial, shows the progress while it saves, closes the sheet and refreshes the weather', async () => {
    const updateLiveWeather = vi.fn(async () => {});
    const { controller, services, states } = await started({ welcome: { updateLiveWeather } });
    const { view, lastSheet } = fakeView();
    // The await matters: the sheet is opened only after the connection check has answered.
    await controller.onUnitsPressed(view);
    const sheet = lastSheet();
    expect(sheet.request.title).toBe('System Units');
    expect(sheet.request.items.map((item) => item.text)).toEqual(['Metric', 'Imperial']);
    expect(sheet.request.selected.map((item) => item.text)).toEqual(['Metric']);

    sheet.request.onChanged([InternationalSystemUnits.imperial]);
    // onChanged does not wait for the save, but changeUnits publishes false before its first
    // await, so the progress state is already there on the next line.
    expect(states.at(-1)).toBe(false);
    await vi.waitFor(() => expect(sheet.close).toHaveBeenCalledOnce());
    expect(services.userDetails.setSystemUnits).toHaveBeenCalledWith(InternationalSystemUnits.imperial);
    expect(states.at(-1)).toBe(true);
    expect(controller.getSystemUnitTranslated()).toBe('Imperial');
    expect(controller.nearMeRadiusLabel()).toBe('0.6 Miles');
    // The sheet's labels follow the new units as well: the same four radii now read in feet and
    // miles.
    expect(controller.getRadiusItemsForSelection(controller.isMetric()).map((item) => item.text)).toEqual([
      '330 Feet',
      '0.6 Miles',
      '6 Miles',
      '60 Miles',
    ]);
    // The refresh is the last step, after the rows are back and the sheet has been told to close.
    await vi.waitFor(() => expect(updateLiveWeather).toHaveBeenCalledOnce());
  });

  it('puts back the units of the user details and says so when the server refuses', async () => {
    const { controller, snackBars } = await started({ unitsSaved: false });
    const { view, lastSheet } = fakeView();
    await controller.onUnitsPressed(view);
    lastSheet().request.onChanged([InternationalSystemUnits.imperial]);
    await vi.waitFor(() => expect(snackBars).toEqual(['Something went wrong']));
    // Both labels go back together because the radius text is worked out from the held unit system
    // on each call, not kept as a string.
    expect(controller.getSystemUnitTranslated()).toBe('Metric');
    expect(controller.nearMeRadiusLabel()).toBe('1 Km');
  });

  it('saves without a welcome screen to refresh, and the last of two quick choices decides', async () => {
    const { controller, services, states, snackBars } = await started();
    let firstAnswer: (saved: boolean) => void = () => {};
    // The first save is held open and the second is answered at once. Imperial becomes save 1 and
    // metric save 2, so the answers arrive in the opposite order to the taps.
    vi.mocked(services.userDetails.setSystemUnits)
      .mockReturnValueOnce(new Promise((resolve) => (firstAnswer = resolve)))
      .mockResolvedValueOnce(true);
    const { view, lastSheet } = fakeView();
    await controller.onUnitsPressed(view);
    const sheet = lastSheet();
    sheet.request.onChanged([InternationalSystemUnits.imperial]);
    sheet.request.onChanged([InternationalSystemUnits.metric]);
    await vi.waitFor(() => expect(states.at(-1)).toBe(true));
    // This late refusal belongs to save 1 while the counter stands at 2, so changeUnits returns
    // early: no units are put back, no message is shown and the sheet is not closed a second time.
    firstAnswer(false);
    await Promise.resolve();
    expect(controller.getSystemUnitTranslated()).toBe('Metric');
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(snackBars).toEqual([]);
  });

  it('opens no sheet offline', async () => {
    const { controller } = await started({ online: false });
    const { view, sheets } = fakeView();
    await controller.onUnitsPressed(view);
    expect(sheets).toEqual([]);
  });
});

describe('the Near Me row', () => {
  it('stores the radius at once, hands it to the site filter and closes the sheet', async () => {
    const updateNearMe = vi.fn(async () => {});
    const { controller, store } = await started({ siteFilter: { updateNearMe } });
    const { view, lastSheet } = fakeView();
    // No await here: this row makes no connection check and opens its sheet synchronously, so it
    // works offline too.
    controller.onNearMePressed(view);
    const sheet = lastSheet();
    expect(sheet.request.title).toBe('Near Me Radius');
    expect(sheet.request.items.map((item) => item.text)).toEqual(['100 Meters', '1 Km', '10 Km', '100 Km']);
    expect(sheet.request.selected.map((item) => item.value)).toEqual([NearMeRadius.medium]);

    sheet.request.onChanged([NearMeRadius.large]);
    // Read without waiting, because readers must get the new radius from the store as soon as the
    // choice is made.
    expect(store.get(DefaultKey.savedRadius)).toBe(10000);
    expect(updateNearMe).toHaveBeenCalledOnce();
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(controller.nearMeRadiusLabel()).toBe('10 Km');
  });

  it('applies the chosen radius again when it was already chosen', async () => {
    const updateNearMe = vi.fn(async () => {});
    const { controller } = await started({ siteFilter: { updateNearMe } });
    const { view, lastSheet } = fakeView();
    controller.onNearMePressed(view);
    // With nothing stored the radius is already medium. changeRadius does not compare old and new,
    // so choosing medium again still reaches the site filter.
    lastSheet().request.onChanged([NearMeRadius.medium]);
    expect(updateNearMe).toHaveBeenCalledOnce();
  });

  it('stores the radius when no site filter is registered', async () => {
    const { controller, store } = await started();
    const { view, lastSheet } = fakeView();
    controller.onNearMePressed(view);
    // The missing filter is an ordinary case: changeRadius has stored the radius by then, writes a
    // log line and returns.
    expect(() => lastSheet().request.onChanged([NearMeRadius.xl])).not.toThrow();
    expect(store.get(DefaultKey.savedRadius)).toBe(100000);
  });
});

describe('the theme row', () => {
  it.each([
    ['DARK', AppTheme.dark],
    ['LIGHT', AppTheme.light],
    ['DEFAULT', AppTheme.device],
  ])('choosing %s shows it at once and stores it', async (wire, theme) => {
    const { controller, store, shownThemes } = await started({ stored: { [DefaultKey.appTheme]: 'LIGHT' } });
    const { view, lastSheet } = fakeView();
    controller.selectTheme(view);
    const sheet = lastSheet();
    // The items carry the wire string, not the AppTheme member; the flow turns it back with
    // AppTheme.fromWire. DEFAULT is the device theme and is labelled System.
    expect(sheet.request.items.map((item) => [item.text, item.value])).toEqual([
      ['System', 'DEFAULT'],
      ['Light', 'LIGHT'],
      ['Dark', 'DARK'],
    ]);
    expect(sheet.request.selected.map((item) => item.value)).toEqual(['LIGHT']);
    sheet.request.onChanged([wire]);
    expect(shownThemes).toEqual([theme]);
    expect(store.get(DefaultKey.appTheme)).toBe(wire);
    expect(controller.appTheme).toBe(theme);
    // The sheet stays open until Done.
    expect(sheet.close).not.toHaveBeenCalled();
  });

  it('keeps the theme when the marked item is tapped off', async () => {
    const { controller, store, shownThemes } = await started({ stored: { [DefaultKey.appTheme]: 'DARK' } });
    const { view, lastSheet } = fakeView();
    controller.selectTheme(view);
    // An empty array is what the sheet reports when the marked item is tapped off. values[0] is
    // then undefined, so changeTheme is never called and neither the screen nor the store changes.
    lastSheet().request.onChanged([]);
    expect(shownThemes).toEqual([]);
    expect(store.get(DefaultKey.appTheme)).toBe('DARK');
    expect(controller.currentThemeTranslation).toBe('Dark');
  });
});

describe('the app-lock switch', () => {
  it('stores the choice on a device with a screen lock', async () => {
    const { controller, store, analytics, states } = await started();
    const onMissing = vi.fn();
    // Switching on needs a device with a screen lock but no verification; only switching off an
    // enabled lock asks for that.
    await controller.onAuthenticationSwitchPressed(true, onMissing);
    expect(store.get(DefaultKey.isAppAuthenticationEnabled)).toBe(true);
    expect(controller.isAppAuthenticationEnabled()).toBe(true);
    expect(analytics.track).toHaveBeenCalledWith('Authentication Switch Pressed: true');
    expect(onMissing).not.toHaveBeenCalled();
    expect(states.at(-1)).toBe(true);
  });

  it('asks for "Authentication Required" and stores nothing on a device without one', async () => {
    const { controller, store, analytics, deviceAuth } = await started();
    deviceAuth.available = false;
    const onMissing = vi.fn();
    await controller.onAuthenticationSwitchPressed(true, onMissing);
    expect(onMissing).toHaveBeenCalledOnce();
    // Checked with has, because a key that was never written and one stored as false are different
    // results, and here nothing may be written.
    expect(store.has(DefaultKey.isAppAuthenticationEnabled)).toBe(false);
    expect(analytics.track).toHaveBeenCalledWith(AUTH_MISSING_EVENT);
    expect(controller.authNotSetDialogTitle).toBe('Authentication Required');
    expect(controller.authNotSetDialogButton).toBe('OK');
  });

  // The two columns are opposites: a verified user ends with the lock off, an unverified one with
  // it still on.
  it.each([
    [true, false],
    [false, true],
  ])(
    'switching the lock off when the device verifies the user: %s leaves it on: %s',
    async (verified, stillOn) => {
      const { controller, deviceAuth, analytics } = await started({
        stored: { [DefaultKey.isAppAuthenticationEnabled]: true },
      });
      deviceAuth.answer = verified;
      await controller.onAuthenticationSwitchPressed(false, vi.fn());
      expect(deviceAuth.requests).toHaveLength(1);
      expect(controller.isAppAuthenticationEnabled()).toBe(stillOn);
      // The event is tracked only after the check has passed, so a refused switch-off counts 0
      // calls and a verified one counts 1.
      expect(analytics.track).toHaveBeenCalledTimes(stillOn ? 0 : 1);
    },
  );

  it('keeps the lock on when the device check fails with an error', async () => {
    const { controller, deviceAuth } = await started({
      stored: { [DefaultKey.isAppAuthenticationEnabled]: true },
    });
    deviceAuth.answer = new Error('NotAllowedError');
    // The controller catches nothing around checkBiometrics, so this await completes only if the
    // app lock itself turns the error into an unverified answer.
    await controller.onAuthenticationSwitchPressed(false, vi.fn());
    expect(controller.isAppAuthenticationEnabled()).toBe(true);
  });
});
