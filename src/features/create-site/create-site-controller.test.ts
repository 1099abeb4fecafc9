/*
 * Drives the create-site wizard through fake step controllers and checks what it does to the
 * shared place, the current step, the services, the messages and the navigation. A test adds an
 * event to a fake's stream, as the real step would, then awaits settle so that the wizard's
 * asynchronous work is done before anything is checked. The fakes of a step exist only while the
 * wizard has them registered, so they are looked up anew after a step change. The helpers walk the
 * wizard forward in order: point, nearby sites, address, site details, contact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Token } from '@/core/registry/registry';
import { NearbySiteClickedEvent } from '@/model/create-site/nearby-clicked-events';
import { NearbyPlanora } from '@/model/create-site/nearby-planora';
import { NearbySite } from '@/model/create-site/nearby-site';
import { OtherDesigns } from '@/model/create-site/other-designs';
import { PlaceSuggestion, PlaceSuggestionSelectedEvent } from '@/model/create-site/place-suggestion';
import { AppPages } from '@/model/routes/app-pages';
import { SiteType } from '@/model/site-details/site-type';
import {
  createSiteWorld,
  FakeChooseLocation,
  FakeContactInfo,
  FakeFillAddress,
  FakeMapSearch,
  FakeNearby,
  FakeSiteDetails,
  FakeSiteMap,
  settle,
} from './create-site.test-kit';
import { CreateSiteController, LOCATION_UPDATE_RECHECK_MS } from './create-site-controller';
import { CreateSiteStepState, CreateSiteUiState, isStepState } from './create-site-state';
import {
  FinishAddContactInfoRequestedEvent,
  FinishAddSiteDetailsRequestedEvent,
  FinishFillAddressRequestedEvent,
  MapLocationButtonClickedEvent,
  MapShowLayersButtonClickedEvent,
  NearbyPlanoraDialogPositiveButtonPressedEvent,
  NearbySiteDialogPositiveButtonPressedEvent,
  RefineSelectionModeButtonClickedEvent,
  SiteUpdateRequestEvent,
  UseNewSitePressedEvent,
} from './create-site-steps';
import { PlaceMarkerOnMapSucceededEvent, UpdateLatLongRequestedEvent } from './site-map/site-map-controller';

/**
 * Derived from the factory, so a member added to the test kit is available here without a second
 * declaration.
 */
type World = Awaited<ReturnType<typeof createSiteWorld>>;

/**
 * Puts step name, number and title into one tuple, so that a single toEqual checks all three. A
 * state that is no step, such as the loading state during the create request, has no number or
 * title and gives undefined for both.
 */
function stepOf(world: World): [string, number | undefined, string | undefined] {
  const state = world.wizard.state;
  return isStepState(state)
    ? [state.uiState.name, state.step, state.stepTitle]
    : [state.uiState.name, undefined, undefined];
}

/** Marks a point with its address resolved, as a tap on the map does. */
async function markPoint(world: World, latitude = 47.99, longitude = 7.84): Promise<void> {
  // The wizard hears of the point through the map's stream, so this goes through the geocoder and
  // the place service before the place is set.
  world.siteMap().updateLatLongRequestedStream.add(new UpdateLatLongRequestedEvent(latitude, longitude));
  await settle();
}

/**
 * Leaves the wizard on the address form with the marked point's place. The point has to be marked
 * first, since confirming the location works on it.
 */
async function toFillAddress(world: World): Promise<void> {
  await markPoint(world);
  world
    .chooseLocation()
    .refineSelectionModeButtonClickedStream.add(new RefineSelectionModeButtonClickedEvent());
  // The nearby controller is registered only when the wizard enters that step. Without this wait,
  // find would give undefined and the optional call below would silently do nothing.
  await settle();
  world.find(FakeNearby)?.useNewSitePressedStream.add(new UseNewSitePressedEvent());
  await settle();
}

/**
 * Goes on from the address form to the contact step. The create-request tests check the values
 * given here, so changing one of them means changing those expectations too.
 */
