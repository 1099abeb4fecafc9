// The extra the site and alert filters push "/accounts" with. Extras live in memory only, so after a
// reload or a typed address there is none, and the route shows the not-found page.
import type { UIAccountFilterModel } from '@/model/filter-location/ui-account-filter-model';
import { SelectItem } from '@/ui/controls/multi-select/select-item';

export type AccountFilterExtra = UIAccountFilterModel<SelectItem<string>>;

/** The extra as the accounts picker reads it; nothing when it is missing or of another shape. */
export function accountFilterExtra(extra: unknown): AccountFilterExtra | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { selectedItems, items, onDone } = extra as Partial<Record<keyof AccountFilterExtra, unknown>>;
  if (!(selectedItems instanceof Set) || !Array.isArray(items) || typeof onDone !== 'function')
    return undefined;
  if (!items.every((name) => typeof name === 'string')) return undefined;
  if (![...selectedItems].every((item) => item instanceof SelectItem && typeof item.value === 'string'))
    return undefined;
  return extra as AccountFilterExtra;
}
