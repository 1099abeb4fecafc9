/*
 * Checks the meter details page's controller from its first read to the texts it offers. Opening
 * the controller sends a read at once; a case answers it by hand, lets the pending promise work
 * run by advancing the fake clock by zero, and then looks at the state and the getters. A null
 * answer stands for a failed read, and a missing serial for a page that never reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { MeterDetails } from '@/model/site-controller/meter-details';
import { SitePermission } from '@/model/site-details/site-permission';
import { meter, PendingCalls, testControllerBase } from './tav-controller.test-kit';
import {
  TavControllerMeterDetailsController,
  TavControllerMeterDetailsEvents,
  TavControllerMeterDetailsUiState,
} from './tav-controller-meter-details-controller';

/**
 * A case without a serial passes null, because an explicit undefined would bring back the default
 * "M-1". The next line turns the null into the undefined that the controller expects.
 */
function open(serial: string | null = 'M-1', permission?: SitePermission) {
  const meterSerialNumber = serial ?? undefined;
  // Keeps each read open until the case answers it and records the arguments in sent, so both the
  // request and the moment of its answer are under the test's control.
  const read = new PendingCalls<[string, string], MeterDetails | null>();
  const track = vi.fn();
  const container = new StateContainer();
  const controller = container.put(
    TavControllerMeterDetailsController,
    () =>
      new TavControllerMeterDetailsController(
        testControllerBase,
        { siteId: '17', meterSerialNumber },
        {
          repository: { getTavControllerMeterDetails: read.call },
          siteDetails: { sitePermission: permission },
          track,
        },
      ),
  );
  return { controller, read, track };
}

describe('TavControllerMeterDetailsController', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the powers through the energy formatter, and empty texts for what is absent', async () => {
    const page = open();
    // Checked before any waiting: the read leaves as part of opening, with the meter's serial
    // first and the site second.
    expect(page.read.sent).toEqual([['M-1', '17']]);
    // The formatter changes both unit and precision: 1234.5 becomes 1.23 kWh, 400.5 stays below a
    // thousand and rounds to 401 Wh, and 15000.5 becomes 15 kWh. Phase 2 is left out on purpose
    // and must read as an empty text, not as zero.
    page.read.answer(
      meter({ totalPower: 1234.5, powerPhase1: 400.5, powerPhase3: 15_000.5, meterType: 'IMPORT_EXPORT' }),
    );
    // Advancing by zero moves no time; it lets the promise callbacks behind the answer run,
    // without which the state would not be ready yet.
    await vi.advanceTimersByTimeAsync(0);
    const { controller } = page;
    expect(controller.uiState.getValue()).toBe(TavControllerMeterDetailsUiState.ready);
    expect([
      controller.getTotalPower(),
      controller.getPhase1(),
      controller.getPhase2(),
      controller.getPhase3(),
      controller.getDeviceId(),
      controller.getCTRating(),
      controller.getMeterFunction(),
    ]).toEqual(['Total Power 1.23 kWh', '401 Wh', '', '15 kWh', '', '', 'Import and Export']);
  });

  // The last row holds values without a label of their own: they read as empty texts instead of
  // showing the raw name.
  it.each([
    { port: 'RS485_A', protocol: 'MODBUS_RTU', labels: ['RS485-1', 'Modbus RTU'] },
    { port: 'RS485_B', protocol: 'MODBUS_TCP', labels: ['RS485-2', 'Modbus TCP'] },
    { port: 'RS485_C', protocol: 'MODBUS_RTU_OVER_TCP', labels: ['RS485-3', 'Modbus RTU over TCP'] },
    { port: 'USB', protocol: 'CAN', labels: ['', ''] },
  ])('port $port and protocol $protocol read $labels', async ({ port, protocol, labels }) => {
    const page = open();
    page.read.answer(meter({ port, protocol, ctRating: 250, deviceId: 3 }));
    await vi.advanceTimersByTimeAsync(0);
    expect([page.controller.getPort(), page.controller.getProtocol()]).toEqual(labels);
    expect([page.controller.getCTRating(), page.controller.getDeviceId()]).toEqual(['250', '3']);
  });

  // Unlike an absent phase, which reads as an empty text, an absent total gives undefined.
  it('without a total power the header has no subtitle', async () => {
    const page = open();
    page.read.answer(meter());
    await vi.advanceTimersByTimeAsync(0);
    expect(page.controller.getTotalPower()).toBeUndefined();
  });

  it('a failed read shows the retry placeholder; retry reads again', async () => {
    const page = open();
    page.read.answer(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.controller.uiState.getValue()).toBe(TavControllerMeterDetailsUiState.error);
    page.controller.onRetryPressed();
    expect(page.track).toHaveBeenCalledWith(TavControllerMeterDetailsEvents.retry);
    // The second read is counted without waiting, so the retry has to send it within the press
    // itself.
    expect(page.read.sent).toHaveLength(2);
  });

  it('without a meter serial nothing is read, on open or on retry', () => {
    const page = open(null);
    page.controller.onRetryPressed();
    expect(page.read.sent).toEqual([]);
    // The state stays unset: with no serial the page is neither ready nor failed.
    expect(page.controller.uiState.getValue()).toBeUndefined();
  });

  // An unknown permission counts as no right to edit. The read is left unanswered, so the button
  // depends on the permission alone and not on the meter having loaded.
  it.each([
    [SitePermission.write, true],
    [SitePermission.read, false],
    [undefined, false],
  ])('Edit is offered with permission %s: %s', (permission, shown) => {
    expect(open('M-1', permission).controller.showEditButton).toBe(shown);
  });
});
