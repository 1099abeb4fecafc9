/*
 * Checks which texts `decodeBase64` turns into bytes and which it refuses with undefined.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64 } from './base64';

describe('decodeBase64', () => {
  it.each([
    ['AQID', [1, 2, 3]],
    ['AQI=', [1, 2]],
    ['AQI', [1, 2]],
    ['AQ\nID', [1, 2, 3]],
    ['', []],
  ])('decodes %j', (text, bytes) => {
    expect([...(decodeBase64(text) ?? [])]).toEqual(bytes);
    // The `?? []` above would let a refusal pass for the empty text, so a defined result is
    // checked separately.
    expect(decodeBase64(text)).toBeDefined();
  });

  it.each(['AQ-D', 'A', 'AQID=A', '<svg>'])('refuses %j, which is not Base64', (text) => {
    expect(decodeBase64(text)).toBeUndefined();
  });
});
