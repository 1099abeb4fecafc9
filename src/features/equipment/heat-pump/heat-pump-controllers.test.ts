/*
 * Runs both heat-pump controllers in a real state container against mocked equipment calls and
 * fake timers. The two set-up functions, addVaillant and details, build a controller with replies
 * that succeed by default, and a test overrides a single reply where it needs a failure. Calling
 * settle lets the pending promises finish; the tests then read the controller's state and the
 * action spies. JSON goes through the real model parsers, so the tests also depend on how those
 * read ids, types and statuses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { PairResponse } from '@/data/local-controller/pair-response';
import { DeviceType } from '@/model/equipment/device-type';
import { EquipmentData } from '@/model/equipment/equipment-data';
import { HeatPumpConfiguration } from '@/model/local-controller/heat-pump-configuration';
import { LocalControllerAutoDiscoveredDevicesResponse } from '@/model/local-controller/local-controller-auto-discovered-devices-response';
import { equipmentControllerBase } from '@/widgets/equipment/equipment.test-kit';
import { AddVaillantController, type AddVaillantServices } from './add-vaillant-controller';
import {
  VAILLANT_REFRESH_MS,
  VaillantDetailsController,
  type VaillantDetailsServices,
} from './vaillant-details-controller';

const SITE = 2110204;
const SKI = '3f2a9c81';
/**
 * The container tag is the site id as text, the same form the screen uses.
 */
const TAG = String(SITE);

/**
 * Builds a site summary that lists exactly these pumps, with totalCount kept equal to the number
 * of ids. An empty list stands for a site without heat pumps.
 */
function summaryWithHeatPumps(ids: readonly string[]): EquipmentData {
  return EquipmentData.fromJson({
    lcHeatPumps: { totalCount: ids.length, details: ids.map((id) => ({ id, serialNumber: `SN-${id}` })) },
  });
}

function discovered(devices: readonly object[]) {
  return LocalControllerAutoDiscoveredDevicesResponse.fromJson({ eebusSki: SKI, devices });
}

/**
 * Uses the wire form of the type; the parser turns it into DeviceType.heatPump, which the pairing
 * test expects in the paired action.
 */
const HEAT_PUMP = { id: 'hp-1', type: 'HEAT_PUMP', manufacturer: 'VAILLANT' };

function actionSpies() {
  return {
    showDialog: vi.fn(),
    close: vi.fn(),
    openLink: vi.fn(),
    paired: vi.fn(),
    generalError: vi.fn(),
    pairingRefused: vi.fn(),
  };
}

/**
 * Sets up the pairing controller with one fixed search answer, where null means no answer. By
 * default the pairing succeeds and the equipment wait hands the controller's own condition a
 * summary listing hp-1, so the result depends on that condition.
 */
function addVaillant(answer: LocalControllerAutoDiscoveredDevicesResponse | null) {
  const equipment = {
    getLocalControllerAutoDiscoveredDevicesForPairing: vi.fn(async () => answer),
    pairDevice: vi.fn(async (): Promise<PairResponse> => PairResponse.success),
    awaitEquipmentDataRealUpdate: vi.fn(
      async (_site: number, accept: (summary: EquipmentData) => boolean | Promise<boolean>) =>
        accept(summaryWithHeatPumps(['hp-1'])),
    ),
  };
  // Checked with satisfies instead of a type annotation, so the fields keep their mock types and a
  // test can still call mockResolvedValueOnce on them.
  const services = {
    equipment,
    analytics: { track: vi.fn(async () => {}) },
    // Runs the action at once instead of after a frame, so the restored found state can be checked
    // without drawing anything.
    afterFrame: (action: () => void) => action(),
  } satisfies AddVaillantServices;
  const container = new StateContainer({ afterFrame: () => {} });
  const controller = container.put(
    AddVaillantController,
    () => new AddVaillantController(equipmentControllerBase(), SITE, services),
    TAG,
  );
  const actions = actionSpies();
  // Assigning the spies after creation is early enough, because the mocked search answers only
  // once the pending promises run.
  controller.actions = actions;
  return { controller, equipment, actions, close: () => container.delete(AddVaillantController, TAG) };
}

