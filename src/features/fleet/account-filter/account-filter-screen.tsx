// "/accounts": the accounts picker, a page that is all selection list. The list owns its rows and
// choice once built; each search and each change goes through the controller.
import { useController } from '@/ui/hooks/use-controller';
import { AccountsFilterController } from './accounts-filter-controller';
import { FilterPickerPage } from './filter-picker-page';

export function AccountFilterScreen() {
  const controller = useController(AccountsFilterController);
  return (
    <FilterPickerPage<string>
      title={controller.getTranslation('insKeySiteListFilterAccounts')}
      searchText={controller.getCommonTranslation('insKeySearch')}
      items={controller.getAccountItems()}
      selectedItems={controller.getSelectedAccountItems()}
      isSingleSelection={false}
      onSearch={(text) => controller.searchAccounts(text)}
      onSelectionChanged={(names) => controller.onSelectionChanged(names)}
    />
  );
}
