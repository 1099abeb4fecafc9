// The routes of reading device labels and of the device help: "/scanEquipment", "/scan",
// "/qnGenericErrorScreen", "/cantFindYourDevice" and "/cantFindTroubleshoot".

import { DeviceInfo } from '@/model/layout/device-info';
import { AppPages } from '@/model/routes/app-pages';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { CantFindYourDeviceController } from './cant-find-your-device-controller';
import {
  CantFindTroubleshootScreen,
  RegisteredCantFindYourDeviceScreen,
} from './cant-find-your-device-screen';
import { readGenericErrorExtra } from './generic-error-extra';
import { QnGenericErrorController } from './qn-generic-error-controller';
import { QNGenericErrorScreen } from './qn-generic-error-screen';
import { ScanController } from './scan-controller';
import { ScanEquipmentController } from './scan-equipment-controller';
import { readScanEquipmentExtra } from './scan-equipment-extra';
import { RegisteredScanEquipmentScreen } from './scan-equipment-screen';
import { ScanScreen } from './scan-screen';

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
        const scanning = this.services.siteDashboard().scanning();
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

/** Each opening has its own controller, so the route is left once per opening. */
export class UiScanRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.scan.path,
      name: 'SCAN',
      builder: ({ scope }) => {
        const { controllerBase, analytics } = this.services;
        const scanning = this.services.siteDashboard().scanning();
        scope.replace(
          ScanController,
          () =>
            new ScanController(controllerBase, {
              analytics,
              log: scanning.log,
              showNoDataSnackBar: scanning.showNoDataSnackBar,
            }),
        );
        return <ScanScreen camera={scanning.camera} log={scanning.log} />;
      },
    };
  }
}

/** No extra data; the equipment tree pushes it. */
export class UiCantFindYourDeviceRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.cantFindYourDevice.path,
      name: 'CANT_FIND_YOUR_DEVICE',
      builder: ({ scope }) => {
        const { controllerBase, analytics } = this.services;
        const scanning = this.services.siteDashboard().scanning();
        scope.replace(
          CantFindYourDeviceController,
          () =>
            new CantFindYourDeviceController(controllerBase, {
              analytics,
              store: scanning.store,
              openVexa: scanning.openVexa,
            }),
        );
        return <RegisteredCantFindYourDeviceScreen />;
      },
    };
  }
}

/** The extra is the kind's `DeviceInfo`; the screen needs no controller. */
export class UiCantFindTroubleshootRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.cantFindTroubleshoot.path,
      name: 'CANT_FIND_TROUBLESHOOT',
      builder: ({ extra }) =>
        extra instanceof DeviceInfo ? <CantFindTroubleshootScreen info={extra} /> : <PageNotFound />,
    };
  }
}

/** Built only from the opener's map; its controller goes with the page. */
export class UiQnGenericErrorScreenRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.qnGenericErrorScreen.path,
      name: '/QN_GENERIC_ERROR_SCREEN',
      builder: ({ extra, scope, location }) => {
        const content = readGenericErrorExtra(extra);
        if (content === undefined) return <PageNotFound />;
        const { controllerBase, analytics, backInterceptors } = this.services;
        scope.replace(
          QnGenericErrorController,
          () => new QnGenericErrorController(controllerBase, content.analytics, analytics),
        );
        return (
          <QNGenericErrorScreen content={content} backInterceptors={backInterceptors} location={location} />
        );
      },
    };
  }
}
