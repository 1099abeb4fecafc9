// The place-search field of the address editing: it shows the controller's text again on each
// refresh event, and the suggestions of the newest look-up.
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { PlaceSearchField } from '@/ui/controls/place-search-field/place-search-field';
import { useLatestSuggestions } from '@/ui/controls/place-search-field/use-latest-suggestions';

export const MAP_SEARCH_ID = 'CreateSiteSearch';
/** The clear icon's accessible name; the icon shows a picture only. */
export const CLEAR_SEARCH_LABEL = 'Clear';
/** The field's accessible name over the map, where it shows no hint. */
const SEARCH_LABEL = 'Search address';

const IDS = { root: MAP_SEARCH_ID, row: (index: number) => `Address ${index}` };

export interface MapSearchWidgetProps {
  readonly getSearchTextCallback: () => string;
  readonly getPlacesCallback: (text: string) => Promise<readonly PlaceSuggestion[]>;
  readonly onPlaceSelected: (placeId: string) => void;
  readonly hintText: string;
  readonly refreshStream: Observable<boolean>;
}

export function MapSearchWidget({
  getSearchTextCallback,
  getPlacesCallback,
  onPlaceSelected,
  hintText,
  refreshStream,
}: MapSearchWidgetProps) {
  const [searchText, setSearchText] = useState(getSearchTextCallback);
  const { suggestions, request, clear } = useLatestSuggestions(getPlacesCallback);
  const [latestText] = useState(() => ({ read: getSearchTextCallback }));
  latestText.read = getSearchTextCallback;

  useEffect(() => {
    const subscription = refreshStream.subscribe(() => setSearchText(latestText.read()));
    return () => subscription.unsubscribe();
  }, [refreshStream, latestText]);

  return (
    <div className="site-properties__map-search">
      <PlaceSearchField<PlaceSuggestion>
        text={searchText}
        onTextChanged={(typed) => {
          setSearchText(typed);
          request(typed);
        }}
        suggestions={searchText === '' ? [] : suggestions}
        suggestionText={(item) => item.description ?? ''}
        suggestionKey={(item, index) => `${index} ${item.placeId}`}
        onSelected={(item) => {
          clear();
          onPlaceSelected(item.placeId);
        }}
        onClear={() => {
          setSearchText('');
          clear();
        }}
        clearLabel={CLEAR_SEARCH_LABEL}
        hint={hintText}
        label={hintText === '' ? SEARCH_LABEL : hintText}
        ids={IDS}
      />
    </div>
  );
}
