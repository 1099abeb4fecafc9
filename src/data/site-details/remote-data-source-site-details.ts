// A site's details, the user's rights on it, its favourite mark and the saving of its edited
// address and details, over the cloud API. Failures come back as nothing or false, never as errors.

import { isGoodReply } from '@/core/data-source/data-source-kit';
import type { LogLines } from '@/core/logger/log-lines';
import type { RequestOptions } from '@/core/network/network';
import { isSuccessStatus, type NetworkResponse } from '@/core/network/network-response';
import { errorText } from '@/lib/error-text';
import { isJsonObject } from '@/model/json/json-reader';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { SitePermission, sitePermissionFromReply } from '@/model/site-details/site-permission';

export const SITE_DETAILS_LOG_CATEGORY = 'RemoteDataSourceSiteDetails';
export const FAVORITE_PATH = 'services/m/sitelist/favorite';

export const SiteDetailsCancelKey = {
  siteDetails: 'siteDetails',
  permissions: 'hasSitePermission',
  editPermission: 'hasEditPermission',
  favorites: 'onFavoritesPressed',
  updateDetails: 'updateSiteDetails',
  updateLocation: 'updateSiteLocation',
} as const;

export const siteDetailsPath = (siteId: number) => `services/m/site-admin/site/${siteId}/extended-details`;
export const sitePermissionsPath = (siteId: number) =>
  `services/m/trelo-installer-admin/site/${siteId}/permissions`;
export const editPermissionPath = (siteId: number) =>
  `services/m/site-admin/site/${siteId}/details/is-manage-allowed`;
export const updateDetailsPath = (siteId: number) => `services/m/site-admin/site/${siteId}/details`;
export const updateLocationPath = (siteId: number) => `services/m/site-admin/site/${siteId}/location`;

/** What the site details need of `Network`. */
export interface SiteDetailsNetwork {
  request(path: string, options?: RequestOptions): Promise<NetworkResponse>;
}

export type SiteDetailsLog = Pick<LogLines, 'info' | 'error'>;

/** The end of a save: whether it worked, and the status for the analytics event (none when no reply). */
export interface SaveResult {
  readonly ok: boolean;
  readonly statusCode: number | undefined;
}

/**
 * The body of a details update, keys in the order the server documents. Every key is sent, an empty
 * field as null: a key left out keeps the server's value, so a field the user cleared would stay.
 */
export function buildDetailsBody(model: SiteDetailsModel): Record<string, unknown> {
  return {
    installationType: model.installationType?.toUpperCase() ?? 'COMMERCIAL',
    siteName: model.siteName ?? null,
    status: model.status ?? null,
    installationDate: model.installationDate ?? null,
    ptoDate: model.ptoDate ?? null,
    peakPower: model.peakPower ?? null,
    accountId: model.accountGuid ?? null,
    notes: model.notes ?? null,
  };
}

/** The body of a location update, keys in the order the server documents; every key sent, as above. */
export function buildLocationBody(
  countryCode: string,
  model: SiteDetailsModel,
  stateCode: string | undefined,
): Record<string, unknown> {
  return {
    countryCode,
    stateCode: stateCode ?? null,
    city: model.city ?? null,
    address1: model.address ?? null,
    address2: model.address2 ?? null,
    zip: model.zipCode ?? null,
    longitude: model.longitude ?? null,
    latitude: model.latitude ?? null,
  };
}

const statusText = (response: NetworkResponse | undefined) => `${response?.statusCode ?? 'null'}`;

export class RemoteDataSourceSiteDetails {
  constructor(
    protected readonly network: SiteDetailsNetwork,
    private readonly log: SiteDetailsLog,
  ) {}

  /** The site's details; nothing when the request fails or the body does not fit the record. */
  async getSiteDetails(siteId: number): Promise<SiteDetailsModel | undefined> {
    this.log.info('Get site details', SITE_DETAILS_LOG_CATEGORY);
    const response = await this.send(siteDetailsPath(siteId), {
      cancelKey: SiteDetailsCancelKey.siteDetails,
    });
    if (response === undefined || !isSuccessStatus(response.statusCode)) return undefined;
    try {
      return SiteDetailsModel.fromJson(response.data);
    } catch (error) {
      this.log.error(`Site details unreadable: ${errorText(error)}`, SITE_DETAILS_LOG_CATEGORY);
      return undefined;
    }
  }

  /** The user's level on the site; nothing (and an error line) on failure. */
  async getPermissions(siteId: number): Promise<SitePermission | undefined> {
    const response = await this.send(sitePermissionsPath(siteId), {
      cancelKey: SiteDetailsCancelKey.permissions,
    });
    if (response === undefined || !isGoodReply(response)) {
      this.log.error(`"Failed to get site permission: ${statusText(response)}"`, SITE_DETAILS_LOG_CATEGORY);
      return undefined;
    }
    return typeof response.data === 'string'
      ? sitePermissionFromReply(response.data)
      : SitePermission.noPermission;
  }

  /** Whether the user may manage the site; false on any doubt. */
  async hasEditPermission(siteId: number): Promise<boolean> {
    const response = await this.send(editPermissionPath(siteId), {
      cancelKey: SiteDetailsCancelKey.editPermission,
    });
    if (response === undefined || !isGoodReply(response)) {
      this.log.error(`"Failed to get permission: ${statusText(response)}"`, SITE_DETAILS_LOG_CATEGORY);
      return false;
    }
    return isJsonObject(response.data) && response.data.isAllowed === true;
  }

  /** Removes the favourite mark when `isFavorite`, else adds it; whether the server took it. */
  async onFavoritesPressed(siteId: number, isFavorite: boolean): Promise<boolean> {
    const response = await this.send(FAVORITE_PATH, {
      method: isFavorite ? 'DELETE' : 'POST',
      queryParams: { siteId: String(siteId) },
      cancelKey: SiteDetailsCancelKey.favorites,
    });
    return response !== undefined && isSuccessStatus(response.statusCode);
  }

  async updateSiteDetails(model: SiteDetailsModel): Promise<SaveResult> {
    const response = await this.send(updateDetailsPath(model.siteId), {
      method: 'PUT',
      data: buildDetailsBody(model),
      cancelKey: SiteDetailsCancelKey.updateDetails,
    });
    return this.saved(response, 'Failed to update site details: ');
  }

  async updateSiteLocation(
    countryCode: string,
    model: SiteDetailsModel,
    stateCode: string | undefined,
  ): Promise<SaveResult> {
    const response = await this.send(updateLocationPath(model.siteId), {
      method: 'PUT',
      data: buildLocationBody(countryCode, model, stateCode),
      cancelKey: SiteDetailsCancelKey.updateLocation,
    });
    return this.saved(response, 'Failed to update site location: ');
  }

  private saved(response: NetworkResponse | undefined, failure: string): SaveResult {
    const statusCode = response?.statusCode;
    if (response !== undefined && isGoodReply(response)) return { ok: true, statusCode };
    this.log.error(`"${failure}${statusText(response)}"`, SITE_DETAILS_LOG_CATEGORY);
    return { ok: false, statusCode };
  }

  /** The reply, or nothing when the request itself raised (its failure is logged). */
  private async send(path: string, options: RequestOptions): Promise<NetworkResponse | undefined> {
    try {
      return await this.network.request(path, options);
    } catch (error) {
      this.log.error(`Request to ${path} failed: ${errorText(error)}`, SITE_DETAILS_LOG_CATEGORY);
      return undefined;
    }
  }
}
