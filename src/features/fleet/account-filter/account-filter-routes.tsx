// ACCOUNTS: the full-page accounts picker that the site and alert filters open for users with many
// accounts. Each opening replaces the picker an earlier one left, so it starts from the owner's lists.
import { AppPages } from '@/model/routes/app-pages';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { accountFilterExtra } from './account-filter-extra';
import { AccountFilterScreen } from './account-filter-screen';
import { AccountsFilterController } from './accounts-filter-controller';

export class UiAccountsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.accounts.path,
      name: 'ACCOUNTS',
      builder: ({ extra }) => {
        const model = accountFilterExtra(extra);
        if (model === undefined) return <PageNotFound />;
        const { controllerBase, analytics, stateContainer } = this.services;
        const { accounts } = this.services.filterPickers();
        stateContainer.replace(
          AccountsFilterController,
          () => new AccountsFilterController(controllerBase, model, { accounts, analytics }),
        );
        return <AccountFilterScreen />;
      },
    };
  }
}
