// What the site-details form shows: a loading state until the step has checked the initial name,
// then success states, each change publishing a copy. The validators return the step's current
// error whatever text they are given, so a check installs a fresh one to make the form show it.
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { SiteType } from '@/model/site-details/site-type';

/**
 * The value that a state carries in uiState, so code holding the abstract AddSiteDetailsState can
 * tell loading from success without an instanceof check.
 */
export const AddSiteDetailsUiState = defineEnum('AddSiteDetailsUiState', {
  loading: 'loading',
  success: 'success',
});
/**
 * The type shares its name with the constant above, so one import gives both the values and their
 * type.
 */
export type AddSiteDetailsUiState = EnumValue<typeof AddSiteDetailsUiState>;

export const AddSiteDetailsImageState = defineEnum('AddSiteDetailsImageState', {
  siteImage: 'siteImage',
  uploadImage: 'uploadImage',
});
export type AddSiteDetailsImageState = EnumValue<typeof AddSiteDetailsImageState>;

/**
 * The photo area of the form. Each subclass fixes its own state, and the picture's path exists on
 * the siteImage one alone, so a reader has to narrow the view before it can use a path.
 */
export abstract class AddSiteDetailsImageView {
  abstract readonly state: AddSiteDetailsImageState;
  constructor(readonly buttonText: string) {}
}

export class AddSiteDetailsImageUploadImageView extends AddSiteDetailsImageView {
  readonly state = AddSiteDetailsImageState.uploadImage;
}

export class AddSiteDetailsImageSiteImageView extends AddSiteDetailsImageView {
  readonly state = AddSiteDetailsImageState.siteImage;
  constructor(
    buttonText: string,
    /** The object URL of the picture. */
    readonly imagePath: string,
  ) {
    super(buttonText);
  }
}

export type FieldValidator = (text: string | null | undefined) => string | undefined;

export abstract class AddSiteDetailsState {
  abstract readonly uiState: AddSiteDetailsUiState;
}

export class AddSiteDetailsLoadingState extends AddSiteDetailsState {
  readonly uiState = AddSiteDetailsUiState.loading;
}

/**
 * Everything the form needs to draw itself and report back: texts, limits, starting values and
 * callbacks. The initial values are where the fields start, not what the user has typed since;
 * edits leave through the callbacks. The name, peak power and continue callbacks return promises,
 * the others return nothing.
 */
export interface AddSiteDetailsSuccessValues {
  readonly addSiteDetailsImageView: AddSiteDetailsImageView;
  readonly title: string;
  readonly siteType: SiteType;
  readonly onSiteTypeChanged: (type: SiteType) => void;
  readonly residentialText: string;
  readonly commercialText: string;
  readonly siteNameLabel: string;
  readonly initialSiteName: string;
  readonly onSiteNameChanged: (name: string) => Promise<void>;
  readonly siteNameValidationErrorFunction: FieldValidator;
  readonly installationDateLabel: string;
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly invalidDateText: string;
  readonly outOfRangeDateText: string;
  readonly onInstallationDateChanged: (date: Date | undefined) => void;
  readonly peakPowerLabel: string;
  readonly initialPeakPower: string;
  readonly peakPowerUnit: string;
  readonly onPeakPowerChanged: (text: string | undefined) => Promise<void>;
  readonly peakPowerValidationErrorFunction: FieldValidator;
  readonly notesLabel: string;
  readonly maxNotesLength: number;
  readonly initialNotes: string;
  readonly onNotesChanged: (text: string) => void;
  readonly advancedTitle: string;
  readonly onAdvancedToggled: () => void;
  readonly isNeedToShowAdvanced: boolean;
  readonly continueText: string;
  readonly onContinue: () => Promise<void>;
}

/**
 * The five values that may change after the form is first shown. Another value that has to change
 * must be added here before copyWith accepts it. Leave a key out to keep its value: a key present
 * with undefined would overwrite the old value in the spread.
 */
type CopiedValues = Partial<
  Pick<
    AddSiteDetailsSuccessValues,
    | 'addSiteDetailsImageView'
    | 'isNeedToShowAdvanced'
    | 'peakPowerValidationErrorFunction'
    | 'siteNameValidationErrorFunction'
    | 'siteType'
  >
>;

export class AddSiteDetailsSuccessState extends AddSiteDetailsState implements AddSiteDetailsSuccessValues {
  readonly uiState = AddSiteDetailsUiState.success;
  /**
   * The exclamation marks tell the compiler that these fields get their values in a way it cannot
   * see, through Object.assign in the constructor. A field missing from the interface would
   * therefore stay undefined without a compile error here.
   */
  readonly addSiteDetailsImageView!: AddSiteDetailsImageView;
  readonly title!: string;
  readonly siteType!: SiteType;
  readonly onSiteTypeChanged!: (type: SiteType) => void;
  readonly residentialText!: string;
  readonly commercialText!: string;
  readonly siteNameLabel!: string;
  readonly initialSiteName!: string;
  readonly onSiteNameChanged!: (name: string) => Promise<void>;
  readonly siteNameValidationErrorFunction!: FieldValidator;
  readonly installationDateLabel!: string;
  readonly initialDate!: Date;
  readonly firstDate!: Date;
  readonly lastDate!: Date;
  readonly invalidDateText!: string;
  readonly outOfRangeDateText!: string;
  readonly onInstallationDateChanged!: (date: Date | undefined) => void;
  readonly peakPowerLabel!: string;
  readonly initialPeakPower!: string;
  readonly peakPowerUnit!: string;
  readonly onPeakPowerChanged!: (text: string | undefined) => Promise<void>;
  readonly peakPowerValidationErrorFunction!: FieldValidator;
  readonly notesLabel!: string;
  readonly maxNotesLength!: number;
  readonly initialNotes!: string;
  readonly onNotesChanged!: (text: string) => void;
  readonly advancedTitle!: string;
  readonly onAdvancedToggled!: () => void;
  readonly isNeedToShowAdvanced!: boolean;
  readonly continueText!: string;
  readonly onContinue!: () => Promise<void>;

  constructor(values: AddSiteDetailsSuccessValues) {
    super();
    // Runs after super() and the field initialisers, so nothing resets the copied values
    // afterwards. The copy is shallow: dates, callbacks and the image view are shared with the
    // object passed in and with later copies.
    Object.assign(this, values);
  }

  /** A new state with the given values; every other value as it is. */
  copyWith(changes: CopiedValues): AddSiteDetailsSuccessState {
    // The changes are spread last so that they win. With { isNeedToShowAdvanced: true }, that flag
    // is replaced and the remaining values, callbacks included, come from this state.
    return new AddSiteDetailsSuccessState({ ...this.values(), ...changes });
  }

  private values(): AddSiteDetailsSuccessValues {
    // The rest pattern gathers this object's own fields, so copyWith, which sits on the prototype,
    // is not among them. uiState is taken out because it is not one of the values; the constructor
    // of the new state sets it again.
    const { uiState: _uiState, ...values } = this;
    return values;
  }
}
