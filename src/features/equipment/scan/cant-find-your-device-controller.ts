// The can't-find-your-device help: five kinds of device by communication method, each with its
// troubleshooting steps, and the way to the commissioning app's hidden devices, after a dialog the
// installer can switch off.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { DefaultKey } from '@/core/store/store-keys';
import { DeviceInfo } from '@/model/layout/device-info';
import { AppPages } from '@/model/routes/app-pages';
import type { TranslationList } from '@/model/translations/translation-list';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { QNDialogProps } from '@/ui/overlay-host/qn-dialog-props';
import type { ScanningRouteServices } from '@/widgets/route-services/route-services';
import { CantFindYourDeviceTranslations } from './cant-find-your-device-translations';

/** The key of the link and of the dialog's title; no table holds it, so it reads as itself. */
export const FIND_HIDDEN_DEVICES_KEY = 'Find hidden devices';
export const VEXA_DIALOG_IMAGE = '/assets/images/Vexa.png';
export const TROUBLESHOOT_PRESSED_EVENT = 'Equipment cant find your device details pressed';
export const FIND_HIDDEN_DEVICES_EVENT = 'Equipment find hidden devices pressed';

export interface CantFindYourDeviceServices {
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  readonly store: ScanningRouteServices['store'];
  readonly openVexa: () => Promise<unknown>;
}

/** What the screen lends the controller: its navigation and its dialogs, while it is shown. */
export interface CantFindContext {
  readonly push: (path: string, extra: unknown) => unknown;
  readonly showDialog: (dialog: QNDialogProps) => Promise<unknown>;
  isMounted(): boolean;
}

const KINDS: ReadonlyArray<readonly [titleKey: string, stepPrefix: string, steps: number]> = [
  ['insKeyCantFindYourDeviceZolvanDevice', 'insKeyZolvanDeviceTroubleShoot', 4],
  ['insKeyCantFindYourDeviceRS485Device', 'insKeyRs485DeviceTroubleShoot', 4],
  ['insKeyCantFindYourDeviceZigBeeDevice', 'insKeyZigBeeDeviceTroubleShoot', 5],
  ['insKeyCantFindYourDeviceLocalNetworkDevice', 'insKeyLocalNetworkDeviceTroubleShoot', 4],
  ['insKeyCantFindYourDeviceEVCharger', 'insKeyEVChargerDeviceTroubleShoot', 4],
];

export class CantFindYourDeviceController extends BaseController {
  translationLists: readonly TranslationList[] = [
    CantFindYourDeviceTranslations.cantFindYourDeviceTranslations,
  ];

  constructor(
    base: BaseControllerOptions,
    private readonly services: CantFindYourDeviceServices,
  ) {
    super(base);
  }

  private info(index: number): DeviceInfo {
    const [titleKey, stepPrefix, steps] = KINDS[index] ?? KINDS[0] ?? ['', '', 0];
    return new DeviceInfo(
      this.getTranslation(titleKey),
      Array.from({ length: steps }, (_, step) => this.getTranslation(`${stepPrefix}${step + 1}`)),
    );
  }

  getZolvanInfo(): DeviceInfo {
    return this.info(0);
  }

  getRs485Info(): DeviceInfo {
    return this.info(1);
  }

  getZigBeeInfo(): DeviceInfo {
    return this.info(2);
  }

  getLocalNetworkInfo(): DeviceInfo {
    return this.info(3);
  }

  getEvChargerInfo(): DeviceInfo {
    return this.info(4);
  }

  /** The five kinds, in the screen's order. */
  getKinds(): readonly DeviceInfo[] {
    return KINDS.map((_, index) => this.info(index));
  }

  openTroubleShoot(context: Pick<CantFindContext, 'push'>, info: DeviceInfo): void {
    void this.services.analytics.track(TROUBLESHOOT_PRESSED_EVENT, { properties: { Device: info.device } });
    void context.push(AppPages.cantFindTroubleshoot.path, info);
  }

  /**
   * Opens the commissioning app, after the explanatory dialog unless it was switched off. Either
   * button stores whether to show it again; closing it beside it stores nothing.
   */
  async findHiddenDevices(context: CantFindContext): Promise<void> {
    void this.services.analytics.track(FIND_HIDDEN_DEVICES_EVENT);
    if (this.services.store.get(DefaultKey.findHiddenDevices) === false) {
      await this.services.openVexa();
      return;
    }
    if (!context.isMounted()) return;
    const remember = (isChecked: boolean | null) => {
      void this.services.store.put(DefaultKey.findHiddenDevices, isChecked !== true);
    };
    await context.showDialog({
      title: this.getTranslation(FIND_HIDDEN_DEVICES_KEY),
      body: this.getTranslation('insKeyCantFindYourDeviceVexaDialogBody'),
      headerImage: { src: VEXA_DIALOG_IMAGE },
      checkboxString: this.getCommonTranslation('insKeyDontShowAgain'),
      negativeButtonText: this.getCommonTranslation('insKeyCancel'),
      positiveButtonText: this.getCommonTranslation('insKeyGoToVexa'),
      onPressedNegativeButton: remember,
      onPressedPositiveButton: (isChecked) => {
        remember(isChecked);
        void this.services.openVexa();
      },
    });
  }
}
