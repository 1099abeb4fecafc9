// Which view a site's layout tab shows. The site dashboard registers one per site and switches it;
// the layout tab follows it.
import { BehaviorSubject } from 'rxjs';
import { Controller } from '@/core/state-container/controller';
import type { ValueStream } from '@/core/state-container/value-stream';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';

export class LayoutTabsController extends Controller {
  private readonly selected = new BehaviorSubject<ModelLayoutTabs>(ModelLayoutTabs.PHYSICAL);
  /** The chosen view; the physical one at first. */
  readonly selectedTab: ValueStream<ModelLayoutTabs> = this.selected;

  updateSelectedTab(view: ModelLayoutTabs): void {
    if (!this.isClosed) this.selected.next(view);
  }

  override onClose(): void {
    this.selected.complete();
  }
}
