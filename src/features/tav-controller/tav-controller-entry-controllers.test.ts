/*
 * Checks the three controllers through which a site controller's installation is entered: scanning
 * its label, typing its serial, and the welcome page with its guide. Each test builds its
 * controller in a fresh state container, with tracking and logging replaced by recorders. Label
 * texts and serials come from shared helpers, so the cases differ only in the fields that decide
 * validity. The scan tests also use fake time, because a refusal is held back for a pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { deviceQrText, longSerial, shortSerial } from '@/model/qr/device-labels.test-kit';
import { TavControllerQr } from '@/model/qr/tav-controller-qr';
import { testControllerBase } from './tav-controller.test-kit';
import {
  INVALID_QR_LINE,
  SCAN_REFUSAL_PAUSE_MS,
  TavControllerEntryEvents,
  TavControllerManualQRController,
  TavControllerScanController,
  TavControllerWelcomeController,
  VALID_QR_LINE,
} from './tav-controller-entry-controllers';

/**
 * Every call returns its own line array and spy, so nothing recorded in one case can satisfy
 * another.
 */
function entryServices() {
  const lines: string[] = [];
  return { track: vi.fn(), log: { info: (line: string) => void lines.push(line) }, lines };
}

describe('TavControllerScanController', () => {
  const scan = (services = entryServices()) =>
    new StateContainer().put(
      TavControllerScanController,
      () => new TavControllerScanController(testControllerBase, '7', services),
    );
  // The fields common to all rows; each row adds the serial and PT, the two that decide the
  // result.
  const label = { S: 'VRMA-99', T: 'WPA', P: 'Ab12Cd34', PN: 'QN-TC-1' };

  // Each invalid row differs from the valid one in a single field: PT 23 in place of 22, or a
  // serial built from 12 in place of 99. A parser that ignored either field would fail exactly one
  // row.
  it.each([
    { what: 'a site controller label', fields: { SN: longSerial('99'), PT: '22' }, valid: true },
    { what: "another device's label", fields: { SN: longSerial('99'), PT: '23' }, valid: false },
    { what: 'another product code', fields: { SN: longSerial('12'), PT: '22' }, valid: false },
  ])('$what gives a code: $valid, and logs which', ({ fields, valid }) => {
    const services = entryServices();
    const qr = scan(services).parseQR(deviceQrText({ ...label, ...fields }));
    expect(qr !== undefined).toBe(valid);
    // Looks at the last line only, so other lines may be logged before the verdict.
    expect(services.lines.at(-1)).toBe(valid ? VALID_QR_LINE : INVALID_QR_LINE);
  });
});

describe('TavControllerScanController detections', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const label = { S: 'VRMA-99', T: 'WPA', P: 'Ab12Cd34', PN: 'QN-TC-1' };
  // The two texts differ in PT alone, so the different reactions below come from validity and
  // nothing else.
  const valid = deviceQrText({ ...label, SN: longSerial('99'), PT: '22' });
  const invalid = deviceQrText({ ...label, SN: longSerial('99'), PT: '23' });

  it('opens the session for the first valid code only, however often the camera reports it', () => {
    const controller = new StateContainer().put(
      TavControllerScanController,
      () => new TavControllerScanController(testControllerBase, '7', entryServices()),
    );
    expect(controller.onScanned(valid)).toBeInstanceOf(TavControllerQr);
    expect(controller.onScanned(valid)).toBeUndefined();
    // After an accepted code even an invalid one gives undefined and not 'refused', so no refusal
    // can appear while the session is opening.
    expect(controller.onScanned(invalid)).toBeUndefined();
  });

  it('shows the refusal once per pause while an invalid code stays in view', async () => {
    const controller = new StateContainer().put(
      TavControllerScanController,
      () => new TavControllerScanController(testControllerBase, '7', entryServices()),
    );
    expect(controller.onScanned(invalid)).toBe('refused');
    // Undefined means "nothing to show", which lets the camera report the same code repeatedly
    // without stacking messages.
    expect(controller.onScanned(invalid)).toBeUndefined();
    // Once the full pause has passed on the fake clock, the same code is refused again, so the
    // hold is temporary, unlike the lasting one after a valid code.
    await vi.advanceTimersByTimeAsync(SCAN_REFUSAL_PAUSE_MS);
    expect(controller.onScanned(invalid)).toBe('refused');
  });
});

describe('TavControllerManualQRController', () => {
  it('continues only with a valid serial, remembers every text continued with, and forgets it on close', () => {
    const services = entryServices();
    const container = new StateContainer();
    // The '7' after the factory is part of the key; the delete at the end has to pass the same one
    // to reach this controller.
    const controller = container.put(
      TavControllerManualQRController,
      () => new TavControllerManualQRController(testControllerBase, services),
      '7',
    );
    const next = vi.fn();
    controller.continueWithQr('99123456', next);
    expect(next).not.toHaveBeenCalled();
    // The text is stored although it was rejected, so a mistyped serial is still there to be
    // corrected.
    expect(controller.serialNumber).toBe('99123456');
    const serial = shortSerial('99');
    controller.continueWithQr(serial, next);
    expect(next).toHaveBeenCalledOnce();
    // next receives the parsed code and not the raw text; its short serial must match what was
    // typed.
    expect(next.mock.calls[0]?.[0].getShortSN()).toBe(serial);
    expect(services.track).toHaveBeenCalledWith(TavControllerEntryEvents.manualContinue);
    container.delete(TavControllerManualQRController, '7');
    // Read from the reference kept after deletion, which shows that closing clears the field
    // itself and does not merely drop the controller.
    expect(controller.serialNumber).toBe('');
  });
});

describe('TavControllerWelcomeController', () => {
  it('opens the installation guide in the browser, and a refused launch shows nothing', async () => {
    const services = {
      ...entryServices(),
      urlLauncher: { launchUrl: vi.fn(async () => Promise.reject(new Error('no'))) },
    };
    const controller = new StateContainer().put(
      TavControllerWelcomeController,
      () => new TavControllerWelcomeController(testControllerBase, '7', services),
    );
    controller.installationManualPressed();
    // Gives pending promise callbacks a turn before the checks, as the press itself returns
    // nothing to wait for.
    await Promise.resolve();
    // Only the form of the address is checked, https and ending in .pdf, so the guide can move
    // without breaking the test.
    expect(services.urlLauncher.launchUrl).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/.+\.pdf$/));
    expect(services.track).toHaveBeenCalledWith(TavControllerEntryEvents.installationManual);
  });
});
