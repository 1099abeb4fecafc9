// Bringing the phone onto the Domra Controller's own access point and the controller onto the site's
// Wi-Fi: join the access point (forgotten first, confirmed by its name, traffic bound to it), find the
// controller's address, read its network status, and follow it every 5 s (rejoining when the phone
// drifted off, giving up on the 40th read) until the controller is online with the cloud, which hands
// over to the cloud registration. With a site network given, the controller is told to join it first.
import { BehaviorSubject } from 'rxjs';
import type { LogLines } from '@/core/logger/log-lines';
import type { LocalControllerDeviceRepository } from '@/data/local-controller/local-controller-device-repository';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type {
  NetworkManagerGetFullStatusCommandResp,
  WifiHostedApStatus,
} from '@/model/local-controller/local-device-records';
import type { LocalControllerQr } from '@/model/qr/local-controller-qr';
import { BaseController, type BaseControllerOptions } from '@/ui/base-controller/base-controller';
import type { LocalControllerWifiController } from './local-controller-wifi-controller';
import { LocalControllerLocalStatusTranslations } from './local-controller-wifi-translations';

export const LocalStatusUiState = defineEnum('LocalStatusUiState', [
  'loading',
  'connected',
  'errorGeneral',
  'errorConnectingToAP',
  'errorWrongPassword',
  'errorConnectedWithoutInternet',
]);
export type LocalStatusUiState = EnumValue<typeof LocalStatusUiState>;

export const MAIN_DEVICE_IP = '10.42.0.1';
export const FALLBACK_DEVICE_IP = '10.43.0.1';
export const IP_ATTEMPTS = 10;
export const IP_ATTEMPT_PAUSE_MS = 1000;
export const STATUS_POLL_PAUSE_MS = 5000;
/** The status loop gives up on this read. */
export const STATUS_POLL_LIMIT = 40;

export const LocalStatusEvents = Object.freeze({
  back: 'Local Controller local status back pressed',
  toWifiSelection: 'Local Controller local status go to wifi selection pressed',
  retry: 'Local Controller local status retry pressed',
});

/** What the route hands the screen; the passwords stay in memory, in this record only. */
export interface LocalStatusInput {
  readonly uuid: string;
  readonly wifiSSID: string;
  readonly wifiPassword: string;
  readonly accessPointSSID: string;
  readonly accessPointPassword: string;
  readonly siteId: string;
  readonly qr: LocalControllerQr | undefined;
}

export interface LocalStatusServices {
  readonly repository: Pick<
    LocalControllerDeviceRepository,
    'setBaseUrl' | 'getDeviceStatus' | 'connectToNetwork' | 'getCloudConnectionStatus'
  >;
  /** The Wi-Fi wrapper the flow's first page registered, found on first use. */
  readonly wifi: () => Pick<
    LocalControllerWifiController,
    'getSSID' | 'isConnected' | 'connect' | 'forgetSsid' | 'bindTrafficToWifi' | 'leaveAccessPoint' | 'getIP'
  >;
  readonly track: (event: string) => void;
  readonly log: Pick<LogLines, 'info'>;
}

type Status = NetworkManagerGetFullStatusCommandResp;

/** The device at the last part of the phone's address set to 1: 10.42.0.57 gives 10.42.0.1. */
export function deviceIpOf(phoneIp: string): string {
  const parts = phoneIp.split('.');
  parts[parts.length - 1] = '1';
  return parts.join('.');
}

export class LocalControllerLocalStatusController extends BaseController {
  readonly translationLists = [LocalControllerLocalStatusTranslations];
  /** None until the first flow sets it. */
  readonly state = new BehaviorSubject<LocalStatusUiState | undefined>(undefined);
  pollCount = 0;
  /** The hosted access point's status of the last read; none without one. */
  lastHostedStatus: WifiHostedApStatus | undefined;
  /** Whether this controller joined the phone to the access point. */
  joined = false;
  /** Set by back: a join that ends after it is undone at once. */
  leaving = false;
  /** The site network the device joined without reaching the internet. */
  selectedSsid: string | undefined;
  /** Set by the screen on every build: opens the cloud registration. */
  openServerStatus: () => void = () => {};

  constructor(
    options: BaseControllerOptions,
    readonly input: LocalStatusInput,
    private readonly services: LocalStatusServices,
  ) {
    super(options);
  }

  override onInit(): void {
    super.onInit();
    if (this.input.wifiSSID !== '') void this.configureFlow();
    else {
      this.services.log.info('Local status initial flow');
      void this.initialFlow();
    }
  }

  get currentState(): LocalStatusUiState {
    return this.state.value ?? LocalStatusUiState.loading;
  }

