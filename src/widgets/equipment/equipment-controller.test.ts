import { describe, expect, it, vi } from 'vitest';
import { recordingCompletionServices } from '@/data/completion/completion-services.test-kit';
import { recordingDeviceSources } from '@/data/equipment/equipment-device-sources.test-kit';
import { EquipmentRepository } from '@/data/equipment/equipment-repository';
import { EquipmentData } from '@/model/equipment/equipment-data';
import { EquipmentType } from '@/model/equipment/equipment-type';
import { MeterType } from '@/model/equipment/meter-type';
import { ReplaceDeviceType } from '@/model/equipment/replace-device-response';
import {
  ReplaceDeviceCurrentDeviceRouteParams,
  ReplaceDeviceRouteParams,
} from '@/model/equipment/replace-device-route-params';
import { ScanEquipmentType } from '@/model/equipment/scan-equipment-type';
import { StorageType } from '@/model/equipment/storage-type';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { equipmentControllerBase } from './equipment.test-kit';
import { EquipmentController, EquipmentUiState, type ReplaceScanExtra } from './equipment-controller';

/**
 * The number matters in the route checks: some routes take it as the number 42 and others as the
 * text '42'.
 */
const SITE = 42;

/**
 * Goes through the real parser, so the field names in these tests must be the ones the server's
 * JSON uses.
 */
function summary(json: Record<string, unknown>): EquipmentData {
  return EquipmentData.fromJson(json);
}

/**
 * A fragment of summary JSON, meant to be passed alone or spread beside other kinds. All serials
 * fall under one model, so inverters('A', 'B') gives a total of 2 and a single details entry.
 */
const inverters = (...serials: string[]) => ({
  inverters: { totalCount: serials.length, details: [{ modelName: 'SE5K', serialNumbers: serials }] },
});

/**
 * A fresh set of collaborators for each test, so no state leaks between them. Without a fetch
 * option every refresh answers null, which the controller treats as a failure.
 */
function world(options: { fetch?: () => Promise<EquipmentData | null> } = {}) {
  const fetchEquipmentData = vi.fn(options.fetch ?? (async () => null));
  const repository = new EquipmentRepository(
    { fetchEquipmentData },
    recordingDeviceSources().sources,
    recordingCompletionServices(),
  );
  const track = vi.fn(async (_event: string, _options?: unknown) => {});
  // Each call adds another controller on the same repository. The default anyDashboardOpen says
  // that no other dashboard is open, which lets onClose empty the shared stream.
  const make = (siteId = SITE, anyDashboardOpen = () => false) => {
    const controller = new EquipmentController(equipmentControllerBase(), repository, siteId, {
      analytics: { track },
      anyDashboardOpen,
    });
    // Called by hand since no UI runs here; it has to come before a refresh, so that the
    // controller is ready to hear the result.
    controller.onInit();
    return controller;
  };
  const navigator = new RecordingNavigator();
  let mounted = true;
  const context = {
    navigator,
    // Reads the variable at call time, so unmount also affects a context that was handed over
    // earlier.
    isMounted: () => mounted,
  };
  return {
    repository,
    fetchEquipmentData,
    track,
    make,
    navigator,
    context,
    unmount: () => {
      mounted = false;
    },
  };
}

/** A controller holding `data` as its site's summary. */
async function holding(json: Record<string, unknown>) {
  const w = world({ fetch: async () => summary(json) });
  const controller = w.make();
  // Awaited so that the summary has arrived before the test starts. This costs one fetch, which
  // tests that count fetches must allow for.
  await controller.updateEquipmentData();
  return { ...w, controller };
}

