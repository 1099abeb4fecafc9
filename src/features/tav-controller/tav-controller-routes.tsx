// The routes of the site controller commissioning. Their screens come with their feature; until then each route
// shows a placeholder naming its screen.
import { AppPages } from '@/model/routes/app-pages';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';

export class UiTavControllerWelcomeRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerWelcome.path,
      name: 'TAV_CONTROLLER_WELCOME',
      screen: 'TavControllerWelcomeScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerScanScreenRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerScan.path,
      name: 'TAV_CONTROLLER_SCAN',
      screen: 'TavControllerScanScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerManualQRRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerManualQR.path,
      name: 'TAV_CONTROLLER_MANUAL_QR',
      screen: 'TavControllerManualQRScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerStatusRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerStatus.path,
      name: 'TAV_CONTROLLER_STATUS',
      screen: 'TavControllerStatusScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerDetails.path,
      name: 'TAV_CONTROLLER_DETAILS',
      screen: 'TavControllerDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerErrorRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerError.path,
      name: 'TAV_CONTROLLER_ERROR',
      screen: 'TavControllerErrorScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerPairedDevicesRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerPairedDevices.path,
      name: 'TAV_CONTROLLER_PAIRED_DEVICES',
      screen: 'TavControllerPairedDevicesScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerAddDeviceRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerAddDevice.path,
      name: 'TAV_CONTROLLER_ADD_DEVICE',
      screen: 'TavControllerAddDeviceScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerPairMeterRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerPairMeter.path,
      name: 'TAV_CONTROLLER_PAIR_METER',
      screen: 'TavControllerPairMeterScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerEditMeterRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerEditMeter.path,
      name: 'TAV_CONTROLLER_EDIT_METER',
      screen: 'TavControllerEditMeterScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerMeterDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerMeterDetails.path,
      name: 'TAV_CONTROLLER_METER_DETAILS',
      screen: 'TavControllerMeterDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerSystemConfigurationRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerSystemConfiguration.path,
      name: 'TAV_CONTROLLER_SYSTEM_CONFIGURATION',
      screen: 'TavControllerSystemConfigurationScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerSystemConfigurationGridControlRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerSystemConfigurationGridControl.path,
      name: '/TAV_CONTROLLER_SYSTEM_CONFIGURATION_GRID_CONTROL',
      screen: 'TavControllerSystemConfigurationGridControlScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerSystemConfigurationEnergyStorageRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerSystemConfigurationEnergyStorage.path,
      name: '/TAV_CONTROLLER_SYSTEM_CONFIGURATION_ENERGY_STORAGE',
      screen: 'TavControllerSystemConfigurationEnergyStorageScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerSystemConfigurationDieselGeneratorRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerSystemConfigurationDieselGenerator.path,
      name: '/TAV_CONTROLLER_SYSTEM_CONFIGURATION_DIESEL_GENERATOR',
      screen: 'TavControllerSystemConfigurationDieselGeneratorScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerStorageDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerStorageDetails.path,
      name: 'TAV_CONTROLLER_STORAGE_DETAILS',
      screen: 'TavControllerStorageDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerStorageStatusRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.tavControllerStorageStatus.path,
      name: 'TAV_CONTROLLER_STORAGE_STATUS',
      screen: 'TavControllerStorageStatusScreen',
      extra: 'required',
    });
  }
}
