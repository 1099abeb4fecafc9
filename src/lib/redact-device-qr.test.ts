/*
 * Checks that only the value of a label's `P` pair is masked, wherever the pair stands in the
 * text.
 */
import { describe, expect, it } from 'vitest';
import { redactDeviceQr } from './redact-device-qr';

describe('redactDeviceQr', () => {
  // A value with colons is masked up to the next `;`, while `AP:`, `PN:` and `PT:` stay because
  // their `P` is not a whole key.
  it.each([
    ['WIFI:S:VRMA-1;T:WPA;P:Ab3dEf7h;SN:3C123456-D8;', 'WIFI:S:VRMA-1;T:WPA;P:***;SN:3C123456-D8;'],
    ['P:Ab3dEf7h;SN:1', 'P:***;SN:1'],
    ['WIFI:P:Ab3dEf7h', 'WIFI:P:***'],
    ['WIFI:S:x; P : a:b:c ;SN:1', 'WIFI:S:x; P :***;SN:1'],
    ['WIFI:S:x;P:one;P:two;', 'WIFI:S:x;P:***;P:***;'],
    ['3C123456-D8', '3C123456-D8'],
    ['WIFI:S:AP:x;PN:QN-1;PT:GW;', 'WIFI:S:AP:x;PN:QN-1;PT:GW;'],
  ])('%s is logged as %s', (text, masked) => {
    expect(redactDeviceQr(text)).toBe(masked);
  });
});
