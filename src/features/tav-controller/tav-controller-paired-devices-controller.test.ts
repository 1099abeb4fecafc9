/*
 * Checks how the paired devices controller turns two answers, the device list and the feature
 * switch, into a state, a list and the permission to pair another device. The list request stays
 * pending until a test answers it, so the loading state and overlapping loads can be observed,
 * while the feature switch answers by itself. Devices are built from JSON through the model's own
 * parser, so the tests depend on that mapping too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { parseJson } from '@/model/json/json';
import { TavControllerPairedDevice } from '@/model/site-controller/tav-controller-paired-device';
import { SitePermission } from '@/model/site-details/site-permission';
import { PendingCalls, testControllerBase } from './tav-controller.test-kit';
import {
  TavControllerPairedDevicesController,
  TavControllerPairedDevicesEvents,
  TavControllerPairedDevicesUiState,
} from './tav-controller-paired-devices-controller';

/**
 * Without an argument the isConfigured field is missing from the JSON altogether, because
 * JSON.stringify drops undefined values.
 */
const meter = (isConfigured?: boolean) =>
  TavControllerPairedDevice.fromJson(
    parseJson(JSON.stringify({ deviceType: 'METER', subType: 'IMPORT', serial: 'M-1', isConfigured })),
  );
const storage = TavControllerPairedDevice.fromJson(
  parseJson(JSON.stringify({ deviceType: 'STORAGE', subType: 'QUENTA_KRT_VX', serial: 'ST-1' })),
);

/**
 * Opens the controller with write permission and the feature on unless a test says otherwise. The
 * list request is sent on opening but not answered, so each test that needs a result must call
 * answer itself.
 */
function open(options: { permission?: SitePermission; enabled?: boolean | null } = {}) {
  const list = new PendingCalls<[string, string], TavControllerPairedDevice[] | null>();
  // The in check separates an omitted option from an explicit null: {} gives true, while {
  // enabled: null } stays null and plays a failed request. A plain fallback with ?? would turn
  // that null into true.
  const enabled = vi.fn(async (_siteId: number) => ('enabled' in options ? options.enabled : true) ?? null);
  const track = vi.fn();
  const container = new StateContainer();
  const controller = container.put(
    TavControllerPairedDevicesController,
    () =>
      new TavControllerPairedDevicesController(
        testControllerBase,
        { siteId: '2113241', serialNumber: '99123456', isOnboarding: true },
        {
          repository: { getTavControllerPairedDevices: list.call },
          equipment: { getTavControllerEnabled: enabled },
          siteDetails: { sitePermission: options.permission ?? SitePermission.write },
          track,
        },
      ),
  );
  return { controller, list, enabled, track, container };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('TavControllerPairedDevicesController', () => {
  it('loads the list and the feature switch together, then shows the list', async () => {
    const page = open();
    expect(page.controller.uiState.getValue()).toBe(TavControllerPairedDevicesUiState.loading);
    // The serial number goes first and the site id second; both are strings, so the compiler would
    // not notice a swap.
    expect(page.list.sent).toEqual([['99123456', '2113241']]);
    // The feature request takes the site id as a number, parsed from the string '2113241'.
    expect(page.enabled).toHaveBeenCalledWith(2113241);
    page.list.answer([meter(false)]);
    // The state changes only after both requests have settled and their promises have been passed
    // on, so it is polled rather than read at once.
    await vi.waitFor(() =>
      expect(page.controller.uiState.getValue()).toBe(TavControllerPairedDevicesUiState.ready),
    );
    expect(page.controller.hasPairedDevices).toBe(true);
  });

  it('a failed list gives the retry placeholder; retry loads again', async () => {
    const page = open();
    page.list.answer(null);
    await vi.waitFor(() =>
      expect(page.controller.uiState.getValue()).toBe(TavControllerPairedDevicesUiState.error),
    );
    // A failed load leaves no list, which the getter presents as an empty array so that callers
    // need no null check.
    expect(page.controller.pairedDevices).toEqual([]);
    page.controller.onRetryPressed();
    expect(page.track).toHaveBeenCalledWith(TavControllerPairedDevicesEvents.retry);
    // No waiting is needed: up to its first await the retry runs synchronously, setting the state
    // and sending the second request within the press.
    expect(page.controller.uiState.getValue()).toBe(TavControllerPairedDevicesUiState.loading);
    expect(page.list.sent).toHaveLength(2);
  });

  // The row needs three things at once: the feature, write permission and no storage in the list.
  // Each row with shown false breaks just one of them, except that the feature is broken in two
  // ways, by false and by null. An empty list counts as a successful load, since only null means
  // failure.
  it.each([
    { what: 'an empty list', devices: [], options: {}, shown: true },
    { what: 'meters only', devices: [meter(true), meter(false)], options: {}, shown: true },
    { what: 'a storage among meters', devices: [meter(true), storage], options: {}, shown: false },
    { what: 'read permission', devices: [], options: { permission: SitePermission.read }, shown: false },
    { what: 'the feature off', devices: [], options: { enabled: false }, shown: false },
    { what: 'a failed feature request', devices: [], options: { enabled: null }, shown: false },
  ])('"Pair another device" with $what: $shown', async ({ devices, options, shown }) => {
    const page = open(options);
    page.list.answer(devices);
    await vi.waitFor(() =>
      expect(page.controller.uiState.getValue()).toBe(TavControllerPairedDevicesUiState.ready),
    );
    expect(page.controller.canPairAnotherDevice).toBe(shown);
  });

  it('a load overtaken by a newer one publishes nothing', async () => {
    const page = open();
    // Starts load 2 while load 1 is still pending, so two list requests now wait for an answer.
    void page.controller.loadData();
    // This failure belongs to load 1, whose number no longer matches the counter at 2, so it must
    // not turn the page into an error.
    page.list.answer(null);
    // These two turns let pending promise callbacks run before the state is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.controller.uiState.getValue()).toBe(TavControllerPairedDevicesUiState.loading);
    page.list.answer([storage]);
    await vi.waitFor(() =>
      expect(page.controller.uiState.getValue()).toBe(TavControllerPairedDevicesUiState.ready),
    );
    expect(page.controller.pairedDevices).toEqual([storage]);
  });

  // The device type is looked at before the subtype: a SENSOR with the meter subtype IMPORT still
  // gets no title. A missing subtype, or one without a label such as BATTERY, gives an empty title
  // too.
  it.each([
    [{ deviceType: 'METER', subType: 'IMPORT_EXPORT' }, 'Import and Export'],
    [{ deviceType: 'METER' }, ''],
    [{ deviceType: 'STORAGE', subType: 'QUENTA_KRT_VX' }, 'Quenta KRT-VX'],
    [{ deviceType: 'STORAGE', subType: 'BATTERY' }, ''],
    [{ deviceType: 'SENSOR', subType: 'IMPORT' }, ''],
  ])('titles the row of %j "%s"', (json, title) => {
    const device = TavControllerPairedDevice.fromJson(parseJson(JSON.stringify(json)));
    // The list is left unanswered on purpose, as a title depends only on the device passed in and
    // the translations.
    expect(open().controller.getDeviceTitle(device)).toBe(title);
  });
});
