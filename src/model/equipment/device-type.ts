import { defineEnum, type EnumValue } from '../enum/define-enum';

/**
 * The kind of a device paired through a local controller; the pairing validation sends its wire text.
 * Read ignoring case; anything else, and nothing, reads as `unknown`.
 */
export const DeviceType = defineEnum(
  'DeviceType',
  { heatPump: 'HEAT_PUMP', evCharger: 'EV_CHARGER', unknown: 'UNKNOWN' },
  { fallback: 'unknown', ignoreCase: true },
);
export type DeviceType = EnumValue<typeof DeviceType>;
