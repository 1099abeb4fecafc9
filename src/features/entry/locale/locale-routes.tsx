// LOCALE: the language choice, opened from the settings screen's language row. A fresh controller
// at every opening: it is deleted when the page leaves the stack.
import { AppPages } from '@/model/routes/app-pages';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { SelectLocaleController } from './select-locale-controller';
import { SelectLocaleScreen } from './select-locale-screen';

export class UiLocaleRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.locale.path,
      name: 'LOCALE',
      builder: ({ scope }) => {
        const { controllerBase, analytics } = this.services;
        const { translations, userDetails, log, showSnackBar } = this.services.settings();
        scope.put(
          SelectLocaleController,
          () =>
            new SelectLocaleController(controllerBase, {
              translations,
              userDetails,
              analytics,
              log,
              showSnackBar,
            }),
        );
        return <SelectLocaleScreen />;
      },
    };
  }
}
