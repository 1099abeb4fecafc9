// "/tavControllerSystemConfigurationEnergyStorage": the storage's grid charge limit and its two
// operation modes, Backup and Optimization Allocation, which share the battery: while both are on,
// the reserve and the percentage add up to 100.
import { roundHalfAwayFromZero } from '@/core/format/energy-format';
import type { TCConfigEnergyStorageModel } from '@/model/site-controller/system-configuration/tc-config-energy-storage-model';
import type {
  OptimizationAllocationTypeValue,
  TCStorageOptimizationAllocationType,
} from '@/model/site-controller/system-configuration/tc-storage-optimization-allocation-type';
import {
  type FieldRule,
  optional,
  type SectionAccess,
  SystemConfigurationSectionController,
} from './system-configuration-section-controller';
import {
  EnergyStorageKeys,
  TavControllerSystemConfigurationEnergyStorageTranslations,
} from './tav-controller-system-configuration-translations';
import { parseWholeNumber } from './tav-controller-utils';

/**
 * The names identify the fields towards the base class: they key the rules below and are the
 * entries held in the active and parked errors.
 */
export const ValidationErrors = Object.freeze({
  chargeLimit: 'chargeLimit',
  backupReserved: 'backupReserved',
  loadAgreeableMaxStep: 'loadAgreeableMaxStep',
  optimizationPercentage: 'optimizationPercentage',
  peakThreshold: 'peakThreshold',
  valleyThreshold: 'valleyThreshold',
} as const);
export type ValidationErrors = (typeof ValidationErrors)[keyof typeof ValidationErrors];

type Storage = TCConfigEnergyStorageModel;
type Field = FieldRule<Storage, ValidationErrors>;

/** A known policy's name; an unlisted one (kept by its wire text) has none. */
const policyName = (type: OptimizationAllocationTypeValue | undefined): string | undefined =>
  type !== undefined && 'name' in type ? type.name : undefined;
/**
 * Compares by name, so an unlisted policy is neither peak shaving nor MSC: its threshold rules
 * stay out of force and its titles are empty.
 */
export const isPeakShaving = (type: OptimizationAllocationTypeValue | undefined) =>
  policyName(type) === 'peakShaving';
const isMsc = (type: OptimizationAllocationTypeValue | undefined) => policyName(type) === 'msc';

const backupOn = (r: Storage) => r.backup.enabled;
const optimizationOn = (r: Storage) => r.optimizationAllocation.enabled;
/**
 * Both conditions matter: the thresholds are checked only while optimisation is on and its policy
 * is peak shaving. Testing the policy alone would keep their errors active after optimisation is
 * switched off.
 */
const peakShavingOn = (r: Storage) => optimizationOn(r) && isPeakShaving(r.optimizationAllocation.type);
/** Both shares of the battery: a change of either checks both rows again. */
const totalKey = (r: Storage) =>
  `total_${r.backup.backupReserve ?? ''}_${r.optimizationAllocation.percentage ?? ''}`;

/**
 * The shares sit one level down, so a change copies the inner record and then the outer one. The
 * record passed in is left as it was, which lets `coupled` compare old values with new ones.
 */
const withBackup = (r: Storage, changes: Parameters<Storage['backup']['copyWith']>[0]) =>
  r.copyWith({ backup: r.backup.copyWith(changes) });
const withAllocation = (r: Storage, changes: Parameters<Storage['optimizationAllocation']['copyWith']>[0]) =>
  r.copyWith({ optimizationAllocation: r.optimizationAllocation.copyWith(changes) });

