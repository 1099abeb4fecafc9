// One paired heat pump: connected, not connected or waiting for the installer's approval in the
// maker's app. The last two fetch again 30 s after each answer; so does a fetch that got no answer,
// so the screen never stays on its progress view. Removal unpairs it and waits for the site's
// equipment to drop it.
import type { AnalyticsManager } from '@/core/analytics/analytics-manager';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import { HeatPumpConfigurationStatus } from '@/model/local-controller/heat-pump-configuration';
import type { TranslationList } from '@/model/translations/translation-list';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { ManufacturerTranslations } from '@/widgets/equipment/equipment-translations';
import { HeatPumpScreenController } from './heat-pump-screen-controller';
import {
  EEBUS_APPROVAL_GUIDE_LINK_KEY,
  VaillantDetailsTranslations,
  VaillantGeneralTranslations,
} from './vaillant-translations';

/**
 * The names match the `kind` values of `VaillantDetailsState`. Each state object carries both, so
 * a new state has to be added in both places.
 */
export const VaillantDetailsUiState = defineEnum('VaillantDetailsUiState', [
  'loading',
  'connected',
  'notConnected',
  'pendingApproval',
]);
export type VaillantDetailsUiState = EnumValue<typeof VaillantDetailsUiState>;

/**
 * Counted from the moment an answer has been handled, not from the start of the fetch, so a slow
 * answer pushes the next fetch back.
 */
export const VAILLANT_REFRESH_MS = 30_000;
/**
 * Upper limit, in seconds, given to the wait for the equipment summary after a successful
 * unpairing.
 */
export const REMOVED_HEAT_PUMP_WAIT_SECONDS = 15;
export const HEAT_PUMP_TYPE = 'HEAT_PUMP';

export const VaillantDetailsEvents = Object.freeze({
  remove: 'Vaillant details remove pressed',
  removeNegative: 'Remove dialog negative button pressed',
  removePositive: 'Remove dialog positive button pressed',
  close: 'Vaillant details close pressed',
});

/**
 * A union told apart by `kind`, with all texts already translated, so the screen only lays them
 * out. Only the two states that refresh by themselves carry a `refreshText`, and only the loading
 * state has no `removeText`.
 */
export type VaillantDetailsState =
  | {
      readonly kind: 'loading';
      readonly uiState: typeof VaillantDetailsUiState.loading;
      readonly title: string;
    }
  | {
      readonly kind: 'connected';
      readonly uiState: typeof VaillantDetailsUiState.connected;
      readonly title: string;
      readonly subtitle: string;
      readonly vendorTitle: string;
      readonly vendor: string;
      readonly modelTitle: string;
      readonly model: string;
      readonly bodyText: string;
      readonly removeText: string;
    }
  | {
      readonly kind: 'notConnected';
      readonly uiState: typeof VaillantDetailsUiState.notConnected;
      readonly title: string;
      readonly subtitle: string;
      readonly lastConnectionTitle: string;
      readonly lastConnectionText: string;
      readonly instructions: string;
      readonly refreshText: string;
      readonly removeText: string;
    }
  | {
      readonly kind: 'pendingApproval';
      readonly uiState: typeof VaillantDetailsUiState.pendingApproval;
      readonly title: string;
      readonly subtitle: string;
      readonly instructions: string;
      readonly guideText: string;
      readonly refreshText: string;
      readonly removeText: string;
    };

/** What the screen does for the controller; it sets them on every build. */
export interface VaillantDetailsActions {
  close(): void;
  failure(): void;
  message(message: string): void;
  removeDialog(): void;
  openLink(url: string): void;
}

/**
 * Narrowed to the members used here, so a test can pass small stand-alone objects instead of whole
 * managers.
 */
export interface VaillantDetailsServices {
  readonly equipment: Pick<
    EquipmentRepository,
    'getHeatPumpConfiguration' | 'unpairDevice' | 'awaitEquipmentDataRealUpdate'
  >;
  readonly analytics: Pick<AnalyticsManager, 'track'>;
  /** The phone's locale, for the last-connection time. */
  readonly locale: () => string | undefined;
}

