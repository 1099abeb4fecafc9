/*
 * Pins each wire text of the reason enum to its member through fromString, the lookup that answers
 * unknown where no text matches.
 */
import { describe, expect, it } from 'vitest';
import { TavControllerReason } from './tav-controller-reason';

describe('TavControllerReason', () => {
  // The screens pick their refusal text by member, so a wire text mistyped here would show the
  // unknown-reason text for a refusal the server names.
  it.each([
    ['VALID', TavControllerReason.valid],
    ['SITE_NOT_COMMERCIAL', TavControllerReason.siteNotCommercial],
    ['SITE_CONTAIN_LC', TavControllerReason.siteContainLC],
    ['INVALID_INVERTER_VERSION', TavControllerReason.invalidInverterVersion],
    ['NO_INVERTERS_IN_SITE', TavControllerReason.noInvertersInSite],
    ['INVERTERS_NOT_COMMUNICATING', TavControllerReason.invertersNotCommunicating],
    ['INVERTERS_PARTLY_NOT_COMMUNICATING', TavControllerReason.invertersPartlyNotCommunicating],
    ['NO_PERMISSIONS', TavControllerReason.noPermissions],
    ['LC_NOT_FOUND', TavControllerReason.lcNotFound],
    ['SITE_NOT_FOUND', TavControllerReason.siteNotFound],
    ['GENERAL_SERVER_ERROR', TavControllerReason.generalServerError],
    ['LC_STORAGE_EXISTS', TavControllerReason.lcStorageExists],
    ['DEVICE_COMMAND_FAILED', TavControllerReason.deviceCommandFailed],
    ['INVENTORY_ADD_FAILED', TavControllerReason.inventoryAddFailed],
    ['Site_Not_Found', TavControllerReason.unknown],
    ['UNKNOWN', TavControllerReason.unknown],
    ['', TavControllerReason.unknown],
  ])('reads %j', (text, expected) => {
    // The comparison is by identity, so a lookup must return the enum's own member. Site_Not_Found
    // misses by case alone, and UNKNOWN arrives at unknown through the fallback, as that member's
    // own text is in lower case.
    expect(TavControllerReason.fromString(text)).toBe(expected);
  });

  // Logs show the member's key, siteContainLC, not the wire text SITE_CONTAIN_LC.
  it('names its members for the logs', () => {
    expect(String(TavControllerReason.siteContainLC)).toBe('TavControllerReason.siteContainLC');
  });
});
