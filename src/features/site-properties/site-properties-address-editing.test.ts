/*
 * Checks the address editing of the site properties controller, from the map through the address
 * fields to the save. A test kit builds the controller with mocked services and repositories, and
 * a fake map records the camera moves. The map tests follow a position from tap or search to the
 * edited address; the later ones check validity, the return to the form and what is sent. Answers
 * that must arrive late are held back as open promises, so the state in between can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeController, startController } from '@/core/state-container/controller';
import { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { FakeMapViewController } from '@/ui/controls/map-view/fake-map-view-controller';
import { MapType } from '@/ui/controls/map-view/map-view';
import { propertiesWorld, settled, siteOf } from './site-properties.test-kit';
import { EDIT_SITE_MARKER_ID, SitePropertiesScreenState } from './site-properties-controller';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const FIRST = { latitude: 53.5, longitude: 10.1 };
/**
 * Differs from FIRST in latitude too, which matters because streetsAt tells positions apart by
 * latitude alone.
 */
const SECOND = { latitude: 53.6, longitude: 10.2 };

/** A geocoder that names each position by the street the test gives it. */
function streetsAt(streets: ReadonlyMap<number, string>) {
  return async (latitude: number) => {
    const street = streets.get(latitude);
    // A latitude missing from the map rejects the look-up, so an unexpected position cannot pass
    // as a found street.
    if (street === undefined) throw new Error('no geocoder');
    return [{ street, locality: 'Hamburg', country: 'Germany', isoCountryCode: 'DE', name: street }];
  };
}

/**
 * Opens the map in the order the tests rely on: edit state, address button, map ready, then
 * settling. The refresh subscription comes last, so refreshes holds the events a test causes
 * itself and not those of the opening.
 */
async function onMap(options: Parameters<typeof propertiesWorld>[0] = {}) {
  const world = await propertiesWorld(options);
  const map = new FakeMapViewController();
  world.controller.screenState = SitePropertiesScreenState.edit;
  world.controller.onEditAddressButtonPressed();
  world.controller.onMapControllerReady(map);
  await settled();
  const refreshes: boolean[] = [];
  world.controller.searchTextState.subscribe((value) => refreshes.push(value));
  return { ...world, map, refreshes };
}

