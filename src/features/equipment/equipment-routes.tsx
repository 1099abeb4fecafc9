// The routes of the equipment and devices. Their screens come with their feature; until then each route
// shows a placeholder naming its screen.
import { AppPages } from '@/model/routes/app-pages';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';

/**
 * The classes here follow one pattern: route() passes a fixed description to placeholderRoute and
 * returns the result, reading nothing from the inherited services. The path comes from AppPages,
 * so navigation through the same entry stays in step with the route, while the route name and the
 * screen name are separate literals that a path change does not touch.
 */
export class UiInverterListRoutes extends RouteCreator<RouteServices> {
  /**
   * Builds a new description on each call and reads AppPages only then, not while the module
   * loads.
   */
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.inverters.path,
      name: 'INVERTERS',
      screen: 'InverterListScreen',
      extra: 'required',
    });
  }
}

/**
 * The route name starts with a slash here, unlike INVERTERS above. Names are plain literals, so
 * neither form can be derived from the path entry.
 */
export class UiAddEquipmentRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.addEquipment.path,
      name: '/ADD_EQUIPMENT',
      screen: 'AddEquipmentScreen',
      extra: 'required',
    });
  }
}

/**
 * Path entry and route name speak of addEvCharger while the screen is EvChargerParametersScreen,
 * so a search for one does not lead to the other.
 */
export class UiEvChargerParametersRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.addEvCharger.path,
      name: '/addEvCharger',
      screen: 'EvChargerParametersScreen',
      extra: 'required',
    });
  }
}

export class UiInverterDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.inverterDetails.path,
      name: '/INVERTER_DETAILS',
      screen: 'InverterDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiOptimizerDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.optimizerDetails.path,
      name: '/OPTIMIZER_DETAILS',
      screen: 'OptimizerDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiEvChargerDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.evChargerDetails.path,
      name: '/EV_CHARGER_DETAILS',
      screen: 'EvChargerDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiAddVaillantRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.addVaillant.path,
      name: '/ADD_VAILLANT',
      screen: 'AddVaillantScreen',
      extra: 'required',
    });
  }
}

/**
 * The pairing screen replaces itself with this path once the site lists the new heat pump, and
 * passes siteId, deviceId, the wire form of the device type and the manufacturer along.
 */
export class UiVaillantDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.vaillantDetails.path,
      name: '/VAILLANT_DETAILS',
      screen: 'VaillantDetailsScreen',
      extra: 'required',
    });
  }
}

/**
 * Named without a leading slash, as the inverter list is.
 */
export class UiMetersRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.meters.path,
      name: 'METERS',
      screen: 'MetersScreen',
      extra: 'required',
    });
  }
}

/**
 * One of five replace-device routes, each with its own AppPages entry. Their order in the file
 * sets no order of visits, since none of them refers to another.
 */
export class UiReplaceDeviceSelectTypeRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.replaceDeviceSelectType.path,
      name: 'REPLACE_DEVICE_SELECT_TYPE',
      screen: 'ReplaceDeviceSelectTypeScreen',
      extra: 'required',
    });
  }
}

export class UiReplaceDeviceIntroRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.replaceDeviceIntro.path,
      name: 'REPLACE_DEVICE_INTRO',
      screen: 'ReplaceDeviceIntroScreen',
      extra: 'required',
    });
  }
}

export class UiReplaceDeviceCurrentDeviceRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.replaceDeviceCurrentDevice.path,
      name: 'REPLACE_DEVICE_CURRENT_DEVICE',
      screen: 'ReplaceDeviceCurrentDeviceScreen',
      extra: 'required',
    });
  }
}

/**
 * REPLACE_DEVICE is also the beginning of the other four replace-device names, so code that
 * matches on route names has to compare the whole string and not a prefix.
 */
export class UiReplaceDeviceRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.replaceDevice.path,
      name: 'REPLACE_DEVICE',
      screen: 'ReplaceDeviceScreen',
      extra: 'required',
    });
  }
}

export class UiReplaceDeviceResultRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.replaceDeviceResult.path,
      name: 'REPLACE_DEVICE_RESULT',
      screen: 'ReplaceDeviceResultScreen',
      extra: 'required',
    });
  }
}

/**
 * The wording differs by place: DeviceDetailsAlerts in the class, deviceAlerts in AppPages and
 * DeviceAlertsScreen as the screen.
 */
export class UiDeviceDetailsAlertsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.deviceAlerts.path,
      name: '/DEVICE_ALERTS',
      screen: 'DeviceAlertsScreen',
      extra: 'required',
    });
  }
}

/**
 * The scanning screens' own module, fetched through this one so that the list of what it needs stays
 * out of the start-up code.
 */
export const scanRoutes = () => import('./scan/scan-routes');
