// The locales the app's own control texts (date pickers, dialogs' standard buttons) come in. The
// app's translated texts follow the translations repository instead.

/** In order of preference; the first is the fallback for a device language outside the list. */
export const supportedLocales = [
  'en_US',
  'sv_SE',
  'en_GB',
  'en_AU',
  'da_DK',
  'cs_CZ',
  'pl_PL',
  'hu_HU',
  'tr_TR',
  'hi_IN',
  'de_DE',
  'es_ES',
  'fr_FR',
  'it_IT',
  'ja_JP',
  'ko_KR',
  'pt_BR',
  'zh_CN',
  'zh_TW',
  'nl_NL',
] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

export const fallbackLocale: SupportedLocale = 'en_US';

interface LocaleParts {
  readonly language: string;
  readonly country: string | undefined;
}

/** "sv-SE", "sv_SE", "sv_SE.UTF-8" or "sv" as language and country; undefined when malformed. */
function parseLocale(text: string): LocaleParts | undefined {
  const tag = text.trim().split(/[.@]/, 1)[0]?.replace(/_/g, '-') ?? '';
  if (tag === '') return undefined;
  try {
    const locale = new Intl.Locale(tag);
    return { language: locale.language, country: locale.region };
  } catch {
    return undefined;
  }
}

let parsedSupported: readonly (LocaleParts & { readonly locale: SupportedLocale })[] | undefined;
/** The supported locales' parts, worked out at the first use rather than while start-up loads the app. */
function supported(): readonly (LocaleParts & { readonly locale: SupportedLocale })[] {
  parsedSupported ??= supportedLocales.map((locale) => ({ locale, ...(parseLocale(locale) as LocaleParts) }));
  return parsedSupported;
}

/** The same language and country. */
function exactMatch(parts: LocaleParts): SupportedLocale | undefined {
  return supported().find((s) => s.language === parts.language && s.country === parts.country)?.locale;
}

/** The first supported locale of the language. */
function languageMatch(parts: LocaleParts): SupportedLocale | undefined {
  return supported().find((s) => s.language === parts.language)?.locale;
}

/**
 * The supported locale for the device's preferred locales, most preferred first: the first
 * preference with a supported language decides; within it the same country wins, else the first
 * supported locale of that language, unless a later preference of the same language names a
 * supported country ("en" then "en-GB" gives en_GB). Nothing matching gives en_US.
 */
export function resolveToolkitLocale(deviceLocales: readonly string[]): SupportedLocale {
  const preferences = deviceLocales.map(parseLocale).filter((parts) => parts !== undefined);
  for (const [index, parts] of preferences.entries()) {
    const exact = exactMatch(parts);
    if (exact !== undefined) return exact;
    const byLanguage = languageMatch(parts);
    if (byLanguage === undefined) continue;
    for (const later of preferences.slice(index + 1)) {
      if (later.language !== parts.language) continue;
      const refined = exactMatch(later);
      if (refined !== undefined) return refined;
    }
    return byLanguage;
  }
  return fallbackLocale;
}
