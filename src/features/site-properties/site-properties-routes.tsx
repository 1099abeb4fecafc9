// The routes of the site properties and users.

import { getDefaultLocale } from '@/core/format/default-locale';
import { getFormattedAddress } from '@/core/utils/format-address';
import { Utils } from '@/core/utils/utils';
import { errorText } from '@/lib/error-text';
import { AppPages } from '@/model/routes/app-pages';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { SiteUser } from '@/model/site-users/site-user';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { mapTilesOf } from '@/ui/controls/map-view/map-tiles';
import { browserSvgMarkerPainter } from '@/ui/controls/map-view/svg-marker-painter';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { sitePhotoCropper } from '@/widgets/site-photo/site-photo';
import { ManageUsersController } from '@/widgets/site-users/manage-users-controller';
import { UserTranslationsController } from '@/widgets/site-users/user-translations-controller';
import { AddSiteUserController } from './add-site-user-controller';
import { ManageUsersScreen } from './manage-users-screen';
import { SetMainContactController } from './set-main-contact-controller';
import { SitePropertiesController } from './site-properties-controller';
import { PropertiesScreen } from './site-properties-widget';
import { UserDetailsController } from './user-details-controller';
import {
  LazyAddSiteUserScreen,
  LazySetMainContactScreen,
  LazyUserDetailsScreen,
  LazyUserPage,
} from './user-details-lazy-pages';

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
const devicePixelRatio = () => globalThis.window?.devicePixelRatio ?? 1;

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
              {
                siteDetails: bag.siteDetails,
                createSite: bag.createSite,
                manageUsers: bag.manageUsers,
                userDetails: bag.userDetails,
              },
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
                getLocation: bag.getLocation,
                reverseGeocode: bag.reverseGeocode,
                paintMarker: browserSvgMarkerPainter(devicePixelRatio(), assetUrl),
                pixelRatio: devicePixelRatio,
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
              tiles: mapTilesOf(bag.mapSettings),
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

/**
 * "/setMainContact", with the site id as extra. A fresh controller at every visit, in place of any
 * earlier one of the site; without a site id there is no site to choose for.
 */
export class UiSetMainContactRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.setMainContact.path,
      name: 'SET_MAIN_CONTACT',
      builder: ({ extra, scope }) => {
        if (!isSiteId(extra)) return <PageNotFound />;
        const { controllerBase, analytics } = this.services;
        const { manageUsers } = this.services.siteProperties();
        scope.replace(
          SetMainContactController,
          () => new SetMainContactController(controllerBase, manageUsers, extra, analytics),
          String(extra),
        );
        return (
          <LazyUserPage>
            {(onLoadFailed) => <LazySetMainContactScreen siteId={extra} onLoadFailed={onLoadFailed} />}
          </LazyUserPage>
        );
      },
    };
  }
}

/** A map extra's member, when the extra is a map. */
function member(extra: unknown, key: string): unknown {
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)[key] : undefined;
}

const isSiteId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/**
 * "/userDetails", with {"user": the listed person, "siteId"}. The texts of roles and rights are
 * shared with the add-user screen above it; the details controller is new at every visit.
 */
export class UiUserDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.userDetails.path,
      name: 'USER_DETAILS',
      builder: ({ extra, scope, navigator }) => {
        const user = member(extra, 'user');
        const siteId = member(extra, 'siteId');
        if (!(user instanceof SiteUser) || !isSiteId(siteId)) return <PageNotFound />;
        const { controllerBase, analytics, stateContainer, urlLauncher, log } = this.services;
        const { manageUsers } = this.services.siteProperties();
        const translations = scope.put(
          UserTranslationsController,
          () => new UserTranslationsController(controllerBase),
        );
        const controller = scope.replace(
          UserDetailsController,
          () =>
            new UserDetailsController(controllerBase, manageUsers, siteId, user, {
              analytics,
              navigator,
              urlLauncher,
              showSnackBar: (message) => Utils.displaySnackBar({ message }),
              usersList: () => stateContainer.tryFind(ManageUsersController, String(siteId)),
              translations,
              log,
            }),
        );
        return (
          <LazyUserPage>
            {(onLoadFailed) => <LazyUserDetailsScreen controller={controller} onLoadFailed={onLoadFailed} />}
          </LazyUserPage>
        );
      },
    };
  }
}

/**
 * "/addSiteUser", with {"siteId", and optionally "email", "user" and "isEdit"}. The form shows only
 * to someone who may manage the site's users, which the screen asks the server first.
 */
export class UiAddSiteUserRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.addSiteUser.path,
      name: 'ADD_SITE_USER',
      builder: ({ extra, scope }) => {
        const siteId = member(extra, 'siteId');
        if (!isSiteId(siteId)) return <PageNotFound />;
        const email = member(extra, 'email');
        const given = member(extra, 'user');
        const isEdit = member(extra, 'isEdit') === true;
        const { controllerBase, analytics } = this.services;
        const { manageUsers, translations } = this.services.siteProperties();
        const userTranslations = scope.put(
          UserTranslationsController,
          () => new UserTranslationsController(controllerBase),
        );
        const user =
          given instanceof SiteUser ? given : new SiteUser({ email: typeof email === 'string' ? email : '' });
        scope.replace(
          AddSiteUserController,
          () =>
            new AddSiteUserController(controllerBase, isEdit, manageUsers, siteId, user, {
              analytics,
              translations,
              showSnackBar: (message) => Utils.displaySnackBar({ message }),
              userTranslations,
            }),
        );
        return (
          <LazyUserPage>
            {(onLoadFailed) => <LazyAddSiteUserScreen onLoadFailed={onLoadFailed} />}
          </LazyUserPage>
        );
      },
    };
  }
}
