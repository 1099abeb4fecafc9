// The browser's map: raster tiles and marker pictures through the tile library. Heavy, so screens
// load it on demand (see lazy-map-view.tsx). Camera moves, the region and the info windows are handed
// to the screen as our own `MapViewController`; the library's objects stay in here.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useRef } from 'react';
import { CircleMarker, MapContainer, Marker, TileLayer, Tooltip, useMap } from 'react-leaflet';
import {
  type LatLngBounds,
  type MapMarker,
  MapType,
  type MapViewController,
  type MapViewProps,
  MERCATOR_MAX_LATITUDE,
  normaliseLatLng,
  WORLD_SIZE_AT_ZOOM_0,
} from './map-view';
import { DEFAULT_MARKER_BITMAP, tileTemplateOf } from './map-view-defaults';
import './map-view.css';

/** Deep enough for a single roof; the tile layers scale their last native level up. */
export const MAX_ZOOM = 21;
const MAX_NATIVE_TILE_ZOOM = 19;

/**
 * The camera stays inside the world north to south, so no empty band shows above or below the tiles;
 * east and west the world repeats, so the bounds reach two copies beyond it.
 */
const WORLD_BOUNDS = L.latLngBounds([-MERCATOR_MAX_LATITUDE, -720], [MERCATOR_MAX_LATITUDE, 720]);

/** The least whole zoom at which the world is at least `height` CSS pixels tall. */
export function minZoomToFill(height: number): number {
  return Math.max(0, Math.ceil(Math.log2(height / WORLD_SIZE_AT_ZOOM_0)));
}

/** The visible region with longitudes the cloud can take: a view wider than the world is cut to it. */
export function regionOf(bounds: L.LatLngBounds): LatLngBounds {
  const west = bounds.getWest();
  const east = bounds.getEast();
  const whole = east - west >= 360;
  const sw = normaliseLatLng(bounds.getSouth(), whole ? -180 : west);
  const ne = normaliseLatLng(bounds.getNorth(), whole ? 180 : east);
  return {
    southwest: sw,
    // Wrapping 180 gives -180; the east edge keeps it as 180.
    northeast: { latitude: ne.latitude, longitude: whole || east === 180 ? 180 : ne.longitude },
  };
}

const cornersOf = (bounds: LatLngBounds): L.LatLngBoundsLiteral => [
  [bounds.southwest.latitude, bounds.southwest.longitude],
  [bounds.northeast.latitude, bounds.northeast.longitude],
];

function controllerOf(map: L.Map, markers: Map<string, L.Marker>): MapViewController {
  // A released map answers as it last could and moves no more; the map itself goes with its view.
  let released = false;
  const live =
    <A extends unknown[]>(act: (...args: A) => void) =>
    (...args: A) => {
      if (!released) act(...args);
    };
  return {
    animateCamera: live((target, zoom) =>
      map.flyTo([target.latitude, target.longitude], zoom ?? map.getZoom(), { duration: 0.6 }),
    ),
    animateToBounds: live((bounds, padding) =>
      map.flyToBounds(cornersOf(bounds), { padding: [padding, padding], duration: 0.6 }),
    ),
    moveCamera: live((target, zoom) =>
      map.setView([target.latitude, target.longitude], zoom, { animate: false }),
    ),
    moveToBounds: live((bounds, padding) =>
      map.fitBounds(cornersOf(bounds), { padding: [padding, padding], animate: false }),
    ),
    getVisibleRegion: () => regionOf(map.getBounds()),
    getZoomLevel: () => map.getZoom(),
    // One info window at a time, as the map service shows them: opening one closes the others.
    showInfoWindow: live((id) => {
      for (const [other, marker] of markers) if (other !== id) marker.closeTooltip();
      markers.get(id)?.openTooltip();
    }),
    hideInfoWindow: live((id) => markers.get(id)?.closeTooltip()),
    isInfoWindowShown: (id) => !released && (markers.get(id)?.isTooltipOpen() ?? false),
    release: () => {
      released = true;
    },
  };
}

/** Keeps the zoom from going out so far that the world is shorter than the map, also after a resize. */
function FillHeight() {
  const map = useMap();
  useEffect(() => {
    const fill = () => {
      const min = minZoomToFill(map.getSize().y);
      // Without animation, so the camera is at its first place before the map reports it is ready.
      if (map.getZoom() < min) map.setView(map.getCenter(), min, { animate: false });
      map.setMinZoom(min);
    };
    fill();
    map.on('resize', fill);
    return () => {
      map.off('resize', fill);
    };
  }, [map]);
  return null;
}

/** Hands the controller over once and forwards the map's events to the latest callbacks. */
function MapEvents({
  props,
  markers,
}: {
  readonly props: MapViewProps;
  readonly markers: Map<string, L.Marker>;
}) {
  const map = useMap();
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const idle = () => latest.current.onCameraIdle();
    const tap = (event: L.LeafletMouseEvent) =>
      latest.current.onTap(normaliseLatLng(event.latlng.lat, event.latlng.lng));
    map.on('moveend', idle);
    map.on('click', tap);
    latest.current.onReady(controllerOf(map, markers));
    // The camera is at rest at its first target too.
    const first = setTimeout(idle, 0);
    return () => {
      clearTimeout(first);
      map.off('moveend', idle);
      map.off('click', tap);
    };
  }, [map, markers]);
  return null;
}

