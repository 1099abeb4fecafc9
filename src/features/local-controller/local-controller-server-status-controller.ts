// The Domra Controller's cloud registration and its status: registers the controller (up to six POSTs
// 3 s apart while none is answered), follows the status one read at a time (300 ms after each pending
// reply, for at most 960 s) and publishes one `LocalControllerUiState`. The connection options screen
// works on the same controller after the status screen has handed over to it.
import { BehaviorSubject } from 'rxjs';
import type { LogLines } from '@/core/logger/log-lines';
import { readAfterEachReply } from '@/data/completion/read-after-each-reply';
import type { RegistrationMethod } from '@/data/local-controller/local-controller-server-remote';
import type { LocalControllerServerRepository } from '@/data/local-controller/local-controller-server-repository';
// Types only: the record's module stays with the repository's code, out of the first route's list.
import type {
  LocalControllerError,
  LocalControllerNetworkStatusResponse,
} from '@/model/local-controller/local-controller-network-status-response';
import {
  ConnectionType,
  LocalControllerUiState,
  PRE_CHECK_STATES,
} from '@/model/local-controller/local-controller-ui-state';
import type { LocalControllerQr } from '@/model/qr/local-controller-qr';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { LocalControllerServerStatusTranslations } from './local-controller-translations';

export const CONNECTING_CATEGORY = 'Connecting to talveno';
export const REGISTRATION_RETRIES = 5;
export const REGISTRATION_RETRY_PAUSE_MS = 3000;
export const STATUS_READ_PAUSE_MS = 300;
export const POLLING_TIMEOUT_MS = 960_000;

export const LocalControllerServerStatusEvents = Object.freeze({
  back: 'Local Controller server status back pressed',
  ethernet: 'Local Controller connect with ethernet pressed',
  wifi: 'Local Controller connect with wifi pressed',
});

/** What the route hands the screen. */
export interface LocalControllerServerStatusInput {
  readonly qr: LocalControllerQr | undefined;
  readonly siteId: string;
  readonly connectionType: ConnectionType | undefined;
  readonly localControllerConnectedToInternet: boolean;
  readonly preScanUiState: LocalControllerUiState | undefined;
}

export interface LocationPermission {
  isGranted(): Promise<boolean>;
  /** Asks the user; whether it is granted afterwards. */
  request(): Promise<boolean>;
}

export interface LocalControllerServerStatusServices {
  readonly repository: Pick<
    LocalControllerServerRepository,
    'postLocalControllerRegister' | 'getLocalControllerStatus'
  >;
  readonly track: (event: string) => void;
  readonly log: Pick<LogLines, 'info'>;
  readonly locationPermission: LocationPermission;
}

/** The state of each error the cloud names; the others (`notFound`, `none`) are a failed read. */
const ERROR_STATES = new Map<LocalControllerError['name'], LocalControllerUiState>([
  ['mirethAddZKWToWhiteListFailed', LocalControllerUiState.errorMirethAddZKWToWhiteListFailed],
  ['zKWGetMirethsForPairingFailed', LocalControllerUiState.errorZKWGetMirethsForPairingFailed],
  ['zkwNotReachable', LocalControllerUiState.errorZKWNotReachable],
  ['zKWPairingMirethFailed', LocalControllerUiState.errorZKWPairingMirethFailed],
  // The controller's own access point failing to stop leaves a commissioned controller.
  ['zKWStopWifiAPFailed', LocalControllerUiState.done],
  ['zKWUpgradeFailed', LocalControllerUiState.errorZKWUpgradeFailed],
]);

export class LocalControllerServerStatusController extends BaseController {
  readonly translationLists = [LocalControllerServerStatusTranslations];
  readonly siteId: string;
  readonly connectionType: ConnectionType | undefined;
  readonly qr: LocalControllerQr | undefined;
  readonly localControllerConnectedToInternet: boolean;
  readonly preScanUiState: LocalControllerUiState | undefined;
  /** From the code: the short serial, the access point's name and its password ("" when absent). */
  serial = '';
  accessPointSSID = '';
  // In memory only: never in a route's address, the history, the store or a log line.
  accessPointPassword = '';

