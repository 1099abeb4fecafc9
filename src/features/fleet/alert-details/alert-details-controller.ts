// One alert's details: its texts, the edit right of its site, the description's collapsed state, the
// links to troubleshooting, the layout and similar alerts, and the mute, unmute and close actions.
// Registered under the alert id as text and kept after its screen closes, so a request still running
// when the user leaves completes, and its success still reloads the lists.

import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { LogLines } from '@/core/logger/log-lines';
import { isSuccessStatus, type NetworkResponse } from '@/core/network/network-response';
import type { AlertListRepository } from '@/data/alert-list/alert-list-repository';
import { muteAlertsPath, UNMUTE_ALERTS_PATH } from '@/data/alert-list/remote-alert-list';
import type { SiteAlertListFilterRepository } from '@/data/site-alert-filter/site-alert-list-filter-repository';
import type { SiteListRepository } from '@/data/site-list/site-list-repository';
import { errorText } from '@/lib/error-text';
import type { Alert } from '@/model/alerts/alert';
import { DashboardInfoModel } from '@/model/dashboard/dashboard-info-model';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { AppPages } from '@/model/routes/app-pages';
import { withParams } from '@/model/routes/with-params';
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { dateOnly } from '@/ui/controls/date-pickers/calendar-day';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { AlertFilterTranslations } from '@/widgets/alert-filter/alert-filter-translations';
import { deviceTypeName } from '@/widgets/equipment/device-type-name';
import { AlertDetailsTranslations } from './alert-details-translations';

export const AlertDetailsUiState = defineEnum('AlertDetailsUiState', ['collapsed', 'expanded']);
export type AlertDetailsUiState = EnumValue<typeof AlertDetailsUiState>;

export const ALERT_DETAILS_LOG_CATEGORY = 'AlertDetailsController';
export const OPERATION_FAILED_TEXT = 'Operation failed.';
/** Lines of the description shown while collapsed; a longer one gets "Show More". */
export const DESCRIPTION_COLLAPSED_LINES = 3;
/** What the screen's paddings take from its width where the description is laid out. */
export const DESCRIPTION_MARGIN = 45;
/** The site dashboard's tabs that the details open. */
const DASHBOARD_TAB = '0';
const LAYOUT_TAB = '3';

/** The repositories the details use, each as narrow as its use. */
export interface AlertDetailsRepositories {
  readonly alertList: Pick<AlertListRepository, 'muteAlert' | 'archiveAlert'>;
  readonly siteList: Pick<SiteListRepository, 'alertEditPermissions' | 'getAlertEditPermissionsPerSite'>;
  readonly siteAlertFilter: Pick<SiteAlertListFilterRepository, 'setType'>;
}

export interface AlertDetailsServices {
  readonly navigator: Pick<AppNavigator, 'push' | 'pop'>;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** True when online; otherwise shows the no-internet snack bar and gives false. */
  readonly checkConnection: () => Promise<boolean>;
  readonly showSnackBar: (message: string) => void;
  readonly log: Pick<LogLines, 'info' | 'error'>;
  /** The device's locale, for the dates. */
  readonly locale: () => string;
}

/** Counts the lines `text` takes at `width` CSS px in the description's style. */
export type DescriptionLineCounter = (text: string, width: number) => number;

export class AlertDetailsController extends BaseController {
  readonly typeKey: string;
  readonly descriptionKey: string;
  readonly resolutionKey: string;
  readonly translationLists: readonly TranslationList[];

  private readonly state = new ReplaySubject<AlertDetailsUiState>(1);
  /** The description's state; the body shows from the first value on. */
  readonly uiState: Observable<AlertDetailsUiState> = this.state.asObservable();
  /** Not shown by this screen. */
  readonly errorMessage = new BehaviorSubject<string>('');

  /** Set by the screen on every render; opens the close sheet. */
  closeSheetOpener: (() => void) | undefined;
  /** Set by the screen on every render; opens the mute sheet. */
  muteSheetOpener: (() => void) | undefined;
  /** A mute, unmute or close request is running. */
  loading = false;
  descriptionCollapsed = true;

  constructor(
    base: BaseControllerOptions,
    /** The caller's row itself: mute and close change it in place. */
    readonly alert: Alert,
    readonly isSiteAlert: boolean,
    private readonly repositories: AlertDetailsRepositories,
    private readonly services: AlertDetailsServices,
  ) {
    super(base);
    const type = alert.alertType ?? '';
    this.typeKey = `alerts/${type}/type`;
    this.descriptionKey = `alerts/${type}/description`;
    this.resolutionKey = `alerts/${type}/resolution`;
    // The alert texts are looked up once, at the start; a missing one reads as its readable key.
    this.translationLists = [
      AlertDetailsTranslations.translations,
      AlertFilterTranslations.alertFilterTranslations,
      new TranslationList([new TranslationObject(this.typeKey, '')]),
      new TranslationList([new TranslationObject(this.descriptionKey, '')]),
      new TranslationList([new TranslationObject(this.resolutionKey, '')]),
    ];
  }

