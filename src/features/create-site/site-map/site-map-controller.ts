// The create-site map: the chosen point and place, the markers of each role, the camera to start a
// new map from, the nearby sites and design projects, and the map type. One per wizard, shared by the
// location and nearby steps; it reports to the wizard through its event streams and reaches the view
// shown last through the three functions that view registers.
import { EventStream } from '@/core/state-container/event-stream';
import type { LocationAndPermission } from '@/core/utils/device-location';
import { NearbyPlanoraClickedEvent, NearbySiteClickedEvent } from '@/model/create-site/nearby-clicked-events';
import type { NearbyPlanora } from '@/model/create-site/nearby-planora';
import type { NearbySite } from '@/model/create-site/nearby-site';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { MapViewController } from '@/ui/controls/map-view/map-view';
import { SiteTranslations } from './site-translations';

export const SiteMapType = defineEnum('SiteMapType', ['hybrid', 'none', 'normal', 'satellite', 'terrain']);
export type SiteMapType = EnumValue<typeof SiteMapType>;

/** The role in which a view shows the map. */
export const MapState = defineEnum('MapState', [
  'nearbyPlanora',
  'nearbySites',
  'refineSelection',
  'searchMap',
]);
export type MapState = EnumValue<typeof MapState>;

/** The look of a marker. */
export const IconMarkerType = defineEnum('IconMarkerType', ['big', 'blue', 'planora', 'red']);
export type IconMarkerType = EnumValue<typeof IconMarkerType>;

export const SiteMapUiState = defineEnum('SiteMapUiState', ['loading', 'success']);
export type SiteMapUiState = EnumValue<typeof SiteMapUiState>;

/** A point as an event carries it. */
class PointEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/** A point was chosen on the search map. */
export class SelectedLocationChangedEvent extends PointEvent {}

/** A point was chosen on the search map while no place is selected: its address is wanted. */
export class UpdateLatLongRequestedEvent extends PointEvent {}

/** A point was tapped on a map shown in any other role. */
export class UpdatePendingLatLongRequestedEvent extends PointEvent {}

export class PlaceMarkerOnMapSucceededEvent {}

/** The nearby step's layers button. */
export class MapButtonClickedEvent {}

/** The nearby step's my-location button. */
export class LocationButtonClickedEvent {}

export class CameraPositionDataObject {
  constructor(
    readonly zoom: number,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  copy(): CameraPositionDataObject {
    return new CameraPositionDataObject(this.zoom, this.latitude, this.longitude);
  }
}

export class SiteMapLoadingState {
  readonly uiState = SiteMapUiState.loading;
}

export class SiteSuccessMapState {
  readonly uiState = SiteMapUiState.success;

  /** The camera every view made from now on starts from. */
  constructor(readonly cameraPosition: CameraPositionDataObject) {}
}

export type SiteMapState = SiteMapLoadingState | SiteSuccessMapState;

/** One marker as the controller describes it; a plain record, which the marker set holds by identity. */
export interface MarkerDataObject {
  readonly iconMarkerType: IconMarkerType;
  readonly draggable: boolean;
  readonly latitude: number;
  readonly longitude: number;
  /** The map's marker id, and the key for opening its info window. */
  readonly markerId: string;
  readonly showInfoWindow: boolean;
  readonly title?: string;
  readonly onTap?: () => void;
}

/** The id of the point placed in the search-map and refine-selection roles. */
export const CREATE_SITE_MARKER_ID = 'createSite';
/** The zoom at which a placed point is shown. */
export const PLACED_MARKER_ZOOM = 19;

/** The rows of the layers sheet, in order, with their name keys. */
export const LAYER_ROWS: readonly { readonly type: SiteMapType; readonly key: string }[] = [
  { type: SiteMapType.normal, key: 'insKeySiteListMapNormal' },
  { type: SiteMapType.none, key: 'insKeySiteListMapNone' },
  { type: SiteMapType.satellite, key: 'insKeySiteListMapSatellite' },
  { type: SiteMapType.terrain, key: 'insKeySiteListMapTerrain' },
  { type: SiteMapType.hybrid, key: 'insKeySiteListMapHybrid' },
];

export interface LayersDialogRequest {
  readonly mapTypeNameList: readonly string[];
  readonly mapTypes: readonly SiteMapType[];
  /** The row chosen last; -1 while none was. */
  readonly selectedIndex: number;
}

export interface SiteMapServices {
  /** Utils.getLocation with default accuracy. */
  readonly getLocation: () => Promise<LocationAndPermission | undefined>;
  /** Removes the registered SiteMapController (deleteController). */
  readonly deleteController: () => void;
}

export class SiteMapController extends BaseController {
  override translationLists: readonly TranslationList[] = [SiteTranslations.createSiteTranslations];

