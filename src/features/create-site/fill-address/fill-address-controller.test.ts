/*
 * Checks the address step's controller from outside: a world is built around a chosen place, the
 * controller's handlers are called as the form would call them, and its state, field messages and
 * raised finish events are compared. The controller answers in two ways, at once through its state
 * and messages, and later through the event stream, which is why a test settles before it reads
 * the raised events. The Country field adds a view that records dialogs and sheets, and a state
 * rule asked anew for each chosen country. Building the world already brings the country list, so
 * tests start from the success state.
 */
import { describe, expect, it } from 'vitest';
import { StringPair } from '@/model/filter-location/string-pair';
import { FULL_PLACE, fillAddressWorld, place, settle } from './fill-address.test-kit';
import {
  type CountrySheetRequest,
  FillAddressEvents,
  FillAddressSuccessState,
  FillAddressUiState,
  type FillAddressView,
} from './fill-address-controller';

/**
 * Narrows the state's type and fails with a clear error for any other state. Tests call it again
 * after each action instead of keeping the result, since the controller may have put a new state
 * in place.
 */
function success(state: unknown): FillAddressSuccessState {
  if (!(state instanceof FillAddressSuccessState)) throw new Error('not the success state');
  return state;
}

/**
 * A stand-by view for onCountryFieldPressed that shows nothing and keeps what it was asked to
 * show. A sheet's request is kept whole, so a test can call its onChanged and act as the user who
 * picks a country.
 */
function recordingView(mounted = true) {
  const dialogs: string[] = [];
  const sheets: CountrySheetRequest[] = [];
  const view: FillAddressView & { mounted: boolean } = {
    mounted,
    // Reads the flag at the time of the call, so a change to view.mounted after the start would
    // count as well.
    isMounted: () => view.mounted,
    showDialog: (body, positive) => dialogs.push(`${body} [${positive}]`),
    openCountrySheet: (request) => sheets.push(request),
  };
  return { view, dialogs, sheets };
}

/**
 * Puts an event's fields in a fixed order: address 1, address 2, city, state, zip, country. The
 * comparisons below depend on it, and an undefined field does not pass for an empty text.
 */
const event = (e: {
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
}) => [e.address1, e.address2, e.city, e.state, e.zip, e.country];

describe('the success state', () => {
  it('comes once the country list has arrived, with labels and 5-decimal coordinates', async () => {
    // The two coordinates show both sides of a fixed five decimals: 1.5 is padded to 1.50000, and
    // -0.123456 is rounded on its sixth decimal, 6, to -0.12346.
    const world = await fillAddressWorld({ place: place(FULL_PLACE), latitude: 1.5, longitude: -0.123456 });
    expect(world.location.getCountryList).toHaveBeenCalledOnce();
    const state = success(world.controller.state);
    expect(state.uiState).toBe(FillAddressUiState.success);
    expect([state.latitudeText, state.longitudeText]).toEqual(['Latitude 1.50000', 'Longitude -0.12346']);
    expect(
      [state.address1, state.address2, state.city, state.state, state.zipCode, state.countryField].map(
        (f) => f.label,
      ),
    ).toEqual(['Address 1', 'Address 2', 'City', 'State', 'Zip code', 'Country']);
    expect([state.hintText, state.buttonText]).toEqual([
      'Use the search box to change the address',
      'Continue',
    ]);
    expect([state.selectCountryText, state.searchText, state.okText, state.unableToFetchDataText]).toEqual([
      'Select Country',
      'Search',
      'Ok',
      'Unable to fetch data.\nPlease try again',
    ]);
  });

  // The flags follow the order address 1, address 2, city, state, zip, country. A field is locked
  // when the place fills it, except address 2 and zip: the third row fills both and they stay
  // open. An empty city counts as not filled, so the user can type one.
  it.each([
    ['a full place', FULL_PLACE, [true, false, true, true, false, true]],
    ['a place without a city', { ...FULL_PLACE, city: '' }, [true, false, false, true, false, true]],
    [
      'a place with address 2 and zip code',
      { ...FULL_PLACE, address2: 'Hinterhaus', zipCode: '79100' },
      [true, false, true, true, false, true],
    ],
    ['a place with only a country', { country: 'Germany' }, [false, false, false, false, false, true]],
    ['an empty place', {}, [false, false, false, false, false, false]],
  ])('locks the fields that %s fills', async (_, fields, locked) => {
    const world = await fillAddressWorld({ place: place(fields) });
    const state = success(world.controller.state);
    expect(
      [state.address1, state.address2, state.city, state.state, state.zipCode, state.countryField].map(
        (f) => f.locked,
      ),
    ).toEqual(locked);
    // The rows without a country expect an empty initial value, not undefined.
    expect(state.countryField.initialValue).toBe(fields.country ?? '');
  });

  // Without a place there is no flag to go by, and the field is then shown.
  it.each([
    ['the flag set', place({ isStateMandatory: true }), true],
    ['the flag clear', place({ isStateMandatory: false }), false],
    ['no place', undefined, true],
  ])('shows the State field with %s', async (_, chosen, shown) => {
    // For the row without a place the option is left out altogether rather than passed as
    // undefined.
    const world = await fillAddressWorld({ ...(chosen === undefined ? {} : { place: chosen }) });
    expect(success(world.controller.state).showState).toBe(shown);
  });
});

