// The introduction of a replacement: what the steps are, the scan of the device to take out, or the
// way out to the site's own views to pick it there (the layout for an optimizer, the inventory for
// an inverter), from where the device's own screen starts the replacement again.

import { DashboardTab } from '@/model/dashboard/dashboard-navigation';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';
import { ReplaceDeviceType } from '@/model/equipment/replace-device-response';
import type { ReplaceDeviceIntroRouteParams } from '@/model/equipment/replace-device-route-params';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { EquipmentViewContext } from '@/widgets/equipment/equipment-controller';
import { ReplaceDeviceScanScreenTranslations } from '@/widgets/equipment/replace-device-translations';
import {
  backToSiteDashboard,
  isSiteDashboard,
  kindKey,
  type ReplaceFlowServices,
} from './replace-device-flow';
import { ReplaceAsset } from './replace-device-pictures';
import { ReplaceDeviceIntroTranslations } from './replace-device-translations';

/**
 * Sent to analytics as they stand, and the tests compare the exact wording, so a change of text is
 * a change of the recorded event.
 */
export const REPLACE_INTRO_SCAN_CURRENT_EVENT = 'Replace device intro scan current device pressed';
export const REPLACE_FLOW_INTERRUPTED_EVENT = 'Replace device flow has been interrupted by user';
export const SELECT_FROM_SITE_ACTION = 'Select device from equipment/layout';

/**
 * Names each slot of the screen. The map below is a `Record` over these roles, so a new role does
 * not compile until both kinds have a value for it.
 */
type IntroRole =
  | 'title_asset'
  | 'app_bar_title'
  | 'body_title'
  | 'body_text'
  | 'button_scan_current_device'
  | 'button_select_manually';

export class ReplaceDeviceIntroControllerUiTranslations {
  /**
   * Holds translation keys, except under `title_asset`, which is a picture path and must not go
   * through `getTranslation`.
   */
  static readonly translationKeysMap: Readonly<
    Record<'inverter' | 'optimizer', Readonly<Record<IntroRole, string>>>
  > = {
    inverter: {
      title_asset: ReplaceAsset.inverterPrimary,
      app_bar_title: 'insKeyReplaceDeviceIntro_app_bar_title_inverter',
      body_title: 'insKeyReplaceDeviceIntro_page_title_inverter',
      body_text: 'insKeyReplaceDeviceIntro_body_text_inverter',
      button_scan_current_device: 'insKeyReplaceDeviceIntro_button_scan_current_inverter',
      button_select_manually: 'insKeyReplaceDeviceIntro_button_select_from_equipment_list_inverter',
    },
    optimizer: {
      title_asset: ReplaceAsset.optimizerPrimary,
      app_bar_title: 'insKeyReplaceDeviceIntro_app_bar_title_optimizer',
      body_title: 'insKeyReplaceDeviceIntro_page_title_optimizer',
      body_text: 'insKeyReplaceDeviceIntro_body_text_optimizer',
      button_scan_current_device: 'insKeyReplaceDeviceIntro_button_scan_current_optimizer',
      button_select_manually: 'insKeyReplaceDeviceIntro_button_select_from_layout_optimizer',
    },
  };

  /**
   * Looks nothing up yet, so it can be built inside the controller's own constructor; the texts
   * are fetched on each read of a getter.
   */
  constructor(
    private readonly controller: Pick<BaseController, 'getTranslation'>,
    private readonly deviceType: ReplaceDeviceType,
  ) {}

  /**
   * For an inverter, "app_bar_title" becomes "insKeyReplaceDeviceIntro_app_bar_title_inverter",
   * which the controller translates to "Replace Inverter".
   */
  private text(role: IntroRole): string {
    return this.controller.getTranslation(this.key(role));
  }

  /**
   * `kindKey` returns one of the map's two kinds, with "optimizer" for whatever is not an
   * inverter, so the lookup has an entry for every role.
   */
  private key(role: IntroRole): string {
    return ReplaceDeviceIntroControllerUiTranslations.translationKeysMap[kindKey(this.deviceType)][role];
  }

  /**
   * Returns the map's value untranslated, as `ReplacePicture` takes the path itself.
   */
  get titleAsset(): string {
    return this.key('title_asset');
  }
  get appBarTitle(): string {
    return this.text('app_bar_title');
  }
  get bodyTitle(): string {
    return this.text('body_title');
  }
  get bodyText(): string {
    return this.text('body_text');
  }
  get buttonScanCurrentDevice(): string {
    return this.text('button_scan_current_device');
  }
  get buttonSelectManually(): string {
    return this.text('button_select_manually');
  }
}

