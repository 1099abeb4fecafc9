// "/tavControllerStorageDetails": the storage system behind the site controller (its state, charge,
// usable energy, storage manager, backup interface and generator, inverters and batteries) and its
// removal, which the cloud carries out as a session that this screen follows for up to 60 s.

import { toEnergy } from '@/core/format/energy-format';
import type { CompletionServices } from '@/data/completion/await-async-request-completion';
import { awaitStorageSession } from '@/data/tav-controller/await-storage-session';
import type { TavControllerServerRepository } from '@/data/tav-controller/tav-controller-server-repository';
import type {
  Battery,
  BatteryStatus,
  BuiStatus,
  Inverter,
  InverterStatus,
  Status,
  StorageDetails,
  StorageManagerStatus,
} from '@/model/site-controller/storage/storage-details';
import type { StorageStatusResponse } from '@/model/site-controller/storage/storage-status-response';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { tavControllerStorageTranslations } from './tav-controller-device-translations';
import { LoadUiState, TavScreenController } from './tav-controller-screen-controller';

/**
 * The shared load states under this screen's own name. The type of the same name below lets
 * callers use it both as a value and as a type.
 */
export const TavControllerStorageDetailsUiState = LoadUiState;
export type TavControllerStorageDetailsUiState = LoadUiState;

/**
 * In seconds, whereas the interval below is in milliseconds. Together they allow about 85 reads:
 * 85 × 700 ms = 59.5 s.
 */
export const STORAGE_REMOVAL_TIMEOUT_SECONDS = 60;
export const STORAGE_REMOVAL_INTERVAL_MS = 700;

/**
 * The strings are passed to track unchanged, so editing one changes the event that is reported.
 */
export const TavControllerStorageDetailsEvents = Object.freeze({
  retry: 'Tav Cocntroller pair meter retry pressed',
  remove: 'Tav Controller storage details remove pressed',
  removeConfirmed: 'Tav Controller storage remove Positive Button Pressed',
});

/**
 * Either serial may be undefined; then neither loading nor removal sends a request.
 */
export interface TavControllerStorageDetailsInputs {
  readonly siteId: string;
  readonly tavControllerserialNumber: string | undefined;
  readonly storageSerialNumber: string | undefined;
}

/**
 * Narrowed to the members used here, so a test can supply three repository functions instead of
 * the whole class.
 */
export interface TavControllerStorageDetailsServices {
  readonly repository: Pick<
    TavControllerServerRepository,
    'getTavControllerStorageDetails' | 'removeStorage' | 'getStorageSessionStatus'
  >;
  readonly completion: Pick<CompletionServices, 'log' | 'crash'>;
  readonly track: (event: string) => void;
}

/**
 * The full Record type makes the compiler demand a text key for each state name, so a state added
 * to the model cannot be forgotten here.
 */
const STATUS_KEYS: Readonly<Record<Status['name'], string>> = {
  standby: 'insKeyTavControllerStorageStatusStandby',
  charging: 'insKeyTavControllerStorageStatusCharging',
  discharging: 'insKeyTavControllerStorageStatusDischarging',
  upgrading: 'insKeyTavControllerStorageStatusUpgrading',
  notCommunicating: 'insKeyTavControllerStorageStatusNotCommunicating',
  fault: 'insKeyTavControllerStorageStatusFault',
  unknown: 'insKeyTavControllerStorageStatusUnknown',
};

const MANAGER_KEYS: Readonly<Record<StorageManagerStatus['name'], string>> = {
  upgrading: 'insKeyTavControllerStorageManagerStatusUpgrading',
  communicating: 'insKeyTavControllerStorageManagerStatusCommunicating',
  notCommunicating: 'insKeyTavControllerStorageManagerStatusNotCommunicating',
  unknown: 'insKeyTavControllerStorageManagerStatusUnknown',
};

// The reader knows "OFF_GRID_GENERATOR", but the screen has no text of its own for it.
const BUI_KEYS: Readonly<Partial<Record<BuiStatus['name'], string>>> = {
  onGrid: 'insKeyTavControllerStorageBuiStatusOnGrid',
  offGridStorage: 'insKeyTavControllerStorageBuiStatusOffGridStorage',
  dgBypassActivated: 'insKeyTavControllerStorageBuiStatusBypassActivated',
  gridBypassActivated: 'insKeyTavControllerStorageBuiStatusGridBypassActivated',
  upgrading: 'insKeyTavControllerStorageBuiStatusUpgrading',
  notCommunicating: 'insKeyTavControllerStorageBuiStatusNotCommunicating',
  fault: 'insKeyTavControllerStorageBuiStatusFault',
};
/**
 * Used for a missing backup interface state and for one that the partial table above does not
 * list.
 */
