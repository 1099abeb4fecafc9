/*
 * Checks the add-equipment controller through what it asks its services, which dialogs and pushes
 * it hands to the view, and which state it ends in. `setUp` builds a controller around spied
 * services with default answers, and a test replaces single answers before acting. The load begins
 * as soon as the controller is registered, so tests first wait with `settle` and then act on a
 * loaded controller. The groups follow the user's way: loading the offers, registering a scanned
 * device, then the two controller flows and other makers' devices.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkResponse } from '@/core/network/network-response';
import { StateContainer } from '@/core/state-container/state-container';
import { DeviceType } from '@/model/equipment/device-type';
import { ScanEquipmentType } from '@/model/equipment/scan-equipment-type';
import { stringifyJson } from '@/model/json/json';
import { LocalControllerSupportedDevicesResponse } from '@/model/local-controller/local-controller-supported-devices-response';
import { LocalControllerUiState } from '@/model/local-controller/local-controller-ui-state';
import {
  LocalControllerUpgradeResponse,
  LocalControllerUpgradeStatus,
} from '@/model/local-controller/local-controller-upgrade-response';
import { LocalControllerValidation } from '@/model/local-controller/local-controller-validation';
import {
  ValidateSupportedDeviceForPairingResponse,
  ValidateSupportedDeviceForPairingStatus,
} from '@/model/local-controller/validate-supported-device-for-pairing-response';
import { TavControllerPreValidation } from '@/model/site-controller/tav-controller-pre-validation';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { SitePermission } from '@/model/site-details/site-permission';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import type { QNDialogProps } from '@/ui/overlay-host/qn-dialog-props';
import { equipmentControllerBase } from '@/widgets/equipment/equipment.test-kit';
import {
  AddEquipmentController,
  type AddEquipmentServices,
  AddEquipmentUiState,
  type AddEquipmentView,
  type AddScanExtra,
  isValidPeakPower,
  parsePeakPower,
} from './add-equipment-controller';

/**
 * One site id for the whole suite. The container tag and some route extras take it as text, the
 * requests as a number.
 */
const SITE = 2110204;

/**
 * Just the two fields given here are set, and of these the installation type is what decides which
 * questions the load asks.
 */
function site(installationType: string | undefined) {
  return SiteDetailsModel.fromJson({ siteId: SITE, installationType });
}

/**
 * For `validation`, `supported` and `peakPower`, leaving the field out means the default answer,
 * while `null` means the server gave no answer. The two must stay distinct, because the controller
 * treats a missing answer in its own way.
 */
interface SetUp {
  readonly installationType?: string;
  readonly validation?: object | null;
  readonly supported?: readonly object[] | null;
  readonly tavEnabled?: boolean;
  readonly permission?: SitePermission;
  readonly peakPower?: boolean | null;
}

/**
 * Defaults describe a residential site with the local controller feature enabled, no listed
 * devices, no peak-power need and a registration that succeeds with `CREATED`. Options apply from
 * the first load on. A test that needs another answer later queues it with a `Once` mock after
 * settling.
 */
