/*
 * Exercises a search row through its whole cycle: read from JSON, written back as a list of 32
 * keys in fixed order, read again and compared by value. Much of it guards two distinctions that
 * plain JavaScript values blur: a whole real against an integer, and an empty or zero value
 * against an absent one. Reading is all or nothing, so one field of the wrong kind fails the row.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { deepEqual } from '../equality/deep-equal';
import { parseJson, stringifyJson } from '../json/json';
import { asList } from '../json/json-reader';
import { SITE_PAGE_KEYS, SitePage } from './site-page';

// A row as the site search writes it: every key present, reals with their fraction.
const rowText = `{
  "solarFieldId": 2113241, "status": "ACTIVE", "name": "Autohaus Petersen Dach", "peakPower": 148.0,
  "address": "Industriestraße 27", "address2": null, "notes": "Roof access via the workshop", "accountId": 1002,
  "fieldCity": "Rendsburg", "zip": "24768", "maxImpact": 4, "alertsCount": 2, "longitude": 9.6631,
  "latitude": 54.3035, "installationDate": "2018-10-22", "ptoDate": "2018-11-05", "country": "Germany",
  "countryCode": "DE", "state": "Schleswig-Holstein", "city": "Rendsburg", "accountName": "Rheinstrom Solartechnik",
  "isFavorite": true, "batteryCount": 0, "evChargerCount": 4, "meterCount": 1, "optimizerCount": 24,
  "inverterCount": 2, "gatewayCount": 1, "loadDeviceCount": 0,
  "linkBigImage": "https://content.example.com/images/sites/roof-flat.svg",
  "linkSmallImage": "https://content.example.com/images/sites/roof-flat-small.svg", "siteMagnitude": "COMMERCIAL"
}`;
/**
 * Builds a new instance per call, so two calls being equal proves a comparison by value and not by
 * identity.
 */
const row = () => SitePage.fromJson(parseJson(rowText));
/**
 * Changes are given as JSON text, which lets a case tell 5000 from 5000.0; as JavaScript numbers
 * the two would be the same.
 */
const readWith = (changes: Record<string, string>) => {
  const json = parseJson(rowText) as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) json[key] = parseJson(value);
  return SitePage.fromJson(json);
};

