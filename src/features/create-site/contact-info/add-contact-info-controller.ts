// The contact step, the wizard's last: the new site's contact (names, e-mail, phone) and, when the
// installer asks for a registration request, its language, site access and role. Every value goes
// straight into the wizard's place, so leaving the step and coming back keeps them; Finish only says
// that the place is complete, and the wizard sends the create request.

import { EventStream } from '@/core/state-container/event-stream';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import { type Placemark, PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { SiteAccess } from '@/model/site-users/site-access';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { type Country, countries } from '@/ui/controls/phone-field/country';
import { type ContactInfoStep, FinishAddContactInfoRequestedEvent } from '../create-site-steps';
import { CreateSiteTranslations } from '../create-site-translations';
import {
  AddContactInfoLoadingState,
  type AddContactInfoState,
  AddContactInfoSuccessState,
} from './add-contact-info-state';

export const NAME_MAX_LENGTH = 255;
export const EMAIL_MAX_LENGTH = 50;
/** The account whose sites may have a contact without an e-mail, as long as nobody is invited. */
export const NO_EMAIL_ACCOUNT_ID = 32;
const DEFAULT_LOCALE = 'en_US';
const EMAIL_PATTERN = /^[\w-]+(\.[\w-]+)*@([\w-]+\.)+[a-zA-Z]{2,7}$/;

export interface AddContactInfoServices {
  /** The server's locale codes in its order; rejects when they cannot be fetched. */
  readonly getLocaleList: () => Promise<readonly string[]>;
  /** The locale the app shows its texts in ("en_US"). */
  readonly selectedLocale: () => string;
  /** The signed-in user: the locale the site's country is looked up in, and the account id. */
  readonly userDetails: Pick<UserDetailsRepository, 'getLocale' | 'isUserDetailsAvailable' | 'userDetails'>;
  /** The places at a position, best first, named in the locale's language; rejects when no geocoder answers. */
  readonly reverseGeocode: (
    latitude: number,
    longitude: number,
    locale: string,
  ) => Promise<readonly Placemark[]>;
}

export interface PickerOption<V> {
  readonly value: V;
  readonly text: string;
}

/** The country and the number the stored phone is made of; the site's country goes first. */
export function splitStoredPhone(
  phone: string,
  siteCountry: Country | undefined,
): { readonly country: Country | undefined; readonly number: string } {
  const digits = phone.replaceAll('+', '');
  if (digits === '') return { country: undefined, number: '' };
  const candidates = [...countries].sort((a, b) => b.fullCountryCode.length - a.fullCountryCode.length);
  if (siteCountry !== undefined) candidates.unshift(siteCountry);
  const country = candidates.find((each) => digits.startsWith(each.fullCountryCode));
  return country === undefined
    ? { country: undefined, number: digits }
    : { country, number: digits.slice(country.fullCountryCode.length) };
}

export class AddContactInfoController extends BaseController implements ContactInfoStep {
  translationLists: readonly TranslationList[] = [CreateSiteTranslations.createSiteTranslations];

  readonly finishAddContactInfoRequestedStream = new EventStream<FinishAddContactInfoRequestedEvent>();

  state: AddContactInfoState = new AddContactInfoLoadingState();

  /** The wizard's place, written in place; a stand-in when the wizard has none. */
  private readonly record: PlaceSuggestion;
  private isValidNumber = true;
  private isValidEmailFlag = true;
  private emailError: string | undefined;
  private phoneNumber: string | undefined;
  private country: Country | undefined;
  /** The language picker's choices; none until the server's list has come. */
  private localeOptions: readonly PickerOption<string>[] | undefined;
  private localeListLoading = false;

  constructor(
    options: BaseControllerOptions,
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
    readonly place: PlaceSuggestion | undefined,
    private readonly services: AddContactInfoServices,
  ) {
    super(options);
    this.record = place ?? new PlaceSuggestion();
  }

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  override onClose(): void {
    this.finishAddContactInfoRequestedStream.close();
    super.onClose();
  }

  private get successState(): AddContactInfoSuccessState | undefined {
    return this.state instanceof AddContactInfoSuccessState ? this.state : undefined;
  }

  private publish(state: AddContactInfoState): void {
    this.state = state;
    this.update();
  }

  private async initData(): Promise<void> {
    const place = this.record;
    const contact = place.contact;
    const isoCountryCode = await this.getCountryForCountryCode();
    if (this.isClosed) return;

    const siteCountry = countries.find((each) => each.isoCode === isoCountryCode);
    const stored = splitStoredPhone(contact.phone, siteCountry);
    this.phoneNumber = stored.number;
    // The language shown is the one the invitation is sent in, so it goes into the place at once.
    const language = place.locale || this.services.selectedLocale();
    place.locale = language;

    this.publish(
      new AddContactInfoSuccessState({
        title: this.getTranslation(
          this.place?.isHomeOwner === true ? 'insKeyUsersContactInfoResidential' : 'insKeyUsersContactInfo',
        ),
        firstNameLabel: this.getTranslation('insKeyUsersFirstName'),
        initialFirstName: contact.firstName,
        onFirstNameChanged: (text) => {
          contact.firstName = text ?? '';
          return undefined;
        },
        lastNameLabel: this.getTranslation('insKeyUsersLastName'),
        initialLastName: contact.lastName,
        onLastNameChanged: (text) => {
          contact.lastName = text ?? '';
          return undefined;
        },
        emailLabel: this.getTranslation('insKeyEmail'),
        initialEmail: contact.email,
        onEmailChanged: (text) => {
          contact.email = text ?? '';
          this.isValidEmail(contact.email);
          return this.emailError;
        },
        isoCountryCode,
        phoneLabel: this.getTranslation('insKeyPhone'),
        initialPhoneNumber: stored.number,
        chosenCountry: stored.country,
        invalidNumberText: this.getTranslation('insKeyCreateSiteNumberNotValid'),
        localeCode: this.services.selectedLocale(),
        onCountryChanged: (country) => {
          this.country = country;
          this.updatePhone();
        },
        onPhoneChanged: (text) => {
          this.isValidNumber = true;
          this.phoneNumber = text ?? '';
          this.updatePhone();
          return undefined;
        },
        onPhoneRejected: () => {
          this.isValidNumber = false;
        },
        sendRegistration: place.sendRegistration,
        onSendRegistrationChanged: (value) => this.onSendRegistrationChanged(value),
        sendRegistrationText: this.getTranslation('insKeyCreateSiteSendRegistration'),
        isUserDetailsVisible: place.sendRegistration,
        userDetailsHeading: this.getTranslation('insKeyCreateSiteUserDetails').toUpperCase(),
        language,
        onLanguageChanged: (code) => {
          place.locale = code;
          this.changeState({ language: code });
        },
        siteAccess: contact.siteAccess,
        onSiteAccessChanged: (access) => {
          contact.siteAccess = access;
          this.changeState({ siteAccess: access });
        },
        isSiteOwner: contact.isSiteOwner,
        onSiteOwnerChanged: (isOwner) => {
          contact.isSiteOwner = isOwner;
          this.changeState({ isSiteOwner: isOwner });
        },
        finishText: this.getTranslation('insKeyFinish'),
      }),
    );
    // The e-mail rule reads the signed-in user's account.
    await this.services.userDetails.isUserDetailsAvailable();
  }

  /** The ISO country code of the site's position, in the user's language; none without one. */
  private async getCountryForCountryCode(): Promise<string | undefined> {
    if (this.latitude === undefined || this.longitude === undefined) return undefined;
    try {
      const placemarks = await this.services.reverseGeocode(
        this.latitude,
        this.longitude,
        this.services.userDetails.getLocale() || DEFAULT_LOCALE,
      );
      const code = placemarks[0]?.isoCountryCode;
      return code === undefined || code === '' ? undefined : code;
    } catch {
      return undefined;
    }
  }

  private changeState(changes: Parameters<AddContactInfoSuccessState['copyWith']>[0]): void {
    const state = this.successState;
    if (state === undefined) return;
    this.publish(state.copyWith(changes));
  }

  private updatePhone(): void {
    const number = this.phoneNumber ?? '';
    const phone = number === '' ? '' : `${this.country?.fullCountryCode ?? ''}${number}`;
    this.record.contact.phone = phone.replaceAll('+', '');
  }

  private onSendRegistrationChanged(value: boolean | undefined): void {
    this.record.sendRegistration = value ?? false;
    this.isValidEmail(this.record.contact.email);
    this.changeState({
      sendRegistration: this.record.sendRegistration,
      isUserDetailsVisible: this.record.sendRegistration,
    });
  }

  /**
   * One account may leave the e-mail empty while nobody is invited; every other e-mail must be a
   * plain address. Sets the flag and the error text that Finish and the field read.
   */
  private isValidEmail(text: string): boolean {
    const accountId = this.services.userDetails.userDetails?.accountId;
    const valid =
      (!this.record.sendRegistration && text === '' && accountId === NO_EMAIL_ACCOUNT_ID) ||
      EMAIL_PATTERN.test(text);
    this.emailError = valid ? undefined : this.getTranslation('insKeyUsersEnterValidEmail');
    this.isValidEmailFlag = valid;
    return valid;
  }

  /** Called by the view after the form has handed every field's current text in. */
  onFinishButtonClicked(): void {
    if (this.isValidNumber && this.isValidEmailFlag) {
      this.finishAddContactInfoRequestedStream.add(new FinishAddContactInfoRequestedEvent());
    }
  }

  // ---- The pickers

  /** The language choices, or none while the server's list has not come. */
  get languageOptions(): readonly PickerOption<string>[] | undefined {
    return this.localeOptions;
  }

  /** Fetches the language choices unless they are held or on their way; a failure leaves them absent. */
  async loadLocaleList(): Promise<void> {
    if (this.localeOptions !== undefined || this.localeListLoading) return;
    this.localeListLoading = true;
    try {
      const codes = await this.services.getLocaleList();
      if (this.isClosed) return;
      this.localeOptions = codes.map((code) => ({ value: code, text: this.getLocaleDisplayName(code) }));
      this.update();
    } catch {
      // The picker shows its progress indicator and asks again at its next build.
    } finally {
      this.localeListLoading = false;
    }
  }

  siteAccessOptions(): readonly PickerOption<SiteAccess>[] {
    return [
      { value: SiteAccess.fullAccess, text: this.getTranslation('insKeyUsersFullAccess') },
      { value: SiteAccess.dashboardAndLayout, text: this.getTranslation('insKeyUsersDashboardAndLayout') },
      { value: SiteAccess.dashboard, text: this.getTranslation('insKeyUsersDashboard') },
    ];
  }

  roleOptions(): readonly PickerOption<boolean>[] {
    return [
      { value: true, text: this.getTranslation('insKeyUsersSiteOwner') },
      { value: false, text: this.getTranslation('insKeyUsersSiteUser') },
    ];
  }

  get languageTitle(): string {
    return this.getTranslation('insKeyLanguage');
  }

  get siteAccessTitle(): string {
    return this.getTranslation('insKeyCreateSiteAccess');
  }

  get roleTitle(): string {
    return this.getTranslation('insKeyUsersUserRole');
  }
}
