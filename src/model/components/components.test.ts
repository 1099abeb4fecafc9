/*
 * Runs `Components.fromJson` on one well-formed reply and on copies of it with a single key
 * changed. The flags must come through, an odd site type must fall back to commercial, and a fault
 * in another key must fail the whole read. Each case calls `full()` for its own object, so a
 * changed key cannot leak into the next case.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { type JsonObject, parseJson } from '../json/json';
import { SiteType } from '../site-details/site-type';
import { Components } from './components';

const full = (): JsonObject =>
  parseJson(`{
    "canEditBillingPeriod": false, "canNormalizeInvertersData": true, "hasBillingCycleProgram": false,
    "hasConsumptionAndGrid": true, "hasEVChargers": false, "hasPerformanceRatio": false,
    "hasSmartDevices": false, "hasStorage": true, "internationalSystemUnits": "metric",
    "inverterCount": 3, "siteType": "residential", "viewerType": "installer"}`) as JsonObject;

describe('Components', () => {
  it('keeps the flags the power flow and charts use', () => {
    const components = Components.fromJson(full());
    expect(components).toMatchObject({
      hasConsumptionAndGrid: true,
      hasPerformanceRatio: false,
      hasStorage: true,
      siteType: SiteType.residential,
    });
  });

  // The reader compares with `===`, so a capital letter, a null, a number or a one-element list
  // gives commercial instead of an error.
  it.each([
    ['"Residential"', SiteType.commercial],
    ['"commercial"', SiteType.commercial],
    ['null', SiteType.commercial],
    ['7', SiteType.commercial],
    ['["residential"]', SiteType.commercial],
  ])('reads the site type %s as %s', (value, expected) => {
    const json = { ...full(), siteType: parseJson(value) };
    expect(Components.fromJson(json).siteType).toBe(expected);
  });

  it('reads a reply without a site type as commercial', () => {
    const { siteType: _, ...withoutType } = full();
    expect(Components.fromJson(withoutType).siteType).toBe(SiteType.commercial);
  });

  // "siteType" is left out because its absence does not fail the read; the other 11 keys of
  // `full()` give one case each.
  const keys = Object.keys(full()).filter((key) => key !== 'siteType');

  it.each(keys)('fails without %s, kept or not', (key) => {
    const json: JsonObject = { ...full() };
    delete json[key];
    expect(() => Components.fromJson(json)).toThrow(ReadError);
    expect(() => Components.fromJson({ ...full(), [key]: null })).toThrow(`${key}: required but missing`);
  });

  it.each([
    ['hasEVChargers', '"false"'],
    ['hasStorage', '1'],
    ['inverterCount', '3.0'],
    ['internationalSystemUnits', 'true'],
    ['viewerType', '{}'],
  ])('fails on a %s of the wrong kind (%s)', (key, value) => {
    // The `^` ties the error to the key at fault, as the message must start with its name.
    expect(() => Components.fromJson({ ...full(), [key]: parseJson(value) })).toThrow(new RegExp(`^${key}:`));
  });
});