  /** Joins the access point, finds the device and follows its status; also Retry. */
  async initialFlow(): Promise<void> {
    this.setState(LocalStatusUiState.loading);
    this.pollCount = 0;
    const joined = await this.connectToAP(this.input.accessPointSSID);
    this.joined = joined;
    // Back was pressed while joining: the join is undone whether or not the screen is still open.
    if (this.leaving) void this.disconnectFromAP();
    if (this.isClosed) return;
    const { log, repository } = this.services;
    if (!joined) {
      log.info('Failed to connect to access point');
      this.setState(LocalStatusUiState.errorConnectingToAP);
      return;
    }
    const phoneIp = await this.findPhoneIp();
    if (this.isClosed) return;
    if (phoneIp !== undefined) {
      repository.setBaseUrl(deviceIpOf(phoneIp));
      const status = await this.readStatus();
      if (!this.isClosed) await this.follow(status);
      return;
    }
    log.info('Failed to get IP from access point');
    log.info('Trying main ip');
    repository.setBaseUrl(MAIN_DEVICE_IP);
    let status = await this.readStatus();
    if (this.isClosed) return;
    if (status === undefined) {
      log.info('Trying fallback ip');
      repository.setBaseUrl(FALLBACK_DEVICE_IP);
      status = await this.readStatus();
      if (this.isClosed) return;
    }
    if (status === undefined) {
      log.info('Failed to get IP from access point');
      await this.failGeneral();
      return;
    }
    await this.follow(status);
  }

  /** Tells the device to join the chosen site network, then follows its status. */
  private async configureFlow(): Promise<void> {
    const { log, repository } = this.services;
    log.info('Local status connected to access point flow');
    this.setState(LocalStatusUiState.loading);
    log.info('Set wifi details');
    // The site network's password goes out only over the phone's link to the device's access point.
    if (!(await this.onAccessPoint())) {
      log.info('Not on the access point - rejoining it before the Wi-Fi details are sent');
      const rejoined = await this.connectToAP(this.input.accessPointSSID);
      if (rejoined) this.joined = true;
      if (this.isClosed) return;
      if (!rejoined || !(await this.onAccessPoint())) {
        log.info('Not on the access point - the Wi-Fi details are not sent');
        await this.failGeneral();
        return;
      }
    }
    if (this.isClosed) return;
    const reply = await repository.connectToNetwork(this.input.wifiSSID, this.input.wifiPassword);
    if (this.isClosed) return;
    if (reply === undefined) {
      log.info('Failed to get status after connecting to wifi');
      await this.failGeneral();
      return;
    }
    const status = await this.readStatus();
    if (!this.isClosed) await this.follow(status);
  }

  /** Info log, release the binding, leave the network, and forget the access point's password. */
  async disconnectFromAP(): Promise<void> {
    this.services.log.info('Disconnect from access point');
    await this.wifi().leaveAccessPoint(this.input.accessPointSSID);
  }

  /** Gives up: the binding is released and the general error shows. */
  private async failGeneral(): Promise<void> {
    await this.wifi().bindTrafficToWifi(false);
    this.setState(LocalStatusUiState.errorGeneral);
  }

  async finish(): Promise<void> {
    this.services.log.info('Local controller finish');
    if (this.joined) await this.disconnectFromAP();
  }

  /**
   * Back: leaves at once (undoing the join) when the device is on a site network or the phone never
   * joined; otherwise `confirm` asks first. `leave` closes the screen.
   */
  onBackPressed(confirm: (leave: () => void) => void, leave: () => void): void {
    this.services.track(LocalStatusEvents.back);
    this.leaving = true;
    const finishAndLeave = () => {
      void this.finish();
      leave();
    };
    if (this.lastHostedStatus?.name === 'WIFI_HOSTED_AP_CONNECTED' || !this.joined) finishAndLeave();
    else confirm(finishAndLeave);
  }

  /**
   * The bottom button: in `connected` it opens the Wi-Fi list; then, in every state, the retry step,
   * which in the error states runs the state's own action.
   */
  onBottomButtonPressed(openWifiList: (selectedSsid: string | undefined) => void): void {
    const state = this.currentState;
    if (state === LocalStatusUiState.connected) {
      this.services.track(LocalStatusEvents.toWifiSelection);
      openWifiList(undefined);
    }
    this.services.track(LocalStatusEvents.retry);
    this.services.log.info('Local controller retry');
    switch (state.name) {
      case 'errorGeneral':
      case 'errorConnectingToAP':
        void this.initialFlow();
        break;
      case 'errorWrongPassword':
        openWifiList(undefined);
        break;
      case 'errorConnectedWithoutInternet':
        openWifiList(this.selectedSsid);
        break;
      default:
        break;
    }
  }

  private wifi() {
    return this.services.wifi();
  }

  /** Whether the phone is on the access point with the app's traffic bound to it. */
  private async onAccessPoint(): Promise<boolean> {
    const wifi = this.wifi();
    return (await wifi.isConnected(this.input.accessPointSSID)) && (await wifi.bindTrafficToWifi(true));
  }

