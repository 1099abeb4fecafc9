/*
 * Checks the real country table and the rules built on it, with nothing replaced but the debug
 * callback. Importing the table already builds every row, so a row without a calling code throws
 * before the first test runs. The first group covers the rows themselves: order, flags, calling
 * codes and translated names. The second covers the starting country, the accepted numbers and the
 * country list with its search. Translated names come from the platform's region names, so those
 * expectations need a runtime that has the language data.
 */
import { describe, expect, it, vi } from 'vitest';
import { countries, countryNameLanguageKeys } from './country';
import { countryItems, getSelectedCountry, isValidNumber, searchCountries } from './country-choices';

/**
 * Throws on an unknown code, so a missing row fails with its ISO code and callers get a `Country`
 * without checking for undefined.
 */
const byIso = (iso: string) => {
  const found = countries.find((country) => country.isoCode === iso);
  if (found === undefined) throw new Error(`no ${iso}`);
  return found;
};

describe('the country table', () => {
  it('has one row per ISO code but twelve, in its fixed order from Afghanistan to Zimbabwe', () => {
    expect(countries).toHaveLength(237);
    // As many distinct codes as rows means that no code appears twice.
    expect(new Set(countries.map((country) => country.isoCode)).size).toBe(237);
    for (const left of ['BQ', 'CU', 'CV', 'CW', 'EH', 'IR', 'KP', 'LB', 'PS', 'SX', 'SY', 'UM']) {
      expect(countries.some((country) => country.isoCode === left)).toBe(false);
    }
    expect(countries.slice(0, 3).map((country) => country.englishName)).toEqual([
      'Afghanistan',
      'Åland Islands',
      'Albania',
    ]);
    expect(countries.at(-1)?.englishName).toBe('Zimbabwe');
    // Two places where the order is not alphabetical.
    const names = countries.map((country) => country.englishName);
    expect(names.indexOf("Campione d'Italia")).toBe(names.indexOf('Israel') + 1);
    expect(names.indexOf('Reunion')).toBe(names.indexOf('Rwanda') + 1);
  });

  it('flags each row with the regional-indicator symbols of its code', () => {
    expect(byIso('DE').flagEmoji).toBe('\u{1F1E9}\u{1F1EA}');
    for (const country of countries) {
      // Spreading splits the flag by code point, which matters because each symbol takes two
      // UTF-16 units. The sum undoes `flagEmojiOf`: 0x1F1E9 - 0x1F1E6 + 65 is 68, the letter D.
      const letters = [...country.flagEmoji].map((symbol) =>
        String.fromCharCode((symbol.codePointAt(0) ?? 0) - 0x1f1e6 + 65),
      );
      expect(letters.join('')).toBe(country.isoCode);
    }
  });

  it.each([
    ['IT', '39'],
    // Assigned to it, though its lines are reached through Italy's 39.
    ['VA', '379'],
    ['CH', '41'],
    ['DE', '49'],
    ['US', '1'],
    ['CA', '1'],
    // The countries sharing code 1 carry their area code, so the local number is typed alone.
    ['JM', '1876'],
    ['PR', '1939'],
    ['VI', '1340'],
    // Not the bare 345, which is no country's code: it is 1 and the area code, like its neighbours.
    ['KY', '1345'],
    ['DO', '1'],
    ['RU', '7'],
    ['KZ', '7'],
    ['GB', '44'],
    ['AX', '358'],
    ['AQ', '672'],
    ['HM', '672'],
    ['NF', '672'],
    ['BV', '47'],
    ['TF', '262'],
    ['PN', '64'],
    ['GS', '500'],
  ])('%s has the calling code %s', (iso, code) => {
    expect(byIso(iso).callingCode).toBe(code);
    expect(byIso(iso).fullCountryCode).toBe(code);
  });

  it('gives every row a calling code of digits only', () => {
    // One to four digits without a leading zero; the longest are code 1 with an area code, such as
    // 1876.
    for (const country of countries) expect(country.callingCode).toMatch(/^[1-9]\d{0,3}$/);
  });

  it("names the one Italian row Italy in every language but searches it as Campione d'Italia", () => {
    const italy = byIso('IT');
    expect(italy.englishName).toBe("Campione d'Italia");
    expect(italy.localizedName('en')).toBe('Italy');
    expect(italy.localizedName('de')).toBe('Italien');
    expect(italy.localizedName('it_IT')).toBe('Italia');
  });

  it('carries names under the same 21 keys on every row', () => {
    // Comparing arrays checks the order of the keys too, which follows `countryNameLanguageKeys`.
    expect(Object.keys(byIso('FR').localizedNames)).toEqual([...countryNameLanguageKeys]);
    expect(countryNameLanguageKeys).toHaveLength(21);
    expect(byIso('FR').localizedNames.de).toBe('Frankreich');
  });

  // `pt_BR` is cut to `pt`, which is no key, so the English name is shown; `de_AT` is cut to `de`,
  // which is one.
  it.each([
    ['de', 'Deutschland'],
    ['de_AT', 'Deutschland'],
    ['en_US', 'Germany'],
    // Only the first two characters are looked up, so the longer keys are never reached.
    ['pt_BR', 'Germany'],
    ['sr-Latn', 'Germany'],
    ['yue', 'Germany'],
    ['ko', 'Germany'],
  ])('shows Germany for the language %s as %s', (language, name) => {
    expect(byIso('DE').localizedName(language)).toBe(name);
  });
});

