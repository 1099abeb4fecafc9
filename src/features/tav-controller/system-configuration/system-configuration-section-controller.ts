// What the three configuration sections share: the section read from the held configuration, the
// rows described by a field table, the two error sets that decide Save, and saving the one section.
import type { TavControllerServerRepository } from '@/data/tav-controller/tav-controller-server-repository';
import type { JsonOutObject } from '@/model/json/json-out';
import type { Optional } from '@/model/optional';
import type { TCSystemConfigurationModel } from '@/model/site-controller/system-configuration/tc-system-configuration-model';
import type { TranslationList } from '@/model/translations/translation-list';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { QNListTitledInputType } from '@/ui/controls/titled-list-input/list-titled-input-formatters';
import { TavScreenController } from '../tav-controller-screen-controller';
import { TavControllerSystemConfigurationValidationTranslations } from './tav-controller-system-configuration-validation-translations';
import { type InputValidationConstraint, parseWholeNumber, TavControllerUtils } from './tav-controller-utils';

/** The states of every section screen. */
/**
 * A clearing `copyWith` argument built by its shape: the records read only its value, and the class
 * stays out of this chunk (it ships with the start-up code).
 */
export function optional<T>(value: T): Optional<T> {
  return { value };
}

export const SectionUiState = Object.freeze({
  loading: 'loading',
  error: 'error',
  details: 'details',
} as const);
export type SectionUiState = (typeof SectionUiState)[keyof typeof SectionUiState];

/** When a row shows its message: at all times, once the user has typed, or never. */
export type SectionValidationMode = 'always' | 'onUserInteraction' | 'off';

/** A section record: compared by value against the one the server holds. */
export interface SectionRecord {
  equals(other: unknown): boolean;
}

/** One row of a section's field table. Bounds and keys are read from the current record at each use. */
export interface FieldRule<R, E extends string> {
  readonly error: E;
  readonly titleKey: string;
  readonly unit: string;
  readonly inputType: QNListTitledInputType;
  readonly mandatory: boolean;
  readonly min: (record: R) => number | undefined;
  readonly max?: number;
  /** Whether the row is in force: its switch section is on (and, where it depends, its policy chosen). */
  readonly inForce: (record: R) => boolean;
  /** The mode while in force; off otherwise. */
  readonly mode: 'always' | 'onUserInteraction';
  /** Changes with each value the bounds are made from, so the row checks again. */
  readonly validationKey?: (record: R) => string;
  readonly value: (record: R) => number | undefined;
  /** The record with the field set; nothing clears an optional field. */
  readonly store: (record: R, value: number | undefined) => R;
}

/** How one section sits in the whole configuration. */
export interface SectionAccess<R> {
  readonly read: (configuration: TCSystemConfigurationModel) => R | undefined;
  /** The body of the save: the one key of this section. */
  readonly write: (configuration: TCSystemConfigurationModel, record: R) => JsonOutObject;
}

export type SectionRepository = Pick<
  TavControllerServerRepository,
  'getTavControllerSystemConfiguration' | 'setTavControllerSystemConfiguration' | 'optimizationPolicies'
>;

export interface SectionInputs {
  readonly siteId: string;
}

/** What a row is given: everything but the view's own layout. */
export interface SectionRowProps {
  readonly title: string;
  readonly value: number | undefined;
  readonly unit: string;
  readonly inputType: QNListTitledInputType;
  readonly autoValidationMode: SectionValidationMode;
  readonly validationKey?: string;
  readonly validator: (text: string) => string | undefined;
  readonly onChanged: (isValid: boolean, text: string) => void;
}

export abstract class SystemConfigurationSectionController<
  R extends SectionRecord,
  E extends string,
