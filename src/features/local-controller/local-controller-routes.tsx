// The routes of the local controller connection. Their screens come with their feature; until then each route
// shows a placeholder naming its screen.
import { AppPages } from '@/model/routes/app-pages';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';

export class UiLocalControllerScanScreenRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.localControllerScan.path,
      name: '/TALVENO_SCAN',
      screen: 'LocalControllerScanScreen',
      extra: 'required',
    });
  }
}

export class UiLocalControllerWelcomeRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.localControllerWelcome.path,
      name: '/TALVENO_ADD_STARTER',
      screen: 'LocalControllerWelcomeScreen',
      extra: 'required',
    });
  }
}

export class UiLocalControllerServerStatusRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.localControllerServerStatus.path,
      name: '/CONNECTING_TO_TALVENO_AP',
      screen: 'LocalControllerServerStatusScreen',
      extra: 'required',
    });
  }
}

export class UiLocalControllerVisibleWifiListRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.localControllerVisibleWifiList.path,
      name: '/TALVENO_VISIBLE_WIFI_LIST',
      screen: 'LocalControllerVisibleWifiListScreen',
      extra: 'required',
    });
  }
}

export class UiLocalControllerLocalStatusRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.localControllerLocalStatus.path,
      name: 'TALVENO_FINALIZE_COMMISSIONING',
      screen: 'LocalControllerLocalStatusScreen',
      extra: 'required',
    });
  }
}

export class UiLocalControllerConnectionOptionsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.localControllerConnectionOptions.path,
      name: '/DOMRA_CONTROLLER_CONNECTION_OPTIONS',
      screen: 'LocalControllerConnectionOptionsScreen',
    });
  }
}

export class UiLocalControllerDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.localControllerDetails.path,
      name: '/LOCAL_CONTROLLER_DETAILS',
      screen: 'LocalControllerDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiLocalControllerManualQRRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.localControllerManualQR.path,
      name: '/LOCAL_CONTROLLER_MANUAL_QR',
      screen: 'LocalControllerManualQRScreen',
      extra: 'required',
    });
  }
}

export class UiLocalControllerFWUpgradeRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.localControllerFWUpgrade.path,
      name: 'LOCAL_CONTROLLER_FW_UPGRADE',
      screen: 'LocalControllerFwUpgradeScreen',
      extra: 'required',
    });
  }
}
