// The site-details step: the site's type, name, installation date, peak power, notes and photo, and
// in its advanced section the account, group, alerts profile and revenue rate. It checks the values
// (the name also against the server) and hands them to the wizard in one
// `FinishAddSiteDetailsRequestedEvent`; the photo goes straight into the wizard's place.
import type { Subscription } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { formatDatePattern } from '@/core/format/date-pattern';
import { parseLocaleDecimal, toPlainDecimal } from '@/core/format/number-pattern';
import { closeController, startController } from '@/core/state-container/controller';
import { EventStream } from '@/core/state-container/event-stream';
import type { CreateSiteRepository } from '@/data/create-site/create-site-repository';
import type { GroupAlert } from '@/model/alerts/group-alert';
import type { Account } from '@/model/create-site/account';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { SiteType } from '@/model/site-details/site-type';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { PhotoSheetRequest } from '@/widgets/site-photo/photo-sheet-request';
import { FinishAddSiteDetailsRequestedEvent, type SiteDetailsStep } from '../create-site-steps';
import { CreateSiteTranslations } from '../create-site-translations';
import {
  AddSiteDetailsImageSiteImageView,
  AddSiteDetailsImageUploadImageView,
  type AddSiteDetailsImageView,
  AddSiteDetailsLoadingState,
  type AddSiteDetailsState,
  AddSiteDetailsSuccessState,
} from './add-site-details-state';
import { SelectAccountController } from './select-account-controller';
import { SelectAlertsProfileController } from './select-alerts-profile-controller';
import { SelectGroupController } from './select-group-controller';
import { SelectRevenueAmountController } from './select-revenue-amount-controller';

/**
 * Both name limits are inclusive and count UTF-16 units, as `length` does: 3 and 48 pass, 2 and 49
 * do not.
 */
export const SITE_NAME_MIN_LENGTH = 3;
export const SITE_NAME_MAX_LENGTH = 48;
export const MAX_NOTES_LENGTH = 500;
/**
 * Inclusive as well: 100000 passes, 100000.5 does not.
 */
export const PEAK_POWER_MAX = 100_000;
export const PEAK_POWER_UNIT = 'kWp';
/** The earliest installation date: 364 days back. */
export const INSTALLATION_DATE_BACK_MS = 31_449_600_000;
/** The latest installation date: 180 days ahead. */
export const INSTALLATION_DATE_FORWARD_MS = 15_552_000_000;
/**
 * The form in which the step keeps and hands on dates: 9 January 2026 becomes "09/01/2026".
 */
export const SERVER_DATE_PATTERN = 'dd/MM/yyyy';

export const SiteDetailsEvents = Object.freeze({
  siteNameChanged: 'Create site Site Name Changed',
  peakPowerChanged: 'Create site Peak Power Changed',
  installationDateChanged: 'Create site Installation Date Changed',
  notesChanged: 'Create site Notes Changed',
  accountChanged: 'Create site Account Changed',
  groupChanged: 'Create site Group Changed',
  alertsProfileChanged: 'Create site Alerts Profile Changed',
  currencyChanged: 'Create site Currency Changed',
  revenueAmountChanged: 'Create site Revenue Amount Changed',
});

/** What the step asks the server: the name check and the lists of its pickers. */
export type AddSiteDetailsRepository = Pick<
  CreateSiteRepository,
  'validateSiteName' | 'fetchAccounts' | 'fetchGroups' | 'fetchAlertsProfile' | 'fetchCurrencies'
>;

/** The pickers of the advanced section; the step owns them and closes them when it closes. */
export interface AdvancedPickers {
  readonly alertsProfile: SelectAlertsProfileController;
  readonly account: SelectAccountController;
  readonly group: SelectGroupController;
  readonly revenue: SelectRevenueAmountController;
}

export interface AddSiteDetailsServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /**
   * Takes a photo (`fromCamera`) or loads one from the device and lets the user crop it; the object
   * URL of the kept part as a PNG picture, or none when nothing came back. Failures are the
   * service's to show; `errorMessage` is the text it shows for them.
   */
  readonly cropImage: (fromCamera: boolean, errorMessage: string | undefined) => Promise<string | undefined>;
  /** The device's locale ("de-DE"), whose separators a typed peak power uses. */
  readonly deviceLocale: () => string;
}

