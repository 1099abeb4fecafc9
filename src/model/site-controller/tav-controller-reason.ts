import { defineEnum, type EnumValue } from '../enum/define-enum';
import { withFromString } from '../enum/with-from-string';

const reasonEnum = defineEnum(
  'TavControllerReason',
  {
    valid: 'VALID',
    siteNotCommercial: 'SITE_NOT_COMMERCIAL',
    siteContainLC: 'SITE_CONTAIN_LC',
    invalidInverterVersion: 'INVALID_INVERTER_VERSION',
    noInvertersInSite: 'NO_INVERTERS_IN_SITE',
    invertersNotCommunicating: 'INVERTERS_NOT_COMMUNICATING',
    invertersPartlyNotCommunicating: 'INVERTERS_PARTLY_NOT_COMMUNICATING',
    noPermissions: 'NO_PERMISSIONS',
    lcNotFound: 'LC_NOT_FOUND',
    siteNotFound: 'SITE_NOT_FOUND',
    generalServerError: 'GENERAL_SERVER_ERROR',
    lcStorageExists: 'LC_STORAGE_EXISTS',
    deviceCommandFailed: 'DEVICE_COMMAND_FAILED',
    inventoryAddFailed: 'INVENTORY_ADD_FAILED',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);

/**
 * Why a site may not be commissioned, or why a commissioning or storage session failed. Exact,
 * case-sensitive wire texts; any other text is `unknown`, so a reason the server adds later never
 * fails a read.
 */
export const TavControllerReason = withFromString(reasonEnum);
export type TavControllerReason = EnumValue<typeof reasonEnum>;