function iconOf(marker: MapMarker): L.Icon {
  const bitmap = marker.bitmap ?? DEFAULT_MARKER_BITMAP;
  return L.icon({
    iconUrl: bitmap.url,
    iconSize: [bitmap.width, bitmap.height],
    iconAnchor: [bitmap.width * marker.anchor.x, bitmap.height * marker.anchor.y],
    tooltipAnchor: [0, -bitmap.height * marker.anchor.y],
  });
}

/** The smallest hit area of a marker, across and down. */
const MIN_MARKER_TAP = 44;

/**
 * Grows a marker picture smaller than a finger by transparent padding, moved back so the picture
 * stays where it was (`translate` composes with the position Leaflet writes into `transform`).
 */
function extendHitArea(element: HTMLElement, width: number, height: number): void {
  const padX = Math.max(0, (MIN_MARKER_TAP - width) / 2);
  const padY = Math.max(0, (MIN_MARKER_TAP - height) / 2);
  element.style.boxSizing = 'content-box';
  element.style.padding = `${padY}px ${padX}px`;
  element.style.translate = padX === 0 && padY === 0 ? '' : `${-padX}px ${-padY}px`;
}

function SiteMarker({
  marker,
  markers,
}: {
  readonly marker: MapMarker;
  readonly markers: Map<string, L.Marker>;
}) {
  const ref = useRef<L.Marker | null>(null);
  const bitmap = marker.bitmap ?? DEFAULT_MARKER_BITMAP;
  const { x, y } = marker.anchor;
  // By the picture, not the marker object: a marker set made anew for each drawing keeps its icons.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the icon is made of exactly these values
  const icon = useMemo(() => iconOf(marker), [bitmap.url, bitmap.width, bitmap.height, x, y]);
  useEffect(() => {
    const shown = ref.current;
    if (shown === null) return;
    markers.set(marker.id, shown);
    const element = shown.getElement();
    element?.setAttribute('data-marker-id', marker.id);
    if (element !== undefined) extendHitArea(element, bitmap.width, bitmap.height);
    return () => {
      if (markers.get(marker.id) === shown) markers.delete(marker.id);
    };
  }, [marker.id, markers, bitmap.width, bitmap.height]);
  const onTap = marker.onTap;
  const handlers = useMemo(
    () => ({
      click: (event: L.LeafletMouseEvent) => {
        L.DomEvent.stopPropagation(event);
        onTap?.();
      },
      // Enter on a focused marker is a tap: the keyboard reaches pins that bubbles cover.
      keypress: (event: L.LeafletKeyboardEvent) => {
        if (event.originalEvent.key === 'Enter') onTap?.();
      },
    }),
    [onTap],
  );
  return (
    <Marker
      ref={ref}
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      opacity={marker.opacity}
      alt={marker.label}
      title={marker.label}
      keyboard
      draggable={marker.draggable === true}
      eventHandlers={handlers}
    >
      {marker.infoTitle === undefined ? null : (
        <Tooltip direction="top" className="map-view__info">
          {marker.infoTitle}
        </Tooltip>
      )}
    </Marker>
  );
}

export function LeafletMapView(props: MapViewProps) {
  const markers = useMemo(() => new Map<string, L.Marker>(), []);
  const template = tileTemplateOf(props.tiles, props.mapType);
  const { initialCamera } = props;
  return (
    <section
      className="map-view"
      data-map-type={props.mapType.name}
      data-styled={props.style !== '[]'}
      aria-label={props.label}
    >
      <MapContainer
        className="map-view__map"
        center={[initialCamera.target.latitude, initialCamera.target.longitude]}
        zoom={initialCamera.zoom}
        minZoom={0}
        maxZoom={MAX_ZOOM}
        zoomControl={false}
        attributionControl={props.tiles.attribution !== undefined}
        worldCopyJump
        maxBounds={WORLD_BOUNDS}
        maxBoundsViscosity={1}
      >
        <FillHeight />
        <MapEvents props={props} markers={markers} />
        {template === undefined || props.mapType === MapType.none ? null : (
          <TileLayer
            // A new type is a new layer, so no tile of the old type stays in view.
            key={props.mapType.name}
            url={template}
            maxZoom={MAX_ZOOM}
            maxNativeZoom={MAX_NATIVE_TILE_ZOOM}
            attribution={props.tiles.attribution}
          />
        )}
        {props.myLocation === undefined ? null : (
          <CircleMarker
            center={[props.myLocation.latitude, props.myLocation.longitude]}
            radius={7}
            className="map-view__my-location"
            interactive={false}
          />
        )}
        {props.markers.map((marker) => (
          <SiteMarker key={marker.id} marker={marker} markers={markers} />
        ))}
      </MapContainer>
    </section>
  );
}
