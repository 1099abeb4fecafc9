import type { GroupAlert } from '@/model/alerts/group-alert';
import type { Account } from '@/model/create-site/account';
import type { NearbyPlanora } from '@/model/create-site/nearby-planora';
import type { NearbySite } from '@/model/create-site/nearby-site';
import type { OtherDesigns } from '@/model/create-site/other-designs';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import type { RemoteSiteImage } from '../site-image/remote-site-image';
import type { RemoteCreateSite } from './remote-create-site';

/**
 * Everything the create-site wizard needs from outside the app. It keeps nothing: each call goes to
 * the data source, with a missing account or country code sent as "".
 */
export class CreateSiteRepository {
  constructor(
    protected readonly remote: RemoteCreateSite,
    protected readonly siteImage: Pick<RemoteSiteImage, 'uploadImage'>,
  ) {}

  validateSiteName(name: string): Promise<boolean | null> {
    return this.remote.validateSiteName(name);
  }

  fetchAccounts(): Promise<Account[]> {
    return this.remote.fetchAccounts();
  }

  fetchGroups(): Promise<GroupAlert[]> {
    return this.remote.fetchGroups();
  }

  fetchCurrencies(): Promise<string[]> {
    return this.remote.fetchCurrencies();
  }

  fetchAlertsProfile(accountId: string | null | undefined): Promise<GroupAlert[]> {
    return this.remote.fetchAlertsProfile(accountId ?? '');
  }

  fetchNearbyPlanora(latitude: number, longitude: number): Promise<NearbyPlanora[]> {
    return this.remote.fetchNearbyPlanora(latitude, longitude);
  }

  fetchNearbySites(latitude: number, longitude: number): Promise<NearbySite[]> {
    return this.remote.fetchNearbySites(latitude, longitude);
  }

  fetchPlanoraBySite(siteId: string): Promise<OtherDesigns[]> {
    return this.remote.fetchPlanoraBySite(siteId);
  }

  /**
   * Address suggestions for the typed text. `token` ties the searches of one address entry
   * together; the service's key is the build's, never the caller's.
   */
  getPlaces(input: string, token: string, language: string): Promise<PlaceSuggestion[]> {
    return this.remote.getPlaces(input, token, language);
  }

  getPlaceDetails(placeId: string, token: string, language: string): Promise<PlaceSuggestion | null> {
    return this.remote.getPlaceDetails(placeId, token, language);
  }

  isStateRequired(countryCode: string | null | undefined): Promise<boolean> {
    return this.remote.isStateRequired(countryCode ?? '');
  }

  /** The new site's id; 0 when it could not be created. */
  createSite(place: PlaceSuggestion): Promise<number> {
    return this.remote.createSite(place, place.countryCode ?? '');
  }

  uploadImage(siteId: string, path: string): Promise<boolean> {
    return this.siteImage.uploadImage(siteId, path);
  }
}
