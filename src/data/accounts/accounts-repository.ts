// The account names for the filters' account pickers. The full list is kept until sign-out, so the
// pickers open without a request; a search by text is answered but never kept in its place, or the
// picker opened next would offer only the accounts of the last search.
import type { AuthRepository } from '@/core/auth/auth-repository';
import type { RemoteAccounts } from './remote-accounts';

export interface AccountsRepositoryOptions {
  /** Where the repository registers to forget the list at sign-out. */
  readonly signOut: Pick<AuthRepository, 'onSignOut'>;
}

export class AccountsRepository {
  /** The full list, as the last unfiltered request ended; empty until one brought names. */
  private accounts: string[] = [];
  /** Bumped at sign-out: replies to requests sent before it are the previous user's. */
  private epoch = 0;

  constructor(
    protected readonly remote: Pick<RemoteAccounts, 'getAccounts'>,
    options: AccountsRepositoryOptions,
  ) {
    options.signOut.onSignOut(() => {
      this.epoch += 1;
      this.accounts = [];
    });
  }

  /**
   * The accounts whose name holds `search`, or all of them without a text (the kept list when there
   * is one). Empty when the request fails.
   */
  async getAccounts(search?: string): Promise<string[]> {
    const unfiltered = search === undefined || search === '';
    if (unfiltered && this.accounts.length > 0) return [...this.accounts];
    const epoch = this.epoch;
    const reply = await this.remote.getAccounts(search);
    if (unfiltered && epoch === this.epoch) this.accounts = [...reply];
    return reply;
  }
}
