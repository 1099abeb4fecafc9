// The name keys and icons of the equipment tree's rows, by device kind, meter type and smart-device
// kind. Meter and smart-device names are display texts used as keys: they show as they stand unless
// the server's translations define them.
import { EquipmentType } from '@/model/equipment/equipment-type';

/**
 * Ends with a slash because the paths here are made by plain joining: 'heat_pump.svg' becomes
 * 'assets/images/logical-tree/heat_pump.svg'.
 */
export const LOGICAL_TREE_ASSETS = 'assets/images/logical-tree/';
export const UNKNOWN_DEVICE_ICON = `${LOGICAL_TREE_ASSETS}unknown_device.svg`;
export const LEADER_CROWN_ICON = `${LOGICAL_TREE_ASSETS}inverter_leader_crown.svg`;
export const EMPTY_EQUIPMENT_ILLUSTRATION = `${LOGICAL_TREE_ASSETS}empty_equipment_illustration.svg`;
export const HEAT_PUMP_ICON = `${LOGICAL_TREE_ASSETS}heat_pump.svg`;
export const EV_CHARGER_ICON = `${LOGICAL_TREE_ASSETS}ev_charger.svg`;

/**
 * What the table knows about one device kind. Every field may be missing, and the tree controller
 * has a fallback for each: no icon gives the unknown-device icon, no iconMany gives icon, no name
 * gives the unknown-device name key, and no namePlural gives whatever the singular resolved to.
 */
export interface DeviceAssets {
  readonly icon?: string;
  /**
   * Shown on a group node that gathers several devices of the kind. Leave it out when the kind has
   * no such picture, and the group shows the single icon.
   */
  readonly iconMany?: string;
  readonly name?: string;
  /**
   * Titles a group node, where the controller adds the member count after the translated text, as
   * in "Inverters (3)".
   */
  readonly namePlural?: string;
}

/**
 * Takes bare file names and puts the folder in front. A missing name has to stay undefined: joined
 * to the folder it would become a path ending in "undefined", which the controller's ?? fallbacks
 * would accept as a real icon.
 */
export function entry(
  icon: string | undefined,
  iconMany: string | undefined,
  name?: string,
  namePlural?: string,
) {
  return {
    icon: icon === undefined ? undefined : LOGICAL_TREE_ASSETS + icon,
    iconMany: iconMany === undefined ? undefined : LOGICAL_TREE_ASSETS + iconMany,
    name,
    namePlural,
  } satisfies DeviceAssets;
}

/**
 * Looked up by equipment type after the server's own name keys, so a name here shows only where
 * the downloaded translations lack a key for the device's raw type. Names are keys of the
 * equipment translations, not texts: a battery group takes insKeyEquipmentStorage and so reads
 * "Storage (2)" by default. BATTERY_MODULE and SMI have icons but no names, so without a server
 * key their name is the unknown-device one. A type with no row gets both the unknown icon and the
 * unknown name.
 */
export const DEVICE_ASSETS: ReadonlyMap<EquipmentType, DeviceAssets> = new Map<EquipmentType, DeviceAssets>([
  [
    EquipmentType.INVERTER,
    entry('inverter.svg', 'inverter_many.svg', 'insKeyEquipmentInverter', 'insKeyEquipmentInverters'),
  ],
  [EquipmentType.LC_INVERTER, entry('inverter.svg', undefined, 'insKeyEquipmentLcInverter')],
  [EquipmentType.STRING, entry('string.svg', undefined, 'insKeyEquipmentString', 'insKeyEquipmentStrings')],
  [
    EquipmentType.OPTIMIZER,
    entry('optimizer.svg', undefined, 'insKeyEquipmentOptimizer', 'insKeyEquipmentOptimizers'),
  ],
  [
    EquipmentType.EV_CHARGER,
    entry('ev_charger.svg', undefined, 'insKeyEquipmentEVCharger', 'insKeyEquipmentEVChargers'),
  ],
  [
    EquipmentType.METER,
    entry('meter.svg', 'meter_many.svg', 'insKeyEquipmentMeter', 'insKeyEquipmentMeters'),
  ],
  [
    EquipmentType.LC_METER,
    entry('meter.svg', 'meter_many.svg', 'insKeyEquipmentLcMeter', 'insKeyEquipmentLcMeters'),
  ],
  [
    EquipmentType.BATTERY,
    entry('battery.svg', 'battery_many.svg', 'insKeyEquipmentBattery', 'insKeyEquipmentStorage'),
  ],
  [EquipmentType.BUIS, entry('backup_interface.svg', undefined, 'insKeyEquipmentBUIS')],
  [
    EquipmentType.GATEWAY,
    entry('gateway.svg', 'gateway_many.svg', 'insKeyEquipmentGateway', 'insKeyEquipmentGateways'),
  ],
  [EquipmentType.SMART_DEVICE, entry('smart_device.svg', undefined, 'insKeyEquipmentSmartHome')],
  [
    EquipmentType.LOCAL_CONTROLLER,
    entry(
      'domra_local_controller.svg',
      undefined,
      'insKeyEquipmentDomraLocalController',
      'insKeyEquipmentDomraLocalControllers',
    ),
  ],
  [
    EquipmentType.HEAT_PUMP,
    entry('heat_pump.svg', undefined, 'insKeyEquipmentHeatPump', 'insKeyEquipmentHeatPumps'),
  ],
  [
    EquipmentType.COMMERCIAL_LOCAL_CONTROLLER,
    entry(
      'commercial_local_controller.svg',
      undefined,
      'insKeyEquipmentCommercialLocalController',
      'insKeyEquipmentCommercialLocalController',
    ),
  ],
  [
    EquipmentType.SENSOR,
    entry('gateway_sensor_generic.svg', undefined, 'insKeyEquipmentSensor', 'insKeyEquipmentSensors'),
  ],
  [EquipmentType.KRT_VX, entry('clc_krt_vx.svg', undefined, 'insKeyEquipmentKrtVx')],
  [
    EquipmentType.LC_COMMERCIAL_BACKUP_INTERFACE,
    entry('backup_interface.svg', undefined, 'insKeyEquipmentLcBui'),
  ],
  [EquipmentType.BATTERY_MODULE, entry('battery_module.svg', undefined)],
  [EquipmentType.SMI, entry('smi.svg', 'smi_many.svg')],
  [
    EquipmentType.LC_KRT_LOCAL_INTERFACE,
    entry('clc_local_interface.svg', undefined, 'insKeyEquipmentLcKrtLocalInterface'),
  ],
  [
    EquipmentType.LC_STORAGE_CABINET,
    entry('clc_storage_cabinet.svg', undefined, 'insKeyEquipmentLcStorageCabinet'),
  ],
  [
    EquipmentType.LC_STORAGE_ENERGY_MODULE_CLUSTER,
    entry('clc_energy_module_cluster.svg', undefined, 'insKeyEquipmentLcStorageEnergyModuleCluster'),
  ],
  [
    EquipmentType.LC_STORAGE_ENERGY_MODULE,
    entry('clc_energy_module.svg', undefined, 'insKeyEquipmentLcStorageEnergyModule'),
  ],
]);