  override onInit(): void {
    super.onInit();
    void this.open();
  }

  private async open(): Promise<void> {
    await this.checkIfAlertEditPermissionAvailable();
    if (this.isClosed) return;
    this.publishDescriptionState();
  }

  override onClose(): void {
    this.state.complete();
    super.onClose();
  }

  private get siteKey(): string {
    return String(this.alert.siteId);
  }

  // Edit rights

  /** Asks for the site's alert-edit right once; a known right is never asked for again. */
  async checkIfAlertEditPermissionAvailable(): Promise<void> {
    const { siteList } = this.repositories;
    if (siteList.alertEditPermissions.has(this.siteKey)) return;
    try {
      await siteList.getAlertEditPermissionsPerSite([this.alert.siteId]);
    } catch (error) {
      // No entry then: no bottom bar, and the next opening asks again.
      this.services.log.error(
        `Alert edit permission request failed: ${errorText(error)}`,
        ALERT_DETAILS_LOG_CATEGORY,
      );
    }
    if (this.isClosed) return;
    this.update();
  }

  /** The bottom bar's condition: an open alert of a site whose alerts the user may edit. */
  get showEditButtons(): boolean {
    return this.alert.open && this.repositories.siteList.alertEditPermissions.get(this.siteKey) === true;
  }

  // Texts

  get typeText(): string {
    return this.getTranslation(this.typeKey);
  }

  /** "Open" or "Closed": the status word, not the verb of the Close button. */
  getAlertStatus(): string {
    return capitalized(this.getCommonTranslation(this.alert.open ? 'insKeyOpen' : 'insKeyClosed'));
  }

  /** The category's text, else the category itself with only its first letter in upper case. */
  getCategory(): string {
    const name = firstUpperRestLower(this.alert.category);
    const key = `insKeyAlertCategory${name}`;
    const text = this.getTranslation(key);
    return text === key ? name : text;
  }

  /** The kind of device that raised the alert, as people name it ("Inverter" for "INVERTER"). */
  getComponentTypeName(componentType: string): string {
    return deviceTypeName(componentType, this.translationsRepository);
  }

  /** The text of `key` with its placeholders filled from the alert's own members. */
  getAlertTranslationWithParams(key: string): string {
    const text = this.getTranslation(key);
    if (!text.includes('{{')) return text;
    // Written into the alert's own object, so the troubleshooting text finds it too.
    this.alert.rawJson.deviceName = this.alert.componentType;
    return this.getTranslationWithMap(key, this.alert.rawJson);
  }

  /** The opened date, or "" without one. */
  get openedDate(): string {
    return this.dateText(() => this.alert.getCreationDateNoTimeZone(this.services.locale()));
  }

  /** The closed date; "" while the alert has none. */
  get closedDate(): string {
    if (this.alert.closeDate === undefined || this.alert.closeDate === '') return '';
    return this.dateText(() => this.alert.getCloseDateNoTimeZone(this.services.locale()));
  }

  private dateText(format: () => string): string {
    try {
      return format();
    } catch (error) {
      // One unreadable date must not take the whole screen down.
      this.services.log.error(`Unreadable alert date: ${errorText(error)}`, ALERT_DETAILS_LOG_CATEGORY);
      return '';
    }
  }

  // Description

  /** Whether the description, placeholders unfilled, takes more than 3 lines at `width` less `margin`. */
  showExpandDescription(
    countLines: DescriptionLineCounter,
    width: number,
    margin: number = DESCRIPTION_MARGIN,
  ): boolean {
    return countLines(this.getTranslation(this.descriptionKey), width - margin) > DESCRIPTION_COLLAPSED_LINES;
  }

  toggleDescriptionCollapsed(): void {
    this.descriptionCollapsed = !this.descriptionCollapsed;
    this.publishDescriptionState();
  }

  private publishDescriptionState(): void {
    if (this.isClosed) return;
    this.state.next(this.descriptionCollapsed ? AlertDetailsUiState.collapsed : AlertDetailsUiState.expanded);
  }

  // Links

  isInverterAlert(): boolean {
    return this.alert.alertType?.startsWith('INVERTER') ?? false;
  }

  isOptimizerAlert(): boolean {
    return this.alert.alertType?.startsWith('PANEL') ?? false;
  }

  isStringAlert(): boolean {
    return this.alert.alertType?.startsWith('STRING') ?? false;
  }

  isViewInLayoutEnabled(): boolean {
    return this.isInverterAlert() || this.isOptimizerAlert() || this.isStringAlert();
  }

  onTroubleshootPressed(): void {
    void this.services.analytics.track('Alert details troubleshoot pressed');
    void this.services.navigator.push(AppPages.alertTroubleshooting.path, this.alert);
  }

  onSiteNamePressed(): void {
    void this.services.analytics.track('Alert details site name pressed');
    void this.services.navigator.push(this.sitePath(DASHBOARD_TAB));
  }

