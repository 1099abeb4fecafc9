// The view a site's layout page shows, registered under the site id; a stand-in until the layout is
// built.
import { BehaviorSubject } from 'rxjs';
import { Controller } from '@/core/state-container/controller';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';

export class LayoutTabsController extends Controller {
  /** The chosen view; the page starts on the physical one. */
  readonly selectedTab = new BehaviorSubject<ModelLayoutTabs>(ModelLayoutTabs.PHYSICAL);

  updateSelectedTab(view: ModelLayoutTabs): void {
    this.selectedTab.next(view);
  }

  override onClose(): void {
    this.selectedTab.complete();
  }
}
