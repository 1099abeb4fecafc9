// The page of existing sites near the chosen point.
import { DefaultKey } from '@/core/store/store-keys';
import type { NearbySite } from '@/model/create-site/nearby-site';
import type { NetworkImageLoader } from '@/platform/image-cache/network-image-cache-manager';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { NearbyPageController, type NearbyPageServices } from './nearby-page-controller';
import { NearbySitesTileController } from './nearby-sites-tile-controller';
import type { NearbyTileServices } from './nearby-tile-controller';

/**
 * Binds the shared page logic to sites: this class supplies the texts, the tile class and the way
 * to build a tile, and passes ids and services on to the base.
 */
export class NearbySitesController extends NearbyPageController<NearbySite, NearbySitesTileController> {
  protected readonly texts = {
    buttonKey: 'insKeyCreateSiteCreateNewSite',
    dialogKey: DefaultKey.showNearbySitesDialogKey,
    dialogTitleKey: 'insKeyCreateSiteNearbySitesDialogTitle',
    dialogBodyKey: 'insKeyCreateSiteNearbySitesDialogBody',
  };
  /**
   * NearbySiteTile looks its controller up by this same class and createTileController builds it,
   * so the three have to change together.
   */
  protected readonly tileToken = NearbySitesTileController;

  constructor(
    options: BaseControllerOptions,
    siteIds: readonly number[],
    services: NearbyPageServices,
    private readonly tileServices: NearbyTileServices,
    /** The cache the site list's pictures are kept in, which the cards share. */
    readonly siteImages: NetworkImageLoader,
  ) {
    super(options, siteIds, services);
  }

  /**
   * Gives out the base's own list without copying it; the readonly type is what keeps callers from
   * changing it.
   */
  get siteIds(): readonly number[] {
    return this.ids;
  }

  onCardSitePressed(site: NearbySite): void {
    this.onCardPressed(site);
  }

  /**
   * Builds a new controller on each call, while the services are the same for all tiles.
   */
  protected createTileController(): NearbySitesTileController {
    return new NearbySitesTileController(this.baseOptions, this.tileServices);
  }
}
