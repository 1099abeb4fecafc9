/*
 * Checks how the ponyfill reader is set up, with the library replaced by a mock that records its
 * calls, so no .wasm is loaded.
 */
import { describe, expect, it, vi } from 'vitest';

const prepared: unknown[] = [];
vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: (options: unknown) => void prepared.push(options),
  BarcodeDetector: class {
    constructor(readonly options: unknown) {}
  },
}));

describe('the zxing reader', () => {
  it("fetches its .wasm from the app's own assets, prepared once and not before the first reader", async () => {
    // Imported inside the test, so the next line proves that loading the module prepares nothing.
    const { createZxingDetector, locateReaderFile } = await import('./zxing-detector');
    expect(prepared).toEqual([]);
    const first = createZxingDetector() as unknown as { options: unknown };
    createZxingDetector();
    expect(first.options).toEqual({ formats: ['qr_code', 'data_matrix'] });
    expect(prepared).toEqual([{ overrides: { locateFile: locateReaderFile }, fireImmediately: false }]);
    // For a .wasm path the prefix is ignored; other files keep theirs.
    const wasm = locateReaderFile('zxing_reader.wasm', 'https://cdn.example/');
    expect(wasm).toMatch(/zxing_reader\.wasm$/);
    expect(wasm).not.toMatch(/^https?:/);
    expect(locateReaderFile('other.js', '/x/')).toBe('/x/other.js');
  });
});
