// The address field of site creation, over the choose-location map and at the top of the address
// form. It shows what the wizard has chosen so far; typed text lasts until the controller next
// redraws. Both places share the one controller the wizard registered.
import { useEffect, useState } from 'react';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { PlaceSearchField } from '@/ui/controls/place-search-field/place-search-field';
import { useLatestSuggestions } from '@/ui/controls/place-search-field/use-latest-suggestions';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { MapSearchController } from './map-search-controller';
import './site-map-search.css';

export const SITE_LOCATION_FIELD_ID = 'site_location_field';
/** The clear icon's accessible name; the product gives it a picture only. */
export const CLEAR_SEARCH_LABEL = 'Clear';

const IDS = {
  field: SITE_LOCATION_FIELD_ID,
  row: (index: number) => `Address ${index}`,
};

export function SiteMapSearch() {
  const controller = useController(MapSearchController);
  const version = useStream(controller.updateVersion);
  const [shown, setShown] = useState(() => ({ version, text: controller.getSearchText() }));
  const { suggestions, request, clear } = useLatestSuggestions((typed: string) =>
    controller.getPlaceSuggestion(typed),
  );

  // Each redraw of the controller puts its text into the field, over whatever was typed.
  let text = shown.text;
  if (shown.version !== version) {
    text = controller.getSearchText();
    setShown({ version, text });
  }

  useEffect(() => {
    const clearField = () => {
      setShown((current) => ({ ...current, text: '' }));
      clear();
    };
    controller.clearSearchFieldFunction = clearField;
    return () => {
      if (controller.clearSearchFieldFunction === clearField) controller.clearSearchFieldFunction = undefined;
    };
  }, [controller, clear]);

  return (
    <div className="site-map-search">
      <PlaceSearchField<PlaceSuggestion>
        text={text}
        onTextChanged={(typed) => {
          setShown((current) => ({ ...current, text: typed }));
          controller.onSearchTextChanged(typed);
          request(typed);
        }}
        suggestions={suggestions}
        suggestionText={(item) => item.description ?? ''}
        suggestionKey={(item, index) => `${index} ${item.placeId}`}
        onSelected={(item) => {
          setShown((current) => ({ ...current, text: item.description ?? '' }));
          clear();
          controller.onPlaceSuggestionSelected(item);
          console.debug(`You just selected ${item.toString()}`);
        }}
        onClear={() => controller.onCloseIconClicked()}
        clearLabel={CLEAR_SEARCH_LABEL}
        hint={controller.getHintText()}
        ids={IDS}
      />
    </div>
  );
}
