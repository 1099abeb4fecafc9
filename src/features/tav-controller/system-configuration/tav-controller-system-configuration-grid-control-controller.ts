// "/tavControllerSystemConfigurationGridControl": the RTU switch, and import/export control with its
// two limits, which only a site with an I/E meter may switch on.
import type {
  TCConfigGridControlModel,
  TCConfigIeControl,
} from '@/model/site-controller/system-configuration/tc-config-grid-control-model';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import {
  type FieldRule,
  optional,
  type SectionAccess,
  type SectionInputs,
  type SectionRepository,
  SystemConfigurationSectionController,
} from './system-configuration-section-controller';
import {
  GridControlKeys,
  TavControllerSystemConfigurationGridControlTranslations,
} from './tav-controller-system-configuration-translations';

/**
 * The names serve both as runtime values and, through the type of the same name below, as the keys
 * of the field table.
 */
export const ValidationIEControlErrors = Object.freeze({
  exportLimit: 'exportLimit',
  importLimit: 'importLimit',
} as const);
export type ValidationIEControlErrors =
  (typeof ValidationIEControlErrors)[keyof typeof ValidationIEControlErrors];

/** A dialog with one button that closes it. */
export type ShowMessageDialog = (title: string, body: string, buttonText: string) => void;

type Grid = TCConfigGridControlModel;

/**
 * Builds the rule for one limit; the two differ only in title, keyboard and the property that pick
 * reads and put writes. Since neither is mandatory, an empty text passes on its own, and the case
 * of both being empty is left to preCheck.
 */
const limit = (
  error: ValidationIEControlErrors,
  titleKey: string,
  inputType: 'integerNumbers' | 'decimalNumbers',
  pick: (ie: TCConfigIeControl) => number | undefined,
  put: (value: number | undefined) => Parameters<TCConfigIeControl['copyWith']>[0],
): FieldRule<Grid, ValidationIEControlErrors> => ({
  error,
  titleKey,
  unit: 'kW',
  inputType,
  mandatory: false,
  min: () => 1,
  // The limits count only while control is on, so an invalid text left in a field does not block
  // saving once control is off.
  inForce: (r) => r.ieControl.enabled,
  mode: 'always',
  value: (r) => pick(r.ieControl),
  // Two nested copies: one changes a single limit, the other puts the result back into the record.
  // Storing 55 as the export limit leaves the import limit and the RTU setting as they were.
  store: (r, value) => r.copyWith({ ieControl: r.ieControl.copyWith(put(value)) }),
});

/**
 * The Record type demands a rule for every name above, so a new limit cannot be added without one.
 * Import offers a decimal keyboard, yet a fraction such as 5.25 still fails validation as not
 * whole.
 */
export const GRID_CONTROL_FIELDS: Readonly<
  Record<ValidationIEControlErrors, FieldRule<Grid, ValidationIEControlErrors>>
> = Object.freeze({
  exportLimit: limit(
    'exportLimit',
    GridControlKeys.exportLimitInputTitle,
    'integerNumbers',
    (ie) => ie.exportLimit,
    (value) => ({ exportLimit: optional(value) }),
  ),
  importLimit: limit(
    'importLimit',
    GridControlKeys.importLimitInputTitle,
    'decimalNumbers',
    (ie) => ie.importLimit,
    (value) => ({ importLimit: optional(value) }),
  ),
});

const GRID_CONTROL_ACCESS: SectionAccess<Grid> = {
  read: (configuration) => configuration.gridControl,
  // The section is written into a copy of the whole configuration, but only its own key is
  // serialised, so a save does not send the other sections.
  write: (configuration, record) => configuration.copyWith({ gridControl: record }).toMap(['gridControl']),
};

export interface TavControllerSystemConfigurationGridControlInputs extends SectionInputs {
  /** Whether the site has an I/E meter, as the overview was told. */
  readonly ieMeterConnected: boolean;
}

/**
 * Supplies the texts, field rules, access and switches, while the base class does the loading,
 * validation and saving. Edits replace the record with a copy and do not change it in place.
 */
export class TavControllerSystemConfigurationGridControlController extends SystemConfigurationSectionController<
  Grid,
  ValidationIEControlErrors
> {
  /**
   * These fields are initialised after the base constructor returns, so that constructor cannot
   * read them.
   */
  readonly sectionTranslations = TavControllerSystemConfigurationGridControlTranslations;
  protected readonly fields = GRID_CONTROL_FIELDS;
  protected readonly access = GRID_CONTROL_ACCESS;
  /** The screen sets it on every build. */
  showMessageDialog: ShowMessageDialog | undefined;

  constructor(
    options: BaseControllerOptions,
    override readonly inputs: TavControllerSystemConfigurationGridControlInputs,
    repository: SectionRepository,
  ) {
    super(options, inputs, repository);
  }

  getTavControllerGridControlConfig(): Promise<void> {
    return this.loadSection();
  }

  /**
   * Does nothing until a record is loaded. No field rule depends on this switch, so storing the
   * copy and updating is enough.
   */
  onRTUCommunicationSwitch(value: boolean): void {
    const record = this.record;
    if (record === undefined) return;
    this.record = record.copyWith({ rtu: record.rtu.copyWith({ enabled: value }) });
    this.update();
  }

  onIEControlSwitch(value: boolean): void {
    const record = this.record;
    if (record === undefined) return;
    // Only switching on needs the meter. A refusal returns before the record changes, so the
    // switch, which is drawn from the record, stays off; a site that lost its meter can still
    // switch control off.
    if (value && !this.inputs.ieMeterConnected) {
      this.showDialog(
        GridControlKeys.cannotEnableDialogTitle,
        GridControlKeys.cannotEnableDialogBodyText,
        GridControlKeys.cannotEnableDialogPositiveButton,
      );
      return;
    }
    // This goes through switched and not a bare update because the flag also brings both limit
    // rules into or out of force.
    this.switched(record.copyWith({ ieControl: record.ieControl.copyWith({ enabled: value }) }));
  }

  validateExportLimit(text: string): string | undefined {
    return this.validate('exportLimit', text);
  }

  /**
   * The verdict comes from the caller together with the text, so the two must belong to the same
   * input.
   */
  setExportLimit(isValid: boolean, text: string): void {
    this.set('exportLimit', isValid, text);
  }

  validateImportLimit(text: string): string | undefined {
    return this.validate('importLimit', text);
  }

  setImportLimit(isValid: boolean, text: string): void {
    this.set('importLimit', isValid, text);
  }

  /** Control switched on with no limit at all would limit nothing: ask for one instead of saving. */
  protected override preCheck(): boolean {
    // With no record the chain gives undefined and the check passes. With control on, one limit is
    // enough: export 55 and no import limit saves, while two undefined limits show the dialog and
    // return false.
    const ie = this.record?.ieControl;
    if (ie?.enabled === true && ie.exportLimit === undefined && ie.importLimit === undefined) {
      this.showDialog(
        GridControlKeys.allFieldsEmptyDialogTitle,
        GridControlKeys.allFieldsEmptyDialogBodyText,
        GridControlKeys.allFieldsEmptyDialogPositiveButton,
      );
      return false;
    }
    return true;
  }

  private showDialog(titleKey: string, bodyKey: string, buttonKey: string): void {
    // Without a hook no dialog appears, but the callers have already decided to refuse, so the
    // outcome is the same. The keys are translated here, and the hook receives finished text.
    this.showMessageDialog?.(
      this.getTranslation(titleKey),
      this.getTranslation(bodyKey),
      this.getTranslation(buttonKey),
    );
  }
}