async function toContact(world: World): Promise<void> {
  await toFillAddress(world);
  world
    .find(FakeFillAddress)
    ?.finishFillAddressRequestedStream.add(
      new FinishFillAddressRequestedEvent('Lindenweg 12', '', 'Freiburg', 'BW', '79100', 'Germany'),
    );
  await settle();
  // These details end up in the place: the commercial type gives isHomeOwner false, the revenue
  // amount 0.3 becomes the rate, and the site name replaces the one taken from the street.
  world.find(FakeSiteDetails)?.finishAddSiteDetailsRequestedStream.add(
    new FinishAddSiteDetailsRequestedEvent({
      siteType: SiteType.commercial,
      siteName: 'Lindenweg roof',
      installationDate: '01/12/2026',
      peakPower: '9.5',
      notes: 'two strings',
      alertsProfile: undefined,
      account: undefined,
      group: undefined,
      currencyCode: 'EUR',
      revenueAmount: 0.3,
    }),
  );
  await settle();
}

// One test installs fake timers. Restoring them here and not at its end also covers a failure
// halfway, which would otherwise leave the following tests with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('CreateSiteController start and close', () => {
  it('opens on the address step with its map, search and choose-location controllers registered', async () => {
    const world = await createSiteWorld();
    expect(stepOf(world)).toEqual(['chooseLocation', 1, 'Address']);
    expect(world.wizard.state.title).toBe('Create Site');
    for (const token of [FakeSiteMap, FakeMapSearch, FakeChooseLocation] as Token<object>[])
      expect(world.find(token)).toBeDefined();
  });

  it('takes every step controller with it when it closes', async () => {
    const world = await createSiteWorld();
    await toFillAddress(world);
    // Kept before the wizard is deleted: afterwards the container no longer knows the map
    // controller, but its call record can still be read from the object.
    const siteMap = world.siteMap();
    world.container.delete(CreateSiteController);
    for (const token of [FakeSiteMap, FakeMapSearch, FakeChooseLocation, FakeFillAddress] as Token<object>[])
      expect(world.find(token)).toBeUndefined();
    expect(siteMap.calls).toContain('closed');
  });

  // The wizard does not draw the question itself. It hands the texts and a confirm callback to the
  // function it is given, and does so synchronously, which is why nothing is awaited here.
  it('asks before closing: "No" keeps the wizard, the confirmation closes it', async () => {
    const world = await createSiteWorld();
    const asked: string[][] = [];
    let confirm: (() => void) | undefined;
    world.wizard.onCloseCreateSiteButtonClicked((title, body, negative, positive, onConfirm) => {
      asked.push([title, body, negative, positive]);
      confirm = onConfirm;
    });
    expect(asked).toEqual([
      [
        'Cancel Create Site',
        'This will cancel the create site process, are you sure you want to cancel?',
        'No',
        'Yes',
      ],
    ]);
    // "No" is simply the confirm callback not being called, so at this point the wizard has to be
    // still open.
    expect(world.closed).toBe(0);
    confirm?.();
    expect(world.closed).toBe(1);
  });
});

