// "/accounts": the accounts picker, a page that is all selection list. The list owns its rows and
// choice once built; each search and each change goes through the controller.

import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { useController } from '@/ui/hooks/use-controller';
import { AccountsFilterController } from './accounts-filter-controller';
import './filter-picker.css';

/** The list's height, as a share of the screen above the keyboard. */
export const PICKER_HEIGHT_FACTOR = 0.7;

export function AccountFilterScreen() {
  const controller = useController(AccountsFilterController);
  const title = controller.getTranslation('insKeySiteListFilterAccounts');
  return (
    <BaseScaffold
      title={title}
      body={
        <div className="filter-picker">
          <MultiSelectWidget
            title={title}
            items={[...controller.getAccountItems()]}
            selectedItems={[...controller.getSelectedAccountItems()]}
            withoutInset={false}
            showDoneButton
            showSearch
            searchText={controller.getCommonTranslation('insKeySearch')}
            showSelectedChips
            isSingleSelection={false}
            keepOneSelected={false}
            heightFactor={PICKER_HEIGHT_FACTOR}
            onSearch={async (text) => [...(await controller.searchAccounts(text))]}
            onSelectionChangedFunction={(names) => controller.onSelectionChanged(names)}
          />
        </div>
      }
    />
  );
}
