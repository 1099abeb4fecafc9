// The group picker: no group is chosen by default; a group chosen on an earlier visit stays.
import type { CreateSiteRepository } from '@/data/create-site/create-site-repository';
import type { GroupAlert } from '@/model/alerts/group-alert';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { GroupAlertPickerController } from './group-alert-picker-controller';

export class OnGroupSelectedEvent {
  constructor(readonly group: GroupAlert | undefined) {}
}

/**
 * The base class's defaults apply here: a tap on an empty list reloads it, and the row stays
 * visible even for a single group, since having none is also a choice.
 */
export class SelectGroupController extends GroupAlertPickerController<OnGroupSelectedEvent> {
  constructor(
    options: BaseControllerOptions,
    private readonly repository: Pick<CreateSiteRepository, 'fetchGroups'>,
    private readonly place: PlaceSuggestion | undefined,
  ) {
    super(options);
  }

  protected get title(): string {
    return this.getCommonTranslation('insKeyGroupFilter');
  }

  protected fetch(): Promise<readonly GroupAlert[]> {
    return this.repository.fetchGroups();
  }

  /**
   * Nothing is written to the place here. A kept group is then replaced by the fresh list's entry
   * with the same `groupUuid`; if the list no longer has it, the kept object itself stays
   * selected.
   */
  protected preselect(): GroupAlert | undefined {
    return this.place?.group;
  }

  protected eventOf(selection: GroupAlert | undefined): OnGroupSelectedEvent {
    return new OnGroupSelectedEvent(selection);
  }
}
