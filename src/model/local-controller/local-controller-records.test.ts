/*
 * Checks the records about a local controller: its registration status, its details and its
 * upgrade session or refusal. The cases pass plain objects straight to `fromJson`, without parsing
 * text first. Much of it concerns what happens to enum texts that have no member, which differs
 * from record to record.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../read-error/read-error';
import {
  LocalControllerDetailsResponse,
  NetworkConnectionInterface,
} from './local-controller-details-response';
import {
  LocalControllerError,
  LocalControllerNetworkStatusResponse,
  LocalControllerStatus,
} from './local-controller-network-status-response';
import {
  LocalControllerUpgradeErrorResponse,
  LocalControllerUpgradeResponse,
  LocalControllerUpgradeStatus,
} from './local-controller-upgrade-response';

describe('LocalControllerNetworkStatusResponse', () => {
  // The two fallbacks differ: an unmatched status becomes `error`, an unmatched error becomes
  // `none`. So `REBOOTING` with `NONE` reads as a failed status without a reason, just as `ERROR`
  // with `SOMETHING` does.
  it.each([
    [
      { fullStatus: 'COMMISSIONED', error: 'NONE' },
      LocalControllerStatus.comissioned,
      LocalControllerError.none,
    ],
    [{ fullStatus: 'REBOOTING', error: 'NONE' }, LocalControllerStatus.error, LocalControllerError.none],
    [
      { fullStatus: 'ERROR', error: 'ZKW_STOP_WIFI_AP_FAILED', siteId: 7, serialNumber: 'x' },
      LocalControllerStatus.error,
      LocalControllerError.zKWStopWifiAPFailed,
    ],
    [{ fullStatus: 'ERROR', error: 'SOMETHING' }, LocalControllerStatus.error, LocalControllerError.none],
  ])('reads %j', (json, status, error) => {
    const read = LocalControllerNetworkStatusResponse.fromJson(json);
    expect([read.fullStatus, read.error]).toEqual([status, error]);
  });

  // The fallbacks cover unmatched text only; a missing key or a number still fails the read.
  it.each([[{ error: 'NONE' }], [{ fullStatus: 3, error: 'NONE' }], [{ fullStatus: 'ERROR' }]])(
    'refuses %j',
    (json) => {
      expect(() => LocalControllerNetworkStatusResponse.fromJson(json)).toThrow(ReadError);
    },
  );
});

describe('LocalControllerDetailsResponse', () => {
  // Supplies properties that can be read, with an empty device list, so that a case varies only
  // the inverter and network sections.
  const details = (inverterState: object, networkState: object = {}) =>
    LocalControllerDetailsResponse.fromJson({
      properties: { serialNumber: '64123456-9F', connectedDevices: [] },
      inverterState,
      networkState,
    });

  it('reads an unknown interface as unknown and an empty device list as no devices', () => {
    const read = details(
      { inverterConnectionStatus: 'CONNECTED', inverterSerialNumber: 'I1' },
      { networkConnectionInterface: 'LTE' },
    );
    expect(read.networkState.networkConnectionInterface).toBe(NetworkConnectionInterface.unknown);
    expect(read.properties.connectedDevices).toHaveLength(0);
    // An unknown interface does not spoil validity, which depends on the inverter section alone.
    expect(read.isValid).toBe(true);
  });

  it('is readable but not valid without the inverter serial', () => {
    expect(details({ inverterConnectionStatus: 'CONNECTED' }).isValid).toBe(false);
  });

  // The two empty sections could be read by themselves; the refusal comes from the properties,
  // which lack `connectedDevices`.
  it('refuses a reply without the device list', () => {
    expect(() =>
      LocalControllerDetailsResponse.fromJson({ properties: {}, inverterState: {}, networkState: {} }),
    ).toThrow(ReadError);
  });
});

describe('upgrade records', () => {
  // `PAUSED` has no member and falls back to `UNKNOWN`. In the text form, missing texts come out
  // blank but a missing error as null, the status prints as `UpgradeStatus.UNKNOWN`, and the
  // target version does not appear.
  it('reads a session with defaults and writes its text form', () => {
    const read = LocalControllerUpgradeResponse.fromJson({
      uuid: 'u1',
      status: 'PAUSED',
      targetVersion: '2.1',
    });
    expect(read.status).toBe(LocalControllerUpgradeStatus.UNKNOWN);
    expect(read.toString()).toBe(
      'uuid: u1, createdAt: , status: UpgradeStatus.UNKNOWN, message: , statusUpdateTime: , ' +
        'statusDescription: , statusInfo: , error: null',
    );
  });

  // Unlike the session status, a code without a member has no fallback: `LATER` is printed as
  // null. A missing description comes out blank.
  it.each([
    [{ code: 'FORBIDDEN', description: 'no' }, 'code: ErrorCode.FORBIDDEN, description: no'],
    [{ code: 'LATER' }, 'code: null, description: '],
  ])('reads the refusal %j', (json, text) => {
    expect(LocalControllerUpgradeErrorResponse.fromJson(json).toString()).toBe(text);
  });
});
