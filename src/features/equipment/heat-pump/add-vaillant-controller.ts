// Pairing a heat pump through the site's local controller: search what the controller discovered,
// show the first one with the approval steps (or the troubleshooting list), pair it, and wait until
// the site's equipment lists that very heat pump before its details screen takes this one's place.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import { PairResponse } from '@/data/local-controller/pair-response';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { DeviceType } from '@/model/equipment/device-type';
import type {
  LocalControllerAutoDiscoveredDevice,
  LocalControllerAutoDiscoveredDevicesResponse,
} from '@/model/local-controller/local-controller-auto-discovered-devices-response';
import type { TranslationList } from '@/model/translations/translation-list';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { HeatPumpScreenController } from './heat-pump-screen-controller';
import {
  AddVaillantTranslations,
  EEBUS_APPROVAL_GUIDE_LINK_KEY,
  VaillantGeneralTranslations,
} from './vaillant-translations';

/**
 * The constant and the type share one name, so the same import serves as the value
 * AddVaillantUiState.loading and as the type of any of the three states.
 */
export const AddVaillantUiState = defineEnum('AddVaillantUiState', ['loading', 'success', 'failure']);
export type AddVaillantUiState = EnumValue<typeof AddVaillantUiState>;

/** How long a paired heat pump is given to show in the site's equipment. */
export const PAIRED_HEAT_PUMP_WAIT_SECONDS = 15;
export const ADD_VAILLANT_CLOSE_EVENT = 'Add Vaillant close pressed';

/**
 * A union told apart by kind: checking it gives access to just the texts of that page, for example
 * retryText only on failure. uiState repeats the same choice as an enum value, so the two have to
 * be set together.
 */
export type AddVaillantState =
  | { readonly kind: 'loading'; readonly uiState: typeof AddVaillantUiState.loading; readonly title: string }
  | {
      readonly kind: 'success';
      readonly uiState: typeof AddVaillantUiState.success;
      readonly title: string;
      readonly bodyTitle: string;
      readonly bulletsText: string;
      readonly guideText: string;
      readonly buttonText: string;
    }
  | {
      readonly kind: 'failure';
      readonly uiState: typeof AddVaillantUiState.failure;
      readonly title: string;
      readonly bulletsText: string;
      readonly guideText: string;
      readonly retryText: string;
    };

/** What the screen does for the controller; it sets them on every build. */
export interface AddVaillantActions {
  showDialog(
    title: string,
    body: string,
    positiveButtonText: string,
    onPressedPositiveButton: () => void,
  ): void;
  close(): void;
  openLink(url: string): void;
  /**
   * Called only after the site's equipment has listed the pump with this id, not as soon as the
   * pairing request succeeds.
   */
  paired(deviceId: string, deviceType: DeviceType, manufacturer: string): void;
  generalError(): void;
  /**
   * Answers only the reply code400; other unsuccessful replies and a pump that is not listed in
   * time go to generalError.
   */
  pairingRefused(): void;
}

/**
 * Narrowed with Pick to the calls the controller makes, so a test can pass a small object instead
 * of whole repositories.
 */
export interface AddVaillantServices {
  readonly equipment: Pick<
    EquipmentRepository,
    'getLocalControllerAutoDiscoveredDevicesForPairing' | 'pairDevice' | 'awaitEquipmentDataRealUpdate'
  >;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** Runs `action` once the current frame has been drawn. */
  readonly afterFrame: (action: () => void) => void;
}

/**
 * Stands in until the screen assigns its own actions, so the controller can call them without
 * checking for undefined.
 */
const noActions: AddVaillantActions = {
  showDialog: () => {},
  close: () => {},
  openLink: () => {},
  paired: () => {},
  generalError: () => {},
  pairingRefused: () => {},
};

export class AddVaillantController extends HeatPumpScreenController<AddVaillantState> {
  readonly translationLists: readonly TranslationList[] = [
    AddVaillantTranslations.translations,
    VaillantGeneralTranslations.vaillantTranslations,
  ];

  /** The last discovery answer; absent until a search has answered. */
  discovered: LocalControllerAutoDiscoveredDevicesResponse | undefined;
  actions: AddVaillantActions = noActions;

  /**
   * The first state has an empty title because getTranslation belongs to this object, which cannot
   * be used before super returns. The search replaces it with a translated title.
   */
  constructor(
    base: BaseControllerOptions,
    readonly siteId: number,
    private readonly services: AddVaillantServices,
  ) {
    super(base, {
      kind: 'loading',
      uiState: AddVaillantUiState.loading,
      title: '',
    });
  }

  protected start(): void {
    void this.getVaillantInfo();
  }

  private loading(key: string): void {
    this.show({ kind: 'loading', uiState: AddVaillantUiState.loading, title: this.getTranslation(key) });
  }

  getTitleText(): string {
    return this.getTranslation('insKeyAddVaillantTitle');
  }

