// The page of design projects near the chosen point. A project's designs are fetched when its page is
// first built and kept on the project for the rest of the step.
import { DefaultKey } from '@/core/store/store-keys';
import type { CreateSiteRepository } from '@/data/create-site/create-site-repository';
import type { NearbyPlanora } from '@/model/create-site/nearby-planora';
import type { OtherDesigns } from '@/model/create-site/other-designs';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { NearbyPageController, type NearbyPageServices } from './nearby-page-controller';
import { NearbyPlanoraTileController } from './nearby-planora-tile-controller';
import type { NearbyTileServices } from './nearby-tile-controller';

export class NearbyPlanoraController extends NearbyPageController<
  NearbyPlanora,
  NearbyPlanoraTileController
> {
  protected readonly texts = {
    buttonKey: 'insKeyCreateSiteIgnoreAndCreateNewSite',
    dialogKey: DefaultKey.showNearbyPlanoraDialogKey,
    dialogTitleKey: 'insKeyCreateSiteNearbyPlanoraDialogTitle',
    dialogBodyKey: 'insKeyCreateSiteNearbyPlanoraDialogBody',
  };
  protected readonly tileToken = NearbyPlanoraTileController;

  /** The designs requests run one after the other: each would cancel the one before it. */
  private designsQueue: Promise<unknown> = Promise.resolve();
  private readonly pendingDesigns = new Map<NearbyPlanora, Promise<readonly OtherDesigns[]>>();

  constructor(
    options: BaseControllerOptions,
    private readonly createSiteRepository: Pick<CreateSiteRepository, 'fetchPlanoraBySite'>,
    projectIds: readonly number[],
    services: NearbyPageServices,
    private readonly tileServices: NearbyTileServices,
  ) {
    super(options, projectIds, services);
  }

  get projectIds(): readonly number[] {
    return this.ids;
  }

  onCardPlanoraPressed(project: NearbyPlanora): void {
    this.onCardPressed(project);
  }

  /**
   * The project's designs: the kept ones, else the server's, which are kept (an empty answer is
   * asked again next time). The first design becomes the chosen one until the installer picks another.
   */
  fetchPlanoraBySite(project: NearbyPlanora): Promise<readonly OtherDesigns[]> {
    if (project.designs.length > 0) return Promise.resolve(project.designs);
    const pending = this.pendingDesigns.get(project);
    if (pending !== undefined) return pending;
    const loading = this.designsQueue.then(async () => {
      const designs = await this.createSiteRepository.fetchPlanoraBySite(String(project.siteId ?? ''));
      if (!this.isClosed) {
        project.designs = designs;
        project.selectedDesign ??= designs[0];
      }
      return designs;
    });
    const settled = loading.finally(() => this.pendingDesigns.delete(project));
    this.designsQueue = settled.catch(() => undefined);
    this.pendingDesigns.set(project, settled);
    return settled;
  }

  protected createTileController(): NearbyPlanoraTileController {
    return new NearbyPlanoraTileController(this.baseOptions, this.tileServices);
  }
}
