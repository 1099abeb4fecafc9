// What the Domra Controller's local command API sends and answers. Everything the device sends is
// read strictly: every key is required with its JSON type, an enumeration takes only its own wire
// texts, and a reply "timestamp" may be absent but, when present, must be an ISO 8601 date-time.
// Writers emit the keys in the listed order; a "timestamp" is written as the local date only.
import { defineEnum, type EnumValue } from '../enum/define-enum';
import { asMap, type ItemReader, JsonReader } from '../json/json-reader';

const strict = <const N extends string>(typeName: string, names: readonly N[]) => defineEnum(typeName, names);

export const InterfaceGeneralError = strict('InterfaceGeneralError', [
  'ERROR_INTERFACE_CONSTRAT_STATUS',
  'ERROR_INTERFACE_NONE',
  'ERROR_INTERFACE_NO_INTERFACE',
  'ERROR_INTERFACE_UNKNOWN',
]);
export type InterfaceGeneralError = EnumValue<typeof InterfaceGeneralError>;
export const EthernetStatus = strict('EthernetStatus', [
  'ETHERNET_CONNECTED',
  'ETHERNET_DISABLE',
  'ETHERNET_DISCONNECTED',
]);
export type EthernetStatus = EnumValue<typeof EthernetStatus>;
export const HostedInterfaceError = strict('HostedInterfaceError', [
  'ERROR_HOSTED_INTERFACE_NONE',
  'ERROR_HOSTED_INTERFACE_UNKNOWN',
  'ERROR_HOSTED_INTERFACE_WRONG_PASSWORD',
]);
export type HostedInterfaceError = EnumValue<typeof HostedInterfaceError>;
export const WifiHostedApStatus = strict('WifiHostedApStatus', [
  'WIFI_HOSTED_AP_CONNECTED',
  'WIFI_HOSTED_AP_DISABLE',
  'WIFI_HOSTED_AP_DISCONNECTED',
  'WIFI_HOSTED_AP_PENDING',
]);
export type WifiHostedApStatus = EnumValue<typeof WifiHostedApStatus>;
export const WifiLcapStatus = strict('WifiLcapStatus', ['WIFI_LC_AP_DOWN', 'WIFI_LC_AP_UP']);
export type WifiLcapStatus = EnumValue<typeof WifiLcapStatus>;
export const ScanApNetworkError = strict('ScanApNetworkError', [
  'ERROR_SCAN_AP_NONE',
  'ERROR_SCAN_AP_NO_INTERFACE',
  'ERROR_SCAN_AP_UNKNOWN',
]);
export type ScanApNetworkError = EnumValue<typeof ScanApNetworkError>;
export const GeneralStatusResp = strict('GeneralStatusResp', [
  'GENERAL_RESPONSE_FAILED',
  'GENERAL_RESPONSE_SUCCESS',
]);
export type GeneralStatusResp = EnumValue<typeof GeneralStatusResp>;
export const ConnectApError = strict('ConnectApError', [
  'ERROR_CONNECT_AP_AP_NOT_EXISTS',
  'ERROR_CONNECT_AP_NONE',
  'ERROR_CONNECT_AP_NO_INTERFACE',
  'ERROR_CONNECT_AP_UNKNOWN',
]);
export type ConnectApError = EnumValue<typeof ConnectApError>;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local date of `date` as "YYYY-MM-DD", with no time part. */
export function requestDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

type Json = Record<string, unknown>;
const read =
  <T>(build: (r: JsonReader) => T): ItemReader<T> =>
  (value) =>
    build(JsonReader.of(value));
/** A reply's optional timestamp: absent or null is none; anything else must be a date-time. */
const timestampOf = (r: JsonReader) => r.optDate('timestamp');
/** Reply writers require the timestamp and write it date-only. */
function writtenTimestamp(timestamp: Date | undefined): string {
  if (timestamp === undefined) throw new Error('A reply record is written with its timestamp');
  return requestDate(timestamp);
}

export interface InterfaceError<T> {
  readonly reason: string;
  readonly type: T;
}
const interfaceError = <T>(type: (r: JsonReader) => T) =>
  read((r): InterfaceError<T> => ({ reason: r.text('reason'), type: type(r) }));