describe('EquipmentController summary state', () => {
  it('follows only its own site and leaves loading after every refresh, failed or not', async () => {
    // One reply per refresh, in order: two failures, a summary, then a failure that is used up by
    // the refresh of site 7.
    const replies: Array<EquipmentData | null> = [null, null, summary(inverters('A')), null];
    const w = world({ fetch: async () => replies.shift() ?? null });
    const controller = w.make();
    expect(controller.uiState).toBe(EquipmentUiState.loading);

    await controller.updateEquipmentData();
    expect(controller.uiState).toBe(EquipmentUiState.error);
    // The repository publishes nothing for a failure after a failure; the state still comes back.
    const refresh = controller.updateEquipmentData();
    // Checked before the await: the state must turn to loading in the same turn as the call, not
    // when the reply comes.
    expect(controller.uiState).toBe(EquipmentUiState.loading);
    await refresh;
    expect(controller.uiState).toBe(EquipmentUiState.error);

    await controller.updateEquipmentData();
    expect(controller.uiState).toBe(EquipmentUiState.details);
    expect(controller.hasInverters()).toBe(true);

    // Another site's summary does not reach this hub.
    await w.repository.updateEquipmentData(7);
    // Site 7's refresh received null. Had it reached this controller, the state would have become
    // error and the summary would have been lost.
    expect(controller.uiState).toBe(EquipmentUiState.details);
    expect(controller.equipmentData).toBeDefined();
  });

  // A fetch that throws must end like one that answers null. Callers may start a refresh without
  // handling a rejection, so the returned promise has to resolve.
  it('leaves loading without a rejection when the reply cannot be read', async () => {
    const w = world({
      fetch: async () => {
        throw new Error('unreadable');
      },
    });
    const controller = w.make();
    await expect(controller.updateEquipmentData()).resolves.toBeUndefined();
    expect(controller.uiState).toBe(EquipmentUiState.error);
  });

  // Closing the hub of site 7 empties the stream both hubs listen to. The first hub must keep its
  // subscription through that, so a later summary still reaches it and its two serials give a
  // count of 2.
  it("keeps hearing its site after another site's hub closes and empties the stream", async () => {
    const w = world({ fetch: async () => summary(inverters('A', 'B')) });
    const first = w.make(SITE);
    const second = w.make(7);
    second.onClose();
    await w.repository.updateEquipmentData(SITE);
    expect(first.uiState).toBe(EquipmentUiState.details);
    expect(first.getCount(EquipmentType.INVERTER)).toBe(2);
  });

  it('leaves the summary to a dashboard still open below when it closes', async () => {
    const w = world({ fetch: async () => summary(inverters('A')) });
    const below = w.make(SITE);
    await below.updateEquipmentData();
    // This hub is told that a dashboard is still open, so its onClose must leave the stream's
    // value for the hub below.
    w.make(7, () => true).onClose();
    expect(w.repository.listenableForEquipmentDataHasValue).toBe(true);
    expect(below.uiState).toBe(EquipmentUiState.details);
  });

  it('empties the stream and forgets the remembered site when it closes', async () => {
    // Filled in when the fetch is called, which lets the test choose the moment of the reply. It
    // must be set before release is called below, or the awaited refresh would never settle.
    let release: (data: EquipmentData) => void = () => {};
    const w = world({ fetch: () => new Promise((resolve) => (release = resolve)) });
    const controller = w.make();
    // Started before the close and answered after it, so the reply arrives when the hub that
    // wanted it is gone.
    const late = w.repository.updateEquipmentData(SITE);
    controller.onClose();
    release(summary(inverters('A')));
    await late;
    // A reply for the closed site's hub is not published for the next site.
    expect(w.repository.listenableForEquipmentDataHasValue).toBe(false);
  });
});

