import { describe, expect, it } from 'vitest';
import { resolveToolkitLocale, supportedLocales } from './supported-locales';

describe('supportedLocales', () => {
  it('lists the 20 locales with en_US first', () => {
    expect(supportedLocales).toHaveLength(20);
    expect(supportedLocales[0]).toBe('en_US');
    expect(supportedLocales.at(-1)).toBe('nl_NL');
  });
});

describe('resolveToolkitLocale', () => {
  it.each([
    [['sv-SE'], 'sv_SE'],
    [['sv_SE'], 'sv_SE'],
    [['EN-gb'], 'en_GB'],
    [['en_AU.UTF-8'], 'en_AU'],
    [['zh-TW'], 'zh_TW'],
    [['zh-Hant-TW'], 'zh_TW'],
    // Same language, another country: the first locale of that language.
    [['sv-FI'], 'sv_SE'],
    [['en-NZ'], 'en_US'],
    [['pt-PT'], 'pt_BR'],
    [['de'], 'de_DE'],
    // A language outside the list.
    [['fi-FI'], 'en_US'],
    [[], 'en_US'],
    [['', 'not a locale!'], 'en_US'],
  ] as const)('gives %o the locale %s', (device, expected) => {
    expect(resolveToolkitLocale(device)).toBe(expected);
  });

  it.each([
    // An unsupported first language lets the next preference decide.
    [['fi-FI', 'sv-SE'], 'sv_SE'],
    [['fi-FI', 'de-AT'], 'de_DE'],
    // The first supported language wins over an exact match further down.
    [['de-AT', 'fr-FR'], 'de_DE'],
    // A later preference may name the country of the same language.
    [['en', 'en-GB'], 'en_GB'],
    [['en-IE', 'fr-FR', 'en-AU'], 'en_AU'],
    [['bogus_', 'ja-JP'], 'ja_JP'],
  ] as const)('resolves the preference list %o to %s', (device, expected) => {
    expect(resolveToolkitLocale(device)).toBe(expected);
  });
});
