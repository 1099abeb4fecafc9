// "/tavControllerStatus": starts commissioning the scanned controller, or joins a session that runs
// already, and reads the session's status 3 s after each handled reply until it is done, the cloud
// names a reason (the error screen), or no usable reply comes (the retry placeholder). Leaving never
// stops the commissioning in the cloud; it only ends the reads.
import { readAfterEachReply } from '@/data/completion/read-after-each-reply';
import type { TavControllerServerRepository } from '@/data/tav-controller/tav-controller-server-repository';
import type { TavControllerQr } from '@/model/qr/tav-controller-qr';
import type { TavControllerStartCommissioningResponse } from '@/model/site-controller/tav-controller-start-commissioning-response';
import type {
  TavControllerStatus,
  TavControllerStatusResponse,
  TavControllerStatusSuccesResponse,
} from '@/model/site-controller/tav-controller-status-response';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { QnmDeviceHeaderStatus } from '@/ui/controls/device-header/qnm-device-header';
import { TavPicture } from './tav-controller-pictures';
import { SessionScreenController } from './tav-controller-screen-controller';
import { tavControllerStatusTranslations } from './tav-controller-translations';

export const STATUS_READ_PAUSE_MS = 3000;

export const TavControllerStatusUiState = Object.freeze({
  searching: 'searching',
  upgradeFirmware: 'upgradeFirmware',
  connectingInverter: 'connectingInverter',
  done: 'done',
  generalError: 'generalError',
} as const);
export type TavControllerStatusUiState =
  (typeof TavControllerStatusUiState)[keyof typeof TavControllerStatusUiState];

export const TavControllerStatusEvents = Object.freeze({
  back: 'Tav Cocntroller status screen back pressed',
  quit: 'Tav Cocntroller status screen quit pressed',
  keepMonitoring: 'Tav Cocntroller status screen kep monitoring pressed',
  skipWizard: 'Tav Cocntroller status screen back dialog skip wizard pressed',
  configureDevices: 'Tav Cocntroller status screen back dialog configure devices pressed',
  retry: 'Tav Cocntroller status screen retry pressed',
});

/** What the route hands over: a scanned code to start with, or a running session to join. */
export interface TavControllerStatusInputs {
  readonly qr?: TavControllerQr | undefined;
  readonly sessionId?: string | undefined;
  readonly deviceId?: string | undefined;
  readonly siteId: string;
}

export interface TavControllerStatusServices {
  readonly repository: Pick<TavControllerServerRepository, 'startCommissioning' | 'getSessionStatus'>;
  readonly track: (event: string) => void;
}

/** One of the three stage rows as the screen draws it. */
export interface TavControllerStageRow {
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly picture: string;
  readonly dimmed: boolean;
}

/** How each screen state maps to the status the cloud reports. */
const STATE_OF_STATUS = new Map<TavControllerStatus['name'], TavControllerStatusUiState>([
  ['waitingForConnectivity', TavControllerStatusUiState.searching],
  ['waitingForDeviceDiscovery', TavControllerStatusUiState.searching],
  ['waitingForSoftwareUpgrade', TavControllerStatusUiState.upgradeFirmware],
  ['waitingForInverterPairing', TavControllerStatusUiState.connectingInverter],
]);

const BODY_KEYS: Readonly<
  Record<Exclude<TavControllerStatusUiState, 'generalError'>, readonly [string, string]>
> = {
  searching: [
    'insKeyTavControllerSearchingTavControllerTitle',
    'insKeyTavControllerSearchingTavControllerSubTitle',
  ],
  upgradeFirmware: [
    'insKeyTavControllerUpgradingFirmwareTitle',
    'insKeyTavControllerUpgradingFirmwareSubTitle',
  ],
  connectingInverter: [
    'insKeyTavControllerConnectingInverterTitle',
    'insKeyTavControllerConnectingInverterSubTitle',
  ],
  done: ['insKeyTavControllerReadyTitle', 'insKeyTavControllerReadySubTitle'],
};

export class TavControllerStatusController extends SessionScreenController<TavControllerStatusUiState> {
  readonly translationLists = [tavControllerStatusTranslations];
  /** The last reply of the start request. */
  startResponse: TavControllerStartCommissioningResponse | undefined;
  /** The last status reply; none before the first and after a failed read. */
  statusResponse: TavControllerStatusResponse | undefined;

  constructor(
    options: BaseControllerOptions,
    readonly inputs: TavControllerStatusInputs,
    private readonly services: TavControllerStatusServices,
  ) {
    super(options, TavControllerStatusUiState.searching);
  }

  get siteId(): string {
    return this.inputs.siteId;
  }