  onViewInLayoutPressed(): void {
    void this.services.analytics.track('Alert details view in layout pressed');
    const { serialNumber, componentType } = this.alert;
    const info = new DashboardInfoModel({
      alertComponentSerial: serialNumber !== '' ? serialNumber : componentType,
      layoutTab: this.isStringAlert() ? ModelLayoutTabs.LOGICAL : ModelLayoutTabs.PHYSICAL,
    });
    void this.services.navigator.push(this.sitePath(LAYOUT_TAB), info);
  }

  /** Narrows the site's alert list to this alert's type. */
  onSimilarAlertsPressed(): void {
    void this.services.analytics.track('Alert details similar alerts pressed');
    const type = this.alert.alertType;
    if (type !== undefined) this.repositories.siteAlertFilter.setType([type]);
  }

  /** The row: the type filter, then back to the site's alert list, which reloads with it. */
  onSimilarAlertsRowPressed(): void {
    this.onSimilarAlertsPressed();
    this.services.navigator.pop();
  }

  private sitePath(tab: string): string {
    return withParams(AppPages.siteDashboard, [this.siteKey, tab], (line) =>
      this.services.log.info(line, ALERT_DETAILS_LOG_CATEGORY),
    );
  }

  // Mute, unmute and close

  /** The bottom bar's Mute or Unmute button. */
  async onMutePressed(): Promise<void> {
    void this.services.analytics.track('Alert details mute pressed');
    if (!(await this.services.checkConnection())) return;
    if (this.isClosed) return;
    this.onMuteAlertDialogPressed();
  }

  /** The bottom bar's Close button; `isMounted` tells whether the screen is still shown. */
  async onClosePressed(isMounted: () => boolean): Promise<void> {
    void this.services.analytics.track('Alert details close pressed');
    if (!(await this.services.checkConnection())) return;
    if (this.isClosed || !isMounted()) return;
    this.onCloseAlertDialogPressed();
  }

  /** A muted alert is unmuted at once; an open one gets the mute sheet. */
  onMuteAlertDialogPressed(): void {
    if (this.alert.muted) {
      void this.muteAlert(this.clock.now());
      return;
    }
    this.muteSheetOpener?.();
  }

  onCloseAlertDialogPressed(): void {
    this.closeSheetOpener?.();
  }

  /** The controller clock's time. */
  now(): Date {
    return this.clock.now();
  }

  /**
   * The first day a mute can last until: tomorrow. A mute ends at the start of its day, so one until
   * today would already have ended when it is sent.
   */
  firstMuteDay(): Date {
    const today = this.clock.now();
    return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  }

  /**
   * The day Save mutes until: the day chosen on the calendar, else the day it shows selected, the
   * first day. A Save without a choice must not send a mute with no expiry.
   */
  muteDayOf(chosen: Date | undefined): Date {
    return dateOnly(chosen ?? this.firstMuteDay());
  }

  /** Mutes until the start of `date`'s day (local time), or unmutes a muted alert. */
  async muteAlert(date: Date): Promise<void> {
    const { alert } = this;
    this.setLoading(true);
    const path = alert.muted ? UNMUTE_ALERTS_PATH : muteAlertsPath(date);
    // Shown as changed while the request runs; put back when it fails.
    alert.muted = !alert.muted;
    const response = await this.send(() => this.repositories.alertList.muteAlert(alert, path));
    const succeeded = isSuccessStatus(response?.statusCode);
    if (!succeeded) alert.muted = !alert.muted;
    if (this.isClosed) return;
    this.setLoading(false);
    if (succeeded) {
      this.publishDescriptionState();
      return;
    }
    this.fail('Failed to mute/unmute alert: ', response);
  }

  /** Closes the alert by hand. */
  async archiveAlert(): Promise<void> {
    this.setLoading(true);
    const response = await this.send(() => this.repositories.alertList.archiveAlert(this.alert.alertId));
    if (this.isClosed) return;
    this.setLoading(false);
    if (isSuccessStatus(response?.statusCode)) {
      this.alert.open = !this.alert.open;
      this.publishDescriptionState();
      this.update();
      return;
    }
    this.fail('Failed to archive alert: ', response);
  }

  /** The request's response; nothing when it threw (a failed token step), which counts as a failure. */
  private async send(request: () => Promise<NetworkResponse>): Promise<NetworkResponse | undefined> {
    try {
      return await request();
    } catch (error) {
      this.services.log.error(`Alert action request failed: ${errorText(error)}`, ALERT_DETAILS_LOG_CATEGORY);
      return undefined;
    }
  }

  private fail(prefix: string, response: NetworkResponse | undefined): void {
    this.services.log.error(`"${prefix}${response?.statusCode ?? 'null'}"`, ALERT_DETAILS_LOG_CATEGORY);
    // The reply's message is the network layer's technical text: it goes to the log, not to the installer.
    const message = response?.errorMessage;
    if (message !== undefined && message !== '') this.services.log.error(message, ALERT_DETAILS_LOG_CATEGORY);
    this.services.showSnackBar(OPERATION_FAILED_TEXT);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.update();
  }
}

function capitalized(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

function firstUpperRestLower(text: string): string {
  return capitalized(text.toLowerCase());
}
