/*
 * Exercises a location filter visit and its controller without drawing a screen. `locationWorld`
 * builds both over a fake cloud that records the state requests and can hold back their answers,
 * and `settle` lets pending promises finish. Tests start the visit, change its choices and read
 * its getters, often once before settling to see what changes at once and again afterwards. A fake
 * screen side stands in for sheets and dialogs, and what the visit hands back is collected in the
 * world.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { locationWorld, settle } from './location-filter.test-kit';
import { LocationFilterController } from './location-filter-controller';
import { type LocationChoiceUi, LocationFilterVisit } from './location-filter-visit';

/** A screen's side of a row tap, recording what it was asked to show. */
function fakeUi(shown = true) {
  // Keeps each choice in the order it was opened, so a test can call its `onChanged` later, as the
  // sheet would when the user picks something.
  const opened: Parameters<LocationChoiceUi['openChoice']>[0][] = [];
  const ui = {
    // Fixed for the whole test: false plays a screen that is already gone when the connection
    // check returns.
    isShown: () => shown,
    openChoice: vi.fn(async (choice: Parameters<LocationChoiceUi['openChoice']>[0]) => {
      opened.push(choice);
    }),
    showUnableToFetch: vi.fn(),
  } satisfies LocationChoiceUi;
  return { ui, opened };
}

const texts = (items: readonly { text: string }[]) => items.map((item) => item.text);
const values = (items: readonly { value: string }[]) => items.map((item) => item.value);

