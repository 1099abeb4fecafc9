// What the wizard knows of its steps: the events each step controller raises, the calls the wizard
// makes back into it, and how each is built. Step controllers never call the wizard; they raise
// events, and the wizard decides what comes next. The app builds the real steps; tests give fakes.
import type { Token } from '@/core/registry/registry';
import type { EventStream } from '@/core/state-container/event-stream';
import type { GroupAlert } from '@/model/alerts/group-alert';
import type { Account } from '@/model/create-site/account';
import type { NearbyPlanora } from '@/model/create-site/nearby-planora';
import type { NearbySite } from '@/model/create-site/nearby-site';
import type { PlaceSuggestion, PlaceSuggestionSelectedEvent } from '@/model/create-site/place-suggestion';
import type { SiteType } from '@/model/site-details/site-type';
import type {
  LocationButtonClickedEvent,
  MapButtonClickedEvent,
  MapState,
  PlaceMarkerOnMapSucceededEvent,
  SelectedLocationChangedEvent,
  SiteMapController,
  UpdateLatLongRequestedEvent,
} from './site-map/site-map-controller';

// The choose-location step's events.
export class MapLocationButtonClickedEvent {}
export class MapShowLayersButtonClickedEvent {}
/** Continue: the marked point is the site's. */
export class RefineSelectionModeButtonClickedEvent {}
/** "UPDATE": the pending point, at the moment of the tap, becomes the chosen one. */
export class SiteUpdateRequestEvent {
  constructor(
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
  ) {}
}

// The nearby step's events.
export class CardSitePressedEvent {
  constructor(readonly site: NearbySite) {}
}
export class CardPlanoraPressedEvent {
  constructor(readonly project: NearbyPlanora) {}
}
export class NearbySiteDialogPositiveButtonPressedEvent {
  constructor(readonly site: NearbySite) {}
}
export class NearbyPlanoraDialogPositiveButtonPressedEvent {
  constructor(readonly project: NearbyPlanora) {}
}
export class UseNewSitePressedEvent {}
export class NearbyPlanorasChangedEvent {
  constructor(readonly list: readonly NearbyPlanora[]) {}
}
export class NearbySitesChangedEvent {
  constructor(readonly list: readonly NearbySite[]) {}
}

/** The address step's finish: its fields as typed, each possibly empty. */
export class FinishFillAddressRequestedEvent {
  constructor(
    readonly address1: string | undefined,
    readonly address2: string | undefined,
    readonly city: string | undefined,
    readonly state: string | undefined,
    readonly zip: string | undefined,
    readonly country: string | undefined,
  ) {}
}

export interface SiteDetailsValues {
  readonly siteType: SiteType;
  readonly siteName: string;
  readonly installationDate: string;
  readonly peakPower: string;
  readonly notes: string;
  readonly alertsProfile: GroupAlert | undefined;
  readonly account: Account | undefined;
  readonly group: GroupAlert | undefined;
  readonly currencyCode: string | undefined;
  readonly revenueAmount: number | undefined;
}

export class FinishAddSiteDetailsRequestedEvent {
  constructor(readonly values: SiteDetailsValues) {}
}

export class FinishAddContactInfoRequestedEvent {}

/** What the wizard uses of the site map, which lives as long as the wizard. */
export type SiteMapStep = Pick<
  SiteMapController,
  | 'selectedLocationChangedStream'
  | 'nearbyPlanoraClickedStream'
  | 'nearbySiteClickedStream'
  | 'updateLatLongRequestedStream'
  | 'updatePendingLatLongRequestedStream'
  | 'placeMarkerOnMapSucceededStream'
  | 'selectedPlace'
  | 'selectedLatitude'
  | 'selectedLongitude'
  | 'cameraPosition'
  | 'nearbySites'
  | 'nearbyPlanoras'
  | 'onSelectedLocationChanged'
  | 'onSelectedPlaceChanged'
  | 'animateCameraToLocation'
  | 'showMarkerInfoWindow'
  | 'showLayersDialog'
  | 'placeMarkerOnMap'