function setUp(options: SetUp = {}) {
  const details = site(options.installationType ?? 'Residential');
  const equipment = {
    getSiteSupportPeakPower: vi.fn(async () => (options.peakPower === undefined ? false : options.peakPower)),
    validateDomraController: vi.fn(async () =>
      options.validation === null
        ? null
        : LocalControllerValidation.fromJson(
            options.validation ?? { featureEnabled: true, validation: 'OK' },
          ),
    ),
    getLocalControllerSupportedDevices: vi.fn(async () =>
      options.supported === null
        ? null
        : LocalControllerSupportedDevicesResponse.fromJson(options.supported ?? []),
    ),
    getTavControllerEnabled: vi.fn(async () => options.tavEnabled ?? false),
    hasTavControllerPreValidation: vi.fn(async (): Promise<TavControllerPreValidation | null> => null),
    validateSupportedDeviceForPairing: vi.fn(
      async (): Promise<ValidateSupportedDeviceForPairingResponse | null> =>
        ValidateSupportedDeviceForPairingResponse.fromJson({ code: 'OK' }),
    ),
    registerEquipment: vi.fn(
      async (_siteId: number, _body: unknown, _ignoreWarnings: boolean): Promise<NetworkResponse> =>
        new NetworkResponse({ requestPath: 'create', statusCode: 200, data: { status: 'CREATED' } }),
    ),
  };
  // `satisfies` checks the object against the services type but keeps the mock types, so tests can
  // still call `mockResolvedValueOnce` on its members.
  const services = {
    equipment,
    siteDetails: {
      fetchAndCacheSiteDetails: vi.fn(async () => details),
      getCachedSiteDetails: vi.fn(() => details),
      sitePermission: options.permission,
    },
    localControllerServer: {
      getRecentFirmwareUpgradeStatus: vi.fn(
        async (): Promise<LocalControllerUpgradeResponse | undefined> => undefined,
      ),
    },
    analytics: { track: vi.fn(async () => {}) },
    showSnackBar: vi.fn(),
    startVexaNative: vi.fn(async (_isMounted: () => boolean, _texts: ReadonlyMap<string, string>) => {}),
    // Runs the action at once, so the controller's wait for the next frame is over by the time its
    // method returns.
    afterFrame: (action: () => void) => action(),
    log: { info: vi.fn(), error: vi.fn() },
  } satisfies AddEquipmentServices;
  const onDeviceAdded = vi.fn();
  const container = new StateContainer({ afterFrame: () => {} });
  // The tests call neither `onInit` nor `loadData` themselves. They count on the registration
  // having started the load. The tag is the site id as text, and `close` has to pass the same one
  // to remove this controller.
  const controller = container.put(
    AddEquipmentController,
    () => new AddEquipmentController(equipmentControllerBase(), SITE, onDeviceAdded, services),
    String(SITE),
  );
  const navigator = new RecordingNavigator();
  const dialogs: QNDialogProps[] = [];
  // Dialogs are collected, not shown, and `showDialog` settles at once. A test answers a dialog by
  // calling its button handler itself. The peak-power sheet answers as if cancelled unless a test
  // queues a value.
  const view: AddEquipmentView = {
    navigator,
    // Ties the view to the controller's life, so closing the controller also counts as the screen
    // having gone.
    isMounted: () => !controller.isClosed,
    showDialog: async (dialog) => {
      dialogs.push(dialog);
    },
    askPeakPower: vi.fn(async (): Promise<number | undefined> => undefined),
  };
  const close = () => container.delete(AddEquipmentController, String(SITE));
  return { controller, services, equipment, onDeviceAdded, navigator, dialogs, view, close };
}