/**
 * Advances the fake clock by 0 ms: promise chains get to finish, but no refresh interval passes.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Installed before a controller exists, so that every timer it starts belongs to the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AddVaillantController', () => {
  // Two pumps are discovered, but only hp-1 may reach the title, the pairing request and the
  // paired action.
  it("shows the first discovered heat pump with its id and the controller's SKI, and pairs only that one", async () => {
    const { controller, equipment, actions } = addVaillant(
      discovered([HEAT_PUMP, { id: 'hp-2', type: 'HEAT_PUMP', manufacturer: 'VAILLANT' }]),
    );
    await settle();
    const state = controller.state.getValue();
    expect(state).toMatchObject({
      kind: 'success',
      title: 'Vaillant Heat Pump was found',
      bodyTitle: 'Vaillant Heat Pump ID: hp-1',
    });
    // If the state had another kind, the expression would be false and toContain would fail, so
    // the line checks the kind as well as the text.
    expect(state.kind === 'success' && state.bulletsText).toContain(
      `Quenta Domra local controller SKI: ${SKI}*1`,
    );
    controller.onPairDeviceButtonClicked();
    await settle();
    expect(equipment.pairDevice).toHaveBeenCalledWith('hp-1', 'HEAT_PUMP', 'VAILLANT', SITE);
    expect(equipment.awaitEquipmentDataRealUpdate).toHaveBeenCalledWith(SITE, expect.any(Function), {
      timeoutSeconds: 15,
      signal: expect.any(AbortSignal),
    });
    expect(actions.paired).toHaveBeenCalledWith('hp-1', DeviceType.heatPump, 'VAILLANT');
  });

  // Tests the condition that the controller hands to the equipment wait, not just the outcome. A
  // site that lists another pump has to be turned down just like an empty one.
  it.each([
    [['hp-1'], true],
    [['other-pump'], false],
    [[], false],
  ])('counts the pairing done only when the site lists the paired pump: %j', async (ids, accepted) => {
    const { controller, equipment } = addVaillant(discovered([HEAT_PUMP]));
    await settle();
    controller.onPairDeviceButtonClicked();
    await settle();
    // Takes the second argument of the first wait, which is the controller's condition, and calls
    // it again with the list of this row.
    const accept = equipment.awaitEquipmentDataRealUpdate.mock.calls[0]?.[1];
    expect(await accept?.(summaryWithHeatPumps(ids))).toBe(accepted);
  });

  // A missing answer and an answer without devices must look the same to the user.
  it.each([
    [null, 'no answer'],
    [discovered([]), 'no devices'],
  ])('shows "Device Not Found" with the site for %s', async (answer, _what) => {
    const { controller } = addVaillant(answer);
    await settle();
    expect(controller.state.getValue()).toMatchObject({
      kind: 'failure',
      title: 'Device Not Found',
      retryText: 'Retry',
    });
    const state = controller.state.getValue();
    expect(state.kind === 'failure' && state.bulletsText).toContain(`Current site: ${SITE}.`);
  });

  it('does nothing for a discovered device without an id', async () => {
    const { controller, equipment } = addVaillant(
      discovered([{ type: 'HEAT_PUMP', manufacturer: 'VAILLANT' }]),
    );
    await settle();
    // The device still counts as found, only without the line naming its id; the press that
    // follows must send no request.
    expect(controller.state.getValue()).toMatchObject({ kind: 'success', bodyTitle: '' });
    controller.onPairDeviceButtonClicked();
    await settle();
    expect(equipment.pairDevice).not.toHaveBeenCalled();
  });

  // Each row pairs a reply with the name of the action it must trigger. The const assertion keeps
  // those names literal, so they can index the spies.
  it.each([
    [PairResponse.code400, 'pairingRefused'],
    [PairResponse.failure, 'generalError'],
  ] as const)(
    'answers the pairing reply %s with its error page over the found state',
    async (reply, page) => {
      const { controller, equipment, actions } = addVaillant(discovered([HEAT_PUMP]));
      await settle();
      // Replaces the default success for the next pairing request only.
      equipment.pairDevice.mockResolvedValueOnce(reply);
      controller.onPairDeviceButtonClicked();
      await settle();
      expect(actions[page]).toHaveBeenCalledTimes(1);
      // The found state has to be back, so that the page beneath the error page offers pairing
      // again.
      expect(controller.state.getValue().kind).toBe('success');
    },
  );

  it('gives the general error when the paired pump does not show in time, leaving the progress', async () => {
    const { controller, equipment, actions } = addVaillant(discovered([HEAT_PUMP]));
    await settle();
    // False stands for a wait that ended without the pump being listed.
    equipment.awaitEquipmentDataRealUpdate.mockResolvedValueOnce(false);
    controller.onPairDeviceButtonClicked();
    await settle();
    expect(actions.generalError).toHaveBeenCalledTimes(1);
    // Unlike after a refused request, the progress state stays here while the error is reported.
    expect(controller.state.getValue()).toMatchObject({ kind: 'loading', title: 'Pairing Device' });
  });

  // The null answer leaves no stored result, so closing has to ask first.
  it('shows the notice after leaving while the search had no answer, whose OK returns to the dashboard', async () => {
    const { controller, actions } = addVaillant(null);
    await settle();
    controller.onCloseButtonPressed();
    expect(actions.showDialog).toHaveBeenCalledWith(
      'Notice!',
      expect.stringContaining('Are you sure?'),
      'Ok',
      expect.any(Function),
    );
    expect(actions.close).not.toHaveBeenCalled();
    // The fourth argument of showDialog is the callback of its button; calling it plays the user's
    // OK, and only then may the screen close.
    actions.showDialog.mock.calls[0]?.[3]();
    expect(actions.close).toHaveBeenCalledTimes(1);
  });
});

/**
 * Sets up the details controller with a list of replies to its fetches. Each fetch takes the next
 * one, and the last is repeated for as long as fetches go on.
 */
