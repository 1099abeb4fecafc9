/*
 * Drives the scan controller without a camera or a page, handing it texts as if they had been
 * scanned. Each test builds its own world of recorders for events, log lines, the snack bar and
 * the pop, then checks what a scanned text leaves in them.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingLog } from '@/model/qr/device-labels.test-kit';
import { equipmentControllerBase } from '@/widgets/equipment/equipment.test-kit';
import { ScanController } from './scan-controller';

function world() {
  const events: string[] = [];
  const log = recordingLog();
  const showNoDataSnackBar = vi.fn();
  const controller = new ScanController(equipmentControllerBase(), {
    analytics: { track: async (name: string) => void events.push(name) },
    log,
    showNoDataSnackBar,
  });
  controller.onInit();
  const pop = vi.fn<(result: string) => void>();
  return { controller, events, log, showNoDataSnackBar, pop };
}

describe('ScanController', () => {
  // In the first label the result is the last 11 characters of AB4723-03C123456-00. The others
  // yield an empty serial, yet the route is still left and counted as detected.
  it.each([
    [
      'the example label, its checksum unchecked',
      'WIFI:S:x;T:WPA;P:pw;SN:AB4723-03C123456-00;',
      '3C123456-00',
    ],
    ['an optimizer DataMatrix (a bare serial)', '3C123456-D8', ''],
    ['a serial pair shorter than 11 characters', 'SN:C123456-D8', ''],
  ])('leaves with the short serial of %s', (_case, text, result) => {
    const { controller, pop, events } = world();
    controller.onDetect(text, { pop });
    expect(pop.mock.calls).toEqual([[result]]);
    expect(events).toEqual(['Scan item scanned', 'Scan item serial detected']);
  });

  it('leaves its route once, with the first short serial, however often the camera reports', () => {
    const { controller, pop } = world();
    controller.onDetect('SN:AB4723-03C123456-D8', { pop });
    // A second, different serial shows that the first one wins and is not replaced.
    controller.onDetect('SN:AB4723-03C654321-00', { pop });
    expect(pop.mock.calls).toEqual([['3C123456-D8']]);
  });

  it('stays on an empty text with the no-data snack bar', () => {
    const { controller, pop, events, showNoDataSnackBar, log } = world();
    // Only an empty text keeps the scanner open.
    controller.onDetect('', { pop });
    expect(pop).not.toHaveBeenCalled();
    expect(showNoDataSnackBar).toHaveBeenCalledOnce();
    expect(events).toEqual(['Scan item scanned', 'Scan item serial not detected']);
    expect(log.lines).toEqual(['Serial not found.']);
  });

  it('logs the scanned text without its access-point password', () => {
    const { controller, pop, log } = world();
    controller.onDetect('WIFI:S:x;P:Ab3dEf7h;SN:AB4723-03C123456-D8;', { pop });
    // Just the P: value is masked; the serial stays readable in the log.
    expect(log.lines).toEqual(['Serial found: WIFI:S:x;P:***;SN:AB4723-03C123456-D8;']);
  });
});