/** "dd/MM/yyyy" as a local day; none for any other text. */
function dayOf(place: PlaceSuggestion, now: Date): Date | undefined {
  // A missing or empty date is settled here, so that `initData` falls back to the current day.
  if (place.installationDate === undefined || place.installationDate === '') return undefined;
  try {
    // The result is split at "-" and read as year, month, day. For "03/02/2026" that gives 2026,
    // 2, 3, and the month is lowered by one because `Date` counts months from 0.
    const [year, month, day] = place
      .getInstallationDateForServer(() => now)
      .split('-')
      .map(Number);
    const date = new Date(year as number, (month as number) - 1, day as number);
    // The `Date` constructor reads the years 0 to 99 as 1900 to 1999; setting the year again keeps
    // a typed year 26 from turning into 1926.
    date.setFullYear(year as number);
    return date;
  } catch {
    // A date text that throws while being read counts as no date; the start must not fail over it.
    return undefined;
  }
}

/**
 * Holds what the user has entered in plain fields, and what the view shows in an immutable state.
 * A field stays undefined until its value is reported, and Continue fills such gaps from the
 * initial state or the pickers. Every method that waits has to look at `isClosed` afterwards, as
 * the step can be left at any time.
 */
export class AddSiteDetailsController extends BaseController implements SiteDetailsStep {
  translationLists: readonly TranslationList[] = [CreateSiteTranslations.createSiteTranslations];

  readonly finishAddSiteDetailsRequestedStream = new EventStream<FinishAddSiteDetailsRequestedEvent>();

  /**
   * Stays the loading state until the accounts have arrived and the initial name has been checked;
   * the handlers that copy the success state do nothing to it before that.
   */
  state: AddSiteDetailsState = new AddSiteDetailsLoadingState();

  // Installed by the view; each call is skipped while unset.
  showPhotoSheet: ((request: PhotoSheetRequest) => void) | undefined;
  closePhotoSheet: (() => void) | undefined;
  validateForm: (() => void) | undefined;
  scrollToTop: (() => void) | undefined;

  siteType: SiteType | undefined;
  siteName: string | undefined;
  siteNameError: string | undefined;
  /** "dd/MM/yyyy". */
  installationDate: string | undefined;
  /** As typed. */
  peakPower: string | undefined;
  peakPowerError: string | undefined;
  notes: string | undefined;
  alertsProfile: GroupAlert | undefined;
  account: Account | undefined;
  group: GroupAlert | undefined;
  currencyCode: string | undefined;
  revenueAmount: number | undefined;
  accounts: readonly Account[] = [];
  /** Set once during the start, before the first success state. */
  pickers: AdvancedPickers | undefined;
  /**
   * Kept so that `onClose` can stop listening to the pickers before it closes them.
   */
  private readonly pickerSubscriptions: Subscription[] = [];

  /** Name checks overlap while the server answers; only the one started last may set the error. */
  private nameCheck = 0;

  constructor(
    private readonly options: BaseControllerOptions,
    private readonly createSite: AddSiteDetailsRepository,
    readonly place: PlaceSuggestion | undefined,
    private readonly services: AddSiteDetailsServices,
  ) {
    super(options);
  }

  override onInit(): void {
    super.onInit();
    // Not awaited: the view shows the loading state meanwhile, and `initData` publishes the
    // success state when it is done.
    void this.initData();
  }

  override onClose(): void {
    this.finishAddSiteDetailsRequestedStream.close();
    // The step stops listening first, so nothing a picker emits while closing can reach the change
    // handlers of a step that is itself closing.
    for (const subscription of this.pickerSubscriptions) subscription.unsubscribe();
    const pickers = this.pickers;
    // Undefined when the step is closed before the accounts arrived, as the pickers are created
    // after them.
    if (pickers !== undefined) {
      closeController(pickers.alertsProfile);
      closeController(pickers.account);
      closeController(pickers.group);
      closeController(pickers.revenue);
    }
    super.onClose();
  }

  /** The accounts the step can offer; the first one's alerts profiles are listed. */
  async fetchAccounts(): Promise<readonly Account[]> {
    // Stored before the pickers are made, because `initPickers` reads the first account from here.
    this.accounts = await this.createSite.fetchAccounts();
    return this.accounts;
  }

