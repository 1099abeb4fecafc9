// The revenue picker: no revenue calculation, or a flat rate (a whole number) in a currency. The
// step hears of each valid rate and each currency; a rate that is not a whole number shows
// "Invalid number" and leaves the last valid one standing.
import { EventStream } from '@/core/state-container/event-stream';
import type { CreateSiteRepository } from '@/data/create-site/create-site-repository';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { CreateSiteTranslations } from '../create-site-translations';
import type { FieldValidator } from './add-site-details-state';

/** The characters the rate field takes. */
export const MAX_RATE_LENGTH = 7;

/** A rate as the server takes it: digits only. */
export function parseWholeRate(text: string | null | undefined): number | undefined {
  // The pattern needs at least one digit and nothing else, so signs, spaces, separators and the
  // empty text give undefined instead of a number. Leading zeros pass: "007" reads as 7. Length is
  // not checked here; the view limits it with `MAX_RATE_LENGTH`.
  if (text === null || text === undefined || !/^[0-9]+$/.test(text)) return undefined;
  return Number(text);
}

export const SelectRevenueAmountUiState = defineEnum('SelectRevenueAmountUiState', {
  loading: 'loading',
  success: 'success',
});
export type SelectRevenueAmountUiState = EnumValue<typeof SelectRevenueAmountUiState>;

/**
 * The view tells the states apart with `instanceof`, which also gives it the success state's
 * values.
 */
export abstract class SelectRevenueAmountState {
  abstract readonly uiState: SelectRevenueAmountUiState;
}

export class SelectRevenueAmountLoadingState extends SelectRevenueAmountState {
  readonly uiState = SelectRevenueAmountUiState.loading;
}

export interface SelectRevenueAmountValues {
  readonly title: string;
  readonly revenueCalculationFilterCurrentValue: string;
  readonly onCalculationTapped: () => void;
  readonly isNeedToShowRevenue: boolean;
  readonly rateLabel: string;
  /**
   * Stays the place's rate for the life of the state and its copies. Typed text does not flow back
   * into it, so a rate field built anew starts from the place's rate.
   */
  readonly initialRate: string;
  readonly onRateChanged: (text: string) => void;
  readonly revenueAmountValidationFunc: FieldValidator;
  readonly currencyText: string;
  readonly onCurrencyTapped: () => void;
}

/**
 * The values that can change after loading. Titles, callbacks and the initial rate are left out,
 * so a copy carries them over unchanged.
 */
type CopiedValues = Partial<
  Pick<
    SelectRevenueAmountValues,
    | 'currencyText'
    | 'isNeedToShowRevenue'
    | 'revenueAmountValidationFunc'
    | 'revenueCalculationFilterCurrentValue'
  >
>;

export class SelectRevenueAmountSuccessState
  extends SelectRevenueAmountState
  implements SelectRevenueAmountValues
{
  readonly uiState = SelectRevenueAmountUiState.success;
  /**
   * The `!` marks are needed because the compiler can't see that `Object.assign` in the
   * constructor fills these fields.
   */
  readonly title!: string;
  readonly revenueCalculationFilterCurrentValue!: string;
  readonly onCalculationTapped!: () => void;
  readonly isNeedToShowRevenue!: boolean;
  readonly rateLabel!: string;
  readonly initialRate!: string;
  readonly onRateChanged!: (text: string) => void;
  readonly revenueAmountValidationFunc!: FieldValidator;
  readonly currencyText!: string;
  readonly onCurrencyTapped!: () => void;

  constructor(values: SelectRevenueAmountValues) {
    super();
    Object.assign(this, values);
  }

  /**
   * Builds a new state instead of changing this one. `uiState` is taken out first because it is
   * not one of the values; the new instance sets its own. A key passed explicitly as undefined
   * would overwrite the old value.
   */
  copyWith(changes: CopiedValues): SelectRevenueAmountSuccessState {
    const { uiState: _uiState, ...values } = this;
    return new SelectRevenueAmountSuccessState({ ...values, ...changes });
  }
}

/**
 * An undefined code tells the listener that no currency applies, as when the user turns the
 * revenue calculation off.
 */
export class OnCurrencySelectedEvent {
  constructor(readonly currencyCode: string | undefined) {}
}

export class OnRevenueAmountSelectedEvent {
  constructor(readonly revenueAmount: number | undefined) {}
}

