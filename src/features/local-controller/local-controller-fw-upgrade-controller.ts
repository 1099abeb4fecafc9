// Upgrading the Domra Controller's firmware from the cloud: one request starts the upgrade, then its
// session is read every 700 ms until it succeeds or fails, for at most 180 s. The reads stop when the
// screen goes away; the upgrade itself goes on in the cloud.
import { BehaviorSubject } from 'rxjs';
import type {
  awaitAsyncRequestCompletion,
  CompletionServices,
} from '@/data/completion/await-async-request-completion';
import type { LocalControllerServerRepository } from '@/data/local-controller/local-controller-server-repository';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import {
  type LocalControllerUpgradeResponse,
  LocalControllerUpgradeStatus,
} from '@/model/local-controller/local-controller-upgrade-response';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { QnmDeviceHeaderStatus } from '@/ui/controls/device-header/qnm-device-header';
import { LocalControllerFwUpgradeTranslations } from './local-controller-details-translations';

/**
 * A run starts in upgrading and moves at most once, to done or to error. A time-out causes no
 * move, so upgrading can also be where the run stays.
 */
export const LocalControllerFWUpgradeUiState = defineEnum('LocalControllerFWUpgradeUiState', [
  'upgrading',
  'done',
  'error',
]);
export type LocalControllerFWUpgradeUiState = EnumValue<typeof LocalControllerFWUpgradeUiState>;

/**
 * Together with the limit below this allows about 257 reads: 180,000 / 700 = 257.1.
 */
export const FW_UPGRADE_POLL_MS = 700;
export const FW_UPGRADE_TIMEOUT_SECONDS = 180;

/**
 * The event texts sent by the two button methods; the tests compare against these constants.
 */
export const LocalControllerFwUpgradeEvents = Object.freeze({
  done: 'Local Controller firmware upgrade done pressed',
  continue: 'Local Controller firmware upgrade error continue pressed',
});

/** The session's ends that are no success: the upgrade will not finish. */
const FAILED_STATUSES: ReadonlySet<LocalControllerUpgradeStatus> = new Set([
  LocalControllerUpgradeStatus.FAILED,
  LocalControllerUpgradeStatus.SKIPPED,
  LocalControllerUpgradeStatus.UNKNOWN,
]);

/**
 * What the controller needs from outside, narrowed to the two server calls it makes, so a test can
 * hand in a small fake.
 */
export interface LocalControllerFwUpgradeServices {
  readonly server: Pick<LocalControllerServerRepository, 'upgradeFirmware' | 'getFirmwareUpgradeStatus'>;
  readonly completion: CompletionServices;
  /** The poll itself, handed in: it lives with the second stage, which already has it. */
  readonly awaitCompletion: typeof awaitAsyncRequestCompletion;
  readonly track: (event: string) => void;
}

/**
 * What the screen shows for one state. Title and body are translation keys, which the getters
 * below turn into text.
 */
interface StateView {
  readonly badge: QnmDeviceHeaderStatus;
  readonly title: string;
  readonly body: string;
}

/**
 * One entry for each state. A state added to the enum needs an entry here too, or view() throws as
 * soon as the screen asks for its badge or texts.
 */
const VIEWS: ReadonlyMap<LocalControllerFWUpgradeUiState, StateView> = new Map<
  LocalControllerFWUpgradeUiState,
  StateView
>([
  [
    LocalControllerFWUpgradeUiState.upgrading,
    {
      badge: 'loading',
      title: 'insKeyLocalControllerFWUpgradeUpgardingFirmware',
      body: 'insKeyLocalControllerFWUpgradeUpgardingFirmwareInfo',
    },
  ],
  [
    LocalControllerFWUpgradeUiState.done,
    {
      badge: 'none',
      title: 'insKeyLocalControllerFWUpgradeUpgardeDone',
      body: 'insKeyLocalControllerFWUpgradeUpgardeDoneInfo',
    },
  ],
  [
    LocalControllerFWUpgradeUiState.error,
    {
      badge: 'none',
      title: 'insKeyLocalControllerFWUpgradeUpgardeFailed',
      body: 'insKeyLocalControllerFWUpgradeUpgardeErrorInfo',
    },
  ],
]);

export class LocalControllerFwUpgradeController extends BaseController {
  readonly translationLists = [LocalControllerFwUpgradeTranslations.localControllerFwUpgradeTranslations];
  /**
   * Holds the current state as well as announcing changes, so uiState can be read at any moment
   * and a late subscriber gets the present value first.
   */
  readonly state = new BehaviorSubject<LocalControllerFWUpgradeUiState>(
    LocalControllerFWUpgradeUiState.upgrading,
  );
  /**
   * The reply of the latest read that did not throw, undefined if that read gave none. It supplies
   * the version shown when done, and after polling it tells a failed session from one that ran out
   * of time.
   */
  lastStatus: LocalControllerUpgradeResponse | undefined;
  /** Set by the screen on each build: the notice that the upgrade takes longer than expected. */
  onTimeout: () => void = () => {};

