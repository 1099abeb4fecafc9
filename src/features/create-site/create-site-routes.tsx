// The routes of the site creation. "/createSite" keeps a running wizard: built again (a screen
// opened over it and closed), the route shows the registered wizard where it stood. The site-created
// screen comes with its feature; until then its route shows a placeholder.
import { getDefaultLocale } from '@/core/format/default-locale';
import { Utils } from '@/core/utils/utils';
import { errorText } from '@/lib/error-text';
import { AppPages } from '@/model/routes/app-pages';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { appSteps } from './app-steps';
import { CreateSiteController } from './create-site-controller';
import { CreateSiteScreen } from './create-site-screen';
import { sitePhotoCropper } from './site-details/site-photo';
import { SiteMap } from './site-map/site-map';
import { browserSiteMapViewServices } from './site-map/site-map-view-services';

export class UiCreateSiteRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.createSite.path,
      name: 'CREATE_SITE',
      builder: ({ scope, navigator }) => {
        const { controllerBase, analytics, stateContainer, backInterceptors } = this.services;
        const services = this.services.createSite();
        scope.put(
          CreateSiteController,
          () =>
            new CreateSiteController(
              controllerBase,
              { createSite: services.createSite, userDetails: services.userDetails },
              {
                container: stateContainer,
                steps: appSteps(
                  controllerBase,
                  {
                    ...services,
                    checkConnection: this.services.checkConnection,
                    analytics,
                    cropImage: sitePhotoCropper({
                      utils: new Utils(),
                      onError: (error) => this.services.log.error(`Site photo: ${errorText(error)}`),
                    }),
                    deviceLocale: getDefaultLocale,
                  },
                  stateContainer,
                ),
                analytics,
                getLocation: services.getLocation,
                reverseGeocode: services.reverseGeocode,
              },
            ),
        );
        const map = browserSiteMapViewServices(services.mapSettings);
        return (
          <CreateSiteScreen
            navigator={navigator}
            backInterceptors={backInterceptors}
            renderMap={(mapState) => <SiteMap mapState={mapState} services={map} />}
          />
        );
      },
    };
  }
}

export class UiSiteCreatedSuccessfullyRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.siteCreatedSuccessfully.path,
      name: 'SITE_CREATED_SUCCESSFULLY',
      screen: 'SiteCreatedSuccessfullyScreen',
      extra: 'required',
    });
  }
}
