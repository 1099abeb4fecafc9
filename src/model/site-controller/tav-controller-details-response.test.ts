/*
 * Checks how the controller details reply is read from JSON text, and which gaps it tolerates and
 * which fail the read. The cases go through read, which parses a text and builds the response from
 * it, so nulls and number spellings are tested as they arrive. withLeader varies only the leader
 * list inside a minimal valid reply.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { NetworkConnectionStatus, TavControllerDetailsResponse } from './tav-controller-details-response';

/**
 * Parsing goes through parseJson because a case below refuses 2.0 as an integer; JSON.parse would
 * give the same number for 2 and 2.0.
 */
const read = (text: string) => TavControllerDetailsResponse.fromJson(parseJson(text));
/**
 * The smallest body that reads: properties may be empty, but configuration needs pairedDevices.
 * The leader argument is raw JSON, so a text needs its own quotes.
 */
const withLeader = (leader: string) =>
  read(`{"properties": {}, "configuration": {"pairedDevices": 2}, "leaderInvertersState": ${leader}}`);

describe('TavControllerDetailsResponse', () => {
  it('reads a full reply', () => {
    const details = read(`{
      "properties": {"serialNumber": "TC-1", "partNumber": "P-9", "macAddress": "00:1A", "firmwareVersion": "1.2.3",
                     "connectivityStatus": "DURING_COMMISSIONING"},
      "leaderInvertersState": [{"inverterSerial": "INV-1", "networkConnectionStatus": "CONNECTED",
                                "networkConnectionInterface": "Ethernet"}],
      "configuration": {"allConfigured": false, "pairedDevices": 3, "energyManagerConfigured": true}
    }`);
    expect(details.properties).toMatchObject({
      serialNumber: 'TC-1',
      partNumber: 'P-9',
      macAddress: '00:1A',
      firmwareVersion: '1.2.3',
      connectivityStatus: NetworkConnectionStatus.duringCommissioning,
    });
    expect(details.leaderInverterState).toMatchObject({
      inverterSerial: 'INV-1',
      networkConnectionStatus: NetworkConnectionStatus.connected,
      networkConnectionInterface: 'Ethernet',
    });
    expect(details.configuration).toMatchObject({
      allConfigured: false,
      pairedDevices: 3,
      energyManagerConfigured: true,
    });
  });

  // A lone object is not taken as a list of one, even when it would be a valid leader by itself.
  it.each(['[]', '"INV-1"', 'null', '{"inverterSerial": "INV-1"}'])(
    'has no leader state when the leaders are %s',
    (leader) => {
      expect(withLeader(leader).leaderInverterState).toBeUndefined();
    },
  );

  it('takes the first of several leaders', () => {
    const details = withLeader('[{"inverterSerial": "A"}, {"inverterSerial": "B"}]');
    expect(details.leaderInverterState?.inverterSerial).toBe('A');
  });

  // [null] fails although null alone does not: the list has length 1, so its first element is read
  // and must be an object. The numeric serial shows that an optional field may be absent but not
  // of the wrong kind.
  it.each([
    [
      'a first leader that is null',
      '{"properties": {}, "configuration": {"pairedDevices": 1}, "leaderInvertersState": [null]}',
    ],
    ['no configuration', '{"properties": {}}'],
    ['no properties', '{"configuration": {"pairedDevices": 1}}'],
    ['paired devices written as a real', '{"properties": {}, "configuration": {"pairedDevices": 2.0}}'],
    ['paired devices missing', '{"properties": {}, "configuration": {}}'],
    ['a numeric serial', '{"properties": {"serialNumber": 7}, "configuration": {"pairedDevices": 1}}'],
  ])('fails the read with %s', (_, text) => {
    expect(() => read(text)).toThrow(ReadError);
  });

  // Matching is exact, so "connected" misses CONNECTED and falls back to unknown. Null counts as
  // absent and never reaches that fallback.
  it.each([
    ['"UNKNOWN"', NetworkConnectionStatus.unknown],
    ['"SOMETHING"', NetworkConnectionStatus.unknown],
    ['"connected"', NetworkConnectionStatus.unknown],
    ['null', undefined],
  ])('reads connectivity status %s as %s', (status, expected) => {
    const details = read(
      `{"properties": {"connectivityStatus": ${status}}, "configuration": {"pairedDevices": 0}}`,
    );
    expect(details.properties.connectivityStatus).toBe(expected);
  });

  it('leaves the status empty when the key is missing', () => {
    const details = read('{"properties": {}, "configuration": {"pairedDevices": 0}}');
    expect(details.properties.connectivityStatus).toBeUndefined();
    // The printed form joins the enum's name and the member's key, not the wire text
    // DURING_COMMISSIONING.
    expect(String(NetworkConnectionStatus.duringCommissioning)).toBe(
      'NetworkConnectionStatus.duringCommissioning',
    );
  });
});
