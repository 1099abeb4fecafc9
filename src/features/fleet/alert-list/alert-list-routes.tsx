// ALERT_LIST: the fleet's alerts, pushed by the home screen.
import { AppPages } from '@/model/routes/app-pages';
import type { RouteScope } from '@/ui/routing/route-scope';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { SortController, SortControllerTag } from '@/widgets/sort/sort-controller';
import { AlertListController } from './alert-list-controller';
import { RegisteredAlertListScreen } from './alert-list-screen';

/**
 * ALERT_LIST: the fleet's alerts with their summary cards. Its controllers are kept until the
 * sign-in screen clears them all, so a later opening shows the list as the refresh events left it,
 * without a request.
 */
export class UiAlertListRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.alertList.path,
      name: 'ALERT_LIST',
      builder: ({ navigator }) => {
        const { controllerBase, analytics, checkConnection, stateContainer } = this.services;
        const alerts = this.services.fleetAlerts();
        const kept: Pick<RouteScope, 'put'> = {
          put: (token, factory, tag) => stateContainer.put(token, factory, tag),
        };
        stateContainer.lazyPut(
          SortController,
          () =>
            new SortController({
              ...controllerBase,
              repository: alerts.alertListSort,
              analytics,
              checkConnection,
            }),
          SortControllerTag.alertList,
        );
        // The list reads the filter repository itself; the filter screen's route registers the filter
        // controller, which would otherwise fetch its choices on every first visit to the list.
        kept.put(
          AlertListController,
          () =>
            new AlertListController(
              controllerBase,
              { alertList: alerts.alertList, alertFilter: alerts.alertListFilter },
              { navigator, analytics, checkConnection, isConnected: alerts.isConnected, log: alerts.log },
            ),
        );
        return <RegisteredAlertListScreen />;
      },
    };
  }
}