/** The navigation the intro screen hands its controller. */
export type IntroNavigator = Pick<AppNavigator, 'push' | 'currentLocation' | 'popUntilPath'>;

export class ReplaceDeviceIntroController extends BaseController {
  /**
   * Assigned once `super(base)` has returned, so the base constructor cannot read these lists yet.
   */
  override translationLists: readonly TranslationList[] = [
    ReplaceDeviceIntroTranslations.translations,
    ReplaceDeviceScanScreenTranslations.translations,
  ];

  readonly siteId: number;
  readonly deviceType: ReplaceDeviceType;
  /**
   * Handed on unchanged when the scan opens, so that the replacement can lead back to where it
   * began.
   */
  readonly returnLocation: string;
  readonly uiTranslations: ReplaceDeviceIntroControllerUiTranslations;

  constructor(
    base: BaseControllerOptions,
    params: ReplaceDeviceIntroRouteParams,
    private readonly services: ReplaceFlowServices,
  ) {
    super(base);
    this.siteId = params.siteId;
    this.deviceType = params.deviceType;
    this.returnLocation = params.returnLocation;
    // Comes last because it reads `deviceType`, which has to be set first.
    this.uiTranslations = new ReplaceDeviceIntroControllerUiTranslations(this, this.deviceType);
  }

  /**
   * Tracking is not awaited, so the scan opens at once. The equipment hub is looked up at the
   * press; if the dashboard has closed, the event is still recorded but no scan opens. The old
   * serial is undefined because this scan is the one that finds it.
   */
  onScanCurrentDevicePressed(context: EquipmentViewContext): void {
    void this.services.analytics.track(REPLACE_INTRO_SCAN_CURRENT_EVENT);
    this.services.site
      .equipment(this.siteId)
      ?.openReplaceDevice(context, undefined, this.deviceType, this.returnLocation);
  }

  /**
   * Leaves the flow for the site's own views: the layout for an optimizer (its physical view when
   * the site has a model), the inventory for an inverter and then its inverter list.
   */
  async selectCurrentDeviceFromEquipment(navigator: IntroNavigator): Promise<void> {
    // Recorded before the pop, so the interruption counts even if the dashboard does not come back
    // in time.
    void this.services.analytics.track(REPLACE_FLOW_INTERRUPTED_EVENT, {
      properties: { deviceType: this.deviceType.toString(), interrupt_action: SELECT_FROM_SITE_ACTION },
    });
    const { site } = this.services;
    // Fetched before the pop and kept by the callbacks below. If it is absent, the tab switch is
    // skipped and the rest of the callback still runs.
    const dashboard = site.dashboard(this.siteId);
    if (this.deviceType === ReplaceDeviceType.optimizer) {
      const layout = site.layout(this.siteId);
      // False when the layout is absent, has no reply yet or its reply carries no link; the
      // logical view is chosen then. It is read once before the wait, so a reply that arrives
      // during the pop does not change the choice.
      const hasModel = layout?.physicalLayoutResponse?.awsJsonModelDownloadLink !== undefined;
      // The callback runs only once the dashboard is confirmed on top; otherwise both the tab and
      // the focused serial stay as they were.
      await backToSiteDashboard(this.clock, navigator, this.siteId, () => {
        dashboard?.goToInnerScreen(
          DashboardTab.layout,
          hasModel ? ModelLayoutTabs.PHYSICAL : ModelLayoutTabs.LOGICAL,
        );
        // Clears the focus, so that the layout opens without an earlier device still singled out
        // for the user who is about to pick one.
        layout?.focusedSerial.next('');
      });
      return;
    }
    // This screen is gone by then: the list opens over the dashboard, once that is on top again.
    await backToSiteDashboard(this.clock, navigator, this.siteId, () => {
      // The tab is switched before the list opens, so the list lies over the inventory.
      dashboard?.goToInnerScreen(DashboardTab.inventory);
      // Looked up when the callback runs, not before the wait, so it is the hub registered at that
      // moment.
      site.equipment(this.siteId)?.onInvertersPressed({
        navigator,
        // Stands in for the screen's own mounted check: true at "/sites/42/2", false once the user
        // has moved to a page outside this site's dashboard.
        isMounted: () => isSiteDashboard(navigator.currentLocation(), this.siteId),
      });
    });
  }
}
