/*
 * Runs the remote settings controller from loading to applying, against mocked repository,
 * analytics and snack bar calls. A created world loads the permission and then the settings, which
 * is why tests await settled before they look or edit. Typed and chosen values change an edited
 * copy next to the loaded one; the difference between the two decides whether the review opens and
 * what is sent. The expected numbers rest on the kit's loaded settings: power limit 50, export
 * limit 5, cosPhi 1, quota 5000 under the fixed policy, and limit control Production.
 */
import { describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '@/model/json/json';
import { ACChargePolicy, LimitControlMode } from '@/model/remote-vexa/device-settings';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import {
  deviceSettings,
  type RemoteSettingsWorld,
  remoteSettingsWorld,
  SERIAL,
  settled,
  trackedNames,
} from './remote-settings.test-kit';
import {
  type NumberField,
  RemoteSettingsUiState,
  ReviewRemoteSettingsUiState,
} from './remote-settings-controller';

/**
 * A world already in edit mode. The load has to settle before Edit is pressed, because edit mode
 * opens only once the permission is known.
 */
async function editing(
  options: Parameters<typeof remoteSettingsWorld>[0] = {},
): Promise<RemoteSettingsWorld> {
  const world = remoteSettingsWorld(options);
  await settled();
  world.controller.editPressed();
  return world;
}

/**
 * The part of the review screen that the controller talks to. With mounted set to false it answers
 * like a screen the user has already left.
 */
function review(overrides: { mounted?: boolean } = {}) {
  return {
    isMounted: () => overrides.mounted ?? true,
    close: vi.fn(),
    showFailure: vi.fn(),
  };
}

describe('RemoteSettingsController loading', () => {
  // A null permission, meaning no clear answer, is treated like a refusal.
  it.each([
    [true, RemoteSettingsUiState.successEdit],
    [false, RemoteSettingsUiState.successNoEdit],
    [null, RemoteSettingsUiState.successNoEdit],
  ])('asks the permission (%s), then the settings: %s', async (canEdit, state) => {
    const world = remoteSettingsWorld({ canEdit });
    await settled();
    // The whole list is compared, so an extra state between loading and the result would fail the
    // test.
    expect(world.states).toEqual([RemoteSettingsUiState.loading, state]);
    expect(world.repository.canSetRemoteCommand).toHaveBeenCalledWith(SERIAL);
    expect(world.repository.fetchDeviceSettings).toHaveBeenCalledWith(SERIAL);
    expect([world.controller.getName(), world.controller.getModel()]).toEqual(['Inverter 1', 'QH10K-3PH-EU']);
  });

  it('shows an error without settings; a retry that finds them shows them', async () => {
    const world = remoteSettingsWorld({ settings: null });
    await settled();
    expect(world.controller.uiState).toBe(RemoteSettingsUiState.error);
    // Without settings the name is an empty text, not undefined.
    expect(world.controller.getName()).toBe('');
    world.repository.fetchDeviceSettings.mockResolvedValue(deviceSettings());
    await world.controller.fetchData();
    // Only the last two states are checked, as the failed first load left its own behind.
    expect(world.states.slice(-2)).toEqual([
      RemoteSettingsUiState.loading,
      RemoteSettingsUiState.successEdit,
    ]);
  });

  it('offers no edit mode without the permission', async () => {
    const world = remoteSettingsWorld({ canEdit: false });
    await settled();
    world.controller.editPressed();
    expect(world.controller.uiState).toBe(RemoteSettingsUiState.successNoEdit);
    // No sheet is handed out without the permission, so callers have to expect undefined.
    expect(world.controller.selectLimitControl()).toBeUndefined();
  });

  it('publishes nothing once closed while a request runs', async () => {
    let answer: (value: boolean) => void = () => {};
    const world = remoteSettingsWorld();
    // The answer is held back through its resolve function, so that closing falls between the
    // request and its answer.
    world.repository.canSetRemoteCommand.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    void world.controller.fetchData();
    world.close();
    answer(true);
    await settled();
    expect(world.states.at(-1)).toBe(RemoteSettingsUiState.loading);
  });
});

describe('RemoteSettingsController typed values', () => {
  // Columns are field, typed text, validity and the edited value afterwards. Refused text leaves
  // the edited value at the loaded one: 150 as power limit keeps 50.0. Empty text is valid and
  // clears the value. The upper bound of 100000 is itself allowed, while 100000.5 is not, and a
  // lone "-" is no number.
  it.each<[NumberField, string, boolean, string]>([
    ['activePowerLimit', '150', false, '50.0'],
    ['activePowerLimit', '75', true, '75.0'],
    ['activePowerLimit', '', true, ''],
    ['exportPowerLimit', '100000', true, '100000.0'],
    ['exportPowerLimit', '100000.5', false, '5.0'],
    ['cosPhi', '-0.9', true, '-0.9'],
    ['cosPhi', '-1.5', false, '1.0'],
    ['cosPhi', '-', false, '1.0'],
    ['acChargeQuota', '100000', true, '100000.0'],
    ['acChargeQuota', '100000.5', false, '5000.0'],
  ])('%s typed as %j: valid %s, edited value %j', async (field, text, valid, value) => {
    const { controller } = await editing();
    controller.entryChanged(field, text);
    expect(controller.isValid(field)).toBe(valid);
    const edited = {
      activePowerLimit: controller.getNewPowerLimit(),
      exportPowerLimit: controller.getNewExportPowerLimit(),
      cosPhi: controller.getNewCosPhi(),
      acChargeQuota: controller.getNewACChargeQuota(),
    };
    expect(edited[field]).toBe(value);
    // The field keeps showing exactly what was typed, also when the value was refused or is
    // formatted differently, as with 75 and 75.0.
    expect(controller.entryText(field)).toBe(text);
    expect(controller.uiState).toBe(RemoteSettingsUiState.edit);
  });

  it('opens the review only for a valid change that would be sent', async () => {
    const { controller } = await editing();
    expect(controller.isReviewEnabled()).toBe(false);
    controller.entryChanged('activePowerLimit', '150');
    // 150 is a change on screen, but an invalid one, so the review stays shut.
    expect(controller.isReviewEnabled()).toBe(false);
    controller.entryChanged('activePowerLimit', '60');
    expect(controller.isReviewEnabled()).toBe(true);
    // Typing back the loaded value, in any form, is no change.
    for (const text of ['50', '50.0']) {
      controller.entryChanged('activePowerLimit', text);
      // Both forms are compared as the number 50, not as text.
      expect(controller.isReviewEnabled()).toBe(false);
    }
    // A cleared value is never sent, so clearing alone opens nothing.
    controller.entryChanged('activePowerLimit', '');
    expect(controller.isReviewEnabled()).toBe(false);
    // No group appears in the body at all when nothing is to be sent.
    expect(controller.commandBody()).toEqual({});
  });

  it('Cancel restores the loaded values and every flag', async () => {
    const { controller, analytics } = await editing();
    controller.entryChanged('activePowerLimit', '70');
    // An invalid entry, so Cancel has a flag and a leftover text to undo besides the changed power
    // limit.
    controller.entryChanged('cosPhi', '-3');
    controller.editCancelPressed();
    expect(controller.uiState).toBe(RemoteSettingsUiState.successEdit);
    expect([
      controller.getNewPowerLimit(),
      controller.getNewCosPhi(),
      controller.entryText('cosPhi'),
    ]).toEqual(['50.0', '1.0', '1.0']);
    expect(controller.isCosPhiValid).toBe(true);
    expect(analytics.track).toHaveBeenCalledWith('Equipment Remote Settings Edit Cancel Pressed');
  });

  it('pushes the review with the serial only while it is enabled', async () => {
    const { controller } = await editing();
    const navigator = new RecordingNavigator();
    // Pressed before any change: nothing may be pushed, which the single expected call below
    // confirms.
    controller.editReviewPressed(navigator);
    controller.entryChanged('exportPowerLimit', '7.5');
    controller.editReviewPressed(navigator);
    expect(navigator.calls).toEqual([{ kind: 'push', path: '/reviewRemoteSettings', extra: SERIAL }]);
    // Opening the review does not end edit mode, so coming back from it finds the edits in place.
    expect(controller.uiState).toBe(RemoteSettingsUiState.edit);
  });
});

describe('RemoteSettingsController choices', () => {
  it('lists the members in order with the current one chosen; choosing writes it and reports it', async () => {
    const world = await editing();
    const sheet = world.controller.selectLimitControl();
    expect(sheet?.items.map((item) => item.text)).toEqual([
      'Direct Export',
      'Indirect Export',
      'Production',
      'Disabled',
    ]);
    expect(sheet?.selected).toBe(LimitControlMode.production);
    // An empty selection is ignored: the mode stays Production and no event is tracked, as the
    // list of names below shows.
    sheet?.onSelectionChanged([]);
    expect(world.controller.getNewExportLimitControlMode()).toBe('Production');
    sheet?.onSelectionChanged([LimitControlMode.directExport]);
    expect(world.controller.getNewExportLimitControlMode()).toBe('Direct Export');
    expect(trackedNames(world)).toEqual([
      'Equipment Remote Settings Edit Pressed',
      'Equipment select limit control pressed',
      'Equipment Limit Control Selected',
    ]);
    // Analytics gets the qualified member name, not the text shown in the list.
    expect(world.analytics.track).toHaveBeenLastCalledWith('Equipment Limit Control Selected', {
      properties: { 'limit control': 'LimitControlMode.directExport' },
    });
  });

  it('a new policy re-checks the quota against its bounds', async () => {
    const { controller } = await editing();
    const choose = (policy: ACChargePolicy) =>
      controller.selectACChargePolicy()?.onSelectionChanged([policy]);
    // The loaded quota of 5000 under fixed lies beyond the percent bound.
    choose(ACChargePolicy.percent);
    // 5000 was fine under fixed but exceeds 100, so changing the policy alone makes the quota
    // invalid and holds back the review.
    expect([controller.isACChargeQuotaValid, controller.getACCargeQuotaUnits()]).toEqual([false, '%']);
    expect(controller.getACChargeQuotaError()).toBe('Valid values 0 to 100');
    expect(controller.isReviewEnabled()).toBe(false);
    controller.entryChanged('acChargeQuota', '40');
    expect(controller.isReviewEnabled()).toBe(true);
    // A typed quota that fails under percent passes, and is kept, under fixed.
    controller.entryChanged('acChargeQuota', '800');
    choose(ACChargePolicy.fixed);
    // 800 was refused under percent, yet its text was kept. The new policy checks that text again
    // and only now takes it over as 800.0.
    expect([controller.isACChargeQuotaValid, controller.getNewACChargeQuota()]).toEqual([true, '800.0']);
    // Without a quota row the quota holds nothing back.
    controller.entryChanged('acChargeQuota', '200000');
    choose(ACChargePolicy.disabled);
    // 200000 is above the fixed bound, but disabled hides the quota row, and a hidden value may
    // not block the user.
    expect([controller.showsACChargeQuota(), controller.isACChargeQuotaValid]).toEqual([false, true]);
    // The policy itself changed from fixed to disabled, which is reason enough for a review.
    expect(controller.isReviewEnabled()).toBe(true);
  });
});

describe('RemoteSettingsController review and apply', () => {
  it('lists and sends only what changed, grouped as the cloud groups it', async () => {
    // The loaded limit is the text 'null', which counts as absent.
    const { controller } = await editing({
      settings: deviceSettings({ energyManagement: { activePowerLimit: 'null' } }),
    });
    controller.entryChanged('acChargeQuota', '20');
    // A cleared value is not sent, so it is not listed either.
    controller.entryChanged('cosPhi', '');
    expect(controller.reactivePowerChanged()).toBe(false);
    expect([controller.energyManagmentChanged(), controller.storgeChanged()]).toEqual([false, true]);
    // Compared as text because the form of the number matters: it has to go out as 20.0, where
    // plain JSON.stringify would write 20.
    expect(stringifyJson(controller.commandBody())).toBe('{"storage":{"backupAcChargeQuota":20.0}}');

    controller.selectLimitControl()?.onSelectionChanged([LimitControlMode.directExport]);
    controller.entryChanged('activePowerLimit', '80');
    expect([controller.limitControlModeChanged(), controller.activePowerLimitChanged()]).toEqual([
      true,
      true,
    ]);
    expect([
      controller.getPreviousExportLimitControlMode(),
      controller.getNewExportLimitControlMode(),
    ]).toEqual(['Production', 'Direct Export']);
    // An absent loaded value has no text; the card shows "N/A" for it.
    expect([controller.getPreviousPowerLimit(), controller.getNewPowerLimit()]).toEqual(['', '80.0']);
    // The energy group comes first although the quota was edited before it, so the order of the
    // body does not follow the order of edits. The mode is sent as DIRECT_EXPORT, unlike its
    // display text.
    expect(stringifyJson(controller.commandBody())).toBe(
      '{"energyManagement":{"powerLimit":"DIRECT_EXPORT","activePowerLimit":80.0},"storage":{"backupAcChargeQuota":20.0}}',
    );
  });

  it('a successful apply tells so, reloads the settings and closes the review', async () => {
    const world = await editing();
    const reviewStates: ReviewRemoteSettingsUiState[] = [];
    // Subscribed before applying, so that loading is caught as well.
    world.controller.reviewRemoteSettingsUiState.subscribe((state) => reviewStates.push(state));
    world.controller.entryChanged('exportPowerLimit', '7');
    const screen = review();
    await world.controller.reviewApplyPressed(screen);
    expect(world.repository.updateDeviceSettings).toHaveBeenCalledWith(
      SERIAL,
      expect.objectContaining({ energyManagement: expect.anything() }),
    );
    expect(reviewStates).toEqual([ReviewRemoteSettingsUiState.loading, ReviewRemoteSettingsUiState.success]);
    expect(world.showSnackBar).toHaveBeenCalledWith('Remote settings updated successfully');
    expect(screen.close).toHaveBeenCalledTimes(1);
    // Applying has finished while the reload has only begun: the review closes without waiting for
    // the new settings.
    expect(world.states.at(-1)).toBe(RemoteSettingsUiState.loading);
    await settled();
    expect(world.states.at(-1)).toBe(RemoteSettingsUiState.successEdit);
    // One fetch from the first load and one from the reload.
    expect(world.repository.fetchDeviceSettings).toHaveBeenCalledTimes(2);
  });

  it('a failed apply shows the failure and keeps the edits for another try', async () => {
    const world = await editing();
    world.repository.updateDeviceSettings.mockResolvedValue(false);
    world.controller.entryChanged('cosPhi', '0.8');
    const screen = review();
    await world.controller.reviewApplyPressed(screen);
    // A second try without touching the fields, which works only if the failure left the edits
    // alone.
    await world.controller.reviewApplyPressed(screen);
    expect(screen.showFailure).toHaveBeenCalledTimes(2);
    expect(screen.close).not.toHaveBeenCalled();
    expect(world.showSnackBar).not.toHaveBeenCalled();
    // The serial is the first argument and the body the second.
    const bodies = world.repository.updateDeviceSettings.mock.calls.map((call) => stringifyJson(call[1]));
    expect(bodies).toEqual(['{"energyManagement":{"cosPhi":0.8}}', '{"energyManagement":{"cosPhi":0.8}}']);
    // No reload after a failure, as it would overwrite the edits.
    expect(world.repository.fetchDeviceSettings).toHaveBeenCalledTimes(1);
  });

  it('an answer after the review has gone shows neither dialog nor closing, while a success still reloads', async () => {
    const world = await editing();
    world.controller.entryChanged('cosPhi', '0.8');
    const gone = review({ mounted: false });
    await world.controller.reviewApplyPressed(gone);
    expect([gone.close.mock.calls.length, gone.showFailure.mock.calls.length]).toEqual([0, 0]);
    // The snack bar does not belong to the review screen, so the success is still told after that
    // screen has gone.
    expect(world.showSnackBar).toHaveBeenCalledTimes(1);
    await settled();
    expect(world.repository.fetchDeviceSettings).toHaveBeenCalledTimes(2);
  });

  it('nothing follows the answer once the controller has closed', async () => {
    const world = await editing();
    let answer: (value: boolean) => void = () => {};
    world.repository.updateDeviceSettings.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    world.controller.entryChanged('cosPhi', '0.8');
    const screen = review();
    // Not awaited yet, so the controller can be closed while the update is still running.
    const applying = world.controller.reviewApplyPressed(screen);
    world.close();
    answer(true);
    await applying;
    // The update succeeded, but a closed controller stays silent: no message, no closing and no
    // reload.
    expect(world.showSnackBar).not.toHaveBeenCalled();
    expect(screen.close).not.toHaveBeenCalled();
    expect(world.repository.fetchDeviceSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'without the permission',
      { canEdit: false },
      (w: RemoteSettingsWorld) => w.controller.entryChanged('cosPhi', '0.8'),
    ],
    ['with only a cleared value', {}, (w: RemoteSettingsWorld) => w.controller.entryChanged('cosPhi', '')],
  ])('sends nothing %s', async (_what, options, edit) => {
    // Built without the editing helper, because Edit is refused in the case without the
    // permission.
    const world = remoteSettingsWorld(options);
    await settled();
    // Edits made as the edit screen would, whatever its state.
    world.controller.fieldEdited();
    // 0.8 is a valid change, so in the first case only the missing permission can stop it; in the
    // second the body is empty.
    edit(world);
    await world.controller.reviewApplyPressed(review());
    // Applying makes these checks itself and does not rely on the review having been kept shut.
    expect(world.repository.updateDeviceSettings).not.toHaveBeenCalled();
    expect(world.showSnackBar).not.toHaveBeenCalled();
  });
});