  /**
   * Runs the first search and every retry. It shows the progress, stores the answer and leaves the
   * choice of page to updateAutoDiscoveredDevicesState.
   */
  private async getVaillantInfo(): Promise<void> {
    this.loading('insKeyAddVaillantSearchingLoadingTitle');
    const answer = await this.services.equipment.getLocalControllerAutoDiscoveredDevicesForPairing(
      this.siteId,
    );
    // The screen may have closed during the request; a late answer must then change neither the
    // stored result nor the state.
    if (this.isClosed) return;
    // A null answer also clears the result of an earlier search, so pairing and closing then
    // behave as if no search had answered.
    this.discovered = answer ?? undefined;
    this.updateAutoDiscoveredDevicesState();
  }

  /** The found state for the first discovered device, or the not-found state. */
  updateAutoDiscoveredDevicesState(): void {
    const answer = this.discovered;
    const device = answer?.devices[0];
    // No answer and an answer with an empty device list lead to the same page. After this check
    // both answer and device are known to exist, which the success state below relies on.
    if (answer === undefined || device === undefined) {
      this.show({
        kind: 'failure',
        uiState: AddVaillantUiState.failure,
        title: this.getTranslation('insKeyAddVaillantFailureTitle'),
        bulletsText: this.getTranslation('insKeyAddVaillantFailureTroubleshootBulletsText', [
          String(this.siteId),
        ]),
        guideText: this.getTranslation('insKeyAddVaillantEebusApprovalGuideText'),
        retryText: this.getTranslation('insKeyRetry'),
      });
      return;
    }
    // A device without an id still counts as found: bodyTitle becomes empty and the screen leaves
    // its heading out. A missing eebusSki likewise becomes an empty string in the steps.
    this.show({
      kind: 'success',
      uiState: AddVaillantUiState.success,
      title: this.getTranslation('insKeyAddVaillantSuccessTitle'),
      bodyTitle:
        device.id === undefined ? '' : this.getTranslation('insKeyAddVaillantSuccessBodyTitle', [device.id]),
      bulletsText: this.getTranslation('insKeyAddVaillantSuccessBulletsText', [answer.eebusSki ?? '']),
      guideText: this.getTranslation('insKeyAddVaillantEebusApprovalGuideText'),
      buttonText: this.getTranslation('insKeyAddVaillantSuccessButtonText'),
    });
  }

  onAutoDiscoveryRetryButtonClicked(): void {
    void this.getVaillantInfo();
  }

  onEebusApprovalGuideButtonClicked(): void {
    this.actions.openLink(this.getTranslation(EEBUS_APPROVAL_GUIDE_LINK_KEY));
  }

  onPairDeviceButtonClicked(): void {
    void this.pairDevice();
  }

  /**
   * Pairs the device the found page shows, which is the first of the stored answer, so no new
   * search takes place.
   */
  private async pairDevice(): Promise<void> {
    if (this.discovered === undefined) {
      this.updateAutoDiscoveredDevicesState();
      return;
    }
    const device: LocalControllerAutoDiscoveredDevice | undefined = this.discovered.devices[0];
    const id = device?.id;
    // Without an id or a manufacturer there is nothing to send, so the press has no effect. The
    // check stands before the progress state, otherwise the page would stay on loading with no
    // request running.
    if (device === undefined || id === undefined || device.manufacturer === '') return;
    // Replaces the found page and its button, so a second press cannot start another pairing
    // during this one.
    this.loading('insKeyAddVaillantPairingLoadingTitle');
    const reply = await this.services.equipment.pairDevice(
      id,
      device.type.wire,
      device.manufacturer,
      this.siteId,
    );
    if (this.isClosed) return;
    // Success only means that the request was accepted. The wait then ends when a summary contains
    // this id, when 15 seconds have passed or when the screen closes: with hp-1 paired, a site
    // that lists only other-pump does not count.
    if (reply === PairResponse.success) {
      // Only the paired heat pump itself confirms the pairing: another one already on the site does not.
      const listed = await this.services.equipment.awaitEquipmentDataRealUpdate(
        this.siteId,
        (summary) => summary.heatPumps.details.some((pump) => pump.id === id),
        { timeoutSeconds: PAIRED_HEAT_PUMP_WAIT_SECONDS, signal: this.closeSignal },
      );
      // Closing ends the wait through closeSignal, and no navigation may follow for a screen that
      // has gone.
      if (this.isClosed) return;
      if (listed) this.actions.paired(id, device.type, device.manufacturer);
      else this.actions.generalError();
      // Returns without restoring the found state, so after a timeout the pairing progress remains
      // beneath the error page.
      return;
    }
    // For a refused or failed request the found page comes back after the current frame, so it
    // lies beneath the error page and the user can pair again from it.
    this.services.afterFrame(() => this.updateAutoDiscoveredDevicesState());
    if (reply === PairResponse.code400) this.actions.pairingRefused();
    else this.actions.generalError();
  }

  /** After the back action has left the screen. */
  onCloseButtonPressed(): void {
    void this.services.analytics.track(ADD_VAILLANT_CLOSE_EVENT);
    // Asks for confirmation while no answer is stored, which covers a running search and one that
    // returned null. An answer with an empty device list is stored, so that case closes directly.
    if (this.discovered === undefined) {
      this.actions.showDialog(
        this.getTranslation('insKeyAddVaillantDialogTitle'),
        this.getTranslation('insKeyAddVaillantDialogBody'),
        this.getTranslation('insKeyOk'),
        () => this.actions.close(),
      );
      return;
    }
    this.actions.close();
  }
}