export interface EthernetInterfaceStatus {
  readonly error: InterfaceError<InterfaceGeneralError>;
  readonly gateway: string;
  readonly ip: string;
  readonly netmask: string;
  readonly status: EthernetStatus;
}
export interface EthernetInterfacesStatus {
  readonly error: InterfaceError<InterfaceGeneralError>;
  readonly ethStatusList: readonly EthernetInterfaceStatus[];
}
export interface HostedApInterfaceStatus {
  readonly error: InterfaceError<HostedInterfaceError>;
  readonly gateway: string;
  readonly ip: string;
  readonly netmask: string;
  readonly ssid: string;
  readonly status: WifiHostedApStatus;
}
export interface LcapInterfaceStatus {
  readonly error: InterfaceError<InterfaceGeneralError>;
  readonly ip: string;
  readonly ssid: string;
  readonly status: WifiLcapStatus;
}
export interface FullNetworkStatus {
  readonly connectivityStatus: { readonly internetConnection: boolean };
  readonly interfacesStatus: {
    readonly ethernet: EthernetInterfacesStatus;
    readonly hostedAp: HostedApInterfaceStatus;
    readonly lcAp: LcapInterfaceStatus;
  };
}

const generalError = interfaceError((r) => r.enum('type', InterfaceGeneralError));
const ethernetStatus = read(
  (r): EthernetInterfaceStatus => ({
    error: r.object('error', generalError),
    gateway: r.text('gateway'),
    ip: r.text('ip'),
    netmask: r.text('netmask'),
    status: r.enum('status', EthernetStatus),
  }),
);
const fullNetworkStatus = read(
  (r): FullNetworkStatus => ({
    connectivityStatus: r.object(
      'connectivityStatus',
      read((c) => ({ internetConnection: c.flag('internetConnection') })),
    ),
    interfacesStatus: r.object(
      'interfacesStatus',
      read((i) => ({
        ethernet: i.object(
          'ethernet',
          read((e) => ({
            error: e.object('error', generalError),
            ethStatusList: e.list('ethStatusList', ethernetStatus),
          })),
        ),
        hostedAp: i.object(
          'hostedAp',
          read(
            (h): HostedApInterfaceStatus => ({
              error: h.object(
                'error',
                interfaceError((x) => x.enum('type', HostedInterfaceError)),
              ),
              gateway: h.text('gateway'),
              ip: h.text('ip'),
              netmask: h.text('netmask'),
              ssid: h.text('ssid'),
              status: h.enum('status', WifiHostedApStatus),
            }),
          ),
        ),
        lcAp: i.object(
          'lcAp',
          read(
            (l): LcapInterfaceStatus => ({
              error: l.object('error', generalError),
              ip: l.text('ip'),
              ssid: l.text('ssid'),
              status: l.enum('status', WifiLcapStatus),
            }),
          ),
        ),
      })),
    ),
  }),
);

const errorJson = (error: InterfaceError<{ readonly wire: string }>) => ({
  reason: error.reason,
  type: error.type.wire,
});

/** The result of "get_full_status". */
export class NetworkManagerGetFullStatusCommandResp {
  constructor(
    readonly fullNetworkStatus: FullNetworkStatus,
    readonly timestamp: Date | undefined,
  ) {}

  static fromJson(json: unknown): NetworkManagerGetFullStatusCommandResp {
    const r = JsonReader.of(json);
    return new NetworkManagerGetFullStatusCommandResp(
      r.object('fullNetworkStatus', fullNetworkStatus),
      timestampOf(r),
    );
  }

  toJson(): Json {
    const { connectivityStatus, interfacesStatus: i } = this.fullNetworkStatus;
    return {
      fullNetworkStatus: {
        connectivityStatus: { internetConnection: connectivityStatus.internetConnection },
        interfacesStatus: {
          ethernet: {
            error: errorJson(i.ethernet.error),
            ethStatusList: i.ethernet.ethStatusList.map((e) => ({
              error: errorJson(e.error),
              gateway: e.gateway,
              ip: e.ip,
              netmask: e.netmask,
              status: e.status.wire,
            })),
          },
          hostedAp: {
            error: errorJson(i.hostedAp.error),
            gateway: i.hostedAp.gateway,
            ip: i.hostedAp.ip,
            netmask: i.hostedAp.netmask,
            ssid: i.hostedAp.ssid,
            status: i.hostedAp.status.wire,
          },
          lcAp: {
            error: errorJson(i.lcAp.error),
            ip: i.lcAp.ip,
            ssid: i.lcAp.ssid,
            status: i.lcAp.status.wire,
          },
        },
      },
      timestamp: writtenTimestamp(this.timestamp),
    };
  }
}

export interface AvailableNetwork {
  readonly isProtected: boolean;
  /** Higher is stronger; an integer on the wire reads as a real. */
  readonly signalStrength: number;
  readonly ssid: string;
}

/** The result of "scan_for_wifi_ap_networks". */
export class NetworkManagerScanForWifiApNetworksCommandResp {
  constructor(
    readonly availableNetworks: readonly AvailableNetwork[],
    readonly error: ScanApNetworkError,
    readonly timestamp: Date | undefined,
  ) {}

