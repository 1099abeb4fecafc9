// What the sites page and the design projects page share: a pager of cards with one button under it,
// an explanation dialog with a box to stop it from coming again, the card announcements, and one
// card controller per item id, registered under the id's decimal text while the page lives.
import type { Subscription } from 'rxjs';
import type { Token } from '@/core/registry/registry';
import { EventStream } from '@/core/state-container/event-stream';
import type { StateContainer } from '@/core/state-container/state-container';
import type { Persister } from '@/core/store/persister';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { SiteTranslations } from '../site-map/site-translations';
import {
  CardPressedEvent,
  CreateNewSiteButtonClickedEvent,
  DialogPositiveButtonPressedEvent,
  type NearbyItem,
} from './nearby-events';
import type { NearbyTileController } from './nearby-tile-controller';

/** How long after the page is shown its first card is announced. */
export const FIRST_CARD_ANNOUNCEMENT_MS = 1000;

export interface ExplanationDialogRequest {
  readonly title: string;
  readonly body: string;
  readonly positiveButtonText: string;
  readonly checkboxString: string;
  /** Gets the box's state when OK is pressed. */
  readonly onPressedPositiveButtonCallback: (isChecked: boolean) => void;
}

export interface NearbyPageServices {
  readonly store: Pick<Persister, 'get' | 'put'>;
  /** Where the card controllers are registered, each under its item id's decimal text. */
  readonly container: Pick<StateContainer, 'replace' | 'delete'>;
}

/** A page's own texts and the store key of its explanation's answer. */
export interface NearbyPageTexts {
  readonly buttonKey: string;
  readonly dialogKey: string;
  readonly dialogTitleKey: string;
  readonly dialogBodyKey: string;
}

export abstract class NearbyPageController<
  T extends NearbyItem,
  C extends NearbyTileController<T>,
> extends BaseController {
  translationLists: readonly TranslationList[] = [SiteTranslations.createSiteTranslations];

  readonly cardPressedStream = new EventStream<CardPressedEvent<T>>();
  readonly createNewSiteButtonClickedStream = new EventStream<CreateNewSiteButtonClickedEvent>();
  readonly dialogPositiveButtonPressedStream = new EventStream<DialogPositiveButtonPressedEvent<T>>();

  /** Set by the page view. */
  showExplanationDialog: ((request: ExplanationDialogRequest) => void) | undefined;
  /** Set by the pager. */
  animateToPage: ((page: number) => void) | undefined;

  readonly tileControllers = new Map<number, C>();
  private readonly tileSubscriptions = new Map<number, Subscription[]>();
  private explained = false;

  protected abstract readonly texts: NearbyPageTexts;
  protected abstract readonly tileToken: Token<C>;
  protected abstract createTileController(): C;

  constructor(
    protected readonly baseOptions: BaseControllerOptions,
    /** The ids of the fetched items that have one, in list order. */
    readonly ids: readonly number[],
    protected readonly pageServices: NearbyPageServices,
  ) {
    super(baseOptions);
  }

  override onInit(): void {
    super.onInit();
    for (const id of this.ids) this.initTileController(id);
  }

  /** The card controller of an item, registered under `tagOf(id)`. */
  static tagOf(id: number): string {
    return String(id);
  }

  onCardPressed(item: T): void {
    this.cardPressedStream.add(new CardPressedEvent(item));
  }

  getButtonText(): string {
    return this.getTranslation(this.texts.buttonKey);
  }

  onButtonClickedEvent(): void {
    this.createNewSiteButtonClickedStream.add(new CreateNewSiteButtonClickedEvent());
  }

  /** Shows the explanation unless the installer asked not to see it again; once per page. */
  onUiInitializationCompleted(): void {
    const { dialogKey, dialogTitleKey, dialogBodyKey } = this.texts;
    const stored = this.pageServices.store.get(dialogKey);
    if (stored === false) return;
    const show = this.showExplanationDialog;
    if (show === undefined || this.explained) return;
    this.explained = true;
    show({
      title: this.getTranslation(dialogTitleKey),
      body: this.getTranslation(dialogBodyKey),
      positiveButtonText: this.getCommonTranslation('insKeyOk'),
      checkboxString: this.getCommonTranslation('insKeyDontShowAgain'),
      onPressedPositiveButtonCallback: (isChecked) => {
        void this.pageServices.store.put(dialogKey, !isChecked);
      },
    });
  }

  onAnimateToPageRequested(page: number): void {
    this.animateToPage?.(page);
  }

  /** The first card is announced a second after the page is shown, while it still is. */
  async announceFirstCard(items: readonly T[], signal: AbortSignal): Promise<void> {
    try {
      await this.clock.delay(FIRST_CARD_ANNOUNCEMENT_MS, signal);
    } catch {
      return;
    }
    const first = items[0];
    if (this.isClosed || signal.aborted || first === undefined) return;
    this.onCardPressed(first);
  }

  /** Pages to the last item whose id is the given one; to the first when none is. */
  pageTo(items: readonly T[], item: T): void {
    let page = 0;
    items.forEach((entry, index) => {
      if (entry.siteId === item.siteId) page = index;
    });
    this.onAnimateToPageRequested(page);
  }

  override onClose(): void {
    for (const stream of [
      this.cardPressedStream,
      this.createNewSiteButtonClickedStream,
      this.dialogPositiveButtonPressedStream,
    ])
      stream.close();
    for (const subscriptions of this.tileSubscriptions.values())
      for (const subscription of subscriptions) subscription.unsubscribe();
    this.tileSubscriptions.clear();
    // The cards go with their page; a later visit builds its own.
    for (const id of this.tileControllers.keys())
      this.pageServices.container.delete(this.tileToken, NearbyPageController.tagOf(id));
    this.tileControllers.clear();
    super.onClose();
  }

  private initTileController(id: number): void {
    for (const subscription of this.tileSubscriptions.get(id) ?? []) subscription.unsubscribe();
    // A replaced registration closes the earlier card controller with its streams.
    const tile = this.pageServices.container.replace(
      this.tileToken,
      () => this.createTileController(),
      NearbyPageController.tagOf(id),
    );
    this.tileControllers.set(id, tile);
    this.tileSubscriptions.set(id, [
      tile.dialogPositiveButtonPressedStream.events.subscribe((event) =>
        this.dialogPositiveButtonPressedStream.add(new DialogPositiveButtonPressedEvent(event.item)),
      ),
      tile.tileCardTappedStream.events.subscribe((event) => this.onCardPressed(event.item)),
    ]);
  }
}
