// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { DefaultKey } from '@/core/store/store-keys';
import { AppTheme } from '@/core/theme/app-theme';
import { systemClock } from '@/lib/clock';
import { InternationalSystemUnits } from '@/model/settings/international-system-units';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostRoot, preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { OverlayHostRoot, preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { RouteScope } from '@/ui/routing/route-scope';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { SiteFilterController } from '@/widgets/site-filter/site-filter-controller';
import { UiSettingsRoutes } from '../entry-routes';
import { defaultTextsControllerBase } from '../entry-screens.test-kit';
import { WelcomeController } from '../welcome-controller';
import { type FakeSettingsOptions, fakeSettings } from './settings.test-kit';
import { flashesAppLockRow } from './settings-routes';

// Returning the combined promise makes Vitest wait for both preloads before the first test, so the
// synchronous role lookups that follow a tap do not race a load still under way.
beforeAll(() => Promise.all([preloadDialogs(), preloadBottomSheets()]));
afterEach(cleanup);

/**
 * An empty async act lets React apply the updates and promise callbacks already queued. It settles
 * nothing by itself: a promise nobody has resolved is still pending afterwards, which the progress
 * indicator test relies on.
 */
const flush = () => act(async () => {});

/** The shared site filter with nothing behind it but the radius hand-over. */
class FakeSiteFilter extends SiteFilterController {
  constructor(readonly onNearMe: () => Promise<void>) {
    // The last two dependencies are empty objects, so an inherited method that called something on
    // them would throw. The overrides below keep the lifecycle hooks and the radius hand-over away
    // from them.
    super(defaultTextsControllerBase(), {} as never, {} as never);
  }
  override onInit(): void {}
  override onClose(): void {}
  override updateNearMe(): Promise<void> {
    return this.onNearMe();
  }
}

/** The welcome screen's controller with nothing behind it but the weather refresh. */
class FakeWelcome extends WelcomeController {
  constructor(readonly onWeather: () => Promise<void>) {
    // As in the site filter double, the dependency is an empty object; only methods overridden
    // here can run without reaching into it.
    super(defaultTextsControllerBase(), {} as never);
  }
  override onInit(): void {}
  override onClose(): void {}
  override updateLiveWeather(): Promise<void> {
    return this.onWeather();
  }
}

interface ShowOptions extends FakeSettingsOptions {
  readonly extra?: unknown;
  /** Controllers registered before the page opens, as the welcome or home route would. */
  readonly registered?: (container: StateContainer) => void;
}

/**
 * Opens the page through its real route: fakes, container and services first, then the builder,
 * then a render inside the UI services with both host roots beside the page. It returns the fakes
 * together with the container, so a test can change a fake after opening and read the store after
 * a tap.
 */
async function show(options: ShowOptions = {}) {
  const fakes = fakeSettings(options);
  // Work the container hands to afterFrame is dropped, so nothing that depends on a later frame
  // runs in these tests.
  const container = new StateContainer({ afterFrame: () => {} });
  options.registered?.(container);
  const navigator = new RecordingNavigator();
  const controllerBase = defaultTextsControllerBase();
  const services = fakeRouteServices({
    stateContainer: container,
    controllerBase,
    settings: () => fakes.services,
  });
  // Reduced motion is reported for both hosts because the tests expect a closed dialog or sheet to
  // be gone right after the tap, with no wait for an animation.
  const overlayHost = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  const bottomSheetHost = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  const scope = new RouteScope(container);
  // Calling the builder puts the SettingsController into the scope and returns the element, so it
  // must run before render: the screen looks the controller up while rendering.
  const page = new UiSettingsRoutes(services).route().builder({
    location: '/settings',
    pattern: '/settings',
    pathParameters: {},
    extra: options.extra,
    scope,
    navigator,
  });
  render(
    <UiServicesProvider
      services={{
        navigator,
        overlayHost,
        bottomSheetHost,
        stateContainer: container,
        translations: controllerBase.translationsRepository,
      }}
    >
      {page}
      <BottomSheetHostRoot host={bottomSheetHost} />
      <OverlayHostRoot host={overlayHost} />
    </UiServicesProvider>,
  );
  // Lets the faked locale list answer; until then the page shows its progress indicator and has no
  // rows to tap.
  await flush();
  return { ...fakes, container, navigator, routeServices: services, scope };
}

/**
 * A missing row throws in getByTestId, while a row without a value element gives an empty string,
 * so a failed comparison tells the two cases apart.
 */
const rowValue = (testId: string) =>
  screen.getByTestId(testId).querySelector('.qn-list-item__value')?.textContent ?? '';

async function tap(element: HTMLElement) {
  // The async act also settles promise callbacks the click sets off, not just the synchronous
  // handler. Longer flows still need a flush after the tap.
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * Matches whichever of the three choice sheets is open. It throws when none is, or when two are
 * open at once, so it also checks that sheets do not pile up.
 */
const sheet = () => screen.getByRole('dialog', { name: /System Units|Near Me Radius|Theme/ });

describe('the settings page', () => {
  it('shows the preference rows once the locale list is in', async () => {
    await show({ user: { email: 'a@b.test', internationalSystemUnits: InternationalSystemUnits.imperial } });
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('PREFERENCES')).toBeTruthy();
    expect(rowValue('choose_language')).toBe('English (US)');
    expect(rowValue('settings-units')).toBe('Imperial');
    expect(rowValue('settings-radius')).toBe('0.6 Miles');
    expect(rowValue('Theme')).toBe('System');
    expect(
      screen.getByRole('switch', { name: 'Biometric Authentication' }).getAttribute('aria-checked'),
    ).toBe('false');
  });

  it('keeps its progress indicator until the locale list has answered', async () => {
    // The mock has to be in place before the page opens, and show() creates its own fakes
    // internally, so this test assembles the page by hand.
    const fakes = fakeSettings();
    // The promise executor runs synchronously, so answer already holds the resolver before render;
    // the empty function only satisfies the type until then.
    let answer: (codes: string[]) => void = () => {};
    vi.mocked(fakes.services.translations.getLocaleList).mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const container = new StateContainer({ afterFrame: () => {} });
    const services = fakeRouteServices({
      stateContainer: container,
      controllerBase: defaultTextsControllerBase(),
      settings: () => fakes.services,
    });
    render(
      <UiServicesProvider
        services={{
          navigator: new RecordingNavigator(),
          stateContainer: container,
          bottomSheetHost: new BottomSheetHost({ clock: systemClock, reducedMotion: () => true }),
          overlayHost: new OverlayHost({ clock: systemClock, reducedMotion: () => true }),
        }}
      >
        {new UiSettingsRoutes(services).route().builder({
          location: '/settings',
          pattern: '/settings',
          pathParameters: {},
          extra: undefined,
          scope: new RouteScope(container),
          navigator: new RecordingNavigator(),
        })}
      </UiServicesProvider>,
    );
    await flush();
    expect(screen.getByTestId('settings-progress')).toBeTruthy();
    expect(screen.queryByTestId('choose_language')).toBeNull();
    // Resolving happens outside act; the flush that follows lets the controller take the list and
    // React swap the indicator for the rows.
    answer(['en_US']);
    await flush();
    expect(screen.getByTestId('choose_language')).toBeTruthy();
  });

  // The string 'true' must not flash, since the check is strict equality with the boolean. The
  // null case matters because typeof null is 'object' and reading a member of it would throw.
  it.each([
    [{ biometricAuthentication: true }, true],
    [{ biometricAuthentication: false }, false],
    [{ biometricAuthentication: 'true' }, false],
    [{}, false],
    [undefined, false],
    [null, false],
  ])('with the input %o the app-lock row flashes: %s', async (extra, flashes) => {
    expect(flashesAppLockRow(extra)).toBe(flashes);
    await show({ extra });
    const row = screen.getByTestId('settings-app-lock');
    // A flashing row is wrapped in the highlight element, its direct parent; otherwise the parent
    // is the plain rows container, which lacks the class.
    expect(row.parentElement?.classList.contains('qn-highlight')).toBe(flashes);
  });
});

describe('the units sheet', () => {
  it('sends Imperial and shows the rows in miles once the server has taken it', async () => {
    const { services } = await show();
    await tap(screen.getByTestId('settings-units'));
    const units = screen.getByRole('dialog', { name: 'System Units' });
    await tap(within(units).getByText('Imperial'));
    // The choice goes through an asynchronous server call before the sheet closes and the labels
    // change, hence a flush on top of the tap.
    await flush();
    expect(services.userDetails.setSystemUnits).toHaveBeenCalledWith(InternationalSystemUnits.imperial);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rowValue('settings-units')).toBe('Imperial');
    // The radius was not touched: only its label follows the unit system.
    expect(rowValue('settings-radius')).toBe('0.6 Miles');
  });

  it('refreshes the weather of a registered welcome screen, and works without one', async () => {
    const updateLiveWeather = vi.fn(async () => {});
    await show({
      // Registered under the real class as key, because the route looks it up by
      // WelcomeController. The units test above covers a page with no such controller.
      registered: (container) => container.put(WelcomeController, () => new FakeWelcome(updateLiveWeather)),
    });
    await tap(screen.getByTestId('settings-units'));
    await tap(within(sheet()).getByText('Imperial'));
    await flush();
    expect(updateLiveWeather).toHaveBeenCalledOnce();
  });
});

