// One design project's card: its designs to choose from, and "Use This Design", which asks whether
// to fill the new site from the project with the chosen design.
import type { NearbyPlanora } from '@/model/create-site/nearby-planora';
import type { OtherDesigns } from '@/model/create-site/other-designs';
import { NearbyTileController } from './nearby-tile-controller';

export const NEARBY_PLANORA_SELECTED_EVENT = 'Create site Nearby Planora Selected';

export class NearbyPlanoraTileController extends NearbyTileController<NearbyPlanora> {
  /** Set by the card: opens the designs sheet. */
  showOtherDesigns: (() => void) | undefined;
  /** Set by the card: keeps the design as the project's choice. */
  selectDesign: ((args: { readonly otherDesigns: OtherDesigns }) => void) | undefined;

  getUseThisDesignButtonText(): string {
    return this.getTranslation('insKeyCreateSiteUseThisDesign');
  }

  /** A project is applied with one of its designs; without any there is nothing to apply. */
  canUseDesign(project: NearbyPlanora): boolean {
    return project.selectedDesign !== undefined;
  }

  onUseThisDesignButtonPressed(project: NearbyPlanora): void {
    if (!this.canUseDesign(project)) return;
    this.confirm(
      project,
      {
        title: this.getTranslation('insKeyCreateSiteApplyDesign'),
        body: this.getTranslation('insKeyCreateSiteApplyDesignMessage', [project.siteName]),
        negativeButtonText: this.getCommonTranslation('insKeyCancel'),
        positiveButtonText: this.getCommonTranslation('insKeyApply'),
      },
      NEARBY_PLANORA_SELECTED_EVENT,
    );
  }

  onDownButtonClicked(): void {
    this.showOtherDesigns?.();
  }

  onOtherDesignsSelected(design: OtherDesigns): void {
    this.selectDesign?.({ otherDesigns: design });
    this.update();
  }
}
