// The site group control: a selector row showing the owner's current group. Below ten groups a tap
// opens its own single-choice sheet; from ten on the owner opens the full group screen instead.
import { useRef } from 'react';
import type { GroupAlert } from '@/model/alerts/group-alert';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { GenericFilter } from '@/ui/controls/qn-list-item/generic-filter';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { SEARCHABLE_SHEET_HEIGHT } from './alert-choice-filter';
import { currentGroup, GROUP_SHEET_LIMIT, groupLabel } from './choice-labels';

export interface GroupFilterWidgetProps {
  /** The current group's id; "" for none. */
  readonly groupId: string;
  readonly groups: readonly GroupAlert[];
  /** Told the chosen group's id ("" for none) on every change in the sheet. */
  readonly onChanged: (groupId: string) => void;
  /** Asked to open the full group list (ten groups or more). */
  readonly onOpenFullList: () => void;
}

export function GroupFilterWidget({ groupId, groups, onChanged, onOpenFullList }: GroupFilterWidgetProps) {
  const sheets = useBottomSheetHost();
  const common = useCommonTranslation();
  const callback = useRef(onChanged);
  callback.current = onChanged;
  const current = currentGroup(groupId, groups);
  const name = current?.groupName ?? '';
  const title = common('insKeyGroupFilter');

  const open = () => {
    if (groups.length >= GROUP_SHEET_LIMIT) {
      onOpenFullList();
      return;
    }
    const items = groups.map((group) => new SelectItem(groupLabel(group), group));
    const ticked = items.filter((item) => item.value === current);
    sheets.open(
      <MultiSelectWidget<GroupAlert>
        title={title}
        items={items}
        selectedItems={ticked}
        withoutInset={false}
        showDoneButton
        showSearch
        searchText={common('insKeySearch')}
        showSelectedChips={false}
        isSingleSelection
        keepOneSelected={false}
        heightFactor={SEARCHABLE_SHEET_HEIGHT}
        onSelectionChangedFunction={(chosen) => callback.current(chosen[0]?.groupUuid ?? '')}
      />,
      { label: title },
    );
  };

  return <GenericFilter title={title} value={name === '' ? common('insKeyAll') : name} onTap={open} />;
}
