// The wizard over fake steps: each fake records the wizard's calls into it and lets a test raise its
// events. A real state container holds them, so registration and removal are what the app does.
import { vi } from 'vitest';
import type { Token } from '@/core/registry/registry';
import { Controller } from '@/core/state-container/controller';
import { EventStream } from '@/core/state-container/event-stream';
import { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import type { GroupAlert } from '@/model/alerts/group-alert';
import type { Account } from '@/model/create-site/account';
import type {
  NearbyPlanoraClickedEvent,
  NearbySiteClickedEvent,
} from '@/model/create-site/nearby-clicked-events';
import type { NearbyPlanora } from '@/model/create-site/nearby-planora';
import type { NearbySite } from '@/model/create-site/nearby-site';
import type { OtherDesigns } from '@/model/create-site/other-designs';
import {
  type Placemark,
  PlaceSuggestion,
  type PlaceSuggestionSelectedEvent,
} from '@/model/create-site/place-suggestion';
import { StringPair } from '@/model/filter-location/string-pair';
import { CommonTranslations } from '@/model/translations/common-translations';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { appSteps } from './app-steps';
import {
  CreateSiteController,
  type CreateSiteServices,
  type NavigateRequest,
} from './create-site-controller';
import type {
  CardPlanoraPressedEvent,
  CardSitePressedEvent,
  ChooseLocationStep,
  ContactInfoStep,
  CreateSiteSteps,
  FillAddressStep,
  FinishAddContactInfoRequestedEvent,
  FinishAddSiteDetailsRequestedEvent,
  FinishFillAddressRequestedEvent,
  MapLocationButtonClickedEvent,
  MapSearchStep,
  MapShowLayersButtonClickedEvent,
  NearbyPlanoraDialogPositiveButtonPressedEvent,
  NearbyPlanorasChangedEvent,
  NearbySiteDialogPositiveButtonPressedEvent,
  NearbySitesChangedEvent,
  NearbyStep,
  RefineSelectionModeButtonClickedEvent,
  SiteDetailsStep,
  SiteMapStep,
  SiteUpdateRequestEvent,
  UseNewSitePressedEvent,
} from './create-site-steps';
import {
  CameraPositionDataObject,
  type LocationButtonClickedEvent,
  type MapButtonClickedEvent,
  type PlaceMarkerOnMapSucceededEvent,
  type SelectedLocationChangedEvent,
  type UpdateLatLongRequestedEvent,
  type UpdatePendingLatLongRequestedEvent,
} from './site-map/site-map-controller';

/** The texts' defaults, the whole common table included. */
export async function createSiteControllerBase(): Promise<BaseControllerOptions> {
  // The table is loaded first because getCommonTranslation below looks up its keys without
  // waiting.
  await CommonTranslations.load();
  return {
    translationsRepository: {
      // An entry without a default shows as its own key here, while getString below falls back to
      // an empty text. A test that expects a label therefore sees the default text, or the bare
      // key where there is none.
      getStrings: (list) => new Map(list.entries.map((e) => [e.key, e.defaultValue ?? e.key])),
      getString: (_key, defaultValue = '') => defaultValue,
      getCommonTranslation: (key) => CommonTranslations.entryOf(key).defaultValue ?? key,
      getCountry: (key) => key,
    },
    // Its waits run on setTimeout, which the tests' fake timers drive.
    clock: systemClock,
    orientation: { setPreferredOrientations: () => {} },
  };
}

/**
 * Behaves like a small working map as far as the wizard can read it: the selected place and point
 * really change, so a later read gives what was set last. Every call into it also goes into one
 * list in call order, so a test can check that, say, the marker came before the camera.
 */
export class FakeSiteMap extends Controller implements SiteMapStep {
  readonly selectedLocationChangedStream = new EventStream<SelectedLocationChangedEvent>();
  readonly nearbyPlanoraClickedStream = new EventStream<NearbyPlanoraClickedEvent>();
  readonly nearbySiteClickedStream = new EventStream<NearbySiteClickedEvent>();
  readonly updateLatLongRequestedStream = new EventStream<UpdateLatLongRequestedEvent>();
  readonly updatePendingLatLongRequestedStream = new EventStream<UpdatePendingLatLongRequestedEvent>();
  readonly placeMarkerOnMapSucceededStream = new EventStream<PlaceMarkerOnMapSucceededEvent>();
  selectedPlace: PlaceSuggestion | undefined;
  selectedLatitude: number | undefined;
  selectedLongitude: number | undefined;
  cameraPosition = new CameraPositionDataObject(1, 0, 0);
  nearbySites: readonly NearbySite[] = [];
  nearbyPlanoras: readonly NearbyPlanora[] = [];
  readonly calls: string[] = [];

  /**
   * The point is kept whole or not at all: with one coordinate missing, both are cleared. The log
   * still shows the arguments as given, so (47.99, undefined) records "location 47.99 undefined"
   * and leaves no point selected.
   */
  onSelectedLocationChanged(latitude: number | undefined, longitude: number | undefined): void {
    this.calls.push(`location ${latitude} ${longitude}`);
    if (latitude === undefined || longitude === undefined) {
      this.selectedLatitude = undefined;
      this.selectedLongitude = undefined;
    } else {
      this.selectedLatitude = latitude;
      this.selectedLongitude = longitude;
    }
  }

  /**
   * One call leaves two entries, because the place carries its point along. A place with address1
   * "Lindenweg 12" at 47.99, 7.84 records "place Lindenweg 12" and then "location 47.99 7.84";
   * clearing it records "place none" and then "location undefined undefined".
   */
  onSelectedPlaceChanged(place: PlaceSuggestion | undefined): void {
    this.calls.push(`place ${place?.address1 ?? 'none'}`);
    this.selectedPlace = place;
    if (place === undefined) this.onSelectedLocationChanged(undefined, undefined);
    else this.onSelectedLocationChanged(place.latitude, place.longitude);
  }

  /**
   * The zoom is in the entry only when the caller gave one: "camera 47.99 7.84" against "camera
   * 47.99 7.84 17". A test can thus tell a move that keeps the zoom from one that sets it.
   */
  animateCameraToLocation(latitude: number, longitude: number, zoom?: number): void {
    this.calls.push(`camera ${latitude} ${longitude}${zoom === undefined ? '' : ` ${zoom}`}`);
  }

  showMarkerInfoWindow(markerId: string): void {
    this.calls.push(`info ${markerId}`);
  }

  showLayersDialog(): void {
    this.calls.push('layers');
  }

  /**
   * Resolves at once but raises nothing on placeMarkerOnMapSucceededStream and selects no point. A
   * test that needs the wizard's reaction to a placed marker raises that event itself.
   */
  async placeMarkerOnMap(latitude: number, longitude: number): Promise<void> {
    this.calls.push(`marker ${latitude} ${longitude}`);
  }

  /**
   * The end of the map goes into the same list as the calls, so its place among them can be
   * checked too.
   */
  override onClose(): void {
    this.calls.push('closed');
  }
}

export class FakeMapSearch extends Controller implements MapSearchStep {
  readonly placeSuggestionSelectedStream = new EventStream<PlaceSuggestionSelectedEvent>();
  latitude: number | undefined;
  longitude: number | undefined;
  selectedPlace: PlaceSuggestion | undefined;

  onLatLngChanged(latitude: number | undefined, longitude: number | undefined): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /**
   * Only the place changes here; unlike the fake map, latitude and longitude stay as
   * onLatLngChanged left them. A wizard that wants both in step has to make both calls.
   */
  onSelectedPlaceChanged(place: PlaceSuggestion | undefined): void {
    this.selectedPlace = place;
  }
}

export class FakeChooseLocation extends Controller implements ChooseLocationStep {
  readonly mapLocationButtonClickedStream = new EventStream<MapLocationButtonClickedEvent>();
  readonly mapShowLayersButtonClickedStream = new EventStream<MapShowLayersButtonClickedEvent>();
  readonly refineSelectionModeButtonClickedStream = new EventStream<RefineSelectionModeButtonClickedEvent>();
  readonly siteUpdateRequestStream = new EventStream<SiteUpdateRequestEvent>();
  /**
   * The history of changeState: true for refine, false for waiting for a point. The last entry is
   * the present mode, and an empty list means the wizard never set one.
   */
  readonly modes: boolean[] = [];
  pendingCleared = 0;

  changeState(refine: boolean): void {
    this.modes.push(refine);
  }

  /**
   * Counts the clearing calls alone; a call with a point leaves no trace. The pending longitude is
   * not taken, which TypeScript allows for a method of an interface, so a missing latitude is what
   * makes a call count as a clearing.
   */
  onPendingLocationChanged(pendingLatitude?: number): void {
    if (pendingLatitude === undefined) this.pendingCleared += 1;
  }
}

export class FakeNearby extends Controller implements NearbyStep {
  readonly locationButtonClickedStream = new EventStream<LocationButtonClickedEvent>();
  readonly mapButtonClickedStream = new EventStream<MapButtonClickedEvent>();
  readonly cardSitePressedStream = new EventStream<CardSitePressedEvent>();
  readonly cardPlanoraPressedStream = new EventStream<CardPlanoraPressedEvent>();
  readonly nearbySiteDialogPositiveButtonPressedStream =
    new EventStream<NearbySiteDialogPositiveButtonPressedEvent>();
  readonly nearbyPlanoraDialogPositiveButtonPressedStream =
    new EventStream<NearbyPlanoraDialogPositiveButtonPressedEvent>();
  readonly useNewSitePressedStream = new EventStream<UseNewSitePressedEvent>();
  readonly nearbyPlanorasChangedStream = new EventStream<NearbyPlanorasChangedEvent>();
  readonly nearbySitesChangedStream = new EventStream<NearbySitesChangedEvent>();
  readonly pressed: string[] = [];

  /**
   * The arguments stay readable, so a test can check which point the wizard built the step with.
   * Either may be undefined, as the step's builder allows.
   */
  constructor(
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
  ) {
    super();
  }

  /**
   * Sites and projects are both recorded by siteId in one list, so the word in front is what keeps
   * site 7 apart from project 7.
   */
  onNearbySitePressed(site: NearbySite): void {
    this.pressed.push(`site ${site.siteId}`);
  }

  onNearbyProjectPressed(project: NearbyPlanora): void {
    this.pressed.push(`project ${project.siteId}`);
  }
}

export class FakeFillAddress extends Controller implements FillAddressStep {
  readonly finishFillAddressRequestedStream = new EventStream<FinishFillAddressRequestedEvent>();
  /**
   * Both coordinates are required here, unlike in the nearby and contact steps: the wizard has to
   * have a point before it can build this step.
   */
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly place: PlaceSuggestion | undefined,
  ) {
    super();
  }
}

