// The extra the site and alert filters push "/groups" with. Extras live in memory only, so after a
// reload or a typed address there is none, and the route shows the not-found page.
import { GroupAlert } from '@/model/alerts/group-alert';
import type { UIGroupFilterModel } from '@/model/filter-location/ui-group-filter-model';
import { SelectItem } from '@/ui/controls/multi-select/select-item';

export type GroupFilterExtra = UIGroupFilterModel<SelectItem<string>>;

/** The extra as the groups picker reads it; nothing when it is missing or of another shape. */
export function groupFilterExtra(extra: unknown): GroupFilterExtra | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { selectedItem, groups, onDone } = extra as Partial<Record<keyof GroupFilterExtra, unknown>>;
  if (!Array.isArray(groups) || typeof onDone !== 'function') return undefined;
  if (!groups.every((group) => group instanceof GroupAlert)) return undefined;
  if (
    selectedItem !== undefined &&
    !(selectedItem instanceof SelectItem && typeof selectedItem.value === 'string')
  )
    return undefined;
  return extra as GroupFilterExtra;
}