describe('the map of the address editing', () => {
  // Opening the map shows the stored position but must not count as an edit. The anchor is a
  // fraction of the 96 by 128 bitmap: 0.5 and 1 give the point 48, 128, so the middle of the
  // bottom edge sits on the position.
  it('puts the site marker, painted at the pixel ratio, on the stored position without editing', async () => {
    const { controller, services, map } = await onMap();
    expect(services.paintMarker).toHaveBeenCalledWith('assets/images/marker_impact_5.svg', 96, 128);
    expect(controller.markers).toEqual([
      expect.objectContaining({
        id: EDIT_SITE_MARKER_ID,
        position: { latitude: 53.55, longitude: 9.99 },
        anchor: { x: 0.5, y: 1 },
        opacity: 1,
        bitmap: expect.objectContaining({ width: 96, height: 128 }),
      }),
    ]);
    // Both stay undefined, which lets later steps tell an untouched address from an edited one.
    expect(controller.editedAddress).toBeUndefined();
    expect(controller.selectedLatLng).toBeUndefined();
    expect(map.moves.at(-1)).toEqual({
      kind: 'animate',
      target: { latitude: 53.55, longitude: 9.99 },
      zoom: 19,
    });
    expect(controller.getCameraPosition()).toEqual({
      target: { latitude: 53.55, longitude: 9.99 },
      zoom: 19,
      bearing: 0,
      tilt: 0,
    });
  });

  // The first tap fills the address at once, while a later tap is just a proposal until the user
  // confirms it with Update.
  it('looks up the first tap, keeps a second one pending until Update, and keeps the first position', async () => {
    const streets = new Map([
      [FIRST.latitude, 'Am Hafen 1'],
      [SECOND.latitude, 'Elbchaussee 9'],
    ]);
    const { controller, services, refreshes, map } = await onMap();
    services.reverseGeocode.mockImplementation(streetsAt(streets));

    await controller.placeMarkerOnMap(FIRST);
    expect(controller.editedAddress?.address1).toBe('Am Hafen 1');
    expect(controller.selectedLatLng).toEqual(FIRST);
    // The search text is built from the edited address, street first and then city, and no longer
    // from the stored one.
    expect(controller.getSearchText()).toBe('Am Hafen 1, Hamburg');
    expect(services.reverseGeocode).toHaveBeenCalledWith(FIRST.latitude, FIRST.longitude, 'en_US');
    expect(refreshes).toEqual([true]);

    await controller.placeMarkerOnMap(SECOND);
    // The marker and the camera already follow the second tap, but the address still names the
    // first street, so the map and the address differ until Update.
    expect(controller.pendingLatLng).toEqual(SECOND);
    expect(controller.editedAddress?.address1).toBe('Am Hafen 1');
    expect(controller.markers[0]?.position).toEqual(SECOND);
    expect(map.moves.at(-1)).toEqual({ kind: 'animate', target: SECOND, zoom: 19 });

    await controller.onUpdateLocationPressed();
    expect(controller.editedAddress?.address1).toBe('Elbchaussee 9');
    expect(controller.editedAddress?.latitude).toBe(SECOND.latitude);
    expect(controller.pendingLatLng).toBeUndefined();
    // Update moves the address to the second position and clears the pending one, yet
    // selectedLatLng keeps the first tap. Code that needs the confirmed position has to read it
    // from editedAddress.
    expect(controller.selectedLatLng).toEqual(FIRST);
    // Two taps and one update give two refresh events in total, not three.
    expect(refreshes).toEqual([true, true]);
  });

  // A failed look-up still creates an edited address, with the tapped coordinates and empty text
  // fields. The position is kept for the user to complete by hand, and the address stays invalid
  // until then.
  it('holds only the tapped position when reverse geocoding fails', async () => {
    const { controller, services } = await onMap();
    services.reverseGeocode.mockRejectedValue(new Error('offline'));
    await controller.placeMarkerOnMap(FIRST);
    const edited = controller.editedAddress;
    expect(edited).toMatchObject({ address1: '', city: '', country: '', latitude: 53.5, longitude: 10.1 });
    expect(controller.isAddressValid()).toBe(false);
  });

  it('makes a chosen place the edited address and leaves its position pending', async () => {
    const { controller, repositories, map } = await onMap({ userLocale: 'de_DE' });
    const place = new PlaceSuggestion();
    Object.assign(place, { address1: 'Jungfernstieg 1', city: 'Hamburg', country: 'Germany', ...SECOND });
    repositories.createSite.getPlaceDetails.mockResolvedValue(place);
    // Filled beforehand so that the empty list expected below proves the choice cleared it.
    controller.placeSuggestions = [place];

    await controller.getPlaceDetails('place-7');

    expect(repositories.createSite.getPlaceDetails).toHaveBeenCalledWith(
      'place-7',
      controller.placesToken,
      'de_DE',
    );
    // Compared by identity: the object the repository returned becomes the edited address itself,
    // so later field edits change that same object.
    expect(controller.editedAddress).toBe(place);
    expect(controller.placeSuggestions).toEqual([]);
    expect(controller.selectedLatLng).toEqual(SECOND);
    // Unlike a first tap, whose test checks just the selected position, a chosen place leaves the
    // same position both selected and pending. The screen stays on the map.
    expect(controller.pendingLatLng).toEqual(SECOND);
    expect(controller.screenState).toBe(SitePropertiesScreenState.map);
    expect(map.moves.at(-1)).toEqual({ kind: 'animate', target: SECOND, zoom: 19 });
  });

  it('drops the edited address and the selected position when the place details fail', async () => {
    const { controller, services } = await onMap();
    services.reverseGeocode.mockImplementation(streetsAt(new Map([[FIRST.latitude, 'Am Hafen 1']])));
    // Sets an edited address and a selected position first, since otherwise the undefined values
    // below would hold without the failure having cleared anything.
    await controller.placeMarkerOnMap(FIRST);
    await controller.getPlaceDetails('gone');
    expect(controller.editedAddress).toBeUndefined();
    expect(controller.selectedLatLng).toBeUndefined();
    // Has no expectation after it; the call just has to finish without rejecting.
    await controller.getPlaceDetails('');
  });

  it('searches places with the user locale, en_US without one, and one token', async () => {
    const { controller, repositories } = await onMap();
    const found = [new PlaceSuggestion()];
    repositories.createSite.getPlaces.mockResolvedValue(found);
    expect(await controller.getPlaces('Lindenw')).toBe(found);
    // The controller keeps the very list it returns, not a copy.
    expect(controller.placeSuggestions).toBe(found);
    expect(repositories.createSite.getPlaces).toHaveBeenCalledWith(
      'Lindenw',
      controller.placesToken,
      'en_US',
    );
    // The token goes to the repository with each search shown here and with the place details; as
    // a number it lies from 0 to 999.
    expect(Number(controller.placesToken)).toBeGreaterThanOrEqual(0);
    expect(Number(controller.placesToken)).toBeLessThan(1000);
  });

  // The columns are the case name, overrides of the stored site, the selected point, the edited
  // address and the expected text. An edited address wins over the selected point, and the point
  // wins over the stored address. The last row shows that this holds even for an edited address
  // without street and city: the text is empty and does not fall back to the coordinates. Points
  // are written latitude first with five decimals, so 32 and -7.5 become "32.00000 -7.50000".
  it.each([
    ['the stored street and city', {}, undefined, undefined, 'Lindenweg 12, Hamburg'],
    ['the stored city alone without a street', { address: '' }, undefined, undefined, 'Hamburg'],
    [
      'the selected point with 5 decimals',
      {},
      { latitude: 32, longitude: -7.5 },
      undefined,
      '32.00000 -7.50000',
    ],
    ['the edited street and city', {}, FIRST, { address1: 'Am Hafen 1', city: 'Kiel' }, 'Am Hafen 1, Kiel'],
    ['nothing for an edited address without street and city', {}, FIRST, { address1: '', city: '' }, ''],
  ])('the search field shows %s', async (_name, site, selected, edited, text) => {
    const { controller } = await propertiesWorld({ site: siteOf(site) });
    controller.selectedLatLng = selected;
    // Assigned just for the rows that have one, so the others run with the controller's own
    // starting value.
    if (edited !== undefined) controller.editedAddress = Object.assign(new PlaceSuggestion(), edited);
    expect(controller.getSearchText()).toBe(text);
  });

  it('moves the camera to the device position once at a time, and not without one', async () => {
    const { controller, services, map } = await onMap();
    let answer: (value: { permissionStatus: 'granted'; latitude: number; longitude: number }) => void =
      () => {};
    // Holds the device's answer open. The variable gets its real function when getLocation is
    // called, so answer(...) has an effect only after the first press.
    services.getLocation.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = controller.onLocationButtonPressed();
    // This second press has to return on its own while the first is still waiting. If it waited
    // for the first, the test would never reach the line that answers it.
    await controller.onLocationButtonPressed();
    expect(services.getLocation).toHaveBeenCalledTimes(1);
    answer({ permissionStatus: 'granted', ...FIRST });
    await first;
    expect(map.moves.at(-1)).toEqual({ kind: 'animate', target: FIRST, zoom: 19 });
    // Finding the device moves the camera and leaves the address alone.
    expect(controller.editedAddress).toBeUndefined();

    // Remembers the number of moves, so a denied permission is shown to add none.
    const moves = map.moves.length;
    services.getLocation.mockResolvedValueOnce({ permissionStatus: 'denied' });
    await controller.onLocationButtonPressed();
    expect(map.moves).toHaveLength(moves);
  });

  it('changes the map type and stays on the map', async () => {
    const { controller } = await onMap();
    controller.setMapType(MapType.terrain);
    expect(controller.mapType).toBe(MapType.terrain);
    expect(controller.screenState).toBe(SitePropertiesScreenState.map);
  });
});