describe('CreateSiteController resolving a point into the place', () => {
  it('reverse-geocodes in the user locale and takes the state as the place service names it', async () => {
    const world = await createSiteWorld();
    // Both values are out of range on purpose. The latitude is cut to the limit, 95 to 90, while
    // the longitude wraps round, 190 - 360 = -170.
    await markPoint(world, 95, 190);
    // The point reaches the services normalised.
    expect(world.services.reverseGeocode).toHaveBeenCalledWith(90, -170, 'de_DE');
    // The search text is the geocoded street and country joined by a comma. The id of the place
    // found this way is then used for the details request below.
    expect(world.createSite.getPlaces).toHaveBeenCalledWith(
      'Lindenweg 12,Germany',
      expect.any(String),
      'de_DE',
    );
    expect(world.createSite.getPlaceDetails).toHaveBeenCalledWith('p-1', expect.any(String), 'de_DE');
    const place = world.siteMap().selectedPlace;
    expect(place).toMatchObject({ address1: 'Lindenweg 12', city: 'Freiburg', countryCode: 'DE' });
    expect(place?.state).toBe('Baden-Württemberg');
    // Compared by identity: map and search hold the same object, so a change made through one is
    // seen by the other.
    expect(world.mapSearch().selectedPlace).toBe(place);
    expect(world.snackBars).toEqual([]);
  });

  it('empties the geocoded state when the place service knows no place', async () => {
    const world = await createSiteWorld();
    // The geocoder still answers here; only the place service finds nothing.
    world.createSite.getPlaces.mockResolvedValueOnce([]);
    await markPoint(world);
    // The geocoder's own name for the state is not kept as a fallback; the field becomes an empty
    // string.
    expect(world.siteMap().selectedPlace?.state).toBe('');
  });

  // A geocoder that throws and one that answers an empty list have to end the same way. Each row
  // replaces only the next answer, which marking the point uses up.
  it.each([
    [
      'the geocoder fails',
      (w: World) => vi.mocked(w.services.reverseGeocode).mockRejectedValueOnce(new Error('down')),
    ],
    [
      'the geocoder finds nothing',
      (w: World) => vi.mocked(w.services.reverseGeocode).mockResolvedValueOnce([]),
    ],
  ])('keeps only the point with "Failed to get location" when %s', async (_case, arrange) => {
    const world = await createSiteWorld();
    arrange(world);
    await markPoint(world, 47.5, 8.25);
    const place = world.siteMap().selectedPlace;
    // The coordinates survive the failure and the address fields are empty strings, so the user
    // can still go on with the point.
    expect(place).toMatchObject({ latitude: 47.5, longitude: 8.25, address1: '', city: '' });
    expect(world.snackBars).toEqual(['Failed to get location']);
  });

  it('switches the choose-location step to refining once a marker is placed, and only on that step', async () => {
    const world = await createSiteWorld();
    world.siteMap().placeMarkerOnMapSucceededStream.add(new PlaceMarkerOnMapSucceededEvent());
    await settle();
    // In the recorded modes true stands for refining and false for searching. The first marker
    // event arrives on the choose-location step and switches it.
    expect(world.chooseLocation().modes).toEqual([true]);
    await toFillAddress(world);
    // The same event again, now on the address form, where it must not take the wizard back.
    world.siteMap().placeMarkerOnMapSucceededStream.add(new PlaceMarkerOnMapSucceededEvent());
    await settle();
    expect(stepOf(world)[0]).toBe('fillAddress');
  });

  it('places a searched place on the map in the search mode', async () => {
    const world = await createSiteWorld();
    const found = new PlaceSuggestion();
    found.address1 = 'Hauptstraße 1';
    found.latitude = 48.1;
    found.longitude = 11.5;
    world.createSite.getPlaceDetails.mockResolvedValueOnce(found);
    // The picked suggestion carries nothing but its id; address and position have to come from the
    // details request, whose answer becomes the selected place itself.
    const picked = new PlaceSuggestion();
    picked.placeId = 'seed-site-7';
    world.mapSearch().placeSuggestionSelectedStream.add(new PlaceSuggestionSelectedEvent(picked));
    await settle();
    expect(world.createSite.getPlaceDetails).toHaveBeenCalledWith('seed-site-7', expect.any(String), 'de_DE');
    expect(world.siteMap().selectedPlace).toBe(found);
    // A searched place leaves the step in the search mode, unlike a marked point or an applied
    // update.
    expect(world.chooseLocation().modes).toEqual([false]);
    expect(world.siteMap().calls).toContain('marker 48.1 11.5');
    expect(world.mapSearch().latitude).toBe(48.1);
  });

  it('clears the selection without a message when a searched place has no details', async () => {
    const world = await createSiteWorld();
    // Gives the wizard a selection first; otherwise the checks for undefined below would hold even
    // if nothing was cleared.
    await markPoint(world);
    // Null is the service's answer for a place without details. It is handled as an empty
    // selection and not as an error, so no snack bar appears.
    world.createSite.getPlaceDetails.mockResolvedValueOnce(null);
    const picked = new PlaceSuggestion();
    picked.placeId = 'gone';
    world.mapSearch().placeSuggestionSelectedStream.add(new PlaceSuggestionSelectedEvent(picked));
    await settle();
    expect(world.siteMap().selectedPlace).toBeUndefined();
    expect(world.siteMap().selectedLatitude).toBeUndefined();
    expect(world.siteMap().calls.filter((call) => call.startsWith('marker'))).toEqual([]);
    expect(world.snackBars).toEqual([]);
  });

  it('applies "UPDATE": the pending point becomes the chosen one and stays in the refine mode', async () => {
    const world = await createSiteWorld();
    world.chooseLocation().siteUpdateRequestStream.add(new SiteUpdateRequestEvent(46.5, 6.6));
    await settle();
    // The step's pending point has to be dropped exactly once, since it is now the chosen one.
    expect(world.chooseLocation().pendingCleared).toBe(1);
    expect(world.siteMap().selectedPlace).toMatchObject({ latitude: 46.5, longitude: 6.6 });
    expect(world.chooseLocation().modes).toEqual([true]);
  });
});

