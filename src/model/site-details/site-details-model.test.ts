import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson, stringifyJson } from '../json/json';
import { DateFormatError } from '../json/wall-clock';
import { InstallationType } from './installation-type';
import { SITE_DETAILS_KEYS, SiteDetailsModel, type StreetFormatter } from './site-details-model';

// An extended-details reply with every key present, reals with their fraction.
const replyText = `{
  "siteId": 2113241, "siteName": "Autohaus Petersen Dach", "accountName": "Rheinstrom Solartechnik",
  "accountGuid": "b7e2d3c5-1002-4f4b-8c2a-6e3f8d0b0202", "address": "Industriestraße 27", "address2": "Halle 3",
  "zipCode": "24768", "city": "Rendsburg", "state": "Schleswig-Holstein", "stateCode": "SH", "country": "Germany",
  "countryCode": "DE", "isLumivarActivate": true, "isFavorite": true, "installationType": "COMMERCIAL",
  "installationDate": "2018-10-22T00:00:00", "ptoDate": "2018-11-05", "shouldDisplayPtoDate": true,
  "peakPower": 148.0, "latitude": 54.3035, "longitude": 9.6631, "notes": "Roof access via the workshop",
  "status": "ACTIVE", "alertsProfileId": 12, "alertsProfileName": "Commercial 24/7", "isStateMandatory": false,
  "isEditable": true, "bigImageLink": "https://content.example.com/images/sites/roof-flat.svg"
}`;
/**
 * Values in changes are JSON source text, not values: '148' and '148.0' stay distinct, and a text
 * value needs its own quotes, as in '"true"'. The reply is parsed anew on each call, so one case
 * cannot affect the next.
 */
const readWith = (changes: Record<string, string | undefined>) => {
  const json = parseJson(replyText) as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    // undefined removes the key altogether; to send an explicit null, pass the text 'null'.
    if (value === undefined) delete json[key];
    else json[key] = parseJson(value);
  }
  return SiteDetailsModel.fromJson(json);
};
const reply = () => readWith({});

describe('SiteDetailsModel reading and writing', () => {
  it('reads every key under its own name', () => {
    const site = reply();
    expect(site.siteId).toBe(2113241);
    expect(site.accountGuid).toBe('b7e2d3c5-1002-4f4b-8c2a-6e3f8d0b0202');
    expect(site.stateCode).toBe('SH');
    expect(site.isLumivarActivate).toBe(true);
    // The value is an ordinary number once read. Its ".0" is put back by toJson, which knows the
    // real-valued keys.
    expect(site.peakPower).toBe(148);
    expect(site.longitude).toBe(9.6631);
    expect(site.alertsProfileId).toBe(12);
    expect(site.bigImageLink).toBe('https://content.example.com/images/sites/roof-flat.svg');
  });

  it('writes all 28 keys in wire order and gives back the text it was read from', () => {
    const json = reply().toJson();
    // Object.keys follows insertion order, so this compares the order of the keys as well as their
    // names.
    expect(Object.keys(json)).toEqual([...SITE_DETAILS_KEYS]);
    expect(SITE_DETAILS_KEYS).toHaveLength(28);
    expect(stringifyJson(json)).toBe(stringifyJson(parseJson(replyText)));
  });

  it('writes absent members as null and a missing favourite mark as false', () => {
    const bare = SiteDetailsModel.fromJson({ siteId: 7 });
    const json = bare.toJson();
    expect(json.isFavorite).toBe(false);
    // Filtering out the nulls shows that nothing besides the id and the defaulted favourite mark
    // has a value.
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([
      ['siteId', 7],
      ['isFavorite', false],
    ]);
    // An explicit null counts as a missing mark, not as a wrong type.
    expect(readWith({ isFavorite: 'null' }).isFavorite).toBe(false);
  });

  it('keeps the fraction of whole reals, so a written record reads back', () => {
    // 10.0 is held as 10, and written plainly it would become an integer, which the reader rejects
    // for peakPower. The trip through text proves the fraction is restored.
    const text = stringifyJson(readWith({ peakPower: '10.0', latitude: '-0.0' }).toJson());
    expect(text).toContain('"peakPower":10.0');
    expect(SiteDetailsModel.fromJson(parseJson(text)).peakPower).toBe(10);
  });

  // Integer and real keys are strict in both directions: 12.0 is refused for an id and 54 for a
  // latitude. Only siteId is required, so it is the one key whose removal fails.
  it.each([
    ['siteId', undefined, 'siteId: required but missing'],
    ['siteId', '2113241.0', 'siteId: expected an integer, got a real number'],
    ['peakPower', '148', 'peakPower: expected a real number, got an integer'],
    ['latitude', '54', 'latitude: expected a real number, got an integer'],
    ['longitude', '"9.6631"', 'longitude: expected a number, got text'],
    ['alertsProfileId', '12.0', 'alertsProfileId: expected an integer, got a real number'],
    ['isFavorite', '"true"', 'isFavorite: expected a flag, got text'],
    ['zipCode', '24768', 'zipCode: expected text, got an integer'],
  ])('fails as a whole when %s is %s', (key, value, message) => {
    // The read runs twice because one toThrow checks the error class and the other the message.
    expect(() => readWith({ [key]: value })).toThrow(ReadError);
    expect(() => readWith({ [key]: value })).toThrow(message);
  });

  it('lets the repository flip the favourite mark in place', () => {
    const site = reply();
    // isFavorite is the only member that is not readonly, and toJson reads it at the time of the
    // call.
    site.isFavorite = false;
    expect(site.toJson().isFavorite).toBe(false);
  });
});

