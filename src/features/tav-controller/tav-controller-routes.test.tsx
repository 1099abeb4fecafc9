// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { shortSerial } from '@/model/qr/device-labels.test-kit';
import { TavControllerQr } from '@/model/qr/tav-controller-qr';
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
import { TavControllerManualQRController } from './tav-controller-entry-controllers';
import {
  UiTavControllerAddDeviceRoutes,
  UiTavControllerErrorRoutes,
  UiTavControllerManualQRRoutes,
  UiTavControllerPairedDevicesRoutes,
  UiTavControllerScanScreenRoutes,
  UiTavControllerStatusRoutes,
  UiTavControllerStorageStatusRoutes,
  UiTavControllerWelcomeRoutes,
} from './tav-controller-routes';

beforeAll(() => Promise.all([preloadBottomSheets(), preloadDialogs()]));
afterEach(cleanup);

function bag(): TavControllerRouteServices {
  return {
    tavController: {
      startCommissioning: vi.fn(async () => new TavControllerStartCommissioningResponse({})),
      getSessionStatus: vi.fn(async () => null),
      getTavControllerPairedDevices: vi.fn(async () => []),
      getTavControllerSupportedDevices: vi.fn(async () => null),
      addStorage: vi.fn(async () => null),
      getStorageSessionStatus: vi.fn(async () => null),
      getTavControllerSystemConfigurationSettings: vi.fn(async () => null),
      getTavControllerSystemConfiguration: vi.fn(async () => null),
      setTavControllerSystemConfiguration: vi.fn(async () => false),
    },
    equipment: { getTavControllerEnabled: vi.fn(async () => true) },
    siteDetails: { sitePermission: undefined, fetchAndCacheSiteDetails: vi.fn(async () => undefined) },
    log: { info: vi.fn() },
  };
}

function services(
  container: StateContainer,
  commissioning = bag(),
  backInterceptors = new BackInterceptors(),
): RouteServices {
  return fakeRouteServices({
    stateContainer: container,
    backInterceptors,
    siteDashboard: () =>
      ({
        tavController: () => commissioning,
        scanning: () => ({ camera: { create: vi.fn() }, log: { info: vi.fn() } }),
      }) as unknown as ReturnType<RouteServices['siteDashboard']>,
  });
}

/** A navigator whose current page is the one built, so its own back handling applies. */
class PageNavigator extends RecordingNavigator {
  override currentLocation(): string {
    return '/x';
  }
}

function build(route: BuildableRoute, extra: unknown, container: StateContainer) {
  return buildRoute(route, extra, container, new PageNavigator());
}

const qr = TavControllerQr.fromSerial(shortSerial('99'), { log: { info: () => {} } });
const ROUTES = [
  [UiTavControllerWelcomeRoutes, '7'],
  [UiTavControllerScanScreenRoutes, '7'],
  [UiTavControllerManualQRRoutes, '7'],
  [UiTavControllerStatusRoutes, { qr, siteId: '7' }],
  [UiTavControllerErrorRoutes, { siteId: '7', error: TavControllerReason.siteContainLC }],
  [UiTavControllerPairedDevicesRoutes, { siteId: '7', serialNumber: '99123456', isOnboarding: true }],
  [UiTavControllerAddDeviceRoutes, { siteId: '7', lcSerialNumber: '99123456' }],
  [UiTavControllerStorageStatusRoutes, { siteId: '7', ip: '10.0.0.2', lcSerialNumber: '99123456' }],
] as const;

describe('the commissioning routes', () => {
  it.each(ROUTES)('%o shows page-not-found without its extra, and its screen with it', (Route, extra) => {
    const container = new StateContainer({ afterFrame: () => {} });
    const missing = build(new Route(services(container)), undefined, container);
    expect(isValidElement(missing.element) && missing.element.type === PageNotFound).toBe(true);
    const given = build(new Route(services(container)), extra, container);
    expect(isValidElement(given.element) && given.element.type !== PageNotFound).toBe(true);
    given.scope.dispose();
  });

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
    await act(async () => {});
    expect(commissioning.tavController.startCommissioning).toHaveBeenCalledOnce();
    expect(commissioning.tavController.startCommissioning).toHaveBeenCalledWith(qr.getShortSN(), '7');
    // The refused start: the retry placeholder in place of the stages.
    expect(screen.getByRole('button', { name: /retry/i })).toBeTruthy();
    scope.dispose();
  });

  it("the manual entry's serial lives as long as the welcome page", () => {
    const container = new StateContainer({ afterFrame: () => {} });
    const welcome = build(new UiTavControllerWelcomeRoutes(services(container)), '7', container);
    const first = build(new UiTavControllerManualQRRoutes(services(container)), '7', container);
    const controller = container.find(TavControllerManualQRController, '7');
    controller.serialNumber = '99123456';
    first.scope.dispose();
    build(new UiTavControllerManualQRRoutes(services(container)), '7', container);
    expect(container.find(TavControllerManualQRController, '7')).toBe(controller);
    welcome.scope.dispose();
    expect(container.isRegistered(TavControllerManualQRController, '7')).toBe(false);
    expect(controller.serialNumber).toBe('');
  });

  it('Set in the storage sheet is offered only for a valid address and hands on exactly the typed text', async () => {
    const container = new StateContainer({ afterFrame: () => {} });
    const commissioning = bag();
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
    expect(navigator.calls.at(-1)).toEqual({
      kind: 'push',
      path: '/tavControllerStorageStatus',
      extra: { siteId: '7', ip: '192.168.1.10', lcSerialNumber: '99123456' },
    });
  });

  describe('leaving the paired devices', () => {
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
      await screen.findByTestId('M-1');
      return { navigator, back };
    }

    it('in onboarding, the system back asks first, and Skip returns to the add-equipment screen', async () => {
      const { navigator, back } = await show(true);
      let consumed = false;
      act(() => {
        consumed = back.consume();
      });
      expect(consumed).toBe(true);
      const dialog = await screen.findByRole('dialog');
      expect(dialog.textContent).toContain('To complete installation you need to configure paired devices');
      fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
      await act(async () => {});
      expect(navigator.calls).toEqual([{ kind: 'popUntilPath', path: '/addEquipment' }]);
    });

    it('outside onboarding, back closes at once with whether a meter was configured here', async () => {
      const { navigator, back } = await show(false);
      fireEvent.click(screen.getByTestId('M-1'));
      const edit = navigator.calls.at(-1);
      expect(edit).toMatchObject({ kind: 'push', path: '/tavControllerEditMeter' });
      act(() => {
        back.consume();
      });
      expect(navigator.calls.at(-1)).toEqual({ kind: 'pop', result: false });
      act(() => (edit as { extra: { onMeterEdited(): void } }).extra.onMeterEdited());
      await screen.findByTestId('M-1');
      act(() => {
        back.consume();
      });
      expect(navigator.calls.at(-1)).toEqual({ kind: 'pop', result: true });
    });
  });
});
