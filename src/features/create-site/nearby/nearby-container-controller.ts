// The nearby step: existing sites and design projects around the chosen point. It fetches the sites,
// then the projects in the background, shows the sites page, then the projects page, and ends with a
// new site when neither has an entry. It relays its pages' events to the wizard.
import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import { EventStream } from '@/core/state-container/event-stream';
import type { CreateSiteRepository } from '@/data/create-site/create-site-repository';
import type { NearbyPlanora } from '@/model/create-site/nearby-planora';
import type { NearbySite } from '@/model/create-site/nearby-site';
import type { TranslationList } from '@/model/translations/translation-list';
import type { NetworkImageLoader } from '@/platform/image-cache/network-image-cache-manager';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import {
  CardPlanoraPressedEvent,
  CardSitePressedEvent,
  NearbyPlanoraDialogPositiveButtonPressedEvent,
  NearbyPlanorasChangedEvent,
  NearbySiteDialogPositiveButtonPressedEvent,
  NearbySitesChangedEvent,
  type NearbyStep,
  UseNewSitePressedEvent,
} from '../create-site-steps';
import { LocationButtonClickedEvent, MapButtonClickedEvent } from '../site-map/site-map-controller';
import { SiteTranslations } from '../site-map/site-translations';
import {
  FetchNearByPlanora,
  NearbyContainerLoadingState,
  NearbyContainerPlanoraState,
  NearbyContainerSitesState,
  type NearbyContainerState,
  type NearbyContainerSuccessFields,
} from './nearby-container-state';
import { type NearbyItem, pagedItems } from './nearby-events';
import type { NearbyPageController, NearbyPageServices } from './nearby-page-controller';
import { NearbyPlanoraController } from './nearby-planora-controller';
import { NearbySitesController } from './nearby-sites-controller';
import type { NearbyTileController, NearbyTileServices } from './nearby-tile-controller';

export interface NearbyServices extends NearbyPageServices, NearbyTileServices {
  /** The cache the site cards' pictures are kept in. */
  readonly siteImages: NetworkImageLoader;
  /**
   * This controller makes the first two calls itself; the third is for the projects page, which is
   * handed the same object.
   */
  readonly createSite: Pick<
    CreateSiteRepository,
    'fetchNearbySites' | 'fetchNearbyPlanora' | 'fetchPlanoraBySite'
  >;
}

/** The ids of the items that have one, in list order. */
function idsOf(items: readonly NearbyItem[]): number[] {
  // The cast holds because pagedItems leaves out items without an id: ids 1, none, 3 give [1, 3].
  return pagedItems(items).map((item) => item.siteId as number);
}

/**
 * Moves from loading to the sites page, from there back to loading if the projects are still being
 * fetched, and on to the projects page. With no sites it skips the sites page. The end of the step
 * is an event and not a state, so whatever was shown last stays until the wizard reacts.
 */
export class NearbyContainerController extends BaseController implements NearbyStep {
  translationLists: readonly TranslationList[] = [SiteTranslations.createSiteTranslations];

  /**
   * A stream added here must also be added to the list in onClose, which closes them one by one.
   */
  readonly locationButtonClickedStream = new EventStream<LocationButtonClickedEvent>();
  readonly mapButtonClickedStream = new EventStream<MapButtonClickedEvent>();
  readonly cardSitePressedStream = new EventStream<CardSitePressedEvent>();
  readonly cardPlanoraPressedStream = new EventStream<CardPlanoraPressedEvent>();
  readonly nearbySiteDialogPositiveButtonPressedStream =
    new EventStream<NearbySiteDialogPositiveButtonPressedEvent>();
  readonly nearbyPlanoraDialogPositiveButtonPressedStream =
    new EventStream<NearbyPlanoraDialogPositiveButtonPressedEvent>();
  readonly useNewSitePressedStream = new EventStream<UseNewSitePressedEvent>();
  readonly nearbyPlanorasChangedStream = new EventStream<NearbyPlanorasChangedEvent>();
  readonly nearbySitesChangedStream = new EventStream<NearbySitesChangedEvent>();

  state: NearbyContainerState = new NearbyContainerLoadingState();
  /** Set by the view: shows the text in a snack bar. */
  showMessage: ((message: string) => void) | undefined;
  /** Set by the view: clears the snack bars. */
  hideMessage: (() => void) | undefined;

  /**
   * Both page controllers stay undefined until their page is first opened, so a marker tapped
   * before that does nothing.
   */
  nearbySitesController: NearbySitesController | undefined;
  nearbyPlanoraController: NearbyPlanoraController | undefined;
  /**
   * Both lists keep the items without an id. The titles count them, while the cards and their page
   * indexes leave them out.
   */
  nearbySites: readonly NearbySite[] = [];
  nearbyPlanoras: readonly NearbyPlanora[] = [];
  fetchNearByPlanoraStatus: FetchNearByPlanora = FetchNearByPlanora.none;
  /**
   * Replays the latest status to a late subscriber. It can lag behind the field above: a fetch
   * that ends under the sites page sets the field to done but sends nothing here.
   */
  private readonly status = new ReplaySubject<FetchNearByPlanora>(1);
  private readonly subscriptions: Subscription[] = [];
  /**
   * Belongs to the page opened last and is swapped as a whole by relay.
   */
  private pageSubscriptions: Subscription[] = [];

