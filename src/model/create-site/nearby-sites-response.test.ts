/*
 * Feeds JSON texts through `parseJson` into the readers for nearby sites, design projects and
 * their designs. Both list replies must keep their order and turn absent texts into empty ones.
 * Keys that are checked but not kept get cases too, because a wrong kind there fails the read
 * although no field shows it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json';
import { NearbyPlanoraResponse } from './nearby-planora-response';
import { NearbySitesResponse } from './nearby-sites-response';
import { OtherDesigns } from './other-designs';

/**
 * `extra` is spread last, so a case can override a default key or add one. The number's written
 * form matters: `JSON.stringify` writes 53.5 as a real but 53 without a fraction, which the
 * latitude reader rejects.
 */
const site = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 41,
    name: 'Depot North',
    address: 'Am Hafen 2',
    latitude: 53.5,
    longitude: 9.9,
    creatorFirstName: 'Jo',
    creatorLastName: 'Kern',
    createdOn: '2020-01-02',
    smallImageLink: 's.png',
    country: 'Germany',
    energyToday: 3.5,
    bigImageLink: 'b.png',
    ...extra,
  });

describe('NearbySitesResponse', () => {
  it('reads the sites in order, with empty texts for absent or null ones', () => {
    // The second site has a null name and lacks the other texts, so both ways to the empty default
    // are covered in one reply.
    const response = NearbySitesResponse.fromJson(parseJson(`[${site()}, {"id": 42, "name": null}]`));
    expect(response.nearbySites.map((each) => each.siteId)).toEqual([41, 42]);
    expect(response.nearbySites[0]).toMatchObject({
      siteName: 'Depot North',
      address: 'Am Hafen 2',
      latitude: 53.5,
      longitude: 9.9,
      creatorFirstName: 'Jo',
      creatorLastName: 'Kern',
      createdOn: '2020-01-02',
      smallImageLink: 's.png',
    });
    expect(response.nearbySites[1]).toMatchObject({
      siteName: '',
      address: '',
      createdOn: '',
      creatorFirstName: '',
    });
    expect(response.nearbySites[1]?.latitude).toBeUndefined();
  });

  // The reader never looks at "weeklyYield", so an integer, a real and a text must all leave the
  // site readable.
  it.each([5, 5.5, 'n/a'])('reads a site whatever its weekly yield: %s', (extra) => {
    expect(
      NearbySitesResponse.fromJson(parseJson(`[${site({ weeklyYield: extra })}]`)).nearbySites,
    ).toHaveLength(1);
  });

  it.each([
    ['an integer peak power', { peakPower: 5 }, 'peakPower: expected a real'],
    ['an integer latitude', { latitude: 53 }, 'latitude: expected a real'],
    ['a numeric city', { city: 7 }, 'city: expected text'],
    ['a text id', { id: '41' }, 'id: expected an integer'],
  ])('fails the whole reply on %s, naming the element', (_, extra, message) => {
    // The empty object before the faulty site reads without error, since no key of a site is
    // required. The fault therefore sits at index 1, and a wrong peak power is reported as
    // "[1].peakPower: expected a real".
    expect(() => NearbySitesResponse.fromJson(parseJson(`[{}, ${site(extra)}]`))).toThrow(`[1].${message}`);
  });
});

describe('NearbyPlanoraResponse', () => {
  it('reads projects in order, from their location and homeowner objects', () => {
    // The first project fills both nested objects. The second has a null location and no
    // homeowner, and the reader puts an empty object in place of either, so their texts come out
    // empty.
    const [first, second] = NearbyPlanoraResponse.fromJson(
      parseJson(`[
        {"id": 9, "name": "Roof east", "accountId": "acc-1", "accountName": "Sunny", "siteType": "RESIDENTIAL",
         "creatorFullName": "Jo Kern", "createdOn": "2021-03-04T10:00:00Z", "locked": true,
         "location": {"address1": "Lindenweg 3", "address2": "b", "state": "BW", "city": "Ulm", "zip": "89073",
                      "country": "DE", "latitude": 48.4, "longitude": 9.9},
         "homeOwner": {"firstName": "Eva", "lastName": "Brandt", "phone": "+49", "email": "eva@example.com"}},
        {"id": 10, "location": null}
      ]`),
    ).nearbyPlanoraProjects;
    expect(first).toMatchObject({
      siteId: 9,
      siteName: 'Roof east',
      accountId: 'acc-1',
      accountName: 'Sunny',
      siteType: 'RESIDENTIAL',
      address1: 'Lindenweg 3',
      address2: 'b',
      state: 'BW',
      city: 'Ulm',
      zipCode: '89073',
      latitude: 48.4,
      longitude: 9.9,
      creatorFullName: 'Jo Kern',
      homeOwnerFirstName: 'Eva',
      homeOwnerLastName: 'Brandt',
      homeOwnerPhone: '+49',
      homeOwnerEmail: 'eva@example.com',
      createdOn: '2021-03-04T10:00:00Z',
      designs: [],
    });
    expect(first?.selectedDesign).toBeUndefined();
    expect(second).toMatchObject({ siteId: 10, address1: '', zipCode: '', homeOwnerEmail: '', siteName: '' });
  });

  // Only a null or absent location is replaced by an empty object, so the text "Ulm" reaches the
  // object reader and fails. "locked" and "smallImageLink" are not kept, yet a wrong kind there
  // still fails the read.
  it.each([
    ['a location that is no object', '{"location": "Ulm"}'],
    ['an integer longitude', '{"location": {"longitude": 9}}'],
    ['a text "locked"', '{"locked": "false"}'],
    ['a numeric homeowner phone', '{"homeOwner": {"phone": 49}}'],
    ['a numeric image link', '{"smallImageLink": 1}'],
  ])('fails on %s', (_, body) => {
    expect(() => NearbyPlanoraResponse.fromJson(parseJson(`[${body}]`))).toThrow();
  });
});

describe('OtherDesigns', () => {
  it('reads id and name with their defaults and checks the dropped keys', () => {
    // "accountId" and "accountName" have the kinds the reader checks for, an integer and a flag,
    // so they pass and are dropped.
    expect(
      OtherDesigns.fromJson(parseJson('{"id": 31, "name": "Option B", "accountId": 4, "accountName": true}')),
    ).toMatchObject({ id: 31, name: 'Option B' });
    // A null id takes the same default as an absent one, 0, and the missing name becomes an empty
    // text.
    expect(OtherDesigns.fromJson(parseJson('{"id": null}'))).toMatchObject({ id: 0, name: '' });
    expect(() => OtherDesigns.fromJson(parseJson('{"accountName": "Sunny"}'))).toThrow(
      'accountName: expected a flag',
    );
  });
});
