// The device to take out, once scanned: its serial and the way on to the scan of the new device.
// Opening it fetches the site's details, so the result screen finds the site's name in the cache.
import type { SiteDetailsRepository } from '@/data/site-details/site-details-repository';
import { ReplaceDeviceType } from '@/model/equipment/replace-device-response';
import type { ReplaceDeviceCurrentDeviceRouteParams } from '@/model/equipment/replace-device-route-params';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { EquipmentViewContext } from '@/widgets/equipment/equipment-controller';
import { ReplaceDeviceScanScreenTranslations } from '@/widgets/equipment/replace-device-translations';
import { UiScreenState } from '@/widgets/equipment/ui-screen-state';
import type { ReplaceFlowServices } from './replace-device-flow';
import { ReplaceAsset } from './replace-device-pictures';
import { ReplaceDeviceCurrentDeviceTranslations } from './replace-device-translations';

/**
 * Starts in loading and moves to details once the fetch is over, whether it succeeded or not. The
 * texts and the picture depend on the device type alone, so they can be read in either state.
 */
export class ReplaceDeviceCurrentDeviceController extends BaseController {
  override translationLists: readonly TranslationList[] = [
    ReplaceDeviceCurrentDeviceTranslations.translations,
    ReplaceDeviceScanScreenTranslations.translations,
  ];

  readonly siteId: number;
  readonly deviceType: ReplaceDeviceType;
  readonly returnLocation: string;
  readonly oldSerial: string;
  /**
   * Loading from the start, because onInit begins the fetch at once.
   */
  uiState: UiScreenState = UiScreenState.loading;

  constructor(
    base: BaseControllerOptions,
    params: ReplaceDeviceCurrentDeviceRouteParams,
    private readonly siteDetails: Pick<SiteDetailsRepository, 'fetchAndCacheSiteDetails'>,
    private readonly services: Pick<ReplaceFlowServices, 'site'>,
  ) {
    super(base);
    this.siteId = params.siteId;
    this.deviceType = params.deviceType;
    this.returnLocation = params.returnLocation;
    this.oldSerial = params.oldSerial;
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so opening the screen doesn't wait for the network. loadSiteDetails catches a
    // failed fetch itself, which keeps it from becoming an unhandled rejection.
    void this.loadSiteDetails();
  }

  private async loadSiteDetails(): Promise<void> {
    try {
      await this.siteDetails.fetchAndCacheSiteDetails(this.siteId);
    } catch {
      // The details only warm the cache; the screen goes on without them.
    }
    // Placed after the catch so that both outcomes reach it; inside the try, a failed fetch would
    // leave the screen loading.
    this.setUiState(UiScreenState.details);
  }

  /**
   * The fetch may end after the screen has been closed; the late change is then dropped without an
   * update.
   */
  setUiState(state: UiScreenState): void {
    if (this.isClosed) return;
    this.uiState = state;
    this.update();
  }

  /**
   * Two-way choice for the getters below: a type other than inverter gets the optimizer's texts
   * and picture.
   */
  private get inverter(): boolean {
    return this.deviceType === ReplaceDeviceType.inverter;
  }

  get appBarTitle(): string {
    return this.getTranslation(
      this.inverter
        ? 'insKeyReplaceDeviceCurrentDevice_app_bar_title_current_inverter'
        : 'insKeyReplaceDeviceCurrentDevice_app_bar_title_current_optimizer',
    );
  }

  get deviceAsset(): string {
    return this.inverter ? ReplaceAsset.inverterSecondary : ReplaceAsset.optimizerPrimary;
  }

  get deviceName(): string {
    return this.getTranslation(
      this.inverter
        ? 'insKeyReplaceDeviceCurrentDevice_device_name_inverter'
        : 'insKeyReplaceDeviceCurrentDevice_device_name_optimizer',
    );
  }

  get bodyText(): string {
    return this.getTranslation(
      this.inverter
        ? 'insKeyReplaceDeviceCurrentDevice_body_text_inverter'
        : 'insKeyReplaceDeviceCurrentDevice_body_text_optimizer',
    );
  }

  get buttonScanNew(): string {
    return this.getTranslation(
      this.inverter
        ? 'insKeyReplaceDeviceCurrentDevice_button_scan_new_inverter'
        : 'insKeyReplaceDeviceCurrentDevice_button_scan_new_optimizer',
    );
  }

  /** Open also while loading: the details are not needed to go on. */
  onScanNewPressed(context: EquipmentViewContext): void {
    // Hands the old serial, the type and the return location on unchanged, since the later steps
    // need them: the confirmation sends the old serial and its Cancel pops back to that location.
    // If there is no equipment object for the site, the press does nothing.
    this.services.site
      .equipment(this.siteId)
      ?.openReplaceDevice(context, this.oldSerial, this.deviceType, this.returnLocation);
  }
}
