// The first step: the site's point is marked on the map (device position, a tap or a searched place)
// and then refined; taps in the refine mode only propose a point, which "UPDATE" applies. It owns no
// location data but the proposed point; the chosen one lives in the site map.
import type { Subscription } from 'rxjs';
import { EventStream } from '@/core/state-container/event-stream';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import {
  type ChooseLocationState,
  CreateSiteRefineSelectionState,
  CreateSiteSearchMapState,
} from '../create-site-state';
import {
  type ChooseLocationStep,
  MapLocationButtonClickedEvent,
  MapShowLayersButtonClickedEvent,
  RefineSelectionModeButtonClickedEvent,
  SiteUpdateRequestEvent,
} from '../create-site-steps';
import type { SiteMapController } from '../site-map/site-map-controller';
import { SiteTranslations } from '../site-map/site-translations';

/**
 * Clicks change nothing in here: each handler only puts an event on its stream, and the listener
 * decides what follows. What the view shows changes through two calls, changeState for the mode
 * and onPendingLocationChanged for the proposed point, and both end in update() so that the view
 * renders again.
 */
export class ChooseLocationController extends BaseController implements ChooseLocationStep {
  translationLists: readonly TranslationList[] = [SiteTranslations.createSiteTranslations];

  state: ChooseLocationState = new CreateSiteSearchMapState();
  /**
   * The proposed point, set together with the longitude. Undefined stands for no proposal, while 0
   * is a real coordinate, so test it against undefined and not for truthiness.
   */
  pendingLatitude: number | undefined;
  pendingLongitude: number | undefined;

  readonly mapLocationButtonClickedStream = new EventStream<MapLocationButtonClickedEvent>();
  readonly mapShowLayersButtonClickedStream = new EventStream<MapShowLayersButtonClickedEvent>();
  readonly refineSelectionModeButtonClickedStream = new EventStream<RefineSelectionModeButtonClickedEvent>();
  readonly siteUpdateRequestStream = new EventStream<SiteUpdateRequestEvent>();
  private pendingSubscription: Subscription | undefined;

  /**
   * Only the proposal stream of the site map is needed, so any object that has that one stream
   * will do, as the widget test shows.
   */
  constructor(
    options: BaseControllerOptions,
    readonly siteMapController: Pick<SiteMapController, 'updatePendingLatLongRequestedStream'>,
  ) {
    super(options);
  }

  override onInit(): void {
    super.onInit();
    // The stream belongs to the site map and is not closed here, so the subscription is kept for
    // onClose to end it.
    this.pendingSubscription = this.siteMapController.updatePendingLatLongRequestedStream.events.subscribe(
      (event) => this.onPendingLocationChanged(event.latitude, event.longitude),
    );
    this.state = new CreateSiteSearchMapState();
  }

  /**
   * The subscription ends first, so no late proposal reaches a controller that is closing. The
   * optional call covers a close before onInit, when there is no subscription yet.
   */
  override onClose(): void {
    this.pendingSubscription?.unsubscribe();
    this.mapLocationButtonClickedStream.close();
    this.mapShowLayersButtonClickedStream.close();
    this.refineSelectionModeButtonClickedStream.close();
    this.siteUpdateRequestStream.close();
    super.onClose();
  }

  /**
   * Both values are replaced at once. Called without arguments it clears the proposal, and the
   * refine message goes back to its tip.
   */
  onPendingLocationChanged(pendingLatitude?: number, pendingLongitude?: number): void {
    this.pendingLatitude = pendingLatitude;
    this.pendingLongitude = pendingLongitude;
    this.update();
  }

  /**
   * Only the mode is replaced; a proposed point stays as it was. A caller that wants the plain tip
   * in the refine mode has to clear the point with onPendingLocationChanged() as well.
   */
  changeState(refine: boolean): void {
    this.state = refine ? new CreateSiteRefineSelectionState() : new CreateSiteSearchMapState();
    this.update();
  }

  onMapLocationButtonClicked(): void {
    this.mapLocationButtonClickedStream.add(new MapLocationButtonClickedEvent());
  }

  onMapShowLayersButtonClicked(): void {
    this.mapShowLayersButtonClickedStream.add(new MapShowLayersButtonClickedEvent());
  }

  onRefineSelectionModeButtonClickedEvent(): void {
    this.refineSelectionModeButtonClickedStream.add(new RefineSelectionModeButtonClickedEvent());
  }

  /**
   * Sends the pair as it stands, undefined included; the view offers the button only while both
   * values are set. The proposal is not cleared here, so the question stays until
   * onPendingLocationChanged is called without a point.
   */
  onSiteUpdateTextTappedEvent(): void {
    this.siteUpdateRequestStream.add(new SiteUpdateRequestEvent(this.pendingLatitude, this.pendingLongitude));
  }

  getRefineSelectionModeButtonText(): string {
    return this.getCommonTranslation('insKeyContinue');
  }

  getRefineLocationByTapText(): string {
    return this.getTranslation('insKeyCreateSiteRefineLocationByTap');
  }

  getUpdateLocationText(): string {
    return this.getTranslation('insKeyCreateSiteUpdateLocation');
  }

  getSiteUpdateText(): string {
    return this.getTranslation('insKeyCreateSiteUpdate').toUpperCase();
  }
}
