// The routes of the local controller connection. Each needs its opener's extra; without one (a reload,
// a typed address) it shows the page-not-found screen.

import { systemClock } from '@/lib/clock';
import { ConnectionType, LocalControllerUiState } from '@/model/local-controller/local-controller-ui-state';
import { LocalControllerQr } from '@/model/qr/local-controller-qr';
import { AppPages } from '@/model/routes/app-pages';
import { extraMap } from '@/model/routes/extra-map';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { LocalControllerRouteServices, RouteServices } from '@/widgets/route-services/route-services';
import {
  type LocalControllerEntryServices,
  LocalControllerManualQRController,
  LocalControllerScanController,
  LocalControllerWelcomeController,
} from './local-controller-entry-controllers';
import {
  LocalControllerManualQRScreen,
  LocalControllerScanScreen,
  LocalControllerWelcomeScreen,
} from './local-controller-entry-screens';
import {
  LocalControllerLocalStatusController,
  type LocalStatusInput,
} from './local-controller-local-status-controller';
import { LocalControllerLocalStatusScreen } from './local-controller-local-status-screen';
import {
  LocalControllerServerStatusController,
  type LocalControllerServerStatusInput,
} from './local-controller-server-status-controller';
import {
  LocalControllerConnectionOptionsScreen,
  LocalControllerServerStatusScreen,
} from './local-controller-server-status-screens';
import { LocalControllerWifiController } from './local-controller-wifi-controller';
import {
  LocalControllerVisibleWifiListController,
  type WifiListInput,
} from './local-controller-wifi-list-controller';
import { LocalControllerVisibleWifiListScreen } from './local-controller-wifi-list-screen';

/**
 * Nothing is converted: the number 42 gives undefined, not "42". Callers choose what that means,
 * either a default or the page-not-found screen.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The comparison is by identity, so a string that merely equals a member's name is not accepted;
 * the opener has to pass the member itself.
 */
function memberOf<M>(members: readonly M[], value: unknown): M | undefined {
  return members.find((member) => member === value);
}

/** The server-status route's input from its extra map; unknown values count as none. */
export function serverStatusInputOf(extra: unknown): LocalControllerServerStatusInput | undefined {
  const map = extraMap(extra);
  // Only a missing map rejects the route. A map lacking these keys still gives an input, with no
  // QR, no connection type and no internet connection.
  if (map === undefined) return undefined;
  return {
    qr: map.qr instanceof LocalControllerQr ? map.qr : undefined,
    siteId: text(map.siteId) ?? '',
    connectionType: memberOf(ConnectionType.members, map.connectionType),
    localControllerConnectedToInternet: map.localControllerConnectedToInternet === true,
    preScanUiState: memberOf(LocalControllerUiState.members, map.preScanUiState),
  };
}

/** The connection screens' bag, built with the first of these routes. */
function connection(services: RouteServices): LocalControllerRouteServices {
  return services.siteDashboard().localController();
}

/**
 * Tracking is started and not awaited, so a slow analytics call can't hold up a controller. The
 * log is read at once, which also fetches the connection bag.
 */
function entryServices(services: RouteServices): LocalControllerEntryServices {
  return { track: (event) => void services.analytics.track(event), log: connection(services).log };
}

/**
 * Works in two steps: the outer call captures the services, and the function it returns is the
 * factory for the scope. The platform Wi-Fi is therefore asked for only when a wrapper is really
 * built.
 */
const wifiController = (services: RouteServices) => () =>
  new LocalControllerWifiController(connection(services).wifi());

/**
 * Start of the flow. Besides its own controller it registers, under their classes, the manual QR
 * controller and the Wi-Fi wrapper that the later pages ask their scope for, so those keys must
 * stay the same across the routes.
 */
export class UiLocalControllerWelcomeRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.localControllerWelcome.path,
      name: '/TALVENO_ADD_STARTER',
      builder: ({ extra, scope }) => {
        // The extra here is the site id itself as a plain string, not a map as on the status and
        // Wi-Fi routes.
        const siteId = text(extra);
        if (siteId === undefined) return <PageNotFound />;
        const { controllerBase } = this.services;
        const controller = scope.put(
          LocalControllerWelcomeController,
          () => new LocalControllerWelcomeController(controllerBase, siteId, entryServices(this.services)),
        );
        // Both live as long as this page: leaving the flow forgets the typed texts and the Wi-Fi wrapper.
        scope.lazyPut(
          LocalControllerManualQRController,
          () => new LocalControllerManualQRController(controllerBase, entryServices(this.services)),
          siteId,
        );
        // Registered lazily: opening the welcome page doesn't touch Wi-Fi until a later page needs
        // the wrapper.
        scope.lazyPut(LocalControllerWifiController, wifiController(this.services));
        return <LocalControllerWelcomeScreen controller={controller} />;
      },
    };
  }
}

export class UiLocalControllerScanScreenRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.localControllerScan.path,
      name: '/TALVENO_SCAN',
      builder: ({ extra, scope }) => {
        const siteId = text(extra);
        if (siteId === undefined) return <PageNotFound />;
        // The welcome page owns it in the flow; opened without one, this page does.
        scope.put(LocalControllerWifiController, wifiController(this.services));
        // The site id is fixed when the factory runs; unlike the manual QR controller, this one is
        // registered without a tag for the site.
        const controller = scope.put(
          LocalControllerScanController,
          () =>
            new LocalControllerScanController(
              this.services.controllerBase,
              siteId,
              entryServices(this.services),
            ),
        );
        // Camera and log come from the dashboard's scanning services, not from the connection bag
        // that serves the entry controllers.
        const scanning = this.services.siteDashboard().scanning();
        return (
          <LocalControllerScanScreen controller={controller} camera={scanning.camera} log={scanning.log} />
        );
      },
    };
  }
}

/**
 * Uses the same class and site id as the welcome page's registration. Changing the tag on one side
 * only would give this page a second controller, without the texts typed before.
 */
export class UiLocalControllerManualQRRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.localControllerManualQR.path,
      name: '/LOCAL_CONTROLLER_MANUAL_QR',
      builder: ({ extra, scope }) => {
        const siteId = text(extra);
        if (siteId === undefined) return <PageNotFound />;
        // The welcome page registered it for the site; opened without one, this page owns it.
        const controller = scope.put(
          LocalControllerManualQRController,
          () =>
            new LocalControllerManualQRController(this.services.controllerBase, entryServices(this.services)),
          siteId,
        );
        // The site id goes to the screen separately because the manual QR controller is built
        // without it.
        return <LocalControllerManualQRScreen controller={controller} siteId={siteId} />;
      },
    };
  }
}

export class UiLocalControllerServerStatusRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.localControllerServerStatus.path,
      name: '/CONNECTING_TO_TALVENO_AP',
      builder: ({ extra, scope, location }) => {
        // Parsed on every build, but it reaches the controller only when the factory below runs;
        // the screen's siteId comes from the current parse.
        const input = serverStatusInputOf(extra);
        if (input === undefined) return <PageNotFound />;
        const bag = connection(this.services);
        const controller = scope.put(
          LocalControllerServerStatusController,
          () =>
            new LocalControllerServerStatusController(this.services.controllerBase, input, {
              repository: bag.server,
              // The promise is dropped on purpose: the controller's track returns nothing to wait
              // for.
              track: (event) => void this.services.analytics.track(event),
              log: bag.log,
              locationPermission: bag.locationPermission,
            }),
        );
        return (
          <LocalControllerServerStatusScreen
            controller={controller}
            siteId={input.siteId}
            backInterceptors={this.services.backInterceptors}
            location={location}
            clock={systemClock}
          />
        );
      },
    };
  }
}

export class UiLocalControllerConnectionOptionsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.localControllerConnectionOptions.path,
      name: '/DOMRA_CONTROLLER_CONNECTION_OPTIONS',
      // The status screen hands over its controller; the page keeps no controller of its own.
      builder: ({ extra }) => {
        // The extra has to carry the live controller object, and instanceof turns away anything
        // else, such as a plain copy of its data. Both pages then work on one instance, whose
        // lifetime is not this page's concern.
        const controller = extraMap(extra)?.controller;
        if (!(controller instanceof LocalControllerServerStatusController)) return <PageNotFound />;
        return <LocalControllerConnectionOptionsScreen controller={controller} />;
      },
    };
  }
}

// The Wi-Fi set-up: the local status screen and the Wi-Fi network list.

