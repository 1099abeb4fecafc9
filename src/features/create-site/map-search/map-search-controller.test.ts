/*
 * Checks how the place search chooses its field text, asks for suggestions, raises the user's pick
 * and clears itself. No view is rendered; the cases call the controller directly, each on a new
 * world from `mapSearchWorld`. Requests of three or more characters wait there until the test
 * answers them, so a case starts the call, answers it and only then awaits the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { getDefaultLocale, setDefaultLocale } from '@/core/format/default-locale';
import { PlaceSuggestion, type PlaceSuggestionSelectedEvent } from '@/model/create-site/place-suggestion';
import { settle } from '../create-site.test-kit';
import { mapSearchWorld, suggestion } from './map-search.test-kit';

/**
 * The coordinates belong to the place and never appear in an expected text: `getSearchText` reads
 * only the street and city of a chosen place.
 */
function place(address1: string, city: string): PlaceSuggestion {
  const found = new PlaceSuggestion();
  found.address1 = address1;
  found.city = city;
  found.latitude = 47.99;
  found.longitude = 7.84;
  return found;
}

describe('MapSearchController', () => {
  // Columns are the case name, chosen place, latitude, longitude and expected text. The first row
  // sets both a place and the point 1, 2, and the place wins. With latitude 32.5 but no longitude
  // the point is ignored, which leaves "typed".
  it.each([
    ['street and city', place('Lindenweg 12', 'Freiburg'), 1, 2, 'Lindenweg 12, Freiburg'],
    [
      'a place without a city keeps the separator',
      place('Lindenweg 12', ''),
      undefined,
      undefined,
      'Lindenweg 12, ',
    ],
    [
      'a place without a street gives the city alone',
      place('', 'Freiburg'),
      undefined,
      undefined,
      'Freiburg',
    ],
    ['the point in its shortest form', undefined, 32.5, 34.25, '32.5 34.25'],
    ['whole and negative coordinates', undefined, -33, 151.2093, '-33 151.2093'],
    ['half a point shows what was typed', undefined, 32.5, undefined, 'typed'],
    ['nothing chosen shows what was typed', undefined, undefined, undefined, 'typed'],
  ])('shows %s', async (_case, selected, latitude, longitude, expected) => {
    const { controller } = await mapSearchWorld();
    controller.onSearchTextChanged('typed');
    controller.onLatLngChanged(latitude, longitude);
    controller.onSelectedPlaceChanged(selected);
    expect(controller.getSearchText()).toBe(expected);
    // Holds only after the call above, because `getSearchText` writes its result back to
    // `searchText`; until then the property still says "typed".
    expect(controller.searchText).toBe(expected);
  });

  it('writes coordinates with a point whatever the device language', async () => {
    const before = getDefaultLocale();
    // German writes 47,5 with a comma, so this would show if the controller followed the default
    // locale. That locale is shared state, hence the `finally`, which restores it even when the
    // expectation fails.
    setDefaultLocale('de-DE');
    try {
      const { controller } = await mapSearchWorld();
      controller.onLatLngChanged(47.5, 7.25);
      expect(controller.getSearchText()).toBe('47.5 7.25');
    } finally {
      setDefaultLocale(before);
    }
  });

  it('redraws its views when the wizard gives a place or a point', async () => {
    const { controller } = await mapSearchWorld();
    const before = controller.updateVersion.getValue();
    controller.onLatLngChanged(1, 2);
    controller.onSelectedPlaceChanged(place('a', 'b'));
    // Each of the two setters redraws once, so the version rises by exactly 2.
    expect(controller.updateVersion.getValue()).toBe(before + 2);
  });

  it('asks nothing for an empty text', async () => {
    const { controller, getPlaces } = await mapSearchWorld();
    expect(await controller.getPlaceSuggestion('')).toEqual([]);
    expect(getPlaces).not.toHaveBeenCalled();
  });

  it('asks with the session token, the same for every request, and the user locale', async () => {
    // The kit's clock stands at 417 milliseconds, and the constructor turns that part of the time
    // into the token "417".
    const { controller, getPlaces, answer } = await mapSearchWorld({ millis: 417 });
    const first = controller.getPlaceSuggestion('Lin');
    // The request is already waiting here, since the controller reaches `getPlaces` before its
    // first pause. Awaiting `first` before this line would never finish.
    answer('Lin', [suggestion('Lindenweg 12, Freiburg')]);
    expect((await first).map((s) => s.description)).toEqual(['Lindenweg 12, Freiburg']);
    const second = controller.getPlaceSuggestion('Lind');
    answer('Lind', []);
    await second;
    expect(controller.sessionToken).toBe('417');
    expect(getPlaces.mock.calls).toEqual([
      ['Lin', '417', 'de_DE'],
      ['Lind', '417', 'de_DE'],
    ]);
  });

  it('asks in "en_US" when the user has no locale', async () => {
    // An empty string rather than a left-out option: the kit replaces only a missing locale with
    // "de_DE", so the empty one reaches the controller's own fallback.
    const { controller, getPlaces, answer } = await mapSearchWorld({ locale: '' });
    const found = controller.getPlaceSuggestion('Lin');
    answer('Lin', []);
    await found;
    expect(getPlaces).toHaveBeenCalledWith('Lin', expect.any(String), 'en_US');
  });

  it('raises the chosen suggestion after the call has returned', async () => {
    const { controller } = await mapSearchWorld();
    const seen: PlaceSuggestionSelectedEvent[] = [];
    controller.placeSuggestionSelectedStream.events.subscribe((event) => seen.push(event));
    const chosen = suggestion('Lindenweg 12, Freiburg', 'p-1');
    controller.onPlaceSuggestionSelected(chosen);
    // Delivery is deferred, so code following the call runs before any subscriber; `settle` lets
    // the event through.
    expect(seen).toEqual([]);
    await settle();
    expect(seen.map((event) => event.placeSuggestion)).toEqual([chosen]);
  });

  it('clears the field through the view last registered, and its own text', async () => {
    const { controller } = await mapSearchWorld();
    controller.onSearchTextChanged('Lin');
    // Before any view registered, only the text goes.
    controller.onCloseIconClicked();
    expect(controller.searchText).toBe('');
    const clearField = vi.fn();
    controller.clearSearchFieldFunction = clearField;
    controller.onSearchTextChanged('Lind');
    controller.onCloseIconClicked();
    expect(clearField).toHaveBeenCalledTimes(1);
    // With no place or point chosen, `getSearchText` has nothing to recompute and returns the
    // emptied text.
    expect(controller.getSearchText()).toBe('');
  });

  it('gives the site table hint', async () => {
    const { controller, container } = await mapSearchWorld();
    expect(container.isRegistered(controller.constructor as never)).toBe(true);
    expect(controller.getHintText()).toBe('Enter site address or coordinates');
  });
});
