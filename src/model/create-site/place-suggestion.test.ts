/*
 * Checks how the create-site address record is filled from place-search JSON, a geocoded
 * placemark, an existing site or a nearby design project, and how its installation date is written
 * for the server. JSON cases go as text through parseJson first, because the coordinate reader
 * refuses an integer such as 48. Each source fills a different subset of fields, so the
 * expectations also pin what keeps its default or becomes undefined. The design-project cases
 * change an existing record, so its earlier values matter there.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json';
import { DateFormatError } from '../json/wall-clock';
import { SiteDetailsModel } from '../site-details/site-details-model';
import { SiteUser } from '../site-users/site-user';
import { Account } from './account';
import { AddressComponentsType } from './address-components-type';
import { NearbyPlanora } from './nearby-planora';
import { OtherDesigns } from './other-designs';
import { PlaceSuggestion } from './place-suggestion';

/**
 * Extra keys are spread last and so replace the standard ones: a null place_id overrides the valid
 * id and leaves the rest of the reply intact.
 */
function details(components: unknown[], extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    result: {
      address_components: components,
      place_id: 'ChIJ-place-7',
      geometry: { location: { lat: 48.1374, lng: 11.5755 } },
      ...extra,
    },
  });
}

/**
 * Long and short names differ for the street, region and country, so picking the wrong one shows
 * up. The city lists political before locality, so a match depends on searching the whole types
 * list. There is no postal code here.
 */
const munich = [
  { long_name: '12', short_name: '12', types: ['street_number'] },
  { long_name: 'Marienplatz Street', short_name: 'Marienplatz', types: ['route'] },
  { long_name: 'München', short_name: 'München', types: ['political', 'locality'] },
  { long_name: 'Bayern', short_name: 'BY', types: ['administrative_area_level_1', 'political'] },
  { long_name: 'Germany', short_name: 'DE', types: ['country', 'political'] },
];

