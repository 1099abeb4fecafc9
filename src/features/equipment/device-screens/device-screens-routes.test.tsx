/*
 * Runs the route builders directly, without rendering a page, and looks at the element each
 * returns or at what it registered in the state container. The refused extras go through one
 * table; the meters route shows the accepted path, from the extra through the registered
 * controller to the recorded navigation call. `build` makes a new container per call, so no case
 * sees a controller another one registered.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { RouteScope } from '@/ui/routing/route-scope';
import type { RouteClass } from '@/widgets/route-services/route-creator';
import { fakeRouteServices } from '@/widgets/route-services/route-services.test-kit';
import {
  UiDeviceDetailsAlertsRoutes,
  UiEvChargerDetailsRoutes,
  UiEvChargerParametersRoutes,
  UiInverterDetailsRoutes,
  UiInverterListRoutes,
  UiMetersRoutes,
  UiOptimizerDetailsRoutes,
} from './device-screens-routes';
import { MetersController } from './meters-controller';

function build(route: RouteClass, extra: unknown) {
  const container = new StateContainer({ afterFrame: () => {} });
  const services = fakeRouteServices({ stateContainer: container });
  // The services and the route scope get the same container, so what a builder registers in its
  // scope can be found through the returned `container`.
  const element = new route(services).route().builder({
    location: '/',
    pattern: '/',
    pathParameters: {},
    extra,
    scope: new RouteScope(container),
    navigator: new RecordingNavigator(),
  });
  return { element, container };
}

describe('the device screens routes', () => {
  // The device alerts row has a well-formed extra, since an empty list is accepted; it is refused
  // because the new container holds no alert list controller for site 1.
  it.each<[string, RouteClass, unknown]>([
    ['the inverter list without an extra', UiInverterListRoutes, undefined],
    ['the inverter list without a site', UiInverterListRoutes, {}],
    ['the inverter list with the site as text', UiInverterListRoutes, { siteId: '2110204' }],
    ['inverter details without a serial', UiInverterDetailsRoutes, { siteId: 1 }],
    ['optimizer details without an extra', UiOptimizerDetailsRoutes, undefined],
    ['EV charger details without a site', UiEvChargerDetailsRoutes, { serialNumber: 'A' }],
    ['the parameters without a site', UiEvChargerParametersRoutes, { manufacturerType: 'ABB' }],
    ['the meters without their list', UiMetersRoutes, { siteId: 1 }],
    [
      'device alerts without an open site alert list',
      UiDeviceDetailsAlertsRoutes,
      { siteId: 1, deviceAlerts: [] },
    ],
  ])('shows the page-not-found screen for %s', (_case, route, extra) => {
    const { element } = build(route, extra);
    // A builder that returned null would give false here, which is not the component either, so
    // the case would fail.
    expect(isValidElement(element) && element.type).toBe(PageNotFound);
  });

  it('opens a meter with the site id as text', () => {
    const { container } = build(UiMetersRoutes, { siteId: 2113241, meters: ['M-1', 'M-2'] });
    const meters = container.find(MetersController);
    expect(meters.meters).toEqual(['M-1', 'M-2']);
    const navigator = new RecordingNavigator();
    meters.openMeter(navigator, 'M-2');
    expect(navigator.calls).toEqual([
      {
        kind: 'push',
        path: '/tavControllerMeterDetails',
        extra: { siteId: '2113241', meterSerialNumber: 'M-2' },
      },
    ]);
  });
});