describe('a visit of the location filter', () => {
  it('offers the countries in the order of their server names, under their translated names', async () => {
    const world = await locationWorld();
    world.visit.start();
    // Loading is set within `start` itself, before any answer, so the first draw shows progress
    // and not an empty country row.
    expect(world.visit.countriesLoading).toBe(true);
    await settle();
    expect(world.visit.countriesLoading).toBe(false);
    expect(texts(world.visit.countryItems)).toEqual(['Canada', 'Germany', 'United States']);
    expect(values(world.visit.countryItems)).toEqual(['CA', 'DE', 'US']);
  });

  it('starts its requests once, however often the screen starts it', async () => {
    const world = await locationWorld({ model: { countries: ['US'] } });
    world.visit.start();
    world.visit.start();
    await settle();
    // One request for one country with states; a second `start` that asked again would add another
    // "us". Codes are sent in lower case.
    expect(world.cloud.stateRequests).toEqual(['us']);
  });

  it('leaves the state row disabled for Germany alone, and enables it once the United States is added', async () => {
    const world = await locationWorld({ model: { countries: ['DE'] } });
    world.visit.start();
    await settle();
    expect(world.visit.stateRowEnabled).toBe(false);
    expect(world.visit.stateItems).toEqual([]);

    // The row is enabled and marked as loading in the same call, since the country alone decides
    // whether states exist. The items follow only with the answer.
    world.visit.setCountries(['US', 'DE']);
    expect(world.visit.stateRowEnabled).toBe(true);
    expect(world.visit.statesLoading).toBe(true);
    await settle();
    expect(world.visit.statesLoading).toBe(false);
    expect(texts(world.visit.stateItems)).toEqual(['Arizona', 'Texas (TX)']);
  });

  it('drops the states of a removed country at once and asks for the states of the others', async () => {
    const world = await locationWorld({ model: { countries: ['US', 'CA'], states: ['TX', 'ON'] } });
    world.visit.start();
    await settle();
    expect(world.visit.states).toEqual(['TX', 'ON']);
    expect(world.visit.stateNames).toEqual(['Texas (TX)', 'Ontario']);

    // TX goes before any answer arrives, because the repository already knows it belongs to US. ON
    // stays, as its country is still chosen.
    world.visit.setCountries(['CA']);
    expect(world.visit.states).toEqual(['ON']);
    await settle();
    // The first two requests come from `start`, one per country. The last shows that a changed
    // selection is asked for anew, even for a country answered before.
    expect(world.cloud.stateRequests).toEqual(['us', 'ca', 'ca']);
    expect(values(world.visit.stateItems)).toEqual(['BC', 'ON']);
  });

  it('keeps, in the order of the answer, only the chosen states the answer delivers', async () => {
    // XX is in no answer and is dropped, and the rest take the order of the answer: TX, XX, AZ
    // becomes AZ, TX.
    const world = await locationWorld({ model: { countries: ['US'], states: ['TX', 'XX', 'AZ'] } });
    world.visit.start();
    await settle();
    expect(world.visit.states).toEqual(['AZ', 'TX']);
  });

  it('names a state without a translation by its server name, and one it knows nothing of by its code', async () => {
    const world = await locationWorld({ model: { countries: ['US'], states: ['AZ'] } });
    // Before any answer the repository cannot tell the country of AZ, so the code itself is the
    // name. Afterwards the lookup under US gives back only "az", which counts as no translation,
    // and the server's "Arizona" is used.
    expect(world.controller.stateName('AZ')).toBe('AZ');
    world.visit.start();
    await settle();
    expect(world.visit.stateNames).toEqual(['Arizona']);
    // QQ was never filed under a country, so no lookup is made and the given server name is
    // returned directly.
    expect(world.controller.stateName('QQ', 'Somewhere')).toBe('Somewhere');
  });

  it('asks for one set of states at a time and shows only the answer for the newest countries', async () => {
    // The requests share one cancel key: overlapping ones would cancel each other's countries.
    const world = await locationWorld({
      holdStates: true,
      model: { countries: ['US'], states: ['TX', 'ON'] },
    });
    world.visit.start();
    await settle();
    // Both changes arrive while the request for US is held. They only replace what is wanted next,
    // so one request stays open and the selection US, CA is never asked for.
    world.visit.setCountries(['US', 'CA']);
    world.visit.setCountries(['CA', 'US']);
    await settle();
    expect(world.cloud.heldCount).toBe(1);

    await world.cloud.releaseStates();
    // The first answer was for an older choice: it changes nothing, and the newest is asked for.
    expect(world.visit.statesLoading).toBe(true);
    // ON is not among the states of US, so applying the outdated answer would have removed it
    // although Canada is now chosen.
    expect(world.visit.states).toEqual(['TX', 'ON']);
    // The newest selection needs one request per country, one after the other, so each has to be
    // released in its own round. A spare round does no harm.
    for (let round = 0; round < 3; round += 1) await world.cloud.releaseStates();

    expect(world.cloud.mostInFlight()).toBe(1);
    expect(world.cloud.stateRequests).toEqual(['us', 'ca', 'us']);
    expect(world.visit.statesLoading).toBe(false);
    // The items follow the order of the chosen countries, CA before US, and the kept states take
    // that same order: TX, ON turns into ON, TX.
    expect(values(world.visit.stateItems)).toEqual(['BC', 'ON', 'AZ', 'TX']);
    expect(world.visit.states).toEqual(['ON', 'TX']);
  });

  it('offline, gives no state choice and keeps the chosen states', async () => {
    const world = await locationWorld({ online: false, model: { countries: ['US'], states: ['TX'] } });
    world.visit.start();
    await settle();
    // A failed fetch must still end the loading state, or the row would show progress for good.
    // The chosen states are not filtered against the missing answer, which would have emptied
    // them.
    expect(world.visit.statesLoading).toBe(false);
    expect(world.visit.stateItems).toEqual([]);
    expect(world.visit.states).toEqual(['TX']);
  });

  it('with near me on, disables the rows and inputs but keeps their values and hands them back', async () => {
    const world = await locationWorld({
      model: { countries: ['US'], states: ['TX'], city: 'Austin', address: 'Main St', zipcode: '78701' },
    });
    world.visit.start();
    await settle();
    world.visit.setNearMe(true);
    expect(world.visit.rowsEnabled).toBe(false);
    expect(world.visit.stateRowEnabled).toBe(false);
    // The event carries the state after the tap, so switching on reports true.
    expect(world.events.at(-1)).toEqual({
      name: 'Location screen near me pressed',
      properties: { Actice: true },
    });

    // Near me does not clear the other fields. The caller receives them together with `nearMe:
    // true` and decides which of them to use.
    world.visit.leave(() => {});
    expect(world.handedBack).toHaveLength(1);
    expect({ ...world.handedBack[0] }).toEqual({
      countries: ['US'],
      states: ['TX'],
      city: 'Austin',
      address: 'Main St',
      zipcode: '78701',
      nearMe: true,
    });
  });

  it('hands back exactly one location, the inputs as typed, and closes once', async () => {
    const world = await locationWorld({ model: { city: 'Austin' } });
    world.visit.start();
    await settle();
    world.visit.setCity('Dallas');
    world.visit.setZipcode('75201');
    const close = vi.fn();
    world.visit.leave(close);
    // The visit remembers that it was left: the second call tracks no event, hands back nothing
    // and does not run its callback.
    world.visit.leave(close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(world.handedBack).toHaveLength(1);
    expect(world.handedBack[0]?.city).toBe('Dallas');
    expect(world.handedBack[0]?.zipcode).toBe('75201');
    expect(world.handedBack[0]?.nearMe).toBe(false);
    expect(world.eventNames().filter((name) => name === 'Location screen back pressed')).toHaveLength(1);
  });

  it('closes the screen even when the caller fails to take the location', async () => {
    const world = await locationWorld();
    // Built by hand because the world's own model records the location and does not throw. The
    // rest of the model is kept as it is.
    const visit = new LocationFilterVisit(
      world.controller,
      {
        ...world.model,
        onDone: () => {
          throw new Error('caller failed');
        },
      },
      { analytics: world.analytics, checkConnection: world.checkConnection },
    );
    const close = vi.fn();
    // The error still reaches whoever called `leave`, but the close callback has run by then.
    // Without that, a failing caller would leave the user stuck on the page.
    expect(() => visit.leave(close)).toThrow('caller failed');
    expect(close).toHaveBeenCalledTimes(1);
  });

  describe('a tap on a row', () => {
    it('online, opens the countries with the chosen ones selected; each change reaches the visit', async () => {
      const world = await locationWorld({ model: { countries: ['DE'] } });
      world.visit.start();
      await settle();
      const { ui, opened } = fakeUi();
      await world.visit.onCountryRowPressed(ui);
      const choice = opened[0];
      expect(choice?.title).toBe('Select Countries');
      expect(texts(choice?.items ?? [])).toEqual(['Canada', 'Germany', 'United States']);
      expect(values(choice?.selected ?? [])).toEqual(['DE']);
      expect(world.eventNames()).toContain('Location screen countries pressed');

      // A change reaches the visit as soon as the sheet reports it, without waiting for the sheet
      // to close, and replaces the whole list of countries.
      choice?.onChanged(['US', 'DE']);
      expect(world.visit.countries).toEqual(['US', 'DE']);
      expect(world.visit.stateRowEnabled).toBe(true);
    });

    it('offline, shows the dialog instead of the choice', async () => {
      const world = await locationWorld({ model: { countries: ['US'] } });
      world.visit.start();
      await settle();
      // Going offline only after loading separates the check made at the tap from the requests of
      // `start`, which had succeeded.
      world.setOnline(false);
      const { ui } = fakeUi();
      await world.visit.onStateRowPressed(ui);
      // The tap is tracked even though no choice opens.
      expect(world.eventNames()).toContain('Location screen states pressed');
      expect(ui.showUnableToFetch).toHaveBeenCalledTimes(1);
      expect(ui.openChoice).not.toHaveBeenCalled();
    });

    it('shows nothing when the screen went away during the connection check', async () => {
      const world = await locationWorld();
      const { ui } = fakeUi(false);
      await world.visit.onCountryRowPressed(ui);
      // The second tap covers the offline branch: a screen that is gone must get neither the
      // choice nor the dialog, so the visit has to ask `isShown` before showing either.
      world.setOnline(false);
      await world.visit.onCountryRowPressed(ui);
      expect(ui.openChoice).not.toHaveBeenCalled();
      expect(ui.showUnableToFetch).not.toHaveBeenCalled();
    });
  });
});

describe('LocationFilterController', () => {
  it('refreshes its texts on every translations event and says so on its state stream', async () => {
    const world = await locationWorld();
    const seen: boolean[] = [];
    // The stream replays its latest value to a new subscriber, so a refresh made before this point
    // would show up as an extra true in `seen`.
    world.controller.locationFilterUiState.subscribe((value) => seen.push(value));
    expect(world.controller.getTranslation('insKeyLocationFilterSelectLocations')).toBe('Select Locations');
    world.translationsUiState.next('loaded');
    world.translationsUiState.next('loaded');
    expect(seen).toEqual([true, true]);
  });

  it('stops following the translations once closed', async () => {
    const world = await locationWorld();
    const seen: boolean[] = [];
    world.controller.locationFilterUiState.subscribe({ next: (value) => seen.push(value) });
    // Removing the controller from the container closes it, and `onClose` drops its subscription.
    // The last assertion checks the source itself, since a subscription left behind would keep a
    // closed controller alive.
    world.container.delete(LocationFilterController);
    world.translationsUiState.next('loaded');
    expect(world.controller.isClosed).toBe(true);
    expect(seen).toEqual([]);
    expect(world.translationsUiState.observed).toBe(false);
  });

  it('opens the settings, where the near-me radius is chosen', async () => {
    const world = await locationWorld();
    const navigator = new RecordingNavigator();
    world.controller.onSettingsPressed(navigator);
    expect(navigator.pushedPaths).toEqual(['/settings']);
    // The whole list is compared, so opening the settings must track exactly one event.
    expect(world.eventNames()).toEqual(['Location screen settings pressed']);
  });
});
