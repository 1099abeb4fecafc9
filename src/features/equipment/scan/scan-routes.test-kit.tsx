// Opens one of the scanning routes as the router would, over fake services, with the app's sheets,
// dialogs and a fake camera, and keeps what the screens showed, tracked and stored.
import { render } from '@testing-library/react';
import { act } from 'react';
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import type { Devices } from '@/model/global/qn-global-data';
import { QNGlobalData } from '@/model/global/qn-global-data';
import { recordingLog } from '@/model/qr/device-labels.test-kit';
import { FakeCameraScanner } from '@/platform/camera-scanner/fake-camera-scanner';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostRoot } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { OverlayHostRoot } from '@/ui/overlay-host/overlay-host-root';
import { RouteScope } from '@/ui/routing/route-scope';
import { equipmentControllerBase } from '@/widgets/equipment/equipment.test-kit';
import type { RouteClass } from '@/widgets/route-services/route-creator';
import type {
  RouteServices,
  ScanningRouteServices,
  SiteDashboardRouteServices,
} from '@/widgets/route-services/route-services';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import { TEST_DEVICES } from './scan-equipment.test-kit';

export const flush = () => act(async () => {});

export interface OpenOptions {
  readonly extra?: unknown;
  readonly devices?: Devices;
  readonly stored?: Record<string, unknown>;
  /** Route services beyond the scanning ones. */
  readonly services?: Partial<RouteServices>;
}

export function scanningServices(options: OpenOptions = {}) {
  const camera = new FakeCameraScanner();
  const log = recordingLog();
  const snackBars: string[] = [];
  const stored = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  const services: ScanningRouteServices & { readonly noDataSnackBars: number[] } = {
    globalData: {
      globalData: new QNGlobalData({ minAppVersion: '1.0.0', devices: options.devices ?? TEST_DEVICES }),
    },
    camera,
    log: { info: log.info, error: log.info },
    showSnackBarAboveUi: (message) => void snackBars.push(message),
    noDataSnackBars: [],
    showNoDataSnackBar: () => void services.noDataSnackBars.push(1),
    store: {
      get: ((key: string) => stored.get(key)) as ScanningRouteServices['store']['get'],
      put: (async (key: string, value: unknown) => {
        stored.set(key, value);
      }) as ScanningRouteServices['store']['put'],
    },
    openVexa: vi.fn(async () => {}),
  };
  return { services, camera, log, snackBars, stored };
}

/** Builds the route's page for `path` without showing it. */
export function buildRoute(route: RouteClass, path: string, options: OpenOptions = {}) {
  const scanning = scanningServices(options);
  const container = new StateContainer({ afterFrame: () => {} });
  const navigator = new RecordingNavigator();
  const events: Array<{ name: string; properties?: unknown }> = [];
  const controllerBase = equipmentControllerBase();
  const services = fakeRouteServices({
    stateContainer: container,
    controllerBase,
    analytics: {
      updateProperty: vi.fn(),
      track: async (name, trackOptions) => {
        events.push(trackOptions?.properties ? { name, properties: trackOptions.properties } : { name });
      },
    },
    siteDashboard: () => ({ scanning: () => scanning.services }) as unknown as SiteDashboardRouteServices,
    ...options.services,
  });
  const scope = new RouteScope(container);
  const page = new route(services).route().builder({
    location: path,
    pattern: path,
    pathParameters: {},
    extra: options.extra,
    scope,
    navigator,
  });
  return { ...scanning, page, container, navigator, events, scope, controllerBase };
}

/** Builds the route's page for `path` and renders it with the app's sheet and dialog hosts. */
export async function openRoute(route: RouteClass, path: string, options: OpenOptions = {}) {
  const built = buildRoute(route, path, options);
  const { page, navigator, container, controllerBase } = built;
  const overlayHost = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  const bottomSheetHost = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  const view = render(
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
  await flush();
  return { ...built, view, bottomSheetHost, overlayHost };
}