describe('SiteDetailsModel.copyWith', () => {
  it('replaces the given members and copies the rest, the fixed members included', () => {
    const site = reply();
    const copy = site.copyWith({ siteName: 'Neuer Name', peakPower: 150.5, notes: 'Key at reception' });
    expect(copy).not.toBe(site);
    expect(copy.siteName).toBe('Neuer Name');
    expect(copy.peakPower).toBe(150.5);
    expect(copy.notes).toBe('Key at reception');
    // stateCode and countryCode stay in this list because neither state nor country is changed; a
    // change to either would also replace its code.
    const unchanged = SITE_DETAILS_KEYS.filter((key) => !['siteName', 'peakPower', 'notes'].includes(key));
    // The key is passed as the assertion message, so a failure names the member that was not
    // copied.
    for (const key of unchanged) expect(copy[key], key).toEqual(site[key]);
  });

  it('sets a state together with its code, and a country together with its code', () => {
    // The codes cannot be passed separately. The new state text overwrites the old code SH, and
    // the new country text overwrites DE.
    const copy = reply().copyWith({ state: 'CA', country: 'US' });
    expect([copy.state, copy.stateCode, copy.country, copy.countryCode]).toEqual(['CA', 'CA', 'US', 'US']);
  });

  it('never clears a member: an undefined argument keeps the old value', () => {
    // Each change falls back with ??, so undefined is the same as not passing the member.
    const copy = reply().copyWith({ city: undefined, address2: undefined });
    expect(copy.city).toBe('Rendsburg');
    expect(copy.address2).toBe('Halle 3');
  });
});

describe('SiteDetailsModel.getInstallationType', () => {
  // The text is lowercased before matching. Utility sites count as commercial, and an unknown text
  // gives undefined instead of an error.
  it.each([
    ['COMMERCIAL', InstallationType.commercial],
    ['Residential', InstallationType.residential],
    ['Utility', InstallationType.commercial],
    ['UTILITY', InstallationType.commercial],
    ['industrial', undefined],
    [undefined, undefined],
  ])('reads %s as %s', (installationType, expected) => {
    expect(new SiteDetailsModel({ siteId: 1, installationType }).getInstallationType()).toBe(expected);
  });
});

