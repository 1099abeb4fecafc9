import { defineEnum, type EnumValue } from '../enum/define-enum';
import { JsonReader } from '../json/json-reader';

/** Where the local controller's latest firmware upgrade stands; unmatched texts read as `UNKNOWN`. */
export const LocalControllerUpgradeStatus = defineEnum(
  'LocalControllerUpgradeStatus',
  { ACTIVE: 'ACTIVE', SUCCESS: 'SUCCESS', FAILED: 'FAILED', SKIPPED: 'SKIPPED', UNKNOWN: 'UNKNOWN' },
  { fallback: 'UNKNOWN' },
);
export type LocalControllerUpgradeStatus = EnumValue<typeof LocalControllerUpgradeStatus>;

/** The local controller's latest firmware upgrade, as the cloud reports it. */
export class LocalControllerUpgradeResponse {
  constructor(readonly status: LocalControllerUpgradeStatus) {}

  static fromJson(json: unknown): LocalControllerUpgradeResponse {
    return new LocalControllerUpgradeResponse(
      JsonReader.of(json).enumOr(
        'status',
        LocalControllerUpgradeStatus,
        LocalControllerUpgradeStatus.UNKNOWN,
      ),
    );
  }
}
