// The texts of the dashboard's power-and-energy card. One instance, registered without a tag, serves
// every open dashboard; it holds nothing but texts, so a card that still holds it after it was
// deleted keeps showing them.
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController } from '@/ui/base-controller/base-controller';
import { PowerAndEnergyTranslations } from './power-and-energy-translations';

export class SitePowerAndEnergyController extends BaseController {
  override translationLists: readonly TranslationList[] = [
    PowerAndEnergyTranslations.powerAndEnergyTranslations,
  ];
}
