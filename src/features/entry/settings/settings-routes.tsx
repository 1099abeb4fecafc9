// SETTINGS: the user's preferences. A fresh controller at every opening; the shared site filter and
// the welcome screen's controller are looked up when a change needs them, and may be absent.
import { AppPages } from '@/model/routes/app-pages';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { SiteFilterController } from '@/widgets/site-filter/site-filter-controller';
import { WelcomeController } from '../welcome-controller';
import { SettingsController } from './settings-controller';
import { SettingsScreen } from './settings-screen';

/** Whether the route's input asks to flash the app-lock row: only a map whose member is true. */
export function flashesAppLockRow(extra: unknown): boolean {
  if (typeof extra !== 'object' || extra === null) return false;
  return (extra as { readonly biometricAuthentication?: unknown }).biometricAuthentication === true;
}

export class UiSettingsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.settings.path,
      name: 'SETTINGS',
      builder: ({ scope, extra, navigator }) => {
        const { controllerBase, analytics, checkConnection, stateContainer } = this.services;
        const settings = this.services.settings();
        // Deleted when the page leaves the stack, so each opening starts from what is stored then.
        scope.put(
          SettingsController,
          () =>
            new SettingsController(controllerBase, {
              ...settings,
              checkConnection,
              analytics,
              navigator,
              siteFilter: () => stateContainer.tryFind(SiteFilterController),
              welcome: () => stateContainer.tryFind(WelcomeController),
            }),
        );
        return <SettingsScreen biometricAuthentication={flashesAppLockRow(extra)} />;
      },
    };
  }
}
