/*
 * Defines the enumeration of sensor measurements by pairing each member name with the upper-case
 * word it is read from, then derives the type of the same name from that object, so value and type
 * stay in step.
 */
import { defineEnum, type EnumValue } from '../../enum/define-enum';

/** What a gateway's sensor measures. Read ignoring case; anything else reads as `unknown`. */
export const LTSensorType = defineEnum(
  'LTSensorType',
  {
    windSpeed: 'WIND_SPEED',
    windDirection: 'WIND_DIRECTION',
    ambientTemperature: 'AMBIENT_TEMPERATURE',
    moduleTemperature: 'MODULE_TEMPERATURE',
    planeOfArrayIrradiance: 'PLANE_OF_ARRAY_IRRADIANCE',
    diffusedIrradiance: 'DIFFUSED_IRRADIANCE',
    directIrradiance: 'DIRECT_IRRADIANCE',
    globalHorizontalIrradiance: 'GLOBAL_HORIZONTAL_IRRADIANCE',
    power: 'POWER',
    unknown: 'UNKNOWN',
  },
  { fallback: 'unknown', ignoreCase: true },
);
export type LTSensorType = EnumValue<typeof LTSensorType>;
