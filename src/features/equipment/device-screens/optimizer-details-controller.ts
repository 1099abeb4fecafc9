// One power optimizer: its model, the modules behind it, its latest measurements and open alerts;
// "Show in Layout" returns to the site's dashboard with the optimizer highlighted in the logical
// view. Loaded when the screen opens, on retry and on pull to refresh.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { formatDateSkeleton } from '@/core/format/date-skeleton';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import type { LayoutRepository } from '@/data/layout/layout-repository';
import { DashboardTab } from '@/model/dashboard/dashboard-navigation';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';
import type { OptimizerInfo, OptimizerModule } from '@/model/device-details/optimizer-info';
import { ReplaceDeviceType } from '@/model/equipment/replace-device-response';
import { parseIsoDate } from '@/model/json/parse-iso-date';
import type { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';
import type { TopAlerts } from '@/model/site-details/site-alerts';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { EquipmentController, EquipmentViewContext } from '@/widgets/equipment/equipment-controller';
import { UiScreenState } from '@/widgets/equipment/ui-screen-state';
import type { LayoutController } from '@/widgets/layout/layout-controller';
import type { SiteDashboardController } from '@/widgets/site-dashboard/site-dashboard-controller';
import { openDeviceAlerts, startDeviceReplacement } from './device-actions';
import { type DeviceAlertsRepository, loadDeviceAlerts } from './device-alert-load';
import { OptimizerDetailsTranslations } from './optimizer-details-translations';

export const UNKNOWN_KEY = 'insKeyUnknown';

export interface OptimizerDetailsRepositories {
  readonly equipment: Pick<EquipmentRepository, 'manageEquipmentPermission'>;
  readonly layout: Pick<LayoutRepository, 'getOptimizersInfo'>;
  readonly siteAlertList: DeviceAlertsRepository;
}

/** The site's controllers that "Show in Layout" drives, found when it is pressed. */
export interface OptimizerDetailsPeers {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly dashboard: () => Pick<SiteDashboardController, 'goToInnerScreen'> | undefined;
  readonly layout: () => Pick<LayoutController, 'focusedSerial'> | undefined;
  /** Runs the callback once the site's dashboard is back on top after the pop; never when it is not. */
  readonly whenDashboardShown: (callback: () => void) => void;
  /** The locale dates are written in; the device's when absent. */
  readonly locale?: () => string;
}

export class OptimizerDetailsController extends BaseController {
  override translationLists: readonly TranslationList[] = [OptimizerDetailsTranslations.translations];

  uiState: UiScreenState = UiScreenState.loading;
  optimizerInfo: OptimizerInfo | undefined;
  canManageEquipment = false;
  deviceAlerts: readonly SiteAlertDetails[] = [];
  topAlert: TopAlerts | undefined;
  private loads = 0;

  constructor(
    base: BaseControllerOptions,
    private readonly repositories: OptimizerDetailsRepositories,
    private readonly peers: OptimizerDetailsPeers,
    readonly order: string,
    readonly serialNumber: string,
    readonly siteId: number,
  ) {
    super(base);
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const load = ++this.loads;
    this.setState(UiScreenState.loading);
    const { equipment, layout, siteAlertList } = this.repositories;
    const [canManage, info, alerts] = await Promise.all([
      equipment.manageEquipmentPermission(this.siteId).catch(() => false),
      layout.getOptimizersInfo([this.serialNumber]).catch(() => undefined),
      loadDeviceAlerts(siteAlertList, this.serialNumber, this.siteId),
    ]);
    if (this.isClosed || load !== this.loads) return;
    this.canManageEquipment = canManage === true;
    this.optimizerInfo = info;
    this.deviceAlerts = alerts.deviceAlerts;
    this.topAlert = alerts.topAlert;
    this.setState(info === undefined ? UiScreenState.error : UiScreenState.details);
  }

  private setState(state: UiScreenState): void {
    this.uiState = state;
    this.update();
  }

  get title(): string {
    return this.getTranslation('insKeyOptimizerDetailsTitle', [this.order]);
  }

  private get unknown(): string {
    return this.getCommonTranslation(UNKNOWN_KEY);
  }

  private entries() {
    return (this.optimizerInfo?.basicInformationList ?? []).filter(
      (entry) => entry.serial === this.serialNumber,
    );
  }

  /** The model of the last entry for this optimizer; "Unknown" without one or without a model. */
  getOptimizerModel(): string {
    const model = this.entries().at(-1)?.model ?? '';
    return model === '' ? this.unknown : model;
  }

  /** The modules of the first entry for this optimizer that lists some. */
  getModules(): readonly OptimizerModule[] {
    return this.entries().find((entry) => entry.modules !== undefined)?.modules ?? [];
  }

  /** A text value, "Unknown" when absent or empty. */
  textOrUnknown(value: string | undefined): string {
    return value === undefined || value === '' ? this.unknown : value;
  }

  getOrientationTranslated(orientation: string | undefined): string {
    if (orientation === undefined) return this.unknown;
    if (orientation === 'PORTRAIT')
      return this.getTranslation('insKeyOptimizerDetailsModuleOrientationPortrait');
    if (orientation === 'LANDSCAPE')
      return this.getTranslation('insKeyOptimizerDetailsModuleOrientationLandscape');
    return orientation;
  }

  /** Two decimals after a point, whatever the locale; "Unknown" when absent. */
  getDoubleValueTranslated(value: number | undefined): string {
    return value === undefined || !Number.isFinite(value) ? this.unknown : value.toFixed(2);
  }

  /** An angle of the module's mounting (tilt, azimuth) in degrees, two decimals; "Unknown" when absent. */
  getDegreesTranslated(value: number | undefined): string {
    const number = this.getDoubleValueTranslated(value);
    return number === this.unknown ? number : `${number}°`;
  }

  /** The locale's numeric date and the 24-hour time; "Unknown" for an absent or unreadable text. */
  getLastMeasurementTranslated(text: string | undefined): string {
    const date = text === undefined || text === '' ? undefined : parseIsoDate(text);
    if (date === undefined) return this.unknown;
    const locale = this.peers.locale?.();
    return formatDateSkeleton(date, ['yMd', 'Hm'], locale === undefined ? {} : { locale });
  }

  /** The module section's title: "Module", or "Module 2/3" among several. */
  moduleTitle(index: number, count: number): string {
    const module = this.getTranslation('insKeyOptimizerDetailsModule');
    return count === 1 ? module : `${module} ${index + 1}/${count}`;
  }

  /** Back to the site's dashboard, on its layout tab in the logical view, with this optimizer in focus. */
  onShowInLayoutPressed(navigator: Pick<AppNavigator, 'popUntilPath'>): void {
    const dashboard = this.peers.dashboard();
    navigator.popUntilPath(`/sites/${this.siteId}`, { prefix: true });
    this.peers.whenDashboardShown(() => {
      dashboard?.goToInnerScreen(DashboardTab.layout, ModelLayoutTabs.LOGICAL);
      this.peers.layout()?.focusedSerial.next(this.serialNumber);
    });
  }

  onReplacePressed(context: EquipmentViewContext, equipment: EquipmentController | undefined): void {
    startDeviceReplacement({
      analytics: this.peers.analytics,
      context,
      equipment,
      serialNumber: this.serialNumber,
      deviceType: ReplaceDeviceType.optimizer,
      origin: 'Optimizer details page',
    });
  }

  onAlertsPressed(context: EquipmentViewContext): void {
    openDeviceAlerts(context.navigator, this.siteId, this.deviceAlerts, this.title);
  }
}
