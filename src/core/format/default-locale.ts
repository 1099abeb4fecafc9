// The locale that number and date formatting use when a caller names none. The formatters format
// in the device's locale the way the platform's own formatting does, so their callers name none;
// start-up therefore installs the device's locale here once (a plain value, not a service), and
// tests pin it.
let defaultLocale = 'en-US';

export function setDefaultLocale(locale: string): void {
  try {
    defaultLocale = Intl.getCanonicalLocales(locale)[0] ?? defaultLocale;
  } catch {
    // A malformed tag keeps the previous locale rather than breaking every format call.
  }
}

export function getDefaultLocale(): string {
  return defaultLocale;
}

export function deviceLocale(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
}