  constructor(
    private readonly baseOptions: BaseControllerOptions,
    private readonly services: NearbyServices,
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
  ) {
    super(baseOptions);
  }

  /** The progress of the projects fetch. */
  get nearByPlanoraState(): Observable<FetchNearByPlanora> {
    return this.status;
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so the step starts in the loading state and the fetches carry on after onInit
    // has returned.
    void this.initData();
  }

  override onClose(): void {
    // The subscriptions go first, so nothing the pages send while being removed reaches the
    // streams, which are closed last.
    for (const subscription of [...this.subscriptions, ...this.pageSubscriptions]) subscription.unsubscribe();
    this.removePages();
    for (const stream of [
      this.locationButtonClickedStream,
      this.mapButtonClickedStream,
      this.cardSitePressedStream,
      this.cardPlanoraPressedStream,
      this.nearbySiteDialogPositiveButtonPressedStream,
      this.nearbyPlanoraDialogPositiveButtonPressedStream,
      this.useNewSitePressedStream,
      this.nearbyPlanorasChangedStream,
      this.nearbySitesChangedStream,
    ])
      stream.close();
    this.status.complete();
    super.onClose();
  }

  /** A nearby site's marker was tapped: its card is paged to. */
  onNearbySitePressed(site: NearbySite): void {
    // pageTo gets the list reduced to items with an id, so that its index matches the cards.
    this.nearbySitesController?.pageTo(pagedItems(this.nearbySites), site);
  }

  onNearbyProjectPressed(project: NearbyPlanora): void {
    this.nearbyPlanoraController?.pageTo(pagedItems(this.nearbyPlanoras), project);
  }

  private async initData(): Promise<void> {
    await this.fetchNearbySites();
    // The step may have closed during the request; going on would start another request and build
    // a page for a closed controller.
    if (this.isClosed) return;
    // Runs up to its own await before returning, so with a point the status is already fetching on
    // the next line. That keeps onFindPlanoraProjectsPressed from sending a second request.
    void this.fetchNearbyPlanora();
    this.hideMessage?.();
    if (this.nearbySites.length > 0) {
      this.initNearbySiteController();
      this.setState(
        new NearbyContainerSitesState(
          this.successFields('insKeyCreateSiteExistingSitesFound', this.nearbySites.length),
          this.nearbySites,
        ),
      );
      return;
    }
    this.onFindPlanoraProjectsPressed();
  }

  private async fetchNearbySites(): Promise<void> {
    const { latitude, longitude } = this;
    // Leaves the list empty and sends no event, so the step goes on as if no site were near.
    if (latitude === undefined || longitude === undefined) return;
    const sites = await this.services.createSite.fetchNearbySites(latitude, longitude);
    if (this.isClosed) return;
    // Stored before the event is sent, so a listener that looks at this controller finds the new
    // list.
    this.nearbySites = sites;
    this.nearbySitesChangedStream.add(new NearbySitesChangedEvent(sites));
  }

  private async fetchNearbyPlanora(): Promise<void> {
    const { latitude, longitude } = this;
    if (latitude === undefined || longitude === undefined) return;
    // Must stay ahead of the await, since callers read the status right after starting the fetch.
    this.setStatus(FetchNearByPlanora.fetching);
    const projects = await this.services.createSite.fetchNearbyPlanora(latitude, longitude);
    if (this.isClosed) return;
    this.nearbyPlanoras = projects;
    this.nearbyPlanorasChangedStream.add(new NearbyPlanorasChangedEvent(projects));
    this.fetchNearByPlanoraStatus = FetchNearByPlanora.done;
    // While the sites page is shown nobody waits for it.
    if (!(this.state instanceof NearbyContainerSitesState)) this.status.next(FetchNearByPlanora.done);
  }

  private onFindPlanoraProjectsPressed(): void {
    switch (this.fetchNearByPlanoraStatus) {
      case FetchNearByPlanora.fetching: {
        this.showMessage?.(this.getTranslation('insKeyCreateSiteFetchingNearByPlanora'));
        // Subscribing replays the fetching status at once, before the constant is assigned. The
        // check for done returns first, so the unsubscribe below it runs only on a later status.
        const waiting = this.status.subscribe((status) => {
          if (status !== FetchNearByPlanora.done) return;
          waiting.unsubscribe();
          this.goToNearByPlanora();
        });
        this.subscriptions.push(waiting);
        // Needed for the wait to end: fetchNearbyPlanora reports done only while the sites page is
        // not shown. It also takes the sites page away.
        this.setState(new NearbyContainerLoadingState());
        return;
      }
      case FetchNearByPlanora.done:
        this.goToNearByPlanora();
        return;
      // The status is still none here only if a coordinate is undefined. The fetch then returns
      // without a request, the list stays empty, and the step ends just after the message.
      default:
        this.showMessage?.(this.getTranslation('insKeyCreateSiteFetchingNearByPlanora'));
        void this.fetchNearbyPlanora().then(() => {
          if (!this.isClosed) this.goToNearByPlanora();
        });
    }
  }

