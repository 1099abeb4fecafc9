// The map of the address editing: the site marker, the place search on top, the map buttons, the
// refine or update message and Continue. It keeps no site data; every action goes to its owner.
import type { Observable } from 'rxjs';
import type { PlaceSuggestion } from '@/model/create-site/place-suggestion';
import { LazyMapView } from '@/ui/controls/map-view/lazy-map-view';
import { MapButtons } from '@/ui/controls/map-view/map-buttons';
import type {
  CameraPosition,
  LatLng,
  MapMarker,
  MapTileSources,
  MapType,
  MapViewController,
} from '@/ui/controls/map-view/map-view';
import { useMapStyle } from '@/ui/controls/map-view/use-map-style';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { MapSearchWidget } from './map-search-widget';

export interface SelectMapLocationWidgetProps {
  readonly mapType: MapType;
  readonly markers: readonly MapMarker[];
  readonly tiles: MapTileSources;
  readonly initialCameraPosition: CameraPosition;
  /**
   * Shown with or without an update action, in the larger text style when it stands alone and in
   * the medium one beside the button.
   */
  readonly messageText: string;
  /**
   * Used when onUpdateLocationPressed is given; the button shows it in upper case, so pass it in
   * normal case.
   */
  readonly updateText: string;
  readonly continueText: string;
  readonly mapLabel: string;
  readonly locationLabel: string;
  readonly layersLabel: string;
  /**
   * Receives the tapped position and nothing else happens here: the marker moves when the owner
   * passes new markers.
   */
  readonly onMapTap: (position: LatLng) => void;
  /**
   * Handed to the map view as its ready callback; the owner needs the controller it delivers to
   * move the camera.
   */
  readonly onMapCreated: (map: MapViewController) => void;
  readonly onMyLocationPressed: () => void;
  readonly onLayersPressed: () => void;
  readonly onContinuePressed: () => void;
  /** None hides the update action. */
  readonly onUpdateLocationPressed: (() => void) | undefined;
  /**
   * Read for the first text of the search field and again on each event of refreshStream. A
   * changed return value alone does not alter the field, so the owner must update its data first
   * and send the event afterwards.
   */
  readonly getSearchTextCallback: () => string;
  readonly getPlacesCallback: (text: string) => Promise<readonly PlaceSuggestion[]>;
  readonly onPlaceSelected: (placeId: string) => void;
  /**
   * The event counts, not its value: false refreshes the field just as true does. The search field
   * subscribes again when it gets another Observable, so pass the same one on each render.
   */
  readonly refreshStream: Observable<boolean>;
}

/**
 * Lays out the map, search, buttons and bottom area as four sibling blocks and passes the owner's
 * callbacks straight through. Camera idle events are dropped, so panning the map by hand reports
 * no position to the owner; a tap does.
 */
export function SelectMapLocationWidget(props: SelectMapLocationWidgetProps) {
  const style = useMapStyle();
  // This one value decides the bottom message: undefined gives the plain text, a function gives
  // the text with the update button that calls it.
  const { onUpdateLocationPressed } = props;
  return (
    <div className="site-properties__select-map" data-testid="SelectMapLocation">
      <div className="site-properties__select-map-map">
        <LazyMapView
          initialCamera={props.initialCameraPosition}
          mapType={props.mapType}
          markers={props.markers}
          tiles={props.tiles}
          style={style}
          label={props.mapLabel}
          onReady={props.onMapCreated}
          onCameraIdle={() => {}}
          onTap={props.onMapTap}
        />
      </div>
      <div className="site-properties__select-map-search">
        <MapSearchWidget
          getSearchTextCallback={props.getSearchTextCallback}
          getPlacesCallback={props.getPlacesCallback}
          onPlaceSelected={props.onPlaceSelected}
          refreshStream={props.refreshStream}
          hintText=""
        />
      </div>
      <div className="site-properties__select-map-buttons">
        <MapButtons
          onLayersPressed={props.onLayersPressed}
          onLocationPressed={props.onMyLocationPressed}
          locationLabel={props.locationLabel}
          layersLabel={props.layersLabel}
        />
      </div>
      <div className="site-properties__select-map-bottom">
        <div className="site-properties__select-map-message" data-testid="MapMessage">
          {onUpdateLocationPressed === undefined ? (
            <span className={qnTextClass('bodyLarge')}>{props.messageText}</span>
          ) : (
            <>
              <span className={`${qnTextClass('bodyMedium')} site-properties__select-map-text`}>
                {props.messageText}
              </span>
              <button
                type="button"
                className="site-properties__select-map-update"
                onClick={onUpdateLocationPressed}
              >
                {props.updateText.toUpperCase()}
              </button>
            </>
          )}
        </div>
        <QNButton
          type={QNButtonType.filled}
          size={QNButtonSize.large}
          text={props.continueText}
          onPressed={props.onContinuePressed}
          testId="EditAddressContinue"
        />
      </div>
    </div>
  );
}
