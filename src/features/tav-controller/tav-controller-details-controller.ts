// "/tavControllerDetails": one commissioned site controller as the cloud knows it, its leader
// inverter, and the ways to its paired devices and its system configuration. While its energy
// manager is not configured, leaving asks the installer to complete the installation first.
import type { LogLines } from '@/core/logger/log-lines';
import type { TavControllerServerRepository } from '@/data/tav-controller/tav-controller-server-repository';
import type {
  NetworkConnectionStatus,
  TavControllerDetailsResponse,
} from '@/model/site-controller/tav-controller-details-response';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { tavControllerDetailsTranslations } from './tav-controller-device-translations';
import { TavScreenController } from './tav-controller-screen-controller';

/**
 * This screen has its own set of states, with details as the loaded one; preventPagePop depends on
 * that state and not just on a stored response.
 */
export const TavControllerDetailsUiState = Object.freeze({
  loading: 'loading',
  details: 'details',
  error: 'error',
} as const);
export type TavControllerDetailsUiState =
  (typeof TavControllerDetailsUiState)[keyof typeof TavControllerDetailsUiState];

export const TavControllerDetailsEvents = Object.freeze({
  pairedDevices: 'Tav Controller details page paired devices pressed',
  systemConfiguration: 'Tav Controller details page system configuration pressed',
});

export interface TavControllerDetailsInputs {
  readonly siteId: string;
  readonly serialNumber: string;
}

export interface TavControllerDetailsServices {
  readonly repository: Pick<TavControllerServerRepository, 'getTavControllerDetails'>;
  readonly log: Pick<LogLines, 'info'>;
  readonly track: (event: string) => void;
}

/**
 * Typed over the status names, so a status added to the model does not compile until it has a text
 * here.
 */
const CONNECTION_KEYS: Readonly<Record<NetworkConnectionStatus['name'], string>> = {
  connected: 'insKeyTavControllerDetailsConnectionStatusConnected',
  disconnected: 'insKeyTavControllerDetailsConnectionStatusDisconnected',
  duringCommissioning: 'insKeyTavControllerDetailsConnectionStatusDuringCommissioning',
  unknown: 'insKeyTavControllerDetailsConnectionStatusUnknown',
};

/**
 * Keyed by the text the cloud sends, which is open-ended: a lookup can miss, and
 * getInverterConnectionType handles that.
 */
const INTERFACE_KEYS: Readonly<Record<string, string>> = {
  WIFI: 'insKeyTavControllerInverterConnectionTypeWifi',
  ETHERNET: 'insKeyTavControllerInverterConnectionTypeEthernet',
  QN_HOME: 'insKeyTavControllerInverterConnectionTypeQnHome',
};

/** A row's trailing text; `configure` asks for the accent colour. */
export interface DetailsRowValue {
  readonly text: string;
  readonly configure: boolean;
}

export class TavControllerDetailsController extends TavScreenController<TavControllerDetailsUiState> {
  readonly translationLists = [tavControllerDetailsTranslations];
  /**
   * Keeps the previous reply while a reload is running and becomes undefined when a read fails.
   * Code that must not act on an old reply has to check the state as well.
   */
  response: TavControllerDetailsResponse | undefined;
  /**
   * The number of the newest read; a read that finds a different number here on its return is
   * outdated.
   */
  private generation = 0;

  constructor(
    options: BaseControllerOptions,
    readonly inputs: TavControllerDetailsInputs,
    private readonly services: TavControllerDetailsServices,
  ) {
    super(options, TavControllerDetailsUiState.loading);
  }

  override onInit(): void {
    super.onInit();
    void this.getTavControllerDetailsResponse();
  }

