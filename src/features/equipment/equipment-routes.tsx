// The routes of the equipment and devices. Their screens come with their feature; until then each route
// shows a placeholder naming its screen.
import { placeholderRoute } from '../../ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '../../ui/routing/route-creator';

export class UiScanRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({ path: '/scan', name: 'SCAN', screen: 'ScanScreen' });
  }
}

export class UiInverterListRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/inverters',
      name: 'INVERTERS',
      screen: 'InverterListScreen',
      extra: 'required',
    });
  }
}

export class UiScanEquipmentRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/scanEquipment',
      name: 'SCAN_EQUIPMENT',
      screen: 'ScanEquipmentScreen',
      extra: 'required',
    });
  }
}

export class UiCantFindYourDeviceRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/cantFindYourDevice',
      name: 'CANT_FIND_YOUR_DEVICE',
      screen: 'CantFindYourDeviceScreen',
    });
  }
}

export class UiCantFindTroubleshootRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/cantFindTroubleshoot',
      name: 'CANT_FIND_TROUBLESHOOT',
      screen: 'CantFindTroubleshootScreen',
      extra: 'required',
    });
  }
}

export class UiAddEquipmentRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/addEquipment',
      name: '/ADD_EQUIPMENT',
      screen: 'AddEquipmentScreen',
      extra: 'required',
    });
  }
}

export class UiEvChargerParametersRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/addEvCharger',
      name: '/addEvCharger',
      screen: 'EvChargerParametersScreen',
      extra: 'required',
    });
  }
}

export class UiInverterDetailsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/inverterDetails',
      name: '/INVERTER_DETAILS',
      screen: 'InverterDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiOptimizerDetailsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/optimizerDetails',
      name: '/OPTIMIZER_DETAILS',
      screen: 'OptimizerDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiEvChargerDetailsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/evChargerDetails',
      name: '/EV_CHARGER_DETAILS',
      screen: 'EvChargerDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiAddVaillantRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/addVaillant',
      name: '/ADD_VAILLANT',
      screen: 'AddVaillantScreen',
      extra: 'required',
    });
  }
}

export class UiQnGenericErrorScreenRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/qnGenericErrorScreen',
      name: '/QN_GENERIC_ERROR_SCREEN',
      screen: 'QNGenericErrorScreen',
      extra: 'required',
    });
  }
}

export class UiVaillantDetailsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/vaillantDetails',
      name: '/VAILLANT_DETAILS',
      screen: 'VaillantDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiMetersRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({ path: '/meters', name: 'METERS', screen: 'MetersScreen', extra: 'required' });
  }
}

export class UiReplaceDeviceSelectTypeRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/replaceDeviceSelectType',
      name: 'REPLACE_DEVICE_SELECT_TYPE',
      screen: 'ReplaceDeviceSelectTypeScreen',
      extra: 'required',
    });
  }
}

export class UiReplaceDeviceIntroRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/replaceDeviceIntro',
      name: 'REPLACE_DEVICE_INTRO',
      screen: 'ReplaceDeviceIntroScreen',
      extra: 'required',
    });
  }
}

export class UiReplaceDeviceCurrentDeviceRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/replaceDeviceCurrentDevice',
      name: 'REPLACE_DEVICE_CURRENT_DEVICE',
      screen: 'ReplaceDeviceCurrentDeviceScreen',
      extra: 'required',
    });
  }
}

export class UiReplaceDeviceRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/replaceDevice',
      name: 'REPLACE_DEVICE',
      screen: 'ReplaceDeviceScreen',
      extra: 'required',
    });
  }
}

export class UiReplaceDeviceResultRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/replaceDeviceResult',
      name: 'REPLACE_DEVICE_RESULT',
      screen: 'ReplaceDeviceResultScreen',
      extra: 'required',
    });
  }
}

export class UiDeviceDetailsAlertsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: '/deviceAlerts',
      name: '/DEVICE_ALERTS',
      screen: 'DeviceAlertsScreen',
      extra: 'required',
    });
  }
}
