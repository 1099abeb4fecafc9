// A site's Domra Controller as the cloud reports it, beside the site's last active firmware upgrade,
// and its removal from the site. The details are read until they name the paired inverter (700 ms
// apart, for at most 10 s); while an upgrade runs the page says so and its rows are disabled.
import { BehaviorSubject } from 'rxjs';
import type { EquipmentRepository } from '@/data/equipment/equipment-repository';
import type { LocalControllerServerRepository } from '@/data/local-controller/local-controller-server-repository';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import {
  InverterConnectionStatus,
  type LocalControllerDetailsResponse,
  NetworkConnectionInterface,
  NetworkConnectionStatus,
} from '@/model/local-controller/local-controller-details-response';
import {
  type LocalControllerUpgradeResponse,
  LocalControllerUpgradeStatus,
} from '@/model/local-controller/local-controller-upgrade-response';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { QnmDeviceHeaderStatus } from '@/ui/controls/device-header/qnm-device-header';
import { LocalControllerDetailsTranslations } from './local-controller-details-translations';

export const LocalControllerDetailsUiState = defineEnum('LocalControllerDetailsUiState', [
  'loading',
  'details',
  'error',
]);
export type LocalControllerDetailsUiState = EnumValue<typeof LocalControllerDetailsUiState>;

/** How long a removal waits for the site's equipment data to drop the controller. */
export const REMOVAL_WAIT_SECONDS = 15;

export const LocalNetworkIcon = Object.freeze({
  ethernetConnected: 'assets/images/domra-controller/local_network_ethernet_connected.svg',
  ethernetNotConnected: 'assets/images/domra-controller/local_network_ethernet_not_connected.svg',
  wifiConnected: 'assets/images/domra-controller/local_network_wifi_connected.svg',
  wifiNotConnected: 'assets/images/domra-controller/local_network_wifi_not_connected.svg',
});

/** How a status text is coloured: muted when all is well, a warning when disconnected, else plain. */
export type StatusTone = 'muted' | 'warning' | 'plain';

export interface LocalControllerDetailsServices {
  readonly server: Pick<
    LocalControllerServerRepository,
    'getLocalControllerDetails' | 'getRecentFirmwareUpgradeStatus' | 'removeDevice'
  >;
  readonly equipment: Pick<EquipmentRepository, 'awaitEquipmentDataRealUpdate'>;
}

export class LocalControllerDetailsController extends BaseController {
  readonly translationLists = [LocalControllerDetailsTranslations];
  /** Unset until the first load starts. */
  readonly state = new BehaviorSubject<LocalControllerDetailsUiState | undefined>(undefined);
  details: LocalControllerDetailsResponse | undefined;
  /** The site's last active upgrade session, read once per load. */
  upgrade: LocalControllerUpgradeResponse | undefined;

  constructor(
    options: BaseControllerOptions,
    readonly serialNumber: string,
    readonly siteId: string,
    private readonly services: LocalControllerDetailsServices,
  ) {
    super(options);
  }

  override onInit(): void {
    super.onInit();
    void this.getLocalControllerDetails();
  }

  /** The details and the last active upgrade side by side; the state changes once both have ended. */
  async getLocalControllerDetails(): Promise<void> {
    this.setState(LocalControllerDetailsUiState.loading);
    const { server } = this.services;
    const [details, upgrade] = await Promise.all([
      this.getValidatableResponse(
        () => server.getLocalControllerDetails(this.siteId),
        this.closeSignal,
      ).catch(() => undefined),
      server.getRecentFirmwareUpgradeStatus(this.siteId).catch(() => undefined),
    ]);
    if (this.isClosed) return;
    this.details = details;
    this.upgrade = upgrade;
    this.setState(
      details === undefined ? LocalControllerDetailsUiState.error : LocalControllerDetailsUiState.details,
    );
  }

  /**
   * Removes the controller from the site, then waits up to 15 s for the equipment data to list no
   * Domra Controller; `onDone` gets true once removed, whatever the wait found, and runs only while
   * the page is open.
   */
  async onRemoveDevicePressed(onDone: (removed: boolean) => void): Promise<void> {
    this.setState(LocalControllerDetailsUiState.loading);
    const removed = await this.services.server
      .removeDevice(this.serialNumber, this.siteId)
      .catch(() => undefined);
    if (this.isClosed) return;
    if (removed !== true) {
      this.setState(LocalControllerDetailsUiState.details);
      onDone(false);
      return;
    }
    await this.services.equipment
      .awaitEquipmentDataRealUpdate(
        Number.parseInt(this.siteId, 10),
        (data) => data.localControllers.serialNumbers.length === 0 && data.localControllers.totalCount === 0,
        { timeoutSeconds: REMOVAL_WAIT_SECONDS },
      )
      .catch(() => false);
    if (this.isClosed) return;
    onDone(true);
  }

