/*
 * Exercises the details controller against replies built from JSON, from the first read through
 * the row texts to overlapping reloads. Each test opens a controller whose read stays pending,
 * answers it and lets the waiting promises run before looking at the getters. Fake timers are
 * installed before each test, and the loading helper depends on them. The last test leaves two
 * reads open at once to check that the newest reply is the one kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { parseJson } from '@/model/json/json';
import { TavControllerDetailsResponse } from '@/model/site-controller/tav-controller-details-response';
import { PendingCalls, testControllerBase } from './tav-controller.test-kit';
import {
  TavControllerDetailsController,
  TavControllerDetailsEvents,
  TavControllerDetailsUiState,
} from './tav-controller-details-controller';

/**
 * Builds a reply with no paired devices unless the case says otherwise. The second argument is
 * spread last and replaces whole top-level parts: passing properties there discards the empty
 * default and does not merge with it.
 */
function reply(
  configuration: Record<string, unknown>,
  rest: Record<string, unknown> = {},
): TavControllerDetailsResponse {
  // Turning the object into JSON drops fields that are undefined, so a case with
  // energyManagerConfigured undefined tests a reply that lacks the field.
  return TavControllerDetailsResponse.fromJson(
    parseJson(
      JSON.stringify({ properties: {}, configuration: { pairedDevices: 0, ...configuration }, ...rest }),
    ),
  );
}

/**
 * Leaves the first read unanswered, so a test can look at the loading state or choose the reply.
 */
function open() {
  const read = new PendingCalls<[string, string], TavControllerDetailsResponse | null>();
  const track = vi.fn();
  const info = vi.fn();
  const container = new StateContainer();
  const controller = container.put(
    TavControllerDetailsController,
    () =>
      new TavControllerDetailsController(
        testControllerBase,
        { siteId: '17', serialNumber: '99123456' },
        { repository: { getTavControllerDetails: read.call }, log: { info }, track },
      ),
  );
  return { controller, read, track, info };
}

async function loaded(answer: TavControllerDetailsResponse | null) {
  const page = open();
  page.read.answer(answer);
  // Advancing by zero moves no clock time but lets the pending promises settle, so the controller
  // has taken the reply when this returns. It needs the fake timers of beforeEach.
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

describe('TavControllerDetailsController', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the details of the serial in the site', async () => {
    const page = await loaded(reply({}));
    expect(page.read.sent).toEqual([['99123456', '17']]);
    expect(page.controller.uiState.getValue()).toBe(TavControllerDetailsUiState.details);
  });

  // An explicit false in allConfigured wins over the count, so 3 devices show "Configure". When
  // the flag is true or absent the count decides, and 0 gives no value at all.
  it.each([
    { configuration: { allConfigured: true, pairedDevices: 3 }, paired: { text: '3', configure: false } },
    {
      configuration: { allConfigured: false, pairedDevices: 3 },
      paired: { text: 'Configure', configure: true },
    },
    { configuration: { pairedDevices: 0 }, paired: undefined },
    { configuration: { pairedDevices: 2 }, paired: { text: '2', configure: false } },
  ])('the paired devices row of $configuration shows $paired', async ({ configuration, paired }) => {
    const { controller } = await loaded(reply(configuration));
    expect(controller.getPairedDevicesValue()).toEqual(paired);
  });

  // An absent flag must hold the page just as false does; only true lets the installer leave. The
  // dialog flag and the row's "Configure" follow the same condition.
  it.each([
    { energyManagerConfigured: false, blocked: true },
    { energyManagerConfigured: undefined, blocked: true },
    { energyManagerConfigured: true, blocked: false },
  ])(
    'with the energy manager configured $energyManagerConfigured, leaving is held: $blocked',
    async ({ energyManagerConfigured, blocked }) => {
      const { controller } = await loaded(reply({ energyManagerConfigured }));
      expect(controller.preventPagePop).toBe(blocked);
      expect(controller.showConfigurationNotCompletedDialog).toBe(blocked);
      expect(controller.getSystemConfigurationValue()).toEqual(
        blocked ? { text: 'Configure', configure: true } : undefined,
      );
    },
  );

  it('a failed read shows the retry placeholder and never holds the page', async () => {
    const { controller } = await loaded(null);
    expect(controller.uiState.getValue()).toBe(TavControllerDetailsUiState.error);
    // There is no response here, which alone would read as not configured. The error state is what
    // keeps the page free to leave.
    expect(controller.preventPagePop).toBe(false);
  });

  // The last case covers values outside the known ones: an interface without a translation keeps
  // its own text, LTE, while the status SLEEPING falls back to "Unknown". The same status is given
  // to the controller and to its inverter, so both getters must agree.
  it.each([
    { iface: 'WIFI', status: 'CONNECTED', via: 'WI-FI', connectivity: 'Connected' },
    { iface: 'ETHERNET', status: 'DISCONNECTED', via: 'Ethernet', connectivity: 'Disconnected' },
    {
      iface: 'QN_HOME',
      status: 'DURING_COMMISSIONING',
      via: 'QN Home',
      connectivity: 'During Commissioning',
    },
    { iface: 'LTE', status: 'SLEEPING', via: 'LTE', connectivity: 'Unknown' },
  ])('a leader inverter on $iface, $status', async ({ iface, status, via, connectivity }) => {
    const { controller } = await loaded(
      reply(
        {},
        {
          properties: { connectivityStatus: status },
          leaderInvertersState: [{ networkConnectionInterface: iface, networkConnectionStatus: status }],
        },
      ),
    );
    expect(controller.getInverterConnectionType()).toBe(via);
    expect(controller.getInverterStatus()).toBe(connectivity);
    expect(controller.getNetworkConnectionStatus()).toBe(connectivity);
  });

  // The two getters differ on a missing inverter: the interface has no fallback text and stays
  // empty, the status has one.
  it('without a leader inverter the connection is empty and its connectivity "Unknown"', async () => {
    const { controller } = await loaded(reply({}, { leaderInvertersState: [] }));
    expect(controller.getInverterConnectionType()).toBe('');
    expect(controller.getInverterStatus()).toBe('Unknown');
  });

  it('the rows report their taps as events and log lines, then go on', async () => {
    const page = await loaded(reply({}));
    const next = vi.fn();
    page.controller.onPairedDevicesPressed(next);
    page.controller.onSystemConfigurationPressed(next);
    expect(page.track.mock.calls).toEqual([
      [TavControllerDetailsEvents.pairedDevices],
      [TavControllerDetailsEvents.systemConfiguration],
    ]);
    // The log must receive the same texts in the same order as the tracker.
    expect(page.info.mock.calls).toEqual(page.track.mock.calls);
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('a reload shows the progress again and ends with the newest reply', async () => {
    const page = await loaded(reply({ pairedDevices: 1 }));
    // Both reloads start before either is answered, so the first is already outdated when its
    // reply comes. The row must end at 5, the answer given last, and not at 2.
    void page.controller.getTavControllerDetailsResponse();
    void page.controller.getTavControllerDetailsResponse();
    expect(page.controller.uiState.getValue()).toBe(TavControllerDetailsUiState.loading);
    page.read.answer(reply({ pairedDevices: 2 }));
    page.read.answer(reply({ pairedDevices: 5 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.controller.getPairedDevicesValue()?.text).toBe('5');
  });
});