  private async connectToAP(ssid: string): Promise<boolean> {
    const { log } = this.services;
    const wifi = this.wifi();
    log.info(`Connect to AP: ${ssid}`);
    log.info(`Forget ssid: ${ssid}`);
    await wifi.bindTrafficToWifi(false);
    await wifi.forgetSsid(ssid);
    // A screen left meanwhile joins nothing.
    if (this.isClosed) return false;
    log.info(`Trying to connect to access point: ${ssid}`);
    await wifi.connect(this.input.accessPointPassword, ssid);
    log.info(`Connected to access point: ${ssid} done`);
    const joined = await wifi.isConnected(ssid);
    if (joined) await wifi.bindTrafficToWifi(true);
    log.info(`Connect to access point: ${joined}`);
    return joined;
  }

  /** Up to 10 reads of the phone's address, 1 s apart; none when the screen closes meanwhile. */
  private async findPhoneIp(): Promise<string | undefined> {
    for (let attempt = 0; attempt < IP_ATTEMPTS; attempt += 1) {
      this.services.log.info(`Trying to get ip attempt: ${attempt}`);
      this.services.log.info('Get IP');
      const ip = await this.wifi().getIP();
      if (ip !== undefined) return ip;
      if (!(await this.pause(IP_ATTEMPT_PAUSE_MS))) return undefined;
    }
    return undefined;
  }

  private readStatus(): Promise<Status | undefined> {
    this.services.log.info('Get Local Controller Status');
    return this.services.repository.getDeviceStatus();
  }

  /** Processes `first` and every status the loop reads after it, until one ends the flow. */
  private async follow(first: Status | undefined): Promise<void> {
    let status = first;
    while (!this.isClosed && (await this.processStatus(status))) {
      const next = await this.keepPolling();
      if (next === undefined) return;
      status = next.status;
    }
  }

  /** One turn of the status loop: the wait, the rejoin of a drifted phone, the read; none once over. */
  private async keepPolling(): Promise<{ readonly status: Status | undefined } | undefined> {
    const { log } = this.services;
    this.pollCount += 1;
    if (!(await this.pause(STATUS_POLL_PAUSE_MS))) return undefined;
    const wifi = this.wifi();
    const current = await wifi.getSSID();
    const desired = this.input.accessPointSSID;
    log.info(`Connected ssid: ${current}, desired ssid: ${desired}`);
    if (this.isClosed) return undefined;
    if (current === desired) {
      log.info(`Connected to correct ssid, connectedSsid: ${current}, desiredSsid: ${desired}`);
    } else {
      log.info('Connected to wrong ssid');
      // Joining again releases the binding first.
      await this.connectToAP(desired);
      if (this.isClosed) return undefined;
    }
    const status = await this.readStatus();
    if (this.isClosed) return undefined;
    if (this.pollCount < STATUS_POLL_LIMIT) return { status };
    log.info('Failed to get Local Controller status - polling limit reached');
    await this.failGeneral();
    return undefined;
  }

  /** Acts on one status; true when the loop should read again. */
  private async processStatus(status: Status | undefined): Promise<boolean> {
    const { log, repository } = this.services;
    const hosted = status?.fullNetworkStatus.interfacesStatus.hostedAp;
    log.info(`Proccessing status: ${hosted === undefined ? 'null' : hosted.status.toString()}`);
    this.lastHostedStatus = hosted?.status;
    if (status === undefined || hosted === undefined) return true;
    if (hosted.error.type.name === 'ERROR_HOSTED_INTERFACE_WRONG_PASSWORD') {
      this.setState(LocalStatusUiState.errorWrongPassword);
      return false;
    }
    switch (hosted.status.name) {
      case 'WIFI_HOSTED_AP_DISCONNECTED':
        this.setState(LocalStatusUiState.connected);
        return false;
      case 'WIFI_HOSTED_AP_CONNECTED': {
        if (!status.fullNetworkStatus.connectivityStatus.internetConnection) {
          log.info('Local controller connected to wifi without internet');
          this.selectedSsid = hosted.ssid;
          this.setState(LocalStatusUiState.errorConnectedWithoutInternet);
          return false;
        }
        log.info('Local controller connected to wifi with internet');
        log.info('Get Local Controller Cloud Connection Status');
        const onCloud = await repository.getCloudConnectionStatus();
        if (this.isClosed) return false;
        if (!onCloud) {
          log.info("Local controller isn't connected to cloud");
          return true;
        }
        log.info('Local controller connected to cloud');
        await this.disconnectFromAP();
        if (!this.isClosed) this.openServerStatus();
        return false;
      }
      case 'WIFI_HOSTED_AP_PENDING':
        return true;
      default:
        log.info('Failed to get status - possible timeout or error');
        await this.failGeneral();
        return false;
    }
  }

  /** Waits `ms`; false when the screen closed meanwhile. */
  private async pause(ms: number): Promise<boolean> {
    try {
      await this.clock.delay(ms, this.closeSignal);
    } catch {
      return false;
    }
    return !this.isClosed;
  }

  private setState(state: LocalStatusUiState): void {
    if (this.isClosed) return;
    this.state.next(state);
  }
}
