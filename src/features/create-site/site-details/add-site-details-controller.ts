// The site-details step. Until its form comes, it passes on what the place already holds.
import { EventStream } from '@/core/state-container/event-stream';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { SiteType } from '@/model/site-details/site-type';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { FinishAddSiteDetailsRequestedEvent, type SiteDetailsStep } from '../create-site-steps';
import { CreateSiteTranslations } from '../create-site-translations';

export class AddSiteDetailsController extends BaseController implements SiteDetailsStep {
  translationLists: readonly TranslationList[] = [CreateSiteTranslations.createSiteTranslations];

  readonly finishAddSiteDetailsRequestedStream = new EventStream<FinishAddSiteDetailsRequestedEvent>();

  constructor(
    options: BaseControllerOptions,
    readonly place: PlaceSuggestion | undefined,
  ) {
    super(options);
  }

  override onClose(): void {
    this.finishAddSiteDetailsRequestedStream.close();
    super.onClose();
  }

  onContinuePressed(): void {
    const place = this.place;
    this.finishAddSiteDetailsRequestedStream.add(
      new FinishAddSiteDetailsRequestedEvent({
        siteType: place?.isHomeOwner === false ? SiteType.commercial : SiteType.residential,
        siteName: place?.siteName ?? '',
        installationDate: place?.installationDate ?? '',
        peakPower: place?.peakPower ?? '',
        notes: place?.notes ?? '',
        alertsProfile: place?.alertsProfile,
        account: place?.account,
        group: place?.group,
        currencyCode: place?.currencyCode,
        revenueAmount: place?.rate,
      }),
    );
  }
}