describe('the phone field rules', () => {
  it('starts with the given country, else the row of the exact code, else none', () => {
    const france = byIso('FR');
    const debug = vi.fn();
    expect(getSelectedCountry({ presetCountry: france, presetCountryCode: 'DE' }, debug)).toBe(france);
    expect(getSelectedCountry({ presetCountryCode: 'DE' }, debug)?.englishName).toBe('Germany');
    expect(getSelectedCountry({}, debug)).toBeUndefined();
    // Checked before the failing lookup below: neither a given country, a found code nor an empty
    // preset may log.
    expect(debug).not.toHaveBeenCalled();
    // The lookup compares case and all, so `de` does not find the row `DE`.
    expect(getSelectedCountry({ presetCountryCode: 'de' }, debug)).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('"de"'));
  });

  // The two 19-digit values accepted are the ends of the signed 64-bit range, and one above the
  // upper end is refused. `0x1F` and ` 12` show why the pattern is tested first: `BigInt` alone
  // would take both, and it would throw on `12a`.
  it.each([
    [undefined, true],
    ['', true],
    ['0049', true],
    ['+4915112345678', true],
    ['-12', true],
    ['9223372036854775807', true],
    ['-9223372036854775808', true],
    ['9223372036854775808', false],
    ['12345678901234567890', false],
    ['0151 123', false],
    ['12a', false],
    ['+', false],
    ['1.5', false],
    ['0x1F', false],
    [' 12', false],
  ])('%j is a number it accepts: %s', (text, valid) => {
    expect(isValidNumber(text)).toBe(valid);
  });

  it('lists one choice per row in table order, with the flag and the translated name', () => {
    const items = countryItems('de');
    expect(items).toHaveLength(237);
    // Each choice holds its `Country` as the value, so mapping back to the values must give the
    // table in its own order.
    expect(items.map((item) => item.value)).toEqual([...countries]);
    expect(items.find((item) => item.value.isoCode === 'DE')?.text).toBe('\u{1F1E9}\u{1F1EA} Deutschland');
  });

  // The query is lowercased and may match inside a name, as in Algeria and Niger. The display
  // language is German, yet `Deutschland` finds nothing, because only `englishName` is searched.
  it.each([
    ['GER', ['Algeria', 'Germany', 'Niger', 'Nigeria']],
    ['Deutschland', []],
  ])('searching %j finds only English names, in table order', async (query, found) => {
    const items = await searchCountries(query, 'de');
    expect(items.map((item) => item.value.englishName)).toEqual(found);
  });

  // The match comes from the English name "Campione d'Italia", while the text shown comes from
  // `localizedName`, which gives Italy.
  it('finds the one Italian row by "ital", shown as Italy, with the calling code 39', async () => {
    const items = await searchCountries('ital', 'en');
    expect(items.map((item) => item.text)).toEqual(['\u{1F1EE}\u{1F1F9} Italy']);
    expect(items[0]?.value.fullCountryCode).toBe('39');
  });
});
