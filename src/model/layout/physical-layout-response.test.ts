/*
 * Checks the reading of the physical layout reply and the map from design ids to serial numbers
 * drawn from it. The two differ in strictness: `fromJson` throws on a link or devices map of the
 * wrong kind, while `serialNumbersByDesignId` passes over whatever it cannot use inside that map.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json';
import { PhysicalLayoutResponse, serialNumbersByDesignId } from './physical-layout-response';

describe('PhysicalLayoutResponse', () => {
  it('reads both links and keeps the devices map as sent', () => {
    const reply = PhysicalLayoutResponse.fromJson(
      parseJson(`{
        "awsJsonModelDownloadLink": "https://storage.example.com/model.json?sig=1",
        "awsSiteImageDownloadLink": "https://storage.example.com/images.json?sig=2",
        "physicalDevicesMap": {"optimizers": {"p1": {"serialNumber": "SN-1", "extra": 4.0}}, "other": [1]}
      }`),
    );
    expect(reply.awsJsonModelDownloadLink).toBe('https://storage.example.com/model.json?sig=1');
    expect(reply.awsSiteImageDownloadLink).toBe('https://storage.example.com/images.json?sig=2');
    // The serial lookup never reads "other"; it survives because the devices map is checked to be
    // an object and then kept whole.
    expect(reply.physicalDevicesMap?.other).toEqual([1]);
    expect(reply.serialNumbersByDesignId()).toEqual(new Map([['p1', 'SN-1']]));
  });

  it('reads a site without a physical layout as all empty', () => {
    const reply = PhysicalLayoutResponse.fromJson({ awsJsonModelDownloadLink: null });
    expect(reply.awsJsonModelDownloadLink).toBeUndefined();
    expect(reply.physicalDevicesMap).toBeUndefined();
    // With no devices map the lookup still returns a `Map`, an empty one, so callers need no check
    // for undefined.
    expect(reply.serialNumbersByDesignId().size).toBe(0);
  });

  it.each([
    ['a link that is a number', '{"awsJsonModelDownloadLink": 5}', 'awsJsonModelDownloadLink: expected text'],
    [
      'a devices map that is a list',
      '{"physicalDevicesMap": []}',
      'physicalDevicesMap: expected an object, got a list',
    ],
  ])('fails for %s', (_name, text, message) => {
    expect(() => PhysicalLayoutResponse.fromJson(parseJson(text))).toThrow(message);
  });
});

describe('serialNumbersByDesignId', () => {
  it('maps optimizers first and inverters after them, null serials to the empty text', () => {
    const serials = serialNumbersByDesignId(
      parseJson(`{
        "inverters": {"i1": {"serialNumber": "SN-INV"}, "shared": {"serialNumber": "SN-FROM-INVERTERS"}},
        "optimizers": {
          "p1": {"serialNumber": "SN-OPT"}, "p2": {"serialNumber": null}, "p3": {},
          "shared": {"serialNumber": "SN-FROM-OPTIMIZERS"}
        }
      }`) as Record<string, unknown>,
    );
    // Spread into a list so that order counts too. "shared" keeps the third place it got from the
    // optimizers, because setting an existing `Map` key replaces the value without moving it. "p3"
    // has no serial key and is left out, unlike the null of "p2".
    expect([...serials]).toEqual([
      ['p1', 'SN-OPT'],
      ['p2', ''],
      ['shared', 'SN-FROM-INVERTERS'],
      ['i1', 'SN-INV'],
    ]);
  });

  it('skips parts and entries of the wrong kind instead of failing', () => {
    // The list fails the object test, so the whole optimizers part is passed over; i1 is not an
    // object and the serial of i2 is not text, which leaves i3.
    const serials = serialNumbersByDesignId({
      optimizers: [{ serialNumber: 'SN-LIST' }],
      inverters: { i1: 'SN-TEXT', i2: { serialNumber: 7 }, i3: { serialNumber: 'SN-3' } },
    });
    expect([...serials]).toEqual([['i3', 'SN-3']]);
  });
});