  readonly selectedLocationChangedStream = new EventStream<SelectedLocationChangedEvent>();
  readonly nearbyPlanoraClickedStream = new EventStream<NearbyPlanoraClickedEvent>();
  readonly updateLatLongRequestedStream = new EventStream<UpdateLatLongRequestedEvent>();
  readonly updatePendingLatLongRequestedStream = new EventStream<UpdatePendingLatLongRequestedEvent>();
  readonly placeMarkerOnMapSucceededStream = new EventStream<PlaceMarkerOnMapSucceededEvent>();
  readonly nearbySiteClickedStream = new EventStream<NearbySiteClickedEvent>();

  state: SiteMapState = new SiteMapLoadingState();
  /** Registered by the view built last; requests reach that view. */
  animateCameraFunction?: (args: { readonly cameraPositionDataObject: CameraPositionDataObject }) => void;
  showMarkerInfoWindowFunction?: (args: { readonly siteId: string }) => void;
  showLayersDialogFunction?: (args: LayersDialogRequest) => void;

  /** The camera a new map starts from; only a placement changes it. */
  cameraPosition = new CameraPositionDataObject(1, 0, 0);
  /** The markers of the search-map and refine-selection roles; rebuilt for the nearby roles. */
  markers = new Set<MarkerDataObject>();
  nearbySites: readonly NearbySite[] = [];
  nearbyPlanoras: readonly NearbyPlanora[] = [];
  selectedLatitude?: number;
  selectedLongitude?: number;
  selectedPlace?: PlaceSuggestion;
  mapType: SiteMapType = SiteMapType.hybrid;
  /** The layers row chosen last; -1 until the user chooses one, although the map shows hybrid. */
  selectedMapTypeIndex = -1;

  constructor(
    options: BaseControllerOptions,
    private readonly services: SiteMapServices,
  ) {
    super(options);
  }

  /**
   * Puts the red marker on the point and the camera there at zoom 19, after telling the listeners of
   * the role what was chosen. The views are not redrawn here: the wizard's answer to the events does.
   */
  async placeMarkerOnMap(
    latitude: number,
    longitude: number,
    mapState: MapState = MapState.searchMap,
  ): Promise<void> {
    if (mapState === MapState.searchMap) {
      this.selectedLocationChangedStream.add(new SelectedLocationChangedEvent(latitude, longitude));
      if (this.selectedPlace === undefined)
        this.updateLatLongRequestedStream.add(new UpdateLatLongRequestedEvent(latitude, longitude));
    } else {
      this.updatePendingLatLongRequestedStream.add(
        new UpdatePendingLatLongRequestedEvent(latitude, longitude),
      );
    }
    // The listeners have had the events by now; one of them may have closed the wizard.
    await Promise.resolve();
    if (this.isClosed) return;
    // A placement in a nearby role keeps `nearbySites`: the nearby map re-places the marker when it
    // opens, and its site cards open their markers' info windows, which must stay on the map.
    if (mapState === MapState.searchMap || mapState === MapState.refineSelection) this.nearbySites = [];
    this.cameraPosition = new CameraPositionDataObject(PLACED_MARKER_ZOOM, latitude, longitude);
    this.animateCameraToLocation(latitude, longitude, PLACED_MARKER_ZOOM);
    this.markers.clear();
    this.markers.add({
      iconMarkerType: IconMarkerType.red,
      draggable: true,
      latitude,
      longitude,
      markerId: CREATE_SITE_MARKER_ID,
      showInfoWindow: false,
    });
    this.placeMarkerOnMapSucceededStream.add(new PlaceMarkerOnMapSucceededEvent());
  }

  onSelectedPlaceChanged(place: PlaceSuggestion | undefined): void {
    this.selectedPlace = place;
    if (place === undefined) {
      this.selectedLatitude = undefined;
      this.selectedLongitude = undefined;
    } else {
      this.onSelectedLocationChanged(place.latitude, place.longitude);
    }
  }

  /** Both or neither: a point with one coordinate missing is no point. */
  onSelectedLocationChanged(latitude: number | undefined, longitude: number | undefined): void {
    if (latitude === undefined || longitude === undefined) {
      this.selectedLatitude = undefined;
      this.selectedLongitude = undefined;
    } else {
      this.selectedLatitude = latitude;
      this.selectedLongitude = longitude;
    }
  }

