/*
 * Checks how the site's background pictures are read from JSON and written back. Cases start as
 * JSON text and go through `parseJson`, because the readers tell 3 from 3.0 and a plain object
 * literal could not carry that difference. They cover a full reply, a round trip, absent pictures,
 * and broken values both in a custom picture alone and inside a whole reply.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson, stringifyJson } from '../json/json';
import { CustomImageData, SatelliteImageData, SiteImageData } from './site-image';

/**
 * The placement values carry a fraction even when whole (3.0, 0.0, 40.0), since the reader refuses
 * a bare 3 for them. The update time is the one integer here.
 */
const customText = `{
  "base64ImageData": "data:image/png;base64,iVBORw0KGgo=", "xoffset": 3.0, "yoffset": -1.25,
  "rotation": 0.0, "pixelsPerMeter": 40.0, "lastUpdateTime": 1735689600000
}`;
const repliesText = `{"satelliteImage": {"image": "/9j/4AAQSkZJRg==", "metersPerPixel": 0.3}, "customImage": ${customText}}`;

/**
 * Builds a custom picture from the valid text with one key changed: `undefined` removes the key,
 * anything else is JSON text, so '3' and '3.0' stay different. The text is parsed anew on each
 * call, so a change cannot leak into another case.
 */
const customWith = (key: string, value: string | undefined) => {
  const json = parseJson(customText) as Record<string, unknown>;
  if (value === undefined) delete json[key];
  else json[key] = parseJson(value);
  return CustomImageData.fromJson(json);
};

describe('SiteImageData', () => {
  it('reads both pictures with their placement', () => {
    const images = SiteImageData.fromJson(parseJson(repliesText));
    expect(images.satelliteImage?.image).toBe('/9j/4AAQSkZJRg==');
    expect(images.satelliteImage?.metersPerPixel).toBe(0.3);
    const custom = images.customImage;
    expect([custom?.xoffset, custom?.yoffset, custom?.rotation, custom?.pixelsPerMeter]).toEqual([
      3, -1.25, 0, 40,
    ]);
    expect(custom?.lastUpdateTime).toBe(1735689600000);
  });

  it('writes text that reads back under the strict rule, whole reals keeping their fraction', () => {
    const images = SiteImageData.fromJson(parseJson(repliesText));
    const text = stringifyJson(images.toJson());
    // Both sides pass through `stringifyJson`, so the spacing of the template drops out while the
    // written form of the numbers still counts.
    expect(text).toBe(stringifyJson(parseJson(repliesText)));
    expect(text).toContain('"xoffset":3.0');
    const back = SiteImageData.fromJson(parseJson(text));
    expect(back.toJson()).toEqual(images.toJson());
  });

  it('reads a null satellite picture and a missing custom one as both empty, and writes them as null', () => {
    const images = SiteImageData.fromJson(parseJson('{"satelliteImage": null}'));
    expect(images.satelliteImage).toBeUndefined();
    expect(images.customImage).toBeUndefined();
    // Both keys are written even when there is no picture, so an absent key in the input comes
    // back as an explicit null.
    expect(images.toJson()).toEqual({ satelliteImage: null, customImage: null });
  });

  it('writes an empty update time as null', () => {
    expect(customWith('lastUpdateTime', undefined).toJson().lastUpdateTime).toBeNull();
  });

  // Each row gives a title, the key to change, its new JSON text (`undefined` for none) and the
  // message expected.
  it.each([
    ['"xoffset": 3 (a whole number)', 'xoffset', '3', 'xoffset: expected a real number, got an integer'],
    [
      '"pixelsPerMeter": 40',
      'pixelsPerMeter',
      '40',
      'pixelsPerMeter: expected a real number, got an integer',
    ],
    ['no "rotation"', 'rotation', undefined, 'rotation: required but missing'],
    ['no picture data', 'base64ImageData', undefined, 'base64ImageData: required but missing'],
    ['an update time of 1.5', 'lastUpdateTime', '1.5', 'lastUpdateTime: expected an integer'],
  ])('fails a custom picture with %s', (_name, key, value, message) => {
    expect(() => customWith(key, value)).toThrow(ReadError);
    // `toThrow` with a string accepts a message that contains it, and does not check the class,
    // hence the separate call above.
    expect(() => customWith(key, value)).toThrow(message);
  });

  // The expected texts start with the outer key, so an error inside a picture names its full path
  // in the reply.
  it.each([
    [
      'a satellite scale written as 1',
      '{"satelliteImage": {"image": "x", "metersPerPixel": 1}}',
      'satelliteImage.metersPerPixel',
    ],
    [
      'a satellite picture without its bytes',
      '{"satelliteImage": {"metersPerPixel": 1.0}}',
      'satelliteImage.image',
    ],
    [
      'a custom picture that is a text',
      '{"customImage": "data:image/png;base64,AAAA"}',
      'customImage: expected an object',
    ],
  ])('fails the whole reply for %s', (_name, text, message) => {
    expect(() => SiteImageData.fromJson(parseJson(text))).toThrow(message);
  });

  it('writes a satellite picture built in code with its scale as a real', () => {
    // The scale is a plain 2 in code and must come out as 2.0; written as 2, it would be refused
    // when read back below.
    const text = stringifyJson(new SatelliteImageData({ image: 'AAAA', metersPerPixel: 2 }).toJson());
    expect(text).toBe('{"image":"AAAA","metersPerPixel":2.0}');
    expect(SatelliteImageData.fromJson(parseJson(text)).metersPerPixel).toBe(2);
  });
});
