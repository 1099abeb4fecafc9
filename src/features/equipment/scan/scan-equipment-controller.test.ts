import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScanEquipmentType } from '@/model/equipment/scan-equipment-type';
import { deviceQrText, longSerial, shortSerial } from '@/model/qr/device-labels.test-kit';
import { scanWorld } from './scan-equipment.test-kit';

/**
 * The value 'Ab3dEf7h' is repeated in two places below: the case that cuts 'P:Ab3dEf7h;' out of a
 * label, and the log test that searches for it. Changing it only here would make both pass or fail
 * for the wrong reason.
 */
const AP = { S: 'VRMA-x', T: 'WPA', P: 'Ab3dEf7h' } as const;
/**
 * The two characters given to each serial decide its kind in these tests: 7F inverter, 6E gateway,
 * 8B stand-alone charger, 9E KEBA, 2A optimizer. The optimizer entry is a bare long serial instead
 * of a label text.
 */
const labels = {
  inverter: deviceQrText({ ...AP, SN: longSerial('7F'), PN: 'QN-INV-10K' }),
  gateway: deviceQrText({ ...AP, SN: shortSerial('6E'), PN: 'QN-GW', PT: 'GATEWAY' }),
  evsa: deviceQrText({ ...AP, SN: shortSerial('8B'), PN: 'QN-EV11', PT: 'EV_CHARGER_STANDALONE' }),
  keba: deviceQrText({ SN: shortSerial('9E'), PN: 'QN-EVK-P30' }),
  optimizer: longSerial('2A'),
};

// The controller lifts its message pause after a delay of 2000 ms; with faked timers a test steps
// over it without waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ScanEquipmentController texts', () => {
  // Only the kind is given, so all three texts fall back to translations. The body key does not
  // depend on the kind, which is why one sentence is expected in all four cases.
  it.each([
    [ScanEquipmentType.inverter, 'Add Leader Inverter', 'Scan the Inverter QR Code'],
    [ScanEquipmentType.ev, 'Add Standalone EV Charger', 'Scan the EV Charger QR Code'],
    [ScanEquipmentType.gateway, 'Add Gateway', 'Scan the Gateway QR Code'],
    [ScanEquipmentType.optimizer, 'Add Optimizer', 'Scan the Optimizer Data Matrix'],
  ])('%s defaults to "%s" and "%s"', (scanType, appBarTitle, title) => {
    const { controller } = scanWorld({ scanType });
    expect([controller.getAppBarTitle(), controller.getTitle(), controller.getBody()]).toEqual([
      appBarTitle,
      title,
      'Scan the Device QR code located on the label on its left edge',
    ]);
  });

  // The page title falls back only when it is undefined, so "" survives. The heading goes through
  // textOrDefault, which turns "" into undefined.
  it("takes the opener's texts; an empty heading shows none, an empty title stays empty", () => {
    const { controller } = scanWorld({ appBarTitle: '', bodyTitle: '', bodyText: 'Scan the old one' });
    expect([controller.getAppBarTitle(), controller.getTitle(), controller.getBody()]).toEqual([
      '',
      undefined,
      'Scan the old one',
    ]);
  });

  // Uses the optimizer because it has no page of its own: the list must not be filtered by kind.
  it('offers the same three what-to-scan pages for every kind', () => {
    const { controller } = scanWorld({ scanType: ScanEquipmentType.optimizer });
    expect(controller.getShowMePages().map((page) => [page.title, page.imagePath])).toEqual([
      ['Vexa-enabled inverter', 'assets/images/what_to_scan_inverter.png'],
      ['Smart EV Charger', 'assets/images/what_to_scan_ev.png'],
      ['Gateway', 'assets/images/what_to_scan_gateway.png'],
    ]);
  });
});

describe('ScanEquipmentController checks by kind', () => {
  // The last column is the short serial, "" meaning refused. A long inverter serial comes back
  // shortened to '7F123456-1B', and the same label is refused once "P" is missing or the screen
  // expects a gateway.
  it.each([
    ['inverter label', ScanEquipmentType.inverter, labels.inverter, '7F123456-1B'],
    [
      'inverter label without "P"',
      ScanEquipmentType.inverter,
      labels.inverter.replace('P:Ab3dEf7h;', ''),
      '',
    ],
    ['gateway label', ScanEquipmentType.gateway, labels.gateway, shortSerial('6E')],
    ['stand-alone charger label', ScanEquipmentType.ev, labels.evsa, shortSerial('8B')],
    [
      'KEBA label (its part number also passes the stand-alone test)',
      ScanEquipmentType.ev,
      labels.keba,
      shortSerial('9E'),
    ],
    ['optimizer DataMatrix', ScanEquipmentType.optimizer, labels.optimizer, shortSerial('2A')],
    ['inverter label on the gateway screen', ScanEquipmentType.gateway, labels.inverter, ''],
    ['empty text', ScanEquipmentType.inverter, '', ''],
  ])('scanned %s', (_case, scanType, text, short) => {
    expect(scanWorld({ scanType }).controller.getShortSnFromQR(text)).toBe(short);
  });

  it('accepts a KEBA label through the KEBA check even when its code is also a stand-alone one', () => {
    const { controller } = scanWorld({ scanType: ScanEquipmentType.ev });
    const both = deviceQrText({ ...AP, SN: shortSerial('9E'), PN: 'QN-EVK-P30', PT: 'OTHER' });
    expect(controller.getShortSnFromQR(both)).toBe(shortSerial('9E'));
  });

  // Typed text goes through the serial check only, so a bare serial passes where a scanned label
  // also needs its other fields. On the EV screen either charger code will do, while 7F matches
  // neither.
  it.each([
    [
      'inverter serial, no password or part number needed',
      ScanEquipmentType.inverter,
      longSerial('7F'),
      true,
    ],
    ['gateway serial', ScanEquipmentType.gateway, shortSerial('6E'), true],
    ['EV charger serial with a "keba" code', ScanEquipmentType.ev, shortSerial('9E'), true],
    ['EV charger serial with an "evsa" code', ScanEquipmentType.ev, shortSerial('8B'), true],
    ['EV charger serial with neither code', ScanEquipmentType.ev, shortSerial('7F'), false],
    ['optimizer serial', ScanEquipmentType.optimizer, shortSerial('2A'), true],
    ['serial with a wrong checksum', ScanEquipmentType.inverter, '7F123456-00', false],
    ['whole inverter label typed as a serial', ScanEquipmentType.inverter, labels.inverter, false],
  ])('typed %s', (_case, scanType, serial, accepted) => {
    const short = scanWorld({ scanType }).controller.getShortSnFromSerial(serial);
    // Compares only whether the result is empty; the exact short serials are covered by the
    // scanned cases above.
    expect(short !== '').toBe(accepted);
  });

  // With no device lists the controller falls back to Devices.empty(), so even well-formed serials
  // match no product code.
  it('refuses everything without global data', () => {
    const { controller } = scanWorld({}, null);
    expect(controller.getShortSnFromQR(labels.inverter)).toBe('');
    expect(controller.getShortSnFromSerial(longSerial('7F'))).toBe('');
  });
});

