// The routes of the site properties and users. Screens that are not built yet show a placeholder
// naming their screen.
import { getDefaultLocale } from '@/core/format/default-locale';
import { getFormattedAddress } from '@/core/utils/format-address';
import { Utils } from '@/core/utils/utils';
import { errorText } from '@/lib/error-text';
import { AppPages } from '@/model/routes/app-pages';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { sitePhotoCropper } from '@/widgets/site-photo/site-photo';
import { ManageUsersController } from '@/widgets/site-users/manage-users-controller';
import { ManageUsersScreen } from './manage-users-screen';
import { SitePropertiesController } from './site-properties-controller';
import { PropertiesScreen } from './site-properties-widget';

/**
 * The extra when it is a site's details. Told by its shape: a value import of the record's class here
 * would take it out of the site list's chunk into one of its own, which start-up then names.
 */
function siteDetailsOf(extra: unknown): SiteDetailsModel | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const site = extra as Partial<SiteDetailsModel>;
  return Number.isSafeInteger(site.siteId) && typeof site.getNiceAddress === 'function'
    ? (extra as SiteDetailsModel)
    : undefined;
}

/**
 * "/sites/:siteId/:tab/properties", with the site's details as extra (the path's values are not
 * read). Each visit makes the site's controller afresh; it goes when the page leaves the stack, and
 * the page pops with whether the site was saved and reloaded.
 */
export class UiSitePropertiesRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.siteProperties.path,
      name: 'SITE_PROPERTIES',
      builder: ({ extra, scope }) => {
        const site = siteDetailsOf(extra);
        if (site === undefined) return <PageNotFound />;
        const { controllerBase, analytics, backInterceptors } = this.services;
        const bag = this.services.siteProperties();
        const crop = sitePhotoCropper({
          utils: { cropImage: bag.cropImage },
          onError: (error) => bag.log.error(`Site photo: ${errorText(error)}`),
        });
        scope.replace(
          SitePropertiesController,
          () =>
            new SitePropertiesController(
              controllerBase,
              { siteDetails: bag.siteDetails, createSite: bag.createSite, manageUsers: bag.manageUsers },
              site,
              {
                analytics,
                log: bag.log,
                checkConnection: bag.checkConnection,
                clipboard: bag.clipboard,
                share: bag.share,
                mapApps: bag.mapApps,
                mapWebUrl: bag.mapWebUrl,
                deviceLocale: getDefaultLocale,
                formatStreet: getFormattedAddress,
                cropImage: crop,
                clearImageCache: () => void bag.imageLoader.emptyCache().catch(() => undefined),
              },
            ),
          String(site.siteId),
        );
        return (
          <PropertiesScreen
            siteId={site.siteId}
            services={{
              imageLoader: bag.imageLoader,
              backInterceptors,
              showSnackBar: bag.showSnackBar,
              clearSnackBars: bag.clearSnackBars,
            }}
          />
        );
      },
    };
  }
}

/**
 * "/manageUsers", with the site id as extra. A users list opened from a site's dashboard keeps its
 * controller while a dashboard of the site is open (the dashboard deletes it when its last one
 * closes), so opening the list again shows it without a new load; opened from elsewhere, the
 * controller goes when the list leaves the stack.
 */
export class UiManageUsersRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.manageUsers.path,
      name: 'MANAGE_USERS',
      builder: ({ extra, scope, navigator }) => {
        if (typeof extra !== 'number' || !Number.isSafeInteger(extra)) return <PageNotFound />;
        const { controllerBase, analytics, stateContainer } = this.services;
        const tag = String(extra);
        const create = () =>
          new ManageUsersController(controllerBase, this.services.siteDashboard().manageUsers, extra, {
            analytics,
            navigator,
            showSnackBar: (message, action) => Utils.displaySnackBar({ message, action }),
          });
        // The site's dashboard below takes the controller with it when it closes.
        const dashboardPath = `/sites/${tag}/`;
        if (navigator.stackLocations().some((location) => location.startsWith(dashboardPath)))
          stateContainer.put(ManageUsersController, create, tag);
        else scope.put(ManageUsersController, create, tag);
        return <ManageUsersScreen siteId={extra} />;
      },
    };
  }
}

export class UiSetMainContactRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.setMainContact.path,
      name: 'SET_MAIN_CONTACT',
      screen: 'SetMainContactScreen',
      extra: 'optional',
    });
  }
}

export class UiUserDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.userDetails.path,
      name: 'USER_DETAILS',
      screen: 'UserDetailsScreen',
      extra: 'required',
    });
  }
}

export class UiAddSiteUserRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.addSiteUser.path,
      name: 'ADD_SITE_USER',
      screen: 'AddSiteUserScreen',
      extra: 'required',
    });
  }
}