function details(replies: readonly (object | null)[]) {
  const queue = [...replies];
  const equipment = {
    getHeatPumpConfiguration: vi.fn(async () => {
      // For the replies A and B the fetches receive A, B, B and so on, so a test that lets extra
      // intervals pass never runs out of replies.
      const next = queue.length > 1 ? queue.shift() : queue[0];
      return next === null || next === undefined ? null : HeatPumpConfiguration.fromJson(next);
    }),
    unpairDevice: vi.fn(async (): Promise<boolean | null> => true),
    awaitEquipmentDataRealUpdate: vi.fn(async () => true),
  };
  const services = {
    equipment,
    analytics: { track: vi.fn(async () => {}) },
    // A fixed locale keeps the expected date format the same on any machine.
    locale: () => 'en-US',
  } satisfies VaillantDetailsServices;
  const container = new StateContainer({ afterFrame: () => {} });
  const controller = container.put(
    VaillantDetailsController,
    () => new VaillantDetailsController(equipmentControllerBase(), 'hp-1', SITE, services),
    TAG,
  );
  const actions = {
    close: vi.fn(),
    failure: vi.fn(),
    message: vi.fn(),
    removeDialog: vi.fn(),
    openLink: vi.fn(),
  };
  controller.actions = actions;
  return { controller, equipment, actions, close: () => container.delete(VaillantDetailsController, TAG) };
}

/**
 * JSON of one pump with the given status. The extra fields are spread last, so they can add a
 * value such as eebusSki or override one such as manufacturer.
 */
const pump = (status: string, more: object = {}) => ({
  id: 'hp-1',
  serial: 'NT-1',
  model: 'Aero 9',
  manufacturer: 'VAILLANT',
  status,
  ...more,
});

