/*
 * Exercises the diesel generator section against a repository held in memory, without drawing any
 * rows. Each test opens the section on a chosen generator part, then plays the row's side by hand:
 * it validates a text and reports it with the result, which is how errors enter the controller's
 * active set. From there the tests follow how the fields bound one another, how errors and the
 * switch decide whether Save is enabled, and what reaches the repository.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  configurationJson,
  FakeConfigurationRepository,
  testControllerBase,
} from './system-configuration.test-kit';
import { TavControllerSystemConfigurationDieselGeneratorController } from './tav-controller-system-configuration-diesel-generator-controller';

type Generator = { enabled: boolean; data: Record<string, number | null> };

/**
 * The generator given replaces the default part whole, so data holds just the thresholds a test
 * names. Waiting for details matters because the record is loaded asynchronously after onInit.
 */
async function opened(generator: Generator = { enabled: false, data: {} }) {
  const repository = new FakeConfigurationRepository(configurationJson({ dieselGenerator: generator }));
  const controller = new TavControllerSystemConfigurationDieselGeneratorController(
    testControllerBase,
    { siteId: '7' },
    repository,
  );
  controller.onInit();
  await vi.waitFor(() => expect(controller.uiState.value).toBe('details'));
  return { controller, repository };
}

/** What a row does after a draw: report its text with the validity the controller gives it. */
function type(
  controller: TavControllerSystemConfigurationDieselGeneratorController,
  field: Parameters<typeof controller.row>[0],
  text: string,
) {
  // Validity is worked out before onChanged runs, so the text is judged against the other fields
  // as they stand at that moment. Changing one field therefore doesn't recheck another here; a
  // test has to report the dependent field again.
  controller.row(field).onChanged(controller.validate(field, text) === undefined, text);
}