  static fromJson(json: unknown): NetworkManagerScanForWifiApNetworksCommandResp {
    const r = JsonReader.of(json);
    return new NetworkManagerScanForWifiApNetworksCommandResp(
      r.list(
        'availableNetworks',
        read((n) => ({
          isProtected: n.flag('isProtected'),
          signalStrength: n.real('signalStrength'),
          ssid: n.text('ssid'),
        })),
      ),
      r.enum('error', ScanApNetworkError),
      timestampOf(r),
    );
  }

  toJson(): Json {
    return {
      availableNetworks: this.availableNetworks.map((n) => ({
        isProtected: n.isProtected,
        signalStrength: n.signalStrength,
        ssid: n.ssid,
      })),
      error: this.error.wire,
      timestamp: writtenTimestamp(this.timestamp),
    };
  }
}

/** The parameters of "connect_to_wifi_ap_network". */
export class NetworkManagerConnectToWifiApNetworkCommandArgs {
  constructor(
    readonly password: string,
    readonly ssid: string,
    readonly timestamp: Date,
    readonly forgetConnectedNetwork = true,
  ) {}

  toJson(): Json {
    return {
      forgetConnectedNetwork: this.forgetConnectedNetwork,
      password: this.password,
      ssid: this.ssid,
      timestamp: requestDate(this.timestamp),
    };
  }
}

export interface ConnectToWifiApNetworkResp {
  readonly error: InterfaceError<ConnectApError>;
  readonly status: GeneralStatusResp;
}

/** The result of "connect_to_wifi_ap_network". */
export class NetworkManagerConnectToWifiApNetworkCommandResp {
  constructor(
    readonly connectToWifiApResp: ConnectToWifiApNetworkResp,
    readonly timestamp: Date | undefined,
  ) {}

  static fromJson(json: unknown): NetworkManagerConnectToWifiApNetworkCommandResp {
    const r = JsonReader.of(json);
    return new NetworkManagerConnectToWifiApNetworkCommandResp(
      r.object(
        'connectToWifiApResp',
        read((c) => ({
          error: c.object(
            'error',
            interfaceError((e) => e.enum('type', ConnectApError)),
          ),
          status: c.enum('status', GeneralStatusResp),
        })),
      ),
      timestampOf(r),
    );
  }

  toJson(): Json {
    return {
      connectToWifiApResp: {
        error: errorJson(this.connectToWifiApResp.error),
        status: this.connectToWifiApResp.status.wire,
      },
      timestamp: writtenTimestamp(this.timestamp),
    };
  }
}

/** The envelope of a command of a device service. */
export class ApiExecuteServiceCommandArgs {
  constructor(
    readonly commandUri: string,
    readonly parameters: Readonly<Json>,
    readonly serviceUri: string,
    readonly timestamp: Date,
  ) {}

  toJson(): Json {
    return {
      commandUri: this.commandUri,
      parameters: { ...this.parameters },
      serviceUri: this.serviceUri,
      timestamp: requestDate(this.timestamp),
    };
  }
}

/** The envelope of a command's reply: its result record still to be read. */
export class ApiExecuteServiceCommandResp {
  constructor(
    readonly result: ReadonlyMap<string, unknown>,
    readonly timestamp: Date | undefined,
  ) {}

  static fromJson(json: unknown): ApiExecuteServiceCommandResp {
    const r = JsonReader.of(json);
    return new ApiExecuteServiceCommandResp(
      r.map('result', (value) => value),
      timestampOf(r),
    );
  }

  /** The result as the JSON object it came as. */
  get resultJson(): Json {
    return Object.fromEntries(this.result);
  }
}

/** Reads named property categories of a device service. */
export class ApiGetServicePropertiesCommandArgs {
  constructor(
    readonly propertyCategoriesUri: readonly string[],
    readonly serviceUri: string,
    readonly timestamp: Date,
  ) {}

  toJson(): Json {
    return {
      propertyCategoriesUri: [...this.propertyCategoriesUri],
      serviceUri: this.serviceUri,
      timestamp: requestDate(this.timestamp),
    };
  }
}

export class ApiGetServicePropertiesCommandResp {
  constructor(
    readonly propertyCategories: ReadonlyMap<string, ReadonlyMap<string, unknown>>,
    readonly timestamp: Date | undefined,
  ) {}

  static fromJson(json: unknown): ApiGetServicePropertiesCommandResp {
    const r = JsonReader.of(json);
    return new ApiGetServicePropertiesCommandResp(
      r.map(
        'propertyCategories',
        asMap((value) => value),
      ),
      timestampOf(r),
    );
  }
}
