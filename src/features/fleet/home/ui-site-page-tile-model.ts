// What one site tile shows, taken from a row of the site search.
import type { SitePage } from '@/model/sites/site-page';

export class UISitePageTileModel {
  private constructor(
    readonly siteId: number,
    readonly name: string,
    /** kWp. */
    readonly peakPower: number,
    readonly address: string,
    readonly countryCode: string,
    readonly alertsCount: number,
    /** 0 to 9, the site's highest alert impact. */
    readonly maxImpact: number,
    readonly linkBigImage: string | undefined,
    readonly linkSmallImage: string | undefined,
    /** "COMMERCIAL" for a commercial site. */
    readonly siteMagnitude: string | undefined,
  ) {}

  /** The tile of a row; nothing for a row without its id, peak power or impact, which cannot be shown. */
  static fromSitePage(site: SitePage): UISitePageTileModel | undefined {
    const { solarFieldId, peakPower, maxImpact } = site;
    if (solarFieldId === undefined || peakPower === undefined || maxImpact === undefined) return undefined;
    return new UISitePageTileModel(
      solarFieldId,
      site.name ?? '',
      peakPower,
      site.address ?? '',
      site.countryCode ?? '',
      site.alertsCount ?? 0,
      maxImpact,
      site.linkBigImage,
      site.linkSmallImage,
      site.siteMagnitude,
    );
  }
}
