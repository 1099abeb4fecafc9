// The accounts picker: it starts from the owner's names and choice, asks the server anew for every
// search text, and hands each change of the choice straight back to the owner, which keeps the filter.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { AccountsRepository } from '@/data/accounts/accounts-repository';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import type { AccountFilterExtra } from './account-filter-extra';
import { AccountsFilterTranslations } from './accounts-filter-translations';
import { NewestAnswer } from './newest-answer';

export const ACCOUNT_SELECTED_EVENT = 'Site filter account selected';

export interface AccountsFilterDependencies {
  readonly accounts: Pick<AccountsRepository, 'getAccounts'>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
}

export class AccountsFilterController extends BaseController {
  translationLists: readonly TranslationList[] = [AccountsFilterTranslations.accountFilterTranslations];

  /** The names the list shows: the owner's at the start, then each search's answer. */
  private accountNames: string[] = [];
  /** The chosen accounts, newest first, so a rebuilt list shows the choice the user made. */
  private chosen: SelectItem<string>[] = [];
  private readonly searches = new NewestAnswer<string[]>();

  constructor(
    base: BaseControllerOptions,
    private readonly extra: AccountFilterExtra,
    private readonly dependencies: AccountsFilterDependencies,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    this.accountNames = [...this.extra.items];
    this.chosen = [...this.extra.selectedItems];
  }

  /** The names on show as options, in their order. */
  getAccountItems(): Set<SelectItem<string>> {
    return new Set(this.accountNames.map((name) => new SelectItem(name, name)));
  }

  /** The chosen accounts, newest first. */
  getSelectedAccountItems(): Set<SelectItem<string>> {
    return new Set(this.chosen);
  }

  /**
   * The accounts whose name holds `search`, kept as the names on show; empty when the request fails.
   * An answer that ends after a newer search began is dropped, and the call gives the newer answer.
   */
  getAccounts(search: string): Promise<string[]> {
    return this.searches.run(
      async () => {
        try {
          return await this.dependencies.accounts.getAccounts(search);
        } catch {
          // A reply that is no list of names fails its reader: shown as no accounts, like a failure.
          return [];
        }
      },
      (names) => {
        if (!this.isClosed) this.accountNames = [...names];
      },
    );
  }

  async searchAccounts(search: string): Promise<Set<SelectItem<string>>> {
    const names = await this.getAccounts(search);
    return new Set(names.map((name) => new SelectItem(name, name)));
  }

  /** Every change of the choice: the chosen names, newest first, go to the owner at once. */
  onSelectionChanged(names: readonly string[]): void {
    void this.dependencies.analytics.track(ACCOUNT_SELECTED_EVENT);
    this.chosen = names.map((name) => new SelectItem(name, name));
    this.extra.onDone([...names]);
  }
}
