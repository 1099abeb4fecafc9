import { defineEnum, type EnumValue } from '../enum/define-enum';

/** Residential or commercial, as the site filter stores it (upper case) and the power flow reads it. */
export const SiteType = defineEnum('SiteType', { residential: 'residential', commercial: 'commercial' });
export type SiteType = EnumValue<typeof SiteType>;

/**
 * The site type a text names, ignoring case. A text that names neither is a caller's mistake, not a
 * value to default: it throws a `RangeError` "Invalid value".
 */
export function siteTypeFromValue(value: string): SiteType {
  const lower = value.toLowerCase();
  for (const member of SiteType.members) if (member.wire === lower) return member;
  throw new RangeError('Invalid value');
}
