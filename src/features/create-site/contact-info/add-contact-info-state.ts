// What the contact form shows: a loading state until the site's country is known, then success
// states, each change publishing a copy. The field callbacks are the fields' validators: they take
// the current text in, store it and give the message to show, or none.
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { SiteAccess } from '@/model/site-users/site-access';
import type { Country } from '@/ui/controls/phone-field/country';

export const AddContactInfoUiState = defineEnum('AddContactInfoUiState', {
  loading: 'loading',
  success: 'success',
});
export type AddContactInfoUiState = EnumValue<typeof AddContactInfoUiState>;

export type ContactFieldCallback = (text: string | null | undefined) => string | undefined;

export abstract class AddContactInfoState {
  abstract readonly uiState: AddContactInfoUiState;
}

export class AddContactInfoLoadingState extends AddContactInfoState {
  readonly uiState = AddContactInfoUiState.loading;
}

export interface AddContactInfoSuccessValues {
  readonly title: string;
  readonly firstNameLabel: string;
  readonly initialFirstName: string;
  readonly onFirstNameChanged: ContactFieldCallback;
  readonly lastNameLabel: string;
  readonly initialLastName: string;
  readonly onLastNameChanged: ContactFieldCallback;
  readonly emailLabel: string;
  readonly initialEmail: string;
  readonly onEmailChanged: ContactFieldCallback;
  /** The site's ISO country code, when the position gave one. */
  readonly isoCountryCode: string | undefined;
  readonly phoneLabel: string;
  /** The number without its dial code. */
  readonly initialPhoneNumber: string;
  /** The country whose dial code the stored phone starts with; the site's country stands in without one. */
  readonly chosenCountry: Country | undefined;
  readonly invalidNumberText: string;
  /** The app's locale code, in whose language the phone field names the countries. */
  readonly localeCode: string;
  readonly onCountryChanged: (country: Country | undefined) => void;
  /** An acceptable number (empty or whole): stored. */
  readonly onPhoneChanged: ContactFieldCallback;
  /** A number that is not one: not taken, and Finish refused until it is mended. */
  readonly onPhoneRejected: (text: string) => void;
  readonly sendRegistration: boolean;
  readonly onSendRegistrationChanged: (value: boolean | undefined) => void;
  readonly sendRegistrationText: string;
  readonly isUserDetailsVisible: boolean;
  readonly userDetailsHeading: string;
  /** The current choices of the three pickers. */
  readonly language: string;
  readonly onLanguageChanged: (code: string) => void;
  readonly siteAccess: SiteAccess;
  readonly onSiteAccessChanged: (access: SiteAccess) => void;
  readonly isSiteOwner: boolean;
  readonly onSiteOwnerChanged: (isOwner: boolean) => void;
  readonly finishText: string;
}

type CopiedValues = Partial<
  Pick<
    AddContactInfoSuccessValues,
    'sendRegistration' | 'isUserDetailsVisible' | 'language' | 'siteAccess' | 'isSiteOwner'
  >
>;

export class AddContactInfoSuccessState extends AddContactInfoState implements AddContactInfoSuccessValues {
  readonly uiState = AddContactInfoUiState.success;
  readonly title!: string;
  readonly firstNameLabel!: string;
  readonly initialFirstName!: string;
  readonly onFirstNameChanged!: ContactFieldCallback;
  readonly lastNameLabel!: string;
  readonly initialLastName!: string;
  readonly onLastNameChanged!: ContactFieldCallback;
  readonly emailLabel!: string;
  readonly initialEmail!: string;
  readonly onEmailChanged!: ContactFieldCallback;
  readonly isoCountryCode!: string | undefined;
  readonly phoneLabel!: string;
  readonly initialPhoneNumber!: string;
  readonly chosenCountry!: Country | undefined;
  readonly invalidNumberText!: string;
  readonly localeCode!: string;
  readonly onCountryChanged!: (country: Country | undefined) => void;
  readonly onPhoneChanged!: ContactFieldCallback;
  readonly onPhoneRejected!: (text: string) => void;
  readonly sendRegistration!: boolean;
  readonly onSendRegistrationChanged!: (value: boolean | undefined) => void;
  readonly sendRegistrationText!: string;
  readonly isUserDetailsVisible!: boolean;
  readonly userDetailsHeading!: string;
  readonly language!: string;
  readonly onLanguageChanged!: (code: string) => void;
  readonly siteAccess!: SiteAccess;
  readonly onSiteAccessChanged!: (access: SiteAccess) => void;
  readonly isSiteOwner!: boolean;
  readonly onSiteOwnerChanged!: (isOwner: boolean) => void;
  readonly finishText!: string;

  constructor(values: AddContactInfoSuccessValues) {
    super();
    Object.assign(this, values);
  }

  /** A new state with the given values; every other value as it is. */
  copyWith(changes: CopiedValues): AddContactInfoSuccessState {
    const { uiState: _uiState, ...values } = this;
    return new AddContactInfoSuccessState({ ...values, ...changes });
  }
}
