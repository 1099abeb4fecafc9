// The routes of the site controller commissioning. Their screens come with their feature; until then each route
// shows a placeholder naming its screen.
import { placeholderRoute } from '../../ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '../../ui/routing/route-creator';

export class UiTavControllerWelcomeRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerWelcome',
      name: 'TAV_CONTROLLER_WELCOME',
      screen: 'TavControllerWelcomeScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerScanScreenRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerScan',
      name: 'TAV_CONTROLLER_SCAN',
      screen: 'TavControllerScanScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerManualQRRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerManualQR',
      name: 'TAV_CONTROLLER_MANUAL_QR',
      screen: 'TavControllerManualQRScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerStatusRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerStatus',
      name: 'TAV_CONTROLLER_STATUS',
      screen: 'TavControllerStatusScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerDetailsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerDetails',
      name: 'TAV_CONTROLLER_DETAILS',
      screen: 'TavControllerDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerErrorRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerError',
      name: 'TAV_CONTROLLER_ERROR',
      screen: 'TavControllerErrorScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerPairedDevicesRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerPairedDevices',
      name: 'TAV_CONTROLLER_PAIRED_DEVICES',
      screen: 'TavControllerPairedDevicesScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerAddDeviceRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerAddDevice',
      name: 'TAV_CONTROLLER_ADD_DEVICE',
      screen: 'TavControllerAddDeviceScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerPairMeterRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerPairMeter',
      name: 'TAV_CONTROLLER_PAIR_METER',
      screen: 'TavControllerPairMeterScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerEditMeterRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerEditMeter',
      name: 'TAV_CONTROLLER_EDIT_METER',
      screen: 'TavControllerEditMeterScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerMeterDetailsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerMeterDetails',
      name: 'TAV_CONTROLLER_METER_DETAILS',
      screen: 'TavControllerMeterDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerSystemConfigurationRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerSystemConfiguration',
      name: 'TAV_CONTROLLER_SYSTEM_CONFIGURATION',
      screen: 'TavControllerSystemConfigurationScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerSystemConfigurationGridControlRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerSystemConfigurationGridControl',
      name: '/TAV_CONTROLLER_SYSTEM_CONFIGURATION_GRID_CONTROL',
      screen: 'TavControllerSystemConfigurationGridControlScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerSystemConfigurationEnergyStorageRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerSystemConfigurationEnergyStorage',
      name: '/TAV_CONTROLLER_SYSTEM_CONFIGURATION_ENERGY_STORAGE',
      screen: 'TavControllerSystemConfigurationEnergyStorageScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerSystemConfigurationDieselGeneratorRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerSystemConfigurationDieselGenerator',
      name: '/TAV_CONTROLLER_SYSTEM_CONFIGURATION_DIESEL_GENERATOR',
      screen: 'TavControllerSystemConfigurationDieselGeneratorScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerStorageDetailsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerStorageDetails',
      name: 'TAV_CONTROLLER_STORAGE_DETAILS',
      screen: 'TavControllerStorageDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiTavControllerStorageStatusRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/tavControllerStorageStatus',
      name: 'TAV_CONTROLLER_STORAGE_STATUS',
      screen: 'TavControllerStorageStatusScreen',
      extra: 'required',
    });
  }
}
