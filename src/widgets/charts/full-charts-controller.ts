// The full-screen chart mode's controller: one for the app, registered by the site dashboard. It
// holds nothing yet: the energy charts bring the real one, in this file.
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';

export class FullChartsController extends BaseController {
  constructor(
    base: BaseControllerOptions,
    override readonly translationLists: readonly TranslationList[],
  ) {
    super(base);
  }
}
