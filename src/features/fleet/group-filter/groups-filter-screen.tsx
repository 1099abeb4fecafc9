// "/groups": the groups picker, a page that is all selection list with one choice at most. The list
// owns its rows and choice once built; each search and each change goes through the controller.
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { useController } from '@/ui/hooks/use-controller';
import { PICKER_HEIGHT_FACTOR } from '../account-filter/account-filter-screen';
import { GroupsFilterController } from './groups-filter-controller';
import '../account-filter/filter-picker.css';

export function GroupsFilterScreen() {
  const controller = useController(GroupsFilterController);
  const title = controller.getCommonTranslation('insKeyGroupFilter');
  const current = controller.getCurrentGroup();
  return (
    <BaseScaffold
      title={title}
      body={
        <div className="filter-picker">
          <MultiSelectWidget
            title={title}
            items={[...controller.getGroupsItems()]}
            selectedItems={current === undefined ? [] : [current]}
            withoutInset={false}
            showDoneButton
            showSearch
            searchText={controller.getCommonTranslation('insKeySearch')}
            showSelectedChips={false}
            isSingleSelection
            keepOneSelected={false}
            heightFactor={PICKER_HEIGHT_FACTOR}
            onSearch={async (text) => [...(await controller.searchGroups(text))]}
            onSelectionChangedFunction={(ids) => controller.onSelectionChanged(ids)}
          />
        </div>
      }
    />
  );
}