describe('VaillantDetailsController', () => {
  // The first reply is pending and the second connected, so exactly two fetches are expected
  // however long the clock runs on.
  it('fetches a pending heat pump again every 30 s and stops once it is connected', async () => {
    const { controller, equipment } = details([pump('PENDING', { eebusSki: SKI }), pump('CONNECTED')]);
    await settle();
    const pending = controller.state.getValue();
    expect(pending.kind).toBe('pendingApproval');
    expect(pending.kind === 'pendingApproval' && pending.instructions).toContain(`SKI: ${SKI}*1`);
    // One millisecond short of the interval there is still only the first fetch; the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(VAILLANT_REFRESH_MS - 1);
    expect(equipment.getHeatPumpConfiguration).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.state.getValue()).toMatchObject({
      kind: 'connected',
      title: 'SN NT-1',
      vendor: 'Vaillant',
      model: 'Aero 9',
    });
    // Three more intervals without a third fetch show that the connected state ended the refresh.
    await vi.advanceTimersByTimeAsync(VAILLANT_REFRESH_MS * 3);
    expect(equipment.getHeatPumpConfiguration).toHaveBeenCalledTimes(2);
  });

  // A fetch without an answer changes nothing on the page, so only the next refresh can bring it
  // out of loading.
  it('keeps asking 30 s after a fetch without an answer, so the page does not stay loading', async () => {
    const { controller, equipment } = details([null, pump('CONNECTED')]);
    await settle();
    expect(controller.state.getValue().kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(VAILLANT_REFRESH_MS);
    expect(equipment.getHeatPumpConfiguration).toHaveBeenCalledTimes(2);
    expect(controller.state.getValue().kind).toBe('connected');
  });

  it("shows the last connection of a heat pump that is not connected as the locale's date and time", async () => {
    const { controller } = details([pump('NOT_CONNECTED', { lastConnected: '2024-03-05T14:07:09Z' })]);
    await settle();
    const state = controller.state.getValue();
    expect(state.kind).toBe('notConnected');
    // Date, minutes and seconds are fixed while the hour and the AM or PM mark stay open, so both
    // 2:07:09 PM and 14:07:09 pass.
    expect(state.kind === 'notConnected' && state.lastConnectionText).toMatch(
      /^3\/5\/2024 \d{1,2}:07:09( [AP]M)?$/,
    );
  });

  // The last row is a status made up for the test: an unknown one must end on the failure page
  // like the two known failures.
  it.each(['CONTROL_FAILED', 'PAIRING_FAILED', 'SOMETHING_NEW'])(
    'hands %s to the pairing-failed page',
    async (status) => {
      const { actions } = details([pump(status)]);
      await settle();
      expect(actions.failure).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves no refresh running once the screen has closed', async () => {
    const { equipment, close } = details([pump('NOT_CONNECTED')]);
    await settle();
    // Removing the controller from the container closes it. Two intervals later the count must
    // still be the one fetch from before.
    close();
    await vi.advanceTimersByTimeAsync(VAILLANT_REFRESH_MS * 2);
    expect(equipment.getHeatPumpConfiguration).toHaveBeenCalledTimes(1);
  });

  it('removes the heat pump, waits for the site to drop it and closes; a failure brings the view back', async () => {
    // The empty manufacturer is deliberate: it has to give an empty vendor text, and the later
    // unpair request must carry it unchanged.
    const { controller, equipment, actions } = details([pump('CONNECTED', { manufacturer: '' })]);
    await settle();
    expect(controller.state.getValue()).toMatchObject({ kind: 'connected', vendor: '' });
    controller.onRemoveButtonClicked();
    equipment.unpairDevice.mockResolvedValueOnce(false);
    // The dialog action is a spy that shows nothing, so the test calls the handler of its
    // confirming button itself. This first attempt receives the false reply set just above.
    await controller.onRemoveVaillantShowDialogPressedPositiveButtonPressed();
    expect(actions.message).toHaveBeenCalledWith('Unpairing device failed');
    expect(controller.state.getValue().kind).toBe('connected');

    // The second attempt falls back to the default reply true and goes on to the wait and the
    // close.
    await controller.onRemoveVaillantShowDialogPressedPositiveButtonPressed();
    expect(equipment.unpairDevice).toHaveBeenLastCalledWith('hp-1', 'HEAT_PUMP', '', SITE);
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [site, accept, options] = equipment.awaitEquipmentDataRealUpdate.mock.calls[0] as unknown as [
      number,
      (summary: EquipmentData) => boolean,
      { timeoutSeconds: number },
    ];
    expect([site, options.timeoutSeconds]).toEqual([SITE, 15]);
    // The condition is the reverse of the one for pairing: a site without the pump ends the wait,
    // and one that still lists hp-1 does not.
    expect([accept(summaryWithHeatPumps([])), accept(summaryWithHeatPumps(['hp-1']))]).toEqual([true, false]);
    expect(actions.close).toHaveBeenCalledTimes(1);
  });
});