  constructor(
    options: BaseControllerOptions,
    /** The site id. */
    readonly extra: string,
    private readonly services: LocalControllerFwUpgradeServices,
  ) {
    super(options);
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so the screen can show upgrading while the request is out. Rejections of the
    // start and of the reads are caught inside.
    void this.startUpgrade();
  }

  get uiState(): LocalControllerFWUpgradeUiState {
    return this.state.value;
  }

  /**
   * Stores the reply before returning it, so lastStatus is already up to date when the poll judges
   * that same reply. If the request rejects, the earlier lastStatus stays.
   */
  async getStatus(sessionId: string): Promise<LocalControllerUpgradeResponse | undefined> {
    const reply = await this.services.server.getFirmwareUpgradeStatus(sessionId, this.extra);
    this.lastStatus = reply;
    return reply;
  }

  getHeaderBadge(): QnmDeviceHeaderStatus {
    return this.view().badge;
  }

  getBodyTitle(): string {
    return this.getTranslation(this.view().title);
  }

  getBodyInfo(): string {
    const key = this.view().body;
    // Just the done text has a place for the version. With 1.4.2 it reads "FW: 1.4.2"; a reply
    // without a version fills in an empty string and leaves "FW: ".
    return this.uiState === LocalControllerFWUpgradeUiState.done
      ? this.getTranslation(key, [this.lastStatus?.targetVersion ?? ''])
      : this.getTranslation(key);
  }

  onDoneButtonPressed(callback: () => void): void {
    this.services.track(LocalControllerFwUpgradeEvents.done);
    callback();
  }

  onContinueButtonPressed(callback: () => void): void {
    this.services.track(LocalControllerFwUpgradeEvents.continue);
    callback();
  }

  private view(): StateView {
    const view = VIEWS.get(this.uiState);
    // Reached only if a state has no entry in VIEWS; failing here names the state instead of
    // showing a blank screen.
    if (view === undefined) throw new Error(`No view for ${this.uiState.toString()}`);
    return view;
  }

  /**
   * Runs the whole upgrade: one start request, then reads of its session until success, a failed
   * status, the time limit or the close of the screen. After each await it checks isClosed before
   * going on.
   */
  private async startUpgrade(): Promise<void> {
    this.setState(LocalControllerFWUpgradeUiState.upgrading);
    // A rejected request and an empty reply are treated alike: both lead to the error state, since
    // without a session id there is nothing to read.
    const start = await this.services.server.upgradeFirmware(this.extra).catch(() => undefined);
    if (this.isClosed) return;
    if (start === undefined) {
      this.setState(LocalControllerFWUpgradeUiState.error);
      return;
    }
    const done = await this.services.awaitCompletion(this.services.completion, {
      // A read that rejects becomes undefined, which is neither done nor a reason to stop, so a
      // brief loss of connection costs one read and not the run.
      fetch: () => this.getStatus(start.uuid).catch(() => undefined),
      isDone: (reply) => reply?.status === LocalControllerUpgradeStatus.SUCCESS,
      // The undefined check keeps a missing reply from ending the poll; a reply with a failed
      // status ends it without waiting for the limit.
      stopIf: (reply) => reply !== undefined && FAILED_STATUSES.has(reply.status),
      useTimeout: true,
      timeoutSeconds: FW_UPGRADE_TIMEOUT_SECONDS,
      interval: FW_UPGRADE_POLL_MS,
      onTimeoutReached: () => {
        if (!this.isClosed) this.onTimeout();
      },
      signal: this.closeSignal,
    });
    // The close signal ends the wait as well, and then no result may be shown.
    if (this.isClosed) return;
    // A false result alone does not say why the polling ended. With a last status of FAILED the
    // state becomes error; with ACTIVE, as after 180 s, neither branch applies.
    if (done) this.setState(LocalControllerFWUpgradeUiState.done);
    else if (this.lastStatus !== undefined && FAILED_STATUSES.has(this.lastStatus.status))
      this.setState(LocalControllerFWUpgradeUiState.error);
    // Otherwise the time limit ended the reads: the screen stays upgrading under its notice.
  }

  /**
   * Every state change goes through here, so nothing is published once the controller is closed.
   */
  private setState(state: LocalControllerFWUpgradeUiState): void {
    if (this.isClosed) return;
    this.state.next(state);
  }
}