describe('EquipmentController dashboard kinds', () => {
  // The JSON names inverters first and local controllers last, yet the local controller is
  // expected on top, so the order comes from the controller and not from the reply.
  it('lists the kinds present in the fixed order with their titles and counts', async () => {
    const { controller } = await holding({
      ...inverters('A', 'B', 'C'),
      optimizers: { totalCount: 12, details: [{ modelName: 'P401', totalCount: 12 }] },
      lcHeatPumps: { totalCount: 3, details: [{ id: '1' }, { id: '2' }, { id: '3' }] },
      localControllers: { totalCount: 1, details: [{ serialNumber: 'LC1' }] },
    });
    expect(controller.getDeviceToDisplay()).toEqual([
      EquipmentType.LOCAL_CONTROLLER,
      EquipmentType.INVERTER,
      EquipmentType.OPTIMIZER,
      EquipmentType.HEAT_PUMP,
    ]);
    // Title and count as the dashboard shows them side by side, so each check covers both.
    const row = (type: EquipmentType) => [
      controller.getDeviceTitleForDashboard(type),
      controller.getNumOfDevicesForDashboard(type),
    ];
    // A count appears in brackets only above one: three inverters give '(3)', while the single
    // local controller gives an empty text and a singular title. Kinds missing from the summary
    // give empty texts for both.
    expect(row(EquipmentType.INVERTER)).toEqual(['Inverters', '(3)']);
    expect(row(EquipmentType.HEAT_PUMP)).toEqual(['Vaillant Heat Pumps', '(3)']);
    expect(row(EquipmentType.LOCAL_CONTROLLER)).toEqual(['Local Controller', '']);
    expect(row(EquipmentType.METER)).toEqual(['', '']);
    expect(row(EquipmentType.SITE)).toEqual(['', '']);
  });

  it.each([
    [
      'two models',
      [
        { modelName: 'A', serialNumbers: ['1', '2'] },
        { modelName: 'B', serialNumbers: ['3'] },
      ],
      'Mixed Types',
    ],
    ['one unknown model', [{ modelName: 'Unknown', serialNumbers: ['1'] }], ''],
    ['one model', [{ modelName: 'A', serialNumbers: ['1', '2'] }], 'A'],
  ])('shows the inverter subtitle of %s', async (_case, details, subtitle) => {
    // The total stays 3 in every case, even where the details hold fewer serials, so the subtitle
    // depends on the models listed. Two different models give the mixed text, and a model named
    // Unknown gives nothing.
    const { controller } = await holding({ inverters: { totalCount: 3, details } });
    expect(controller.getDeviceSubtitleForDashboard(EquipmentType.INVERTER)).toBe(subtitle);
  });

  // Two gateways with the same name count as one kind and show that name; a second distinct name
  // switches to the mixed text.
  it.each([
    [['A', 'A'], 'A'],
    [['A', 'B'], 'Mixed Types'],
  ])('counts each gateway name once: %j gives %s', async (names, subtitle) => {
    const { controller } = await holding({
      gateways: { totalCount: 2, details: names.map((gatewayName) => ({ gatewayName })) },
    });
    expect(controller.getDeviceSubtitleForDashboard(EquipmentType.GATEWAY)).toBe(subtitle);
  });

  // A lone device is shown by its serial, or by its name where it has one, as with Boiler over S1.
  // Two chargers have no single serial to show, so their subtitle is empty.
  it('drops an empty meter combination and shows one serial or name alone', async () => {
    const { controller } = await holding({
      meters: { totalCount: 1, details: [{ serialNumber: 'M1', meterTypesEnum: [] }] },
      buis: { totalCount: 1, details: [{ serialNumber: 'BUI1' }] },
      evChargers: { totalCount: 2, details: [{ serialNumber: 'E1' }, { serialNumber: 'E2' }] },
      smartHome: { totalCount: 1, details: [{ serialNumber: 'S1', name: 'Boiler' }] },
    });
    expect(controller.getDeviceSubtitleForDashboard(EquipmentType.METER)).toBe('');
    expect(controller.getDeviceSubtitleForDashboard(EquipmentType.BUIS)).toBe('BUI1');
    expect(controller.getDeviceSubtitleForDashboard(EquipmentType.EV_CHARGER)).toBe('');
    expect(controller.getDeviceSubtitleForDashboard(EquipmentType.SMART_DEVICE)).toBe('Boiler');
  });

  // The order and number of the type words select one combined label, and the reader must see that
  // label and not the translation key behind it.
  it.each([
    [['IMPORT', 'EXPORT'], 'Import and Export'],
    [['EXPORT'], 'Export'],
    [['CONSUMPTION'], 'Consumption'],
  ])('names the meter combination %j as "%s", not by its key', async (meterTypesEnum, subtitle) => {
    const { controller } = await holding({
      meters: { totalCount: 1, details: [{ serialNumber: 'M1', meterTypesEnum }] },
    });
    expect(controller.getDeviceSubtitleForDashboard(EquipmentType.METER)).toBe(subtitle);
  });

  // The prefix is put before each key, so 'X' is looked up as 'p_X' and, having no translation,
  // shows as that key. The empty key skips the prefix and becomes 'Unknown', which keeps it apart
  // from 'p_Unknown'.
  it('translates map keys, merging keys that translate alike, largest count first', async () => {
    const { controller } = await holding({});
    const translated = controller.getTranslatedMap(
      new Map([
        ['', 1],
        ['X', 2],
        ['Unknown', 5],
      ]),
      'p_',
    );
    // Spreading the map into pairs makes the order part of the check: 5, 2, 1 although the input
    // came as 1, 2, 5.
    expect([...translated]).toEqual([
      ['p_Unknown', 5],
      ['p_X', 2],
      ['Unknown', 1],
    ]);
  });

  it('labels meter and storage types, unknown as empty', async () => {
    const { controller } = await holding({});
    expect(controller.getMeterType(MeterType.import)).toBe('Import');
    expect(controller.getMeterType(MeterType.importAndExport)).toBe('Import and Export');
    expect(controller.getMeterType(MeterType.unknown)).toBe('');
    expect(controller.getStorageType(StorageType.quentaKrtVx)).toBe('Quenta KRT-VX');
    expect(controller.getStorageType(StorageType.unknown)).toBe('');
  });
});

