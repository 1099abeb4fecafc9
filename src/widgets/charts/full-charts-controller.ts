// The controller of the full-screen chart page: the base controller's orientation operations and
// nothing of its own. The site dashboard registers one, untagged, with an empty list of tables.
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';

export class FullChartsController extends BaseController {
  constructor(
    options: BaseControllerOptions,
    readonly translationLists: readonly TranslationList[],
  ) {
    super(options);
  }
}
