// HOME's map mode: the sites and clusters inside the visible rectangle as impact markers and numbered
// bubbles, reloaded whenever the camera comes to rest or the site filter changes; the sheet of a
// tapped site (open, directions, share); the user's position; the map type; the place search of the
// search bar. A second use is the map of one site, opened with that site's details, which opens the
// site's sheet by itself once the site is on the map.
import { BehaviorSubject, type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { countText } from '@/core/format/count-format';
import type { LogLines } from '@/core/logger/log-lines';
import type { LocationAndPermission } from '@/core/utils/utils';
import {
  MAP_PLACE_MIN_INPUT,
  MapPlaceCancelKey,
  type PlaceViewport,
} from '@/data/site-list-map/map-place-search';
import type { SiteListMapRepository } from '@/data/site-list-map/site-list-map-repository';
import { errorText } from '@/lib/error-text';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { AppPages } from '@/model/routes/app-pages';
import { withParams } from '@/model/routes/with-params';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { SitePage } from '@/model/sites/site-page';
import type { ClusterCell, SiteCell } from '@/model/sites/sites-map-response';
import type { TranslationList } from '@/model/translations/translation-list';
import type { MapApp } from '@/platform/map-apps/map-apps';
import type { ShareOutcome } from '@/platform/share/share-sheet';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import {
  type CameraPosition,
  centreOf,
  type LatLng,
  type LatLngBounds,
  type MapMarker,
  MapType,
  type MapViewController,
  type MarkerBitmap,
  MERCATOR_MAX_LATITUDE,
  normaliseLatLng,
  worldPixel,
} from '@/ui/controls/map-view/map-view';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { SiteListTranslations } from '../site-list-translations';
import {
  clusterBubbleSide,
  layOutClusterBubbles,
  type MarkerPainter,
  type ScreenMetrics,
} from './marker-images';

export const SiteListMapUiState = defineEnum('SiteListMapUiState', ['loading', 'success', 'error']);
export type SiteListMapUiState = EnumValue<typeof SiteListMapUiState>;

export const MISSING_SITE_LIST = 'Missing site list, try again';
export const NO_SITES_DELAY_MS = 2000;
export const NO_SITES_SNACK_BAR_MS = 5000;
export const COPIED_SNACK_BAR_MS = 3000;
export const INFO_WINDOW_DELAY_MS = 300;
export const MY_LOCATION_ZOOM = 13;
export const SINGLE_SITE_ZOOM = 20;
/** The marker pictures' size in CSS pixels at a text scale of 1 on a phone. */
export const MARKER_WIDTH = 24;
export const MARKER_HEIGHT = 32;
/** The bubble colour and the width a tablet's markers are scaled against. */
export const TABLET_REFERENCE_WIDTH = 370;

/** The rectangle the map asks for before it knows its own (north, west, south, east). */
export const DEFAULT_RECTANGLE = Object.freeze({ north: 72, west: -25, south: 34, east: 45 });

/** What the map asks for while it has no place of its own: the whole world. */
export const WORLD_RECTANGLE = Object.freeze({
  north: MERCATOR_MAX_LATITUDE,
  west: -180,
  south: -MERCATOR_MAX_LATITUDE,
  east: 180,
});
/** Room around the sites of the first camera, for the pins and bubbles that stand above them. */
export const FIRST_CAMERA_PADDING = 64;
/** Sites closer together than this (degrees, both ways) are shown around their centre at street level. */
export const FIRST_CAMERA_MIN_SPAN = 0.02;

/** Where the map first goes to show the sites of a load: a box to fill, or one place. */
export type FirstCamera =
  | { readonly kind: 'bounds'; readonly bounds: LatLngBounds }
  | { readonly kind: 'point'; readonly target: LatLng; readonly zoom: number };

/** The box around the sites and the clusters' own boxes; nothing when no cell has a position. */
export function firstCameraOf(
  siteCells: readonly SiteCell[],
  clusterCells: readonly ClusterCell[],
): FirstCamera | undefined {
  const latitudes: number[] = [];
  const longitudes: number[] = [];
  const add = (latitude: number | undefined, longitude: number | undefined) => {
    if (latitude === undefined || longitude === undefined) return;
    const point = normaliseLatLng(latitude, longitude);
    latitudes.push(point.latitude);
    longitudes.push(point.longitude);
  };
  for (const cell of siteCells) add(cell.geoPoint.latitude, cell.geoPoint.longitude);
  for (const cell of clusterCells) {
    add(cell.geoPoint.latitude, cell.geoPoint.longitude);
    const { topLeft, bottomRight } = cell.geoBoundingBox;
    add(topLeft.latitude, topLeft.longitude);
    add(bottomRight.latitude, bottomRight.longitude);
  }
  if (latitudes.length === 0) return undefined;
  const south = Math.min(...latitudes);
  const north = Math.max(...latitudes);
  const west = Math.min(...longitudes);
  const east = Math.max(...longitudes);
  if (north - south < FIRST_CAMERA_MIN_SPAN && east - west < FIRST_CAMERA_MIN_SPAN) {
    return { kind: 'point', target: centreOf(north, west, south, east), zoom: MY_LOCATION_ZOOM };
  }
  return {
    kind: 'bounds',
    bounds: {
      southwest: { latitude: south, longitude: west },
      northeast: { latitude: north, longitude: east },
    },
  };
}

/** The place search of the search bar. */
export interface MapPlaces {
  getPlaces(input: string, token: string): Promise<readonly PlaceSuggestion[]>;
  getPlaceViewport(placeId: string, token: string): Promise<PlaceViewport | undefined>;
  cancel(key: MapPlaceCancelKey): void;
}

export type { MapApp } from '@/platform/map-apps/map-apps';

export interface MapControllerServices {
  readonly siteListMap: Pick<SiteListMapRepository, 'getSiteList'>;
  /** The site filter's change stream (a behaviour stream). */
  readonly siteFilterChanges: Observable<unknown>;
  readonly translationsUiState: Observable<unknown>;
  readonly places: MapPlaces;
  readonly getLocation: (accurate: boolean) => Promise<LocationAndPermission | undefined>;
  /** True when online; otherwise shows the no-internet snack bar and gives false. */
  readonly checkConnection: () => Promise<boolean>;
  readonly navigator: Pick<AppNavigator, 'push' | 'pop'>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly snackBars: {
    show(
      message: string,
      options: { durationMs: number; action?: { label: string; onPressed: () => void } },
    ): void;
    clear(): void;
  };
  /** The main screen goes back to its list. */
  readonly onSiteListPressed: () => void;
  /** Hands a text to the platform's share sheet, or copies it where there is none. */
  readonly share: (text: string) => Promise<ShareOutcome>;
  readonly mapApps: () => Promise<readonly MapApp[]>;
  /** The web host of map links, ending in "/". */
  readonly mapWebUrl: string;
  readonly painter: MarkerPainter;
  readonly screen: ScreenMetrics;
  readonly isTablet: boolean;
  /** The local time at creation, for the place-search token. */
  readonly now: () => Date;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

/** What an open sheet gives back: it settles when the sheet has closed, whatever closed it. */
export interface SheetHandle {
  readonly closed: Promise<unknown>;
  close(): void;
}

export interface SiteSheetActions {
  readonly onViewSite: () => void;
  readonly onDirections: () => void;
  readonly onShare: () => void;
}

/** The view the controller works through: what the screen can show, and whether it still shows. */
export interface MapScreenContext {
  readonly mounted: boolean;
  openSiteSheet(site: SitePage, actions: SiteSheetActions): SheetHandle;
  openLayersSheet(current: MapType): Promise<MapType | undefined>;
  openDirectionsSheet(apps: readonly MapApp[]): Promise<MapApp | undefined>;
}

const CATEGORY = 'MapController';

/** The count-weighted centre of clusters shown as one bubble. */
function weightedCentre(members: readonly { cell: ClusterCell; position: LatLng }[]): LatLng {
  let weight = 0;
  let latitude = 0;
  let longitude = 0;
  for (const { cell, position } of members) {
    const w = Math.max(cell.count ?? 0, 1);
    weight += w;
    latitude += position.latitude * w;
    longitude += position.longitude * w;
  }
  // Rounded to a tenth of a metre, so that the marker's id carries no floating-point noise.
  const round = (value: number) => Math.round(value * 1e6) / 1e6;
  const centre = normaliseLatLng(latitude / weight, longitude / weight);
  return { latitude: round(centre.latitude), longitude: round(centre.longitude) };
}

/** The share sheet's text: name, id, address and a map link to the position. */
export function shareText(cell: SiteCell, mapWebUrl: string): string | undefined {
  const { latitude, longitude } = cell.geoPoint;
  if (latitude === undefined || longitude === undefined) return undefined;
  const link = `${mapWebUrl}maps/search/?api=1&query=${latitude},${longitude}`;
  return `${cell.name ?? ''}, ${cell.solarFieldId ?? ''} \n ${cell.address ?? ''} \n ${link}`;
}

/** The sheet's tile of a map cell. */
export function sitePageOf(cell: SiteCell): SitePage {
  return new SitePage({
    solarFieldId: cell.solarFieldId,
    name: cell.name,
    peakPower: cell.peakPower,
    address: cell.address,
    maxImpact: cell.maxImpact,
    alertsCount: cell.alertsCount,
    linkSmallImage: cell.siteImageDownloadLink,
    zip: '',
    city: '',
  });
}

export class MapController extends BaseController {
  translationLists: readonly TranslationList[] = [SiteListTranslations.siteListTileTranslations];

  readonly placeSearchToken: string;
  isLocating = false;
  isLoadingSites = false;
  isSheetOpen = false;
  pendingSiteSheet = false;
  /**
   * The fleet map opened without a place of its own (no position of the user): its first load asks for
   * the whole world, and the camera then goes to the sites it gives.
   */
  fitToSitesPending = false;
  selectedCell: SiteCell | undefined;
  singleSiteId: number | undefined;
  readonly errorMessage = new BehaviorSubject<string>('');
  /** Whether a load of the map's sites is on its way; the view shows progress meanwhile. */
  readonly loadingSites = new BehaviorSubject<boolean>(false);
  readonly markerIcons = new Map<number, MarkerBitmap>();
  totalSites = 0;
  siteCells: readonly SiteCell[] = [];
  clusterCells: readonly ClusterCell[] = [];
  markers: readonly MapMarker[] = [];
  suggestions: readonly PlaceSuggestion[] = [];
  mapType: MapType = MapType.normal;
  northLatitude: number = DEFAULT_RECTANGLE.north;
  westLongitude: number = DEFAULT_RECTANGLE.west;
  southLatitude: number = DEFAULT_RECTANGLE.south;
  eastLongitude: number = DEFAULT_RECTANGLE.east;
  cameraPosition: CameraPosition = { target: { latitude: 0, longitude: 0 }, zoom: 1, bearing: 0, tilt: 0 };
  mapViewController: MapViewController | undefined;
  lastLocation: LocationAndPermission | undefined;

  private readonly uiState = new ReplaySubject<SiteListMapUiState>(1);
  /** What the view shows; nothing before the first load. */
  readonly siteListMapUiState: Observable<SiteListMapUiState> = this.uiState.asObservable();
  private _siteListMapUiState: SiteListMapUiState | undefined;
  private filterSubscription: Subscription | undefined;
  private localeSubscription: Subscription | undefined;
  private sheet: SheetHandle | undefined;
  private openingSheet = false;
  private noSitesTimer: AbortController | undefined;
  private loadsRunning = 0;

  constructor(
    base: BaseControllerOptions,
    private readonly services: MapControllerServices,
  ) {
    super(base);
    this.placeSearchToken = String(services.now().getMilliseconds());
  }

  get currentState(): SiteListMapUiState | undefined {
    return this._siteListMapUiState;
  }

  override onInit(): void {
    super.onInit();
    this.filterSubscription = this.services.siteFilterChanges.subscribe(() => this.reloadOnFilterChange());
    this.pendingSiteSheet = true;
    this.addLocaleChangedListener();
  }

  override onClose(): void {
    // A closed controller must not move a released map, nor load for it.
    this.filterSubscription?.unsubscribe();
    this.filterSubscription = undefined;
    this.localeSubscription?.unsubscribe();
    this.localeSubscription = undefined;
    this.noSitesTimer?.abort();
    this.sheet?.close();
    this.uiState.complete();
    this.mapViewController = undefined;
    this.services.places.cancel(MapPlaceCancelKey.getPlaces);
    this.services.places.cancel(MapPlaceCancelKey.getPlaceDetails);
    super.onClose();
  }

  updateUiState(state: SiteListMapUiState): void {
    if (this.isClosed) return;
    this._siteListMapUiState = state;
    this.uiState.next(state);
  }

  // Loading

  /** Loads the cells of the last known rectangle; a newer load cancels this one. */
  async getSiteList(context: MapScreenContext): Promise<void> {
    if (this.isLocating) return;
    let outcome: SiteListMapUiState;
    // The staff account's map takes seconds: the view shows that it is on its way.
    this.loadsRunning += 1;
    this.loadingSites.next(true);
    try {
      this.isLoadingSites = true;
      const box = this.fitToSitesPending
        ? WORLD_RECTANGLE
        : {
            north: this.northLatitude,
            west: this.westLongitude,
            south: this.southLatitude,
            east: this.eastLongitude,
          };
      const response = await this.services.siteListMap.getSiteList(box.north, box.west, box.south, box.east);
      if (this.isClosed) return;
      this.isLoadingSites = false;
      if (response === undefined) {
        this.siteCells = [];
        this.clusterCells = [];
        this.errorMessage.next(MISSING_SITE_LIST);
        outcome = SiteListMapUiState.error;
      } else {
        this.siteCells = response.siteCells ?? [];
        this.clusterCells = response.clusterCells ?? [];
        if (context.mounted) {
          if (this.siteCells.length > 0 || this.clusterCells.length > 0 || this.pendingSiteSheet) {
            this.services.snackBars.clear();
          } else {
            this.showNoSitesMessage(context);
          }
        }
        outcome = SiteListMapUiState.success;
      }
    } catch (error) {
      if (this.isClosed) return;
      this.isLoadingSites = false;
      this.errorMessage.next(`Something went wrong! ERROR: ${errorText(error)}`);
      outcome = SiteListMapUiState.error;
    }
    if (context.mounted) await this.initMarkers(context);
    if (this.isClosed) return;
    // A superseded load ends first; the progress stays until the newest one has ended.
    this.loadsRunning -= 1;
    this.loadingSites.next(this.loadsRunning > 0);
    this.updateUiState(outcome);
    if (outcome === SiteListMapUiState.success && this.fitToSitesPending) this.fitToSites();
    if (context.mounted && this.singleSiteId !== undefined && this.pendingSiteSheet) {
      const own = this.siteCells.find((cell) => cell.solarFieldId === this.singleSiteId);
      if (own !== undefined) {
        this.pendingSiteSheet = false;
        await this.onMarkerTap(own, context);
      }
    }
  }

  /** The first camera of a map without a place of its own: the sites of its first load. */
  private fitToSites(): void {
    const view = this.mapViewController;
    if (view === undefined) return;
    this.fitToSitesPending = false;
    const camera = firstCameraOf(this.siteCells, this.clusterCells);
    if (camera?.kind === 'bounds') view.moveToBounds(camera.bounds, FIRST_CAMERA_PADDING);
    else if (camera?.kind === 'point') view.moveCamera(camera.target, camera.zoom);
  }

  /** The camera came to rest: remember the region and where a new view starts, then load. */
  async setLatLan(context: MapScreenContext): Promise<void> {
    if (this.isLocating) return;
    const view = this.mapViewController;
    if (view !== undefined) {
      const region = view.getVisibleRegion();
      this.northLatitude = region.northeast.latitude;
      this.eastLongitude = region.northeast.longitude;
      this.southLatitude = region.southwest.latitude;
      this.westLongitude = region.southwest.longitude;
      this.cameraPosition = {
        target: centreOf(this.northLatitude, this.westLongitude, this.southLatitude, this.eastLongitude),
        zoom: view.getZoomLevel(),
        bearing: 0,
        tilt: 0,
      };
    }
    if (context.mounted) await this.getSiteList(context);
  }

  /** A new filter: a camera move to the same centre, whose rest reloads with the new filter. */
  private reloadOnFilterChange(): void {
    if (this.isClosed || this.mapViewController === undefined) return;
    this.mapViewController.animateCamera(
      centreOf(this.northLatitude, this.westLongitude, this.southLatitude, this.eastLongitude),
    );
  }

  // Markers

  /** Rebuilds `markers` from the cells; the view gets them with the next published state. */
  async initMarkers(context: MapScreenContext): Promise<void> {
    const impacts = new Set(this.siteCells.map((cell) => cell.maxImpact ?? 0));
    for (const impact of impacts) await this.getColorMarker(impact, context);
    let total = this.siteCells.length;
    const built: MapMarker[] = [];
    for (const cell of this.siteCells) {
      const { latitude, longitude } = cell.geoPoint;
      if (latitude === undefined || longitude === undefined) continue;
      const selected = this.selectedCell;
      const opacity = selected === undefined || selected.solarFieldId === cell.solarFieldId ? 1 : 0.5;
      const id = String(cell.solarFieldId);
      built.push({
        id,
        position: normaliseLatLng(latitude, longitude),
        bitmap: this.markerIcons.get(cell.maxImpact ?? 0),
        anchor: { x: 0.5, y: 1 },
        opacity,
        infoTitle: cell.name ?? '',
        label: cell.name ?? id,
        onTap: () => void this.onMarkerTap(cell, context),
      });
    }
    const placed: { cell: ClusterCell; position: LatLng }[] = [];
    for (const cluster of this.clusterCells) {
      total += cluster.count ?? 0;
      const { latitude, longitude } = cluster.geoPoint;
      if (latitude === undefined || longitude === undefined) continue;
      placed.push({ cell: cluster, position: normaliseLatLng(latitude, longitude) });
    }
    // Neighbouring bubbles would cover each other's counts: lay them out where they show now.
    const zoom = this.mapViewController?.getZoomLevel() ?? this.cameraPosition.zoom;
    const bubbles = layOutClusterBubbles(
      placed.map(({ cell, position }) => ({ count: cell.count ?? 0, ...worldPixel(position, zoom) })),
      this.services.screen,
    );
    for (const bubble of bubbles) {
      const members = bubble.members.map((index) => placed[index]!);
      const position = members.length === 1 ? members[0]!.position : weightedCentre(members);
      built.push({
        id: `${position.longitude}${position.latitude}`,
        position,
        bitmap: this.getClusterBitmap(bubble.count, bubble.side),
        anchor: { x: 0.5, y: 1 },
        opacity: this.selectedCell === undefined ? 1 : 0.5,
        label: `${bubble.count} ${this.getCommonTranslation('insKeySites')}`,
        onTap: () => this.zoomToClusters(members.map((member) => member.cell)),
      });
    }
    this.totalSites = total;
    this.markers = built;
  }

  /** Flies to the cluster's box; a missing edge is taken from the last known rectangle. */
  zoomToCluster(cluster: ClusterCell): void {
    this.zoomToClusters([cluster]);
  }

  /** Flies to the box around the clusters' boxes (a bubble may stand for several). */
  private zoomToClusters(clusters: readonly ClusterCell[]): void {
    const boxes = clusters.map(({ geoBoundingBox: { topLeft, bottomRight } }) => ({
      south: bottomRight.latitude ?? this.southLatitude,
      west: topLeft.longitude ?? this.westLongitude,
      north: topLeft.latitude ?? this.northLatitude,
      east: bottomRight.longitude ?? this.eastLongitude,
    }));
    this.mapViewController?.animateToBounds(
      {
        southwest: {
          latitude: Math.min(...boxes.map((box) => box.south)),
          longitude: Math.min(...boxes.map((box) => box.west)),
        },
        northeast: {
          latitude: Math.max(...boxes.map((box) => box.north)),
          longitude: Math.max(...boxes.map((box) => box.east)),
        },
      },
      1,
    );
  }

  getClusterBitmap(
    count: number,
    side = clusterBubbleSide(count, this.services.screen),
  ): MarkerBitmap | undefined {
    return this.services.painter.clusterBubble(String(count), side);
  }

  /** The impact picture, drawn once per impact for the controller's life. */
  async getColorMarker(impact: number, context: MapScreenContext): Promise<MarkerBitmap | undefined> {
    const cached = this.markerIcons.get(impact);
    if (cached !== undefined) return cached;
    const { pixelRatio, width } = this.services.screen;
    const scale = this.services.isTablet ? width / TABLET_REFERENCE_WIDTH : 1;
    const bitmap = await this.services.painter.impactMarker(
      impact,
      Math.trunc(pixelRatio * MARKER_WIDTH * scale),
      Math.trunc(pixelRatio * MARKER_HEIGHT * scale),
    );
    if (!context.mounted || bitmap === undefined) return undefined;
    this.markerIcons.set(impact, bitmap);
    return bitmap;
  }

  // The site sheet

  async onMarkerTap(cell: SiteCell, context: MapScreenContext): Promise<void> {
    // A second tap while the first sheet is still being opened opens no second one.
    if (this.isSheetOpen || this.openingSheet || this.isClosed) return;
    this.openingSheet = true;
    this.selectedCell = cell;
    try {
      await this.initMarkers(context);
    } finally {
      this.openingSheet = false;
    }
    this.updateUiState(SiteListMapUiState.success);
    void this.services.analytics.track('Map marker pressed');
    if (!context.mounted || this.isClosed) return;
    this.isSheetOpen = true;
    const markerId = String(cell.solarFieldId);
    const sheet = context.openSiteSheet(sitePageOf(cell), {
      onViewSite: () => void this.goToSite(cell, context),
      onDirections: () => void this.onDirectionPressed(cell, context),
      onShare: () => void this.onSharePressed(cell),
    });
    this.sheet = sheet;
    void sheet.closed.then(async () => {
      if (this.sheet === sheet) this.sheet = undefined;
      this.isSheetOpen = false;
      this.mapViewController?.hideInfoWindow(markerId);
      this.selectedCell = undefined;
      if (this.isClosed) return;
      if (context.mounted) await this.initMarkers(context);
      this.updateUiState(SiteListMapUiState.success);
    });
    await this.clock.delay(INFO_WINDOW_DELAY_MS);
    const view = this.mapViewController;
    if (!this.isClosed && view !== undefined && !view.isInfoWindowShown(markerId))
      view.showInfoWindow(markerId);
  }

  /** Opens the site's dashboard; on the one-site map's own site, leaves the map and its opener. */
  async goToSite(cell: SiteCell, context: MapScreenContext): Promise<void> {
    void this.services.analytics.track('Map open site pressed');
    this.services.snackBars.clear();
    this.sheet?.close();
    if (this.singleSiteId !== undefined && this.singleSiteId === cell.solarFieldId) {
      this.pendingSiteSheet = true;
      this.onBackPressed(context, true);
      // The screen that opened the map goes too: the user lands on the site's dashboard behind it.
      this.services.navigator.pop();
      return;
    }
    const connected = await this.services.checkConnection();
    if (!connected || !context.mounted || this.isClosed || cell.solarFieldId === undefined) return;
    const path = withParams(AppPages.siteDashboard, [String(cell.solarFieldId), '0'], (line) =>
      this.services.log.info(line, CATEGORY),
    );
    void this.services.navigator.push(path);
  }

  /**
   * Leaves the map: list mode, no snack bar, no open sheet; with `leave`, the map's screen goes.
   * A sheet here is an overlay, not a route: it is closed, never popped.
   */
  onBackPressed(_context: MapScreenContext, leave: boolean): void {
    void this.services.analytics.track('Map list pressed');
    this.services.onSiteListPressed();
    this.services.snackBars.clear();
    if (this.isSheetOpen) this.sheet?.close();
    if (leave) {
      this.pendingSiteSheet = true;
      this.services.navigator.pop();
    }
  }

  async onSharePressed(cell: SiteCell): Promise<void> {
    void this.services.analytics.track('Map share pressed');
    const text = shareText(cell, this.services.mapWebUrl);
    if (text === undefined) return;
    try {
      // A copy shows nothing by itself: the installer is told where the text went.
      if ((await this.services.share(text)) === 'copied') {
        this.services.snackBars.show(this.getCommonTranslation('insKeyCopiedToClipboard'), {
          durationMs: COPIED_SNACK_BAR_MS,
        });
      }
    } catch (error) {
      this.services.log.error(`Share failed: ${errorText(error)}`, CATEGORY);
    }
  }

  async onDirectionPressed(cell: SiteCell, context: MapScreenContext): Promise<void> {
    void this.services.analytics.track('Map direction pressed');
    this.sheet?.close();
    const { latitude, longitude } = cell.geoPoint;
    if (latitude === undefined || longitude === undefined) return;
    let apps: readonly MapApp[];
    try {
      apps = await this.services.mapApps();
    } catch (error) {
      this.services.log.info(`Listing the map apps failed: ${errorText(error)}`, CATEGORY);
      return;
    }
    if (!context.mounted || this.isClosed) return;
    const chosen = await context.openDirectionsSheet(apps);
    await chosen?.showMarker(latitude, longitude, cell.name ?? '');
  }

  // The user's position

  /** Where a new map starts: the user's position, else the whole world. */
  async initLocation(): Promise<void> {
    if (this.isLocating) return;
    this.isLocating = true;
    try {
      this.lastLocation ??= await this.services.getLocation(false);
      const { latitude, longitude } = this.lastLocation ?? {};
      this.cameraPosition =
        latitude !== undefined && longitude !== undefined
          ? { target: normaliseLatLng(latitude, longitude), zoom: MY_LOCATION_ZOOM, bearing: 0, tilt: 0 }
          : { target: { latitude: 0, longitude: 0 }, zoom: 0, bearing: 0, tilt: 0 };
    } finally {
      this.isLocating = false;
    }
  }

  async setCameraToMyLocation(): Promise<void> {
    this.isLocating = true;
    try {
      this.lastLocation ??= await this.services.getLocation(false);
      const { latitude, longitude } = this.lastLocation ?? {};
      if (latitude !== undefined && longitude !== undefined && !this.isClosed) {
        // The user's own place wins over the sites' first camera.
        this.fitToSitesPending = false;
        this.mapViewController?.animateCamera(normaliseLatLng(latitude, longitude), MY_LOCATION_ZOOM);
      }
    } finally {
      this.isLocating = false;
    }
  }

  async locationButtonPressed(onNoPermission: () => void, onFailure: () => void): Promise<void> {
    void this.services.analytics.track('Map location pressed');
    if (this.isLocating) return;
    this.isLocating = true;
    let located = false;
    try {
      const location = await this.services.getLocation(true);
      this.lastLocation = location;
      located = location?.latitude !== undefined && location.longitude !== undefined;
      if (!located) {
        void this.services.analytics.track('Map no location permission');
        if (location?.permissionStatus === 'permanentlyDenied') onNoPermission();
        else onFailure();
      }
    } finally {
      this.isLocating = false;
    }
    if (located) await this.setCameraToMyLocation();
  }

  // One site

  setSingleSiteDetails(site: SiteDetailsModel): void {
    this.singleSiteId = site.siteId;
  }

  setCameraToSiteLocation(site: SiteDetailsModel): void {
    this.setSingleSiteDetails(site);
    const { latitude, longitude } = site;
    // A site without a position leaves the camera where it is.
    if (latitude === undefined || longitude === undefined) return;
    this.mapViewController?.moveCamera(normaliseLatLng(latitude, longitude), SINGLE_SITE_ZOOM);
  }

  /** The view's map is ready: where it starts, then its first camera move. */
  async onMapReady(view: MapViewController, site: SiteDetailsModel | undefined): Promise<void> {
    await this.initLocation();
    if (this.isClosed) return;
    const hadView = this.mapViewController !== undefined;
    this.mapViewController = view;
    const { latitude, longitude } = this.lastLocation ?? {};
    // Without the user's position the fleet map's first view would be the empty world.
    if (site === undefined && !hadView && (latitude === undefined || longitude === undefined))
      this.fitToSitesPending = true;
    if (site !== undefined) this.setCameraToSiteLocation(site);
    else if (!hadView) await this.setCameraToMyLocation();
  }

  // Map type

  async showLayersDialog(context: MapScreenContext): Promise<void> {
    const chosen = await context.openLayersSheet(this.mapType);
    if (chosen === undefined || this.isClosed) return;
    this.mapType = chosen;
    this.updateUiState(SiteListMapUiState.success);
  }

  // The empty area

  /** After 2 s, if the area is still empty and nothing loads, the snack bar with its filter action. */
  showNoSitesMessage(context: MapScreenContext): void {
    this.noSitesTimer?.abort();
    const timer = new AbortController();
    this.noSitesTimer = timer;
    void this.clock.delay(NO_SITES_DELAY_MS, timer.signal).then(
      () => {
        if (timer.signal.aborted || this.isClosed || !context.mounted || this.isLoadingSites) return;
        if (this.siteCells.length > 0 || this.clusterCells.length > 0) return;
        this.services.snackBars.show(this.getTranslation('insKeySiteListNoSitesMatchingFilter'), {
          durationMs: NO_SITES_SNACK_BAR_MS,
          action: {
            label: this.getCommonTranslation('insKeyFilter').toUpperCase(),
            onPressed: () => {
              this.services.snackBars.clear();
              this.onFilterPressed();
            },
          },
        });
      },
      () => {},
    );
  }

  onFilterPressed(): void {
    void this.services.analytics.track('Map filter pressed');
    void this.services.navigator.push(AppPages.siteFilter.path);
  }

  /** The view's own analytics events (retry). */
  track(event: string): Promise<void> {
    return this.services.analytics.track(event);
  }

  getNumberOfSitesText(): string {
    if (this.totalSites === 0) return '';
    return countText(this.totalSites, this.getTranslation('insKeySite'), this.getTranslation('insKeySites'));
  }

  // Place search

  async getPlaces(text: string): Promise<void> {
    const { places } = this.services;
    places.cancel(MapPlaceCancelKey.getPlaces);
    if (text.length < MAP_PLACE_MIN_INPUT) {
      this.suggestions = [];
      return;
    }
    const found = await places.getPlaces(text, this.placeSearchToken);
    if (this.isClosed) return;
    this.suggestions = found;
  }

  async getPlaceDetails(placeId: string): Promise<void> {
    if (placeId === '') return;
    const { places } = this.services;
    places.cancel(MapPlaceCancelKey.getPlaceDetails);
    const viewport = places.getPlaceViewport(placeId, this.placeSearchToken);
    this.suggestions = [];
    const box = await viewport;
    if (box === undefined || this.isClosed) return;
    // A place the user picked wins over the sites' first camera.
    this.fitToSitesPending = false;
    this.mapViewController?.animateToBounds(
      {
        southwest: { latitude: box.south, longitude: box.west },
        northeast: { latitude: box.north, longitude: box.east },
      },
      0,
    );
  }

  /** The suggestions that the typed text is part of (ignoring case). */
  suggestionsFor(text: string): readonly PlaceSuggestion[] {
    if (text === '') return [];
    const wanted = text.toLowerCase();
    return this.suggestions.filter((place) => (place.description ?? '').toLowerCase().includes(wanted));
  }

  private addLocaleChangedListener(): void {
    this.localeSubscription = this.services.translationsUiState.subscribe(() => {
      this.updateTranslations(this.translationLists);
      if (this._siteListMapUiState !== undefined) this.updateUiState(this._siteListMapUiState);
    });
  }
}