describe('EquipmentController device navigation', () => {
  // Without a serial, two inverters lead to the list, while a single one goes straight to its
  // details with its own serial filled in. An empty serial counts as none.
  it.each([
    ['two inverters, no serial', ['A', 'B'], undefined, '/inverters', { siteId: SITE }],
    ['one inverter, empty serial', ['A'], '', '/inverterDetails', { siteId: SITE, serialNumber: 'A' }],
    ['a given serial', ['A', 'B'], 'B', '/inverterDetails', { siteId: SITE, serialNumber: 'B' }],
  ])('opens inverters for %s', async (_case, serials, serial, path, extra) => {
    const w = await holding(inverters(...serials));
    w.controller.onDevicePressed(EquipmentType.INVERTER, w.context, undefined, serial);
    expect(w.navigator.calls).toEqual([{ kind: 'push', path, extra }]);
  });

  // With two chargers and no serial there is no device to choose, so the tap must have no effect,
  // not even an event.
  it('opens nothing and tracks nothing for two EV chargers without a serial', async () => {
    const w = await holding({
      evChargers: { totalCount: 2, details: [{ serialNumber: 'E1' }, { serialNumber: 'E2' }] },
    });
    w.controller.onDevicePressed(EquipmentType.EV_CHARGER, w.context, undefined, '');
    expect(w.navigator.calls).toEqual([]);
    expect(w.track).not.toHaveBeenCalled();
  });

  // The status screen needs both a running commissioning and its id. If either is missing, the tap
  // falls back to the details screen, and the event is tracked in all three cases.
  it.each([
    [
      { isDuringCommissioning: true, commissioningId: 'S9' },
      '/tavControllerStatus',
      { siteId: '42', sessionId: 'S9', deviceId: 'C1' },
    ],
    [{ isDuringCommissioning: true }, '/tavControllerDetails', { siteId: '42', serialNumber: 'C1' }],
    [
      { isDuringCommissioning: false, commissioningId: 'S9' },
      '/tavControllerDetails',
      { siteId: '42', serialNumber: 'C1' },
    ],
  ])('opens the site controller by its commissioning %j', async (commissioningInfo, path, extra) => {
    const w = await holding({
      commercialLocalControllers: { totalCount: 1, details: [{ serialNumber: 'C1' }], commissioningInfo },
    });
    w.controller.onDevicePressed(EquipmentType.COMMERCIAL_LOCAL_CONTROLLER, w.context, undefined, undefined);
    expect(w.navigator.calls).toEqual([{ kind: 'push', path, extra }]);
    expect(w.track).toHaveBeenCalledWith('Equipment local controller pressed', {
      properties: { serialNumber: 'C1' },
    });
  });

  it('sends the site id as text to the local controller and as a number elsewhere', async () => {
    const w = await holding({
      localControllers: { totalCount: 1, details: [{ serialNumber: 'LC1' }] },
      lcHeatPumps: { totalCount: 1, details: [{ id: 'hp-7', serialNumber: 'HP1' }] },
    });
    w.controller.onDevicePressed(EquipmentType.LOCAL_CONTROLLER, w.context, undefined, undefined);
    w.controller.onDevicePressed(EquipmentType.OPTIMIZER, w.context, '1.2.3', 'OPT1');
    // The serial is only used to find the pump in the summary; the route carries that pump's id,
    // hp-7.
    w.controller.onDevicePressed(EquipmentType.HEAT_PUMP, w.context, undefined, 'HP1');
    // The summary holds no battery, so this tap adds neither a route nor an event, although a
    // serial is given. Four taps therefore leave three of each.
    w.controller.onDevicePressed(EquipmentType.BATTERY, w.context, undefined, 'B1');
    expect(
      w.navigator.calls.map((call) => (call.kind === 'push' ? [call.path, call.extra] : [call.kind])),
    ).toEqual([
      ['/localControllerDetails', { siteId: '42', serialNumber: 'LC1' }],
      ['/optimizerDetails', { siteId: SITE, serialNumber: 'OPT1', order: '1.2.3' }],
      ['/vaillantDetails', { siteId: SITE, deviceId: 'hp-7' }],
    ]);
    expect(w.track.mock.calls.map((call) => call[0])).toEqual([
      'Equipment local controller pressed',
      'Equipment Optimizer pressed',
      'Equipment Heat Pump pressed',
    ]);
  });

  it('refreshes the summary when a details screen closes with true while its opener is shown', async () => {
    const w = await holding({ evChargers: { totalCount: 1, details: [{ serialNumber: 'E1' }] } });
    // One result per press: true must refresh, false must not, and the last true arrives after the
    // unmount and must be ignored.
    const results: unknown[] = [true, false, true];
    // Replaces the recording push, so in this test calls stays empty and the presses are judged by
    // the fetch count alone.
    w.navigator.push = async () => results.shift();
    const before = w.fetchEquipmentData.mock.calls.length;
    w.controller.onEVChargerPressed(w.context, undefined);
    w.controller.onEVChargerPressed(w.context, undefined);
    await vi.waitFor(() => expect(w.fetchEquipmentData).toHaveBeenCalledTimes(before + 1));
    w.unmount();
    w.controller.onEVChargerPressed(w.context, undefined);
    // A timer runs after the pending promise callbacks, so a wrongly started refresh would have
    // had its chance to show before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.fetchEquipmentData).toHaveBeenCalledTimes(before + 1);
  });

  it('opens adding equipment with the site and a callback that refreshes', async () => {
    const w = await holding({});
    w.controller.onAddPressed(w.context);
    const call = w.navigator.calls[0];
    // Fails with a clear message and also narrows the type, so path and extra can be read below.
    if (call?.kind !== 'push') throw new Error('nothing pushed');
    expect(call.path).toBe('/addEquipment');
    const [siteId, onAdded] = call.extra as [number, () => void];
    expect(siteId).toBe(SITE);
    // The refresh is not awaited: the loading state must be visible as soon as the callback
    // returns.
    onAdded();
    expect(w.controller.uiState).toBe(EquipmentUiState.loading);
    expect(w.track).toHaveBeenCalledWith('Equipment Screen add equipment pressed');
  });
});

