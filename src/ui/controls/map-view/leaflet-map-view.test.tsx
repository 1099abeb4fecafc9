// @vitest-environment jsdom
import L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { minZoomToFill, regionOf } from './leaflet-map-view';

describe('regionOf', () => {
  it('hands over a region inside the world as it is', () => {
    expect(regionOf(L.latLngBounds([40, 2], [60, 22]))).toEqual({
      southwest: { latitude: 40, longitude: 2 },
      northeast: { latitude: 60, longitude: 22 },
    });
  });

  it('cuts a view wider than the world to it', () => {
    // The span of 500 degrees is at least 360, so the edges become -180 and 180. Wrapped one by
    // one, -250 would turn into 110 and 250 into -110.
    expect(regionOf(L.latLngBounds([-85, -250], [85, 250]))).toEqual({
      southwest: { latitude: -85, longitude: -180 },
      northeast: { latitude: 85, longitude: 180 },
    });
  });

  it('wraps a view that runs past the date line', () => {
    // Only 20 degrees wide, so each edge is wrapped: 190 becomes -170, which leaves west greater
    // than east.
    expect(regionOf(L.latLngBounds([10, 170], [20, 190]))).toEqual({
      southwest: { latitude: 10, longitude: 170 },
      northeast: { latitude: 20, longitude: -170 },
    });
  });
});

describe('minZoomToFill', () => {
  // A height of 0 gives a logarithm of -Infinity, lifted to 0; 1024 is exactly 256 × 4, so it
  // stays at 2.
  it.each([
    [0, 0],
    [256, 0],
    [257, 1],
    [700, 2],
    [1024, 2],
    [1200, 3],
  ])('fills a map %i pixels tall from zoom %i on', (height, zoom) => {
    expect(minZoomToFill(height)).toBe(zoom);
  });
});
