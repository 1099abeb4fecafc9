// "/tavControllerStorageStatus": asks the cloud to add a storage system by its address to the site
// controller, then reads the session's status 3 s after each handled reply until the storage is
// connected, the cloud names a reason (the error screen) or no usable reply comes (retry).
import { readAfterEachReply } from '@/data/completion/read-after-each-reply';
import type { TavControllerServerRepository } from '@/data/tav-controller/tav-controller-server-repository';
import type { StorageStatusResponse } from '@/model/site-controller/storage/storage-status-response';
import type { TavControllerStartCommissioningResponse } from '@/model/site-controller/tav-controller-start-commissioning-response';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { TavPicture } from './tav-controller-pictures';
import { SessionScreenController } from './tav-controller-screen-controller';
import { tavControllerStorageStatusTranslations } from './tav-controller-translations';

/**
 * Counted from the handled reply, not from the request: with a reply that takes 2 s, the reads
 * start 5 s apart. Reads of one session therefore never overlap.
 */
export const STORAGE_READ_PAUSE_MS = 3000;

/**
 * The values are plain strings, so a state can index SUBTITLE_KEYS and be written to the page's
 * data-state attribute.
 */
export const TavControllerStorageStatusUiState = Object.freeze({
  connecting: 'connecting',
  upgrading: 'upgrading',
  done: 'done',
  error: 'error',
} as const);
export type TavControllerStorageStatusUiState =
  (typeof TavControllerStorageStatusUiState)[keyof typeof TavControllerStorageStatusUiState];

/**
 * These strings go to `track` verbatim, so rewording one changes the event that is reported.
 */
export const TavControllerStorageStatusEvents = Object.freeze({
  back: 'Tav Cocntroller storage status screen back pressed',
  quit: 'Tav Cocntroller storage status screen quit pressed',
  keepMonitoring: 'Tav Cocntroller storage status screen keep monitoring pressed',
  done: 'Tav Controller storage status done pressed',
  retry: 'Tav Controller storage status screen retry pressed',
});

/** The route's inputs: the site, the storage's address as typed and the controller's serial. */
export interface TavControllerStorageStatusInputs {
  readonly siteId: string;
  readonly ip: string;
  readonly lcSerialNumber: string;
}

/**
 * Narrowed to the two repository calls in use, so a test can pass a plain object with just those.
 */
export interface TavControllerStorageStatusServices {
  readonly repository: Pick<TavControllerServerRepository, 'addStorage' | 'getStorageSessionStatus'>;
  readonly track: (event: string) => void;
}

/**
 * Leaves out only `error`, so a state added later without a subtitle key fails to compile.
 */
const SUBTITLE_KEYS: Readonly<Record<Exclude<TavControllerStorageStatusUiState, 'error'>, string>> = {
  connecting: 'insKeyTavControllerStorageStatusConnectingStatus',
  upgrading: 'insKeyTavControllerStorageStatusUpgradingStatus',
  done: 'insKeyTavControllerStorageStatusDoneStatus',
};

/**
 * One run is an add followed by status reads, all under one abort signal. A run ends in done, in
 * the retry state, on the error screen or by stopPolling.
 */
export class TavControllerStorageStatusController extends SessionScreenController<TavControllerStorageStatusUiState> {
  readonly translationLists = [tavControllerStorageStatusTranslations];
  startResponse: TavControllerStartCommissioningResponse | undefined;
  /**
   * Outlives the polling: the serial for the details page is taken from it when "Done" is pressed.
   */
  statusResponse: StorageStatusResponse | undefined;

  constructor(
    options: BaseControllerOptions,
    readonly inputs: TavControllerStorageStatusInputs,
    private readonly services: TavControllerStorageStatusServices,
  ) {
    super(options, TavControllerStorageStatusUiState.connecting);
  }

  get siteId(): string {
    return this.inputs.siteId;
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so init returns while the add is still under way.
    void this.loadData();
  }

