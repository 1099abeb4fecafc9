// The nearby step's view: the place search, a header line with the number found, and the map with
// the map buttons and the current page of cards over its bottom edge; the loading indicator while
// the step has nothing to show. The pages and their pager load with the step.
import { type ReactNode, useEffect } from 'react';
import { MapButtons } from '@/ui/controls/map-view/map-buttons';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { lazyView } from '@/ui/hooks/lazy-view';
import { useLoadFailed } from '@/ui/hooks/load-failed';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import { ViewLoadFailed } from '@/ui/routing/view-load-failed';
import { MAP_TYPE_LABEL, MY_LOCATION_LABEL } from '../choose-location/choose-location-widget';
import { SiteMapSearch } from '../map-search/site-map-search';
import { MapState } from '../site-map/site-map-controller';
import { NearbyContainerController } from './nearby-container-controller';
import { NearbyContainerPlanoraState, NearbyContainerSitesState } from './nearby-container-state';
import './nearby.css';

const NearbyPages = lazyView(() => import('./nearby-pages').then((m) => m.NearbyPages));

/** Fetches the pages' code while the step looks for items. */
export function preloadNearbyPages(): Promise<void> {
  return NearbyPages.preload();
}

export function NearbyContainerWidget({
  renderMap,
}: {
  readonly renderMap: (mapState: MapState) => ReactNode;
}) {
  const controller = useController(NearbyContainerController);
  useStream(controller.updateVersion);
  const overlay = useOverlayHost();
  // Offline, the cards' code may not have come: say so, with a retry, instead of an empty place.
  const pages = useLoadFailed();

  useEffect(() => {
    void preloadNearbyPages().catch(() => {});
    const snackBar = new QNSnackBar(overlay);
    let shown = true;
    controller.showMessage ??= (message) => {
      if (shown) snackBar.showSnackBar(message);
    };
    controller.hideMessage ??= () => {
      if (shown) overlay.snackBars.clear();
    };
    return () => {
      shown = false;
      controller.showMessage = undefined;
      controller.hideMessage = undefined;
    };
  }, [controller, overlay]);

  const state = controller.state;
  if (!(state instanceof NearbyContainerSitesState || state instanceof NearbyContainerPlanoraState))
    return <CenterProgressIndicator testId="nearby-loading" />;
  const sites = state instanceof NearbyContainerSitesState;
  return (
    <div className="nearby-container" data-page={sites ? 'sites' : 'planora'}>
      <SiteMapSearch />
      <div className="nearby-container__header">
        <img
          className="nearby-container__icon"
          src={sites ? 'assets/images/marker_blue.svg' : 'assets/images/planora_fav.svg'}
          alt=""
          width={24}
          height={24}
        />
        <h2 className="nearby-container__title" data-testid="nearby-title">
          {state.title}
        </h2>
      </div>
      <div className="nearby-container__map">
        {renderMap(sites ? MapState.nearbySites : MapState.nearbyPlanora)}
        <div className="nearby-container__over">
          <div className="nearby-container__buttons">
            <MapButtons
              onLayersPressed={state.onMapButtonClicked}
              onLocationPressed={state.onLocationButtonClicked}
              layersLabel={MAP_TYPE_LABEL}
              locationLabel={MY_LOCATION_LABEL}
            />
          </div>
          {!state.showCards ? null : pages.failed ? (
            <div className="nearby-container__load-failed">
              <ViewLoadFailed onRetry={pages.retry} />
            </div>
          ) : state instanceof NearbyContainerSitesState ? (
            <NearbyPages kind="sites" sites={state.sites} onLoadFailed={pages.onLoadFailed} />
          ) : (
            <NearbyPages kind="planora" projects={state.projects} onLoadFailed={pages.onLoadFailed} />
          )}
        </div>
      </div>
    </div>
  );
}
