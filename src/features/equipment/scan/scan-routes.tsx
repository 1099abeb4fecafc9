// The routes of reading device labels and of the device help: "/scanEquipment", "/scan",
// "/qnGenericErrorScreen", "/cantFindYourDevice" and "/cantFindTroubleshoot".
import { AppPages } from '@/model/routes/app-pages';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { ScanEquipmentController } from './scan-equipment-controller';
import { readScanEquipmentExtra } from './scan-equipment-extra';
import { RegisteredScanEquipmentScreen } from './scan-equipment-screen';

/**
 * Each opening gets a new controller in place of the one before: one accepted result per screen.
 * A missing or mistyped extra shows the page-not-found screen.
 */
export class UiScanEquipmentRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.scanEquipment.path,
      name: 'SCAN_EQUIPMENT',
      builder: ({ extra, scope, navigator }) => {
        const read = readScanEquipmentExtra(extra);
        if (read === undefined) return <PageNotFound />;
        const { controllerBase, analytics } = this.services;
        const scanning = this.services.scanning();
        scope.replace(
          ScanEquipmentController,
          () =>
            new ScanEquipmentController(controllerBase, read, {
              devices: () => scanning.globalData.globalData?.devices,
              analytics,
              log: scanning.log,
              showSnackBarAboveUi: scanning.showSnackBarAboveUi,
              pop: () => navigator.pop(),
            }),
        );
        return <RegisteredScanEquipmentScreen camera={scanning.camera} log={scanning.log} />;
      },
    };
  }
}

export class UiScanRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({ path: AppPages.scan.path, name: 'SCAN', screen: 'ScanScreen' });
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
