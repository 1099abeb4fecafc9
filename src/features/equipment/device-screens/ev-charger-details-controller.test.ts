/*
 * Drives the EV charger details controller without a screen: `world` registers it in a container
 * over a fake repository, and the tests set its callbacks and read its getters. Loading starts
 * with the registration and runs over promises, so tests call `settled` before reading loaded
 * values, and `editing` adds the step into edit mode. The cases go from date wording and field
 * checks through edit, discard and save to removal, load failures and navigation. The app locale
 * is shared between tests and is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '@/core/format/default-locale';
import { EquipmentData } from '@/model/equipment/equipment-data';
import { EVCharger, type EVChargerFields } from '@/model/equipment/ev-charger';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { fakeDeviceAlerts, opened, settled } from './device-screens.test-kit';
import {
  CURRENT_MESSAGE,
  EvChargerDetailsController,
  type EvChargerDetailsRepository,
  EvChargerDetailsUiState,
  PHASES_MESSAGE,
  REMOVAL_WAIT_SECONDS,
} from './ev-charger-details-controller';

const SITE = 2113241;
const SERIAL = 'VX-384711';

/**
 * A connected charger set to 16 A on one phase. The given fields are spread last, so an explicit
 * undefined clears a default: `charger({ maxInstalledCurrent: undefined })` has no current set.
 */
const charger = (fields: EVChargerFields = {}) =>
  new EVCharger({
    serialNumber: SERIAL,
    manufacturer: 'WALLBOX',
    productType: 'TALVENO_THIRD_PARTY',
    isConnected: true,
    maxInstalledCurrent: 16,
    numberOfInstalledPhases: 1,
    ...fields,
  });

/**
 * Built through `fromJson`, so the removal check is tried on parsed equipment data. Two serials
 * give a `totalCount` of 2 and two details.
 */
function summaryListing(...serials: string[]): EquipmentData {
  return EquipmentData.fromJson({
    evChargers: { totalCount: serials.length, details: serials.map((serialNumber) => ({ serialNumber })) },
  });
}

/**
 * Null makes the charger's read fail. Undefined falls back to the default charger, which is why
 * `editing` can pass its optional argument straight on.
 */
function world(loaded: EVCharger | null = charger()) {
  // Each answer here is a success, and a save echoes the charger it was sent. A test that needs a
  // failure or a delay replaces the one answer it is about.
  const equipment = {
    getEvChargerDetails: vi.fn(async () => loaded),
    saveEvChargerDetails: vi.fn<EvChargerDetailsRepository['saveEvChargerDetails']>(
      async (_site, sent) => sent,
    ),
    unpairEvCharger: vi.fn<EvChargerDetailsRepository['unpairEvCharger']>(async () => true),
    awaitEquipmentDataRealUpdate: vi.fn<EvChargerDetailsRepository['awaitEquipmentDataRealUpdate']>(
      async () => true,
    ),
    updateEquipmentData: vi.fn(async () => {}),
  };
  const analytics = { track: vi.fn(async () => {}) };
  const page = opened(
    EvChargerDetailsController,
    () =>
      new EvChargerDetailsController(
        testControllerBase(),
        { equipment, siteAlertList: fakeDeviceAlerts([]) },
        analytics,
        SITE,
        SERIAL,
      ),
  );
  const snackBars: string[] = [];
  page.controller.onShowSnackBar = (text) => snackBars.push(text);
  return { ...page, equipment, analytics, snackBars };
}

/**
 * The toggle is pressed only after the load has settled, so that editing starts from a loaded
 * charger.
 */
async function editing(loaded?: EVCharger) {
  const w = world(loaded);
  await settled();
  w.controller.onEditTogglePressed();
  return w;
}

