// The order in which the user arranged the dashboard cards: JSON text of card identifier to
// position under one key of the default box.
import type { CoreStore } from '@/core/data-source/data-source-kit';
import { DefaultKey } from '@/core/store/store-keys';
import { parseJson, stringifyJson } from '@/model/json/json';
import { asInt, asMap } from '@/model/json/json-reader';

export const WIDGETS_ORDER_KEY = DefaultKey.widgetsOrder;

const readOrder = asMap(asInt);

export class LocalWidgetsOrderDataSource {
  constructor(protected readonly persister: CoreStore) {}

  /**
   * The stored order; nothing when none is stored or the stored value cannot be read (not JSON, not
   * an object, a position that is no integer): the dashboard then keeps its built-in order.
   */
  getWidgetsOrderMap(): Map<string, number> | undefined {
    try {
      const text = this.persister.get(WIDGETS_ORDER_KEY);
      if (typeof text !== 'string') return undefined;
      return readOrder(parseJson(text));
    } catch {
      return undefined;
    }
  }

  saveWidgetsOrderMap(order: ReadonlyMap<string, number>): Promise<void> {
    return this.persister.put(WIDGETS_ORDER_KEY, stringifyJson(Object.fromEntries(order)));
  }
}
