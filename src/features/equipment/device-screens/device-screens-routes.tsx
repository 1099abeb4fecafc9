// The routes of the device screens: one device's alerts, the inverter list and details, an
// optimizer's details, the meters, an EV charger's details and its pairing parameters. Each single
// device screen's controller is registered untagged in the page's scope and goes with the page.
import { getDefaultLocale } from '@/core/format/default-locale';
import { AppPages } from '@/model/routes/app-pages';
import { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { LayoutController } from '@/widgets/layout/layout-controller';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { SiteAlertListController } from '@/widgets/site-alerts/site-alert-list-controller';
import { SiteDashboardController } from '@/widgets/site-dashboard/site-dashboard-controller';
import { dashboardOnTop } from '../replace-device/replace-device-flow';
import { DeviceAlertsScreen } from './device-alerts-screen';
import { extraMap, intEntry, siteAndSerial, textEntry } from './device-extras';
import { EvChargerDetailsController } from './ev-charger-details-controller';
import { EvChargerDetailsScreen } from './ev-charger-details-screen';
import { EvChargerParametersController } from './ev-charger-parameters-controller';
import { EvChargerParametersScreen } from './ev-charger-parameters-screen';
import { InverterDetailsController } from './inverter-details-controller';
import { InverterDetailsScreen } from './inverter-details-screen';
import { InverterListScreen } from './inverter-list-screen';
import { InvertersController } from './inverters-controller';
import { MetersController } from './meters-controller';
import { MetersScreen } from './meters-screen';
import { OptimizerDetailsController } from './optimizer-details-controller';
import { OptimizerDetailsScreen } from './optimizer-details-screen';

/** "/deviceAlerts" with {"siteId", "deviceAlerts", "title"?}, opened over a site's dashboard. */
export class UiDeviceDetailsAlertsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.deviceAlerts.path,
      name: '/DEVICE_ALERTS',
      // The title is not among the checks: without one the page still opens.
      builder: ({ extra }) => {
        const map = extraMap(extra);
        const siteId = map === undefined ? undefined : intEntry(map, 'siteId');
        // Left unknown until the checks below have passed; the optional chaining lets a missing
        // map fall through to the same refusal as a missing list.
        const alerts = map?.deviceAlerts;
        // The order counts: `siteId` is known to be a number before the last check turns it into a
        // tag. An empty list passes, and the header then counts 0. The `instanceof` check refuses
        // plain objects even when they have the same fields, so alerts rebuilt from JSON must
        // become `SiteAlertDetails` before they are handed over.
        if (
          map === undefined ||
          siteId === undefined ||
          !Array.isArray(alerts) ||
          !alerts.every((alert) => alert instanceof SiteAlertDetails) ||
          // The rows are worded by the site's alert list, which only an open dashboard registers.
          this.services.stateContainer.tryFind(SiteAlertListController, String(siteId)) === undefined
        ) {
          return <PageNotFound />;
        }
        // A missing or mistyped title arrives as undefined, which makes the screen use its default
        // translated title. An empty text is not undefined and would be kept as the title.
        return <DeviceAlertsScreen siteId={siteId} title={textEntry(map, 'title')} deviceAlerts={alerts} />;
      },
    };
  }
}

/** "/inverters" with {"siteId"}: the site's inverters, following the shared equipment summary. */
export class UiInverterListRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.inverters.path,
      name: 'INVERTERS',
      builder: ({ extra, scope }) => {
        const map = extraMap(extra);
        const siteId = map === undefined ? undefined : intEntry(map, 'siteId');
        // Refusing before anything is put in the scope means a bad extra leaves no controller
        // behind. The site id must be a whole number: 2110204 opens the page, the text '2110204'
        // does not.
        if (siteId === undefined) return <PageNotFound />;
        const { equipment } = this.services.siteDashboard().deviceScreens();
        // This controller is registered under the site id as text, so whoever looks it up must
        // pass the same tag; 2110204 becomes '2110204'. The single-device routes below register
        // theirs without a tag.
        scope.put(
          InvertersController,
          () => new InvertersController(this.services.controllerBase, equipment, siteId),
          String(siteId),
        );
        return <InverterListScreen siteId={siteId} />;
      },
    };
  }
}

/** "/inverterDetails" with {"siteId", "serialNumber"}. */
export class UiInverterDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.inverterDetails.path,
      name: '/INVERTER_DETAILS',
      builder: ({ extra, scope }) => {
        // Both entries are needed, and one check covers a missing map, a site id that is not a
        // whole number and a serial that is not text. An empty serial counts as text and passes.
        const opened = siteAndSerial(extra);
        if (opened === undefined) return <PageNotFound />;
        const services = this.services.siteDashboard().deviceScreens();
        // The registration has no tag, so its key is the same whichever inverter is opened. The
        // serial and the site reach the controller only through this factory, which reads them
        // from `opened`.
        scope.replace(
          InverterDetailsController,
          () =>
            new InverterDetailsController(
              this.services.controllerBase,
              services,
              this.services.analytics,
              opened.serialNumber,
              opened.siteId,
            ),
        );
        // The element carries neither site nor serial; those are held by the controller registered
        // above, so the registration has to come before the screen is rendered.
        return <InverterDetailsScreen />;
      },
    };
  }
}

