// The app's step controllers of the wizard, each registered under its own class.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { StateContainer } from '@/core/state-container/state-container';
import type { Persister } from '@/core/store/persister';
import type { TranslationsRepository } from '@/core/translations/translations-repository';
import type { UserDetailsRepository } from '@/core/user/user-details-repository';
import type { LocationAndPermission } from '@/core/utils/utils';
import type { CreateSiteRepository } from '@/data/create-site/create-site-repository';
import type { LocationRepository } from '@/data/location/location-repository';
import type { NetworkImageLoader } from '@/platform/image-cache/network-image-cache-manager';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { ChooseLocationController } from './choose-location/choose-location-controller';
import {
  AddContactInfoController,
  type AddContactInfoServices,
} from './contact-info/add-contact-info-controller';
import type { CreateSiteSteps } from './create-site-steps';
import { FillAddressController } from './fill-address/fill-address-controller';
import { MapSearchController } from './map-search/map-search-controller';
import { NearbyContainerController } from './nearby/nearby-container-controller';
import {
  AddSiteDetailsController,
  type AddSiteDetailsServices,
} from './site-details/add-site-details-controller';
import { SiteMapController } from './site-map/site-map-controller';

/** What the app's steps are built over. */
export interface AppStepServices {
  /** The device's position (default accuracy). */
  readonly getLocation: () => Promise<LocationAndPermission | undefined>;
  readonly createSite: Pick<
    CreateSiteRepository,
    | 'getPlaces'
    | 'isStateRequired'
    | 'validateSiteName'
    | 'fetchAccounts'
    | 'fetchGroups'
    | 'fetchAlertsProfile'
    | 'fetchCurrencies'
    | 'fetchNearbySites'
    | 'fetchNearbyPlanora'
    | 'fetchPlanoraBySite'
  >;
  /** The store's default box, which keeps the answers of the nearby explanations until sign-out. */
  readonly store: Pick<Persister, 'get' | 'put'>;
  /** The cache the site list's pictures are kept in; the nearby site cards show them. */
  readonly siteImages: NetworkImageLoader;
  readonly userDetails: Pick<UserDetailsRepository, 'getLocale' | 'isUserDetailsAvailable' | 'userDetails'>;
  readonly translations: Pick<TranslationsRepository, 'getLocaleList' | 'getSelectedLocale'>;
  /** The places at a position, best first, in the locale's language. */
  readonly reverseGeocode: AddContactInfoServices['reverseGeocode'];
  readonly location: Pick<LocationRepository, 'getCountryList'>;
  /** True when online; otherwise shows the no-internet snack bar and gives false. */
  readonly checkConnection: () => Promise<boolean>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** The site photo: picked, cropped and kept as PNG. */
  readonly cropImage: AddSiteDetailsServices['cropImage'];
  /** The device's locale ("de-DE"), whose separators typed numbers use. */
  readonly deviceLocale: () => string;
}

export function appSteps(
  base: BaseControllerOptions,
  services: AppStepServices,
  container: Pick<StateContainer, 'replace' | 'delete'>,
): CreateSiteSteps {
  const { getLocation } = services;
  return {
    siteMap: {
      token: SiteMapController,
      create: () =>
        new SiteMapController(base, {
          getLocation,
          deleteController: () => container.delete(SiteMapController),
        }),
    },
    mapSearch: {
      token: MapSearchController,
      create: () => new MapSearchController(base, services.createSite, services.userDetails),
    },
    chooseLocation: {
      token: ChooseLocationController,
      create: (siteMap) => new ChooseLocationController(base, siteMap),
    },
    nearby: {
      token: NearbyContainerController,
      create: (latitude, longitude) =>
        new NearbyContainerController(
          base,
          {
            createSite: services.createSite,
            store: services.store,
            container,
            analytics: services.analytics,
            deviceLocale: services.deviceLocale,
            siteImages: services.siteImages,
          },
          latitude,
          longitude,
        ),
    },
    fillAddress: {
      token: FillAddressController,
      create: (latitude, longitude, place) =>
        new FillAddressController(base, services.location, latitude, longitude, place, {
          checkConnection: services.checkConnection,
          isStateRequired: (countryCode) => services.createSite.isStateRequired(countryCode),
          analytics: services.analytics,
        }),
    },
    siteDetails: {
      token: AddSiteDetailsController,
      create: (place) =>
        new AddSiteDetailsController(base, services.createSite, place, {
          analytics: services.analytics,
          cropImage: services.cropImage,
          deviceLocale: services.deviceLocale,
        }),
    },
    contactInfo: {
      token: AddContactInfoController,
      create: (latitude, longitude, place) =>
        new AddContactInfoController(base, latitude, longitude, place, {
          getLocaleList: () => services.translations.getLocaleList(),
          selectedLocale: () => services.translations.getSelectedLocale(),
          userDetails: services.userDetails,
          reverseGeocode: services.reverseGeocode,
        }),
    },
  };
}