const BUI_UNKNOWN_KEY = 'insKeyTavControllerStorageBuiStatusUnknown';

const INVERTER_KEYS: Readonly<Record<InverterStatus['name'], string>> = {
  initializing: 'insKeyInverterStatusInitializing',
  selfCheck: 'insKeyInverterStatusSelfCheck',
  standby: 'insKeyInverterStatusStandby',
  charging: 'insKeyInverterStatusCharging',
  discharging: 'insKeyInverterStatusDischarging',
  chargingOffGrid: 'insKeyInverterStatusChargingOffGrid',
  dischargingOffGrid: 'insKeyInverterStatusDischargingOffGrid',
  upgrading: 'insKeyInverterStatusUpgrading',
  notCommunicating: 'insKeyInverterStatusNotCommunicating',
  fault: 'insKeyInverterStatusFault',
  unknown: 'insKeyInverterStatusUnknown',
};

/**
 * Batteries report more states than inverters do, so they have a table of their own. States such
 * as hvStandby or precharging exist only here.
 */
const BATTERY_KEYS: Readonly<Record<BatteryStatus['name'], string>> = {
  initializing: 'insKeyBatteryStatusInitializing',
  selfCheck: 'insKeyBatteryStatusSelfCheck',
  standby: 'insKeyBatteryStatusStandby',
  charging: 'insKeyBatteryStatusCharging',
  discharging: 'insKeyBatteryStatusDischarging',
  upgrading: 'insKeyBatteryStatusUpgrading',
  notCommunicating: 'insKeyBatteryStatusNotCommunicating',
  fault: 'insKeyBatteryStatusFault',
  precharging: 'insKeyBatteryStatusPreCharging',
  off: 'insKeyBatteryStatusOff',
  thermalManagement: 'insKeyBatteryStatusThermalManagement',
  idle: 'insKeyBatteryStatusIdle',
  communicationError: 'insKeyBatteryStatusCommunicationError',
  reserved1: 'insKeyBatteryStatusReserved1',
  reserved2: 'insKeyBatteryStatusReserved2',
  sleep: 'insKeyBatteryStatusSleep',
  lock: 'insKeyBatteryStatusLock',
  alarm: 'insKeyBatteryStatusAlarm',
  preparation: 'insKeyBatteryStatusPreparation',
  hvStandby: 'insKeyBatteryStatusHVStandby',
  empty: 'insKeyBatteryStatusEmpty',
  full: 'insKeyBatteryStatusFull',
  cut: 'insKeyBatteryStatusCut',
  hibernate: 'insKeyBatteryStatusHibernate',
  normal: 'insKeyBatteryStatusNormal',
  unknown: 'insKeyBatteryStatusUnknown',
};

/**
 * Has no Record type of its own; the lookup in getGeneratorValue is what makes the compiler check
 * that each generator type has an entry.
 */
const GENERATOR_KEYS = {
  dg: 'insKeyGeneratorTypeDG',
  ats: 'insKeyGeneratorTypeATS',
  none: 'insKeyGeneratorTypeNone',
  unknown: 'insKeyGeneratorTypeUnknown',
} as const;

/** The states that are drawn in the warning colour, per part of the storage system. */
const WARNING_STATES = Object.freeze({
  storage: new Set<string>(['notCommunicating', 'fault']),
  manager: new Set<string>(['notCommunicating']),
  bui: new Set<string>(['notCommunicating', 'fault']),
  inverter: new Set<string>(['fault', 'notCommunicating']),
  battery: new Set<string>(['communicationError', 'fault', 'notCommunicating']),
});

/**
 * Derived from the table, so adding a part there extends the accepted names too.
 */
export type StoragePart = keyof typeof WARNING_STATES;