  /**
   * Can be called again while a read is still out. Each call takes the next number before waiting,
   * so with reads 1 and 2 open, the reply to read 1 finds the counter at 2 and is dropped
   * whichever arrives first.
   */
  async getTavControllerDetailsResponse(): Promise<void> {
    const generation = ++this.generation;
    this.setState(TavControllerDetailsUiState.loading);
    const response = await this.services.repository.getTavControllerDetails(
      this.inputs.serialNumber,
      this.inputs.siteId,
    );
    // Past this point the reply belongs to the newest read of an open screen. Without the check an
    // older, slower reply could overwrite a newer one.
    if (this.isClosed || generation !== this.generation) return;
    // Set before the state, so whoever redraws on the details state reads this reply and not the
    // one before it.
    this.response = response ?? undefined;
    this.setState(
      response === null ? TavControllerDetailsUiState.error : TavControllerDetailsUiState.details,
    );
  }

  /** Leaving is held back while the details say the energy manager is not configured. */
  get preventPagePop(): boolean {
    // The state test matters: without it a missing response during loading or after a failure
    // would count as not configured and trap the installer on the page. An absent flag does hold
    // the page, since only true releases it.
    return (
      this.uiState.getValue() === TavControllerDetailsUiState.details &&
      this.response?.configuration.energyManagerConfigured !== true
    );
  }

  /**
   * The same condition as holding the page, so a held page has the dialog to explain it.
   */
  get showConfigurationNotCompletedDialog(): boolean {
    return this.preventPagePop;
  }

  /**
   * The site controller's own connection, from the reply's properties; getInverterStatus reads the
   * leader inverter's instead.
   */
  getNetworkConnectionStatus(): string {
    return this.connectionText(this.response?.properties.connectivityStatus);
  }

  getInverterStatus(): string {
    return this.connectionText(this.response?.leaderInverterState?.networkConnectionStatus);
  }

  /** The interface's name; a text the app does not know is shown as the cloud sent it. */
  getInverterConnectionType(): string {
    const name = this.response?.leaderInverterState?.networkConnectionInterface;
    // Without a response or a leader inverter there is no name to look up, and the row's text
    // stays empty.
    if (name === undefined) return '';
    // WIFI finds a key and is translated, to "WI-FI" in the tests; LTE finds none and is returned
    // unchanged.
    const key = INTERFACE_KEYS[name];
    return key === undefined ? name : this.getTranslation(key);
  }

  /** "Configure" while a paired device is not configured; else their number, none for 0. */
  getPairedDevicesValue(): DetailsRowValue | undefined {
    const configuration = this.response?.configuration;
    if (configuration === undefined) return undefined;
    // Compared with false on purpose of the absent case: without the flag the code goes on to the
    // count, so 2 devices show "2".
    if (configuration.allConfigured === false) return this.configure();
    return configuration.pairedDevices === 0
      ? undefined
      : { text: String(configuration.pairedDevices), configure: false };
  }

  getSystemConfigurationValue(): DetailsRowValue | undefined {
    // Before a reply arrives this also gives "Configure", because a missing response is not true
    // either.
    return this.response?.configuration.energyManagerConfigured === true ? undefined : this.configure();
  }

  onPairedDevicesPressed(next: () => void): void {
    this.report(TavControllerDetailsEvents.pairedDevices);
    next();
  }

  onSystemConfigurationPressed(next: () => void): void {
    this.report(TavControllerDetailsEvents.systemConfiguration);
    next();
  }

  /**
   * Both row presses come through here, which keeps the tracked event and the log line the same
   * text.
   */
  private report(event: string): void {
    this.services.track(event);
    this.services.log.info(event);
  }

  private configure(): DetailsRowValue {
    return { text: this.getTranslation('insKeyConfigure'), configure: true };
  }

  /**
   * A missing status, whether from no reply or no leader inverter, is treated as unknown, so the
   * rows built on it have a text in every state.
   */
  private connectionText(status: NetworkConnectionStatus | undefined): string {
    return this.getTranslation(CONNECTION_KEYS[status?.name ?? 'unknown']);
  }
}
