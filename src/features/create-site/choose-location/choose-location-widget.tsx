// The first step's view: the site map with the place search and the map buttons over it; once a
// point is marked, the refine message at the map's bottom edge and the Continue panel under it.
import type { ReactNode } from 'react';
import { MapButtons } from '@/ui/controls/map-view/map-buttons';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { ChooseLocationUiState } from '../create-site-state';
import { SiteMapSearch } from '../map-search/site-map-search';
import { MapState } from '../site-map/site-map-controller';
import { ChooseLocationController } from './choose-location-controller';
import { RefineLocationMessageWidget } from './refine-location-message-widget';
import './choose-location-widget.css';

/** The round buttons' accessible names; the product gives them pictures only. */
export const MY_LOCATION_LABEL = 'My location';
export const MAP_TYPE_LABEL = 'Map type';

/**
 * Holds no state of its own: the mode is read from the controller at each render, and clicks are
 * handed back to it. The texts of the refine mode come from the controller too, while the labels
 * of the map buttons are the constants above.
 */
export function ChooseLocationWidget({
  renderMap,
}: {
  /**
   * The caller draws the map and is told only which mode it is in, so this view does not depend on
   * how the map is made.
   */
  readonly renderMap: (mapState: MapState) => ReactNode;
}) {
  const controller = useController(ChooseLocationController);
  // The controller is one object whose fields change in place, which React cannot notice.
  // Listening to updateVersion is what renders the view again after update(); without it a mode
  // change or a new proposal would not show.
  useStream(controller.updateVersion);
  // This one flag picks the map's mode, the message and the Continue panel, so the three cannot
  // disagree. A state other than refineSelection counts as the search mode.
  const refine = controller.state.uiState === ChooseLocationUiState.refineSelection;
  return (
    <div className="choose-location" data-mode={controller.state.uiState.name}>
      <div className="choose-location__map">
        {renderMap(refine ? MapState.refineSelection : MapState.searchMap)}
        <div className="choose-location__over">
          <SiteMapSearch />
          <div className="choose-location__buttons">
            <MapButtons
              onLayersPressed={() => controller.onMapShowLayersButtonClicked()}
              onLocationPressed={() => controller.onMapLocationButtonClicked()}
              layersLabel={MAP_TYPE_LABEL}
              locationLabel={MY_LOCATION_LABEL}
            />
          </div>
        </div>
        {refine ? (
          <div className="choose-location__message">
            <RefineLocationMessageWidget controller={controller} />
          </div>
        ) : null}
      </div>
      {refine ? (
        <div className="choose-location__panel">
          <QNButton
            type={QNButtonType.filled}
            size={QNButtonSize.large}
            text={controller.getRefineSelectionModeButtonText()}
            onPressed={() => controller.onRefineSelectionModeButtonClickedEvent()}
            testId="choose-location-continue"
            className="choose-location__button"
          />
        </div>
      ) : null}
    </div>
  );
}