describe('CreateSiteController location button', () => {
  it('moves the camera to the device without choosing it, and asks the device once for two quick presses', async () => {
    const world = await createSiteWorld();
    const chooseLocation = world.chooseLocation();
    chooseLocation.mapLocationButtonClickedStream.add(new MapLocationButtonClickedEvent());
    // Added before anything is awaited, so the second press arrives while the first request is
    // still running and must not start another.
    chooseLocation.mapLocationButtonClickedStream.add(new MapLocationButtonClickedEvent());
    await settle();
    expect(world.services.getLocation).toHaveBeenCalledTimes(1);
    expect(world.siteMap().calls).toEqual(['camera 47.99 7.84']);
    // The button only moves the camera: a device position is not a chosen site position.
    expect(world.siteMap().selectedLatitude).toBeUndefined();
    // Both presses are logged, even though the device was asked once.
    expect(world.events).toEqual(['Map location pressed', 'Map location pressed']);
  });

  // Only a permanent refusal leads to the dialog that points to the device settings. A plain
  // refusal and a missing answer both end in the ordinary failure message.
  it.each([
    ['refused for good', { permissionStatus: 'permanentlyDenied' as const }, 'dialog'],
    ['refused', { permissionStatus: 'denied' as const }, 'snack bar'],
    ['no answer', undefined, 'snack bar'],
  ])('without a position (%s) tells the user by %s', async (_case, result, how) => {
    const world = await createSiteWorld();
    vi.mocked(world.services.getLocation).mockResolvedValueOnce(result);
    // Called directly instead of through the stream, so the handler itself can be awaited and no
    // settle is needed.
    await world.wizard.locationButtonPressed();
    expect(world.dialogs).toEqual(
      how === 'dialog'
        ? ['Enable location permission in the device settings in order to use this feature [Ok]']
        : [],
    );
    expect(world.snackBars).toEqual(how === 'dialog' ? [] : ['Failed to get location']);
    // The second event is logged in all three cases, also when the device gave no answer at all.
    expect(world.events).toEqual(['Map location pressed', 'Map no location permission']);
  });

  it('opens the layers sheet from the step buttons', async () => {
    const world = await createSiteWorld();
    world.chooseLocation().mapShowLayersButtonClickedStream.add(new MapShowLayersButtonClickedEvent());
    await settle();
    expect(world.siteMap().calls).toEqual(['layers']);
  });
});

