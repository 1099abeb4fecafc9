// The controller of one site's dashboard, registered under the site id. It loads what the dashboard
// needs in one burst, decides between the cards and the waiting-for-data view, retries while the
// site's details cannot be had, works out the quick actions the user may use, keeps the order of
// the cards and switches the dashboard's page for the cards and the flows that return to it.
import type { Unsubscribable } from 'rxjs';
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { MY_QUENTA_APP } from '@/core/host-app/external-apps';
import { type LaunchApp, OpenAppLocation, OpenAppResult } from '@/core/host-app/launch-app';
import type { LogLines } from '@/core/logger/log-lines';
import type { StateContainer } from '@/core/state-container/state-container';
import type { ChartsRepository } from '@/data/charts/charts-repository';
import type { ComponentsRepository } from '@/data/components/components-repository';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import { followSiteEquipmentData } from '@/data/equipment/site-equipment-stream';
import type { ManageUsersRepository } from '@/data/manage-users/manage-users-repository';
import type { RemoteVexaRepository } from '@/data/remote-vexa/remote-vexa-repository';
import type { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import { ProductionInterval } from '@/data/site-energy/production-interval';
import type { SiteEnergyRepository } from '@/data/site-energy/site-energy-repository';
import type { ReorderSiteWidgetsRepository } from '@/data/widgets-order/reorder-site-widgets-repository';
import { errorText } from '@/lib/error-text';
import type { DashboardTab } from '@/model/dashboard/dashboard-navigation';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { EquipmentData } from '@/model/equipment/equipment-data';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import type { SiteUser } from '@/model/site-users/site-user';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { BillingBarChartsController } from '@/widgets/charts/billing-bar-charts-controller';
import { DayLineChartsController } from '@/widgets/charts/day-line-charts-controller';
import { MonthBarChartsController } from '@/widgets/charts/month-bar-charts-controller';
import { WeekBarChartsController } from '@/widgets/charts/week-bar-charts-controller';
import { YearBarChartsController } from '@/widgets/charts/year-bar-charts-controller';
import { EquipmentTranslations } from '@/widgets/equipment/equipment-translations';
import {
  ReplaceDeviceScanScreenTranslations,
  ReplaceDeviceSelectTypeTranslations,
} from '@/widgets/equipment/replace-device-translations';
import { LayoutTabsController } from '@/widgets/layout/layout-tabs-controller';
import { PowerFlowController } from '@/widgets/power-flow/power-flow-controller';
import { RemoteVexaTranslations } from '@/widgets/remote-vexa/remote-vexa-translations';
import { lifetimeStart } from './production-period';
import { SiteDashboardNavigationController } from './site-dashboard-navigation-controller';
import { SiteDashboardTranslations } from './site-dashboard-translations';
import { quietly } from './site-load-controller';

const CATEGORY = 'SiteDashboardController';

export const SITE_DETAILS_RETRY_MS = 5_000;
export const NO_SITE_DETAILS_MESSAGE_MS = 60_000;
export const SOMETHING_WENT_WRONG = 'Something went wrong';

export const SiteDashboardUiState = defineEnum('SiteDashboardUiState', ['loading', 'success', 'pending']);
export type SiteDashboardUiState = EnumValue<typeof SiteDashboardUiState>;

export const SiteDetailsUiState = defineEnum('SiteDetailsUiState', ['loading', 'success', 'error']);
export type SiteDetailsUiState = EnumValue<typeof SiteDetailsUiState>;

export const QuickActionsUiState = defineEnum('QuickActionsUiState', ['loading', 'error', 'details']);
export type QuickActionsUiState = EnumValue<typeof QuickActionsUiState>;

export const SiteDashboardEvents = Object.freeze({
  siteInfo: 'Site dashboard info pressed',
  contact: 'Site dashboard screen contact pressed',
  email: 'User details on email pressed',
  message: 'User details on message pressed',
  call: 'User details on call pressed',
  direction: 'Map direction pressed',
  manageUsers: 'Manage users pressed',
  addEquipment: 'Equipment Screen add equipment pressed',
  replaceDevice: 'Replace device flow has been started',
  remoteAccess: 'Remote access pressed',
  openInMyQuenta: 'Quick Action Open In myQuenta pressed',
});

export interface SiteDashboardRepositories {
  readonly charts: Pick<ChartsRepository, 'loadTree' | 'getComparativeEnergyChartFeatureAvailability'>;
  readonly components: Pick<ComponentsRepository, 'getComponents'>;
  readonly equipment: Pick<
    EquipmentRepository,
    | 'updateEquipmentData'
    | 'listenableForEquipmentDataOf'
    | 'manageEquipmentPermission'
    | 'clearPreviousSitesEquipmentData'
  >;
  readonly manageUsers: Pick<ManageUsersRepository, 'fetchManageUsersPermission' | 'getMainContactObject'>;
  readonly remoteVexa: Pick<RemoteVexaRepository, 'shouldShowRemoteAccessButton'>;
  readonly widgetsOrder: Pick<ReorderSiteWidgetsRepository, 'getWidgetsOrder' | 'saveOrder'>;
  readonly siteDetails: Pick<
    SiteDetailsRepository,
    | 'fetchAndCacheSiteDetails'
    | 'loadPermissions'
    | 'getSiteImageUrl'
    | 'isFavorite'
    | 'onFavoritesPressed'
    | 'toggleFavorites'
  >;
  /** The site's lifetime production. */
  readonly siteEnergy: Pick<SiteEnergyRepository, 'readEnergy'>;
}

export interface SiteDashboardServices {
  readonly analytics: Pick<AnalyticsManager, 'track' | 'updateProperty'>;
  readonly log: Pick<LogLines, 'info' | 'error'>;
  /** Shows a snack bar with the message (`Utils.displaySnackBar`). */
  readonly showSnackBar: (message: string) => void;
  /** Opens another of the maker's apps through the host app. */
  readonly launchApp: Pick<typeof LaunchApp, 'openApp'>;
}

/** What the dashboard starts on a period chart controller. */
export interface PeriodCharts {
  loadCharts(): Promise<unknown>;
}

/**
 * The site's other controllers, each looked up when it is needed (all registered under the site id
 * by the dashboard's route): a lookup gives none when the controller is not registered.
 */
export interface SiteDashboardPeers {
  /** Looked up once, when the controller is built. */
  readonly layoutTabs: () => Pick<LayoutTabsController, 'updateSelectedTab'>;
  readonly navigation: () => Pick<SiteDashboardNavigationController, 'onItemTapped'> | undefined;
  readonly siteEnergy: () => { loadData(): Promise<unknown> } | undefined;
  /** The day, week, month, year and billing-period chart controllers, in this order. */
  readonly periodCharts: () => readonly (PeriodCharts | undefined)[];
  readonly powerFlow: () => Pick<PowerFlowController, 'setPolling'> | undefined;
  /**
   * Whether a dashboard screen is still open when this controller closes. The equipment summary is
   * one stream for all sites, so it is emptied only when no dashboard is left to listen to it.
   */
  readonly anyDashboardOpen: () => boolean;
}

/**
 * The peers of the site's dashboard controller in the state container. The site energy controller
 * comes from the dashboard's own feature, which this block cannot name, so its lookup is handed in.
 */
export function siteDashboardPeers(
  container: Pick<StateContainer, 'find' | 'tryFind'>,
  siteId: number,
  siteEnergy: SiteDashboardPeers['siteEnergy'],
): SiteDashboardPeers {
  const tag = String(siteId);
  return {
    layoutTabs: () => container.find(LayoutTabsController, tag),
    navigation: () => container.tryFind(SiteDashboardNavigationController, tag),
    siteEnergy,
    periodCharts: () => [
      container.tryFind(DayLineChartsController, tag),
      container.tryFind(WeekBarChartsController, tag),
      container.tryFind(MonthBarChartsController, tag),
      container.tryFind(YearBarChartsController, tag),
      container.tryFind(BillingBarChartsController, tag),
    ],
    powerFlow: () => container.tryFind(PowerFlowController, tag),
    anyDashboardOpen: () => SiteDashboardNavigationController.anyDashboardOpen(),
  };
}

export class SiteDashboardController extends BaseController {
  // The cards' own texts, and those of the equipment, remote-access and replace-device flows that
  // its quick actions start.
  override translationLists: readonly TranslationList[] = [
    SiteDashboardTranslations.siteDashboardTranslations,
    EquipmentTranslations.equipmentTranslations,
    RemoteVexaTranslations.remoteVexaTranslations,
    ReplaceDeviceScanScreenTranslations.translations,
    ReplaceDeviceSelectTypeTranslations.translations,
  ];

  /** None until loaded, and again after a fetch that failed (a forced fetch replaces them). */
  siteDetails: SiteDetailsModel | undefined;
  /** Set once a `getSiteDetails` ended while the controller was open; never cleared. */
  siteDetailsRequested = false;
  /** The 60-second message is armed. */
  noSiteDetailsMessagePending = false;
  comparativeEnergyAvailable: boolean | undefined;
  /** Wh produced from the site's start until now, as last read; a failed request keeps it. */
  lifetimeEnergy: number | undefined;
  /** False while the latest lifetime request failed: `lifetimeEnergy` is then an earlier figure. */
  lifetimeEnergyCurrent = true;
  canManageUsers = false;
  hasMainContact = false;
  siteDetailsUiState: SiteDetailsUiState | undefined;
  siteDashboardUiState: SiteDashboardUiState | undefined;
  /** Given by the dashboard screen: moves its tab bar to a page. */
  animateToTabCallback: ((page: number) => void) | undefined;
  /** The site's last equipment summary. */
  equipmentData: EquipmentData | undefined;
  quickActionsUiState: QuickActionsUiState = QuickActionsUiState.loading;
  showAddDevice = false;
  showManageUsers = false;
  showRemoteAccess = false;
  showReplaceDevice = false;

  private readonly layoutTabsController: Pick<LayoutTabsController, 'updateSelectedTab'>;
  private equipmentSubscription: Unsubscribable | undefined;
  private stopSiteDetailsRetryTimer: (() => void) | undefined;
  /** Counts the summaries received, so a refresh can tell whether one came for it. */
  private summariesReceived = 0;
  /** Counts the loads that have not ended. */
  private loadsRunning = 0;

  constructor(
    base: BaseControllerOptions,
    private readonly repositories: SiteDashboardRepositories,
    private readonly services: SiteDashboardServices,
    private readonly peers: SiteDashboardPeers,
    readonly siteId: number,
  ) {
    super(base);
    this.layoutTabsController = peers.layoutTabs();
  }

  /** True when any quick action is offered. */
  get showSiteDashboardQuickActions(): boolean {
    return this.showRemoteAccess || this.showReplaceDevice || this.showAddDevice || this.showManageUsers;
  }

  override onInit(): void {
    super.onInit();
    this.layoutTabsController.updateSelectedTab(ModelLayoutTabs.PHYSICAL);
    try {
      this.services.analytics.updateProperty('siteId', String(this.siteId));
    } catch {
      // Analytics never stops the dashboard.
    }
    void this.loadData({ initialLoading: true });
    this.followEquipmentData();
  }

  /** The site's summaries, on past the stream's replacement when a dashboard above this one closes. */
  private followEquipmentData(): void {
    this.equipmentSubscription = followSiteEquipmentData(
      this.repositories.equipment,
      this.siteId,
      (summary) => {
        void this.quickActionsDataChanged(summary ?? undefined);
      },
    );
  }

  override onClose(): void {
    this.cancelSiteDetailsRetryTimer();
    this.equipmentSubscription?.unsubscribe();
    this.equipmentSubscription = undefined;
    if (!this.peers.anyDashboardOpen()) this.repositories.equipment.clearPreviousSitesEquipmentData();
    super.onClose();
  }

  // ---- the load ----

  /** The whole load: the nine requests side by side, then the dashboard's state. */
  async loadData({ initialLoading = false }: { initialLoading?: boolean } = {}): Promise<void> {
    if (this.isClosed) return;
    this.loadsRunning += 1;
    try {
      await this.load(initialLoading);
    } finally {
      this.loadsRunning -= 1;
    }
  }

  private async load(initialLoading: boolean): Promise<void> {
    this.siteDashboardUiState = SiteDashboardUiState.loading;
    this.update();
    const { charts, components, siteDetails, manageUsers } = this.repositories;
    const lifetimeFrom = lifetimeStart(this.siteDetails);
    await Promise.all([
      this.quietly(this.getSiteDetails()),
      this.quietly(components.getComponents(this.siteId)),
      this.quietly(siteDetails.loadPermissions(this.siteId)),
      this.quietly(charts.loadTree(this.siteId)),
      this.quietly(this.updateEquipmentData()),
      this.quietly(this.loadLifetimeEnergy(lifetimeFrom)),
      this.quietly(manageUsers.fetchManageUsersPermission(this.siteId)).then((allowed) => {
        if (!this.isClosed) this.canManageUsers = allowed ?? false;
      }),
      this.quietly(manageUsers.getMainContactObject(this.siteId, { forceFetch: true })).then((contact) => {
        if (!this.isClosed) this.hasMainContact = contact !== undefined;
      }),
      this.quietly(charts.getComparativeEnergyChartFeatureAvailability(this.siteId)).then((available) => {
        if (!this.isClosed) this.comparativeEnergyAvailable = available;
      }),
    ]);
    if (this.isClosed) return;
    if (this.siteDetails === undefined && initialLoading) {
      this.startNoSiteDetailsHandling();
      // Still loading, but the details were asked for: the screen says they could not be had.
      this.update();
      return;
    }
    this.postFetch();
    this.siteDashboardUiState = this.isStatusPending()
      ? SiteDashboardUiState.pending
      : SiteDashboardUiState.success;
    this.update();
  }

  private async loadLifetimeEnergy(start: Date): Promise<void> {
    const reading = await this.quietly(
      this.repositories.siteEnergy.readEnergy(
        this.siteId,
        start,
        this.clock.now(),
        ProductionInterval.lifetime,
      ),
    );
    if (this.isClosed) return;
    // A failed request must not blank the figure shown: it stays, marked as not current.
    this.lifetimeEnergyCurrent = reading !== undefined && !reading.failed;
    if (reading !== undefined && !reading.failed) this.lifetimeEnergy = reading.value;
  }

  private postFetch(): void {
    void this.quietly(this.peers.siteEnergy()?.loadData());
    this.loadCharts();
    this.peers.powerFlow()?.setPolling(true);
    this.siteDetailsUiState =
      this.siteDetails === undefined ? SiteDetailsUiState.error : SiteDetailsUiState.success;
  }

  /** Fetches the site's details when forced or when none are held. */
  async getSiteDetails({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (forceRefresh || this.siteDetails === undefined) {
      let details: SiteDetailsModel | undefined;
      try {
        details = await this.repositories.siteDetails.fetchAndCacheSiteDetails(this.siteId, {
          force: forceRefresh,
        });
      } catch (error) {
        // No answer came at all (the request could not be sent): the held details stay.
        this.services.log.error(`getSiteDetails ERROR: ${errorText(error)}`, CATEGORY);
        details = this.siteDetails;
      }
      if (this.isClosed) return;
      this.siteDetails = details;
    }
    if (!this.isClosed) this.siteDetailsRequested = true;
  }

  /** True when the site's status mentions "pending", in any case. */
  isStatusPending(): boolean {
    return this.siteDetails?.status?.toLowerCase().includes('pending') ?? false;
  }

  /** Starts the loads of the site's five period charts, one after another, without waiting. */
  loadCharts(): void {
    for (const charts of this.peers.periodCharts()) void this.quietly(charts?.loadCharts());
  }

  // ---- site details that cannot be had ----

  private startNoSiteDetailsHandling(): void {
    if (!this.noSiteDetailsMessagePending) {
      this.noSiteDetailsMessagePending = true;
      this.clock.delay(NO_SITE_DETAILS_MESSAGE_MS, this.closeSignal).then(
        () => {
          if (this.isClosed || this.siteDetails !== undefined) return;
          this.noSiteDetailsMessagePending = false;
          this.services.showSnackBar(this.getTranslation('insKeyDashboardNoSiteDetails'));
        },
        () => undefined, // closed before the minute passed
      );
    }
    if (this.stopSiteDetailsRetryTimer !== undefined) return;
    // One retry in flight: a tick that comes while the last one runs, or while a load runs, is
    // skipped; the load that follows the details starts once.
    let running = false;
    this.stopSiteDetailsRetryTimer = this.clock.every(SITE_DETAILS_RETRY_MS, () => {
      if (running || this.loadsRunning > 0 || this.isClosed) return;
      if (this.siteDetails !== undefined) {
        // Another load (the screen's retry) brought them meanwhile.
        this.cancelSiteDetailsRetryTimer();
        return;
      }
      running = true;
      void this.quietly(this.getSiteDetails({ forceRefresh: true })).then(() => {
        running = false;
        if (this.isClosed || this.siteDetails === undefined || this.stopSiteDetailsRetryTimer === undefined)
          return;
        this.cancelSiteDetailsRetryTimer();
        void this.loadData();
      });
    });
  }

  private cancelSiteDetailsRetryTimer(): void {
    this.stopSiteDetailsRetryTimer?.();
    this.stopSiteDetailsRetryTimer = undefined;
  }

  // ---- quick actions ----

  /**
   * Refreshes the site's equipment summary, which reaches the quick actions through the summary
   * stream. When no summary came for this site (a failure after a failure publishes nothing, and a
   * refresh for another site takes the repository over), the state leaves `loading` all the same.
   */
  async updateEquipmentData(): Promise<void> {
    if (this.isClosed) return;
    this.quickActionsUiState = QuickActionsUiState.loading;
    this.update();
    const received = this.summariesReceived;
    await this.quietly(this.repositories.equipment.updateEquipmentData(this.siteId));
    if (!this.isClosed && this.summariesReceived === received) {
      this.quickActionsUiState =
        this.equipmentData === undefined ? QuickActionsUiState.error : QuickActionsUiState.details;
      this.update();
    }
  }

  private async quickActionsDataChanged(summary: EquipmentData | undefined): Promise<void> {
    const received = ++this.summariesReceived;
    // A later summary overtakes this one: its flags are the ones that count.
    const current = () => !this.isClosed && received === this.summariesReceived;
    if (summary === undefined) {
      this.equipmentData = undefined;
      this.quickActionsUiState = QuickActionsUiState.error;
      this.update();
      return;
    }
    const { equipment, manageUsers, remoteVexa } = this.repositories;
    const inverters = summary.inverters.totalCount;
    const optimizers = summary.optimizers.totalCount;
    let showRemoteAccess = this.showRemoteAccess;
    let showAddDevice: boolean;
    let showManageUsers: boolean;
    try {
      if (summary.inverters.serialNumbers.length > 0) {
        const [remote, manageEquipment, users] = await Promise.all([
          remoteVexa.shouldShowRemoteAccessButton(this.siteId),
          equipment.manageEquipmentPermission(this.siteId),
          manageUsers.fetchManageUsersPermission(this.siteId),
        ]);
        showRemoteAccess = remote && inverters >= 1;
        showAddDevice = manageEquipment ?? false;
        showManageUsers = users ?? false;
      } else {
        // Remote access is not asked again, but it goes with the last inverter: without one it would
        // open an empty list.
        showRemoteAccess = showRemoteAccess && inverters >= 1;
        showAddDevice = (await equipment.manageEquipmentPermission(this.siteId)) ?? false;
        if (!current()) return;
        showManageUsers = (await manageUsers.fetchManageUsersPermission(this.siteId)) ?? false;
      }
    } catch (error) {
      // A permission that could not be asked for is not granted; the summary still shows.
      this.services.log.error(`quickActionsDataChanged ERROR: ${errorText(error)}`, CATEGORY);
      if (!current()) return;
      this.equipmentData = summary;
      this.quickActionsUiState = QuickActionsUiState.error;
      this.update();
      return;
    }
    if (!current()) return;
    this.showRemoteAccess = showRemoteAccess;
    this.showAddDevice = showAddDevice;
    this.showManageUsers = showManageUsers;
    this.showReplaceDevice = showAddDevice && (inverters >= 1 || optimizers >= 1);
    this.equipmentData = summary;
    this.quickActionsUiState = QuickActionsUiState.details;
    this.update();
  }

  // ---- pages ----

  /** Shows the tab's page, and on the layout page the given view. */
  goToInnerScreen(tab: DashboardTab, layoutTab?: ModelLayoutTabs): void {
    // The tabs are declared in page order.
    const page = tab.index;
    this.peers.navigation()?.onItemTapped(page);
    if (layoutTab !== undefined) this.layoutTabsController.updateSelectedTab(layoutTab);
    this.animateToTabCallback?.(page);
  }

  // ---- the site ----

  getSiteImage(siteId: number): string {
    return this.repositories.siteDetails.getSiteImageUrl(siteId);
  }

  /** The site's main contact from the users last fetched. */
  getMainContact(): Promise<SiteUser | undefined> {
    return this.repositories.manageUsers.getMainContactObject(this.siteId);
  }

  isFavorite(): boolean {
    return this.repositories.siteDetails.isFavorite(this.siteId);
  }

  /** Adds or removes the site from the favourites on the server; gives whether that worked. */
  async onFavoritesPressed(): Promise<boolean> {
    let ok = false;
    try {
      ok = await this.repositories.siteDetails.onFavoritesPressed(this.siteId);
    } catch (error) {
      this.services.log.error(`onFavoritesPressed ERROR: ${errorText(error)}`, CATEGORY);
    }
    if (!ok && !this.isClosed)
      this.services.showSnackBar(this.getCommonTranslation('insKeySomethingWentWrong'));
    this.update();
    return ok;
  }

  toggleFavorites(): void {
    this.repositories.siteDetails.toggleFavorites(this.siteId);
  }

  // ---- the card order ----

  /** The stored card order (card key to position), one for all sites; none when none is readable. */
  getWidgetOrder(): Map<string, number> | undefined {
    return this.repositories.widgetsOrder.getWidgetsOrder();
  }

  saveWidgetOrder(order: ReadonlyMap<string, number>): void {
    this.repositories.widgetsOrder.saveOrder(order);
  }

  /** The cards were moved: every view of the controller renders again. */
  setReorderSiteWidgetUiState(): void {
    this.update();
  }

  // ---- the cards' actions: the analytics event, then the card's own action ----

  goToSiteInfoScreen(open: () => void): void {
    this.tracked(SiteDashboardEvents.siteInfo, open);
  }

  onContactPressed(show: () => void): void {
    this.tracked(SiteDashboardEvents.contact, show);
  }

  onEmailPressed(send: () => void): void {
    this.tracked(SiteDashboardEvents.email, send);
  }

  onMessagePressed(send: () => void): void {
    this.tracked(SiteDashboardEvents.message, send);
  }

  onCallPressed(call: () => void): void {
    this.tracked(SiteDashboardEvents.call, call);
  }

  onDirectionPressed(navigate: () => void): void {
    this.tracked(SiteDashboardEvents.direction, navigate);
  }

  onQuickActionManageUsersPressed(open: (siteId: number) => void): void {
    this.tracked(SiteDashboardEvents.manageUsers, () => open(this.siteId));
  }

  onAddEquipmentPressed(open: () => void): void {
    this.tracked(SiteDashboardEvents.addEquipment, open);
  }

  onReplaceDevicePressed(open: () => void): void {
    void this.services.analytics.track(SiteDashboardEvents.replaceDevice, {
      properties: { origin: 'Dashboard Quick Action' },
    });
    open();
  }

  /** One inverter opens its remote access; several open the list of the site's inverters. */
  onRemoteAccessPressed(
    openList: (siteId: number) => void,
    openOne: (serialNumber: string, siteId: number) => void,
  ): void {
    const summary = this.equipmentData;
    if (summary === undefined) {
      this.services.log.error('onRemoteAccessPressed but Equipment data is null', CATEGORY);
      return;
    }
    void this.services.analytics.track(SiteDashboardEvents.remoteAccess);
    const first = summary.inverters.serialNumbers[0];
    if (summary.inverters.totalCount === 1 && first !== undefined) {
      this.services.log.info('onRemoteAccessPressed with single inverter', CATEGORY);
      openOne(first, this.siteId);
    } else {
      this.services.log.info('onRemoteAccessPressed with multiple inverters', CATEGORY);
      openList(this.siteId);
    }
  }

  /** Opens the site's dashboard in the homeowner app; gives false, after `onError`, when that failed. */
  async onQuickActionOpenInMyQuentaPressed(onError: (message: string) => void): Promise<boolean> {
    void this.services.analytics.track(SiteDashboardEvents.openInMyQuenta);
    const app = MY_QUENTA_APP;
    let result: OpenAppResult = OpenAppResult.error;
    try {
      result = await this.services.launchApp.openApp(
        app.packageId,
        app.storeUrl,
        app.urlScheme,
        OpenAppLocation.quickActions,
        {
          deepLink: `${app.urlScheme}site?site=${this.siteId}&action=open_dashboard`,
          siteIdForAnalytics: String(this.siteId),
        },
      );
    } catch (error) {
      // The host could not be asked: as much a failure as its own "error".
      this.services.log.error(`onQuickActionOpenInMyQuentaPressed ERROR: ${errorText(error)}`, CATEGORY);
    }
    if (result !== OpenAppResult.error) return true;
    onError(SOMETHING_WENT_WRONG);
    return false;
  }

  private quietly<T>(request: Promise<T> | undefined): Promise<T | undefined> {
    return quietly(request, this.services.log, CATEGORY);
  }

  private tracked(event: string, then: () => void): void {
    void this.services.analytics.track(event);
    then();
  }
}
