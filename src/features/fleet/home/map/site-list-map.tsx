// HOME's map mode: the map with the site markers, "Search Map" over it and the layers and location
// buttons at the bottom right. It keeps no state: everything comes from its `MapController`, which
// outlives it (a map shown again starts where the last one left the camera).
import { type ComponentType, useEffect, useMemo, useRef } from 'react';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { showLayersSheet } from '@/ui/controls/map-view/layers-sheet';
import { LazyMapView } from '@/ui/controls/map-view/lazy-map-view';
import { MapButtons } from '@/ui/controls/map-view/map-buttons';
import type { MapTileSources, MapViewProps } from '@/ui/controls/map-view/map-view';
import { useMapStyle } from '@/ui/controls/map-view/use-map-style';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import type { SiteTileServices } from '../site-list-tile';
import { MapController, type MapScreenContext, SiteListMapUiState } from './map-controller';
import { MapSearchBar } from './map-search-bar';
import { openSiteSheet, showDirectionsSheet } from './map-sheets';
import { mapControllerTag } from './register-map-controller';
import './site-list-map.css';

export interface SiteListMapProps {
  readonly controller: MapController;
  /** The one-site map's site; none for the fleet. */
  readonly site?: SiteDetailsModel;
  /** A back gesture on the fleet map: the main screen returns to its list. */
  readonly onBack: () => void;
  /** Receives the map's count text each time the map is drawn after a load. */
  readonly onSiteCount: (text: string) => void;
  /** Removes this map's controller (the one-site map's, when the user leaves it). */
  readonly removeController: () => void;
  readonly tiles: MapTileSources;
  readonly tileServices: SiteTileServices;
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  /** The map implementation; the browser's tile map unless a test gives its own. */
  readonly MapView?: ComponentType<MapViewProps>;
}

/** The round buttons' accessible names; the product gives them pictures only. */
export const MY_LOCATION_LABEL = 'My location';
export const MAP_TYPE_LABEL = 'Map type';

export function SiteListMap(props: SiteListMapProps) {
  const { controller, site, onBack, onSiteCount, removeController, backInterceptors } = props;
  const MapView = props.MapView ?? LazyMapView;
  const state = useStream(controller.siteListMapUiState);
  const loading = useStream(controller.loadingSites);
  const sheets = useBottomSheetHost();
  const overlay = useOverlayHost();
  const mounted = useRef(false);
  const mapStyle = useMapStyle();

  const context = useMemo<MapScreenContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      openSiteSheet: (page, actions) =>
        openSiteSheet(
          sheets,
          page,
          actions,
          {
            viewSite: controller.getTranslation('insKeySiteListViewSite'),
            directions: controller.getTranslation('insKeySiteListMapDirections'),
            share: controller.getTranslation('insKeySiteListMapShare'),
          },
          props.tileServices,
        ),
      openLayersSheet: (current) =>
        showLayersSheet(
          sheets,
          current,
          (key) => controller.getTranslation(key),
          controller.getTranslation('insKeySiteListMapNormal'),
        ),
      openDirectionsSheet: (apps) =>
        showDirectionsSheet(sheets, apps, controller.getTranslation('insKeySiteListMapDirections')),
    }),
    [controller, sheets, props.tileServices],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The map takes the back gesture before the screen: the fleet map goes back to the list, the
  // one-site map gives up its controller and leaves.
  useEffect(
    () =>
      backInterceptors.add(() => {
        if (site === undefined) {
          onBack();
        } else {
          removeController();
          controller.onBackPressed(context, true);
        }
        return true;
      }),
    [backInterceptors, site, onBack, removeController, controller, context],
  );

  useEffect(() => {
    if (state === SiteListMapUiState.success) onSiteCount(controller.getNumberOfSitesText());
  });

  if (state === SiteListMapUiState.error) {
    return (
      <div className="site-list-map site-list-map--error">
        <RetryNoData
          testId="Retry"
          onRetry={() => {
            void controller.track('Map retry pressed');
            void controller.getSiteList(context);
          }}
        />
      </div>
    );
  }

  const onLocation = () =>
    void controller.locationButtonPressed(
      () => {
        if (!mounted.current) return;
        void overlay.showQNDialog(
          {
            body: controller.getTranslation('insKeySiteListFilterNoLocationPermission'),
            positiveButtonText: controller.getCommonTranslation('insKeyOk'),
          },
          { useRootNavigator: false },
        );
      },
      () => {
        if (!mounted.current) return;
        new QNSnackBar(overlay).showSnackBar(
          controller.getTranslation('insKeySiteListFilterFailedToGetLocation'),
        );
      },
    );

  const { latitude, longitude } = controller.lastLocation ?? {};
  return (
    <div className="site-list-map" data-testid="sitemap">
      <MapView
        initialCamera={controller.cameraPosition}
        mapType={controller.mapType}
        markers={controller.markers}
        tiles={props.tiles}
        style={mapStyle}
        label={controller.getTranslation('insKeyMapStatusBarSearch')}
        {...(latitude !== undefined && longitude !== undefined
          ? { myLocation: { latitude, longitude } }
          : {})}
        // Without a first move (no position known) the camera is already at rest: load where it is.
        onReady={(view) => void controller.onMapReady(view, site).then(() => controller.setLatLan(context))}
        onCameraIdle={() => void controller.setLatLan(context)}
        onTap={() => {
          const focused = document.activeElement;
          if (focused instanceof HTMLElement) focused.blur();
        }}
      />
      <div className="site-list-map__top">
        <MapSearchBar controller={controller} />
      </div>
      {loading ? (
        <div className="site-list-map__loading" data-testid="Map loading">
          <CenterProgressIndicator />
        </div>
      ) : null}
      <div className="site-list-map__buttons">
        <MapButtons
          onLocationPressed={onLocation}
          onLayersPressed={() => void controller.showLayersDialog(context)}
          locationLabel={MY_LOCATION_LABEL}
          layersLabel={MAP_TYPE_LABEL}
        />
      </div>
    </div>
  );
}

/** What the main screen hands its map beyond the site and its callbacks. */
export interface SiteListMapServices {
  /** Read when the map is first shown. */
  readonly tiles: () => MapTileSources;
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  /** Removes the map controller registered under the tag. */
  readonly removeController: (tag: string) => void;
}

/** The map of the route's registered controller: the site's under its id, else the fleet's. */
export function RegisteredSiteListMap({
  site,
  services,
  tileServices,
  onBack,
  onSiteCount,
}: Pick<SiteListMapProps, 'site' | 'onBack' | 'onSiteCount' | 'tileServices'> & {
  readonly services: SiteListMapServices;
}) {
  const tag = mapControllerTag(site?.siteId);
  const controller = useController(MapController, tag);
  const tiles = useMemo(() => services.tiles(), [services]);
  return (
    <SiteListMap
      controller={controller}
      site={site}
      onBack={onBack}
      onSiteCount={onSiteCount}
      removeController={() => {
        if (tag !== undefined) services.removeController(tag);
      }}
      tiles={tiles}
      tileServices={tileServices}
      backInterceptors={services.backInterceptors}
    />
  );
}
