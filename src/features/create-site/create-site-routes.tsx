// The routes of the site creation. "/createSite" keeps a running wizard: built again (a screen
// opened over it and closed), the route shows the registered wizard where it stood. The site-created
// screen comes with its feature; until then its route shows a placeholder.
import { getDefaultLocale } from '@/core/format/default-locale';
import { Utils } from '@/core/utils/utils';
import { errorText } from '@/lib/error-text';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { AppPages } from '@/model/routes/app-pages';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { sitePhotoCropper } from '@/widgets/site-photo/site-photo';
import { appSteps } from './app-steps';
import { CreateSiteController, type SiteCreatedExtra } from './create-site-controller';
import { CreateSiteScreen } from './create-site-screen';
import { SiteCreatedSuccessfullyController } from './site-created-successfully-controller';
import { SiteCreatedSuccessfullyScreen } from './site-created-successfully-screen';
import { SiteMap } from './site-map/site-map';
import { browserSiteMapViewServices } from './site-map/site-map-view-services';

/**
 * Hands the router a builder that registers the wizard's controller in the route's scope and then
 * renders the screen, which looks the controller up there. The registration must come first. The
 * service bundle, the cropper and the map services are made on each build, whereas a wizard that
 * is already registered keeps the ones it was created with.
 */
export class UiCreateSiteRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.createSite.path,
      name: 'CREATE_SITE',
      builder: ({ scope, navigator }) => {
        const { controllerBase, analytics, stateContainer, backInterceptors } = this.services;
        const services = this.services.createSite();
        // One cropper serves the whole wizard. Its failures end in the log under "Site photo",
        // while the message meant for the user is passed with each call.
        const cropPhoto = sitePhotoCropper({
          utils: new Utils(),
          onError: (error) => this.services.log.error(`Site photo: ${errorText(error)}`),
        });
        // Passed as a factory, so the controller and its steps are built only if the scope runs
        // it. Compare the replace in the site-created route, which must not keep an earlier
        // controller.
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
                    store: this.services.store,
                    // The site list's picture cache, which the nearby site cards share.
                    siteImages: this.services.siteSearch().siteList.cacheManager,
                    checkConnection: this.services.checkConnection,
                    analytics,
                    // The steps pass a plain boolean for the camera, the cropper takes an options
                    // object; this adapts one to the other.
                    cropImage: (fromCamera, errorMessage) => cropPhoto({ fromCamera }, errorMessage),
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
        // Made outside renderMap, so that repeated renders of the screen hand the map the same
        // services object instead of a new one each time.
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

/** The wizard's map of the created site, or nothing when the route was opened without one. */
export function siteCreatedExtraOf(extra: unknown): SiteCreatedExtra | undefined {
  // The null test is needed besides typeof, because typeof null is 'object' and the destructuring
  // below would throw on it.
  if (extra === null || typeof extra !== 'object') return undefined;
  const { site, siteId, imageUploadedSuccessfully } = extra as Readonly<Record<string, unknown>>;
  // A plain object with the same fields fails instanceof, so the place must be a real
  // PlaceSuggestion. For the id, '42', 12.5, NaN and 2 ** 53 are refused, while 0 and negative
  // integers pass.
  if (!(site instanceof PlaceSuggestion) || typeof siteId !== 'number' || !Number.isSafeInteger(siteId))
    return undefined;
  // The image flag is optional and never makes the extra invalid: with siteId 42 and the flag
  // 'yes', the result still holds the site and 42, and the flag is undefined.
  return {
    site,
    siteId,
    imageUploadedSuccessfully:
      typeof imageUploadedSuccessfully === 'boolean' ? imageUploadedSuccessfully : undefined,
  };
}

export class UiSiteCreatedSuccessfullyRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.siteCreatedSuccessfully.path,
      name: 'SITE_CREATED_SUCCESSFULLY',
      builder: ({ extra, scope, navigator }) => {
        const created = siteCreatedExtraOf(extra);
        // Leaves before any service is requested or the scope is touched, so a bad extra does not
        // replace a controller registered earlier.
        if (created === undefined) return <PageNotFound />;
        const { controllerBase, analytics } = this.services;
        const { createSite } = this.services.createSite();
        // In place of any earlier one, so each build starts from the extra it was given.
        scope.replace(
          SiteCreatedSuccessfullyController,
          () =>
            new SiteCreatedSuccessfullyController(
              controllerBase,
              { createSite, analytics },
              created.site,
              created.siteId,
              created.imageUploadedSuccessfully,
            ),
        );
        return <SiteCreatedSuccessfullyScreen navigator={navigator} />;
      },
    };
  }
}
