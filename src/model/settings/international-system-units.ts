import { defineEnum, type EnumValue } from '../enum/define-enum';

/**
 * The user's units. Read ignoring case ("Metric" is metric), written in upper case. No fallback:
 * an unknown text fails the read of the user details.
 */
export const InternationalSystemUnits = defineEnum(
  'InternationalSystemUnits',
  { metric: 'METRIC', imperial: 'IMPERIAL' },
  { ignoreCase: true },
);
export type InternationalSystemUnits = EnumValue<typeof InternationalSystemUnits>;
