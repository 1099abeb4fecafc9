// "Search Map": an address field over the map whose suggestions come from the place search as the
// user types; picking one flies the camera to the place, whose sites then load.
import { useState } from 'react';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { PlaceSearchField } from '@/ui/controls/place-search-field/place-search-field';
import { useLatestSuggestions } from '@/ui/controls/place-search-field/use-latest-suggestions';
import type { MapController } from './map-controller';

export interface MapSearchBarProps {
  readonly controller: Pick<
    MapController,
    'getPlaces' | 'getPlaceDetails' | 'suggestionsFor' | 'getTranslation'
  >;
}

const IDS = {
  root: 'Search',
  box: 'Search2',
  field: 'mapSeachTextField',
  row: (index: number) => `Address ${index}`,
};

export function MapSearchBar({ controller }: MapSearchBarProps) {
  const [text, setText] = useState('');
  const { suggestions, request, clear } = useLatestSuggestions(async (typed: string) => {
    await controller.getPlaces(typed);
    return controller.suggestionsFor(typed);
  });
  return (
    <PlaceSearchField<PlaceSuggestion>
      text={text}
      onTextChanged={(typed) => {
        setText(typed);
        request(typed);
      }}
      suggestions={suggestions}
      suggestionText={(item) => item.description ?? ''}
      suggestionKey={(item, index) => `${index} ${item.placeId}`}
      onSelected={(item) => {
        setText(item.description ?? '');
        clear();
        void controller.getPlaceDetails(item.placeId);
      }}
      hint={controller.getTranslation('insKeyMapStatusBarSearch')}
      ids={IDS}
    />
  );
}
