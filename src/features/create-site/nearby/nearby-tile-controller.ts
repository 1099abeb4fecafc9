// What the site and project cards share: the two streams a card raises, the confirmation dialog it
// asks its view for, and its date and creator lines.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { EventStream } from '@/core/state-container/event-stream';
import { getTimeDiffFromNow } from '@/core/utils/relative-date';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { SiteTranslations } from '../site-map/site-translations';
import { DialogPositiveButtonPressedEvent, type NearbyItem, TileCardTappedEvent } from './nearby-events';

export interface ConfirmDialogRequest {
  readonly title: string;
  readonly body: string;
  readonly negativeButtonText: string;
  readonly positiveButtonText: string;
  readonly onPressedPositiveButtonCallback: () => void;
}

export interface NearbyTileServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** The device's locale, whose month names the date line uses. */
  readonly deviceLocale: () => string;
}

export abstract class NearbyTileController<T extends NearbyItem> extends BaseController {
  translationLists: readonly TranslationList[] = [SiteTranslations.createSiteTranslations];

  readonly dialogPositiveButtonPressedStream = new EventStream<DialogPositiveButtonPressedEvent<T>>();
  readonly tileCardTappedStream = new EventStream<TileCardTappedEvent<T>>();

  /** Set by the card while it is shown. */
  showConfirmDialog: ((request: ConfirmDialogRequest) => void) | undefined;

  constructor(
    options: BaseControllerOptions,
    protected readonly services: NearbyTileServices,
  ) {
    super(options);
  }

  onTileCardTapped(item: T): void {
    this.tileCardTappedStream.add(new TileCardTappedEvent(item));
  }

  getCreatedByText(name: string): string {
    return `${this.getTranslation('insKeyCreateSiteCreatedBy')} ${name}`;
  }

  /** "Created on" and how long ago; empty when the creation date cannot be read, so no line shows. */
  getTimePassedText(item: T): string {
    const passed = getTimeDiffFromNow(item.createdOn, this.translations, {
      now: this.clock.now(),
      locale: this.services.deviceLocale(),
    });
    return passed === '' ? '' : `${this.getTranslation('insKeyCreateSiteCreatedOn')} ${passed}`;
  }

  override onClose(): void {
    this.dialogPositiveButtonPressedStream.close();
    this.tileCardTappedStream.close();
    super.onClose();
  }

  /** Asks the card for the confirmation; its positive button records `event` and raises the item. */
  protected confirm(
    item: T,
    request: Omit<ConfirmDialogRequest, 'onPressedPositiveButtonCallback'>,
    event: string,
  ): void {
    const show = this.showConfirmDialog;
    if (show === undefined) return;
    show({
      ...request,
      onPressedPositiveButtonCallback: () => {
        void this.services.analytics.track(event);
        this.dialogPositiveButtonPressedStream.add(new DialogPositiveButtonPressedEvent(item));
      },
    });
  }
}
