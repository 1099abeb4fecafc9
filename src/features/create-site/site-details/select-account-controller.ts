// The account picker: the first account is the default; with only one account there is nothing
// to choose and the row is hidden, though that account is still handed on.
import type { CreateSiteRepository } from '@/data/create-site/create-site-repository';
import type { Account } from '@/model/create-site/account';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { ChoicePickerController } from './choice-picker-controller';

export class OnAccountSelectedEvent {
  constructor(readonly account: Account | undefined) {}
}

export class SelectAccountController extends ChoicePickerController<Account, OnAccountSelectedEvent> {
  // An empty list has nothing to reload into: the sheet then lists nothing.
  protected override readonly reloadsWhenEmpty = false;

  constructor(
    options: BaseControllerOptions,
    private readonly repository: Pick<CreateSiteRepository, 'fetchAccounts'>,
    private readonly place: PlaceSuggestion | undefined,
  ) {
    super(options);
  }

  protected get title(): string {
    return this.getCommonTranslation('insKeyAccount');
  }

  protected fetch(): Promise<readonly Account[]> {
    return this.repository.fetchAccounts();
  }

  protected preselect(): Account | undefined {
    if (this.place === undefined) return this.list[0];
    this.place.account ??= this.list[0];
    return this.place.account;
  }

  protected override hidesRow(list: readonly Account[]): boolean {
    return list.length === 1;
  }

  protected nameOf(entry: Account): string | undefined {
    return entry.name;
  }

  protected sameEntry(a: Account, b: Account): boolean {
    return a.equals(b);
  }

  protected eventOf(selection: Account | undefined): OnAccountSelectedEvent {
    return new OnAccountSelectedEvent(selection);
  }
}
