// "/tavControllerSystemConfigurationDieselGenerator": one switch and, while it is on, the generator's
// power, its minimum load and the two thresholds between storage and generator, which bound each other.
import { roundHalfAwayFromZero } from '@/core/format/energy-format';
import type { TCConfigDieselGeneratorModel } from '@/model/site-controller/system-configuration/tc-config-diesel-generator-model';
import {
  type FieldRule,
  type SectionAccess,
  SystemConfigurationSectionController,
} from './system-configuration-section-controller';
import {
  DieselGeneratorKeys,
  TavControllerSystemConfigurationDieselGeneratorTranslations,
} from './tav-controller-system-configuration-translations';

/**
 * Each name is both the error's identity and the property name on the record, which is why `field`
 * can use one key to report an error and to read and write the value.
 */
export const ValidationDGErrors = Object.freeze({
  maxPower: 'maxPower',
  storageToGeneratorThreshold: 'storageToGeneratorThreshold',
  generatorToStorageThreshold: 'generatorToStorageThreshold',
  minLoad: 'minLoad',
} as const);
export type ValidationDGErrors = (typeof ValidationDGErrors)[keyof typeof ValidationDGErrors];

/** The thresholds a generator switched on starts with, where none is set. */
export const DEFAULT_STORAGE_TO_GENERATOR_THRESHOLD = 10;
/**
 * Together the defaults pass the rules below: 10 is the lowest storage threshold allowed, and 50
 * is above the 11 that a storage threshold of 10 then demands.
 */
export const DEFAULT_GENERATOR_TO_STORAGE_THRESHOLD = 50;

type Generator = TCConfigDieselGeneratorModel;
type Key = 'maxPower' | 'storageToGeneratorThreshold' | 'generatorToStorageThreshold' | 'minLoad';

/**
 * Builds one rule from what the four inputs share plus the parts that differ. `rule` is spread
 * last, so a `mode` given there replaces 'always'; omitting it keeps the default.
 */
function field(
  key: Key,
  rule: Pick<
    FieldRule<Generator, ValidationDGErrors>,
    'titleKey' | 'unit' | 'min' | 'max' | 'validationKey'
  > &
    Partial<Pick<FieldRule<Generator, ValidationDGErrors>, 'mode'>>,
): FieldRule<Generator, ValidationDGErrors> {
  return {
    error: key,
    inputType: 'normal',
    mandatory: true,
    mode: 'always',
    // The rules count only while the generator is on, so values left behind by a generator
    // switched off are not held against these bounds.
    inForce: (r) => r.enabled,
    value: (r) => r[key],
    store: (r, value) => r.copyWith({ [key]: value }),
    ...rule,
  };
}

export const DIESEL_GENERATOR_FIELDS: Readonly<
  Record<ValidationDGErrors, FieldRule<Generator, ValidationDGErrors>>
> = Object.freeze({
  maxPower: field('maxPower', {
    titleKey: DieselGeneratorKeys.generatorMaxPowerInputTitle,
    unit: 'kW',
    // The max power must exceed the minimum load by at least 1: a load of 5 gives a minimum of 6.
    // Without a load there is no lower bound to derive, so none is set.
    min: (r) => (r.minLoad === undefined ? undefined : r.minLoad + 1),
    // Holds the load because the minimum above depends on it: when the load goes from 5 to 8 the
    // key changes, and the max power is checked against 9.
    validationKey: (r) => `maxPower_${r.minLoad ?? 0}`,
  }),
  storageToGeneratorThreshold: field('storageToGeneratorThreshold', {
    titleKey: DieselGeneratorKeys.storageToGeneratorThresholdInputTitle,
    unit: '%',
    // These fixed bounds leave room for the other threshold: even at 99 its minimum becomes 100,
    // which is still within its maximum.
    min: () => 10,
    max: 99,
  }),
  generatorToStorageThreshold: field('generatorToStorageThreshold', {
    titleKey: DieselGeneratorKeys.generatorToStorageThresholdInputTitle,
    unit: '%',
    // The relation between the thresholds is enforced on this row alone. A storage threshold of 20
    // gives a minimum of 21; an unset one counts as 0 and gives 1.
    min: (r) => (r.storageToGeneratorThreshold ?? 0) + 1,
    max: 100,
    mode: 'onUserInteraction',
    // Holds the other threshold, so raising it checks this one again: an invalid pair blocks Save and
    // the row says why.
    validationKey: (r) => `generatorToStorageThreshold_${r.storageToGeneratorThreshold ?? 0}`,
  }),
  minLoad: field('minLoad', {
    titleKey: DieselGeneratorKeys.minLoadInputTitle,
    unit: 'kW',
    // The comparison with the max power belongs to the `maxPower` rule, so a load of 8 with a max
    // power of 8 is reported on that row and not on this one.
    min: () => 1,
    validationKey: (r) => `minLoad_${r.maxPower ?? 0}`,
  }),
});