/** What the view opens as a sheet: the calculation choice or the currency. */
export interface RevenueSheetRequest<T> {
  readonly title: string;
  readonly items: readonly SelectItem<T>[];
  readonly selectedItems: readonly SelectItem<T>[];
  /**
   * Receives the values of the chosen items, not the items: a boolean for the calculation, a
   * currency code for the currency.
   */
  readonly onSelectionChanged: (values: readonly T[]) => void;
}

/**
 * Loads the currencies once on init, then answers the view's callbacks. Each callback updates the
 * fields, reports on a stream where the change concerns the step, and publishes a copied success
 * state. The fields hold the truth and the state is a snapshot of them, so a field changed without
 * publishing does not reach the view.
 */
export class SelectRevenueAmountController extends BaseController {
  translationLists: readonly TranslationList[] = [CreateSiteTranslations.createSiteTranslations];

  state: SelectRevenueAmountState = new SelectRevenueAmountLoadingState();
  // Installed by the view.
  showSheet: (<T>(request: RevenueSheetRequest<T>) => void) | undefined;
  closeSheet: (() => void) | undefined;

  readonly currencySelectedStream = new EventStream<OnCurrencySelectedEvent>();
  readonly revenueAmountSelectedStream = new EventStream<OnRevenueAmountSelectedEvent>();

  /**
   * Read by the validator when the field asks, so it must be set before the state is published.
   */
  rateError: string | undefined;
  isFlatRate: boolean;
  calculationText = '';
  currencies: readonly string[] = [];
  /**
   * Kept when the user chooses no revenue, even though undefined is reported then.
   */
  currencyCode: string | undefined;
  currencyItems: readonly SelectItem<string>[] = [];
  noRevenueItem: SelectItem<boolean> | undefined;
  flatRateItem: SelectItem<boolean> | undefined;
  /** The last valid rate of the field, starting with the place's. */
  private rate: number | undefined;

  constructor(
    options: BaseControllerOptions,
    private readonly repository: Pick<CreateSiteRepository, 'fetchCurrencies'>,
    isFlatRate: boolean,
    currencyCode: string | undefined,
    private readonly place: PlaceSuggestion | undefined,
  ) {
    super(options);
    this.isFlatRate = isFlatRate;
    this.currencyCode = currencyCode;
    // Set before the currencies load, so `revenueAmount` already gives the place's rate for a
    // flat-rate picker that is still loading.
    this.rate = place?.rate;
  }

  /** The rate in effect: none without a flat rate, else the last valid one the field held. */
  get revenueAmount(): number | undefined {
    return this.isFlatRate ? this.rate : undefined;
  }

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  override onClose(): void {
    this.currencySelectedStream.close();
    this.revenueAmountSelectedStream.close();
    super.onClose();
  }

  private get successState(): SelectRevenueAmountSuccessState | undefined {
    return this.state instanceof SelectRevenueAmountSuccessState ? this.state : undefined;
  }

  /**
   * The state is set before `update()`, so whoever is notified reads the new one.
   */
  private publish(state: SelectRevenueAmountState): void {
    this.state = state;
    this.update();
  }

  private async initData(): Promise<void> {
    const currencies = await this.repository.fetchCurrencies();
    // The picker may be closed while the fetch is pending. Its streams are closed by then, so
    // nothing may be added or published after this point.
    if (this.isClosed) return;
    this.currencies = currencies;
    // The items carry false and true as values, which is what `onCalculationChanged` receives back
    // as the flat-rate flag.
    const noRevenueItem = new SelectItem(this.getTranslation('insKeyCreateSiteNoRevenueCalculation'), false);
    const flatRateItem = new SelectItem(this.getTranslation('insKeyCreateSiteFlatRate'), true);
    this.noRevenueItem = noRevenueItem;
    this.flatRateItem = flatRateItem;
    this.calculationText = (this.isFlatRate ? flatRateItem : noRevenueItem).text;
    this.currencyItems = currencies.map((code) => new SelectItem(code, code));
    // Without currencies there is none to preselect; the row then asks for one.
    if (this.currencyCode === undefined && currencies[0] !== undefined) {
      this.currencyCode = currencies[0];
      this.currencySelectedStream.add(new OnCurrencySelectedEvent(this.currencyCode));
    }
    this.publish(
      new SelectRevenueAmountSuccessState({
        title: this.getTranslation('insKeyCreateSiteRevenueCalculation'),
        revenueCalculationFilterCurrentValue: this.calculationText,
        onCalculationTapped: () => this.onCalculationTapped(),
        isNeedToShowRevenue: this.isFlatRate,
        rateLabel: this.getTranslation('insKeyCreateSiteRevenue'),
        initialRate: this.place?.rate === undefined ? '' : String(this.place.rate),
        onRateChanged: (text) => this.onRateChanged(text),
        revenueAmountValidationFunc: this.rateValidator(),
        currencyText: this.currencyText(),
        onCurrencyTapped: () => this.onCurrencyTapped(),
      }),
    );
  }

