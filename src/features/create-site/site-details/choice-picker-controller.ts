// What the account, group and alerts-profile pickers of the site-details step share: a list loaded
// from the server, one choice (written by the subclass's start), a row with the choice's name and a
// searchable one-choice sheet. Each change of the choice goes to the step as an event.
import { EventStream } from '@/core/state-container/event-stream';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController } from '@/ui/base-controller/base-controller';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { CreateSiteTranslations } from '../create-site-translations';

/** The sheet's text for an entry that came without a name. */
export const NO_NAME_TEXT = 'N/A';

export const ChoicePickerUiState = defineEnum('ChoicePickerUiState', {
  empty: 'empty',
  loading: 'loading',
  success: 'success',
});
export type ChoicePickerUiState = EnumValue<typeof ChoicePickerUiState>;

export abstract class ChoicePickerState {
  abstract readonly uiState: ChoicePickerUiState;
}

export class ChoicePickerLoadingState extends ChoicePickerState {
  readonly uiState: ChoicePickerUiState = ChoicePickerUiState.loading;
}

/** The row is not shown. */
export class ChoicePickerEmptyState extends ChoicePickerState {
  readonly uiState: ChoicePickerUiState = ChoicePickerUiState.empty;
}

export class ChoicePickerSuccessState extends ChoicePickerState {
  readonly uiState: ChoicePickerUiState = ChoicePickerUiState.success;
  constructor(
    readonly title: string,
    readonly value: string,
    readonly onTap: () => Promise<void>,
  ) {
    super();
  }

  copyWith(value: string): ChoicePickerSuccessState {
    return new ChoicePickerSuccessState(this.title, value, this.onTap);
  }
}

/** What a picker's view opens as its sheet. */
export interface ChoiceSheetRequest<T> {
  readonly title: string;
  readonly searchHint: string;
  readonly items: readonly SelectItem<T>[];
  readonly selectedItems: readonly SelectItem<T>[];
  readonly onSelectionChanged: (values: readonly T[]) => void;
}

export abstract class ChoicePickerController<T, E> extends BaseController {
  translationLists: readonly TranslationList[] = [CreateSiteTranslations.createSiteTranslations];

  state: ChoicePickerState = new ChoicePickerLoadingState();
  /** Installed by the view. */
  showSheet: ((request: ChoiceSheetRequest<T>) => void) | undefined;
  readonly selectedStream = new EventStream<E>();
  list: readonly T[] = [];
  selection: T | undefined;

  /** The row's title. */
  protected abstract get title(): string;
  /** Loads `list`; an answer after the close changes nothing. */
  protected abstract fetch(): Promise<readonly T[]>;
  /** Writes the default into the place and gives the first choice. */
  protected abstract preselect(): T | undefined;
  protected abstract nameOf(entry: T): string | undefined;
  /** Whether two entries are the same choice, as lists loaded anew hold other objects. */
  protected abstract sameEntry(a: T, b: T): boolean;
  protected abstract eventOf(selection: T | undefined): E;
  /** Whether a tap on the row reloads an empty list instead of opening the sheet. */
  protected readonly reloadsWhenEmpty: boolean = true;
  /** Whether the row is hidden for this list. */
  protected hidesRow(_list: readonly T[]): boolean {
    return false;
  }

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  override onClose(): void {
    this.selectedStream.close();
    super.onClose();
  }

  private async load(): Promise<boolean> {
    const list = await this.fetch();
    if (this.isClosed) return false;
    this.list = list;
    return true;
  }

  private async initData(): Promise<void> {
    if (!(await this.load())) return;
    const chosen = this.preselect();
    // A choice kept from an earlier visit is another object than the fresh list's entry.
    this.selection = chosen === undefined ? undefined : this.entryMatching(chosen);
    this.publish(
      this.hidesRow(this.list)
        ? new ChoicePickerEmptyState()
        : new ChoicePickerSuccessState(this.title, this.valueText(), () => this.onRowTapped()),
    );
  }

  private entryMatching(chosen: T): T {
    return this.list.find((entry) => this.sameEntry(entry, chosen)) ?? chosen;
  }

  private valueText(): string {
    return this.selection === undefined ? '' : (this.nameOf(this.selection) ?? '');
  }

  private itemOf(entry: T): SelectItem<T> {
    return new SelectItem(this.nameOf(entry) ?? NO_NAME_TEXT, entry);
  }

  private publish(state: ChoicePickerState): void {
    this.state = state;
    this.update();
  }

  async onRowTapped(): Promise<void> {
    if (this.reloadsWhenEmpty && this.list.length === 0) {
      if (!(await this.load())) return;
      this.publish(this.state);
      return;
    }
    this.showSheet?.({
      title: this.title,
      searchHint: this.getCommonTranslation('insKeySearch'),
      items: this.list.map((entry) => this.itemOf(entry)),
      selectedItems: this.selection === undefined ? [] : [this.itemOf(this.selection)],
      onSelectionChanged: (values) => this.onSelectionChanged(values),
    });
  }

  onSelectionChanged(values: readonly T[]): void {
    this.selection = values[0];
    this.selectedStream.add(this.eventOf(this.selection));
    if (this.state instanceof ChoicePickerSuccessState) this.publish(this.state.copyWith(this.valueText()));
  }
}
