// The code reader for browsers without a BarcodeDetector of their own: the ponyfill on zxing-wasm,
// whose .wasm is the copy the build emits among the app's assets (never a CDN). This module and the
// .wasm are fetched only when a scanner starts its camera.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { SCANNED_FORMATS } from './camera-scanner';

let prepared = false;

/** Where the reader's .wasm is fetched from: the app's own asset. */
export function locateReaderFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? wasmUrl : `${prefix}${path}`;
}

export function createZxingDetector(): BarcodeDetector {
  if (!prepared) {
    prepareZXingModule({ overrides: { locateFile: locateReaderFile }, fireImmediately: false });
    prepared = true;
  }
  return new BarcodeDetector({ formats: [...SCANNED_FORMATS] });
}
