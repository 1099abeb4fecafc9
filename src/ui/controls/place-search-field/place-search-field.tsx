// A pill-shaped search field over a map with a list of suggestions under it. It knows nothing of
// what is searched: the text, the suggestions and every reaction come from its owner.
import { useCombobox } from 'downshift';
import { useRef } from 'react';
import { withID } from '@/core/format/with-id';
import { CloseRoundIcon } from '@/ui/controls/shared/control-icons';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import './place-search-field.css';

export interface PlaceSearchFieldIds {
  /** The whole control: the pill and its list. */
  readonly root?: string;
  /** The pill around the text input. */
  readonly box?: string;
  /** The text input. */
  readonly field?: string;
  /** The row at `index`, from 0. */
  readonly row: (index: number) => string;
}

export interface PlaceSearchFieldProps<T> {
  /** The text shown; the owner keeps it and sets it again after `onTextChanged` or `onSelected`. */
  readonly text: string;
  /** The user typed: the field's whole new text. */
  readonly onTextChanged: (text: string) => void;
  /** Shown under the field while it has the focus and the list is not empty. */
  readonly suggestions: readonly T[];
  readonly suggestionText: (item: T) => string;
  readonly suggestionKey: (item: T, index: number) => string;
  /** A row was tapped or taken with the keyboard's Enter; the field then gives up the focus. */
  readonly onSelected: (item: T) => void;
  /** When given, a clear icon is shown while the field holds text; it calls this. */
  readonly onClear?: () => void;
  /** The clear icon's accessible name. */
  readonly clearLabel?: string;
  readonly hint: string;
  /** The field's accessible name where the hint is empty or says too little; the hint by default. */
  readonly label?: string;
  readonly ids: PlaceSearchFieldIds;
}

export function PlaceSearchField<T>({
  text,
  onTextChanged,
  suggestions,
  suggestionText,
  suggestionKey,
  onSelected,
  onClear,
  clearLabel,
  hint,
  label = hint,
  ids,
}: PlaceSearchFieldProps<T>) {
  const input = useRef<HTMLInputElement | null>(null);
  const { isOpen, highlightedIndex, getInputProps, getMenuProps, getItemProps } = useCombobox<T>({
    items: suggestions as T[],
    itemToString: (item) => (item === null ? '' : suggestionText(item)),
    inputValue: text,
    // Nothing stays selected, so choosing the same row again is a new choice.
    selectedItem: null,
    stateReducer: (state, { type, changes }) =>
      // Leaving the field keeps its text and chooses nothing.
      type === useCombobox.stateChangeTypes.InputBlur
        ? { ...changes, selectedItem: state.selectedItem, inputValue: state.inputValue }
        : changes,
    onInputValueChange: ({ inputValue, type }) => {
      // Choosing a row also reports a new text: that is the owner's to show, not a new search.
      if (type === useCombobox.stateChangeTypes.InputChange) onTextChanged(inputValue ?? '');
    },
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem === null || selectedItem === undefined) return;
      onSelected(selectedItem);
      input.current?.blur();
    },
  });

  const open = isOpen && suggestions.length > 0;
  const rootId = ids.root === undefined ? {} : withID({ id: ids.root });
  const boxId = ids.box === undefined ? {} : withID({ id: ids.box });
  const fieldId = ids.field === undefined ? {} : withID({ id: ids.field });
  return (
    <div className="place-search-field" {...rootId}>
      <div className="place-search-field__box" {...boxId}>
        <input
          {...getInputProps({ ref: input })}
          className={`place-search-field__input ${qnTextClass('bodyLarge')}`}
          placeholder={hint}
          aria-label={label}
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          {...fieldId}
        />
        {onClear !== undefined && text !== '' ? (
          <button
            type="button"
            className="place-search-field__clear"
            aria-label={clearLabel}
            onClick={onClear}
          >
            <CloseRoundIcon size={20} />
          </button>
        ) : null}
      </div>
      <ul {...getMenuProps()} className="place-search-field__menu" data-open={open} aria-label={label}>
        {open
          ? suggestions.map((item, index) => (
              <li
                key={suggestionKey(item, index)}
                {...getItemProps({ item, index })}
                className={`place-search-field__row ${qnTextClass('bodyMedium')}`}
                data-highlighted={highlightedIndex === index}
                ref={(row) => {
                  if (row !== null && highlightedIndex === index) row.scrollIntoView?.({ block: 'center' });
                }}
                {...withID({ id: ids.row(index) })}
              >
                {suggestionText(item)}
              </li>
            ))
          : null}
      </ul>
    </div>
  );
}