describe('CreateSiteController confirming the location', () => {
  it('looks for nearby sites, then opens the address form with the server state rule', async () => {
    const world = await createSiteWorld();
    await markPoint(world);
    // Replaces the next answer of the state rule, which is used when the wizard moves on to the
    // address form for country DE; the place then carries it as isStateMandatory.
    world.createSite.isStateRequired.mockResolvedValueOnce(true);
    world
      .chooseLocation()
      .refineSelectionModeButtonClickedStream.add(new RefineSelectionModeButtonClickedEvent());
    await settle();
    expect(world.snackBars).toEqual(['Looking for near by sites...']);
    expect(stepOf(world)).toEqual(['nearby', 1, 'Address']);
    const nearby = world.find(FakeNearby);
    // The nearby step receives the coordinates of the marked point, not those of an address.
    expect([nearby?.latitude, nearby?.longitude]).toEqual([47.99, 7.84]);
    nearby?.useNewSitePressedStream.add(new UseNewSitePressedEvent());
    await settle();
    expect(world.createSite.isStateRequired).toHaveBeenCalledWith('DE');
    expect(world.siteMap().selectedPlace?.isStateMandatory).toBe(true);
    expect(stepOf(world)).toEqual(['fillAddress', 1, 'Address']);
    // A step's controller goes when the step is left, while the place lives on in the map
    // controller and is handed to the next step as the same object.
    expect(world.find(FakeNearby)).toBeUndefined();
    expect(world.find(FakeFillAddress)?.place).toBe(world.siteMap().selectedPlace);
    expect(world.events).toContain('Create site location selected');
  });

  it('resolves a chosen point that has no place yet before the nearby step', async () => {
    const world = await createSiteWorld();
    // Sets only the coordinates, without the stream event that would resolve them. Confirming
    // therefore finds a point without a place and has to ask the geocoder first.
    world.siteMap().onSelectedLocationChanged(40.7, -74);
    world
      .chooseLocation()
      .refineSelectionModeButtonClickedStream.add(new RefineSelectionModeButtonClickedEvent());
    await settle();
    expect(world.services.reverseGeocode).toHaveBeenCalledWith(40.7, -74, 'de_DE');
    expect(stepOf(world)[0]).toBe('nearby');
  });

  it('waits in 200-ms steps for a running "UPDATE" and goes on with its place', async () => {
    // Installed before the world is built, so that the wizard's waiting runs on the clock the test
    // moves.
    vi.useFakeTimers();
    const world = await createSiteWorld();
    let answer: (places: never[]) => void = () => {};
    // Keeps the update's geocoding open: the promise hands out its resolver, and the test calls it
    // when the waiting has been checked.
    vi.mocked(world.services.reverseGeocode).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    world.chooseLocation().siteUpdateRequestStream.add(new SiteUpdateRequestEvent(46.5, 6.6));
    await settle();
    world
      .chooseLocation()
      .refineSelectionModeButtonClickedStream.add(new RefineSelectionModeButtonClickedEvent());
    await settle();
    // Three rechecks, 600 ms in all, pass while the update is still running. The wizard must
    // neither change the step nor announce the search for nearby sites yet.
    await vi.advanceTimersByTimeAsync(LOCATION_UPDATE_RECHECK_MS * 3);
    expect(stepOf(world)[0]).toBe('chooseLocation');
    expect(world.snackBars).toEqual([]);
    // An empty answer is enough, because the point is kept even when no address is found for it.
    answer([]);
    await settle();
    // The end of the update is noticed at the next recheck and not at once, so one more interval
    // has to pass. The nearby step then starts from the updated latitude 46.5 and not from an
    // older point.
    await vi.advanceTimersByTimeAsync(LOCATION_UPDATE_RECHECK_MS);
    expect(stepOf(world)[0]).toBe('nearby');
    expect(world.find(FakeNearby)?.latitude).toBe(46.5);
  });

  it('takes a nearby design project over: its position first, then its own data', async () => {
    const world = await createSiteWorld();
    await markPoint(world);
    world
      .chooseLocation()
      .refineSelectionModeButtonClickedStream.add(new RefineSelectionModeButtonClickedEvent());
    await settle();
    // The project brings a street and a position but no city, which lets the test tell its data
    // from the geocoder's.
    const project = NearbyPlanora.fromJson({
      id: 9,
      name: 'Design roof',
      accountId: '77',
      accountName: 'Sunny GmbH',
      siteType: 'COMMERCIAL',
      location: { address1: 'Planweg 3', latitude: 47.7, longitude: 7.6 },
    });
    // The chosen design and the project have separate ids in the place: design 31 becomes the text
    // '31' in planoraId, project 9 stays a number in planoraSiteId.
    project.selectedDesign = new OtherDesigns({ id: 31, name: 'South roof' });
    world
      .find(FakeNearby)
      ?.nearbyPlanoraDialogPositiveButtonPressedStream.add(
        new NearbyPlanoraDialogPositiveButtonPressedEvent(project),
      );
    await settle();
    // Last call, because marking the first point has already used the geocoder once.
    expect(world.services.reverseGeocode).toHaveBeenLastCalledWith(47.7, 7.6, 'de_DE');
    // The geocoder fills the place first and the project's data goes over it: the street is the
    // project's, and the city, which the project lacks, remains from the geocoder. In the other
    // order the geocoded street would win.
    expect(world.siteMap().selectedPlace).toMatchObject({
      address1: 'Planweg 3',
      city: 'Freiburg',
      siteName: 'Design roof',
      isHomeOwner: false,
      planoraId: '31',
      planoraSiteId: 9,
    });
    expect(stepOf(world)[0]).toBe('fillAddress');
  });

  it('opens an existing nearby site in place of the wizard, and forwards map taps to the nearby step', async () => {
    const world = await createSiteWorld();
    await markPoint(world);
    world
      .chooseLocation()
      .refineSelectionModeButtonClickedStream.add(new RefineSelectionModeButtonClickedEvent());
    await settle();
    const site = NearbySite.fromJson({ id: 7, name: 'Old roof', latitude: 47.9, longitude: 7.8 });
    // A tap on a site's marker reaches the map controller, and the wizard passes it on to the
    // nearby step, where the fake records it as 'site 7'. The navigation comes from the dialog
    // event that follows.
    world.siteMap().nearbySiteClickedStream.add(new NearbySiteClickedEvent(site));
    world
      .find(FakeNearby)
      ?.nearbySiteDialogPositiveButtonPressedStream.add(new NearbySiteDialogPositiveButtonPressedEvent(site));
    await settle();
    expect(world.find(FakeNearby)?.pressed).toEqual(['site 7']);
    expect(world.navigations).toEqual([
      { appPages: AppPages.siteDashboard, hasParams: true, params: ['7', '0'] },
    ]);
  });
});

