// The app's own map: what a screen hands a map (markers, camera, map type, the user's position) and
// what it gets back (a controller for camera moves and the visible region, and the ready, idle and tap
// events). The browser draws it with a tile library; tests drive the fake beside it. No React here.
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export const MapType = defineEnum('MapType', ['normal', 'none', 'satellite', 'terrain', 'hybrid']);
export type MapType = EnumValue<typeof MapType>;

/** A marker picture: a PNG data URL of `pixelWidth` × `pixelHeight` device pixels. */
export interface MarkerBitmap {
  readonly url: string;
  /** Its size on screen, in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

/** A point of a picture as fractions of its width and height, (0, 0) its top left. */
export interface MarkerAnchor {
  readonly x: number;
  readonly y: number;
}

export interface MapMarker {
  /** Unique on the map; markers of a new set with the same id replace the old ones. */
  readonly id: string;
  readonly position: LatLng;
  /** Undefined: the map's default marker. */
  readonly bitmap: MarkerBitmap | undefined;
  /** Which point of the picture sits on the position. */
  readonly anchor: MarkerAnchor;
  readonly opacity: number;
  /** The info window's title; none means the marker has no info window. */
  readonly infoTitle?: string;
  /** The marker's accessible name. */
  readonly label: string;
  readonly onTap?: () => void;
  /** Whether the user may drag it; a drag moves the picture only and is reported to nobody. */
  readonly draggable?: boolean;
}

/** The camera and region operations of a shown map. */
export interface MapViewController {
  /** Flies to `target`, keeping the zoom when none is given. */
  animateCamera(target: LatLng, zoom?: number): void;
  /** Flies so that `bounds` fill the map, less `padding` CSS pixels on each side. */
  animateToBounds(bounds: LatLngBounds, padding: number): void;
  /** Jumps to `target` at `zoom`, without animation. */
  moveCamera(target: LatLng, zoom: number): void;
  /** Jumps so that `bounds` fill the map, less `padding` CSS pixels on each side, without animation. */
  moveToBounds(bounds: LatLngBounds, padding: number): void;
  getVisibleRegion(): LatLngBounds;
  getZoomLevel(): number;
  /** Opens the marker's info window; one is open at a time, so any other closes. */
  showInfoWindow(markerId: string): void;
  hideInfoWindow(markerId: string): void;
  isInfoWindowShown(markerId: string): boolean;
  /** Lets go of the map: every later call does nothing. */
  release(): void;
}

/** Tile address templates ("{z}/{x}/{y}") of the map types; a type without one shows no tiles. */
export interface MapTileSources {
  readonly normal?: string;
  readonly satellite?: string;
  readonly terrain?: string;
  /** Satellite pictures with the normal map's labels over them. */
  readonly hybrid?: string;
  /** Shown in the map's corner, as tile providers ask. */
  readonly attribution?: string;
}

export interface MapViewProps {
  /** Where the camera starts; read once, when the map is created. */
  readonly initialCamera: CameraPosition;
  readonly mapType: MapType;
  readonly markers: readonly MapMarker[];
  readonly tiles: MapTileSources;
  /** The style rules as JSON text; "[]" is the plain style. */
  readonly style: string;
  /** The user's own position dot; none hides it. */
  readonly myLocation?: LatLng;
  /** The map region's accessible name. */
  readonly label: string;
  readonly onReady: (controller: MapViewController) => void;
  readonly onCameraIdle: () => void;
  /** A tap on the map itself (not on a marker), at the tapped point, normalised. */
  readonly onTap: (position: LatLng) => void;
}

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function normaliseLatLng(latitude: number, longitude: number): LatLng {
  const clamped = Math.min(90, Math.max(-90, latitude));
  // A longitude in range stays as it is: the wrap's arithmetic would move it by a rounding error.
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped };
}

/** The plain average of the edges, normalised; across the 180° meridian too. */
export function centreOf(north: number, west: number, south: number, east: number): LatLng {
  return normaliseLatLng((north + south) / 2, (west + east) / 2);
}

/** The world's side in CSS pixels at zoom 0: every map here draws square 256-pixel mercator tiles. */
export const WORLD_SIZE_AT_ZOOM_0 = 256;
/** How far north and south the square mercator world reaches. */
export const MERCATOR_MAX_LATITUDE = 85.0511287798;

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** A position in CSS pixels of the whole world at `zoom`, (0, 0) its north-west corner. */
export function worldPixel(position: LatLng, zoom: number): ScreenPoint {
  const size = WORLD_SIZE_AT_ZOOM_0 * 2 ** zoom;
  const latitude = Math.min(MERCATOR_MAX_LATITUDE, Math.max(-MERCATOR_MAX_LATITUDE, position.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}
