// The groups picker: it starts from the owner's groups and current group, filters the kept groups by
// each search text, and hands every change of the choice straight back to the owner: the chosen
// group's id, or "" when the user cleared the choice by choosing the current group again.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { GroupsRepository } from '@/data/groups/groups-repository';
import type { GroupAlert } from '@/model/alerts/group-alert';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { NewestAnswer } from '../account-filter/newest-answer';
import type { GroupFilterExtra } from './group-filter-extra';

export const GROUP_SELECTED_EVENT = 'Site filter group selected';

export interface GroupsFilterDependencies {
  readonly groups: Pick<GroupsRepository, 'getGroups'>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
}

/** A group as an option: its name (or "" without one) shown, its id reported. */
export function groupItem(group: GroupAlert): SelectItem<string> {
  return new SelectItem(group.groupName ?? '', group.groupUuid ?? '');
}

export class GroupsFilterController extends BaseController {
  /** Its texts are all of the common table. */
  translationLists: readonly TranslationList[] = [];

  /** The groups the list shows: the owner's at the start, then each search's answer. */
  private groups: GroupAlert[] = [];
  private currentGroup: SelectItem<string> | undefined;
  private readonly searches = new NewestAnswer<GroupAlert[]>();

  constructor(
    base: BaseControllerOptions,
    private readonly extra: GroupFilterExtra,
    private readonly dependencies: GroupsFilterDependencies,
  ) {
    super(base);
  }

  override onInit(): void {
    this.groups = [...this.extra.groups];
    this.currentGroup = this.optionFor(this.extra.selectedItem);
    super.onInit();
  }

  /** The groups on show as options, in their order. */
  getGroupsItems(): Set<SelectItem<string>> {
    return new Set(this.groups.map(groupItem));
  }

  /** The group chosen now, or none. */
  getCurrentGroup(): SelectItem<string> | undefined {
    return this.currentGroup;
  }

  /**
   * The groups whose name holds `search`, kept as the groups on show; empty when they cannot be
   * loaded. An answer that ends after a newer search began is dropped, and the call gives the newer one.
   */
  getGroups(search: string): Promise<GroupAlert[]> {
    return this.searches.run(
      async () => {
        try {
          return await this.dependencies.groups.getGroups(search);
        } catch {
          // A reply that is no list of groups fails its reader: shown as no groups, like a failure.
          return [];
        }
      },
      (groups) => {
        if (!this.isClosed) this.groups = [...groups];
      },
    );
  }

  async searchGroups(search: string): Promise<Set<SelectItem<string>>> {
    return new Set((await this.getGroups(search)).map(groupItem));
  }

  /** Every change of the choice: the chosen group's id, or "" for none, goes to the owner at once. */
  onSelectionChanged(values: readonly string[]): void {
    void this.dependencies.analytics.track(GROUP_SELECTED_EVENT);
    const id = values[0] ?? '';
    this.currentGroup = id === '' ? undefined : (this.findOption(id) ?? new SelectItem('', id));
    this.extra.onDone(id);
  }

  /**
   * The list's own option for the owner's item. The owners find the current group ignoring case and
   * pass their own text as its value, so without this the group would show unticked and choosing it
   * again would report it in place of "".
   */
  private optionFor(item: SelectItem<string> | undefined): SelectItem<string> | undefined {
    if (item === undefined) return undefined;
    return this.findOption(item.value) ?? item;
  }

  private findOption(id: string): SelectItem<string> | undefined {
    const wanted = id.toLowerCase();
    const group = this.groups.find((g) => (g.groupUuid ?? '').toLowerCase() === wanted);
    return group === undefined ? undefined : groupItem(group);
  }
}