/**
 * In place until the screen has been built for the first time, so the controller can call an
 * action at any moment without checking for one.
 */
const noActions: VaillantDetailsActions = {
  close: () => {},
  failure: () => {},
  message: () => {},
  removeDialog: () => {},
  openLink: () => {},
};

/** A time as the locale writes the date pattern yMd followed by hours, minutes and seconds. */
export function formatLastConnection(time: Date, locale: string | undefined): string {
  // Date and time are formatted apart and joined with one space, which avoids the separator a
  // locale would put between them. For 14:07:09 the clock part reads 2:07:09 PM in US English and
  // 14:07:09 in German. No time zone is given, so the device's own applies.
  const date = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(
    time,
  );
  const clock = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
  }).format(time);
  return `${date} ${clock}`;
}

/**
 * Turns each answer about the pump into one screen state. `getVaillantInfo` is the single way to
 * fetch: the start, the refresh button and the timer all end there. Two things keep old work from
 * showing up late: the abortable timer for fetches not yet begun, and the fetch number for answers
 * still on their way.
 */
export class VaillantDetailsController extends HeatPumpScreenController<VaillantDetailsState> {
  readonly translationLists: readonly TranslationList[] = [
    VaillantDetailsTranslations.translations,
    VaillantGeneralTranslations.vaillantTranslations,
    ManufacturerTranslations.translations,
  ];

  /**
   * The state to go back to when unpairing fails; set when the remove row is tapped.
   */
  previousState: VaillantDetailsState | undefined;
  actions: VaillantDetailsActions = noActions;

  /**
   * Details from the last fetch that brought a configuration. A fetch without an answer leaves
   * them as they were. The state builders read them, and removal needs the manufacturer.
   */
  serial: string | undefined;
  manufacturer: string | undefined;
  model: string | undefined;
  lastConnected: Date | undefined;
  eebusSki: string | undefined;

  /** Aborts the scheduled refresh; none is scheduled while undefined. */
  private refreshTimer: AbortController | undefined;
  /** Numbers the fetches, so that an answer to a superseded one is dropped. */
  private fetches = 0;

  constructor(
    base: BaseControllerOptions,
    readonly deviceId: string,
    readonly siteId: number,
    private readonly services: VaillantDetailsServices,
  ) {
    // The title stays empty only until `onInit` runs `start`, which publishes a loading state with
    // the translated one.
    super(base, {
      kind: 'loading',
      uiState: VaillantDetailsUiState.loading,
      title: '',
    });
  }

  protected start(): void {
    void this.getVaillantInfo();
  }

  /**
   * The timer is aborted before the base class completes the state stream, so no refresh is left
   * waiting on a closed controller.
   */
  override onClose(): void {
    this.stopRefreshing();
    super.onClose();
  }

  private track(event: string): void {
    void this.services.analytics.track(event);
  }

  getScreenTitle(): string {
    return this.getTranslation('insKeyVaillantDetailsTitle');
  }

  /**
   * Used by the refresh button as well as the timer. A tap therefore replaces a scheduled refresh
   * instead of adding a second one.
   */
  onRefresh(): void {
    void this.getVaillantInfo();
  }

  /** Fetches again 30 s from now, in place of any refresh already scheduled. */
  autoRefreshPageDelayed(): void {
    // Aborting the old timer first keeps at most one refresh scheduled.
    this.stopRefreshing();
    if (this.isClosed) return;
    const timer = new AbortController();
    this.refreshTimer = timer;
    // The timer is held in a local constant because `refreshTimer` may already point to a newer
    // one when the delay ends.
    this.clock.delay(VAILLANT_REFRESH_MS, timer.signal).then(
      () => {
        // The signal is checked again here, since an abort can still come between the end of the
        // delay and this callback. The empty handler below takes the rejection of a delay that was
        // cut short, which is no error.
        if (!timer.signal.aborted && !this.isClosed) this.onRefresh();
      },
      () => {},
    );
  }

