// The contact step, whose finish sends the create request. Until its form comes, it finishes as is.
import { EventStream } from '@/core/state-container/event-stream';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { type ContactInfoStep, FinishAddContactInfoRequestedEvent } from '../create-site-steps';
import { CreateSiteTranslations } from '../create-site-translations';

export class AddContactInfoController extends BaseController implements ContactInfoStep {
  translationLists: readonly TranslationList[] = [CreateSiteTranslations.createSiteTranslations];

  readonly finishAddContactInfoRequestedStream = new EventStream<FinishAddContactInfoRequestedEvent>();

  constructor(
    options: BaseControllerOptions,
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
    readonly place: PlaceSuggestion | undefined,
  ) {
    super(options);
  }

  override onClose(): void {
    this.finishAddContactInfoRequestedStream.close();
    super.onClose();
  }

  onContinuePressed(): void {
    this.finishAddContactInfoRequestedStream.add(new FinishAddContactInfoRequestedEvent());
  }
}