describe('SitePage reading and writing', () => {
  it('reads every key of a search row under its own name', () => {
    const site = row();
    expect(site.solarFieldId).toBe(2113241);
    expect(site.peakPower).toBe(148);
    expect(site.latitude).toBe(54.3035);
    // Null in the reply becomes `undefined` in the row, and is written back as null.
    expect(site.address2).toBeUndefined();
    expect(site.installationDate).toBe('2018-10-22');
    expect(site.isFavorite).toBe(true);
    expect(site.evChargerCount).toBe(4);
    expect(site.siteMagnitude).toBe('COMMERCIAL');
  });

  it('writes all 32 keys in wire order and gives back the text it was read from', () => {
    const json = row().toJson();
    expect(Object.keys(json)).toEqual([...SITE_PAGE_KEYS]);
    expect(SITE_PAGE_KEYS).toHaveLength(32);
    // The expected text goes through the parser and writer as well, which removes the line breaks
    // and blanks of `rowText` but keeps its key order and fractions.
    expect(stringifyJson(json)).toBe(stringifyJson(parseJson(rowText)));
  });

  it('keeps the fraction of whole reals, so the stored row reads back as reals', () => {
    const text = stringifyJson(row().toJson());
    // In memory the value is just 148, so the writer has to put the fraction back for a field that
    // holds a real.
    expect(text).toContain('"peakPower":148.0');
    expect(SitePage.fromJson(parseJson(text)).equals(row())).toBe(true);
  });

  it('reads a row with every key absent or null, and writes every key back as null', () => {
    // The unknown key must not be carried along: its 3 would show up among the written values,
    // which all have to be null.
    const empty = SitePage.fromJson(parseJson('{"name": null, "unknownKey": 3}'));
    expect(SITE_PAGE_KEYS.every((key) => empty[key] === undefined)).toBe(true);
    expect(Object.values(empty.toJson()).every((value) => value === null)).toBe(true);
  });

  // Integers are accepted where a real is expected: JSON does not tell 5000 from 5000.0.
  it('reads a peak power written as the integer 5000 as 5000.0', () => {
    const site = readWith({ peakPower: '5000' });
    expect(site.peakPower).toBe(5000);
    expect(stringifyJson(site.toJson())).toContain('"peakPower":5000.0');
  });

  // The tolerance runs one way. A real field takes an integer, but an integer field refuses 4.0
  // although its value is whole. The message names the key, the expected kind and the kind found.
  it.each([
    ['maxImpact', '4.0', 'maxImpact: expected an integer, got a real number'],
    ['solarFieldId', '"2113241"', 'solarFieldId: expected an integer, got text'],
    ['isFavorite', '"true"', 'isFavorite: expected a flag, got text'],
    ['peakPower', '"148.0"', 'peakPower: expected a number, got text'],
    ['zip', '24768', 'zip: expected text, got an integer'],
    ['installationDate', '{"year": 2018}', 'installationDate: expected text, got an object'],
  ])('fails as a whole when %s is %s', (key, value, message) => {
    // The first check covers the message and the second the error class, since a text given to
    // `toThrow` is only looked for in the message.
    expect(() => readWith({ [key]: value })).toThrow(message);
    expect(() => readWith({ [key]: value })).toThrow(ReadError);
  });

  it('reads the recent sites list back from the text of its rows', () => {
    // The second row mixes empty texts with many absent fields; after the round trip '' must still
    // be '' and not absent.
    const rows = [
      row(),
      new SitePage({ solarFieldId: 7, name: 'Map card', zip: '', city: '', peakPower: 9.9 }),
    ];
    const text = stringifyJson(rows.map((item) => item.toJson()));
    const back = asList(SitePage.fromJson)(parseJson(text));
    expect(back.map((item, index) => item.equals(rows[index]))).toEqual([true, true]);
    expect(back[1]?.zip).toBe('');
  });

  it('gives the map text of its writer as its text form', () => {
    const site = new SitePage({ solarFieldId: 7, name: 'Haus Keller', peakPower: 12, isFavorite: false });
    // Keys 0 to 3 are spelled out, 4 to 20 are null, 21 is `isFavorite` and 22 to 31 are null
    // again, so a key inserted or moved in the list shifts these slices. The whole peak power 12
    // appears as 12.0, and absent fields appear as null.
    expect(String(site)).toBe(
      `{solarFieldId: 7, status: null, name: Haus Keller, peakPower: 12.0, ${SITE_PAGE_KEYS.slice(4, 21)
        .map((key) => `${key}: null`)
        .join(', ')}, isFavorite: false, ${SITE_PAGE_KEYS.slice(22)
        .map((key) => `${key}: null`)
        .join(', ')}}`,
    );
  });
});

describe('SitePage equality', () => {
  // In the last case neither side has a field set, so only the class tells them apart, and that
  // must be enough to make them unequal.
  it.each([
    ['the same row read twice', () => row(), () => row(), true],
    ['rows with every field absent', () => new SitePage(), () => SitePage.fromJson({}), true],
    [
      '5000 and 5000.0 as peak power',
      () => readWith({ peakPower: '5000' }),
      () => readWith({ peakPower: '5000.0' }),
      true,
    ],
    ['rows that differ only in isFavorite', () => row(), () => readWith({ isFavorite: 'false' }), false],
    ['a value against an absent one', () => row(), () => readWith({ notes: 'null' }), false],
    ['an empty text against an absent one', () => new SitePage({ zip: '' }), () => new SitePage(), false],
    [
      'rows that differ only in the last field',
      () => row(),
      () => readWith({ siteMagnitude: '"RESIDENTIAL"' }),
      false,
    ],
    ['a row and a plain object with its fields', () => new SitePage(), () => ({}), false],
  ])('%s: %s', (_case, a, b, equal) => {
    expect(a().equals(b())).toBe(equal);
    // `deepEqual` has to agree with the row's own `equals` in every case, whichever of the two a
    // caller uses.
    expect(deepEqual(a(), b())).toBe(equal);
  });

  it('differs on every single field', () => {
    const base = new SitePage();
    // Each sample is falsy on purpose. Against a base with every field absent, 0, false and ''
    // must still count as a difference, which a comparison by truthiness would miss.
    const samples: Record<string, unknown> = { isFavorite: false, peakPower: 0, latitude: 0, longitude: 0 };
    for (const key of SITE_PAGE_KEYS) {
      // `??` keeps a sample of false or 0, where `||` would drop it. Keys without a sample take
      // their kind from the full row; `address2` is absent there and gets a text.
      const value = samples[key] ?? (typeof row()[key] === 'number' ? 0 : '');
      expect(base.equals(new SitePage({ [key]: value })), key).toBe(false);
    }
  });
});