describe('the Near Me sheet', () => {
  it('stores the radius and hands it to the registered site filter', async () => {
    const updateNearMe = vi.fn(async () => {});
    const { store } = await show({
      registered: (container) => container.put(SiteFilterController, () => new FakeSiteFilter(updateNearMe)),
    });
    await tap(screen.getByTestId('settings-radius'));
    await tap(within(sheet()).getByText('10 Km'));
    // The store holds metres whatever the label says: '10 Km' is saved as 10000, and '100 Meters'
    // in the next test as 100.
    expect(store.get(DefaultKey.savedRadius)).toBe(10000);
    expect(updateNearMe).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rowValue('settings-radius')).toBe('10 Km');
  });

  it('stores the radius when no site filter is registered', async () => {
    const { store } = await show();
    await tap(screen.getByTestId('settings-radius'));
    await tap(within(sheet()).getByText('100 Meters'));
    expect(store.get(DefaultKey.savedRadius)).toBe(100);
    expect(rowValue('settings-radius')).toBe('100 Meters');
  });
});

describe('the theme sheet', () => {
  it('switches to Dark at once, stores it, and stays open until Done', async () => {
    const { store, shownThemes } = await show();
    await tap(screen.getByTestId('Theme'));
    // The element is kept and used again for Done, so the sheet must stay mounted as the same node
    // while the choice re-renders it.
    const themes = sheet();
    await tap(within(themes).getByText('Dark'));
    // The exact array shows the theme was applied once, before Done was pressed.
    expect(shownThemes).toEqual([AppTheme.dark]);
    expect(store.get(DefaultKey.appTheme)).toBe('DARK');
    expect(rowValue('Theme')).toBe('Dark');
    expect(screen.getByRole('dialog', { name: 'Theme' })).toBeTruthy();
    await tap(within(themes).getByText('Done'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the app-lock switch', () => {
  it('shows "Authentication Required" on a device without a screen lock and stores nothing', async () => {
    const { deviceAuth, store } = await show();
    // Set after the page has opened, so the dialog appears only if availability is asked for when
    // the switch is pressed.
    deviceAuth.available = false;
    await tap(screen.getByRole('switch', { name: 'Biometric Authentication' }));
    await flush();
    const dialog = screen.getByRole('dialog', { name: 'Authentication Required' });
    // This is the closing sentence of the dialog's body text; changing that default in the
    // translations breaks the match.
    expect(dialog.textContent).toContain('Once set, please try again.');
    await tap(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Asks for the entry's presence rather than its value, since a stored false would also leave
    // the switch off.
    expect(store.has(DefaultKey.isAppAuthenticationEnabled)).toBe(false);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('switches the lock on, and off only after the device has verified the user', async () => {
    const { deviceAuth } = await show();
    // A function, so each check queries the switch as it is now rendered.
    const lock = () => screen.getByRole('switch', { name: 'Biometric Authentication' });
    await tap(lock());
    await flush();
    expect(lock().getAttribute('aria-checked')).toBe('true');
    // A refused verification must leave the lock on; the same tap with answer set to true then
    // turns it off.
    deviceAuth.answer = false;
    await tap(lock());
    await flush();
    expect(lock().getAttribute('aria-checked')).toBe('true');
    deviceAuth.answer = true;
    await tap(lock());
    await flush();
    expect(lock().getAttribute('aria-checked')).toBe('false');
  });
});
