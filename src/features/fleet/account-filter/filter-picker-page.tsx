// The page the account and group pickers share: a scaffold that is all selection list, with search
// and a Done button. The list owns its rows and choice once built; the picker's controller answers
// each search and hears each change.
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import type { SelectItem } from '@/ui/controls/multi-select/select-item';
import './filter-picker.css';

export interface FilterPickerPageProps<V> {
  readonly title: string;
  readonly searchText: string;
  readonly items: Iterable<SelectItem<V>>;
  readonly selectedItems: Iterable<SelectItem<V>>;
  /** One choice at most (groups), or any number shown as chips (accounts). */
  readonly isSingleSelection: boolean;
  readonly onSearch: (text: string) => Promise<Iterable<SelectItem<V>>>;
  readonly onSelectionChanged: (values: V[]) => void;
}

/**
 * The list fills the page down to the keyboard: a share of the screen, as a sheet takes, would cut
 * the list short on a page and leave the rest of it empty.
 */
export function FilterPickerPage<V>(props: FilterPickerPageProps<V>) {
  return (
    <BaseScaffold
      title={props.title}
      body={
        <div className="filter-picker">
          <MultiSelectWidget<V>
            title={props.title}
            items={[...props.items]}
            selectedItems={[...props.selectedItems]}
            withoutInset={false}
            showDoneButton
            showSearch
            searchText={props.searchText}
            showSelectedChips={!props.isSingleSelection}
            isSingleSelection={props.isSingleSelection}
            keepOneSelected={false}
            onSearch={async (text) => [...(await props.onSearch(text))]}
            onSelectionChangedFunction={props.onSelectionChanged}
          />
        </div>
      }
    />
  );
}
