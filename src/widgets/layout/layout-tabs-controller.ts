// Which of the two layout views the layout tab of a site shows; registered per site under the site
// id as text, beside the layout controller.
import { BehaviorSubject } from 'rxjs';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController } from '@/ui/base-controller/base-controller';
import { LayoutTabsTranslations } from './layout-translations';

export class LayoutTabsController extends BaseController {
  override translationLists: readonly TranslationList[] = [LayoutTabsTranslations.layoutTabTranslations];

  /** The view on show; the layout tab container listens to it. */
  readonly selectedTabStream = new BehaviorSubject<ModelLayoutTabs>(ModelLayoutTabs.PHYSICAL);

  /** The site dashboard picks the view: PHYSICAL at its start, a component's view when asked. */
  updateSelectedTab(view: ModelLayoutTabs): void {
    if (this.isClosed) return;
    this.selectedTabStream.next(view);
  }

  override onClose(): void {
    this.selectedTabStream.complete();
  }
}
