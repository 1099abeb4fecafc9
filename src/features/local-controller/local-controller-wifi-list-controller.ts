// The Wi-Fi networks the Domra Controller sees, strongest first, for the installer to pick the site's
// network; a protected one asks for its password first. The choice goes back to the local status
// screen, which tells the controller to join it.
import { BehaviorSubject } from 'rxjs';
import type { LogLines } from '@/core/logger/log-lines';
import type { LocalControllerDeviceRepository } from '@/data/local-controller/local-controller-device-repository';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type {
  AvailableNetwork,
  NetworkManagerScanForWifiApNetworksCommandResp,
} from '@/model/local-controller/local-device-records';
import type { LocalControllerQr } from '@/model/qr/local-controller-qr';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { LocalControllerWifiController } from './local-controller-wifi-controller';
import { LocalControllerVisibleWifiListTranslations } from './local-controller-wifi-translations';

export const WifiListUiState = defineEnum('WifiListUiState', ['loading', 'list']);
export type WifiListUiState = EnumValue<typeof WifiListUiState>;

export const PasswordValidationError = defineEnum('PasswordValidationError', ['none', 'empty', 'short']);
export type PasswordValidationError = EnumValue<typeof PasswordValidationError>;

export const MIN_WIFI_PASSWORD_LENGTH = 8;

/** The check of the password sheet on each press of Connect. */
export function validateWifiPassword(password: string): PasswordValidationError {
  if (password.length === 0) return PasswordValidationError.empty;
  if (password.length < MIN_WIFI_PASSWORD_LENGTH) return PasswordValidationError.short;
  return PasswordValidationError.none;
}

export type SignalImage = 'excellent' | 'high' | 'mid' | 'low';

/** The midpoint between the "mid" and "excellent" steps. */
export const HIGH_SIGNAL_THRESHOLD = 50;

export function signalImageOf(signalStrength: number): SignalImage {
  if (signalStrength >= 75) return 'excellent';
  if (signalStrength >= HIGH_SIGNAL_THRESHOLD) return 'high';
  if (signalStrength >= 25) return 'mid';
  return 'low';
}

export const WifiListEvents = Object.freeze({
  refresh: 'Local Controller refresh wifi list',
  connectWithPassword: 'Local Controller connectToWifiWithPassword',
});

/** What the route hands the screen; handed back to the local status screen with the choice. */
export interface WifiListInput {
  readonly accessPointSSID: string;
  // In memory only: never in a route's address, the history, the store or a log line.
  readonly accessPointPassword: string;
  readonly uuid: string;
  readonly siteId: string;
  readonly connectedWithoutInternet: boolean;
  readonly selectedSsid: string | undefined;
  readonly qr: LocalControllerQr | undefined;
}

export interface WifiListServices {
  readonly repository: Pick<LocalControllerDeviceRepository, 'getAvailableNetworks'>;
  /** The Wi-Fi wrapper the flow's first page registered. */
  readonly wifi: () => Pick<LocalControllerWifiController, 'leaveAccessPoint'>;
  readonly track: (event: string) => void;
  readonly log: Pick<LogLines, 'info'>;
}

export class LocalControllerVisibleWifiListController extends BaseController {
  readonly translationLists = [LocalControllerVisibleWifiListTranslations];
  readonly state = new BehaviorSubject<WifiListUiState>(WifiListUiState.loading);
  /** The last scan's result; none after a failed scan. */
  scanResult: NetworkManagerScanForWifiApNetworksCommandResp | undefined;
  /** The networks shown, strongest first. */
  readonly networks = new BehaviorSubject<readonly AvailableNetwork[]>([]);
  private scans = 0;

  constructor(
    options: BaseControllerOptions,
    readonly input: WifiListInput,
    private readonly services: WifiListServices,
  ) {
    super(options);
  }

  override onInit(): void {
    super.onInit();
    void this.refreshWifiList();
  }

  /** Scans and rebuilds the list; a failed scan keeps the rows shown before. */
  async refreshWifiList(): Promise<void> {
    const { track, log, repository } = this.services;
    track(WifiListEvents.refresh);
    this.state.next(WifiListUiState.loading);
    // A pull during a scan starts a newer one: only the newest scan's answer is shown.
    const scan = ++this.scans;
    const result = await repository.getAvailableNetworks();
    if (this.isClosed || scan !== this.scans) return;
    if (result === undefined) {
      log.info('Local controller failed to get wifi list');
      this.scanResult = undefined;
    } else {
      log.info('Local controller got wifi list');
      this.scanResult = result;
      this.networks.next([...result.availableNetworks].sort((a, b) => b.signalStrength - a.signalStrength));
    }
    this.state.next(WifiListUiState.list);
  }

  /** The shown network the device is on without internet; none without one. */
  getConnectedNetwork(): AvailableNetwork | undefined {
    const selected = this.input.selectedSsid;
    if (selected === undefined) return undefined;
    return this.networks.value.find((network) => network.ssid === selected);
  }

  onConnectToNetworkPressed(callback: () => void): void {
    this.services.track(WifiListEvents.connectWithPassword);
    callback();
  }

  /**
   * Yes to leaving: releases the binding and leaves the access point without waiting, and forgets it
   * so that its password does not stay saved on the phone.
   */
  leaveAccessPoint(): void {
    void this.services.wifi().leaveAccessPoint(this.input.accessPointSSID);
  }
}
