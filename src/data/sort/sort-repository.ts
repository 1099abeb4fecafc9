import type { Observable } from 'rxjs';
import type { SortOrder } from '@/model/sort/sort-order';
import type { SortType } from '@/model/sort/sort-type';

/** A sort map: the list's type key and order key, each with a member name. */
export type SortMap = Readonly<Record<string, string>>;

/** What the sort sheet works through, whichever list it sorts. */
export abstract class SortRepository {
  /** The current choice as the stored map. */
  abstract get sort(): SortMap;
  abstract get sortType(): SortType;
  abstract get sortOrder(): SortOrder;
  /** Takes the column, stores the choice and announces it. */
  abstract setSortType(sortType: SortType): void;
  /** Takes the direction, stores the choice and announces it, the same direction included. */
  abstract setSortOrder(sortOrder: SortOrder): void;
  /** True after every change; a new listener first gets the last one, if any. */
  abstract get changeStream(): Observable<boolean>;
}
