// Who a request acts as. Sign-in does not exist here yet, so every request acts as the active test
// account (the first of accounts.json after a reset, or the one chosen with POST /__control/account);
// the bearer is only logged. When the identity provider arrives, this is where a token picks its account.
import type { RouteContext } from './router';
import type { SeedAccount } from './seed';

export function currentAccount(ctx: RouteContext): SeedAccount {
  return ctx.state.activeAccount();
}
