// The equipment control's texts. The filter screen's route registers it, untagged, before the screen
// is built; the control looks it up when it is created.
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { RouteScope } from '@/ui/routing/route-scope';
import { DeviceFilterTranslations } from './choice-filter-translations';

/** The equipment codes the control names, in the order its sheet offers them. */
export const EQUIPMENT_CODES = Object.freeze([
  'BATTERY',
  'GATEWAY',
  'METER',
  'LOAD_DEVICE',
  'EV_CHARGER',
  'BUI',
  'SENSOR',
] as const);

const EQUIPMENT_LABEL_KEYS: Readonly<Record<string, string>> = {
  BATTERY: 'insKeyDeviceFilterBattery',
  METER: 'insKeyDeviceFilterMeter',
  GATEWAY: 'insKeyDeviceFilterGateway',
  LOAD_DEVICE: 'insKeyDeviceFilterLoadDevice',
  EV_CHARGER: 'insKeyDeviceFilterEVCharger',
  BUI: 'insKeyDeviceFilterBUI',
  SENSOR: 'insKeyDeviceFilterSensor',
};

export class DeviceFilterController extends BaseController {
  translationLists: readonly TranslationList[] = [DeviceFilterTranslations.deviceFilterTranslations];

  /** The label of an equipment code; any other code is returned unchanged. */
  getEquipmentTranslation(code: string): string {
    const key = EQUIPMENT_LABEL_KEYS[code];
    return key === undefined ? code : this.getTranslation(key);
  }
}

/** Registers the controller (an instance already registered stays) and gives the registered one. */
export function registerDeviceFilterController(
  scope: Pick<RouteScope, 'put'>,
  services: { readonly controllerBase: BaseControllerOptions },
): DeviceFilterController {
  return scope.put(DeviceFilterController, () => new DeviceFilterController(services.controllerBase));
}
