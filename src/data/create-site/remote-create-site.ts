// What the create-site wizard asks of the world: the cloud API's site-management endpoints, and two
// outside services, the place search and the IP geolocation. The outside services are reached with
// the plain client only: they must see neither the bearer nor the cloud's cookies, and their replies
// stay out of the request history. The place search carries no key: the back end's proxy adds it.
import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import { pathSegment, type RequestOptions } from '@/core/network/network';
import { isSuccessStatus, type NetworkResponse } from '@/core/network/network-response';
import { type Clock, systemClock } from '@/lib/clock';
import { errorText } from '@/lib/error-text';
import { redactText } from '@/lib/redact';
import { GroupAlert } from '@/model/alerts/group-alert';
import { Account } from '@/model/create-site/account';
import type { NearbyPlanora } from '@/model/create-site/nearby-planora';
import { NearbyPlanoraResponse } from '@/model/create-site/nearby-planora-response';
import type { NearbySite } from '@/model/create-site/nearby-site';
import { NearbySitesResponse } from '@/model/create-site/nearby-sites-response';
import { OtherDesigns } from '@/model/create-site/other-designs';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { parseJson } from '@/model/json/json';
import { type JsonOutObject, writeReal } from '@/model/json/json-out';
import { asList, asObject, asText, isJsonObject, JsonReader } from '@/model/json/json-reader';
import type { HttpClient } from '@/platform/http/http-client';
import type { PlaceSearchSettings } from './place-search-settings';

export const REMOTE_CREATE_SITE_LOG_CATEGORY = 'Remote Create Site';

export const VALIDATE_SITE_NAME_PATH = 'services/m/site-management/validateSiteName';
export const ACCOUNTS_PATH = 'services/m/site-management/accounts';
export const GROUPS_PATH = 'services/m/site-management/groups';
export const CURRENCIES_PATH = 'services/m/site-management/currencies';
export const ALERTS_PROFILE_PATH = 'services/m/site-management/alertsProfile';
export const NEARBY_PLANORA_PATH = 'services/m/site-management/planora';
export const NEARBY_SITES_PATH = 'services/m/site-management/monitoring';
export const IS_STATE_REQUIRED_PATH = 'services/m/site-management/isStateRequired';
export const CREATE_SITE_PATH = 'services/m/site-management/v2/createSite';
/** Relative to the place-search service's base URL. */
export const PLACES_AUTOCOMPLETE_PATH = 'maps/api/place/autocomplete/json';
export const PLACE_DETAILS_PATH = 'maps/api/place/details/json';

export function planoraBySitePath(siteId: string): string {
  return `services/m/site-management/planora/sites/${pathSegment(siteId)}`;
}

export const CreateSiteCancelKey = {
  validateSiteName: 'validateSiteName',
  fetchAccounts: 'fetchAccounts',
  fetchGroups: 'fetchGroups',
  fetchCurrencies: 'fetchCurrencies',
  fetchAlertsProfile: 'fetchAlertsProfile',
  fetchNearbyPlanora: 'fetchNearbyPlanora',
  fetchNearbySites: 'fetchNearbySites',
  fetchPlanoraBySite: 'fetchPlanoraBySite',
  isStateRequired: 'isStateRequired',
  createSite: 'createSite',
  getPlaces: 'getPlaces',
  getPlaceDetails: 'getPlaceDetails',
} as const;

/** A place search starts at this many typed characters. */
export const PLACE_SEARCH_MIN_INPUT = 3;
/** Countries whose sites need a state when the cloud cannot be asked. */
export const STATE_REQUIRED_FALLBACK_COUNTRIES: readonly string[] = ['US', 'IN', 'AU'];
export const CREATE_SITE_DOMAIN = 'orvikApp';
export const DEFAULT_INVITATION_LOCALE = 'en_US';
export const CREATE_SITE_NON_FATAL_REASON = 'Non-fatal error while creating site';
export const OUTSIDE_SERVICE_TIMEOUT_MS = 30_000;

/** What site creation needs of `Network`. */
export interface CreateSiteNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
  cancelRequest(key: string): void;
}

export interface CreateSiteServices {
  /** The client for hosts outside the back end: no shared headers, no cookies, no history. */
  readonly plain: HttpClient;
  readonly settings: PlaceSearchSettings;
  readonly log: Pick<LogLines, 'error'>;
  /** Crash reporting of a failure that was caught. */
  readonly crash: { trackNonFatalError(reason: string): void };
  /** The device's locale tag ("de-DE", "en_US"), whose region stands in for the country. */
  readonly deviceLocale: () => string | undefined;
  readonly clock?: Pick<Clock, 'now'>;
}