  private goToNearByPlanora(): void {
    this.hideMessage?.();
    // No state is set on this path: coming from the sites page, that page stays up while the event
    // goes out.
    if (this.nearbyPlanoras.length === 0) {
      this.onUseNewSitePressed();
      return;
    }
    // The page's controller is registered before the state changes, so it is there when the view
    // asks for it.
    this.initNearbyPlanoraController();
    this.setState(
      new NearbyContainerPlanoraState(
        this.successFields('insKeyCreateSiteExistingPlanoraProjectsFound', this.nearbyPlanoras.length),
        this.nearbyPlanoras,
      ),
    );
  }

  private onUseNewSitePressed(): void {
    this.useNewSitePressedStream.add(new UseNewSitePressedEvent());
  }

  private initNearbySiteController(): void {
    const page = this.services.container.replace(
      NearbySitesController,
      () =>
        new NearbySitesController(
          this.baseOptions,
          idsOf(this.nearbySites),
          this.services,
          this.services,
          this.services.siteImages,
        ),
    );
    this.nearbySitesController = page;
    this.relay(page, {
      confirmed: (site) =>
        this.nearbySiteDialogPositiveButtonPressedStream.add(
          new NearbySiteDialogPositiveButtonPressedEvent(site),
        ),
      announced: (site) => this.cardSitePressedStream.add(new CardSitePressedEvent(site)),
      // The sites page's button leads on to the projects; the one on the projects page ends the
      // step.
      button: () => this.onFindPlanoraProjectsPressed(),
    });
  }

  private initNearbyPlanoraController(): void {
    const page = this.services.container.replace(
      NearbyPlanoraController,
      () =>
        new NearbyPlanoraController(
          this.baseOptions,
          this.services.createSite,
          idsOf(this.nearbyPlanoras),
          this.services,
          this.services,
        ),
    );
    this.nearbyPlanoraController = page;
    this.relay(page, {
      confirmed: (project) =>
        this.nearbyPlanoraDialogPositiveButtonPressedStream.add(
          new NearbyPlanoraDialogPositiveButtonPressedEvent(project),
        ),
      announced: (project) => this.cardPlanoraPressedStream.add(new CardPlanoraPressedEvent(project)),
      button: () => this.onUseNewSitePressed(),
    });
  }

  private relay<T extends NearbyItem>(
    page: Pick<
      NearbyPageController<T, NearbyTileController<T>>,
      'dialogPositiveButtonPressedStream' | 'cardPressedStream' | 'createNewSiteButtonClickedStream'
    >,
    handlers: { confirmed: (item: T) => void; announced: (item: T) => void; button: () => void },
  ): void {
    // Drops the previous page's events first, so an event from a page being replaced cannot act on
    // the new one.
    for (const subscription of this.pageSubscriptions) subscription.unsubscribe();
    this.pageSubscriptions = [
      page.dialogPositiveButtonPressedStream.events.subscribe((event) => handlers.confirmed(event.item)),
      page.cardPressedStream.events.subscribe((event) => handlers.announced(event.item)),
      page.createNewSiteButtonClickedStream.events.subscribe(() => handlers.button()),
    ];
  }

  /**
   * The count goes before the translated text, as in '3 existing sites found here'.
   */
  private successFields(titleKey: string, count: number): NearbyContainerSuccessFields {
    return {
      title: `${count} ${this.getTranslation(titleKey)}`,
      showCards: true,
      onLocationButtonClicked: () => this.locationButtonClickedStream.add(new LocationButtonClickedEvent()),
      onMapButtonClicked: () => this.mapButtonClickedStream.add(new MapButtonClickedEvent()),
    };
  }

  private setStatus(status: FetchNearByPlanora): void {
    // The field and the subject are set together: presses read the field, waiting code listens to
    // the subject.
    this.fetchNearByPlanoraStatus = status;
    this.status.next(status);
  }

  /** A page leaves with its view: its controller and its cards' controllers go. */
  private setState(state: NearbyContainerState): void {
    const previous = this.state;
    this.state = state;
    // Compares the old state with the new one, so the sites page is removed when the step leaves
    // it, and opening it from loading deletes nothing.
    if (previous instanceof NearbyContainerSitesState && !(state instanceof NearbyContainerSitesState))
      this.services.container.delete(NearbySitesController);
    this.update();
  }

  private removePages(): void {
    // A page that was not opened was not registered by this step, so its class is not deleted.
    if (this.nearbySitesController !== undefined) this.services.container.delete(NearbySitesController);
    if (this.nearbyPlanoraController !== undefined) this.services.container.delete(NearbyPlanoraController);
  }
}
