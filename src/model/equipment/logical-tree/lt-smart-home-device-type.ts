import { defineEnum, type EnumValue } from '../../enum/define-enum';

/**
 * The kind of a smart-home device. Read ignoring case; anything else reads as `unknown`, which carries
 * the generic smart-device word, so "SMART_DEVICE" itself is `unknown` too.
 */
export const LTSmartHomeDeviceType = defineEnum(
  'LTSmartHomeDeviceType',
  {
    hotWaterController: 'HOT_WATER_CONTROLLER',
    smartSwitch: 'SMART_SWITCH',
    smartSocket: 'SMART_SOCKET',
    loadController: 'LOAD_CONTROLLER',
    unknown: 'SMART_DEVICE',
  },
  { fallback: 'unknown', ignoreCase: true },
);
export type LTSmartHomeDeviceType = EnumValue<typeof LTSmartHomeDeviceType>;