  /** Unset until the first change; every view shows unset as `loading`. */
  readonly state = new BehaviorSubject<LocalControllerUiState | undefined>(undefined);
  /** The registration's retries so far: this controller's own. */
  retryCounter = 0;
  polling = false;

  /** Set by the status screen on each build. */
  openConnectionOptions: () => void = () => {};
  openDetails: (serial: string) => void = () => {};

  private timer: AbortController | undefined;
  private reads: AbortController | undefined;

  constructor(
    options: BaseControllerOptions,
    input: LocalControllerServerStatusInput,
    private readonly services: LocalControllerServerStatusServices,
  ) {
    super(options);
    this.siteId = input.siteId;
    this.connectionType = input.connectionType;
    this.qr = input.qr;
    this.localControllerConnectedToInternet = input.localControllerConnectedToInternet;
    this.preScanUiState = input.preScanUiState;
  }

  override onInit(): void {
    super.onInit();
    if (this.preScanUiState !== undefined) {
      this.setState(this.preScanUiState);
      return;
    }
    const qr = this.qr;
    if (qr === undefined) {
      // Nothing to read a status of: an error with Retry instead of a spinner that never ends.
      this.setState(LocalControllerUiState.errorWhileGettingStatus);
      return;
    }
    this.serial = qr.getShortSN();
    this.accessPointSSID = qr.ssid ?? '';
    this.accessPointPassword = qr.password ?? '';
    this.retryCounter = 0;
    if (this.localControllerConnectedToInternet) void this.register();
    else this.checkCode();
  }

  override onClose(): void {
    this.stopTimer();
    this.polling = false;
    this.reads?.abort();
    super.onClose();
  }

  get currentState(): LocalControllerUiState {
    return this.state.value ?? LocalControllerUiState.loading;
  }

  /** One registration request with `method`; a refusal is an error, anything else follows the status. */
  async retryRegister(method: RegistrationMethod): Promise<void> {
    this.setState(LocalControllerUiState.loading);
    const result = await this.services.repository.postLocalControllerRegister(
      this.serial,
      this.siteId,
      method,
    );
    if (this.isClosed) return;
    if (result === false) {
      this.setState(LocalControllerUiState.errorWhileRegister);
      return;
    }
    if (result === undefined) {
      this.services.log.info(
        'Local controller registration retry got no reply - following the status',
        CONNECTING_CATEGORY,
      );
    }
    this.startStatusPolling();
  }

  retryGetStatus(): void {
    this.setState(LocalControllerUiState.loading);
    this.followStatus();
  }

  openControllerDetails(): void {
    this.openDetails(this.serial.split('-')[0] ?? '');
  }

  onBackPressed(back: (result: boolean) => void): void {
    if (this.state.value === LocalControllerUiState.done) this.openControllerDetails();
    else back(true);
  }

  trackBack(): void {
    this.services.track(LocalControllerServerStatusEvents.back);
  }

  async connectWithWifiPressed(onResult: (granted: boolean) => void): Promise<void> {
    this.services.track(LocalControllerServerStatusEvents.wifi);
    const { log, locationPermission } = this.services;
    log.info('Local controller android try to get location');
    let granted = await locationPermission.isGranted().catch(() => false);
    if (!granted) {
      log.info('Local controller android request permission');
      granted = await locationPermission.request().catch(() => false);
      if (!granted) log.info('Local controller android show no permission snack bar');
    }
    onResult(granted);
  }

  connectWithEthernetPressed(onContinue: () => void): void {
    this.services.track(LocalControllerServerStatusEvents.ethernet);
    onContinue();
  }

  /** The states of a site pre-check refusal, which back leaves by popping this page only. */
  isPreCheckState(): boolean {
    const state = this.state.value;
    return state !== undefined && PRE_CHECK_STATES.has(state);
  }