  /** Opened from the equipment list on a running session: leaving pops this screen only. */
  get joinsRunningSession(): boolean {
    return this.inputs.sessionId !== undefined;
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  /** Starts a session for the code, or joins the route's session; a retry does the same again. */
  private async loadData(): Promise<void> {
    const signal = this.startPolling();
    this.setState(TavControllerStatusUiState.searching);
    const joined = this.inputs.sessionId;
    if (joined !== undefined) {
      await this.follow(joined, signal);
      return;
    }
    const started = await this.startCommissioning();
    if (signal.aborted) return;
    const sessionUUID = started?.sessionUUID;
    if (sessionUUID === undefined) {
      this.setState(TavControllerStatusUiState.generalError);
      return;
    }
    await this.follow(sessionUUID, signal);
  }

  private async startCommissioning(): Promise<TavControllerStartCommissioningResponse | undefined> {
    const { qr } = this.inputs;
    if (qr === undefined) return undefined;
    this.startResponse =
      (await this.services.repository.startCommissioning(qr.getShortSN(), this.siteId)) ?? undefined;
    return this.startResponse;
  }

  private follow(sessionUUID: string, signal: AbortSignal): Promise<void> {
    return readAfterEachReply({
      clock: this.clock,
      signal,
      pauseMs: STATUS_READ_PAUSE_MS,
      read: () => this.services.repository.getSessionStatus(sessionUUID, this.siteId),
      handle: (reply) => this.handleReply(reply),
    });
  }

  /** Acts on one status reply; true to read again. */
  private handleReply(reply: TavControllerStatusResponse | null): boolean {
    this.statusResponse = reply ?? undefined;
    if (reply === null) {
      this.setState(TavControllerStatusUiState.generalError);
      return false;
    }
    if (reply.errorResponse !== undefined) {
      this.openErrorScreen(reply.errorResponse.reason.name);
      return false;
    }
    if (reply.successResponse === undefined) {
      this.openErrorScreen('unknown');
      return false;
    }
    return this.processStatus(reply.successResponse);
  }

  private processStatus(success: TavControllerStatusSuccesResponse): boolean {
    if (success.status.name === 'done') {
      this.setState(TavControllerStatusUiState.done);
      return false;
    }
    const state = STATE_OF_STATUS.get(success.status.name);
    if (state === undefined) {
      this.openErrorScreen('unknown');
      return false;
    }
    this.setState(state);
    return true;
  }

  /** The serial shown and passed on: the code's short serial without checksum, else the route's device. */
  getSerialNumber(): string {
    return this.inputs.qr?.getShortSNWithoutChecksum() ?? this.inputs.deviceId ?? '';
  }

  getTitleByState(state: TavControllerStatusUiState): string {
    return state === TavControllerStatusUiState.generalError ? '' : this.getTranslation(BODY_KEYS[state][0]);
  }

  getSubTitleByState(state: TavControllerStatusUiState): string {
    return state === TavControllerStatusUiState.generalError ? '' : this.getTranslation(BODY_KEYS[state][1]);
  }

  getIconAssetByState(): string {
    return TavPicture.controller;
  }

  getHeaderStatus(state: TavControllerStatusUiState): QnmDeviceHeaderStatus {
    return state === TavControllerStatusUiState.done ? 'success' : 'loading';
  }

  getConnectingInverterSubtitle(): string | undefined {
    return this.statusResponse?.successResponse?.inverter.sn?.join(',');
  }

  /** The three stages: finished ones with the done picture, the current one in full, later ones dimmed. */
  stageRows(state: TavControllerStatusUiState): readonly TavControllerStageRow[] {
    const success = this.statusResponse?.successResponse;
    const rows = [
      {
        title: 'insKeyTavControllerSearchingStatus',
        done: success?.connectivity.done === true,
        own: TavControllerStatusUiState.searching,
        subtitle: success?.connectivity.sn,
        picture: TavPicture.stageSearching,
      },
      {
        title: 'insKeyTavControllerValidatingFirmwareStatus',
        done: success?.firmware.done === true,
        own: TavControllerStatusUiState.upgradeFirmware,
        subtitle: success?.firmware.version,
        picture: TavPicture.stageFirmware,
      },
      {
        title: 'insKeyTavControllerConnectingleaderInverterStatus',
        done: success?.inverter.done === true,
        own: TavControllerStatusUiState.connectingInverter,
        subtitle: this.getConnectingInverterSubtitle(),
        picture: TavPicture.inverterIcon,
      },
    ];
    return rows.map((row) => ({
      title: this.getTranslation(row.title),
      subtitle: row.subtitle,
      picture: row.done && state !== row.own ? TavPicture.stageDone : row.picture,
      dimmed: !row.done && state !== row.own,
    }));
  }

  onPop(next: () => void): void {
    this.services.track(TavControllerStatusEvents.back);
    next();
  }

  onQuitPressed(next: () => void): void {
    this.services.track(TavControllerStatusEvents.quit);
    this.stopPolling();
    next();
  }

  onKeepMontoringPressed(): void {
    this.services.track(TavControllerStatusEvents.keepMonitoring);
  }

  onSkipWizardPressed(next: () => void): void {
    this.services.track(TavControllerStatusEvents.skipWizard);
    this.stopPolling();
    next();
  }

  onPairedDevicesPressed(next: () => void): void {
    this.services.track(TavControllerStatusEvents.configureDevices);
    next();
  }

  /** The bottom button: it acts only once commissioning is done. */
  onConfigurePairedDevicesPressed(next: () => void): void {
    if (this.uiState.getValue() === TavControllerStatusUiState.done) next();
  }

  onRetryPressed(): void {
    this.services.track(TavControllerStatusEvents.retry);
    void this.loadData();
  }
}
