import { defineEnum, type EnumValue } from '../enum/define-enum';
import { JsonReader } from '../json/json-reader';

/** Where the controller's cloud registration stands; any text the table lacks reads as `error`. */
export const LocalControllerStatus = defineEnum(
  'LocalControllerStatus',
  {
    notCommisioned: 'NOT_COMMISSIONED',
    initializing: 'INITIALIZING',
    pendingCommissioning: 'PENDING_COMMISSIONING',
    zkwUpgrading: 'ZKW_UPGRADING',
    comissioned: 'COMMISSIONED',
    warning: 'WARNING',
    error: 'ERROR',
  },
  { fallback: 'error' },
);
export type LocalControllerStatus = EnumValue<typeof LocalControllerStatus>;

/** Why a registration failed; any text the table lacks reads as `none`. */
export const LocalControllerError = defineEnum(
  'LocalControllerError',
  {
    notFound: 'NOT_FOUND',
    mirethAddZKWToWhiteListFailed: 'MIRETH_ADD_ZKW_TO_WHITE_LIST_FAILED',
    zKWGetMirethsForPairingFailed: 'ZKW_GET_MIRETHS_FOR_PAIRING_FAILED',
    zKWPairingMirethFailed: 'ZKW_PAIRING_MIRETH_FAILED',
    zKWStopWifiAPFailed: 'ZKW_STOP_WIFI_AP_FAILED',
    zKWUpgradeFailed: 'ZKW_UPGRADE_FAILED',
    zkwNotReachable: 'ZKW_NOT_REACHABLE',
    none: 'NONE',
  },
  { fallback: 'none' },
);
export type LocalControllerError = EnumValue<typeof LocalControllerError>;

/** The controller's registration status. Both texts are required; the site and serial are dropped. */
export class LocalControllerNetworkStatusResponse {
  constructor(
    readonly fullStatus: LocalControllerStatus,
    readonly error: LocalControllerError,
  ) {}

  static fromJson(json: unknown): LocalControllerNetworkStatusResponse {
    const reader = JsonReader.of(json);
    // Read so that a wrong type fails the reply, as every key the cloud sends is checked.
    reader.optInt('siteId');
    reader.optText('serialNumber');
    return new LocalControllerNetworkStatusResponse(
      LocalControllerStatus.fromWire(reader.text('fullStatus')),
      LocalControllerError.fromWire(reader.text('error')),
    );
  }
}