/** Whether a state needs attention: its text is drawn in the warning colour. */
export function isWarningStatus(part: StoragePart, state: { readonly name: string } | undefined): boolean {
  // A missing state gives false: the part then reads "Unknown" but is not drawn as a warning. For
  // example, 'upgrading' on the storage gives false and 'fault' gives true.
  return state !== undefined && WARNING_STATES[part].has(state.name);
}

/**
 * Loading fills details, and the text getters read from it on each call, so they return fallback
 * texts until a load succeeds. Loading and removal share one ui state: both set loading before
 * their request and leave it afterwards.
 */
export class TavControllerStorageDetailsController extends TavScreenController<
  TavControllerStorageDetailsUiState | undefined
> {
  readonly translationLists = [tavControllerStorageTranslations];
  /**
   * Undefined before the first reply and again after a failed load. A removal does not change it.
   */
  details: StorageDetails | undefined;
  /** The last status read of the removal session. */
  removalStatus: StorageStatusResponse | null | undefined;
  /** Ends the removal's reads when the screen leaves. */
  private readonly leaving = new AbortController();

  constructor(
    options: BaseControllerOptions,
    readonly inputs: TavControllerStorageDetailsInputs,
    private readonly services: TavControllerStorageDetailsServices,
  ) {
    // No state before the first load: without both serials the retry placeholder stays.
    super(options, undefined);
  }

  override onInit(): void {
    // Runs up to its first await before super.onInit is called, so with both serials the loading
    // state is set and the request sent by then. The promise is not awaited, as onInit is
    // synchronous.
    void this.loadData();
    super.onInit();
  }

  override onClose(): void {
    // Aborts first, so a removal still waiting for its session is told to stop before the base
    // class closes.
    this.leaving.abort();
    super.onClose();
  }

  /**
   * Fetches by site id alone, yet requires both serials, because the page is about one storage
   * behind one controller. Also serves as the retry.
   */
  async loadData(): Promise<void> {
    const { tavControllerserialNumber, storageSerialNumber, siteId } = this.inputs;
    // Returns before any state is set, so the state stays as it was. An empty string passes this
    // check, unlike in removeStorage.
    if (tavControllerserialNumber === undefined || storageSerialNumber === undefined) return;
    this.setState(TavControllerStorageDetailsUiState.loading);
    const details = await this.services.repository.getTavControllerStorageDetails(siteId);
    // The screen may have closed during the request; a late reply must then change neither details
    // nor state.
    if (this.isClosed) return;
    // A null reply clears what an earlier load left, so the getters do not show old values beside
    // the error state.
    this.details = details ?? undefined;
    this.setState(
      details === null ? TavControllerStorageDetailsUiState.error : TavControllerStorageDetailsUiState.ready,
    );
  }

  onRetryPressed(): void {
    this.services.track(TavControllerStorageDetailsEvents.retry);
    void this.loadData();
  }

  /**
   * Only records the press and hands on to next; the removal itself starts in removeStorage.
   */
  onRemovePressed(next: () => void): void {
    this.services.track(TavControllerStorageDetailsEvents.remove);
    next();
  }

  /**
   * Removes the storage and follows the cloud's session: true once it is done, false when it was
   * refused, failed or ran out of time (after `onTimeout`), undefined when a serial is missing. An
   * empty storage id counts as missing: no device can be removed by it.
   */
  async removeStorage(onTimeout: () => void): Promise<boolean | undefined> {
    // Tracked before the serial checks, so a confirmation is counted even when no request follows.
    this.services.track(TavControllerStorageDetailsEvents.removeConfirmed);
    const { tavControllerserialNumber, storageSerialNumber, siteId } = this.inputs;
    if (tavControllerserialNumber === undefined || storageSerialNumber === undefined) return undefined;
    if (storageSerialNumber === '') return undefined;
    // Set after the checks, so the early returns leave the ui state untouched. From here on each
    // return sets it back to ready.
    this.setState(TavControllerStorageDetailsUiState.loading);
    // All three arguments are strings, so the compiler would not notice a swap: controller serial,
    // site id, storage serial.
    const started = await this.services.repository.removeStorage(
      tavControllerserialNumber,
      siteId,
      storageSerialNumber,
    );
    // No reply and a reply without a session both become undefined here, and both count as a
    // refusal.
    const sessionUUID = started?.sessionUUID;
    // If the screen closed during the request, the session is not followed, although the cloud may
    // have accepted it.
    if (sessionUUID === undefined || this.isClosed) {
      this.setState(TavControllerStorageDetailsUiState.ready);
      return false;
    }
    // Waits until the session ends, the limit passes or the signal aborts. The clock is the
    // controller's own, and the completion services supply the log and the crash report used on a
    // time-out. An abort gives false without calling onTimeout.
    const outcome = await awaitStorageSession(
      { clock: this.clock, ...this.services.completion },
      this.services.repository,
      {
        action: 'REMOVE',
        sessionUUID,
        siteId,
        timeoutSeconds: STORAGE_REMOVAL_TIMEOUT_SECONDS,
        interval: STORAGE_REMOVAL_INTERVAL_MS,
        signal: this.leaving.signal,
        onTimeoutReached: onTimeout,
        pollOnFailedRead: true,
      },
    );
    // Kept whatever the outcome, so the last reply can still be looked at after a failure.
    this.removalStatus = outcome.last;
    // The page becomes ready after success as well as failure, without a new load, so details
    // still describes the storage as it was before the removal. The caller acts on the returned
    // value.
    this.setState(TavControllerStorageDetailsUiState.ready);
    return outcome.done;
  }

  /** A storage inverter or one of its batteries is in fault. */
  hasBatteryAlert(): boolean {
    // Narrower than isWarningStatus: a lost connection is drawn as a warning but does not count
    // here. Parts without a status are passed over, and with no inverters the result is false.
    return this.getInverters().some(
      (inverter) =>
        inverter.status?.name === 'fault' ||
        inverter.batteries.some((battery) => battery.status?.name === 'fault'),
    );
  }

  getTitle(): string {
    return this.getTranslation('insKeyTavControllerStorageScreenTitle');
  }

  getStorageStatusText(): string {
    // Falls back to 'unknown' both when nothing is loaded and when the storage came without a
    // status.
    return this.getTranslation(STATUS_KEYS[this.details?.status?.name ?? 'unknown']);
  }

  /** The charge level, e.g. "64%"; none when the cloud sends none. */
  getStoragePercent(): string | undefined {
    const percent = this.details?.remainingEnergyPercentages;
    // Compared with undefined rather than tested for truth, so an empty storage shows "0%" instead
    // of nothing.
    return percent === undefined ? undefined : `${percent}%`;
  }

  getUsableEnergyValue(): string {
    // A missing figure counts as 0 and reads "0 Wh", while 57612.5 reads "57.6 kWh".
    return toEnergy(this.details?.remainingEnergy ?? 0, { shortenTo3Digits: true });
  }

  getKRTLocalInterfaceCommunicationValueText(): string {
    return this.getTranslation(MANAGER_KEYS[this.details?.storageManagerStatus?.name ?? 'unknown']);
  }

  getBUIValueText(): string {
    const name = this.details?.buiStatus?.name;
    // Two fallbacks in a row: no name skips the lookup, and a name without an entry gives
    // undefined; both end at the unknown key.
    return this.getTranslation((name === undefined ? undefined : BUI_KEYS[name]) ?? BUI_UNKNOWN_KEY);
  }

  getGeneratorValue(): string {
    // The generator type is required in loaded details, so the fallback applies only before a load
    // or after a failed one.
    return this.getTranslation(GENERATOR_KEYS[this.details?.generatorType.name ?? 'unknown']);
  }

  /** "Not Available" unless the generator's test passed. */
  getGeneratorSubtitle(): string | undefined {
    // Compares with true, so a test result that is absent is treated like a failed one, as are
    // details not yet loaded.
    return this.details?.isGeneratorTestPassed === true
      ? undefined
      : this.getTranslation('insKeyTavControllerGeneratorTestFailed');
  }

  getInverterStatusText(inverter: Inverter): string {
    // An inverter without a status reads "Unknown" rather than being left blank.
    return this.getTranslation(INVERTER_KEYS[inverter.status?.name ?? 'unknown']);
  }

  getBatteryStatusText(battery: Battery): string {
    return this.getTranslation(BATTERY_KEYS[battery.status?.name ?? 'unknown']);
  }

  getInverters(): readonly Inverter[] {
    // Gives an empty list before loading, so callers can loop over it without a check of their
    // own.
    return this.details?.inverters ?? [];
  }
}
