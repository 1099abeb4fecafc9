// The address step. Until its form comes, it passes the resolved address on unchanged.
import { EventStream } from '@/core/state-container/event-stream';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { type FillAddressStep, FinishFillAddressRequestedEvent } from '../create-site-steps';
import { SiteTranslations } from '../site-map/site-translations';

export class FillAddressController extends BaseController implements FillAddressStep {
  translationLists: readonly TranslationList[] = [SiteTranslations.createSiteTranslations];

  readonly finishFillAddressRequestedStream = new EventStream<FinishFillAddressRequestedEvent>();

  constructor(
    options: BaseControllerOptions,
    readonly latitude: number,
    readonly longitude: number,
    readonly place: PlaceSuggestion | undefined,
  ) {
    super(options);
  }

  override onClose(): void {
    this.finishFillAddressRequestedStream.close();
    super.onClose();
  }

  onContinuePressed(): void {
    const place = this.place;
    this.finishFillAddressRequestedStream.add(
      new FinishFillAddressRequestedEvent(
        place?.address1,
        place?.address2,
        place?.city,
        place?.state,
        place?.zipCode,
        place?.country,
      ),
    );
  }
}