  get currentState(): LocalControllerDetailsUiState {
    return this.state.value ?? LocalControllerDetailsUiState.loading;
  }

  /** An upgrade of the controller is running: the page says so and disables its rows. */
  isUpgradeRunning(): boolean {
    return this.upgrade?.status === LocalControllerUpgradeStatus.ACTIVE;
  }

  getIndicatorText(): string {
    return this.getTranslation('insKeyLocalControllerDetailsFirmwareUpgradeInProgress');
  }

  getConnectedDevicesNumber(): string {
    return String(this.details?.properties.connectedDevices.length ?? 0);
  }

  private get networkInterface(): NetworkConnectionInterface | undefined {
    return this.details?.networkState.networkConnectionInterface;
  }

  private get networkStatus(): NetworkConnectionStatus | undefined {
    return this.details?.networkState.networkConnectionStatus;
  }

  getHeaderBadge(): QnmDeviceHeaderStatus {
    return this.networkStatus === NetworkConnectionStatus.disconnected ? 'error' : 'none';
  }

  getNetworkConnectionStatusText(): string {
    switch (this.networkStatus) {
      case NetworkConnectionStatus.connected:
        return this.getTranslation('insKeyLocalControllerDetailsConnectionStatusConnected');
      case NetworkConnectionStatus.disconnected:
        return this.getTranslation('insKeyLocalControllerDetailsConnectionStatusDisconnected');
      default:
        return this.getTranslation('insKeyLocalControllerDetailsConnectionStatusUnknown');
    }
  }

  /** The local network row and its section show only when both its interface and status are known. */
  showsLocalNetwork(): boolean {
    const known = (value: { readonly name: string } | undefined) =>
      value !== undefined && value.name !== 'unknown';
    return known(this.networkInterface) && known(this.networkStatus);
  }

  getRouterSSID(): string {
    switch (this.networkInterface) {
      case NetworkConnectionInterface.wifi:
        return this.details?.networkState.networkSSID ?? '';
      case NetworkConnectionInterface.ethernet:
        return this.getTranslation('insKeyLocalControllerLocalNetworkLan');
      default:
        return '';
    }
  }

  getLocalNetworkStatusText(): string {
    switch (this.networkStatus) {
      case NetworkConnectionStatus.connected:
        return this.getTranslation('insKeyLocalControllerDetailsConnectionStatusConnected');
      case NetworkConnectionStatus.disconnected:
        return this.getTranslation('insKeyLocalControllerDetailsConnectionStatusDisconnected');
      default:
        return '';
    }
  }

  getLocalNetworkStatusTone(): StatusTone {
    switch (this.networkStatus) {
      case NetworkConnectionStatus.connected:
        return 'muted';
      case NetworkConnectionStatus.disconnected:
        return 'warning';
      default:
        return 'plain';
    }
  }

  /** The row's icon: "" for an interface the app does not know. */
  getLocalNetworkIcon(): string {
    const connected = this.networkStatus === NetworkConnectionStatus.connected;
    switch (this.networkInterface) {
      case NetworkConnectionInterface.ethernet:
        return connected ? LocalNetworkIcon.ethernetConnected : LocalNetworkIcon.ethernetNotConnected;
      case NetworkConnectionInterface.wifi:
        return connected ? LocalNetworkIcon.wifiConnected : LocalNetworkIcon.wifiNotConnected;
      default:
        return '';
    }
  }

  getLocalNetworkIconSize(): 24 | 48 {
    return this.networkInterface === NetworkConnectionInterface.ethernet ? 48 : 24;
  }

  private get inverterStatus(): InverterConnectionStatus | undefined {
    return this.details?.inverterState.inverterConnectionStatus;
  }

  getInverterStatusText(): string {
    switch (this.inverterStatus) {
      case InverterConnectionStatus.connected:
        return this.getTranslation('insKeyLocalControllerDetailsInverterConnectionStatusConnected');
      case InverterConnectionStatus.disconnected:
        return this.getTranslation('insKeyLocalControllerDetailsInverterConnectionStatusDisconnected');
      default:
        return this.getTranslation('insKeyLocalControllerDetailsInverterConnectionStatusUnknown');
    }
  }

  getInverterStatusTone(): StatusTone {
    return this.inverterStatus === InverterConnectionStatus.disconnected ? 'warning' : 'plain';
  }

  private setState(state: LocalControllerDetailsUiState): void {
    if (this.isClosed) return;
    this.state.next(state);
  }
}
