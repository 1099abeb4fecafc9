// "Search Map": an address field over the map whose suggestions come from the place search as the
// user types; picking one flies the camera to the place, whose sites then load.
import { useCombobox } from 'downshift';
import { useRef, useState } from 'react';
import { withID } from '@/core/format/with-id';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import type { MapController } from './map-controller';
import './map-search-bar.css';

export interface MapSearchBarProps {
  readonly controller: Pick<
    MapController,
    'getPlaces' | 'getPlaceDetails' | 'suggestionsFor' | 'getTranslation'
  >;
}

export function MapSearchBar({ controller }: MapSearchBarProps) {
  const [items, setItems] = useState<readonly PlaceSuggestion[]>([]);
  const latest = useRef(0);
  const input = useRef<HTMLInputElement | null>(null);
  const hint = controller.getTranslation('insKeyMapStatusBarSearch');

  const { isOpen, highlightedIndex, getInputProps, getMenuProps, getItemProps } =
    useCombobox<PlaceSuggestion>({
      items: items as PlaceSuggestion[],
      itemToString: (item) => item?.description ?? '',
      onInputValueChange: ({ inputValue, type }) => {
        // Picking a suggestion fills the field with its description: that is no new search.
        if (type !== useCombobox.stateChangeTypes.InputChange) return;
        const text = inputValue ?? '';
        const asked = ++latest.current;
        void controller.getPlaces(text).then(() => {
          if (asked === latest.current) setItems(controller.suggestionsFor(text));
        });
      },
      onSelectedItemChange: ({ selectedItem }) => {
        if (selectedItem === null || selectedItem === undefined) return;
        latest.current += 1;
        setItems([]);
        void controller.getPlaceDetails(selectedItem.placeId);
        input.current?.blur();
      },
    });

  const open = isOpen && items.length > 0;
  return (
    <div className="map-search" {...withID({ id: 'Search' })}>
      <div className="map-search__bar" {...withID({ id: 'Search2' })}>
        <input
          {...getInputProps({ ref: input })}
          className={`map-search__field ${qnTextClass('bodyLarge')}`}
          placeholder={hint}
          aria-label={hint}
          type="search"
          enterKeyHint="search"
          {...withID({ id: 'mapSeachTextField' })}
        />
      </div>
      <ul {...getMenuProps()} className="map-search__menu" data-open={open} aria-label={hint}>
        {open
          ? items.map((item, index) => (
              <li
                key={item.placeId}
                {...getItemProps({ item, index })}
                className={`map-search__row ${qnTextClass('bodyMedium')}`}
                data-highlighted={highlightedIndex === index}
                ref={(row) => {
                  if (row !== null && highlightedIndex === index) row.scrollIntoView?.({ block: 'center' });
                }}
                {...withID({ id: `Address ${index}` })}
              >
                {item.description}
              </li>
            ))
          : null}
      </ul>
    </div>
  );
}