  stopRefreshing(): void {
    // Harmless to call repeatedly or with nothing scheduled. It does not touch a fetch already
    // under way; the fetch number deals with that.
    this.refreshTimer?.abort();
    this.refreshTimer = undefined;
  }

  /**
   * Shows the progress view, asks for the configuration and publishes the matching state. Whatever
   * is scheduled is cancelled at the start, and the next refresh is set only once an answer is in,
   * so the timer does not pile up fetches.
   */
  private async getVaillantInfo(): Promise<void> {
    this.stopRefreshing();
    // If fetch 1 is still waiting when a tap starts fetch 2, `fetches` becomes 2. Answer 1 then
    // compares 1 with 2 and is dropped, even when it arrives last.
    const fetch = ++this.fetches;
    this.show({
      kind: 'loading',
      uiState: VaillantDetailsUiState.loading,
      title: this.getTranslation('insKeyVaillantDetailsDeviceLoadingTitle'),
    });
    const pump = await this.services.equipment.getHeatPumpConfiguration(this.deviceId, this.siteId);
    // This check must stay ahead of the field writes below, or an outdated answer would overwrite
    // the details of a newer one.
    if (this.isClosed || fetch !== this.fetches) return;
    if (pump === null) {
      // No answer: keep asking, so that the page does not wait on its progress view for good.
      this.autoRefreshPageDelayed();
      return;
    }
    // The fields are filled before the switch because the state builders take their texts from
    // them, not from `pump`.
    this.serial = pump.serial;
    this.manufacturer = pump.manufacturer;
    this.model = pump.model;
    this.lastConnected = pump.lastConnected;
    this.eebusSki = pump.eebusSki;
    switch (pump.status) {
      case HeatPumpConfigurationStatus.connected:
        this.show(this.connectedState());
        // A connected pump schedules nothing, so this state stays until something else starts a
        // fetch.
        return;
      case HeatPumpConfigurationStatus.notConnected:
        this.show(this.notConnectedState());
        this.autoRefreshPageDelayed();
        return;
      case HeatPumpConfigurationStatus.pendingApproval:
        this.show(this.pendingApprovalState());
        this.autoRefreshPageDelayed();
        return;
      // Any other status hands over to the screen's error page and schedules no further fetch.
      default:
        this.actions.failure();
    }
  }

  /**
   * An unknown manufacturer gives an empty vendor text without a translation lookup, since there
   * would be no name to build the key from. A missing serial or model likewise becomes an empty
   * text.
   */
  private connectedState(): VaillantDetailsState {
    const manufacturer = this.manufacturer ?? '';
    return {
      kind: 'connected',
      uiState: VaillantDetailsUiState.connected,
      title: this.getTranslation('insKeyVaillantDetailsConnectedTitle', [this.serial ?? '']),
      subtitle: this.getTranslation('insKeyVaillantDetailsConnectedSubtitle'),
      vendorTitle: this.getTranslation('insKeyVaillantDetailsConnectedVendorTitle'),
      vendor:
        manufacturer === ''
          ? ''
          : this.getTranslation(ManufacturerTranslations.getManufacturerTranslationKey(manufacturer)),
      modelTitle: this.getTranslation('insKeyVaillantDetailsConnectedModelTitle'),
      model: this.model ?? '',
      bodyText: this.getTranslation('insKeyVaillantDetailsConnectedBodyText'),
      removeText: this.getTranslation('insKeyRemove'),
    };
  }

  private notConnectedState(): VaillantDetailsState {
    return {
      kind: 'notConnected',
      uiState: VaillantDetailsUiState.notConnected,
      title: this.getTranslation('insKeyVaillantDetailsNotConnectedTitle', [this.serial ?? '']),
      subtitle: this.getTranslation('insKeyVaillantDetailsNotConnectedSubtitle'),
      lastConnectionTitle: this.getTranslation('insKeyVaillantDetailsNotConnectedLastConnectionTitle'),
      // An unknown last connection shows as a dash rather than an empty row.
      lastConnectionText:
        this.lastConnected === undefined
          ? '-'
          : formatLastConnection(this.lastConnected, this.services.locale()),
      instructions: this.getTranslation('insKeyVaillantDetailsNotConnectedInstructions'),
      refreshText: this.getTranslation('insKeyVaillantDetailsRefreshButtonText'),
      removeText: this.getTranslation('insKeyRemove'),
    };
  }

