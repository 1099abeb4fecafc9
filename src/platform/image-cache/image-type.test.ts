/*
 * Checks how the type is sniffed from leading bytes, and when a declared type wins over sniffing.
 */
import { describe, expect, it } from 'vitest';
import { imageTypeOf, sniffImageType } from './image-type';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);

describe('image types', () => {
  // The four zeros in the WebP row stand where the length goes; the check skips them and compares
  // again from offset 8. HTML is text as SVG is, but without an `<svg` start it gets the fallback.
  it.each([
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d), 'image/png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['GIF', text('GIF89a'), 'image/gif'],
    ['WebP', bytes(0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50), 'image/webp'],
    ['SVG', text('  <svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['SVG with a prolog', text('<?xml version="1.0"?>\n<svg/>'), 'image/svg+xml'],
    ['HTML', text('<html><body>not found</body></html>'), 'application/octet-stream'],
    ['nothing', bytes(), 'application/octet-stream'],
  ])('reads %s by its first bytes', (_name, data, type) => {
    expect(sniffImageType(data)).toBe(type);
  });

  // Parameters after the semicolon are cut off; `application/octet-stream` lacks the `image/`
  // prefix, so the bytes decide.
  it('takes a declared image type and sniffs when the declaration names none', () => {
    expect(imageTypeOf(text('<svg/>'), 'image/svg+xml; charset=utf-8')).toBe('image/svg+xml');
    expect(imageTypeOf(text('<svg/>'), 'application/octet-stream')).toBe('image/svg+xml');
    expect(imageTypeOf(text('<svg/>'), undefined)).toBe('image/svg+xml');
  });
});