describe('the diesel generator section', () => {
  it('switching on fills only the thresholds that are not set, and asks for the rest', async () => {
    const { controller } = await opened({ enabled: false, data: { storageToGeneratorThreshold: 20 } });
    controller.onDieselGeneratorSwitch(true);
    // The stored 20 survives the switch, while the missing second threshold becomes 50. Max power
    // and minimum load get no default, which is why the user must enter them before Save is
    // enabled.
    expect(controller.record).toMatchObject({
      enabled: true,
      storageToGeneratorThreshold: 20,
      generatorToStorageThreshold: 50,
    });
    expect(controller.row('maxPower').autoValidationMode).toBe('always');
    expect(controller.validateMaxPower('')).toBe('Please set a value');
    // The rows report their empty texts once validating.
    type(controller, 'maxPower', '');
    type(controller, 'minLoad', '');
    // Compared as a list, so the order counts too: the errors appear in the order in which the
    // rows reported them.
    expect([...controller.activeErrors]).toEqual(['maxPower', 'minLoad']);
    expect(controller.isSaveButtonEnabled).toBe(false);
    type(controller, 'maxPower', '100');
    type(controller, 'minLoad', '30');
    expect(controller.isSaveButtonEnabled).toBe(true);
  });

  it("a minimum load bounds the max power, and changing it changes the max power row's key", async () => {
    const { controller } = await opened({
      enabled: true,
      data: { maxPower: 30, minLoad: 30, storageToGeneratorThreshold: 10, generatorToStorageThreshold: 50 },
    });
    // The bound is exclusive: with a minimum load of 30, a max power of 30 fails. Once the minimum
    // load is 20 the same 30 passes, and 5 is refused with the new bound in its message.
    expect(controller.validateMaxPower('30')).toBe('Value should be more than 30 kW');
    type(controller, 'maxPower', '30');
    expect(controller.activeErrors.has('maxPower')).toBe(true);
    // Read before the edit, because the changed key is what tells the max power row to validate
    // its unchanged text again.
    const keyBefore = controller.row('maxPower').validationKey;
    type(controller, 'minLoad', '20');
    expect(controller.row('maxPower').validationKey).not.toBe(keyBefore);
    // The row checks again on the new key: now valid, its error leaves.
    type(controller, 'maxPower', '30');
    expect(controller.activeErrors.has('maxPower')).toBe(false);
    expect(controller.validateMaxPower('5')).toBe('Value should be more than 20 kW');
  });

  it('the second threshold is bounded by the first, validates after an edit, and its key follows the first', async () => {
    const { controller } = await opened({
      enabled: true,
      data: { maxPower: 100, minLoad: 30, storageToGeneratorThreshold: 25, generatorToStorageThreshold: 50 },
    });
    // Kept from before the edit so that its key can be compared with that of a row asked for
    // afterwards.
    const row = controller.row('generatorToStorageThreshold');
    expect(row.autoValidationMode).toBe('onUserInteraction');
    expect(controller.validateGeneratorToStorageThreshold('25')).toBe('Value should be more than 25 %');
    expect(controller.validateGeneratorToStorageThreshold('101')).toBe('Can not be higher than 100 %');
    type(controller, 'storageToGeneratorThreshold', '60');
    expect(controller.row('generatorToStorageThreshold').validationKey).not.toBe(row.validationKey);
    // 50 was valid while the first threshold was 25. Against 60 it is too low, so the report adds
    // an error and Save is disabled.
    type(controller, 'generatorToStorageThreshold', '50');
    expect(controller.isSaveButtonEnabled).toBe(false);
  });

  // The threshold subtitle is a share of max power in kW and the minimum load subtitle is a
  // percentage of it, both rounded. For 33 kW, 50 % is 16.5, shown as 17 kW, and a minimum load of
  // 1 is about 3.03 %, shown as 3%. With a max power of 0 the first is still 0 kW, but there is no
  // percentage to give.
  it.each([
    [
      'max power 100, threshold 25',
      { maxPower: 100, storageToGeneratorThreshold: 25, minLoad: 30 },
      '25 kW',
      '30% from Generator Max Power',
    ],
    [
      'a share that rounds up',
      { maxPower: 33, storageToGeneratorThreshold: 50, minLoad: 1 },
      '17 kW',
      '3% from Generator Max Power',
    ],
    ['no max power', { storageToGeneratorThreshold: 25, minLoad: 30 }, undefined, undefined],
    ['a max power of 0', { maxPower: 0, storageToGeneratorThreshold: 25, minLoad: 30 }, '0 kW', undefined],
  ])('subtitles with %s', async (_case, data, thresholdSubtitle, minLoadSubtitle) => {
    const { controller } = await opened({
      enabled: true,
      data: { generatorToStorageThreshold: 50, ...data },
    });
    expect(controller.getStorageToGeneratorSubtitle()).toBe(thresholdSubtitle);
    expect(controller.getMinLoadSubtitle()).toBe(minLoadSubtitle);
  });

  it('a failing max power hides the three subtitles', async () => {
    const { controller } = await opened({
      enabled: true,
      data: { maxPower: 50, minLoad: 50, storageToGeneratorThreshold: 10, generatorToStorageThreshold: 50 },
    });
    // Max power equals the minimum load, so this report makes it an active error. The subtitles
    // then disappear although every value they are worked out from is set.
    type(controller, 'maxPower', '50');
    expect(controller.row('maxPower').validator('50')).toBe('Value should be more than 50 kW');
    expect([
      controller.getStorageToGeneratorSubtitle(),
      controller.getGeneratorToStorageSubtitle(),
      controller.getMinLoadSubtitle(),
    ]).toEqual([undefined, undefined, undefined]);
    expect(controller.isSaveButtonEnabled).toBe(false);
  });

  it('switched off, a failing field no longer blocks Save and the save sends the section without data', async () => {
    const { controller, repository } = await opened({
      enabled: true,
      data: { maxPower: 100, minLoad: 30, storageToGeneratorThreshold: 10, generatorToStorageThreshold: 50 },
    });
    type(controller, 'minLoad', '0');
    expect(controller.isSaveButtonEnabled).toBe(false);
    controller.onDieselGeneratorSwitch(false);
    // Switching off moves the error out of the active set instead of dropping it, and Save looks
    // only at the active ones.
    expect([...controller.parkedErrors]).toEqual(['minLoad']);
    expect(controller.isSaveButtonEnabled).toBe(true);
    await controller.save();
    // The record still held thresholds when it was saved, yet only the flag is sent. The fake
    // repository then puts back an empty data object, as its configuration needs one to be read
    // again.
    expect(repository.saved).toEqual([{ dieselGenerator: { enabled: false } }]);
    // Saved: the server's values are shown and there is nothing left to save.
    expect(controller.uiState.value).toBe('details');
    expect(controller.hasChanges).toBe(false);
  });

  it('switching on again brings a parked error back', async () => {
    const { controller } = await opened({
      enabled: true,
      data: { maxPower: 100, minLoad: 30, storageToGeneratorThreshold: 10, generatorToStorageThreshold: 50 },
    });
    type(controller, 'minLoad', 'x');
    controller.onDieselGeneratorSwitch(false);
    controller.onDieselGeneratorSwitch(true);
    // No row reports between the two switches, so the error can only have come from the parked
    // set. It blocks Save again without the field being edited.
    expect([...controller.activeErrors]).toEqual(['minLoad']);
    expect(controller.isSaveButtonEnabled).toBe(false);
  });
});
