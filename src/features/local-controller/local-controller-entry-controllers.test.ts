/*
 * Drives the scan, manual entry and Wi-Fi controllers directly, with no screen rendered. Text goes
 * in through the methods the screens call, and the outcome is read from the returned code, from
 * the callback passed in, or from the recorded track and log calls. The Wi-Fi tests use a fake
 * platform whose flags set its state and whose joins list holds the requests made. Only the test
 * of closing needs a state container, since deleting the controller there is what clears its
 * texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { deviceQrText, longSerial, shortSerial } from '@/model/qr/device-labels.test-kit';
import { FakeWifiControl } from '@/platform/wifi/fake-wifi-control';
import { testControllerBase } from '@/widgets/layout/layout.test-kit';
import {
  INVALID_QR_LINE,
  LocalControllerManualQRController,
  LocalControllerScanController,
} from './local-controller-entry-controllers';
import { LocalControllerWifiController } from './local-controller-wifi-controller';

/**
 * Called anew in each test, so call counts start at zero.
 */
const services = () => ({ track: vi.fn(), log: { info: vi.fn() } });

describe('LocalControllerScanController', () => {
  it.each([
    ['a Domra Controller label', { PT: '23' }, true],
    ["another product's label", { PT: '23', SN: longSerial('99') }, false],
  ])('reads %s', (_, fields, valid) => {
    // The case's fields are spread last and override the defaults. Both cases carry the same PT,
    // so the serial starting with 99 instead of 64 is what makes the second label invalid.
    const scan = new LocalControllerScanController(testControllerBase, '7', services());
    const text = deviceQrText({
      S: 'VRMA-1',
      T: 'WPA',
      P: 'abcd1234',
      SN: longSerial('64'),
      PN: 'QN-64',
      ...fields,
    });
    expect(scan.parseQR(text) !== undefined).toBe(valid);
  });

  it('logs an invalid code', () => {
    const s = services();
    new LocalControllerScanController(testControllerBase, '7', s).parseQR('WIFI:S:x;;');
    expect(s.log.info).toHaveBeenCalledWith(INVALID_QR_LINE);
  });
});

describe('LocalControllerManualQRController', () => {
  // The serial is valid in each case, so the password alone decides. The last one has eight
  // characters, which shows that length is not enough.
  it.each([
    ['eight letters and digits', 'abcd1234', true],
    ['seven characters', 'abcd123', false],
    ['a hyphen among eight', 'abcd-234', false],
  ])('a password of %s is accepted: %s', (_, password, accepted) => {
    const manual = new LocalControllerManualQRController(testControllerBase, services());
    const next = vi.fn();
    manual.onContinueWithQrPressed(password, shortSerial('64'), next);
    expect(next).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  it('builds the code with the access point named after the upper-case short serial', () => {
    const manual = new LocalControllerManualQRController(testControllerBase, services());
    const next = vi.fn();
    // The serial is typed in lower case, yet the expected access point name carries it in upper
    // case after "VRMA-".
    manual.onContinueWithQrPressed('abcd1234', shortSerial('64', 'abcdef').toLowerCase(), next);
    expect(next.mock.calls[0]?.[0]).toMatchObject({
      ssid: `VRMA-${shortSerial('64', 'ABCDEF')}`,
      password: 'abcd1234',
    });
  });

  it('keeps the texts continued with, even invalid, until it closes; empty fields do nothing', () => {
    const container = new StateContainer({ afterFrame: () => {} });
    const s = services();
    const manual = container.put(
      LocalControllerManualQRController,
      () => new LocalControllerManualQRController(testControllerBase, s),
      '7',
    );
    manual.onContinueWithQrPressed('', 'x', vi.fn());
    expect(s.track).not.toHaveBeenCalled();
    // Both texts are invalid but not empty, so they are stored before validity is checked; the
    // empty password above returned before anything was stored or tracked.
    manual.onContinueWithQrPressed('abc', '64-bad', vi.fn());
    expect([manual.password, manual.serialNumber]).toEqual(['abc', '64-bad']);
    container.delete(LocalControllerManualQRController, '7');
    expect([manual.password, manual.serialNumber]).toEqual(['', '']);
  });
});

describe('LocalControllerWifiController', () => {
  it('refuses a name outside 2 to 32 characters without a request, and switches Wi-Fi on first', async () => {
    const wifi = new FakeWifiControl();
    const controller = new LocalControllerWifiController(wifi, () => {});
    expect(await controller.connect('abcd1234', 'x')).toBe(false);
    // One character and 33 characters fall just outside the limits of 2 and 32; the empty joins
    // list shows that neither reached the platform.
    expect(await controller.connect('abcd1234', 'x'.repeat(33))).toBe(false);
    expect(wifi.joins).toEqual([]);
    wifi.enabled = false;
    expect(await controller.connect('abcd1234', 'VRMA-1')).toBe(true);
    expect(wifi.joins[0]).toMatchObject({
      security: 'WPA',
      joinOnce: false,
      hidden: false,
      withInternet: false,
      timeoutSeconds: 30,
    });
    expect(await controller.isConnected('VRMA-1')).toBe(true);
  });

  it('answers none or false when the platform fails, and tells the debug console', async () => {
    const wifi = new FakeWifiControl();
    wifi.failing = true;
    const debug = vi.fn();
    const controller = new LocalControllerWifiController(wifi, debug);
    expect(await controller.getSSID()).toBeUndefined();
    expect(await controller.forgetSsid('VRMA-1')).toBe(false);
    // One debug message for each of the two failed calls.
    expect(debug).toHaveBeenCalledTimes(2);
  });
});
