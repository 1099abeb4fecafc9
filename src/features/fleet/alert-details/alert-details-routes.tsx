// ALERT_DETAILS: one alert, pushed by the fleet's and a site's alert lists.
import { getDefaultLocale } from '@/core/format/default-locale';
import { AppPages } from '@/model/routes/app-pages';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { AlertDetailsController } from './alert-details-controller';
import { alertDetailsExtra } from './alert-details-extra';
import { AlertDetailsScreen } from './alert-details-screen';

/**
 * ALERT_DETAILS, with {"alert": Alert, "isSiteAlert": bool}. Each opening replaces what an earlier
 * opening of the same alert left under its tag, so the screen works on the alert just passed; the
 * controller outlives the page, so a request running when the user leaves still completes.
 */
export class UiAlertDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.alertDetails.path,
      name: 'ALERT_DETAILS',
      builder: ({ extra, navigator }) => {
        const opened = alertDetailsExtra(extra);
        if (opened === undefined) return <PageNotFound />;
        const { controllerBase, analytics, checkConnection, stateContainer } = this.services;
        const details = this.services.alertDetails();
        const tag = String(opened.alert.alertId);
        stateContainer.replace(
          AlertDetailsController,
          () =>
            new AlertDetailsController(controllerBase, opened.alert, opened.isSiteAlert, details, {
              navigator,
              analytics,
              checkConnection,
              showSnackBar: details.showSnackBar,
              log: details.log,
              locale: getDefaultLocale,
            }),
          tag,
        );
        return <AlertDetailsScreen alertId={tag} />;
      },
    };
  }
}