/** The fixed panel every new site starts with; the installer changes it later on the site. */
function defaultPanelModel(): JsonOutObject {
  return {
    modelName: 'default',
    manufacture: 'default',
    maximumPower: writeReal(250),
    tempCoefficient: writeReal(-0.45),
    technologyType: 'CRYSTALLINE_SILICON',
    id: 237261,
  };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The peak power as typed; "" is 0. Any other text that is no finite number fails the creation. */
export function parsePeakPower(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  if (!DECIMAL.test(trimmed) || !Number.isFinite(value)) {
    throw new TypeError(`"${trimmed.slice(0, 40)}" is no peak power`);
  }
  return value;
}

/** A decimal integer text as a number; null for anything else (no id, "null", "abc", "1.5"). */
export function parseIntegerOrNull(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

function emptyToNull(text: string | undefined): string | null {
  return text === undefined || text === '' ? null : text;
}

/** The create request's body, in the order the cloud documents it. */
export function buildCreateSiteBody(
  place: PlaceSuggestion,
  countryCode: string,
  now: () => Date,
): JsonOutObject {
  const contact = place.contact;
  const locale = place.locale === undefined || place.locale === '' ? DEFAULT_INVITATION_LOCALE : place.locale;
  return {
    location: {
      country: countryCode,
      state: place.state ?? null,
      city: place.city ?? null,
      address1: place.address1 ?? null,
      address2: emptyToNull(place.address2),
      zip: emptyToNull(place.zipCode),
      longitude: writeReal(place.longitude),
      latitude: writeReal(place.latitude),
    },
    siteDetails: {
      installationType: place.isHomeOwner ? 'RESIDENTIAL' : 'COMMERCIAL',
      siteName: place.siteName ?? null,
      installationDate: place.getInstallationDateForServer(now),
      peakPower: writeReal(parsePeakPower(place.peakPower)),
      accountId: place.account?.id ?? null,
      groupId: place.group?.groupUuid ?? null,
      alertsProfileId: parseIntegerOrNull(place.alertsProfile?.groupUuid),
      revenueCalculation:
        place.rate === undefined
          ? null
          : { currencyCode: place.currencyCode ?? '', rate: writeReal(place.rate) },
      notes: place.notes ?? null,
    },
    homeOwner: {
      homeOwner: {
        firstName: contact.firstName,
        lastName: contact.lastName,
        phone: contact.phone,
        email: contact.email,
      },
      siteAccess: place.sendRegistration
        ? // The invitation's role is the contact's own: site owner or site user, whatever the site's type.
          { locale, siteAccess: contact.getSiteAccessForApi(), isHomeOwner: contact.isSiteOwner }
        : null,
    },
    equipment: { panelModel: defaultPanelModel() },
    designApi:
      place.planoraId === undefined
        ? null
        : { planoraId: parseIntegerOrNull(place.planoraId), planoraSiteId: place.planoraSiteId ?? null },
  };
}

/** The region of a locale tag ("de-DE" and "de_DE" give "DE"); "" without one. */
export function localeCountryCode(locale: string | undefined): string {
  if (locale === undefined || locale.trim() === '') return '';
  try {
    return new Intl.Locale(locale.trim().replace(/_/g, '-')).region ?? '';
  } catch {
    return '';
  }
}

/** A query string with every value percent-encoded, in the given order. */
function queryOf(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

const statusOf = (response: NetworkResponse) => String(response.statusCode ?? 'null');

export class RemoteCreateSite {
  private readonly plain: HttpClient;
  private readonly settings: PlaceSearchSettings;
  private readonly log: Pick<LogLines, 'error'>;
  private readonly crash: CreateSiteServices['crash'];
  private readonly deviceLocale: () => string | undefined;
  private readonly clock: Pick<Clock, 'now'>;
  /** The place searches in flight, by cancel key; a newer search of a kind aborts the older one. */
  private readonly outsideSearches = new Map<string, AbortController>();

  constructor(
    protected readonly network: CreateSiteNetwork,
    services: CreateSiteServices,
  ) {
    this.plain = services.plain;
    this.settings = services.settings;
    this.log = services.log;
    this.crash = services.crash;
    this.deviceLocale = services.deviceLocale;
    this.clock = services.clock ?? systemClock;
  }

  private logError(message: string): void {
    this.log.error(`"${message}"`, REMOTE_CREATE_SITE_LOG_CATEGORY);
  }

  /** The reply of a good request, or nothing; a key marked `cancelFirst` drops the older request first. */
  private async goodData(
    path: string,
    options: RequestOptions,
    cancelFirst = false,
  ): Promise<{ response: NetworkResponse; data: unknown | undefined }> {
    if (cancelFirst && options.cancelKey !== undefined) this.network.cancelRequest(options.cancelKey);
    const response = await this.network.request(path, options);
    return { response, data: isGoodReply(response) ? response.data : undefined };
  }

  /** Reads a good reply with `read`; nothing when the reply is no success or `read` refuses it. */
  private async readList<T>(
    path: string,
    options: RequestOptions,
    read: (data: unknown) => T[],
    cancelFirst: boolean,
  ): Promise<T[]> {
    const { data } = await this.goodData(path, options, cancelFirst);
    if (data === undefined) return [];
    try {
      return read(data);
    } catch {
      return [];
    }
  }

  /** True when the name may be used; null when the cloud could not say. */
  async validateSiteName(name: string): Promise<boolean | null> {
    const { response, data } = await this.goodData(VALIDATE_SITE_NAME_PATH, {
      queryParams: { 'site-name': name },
      cancelKey: CreateSiteCancelKey.validateSiteName,
    });
    if (isJsonObject(data) && 'isValid' in data) {
      const valid = data.isValid;
      if (typeof valid === 'boolean') return valid;
      if (valid === null) return null;
    }
    this.logError(`Failed to validate Site Name: ${statusOf(response)}`);
    return null;
  }

  async fetchAccounts(): Promise<Account[]> {
    const { response, data } = await this.goodData(ACCOUNTS_PATH, {
      cancelKey: CreateSiteCancelKey.fetchAccounts,
    });
    if (data !== undefined) {
      try {
        return JsonReader.of(data).list(
          'accounts',
          asObject((account) => new Account({ id: account.optText('id'), name: account.optText('name') })),
        );
      } catch (error) {
        this.logError(`Failed to get accounts: ${errorText(error)}`);
        return [];
      }
    }
    this.logError(`Failed to get accounts: ${statusOf(response)}`);
    return [];
  }

  fetchGroups(): Promise<GroupAlert[]> {
    return this.readList(
      GROUPS_PATH,
      { cancelKey: CreateSiteCancelKey.fetchGroups },
      asList(GroupAlert.fromJsonCreateSite),
      true,
    );
  }

  fetchCurrencies(): Promise<string[]> {
    return this.readList(
      CURRENCIES_PATH,
      { cancelKey: CreateSiteCancelKey.fetchCurrencies },
      asList(asText),
      false,
    );
  }

  fetchAlertsProfile(accountId: string): Promise<GroupAlert[]> {
    return this.readList(
      ALERTS_PROFILE_PATH,
      { queryParams: { 'account-id': accountId }, cancelKey: CreateSiteCancelKey.fetchAlertsProfile },
      asList(GroupAlert.fromJsonCreateSite),
      true,
    );
  }

  fetchNearbyPlanora(latitude: number, longitude: number): Promise<NearbyPlanora[]> {
    return this.readList(
      NEARBY_PLANORA_PATH,
      {
        queryParams: { latitude, longitude, 'matching-type': 'AUTOMATIC' },
        cancelKey: CreateSiteCancelKey.fetchNearbyPlanora,
      },
      (data) => NearbyPlanoraResponse.fromJson(data).nearbyPlanoraProjects,
      true,
    );
  }

  fetchNearbySites(latitude: number, longitude: number): Promise<NearbySite[]> {
    return this.readList(
      NEARBY_SITES_PATH,
      { queryParams: { latitude, longitude }, cancelKey: CreateSiteCancelKey.fetchNearbySites },
      (data) => NearbySitesResponse.fromJson(data).nearbySites,
      true,
    );
  }

  async fetchPlanoraBySite(siteId: string): Promise<OtherDesigns[]> {
    let path: string;
    try {
      path = planoraBySitePath(siteId);
    } catch (error) {
      this.logError(`Failed to fetch PlanoraBySite: ${errorText(error)}`);
      return [];
    }
    const { response, data } = await this.goodData(path, {
      cancelKey: CreateSiteCancelKey.fetchPlanoraBySite,
    });
    if (data !== undefined) {
      try {
        return asList(OtherDesigns.fromJson)(data);
      } catch (error) {
        this.logError(`Failed to fetch PlanoraBySite: ${errorText(error)}`);
        return [];
      }
    }
    this.logError(`Failed to fetch PlanoraBySite: ${statusOf(response)}`);
    return [];
  }

  /** Whether sites of the country need a state; a fixed list answers when the cloud cannot. */
  async isStateRequired(countryCode: string): Promise<boolean> {
    const { response, data } = await this.goodData(IS_STATE_REQUIRED_PATH, {
      queryParams: { 'country-code': countryCode },
      cancelKey: CreateSiteCancelKey.isStateRequired,
    });
    if (isJsonObject(data) && typeof data.isValid === 'boolean') return data.isValid;
    this.logError(`Failed to validate isStateRequired: ${statusOf(response)}`);
    return STATE_REQUIRED_FALLBACK_COUNTRIES.includes(countryCode);
  }

  /**
   * Creates the site described by `place`; its id, or 0 when anything fails. Without a country
   * code the country is found from the IP address, or else from the device's locale.
   */
  async createSite(place: PlaceSuggestion, countryCode: string): Promise<number> {
    try {
      const country = countryCode === '' ? await this.findCountryCode() : countryCode;
      const body = buildCreateSiteBody(place, country, () => this.clock.now());
      const response = await this.network.request(CREATE_SITE_PATH, {
        method: 'POST',
        queryParams: { domain: CREATE_SITE_DOMAIN },
        data: body,
        cancelKey: CreateSiteCancelKey.createSite,
      });
      if (!isGoodReply(response)) {
        this.logError(`Failed to create site: ${statusOf(response)}`);
        return 0;
      }
      return JsonReader.of(response.data).int('siteId');
    } catch (error) {
      this.logError(`Exception occurred while creating site: ${redactText(errorText(error))}`);
      this.crash.trackNonFatalError(CREATE_SITE_NON_FATAL_REASON);
      return 0;
    }
  }

  /** The country of the IP address; the device locale's when the service gives no body. */
  private async findCountryCode(): Promise<string> {
    const text = await this.outsideText(this.settings.ipGeolocationUrl);
    if (text === undefined) return localeCountryCode(this.deviceLocale());
    return JsonReader.of(parseJson(text)).text('countryCode');
  }

  /**
   * The body text of a GET to an outside host, or nothing when no URL is set, no reply arrives, it
   * fails or it is empty. Never throws.
   */
  private async outsideText(url: string | undefined, signal?: AbortSignal): Promise<string | undefined> {
    if (url === undefined) return undefined;
    try {
      const reply = await this.plain.send({
        method: 'GET',
        url,
        headers: {},
        responseType: 'text',
        timeoutMs: OUTSIDE_SERVICE_TIMEOUT_MS,
        signal,
        withCredentials: false,
      });
      if (!isSuccessStatus(reply.status)) return undefined;
      const text = typeof reply.body === 'string' ? reply.body : new TextDecoder().decode(reply.body);
      return text === '' ? undefined : text;
    } catch {
      return undefined;
    }
  }

  /** Starts an outside search under `key`, aborting the earlier one of that key. */
  private startSearch(key: string): AbortController {
    this.outsideSearches.get(key)?.abort();
    const handle = new AbortController();
    this.outsideSearches.set(key, handle);
    return handle;
  }

  private endSearch(key: string, handle: AbortController): void {
    if (this.outsideSearches.get(key) === handle) this.outsideSearches.delete(key);
  }

  /** The place-search URL of `path` with its query, or nothing when the build has no service. */
  private placesUrl(path: string, query: readonly (readonly [string, string])[]): string | undefined {
    const base = this.settings.placesBaseUrl;
    return base === undefined ? undefined : `${base}${path}?${queryOf(query)}`;
  }

  /**
   * Address suggestions for the typed text. The earlier search is dropped in every case; fewer than
   * three characters search nothing.
   */
  async getPlaces(input: string, token: string, language: string): Promise<PlaceSuggestion[]> {
    const key = CreateSiteCancelKey.getPlaces;
    const handle = this.startSearch(key);
    try {
      if (input.length < PLACE_SEARCH_MIN_INPUT) return [];
      const url = this.placesUrl(PLACES_AUTOCOMPLETE_PATH, [
        ['input', input],
        ['inputtype', 'textquery'],
        ['language', language],
        ['token', token],
      ]);
      const text = await this.outsideText(url, handle.signal);
      if (text === undefined || handle.signal.aborted) return [];
      return JsonReader.of(parseJson(text)).listOr('predictions', PlaceSuggestion.fromJson);
    } catch {
      return [];
    } finally {
      this.endSearch(key, handle);
    }
  }

  /** The address parts and position of a chosen suggestion; nothing on failure. */
  async getPlaceDetails(placeId: string, token: string, language: string): Promise<PlaceSuggestion | null> {
    const key = CreateSiteCancelKey.getPlaceDetails;
    const handle = this.startSearch(key);
    try {
      const url = this.placesUrl(PLACE_DETAILS_PATH, [
        ['place_id', placeId],
        ['language', language],
        ['token', token],
      ]);
      const text = await this.outsideText(url, handle.signal);
      if (text === undefined || handle.signal.aborted) return null;
      return PlaceSuggestion.fullDataFromJson(parseJson(text));
    } catch {
      return null;
    } finally {
      this.endSearch(key, handle);
    }
  }
}