  private initPickers(): void {
    const place = this.place;
    const options = this.options;
    // With an empty account list `accounts[0]?.id` is undefined, and the profiles picker is made
    // without an account. The third argument of the revenue picker tells whether a rate exists at
    // all; it compares with undefined, so a rate of 0 counts as one.
    const pickers: AdvancedPickers = {
      alertsProfile: new SelectAlertsProfileController(options, this.accounts[0]?.id, this.createSite, place),
      account: new SelectAccountController(options, this.createSite, place),
      group: new SelectGroupController(options, this.createSite, place),
      revenue: new SelectRevenueAmountController(
        options,
        this.createSite,
        (this.revenueAmount ?? place?.rate) !== undefined,
        this.currencyCode ?? place?.currencyCode,
        place,
      ),
    };
    this.pickers = pickers;
    // Subscribed before the pickers start below: a picker can report a default while starting, as
    // the revenue picker does with the first currency, and that report would otherwise be missed.
    this.pickerSubscriptions.push(
      pickers.alertsProfile.selectedStream.events.subscribe((event) =>
        this.onAlertsProfileChanged(event.alertsProfile),
      ),
      pickers.account.selectedStream.events.subscribe((event) => this.onAccountChanged(event.account)),
      pickers.group.selectedStream.events.subscribe((event) => this.onGroupChanged(event.group)),
      pickers.revenue.currencySelectedStream.events.subscribe((event) =>
        this.onCurrencyChanged(event.currencyCode),
      ),
      pickers.revenue.revenueAmountSelectedStream.events.subscribe((event) =>
        this.onRevenueAmountChanged(event.revenueAmount),
      ),
    );
    startController(pickers.alertsProfile);
    startController(pickers.account);
    startController(pickers.group);
    startController(pickers.revenue);
  }

  /**
   * Undefined while loading, so callers can skip a change that has no state to go into yet.
   */
  private get successState(): AddSiteDetailsSuccessState | undefined {
    return this.state instanceof AddSiteDetailsSuccessState ? this.state : undefined;
  }

  private publish(state: AddSiteDetailsState): void {
    // The state is replaced before `update` notifies the listeners, which would otherwise read the
    // old one.
    this.state = state;
    this.update();
  }

  private track(event: string): void {
    // Not awaited, so slow analytics never hold up the user's change.
    void this.services.analytics.track(event);
  }

  private async initData(): Promise<void> {
    // The steps of the start depend on this order: accounts, pickers, name check, peak power, then
    // one success state with everything in it. Before that the view has no fields that could be
    // edited.
    await this.fetchAccounts();
    // A step left during the request must not create pickers now: `onClose` has already run and
    // would not close them.
    if (this.isClosed) return;
    this.initPickers();

    const place = this.place;
    // Tests for truthiness, not just undefined, so an empty site name also gives way to the
    // address. With neither, the name is empty and gets the mandatory error.
    const initialName = place?.siteName ? place.siteName : (place?.address1 ?? '');
    await this.validateSiteName(initialName);
    if (this.isClosed) return;
    // Set after the check, once it is sure that the step is still open; until then the step counts
    // as having no name.
    this.siteName = initialName;

    const initialPeakPower = place?.peakPower;
    this.validatePeakPower(initialPeakPower);
    // An invalid initial text is shown but not adopted. A place with "abc" displays "abc" while
    // `peakPower` stays undefined, and Continue is blocked until a valid value is reported.
    if (this.peakPowerError === undefined) this.peakPower = initialPeakPower;

    const now = this.clock.now();
    // The same `now` serves the fallback date and both ends of the allowed range, so the three
    // cannot disagree around midnight.
    const initialDate = (place === undefined ? undefined : dayOf(place, now)) ?? now;
    this.publish(
      new AddSiteDetailsSuccessState({
        addSiteDetailsImageView: this.imageView(place?.imagePath),
        title: this.getTranslation('insKeyCreateSiteAddSiteDetails'),
        siteType: place?.isHomeOwner === true ? SiteType.residential : SiteType.commercial,
        onSiteTypeChanged: (type) => this.onSiteTypeChanged(type),
        residentialText: this.getCommonTranslation('insKeyResidential'),
        commercialText: this.getCommonTranslation('insKeyCommercial'),
        siteNameLabel: this.getCommonTranslation('insKeySiteName'),
        initialSiteName: initialName,
        onSiteNameChanged: (name) => this.onSiteNameChanged(name),
        siteNameValidationErrorFunction: this.siteNameValidator(),
        installationDateLabel: this.getCommonTranslation('insKeyInstallationDate'),
        initialDate,
        firstDate: new Date(now.getTime() - INSTALLATION_DATE_BACK_MS),
        lastDate: new Date(now.getTime() + INSTALLATION_DATE_FORWARD_MS),
        invalidDateText: this.getTranslation('insKeyCreateSiteEnterValidDate'),
        // The range, not "Invalid date format": the text is a date, only not an allowed one.
        outOfRangeDateText: this.getTranslation('insKeyCreateSiteInvalidDateRange'),
        onInstallationDateChanged: (date) => this.onInstallationDateChanged(date),
        peakPowerLabel: this.getTranslation('insKeyCreateSiteEstPeakPower'),
        initialPeakPower: initialPeakPower ?? '',
        peakPowerUnit: PEAK_POWER_UNIT,
        onPeakPowerChanged: (text) => this.onPeakPowerChanged(text),
        peakPowerValidationErrorFunction: this.peakPowerValidator(),
        notesLabel: this.getCommonTranslation('insKeyNotes'),
        maxNotesLength: MAX_NOTES_LENGTH,
        initialNotes: place?.notes ?? '',
        onNotesChanged: (text) => this.onNotesChanged(text),
        advancedTitle: this.getTranslation('insKeyCreateSiteAdvanced'),
        onAdvancedToggled: () => this.onAdvancedToggled(),
        isNeedToShowAdvanced: false,
        continueText: this.getCommonTranslation('insKeyContinue'),
        onContinue: () => this.onContinuePressed(),
      }),
    );
  }