describe('SiteDetailsModel dates', () => {
  const site = (installationDate?: string, ptoDate?: string) =>
    new SiteDetailsModel({ siteId: 1, installationDate, ptoDate });
  // Uses the local getters, since the promise is midnight in the local zone. getMonth counts from
  // 0, hence the added 1.
  const localParts = (date: Date | undefined) =>
    date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

  // Everything from the "T" on is cut before parsing. Otherwise 23:30Z would already be 5 March in
  // a zone east of UTC.
  it.each(['2021-03-04', '2021-03-04T00:00:00', '2021-03-04T23:30:00Z', '2021-03-04T10:15:00-05:00'])(
    'reads %s as local midnight of that calendar day',
    (text) => {
      expect(localParts(site(text).getInstallationDateTime())).toEqual([2021, 3, 4, 0, 0]);
    },
  );

  // West of UTC, a date alone read as UTC midnight would show the day before.
  it('keeps the calendar day in a zone west of UTC', () => {
    // The zone is a setting of the whole process, so it is saved here and restored in the finally
    // block even if an assertion fails.
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // As UTC midnight this date would be 19:00 on 3 March in New York.
      expect(localParts(site('2021-03-04').getInstallationDateTime())).toEqual([2021, 3, 4, 0, 0]);
      expect(site('2021-03-04T00:00:00Z').getInstallationDateString('en-US')).toBe('3/4/2021');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('formats the date in the given locale without leading zeros', () => {
    expect(site('2021-03-04T00:00:00').getInstallationDateString('en-US')).toBe('3/4/2021');
    // The locale decides both order and separator: day first with dots in German, month first with
    // slashes in US English.
    expect(site('2021-03-04').getInstallationDateString('de-DE')).toBe('4.3.2021');
    expect(site(undefined, '2018-11-05').getPTODateString('en-US')).toBe('11/5/2018');
  });

  it('gives no date and an empty text when the date is absent', () => {
    // An absent date is a normal state and gives undefined, whereas a text that is present but
    // does not parse throws.
    expect(site().getInstallationDateTime()).toBeUndefined();
    expect(site().getInstallationDateString('en-US')).toBe('');
    expect(site().getPTODateTime()).toBeUndefined();
    expect(site().getPTODateString('en-US')).toBe('');
  });

  // 2021-02-30 has the right form but names no real day, and it is refused instead of rolling over
  // into March. The string getters parse through the same path, so they throw as well.
  it.each(['04/03/2021', '2021-02-30', ''])('fails with a format error on %j', (text) => {
    expect(() => site(text).getInstallationDateTime()).toThrow(DateFormatError);
    expect(() => site(undefined, text).getPTODateString('en-US')).toThrow(DateFormatError);
  });
});

describe('SiteDetailsModel.getNiceAddress', () => {
  // Stands in for the core formatter: what matters here is that its result and country code are used.
  const upperStreet: StreetFormatter = (address, countryCode) =>
    address === undefined ? '' : `${address}${countryCode === 'US' ? '' : ` (${countryCode})`}`;
  const springfield = new SiteDetailsModel({
    siteId: 1,
    address: '1 Main St',
    city: 'Springfield',
    stateCode: 'IL',
    countryCode: 'US',
  });

  it('puts commas after the record’s own city and state code', () => {
    // The commas after Springfield and IL belong to the record's values; the one after the street
    // is added only when the street is not empty.
    expect(springfield.getNiceAddress(upperStreet)).toBe('1 Main St, Springfield, IL, US');
  });

  it('uses arguments bare, in place of the record’s values', () => {
    const bare = new SiteDetailsModel({ siteId: 1 });
    const parts = { address: '1 Main St', city: 'Springfield', stateCode: 'IL', countryCode: 'US' };
    expect(bare.getNiceAddress(upperStreet, parts)).toBe('1 Main St, Springfield IL US');
    // Each piece is chosen on its own: Chicago comes from the argument and stays bare, while IL
    // still comes from the record and keeps its comma.
    expect(springfield.getNiceAddress(upperStreet, { city: 'Chicago' })).toBe('1 Main St, Chicago IL, US');
  });

  it('formats the street for the argument’s country code over the record’s', () => {
    // The argument's code is used twice, once for formatting the street and once as the last piece
    // of the line.
    expect(springfield.getNiceAddress(upperStreet, { countryCode: 'DE' })).toBe(
      '1 Main St (DE), Springfield, IL, DE',
    );
  });

  it('starts with the city when the street formats to nothing, and keeps the blanks of empty pieces', () => {
    // With no address the formatter returns an empty street, and its comma and blank are dropped
    // with it.
    const noStreet = new SiteDetailsModel({
      siteId: 1,
      city: 'Springfield',
      stateCode: 'IL',
      countryCode: 'US',
    });
    expect(noStreet.getNiceAddress(upperStreet)).toBe('Springfield, IL, US');
    // The two blanks that separate city, state code and country code are fixed, so they remain
    // even when the pieces around them are empty.
    expect(new SiteDetailsModel({ siteId: 1, countryCode: 'US' }).getNiceAddress(upperStreet)).toBe('  US');
    expect(new SiteDetailsModel({ siteId: 1 }).getNiceAddress(upperStreet)).toBe('  ');
  });
});
