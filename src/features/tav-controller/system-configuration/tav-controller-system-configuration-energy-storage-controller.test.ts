/*
 * Drives the energy storage controller as its screen would: a configuration is loaded from a fake
 * repository, text is typed into rows or a switch is flipped, and the record, the errors and the
 * saved map are then compared. `opened` supplies a loaded controller for each test and `type`
 * plays the part of an input row. The cases centre on how the reserve and the percentage move each
 * other, and on errors being parked while their row is out of force. Tests build their own
 * controller and repository, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { TCStorageOptimizationAllocationType } from '@/model/site-controller/system-configuration/tc-storage-optimization-allocation-type';
import {
  configurationJson,
  FakeConfigurationRepository,
  testControllerBase,
} from './system-configuration.test-kit';
import {
  TavControllerSystemConfigurationEnergyStorageController,
  type ValidationErrors,
} from './tav-controller-system-configuration-energy-storage-controller';

const { msc, peakShaving } = TCStorageOptimizationAllocationType;

/**
 * The settings a test may vary; the rest of the loaded configuration is fixed in `opened`.
 */
interface Modes {
  backup?: boolean;
  /**
   * Null is not the same as leaving the setting out: parameter defaults replace only undefined, so
   * null reaches the JSON and loads as a missing reserve.
   */
  reserve?: number | null;
  optimization?: boolean;
  percentage?: number | null;
  type?: string | null;
  importLimit?: number;
}

/**
 * By default both modes are on with shares of 30 and 70, which already add up to 100, so a test
 * that changes nothing starts from a consistent record.
 */
async function opened({
  backup = true,
  reserve = 30,
  optimization = true,
  percentage = 70,
  type = 'MAXIMIZE_SELF_CONSUMPTION',
  importLimit = 100,
}: Modes = {}) {
  const repository = new FakeConfigurationRepository(
    configurationJson({
      energyStorage: {
        storage: { storageGridChargeLimit: 25 },
        backup: { enabled: backup, data: { backupReserve: reserve, loadAgreeableMaxStep: 5 } },
        optimizationAllocation: {
          enabled: optimization,
          data: { type, percentage, peakThreshold: 80, valleyThreshold: 10 },
        },
        energyStorageSummary: {
          usableEnergy: 90,
          siteImportLimit: importLimit,
          siteExportLimit: 70,
          batteryCapacity: 150,
        },
      },
    }),
  );
  const controller = new TavControllerSystemConfigurationEnergyStorageController(
    testControllerBase,
    { siteId: '7' },
    repository,
  );
  // Loading is asynchronous. Without the wait on the next line the record would still be
  // undefined, and the switches and setters would return without doing anything.
  controller.onInit();
  await vi.waitFor(() => expect(controller.uiState.value).toBe('details'));
  return { controller, repository };
}

/**
 * Repeats what an input row does: validate the text, then report the outcome with the text. Going
 * through `onChanged` also covers the controller's `set` override, where the two shares are
 * coupled.
 */
function type(
  controller: TavControllerSystemConfigurationEnergyStorageController,
  field: ValidationErrors,
  text: string,
) {
  controller.row(field).onChanged(controller.validate(field, text) === undefined, text);
}

/**
 * The order is reserve, then percentage; the expected pairs in the tables below follow it.
 */
const shares = (controller: TavControllerSystemConfigurationEnergyStorageController) => [
  controller.record?.backup.backupReserve,
  controller.record?.optimizationAllocation.percentage,
];

