// "/tavControllerPairMeter": the connection port and protocol of a meter wired to the controller,
// chosen from fixed lists; the choice is not sent anywhere, the edit screen takes over.
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { tavControllerPairMeterTranslations } from './tav-controller-device-translations';
import { TavScreenController } from './tav-controller-screen-controller';

export const TavControllerPairMeterUiState = Object.freeze({ loading: 'loading', ready: 'ready' } as const);
export type TavControllerPairMeterUiState =
  (typeof TavControllerPairMeterUiState)[keyof typeof TavControllerPairMeterUiState];

/** How long the screen shows its progress before the lists. */
export const PAIR_METER_LOADING_MS = 3000;
export const CONNECTION_PORTS: readonly string[] = Object.freeze(['RS485-1', 'RS485-2']);
/** The second entry is one choice that covers both TCP variants. */
export const CONNECTION_PROTOCOLS: readonly string[] = Object.freeze([
  'Modbus RTU',
  'Modbus TCP, Modbus RTU over TCP',
]);

export const TAV_CONTROLLER_PAIR_METER_PRESSED = 'Tav Cocntroller paired devices pair pressed';

export class TavControllerPairMeterController extends TavScreenController<TavControllerPairMeterUiState> {
  readonly translationLists = [tavControllerPairMeterTranslations];
  selectedPort: string | undefined;
  selectedProtocol: string | undefined;
  private readonly leaving = new AbortController();

  constructor(
    options: BaseControllerOptions,
    readonly siteId: string,
    private readonly track: (event: string) => void,
  ) {
    super(options, TavControllerPairMeterUiState.loading);
  }

  override onInit(): void {
    void this.loadData();
    super.onInit();
  }

  override onClose(): void {
    this.leaving.abort();
    super.onClose();
  }

  private async loadData(): Promise<void> {
    this.setState(TavControllerPairMeterUiState.loading);
    try {
      await this.clock.delay(PAIR_METER_LOADING_MS, this.leaving.signal);
    } catch {
      return;
    }
    this.setState(TavControllerPairMeterUiState.ready);
  }

  getConnectionPorts(): readonly string[] {
    return CONNECTION_PORTS;
  }

  getConnectionProtocols(): readonly string[] {
    return CONNECTION_PROTOCOLS;
  }

  setSelectedPort(port: string): void {
    this.selectedPort = port;
    this.setState(TavControllerPairMeterUiState.ready);
  }

  setSelectedProtocol(protocol: string): void {
    this.selectedProtocol = protocol;
    this.setState(TavControllerPairMeterUiState.ready);
  }

  /** Both a port and a protocol are chosen. */
  get canPair(): boolean {
    return this.selectedPort !== undefined && this.selectedProtocol !== undefined;
  }

  /** Every press is counted; only a press with both chosen hands over. */
  actionButtonPressed(next: () => void): void {
    this.track(TAV_CONTROLLER_PAIR_METER_PRESSED);
    if (this.canPair) next();
  }
}