  /**
   * Gives a new function each time, though all of them read the current error. Putting a new one
   * into the state gives the view a changed value to notice, even when the same error applies
   * again.
   */
  private siteNameValidator() {
    return () => this.siteNameError;
  }

  private peakPowerValidator() {
    return () => this.peakPowerError;
  }

  /**
   * Sets `siteNameError` for `name`. False when a newer check started meanwhile (the newer one
   * decides, and this one changes nothing) or the step closed.
   */
  async validateSiteName(name: string | undefined): Promise<boolean> {
    // Raised before the local checks too. A name that is too short never reaches the server, but
    // it must still outdate a request that is waiting, or that answer would overwrite the length
    // error.
    const check = ++this.nameCheck;
    if (name === undefined || name === '') {
      this.siteNameError = this.getTranslation('insKeyCreateSiteNameIsMandatory');
      // True means that this check's outcome stands, not that the name is valid; callers read
      // `siteNameError` for that.
      return true;
    }
    if (name.length < SITE_NAME_MIN_LENGTH || name.length > SITE_NAME_MAX_LENGTH) {
      this.siteNameError = this.getTranslation('insKeyCreateSiteNameValidationLengthRequirements');
      return true;
    }
    const valid = await this.createSite.validateSiteName(name);
    // With two checks running, say 4 and 5, the answer to 4 finds the counter at 5 and is dropped,
    // whichever of them arrives first.
    if (this.isClosed || check !== this.nameCheck) return false;
    // True and false are the server's verdict; any other answer, such as null, means that it gave
    // none and gets a text of its own. All three need the strict comparison, since null must not
    // be taken for "in use".
    if (valid === true) this.siteNameError = undefined;
    else if (valid === false) this.siteNameError = this.getTranslation('insKeyCreateSiteNameInUse');
    else this.siteNameError = this.getTranslation('insKeyCreateSiteCantValidateSiteName');
    return true;
  }

  /** Sets `peakPowerError` for a text typed in the device's locale. */
  validatePeakPower(text: string | undefined): void {
    // Fills in the type the first time a value is checked and leaves a chosen one alone. A place
    // that is missing or not a home owner's counts as commercial.
    this.siteType ??= this.place?.isHomeOwner === true ? SiteType.residential : SiteType.commercial;
    // The locale decides what the separators mean: "9,5" is 9.5 for de-DE and no number for en-US.
    // Missing and unreadable text both give undefined and thus the mandatory message.
    const value = text === undefined ? undefined : parseLocaleDecimal(text, this.services.deviceLocale());
    if (value === undefined) {
      this.peakPowerError = this.getTranslation('insKeyCreatePeakPowerIsMandatory');
    } else if (!(value >= 0 && value <= PEAK_POWER_MAX)) {
      this.peakPowerError = this.getTranslation('insKeyCreatePeakPowerOutOfRange');
    } else {
      this.peakPowerError = undefined;
    }
  }

