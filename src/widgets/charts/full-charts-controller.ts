// The full-screen chart mode's controller, one for the app, registered without a tag by the site
// dashboard; a stand-in until the charts are built.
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