  /**
   * Serves both the first load and the retry. The signal is taken before the add is sent, so that
   * quitting during the add is noticed as well.
   */
  private async loadData(): Promise<void> {
    const signal = this.startPolling();
    this.setState(TavControllerStorageStatusUiState.connecting);
    const { ip, lcSerialNumber } = this.inputs;
    this.startResponse =
      (await this.services.repository.addStorage(ip, lcSerialNumber, this.siteId)) ?? undefined;
    // Without this check, a reply that arrives after quitting would still set a state or start the
    // reads.
    if (signal.aborted) return;
    const sessionUUID = this.startResponse?.sessionUUID;
    // Covers both an add without a reply and a reply without a session, since neither leaves
    // anything to poll.
    if (sessionUUID === undefined) {
      this.setState(TavControllerStorageStatusUiState.error);
      return;
    }
    // The loop goes on as long as handleReply returns true and the signal is not aborted.
    await readAfterEachReply({
      clock: this.clock,
      signal,
      pauseMs: STORAGE_READ_PAUSE_MS,
      read: () => this.services.repository.getStorageSessionStatus('ADD', sessionUUID, this.siteId),
      handle: (reply) => this.handleReply(reply),
    });
  }

  /** Acts on one status reply; true to read again. */
  private handleReply(reply: StorageStatusResponse | null): boolean {
    // Stored before any state is set, so the serial is already there when the done state draws its
    // button.
    this.statusResponse = reply ?? undefined;
    // Checked before the success part. The uiState stays as it was, because the error screen takes
    // over from here.
    if (reply?.errorResponse !== undefined) {
      this.openErrorScreen(reply.errorResponse.reason.name);
      return false;
    }
    const success = reply?.successResponse;
    // Reached by a null reply and by one with neither part. This shows the retry placeholder, not
    // the error screen.
    if (success === undefined) {
      this.setState(TavControllerStorageStatusUiState.error);
      return false;
    }
    switch (success.status.name) {
      case 'done':
        this.setState(TavControllerStorageStatusUiState.done);
        return false;
      case 'connecting':
        this.setState(TavControllerStorageStatusUiState.connecting);
        return true;
      case 'upgrading':
        this.setState(TavControllerStorageStatusUiState.upgrading);
        return true;
      // Any other status, such as disconnecting or failed, ends the session with a reason of
      // "unknown".
      default:
        this.openErrorScreen('unknown');
        return false;
    }
  }

  getTitle(): string {
    return this.getTranslation('insKeyTavControllerStorageStatusTitle');
  }

  getSubTitleByState(state: TavControllerStorageStatusUiState): string {
    // The error state has no key in the table, and its body shows no subtitle.
    return state === TavControllerStorageStatusUiState.error ? '' : this.getTranslation(SUBTITLE_KEYS[state]);
  }

  getIconAssetByState(): string {
    return TavPicture.storage;
  }

  /** The storage's device id from the last status reply, "" without one. */
  storageSerialNumber(): string {
    return this.statusResponse?.successResponse?.deviceId ?? '';
  }

  /**
   * Leaves the polling running, because the screen may only be about to ask; the session goes on
   * behind the dialog.
   */
  onPop(next: () => void): void {
    this.services.track(TavControllerStorageStatusEvents.back);
    next();
  }

  /**
   * Polling stops before `next` runs, so no later reply can change the state or open the error
   * screen while the page is closing.
   */
  onQuitPressed(next: () => void): void {
    this.services.track(TavControllerStorageStatusEvents.quit);
    this.stopPolling();
    next();
  }

  /**
   * Nothing to resume: the reads went on while the dialog was open.
   */
  onKeepMonitoringPressed(): void {
    this.services.track(TavControllerStorageStatusEvents.keepMonitoring);
  }

  openStorageDetails(next: () => void): void {
    this.services.track(TavControllerStorageStatusEvents.done);
    next();
  }

  /**
   * Starts over with a new add and does not go back to reading the old session.
   */
  onRetryPressed(): void {
    this.services.track(TavControllerStorageStatusEvents.retry);
    void this.loadData();
  }
}
