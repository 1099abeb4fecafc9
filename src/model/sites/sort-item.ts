import type { SortType } from '../sort/sort-type';

export interface SortItemFields {
  label: string;
  sortType: SortType;
}

/** One choice of a sort sheet: the translated text shown and the column it sorts by. Made in code only. */
export class SortItem {
  readonly label: string;
  readonly sortType: SortType;

  constructor(fields: SortItemFields) {
    this.label = fields.label;
    this.sortType = fields.sortType;
  }
}