export const ENERGY_STORAGE_FIELDS: Readonly<Record<ValidationErrors, Field>> = Object.freeze({
  chargeLimit: {
    error: 'chargeLimit',
    titleKey: EnergyStorageKeys.storageGridChargeLimit,
    unit: 'kW',
    inputType: 'normal',
    mandatory: false,
    // An empty limit is accepted because the field is not mandatory, but a limit of 0 is refused.
    min: () => 1,
    // The charge limit belongs to neither operation mode, so no switch takes its rule out of
    // force.
    inForce: () => true,
    mode: 'always',
    value: (r) => r.storage.storageGridChargeLimit,
    // Wrapped in `optional` because an emptied input must be able to unset the limit, not merely
    // leave the old one in place.
    store: (r, value) =>
      r.copyWith({ storage: r.storage.copyWith({ storageGridChargeLimit: optional(value) }) }),
  },
  backupReserved: {
    error: 'backupReserved',
    titleKey: EnergyStorageKeys.backupReservedInputTitle,
    unit: '%',
    inputType: 'normal',
    mandatory: true,
    // A reserve of 0 is valid while both modes are on; the percentage then takes the full 100.
    min: () => 0,
    max: 100,
    inForce: backupOn,
    mode: 'always',
    validationKey: totalKey,
    value: (r) => r.backup.backupReserve,
    // Writes the reserve alone. Input reported by the row goes through the `set` override instead,
    // which moves the percentage along with it.
    store: (r, value) => withBackup(r, { backupReserve: optional(value) }),
  },
  loadAgreeableMaxStep: {
    error: 'loadAgreeableMaxStep',
    titleKey: EnergyStorageKeys.loadAgreeableMaxStepInputTitle,
    unit: 'kW/sec',
    inputType: 'normal',
    mandatory: true,
    min: () => 1,
    inForce: backupOn,
    mode: 'always',
    value: (r) => r.backup.loadAgreeableMaxStep,
    store: (r, value) => withBackup(r, { loadAgreeableMaxStep: value }),
  },
  optimizationPercentage: {
    error: 'optimizationPercentage',
    // Titled by the policy: see `getOptimizationPolicyInputTitleTranslation`.
    titleKey: EnergyStorageKeys.mscInputTitle,
    unit: '%',
    inputType: 'normal',
    mandatory: true,
    min: () => 0,
    max: 100,
    inForce: optimizationOn,
    mode: 'always',
    validationKey: totalKey,
    value: (r) => r.optimizationAllocation.percentage,
    store: (r, value) => withAllocation(r, { percentage: optional(value) }),
  },
  peakThreshold: {
    error: 'peakThreshold',
    titleKey: EnergyStorageKeys.peakThresholdInputTitle,
    unit: 'kW',
    inputType: 'normal',
    mandatory: true,
    // The peak must lie above the valley: a valley of 10 gives a minimum of 11. An unset valley
    // counts as 0, so the minimum is then 1.
    min: (r) => (r.optimizationAllocation.valleyThreshold ?? 0) + 1,
    inForce: peakShavingOn,
    mode: 'always',
    // Holds the valley because the minimum depends on it, so a new valley value makes the peak row
    // check again.
    validationKey: (r) => `peakThreshold_${r.optimizationAllocation.valleyThreshold ?? ''}`,
    value: (r) => r.optimizationAllocation.peakThreshold,
    store: (r, value) => withAllocation(r, { peakThreshold: value }),
  },
  valleyThreshold: {
    error: 'valleyThreshold',
    titleKey: EnergyStorageKeys.valleyThresholdInputTitle,
    unit: 'kW',
    inputType: 'normal',
    mandatory: true,
    // Has no upper bound from the peak: raising the valley to the peak or beyond shows as an error
    // on the peak row.
    min: () => 0,
    inForce: peakShavingOn,
    mode: 'always',
    value: (r) => r.optimizationAllocation.valleyThreshold,
    store: (r, value) => withAllocation(r, { valleyThreshold: value }),
  },
});

const ENERGY_STORAGE_ACCESS: SectionAccess<Storage> = {
  read: (configuration) => configuration.energyStorage,
  // Limits the map to the energy storage section, so saving leaves the other sections out.
  write: (configuration, record) =>
    configuration.copyWith({ energyStorage: record }).toMap(['energyStorage']),
};

/**
 * The base class supplies loading, saving, validation and the error sets; this class adds the
 * rules and the coupling of the two shares. Input and switches take different paths: a row's
 * report arrives at `set` and, for a share, ends in `coupled`, while a switch or policy change
 * builds a new record and hands it to `switched`, which also parks or restores errors.
 */
export class TavControllerSystemConfigurationEnergyStorageController extends SystemConfigurationSectionController<
  Storage,
  ValidationErrors