describe('CreateSiteController later steps and the create request', () => {
  it('copies the address and the details into the place, naming the site after its street', async () => {
    const world = await createSiteWorld();
    await toFillAddress(world);
    world
      .find(FakeFillAddress)
      ?.finishFillAddressRequestedStream.add(
        new FinishFillAddressRequestedEvent(
          'Lindenweg 12a',
          'Hinterhaus',
          'Freiburg',
          'BW',
          '79100',
          'Germany',
        ),
      );
    await settle();
    const place = world.siteMap().selectedPlace;
    expect(place).toMatchObject({
      address1: 'Lindenweg 12a',
      address2: 'Hinterhaus',
      zipCode: '79100',
      siteName: 'Lindenweg 12a',
    });
    expect(stepOf(world)).toEqual(['siteDetails', 2, 'Site Details']);
    expect(world.find(FakeFillAddress)).toBeUndefined();
    expect(world.events).toContain('Create site Location Edit Finished');
  });

  it('sends the create request on the contact step and hands the result to the site-created screen', async () => {
    const world = await createSiteWorld();
    await toContact(world);
    expect(stepOf(world)).toEqual(['contactInfo', 3, 'Contact']);
    const place = world.siteMap().selectedPlace as PlaceSuggestion;
    expect(place).toMatchObject({
      isHomeOwner: false,
      siteName: 'Lindenweg roof',
      peakPower: '9.5',
      rate: 0.3,
    });
    // Set on the object the wizard itself holds, so the wizard finds the picture when it sends the
    // request.
    place.imagePath = 'blob:roof.png';
    world
      .find(FakeContactInfo)
      ?.finishAddContactInfoRequestedStream.add(new FinishAddContactInfoRequestedEvent());
    await settle();
    expect(world.createSite.createSite).toHaveBeenCalledWith(place);
    // The new site's id goes to the upload as text, whereas the success screen gets it as the
    // number 42.
    expect(world.createSite.uploadImage).toHaveBeenCalledWith('42', 'blob:roof.png');
    expect(world.navigations).toEqual([
      {
        appPages: AppPages.siteCreatedSuccessfully,
        hasParams: false,
        params: [],
        extra: { site: place, siteId: 42, imageUploadedSuccessfully: true },
      },
    ]);
    expect(world.events).toContain('Create site Site Created Successfully');
  });

  it('hands on no upload result when there is no picture', async () => {
    const world = await createSiteWorld();
    await toContact(world);
    world
      .find(FakeContactInfo)
      ?.finishAddContactInfoRequestedStream.add(new FinishAddContactInfoRequestedEvent());
    await settle();
    expect(world.createSite.uploadImage).not.toHaveBeenCalled();
    // Undefined and not false: without a picture there was no upload that could have failed.
    expect(world.wizard.createdExtra?.imageUploadedSuccessfully).toBeUndefined();
  });

  it('returns to a new contact step with "Something went wrong" when the site was not created', async () => {
    const world = await createSiteWorld();
    await toContact(world);
    const first = world.find(FakeContactInfo);
    // An id of 0 means that no site was created, although the request itself did not throw.
    world.createSite.createSite.mockResolvedValueOnce(0);
    first?.finishAddContactInfoRequestedStream.add(new FinishAddContactInfoRequestedEvent());
    await settle();
    expect(world.snackBars).toContain('Something went wrong');
    expect(stepOf(world)).toEqual(['contactInfo', 3, 'Contact']);
    // The step is entered again with a new controller, but on the same place, so what the user has
    // entered is still there for another attempt.
    expect(world.find(FakeContactInfo)).not.toBe(first);
    expect(world.find(FakeContactInfo)?.place).toBe(world.siteMap().selectedPlace);
    expect(world.navigations).toEqual([]);
    expect(world.events).toContain('Create site Failed To Create Site');
  });

  it('does nothing more when the wizard closes while the request runs', async () => {
    const world = await createSiteWorld();
    await toContact(world);
    let answer: (id: number) => void = () => {};
    // Leaves the request open until the test answers it, so that the wizard can be closed in
    // between.
    world.createSite.createSite.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    world
      .find(FakeContactInfo)
      ?.finishAddContactInfoRequestedStream.add(new FinishAddContactInfoRequestedEvent());
    await settle();
    expect(world.wizard.state.uiState).toBe(CreateSiteUiState.loading);
    world.container.delete(CreateSiteController);
    // The site is created after all, but nobody is waiting any more: the late answer must start
    // neither the upload nor the navigation.
    answer(42);
    await settle();
    expect(world.navigations).toEqual([]);
    expect(world.createSite.uploadImage).not.toHaveBeenCalled();
  });
});

