// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { parseJson } from '@/model/json/json';
import { TCSystemConfigurationSettingsResponse } from '@/model/site-controller/system-configuration/tc-system-configuration-settings-response';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import { BottomSheetHostRoot, preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { OverlayHostRoot, preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type BuildableRoute, buildRoute } from '@/ui/routing/route-build.test-kit';
import type { RouteServices, TavControllerRouteServices } from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { configurationJson, FakeConfigurationRepository } from './system-configuration.test-kit';
import {
  UiTavControllerSystemConfigurationDieselGeneratorRoutes,
  UiTavControllerSystemConfigurationEnergyStorageRoutes,
  UiTavControllerSystemConfigurationGridControlRoutes,
  UiTavControllerSystemConfigurationRoutes,
} from './system-configuration-routes';

// The combined promise is returned, so Vitest waits for the sheets and dialogs to load before the
// first test starts.
beforeAll(() => Promise.all([preloadBottomSheets(), preloadDialogs()]));
// Queries on `screen` search the whole document, so a tree left from an earlier test would make
// ids such as 'Save button' match twice.
afterEach(cleanup);

/**
 * Goes through JSON text and parseJson, so fromMap receives parsed data and not the literal object
 * written in the test.
 */
function settingsOf(json: Record<string, unknown>): TCSystemConfigurationSettingsResponse {
  return TCSystemConfigurationSettingsResponse.fromMap(parseJson(JSON.stringify(json)));
}

/**
 * A default argument is evaluated at each call, so every bag without a given repository gets a
 * fresh one and no saves leak between tests.
 */
function bag(repository = new FakeConfigurationRepository()) {
  // The settings give each overview row its own case: grid control is on, energy storage is off
  // with a reason, and the diesel generator is on but not yet configured. The two repository
  // functions are copied as properties, so they must not depend on being called on the repository.
  return {
    tavController: {
      getTavControllerSystemConfigurationSettings: vi.fn(async () =>
        settingsOf({
          gridControlSettings: { enabled: true },
          energyStorageSettings: { enabled: false, errorMessage: 'missingStorage' },
          dieselGeneratorSettings: { enabled: true, hasBeenConfigured: false },
        }),
      ),
      getTavControllerSystemConfiguration: repository.getTavControllerSystemConfiguration,
      setTavControllerSystemConfiguration: repository.setTavControllerSystemConfiguration,
    },
    siteDetails: { fetchAndCacheSiteDetails: vi.fn(async () => undefined) },
    log: { info: vi.fn() },
  };
}

function services(container: StateContainer, configuration = bag()): RouteServices {
  return fakeRouteServices({
    stateContainer: container,
    // Each call returns the same bag, so a test that keeps a reference to it can check the spies
    // afterwards.
    siteDashboard: () =>
      ({
        // The other screens' calls are left out: these routes never make them.
        tavController: () => configuration as unknown as TavControllerRouteServices,
      }) as unknown as ReturnType<RouteServices['siteDashboard']>,
  });
}

type Route = BuildableRoute;

function build(route: Route, extra: unknown, container: StateContainer) {
  // Each build gets its own recording navigator, so the calls a test reads come from that build
  // alone.
  return buildRoute(route, extra, container, new RecordingNavigator());
}

function show(route: Route, extra: unknown, container: StateContainer) {
  const built = build(route, extra, container);
  const ui = testUiServices({ stateContainer: container });
  // The route's recording navigator replaces the one of the test services, otherwise taps in the
  // screen would not appear in the returned navigator. The two host roots are needed because
  // dialogs and sheets are drawn there and not inside the screen.
  render(
    <UiServicesProvider services={{ ...ui, navigator: built.navigator }}>
      {built.element}
      <OverlayHostRoot host={ui.overlayHost} />
      <BottomSheetHostRoot host={ui.bottomSheetHost} />
    </UiServicesProvider>,
  );
  return built;
}

const SECTION = { siteId: '7', siteName: 'Roof' };
/**
 * Each row holds a route, a whole extra and one that lacks a single required key: serialNumber,
 * ieMeterConnected, siteName and siteId in turn. For grid control the plain SECTION is the
 * incomplete one, as only that route asks for the flag.
 */
const ROUTES = [
  [UiTavControllerSystemConfigurationRoutes, { siteId: '7', serialNumber: '99123456' }, { siteId: '7' }],
  [UiTavControllerSystemConfigurationGridControlRoutes, { ...SECTION, ieMeterConnected: false }, SECTION],
  [UiTavControllerSystemConfigurationEnergyStorageRoutes, SECTION, { siteId: '7' }],
  [UiTavControllerSystemConfigurationDieselGeneratorRoutes, SECTION, { siteName: 'Roof' }],
] as const;

/**
 * The afterFrame given here ignores its callback, so work put off to the next frame does not run
 * in these tests.
 */
const container = () => new StateContainer({ afterFrame: () => {} });
/**
 * Looks at the type of the built element without rendering it, so the route's decision is tested
 * apart from the screen.
 */
const isNotFound = (element: ReactElement) => isValidElement(element) && element.type === PageNotFound;

describe('the system configuration routes', () => {
  it.each(ROUTES)('%o shows page-not-found without its whole extra', (Route, extra, partial) => {
    const states = container();
    expect(isNotFound(build(new Route(services(states)), undefined, states).element)).toBe(true);
    expect(isNotFound(build(new Route(services(states)), partial, states).element)).toBe(true);
    const given = build(new Route(services(states)), extra, states);
    expect(isNotFound(given.element)).toBe(false);
    // The complete extra made a controller in the scope, and nothing was rendered whose unmounting
    // could release it, so the test disposes the scope itself.
    given.scope.dispose();
  });

  it('the overview: a grey row ignores taps, an allowed one opens its section with the I/E flag', async () => {
    const states = container();
    const configuration = bag();
    const { navigator } = show(
      new UiTavControllerSystemConfigurationRoutes(services(states, configuration)),
      { siteId: '7', serialNumber: '99123456' },
      states,
    );
    // The settings arrive through a promise, so the first query has to wait; the later ones can
    // read at once.
    const storage = await screen.findByTestId('Energy Storage');
    expect(storage.textContent).toContain('Missing Storage');
    expect(storage.getAttribute('role')).toBeNull();
    // This click should do nothing. The proof comes at the end, where the list of calls holds the
    // grid control push and no other.
    fireEvent.click(storage);
    expect(within(screen.getByTestId('Diesel Generator')).getByText('Configure')).toBeTruthy();
    expect(screen.getByTestId('Grid Control').textContent).not.toContain('Configure');
    fireEvent.click(screen.getByTestId('Grid Control'));
    // Lets pending promises and the renders they cause finish before the calls are read.
    await act(async () => {});
    expect(navigator.calls).toEqual([
      {
        kind: 'push',
        path: '/tavControllerSystemConfigurationGridControl',
        extra: { siteId: '7', siteName: '', ieMeterConnected: false },
      },
    ]);
    // Opening a section must not fetch the settings a second time.
    expect(configuration.tavController.getTavControllerSystemConfigurationSettings).toHaveBeenCalledOnce();
  });

  it('the diesel generator rows stay mounted while hidden, and a new minimum load checks the max power again', async () => {
    const states = container();
    // The maximum must be more than the minimum load, and 30 is not more than 30, so the loaded
    // data is already invalid while the section is off.
    const repository = new FakeConfigurationRepository(
      configurationJson({
        dieselGenerator: {
          enabled: false,
          data: {
            maxPower: 30,
            minLoad: 30,
            storageToGeneratorThreshold: 10,
            generatorToStorageThreshold: 50,
          },
        },
      }),
    );
    show(
      new UiTavControllerSystemConfigurationDieselGeneratorRoutes(services(states, bag(repository))),
      SECTION,
      states,
    );
    const maxPower = await screen.findByTestId('maxPower');
    expect(maxPower.closest('[inert]')).not.toBeNull();
    // Hidden rows show no messages.
    expect(maxPower.textContent).not.toContain('Value should be more than');
    fireEvent.click(within(screen.getByTestId('Diesel Generator switch')).getByRole('switch'));
    await act(async () => {});
    // The same element reference is used as before the switch. Had the row been mounted anew, this
    // would be a detached node still inside its old inert parent.
    expect(maxPower.closest('[inert]')).toBeNull();
    expect(maxPower.textContent).toContain('Value should be more than 30 kW');
    // Switching on is a change worth saving, but the error now counts and keeps Save disabled.
    expect(screen.getByTestId('Save button').className).toMatch(/qn-button--disabled/);

    // Only the minimum load is edited, yet the other row must check again: 30 is more than 20, so
    // its message goes. The share is 20 / 30 = 66.7, shown as 67%.
    fireEvent.change(within(screen.getByTestId('minLoad')).getByRole('textbox'), { target: { value: '20' } });
    await act(async () => {});
    expect(maxPower.textContent).not.toContain('Value should be more than');
    expect(screen.getByTestId('minLoad').textContent).toContain('67% from Generator Max Power');
    expect(screen.getByTestId('Save button').className).not.toMatch(/qn-button--disabled/);
  });

  it('energy storage opened with backup on and optimisation off settles on 100 and 0, with Save enabled', async () => {
    const states = container();
    // Keeps the kit's energy storage data and replaces only the optimisation part, so 70 is the
    // stored percentage the screen has to bring to 0.
    const repository = new FakeConfigurationRepository(
      configurationJson({
        energyStorage: {
          ...(configurationJson().energyStorage as object),
          optimizationAllocation: {
            enabled: false,
            data: { type: 'MAXIMIZE_SELF_CONSUMPTION', percentage: 70 },
          },
        },
      }),
    );
    show(
      new UiTavControllerSystemConfigurationEnergyStorageRoutes(services(states, bag(repository))),
      SECTION,
      states,
    );
    const reserve = within(await screen.findByTestId('backupReserve')).getByRole('textbox');
    await act(async () => {});
    expect((reserve as HTMLInputElement).value).toBe('100');
    // getByRole skips elements that are not accessible, and this field is hidden while
    // optimisation is off, so the query asks for hidden ones too.
    expect(
      (
        within(screen.getByTestId('optimizationPercentage')).getByRole('textbox', {
          hidden: true,
        }) as HTMLInputElement
      ).value,
    ).toBe('0');
    // The reserve is the whole battery while optimisation is off: not to be typed.
    expect((reserve as HTMLInputElement).disabled).toBe(true);
    // Nothing was typed: the settled values already differ from the loaded ones, and that alone
    // makes them savable.
    expect(screen.getByTestId('Save button').className).not.toMatch(/qn-button--disabled/);
  });

  it('a failed save shows the fixed save-error dialog', async () => {
    const states = container();
    const repository = new FakeConfigurationRepository();
    // Set before the save is pressed, so the repository answers this attempt with a failure.
    repository.saveSucceeds = false;
    show(
      new UiTavControllerSystemConfigurationGridControlRoutes(services(states, bag(repository))),
      { ...SECTION, ieMeterConnected: true },
      states,
    );
    // Save needs a change first; the switch makes one.
    fireEvent.click(within(await screen.findByTestId('RTU switch')).getByRole('switch'));
    await act(async () => {});
    fireEvent.click(screen.getByTestId('Save button'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('System Configuration Save Error');
    // The attempt is recorded even though it failed. The body carries the grid control section
    // alone, with the I/E values sent along beside the changed RTU switch.
    expect(repository.saved).toEqual([
      {
        gridControl: {
          rtu: { enabled: true },
          ieControl: { enabled: true, data: { exportLimit: 70, importLimit: 100 } },
        },
      },
    ]);
  });
});