> extends TavScreenController<SectionUiState> {
  abstract readonly sectionTranslations: TranslationList;
  protected abstract readonly fields: Readonly<Record<E, FieldRule<R, E>>>;
  protected abstract readonly access: SectionAccess<R>;

  get translationLists(): readonly TranslationList[] {
    return [this.sectionTranslations, TavControllerSystemConfigurationValidationTranslations];
  }

  /** The edited section; every edit replaces it by a changed copy. */
  record: R | undefined;
  /** Fields whose current text fails, in sections that are on. */
  activeErrors: ReadonlySet<E> = new Set();
  /** Fields whose text fails, in sections that are switched off: they do not block Save. */
  parkedErrors: ReadonlySet<E> = new Set();
  /** Shows the save-error dialog; the screen sets it on every build. */
  onSaveError: (() => void) | undefined;

  /** The configuration of the last load, which the edits are compared with. */
  private held: TCSystemConfigurationModel | undefined;
  private generation = 0;

  constructor(
    options: BaseControllerOptions,
    readonly inputs: SectionInputs,
    protected readonly repository: SectionRepository,
  ) {
    super(options, SectionUiState.loading);
  }

  get siteId(): string {
    return this.inputs.siteId;
  }

  override onInit(): void {
    super.onInit();
    void this.loadSection();
  }

  /** The section from the held configuration; fetched only when none is held. */
  protected async loadSection(): Promise<void> {
    const generation = ++this.generation;
    this.setState(SectionUiState.loading);
    const configuration = await this.repository.getTavControllerSystemConfiguration(this.siteId, {
      force: false,
    });
    if (this.isClosed || generation !== this.generation) return;
    this.held = configuration ?? undefined;
    this.record = configuration === null ? undefined : this.access.read(configuration);
    // The rows are drawn anew and report their state again.
    this.activeErrors = new Set();
    this.parkedErrors = new Set();
    this.setState(this.record === undefined ? SectionUiState.error : SectionUiState.details);
    this.update();
  }

  get hasChanges(): boolean {
    if (this.record === undefined || this.held === undefined) return false;
    const saved = this.access.read(this.held);
    return saved === undefined || !this.record.equals(saved);
  }

  get isSaveButtonEnabled(): boolean {
    return this.hasChanges && this.activeErrors.size === 0;
  }

  /** A check the section runs before it saves; false stops the save. */
  protected preCheck(): boolean {
    return true;
  }

  async save(): Promise<void> {
    const record = this.record;
    const held = this.held;
    if (this.uiState.value !== SectionUiState.details || record === undefined || held === undefined) return;
    if (!this.isSaveButtonEnabled) return;
    if (!this.preCheck()) return;
    this.setState(SectionUiState.loading);
    const saved = await this.repository.setTavControllerSystemConfiguration(
      this.siteId,
      this.access.write(held, record),
    );
    if (this.isClosed) return;
    if (saved) {
      await this.loadSection();
      return;
    }
    this.setState(SectionUiState.details);
    this.onSaveError?.();
  }

  // The field table at work.

  protected constraintOf(field: E, record: R): InputValidationConstraint {
    const rule = this.fields[field];
    return { isMandatory: rule.mandatory, minValue: rule.min(record), maxValue: rule.max };
  }

  /** The message for `text` in `field`, or nothing. */
  validate(field: E, text: string): string | undefined {
    const record = this.record;
    if (record === undefined) return undefined;
    const rule = this.fields[field];
    return TavControllerUtils.commonValidateInput(
      text,
      this.constraintOf(field, record),
      this.getTranslation,
      rule.unit,
    );
  }

  /** A plain field: a valid text is stored (empty clears an optional one), an invalid one is marked. */
  set(field: E, isValid: boolean, text: string): void {
    const record = this.record;
    if (record === undefined) return;
    this.markError(field, !isValid);
    if (isValid) this.record = this.fields[field].store(record, parseWholeNumber(text));
    this.update();
  }

  /** Puts the field's error in the set of its section's state, or takes it out of both. */
  protected markError(field: E, failing: boolean): void {
    const active = new Set(this.activeErrors);
    const parked = new Set(this.parkedErrors);
    active.delete(field);
    parked.delete(field);
    if (failing) {
      const record = this.record;
      if (record !== undefined && this.fields[field].inForce(record)) active.add(field);
      else parked.add(field);
    }
    this.activeErrors = active;
    this.parkedErrors = parked;
  }

  /**
   * After a switch or a policy change: every error of a row that is no longer in force is parked,
   * and every parked one whose row is in force again is active.
   */
  protected moveErrors(): void {
    const record = this.record;
    if (record === undefined) return;
    const active = new Set<E>();
    const parked = new Set<E>();
    for (const error of [...this.activeErrors, ...this.parkedErrors]) {
      (this.fields[error].inForce(record) ? active : parked).add(error);
    }
    this.activeErrors = active;
    this.parkedErrors = parked;
  }

  /** Replaces the record after a switch, moves the errors and tells the screen. */
  protected switched(record: R): void {
    this.record = record;
    this.moveErrors();
    this.update();
  }

  /** What the row of `field` is given. */
  row(field: E): SectionRowProps {
    const rule = this.fields[field];
    const record = this.record;
    const inForce = record !== undefined && rule.inForce(record);
    return {
      title: this.getTranslation(rule.titleKey),
      value: record === undefined ? undefined : rule.value(record),
      unit: rule.unit,
      inputType: rule.inputType,
      autoValidationMode: inForce ? rule.mode : 'off',
      validationKey: record === undefined ? undefined : rule.validationKey?.(record),
      validator: (text) => this.validate(field, text),
      onChanged: (isValid, text) => this.set(field, isValid, text),
    };
  }
}
