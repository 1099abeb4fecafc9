import { defineEnum, type EnumValue } from '../enum/define-enum';
import { JsonReader } from '../json/json-reader';

/**
 * Whether one device may be paired now. The add-equipment flow switches on the position, so the
 * order is fixed: the incompatible versions, the four controller-not-ready states, the device already
 * installed, then `ok`. `unknown` has no wire text of its own; unmatched texts read as it.
 */
export const ValidateSupportedDeviceForPairingStatus = defineEnum(
  'ValidateSupportedDeviceForPairingStatus',
  {
    inverterIncompatibleVersion: 'INVERTER_INCOMPATIBLE_VERSION',
    lcIncompatibleVersion: 'LC_INCOMPATIBLE_VERSION',
    lcNotConnectedToCloud: 'LC_NOT_CONNECTED_TO_CLOUD',
    lcNotConnectedToInverter: 'LC_NOT_CONNECTED_TO_INVERTER',
    lcNotPairedWithInverter: 'LC_NOT_PAIRED_WITH_INVERTER',
    lcNotRegistered: 'LC_NOT_REGISTERED',
    deviceAlreadyInstalled: 'DEVICE_ALREADY_INSTALLED',
    ok: 'OK',
    unknown: '',
  },
  { fallback: 'unknown' },
);
export type ValidateSupportedDeviceForPairingStatus = EnumValue<
  typeof ValidateSupportedDeviceForPairingStatus
>;

/** The answer to whether one device may be paired with the local controller. */
export class ValidateSupportedDeviceForPairingResponse {
  readonly code: ValidateSupportedDeviceForPairingStatus;

  constructor(code: ValidateSupportedDeviceForPairingStatus) {
    this.code = code;
  }

  static fromJson(json: unknown): ValidateSupportedDeviceForPairingResponse {
    return new ValidateSupportedDeviceForPairingResponse(
      JsonReader.of(json).enum('code', ValidateSupportedDeviceForPairingStatus),
    );
  }
}