describe('the change handlers', () => {
  // An empty text sets the message of a required field at once, without Continue, and a filled one
  // clears it. Country is only emptied here; a choice that clears its message is checked with the
  // sheet further down.
  it('set or clear each field message and send their analytics events', async () => {
    const world = await fillAddressWorld({ place: place() });
    const c = world.controller;
    c.onAddressChanged('');
    c.onCityChanged('');
    c.onStateChanged('');
    c.onCountryChanged('');
    expect([c.address1Error, c.cityError, c.stateError, c.countryError]).toEqual([
      'Please Enter Address',
      'Please Enter City',
      'Please Enter State',
      'Please Enter Country',
    ]);
    c.onAddressChanged('Am Hang 3');
    c.onCityChanged('Bonn');
    c.onStateChanged('NRW');
    c.onAddress2Changed('');
    c.onZipCodeChanged('');
    // Address 2 and zip were given empty texts and still have no message, because they are
    // optional.
    expect([c.address1Error, c.cityError, c.stateError, c.address2Error, c.zipError]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // As sets, order and repeats do not matter, but each event of the table must have been sent at
    // least once and no other. An event added to FillAddressEvents fails this test until a handler
    // called here sends it.
    expect(new Set(world.tracked)).toEqual(new Set(Object.values(FillAddressEvents)));
  });
});

describe('Continue', () => {
  it('raises the place values, with "" for the unlocked empty fields, when nothing was typed', async () => {
    const world = await fillAddressWorld({ place: place(FULL_PLACE) });
    // The handler's own promise comes first; settle then lets the raised event reach the listener
    // that fills world.finished.
    await world.controller.onContinueButtonClicked();
    await settle();
    expect(world.finished.map(event)).toEqual([
      ['Lindenweg 12', '', 'Freiburg', 'Baden-Württemberg', '', 'Germany'],
    ]);
  });

  // A typed empty text has to differ from a field never touched. Address 2 goes from "Hinterhaus"
  // to an empty text and is sent empty; a fallback on any empty value would bring "Hinterhaus"
  // back.
  it('raises the typed values, also a typed empty one, over the place values', async () => {
    const world = await fillAddressWorld({
      place: place({ ...FULL_PLACE, address2: 'Hinterhaus', zipCode: '79100' }),
    });
    world.controller.onAddress2Changed('');
    world.controller.onZipCodeChanged('79098');
    await world.controller.onContinueButtonClicked();
    await settle();
    expect(world.finished.map(event)).toEqual([
      ['Lindenweg 12', '', 'Freiburg', 'Baden-Württemberg', '79098', 'Germany'],
    ]);
  });

  // The message goes as soon as a city is typed, before the second Continue. The single entry at
  // the end also shows that the first attempt raised nothing late.
  it('without a city shows "Please Enter City" and raises nothing, until a city is typed', async () => {
    const world = await fillAddressWorld({ place: place({ ...FULL_PLACE, city: '' }) });
    const c = world.controller;
    await c.onContinueButtonClicked();
    await settle();
    expect(c.cityError).toBe('Please Enter City');
    expect(world.finished).toEqual([]);
    c.onCityChanged('Freiburg');
    expect(c.cityError).toBeUndefined();
    await c.onContinueButtonClicked();
    await settle();
    expect(world.finished.map((e) => e.city)).toEqual(['Freiburg']);
  });

  // The State field is required only through the place's flag, and a state given by the place
  // satisfies it without typing.
  it.each([
    ['required and empty', { isStateMandatory: true, state: '' }, 'Please Enter State'],
    ['not required', { isStateMandatory: false, state: '' }, undefined],
    ['required but given by the place', { isStateMandatory: true, state: 'Texas' }, undefined],
  ])('treats a State that is %s', async (_, fields, message) => {
    // The row's fields come last so that they override FULL_PLACE, whose state is filled and would
    // hide the empty case.
    const world = await fillAddressWorld({ place: place({ ...FULL_PLACE, ...fields }) });
    await world.controller.onContinueButtonClicked();
    await settle();
    expect(world.controller.stateError).toBe(message);
    // A message and an event exclude each other: a row with a message expects no event, a row
    // without one expects exactly one.
    expect(world.finished).toHaveLength(message === undefined ? 1 : 0);
  });

  // The flag is set so that State belongs to the required fields. Checking must not stop at the
  // first gap, or the user would meet the messages one at a time.
  it('with an empty place sets every required message at once, and only those', async () => {
    const world = await fillAddressWorld({ place: place({ isStateMandatory: true }) });
    const c = world.controller;
    await c.onContinueButtonClicked();
    await settle();
    expect([c.address1Error, c.address2Error, c.cityError, c.stateError, c.zipError, c.countryError]).toEqual(
      [
        'Please Enter Address',
        undefined,
        'Please Enter City',
        'Please Enter State',
        undefined,
        'Please Enter Country',
      ],
    );
    expect(world.finished).toEqual([]);
  });

  // An empty country list does not excuse the field: Continue still refuses a place without a
  // country.
  it('keeps "Please Enter Country" without a country list when the place has no country', async () => {
    const world = await fillAddressWorld({ place: place({ ...FULL_PLACE, country: '' }), countries: [] });
    await world.controller.onContinueButtonClicked();
    expect(world.controller.countryError).toBe('Please Enter Country');
    expect(world.finished).toEqual([]);
  });
});

describe('the Country field', () => {
  it('offline shows the dialog and leaves the field as it is', async () => {
    const world = await fillAddressWorld({ place: place() });
    // The connection drops after the world is built, so the form is already complete and only the
    // check made on pressing the field fails.
    world.connection.online = false;
    const { view, dialogs, sheets } = recordingView();
    await world.controller.onCountryFieldPressed(view);
    expect(dialogs).toEqual(['Unable to fetch data.\nPlease try again [Ok]']);
    expect(sheets).toEqual([]);
    expect(success(world.controller.state).country).toBe('');
  });

  it('does nothing when the view has gone during the connection check', async () => {
    const world = await fillAddressWorld({ place: place() });
    world.connection.online = false;
    // The connection is off as well, so without the mounted check the dialog would appear and the
    // test would fail.
    const { view, dialogs, sheets } = recordingView(false);
    await world.controller.onCountryFieldPressed(view);
    expect([dialogs, sheets]).toEqual([[], []]);
  });

  it('lists the countries by the server names, shown by their translated names, with the current one chosen', async () => {
    // The lower-case "germany" still finds the server's "Germany", so the comparison ignores case.
    // The match is made on the server name, not on the translated "Deutschland".
    const world = await fillAddressWorld({ place: place({ country: 'germany' }) });
    const { view, sheets } = recordingView();
    await world.controller.onCountryFieldPressed(view);
    const sheet = sheets[0] as CountrySheetRequest;
    expect(sheet.title).toBe('Select Country');
    expect(sheet.searchHint).toBe('Search');
    // Austria, Germany, United States: not the order of Deutschland, Österreich, Vereinigte Staaten.
    expect(sheet.items.map((item) => [item.text, item.value])).toEqual([
      ['Österreich', 'AT'],
      ['Deutschland', 'DE'],
      ['Vereinigte Staaten', 'US'],
    ]);
    expect(sheet.selected.map((item) => item.value)).toEqual(['DE']);
  });

  it('shows the server name for a country without a translated name, and chooses none for an unknown value', async () => {
    // Two gaps at once: "France" has no translated name here, so its server name is shown, and
    // "Atlantis" is not in the list, so nothing is preselected.
    const world = await fillAddressWorld({
      place: place({ country: 'Atlantis' }),
      countries: [new StringPair({ code: 'FR', name: 'France' })],
    });
    const { view, sheets } = recordingView();
    await world.controller.onCountryFieldPressed(view);
    expect(sheets[0]?.items.map((item) => item.text)).toEqual(['France']);
    expect(sheets[0]?.selected).toEqual([]);
  });

  it('a choice fills the field with the translated name, keeps the code and asks the state rule again', async () => {
    // The place starts without a country, code or state and with the flag clear, so whatever these
    // hold at the end was written by the choice. The object is kept for that last check.
    const chosen = place({
      ...FULL_PLACE,
      country: '',
      countryCode: undefined,
      state: '',
      isStateMandatory: false,
    });
    const world = await fillAddressWorld({ place: chosen });
    const c = world.controller;
    const { view, sheets } = recordingView();
    await c.onCountryFieldPressed(view);
    expect(success(c.state).showState).toBe(false);

    // The sheet hands back codes, not names. The field and its message change within this call,
    // while the state rule is answered later; hence the settle before its result is read.
    sheets[0]?.onChanged(['US']);
    expect(success(c.state).country).toBe('Vereinigte Staaten');
    expect(c.countryError).toBeUndefined();
    await settle();
    // The rule is asked with the code, although the form shows and sends the translated name.
    expect(world.services.isStateRequired).toHaveBeenLastCalledWith('US');
    // The United States want a state: the State field comes, and Continue needs it.
    expect(success(c.state).showState).toBe(true);
    await c.onContinueButtonClicked();
    await settle();
    expect(c.stateError).toBe('Please Enter State');
    expect(world.finished).toEqual([]);

    c.onStateChanged('Texas');
    await c.onContinueButtonClicked();
    await settle();
    expect(world.finished.map(event)).toEqual([
      ['Lindenweg 12', '', 'Freiburg', 'Texas', '', 'Vereinigte Staaten'],
    ]);
    // The controller writes the code and the rule's answer into the place it was given, so whoever
    // holds that object sees them too.
    expect([chosen.countryCode, chosen.isStateMandatory]).toEqual(['US', true]);
  });

  it('an emptied choice brings "Please Enter Country" back', async () => {
    const world = await fillAddressWorld({ place: place({ ...FULL_PLACE, country: '' }) });
    const { view, sheets } = recordingView();
    await world.controller.onCountryFieldPressed(view);
    sheets[0]?.onChanged(['AT']);
    // An empty list is how the sheet reports that the choice was taken back. The field must then
    // be empty again, not keep the name from the choice before.
    sheets[0]?.onChanged([]);
    expect(success(world.controller.state).country).toBe('');
    expect(world.controller.countryError).toBe('Please Enter Country');
  });

  // Two choices in quick succession leave two open questions to the rule, and their answers may
  // arrive in any order.
  it('lets only the last choice decide the state rule, and Continue waits for its answer', async () => {
    const chosen = place({ ...FULL_PLACE, country: '', state: '', isStateMandatory: false });
    const world = await fillAddressWorld({ place: chosen });
    const c = world.controller;
    const { view, sheets } = recordingView();
    await c.onCountryFieldPressed(view);
    // From here on answers are held back by country code, so the test decides when each one comes.
    world.rules.hold = true;
    sheets[0]?.onChanged(['US']);
    sheets[0]?.onChanged(['AT']);
    // Continue starts while both answers are open and is not awaited yet: it waits for the rule,
    // so an await here would never end.
    const continued = c.onContinueButtonClicked();
    world.heldRules.get('AT')?.(false);
    // The answer for the abandoned choice arrives last and says that a state is required. If it
    // counted, the State field would appear and Continue would refuse the empty state; instead the
    // answer for "AT" stands.
    world.heldRules.get('US')?.(true);
    await continued;
    await settle();
    expect(success(c.state).showState).toBe(false);
    expect(world.finished.map((e) => e.country)).toEqual(['Österreich']);
    expect([chosen.countryCode, chosen.isStateMandatory]).toEqual(['AT', false]);
  });

  // The flag is set and the state empty, so the first Continue leaves a message on a field that
  // the choice of Germany then removes. A message left on a hidden field could not be seen or
  // corrected by the user.
  it('a State the rule takes off the form loses its message, and its typed text is not sent', async () => {
    const chosen = place({ ...FULL_PLACE, country: '', state: '', isStateMandatory: true });
    const world = await fillAddressWorld({ place: chosen });
    const c = world.controller;
    await c.onContinueButtonClicked();
    expect(c.stateError).toBe('Please Enter State');
    const { view, sheets } = recordingView();
    await c.onCountryFieldPressed(view);
    sheets[0]?.onChanged(['DE']);
    await settle();
    expect(c.stateError).toBeUndefined();
    expect(success(c.state).showState).toBe(false);
    // The handler still takes text while the field is off the form. Continue must then send an
    // empty state, not "Bayern", since the user no longer sees that value.
    c.onStateChanged('Bayern');
    await c.onContinueButtonClicked();
    await settle();
    expect(world.finished.map((e) => e.state)).toEqual(['']);
  });
});
