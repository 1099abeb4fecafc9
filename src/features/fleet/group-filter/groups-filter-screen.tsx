// "/groups": the groups picker, a page that is all selection list with one choice at most. The list
// owns its rows and choice once built; each search and each change goes through the controller.
import { useController } from '@/ui/hooks/use-controller';
import { FilterPickerPage } from '../account-filter/filter-picker-page';
import { GroupsFilterController } from './groups-filter-controller';

export function GroupsFilterScreen() {
  const controller = useController(GroupsFilterController);
  const current = controller.getCurrentGroup();
  return (
    <FilterPickerPage
      title={controller.getCommonTranslation('insKeyGroupFilter')}
      searchText={controller.getCommonTranslation('insKeySearch')}
      items={controller.getGroupsItems()}
      selectedItems={current === undefined ? [] : [current]}
      isSingleSelection
      onSearch={(text) => controller.searchGroups(text)}
      onSelectionChanged={(ids) => controller.onSelectionChanged(ids)}
    />
  );
}
