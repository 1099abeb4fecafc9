// The peak power control's texts. Its owner's route registers it, untagged, before the filter
// screen is built; the control finds it there.
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController } from '@/ui/base-controller/base-controller';
import { PeakPowerFilterTranslations } from './range-filter-translations';

export class PeakPowerFilterController extends BaseController {
  readonly translationLists: readonly TranslationList[] = [
    PeakPowerFilterTranslations.peakPowerFilterTranslations,
  ];
}
