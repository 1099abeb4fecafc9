// The order of the dashboard cards as the user arranged them.
import type { LocalWidgetsOrderDataSource } from './local-widgets-order-data-source';

export class ReorderSiteWidgetsRepository {
  constructor(
    protected readonly local: Pick<LocalWidgetsOrderDataSource, 'getWidgetsOrderMap' | 'saveWidgetsOrderMap'>,
  ) {}

  /** Card identifier to position, from 0 in display order; nothing when no readable order is stored. */
  getWidgetsOrder(): Map<string, number> | undefined {
    return this.local.getWidgetsOrderMap();
  }

  /**
   * Keeps the order without waiting for storage: the store serves it at once, and a failed write
   * costs only the arrangement, which the dashboard then shows in its built-in order.
   */
  saveOrder(order: ReadonlyMap<string, number>): void {
    this.local.saveWidgetsOrderMap(order).catch(() => undefined);
  }
}