describe('ScanEquipmentController.onDetect', () => {
  it('closes the screen first, then hands over the short serial, once for three frames', () => {
    const order: string[] = [];
    const world = scanWorld({ didScan: (serial) => void order.push(`didScan ${serial}`) });
    world.pop.mockImplementation(() => void order.push('pop'));
    // The three calls run back to back. The first sets isScanAccepted, and the other two return
    // false at the guard on top of onDetect, before any check or message.
    const results = [1, 2, 3].map(() => world.controller.onDetect({ text: labels.inverter }));
    expect(results).toEqual([true, false, false]);
    expect(order).toEqual(['pop', 'didScan 7F123456-1B']);
  });

  it('stays open when the opener says so', () => {
    const world = scanWorld({ popOnScanCompleted: false });
    expect(world.controller.onDetect({ text: labels.inverter })).toBe(true);
    expect(world.pop).not.toHaveBeenCalled();
    expect(world.didScan).toHaveBeenCalledWith('7F123456-1B');
  });

  it('shows an invalid code held for 5 seconds three times, with one event each', async () => {
    const world = scanWorld();
    // Frames arrive every 100 ms from 0 to 5000. The message shows at 0, the pause ends at 2000
    // and again at 4000, and the next would be due at 6000, which gives three.
    for (let ms = 0; ms <= 5000; ms += 100) {
      world.controller.onDetect({ text: 'WIFI:S:x;' });
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(world.snackBars).toEqual([
      'Invalid Serial Number',
      'Invalid Serial Number',
      'Invalid Serial Number',
    ]);
    // The gap before the colon is the empty short serial: an unrecognised code has none to report.
    expect(world.events).toEqual([
      'Invalid serial : Invalid Serial Number',
      'Invalid serial : Invalid Serial Number',
      'Invalid serial : Invalid Serial Number',
    ]);
    expect(world.didScan).not.toHaveBeenCalled();
  });

  it("shows the opener's message for a serial its own check refuses, and accepts after", async () => {
    const world = scanWorld({
      popOnScanCompleted: false,
      additionalValidation: (serial) => (serial === '7F123456-1B' ? 'Same as the old one' : ''),
    });
    expect(world.controller.onDetect({ serial: longSerial('7F') })).toBe(false);
    // Asking for the field's message repeats the opener's text but adds no snack bar and no event,
    // so both lists still hold one entry.
    expect(world.controller.validateTypedSerial(longSerial('7F'))).toBe('Same as the old one');
    expect(world.snackBars).toEqual(['Same as the old one']);
    expect(world.events).toEqual(['Invalid serial 7F123456-1B: Same as the old one']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(world.controller.onDetect({ serial: shortSerial('7F', '654321') })).toBe(true);
    expect(world.didScan).toHaveBeenCalledWith(shortSerial('7F', '654321'));
  });

  it('closes the serial sheet before handing over a typed serial, and records the entry', () => {
    const world = scanWorld();
    // The expectation sits inside close, so it runs at the moment of closing and throws if the
    // serial was handed over earlier.
    const sheet = { close: vi.fn(() => expect(world.didScan).not.toHaveBeenCalled()) };
    world.controller.onManuallyPressed(() => sheet);
    expect(world.controller.onSerialEntered(shortSerial('7F'))).toBe(true);
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(world.events).toEqual([
      'Equipment enter serial manually pressed',
      'Equipment Screen serial entered',
    ]);
  });

  it('"Continue" on an empty field shows "Invalid Serial Number" and keeps the sheet', () => {
    const world = scanWorld();
    const sheet = { close: vi.fn() };
    world.controller.onManuallyPressed(() => sheet);
    expect(world.controller.onSerialEntered('')).toBe(false);
    expect(world.controller.validateTypedSerial('')).toBe('Invalid Serial Number');
    expect(world.snackBars).toEqual(['Invalid Serial Number']);
    expect(sheet.close).not.toHaveBeenCalled();
  });

  it('never writes a scanned password to its log', () => {
    const world = scanWorld();
    // The changed checksum makes the label fail its check, so this covers the refusal path, where
    // a reader is most likely to log what it got.
    world.controller.onDetect({ text: labels.inverter.replace('7F123456-1B', '7F123456-00') });
    expect(world.log.lines.join('\n')).not.toContain('Ab3dEf7h');
  });
});
