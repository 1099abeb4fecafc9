// One existing site's card: "Use This Site" asks whether to open that site instead of creating one.
import type { NearbySite } from '@/model/create-site/nearby-site';
import { NearbyTileController } from './nearby-tile-controller';

export const NEARBY_SITE_SELECTED_EVENT = 'Create Site Nearby Site Selected';

export class NearbySitesTileController extends NearbyTileController<NearbySite> {
  getUseThisSiteButtonText(): string {
    return this.getTranslation('insKeyCreateSiteUseThisSite');
  }

  /** The creator's two names, or nothing when both are empty. */
  creatorName(site: NearbySite): string | undefined {
    const name = `${site.creatorFirstName} ${site.creatorLastName}`;
    return name === ' ' ? undefined : name;
  }

  onUseThisSiteButtonPressed(site: NearbySite): void {
    this.confirm(
      site,
      {
        title: this.getTranslation('insKeyCreateSiteUseExistingSite'),
        body: this.getTranslation('insKeyCreateSiteUseExistingSiteMessage', [site.siteName]),
        negativeButtonText: this.getCommonTranslation('insKeyCancel'),
        positiveButtonText: this.getTranslation('insKeyCreateSiteUseSite'),
      },
      NEARBY_SITE_SELECTED_EVENT,
    );
  }
}