  /** Moves the shown map's camera without recording it in `cameraPosition`. */
  animateCameraToLocation(latitude: number, longitude: number, zoom: number = PLACED_MARKER_ZOOM): void {
    this.animateCameraFunction?.({
      cameraPositionDataObject: new CameraPositionDataObject(zoom, latitude, longitude),
    });
  }

  showMarkerInfoWindow(markerId: string): void {
    this.showMarkerInfoWindowFunction?.({ siteId: markerId });
  }

  showLayersDialog(): void {
    this.showLayersDialogFunction?.({
      mapTypeNameList: LAYER_ROWS.map(({ key }) => this.getTranslation(key)),
      mapTypes: LAYER_ROWS.map(({ type }) => type),
      selectedIndex: this.selectedMapTypeIndex,
    });
  }

  onLayerSelected(closeSheet: () => void, index: number): void {
    const row = LAYER_ROWS[index];
    if (row === undefined) return;
    this.selectedMapTypeIndex = index;
    this.mapType = row.type;
    closeSheet();
    this.update();
  }

  /** The markers of a role; the nearby roles rebuild `markers` from the chosen place and their list. */
  getMarkers(mapState: MapState): readonly MarkerDataObject[] {
    const nearby =
      mapState === MapState.nearbySites
        ? this.nearbySites.map((site) =>
            this.nearbyMarker(IconMarkerType.blue, site, () =>
              this.nearbySiteClickedStream.add(new NearbySiteClickedEvent(site)),
            ),
          )
        : mapState === MapState.nearbyPlanora
          ? this.nearbyPlanoras.map((project) =>
              this.nearbyMarker(IconMarkerType.planora, project, () =>
                this.nearbyPlanoraClickedStream.add(new NearbyPlanoraClickedEvent(project)),
              ),
            )
          : undefined;
    if (nearby !== undefined) {
      this.markers.clear();
      for (const marker of [this.chosenPlaceMarker(), ...nearby]) this.markers.add(marker);
    }
    return [...this.markers];
  }

  /**
   * A new map: hands its handle to the view, then puts the marker on the chosen point, or on the
   * device's position while no point is chosen.
   */
  async onMapCreated(
    handle: MapViewController,
    mapState: MapState,
    handOver: (handle: MapViewController) => void,
  ): Promise<void> {
    handOver(handle);
    const location = await this.services.getLocation();
    if (this.isClosed) return;
    if (location !== undefined) {
      this.selectedLatitude ??= location.latitude;
      this.selectedLongitude ??= location.longitude;
    }
    const { selectedLatitude: latitude, selectedLongitude: longitude } = this;
    if (latitude !== undefined && longitude !== undefined)
      await this.placeMarkerOnMap(latitude, longitude, mapState);
  }

  /** The first view has its marker pictures: from now on views show the map. */
  onMarkersInitFinished(): void {
    this.state = new SiteSuccessMapState(this.cameraPosition.copy());
    this.update();
  }

  override onClose(): void {
    super.onClose();
    for (const stream of [
      this.selectedLocationChangedStream,
      this.nearbyPlanoraClickedStream,
      this.updateLatLongRequestedStream,
      this.updatePendingLatLongRequestedStream,
      this.placeMarkerOnMapSucceededStream,
      this.nearbySiteClickedStream,
    ])
      stream.close();
  }

  deleteController(): void {
    this.services.deleteController();
  }

  private chosenPlaceMarker(): MarkerDataObject {
    const place = this.selectedPlace;
    return {
      iconMarkerType: IconMarkerType.big,
      draggable: false,
      latitude: place?.latitude ?? 0,
      longitude: place?.longitude ?? 0,
      markerId: place?.placeId ?? '',
      showInfoWindow: true,
      title: place?.description ?? '',
    };
  }

  private nearbyMarker(
    iconMarkerType: IconMarkerType,
    entry: NearbySite | NearbyPlanora,
    onTap: () => void,
  ): MarkerDataObject {
    return {
      iconMarkerType,
      draggable: false,
      latitude: entry.latitude ?? 0,
      longitude: entry.longitude ?? 0,
      markerId: entry.siteId === undefined ? '' : String(entry.siteId),
      showInfoWindow: true,
      title: entry.siteName,
      onTap,
    };
  }
}
