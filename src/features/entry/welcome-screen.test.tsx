// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { LiveWeather, SunTime } from '@/model/power-flow/weather';
import { FakeInAppUpdate } from '@/platform/in-app-update/fake-in-app-update';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { setUpDrawerWorld } from '@/widgets/drawer/drawer.test-kit';
import { UiState, WelcomeController, type WelcomeServices } from './welcome-controller';
import { roundTemperature, WelcomeScreen } from './welcome-screen';

beforeAll(preloadDrawers);

// Unmounting keeps one test's cards out of the next test's queries, and restoring the timers
// undoes the faked Date, which would otherwise leave later tests in 2031.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Defaults describe a permitted, online user on a device without the integrated module. The
 * options are read with ??, so an explicit false is kept and only a left-out option falls back.
 */
function services(
  options: { permitted?: boolean; online?: boolean; integrated?: boolean } = {},
): WelcomeServices {
  return {
    auth: { isSignedIn: true },
    appLock: {
      checkBiometricsIfNeeded: async () => {},
      isApplicationAuthenticationInitialDialogDisplayed: () => true,
      setApplicationAuthenticationInitialDialogDisplayed: () => {},
    },
    lifeCycle: { lifeCycleStream: { subscribe: () => ({ unsubscribe() {} }) } as never },
    metaData: {
      fetchMetaData: async () => {},
      fetchAccountAlertsPermission: async () => {},
      fetchCreateSitePermission: async () => {},
      accountAlertsPermission: options.permitted ?? true,
    },
    userDetails: {
      userDetails: {
        firstName: 'Marta',
        lastName: 'Lindqvist',
        internationalSystemUnits: undefined,
      } as never,
      fetchAndSaveVexaPermissionsOnDisk: async () => {},
      userDetailsState: NEVER,
      getLocale: () => 'en_US',
    },
    translations: {
      translationsUiState: NEVER,
      getSelectedLocale: () => 'en_US',
      saveSelectedLocale: async () => {},
      fetchTranslations: async () => true,
    },
    appUpdate: new FakeInAppUpdate(),
    showSnackBar: () => {},
    weather: { getWeatherByLatLon: async () => undefined, getSunTime: async () => undefined },
    device: {
      // Without location permission there is no position to ask the weather for; the data run test
      // swaps this device for one that grants it.
      locationPermissionEnabled: async () => false,
      getLocation: async () => undefined,
      isVexaIntegratedSupported: () => options.integrated ?? false,
    },
    checkConnection: vi.fn(async () => options.online ?? true),
    analytics: { updateProperty: () => {}, track: async () => {} },
    log: { info: () => {}, error: () => {} },
    setUserEmailForVexaNative: async () => {},
    siteFilter: () => undefined,
  };
}

/**
 * Renders the screen in a chosen state without running the controller's requests: texts, weather
 * and sun times are put on the controller by hand, then the state is emitted, and rendering comes
 * last so that the first draw already has them. The kit must be registered before the controller
 * and screen use it. Returned mocks let a test inspect what the screen called.
 */
async function show(
  options: Parameters<typeof services>[0] & {
    weather?: LiveWeather;
    sunTime?: SunTime;
    state?: UiState;
  } = {},
) {
  const kit = await setUpDrawerWorld({ canDebug: false });
  await kit.register();
  const controller = new WelcomeController(
    {
      translationsRepository: kit.translations,
      clock: systemClock,
      orientation: { setPreferredOrientations() {} },
    },
    services(options),
  );
  controller.updateTranslations(controller.translationLists);
  controller.liveWeather = options.weather;
  controller.sunTime = options.sunTime;
  controller.welcomeUiState.next(options.state ?? UiState.ready);
  const startVexaNative = vi.fn(async () => {});
  const isDayMode = vi.fn(() => true);
  render(
    kit.within(
      <WelcomeScreen controller={controller} startVexaNative={startVexaNative} isDayMode={isDayMode} />,
    ),
  );
  return { kit, controller, startVexaNative, isDayMode };
}