describe('EvChargerDetailsController', () => {
  afterEach(() => setDefaultLocale('en-US'));

  // The British row has a time of day, which is left out of the result. Text that is not a date is
  // shown as it came, and an absent date gives empty text.
  it.each([
    ['en-US', '2019-05-14', '5/14/2019'],
    ['de-DE', '2019-05-14', '14.5.2019'],
    ['en-GB', '2019-05-14T09:30:00', '14/05/2019'],
    ['de-DE', 'soon', 'soon'],
    ['de-DE', undefined, ''],
  ])(
    'writes the installation date in the app locale %s: %j as %j',
    async (locale, installationDate, shown) => {
      setDefaultLocale(locale);
      const { controller } = world(charger({ installationDate }));
      await settled();
      expect(controller.getDateInstalled()).toBe(shown);
    },
  );

  // The rows sit on both sides of the range: 0 and 4 are refused, 1 and 3 pass. Empty text and a
  // fraction such as 1.5 are refused too.
  it.each([
    ['0', PHASES_MESSAGE],
    ['4', PHASES_MESSAGE],
    ['', PHASES_MESSAGE],
    ['1.5', PHASES_MESSAGE],
    ['1', undefined],
    ['3', undefined],
  ])('checks the phase count %j', async (text, message) => {
    const { controller } = await editing();
    expect(controller.validateNumberOfInstalledPhases(text)).toBe(message);
    // Besides returning its message, the check records its verdict in `invalidFields` under the
    // field's name, and both must agree.
    expect(controller.invalidFields.has('numberOfInstalledPhases')).toBe(message !== undefined);
  });

  // The accepted currents run from 6 to 32, so 5 and 33 are the nearest whole numbers outside.
  it.each([
    ['5', CURRENT_MESSAGE],
    ['33', CURRENT_MESSAGE],
    ['abc', CURRENT_MESSAGE],
    ['6', undefined],
    ['32', undefined],
  ])('checks the maximum current %j', async (text, message) => {
    const { controller } = await editing();
    expect(controller.validateMaxInstalledCurrent(text)).toBe(message);
  });

  it('offers Save only for a valid change, and typing the loaded value again leaves nothing to discard', async () => {
    const { controller } = await editing();
    const discard = vi.fn();
    controller.onShowDiscardDialog = discard;
    expect(controller.canSave).toBe(false);
    // The first argument says whether the text passed its check. The getter then shows the edited
    // value with its unit, not the loaded 16 A.
    controller.setMaxInstalledCurrent(true, '20');
    expect(controller.getMaxInstalledCurrent()).toBe('20 A');
    expect(controller.canSave).toBe(true);
    controller.setNumberOfInstalledPhases(false, '4');
    // The invalid text leaves the edited charger as it was, and blocks Save.
    expect(controller.getNumberOfInstalledPhases()).toBe('1 Ph');
    expect(controller.canSave).toBe(false);
    controller.setNumberOfInstalledPhases(true, '1');
    controller.setMaxInstalledCurrent(true, '16');
    // The current went from 16 to 20 and back, and the phase count ended at its loaded 1. No
    // change remains because the values match the loaded charger again, even though both fields
    // were touched.
    expect(controller.hasChanges).toBe(false);
    controller.onEditTogglePressed();
    expect(discard).not.toHaveBeenCalled();
    expect(controller.uiState).toBe(EvChargerDetailsUiState.details);
  });

  it('asks before the toggle or back drop changes, and drops them only when the user agrees', async () => {
    const { controller } = await editing();
    // Holding on to the callback lets the test choose when the user agrees; leaving it uncalled
    // stands for declining.
    let confirm: (() => void) | undefined;
    controller.onShowDiscardDialog = (onConfirm) => {
      confirm = onConfirm;
    };
    controller.setMaxInstalledCurrent(true, '20');
    const close = vi.fn();
    // False tells the caller not to leave yet. Closing is then up to the dialog's confirm
    // callback, which runs `close`.
    expect(controller.onBackPressed(close)).toBe(false);
    expect(close).not.toHaveBeenCalled();
    confirm?.();
    expect(close).toHaveBeenCalledOnce();
    // Pressing the toggle with changes pending does not leave edit mode by itself; the confirm
    // call that follows brings back the details and clears the edited charger.
    controller.onEditTogglePressed();
    expect(controller.uiState).toBe(EvChargerDetailsUiState.edit);
    confirm?.();
    expect(controller.uiState).toBe(EvChargerDetailsUiState.details);
    expect(controller.editedCharger).toBeUndefined();
  });

  it('starts a charger without settings with empty values, which keep Save disabled', async () => {
    const { controller } = await editing(
      charger({ maxInstalledCurrent: undefined, numberOfInstalledPhases: undefined }),
    );
    // A setting that is absent shows as empty text, without a unit after it.
    expect(controller.getMaxInstalledCurrent()).toBe('');
    expect(controller.getNumberOfInstalledPhases()).toBe('');
    controller.setMaxInstalledCurrent(false, '');
    expect(controller.canSave).toBe(false);
  });

  it('saves the edited charger and shows what the server read back', async () => {
    const w = await editing();
    // Reports the timeout first and then still answers, as a slow but successful save would. The
    // user sees the notice, and the late answer is used all the same.
    w.equipment.saveEvChargerDetails.mockImplementation(async (_site, sent, onTimeout) => {
      onTimeout();
      return new EVCharger({ ...sent, maxInstalledCurrent: 20, numberOfInstalledPhases: 1 });
    });
    w.controller.setMaxInstalledCurrent(true, '20');
    await w.controller.onSavePressed();
    // The typed text '20' is sent as the number 20; index 1 is the charger, after the site id.
    expect(w.equipment.saveEvChargerDetails.mock.calls[0]?.[1].maxInstalledCurrent).toBe(20);
    expect(w.snackBars).toEqual(['The process is taking longer than expected']);
    expect(w.controller.uiState).toBe(EvChargerDetailsUiState.details);
    expect(w.controller.getMaxInstalledCurrent()).toBe('20 A');
  });

  it('keeps the edits after a failed save and says so', async () => {
    const w = await editing();
    // Null is how the repository reports a failed save. The edited charger has to survive it, so
    // that the user can try again without typing the values anew.
    w.equipment.saveEvChargerDetails.mockResolvedValue(null);
    w.controller.setMaxInstalledCurrent(true, '20');
    await w.controller.onSavePressed();
    expect(w.snackBars).toEqual(['Failed to save changes. Please try again.']);
    expect(w.controller.uiState).toBe(EvChargerDetailsUiState.edit);
    expect(w.controller.getMaxInstalledCurrent()).toBe('20 A');
  });

  it('waits for the summary to drop the removed charger, then reports the removal', async () => {
    const w = world();
    await settled();
    const done = vi.fn();
    await w.controller.removeEvCharger(done);
    expect(w.equipment.unpairEvCharger).toHaveBeenCalledWith(SERIAL, SITE, 'WALLBOX');
    // The fake answers at once without calling `accept`, so the test takes the predicate from the
    // recorded call and tries it by hand.
    const [site, accept, options] = w.equipment.awaitEquipmentDataRealUpdate.mock.calls[0] ?? [];
    expect(site).toBe(SITE);
    expect(options).toEqual({ timeoutSeconds: REMOVAL_WAIT_SECONDS });
    // The predicate decides when a summary is new enough: while the removed serial is still listed
    // it says false, and once only 'OTHER' is left it says true.
    expect(await accept?.(summaryListing(SERIAL, 'OTHER'))).toBe(false);
    expect(await accept?.(summaryListing('OTHER'))).toBe(true);
    expect(done).toHaveBeenCalledWith(true);
    expect(w.analytics.track).toHaveBeenCalledWith('Remove WALLBOX positive button pressed');
  });

  // A refusal and a failed request differ only in the answer, false or null; the user gets the
  // same text for both.
  it.each([
    ['refused', false],
    ['failed', null],
  ])('returns to the details after a %s removal, with the failure text', async (_case, answer) => {
    const w = world();
    await settled();
    w.equipment.unpairEvCharger.mockResolvedValue(answer);
    const done = vi.fn();
    await w.controller.removeEvCharger(done);
    expect(done).toHaveBeenCalledWith(false);
    expect(w.controller.uiState).toBe(EvChargerDetailsUiState.details);
    expect(w.controller.failedToRemoveText()).toBe('Failed to remove device. Please try again.');
  });

  it('still has the equipment fetched again when a removal ends after the screen was left', async () => {
    const w = world();
    await settled();
    // Keeps the wait for the summary open until the test ends it, which leaves room to close the
    // screen in between.
    let finish: (shown: boolean) => void = () => {};
    w.equipment.awaitEquipmentDataRealUpdate.mockImplementation(
      () => new Promise<boolean>((resolve) => (finish = resolve)),
    );
    const done = vi.fn();
    const removal = w.controller.removeEvCharger(done);
    // Lets the removal get past the unpairing and into the wait; closing before that would test a
    // different moment.
    await settled();
    w.close();
    finish(false);
    await removal;
    // With the screen gone there is nobody to tell, so `done` stays uncalled. The charger was
    // unpaired all the same, so the equipment is still fetched again for whatever else shows the
    // site.
    expect(done).not.toHaveBeenCalled();
    expect(w.equipment.updateEquipmentData).toHaveBeenCalledWith(SITE);
  });

  // An unknown connection gives neither title nor subtitle. The second row changes only the
  // product type, which takes away the local controller subtitle and the third-party answer.
  it.each([
    [{ isConnected: true }, 'Connected', 'Connected via Local Controller', true],
    [{ isConnected: true, productType: 'EVSA' }, 'Connected', undefined, false],
    [{ isConnected: false }, 'Disconnected', 'Disconnected from the cloud', true],
    [{ isConnected: undefined }, undefined, undefined, true],
  ])('words the header of %o', async (fields, title, subtitle, thirdParty) => {
    const { controller } = world(charger(fields));
    await settled();
    expect(controller.getConnectionStatusTitle()).toBe(title);
    expect(controller.getConnectionStatusSubtitle()).toBe(subtitle);
    expect(controller.isLCThirdParty()).toBe(thirdParty);
  });

  it('shows the retry view when the charger cannot be read, not when only its alerts fail', async () => {
    const failed = world(null);
    await settled();
    expect(failed.controller.uiState).toBe(EvChargerDetailsUiState.error);
    // Built by hand because `world` fixes the alert source to an empty list. Here the undefined
    // source makes the alerts fail while the charger itself loads.
    const alertsFail = opened(
      EvChargerDetailsController,
      () =>
        new EvChargerDetailsController(
          testControllerBase(),
          { equipment: world().equipment, siteAlertList: fakeDeviceAlerts(undefined) },
          { track: vi.fn(async () => {}) },
          SITE,
          SERIAL,
        ),
    );
    await settled();
    expect(alertsFail.controller.uiState).toBe(EvChargerDetailsUiState.details);
    expect(alertsFail.controller.topAlert).toBeUndefined();
  });

  it("opens the pairing parameters by the charger's maker code and serial", async () => {
    const { controller } = world(charger({ displayManufacturer: 'Wallbox Chargers' }));
    await settled();
    const navigator = new RecordingNavigator();
    controller.onPairingParametersPressed(navigator);
    // The pushed maker is the code 'WALLBOX', although a display name is set; the display name is
    // used only for the text checked below.
    expect(navigator.calls).toContainEqual({
      kind: 'push',
      path: '/addEvCharger',
      extra: { siteId: SITE, manufacturerType: 'WALLBOX', serial: SERIAL },
    });
    expect(controller.getManufacturer()).toBe('Wallbox Chargers');
    controller.onAlertsPressed(navigator);
    // A partial match: the pushed extra may hold further entries, such as the alert list that the
    // device alerts route requires.
    expect(navigator.calls.at(-1)).toMatchObject({
      path: '/deviceAlerts',
      extra: { siteId: SITE, title: 'EV Charger' },
    });
  });
});
