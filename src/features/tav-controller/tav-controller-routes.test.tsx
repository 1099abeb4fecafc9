// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactElement, StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { shortSerial } from '@/model/qr/device-labels.test-kit';
import { TavControllerQr } from '@/model/qr/tav-controller-qr';
import { TCStorageOptimizationAllocationType } from '@/model/site-controller/system-configuration/tc-storage-optimization-allocation-type';
import { TavControllerDetailsResponse } from '@/model/site-controller/tav-controller-details-response';
import { TavControllerPairedDevice } from '@/model/site-controller/tav-controller-paired-device';
import { TavControllerPairingCandidates } from '@/model/site-controller/tav-controller-pairing-candidates';
import { TavControllerReason } from '@/model/site-controller/tav-controller-reason';
import { TavControllerStartCommissioningResponse } from '@/model/site-controller/tav-controller-start-commissioning-response';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import { BottomSheetHostRoot, preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { OverlayHostRoot, preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type BuildableRoute, buildRoute } from '@/ui/routing/route-build.test-kit';
import type { RouteServices, TavControllerRouteServices } from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { meter } from './tav-controller.test-kit';
import { TavControllerManualQRController } from './tav-controller-entry-controllers';
import {
  UiTavControllerAddDeviceRoutes,
  UiTavControllerDetailsRoutes,
  UiTavControllerEditMeterRoutes,
  UiTavControllerErrorRoutes,
  UiTavControllerManualQRRoutes,
  UiTavControllerMeterDetailsRoutes,
  UiTavControllerPairedDevicesRoutes,
  UiTavControllerPairMeterRoutes,
  UiTavControllerScanScreenRoutes,
  UiTavControllerStatusRoutes,
  UiTavControllerStorageDetailsRoutes,
  UiTavControllerStorageStatusRoutes,
  UiTavControllerWelcomeRoutes,
} from './tav-controller-routes';

// Vitest waits for the returned promise, so both preloads have finished before the first test
// opens a sheet or a dialog.
beforeAll(() => Promise.all([preloadBottomSheets(), preloadDialogs()]));
afterEach(cleanup);

/**
 * A backend that answers with nothing: lists are empty, lookups give null and updates give false.
 * A test replaces just the call it is about. The mocks are made anew on each call, so call counts
 * do not carry over from one test to the next.
 */
function bag(): TavControllerRouteServices {
  return {
    tavController: {
      startCommissioning: vi.fn(async () => new TavControllerStartCommissioningResponse({})),
      getSessionStatus: vi.fn(async () => null),
      getTavControllerPairedDevices: vi.fn(async () => []),
      getTavControllerSupportedDevices: vi.fn(async () => null),
      addStorage: vi.fn(async () => null),
      getStorageSessionStatus: vi.fn(async () => null),
      getTavControllerStorageDetails: vi.fn(async () => null),
      removeStorage: vi.fn(async () => null),
      getTavControllerMeterDetails: vi.fn(async () => null),
      updateTavControllerMeterDetails: vi.fn(async () => false),
      getTavControllerDetails: vi.fn(async () => null),
      getTavControllerSystemConfigurationSettings: vi.fn(async () => null),
      getTavControllerSystemConfiguration: vi.fn(async () => null),
      setTavControllerSystemConfiguration: vi.fn(async () => false),
      optimizationPolicies: TCStorageOptimizationAllocationType,
    },
    equipment: { getTavControllerEnabled: vi.fn(async () => true) },
    siteDetails: { sitePermission: undefined, fetchAndCacheSiteDetails: vi.fn(async () => undefined) },
    log: { info: vi.fn() },
    crash: { trackNonFatalError: vi.fn() },
  };
}

/**
 * The default bag and interceptors are made per call, not shared. A test that wants to inspect the
 * mocks or trigger the system back has to create its own and pass them in.
 */
function services(
  container: StateContainer,
  commissioning = bag(),
  backInterceptors = new BackInterceptors(),
): RouteServices {
  // The same container goes to the route services and to build, so what a builder registers can be
  // looked up by the test.
  return fakeRouteServices({
    stateContainer: container,
    backInterceptors,
    // Just the two members the routes reach for are provided: tavController for the commissioning
    // bag and scanning for the camera page. The cast through unknown is needed because the rest of
    // the site dashboard is left out.
    siteDashboard: () =>
      ({
        // The same bag comes back on each call, so a mock set up by the test is the one the
        // controller uses.
        tavController: () => commissioning,
        scanning: () => ({ camera: { create: vi.fn() }, log: { info: vi.fn() } }),
      }) as unknown as ReturnType<RouteServices['siteDashboard']>,
  });
}

/** A navigator whose current page is the one built, so its own back handling applies. */
class PageNavigator extends RecordingNavigator {
  /**
   * This has to equal the location buildRoute gives the builder. The screens' back handlers
   * compare the two and pass the press on when they differ, so with another value back.consume()
   * would not reach them.
   */
  override currentLocation(): string {
    return '/x';
  }
}

/**
 * Each build gets a navigator of its own, so the recorded calls belong to one page even when a
 * test builds several on one container.
 */
function build(route: BuildableRoute, extra: unknown, container: StateContainer) {
  return buildRoute(route, extra, container, new PageNavigator());
}

/**
 * A real TavControllerQr is needed here: the status route checks with instanceof and drops a plain
 * object of the same shape.
 */
const qr = TavControllerQr.fromSerial(shortSerial('99'), { log: { info: () => {} } });
/**
 * Each route with an extra it accepts. Four take the bare site id, the others a map. The keys have
 * to be spelled as the builders read them, including tavControllerserialNumber with its small s. A
 * misspelled optional key would still build the screen, just without the value.
 */
const ROUTES = [
  [UiTavControllerWelcomeRoutes, '7'],
  [UiTavControllerScanScreenRoutes, '7'],
  [UiTavControllerManualQRRoutes, '7'],
  [UiTavControllerStatusRoutes, { qr, siteId: '7' }],
  [UiTavControllerErrorRoutes, { siteId: '7', error: TavControllerReason.siteContainLC }],
  [UiTavControllerPairedDevicesRoutes, { siteId: '7', serialNumber: '99123456', isOnboarding: true }],
  [UiTavControllerAddDeviceRoutes, { siteId: '7', lcSerialNumber: '99123456' }],
  [UiTavControllerStorageStatusRoutes, { siteId: '7', ip: '10.0.0.2', lcSerialNumber: '99123456' }],
  [
    UiTavControllerStorageDetailsRoutes,
    { siteId: '7', tavControllerserialNumber: '99123456', storageSerialNumber: 'ST-1' },
  ],
  [UiTavControllerMeterDetailsRoutes, { siteId: '7', meterSerialNumber: 'M-1' }],
  [
    UiTavControllerEditMeterRoutes,
    { siteId: '7', meterSerialNumber: 'M-1', configured: true, onMeterEdited: () => {} },
  ],
  [UiTavControllerPairMeterRoutes, '7'],
  [UiTavControllerDetailsRoutes, { siteId: '7', serialNumber: '99123456' }],
] as const;

describe('the commissioning routes', () => {
  // The built element is inspected without being rendered, so this covers the builder's choice and
  // not the screen's content.
  it.each(ROUTES)('%o shows page-not-found without its extra, and its screen with it', (Route, extra) => {
    const container = new StateContainer({ afterFrame: () => {} });
    // Nothing has to be disposed for this build, since the builders return page-not-found before
    // they register a controller.
    const missing = build(new Route(services(container)), undefined, container);
    expect(isValidElement(missing.element) && missing.element.type === PageNotFound).toBe(true);
    const given = build(new Route(services(container)), extra, container);
    expect(isValidElement(given.element) && given.element.type !== PageNotFound).toBe(true);
    given.scope.dispose();
  });

  // StrictMode mounts a component, runs its effects, undoes them and runs them again. The
  // controller was put in the scope when the route was built, before the render, so both mounts
  // share it and the start request must go out once.
  it('a double mount of the session screen sends one start request; leaving ends it', async () => {
    const container = new StateContainer({ afterFrame: () => {} });
    const commissioning = bag();
    const route = new UiTavControllerStatusRoutes(services(container, commissioning));
    const { element, navigator, scope } = build(route, { qr, siteId: '7' }, container);
    const ui = testUiServices({ stateContainer: container });
    render(
      <StrictMode>
        <UiServicesProvider services={{ ...ui, navigator }}>{element}</UiServicesProvider>
      </StrictMode>,
    );
    // An empty async act lets the pending promises settle and React apply the results before
    // anything is checked.
    await act(async () => {});
    expect(commissioning.tavController.startCommissioning).toHaveBeenCalledOnce();
    // The request carries the short serial taken from the QR, then the site id. The bag's empty
    // start response counts as refused, which is what brings up the retry button.
    expect(commissioning.tavController.startCommissioning).toHaveBeenCalledWith(qr.getShortSN(), '7');
    // The refused start: the retry placeholder in place of the stages.
    expect(screen.getByRole('button', { name: /retry/i })).toBeTruthy();
    scope.dispose();
  });

  it("the manual entry's serial lives as long as the welcome page", () => {
    const container = new StateContainer({ afterFrame: () => {} });
    // Building the welcome page registers the manual entry's controller lazily under site "7";
    // nothing is created until someone asks for it.
    const welcome = build(new UiTavControllerWelcomeRoutes(services(container)), '7', container);
    // This put uses the same class and tag, so it receives the welcome page's registration and not
    // a controller of its own.
    const first = build(new UiTavControllerManualQRRoutes(services(container)), '7', container);
    const controller = container.find(TavControllerManualQRController, '7');
    controller.serialNumber = '99123456';
    // Leaving the manual entry must not remove the controller, because the welcome page's scope
    // owns it. The second opening then finds the same instance, typed serial included.
    first.scope.dispose();
    build(new UiTavControllerManualQRRoutes(services(container)), '7', container);
    expect(container.find(TavControllerManualQRController, '7')).toBe(controller);
    // With the owner gone, the registration goes too, and closing the controller clears the
    // serial. The reference kept above makes that visible after the container has let go of it.
    welcome.scope.dispose();
    expect(container.isRegistered(TavControllerManualQRController, '7')).toBe(false);
    expect(controller.serialNumber).toBe('');
  });

  it('Set in the storage sheet is offered only for a valid address and hands on exactly the typed text', async () => {
    const container = new StateContainer({ afterFrame: () => {} });
    const commissioning = bag();
    // One allowed storage entry is enough for the add-device page to offer the Commercial Storage
    // row that opens the sheet.
    commissioning.tavController.getTavControllerSupportedDevices = vi.fn(async () =>
      TavControllerPairingCandidates.fromJson({ storage: [{ isAllowed: true }] }),
    );
    const extra = { siteId: '7', lcSerialNumber: '99123456' };
    const { element, navigator } = build(
      new UiTavControllerAddDeviceRoutes(services(container, commissioning)),
      extra,
      container,
    );
    const ui = testUiServices({ stateContainer: container });
    render(
      <UiServicesProvider services={{ ...ui, navigator }}>
        {element}
        <BottomSheetHostRoot host={ui.bottomSheetHost} />
      </UiServicesProvider>,
    );
    fireEvent.click(await screen.findByTestId('Commercial Storage'));
    const field = await screen.findByLabelText('Static IP');
    const set = screen.getByTestId('Set');
    fireEvent.change(field, { target: { value: '192.168.1.256' } });
    fireEvent.click(set);
    expect(navigator.pushedPaths).toEqual([]);
    fireEvent.change(field, { target: { value: '192.168.1.10' } });
    fireEvent.click(screen.getByTestId('Set'));
    await act(async () => {});
    // Comparing the last recorded call checks the extra as a whole: the site id and controller
    // serial from the page, and the address from the sheet.
    expect(navigator.calls.at(-1)).toEqual({
      kind: 'push',
      path: '/tavControllerStorageStatus',
      extra: { siteId: '7', ip: '192.168.1.10', lcSerialNumber: '99123456' },
    });
  });

  describe('leaving the paired devices', () => {
    // Opens the page with one meter that still has to be configured. The returned interceptors are
    // the ones the screen registers with, so a test can play the system back through them.
    async function show(isOnboarding: boolean) {
      const container = new StateContainer({ afterFrame: () => {} });
      const commissioning = bag();
      commissioning.tavController.getTavControllerPairedDevices = vi.fn(async () => [
        TavControllerPairedDevice.fromJson({ deviceType: 'METER', serial: 'M-1', isConfigured: false }),
      ]);
      const back = new BackInterceptors();
      const extra = { siteId: '7', serialNumber: '99123456', isOnboarding };
      const route = new UiTavControllerPairedDevicesRoutes(services(container, commissioning, back));
      const { element, navigator } = build(route, extra, container);
      const ui = testUiServices({ stateContainer: container });
      render(
        <UiServicesProvider services={{ ...ui, navigator }}>
          {element}
          <OverlayHostRoot host={ui.overlayHost} />
        </UiServicesProvider>,
      );
      // The row appears once the devices have loaded, so the tests start from the ready state.
      await screen.findByTestId('M-1');
      return { navigator, back };
    }

    it('in onboarding, the system back asks first, and Skip returns to the add-equipment screen', async () => {
      const { navigator, back } = await show(true);
      let consumed = false;
      // The result is carried out through a variable, because the press has to run inside act for
      // the dialog's state change to be applied.
      act(() => {
        consumed = back.consume();
      });
      expect(consumed).toBe(true);
      const dialog = await screen.findByRole('dialog');
      expect(dialog.textContent).toContain('To complete installation you need to configure paired devices');
      // Skip is the negative button, the one that was given leave.
      fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
      await act(async () => {});
      // The whole list is compared, so this also shows that the back press itself navigated
      // nowhere before Skip was chosen.
      expect(navigator.calls).toEqual([{ kind: 'popUntilPath', path: '/addEquipment' }]);
    });

    it('outside onboarding, back closes at once with whether a meter was configured here', async () => {
      const { navigator, back } = await show(false);
      // The navigator records the push without showing the edit page. The paired devices stay
      // mounted, and the callback in the recorded extra can be called by hand later.
      fireEvent.click(screen.getByTestId('M-1'));
      const edit = navigator.calls.at(-1);
      expect(edit).toMatchObject({ kind: 'push', path: '/tavControllerEditMeter' });
      // First back: the meter was opened but not saved, so the page closes with false.
      act(() => {
        back.consume();
      });
      expect(navigator.calls.at(-1)).toEqual({ kind: 'pop', result: false });
      // Plays a save on the edit page. It marks the change and starts a reload, which is why the
      // row is awaited again before the next step.
      act(() => (edit as { extra: { onMeterEdited(): void } }).extra.onMeterEdited());
      await screen.findByTestId('M-1');
      // Second back on the same page, possible because the recorded pop did not unmount it. Now
      // the result is true.
      act(() => {
        back.consume();
      });
      expect(navigator.calls.at(-1)).toEqual({ kind: 'pop', result: true });
    });
  });

  describe('the device pages', () => {
    // Both overlay roots are mounted on the hosts the provider hands out. Without them a sheet or
    // dialog would be requested but never drawn, and the queries for role dialog would find
    // nothing.
    function show(element: ReactElement, container: StateContainer, navigator: RecordingNavigator) {
      const ui = testUiServices({ stateContainer: container });
      render(
        <UiServicesProvider services={{ ...ui, navigator }}>
          {element}
          <OverlayHostRoot host={ui.overlayHost} />
          <BottomSheetHostRoot host={ui.bottomSheetHost} />
        </UiServicesProvider>,
      );
    }

    it('a first CT rating: the chosen rating stays on a second tap, Save waits 2 s, then the details replace the page', async () => {
      const container = new StateContainer({ afterFrame: () => {} });
      const commissioning = bag();
      commissioning.tavController.getTavControllerMeterDetails = vi.fn(async () => meter({ serial: 'M-1' }));
      commissioning.tavController.updateTavControllerMeterDetails = vi.fn(async () => true);
      const onMeterEdited = vi.fn();
      const extra = { siteId: '7', meterSerialNumber: 'M-1', configured: false, onMeterEdited };
      const { element, navigator } = build(
        new UiTavControllerEditMeterRoutes(services(container, commissioning)),
        extra,
        container,
      );
      show(element, container, navigator);
      const row = await screen.findByTestId('CT Rating');
      // The lookup is limited to the sheet because the row behind it shows the chosen rating as
      // well. On the second opening, 1000 would be found twice in the whole document.
      const sheet = async () => within(await screen.findByRole('dialog', { name: 'CT Rating' }));
      fireEvent.click(row);
      fireEvent.click((await sheet()).getByText('1000'));
      // The rating 250 is an option in the sheet, so its absence shows that the sheet has closed
      // before the row is read.
      await waitFor(() => expect(screen.queryByText('250')).toBeNull());
      expect(row.textContent).toContain('1000');
      // The chosen rating tapped again: it stays chosen.
      fireEvent.click(row);
      fireEvent.click((await sheet()).getByText('1000'));
      await act(async () => {});
      expect(row.textContent).toContain('1000');

      // The timers are faked only at this point, because the findBy and waitFor calls above poll
      // on real ones. Just the two timeout functions are replaced; promises keep running as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        fireEvent.click(screen.getByTestId('Done button'));
        await act(async () => {});
        // The order of the arguments is rating, meter serial, site id. The last two are both
        // strings, so a swap would pass the type check and is caught here.
        expect(commissioning.tavController.updateTavControllerMeterDetails).toHaveBeenCalledWith(
          1000,
          'M-1',
          '7',
        );
        // The boundary is tested from both sides: at 1999 ms the opener has heard nothing, and 1
        // ms later, at 2000 ms, it has.
        await act(async () => {
          await vi.advanceTimersByTimeAsync(1999);
        });
        expect(onMeterEdited).not.toHaveBeenCalled();
        await act(async () => {
          await vi.advanceTimersByTimeAsync(1);
        });
        expect(onMeterEdited).toHaveBeenCalledOnce();
        // The details replace the edit page, so going back from them leads to the opener and not
        // to the form. Their extra carries no callback and no configured flag.
        expect(navigator.calls.at(-1)).toEqual({
          kind: 'replace',
          path: '/tavControllerMeterDetails',
          extra: { siteId: '7', meterSerialNumber: 'M-1' },
        });
      } finally {
        // Restored in finally, so a failed expectation does not leave fake timers behind for the
        // tests that follow.
        vi.useRealTimers();
      }
    });

    it('a failed save says so in words and keeps Save offered', async () => {
      const container = new StateContainer({ afterFrame: () => {} });
      const commissioning = bag();
      // The meter starts at 250, so choosing 1000 is a real change. The bag's update call still
      // answers false, and that is the failed save.
      commissioning.tavController.getTavControllerMeterDetails = vi.fn(async () => meter({ ctRating: 250 }));
      const extra = { siteId: '7', meterSerialNumber: 'M-1', configured: true, onMeterEdited: () => {} };
      const { element, navigator } = build(
        new UiTavControllerEditMeterRoutes(services(container, commissioning)),
        extra,
        container,
      );
      show(element, container, navigator);
      fireEvent.click(await screen.findByTestId('CT Rating'));
      fireEvent.click(within(await screen.findByRole('dialog', { name: 'CT Rating' })).getByText('1000'));
      await act(async () => {});
      fireEvent.click(screen.getByTestId('Done button'));
      expect(await screen.findByText('Failed to edit the meter')).toBeTruthy();
      // The button must stay usable so that the save can be tried again, and the empty call list
      // below shows that the page was not left.
      expect(screen.getByTestId('Done button').getAttribute('aria-disabled')).not.toBe('true');
      expect(navigator.calls).toEqual([]);
    });

    // The energy manager flag alone decides here: both cases have no paired devices, and the one
    // with the flag true closes without asking.
    it.each([
      { energyManagerConfigured: false, asks: true },
      { energyManagerConfigured: true, asks: false },
    ])(
      'back on the details with the energy manager configured $energyManagerConfigured asks first: $asks',
      async ({ energyManagerConfigured, asks }) => {
        const container = new StateContainer({ afterFrame: () => {} });
        const commissioning = bag();
        commissioning.tavController.getTavControllerDetails = vi.fn(async () =>
          TavControllerDetailsResponse.fromJson({
            properties: {},
            configuration: { pairedDevices: 0, energyManagerConfigured },
          }),
        );
        // The same interceptors go into the route and are triggered below, in place of a real
        // system back.
        const back = new BackInterceptors();
        const route = new UiTavControllerDetailsRoutes(services(container, commissioning, back));
        const { element, navigator } = build(route, { siteId: '7', serialNumber: '99123456' }, container);
        show(element, container, navigator);
        // The back press has to wait for this row. Whether to ask depends on the loaded details,
        // which are not there right after the first render.
        await screen.findByTestId('System Configuration');
        act(() => {
          back.consume();
        });
        if (!asks) {
          expect(navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
          return;
        }
        const dialog = await screen.findByRole('dialog');
        expect(dialog.textContent).toContain(
          'To complete installation you need to configure devices and the system',
        );
        // Complete Installation closes the dialog and stays on the page, so no navigation is
        // recorded.
        fireEvent.click(screen.getByRole('button', { name: 'Complete Installation' }));
        await act(async () => {});
        expect(navigator.calls).toEqual([]);
        // A second back must ask again: choosing to stay once does not settle the question for
        // later presses.
        act(() => {
          back.consume();
        });
        fireEvent.click(await screen.findByRole('button', { name: 'Skip' }));
        await act(async () => {});
        expect(navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
      },
    );

    it('the pairing hands over to a first configuration of a meter without serial, in its own place', async () => {
      // Faked before the page is built, so that the pairing's own wait runs on the fake clock.
      // From here on the test uses getBy queries, as findBy would poll on a clock that stands
      // still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const container = new StateContainer({ afterFrame: () => {} });
        const { element, navigator } = build(
          new UiTavControllerPairMeterRoutes(services(container)),
          '7',
          container,
        );
        show(element, container, navigator);
        // After 3000 ms of fake time the pairing step is over and the choices can be tapped.
        await act(async () => {
          await vi.advanceTimersByTimeAsync(3000);
        });
        // One of the two choices is not enough: with just RS485-2 picked, Done must not navigate,
        // as the empty list shows.
        fireEvent.click(screen.getByTestId('RS485-2'));
        fireEvent.click(screen.getByTestId('Done button'));
        expect(navigator.calls).toEqual([]);
        fireEvent.click(screen.getByTestId('Modbus RTU'));
        fireEvent.click(screen.getByTestId('Done button'));
        // The extra has to satisfy the edit route, which refuses to open without a boolean
        // configured and a function onMeterEdited. toEqual treats an undefined property like an
        // absent one, so the serial's line says that no serial is passed, not that the key must
        // exist.
        expect(navigator.calls).toEqual([
          {
            kind: 'replace',
            path: '/tavControllerEditMeter',
            extra: {
              siteId: '7',
              meterSerialNumber: undefined,
              configured: false,
              onMeterEdited: expect.any(Function),
            },
          },
        ]);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
