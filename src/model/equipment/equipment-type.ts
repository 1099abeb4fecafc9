import { defineEnum, type EnumValue } from '../enum/define-enum';

/**
 * The device kinds of the logical tree; each member's name is the server's type word. The equipment
 * screens switch on the position, so the order is part of the contract.
 */
export const EquipmentType = defineEnum('EquipmentType', [
  'SITE',
  'INVERTER',
  'OPTIMIZER',
  'STRING',
  'METER',
  'BATTERY',
  'BUIS',
  'GATEWAY',
  'SENSOR',
  'SMI',
  'BATTERY_MODULE',
  'EV_CHARGER',
  'SMART_DEVICE',
  'HEAT_PUMP',
  'LOCAL_CONTROLLER',
  'COMMERCIAL_LOCAL_CONTROLLER',
  'GENERATOR',
  'KRT_VX',
  'LC_METER',
  'LC_COMMERCIAL_BACKUP_INTERFACE',
  'LC_KRT_LOCAL_INTERFACE',
  'LC_INVERTER',
  'LC_STORAGE_CABINET',
  'LC_STORAGE_ENERGY_MODULE_CLUSTER',
  'LC_STORAGE_ENERGY_MODULE',
]);
export type EquipmentType = EnumValue<typeof EquipmentType>;
