// The routes of the equipment and devices. Their screens come with their feature; until then each route
// shows a placeholder naming its screen.
import { AppPages } from '@/model/routes/app-pages';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';

// The device screens' routes live beside their screens; the route table reaches them through this
// module, so start-up's copy of the table stays as it is.
export {
  UiDeviceDetailsAlertsRoutes,
  UiEvChargerDetailsRoutes,
  UiEvChargerParametersRoutes,
  UiInverterDetailsRoutes,
  UiInverterListRoutes,
  UiMetersRoutes,
  UiOptimizerDetailsRoutes,
} from './device-screens/device-screens-routes';

export class UiScanRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({ path: AppPages.scan.path, name: 'SCAN', screen: 'ScanScreen' });
  }
}

export class UiScanEquipmentRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.scanEquipment.path,
      name: 'SCAN_EQUIPMENT',
      screen: 'ScanEquipmentScreen',
      extra: 'required',
    });
  }
}

export class UiCantFindYourDeviceRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.cantFindYourDevice.path,
      name: 'CANT_FIND_YOUR_DEVICE',
      screen: 'CantFindYourDeviceScreen',
    });
  }
}

export class UiCantFindTroubleshootRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.cantFindTroubleshoot.path,
      name: 'CANT_FIND_TROUBLESHOOT',
      screen: 'CantFindTroubleshootScreen',
      extra: 'required',
    });
  }
}

export class UiQnGenericErrorScreenRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.qnGenericErrorScreen.path,
      name: '/QN_GENERIC_ERROR_SCREEN',
      screen: 'QNGenericErrorScreen',
      extra: 'required',
    });
  }
}