/** "/optimizerDetails" with {"siteId", "serialNumber", "order"}. */
export class UiOptimizerDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.optimizerDetails.path,
      name: '/OPTIMIZER_DETAILS',
      builder: ({ extra, scope, navigator }) => {
        const opened = siteAndSerial(extra);
        if (opened === undefined) return <PageNotFound />;
        // Unlike the site and serial, the order is optional here: a missing one, or a number such
        // as 3, takes the fallback text instead of refusing the page. The empty map only satisfies
        // the type, as `siteAndSerial` has already found a map in this extra.
        const order = textEntry(extraMap(extra) ?? {}, 'order') ?? '';
        const services = this.services.siteDashboard().deviceScreens();
        const { stateContainer } = this.services;
        // The dashboard and layout controllers are looked up by this tag, so it must be written
        // the way they were registered, as the site id in text form.
        const tag = String(opened.siteId);
        scope.replace(
          OptimizerDetailsController,
          () =>
            new OptimizerDetailsController(
              this.services.controllerBase,
              services,
              {
                analytics: this.services.analytics,
                // Passed as a function so that the container is asked at the moment of use. The
                // dashboard may be gone or registered anew while this page is open, and a
                // controller captured here would then be stale; the caller has to handle
                // undefined.
                dashboard: () => stateContainer.tryFind(SiteDashboardController, tag),
                // Looked up late for the same reason as the dashboard, and just as possibly
                // undefined.
                layout: () => stateContainer.tryFind(LayoutController, tag),
                // The dashboard's screen takes up a tab switch made while it mounts again, so its
                // being back on top is enough.
                whenDashboardShown: (callback) =>
                  void dashboardOnTop(
                    this.services.controllerBase.clock,
                    () => navigator.currentLocation(),
                    opened.siteId,
                  ).then((shown) => {
                    // The callback runs only when the wait answers true; on false nothing is
                    // called, so the controller must not count on it. The promise itself is
                    // dropped, which keeps `whenDashboardShown` from making its caller wait.
                    if (shown) callback();
                  }),
                locale: getDefaultLocale,
              },
              order,
              opened.serialNumber,
              opened.siteId,
            ),
        );
        return <OptimizerDetailsScreen />;
      },
    };
  }
}

/** "/meters" with {"siteId", "meters"}. */
export class UiMetersRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.meters.path,
      name: 'METERS',
      builder: ({ extra, scope }) => {
        const map = extraMap(extra);
        const siteId = map === undefined ? undefined : intEntry(map, 'siteId');
        const meters = map?.meters;
        // No separate check for the map is needed, because without a map there is no `siteId`. An
        // empty list passes, while one entry that is not text refuses the whole page: ['M-1', 7]
        // shows page-not-found. The type guard in `every` is what lets the list go to the
        // controller as texts.
        if (
          siteId === undefined ||
          !Array.isArray(meters) ||
          !meters.every((meter): meter is string => typeof meter === 'string')
        ) {
          return <PageNotFound />;
        }
        // The site id goes in as a number; the controller writes it as text when it opens a meter,
        // so 2113241 is pushed as '2113241'.
        scope.replace(
          MetersController,
          () => new MetersController(this.services.controllerBase, this.services.analytics, meters, siteId),
        );
        return <MetersScreen />;
      },
    };
  }
}

/** "/evChargerDetails" with {"siteId", "serialNumber"}; closes with true after a removal. */
export class UiEvChargerDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.evChargerDetails.path,
      name: '/EV_CHARGER_DETAILS',
      builder: ({ extra, scope }) => {
        const opened = siteAndSerial(extra);
        if (opened === undefined) return <PageNotFound />;
        const services = this.services.siteDashboard().deviceScreens();
        scope.replace(
          EvChargerDetailsController,
          () =>
            new EvChargerDetailsController(
              this.services.controllerBase,
              services,
              this.services.analytics,
              opened.siteId,
              opened.serialNumber,
            ),
        );
        // The controller's `onBackPressed` decides whether leaving may go on, but it is the
        // screen, not the controller, that is handed the back interceptors.
        return <EvChargerDetailsScreen backInterceptors={this.services.backInterceptors} />;
      },
    };
  }
}

/**
 * "/addEvCharger" with {"siteId", "manufacturerType"?, "serial"?, "isPairing"?}: a new pairing, or
 * the parameters of the charger already paired under that serial.
 */
export class UiEvChargerParametersRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.addEvCharger.path,
      name: '/addEvCharger',
      builder: ({ extra, scope }) => {
        const map = extraMap(extra);
        const siteId = map === undefined ? undefined : intEntry(map, 'siteId');
        // The map check adds nothing at run time, since a missing map already leaves `siteId`
        // undefined. It narrows the type, so the factory below can read the optional entries from
        // `map`.
        if (map === undefined || siteId === undefined) return <PageNotFound />;
        const services = this.services.siteDashboard().deviceScreens();
        // Only the site is required. The details screen pushes a site, a maker code and a serial
        // without `isPairing`, which gives false here. The flag must be exactly true: the text
        // 'true' or the number 1 also count as false.
        scope.replace(
          EvChargerParametersController,
          () =>
            new EvChargerParametersController(
              this.services.controllerBase,
              services.equipment,
              { analytics: this.services.analytics, share: services.share },
              siteId,
              textEntry(map, 'manufacturerType') ?? '',
              textEntry(map, 'serial') ?? '',
              map.isPairing === true,
            ),
        );
        // The device services are split here: the clipboard and the assets address go to the
        // screen as props, while sharing and the equipment source went to the controller.
        return (
          <EvChargerParametersScreen
            clipboard={services.clipboard}
            urlLauncher={this.services.urlLauncher}
            mobileAssetsBaseUrl={services.mobileAssetsBaseUrl}
          />
        );
      },
    };
  }
}