>;

export interface ChooseLocationStep {
  readonly mapLocationButtonClickedStream: EventStream<MapLocationButtonClickedEvent>;
  readonly mapShowLayersButtonClickedStream: EventStream<MapShowLayersButtonClickedEvent>;
  readonly refineSelectionModeButtonClickedStream: EventStream<RefineSelectionModeButtonClickedEvent>;
  readonly siteUpdateRequestStream: EventStream<SiteUpdateRequestEvent>;
  /** True: the refine mode; false: waiting for a point. */
  changeState(refine: boolean): void;
  /** Without arguments: clears the pending point. */
  onPendingLocationChanged(pendingLatitude?: number, pendingLongitude?: number): void;
}

export interface MapSearchStep {
  readonly placeSuggestionSelectedStream: EventStream<PlaceSuggestionSelectedEvent>;
  /** The point given last, also one not yet resolved into a place. */
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly selectedPlace: PlaceSuggestion | undefined;
  onLatLngChanged(latitude: number | undefined, longitude: number | undefined): void;
  onSelectedPlaceChanged(place: PlaceSuggestion | undefined): void;
}

export interface NearbyStep {
  readonly locationButtonClickedStream: EventStream<LocationButtonClickedEvent>;
  readonly mapButtonClickedStream: EventStream<MapButtonClickedEvent>;
  readonly cardSitePressedStream: EventStream<CardSitePressedEvent>;
  readonly cardPlanoraPressedStream: EventStream<CardPlanoraPressedEvent>;
  readonly nearbySiteDialogPositiveButtonPressedStream: EventStream<NearbySiteDialogPositiveButtonPressedEvent>;
  readonly nearbyPlanoraDialogPositiveButtonPressedStream: EventStream<NearbyPlanoraDialogPositiveButtonPressedEvent>;
  readonly useNewSitePressedStream: EventStream<UseNewSitePressedEvent>;
  readonly nearbyPlanorasChangedStream: EventStream<NearbyPlanorasChangedEvent>;
  readonly nearbySitesChangedStream: EventStream<NearbySitesChangedEvent>;
  onNearbySitePressed(site: NearbySite): void;
  onNearbyProjectPressed(project: NearbyPlanora): void;
}

export interface FillAddressStep {
  readonly finishFillAddressRequestedStream: EventStream<FinishFillAddressRequestedEvent>;
}

export interface SiteDetailsStep {
  readonly finishAddSiteDetailsRequestedStream: EventStream<FinishAddSiteDetailsRequestedEvent>;
}

export interface ContactInfoStep {
  readonly finishAddContactInfoRequestedStream: EventStream<FinishAddContactInfoRequestedEvent>;
}

/** One step's controller class, under which it is registered, and how one is made. */
export interface StepBuilder<T extends object, A extends unknown[]> {
  readonly token: Token<T>;
  create(...args: A): T;
}

export interface CreateSiteSteps {
  readonly siteMap: StepBuilder<SiteMapStep, []>;
  readonly mapSearch: StepBuilder<MapSearchStep, []>;
  readonly chooseLocation: StepBuilder<ChooseLocationStep, [siteMap: SiteMapStep]>;
  readonly nearby: StepBuilder<NearbyStep, [latitude: number | undefined, longitude: number | undefined]>;
  readonly fillAddress: StepBuilder<
    FillAddressStep,
    [latitude: number, longitude: number, place: PlaceSuggestion | undefined]
  >;
  readonly siteDetails: StepBuilder<SiteDetailsStep, [place: PlaceSuggestion | undefined]>;
  readonly contactInfo: StepBuilder<
    ContactInfoStep,
    [latitude: number | undefined, longitude: number | undefined, place: PlaceSuggestion | undefined]
  >;
}

export type {
  MapState,
  PlaceMarkerOnMapSucceededEvent,
  SelectedLocationChangedEvent,
  UpdateLatLongRequestedEvent,
};