describe('EquipmentController replacement scanning', () => {
  // Reads the first recorded call, so a test that opens the scanner twice has to clear the calls
  // in between.
  function scanExtra(w: { navigator: RecordingNavigator }): ReplaceScanExtra {
    const call = w.navigator.calls[0];
    if (call?.kind !== 'push' || call.path !== '/scanEquipment') throw new Error('no scan screen');
    return call.extra as ReplaceScanExtra;
  }

  it('scans the current inverter against the site serials, ignoring case, then opens the current device', async () => {
    const w = await holding(inverters('7E1234AB'));
    // No return path is passed below, so the current location must be taken in its place; it comes
    // back in the route parameters of the next screen.
    w.navigator.currentLocation = () => '/sites/42/0';
    // With no old serial given, the flow starts by scanning the device that is to be replaced.
    w.controller.openReplaceDevice(w.context, undefined, ReplaceDeviceType.inverter);
    const extra = scanExtra(w);
    expect(extra).toMatchObject({
      siteId: SITE,
      scanType: ScanEquipmentType.inverter,
      appBarTitle: 'Scan Current Inverter',
      bodyTitle: '',
      bodyText: 'Scan the QR code located on the device’s label.',
      popOnScanCompleted: false,
    });
    // An empty text means the serial is accepted; any other text is the error to show. The
    // lower-case scan matches the registered 7E1234AB.
    expect(extra.additionalValidation('7e1234ab')).toBe('');
    expect(extra.additionalValidation('OTHER')).toBe('Inverter not registered with site');
    extra.didScan('7E1234AB');
    expect(w.track).toHaveBeenCalledWith('Replace device old serial has been scanned', {
      properties: { deviceType: 'ReplaceDeviceType.inverter' },
    });
    expect(w.navigator.calls[1]).toEqual({
      kind: 'push',
      path: '/replaceDeviceCurrentDevice',
      extra: new ReplaceDeviceCurrentDeviceRouteParams(
        SITE,
        ReplaceDeviceType.inverter,
        '/sites/42/0',
        '7E1234AB',
      ),
    });
  });

  // The controller is made without a refresh, so it holds no summary and no serial can be matched.
  // Optimizers skip that check, and their scan is accepted even then.
  it('refuses every current inverter of a site without a summary, and never checks an optimizer', async () => {
    const w = world();
    const controller = w.make();
    controller.openReplaceDevice(w.context, undefined, ReplaceDeviceType.inverter, '/back');
    expect(scanExtra(w).additionalValidation('ANY')).toBe('Inverter not registered with site');
    // Emptied in place, so that scanExtra finds the optimizer's call first and not the inverter's.
    w.navigator.calls.length = 0;
    controller.openReplaceDevice(w.context, undefined, ReplaceDeviceType.optimizer, '/back');
    expect(scanExtra(w).additionalValidation('ANY')).toBe('');
    expect(scanExtra(w).scanType).toBe(ScanEquipmentType.optimizer);
  });

  it('scans the new optimizer, refusing the old serial in any case, then opens the confirmation', async () => {
    const w = await holding({});
    // Passing the old serial skips the scan of the current device, and the scanner asks for the
    // new one at once.
    w.controller.openReplaceDevice(w.context, 'abc-1', ReplaceDeviceType.optimizer, '/layout');
    const extra = scanExtra(w);
    expect(extra.appBarTitle).toBe('Scan New Optimizer');
    expect(extra.bodyText).toBe('Scan the QR code located on the device’s label');
    // The comparison ignores case, so ABC-1 counts as the old abc-1, while ABC-2 passes.
    expect(extra.additionalValidation('ABC-1')).toBe('New serial same to old serial number.');
    expect(extra.additionalValidation('ABC-2')).toBe('');
    extra.didScan('ABC-2');
    // The confirmation gets both serials, the old one as it was passed in and the new one as
    // scanned, together with the path to return to.
    expect(w.navigator.calls[1]).toEqual({
      kind: 'push',
      path: '/replaceDevice',
      extra: new ReplaceDeviceRouteParams(SITE, ReplaceDeviceType.optimizer, '/layout', 'abc-1', 'ABC-2'),
    });
    expect(w.track).toHaveBeenCalledWith('Replace device new serial has been scanned', {
      properties: { deviceType: 'ReplaceDeviceType.optimizer' },
    });
  });
});