  /**
   * The installer's instructions have the pump's `eebusSki` filled in, empty when the answer had
   * none.
   */
  private pendingApprovalState(): VaillantDetailsState {
    return {
      kind: 'pendingApproval',
      uiState: VaillantDetailsUiState.pendingApproval,
      title: this.getTranslation('insKeyVaillantDetailsPendingApprovalTitle'),
      subtitle: this.getTranslation('insKeyAddVaillantPendingApprovalSubtitle'),
      instructions: this.getTranslation('insKeyVaillantDetailsPendingApprovalInstructions', [
        this.eebusSki ?? '',
      ]),
      guideText: this.getTranslation('insKeyAddVaillantPendingApprovalEebusApprovalGuideText'),
      refreshText: this.getTranslation('insKeyVaillantDetailsRefreshButtonText'),
      removeText: this.getTranslation('insKeyRemove'),
    };
  }

  /**
   * Only asks for confirmation; the unpairing itself waits for the dialog's positive button.
   */
  onRemoveButtonClicked(): void {
    this.track(VaillantDetailsEvents.remove);
    this.actions.removeDialog();
    // Taken at the tap and not at the confirmation, because a scheduled refresh may change the
    // shown state while the dialog is open.
    this.previousState = this.shown;
  }

  /**
   * Declining changes nothing on the page, and a scheduled refresh carries on.
   */
  onRemoveVaillantShowDialogPressedNegativeButtonPressed(): void {
    this.track(VaillantDetailsEvents.removeNegative);
  }

  /**
   * On success the page stays on the progress view until the equipment wait is over, then closes.
   * On failure it reports a message and puts back the state from the tap, for example
   * `notConnected` with its texts.
   */
  async onRemoveVaillantShowDialogPressedPositiveButtonPressed(): Promise<void> {
    this.track(VaillantDetailsEvents.removePositive);
    const removed = await this.services.equipment.unpairDevice(
      this.deviceId,
      HEAT_PUMP_TYPE,
      this.manufacturer ?? '',
      this.siteId,
    );
    // Once the page is gone the outcome is dropped: neither a message nor a navigation may follow.
    if (this.isClosed) return;
    this.show({
      kind: 'loading',
      uiState: VaillantDetailsUiState.loading,
      title: this.getTranslation('insKeyVaillantDetailsUnpairingLoadingTitle'),
    });
    // Only an exact `true` counts as removed; every other result takes the failure path.
    if (removed === true) {
      this.stopRefreshing();
      // A fetch still under way must not bring a state back over the progress view.
      this.fetches += 1;
      // The wait looks for a summary with no heat pumps left at the site. The close signal is
      // passed along so that leaving the page can end it early.
      await this.services.equipment.awaitEquipmentDataRealUpdate(
        this.siteId,
        (summary) => summary.heatPumps.details.length === 0,
        { timeoutSeconds: REMOVED_HEAT_PUMP_WAIT_SECONDS, signal: this.closeSignal },
      );
      // Needed again after the second wait, because `close` navigates and the user may have left
      // in the meantime.
      if (this.isClosed) return;
      this.actions.close();
      return;
    }
    this.actions.message(this.getTranslation('insKeyVaillantDetailsUnpairingFailedMessage'));
    if (this.previousState !== undefined) this.show(this.previousState);
  }

  /**
   * The link is itself a translation, so its text can differ by language; the screen checks it
   * before opening.
   */
  onEebusApprovalGuideButtonClicked(): void {
    this.actions.openLink(this.getTranslation(EEBUS_APPROVAL_GUIDE_LINK_KEY));
  }

  /** After the back action has left the screen. */
  onCloseButtonPressed(): void {
    this.track(VaillantDetailsEvents.close);
    this.actions.close();
  }
}
