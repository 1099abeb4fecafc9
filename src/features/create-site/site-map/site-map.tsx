// The create-site map in one of its roles. While the wizard's map controller is loading, the first
// view makes the marker pictures and then lets the controller show the map; later views show the map
// at once with default markers and redraw with the pictures once they have made their own.
import { type ComponentType, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { LAYERS_SHEET_LABEL, openLayersSheet } from '@/ui/controls/map-view/layers-sheet';
import { LazyMapView } from '@/ui/controls/map-view/lazy-map-view';
import {
  type MapMarker,
  MapType,
  type MapViewController,
  type MapViewProps,
  normaliseLatLng,
} from '@/ui/controls/map-view/map-view';
import { useMapStyle } from '@/ui/controls/map-view/use-map-style';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import {
  type MapState,
  type MarkerDataObject,
  SiteMapController,
  type SiteMapType,
  SiteMapUiState,
  SiteSuccessMapState,
} from './site-map-controller';
import { type MarkerBitmaps, makeMarkerBitmaps, type SiteMapViewServices } from './site-map-view-services';
import './site-map.css';

/** Accessible names the product gives no text for. */
export const SITE_MAP_LABEL = 'Site location map';
export const SITE_MARKER_LABEL = 'Site location';

export interface SiteMapProps {
  readonly mapState: MapState;
  /** The wizard's controller; the registered one when none is given. */
  readonly controller?: SiteMapController;
  /** The map implementation; the browser's tile map unless a test gives its own. */
  readonly MapView?: ComponentType<MapViewProps>;
  readonly services: SiteMapViewServices;
}

const mapTypeOf = (type: SiteMapType): MapType => MapType.byName(type.name) ?? MapType.hybrid;

/** The platform marker of one of the controller's; the default marker while its picture is missing. */
export function mapMarkerOf(marker: MarkerDataObject, bitmaps: MarkerBitmaps | undefined): MapMarker {
  // An info window without a title does not open.
  const infoTitle = marker.showInfoWindow && marker.title ? marker.title : undefined;
  return {
    id: marker.markerId,
    position: normaliseLatLng(marker.latitude, marker.longitude),
    bitmap: bitmaps?.[marker.iconMarkerType.name],
    anchor: { x: 0.5, y: 1 },
    opacity: 1,
    label: marker.title || SITE_MARKER_LABEL,
    draggable: marker.draggable,
    ...(infoTitle === undefined ? {} : { infoTitle }),
    ...(marker.onTap === undefined ? {} : { onTap: marker.onTap }),
  };
}

export function SiteMap(props: SiteMapProps) {
  return props.controller === undefined ? (
    <RegisteredSiteMap {...props} />
  ) : (
    <SiteMapView {...props} controller={props.controller} />
  );
}

function RegisteredSiteMap(props: SiteMapProps) {
  const controller = useController(SiteMapController);
  return <SiteMapView {...props} controller={controller} />;
}

function SiteMapView({
  mapState,
  controller,
  MapView = LazyMapView,
  services,
}: SiteMapProps & { readonly controller: SiteMapController }) {
  useStream(controller.updateVersion);
  const sheets = useBottomSheetHost();
  const style = useMapStyle();
  const [bitmaps, setBitmaps] = useState<MarkerBitmaps | undefined>(undefined);
  const handle = useRef<MapViewController | undefined>(undefined);
  const layersOpen = useRef(false);
  const mounted = useRef(false);
  const painting = useRef(false);
  const latest = useRef({ services, controller });
  latest.current = { services, controller };

  // On every drawing, so that the controller's requests reach the view drawn last.
  useLayoutEffect(() => {
    controller.animateCameraFunction = ({ cameraPositionDataObject: camera }) =>
      handle.current?.animateCamera(normaliseLatLng(camera.latitude, camera.longitude), camera.zoom);
    controller.showMarkerInfoWindowFunction = ({ siteId }) => handle.current?.showInfoWindow(siteId);
    controller.showLayersDialogFunction = ({ mapTypeNameList, mapTypes, selectedIndex }) => {
      if (layersOpen.current) return;
      layersOpen.current = true;
      const sheet = openLayersSheet(sheets, {
        rows: mapTypes.map((type, index) => ({ type: mapTypeOf(type), title: mapTypeNameList[index] ?? '' })),
        ...(selectedIndex < 0 ? {} : { marked: selectedIndex }),
        label: LAYERS_SHEET_LABEL,
        onRowTapped: (index, close) => controller.onLayerSelected(close, index),
      });
      void sheet.result.then(() => {
        layersOpen.current = false;
      });
    };
  });

  useEffect(() => {
    mounted.current = true;
    // The pictures are made once per view, after its first frame.
    if (!painting.current) {
      painting.current = true;
      void makeMarkerBitmaps(latest.current.services).then((made) => {
        // A view gone before its pictures were made keeps nothing of them.
        if (!mounted.current) return;
        setBitmaps(made);
        const current = latest.current.controller;
        if (current.state.uiState === SiteMapUiState.loading) current.onMarkersInitFinished();
      });
    }
    return () => {
      mounted.current = false;
      handle.current?.release();
      handle.current = undefined;
    };
  }, []);

  const { state } = controller;
  if (!(state instanceof SiteSuccessMapState)) return <CenterProgressIndicator />;

  const camera = state.cameraPosition;
  const markers = controller.getMarkers(mapState).map((marker) => mapMarkerOf(marker, bitmaps));
  return (
    <div className="site-map" data-testid="site map">
      <MapView
        initialCamera={{
          target: normaliseLatLng(camera.latitude, camera.longitude),
          zoom: camera.zoom,
          bearing: 0,
          tilt: 0,
        }}
        mapType={mapTypeOf(controller.mapType)}
        markers={markers}
        tiles={services.tiles}
        style={style}
        label={SITE_MAP_LABEL}
        onReady={(created) =>
          void controller.onMapCreated(created, mapState, (given) => {
            if (handle.current !== given) handle.current?.release();
            handle.current = given;
          })
        }
        onCameraIdle={() => {}}
        onTap={(position) => {
          const focused = document.activeElement;
          if (focused instanceof HTMLElement) focused.blur();
          void controller.placeMarkerOnMap(position.latitude, position.longitude, mapState);
        }}
      />
    </div>
  );
}