const DIESEL_GENERATOR_ACCESS: SectionAccess<Generator> = {
  read: (configuration) => configuration.dieselGenerator,
  // Only the section named in the list goes into the map, so saving the generator does not send
  // the other sections along.
  write: (configuration, record) =>
    configuration.copyWith({ dieselGenerator: record }).toMap(['dieselGenerator']),
};

export class TavControllerSystemConfigurationDieselGeneratorController extends SystemConfigurationSectionController<
  Generator,
  ValidationDGErrors
> {
  readonly sectionTranslations = TavControllerSystemConfigurationDieselGeneratorTranslations;
  protected readonly fields = DIESEL_GENERATOR_FIELDS;
  protected readonly access = DIESEL_GENERATOR_ACCESS;

  getTavControllerDieselGeneratorConfig(): Promise<void> {
    return this.loadSection();
  }

  /**
   * Switching on fills in just the thresholds that are unset, so numbers entered earlier survive.
   * Switching off changes `enabled` alone and keeps the values for the next time. Before a record
   * is loaded the call does nothing.
   */
  onDieselGeneratorSwitch(value: boolean): void {
    const record = this.record;
    if (record === undefined) return;
    this.switched(
      record.copyWith({
        enabled: value,
        ...(value
          ? {
              storageToGeneratorThreshold:
                record.storageToGeneratorThreshold ?? DEFAULT_STORAGE_TO_GENERATOR_THRESHOLD,
              generatorToStorageThreshold:
                record.generatorToStorageThreshold ?? DEFAULT_GENERATOR_TO_STORAGE_THRESHOLD,
            }
          : {}),
      }),
    );
  }

  /**
   * These pairs are arrow properties, so they keep their `this` when handed over as callbacks. The
   * caller validates the text first and passes the outcome to the setter as `isValid`.
   */
  validateMaxPower = (text: string) => this.validate('maxPower', text);
  setMaxPower = (isValid: boolean, text: string) => this.set('maxPower', isValid, text);
  validateStorageToGeneratorThreshold = (text: string) => this.validate('storageToGeneratorThreshold', text);
  setStorageToGeneratorThreshold = (isValid: boolean, text: string) =>
    this.set('storageToGeneratorThreshold', isValid, text);
  validateGeneratorToStorageThreshold = (text: string) => this.validate('generatorToStorageThreshold', text);
  setGeneratorToStorageThreshold = (isValid: boolean, text: string) =>
    this.set('generatorToStorageThreshold', isValid, text);
  validateMinLoad = (text: string) => this.validate('minLoad', text);
  setMinLoad = (isValid: boolean, text: string) => this.set('minLoad', isValid, text);

  /** The share of the max power a threshold stands for, in kW; none while either is unset or failing. */
  private thresholdSubtitle(threshold: 'storageToGeneratorThreshold' | 'generatorToStorageThreshold') {
    const record = this.record;
    const value = record?.[threshold];
    const maxPower = record?.maxPower;
    // Compares with undefined and not by truthiness, so a max power of 0 still gives a subtitle,
    // "0 kW".
    if (value === undefined || maxPower === undefined) return undefined;
    if (this.activeErrors.has(threshold) || this.activeErrors.has('maxPower')) return undefined;
    // A max power of 50 and a threshold of 25 give 12.5, shown as "13 kW" because halves round
    // away from zero.
    return `${roundHalfAwayFromZero((maxPower * value) / 100)} kW`;
  }

  getStorageToGeneratorSubtitle(): string | undefined {
    return this.thresholdSubtitle('storageToGeneratorThreshold');
  }

  getGeneratorToStorageSubtitle(): string | undefined {
    return this.thresholdSubtitle('generatorToStorageThreshold');
  }

  /** The minimum load as a share of the max power; none while a max power of 0 would divide by it. */
  getMinLoadSubtitle(): string | undefined {
    const minLoad = this.record?.minLoad;
    const maxPower = this.record?.maxPower;
    if (minLoad === undefined || maxPower === undefined || maxPower === 0) return undefined;
    if (this.activeErrors.has('minLoad') || this.activeErrors.has('maxPower')) return undefined;
    const title = this.getTranslation(DieselGeneratorKeys.generatorMaxPowerInputTitle);
    // A load of 15 with a max power of 40 gives 37.5, shown as 38%. The text ends with the
    // translated title of the max power row, so it follows that row's wording.
    return `${roundHalfAwayFromZero((minLoad * 100) / maxPower)}% from ${title}`;
  }
}
