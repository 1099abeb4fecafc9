/*
 * Fetches map tiles over HTTP and checks the picture itself as well as the reply. A small PNG
 * reader finds the compressed pixel data, inflates it and picks out one pixel, which is enough to
 * tell the map kinds apart.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { testCloud } from '../test-cloud';
import { TILE_SIDE } from './map-tiles';

// No anonymous access: tiles need no sign-in.
const cloud = testCloud();

/** The colour of the tile's centre pixel, read back from the PNG. */
function centreColour(png: Uint8Array): number {
  const bytes = Buffer.from(png);
  const idat = bytes.indexOf('IDAT');
  // A PNG chunk is length, type, data, checksum, so the length sits just before the type. Reading
  // one chunk suffices because tilePng writes all pixels into a single IDAT.
  const length = bytes.readUInt32BE(idat - 4);
  const rows = inflateSync(bytes.subarray(idat + 4, idat + 4 + length));
  // Each row is a filter byte plus 64 * 3 colour bytes, 193 in all, so pixel (32, 32) starts at 32
  // * 193 + 1 + 96 = 6273.
  const at = (TILE_SIDE / 2) * (TILE_SIDE * 3 + 1) + 1 + (TILE_SIDE / 2) * 3;
  return ((rows[at] as number) << 16) | ((rows[at + 1] as number) << 8) | (rows[at + 2] as number);
}

describe('the map tile stand-in', () => {
  it('serves a PNG per kind, each in its own colour', async () => {
    const normal = await fetch(`${cloud.url}/tiles/normal/3/4/2.png`);
    const satellite = await fetch(`${cloud.url}/tiles/satellite/3/4/2.png`);
    expect([normal.status, normal.headers.get('content-type')]).toEqual([200, 'image/png']);
    const normalPng = new Uint8Array(await normal.arrayBuffer());
    const satellitePng = new Uint8Array(await satellite.arrayBuffer());
    expect([...normalPng.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    expect(centreColour(normalPng)).toBe(0xe8e4d8);
    expect(centreColour(satellitePng)).toBe(0x2f4f3a);
  });

  it.each([
    ['an unknown kind', 'terrain/3/4/2.png'],
    ['a column outside the zoom level', 'normal/3/8/2.png'],
    ['a row that is no number', 'normal/3/4/x.png'],
    ['a negative zoom', 'normal/-1/0/0.png'],
  ])('refuses %s', async (_case, path) => {
    expect((await fetch(`${cloud.url}/tiles/${path}`)).status).toBe(404);
  });
});