  onSiteTypeChanged(type: SiteType): void {
    this.siteType = type;
    const state = this.successState;
    if (state === undefined) return;
    // `onPeakPowerChanged` contains no await, so despite the `void` it has run to its end,
    // publishing included, when the next line starts.
    void this.onPeakPowerChanged(this.peakPower);
    // Built on the state read again, because the call above has just published a newer one;
    // copying the older `state` would undo that change.
    this.publish(
      (this.successState ?? state).copyWith({
        siteType: type,
        peakPowerValidationErrorFunction: this.peakPowerValidator(),
      }),
    );
  }

  async onSiteNameChanged(name: string): Promise<void> {
    this.track(SiteDetailsEvents.siteNameChanged);
    // Stored before the check, so a Continue pressed while the server is still answering works
    // with the newest text.
    this.siteName = name;
    // An outdated or closed check ends here without scrolling or publishing; the newer one does
    // both for the name that is now in the field.
    if (!(await this.validateSiteName(name))) return;
    if (this.siteNameError !== undefined) this.scrollToTop?.();
    // Read after the wait, so changes published meanwhile, such as a toggled advanced section, are
    // kept in the copy.
    const state = this.successState;
    if (state !== undefined) {
      this.publish(state.copyWith({ siteNameValidationErrorFunction: this.siteNameValidator() }));
    }
  }

  async onPeakPowerChanged(text: string | undefined): Promise<void> {
    this.track(SiteDetailsEvents.peakPowerChanged);
    this.validatePeakPower(text);
    if (this.peakPowerError !== undefined) this.scrollToTop?.();
    // Kept even when the check failed, so the field and a later check after a type change see what
    // the user typed. The error, not a missing value, then blocks Continue.
    this.peakPower = text;
    const state = this.successState;
    if (state !== undefined) {
      this.publish(state.copyWith({ peakPowerValidationErrorFunction: this.peakPowerValidator() }));
    }
  }

  onInstallationDateChanged(date: Date | undefined): void {
    this.track(SiteDetailsEvents.installationDateChanged);
    this.installationDate = date === undefined ? undefined : formatDatePattern(date, SERVER_DATE_PATTERN);
    this.update();
  }

  onNotesChanged(text: string): void {
    this.track(SiteDetailsEvents.notesChanged);
    // An empty text is kept as such: on Continue it wins over the initial notes, so deleted notes
    // stay deleted.
    this.notes = text;
    this.update();
  }

  onAdvancedToggled(): void {
    const state = this.successState;
    if (state !== undefined)
      this.publish(state.copyWith({ isNeedToShowAdvanced: !state.isNeedToShowAdvanced }));
  }

  // What the advanced pickers report.
  onAccountChanged(account: Account | undefined): void {
    this.track(SiteDetailsEvents.accountChanged);
    // A reported choice is kept here and from then on goes before the picker's own selection when
    // Continue collects the values.
    this.account = account;
    this.update();
  }

  onGroupChanged(group: GroupAlert | undefined): void {
    this.track(SiteDetailsEvents.groupChanged);
    this.group = group;
    this.update();
  }

  onAlertsProfileChanged(profile: GroupAlert | undefined): void {
    this.track(SiteDetailsEvents.alertsProfileChanged);
    this.alertsProfile = profile;
    this.update();
  }

  onCurrencyChanged(code: string | undefined): void {
    this.track(SiteDetailsEvents.currencyChanged);
    this.currencyCode = code;
    this.update();
  }

  onRevenueAmountChanged(amount: number | undefined): void {
    this.track(SiteDetailsEvents.revenueAmountChanged);
    // Undefined when the picker reports that there is no rate; Continue then asks the picker
    // again, which has none to give either.
    this.revenueAmount = amount;
    this.update();
  }

  // ---- photo ----

  onUploadImageButtonClicked(): void {
    this.requestToShowBottomSheet(false);
  }

  onSiteImageButtonClicked(): void {
    this.requestToShowBottomSheet(true);
  }