describe('PlaceSuggestion', () => {
  it('starts with the form defaults', () => {
    const suggestion = new PlaceSuggestion();
    expect(suggestion).toMatchObject({ description: '', placeId: '', address1: '', zipCode: '' });
    expect(suggestion.isHomeOwner).toBe(true);
    expect(suggestion.isStateMandatory).toBe(true);
    expect(suggestion.sendRegistration).toBe(false);
    expect(suggestion.contact).toBeInstanceOf(SiteUser);
    expect(suggestion.stateCode).toBeUndefined();
    expect(String(suggestion)).toBe('{description: , placeId: }');
  });

  it('reads an autocomplete suggestion, keeping defaults for absent keys and failing on non-texts', () => {
    const picked = PlaceSuggestion.fromJson(
      parseJson('{"description": "Marienplatz 12, München", "place_id": "ChIJ-7", "types": ["route"]}'),
    );
    expect(String(picked)).toBe('{description: Marienplatz 12, München, placeId: ChIJ-7}');
    // A null counts as absent and yields the default, whereas the number on the next line is
    // refused.
    expect(PlaceSuggestion.fromJson(parseJson('{"description": null}')).description).toBe('');
    expect(() => PlaceSuggestion.fromJson(parseJson('{"place_id": 7}'))).toThrow('place_id: expected text');
  });

  it('reads place details: short names, the long country name, the country code and the position', () => {
    const place = PlaceSuggestion.fullDataFromJson(parseJson(details(munich)));
    // One component serves two fields: country takes its long name Germany and countryCode its
    // short name DE. Description and zipCode keep their defaults because this read does not set
    // them.
    expect(place).toMatchObject({
      address1: 'Marienplatz 12',
      placeId: 'ChIJ-place-7',
      city: 'München',
      state: 'BY',
      country: 'Germany',
      countryCode: 'DE',
      latitude: 48.1374,
      longitude: 11.5755,
      description: '',
      zipCode: '',
      isHomeOwner: true,
    });
    expect(place.stateCode).toBeUndefined();
  });

  // Street and number are joined with one blank, and only a result of exactly one blank becomes
  // empty. With the route alone, Marienplatz plus a blank plus nothing keeps its trailing blank.
  it.each([
    ['a route alone keeps the trailing blank', [munich[1]], 'Marienplatz '],
    ['a number alone keeps the leading blank', [munich[0]], ' 12'],
    ['neither part gives the empty text', [munich[4]], ''],
  ])('builds the first street line: %s', (_, components, expected) => {
    expect(PlaceSuggestion.fullDataFromJson(parseJson(details(components))).address1).toBe(expected);
  });

  // These names are compared with the types strings in the reply, except country_code, which looks
  // for country. Renaming one of the others would stop its component from matching.
  it('names the address parts by their component types', () => {
    expect(AddressComponentsType.members.map(String)).toEqual([
      'AddressComponentsType.route',
      'AddressComponentsType.street_number',
      'AddressComponentsType.locality',
      'AddressComponentsType.administrative_area_level_1',
      'AddressComponentsType.country',
      'AddressComponentsType.country_code',
    ]);
  });

  it('takes the first matching component, in order', () => {
    const twoCities = [
      { long_name: 'Altstadt', short_name: 'Altstadt', types: ['locality'] },
      { long_name: 'München', short_name: 'München', types: ['locality'] },
    ];
    expect(PlaceSuggestion.fullDataFromJson(parseJson(details(twoCities))).city).toBe('Altstadt');
  });

  // The read stops at the first failure, in the order result, component list, street parts, place
  // id, geometry, city. An empty component list passes the street lookup, so the later keys get
  // their turn to fail. A component's name is read only once its type matches: the numeric
  // short_name survives the route and street number searches and fails at the city.
  it.each([
    ['no "result"', '{}', 'result: required but missing'],
    ['no component list', '{"result": {"place_id": "p"}}', 'address_components: required but missing'],
    ['no place id', details([], { place_id: null }), 'place_id: required but missing'],
    ['a place id that is a number', details([], { place_id: 7 }), 'place_id: expected text'],
    ['no geometry', details([], { geometry: null }), 'geometry: required but missing'],
    [
      'an integer latitude',
      details([], { geometry: { location: { lat: 48, lng: 11.5 } } }),
      'lat: expected a real',
    ],
    [
      'a matched component whose name is no text',
      details([{ long_name: 'X', short_name: 5, types: ['locality'] }]),
      'short_name: expected text',
    ],
  ])('fails the read of place details with %s', (_, body, message) => {
    expect(() => PlaceSuggestion.fullDataFromJson(parseJson(body))).toThrow(message);
  });

  it('reads a reverse-geocoding result at the asked position, with the region as state and state code', () => {
    const place = PlaceSuggestion.fromPlacemark(
      {
        name: 'Marienplatz 12',
        street: 'Marienplatz 12',
        locality: 'München',
        country: 'Germany',
        isoCountryCode: 'DE',
        administrativeArea: 'Bayern',
      },
      { latitude: 48.1, longitude: 11.6 },
    );
    expect(place).toMatchObject({
      description: 'Marienplatz 12',
      address1: 'Marienplatz 12',
      city: 'München',
    });
    expect([place.state, place.stateCode, place.countryCode]).toEqual(['Bayern', 'Bayern', 'DE']);
    expect([place.latitude, place.longitude, place.address2, place.zipCode]).toEqual([48.1, 11.6, '', '']);
    // An empty placemark replaces the empty-text defaults with undefined, so users of the record
    // must expect both forms of a missing value.
    const bare = PlaceSuggestion.fromPlacemark({}, { latitude: 1.5, longitude: 2.5 });
    expect([bare.description, bare.address1, bare.state, bare.stateCode]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // A whole number gets a trailing .0, so 10 becomes 10.0; an absent peak power is caught before
  // formatting and gives the empty text.
  it.each([
    ['no peak power', undefined, ''],
    ['a fractional peak power', 10.5, '10.5'],
    ['a whole peak power', 10, '10.0'],
  ])("takes a site's address for its properties screen: %s", (_, peakPower, expected) => {
    const site = new SiteDetailsModel({
      siteId: 7,
      address: 'Hauptstr. 1',
      countryCode: 'DE',
      peakPower,
      latitude: 48.2,
    });
    const place = PlaceSuggestion.fromSiteDetails(site);
    expect(place.peakPower).toBe(expected);
    expect(place).toMatchObject({
      address1: 'Hauptstr. 1',
      countryCode: 'DE',
      city: '',
      stateCode: '',
      siteName: '',
      notes: '',
      installationDate: '',
    });
    // Absent texts become empty, but an absent coordinate stays undefined rather than turning into
    // a position of 0.
    expect([place.latitude, place.longitude, place.description, place.placeId]).toEqual([
      48.2,
      undefined,
      '',
      '',
    ]);
  });

  describe('setDataFromPlanoraProject', () => {
    // A function rather than a shared object, because one test sets selectedDesign on its project
    // and must not affect the other. The creation time is 21:30 UTC, already 5 March in zones
    // further east, yet the expected date is 4 March as written.
    const project = () =>
      NearbyPlanora.fromJson(
        parseJson(
          JSON.stringify({
            id: 8812,
            name: 'Roof east',
            accountId: 'acc-19',
            accountName: 'Sunny Roofs',
            siteType: 'RESIDENTIAL',
            createdOn: '2021-03-04T23:30:00+02:00',
            location: {
              address1: 'Lindenweg 3',
              address2: '',
              city: 'Ulm',
              state: '',
              zip: '89073',
              latitude: 48.4,
              longitude: 9.99,
            },
            homeOwner: { firstName: 'Eva', lastName: 'Brandt', email: 'eva@example.com', phone: '+49 1' },
          }),
        ),
      );

    it("takes the project over, keeping the suggestion's own parts where the project has none", () => {
      const place = new PlaceSuggestion();
      // The project's state and address2 are empty, so these two values survive, while its filled
      // city, zip and address1 replace the record's own.
      place.state = 'Bayern';
      place.address2 = 'Hof';
      place.setDataFromPlanoraProject(project());
      expect(place).toMatchObject({
        installationDate: '04/03/2021',
        siteName: 'Roof east',
        latitude: 48.4,
        longitude: 9.99,
        zipCode: '89073',
        city: 'Ulm',
        state: 'Bayern',
        address1: 'Lindenweg 3',
        address2: 'Hof',
        description: 'Sunny Roofs',
        isHomeOwner: true,
      });
      expect(place.account?.equals(new Account({ id: 'acc-19', name: 'Sunny Roofs' }))).toBe(true);
      // No design chosen: no design reference, least of all the account's id.
      expect(place.planoraId).toBeUndefined();
      expect(place.planoraSiteId).toBeUndefined();
      expect(place.contact).toMatchObject({
        firstName: 'Eva',
        lastName: 'Brandt',
        email: 'eva@example.com',
        phone: '+49 1',
        isSiteOwner: false,
      });
    });

    it("takes the chosen design's id, no date for an unparsable creation date, and commercial otherwise", () => {
      const chosen = project();
      chosen.selectedDesign = new OtherDesigns({ id: 31, name: 'Option B' });
      const other = new NearbyPlanora({ createdOn: 'yesterday', siteType: 'COMMERCIAL' });
      const place = new PlaceSuggestion();
      // The first takeover replaces this with 04/03/2021; the second then has to clear that date,
      // since its creation text cannot be read as one.
      place.installationDate = '01/01/2020';
      place.setDataFromPlanoraProject(chosen);
      expect(place.planoraId).toBe('31');
      expect(place.planoraSiteId).toBe(8812);
      place.setDataFromPlanoraProject(other);
      expect(place.installationDate).toBeUndefined();
      expect(place.isHomeOwner).toBe(false);
    });
  });

  describe('getInstallationDateForServer', () => {
    // The day comes first, so 4/3/2021 is 4 March; one-digit parts are accepted and padded on
    // output. 2024 is a leap year, so 29 February passes the calendar check.
    it.each([
      ['04/03/2021', '2021-03-04'],
      ['4/3/2021', '2021-03-04'],
      ['29/02/2024', '2024-02-29'],
    ])('writes %s as %s', (text, expected) => {
      const place = new PlaceSuggestion();
      place.installationDate = text;
      expect(place.getInstallationDateForServer()).toBe(expected);
    });

    it.each([undefined, ''])("gives today's local date when none is set (%j)", (text) => {
      const place = new PlaceSuggestion();
      place.installationDate = text;
      // Months count from 0, so this is 9 January. The late hour shows that local date fields are
      // used: converting to UTC would give 10 January in zones west of it.
      expect(place.getInstallationDateForServer(() => new Date(2025, 0, 9, 23, 59))).toBe('2025-01-09');
    });

    // The first text fails the pattern. The others match it but roll over in Date: 31/02/2021
    // becomes 3 March, so the day differs, and 04/13/2021 becomes 4 January 2022, so the month
    // differs.
    it.each(['2021-03-04', '31/02/2021', '04/13/2021'])('fails with a format error for %j', (text) => {
      const place = new PlaceSuggestion();
      place.installationDate = text;
      expect(() => place.getInstallationDateForServer()).toThrow(DateFormatError);
    });
  });
});