export class FakeSiteDetails extends Controller implements SiteDetailsStep {
  readonly finishAddSiteDetailsRequestedStream = new EventStream<FinishAddSiteDetailsRequestedEvent>();
  constructor(readonly place: PlaceSuggestion | undefined) {
    super();
  }
}

export class FakeContactInfo extends Controller implements ContactInfoStep {
  readonly finishAddContactInfoRequestedStream = new EventStream<FinishAddContactInfoRequestedEvent>();
  constructor(
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
    readonly place: PlaceSuggestion | undefined,
  ) {
    super();
  }
}

/**
 * What the wizard's geocoder answers by default. Its area is "BW", while getPlaceDetails below
 * answers "Baden-Württemberg", so the state's text shows which of the two a place got it from.
 * There is no postal code in it.
 */
export const FREIBURG: Placemark = {
  name: 'Lindenweg 12',
  street: 'Lindenweg 12',
  locality: 'Freiburg',
  country: 'Germany',
  isoCountryCode: 'DE',
  administrativeArea: 'BW',
};

/**
 * A details answer with nothing but the state set; the other fields stay as a new PlaceSuggestion
 * has them.
 */
function detailsWithState(state: string): PlaceSuggestion {
  const place = new PlaceSuggestion();
  place.state = state;
  return place;
}

