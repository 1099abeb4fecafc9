/*
 * Checks the member order and wire texts of the site type, and that reading a text ignores case
 * but nothing else: "residential " with its trailing blank is not trimmed and throws, as the empty
 * text does.
 */
import { describe, expect, it } from 'vitest';
import { SiteType, siteTypeFromValue } from './site-type';

describe('SiteType', () => {
  it('keeps its order and lower-case wire texts', () => {
    expect(SiteType.members.map((member) => [member.name, member.wire])).toEqual([
      ['residential', 'residential'],
      ['commercial', 'commercial'],
    ]);
    expect(String(SiteType.commercial)).toBe('SiteType.commercial');
  });

  it.each([
    ['RESIDENTIAL', SiteType.residential],
    ['Commercial', SiteType.commercial],
  ])('fromValue reads %s ignoring case', (text, expected) => {
    expect(siteTypeFromValue(text)).toBe(expected);
  });

  it.each(['utility', '', 'residential '])('fromValue fails on %j with "Invalid value"', (text) => {
    expect(() => siteTypeFromValue(text)).toThrow(new RangeError('Invalid value'));
  });
});
