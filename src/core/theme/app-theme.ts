import { defineEnum, type EnumValue } from '@/model/enum/define-enum';

/**
 * The user's theme choice, in the order the settings screen lists it. The wire text is the stored
 * form; anything else stored (or nothing) reads as `device`.
 */
export const AppTheme = defineEnum(
  'AppTheme',
  { device: 'DEFAULT', light: 'LIGHT', dark: 'DARK' },
  { fallback: 'device' },
);
export type AppTheme = EnumValue<typeof AppTheme>;
