// How to resolve one alert: the resolution text of its type with the alert's own values filled in,
// and, where the maker has a support page for the device's country, the way to it.

import { BehaviorSubject, ReplaySubject } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { getCorrectUriWithParameters } from '@/core/format/uri-extensions';
import type { LogLines } from '@/core/logger/log-lines';
import { errorText } from '@/lib/error-text';
import type { Alert } from '@/model/alerts/alert';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AlertTroubleshootingRouteServices } from '@/widgets/route-services/route-services';
import { AlertTroubleshootTranslations } from './alert-troubleshoot-translations';
import { escapedParameters } from './resolution-parameters';

/** `collapsed` is the ready state. */
export const AlertTroubleshootingUiState = defineEnum('AlertTroubleshootingUiState', [
  'loading',
  'collapsed',
]);
export type AlertTroubleshootingUiState = EnumValue<typeof AlertTroubleshootingUiState>;

export const NO_TROUBLESHOOT_DATA_KEY = 'insKeyNoTroubleshootData';
const CATEGORY = 'AlertTroubleshootController';

export interface AlertTroubleshootServices {
  readonly device: Pick<AlertTroubleshootingRouteServices, 'locationPermissionEnabled' | 'getUrlForSupport'>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly urlLauncher: UrlLauncher;
  readonly log: Pick<LogLines, 'info' | 'error'>;
}

export class AlertTroubleshootController extends BaseController {
  translationLists: readonly TranslationList[] = [];

  private readonly states = new ReplaySubject<AlertTroubleshootingUiState>(1);
  readonly uiState = this.states.asObservable();
  /** Not shown by this screen. */
  readonly errorMessage = new BehaviorSubject<string>('');

  /** The location service is on and the permission granted. */
  locationPermitted = false;
  /** A support page exists for the device's country. */
  supportAvailable = false;

  readonly typeKey: string;
  readonly descriptionKey: string;
  readonly resolutionKey: string;
  readonly noDataKey = NO_TROUBLESHOOT_DATA_KEY;

  constructor(
    base: BaseControllerOptions,
    readonly alert: Alert,
    private readonly services: AlertTroubleshootServices,
  ) {
    super(base);
    const type = alert.alertType ?? '';
    this.typeKey = `alerts/${type}/type`;
    this.descriptionKey = `alerts/${type}/description`;
    this.resolutionKey = `alerts/${type}/resolution`;
  }

  override onInit(): void {
    const own = (key: string) => new TranslationList([new TranslationObject(key, '')]);
    this.translationLists = [
      AlertTroubleshootTranslations.translations,
      own(this.typeKey),
      own(this.descriptionKey),
      own(this.resolutionKey),
      AlertTroubleshootTranslations.noData,
    ];
    super.onInit();
    this.states.next(AlertTroubleshootingUiState.loading);
    void this.findSupport();
  }

  override onClose(): void {
    this.states.complete();
    super.onClose();
  }

  /** The support button shows only where the location was already allowed; nothing here asks for it. */
  private async findSupport(): Promise<void> {
    let permitted = false;
    try {
      permitted = (await this.services.device.locationPermissionEnabled()) === true;
    } catch (error) {
      this.services.log.error(`Location permission check failed: ${errorText(error)}`, CATEGORY);
    }
    if (this.isClosed) return;
    this.locationPermitted = permitted;
    if (permitted) {
      const address = await this.supportUrl();
      if (this.isClosed) return;
      this.supportAvailable = address !== undefined;
    }
    this.states.next(AlertTroubleshootingUiState.collapsed);
  }

  private async supportUrl(): Promise<string | undefined> {
    try {
      return (await this.services.device.getUrlForSupport()) || undefined;
    } catch (error) {
      this.services.log.error(`Support page lookup failed: ${errorText(error)}`, CATEGORY);
      return undefined;
    }
  }

  /** The app bar's title: the alert type's text. */
  get typeText(): string {
    return this.getTranslation(this.typeKey);
  }

  /**
   * The resolution as HTML, each placeholder filled from the alert's JSON object. The values are
   * escaped; the whole text still needs the view's sanitising, as it comes from the server.
   */
  getAlertResolution(): string {
    return this.getTranslationWithMap(this.resolutionKey, escapedParameters(this.alert.rawJson));
  }

  async onSupportPressed(): Promise<void> {
    void this.services.analytics.track('Alert troubleshoot contact support pressed');
    const address = await this.supportUrl();
    if (address === undefined || this.isClosed) return;
    let url: string;
    try {
      url = getCorrectUriWithParameters(new URL(address));
    } catch (error) {
      this.services.log.error(`Unusable support address: ${errorText(error)}`, CATEGORY);
      return;
    }
    await this.launch(url);
  }

  /** A link of the resolution was tapped; only links the view kept reach here. */
  async onLinkPressed(href: string): Promise<void> {
    let url: string;
    try {
      url = new URL(href).href;
    } catch {
      return;
    }
    await this.launch(url);
  }

  private async launch(url: string): Promise<void> {
    try {
      if (!(await this.services.urlLauncher.launchUrl(url)))
        this.services.log.info(`Not opened: ${url}`, CATEGORY);
    } catch (error) {
      this.services.log.error(`Opening ${url} failed: ${errorText(error)}`, CATEGORY);
    }
  }
}
