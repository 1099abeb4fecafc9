/*
 * Checks the map's plain arithmetic and its choice of tiles without drawing a map. Positions go
 * through clamping, wrapping, averaging and projection to world pixels, while map types are looked
 * up in a small set of tile templates.
 */
import { describe, expect, it } from 'vitest';
import { centreOf, MapType, normaliseLatLng, worldPixel } from './map-view';
import { tileTemplateOf } from './map-view-defaults';

describe('normaliseLatLng', () => {
  // Latitude is clamped but longitude wraps, with 180 itself going to -180. For -181 the remainder
  // is -1, and adding 360 before the second remainder brings it to 179.
  it.each([
    [
      [95, 0],
      [90, 0],
    ],
    [
      [-100, 10],
      [-90, 10],
    ],
    [
      [10, 180],
      [10, -180],
    ],
    [
      [10, 190],
      [10, -170],
    ],
    [
      [10, -181],
      [10, 179],
    ],
    [
      [10, 540],
      [10, -180],
    ],
    // In range, exactly as given: no rounding error of the wrap.
    [
      [47.99, 7.84],
      [47.99, 7.84],
    ],
    [
      [10, -180],
      [10, -180],
    ],
  ])('turns %j into %j', ([latitude, longitude], [expectedLatitude, expectedLongitude]) => {
    expect(normaliseLatLng(latitude as number, longitude as number)).toEqual({
      latitude: expectedLatitude,
      longitude: expectedLongitude,
    });
  });

  it('takes the plain average of the edges, across the 180° meridian too', () => {
    // East is given unwrapped as 200, so the average is 185, which wraps to -175. Given as -160,
    // it would average to 5.
    expect(centreOf(60, 170, 40, 200)).toEqual({ latitude: 50, longitude: -175 });
  });
});

describe('tileTemplateOf', () => {
  // Terrain and hybrid are left out so that their fallbacks to normal and satellite are used.
  const tiles = { normal: 'n/{z}/{x}/{y}', satellite: 's/{z}/{x}/{y}' };
  it.each([
    [MapType.normal, 'n/{z}/{x}/{y}'],
    [MapType.satellite, 's/{z}/{x}/{y}'],
    [MapType.terrain, 'n/{z}/{x}/{y}'],
    [MapType.hybrid, 's/{z}/{x}/{y}'],
    [MapType.none, undefined],
  ])('draws %s with %s', (type, template) => {
    expect(tileTemplateOf(tiles, type)).toBe(template);
  });
});

describe('worldPixel', () => {
  // Latitude -90 is first clamped to the mercator limit; unclamped, its y would be infinite. At
  // zoom 2 the world is 1024 pixels wide, so longitude 90 lies at 270 / 360 × 1024 = 768.
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: -180 }, 0, { x: 0, y: 128 }],
    [{ latitude: 85.0511287798, longitude: 180 }, 0, { x: 256, y: 0 }],
    [{ latitude: -90, longitude: 0 }, 0, { x: 128, y: 256 }],
    [{ latitude: 0, longitude: 90 }, 2, { x: 768, y: 512 }],
  ])('puts %j at zoom %i on %j of the world', (position, zoom, expected) => {
    const { x, y } = worldPixel(position, zoom);
    expect(x).toBeCloseTo(expected.x, 6);
    expect(y).toBeCloseTo(expected.y, 6);
  });
});
