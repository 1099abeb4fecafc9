/*
 * Drives the real grid control controller against a fake repository and checks what the user would
 * see and what would be sent. Most cases start from a helper that loads a configuration, records
 * dialog titles and waits for the details state. Edits then go through the switch methods, or
 * through a typing helper that validates the text before handing it to the row. After a save, the
 * tests compare the repository's recorded payloads with the expected section, and read the
 * controller for its state, remaining changes and Save button. The last case builds its controller
 * by hand because it has to start without a configuration.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  configurationJson,
  FakeConfigurationRepository,
  testControllerBase,
} from './system-configuration.test-kit';
import { TavControllerSystemConfigurationGridControlController } from './tav-controller-system-configuration-grid-control-controller';

/**
 * A limit may be null in the input, matching the way a save writes an empty limit.
 */
type IeControl = { enabled: boolean; data: Record<string, number | null> };

/**
 * By default control is on with two valid limits and a meter is present, so a test names only what
 * it changes. RTU is off in every configuration built here.
 */
async function opened({
  ieControl = { enabled: true, data: { importLimit: 100, exportLimit: 70 } } as IeControl,
  ieMeterConnected = true,
} = {}) {
  const repository = new FakeConfigurationRepository(
    configurationJson({ gridControl: { rtu: { enabled: false }, ieControl } }),
  );
  const controller = new TavControllerSystemConfigurationGridControlController(
    testControllerBase,
    { siteId: '7', ieMeterConnected },
    repository,
  );
  const dialogs: string[] = [];
  // Both hooks are set before onInit, so nothing raised during loading could miss them. Only the
  // title is kept, which is enough to tell the two dialogs apart.
  controller.showMessageDialog = (title) => dialogs.push(title);
  controller.onSaveError = vi.fn();
  controller.onInit();
  // Loading is asynchronous. Without this wait the record could still be undefined, and the
  // switches would return without doing anything.
  await vi.waitFor(() => expect(controller.uiState.value).toBe('details'));
  return { controller, repository, dialogs };
}

function type(
  controller: TavControllerSystemConfigurationGridControlController,
  field: 'exportLimit' | 'importLimit',
  text: string,
) {
  // Mirrors a text input: validation returns undefined for valid text, and that verdict travels
  // with the text. Typing '5.25' as the import limit gives a message, so the row receives false
  // and '5.25'.
  controller.row(field).onChanged(controller.validate(field, text) === undefined, text);
}

describe('the grid control section', () => {
  // Save follows the difference from the loaded values, not the fact that something was touched:
  // off, on, off ends with nothing to save.
  it('the RTU switch alone enables Save, and switching it back disables it', async () => {
    const { controller } = await opened();
    expect(controller.isSaveButtonEnabled).toBe(false);
    controller.onRTUCommunicationSwitch(true);
    expect(controller.isSaveButtonEnabled).toBe(true);
    controller.onRTUCommunicationSwitch(false);
    expect(controller.isSaveButtonEnabled).toBe(false);
  });

  // The loaded record has control on although no meter is connected, so switching off is tried
  // first. The refused switch must leave the record off, not merely show the dialog.
  it('without an I/E meter, switching on is refused with a dialog; switching off works', async () => {
    const { controller, dialogs } = await opened({ ieMeterConnected: false });
    controller.onIEControlSwitch(false);
    expect(controller.record?.ieControl.enabled).toBe(false);
    controller.onIEControlSwitch(true);
    expect(dialogs).toEqual(['Missing I/E Meter']);
    expect(controller.record?.ieControl.enabled).toBe(false);
  });

  // Each empty limit is valid alone because neither is mandatory. It takes the check across both
  // fields to stop this save, and the section stays open for editing.
  it('with both limits empty, Save asks for one and sends nothing', async () => {
    const { controller, repository, dialogs } = await opened();
    type(controller, 'exportLimit', '');
    type(controller, 'importLimit', '');
    await controller.save();
    expect(dialogs).toEqual(['Enter Grid Control Configuration']);
    expect(repository.saved).toEqual([]);
    expect(controller.uiState.value).toBe('details');
  });

  it('saves its own section alone, an empty limit as null', async () => {
    const { controller, repository } = await opened();
    type(controller, 'importLimit', '');
    type(controller, 'exportLimit', '55');
    await controller.save();
    // toEqual ignores undefined properties but tells null from a missing key, so this fails if the
    // cleared import limit is left out instead of being sent as null.
    expect(repository.saved).toEqual([
      {
        gridControl: {
          rtu: { enabled: false },
          ieControl: { enabled: true, data: { exportLimit: 55, importLimit: null } },
        },
      },
    ]);
    // After a successful save the saved values count as the new starting point.
    expect(controller.hasChanges).toBe(false);
  });

  it('a decimal import limit fails as not whole; switched off, it no longer blocks and no data is sent', async () => {
    const { controller, repository } = await opened();
    expect(controller.row('importLimit').inputType).toBe('decimalNumbers');
    expect(controller.row('exportLimit').inputType).toBe('integerNumbers');
    type(controller, 'importLimit', '5.25');
    expect(controller.validateImportLimit('5.25')).toBe('Only whole numbers are allowed');
    expect(controller.isSaveButtonEnabled).toBe(false);
    // Switching off takes the limit rules out of force, so the bad text stops blocking. Save is
    // enabled because the switch itself is now a change.
    controller.onIEControlSwitch(false);
    expect(controller.row('importLimit').autoValidationMode).toBe('off');
    expect(controller.isSaveButtonEnabled).toBe(true);
    await controller.save();
    expect(repository.saved).toEqual([
      { gridControl: { rtu: { enabled: false }, ieControl: { enabled: false } } },
    ]);
  });

  // The record must still hold 55 afterwards, so the user can press Save again without retyping.
  it('a failed save keeps the edits, stays enabled and calls the save-error hook', async () => {
    const { controller, repository } = await opened();
    repository.saveSucceeds = false;
    type(controller, 'exportLimit', '55');
    await controller.save();
    expect(controller.onSaveError).toHaveBeenCalledOnce();
    expect(controller.uiState.value).toBe('details');
    expect(controller.record?.ieControl.exportLimit).toBe(55);
    expect(controller.isSaveButtonEnabled).toBe(true);
  });

  // A null configuration leads to the error state. The same load method then serves as the retry,
  // and succeeds once the repository holds a configuration.
  it('reads the held configuration without forcing a fetch, and shows the retry state when the section is missing', async () => {
    const repository = new FakeConfigurationRepository(null);
    const controller = new TavControllerSystemConfigurationGridControlController(
      testControllerBase,
      { siteId: '7', ieMeterConnected: true },
      repository,
    );
    controller.onInit();
    await vi.waitFor(() => expect(controller.uiState.value).toBe('error'));
    expect(repository.reads).toHaveBeenCalledWith('7', { force: false });
    repository.held = new FakeConfigurationRepository().held;
    await controller.getTavControllerGridControlConfig();
    expect(controller.uiState.value).toBe('details');
  });
});
