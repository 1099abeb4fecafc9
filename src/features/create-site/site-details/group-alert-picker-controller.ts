// The group and alerts-profile pickers list `GroupAlert`s, which compare by identity: a choice kept
// from an earlier visit is matched in a list loaded anew by its server id.
import type { GroupAlert } from '@/model/alerts/group-alert';
import { ChoicePickerController } from './choice-picker-controller';

export abstract class GroupAlertPickerController<E> extends ChoicePickerController<GroupAlert, E> {
  protected nameOf(entry: GroupAlert): string | undefined {
    return entry.groupName;
  }

  protected sameEntry(a: GroupAlert, b: GroupAlert): boolean {
    return a === b || (a.groupUuid !== undefined && a.groupUuid === b.groupUuid);
  }
}