/** Settles every event and promise that is due now. */
export async function settle(): Promise<void> {
  // Each await lets the promise callbacks queued so far run, so ten rounds carry a chain of about
  // ten steps to its end. A longer chain would need more rounds. No timer is involved, so this
  // also works while fake timers stand still.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

export interface CreateSiteWorldOptions {
  /** The app's step controllers over the fake map, for the screen's views. */
  readonly appSteps?: boolean;
}

/**
 * Builds the wizard, its container and its services, and registers the wizard, so that it is ready
 * when the promise resolves. Each call makes its own set, so tests share no state through it. The
 * mocks answer as if things went well; a test replaces the one answer it is about.
 */
export async function createSiteWorld(options: CreateSiteWorldOptions = {}) {
  // A callback handed to afterFrame is dropped, because no frame is drawn here.
  const container = new StateContainer({ afterFrame: () => {} });
  const base = await createSiteControllerBase();
  // Each fake class is its own token, which is what lets the finders at the end look a step up by
  // class. The create functions pass on the arguments the wizard gives, so the fakes hold them for
  // checking.
  const fakeSteps: CreateSiteSteps = {
    siteMap: { token: FakeSiteMap, create: () => new FakeSiteMap() },
    mapSearch: { token: FakeMapSearch, create: () => new FakeMapSearch() },
    chooseLocation: { token: FakeChooseLocation, create: () => new FakeChooseLocation() },
    nearby: { token: FakeNearby, create: (lat, lng) => new FakeNearby(lat, lng) },
    fillAddress: {
      token: FakeFillAddress,
      create: (lat, lng, place) => new FakeFillAddress(lat, lng, place),
    },
    siteDetails: { token: FakeSiteDetails, create: (place) => new FakeSiteDetails(place) },
    contactInfo: {
      token: FakeContactInfo,
      create: (lat, lng, place) => new FakeContactInfo(lat, lng, place),
    },
  };
  const events: string[] = [];
  // One object serves the wizard and, when they are used, the app's steps, so a mock's call count
  // covers both. The parameters are declared though unused, to give the mocks typed arguments.
  const createSite = {
    getPlaces: vi.fn(async (_input: string, _token: string, _language: string) => {
      // The prediction has a place id and nothing more. The state comes from getPlaceDetails,
      // which gives the same answer for whatever id it is asked.
      const prediction = new PlaceSuggestion();
      prediction.placeId = 'p-1';
      return [prediction];
    }),
    getPlaceDetails: vi.fn(
      async (_placeId: string, _token: string, _language: string): Promise<PlaceSuggestion | null> =>
        detailsWithState('Baden-Württemberg'),
    ),
    isStateRequired: vi.fn(async (_code: string | null | undefined) => false),
    createSite: vi.fn(async (_place: PlaceSuggestion) => 42),
    uploadImage: vi.fn(async (_id: string, _path: string) => true),
    validateSiteName: vi.fn(async (_name: string): Promise<boolean | null> => true),
    fetchAccounts: vi.fn(async (): Promise<Account[]> => []),
    fetchGroups: vi.fn(async (): Promise<GroupAlert[]> => []),
    fetchAlertsProfile: vi.fn(async (_accountId: string | null | undefined): Promise<GroupAlert[]> => []),
    fetchCurrencies: vi.fn(async (): Promise<string[]> => []),
    // Nothing nearby: the nearby step asks for a new site by itself.
    fetchNearbySites: vi.fn(async (_latitude: number, _longitude: number): Promise<NearbySite[]> => []),
    fetchNearbyPlanora: vi.fn(async (_latitude: number, _longitude: number): Promise<NearbyPlanora[]> => []),
    fetchPlanoraBySite: vi.fn(async (_siteId: string): Promise<OtherDesigns[]> => []),
  };
  // With the app's steps, the map alone stays a fake. It must come after the spread, since the
  // later property wins; before it, the app's own map would take its place.
  const steps: CreateSiteSteps =
    options.appSteps === true
      ? {
          ...appSteps(
            base,
            {
              // The app's steps get no position and, below, no placemark, whereas the wizard's own
              // services answer with a point and FREIBURG. A place seen in a test therefore did
              // not come from these steps' own lookups.
              getLocation: async () => undefined,
              createSite,
              userDetails: {
                // The user's locale is "de_DE", the selected one "en_US" and the device's "en-US"
                // with a hyphen, so the value in a request shows which source it was read from.
                getLocale: () => 'de_DE',
                isUserDetailsAvailable: async () => false,
                userDetails: undefined,
              },
              translations: {
                getLocaleList: async () => ['en_US', 'de_DE'],
                getSelectedLocale: () => 'en_US',
              },
              reverseGeocode: async () => [],
              location: { getCountryList: async () => [new StringPair({ code: 'DE', name: 'Germany' })] },
              checkConnection: async () => true,
              analytics: { track: async () => {} },
              cropImage: async () => undefined,
              deviceLocale: () => 'en-US',
              store: { get: () => undefined, put: async () => {} },
              siteImages: { getSingleFile: async () => Promise.reject(new Error('no pictures here')) },
            },
            container,
          ),
          siteMap: fakeSteps.siteMap,
        }
      : fakeSteps;
  // The wizard's own services. Only their tracker fills the events list; what the app's steps
  // track is dropped, so the list holds the wizard's events alone.
  const services: CreateSiteServices = {
    container,
    steps,
    analytics: { track: vi.fn(async (name: string) => void events.push(name)) },
    getLocation: vi.fn(async () => ({
      permissionStatus: 'granted' as const,
      latitude: 47.99,
      longitude: 7.84,
    })),
    reverseGeocode: vi.fn(async () => [FREIBURG]),
  };
  const userDetails = { getLocale: () => 'de_DE' };
  const wizard = new CreateSiteController(
    await createSiteControllerBase(),
    { createSite, userDetails },
    services,
  );
  const dialogs: string[] = [];
  const snackBars: string[] = [];
  const navigations: NavigateRequest[] = [];
  let closed = 0;
  // The callbacks are set after this call, so a message asked for during put itself would not be
  // in the lists below.
  container.put(CreateSiteController, () => wizard);
  // Body and button share one text, so a single comparison checks both: "Some text [Ok]".
  wizard.onShowDialog = (body, positive) => dialogs.push(`${body} [${positive}]`);
  wizard.onShowSnackBar = (message) => snackBars.push(message);
  wizard.onCloseScreen = () => {
    closed += 1;
  };
  wizard.onNavigate = (request) => navigations.push(request);
  // For a step that may be absent: it gives undefined, so a test can check that the wizard has
  // removed a step or has not yet made it.
  const find = <T extends object>(token: Token<T>): T | undefined => container.tryFind(token);
  return {
    base,
    container,
    wizard,
    createSite,
    services,
    events,
    dialogs,
    snackBars,
    navigations,
    // A getter, because closed is a local number that goes on changing; a plain property would
    // keep the 0 it had on return. Taking it out by destructuring freezes it in the same way, so
    // read it from the world.
    get closed() {
      return closed;
    },
    find,
    // Functions rather than instances, because the container holds what is registered at the
    // moment of the call. With the app's steps, just siteMap has a fake to find; the other two
    // look for classes that were not registered.
    siteMap: () => container.find(FakeSiteMap),
    chooseLocation: () => container.find(FakeChooseLocation),
    mapSearch: () => container.find(FakeMapSearch),
  };
}