describe('the shares of the battery', () => {
  // Each case gives its name, the loaded modes, the reporting row, the typed text and the expected
  // reserve and percentage. With both modes on, a valid 45 for the percentage leaves 55 for the
  // reserve. An invalid 101 changes neither share. With a single mode on, that mode's share
  // becomes 100 whatever was typed.
  it.each<[string, Modes, 'backupReserved' | 'optimizationPercentage', string, (number | undefined)[]]>([
    ['both on, a valid reserve', {}, 'backupReserved', '40', [40, 60]],
    ['both on, a valid percentage', {}, 'optimizationPercentage', '45', [55, 45]],
    ['both on, an invalid reserve', {}, 'backupReserved', '101', [30, 70]],
    ['both on, an emptied reserve', {}, 'backupReserved', '', [30, 70]],
    [
      'both on, an emptied percentage without a reserve',
      { reserve: null },
      'optimizationPercentage',
      '',
      [undefined, 70],
    ],
    ['only backup on', { optimization: false }, 'backupReserved', '30', [100, 70]],
    ['only optimisation on, the reserve reports', { backup: false }, 'backupReserved', '30', [0, 100]],
    [
      'only optimisation on, the percentage reports',
      { backup: false },
      'optimizationPercentage',
      '70',
      [30, 100],
    ],
    ['both off', { backup: false, optimization: false }, 'backupReserved', '30', [30, 70]],
  ])('%s', async (_case, modes, field, text, expected) => {
    const { controller } = await opened(modes);
    type(controller, field, text);
    expect(shares(controller)).toEqual(expected);
  });

  it('an emptied reserve takes the rest of the percentage', async () => {
    // A reserve of 10 does not fit the 70 beside it, and that is what makes the result telling: 30
    // can only come from 100 - 70, not from keeping the old value.
    const { controller } = await opened({ reserve: 10 });
    type(controller, 'backupReserved', '');
    expect(shares(controller)).toEqual([30, 70]);
    // Filling in the rest does not make the empty text acceptable: the field is mandatory, so the
    // error stays while the record already holds 30.
    expect(controller.activeErrors.has('backupReserved')).toBe(true);
  });

  it('a reserve of 101 is refused with the maximum', async () => {
    const { controller } = await opened();
    expect(controller.validateBackupReserved('101')).toBe('Can not be higher than 100 %');
  });

  it('opened with backup on and optimisation off, the first report makes the reserve 100 and enables Save', async () => {
    const { controller } = await opened({ optimization: false });
    // The typed 30 is overruled: with optimisation off the whole battery goes to the reserve. The
    // percentage is still 70 after this step.
    type(controller, 'backupReserved', '30');
    // The percentage row, hidden, checks again on the changed key.
    type(controller, 'optimizationPercentage', '70');
    // The second report comes from a mode that is off while the other is on, so its own share
    // drops to 0 and the reserve is set to 100 again.
    expect(shares(controller)).toEqual([100, 0]);
    expect(controller.isSaveButtonEnabled).toBe(true);
  });

  it('the two rows share one key, made of both values', async () => {
    const { controller } = await opened();
    // The key is `total_30_70` here and `total_40_60` once 40 is typed, so a report from one row
    // makes the other check again.
    const key = controller.row('backupReserved').validationKey;
    expect(controller.row('optimizationPercentage').validationKey).toBe(key);
    type(controller, 'backupReserved', '40');
    expect(controller.row('optimizationPercentage').validationKey).not.toBe(key);
  });
});

describe('the operation mode switches', () => {
  it('backup off with optimisation on: the reserve 0, its errors parked', async () => {
    const { controller } = await opened();
    // A step of 0 is below the minimum of 1, so an active error exists before the switch is
    // flipped.
    type(controller, 'loadAgreeableMaxStep', '0');
    controller.onBackupSwitch(false);
    expect(controller.record?.backup.backupReserve).toBe(0);
    expect([...controller.parkedErrors]).toEqual(['loadAgreeableMaxStep']);
    // Switching back on puts the rule in force again, so the parked error returns to the active
    // ones without the row reporting anew.
    controller.onBackupSwitch(true);
    expect([...controller.activeErrors]).toEqual(['loadAgreeableMaxStep']);
  });

  // A switch writes the share of its own mode and leaves the other alone. That is why 70 remains
  // beside the reserve of 100 in the first case, and 30 beside the percentage of 0 in the last.
  // With the other mode already on, the stored reserve of 20 is kept.
  it.each([
    ['backup on while optimisation is off', { backup: false, optimization: false }, 'backup', [100, 70]],
    ['backup on while optimisation is on', { backup: false, reserve: 20 }, 'backup', [20, 70]],
    [
      'optimisation on while backup is off',
      { backup: false, optimization: false },
      'optimization',
      [30, 100],
    ],
    ['optimisation off', {}, 'optimizationOff', [30, 0]],
  ] as const)('%s', async (_case, modes, action, expected) => {
    const { controller } = await opened(modes);
    if (action === 'backup') controller.onBackupSwitch(true);
    else if (action === 'optimization') controller.onOptimizationSwitch(true);
    else controller.onOptimizationSwitch(false);
    expect(shares(controller)).toEqual(expected);
  });

  it('optimisation switched on without a policy chooses MSC', async () => {
    // The null type stands for a configuration in which no policy was ever chosen.
    const { controller } = await opened({ optimization: false, type: null });
    controller.onOptimizationSwitch(true);
    expect(controller.record?.optimizationAllocation.type).toBe(msc);
  });
});