describe('from the map to the address fields and back to the form', () => {
  it('takes the stored address without address 2 and zip when nothing was edited, and asks for the state rule', async () => {
    const { controller, repositories } = await onMap({ site: siteOf({ address2: 'Hof', zipCode: '20095' }) });
    repositories.createSite.isStateRequired.mockResolvedValue(true);
    // Not awaited yet, because the loading state exists only while the state question is open.
    const finished = controller.onLocationSelectFinish();
    expect(controller.screenState).toBe(SitePropertiesScreenState.loading);
    await finished;
    expect(repositories.createSite.isStateRequired).toHaveBeenCalledWith('DE');
    // The site was stored with "Hof" and "20095", and both come back empty: without an edit the
    // street is taken over, but address 2 and the zip code have to be entered again.
    expect(controller.editedAddress).toMatchObject({
      address1: 'Lindenweg 12',
      address2: '',
      zipCode: '',
      isStateMandatory: true,
    });
    expect(controller.screenState).toBe(SitePropertiesScreenState.fillAddressFields);
    // True asks for the latitude and false for the longitude, each as text with five decimals:
    // 53.55 becomes "53.55000".
    expect(controller.getSelectedLocation(true)).toBe('53.55000');
    expect(controller.getSelectedLocation(false)).toBe('9.99000');
  });

  // Country, address 1 and city are required, and undefined counts as missing just like empty
  // text. The state matters only when isStateMandatory is set, so the same address in Austin fails
  // without a state and passes with "TX".
  it.each([
    ['complete', { country: 'Germany', address1: 'A 1', city: 'Kiel', isStateMandatory: false }, true],
    ['without country', { country: '', address1: 'A 1', city: 'Kiel', isStateMandatory: false }, false],
    ['without address 1', { country: 'Germany', address1: '', city: 'Kiel', isStateMandatory: false }, false],
    [
      'without city',
      { country: 'Germany', address1: 'A 1', city: undefined, isStateMandatory: false },
      false,
    ],
    [
      'without a required state',
      { country: 'USA', address1: 'A 1', city: 'Austin', state: '', isStateMandatory: true },
      false,
    ],
    [
      'with a required state',
      { country: 'USA', address1: 'A 1', city: 'Austin', state: 'TX', isStateMandatory: true },
      true,
    ],
  ])('an address %s is valid: %s', async (_name, fields, valid) => {
    const { controller } = await propertiesWorld();
    // With no edited address there is nothing to validate, and the answer is false.
    expect(controller.isAddressValid()).toBe(false);
    controller.editedAddress = Object.assign(new PlaceSuggestion(), fields);
    expect(controller.isAddressValid()).toBe(valid);
  });

  it('stores typed fields, finishes back in edit, and the save then sends the location alone', async () => {
    const { controller, repositories, services, events } = await onMap();
    // The failing look-up leaves the text fields empty, so the valid address further down comes
    // from the typed values alone.
    services.reverseGeocode.mockRejectedValue(new Error('offline'));
    await controller.placeMarkerOnMap(FIRST);
    await controller.onLocationSelectFinish();
    controller.setAddressField('address1', 'Am Hafen 1');
    controller.setAddressField('city', 'Hamburg');
    controller.setAddressField('country', 'Germany');
    controller.setAddress2('Hof');
    controller.setZipCode('20095');
    expect(controller.isAddressValid()).toBe(true);
    controller.onLocationEditFinished();
    expect(controller.screenState).toBe(SitePropertiesScreenState.edit);
    expect(controller.hasLocationChanged()).toBe(true);
    // An address edit must not mark the details as changed, because the two are sent under
    // separate flags.
    expect(controller.haveDetailsChanged()).toBe(false);

    await controller.updateSite();
    // Picks the arguments by position, leaving out the first and the fifth. If updateSite was not
    // called, the empty array makes each value undefined and the checks below fail.
    const [, imageChanged, addressChanged, detailsChanged, , model] =
      repositories.siteDetails.updateSite.mock.calls[0] ?? [];
    expect([imageChanged, addressChanged, detailsChanged]).toEqual([false, true, false]);
    // The edited address1 arrives as the model's address, and the latitude is still that of the
    // tap, 53.5, although the text was typed later.
    expect(model).toMatchObject({ address: 'Am Hafen 1', address2: 'Hof', zipCode: '20095', latitude: 53.5 });
    // Checks that these events are present; their order and further events do not matter.
    expect(events()).toEqual(
      expect.arrayContaining([
        'Site properties location select finish',
        'Site properties address 2 changed',
        'Site properties zip code changed',
        'Site properties location edit finish',
      ]),
    );
  });

  // The state question is still open when the controller closes, and its answer arrives
  // afterwards.
  it('stops without effect when the screen closes during the state question', async () => {
    const { controller, repositories } = await onMap();
    let answer: (required: boolean) => void = () => {};
    repositories.createSite.isStateRequired.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const finished = controller.onLocationSelectFinish();
    startController(controller);
    closeController(controller);
    answer(true);
    await finished;
    // Had the late answer been applied, the state would be fillAddressFields, as in the first test
    // of this group. It stays at loading because the controller was closed in between.
    expect(controller.screenState).toBe(SitePropertiesScreenState.loading);
  });
});