/** The local status route's input from its extra map; a missing text is "". */
export function localStatusInputOf(extra: unknown): LocalStatusInput | undefined {
  // The wifiSSID decides which flow the controller starts: a map without it leads to initialFlow,
  // which joins the access point and reads the status, while one naming a site network leads to
  // configureFlow, which sends that network to the device first.
  const map = extraMap(extra);
  if (map === undefined) return undefined;
  return {
    uuid: text(map.uuid) ?? '',
    wifiSSID: text(map.wifiSSID) ?? '',
    wifiPassword: text(map.wifiPassword) ?? '',
    accessPointSSID: text(map.accessPointSSID) ?? '',
    accessPointPassword: text(map.accessPointPassword) ?? '',
    siteId: text(map.siteId) ?? '',
    qr: map.qr instanceof LocalControllerQr ? map.qr : undefined,
  };
}

/** The Wi-Fi list route's input from its extra map; "connectedWithoutInternet" is required. */
export function wifiListInputOf(extra: unknown): WifiListInput | undefined {
  const map = extraMap(extra);
  // The flag is checked by type, not by truth: false is accepted, while a missing value or the
  // string "true" is refused. The texts are more lenient, and selectedSsid stays undefined when
  // absent, so that no preselected network can be told from a named one.
  if (map === undefined || typeof map.connectedWithoutInternet !== 'boolean') return undefined;
  return {
    accessPointSSID: text(map.accessPointSSID) ?? '',
    accessPointPassword: text(map.accessPointPassword) ?? '',
    uuid: text(map.uuid) ?? '',
    siteId: text(map.siteId) ?? '',
    connectedWithoutInternet: map.connectedWithoutInternet,
    selectedSsid: text(map.selectedSsid),
    qr: map.qr instanceof LocalControllerQr ? map.qr : undefined,
  };
}

export class UiLocalControllerVisibleWifiListRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.localControllerVisibleWifiList.path,
      name: '/TALVENO_VISIBLE_WIFI_LIST',
      builder: ({ extra, scope, location }) => {
        const input = wifiListInputOf(extra);
        if (input === undefined) return <PageNotFound />;
        const bag = connection(this.services);
        // Taken from the scope before the controller, whose factory closes over it.
        const wifi = scope.put(LocalControllerWifiController, wifiController(this.services));
        const controller = scope.put(
          LocalControllerVisibleWifiListController,
          () =>
            new LocalControllerVisibleWifiListController(this.services.controllerBase, input, {
              repository: bag.device,
              // The controller expects a function, so the wrapper already found is handed over
              // through one; each call returns the same instance.
              wifi: () => wifi,
              track: (event) => void this.services.analytics.track(event),
              log: bag.log,
            }),
        );
        return (
          <LocalControllerVisibleWifiListScreen
            controller={controller}
            backInterceptors={this.services.backInterceptors}
            location={location}
          />
        );
      },
    };
  }
}

export class UiLocalControllerLocalStatusRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.localControllerLocalStatus.path,
      name: 'TALVENO_FINALIZE_COMMISSIONING',
      // Reads the input, finds the shared Wi-Fi wrapper, then builds the controller around both.
      // The order matters, as the controller's factory uses the results of the first two steps.
      builder: ({ extra, scope, location }) => {
        const input = localStatusInputOf(extra);
        if (input === undefined) return <PageNotFound />;
        const bag = connection(this.services);
        // The flow's first page registered the wrapper; opened without it, this page owns one.
        const wifi = scope.put(LocalControllerWifiController, wifiController(this.services));
        // The input with both passwords is handed to the controller and stays reachable through
        // it; the screen reads it from there to open the next page, so it isn't passed as a prop.
        const controller = scope.put(
          LocalControllerLocalStatusController,
          () =>
            new LocalControllerLocalStatusController(this.services.controllerBase, input, {
              repository: bag.device,
              // Joining, binding traffic and leaving the access point all go through this one
              // wrapper, also when Retry runs the flow again.
              wifi: () => wifi,
              track: (event) => void this.services.analytics.track(event),
              log: bag.log,
            }),
        );
        // The screen compares this location with the navigator's current one to decide whether a
        // system back is its own, so it must be the location this page was opened at.
        return (
          <LocalControllerLocalStatusScreen
            controller={controller}
            backInterceptors={this.services.backInterceptors}
            location={location}
          />
        );
      },
    };
  }
}

// The details page and the firmware upgrade have routes of their own.
export {
  UiLocalControllerDetailsRoutes,
  UiLocalControllerFWUpgradeRoutes,
} from './local-controller-details-routes';
