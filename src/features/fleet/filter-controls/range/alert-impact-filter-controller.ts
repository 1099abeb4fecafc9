// The alert impact control's texts. Its owner's route registers it, untagged, before the filter
// screen is built; the control finds it there.
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController } from '@/ui/base-controller/base-controller';
import { AlertImpactFilterTranslations } from './range-filter-translations';

export class AlertImpactFilterController extends BaseController {
  readonly translationLists: readonly TranslationList[] = [
    AlertImpactFilterTranslations.alertImpactFilterTranslations,
  ];
}
