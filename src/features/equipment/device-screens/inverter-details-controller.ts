// One inverter of a site: its maker and model, its communication and firmware, its open alerts, and
// whether the user may open remote access and replace it. Loaded once when the screen opens and again
// on retry.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import type { LayoutRepository } from '@/data/layout/layout-repository';
import type { RemoteVexaRepository } from '@/data/remote-vexa/remote-vexa-repository';
import type { InverterInfo } from '@/model/device-details/inverter-info';
import type { EquipmentInverterData } from '@/model/equipment/equipment-inverter-data';
import { ReplaceDeviceType } from '@/model/equipment/replace-device-response';
import { AppPages } from '@/model/routes/app-pages';
import type { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';
import type { TopAlerts } from '@/model/site-details/site-alerts';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { EquipmentController, EquipmentViewContext } from '@/widgets/equipment/equipment-controller';
import { UiScreenState } from '@/widgets/equipment/ui-screen-state';
import { subHeaderText } from '@/widgets/layout/info-sheet/layout-info-model';
import { openDeviceAlerts, startDeviceReplacement } from './device-actions';
import { type DeviceAlertsRepository, loadDeviceAlerts } from './device-alert-load';
import { InverterDetailsTranslations } from './inverter-details-translations';

export const REMOTE_ACCESS_PRESSED_EVENT = 'Remote Access Button Pressed';

/**
 * Narrowed to the methods the controller calls, so a test can pass small objects instead of whole
 * repositories.
 */
export interface InverterDetailsRepositories {
  readonly equipment: Pick<EquipmentRepository, 'fetchEquipmentInverterData' | 'manageEquipmentPermission'>;
  readonly remoteVexa: Pick<RemoteVexaRepository, 'shouldShowRemoteAccessButton'>;
  readonly siteAlertList: DeviceAlertsRepository;
  /** The inverter's information of the layout, which names its maker and model. */
  readonly layout: Pick<LayoutRepository, 'getInvertersInfo'>;
}

/** A call that fails counts as its "no" answer. */
async function orElse<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    // The await has to stay inside the try: returning the bare promise would let its rejection
    // slip past the catch. Taking a function rather than a promise also covers a call that throws
    // before it returns one.
    return await call();
  } catch {
    return fallback;
  }
}

/**
 * Holds the state the inverter screen draws. onInit starts loadData, which fills all fields in one
 * go and then announces the new state; the press handlers only read those fields and pass them to
 * navigation or the shared device actions.
 */
export class InverterDetailsController extends BaseController {
  override translationLists: readonly TranslationList[] = [InverterDetailsTranslations.translations];

  uiState: UiScreenState = UiScreenState.loading;
  inverterData: EquipmentInverterData | undefined;
  /** Absent when the request failed: the header then shows the serial alone. */
  inverterInfo: InverterInfo | undefined;
  /**
   * Both flags start as false, so neither action is offered until a load has confirmed it.
   */
  showRemoteAccess = false;
  canManageEquipment = false;
  deviceAlerts: readonly SiteAlertDetails[] = [];
  topAlert: TopAlerts | undefined;
  /** Counts the loads: a retry's answer replaces an older one still on its way. */
  private loads = 0;

  constructor(
    base: BaseControllerOptions,
    private readonly repositories: InverterDetailsRepositories,
    private readonly analytics: Pick<AnalyticsManager, 'track'>,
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
    const { equipment, remoteVexa, siteAlertList, layout } = this.repositories;
    // The requests run side by side, and the results arrive in the order of the array, so the
    // names on the left must keep that order. Promise.all rejects as soon as one entry does, which
    // is why the calls go through orElse. loadDeviceAlerts is called directly and therefore has to
    // resolve even when its own request fails.
    const [inverterData, showRemoteAccess, canManage, alerts, inverterInfo] = await Promise.all([
      orElse(() => equipment.fetchEquipmentInverterData(this.siteId, this.serialNumber), null),
      orElse(() => remoteVexa.shouldShowRemoteAccessButton(this.siteId), false),
      orElse(() => equipment.manageEquipmentPermission(this.siteId), false),
      loadDeviceAlerts(siteAlertList, this.serialNumber, this.siteId),
      orElse(() => layout.getInvertersInfo([this.serialNumber]), undefined),
    ]);
    // Drops answers that come after the screen closed or after a newer load began. If load 1 is
    // still pending when a retry makes loads 2, its answer finds 1 !== 2 and leaves the fields to
    // load 2.
    if (this.isClosed || load !== this.loads) return;
    // Turns null, from a failure or an empty answer, into undefined, the one "no data" value the
    // state check below looks for.
    this.inverterData = inverterData ?? undefined;
    this.inverterInfo = inverterInfo;
    this.showRemoteAccess = showRemoteAccess === true;
    this.canManageEquipment = canManage === true;
    this.deviceAlerts = alerts.deviceAlerts;
    this.topAlert = alerts.topAlert;
    // Only missing inverter data leads to the error view; the other results have usable fallbacks.
    // This comes last because setState notifies the screen, which must find the fields already
    // filled.
    this.setState(this.inverterData === undefined ? UiScreenState.error : UiScreenState.details);
  }

  private setState(state: UiScreenState): void {
    this.uiState = state;
    this.update();
  }

  get title(): string {
    return this.getTranslation('insKeyInverterDetailsScreen_app_bar_title');
  }

  /** The header's line under the serial: maker and model, as the layout's device sheet writes them. */
  get headerSubtitle(): string {
    // The name is passed empty so that only the layout information contributes. With maker
    // "Quenta" and model "QH10K-3PH-EU" the line reads "Quenta QH10K-3PH-EU"; without information
    // it is an empty string.
    return subHeaderText({ name: '', inverterInfo: this.inverterInfo });
  }

  onRemoteAccessPressed(context: EquipmentViewContext): void {
    // Tracking is not awaited, so opening the page doesn't wait for analytics.
    void this.analytics.track(REMOTE_ACCESS_PRESSED_EVENT);
    void context.navigator.push(AppPages.remoteVexaIntro.path, {
      serialNumber: this.serialNumber,
      siteId: this.siteId,
    });
  }

  /**
   * The equipment controller may be undefined and is handed on as it is. The origin text tells the
   * shared replacement flow which page it was started from.
   */
  onReplacePressed(context: EquipmentViewContext, equipment: EquipmentController | undefined): void {
    startDeviceReplacement({
      analytics: this.analytics,
      context,
      equipment,
      serialNumber: this.serialNumber,
      deviceType: ReplaceDeviceType.inverter,
      origin: 'Inverter details page',
    });
  }

  onAlertsPressed(context: EquipmentViewContext): void {
    // Hands over the alerts already loaded, the same list topAlert came with, under this screen's
    // own title. Before the first load finishes that list is empty.
    openDeviceAlerts(context.navigator, this.siteId, this.deviceAlerts, this.title);
  }
}