  /**
   * With no code chosen, the row shows the translated word for currency as a prompt.
   */
  private currencyText(): string {
    return this.currencyCode ?? this.getTranslation('insKeyCreateSiteCurrency');
  }

  /**
   * Returns a new function on each call, so every published state differs in this value and a view
   * comparing props notices a new check. The function ignores the text it is given and returns the
   * message of the latest edit.
   */
  private rateValidator(): FieldValidator {
    return () => this.rateError;
  }

  onCalculationTapped(): void {
    const { noRevenueItem, flatRateItem } = this;
    // The items exist only once loading has finished, so an earlier call opens nothing.
    if (noRevenueItem === undefined || flatRateItem === undefined) return;
    this.showSheet?.<boolean>({
      title: this.getTranslation('insKeyCreateSiteRevenueCalculation'),
      items: [noRevenueItem, flatRateItem],
      selectedItems: [this.isFlatRate ? flatRateItem : noRevenueItem],
      onSelectionChanged: (values) => this.onCalculationChanged(values),
    });
  }

  onCalculationChanged(values: readonly boolean[]): void {
    // The sheet allows one choice, so only the first value counts; an empty selection means no
    // revenue.
    this.isFlatRate = values[0] ?? false;
    const chosen = this.isFlatRate ? this.flatRateItem : this.noRevenueItem;
    this.calculationText = chosen?.text ?? '';
    // Tells the step that neither currency nor rate applies any more, then resets the rate. For
    // example, with a place rate of 7 and 30 typed, switching off reports undefined twice and
    // drops the 30; switching on again puts 7 in effect.
    if (!this.isFlatRate) {
      this.currencySelectedStream.add(new OnCurrencySelectedEvent(undefined));
      this.revenueAmountSelectedStream.add(new OnRevenueAmountSelectedEvent(undefined));
      // The rate row comes back with the place's rate; that is the rate then in effect.
      this.rate = this.place?.rate;
      this.rateError = undefined;
    }
    const state = this.successState;
    if (state !== undefined) {
      this.publish(
        state.copyWith({
          revenueCalculationFilterCurrentValue: this.calculationText,
          isNeedToShowRevenue: this.isFlatRate,
          revenueAmountValidationFunc: this.rateValidator(),
        }),
      );
    }
  }

  onCurrencyTapped(): void {
    const code = this.currencyCode;
    this.showSheet?.<string>({
      title: this.getTranslation('insKeyCreateSiteCurrency'),
      items: this.currencyItems,
      selectedItems: this.currencyItems.filter((item) => item.value === code),
      onSelectionChanged: (values) => this.onCurrencyChanged(values),
    });
  }

  onCurrencyChanged(values: readonly string[]): void {
    // An empty selection clears the code; the event then carries undefined and the row falls back
    // to its prompt.
    this.currencyCode = values[0];
    this.currencySelectedStream.add(new OnCurrencySelectedEvent(this.currencyCode));
    this.closeSheet?.();
    const state = this.successState;
    if (state !== undefined) this.publish(state.copyWith({ currencyText: this.currencyText() }));
  }

  /**
   * Typing "12" and then "12.5" reports 12 once: the second text only sets the message, and
   * `revenueAmount` stays 12. A valid text clears the message again. Both paths end by publishing
   * a new validator, so the field can show or drop the message.
   */
  onRateChanged(text: string | undefined): void {
    const rate = parseWholeRate(text);
    if (rate === undefined) {
      this.rateError = this.getTranslation('insKeyCreateSiteInvalidNumber');
    } else {
      this.rate = rate;
      this.rateError = undefined;
      this.revenueAmountSelectedStream.add(new OnRevenueAmountSelectedEvent(rate));
    }
    const state = this.successState;
    if (state !== undefined)
      this.publish(state.copyWith({ revenueAmountValidationFunc: this.rateValidator() }));
  }
}