describe('CreateSiteController back', () => {
  // Each row names the step to start from, the way to reach it, and the step that back should lead
  // to. Back from nearby and from the address form both return to choosing the location, so the
  // nearby search is not shown a second time.
  it.each([
    ['chooseLocation', async (_w: World) => {}, 'closed'],
    [
      'nearby',
      async (w: World) => {
        await markPoint(w);
        w.chooseLocation().refineSelectionModeButtonClickedStream.add(
          new RefineSelectionModeButtonClickedEvent(),
        );
        await settle();
      },
      'chooseLocation',
    ],
    ['fillAddress', toFillAddress, 'chooseLocation'],
    [
      'siteDetails',
      async (w: World) => {
        await toFillAddress(w);
        // The values do not matter here; the event is needed only to reach the next step.
        w.find(FakeFillAddress)?.finishFillAddressRequestedStream.add(
          new FinishFillAddressRequestedEvent('A', '', 'B', '', '', 'C'),
        );
        await settle();
      },
      'fillAddress',
    ],
    ['contactInfo', toContact, 'siteDetails'],
  ])('from %s leads to %s', async (from, arrange, to) => {
    const world = await createSiteWorld();
    await arrange(world);
    // Makes sure the way there worked, so that a failure after this line is about going back.
    expect(world.wizard.state.uiState.name).toBe(from);
    // Remembered before going back, to tell a new controller from the old one on return.
    const chooseLocation = world.chooseLocation();
    world.wizard.state.onBack(false);
    await settle();
    // On the first step back leaves the wizard, so there is no later step state to check.
    if (to === 'closed') {
      expect(world.closed).toBe(1);
      return;
    }
    expect(world.closed).toBe(0);
    expect(world.wizard.state.uiState.name).toBe(to);
    expect(world.wizard.state).toBeInstanceOf(CreateSiteStepState);
    // The step entered again gets a new controller on the same place.
    if (to === 'chooseLocation') expect(world.chooseLocation()).not.toBe(chooseLocation);
    if (to === 'fillAddress') expect(world.find(FakeFillAddress)?.place).toBe(world.siteMap().selectedPlace);
    if (to === 'siteDetails') expect(world.find(FakeSiteDetails)?.place).toBe(world.siteMap().selectedPlace);
    // A lost place would also give undefined here, so this checks that going back keeps the
    // selected place.
    expect(world.siteMap().selectedPlace?.address1).not.toBe(undefined);
  });

  it('closes at once while the create request runs', async () => {
    const world = await createSiteWorld();
    await toContact(world);
    // A request that never answers holds the wizard in its loading state. Back has to close it
    // there without waiting, where on the contact step it would lead to the site details.
    world.createSite.createSite.mockImplementationOnce(() => new Promise(() => {}));
    world
      .find(FakeContactInfo)
      ?.finishAddContactInfoRequestedStream.add(new FinishAddContactInfoRequestedEvent());
    await settle();
    world.wizard.state.onBack(false);
    expect(world.closed).toBe(1);
  });
});