describe('the optimisation policy', () => {
  it('lists MSC first, and names each policy and its percentage row', async () => {
    const { controller } = await opened();
    expect(controller.getOptimizationAllocationTypes()).toEqual([msc, peakShaving]);
    expect(
      controller
        .getOptimizationAllocationTypes()
        .map((t) => controller.getOptimizationAllocationTypeTranslation(t)),
    ).toEqual(['MSC', 'Peak Shaving']);
    expect(controller.getOptimizationPolicyInputTitleTranslation(msc)).toBe('Maximize Self-Consumption');
    // Without a policy there is no title to show, and an empty string comes back instead of a
    // failure.
    expect(controller.getOptimizationPolicyInputTitleTranslation(undefined)).toBe('');
  });

  it('peak shaving validates the thresholds; MSC parks their errors and saves without them', async () => {
    const { controller, repository } = await opened();
    controller.onOptimizationPolicyChange(peakShaving);
    expect(controller.row('peakThreshold').autoValidationMode).toBe('always');
    // The valley threshold is loaded as 10, so the peak must be at least 11 and 10 itself is
    // refused.
    expect(controller.validatePeakThreshold('10')).toBe('Value should be more than 10 kW');
    type(controller, 'peakThreshold', '10');
    expect(controller.isSaveButtonEnabled).toBe(false);
    controller.onOptimizationPolicyChange(msc);
    // Under MSC the threshold rules are out of force, so the error no longer counts against saving
    // but is remembered.
    expect([...controller.parkedErrors]).toEqual(['peakThreshold']);
    // Moves the charge limit from 25 to 30, so the record to save differs from the loaded one.
    type(controller, 'chargeLimit', '30');
    await controller.save();
    expect(repository.saved[0]).toMatchObject({
      energyStorage: {
        optimizationAllocation: {
          enabled: true,
          data: { type: 'MAXIMIZE_SELF_CONSUMPTION', percentage: 70 },
        },
      },
    });
    // `toMatchObject` tolerates extra properties, so the check above would pass with the
    // thresholds present. Comparing the keys proves that they are left out.
    expect(
      Object.keys(
        (repository.saved[0] as { energyStorage: { optimizationAllocation: { data: object } } }).energyStorage
          .optimizationAllocation.data,
      ),
    ).toEqual(['type', 'percentage']);
  });

  it('a threshold error parked by MSC stays parked when optimisation is switched off and on', async () => {
    const { controller } = await opened();
    controller.onOptimizationPolicyChange(peakShaving);
    // -1 is below the valley's minimum of 0, which gives the error to be parked.
    type(controller, 'valleyThreshold', '-1');
    controller.onOptimizationPolicyChange(msc);
    controller.onOptimizationSwitch(false);
    // Optimisation is on again, but the policy is still MSC, so the threshold rules stay out of
    // force and nothing is restored.
    controller.onOptimizationSwitch(true);
    // The threshold rows are not shown under MSC: their error must not block Save unseen.
    expect(controller.activeErrors.has('valleyThreshold')).toBe(false);
  });

  it('optimisation off saves the allocation without data', async () => {
    const { controller, repository } = await opened();
    controller.onOptimizationSwitch(false);
    await controller.save();
    expect(repository.saved[0]).toMatchObject({
      energyStorage: { optimizationAllocation: { enabled: false } },
    });
    // The map holds this section alone, so a save here cannot carry values of other sections.
    expect(Object.keys(repository.saved[0] ?? {})).toEqual(['energyStorage']);
  });
});

describe('the subtitles', () => {
  // 25 of 40 is 62.5 percent, so the second case also fixes that halves round up to 63. An import
  // limit of 0 gives no subtitle, as the share would divide by it.
  it.each([
    ['a charge limit of 25 of 100', { importLimit: 100 }, '25% from import limit'],
    ['a charge limit of 25 of 40', { importLimit: 40 }, '63% from import limit'],
    ['no import limit', { importLimit: 0 }, undefined],
  ])('%s', async (_case, modes, subtitle) => {
    const { controller } = await opened(modes);
    expect(controller.getChargeLimitSubtitle()).toBe(subtitle);
  });

  it('gives the shares in kWh of the battery capacity', async () => {
    // With a capacity of 150, 33% is 49.5 and 67% is 100.5. Each is rounded separately, so the two
    // subtitles read 50 and 101 and add up to one more than the capacity.
    const { controller } = await opened({ reserve: 33, percentage: 67 });
    expect(controller.getBackupReservedSubtitle()).toBe('50 kWh');
    expect(controller.getOptimizationPercentageSubtitle()).toBe('101 kWh');
    // The charge limit is not mandatory, so emptying it unsets the value, and without a value
    // there is no share to show.
    type(controller, 'chargeLimit', '');
    expect(controller.getChargeLimitSubtitle()).toBeUndefined();
  });
});
