// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlaceSuggestion, type PlaceSuggestionSelectedEvent } from '@/model/create-site/place-suggestion';
import { StateContainerContext } from '@/ui/hooks/state-container-context';
import { settle } from '../create-site.test-kit';
import { mapSearchWorld, suggestion } from './map-search.test-kit';
import { SiteMapSearch } from './site-map-search';

// Testing Library cleans up by itself only where a global `afterEach` exists. Without this,
// earlier fields would stay in the document and the lookup by test id would find several.
afterEach(cleanup);

/**
 * Lets waiting promises run inside `act`, so the state updates they cause are rendered before the
 * next expectation.
 */
const flush = () =>
  act(async () => {
    await settle();
  });

/**
 * The place ids run from p-0 to p-3 in row order, which lets a test tell from the id which row was
 * taken.
 */
const FOUR = ['Lindenweg 1, Freiburg', 'Lindenweg 2, Freiburg', 'Lindenstraße 3, Bonn', 'Lindau'].map(
  (description, index) => suggestion(description, `p-${index}`),
);

/**
 * Renders the field over the kit's container, so the component and the test hold the same
 * controller. `console.debug` is silenced because picking a row logs the suggestion.
 */
async function show() {
  const world = await mapSearchWorld();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  render(
    <StateContainerContext.Provider value={world.container}>
      <SiteMapSearch />
    </StateContainerContext.Provider>,
  );
  const field = screen.getByTestId('site_location_field') as HTMLInputElement;
  // Sets the whole text in one change, so typing "Lin" makes one request and not three. Focusing
  // first gives the later check for lost focus something to observe.
  const type = async (text: string) => {
    act(() => field.focus());
    fireEvent.change(field, { target: { value: text } });
    await flush();
  };
  const answer = async (input: string, found: readonly PlaceSuggestion[]) => {
    world.answer(input, found);
    await flush();
  };
  const rows = () => screen.queryAllByTestId(/^Address \d+$/).map((row) => row.textContent);
  // The order matters: the `answer` defined here replaces the one spread from the world, adding
  // the flush that brings the rows up to date.
  return { ...world, field, type, answer, rows };
}

describe('SiteMapSearch', () => {
  it('offers suggestions from three characters, in rows "Address 0" to "Address 3"', async () => {
    const { field, type, answer, rows, getPlaces } = await show();
    expect(field.placeholder).toBe('Enter site address or coordinates');
    // Two characters are answered at once with an empty list by the kit, so no request waits and
    // calling `answer` for "Li" would throw.
    await type('Li');
    expect(rows()).toEqual([]);
    await type('Lin');
    expect(getPlaces).toHaveBeenLastCalledWith('Lin', '417', 'de_DE');
    await answer('Lin', FOUR);
    expect(rows()).toEqual(FOUR.map((s) => s.description));
    expect(screen.getByTestId('Address 3').textContent).toBe('Lindau');
  });

  it('takes the highlighted row with Enter: the field shows it, the event carries it, the focus goes', async () => {
    const { controller, field, type, answer, rows } = await show();
    const seen: PlaceSuggestionSelectedEvent[] = [];
    controller.placeSuggestionSelectedStream.events.subscribe((event) => seen.push(event));
    await type('Lin');
    await answer('Lin', FOUR);
    // Nothing is highlighted at first: one press reaches row 0 and the second row 1, whose id is
    // p-1.
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    expect(screen.getByTestId('Address 1').dataset.highlighted).toBe('true');
    expect(screen.getByTestId('Address 0').dataset.highlighted).toBe('false');
    fireEvent.keyDown(field, { key: 'Enter' });
    await flush();
    expect(seen.map((event) => event.placeSuggestion.placeId)).toEqual(['p-1']);
    expect(field.value).toBe('Lindenweg 2, Freiburg');
    expect(document.activeElement).not.toBe(field);
    expect(rows()).toEqual([]);
  });

  it('drops an answer that arrives after the answer to a newer text', async () => {
    const { type, answer, rows } = await show();
    // Both requests stay open and are answered in reverse order below. Neither the kit nor the
    // controller drops the older answer, so this exercises the suggestions hook used by the
    // component.
    await type('Lin');
    await type('Lind');
    await answer('Lind', [FOUR[0] as PlaceSuggestion]);
    // The older request was cancelled; its late answer must not replace the newer list.
    await answer('Lin', FOUR);
    expect(rows()).toEqual(['Lindenweg 1, Freiburg']);
  });

  it('shows the clear icon only with text; it empties the field and the typed text', async () => {
    const { controller, field, type } = await show();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await type('Lin');
    expect(controller.searchText).toBe('Lin');
    // The click goes through the controller, which calls the clearing function the component
    // registered and then empties its own text.
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await flush();
    expect(field.value).toBe('');
    expect(controller.searchText).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('puts the chosen place, else the chosen point, into the field on each redraw', async () => {
    const { controller, field, type } = await show();
    await type('Lin');
    // The update raises the controller's version, and the component then replaces "Lin" with the
    // computed text. `act` is needed because the change starts outside React's own events.
    act(() => controller.onLatLngChanged(32.5, 34.25));
    expect(field.value).toBe('32.5 34.25');
    const place = new PlaceSuggestion();
    place.address1 = 'Lindenweg 12';
    place.city = 'Freiburg';
    // The point is still set at this moment, so the result also shows that a place takes
    // precedence over it.
    act(() => controller.onSelectedPlaceChanged(place));
    expect(field.value).toBe('Lindenweg 12, Freiburg');
  });
});