/**
 * Queries the document anew on each call, so it finds the current render after a cleanup, and
 * throws when no element or more than one has the id.
 */
const card = (id: string) => screen.getByTestId(id);

describe('WelcomeScreen', () => {
  it('greets the user by name and shows the three cards with their texts', async () => {
    // Fakes Date alone. Real timers keep running, so the awaited set-up in show() cannot hang on a
    // frozen clock. Nine o'clock local time gives the morning greeting.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 0, 1, 9, 0));
    await show();
    expect(screen.getByTestId('Greeting text').textContent).toBe('Good Morning');
    expect(screen.getByTestId('User name').textContent).toBe('Marta Lindqvist');
    expect(card('Admin Card').textContent).toContain('Administer');
    expect(screen.getByTestId('View and Manage Alerts')).toBeTruthy();
    expect(card('Install Card').textContent).toContain('Coming Soon - Enhanced experience with Quenta Trelo');
    expect(card('Install Card').querySelector('img')?.getAttribute('src')).toBe('assets/images/ic_vexa.svg');
    // The footer's year is the device's.
    expect(screen.getByText(/2031/)).toBeTruthy();
    expect(screen.queryByTestId('Weather')).toBeNull();
  });

  it.each([
    [21.5, '22'],
    [-2.5, '-3'],
    [0.4, '0'],
  ])('rounds %d °C to %s, halves away from zero', (temperature, shown) => {
    // The negative half is the telling case: Math.round(-2.5) gives -2, whereas this must give -3.
    expect(String(roundTemperature(temperature))).toBe(shown);
  });

  it('shows the weather icon and temperature with the unit; a reply without temperature shows the unit alone', async () => {
    const sunTime = new SunTime({ sunrise: '2031-01-01T07:00:00Z', sunset: '2031-01-01T17:00:00Z' });
    const { isDayMode } = await show({
      weather: new LiveWeather({ currentTemp: 3.5, currentCondition: 'Sunny' }),
      sunTime,
    });
    const weather = screen.getByTestId('Weather');
    // 3.5 is a half and goes up to 4, so the screen uses the same rounding as the table above.
    expect(weather.textContent).toBe('4°C');
    expect(weather.querySelector('img')?.getAttribute('src')).toBe('assets/images/weather/Sunny.svg');
    expect(isDayMode).toHaveBeenCalledWith(expect.any(String), sunTime.sunrise, sunTime.sunset);
    // Two mounted screens would both carry the Weather id, and getByTestId fails on a double
    // match.
    cleanup();
    // The isDayMode mock answers true here too, yet the night icon is expected: missing sun times
    // decide the matter whatever that mock says.
    await show({ weather: new LiveWeather({ currentCondition: 'Sunny' }) });
    // Night without sun times.
    expect(screen.getByTestId('Weather').querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/weather/Sunny_Night.svg',
    );
    expect(screen.getByTestId('Weather').textContent).toBe('°C');
  });

  it('a data run that ends ready again redraws with the new weather', async () => {
    const { controller } = await show();
    expect(screen.queryByTestId('Weather')).toBeNull();
    // Changes the services object the controller already holds, so the next run picks up the new
    // fakes. Object.assign replaces device and weather whole rather than merging them, which is
    // why isVexaIntegratedSupported is repeated. The cast gets past the field's access modifier.
    Object.assign((controller as unknown as { services: WelcomeServices }).services, {
      device: {
        locationPermissionEnabled: async () => true,
        getLocation: async () => ({ permissionStatus: 'granted', latitude: 1, longitude: 2 }),
        isVexaIntegratedSupported: () => false,
      },
      weather: {
        getWeatherByLatLon: async () => new LiveWeather({ currentTemp: 12 }),
        getSunTime: async () => undefined,
      },
    });
    // Awaiting inside act lets the run finish and React redraw before the temperature is read.
    await act(() => controller.initialRequests());
    expect(screen.getByTestId('Weather').textContent).toBe('12°C');
  });

  it('a user without the fleet-alerts permission gets a disabled Service card that does nothing', async () => {
    const { kit } = await show({ permitted: false });
    const service = card('Service Card');
    expect(service.getAttribute('aria-disabled')).toBe('true');
    expect(service.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/welcome_service_disabled.svg',
    );
    // aria-disabled is a mere attribute and does not stop the browser event, so the click does
    // reach the card and the empty call list shows that nothing acts on it.
    await act(async () => fireEvent.click(service));
    expect(kit.navigator.calls).toEqual([]);
  });

  it('cards open their routes when online and stay put when offline', async () => {
    const { kit } = await show();
    // The async act lets the promise from checkConnection settle, since navigation waits for its
    // answer.
    await act(async () => fireEvent.click(card('Admin Card')));
    await act(async () => fireEvent.click(card('Service Card')));
    // Calls without a path are listed by their kind, so an unexpected one shows up in the
    // comparison instead of being lost.
    expect(kit.navigator.calls.map((c) => ('path' in c ? c.path : c.kind))).toEqual([
      '/siteList',
      '/alertList',
    ]);
    cleanup();
    const offline = await show({ online: false });
    // Flushing matters even more here: without it the list could be empty merely because the
    // connection check had not answered yet.
    await act(async () => fireEvent.click(card('Admin Card')));
    await act(async () => fireEvent.click(card('Service Card')));
    expect(offline.kit.navigator.calls).toEqual([]);
  });

  it('the Install card starts the commissioning module with the screen texts', async () => {
    const { startVexaNative } = await show({ integrated: true });
    expect(card('Install Card').querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/welcome_install_illustration.svg',
    );
    expect(card('Install Card').textContent).not.toContain('Coming Soon');
    fireEvent.click(card('Install Card'));
    // Nothing is awaited after the click, so the module must be started synchronously from the
    // handler.
    expect(startVexaNative).toHaveBeenCalledOnce();
    // The mock is declared without parameters, so its recorded arguments have to be cast to the
    // pair the screen passes: a mounted check and the texts by key.
    const [isMounted, texts] = startVexaNative.mock.calls[0] as unknown as [
      () => boolean,
      ReadonlyMap<string, string>,
    ];
    expect(isMounted()).toBe(true);
    expect(texts.get('insKeyGoToVexa')).toBeTruthy();
  });

  it('the app-lock dialog offers the settings with the app-lock switch', async () => {
    const { kit, controller } = await show();
    // Replaces the real dialog with a recorder, so no buttons are drawn and the test calls the
    // handler from the recorded options itself.
    const shown = vi.spyOn(kit.overlayHost, 'showQNDialog').mockResolvedValue();
    // The screen is expected to have set this callback while mounting. If it had not, the optional
    // call would do nothing and the title check below would fail on undefined.
    act(() => controller.onShowAppAuthDialog?.());
    const dialog = shown.mock.calls[0]?.[0];
    expect(dialog?.title).toBe('Enhance App Security');
    expect(dialog?.positiveButtonText).toBe('Open user settings');
    expect(dialog?.negativeButtonText).toBe('Cancel');
    // void drops the handler's result, so act treats the callback as synchronous.
    act(() => void dialog?.onPressedPositiveButton?.(null));
    expect(kit.navigator.calls).toEqual([
      { kind: 'push', path: '/settings', extra: { biometricAuthentication: true } },
    ]);
  });

  // Neither state shows the cards, but they differ in the progress bar: pending leaves it out and
  // loading draws it.
  it.each([
    [UiState.pending, false],
    [UiState.loading, true],
  ])('in the %s state shows no cards (progress: %s)', async (state, progress) => {
    await show({ state });
    expect(screen.queryByTestId('Admin Card')).toBeNull();
    expect(screen.queryByRole('progressbar') !== null).toBe(progress);
  });
});
