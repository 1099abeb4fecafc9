// The picture kinds of the app's devices. Nothing depends on the members' order.
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';

export const EquipmentImageType = defineEnum('EquipmentImageType', [
  'BATTERY',
  'BUIS',
  'COMMERCIAL_BATTERY_WITH_INVERTER',
  'COMMERCIAL_LOCAL_CONTROLLER',
  'EV_CHARGER',
  'GATEWAY',
  'GENERATOR',
  'HEAT_PUMP',
  'INVERTER',
  'LOCAL_CONTROLLER',
  'METER',
  'MULTIPLE_INVERTERS',
  'OPTIMIZER',
  'SENSOR',
  'SITE',
  'SMART_DEVICE',
  'STRING',
]);
export type EquipmentImageType = EnumValue<typeof EquipmentImageType>;
