// The nearby step: existing sites and design projects near the chosen point. Until they can be
// offered, the step has nothing to show and asks for a new site at once, as it does when nothing
// is found nearby.
import { EventStream } from '@/core/state-container/event-stream';
import type { NearbyPlanora } from '@/model/create-site/nearby-planora';
import type { NearbySite } from '@/model/create-site/nearby-site';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import {
  type CardPlanoraPressedEvent,
  type CardSitePressedEvent,
  type NearbyPlanoraDialogPositiveButtonPressedEvent,
  type NearbyPlanorasChangedEvent,
  type NearbySiteDialogPositiveButtonPressedEvent,
  type NearbySitesChangedEvent,
  type NearbyStep,
  UseNewSitePressedEvent,
} from '../create-site-steps';
import type { LocationButtonClickedEvent, MapButtonClickedEvent } from '../site-map/site-map-controller';
import { SiteTranslations } from '../site-map/site-translations';

export class NearbyContainerController extends BaseController implements NearbyStep {
  translationLists: readonly TranslationList[] = [SiteTranslations.createSiteTranslations];

  readonly locationButtonClickedStream = new EventStream<LocationButtonClickedEvent>();
  readonly mapButtonClickedStream = new EventStream<MapButtonClickedEvent>();
  readonly cardSitePressedStream = new EventStream<CardSitePressedEvent>();
  readonly cardPlanoraPressedStream = new EventStream<CardPlanoraPressedEvent>();
  readonly nearbySiteDialogPositiveButtonPressedStream =
    new EventStream<NearbySiteDialogPositiveButtonPressedEvent>();
  readonly nearbyPlanoraDialogPositiveButtonPressedStream =
    new EventStream<NearbyPlanoraDialogPositiveButtonPressedEvent>();
  readonly useNewSitePressedStream = new EventStream<UseNewSitePressedEvent>();
  readonly nearbyPlanorasChangedStream = new EventStream<NearbyPlanorasChangedEvent>();
  readonly nearbySitesChangedStream = new EventStream<NearbySitesChangedEvent>();

  constructor(
    options: BaseControllerOptions,
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
  ) {
    super(options);
  }

  override onInit(): void {
    super.onInit();
    this.useNewSitePressedStream.add(new UseNewSitePressedEvent());
  }

  override onClose(): void {
    for (const stream of [
      this.locationButtonClickedStream,
      this.mapButtonClickedStream,
      this.cardSitePressedStream,
      this.cardPlanoraPressedStream,
      this.nearbySiteDialogPositiveButtonPressedStream,
      this.nearbyPlanoraDialogPositiveButtonPressedStream,
      this.useNewSitePressedStream,
      this.nearbyPlanorasChangedStream,
      this.nearbySitesChangedStream,
    ])
      stream.close();
    super.onClose();
  }

  onNearbySitePressed(_site: NearbySite): void {}

  onNearbyProjectPressed(_project: NearbyPlanora): void {}
}