  /**
   * The place decides nothing here; the caller does, by the button that was pressed. The delete
   * row is spread in only when offered, so otherwise the request has no `extraRow` key at all.
   */
  private requestToShowBottomSheet(offerDelete: boolean): void {
    this.showPhotoSheet?.({
      takePhotoText: this.getCommonTranslation('insKeyCreateSiteTakePhoto'),
      onTakePhoto: () => this.pickPhoto(true, this.getCommonTranslation('insKeySomethingWentWrong')),
      loadPhotoText: this.getCommonTranslation('insKeyCreateSiteLoadPhoto'),
      onLoadPhoto: () => this.pickPhoto(false, undefined),
      ...(offerDelete
        ? {
            extraRow: {
              kind: 'delete',
              text: this.getCommonTranslation('insKeyDelete'),
              onTap: () => this.deletePhoto(),
            },
          }
        : {}),
      // Lets the view draw itself again once the sheet is gone, also when it was dismissed without
      // a choice.
      onClosed: () => this.update(),
    });
  }

  private async pickPhoto(fromCamera: boolean, errorMessage: string | undefined): Promise<void> {
    const path = await this.services.cropImage(fromCamera, errorMessage);
    // Taking and cropping a photo can last long; if the step was left meanwhile, the place must
    // stay as it is.
    if (this.isClosed) return;
    // No path means that nothing came back, for example after a cancelled load, and the earlier
    // photo is kept. The sheet closes either way, and the view is rebuilt from whatever the place
    // now holds.
    if (path !== undefined && this.place !== undefined) this.place.imagePath = path;
    this.closePhotoSheet?.();
    this.setNewImageState(this.place?.imagePath);
  }

  private deletePhoto(): void {
    // Written straight into the wizard's place, so the photo is gone there even if Continue is
    // never pressed.
    if (this.place !== undefined) this.place.imagePath = undefined;
    this.closePhotoSheet?.();
    this.setNewImageState(undefined);
  }

  private imageView(path: string | undefined): AddSiteDetailsImageView {
    // An empty path counts as no photo, so the view never tries to show a picture without a
    // source.
    return path === undefined || path === ''
      ? new AddSiteDetailsImageUploadImageView(this.getTranslation('insKeyCreateSiteUploadImage'))
      : new AddSiteDetailsImageSiteImageView(this.getCommonTranslation('insKeyEdit'), path);
  }

  private setNewImageState(path: string | undefined): void {
    const state = this.successState;
    if (state !== undefined) this.publish(state.copyWith({ addSiteDetailsImageView: this.imageView(path) }));
  }

  // ---- Continue ----

  async onContinuePressed(): Promise<void> {
    // The name is checked anew on each press, since the server's answer may have changed since the
    // last one. False ends this press quietly: the step closed, or a newer check, perhaps from a
    // second press, has taken over. Two quick presses thus raise one event.
    if (!(await this.validateSiteName(this.siteName))) return;
    // After the name check, so that the form's validators already read the error this press has
    // found.
    this.validateForm?.();
    if (
      this.siteNameError !== undefined ||
      this.peakPowerError !== undefined ||
      this.peakPower === undefined
    ) {
      this.scrollToTop?.();
      return;
    }
    const state = this.successState;
    // The create request reads a plain decimal, whatever the device's separators.
    const peakPower = toPlainDecimal(this.peakPower, this.services.deviceLocale());
    // No event leaves the step before the success state exists or when the text does not convert.
    // For de-DE, "1.000,5" converts to "1000.5".
    if (state === undefined || peakPower === undefined) return;
    const pickers = this.pickers;
    // Each value comes from the user's report if there is one, and otherwise from the initial
    // state or the picker. `??` replaces only null and undefined, so empty notes or a rate of 0
    // are handed on as entered.
    this.finishAddSiteDetailsRequestedStream.add(
      new FinishAddSiteDetailsRequestedEvent({
        siteType: this.siteType ?? state.siteType,
        siteName: this.siteName ?? state.initialSiteName,
        installationDate: this.installationDate ?? formatDatePattern(state.initialDate, SERVER_DATE_PATTERN),
        peakPower,
        notes: this.notes ?? state.initialNotes,
        // Until a picker reports a choice, its current one stands: the default it wrote into the
        // place, or on a step entered again the choice kept there, the stored rate included.
        alertsProfile: this.alertsProfile ?? pickers?.alertsProfile.selection,
        account: this.account ?? pickers?.account.selection,
        group: this.group ?? pickers?.group.selection,
        currencyCode: this.currencyCode ?? pickers?.revenue.currencyCode,
        revenueAmount: this.revenueAmount ?? pickers?.revenue.revenueAmount,
      }),
    );
  }
}
