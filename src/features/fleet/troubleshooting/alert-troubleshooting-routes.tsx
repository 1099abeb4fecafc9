// ALERT_TROUBLESHOOTING, with the `Alert` as extra, pushed by the alert details screen.
import { Alert } from '@/model/alerts/alert';
import { AppPages } from '@/model/routes/app-pages';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { AlertTroubleshootController } from './alert-troubleshoot-controller';
import { RegisteredAlertTroubleshootScreen } from './alert-troubleshoot-screen';

/** One troubleshooting controller at a time: each opening replaces the one before, with its alert. */
export class UiAlertTroubleshootingRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.alertTroubleshooting.path,
      name: 'ALERT_TROUBLESHOOTING',
      // Registers the controller as a side effect, so each call starts a fresh one, with its own
      // support lookup.
      builder: ({ extra }) => {
        const troubleshooting = this.services.alertTroubleshooting();
        // Logged before the check, so that an unusable extra leaves a trace too. A plain object
        // reads only '[object Object]'.
        troubleshooting.log.info(String(extra));
        // A plain object with an alert's fields is not enough: the controller needs a real
        // `Alert`, whose `rawJson` fills the placeholders.
        if (!(extra instanceof Alert)) return <PageNotFound />;
        const { controllerBase, analytics, urlLauncher, stateContainer } = this.services;
        // Must come before the screen is returned, because the screen looks the controller up by
        // its class. Keeping an earlier controller would show the earlier alert.
        stateContainer.replace(
          AlertTroubleshootController,
          () =>
            new AlertTroubleshootController(controllerBase, extra, {
              device: troubleshooting,
              analytics,
              urlLauncher,
              log: troubleshooting.log,
            }),
        );
        return <RegisteredAlertTroubleshootScreen />;
      },
    };
  }
}
