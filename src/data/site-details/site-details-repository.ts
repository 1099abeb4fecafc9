// The details of the sites the user works on, fetched once per site and kept until sign-in, with the
// favourite mark, the user's rights on the site and the saving of edited site properties.

import type { TrackOptions } from '@/core/analytics/analytics-manager';
import { getDateOnlyAsString } from '@/core/format/date-extensions';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import type { SitePermission } from '@/model/site-details/site-permission';
import type { LocationRepository } from '../location/location-repository';
import type { RemoteSiteImage } from '../site-image/remote-site-image';
import { UpdateSiteStatus } from '../site-image/update-site-status';
import type { SiteListRepository } from '../site-list/site-list-repository';
import type { RemoteDataSourceSiteDetails, SaveResult } from './remote-data-source-site-details';

export const UPDATE_REQUESTED_EVENT = 'Site properties update site requested';
export const UPDATE_DETAILS_EVENT = 'Site properties update site details';
export const UPDATE_ADDRESS_EVENT = 'Site properties update site address';
export const UPDATE_IMAGE_EVENT = 'Site properties update site image';

export interface SiteDetailsTracker {
  track(eventName: string, options?: TrackOptions): Promise<void>;
}

export interface SiteDetailsRepositoryServices {
  /** Looked up on each event: the analytics singleton may start after this repository. */
  readonly analytics: () => SiteDetailsTracker;
}

/** The three save results, in the order address, details, picture, to the outcome of the save. */
export function updateSiteStatusOf(address: boolean, details: boolean, picture: boolean): UpdateSiteStatus {
  const failures = [address, details, picture].filter((ok) => !ok).length;
  if (failures === 0) return UpdateSiteStatus.updateSucceeded;
  if (failures > 1) return UpdateSiteStatus.updateFailed;
  if (!address) return UpdateSiteStatus.addressUpdateFailed;
  if (!details) return UpdateSiteStatus.detailsUpdateFailed;
  return UpdateSiteStatus.imageUploadFailed;
}

/** A copy whose dates are the calendar day alone, the form the details update takes. */
function withDateOnly(model: SiteDetailsModel): SiteDetailsModel {
  const installation = model.getInstallationDateTime();
  const pto = model.getPTODateTime();
  return model.copyWith({
    ...(installation === undefined ? {} : { installationDate: getDateOnlyAsString(installation) }),
    ...(pto === undefined ? {} : { ptoDate: getDateOnlyAsString(pto) }),
  });
}

const succeeded: Promise<boolean> = Promise.resolve(true);

export class SiteDetailsRepository {
  private readonly cache = new Map<number, SiteDetailsModel | undefined>();
  private readonly placeholders = new Map<number, string>();
  private permission: SitePermission | undefined;
  /** Numbers the permission loads, so a slow reply for an earlier site cannot overwrite a later one. */
  private permissionLoads = 0;

  constructor(
    protected readonly location: LocationRepository,
    protected readonly remote: RemoteDataSourceSiteDetails,
    protected readonly siteImage: RemoteSiteImage,
    protected readonly siteList: SiteListRepository,
    private readonly services: SiteDetailsRepositoryServices,
  ) {}

  /** The level last loaded by `loadPermissions`, for whichever site was asked last. */
  get sitePermission(): SitePermission | undefined {
    return this.permission;
  }

  async fetchAndCacheSiteDetails(
    siteId: number,
    { force = false } = {},
  ): Promise<SiteDetailsModel | undefined> {
    const cached = this.cache.get(siteId);
    if (!force && cached !== undefined) return cached;
    const details = await this.remote.getSiteDetails(siteId);
    this.cache.set(siteId, details);
    return details;
  }

  getCachedSiteDetails(siteId: number): SiteDetailsModel | undefined {
    return this.cache.get(siteId);
  }

  /** Forgets every site's details; the sign-in screen runs it so no account sees another's. */
  clearCache(): void {
    this.cache.clear();
  }

  /** Fresh details of the site; the entry is dropped and the new ones are not kept. */
  async refreshSiteData(siteId: number): Promise<SiteDetailsModel | undefined> {
    this.cache.delete(siteId);
    return this.remote.getSiteDetails(siteId);
  }

  async loadPermissions(siteId: number): Promise<SitePermission | undefined> {
    const load = ++this.permissionLoads;
    const permission = await this.remote.getPermissions(siteId);
    if (load === this.permissionLoads) this.permission = permission;
    return permission;
  }

  hasEditPermission(siteId: number): Promise<boolean> {
    return this.remote.hasEditPermission(siteId);
  }