  // Registration: no reply is retried 3 s later, five times at most; a refusal is final.
  private async register(): Promise<void> {
    for (;;) {
      this.setState(LocalControllerUiState.loading);
      const result = await this.services.repository.postLocalControllerRegister(
        this.serial,
        this.siteId,
        'POST',
      );
      if (this.isClosed) return;
      if (result === true) {
        this.startStatusPolling();
        return;
      }
      if (result === false || this.retryCounter >= REGISTRATION_RETRIES) {
        this.setState(LocalControllerUiState.errorWhileRegister);
        return;
      }
      this.retryCounter += 1;
      try {
        await this.clock.delay(REGISTRATION_RETRY_PAUSE_MS, this.closeSignal);
      } catch {
        return;
      }
      if (this.isClosed) return;
    }
  }

  private checkCode(): void {
    const { log } = this.services;
    log.info('Local controller parsing QR');
    this.setState(LocalControllerUiState.loading);
    if (this.serial === '' || this.accessPointSSID === '' || this.accessPointPassword === '') {
      log.info('Local controller QR parts are missing');
      this.setState(LocalControllerUiState.errorWhileGettingStatus);
      return;
    }
    if (this.connectionType === ConnectionType.none) this.followStatus();
    else if (this.connectionType === ConnectionType.ethernet) this.startStatusPolling();
  }

  startStatusPolling(): void {
    this.setState(LocalControllerUiState.loading);
    this.services.log.info('Start timer domra controller', CONNECTING_CATEGORY);
    this.timer?.abort();
    this.polling = true;
    this.followStatus();
    const timer = new AbortController();
    this.timer = timer;
    this.clock.delay(POLLING_TIMEOUT_MS, timer.signal).then(
      () => {
        if (timer.signal.aborted || this.isClosed) return;
        this.services.log.info('Domra controller polling time out', CONNECTING_CATEGORY);
        this.timer = undefined;
        this.polling = false;
        this.reads?.abort();
        this.setState(LocalControllerUiState.errorWhileGettingStatus);
      },
      () => {},
    );
  }

  /** Reads the status, and again 300 ms after each pending reply while the polling is on. */
  private followStatus(): void {
    this.reads?.abort();
    const reads = new AbortController();
    this.reads = reads;
    void readAfterEachReply({
      clock: this.clock,
      pauseMs: STATUS_READ_PAUSE_MS,
      signal: reads.signal,
      read: () => {
        this.services.log.info('Getting domra controller server status');
        return this.services.repository.getLocalControllerStatus(this.serial);
      },
      handle: (reply) => !this.isClosed && this.processStatus(reply),
    });
  }

  /** Acts on one status reply; true when the next read should follow. */
  private processStatus(reply: LocalControllerNetworkStatusResponse | undefined): boolean {
    if (reply === undefined) {
      this.setState(LocalControllerUiState.errorWhileGettingStatus);
      return false;
    }
    const { log } = this.services;
    log.info(`Proccessing status: ${reply.fullStatus.toString()}`, CONNECTING_CATEGORY);
    switch (reply.fullStatus.name) {
      case 'notCommisioned':
        this.stopTimer();
        this.openConnectionOptions();
        return false;
      case 'initializing':
      case 'pendingCommissioning':
      case 'zkwUpgrading': {
        const upgrading = reply.fullStatus.name === 'zkwUpgrading';
        if (!this.polling) {
          // A pending reply to a single read: follow it rather than leave a spinner that never ends.
          this.startStatusPolling();
          return false;
        }
        this.setState(upgrading ? LocalControllerUiState.upgrading : LocalControllerUiState.loading);
        return true;
      }
      case 'comissioned':
      case 'warning':
        this.stopTimer();
        this.setState(LocalControllerUiState.done);
        return false;
      default:
        this.stopTimer();
        log.info(`Proccessing error: ${reply.error.toString()}`, CONNECTING_CATEGORY);
        this.setState(ERROR_STATES.get(reply.error.name) ?? LocalControllerUiState.errorWhileGettingStatus);
        return false;
    }
  }

  private stopTimer(): void {
    this.services.log.info('Domra controller Stop timer', CONNECTING_CATEGORY);
    this.timer?.abort();
    this.timer = undefined;
  }

  private setState(state: LocalControllerUiState): void {
    if (this.isClosed) return;
    this.state.next(state);
  }
}
