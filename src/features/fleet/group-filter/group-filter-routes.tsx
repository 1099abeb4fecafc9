// GROUPS: the full-page groups picker that the site and alert filters open when there are 10 groups
// or more. Each opening replaces the picker an earlier one left, so it starts from the owner's lists.
import { AppPages } from '@/model/routes/app-pages';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { groupFilterExtra } from './group-filter-extra';
import { GroupsFilterController } from './groups-filter-controller';
import { GroupsFilterScreen } from './groups-filter-screen';

export class UiGroupsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.groups.path,
      name: 'GROUPS',
      builder: ({ extra }) => {
        const model = groupFilterExtra(extra);
        if (model === undefined) return <PageNotFound />;
        const { controllerBase, analytics, stateContainer } = this.services;
        const { groups } = this.services.filterPickers();
        stateContainer.replace(
          GroupsFilterController,
          () => new GroupsFilterController(controllerBase, model, { groups, analytics }),
        );
        return <GroupsFilterScreen />;
      },
    };
  }
}