  getSiteImageUrl(siteId: number): string {
    return this.cache.get(siteId)?.bigImageLink ?? '';
  }

  /** The site's current picture as a local file for the cropper; none when it cannot be had. */
  downloadSiteImage(siteId: number): Promise<string | undefined> {
    return this.siteImage.downloadSiteImage(String(siteId), this.getSiteImageUrl(siteId));
  }

  isFavorite(siteId: number): boolean {
    return this.cache.get(siteId)?.isFavorite ?? false;
  }

  /**
   * Sends the change of the cached favourite mark. On failure the mark is flipped here, so the
   * screen's own `toggleFavorites` that follows every press puts it back: only a success changes it.
   */
  async onFavoritesPressed(siteId: number): Promise<boolean> {
    const ok = await this.remote.onFavoritesPressed(siteId, this.isFavorite(siteId));
    if (!ok) this.toggleFavorites(siteId);
    return ok;
  }

  toggleFavorites(siteId: number): void {
    const details = this.cache.get(siteId);
    if (details !== undefined) details.isFavorite = !details.isFavorite;
  }

  /** Uploads the picture at `path` for the site (decimal text); the site's placeholder goes on success. */
  async uploadImage(path: string | undefined, siteId: string): Promise<boolean> {
    if (path === undefined || path === '') return false;
    const ok = await this.siteImage.uploadImage(siteId, path);
    if (ok) this.placeholders.delete(Number(siteId));
    return ok;
  }

  /** The local picture shown while the uploaded one is not yet served. */
  setSiteImagePlaceholder(siteId: number, path: string): void {
    this.placeholders.set(siteId, path);
  }

  getSiteImagePlaceholder(siteId: number): string | undefined {
    return this.placeholders.get(siteId);
  }

  removeSiteImagePlaceholder(siteId: number): void {
    this.placeholders.delete(siteId);
  }

  /** Forgets the local pictures of every site; the properties screen does so when it closes. */
  clearSiteImagePlaceholders(): void {
    this.placeholders.clear();
  }

  /** Saves the address, the details and the picture side by side and tells which of them failed. */
  async updateSite(
    countryCode: string | undefined,
    imageChanged: boolean,
    addressChanged: boolean,
    detailsChanged: boolean,
    imagePath: string | undefined,
    model: SiteDetailsModel,
    siteId: number,
  ): Promise<UpdateSiteStatus> {
    this.track(UPDATE_REQUESTED_EVENT, {
      Address: addressChanged,
      Details: detailsChanged,
      Image: imageChanged,
    });
    const stateCode =
      model.isStateMandatory === true
        ? model.state
        : await this.location.getStateCode(countryCode, model.state);
    const [address, details, picture] = await Promise.all([
      addressChanged ? this.saveAddress(countryCode ?? '', model, stateCode) : succeeded,
      detailsChanged ? this.saveDetails(model) : succeeded,
      imageChanged ? this.savePicture(imagePath, siteId) : succeeded,
    ]);
    return updateSiteStatusOf(address, details, picture);
  }

  private async saveAddress(countryCode: string, model: SiteDetailsModel, stateCode: string | undefined) {
    const result = await this.remote.updateSiteLocation(countryCode, model, stateCode);
    return this.reported(UPDATE_ADDRESS_EVENT, result);
  }

  private async saveDetails(model: SiteDetailsModel): Promise<boolean> {
    let dated: SiteDetailsModel;
    try {
      dated = withDateOnly(model);
    } catch {
      // A date the model cannot read would be sent back unreadable: the details save fails instead.
      return false;
    }
    return this.reported(UPDATE_DETAILS_EVENT, await this.remote.updateSiteDetails(dated));
  }

  private async savePicture(imagePath: string | undefined, siteId: number): Promise<boolean> {
    try {
      const ok = await this.uploadImage(imagePath, String(siteId));
      if (ok) this.track(UPDATE_IMAGE_EVENT);
      return ok;
    } finally {
      // The list's thumbnails of this site are stale whether or not the upload went through.
      await this.siteList.clearCacheManager().catch(() => undefined);
    }
  }

  private reported(event: string, result: SaveResult): boolean {
    this.track(event, { StatusCode: result.statusCode ?? null });
    return result.ok;
  }

  private track(event: string, properties?: Record<string, unknown>): void {
    try {
      void this.services
        .analytics()
        .track(event, properties === undefined ? {} : { properties })
        .catch(() => undefined);
    } catch {
      // Analytics never stops a save.
    }
  }
}