/**
 * A zero timeout is a macrotask, so it fires after the promise reactions already queued and those
 * they queue in turn. A chain of several awaits on resolved mocks is therefore finished, whatever
 * its length.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The rows differ in which questions a site type calls for. The residential default leads to the
// validation and, with the feature enabled, to the device list. A commercial site leads to the
// site controller question, and an unknown type to neither.
describe('AddEquipmentController loading', () => {
  it.each([
    {
      what: 'a residential site with the local controller feature',
      options: { supported: [{ type: 'EV_CHARGER', brand: 'WALLBOX' }] },
      supportedAsked: true,
      tavAsked: false,
      chargers: ['WALLBOX'],
    },
    {
      what: 'a residential site without it',
      options: { validation: { featureEnabled: false, validation: 'FEATURE_DISABLED' } },
      supportedAsked: false,
      tavAsked: false,
      chargers: [],
    },
    {
      what: 'a commercial site',
      options: { installationType: 'Commercial', tavEnabled: true, permission: SitePermission.write },
      supportedAsked: false,
      tavAsked: true,
      chargers: [],
    },
    {
      what: 'a site of no known type',
      options: { installationType: 'Utility scale' },
      supportedAsked: false,
      tavAsked: false,
      chargers: [],
    },
  ])(
    'asks only what $what needs, then shows the list',
    async ({ options, supportedAsked, tavAsked, chargers }) => {
      const { controller, equipment } = setUp(options);
      // Checked before settling: the controller is in `loading` from its construction, so the
      // screen has no moment with an empty list.
      expect(controller.state).toBe(AddEquipmentUiState.loading);
      await settle();
      expect(controller.state).toBe(AddEquipmentUiState.equipment);
      expect(equipment.getLocalControllerSupportedDevices).toHaveBeenCalledTimes(supportedAsked ? 1 : 0);
      expect(equipment.getTavControllerEnabled).toHaveBeenCalledTimes(tavAsked ? 1 : 0);
      // A row without an installation type gets the residential default from `setUp`, so the
      // expectation has to apply the same default.
      expect(equipment.validateDomraController).toHaveBeenCalledTimes(
        (options.installationType ?? 'Residential') === 'Residential' ? 1 : 0,
      );
      expect(controller.getEvChargers().map((device) => device.brand)).toEqual(chargers);
    },
  );

  // The offer needs both the feature and write permission, so the rows switch off one at a time.
  it.each([
    [true, SitePermission.write, true],
    [true, SitePermission.read, false],
    [false, SitePermission.write, false],
  ])(
    'offers the site controller for the feature %s with the permission %s: %s',
    async (enabled, permission, shown) => {
      const { controller } = setUp({ installationType: 'Commercial', tavEnabled: enabled, permission });
      await settle();
      expect(controller.isTavControllerEnabled).toBe(shown);
    },
  );

  // The two comparisons differ on purpose in the expectations: the type must match its wire text
  // exactly, while a brand is looked up ignoring case.
  it('sorts other makers by exact type, and the first device of a brand decides whether it works', async () => {
    const { controller } = setUp({
      supported: [
        { type: 'EV_CHARGER', brand: 'WALLBOX' },
        { type: 'ev_charger', brand: 'ABB' },
        { type: 'HEAT_PUMP', brand: 'VAILLANT', operational: false },
        { type: 'HEAT_PUMP', brand: 'vaillant', operational: true },
      ],
    });
    await settle();
    // ABB is missing because its type is written `ev_charger`, which is not the same text as
    // `EV_CHARGER`.
    expect(controller.getEvChargers().map((device) => device.brand)).toEqual(['WALLBOX']);
    expect(controller.getHeatPumps().map((device) => device.brand)).toEqual(['VAILLANT', 'vaillant']);
    // "Vaillant" matches both heat pumps once case is ignored. The first in the list says false,
    // and the later true does not change that.
    expect(controller.isDeviceOperational('Vaillant')).toBe(false);
    expect(controller.isDeviceOperational('WALLBOX')).toBe(true);
    // A brand that is not in the list counts as operational, since nothing says otherwise.
    expect(controller.isDeviceOperational('MENNEKES')).toBe(true);
    expect(controller.getDeviceTitle('WALLBOX')).toBe('Wallbox');
  });

  // Covers a brand whose title is more than a change of case (`EV_BOX`), names that come back as
  // they are, and one in capitals with an underscore that becomes spaced words.
  it.each([
    ['EV_BOX', 'EVBox'],
    ['Voltaro', 'Voltaro'],
    ['Ampera Drive', 'Ampera Drive'],
    ['NORD_THERM', 'Nord Therm'],
  ])('names the maker %s "%s", never by a text key', async (brand, title) => {
    const { controller } = setUp({});
    await settle();
    expect(controller.getDeviceTitle(brand)).toBe(title);
  });
});

describe('AddEquipmentController registration', () => {
  // Takes the same path as a user: open the scan screen, then let it report a serial. The scan
  // screen itself is not needed, because its callback travels in the recorded push.
  async function scanned(
    setUpOptions: SetUp,
    scanType: ScanEquipmentType,
    serial = '7F679032-9F',
  ): Promise<ReturnType<typeof setUp>> {
    const world = setUp(setUpOptions);
    // The load has to finish first, so that the peak-power answer is already stored when the scan
    // ends.
    await settle();
    world.controller.gotoScanScreen(world.view, scanType);
    // Opening the scan screen is the first navigation of a fresh world, so its push is call 0.
    const extra = world.navigator.calls[0] as { extra: AddScanExtra };
    expect(extra.extra).toMatchObject({ siteId: SITE, scanType });
    extra.extra.didScan(serial);
    // `didScan` returns nothing to wait for, so the confirmation dialog appears only after the
    // pending promises have run.
    await settle();
    return world;
  }

  it('confirms a scanned gateway, then registers it alone in its list without overriding warnings', async () => {
    const { dialogs, equipment } = await scanned({}, ScanEquipmentType.gateway);
    expect(dialogs[0]).toMatchObject({ title: 'Add device to site?', body: 'Gateway SN: 7F679032-9F' });
    // The handler starts the registration without returning its promise, hence the wait before
    // looking at the request.
    dialogs[0]?.onPressedPositiveButton?.(null);
    await settle();
    expect(equipment.registerEquipment).toHaveBeenCalledWith(
      SITE,
      { inverters: [], gateways: ['7F679032-9F'], evChargers: [] },
      false,
    );
  });

  // The value 8 has to reach the wire as `8.0`. The body is therefore compared as JSON text, since
  // a comparison of JavaScript numbers could not tell the two apart.
  it("asks a site that requires it for the inverter's peak power, and sends it as a decimal", async () => {
    const world = setUp({ peakPower: true });
    await settle();
    // Queued before the scan ends, because `scanFinished` opens the sheet and waits for its value
    // before it builds the dialog.
    vi.mocked(world.view.askPeakPower).mockResolvedValueOnce(8);
    await world.controller.scanFinished(ScanEquipmentType.inverter, '7A000001-01', world.view);
    world.dialogs[0]?.onPressedPositiveButton?.(null);
    await settle();
    const body = world.equipment.registerEquipment.mock.calls[0]?.[1];
    expect(stringifyJson(body)).toBe(
      '{"inverters":[{"serialNumber":"7A000001-01","peakPower":8.0}],"gateways":[],"evChargers":[]}',
    );
  });

  // The view's sheet answers with nothing by default, which is what Cancel gives, so neither a
  // confirmation nor a request may follow.
  it('drops the scan when the peak-power sheet is cancelled', async () => {
    const world = setUp({ peakPower: true });
    await settle();
    await world.controller.scanFinished(ScanEquipmentType.inverter, '7A000001-01', world.view);
    expect(world.dialogs).toEqual([]);
    expect(world.equipment.registerEquipment).not.toHaveBeenCalled();
  });

  // The first request comes from the load and leaves the need unknown. The second comes from the
  // end of the scan, where another missing answer becomes false, so the scan goes on to the
  // confirmation without the sheet.
  it('asks the peak-power need again at the end of a scan when the load got no answer, counting none as false', async () => {
    const world = setUp({ peakPower: null });
    await settle();
    await world.controller.scanFinished(ScanEquipmentType.inverter, '7A000001-01', world.view);
    expect(world.equipment.getSiteSupportPeakPower).toHaveBeenCalledTimes(2);
    expect(world.controller.isPeakPowerRequired).toBe(false);
    expect(world.view.askPeakPower).not.toHaveBeenCalled();
    expect(world.dialogs).toHaveLength(1);
  });

  // The limits themselves are refused on both sides: 0 and 1000 fail, 0.5 and 999.99 pass. The
  // empty text and "1.2.3" already fail in the parser, which hands `undefined` to the check.
  it.each([
    ['0', false],
    ['1000', false],
    ['0.5', true],
    ['999.99', true],
    ['', false],
    ['1.2.3', false],
  ])('takes %j as a peak power: %s', (text, valid) => {
    expect(isValidPeakPower(parsePeakPower(text))).toBe(valid);
  });

  // A missing status code means that no answer arrived, which is different from a refusal such as
  // 400.
  const reply = (statusCode: number | undefined, data?: unknown) =>
    new NetworkResponse({ requestPath: 'create', statusCode, data });

  // Each row pairs a reply with its message and with whether the site is refreshed and the screen
  // closed. A success that does not say `CREATED`, even one without a body, counts as still in
  // progress. The generated rows are refusals that carry no code with a dialog of its own: no
  // body, an empty list, a bare object, an unhandled code and a code that is not text.
  it.each([
    {
      what: 'a created device',
      response: reply(200, { status: 'CREATED' }),
      message: 'Device successfully registered',
      added: true,
      popped: true,
    },
    {
      what: 'a device still being registered',
      response: reply(200, { status: 'PENDING' }),
      message: 'Device registration in progress, please check again later',
      added: false,
      popped: false,
    },
    {
      what: 'a success without a body',
      response: reply(204),
      message: 'Device registration in progress, please check again later',
      added: false,
      popped: false,
    },
    {
      what: 'no answer',
      response: reply(undefined),
      message: 'Failed to register device, try again later',
      added: false,
      popped: false,
    },
    ...[
      undefined,
      [],
      { errorCode: 'X' },
      [{ errorCode: 'BAD_SERIAL', isWarning: false }],
      [{ errorCode: 7 }],
    ].map((data) => ({
      what: `the refusal ${JSON.stringify(data)}`,
      response: reply(400, data),
      message: 'Failed to register device, try again later',
      added: false,
      popped: false,
    })),
  ])('answers $what with its message for 3 s', async ({ response, message, added, popped }) => {
    const world = setUp();
    await settle();
    world.equipment.registerEquipment.mockResolvedValueOnce(response);
    // Called directly, without the confirmation dialog, so the rows test just how a reply is
    // handled.
    await world.controller.registerDevice('SN1', ScanEquipmentType.gateway, false, world.view, undefined);
    expect(world.services.showSnackBar).toHaveBeenCalledWith(message, 3000);
    expect(world.onDeviceAdded).toHaveBeenCalledTimes(added ? 1 : 0);
    expect(world.navigator.calls.some((call) => call.kind === 'pop')).toBe(popped);
    // After a created device the state stays `loading`, since the screen is being closed and its
    // list need not come back. In the other cases the list has to be usable again.
    expect(world.controller.state).toBe(popped ? AddEquipmentUiState.loading : AddEquipmentUiState.equipment);
  });

  // The request is held open so that the screen can go between sending it and its answer.
  it("refreshes the site's equipment for a created device even when the screen has gone", async () => {
    const world = setUp();
    await settle();
    // Starts as a function that does nothing so that the variable has a value for the compiler.
    // The promise below replaces it with its own `resolve` as soon as it is created.
    let answer: (response: NetworkResponse) => void = () => {};
    world.equipment.registerEquipment.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const registering = world.controller.registerDevice(
      'SN1',
      ScanEquipmentType.ev,
      false,
      world.view,
      undefined,
    );
    // The order matters: close first, answer second. The refresh must still happen, while the pop
    // and the message, which belong to a visible screen, must not.
    world.close();
    answer(reply(200, { status: 'CREATED' }));
    await registering;
    expect(world.onDeviceAdded).toHaveBeenCalledTimes(1);
    expect(world.navigator.calls).toEqual([]);
    expect(world.services.showSnackBar).not.toHaveBeenCalled();
  });

  // The warning flag in the refusal is what makes the move possible. Pressing the button repeats
  // the registration, and that second request gets the default `CREATED` answer because the
  // refusal was queued just once.
  it('offers to move a device of another site, and "Yes, move" sends the same body overriding warnings', async () => {
    const world = setUp();
    await settle();
    world.equipment.registerEquipment.mockResolvedValueOnce(
      reply(400, [{ errorCode: 'EXIST_IN_OTHER_SITE', isWarning: true, serial: 'SN1' }]),
    );
    await world.controller.registerDevice('SN1', ScanEquipmentType.inverter, false, world.view, undefined);
    expect(world.dialogs[0]).toMatchObject({
      title: 'Device is registered on another site',
      body: 'Inverter SN: SN1 is already registered on a different site. Register it with this site instead?',
      positiveButtonText: 'Yes, move',
      negativeButtonText: "No, don't move",
    });
    world.dialogs[0]?.onPressedPositiveButton?.(null);
    await settle();
    // `slice(1)` drops the site id, leaving the body and the override flag: first false, then
    // true, with an unchanged body.
    expect(world.equipment.registerEquipment.mock.calls.map((call) => call.slice(1))).toEqual([
      [{ inverters: [{ serialNumber: 'SN1' }], gateways: [], evChargers: [] }, false],
      [{ inverters: [{ serialNumber: 'SN1' }], gateways: [], evChargers: [] }, true],
    ]);
  });

  // The same code without the warning flag leads here instead of to the offer to move, so the
  // first row is the counterpart of the test above.
  it.each([
    [
      [{ errorCode: 'EXIST_IN_OTHER_SITE', isWarning: false }],
      'Device cannot be registered to this site',
      'Gateway SN: SN1 is already registered on a different site and cannot be registered to this site.',
    ],
    [
      [{ errorCode: 'ALREADY_EXIST_ON_SITE', isWarning: false }],
      'Device already exists',
      'Device is already registered in this site.',
    ],
  ])('answers the refusal %j with its one-button dialog', async (data, title, body) => {
    const world = setUp();
    await settle();
    world.equipment.registerEquipment.mockResolvedValueOnce(reply(400, data));
    await world.controller.registerDevice('SN1', ScanEquipmentType.gateway, false, world.view, undefined);
    // Comparing the whole list proves that one dialog was shown and that it has no second button.
    expect(world.dialogs).toEqual([{ title, body, positiveButtonText: 'Ok' }]);
    expect(world.controller.state).toBe(AddEquipmentUiState.equipment);
  });
});

describe('AddEquipmentController controllers and other makers', () => {
  // A refusal and a missing answer both open the error page. They differ in the extra data, where
  // a missing answer leaves the reason undefined.
  it.each([
    [{ allowed: true, reason: 'VALID' }, '/tavControllerWelcome', String(SITE)],
    [
      { allowed: false, reason: 'SITE_CONTAIN_LC' },
      '/tavControllerError',
      {
        siteId: String(SITE),
        error: expect.objectContaining({ wire: 'SITE_CONTAIN_LC' }),
        inverterSerials: undefined,
      },
    ],
    [null, '/tavControllerError', { siteId: String(SITE), error: undefined, inverterSerials: undefined }],
  ])('opens the site controller flow by its pre-validation %j', async (answer, path, extra) => {
    // `tavEnabled` is left at false here: opening the flow depends on the pre-validation alone and
    // does not look at whether the offer was shown.
    const world = setUp({ installationType: 'Commercial' });
    await settle();
    world.equipment.hasTavControllerPreValidation.mockResolvedValueOnce(
      answer === null ? null : TavControllerPreValidation.fromJson(answer),
    );
    await world.controller.openTavController(world.view);
    expect(world.navigator.calls).toEqual([{ kind: 'push', path, extra }]);
  });

  // A valid site pushes the welcome page, and the other results replace the add screen by the
  // status page. `FEATURE_DISABLED` has no matching pre-scan state, so that row expects
  // `undefined` there.
  it.each([
    [{ featureEnabled: true, validation: 'OK' }, 'push', '/localControllerWelcome', undefined],
    [
      { featureEnabled: true, validation: 'SITE_HAS_NO_MASTER_MIRETH' },
      'replace',
      '/localControllerServerStatus',
      LocalControllerUiState.errorSiteHasNoMasterMireth,
    ],
    [
      { featureEnabled: false, validation: 'FEATURE_DISABLED' },
      'replace',
      '/localControllerServerStatus',
      undefined,
    ],
  ])(
    'opens the local controller flow by its validation %j',
    async (validation, kind, path, preScanUiState) => {
      const world = setUp();
      // Without this wait the queued validation would be used up by the load, and opening the flow
      // would get the default `OK`.
      await settle();
      world.equipment.validateDomraController.mockResolvedValueOnce(
        LocalControllerValidation.fromJson(validation),
      );
      await world.controller.openLocalController(world.view);
      const call = world.navigator.calls[0];
      expect(call).toMatchObject({ kind, path });
      // The status page takes a whole object as its extra data, and it is checked in these rows
      // only.
      if (kind === 'replace') {
        expect(call).toMatchObject({
          extra: { siteId: String(SITE), localControllerConnectedToInternet: false, preScanUiState },
        });
      }
    },
  );

  // Fresh spies for each test, one for each way a tap on a device row can end.
  function handlers() {
    return { onNotOperational: vi.fn(), onLocalControllerUpgrading: vi.fn(), onValidated: vi.fn() };
  }

  // The operational flag comes from the list already loaded, so the answer is known without asking
  // the server.
  it('opens the coming-soon page of a maker that is not operational without any request', async () => {
    const world = setUp({ supported: [{ type: 'HEAT_PUMP', brand: 'VAILLANT', operational: false }] });
    await settle();
    const h = handlers();
    await world.controller.onDevicePressed(DeviceType.heatPump, 'VAILLANT', h);
    expect(h.onNotOperational).toHaveBeenCalledTimes(1);
    expect(world.services.localControllerServer.getRecentFirmwareUpgradeStatus).not.toHaveBeenCalled();
    expect(world.equipment.validateSupportedDeviceForPairing).not.toHaveBeenCalled();
  });

  // The upgrade question comes before the pairing check, so an active upgrade ends the tap early.
  // The state must still return to the list, or the dialog would leave a spinner behind it.
  it('shows the please-wait dialog while the local controller upgrades, and asks no pairing check', async () => {
    const world = setUp();
    await settle();
    world.services.localControllerServer.getRecentFirmwareUpgradeStatus.mockResolvedValueOnce(
      new LocalControllerUpgradeResponse(LocalControllerUpgradeStatus.ACTIVE),
    );
    const h = handlers();
    await world.controller.onDevicePressed(DeviceType.evCharger, 'WALLBOX', h);
    expect(h.onLocalControllerUpgrading).toHaveBeenCalledTimes(1);
    expect(world.equipment.validateSupportedDeviceForPairing).not.toHaveBeenCalled();
    expect(world.controller.state).toBe(AddEquipmentUiState.equipment);
  });

  // No answer is turned into the status `unknown`, so the screen gets a status to act on in both
  // rows.
  it.each([
    [
      ValidateSupportedDeviceForPairingResponse.fromJson({ code: 'LC_NOT_REGISTERED' }),
      ValidateSupportedDeviceForPairingStatus.lcNotRegistered,
    ],
    [null, ValidateSupportedDeviceForPairingStatus.unknown],
  ])('hands the pairing check %j to the screen as its status', async (answer, status) => {
    const world = setUp();
    await settle();
    world.equipment.validateSupportedDeviceForPairing.mockResolvedValueOnce(answer);
    const h = handlers();
    await world.controller.onDevicePressed(DeviceType.evCharger, 'WALLBOX', h);
    // Fixes the order of the arguments: device type, brand as it was tapped, then the site id as a
    // number.
    expect(world.equipment.validateSupportedDeviceForPairing).toHaveBeenCalledWith(
      DeviceType.evCharger,
      'WALLBOX',
      SITE,
    );
    expect(h.onValidated).toHaveBeenCalledWith(status);
  });

  // The text looked up here comes from the controller's own lists, which shows that the hand-over
  // passes the resolved texts and not just keys.
  it("hands the commissioning app the screen's texts, its dialog keys among them", async () => {
    const world = setUp();
    await settle();
    await world.controller.openVexaDialog(world.view);
    // The fallback to an empty list keeps the destructuring from throwing when the module was not
    // started, so the test then fails at an expectation.
    const [isMounted, texts] = world.services.startVexaNative.mock.calls[0] ?? [];
    expect(texts?.get('insKeyGoToVexa')).toBe('Go to Vexa');
    expect(isMounted?.()).toBe(true);
  });
});