> {
  readonly sectionTranslations = TavControllerSystemConfigurationEnergyStorageTranslations;
  protected readonly fields = ENERGY_STORAGE_FIELDS;
  protected readonly access = ENERGY_STORAGE_ACCESS;

  getTavControllerEnergyStorageConfig(): Promise<void> {
    return this.loadSection();
  }

  /** The policies as the selector lists them. */
  getOptimizationAllocationTypes(): readonly TCStorageOptimizationAllocationType[] {
    // Taken from the repository, since the policy type is imported here for its type only. The
    // array fixes the order shown, with MSC first.
    const { msc, peakShaving } = this.repository.optimizationPolicies;
    return [msc, peakShaving];
  }

  getOptimizationAllocationTypeTranslation(type: OptimizationAllocationTypeValue | undefined): string {
    if (isMsc(type)) return this.getTranslation(EnergyStorageKeys.optimizationPolicyMSC);
    if (isPeakShaving(type)) return this.getTranslation(EnergyStorageKeys.optimizationPolicyPeakShaving);
    return '';
  }

  /**
   * The percentage row has one rule with a fixed title key, yet its meaning depends on the policy,
   * so the title for display is chosen here. An unset or unlisted policy gives an empty title.
   */
  getOptimizationPolicyInputTitleTranslation(type: OptimizationAllocationTypeValue | undefined): string {
    if (isMsc(type)) return this.getTranslation(EnergyStorageKeys.mscInputTitle);
    if (isPeakShaving(type)) return this.getTranslation(EnergyStorageKeys.peakShavingInputTitle);
    return '';
  }

  /**
   * Off sets the reserve to 0. On sets it to 100 if optimisation is off, since backup then has the
   * battery to itself; otherwise the stored reserve is kept. The percentage is not touched here.
   */
  onBackupSwitch(value: boolean): void {
    const record = this.record;
    if (record === undefined) return;
    let reserve = record.backup.backupReserve;
    if (!value) reserve = 0;
    else if (!optimizationOn(record)) reserve = 100;
    // Goes through `switched` and not a plain assignment, because the backup rules come into or go
    // out of force and their errors must be restored or parked with them.
    this.switched(withBackup(record, { enabled: value, backupReserve: optional(reserve) }));
  }

  onOptimizationSwitch(value: boolean): void {
    const record = this.record;
    if (record === undefined) return;
    const allocation = record.optimizationAllocation;
    let percentage = allocation.percentage;
    // Mirrors the backup switch: 0 when off, 100 when optimisation runs alone, and the stored
    // percentage when both modes are on.
    if (!value) percentage = 0;
    else if (!backupOn(record)) percentage = 100;
    // A policy is filled in only when switching on without one, so an earlier choice survives
    // switching off and on again.
    this.switched(
      withAllocation(record, {
        enabled: value,
        percentage: optional(percentage),
        type:
          value && allocation.type === undefined ? this.repository.optimizationPolicies.msc : allocation.type,
      }),
    );
  }

  onOptimizationPolicyChange(type: TCStorageOptimizationAllocationType): void {
    const record = this.record;
    if (record === undefined) return;
    // Only the type changes; the percentage and both thresholds stay in the record. `switched` is
    // needed because this decides whether the threshold rules are in force.
    this.switched(withAllocation(record, { type }));
  }

  /**
   * Reports from the rows pass through here. Without this override a share would be stored by its
   * own rule alone, and the other would no longer make up the rest of 100. The remaining fields
   * keep the base behaviour.
   */
  override set(field: ValidationErrors, isValid: boolean, text: string): void {
    if (field === 'backupReserved') this.setBackupReserved(isValid, text);
    else if (field === 'optimizationPercentage') this.setOptimizationPercentage(isValid, text);
    else super.set(field, isValid, text);
  }

  /**
   * Arrow properties keep `this` when passed as callbacks. `ChangeLimit` in the first two names
   * goes with the field `chargeLimit`.
   */
  validateChangeLimit = (text: string) => this.validate('chargeLimit', text);
  setChangeLimit = (isValid: boolean, text: string) => this.set('chargeLimit', isValid, text);
  validateMaxStep = (text: string) => this.validate('loadAgreeableMaxStep', text);
  setMaxStep = (isValid: boolean, text: string) => this.set('loadAgreeableMaxStep', isValid, text);
  validatePeakThreshold = (text: string) => this.validate('peakThreshold', text);
  setPeakThreshold = (isValid: boolean, text: string) => this.set('peakThreshold', isValid, text);
  validateValleyThreshold = (text: string) => this.validate('valleyThreshold', text);
  setValleyThreshold = (isValid: boolean, text: string) => this.set('valleyThreshold', isValid, text);
  validateBackupReserved = (text: string) => this.validate('backupReserved', text);
  validateOptimizationPercentage = (text: string) => this.validate('optimizationPercentage', text);

  /** The reserve's row: its own value, and the percentage that makes the other share of the battery. */
  setBackupReserved(isValid: boolean, text: string): void {
    const record = this.record;
    if (record === undefined) return;
    // Marked on the validity of the text alone, whatever happens to the shares: an emptied reserve
    // gets a computed value and still counts as an error.
    this.markError('backupReserved', !isValid);
    this.record = this.coupled(record, 'backup', isValid, text);
    // Called last, once the error and both shares are in place, so the update does not run on a
    // half-changed pair.
    this.update();
  }

  /** The percentage's row: the reserve's rules with the two modes exchanged. */
  setOptimizationPercentage(isValid: boolean, text: string): void {
    const record = this.record;
    if (record === undefined) return;
    this.markError('optimizationPercentage', !isValid);
    this.record = this.coupled(record, 'optimization', isValid, text);
    this.update();
  }

  /** The two shares after the row of `own` reported; a value not set here stays as it was. */
  private coupled(record: Storage, own: 'backup' | 'optimization', isValid: boolean, text: string): Storage {
    // From here on "mine" is the share of the reporting row and "theirs" the other one, so one set
    // of rules serves both directions.
    const ownOn = own === 'backup' ? backupOn(record) : optimizationOn(record);
    const otherOn = own === 'backup' ? optimizationOn(record) : backupOn(record);
    const theirs = own === 'backup' ? record.optimizationAllocation.percentage : record.backup.backupReserve;
    let shares: { mine?: number; theirs?: number } = {};
    // A hidden row can still report when its key changes. If the other mode is on, it gets the
    // whole battery; if both are off, neither share is touched.
    if (!ownOn) shares = otherOn ? { mine: 0, theirs: 100 } : {};
    else if (!otherOn) shares = { mine: 100 };
    else if (text === '') shares = theirs === undefined ? {} : { mine: 100 - theirs };
    else if (isValid) {
      // A valid 40 gives 40 and 60. Validation has kept the value between 0 and 100, so the
      // remainder is in that range too. Invalid text such as 101 does not reach this branch and
      // leaves both shares alone.
      const value = parseWholeNumber(text);
      if (value !== undefined) shares = { mine: value, theirs: 100 - value };
    }
    // Translates back from mine and theirs to the two fields of the record.
    const reserve = own === 'backup' ? shares.mine : shares.theirs;
    const percentage = own === 'backup' ? shares.theirs : shares.mine;
    let next = record;
    // Tested against undefined so that a share of 0 is still written. An equal value is skipped,
    // so a report that changes nothing returns the very record it was given.
    if (reserve !== undefined && reserve !== record.backup.backupReserve) {
      next = withBackup(next, { backupReserve: optional(reserve) });
    }
    if (percentage !== undefined && percentage !== record.optimizationAllocation.percentage) {
      next = withAllocation(next, { percentage: optional(percentage) });
    }
    return next;
  }

  getChargeLimitSubtitle(): string | undefined {
    const record = this.record;
    const limit = record?.storage.storageGridChargeLimit;
    const importLimit = record?.energyStorageSummary.siteImportLimit;
    // A share of no import limit means nothing.
    if (limit === undefined || importLimit === undefined || importLimit === 0) return undefined;
    // A limit of 25 with an import limit of 40 gives 62.5, shown as 63%.
    return `${roundHalfAwayFromZero((limit * 100) / importLimit)}% from import limit`;
  }

  /**
   * Follows the record and not the typed text: if 101 is refused while the record holds 30, the
   * subtitle still shows 30% of the capacity. With a capacity of 150 that is "45 kWh". A share of
   * 0 gives "0 kWh"; only an unset share or capacity gives none.
   */
  private energySubtitle(share: number | undefined): string | undefined {
    const capacity = this.record?.energyStorageSummary.batteryCapacity;
    if (share === undefined || capacity === undefined) return undefined;
    return `${roundHalfAwayFromZero((share / 100) * capacity)} kWh`;
  }

  getBackupReservedSubtitle(): string | undefined {
    return this.energySubtitle(this.record?.backup.backupReserve);
  }

  getOptimizationPercentageSubtitle(): string | undefined {
    return this.energySubtitle(this.record?.optimizationAllocation.percentage);
  }
}
