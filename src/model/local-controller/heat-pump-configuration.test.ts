/*
 * Checks how a paired heat pump is read, above all the keys that count in one status only. A key
 * that belongs to another status is not read at all, so even a value of the wrong type passes
 * there, while the same value fails in the status that uses it.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { HeatPumpConfiguration, HeatPumpConfigurationStatus } from './heat-pump-configuration';

/**
 * Adds the required id, which a row can override because its fields are spread last.
 * `JSON.stringify` leaves out keys that are `undefined`, so `{ id: undefined }` gives a reply
 * without an id.
 */
const read = (fields: Record<string, unknown>) =>
  HeatPumpConfiguration.fromJson(parseJson(JSON.stringify({ id: 'hp-1', ...fields })));

describe('HeatPumpConfigurationStatus', () => {
  // The members are compared as an ordered list, so inserting or moving one fails here.
  it('keeps the positions the heat pump screen compares', () => {
    expect(HeatPumpConfigurationStatus.members.map((member) => member.name)).toEqual([
      'connected',
      'notConnected',
      'pairingFailed',
      'pendingApproval',
      'unknown',
    ]);
  });

  // Matching is by the exact wire text: `connected` and `PENDING_APPROVAL` resemble members but
  // read as unknown. `CONTROL_FAILED` is an alias and shares the member of `PAIRING_FAILED`.
  it.each([
    ['CONNECTED', 'connected'],
    ['NOT_CONNECTED', 'notConnected'],
    ['PENDING', 'pendingApproval'],
    ['PAIRING_FAILED', 'pairingFailed'],
    ['CONTROL_FAILED', 'pairingFailed'],
    ['connected', 'unknown'],
    ['PENDING_APPROVAL', 'unknown'],
    ['', 'unknown'],
  ])('reads %j as %s', (text, name) => {
    expect(HeatPumpConfigurationStatus.fromWire(text).name).toBe(name);
  });
});

describe('HeatPumpConfiguration.fromJson', () => {
  it('reads a connected heat pump', () => {
    const pump = read({
      status: 'CONNECTED',
      serial: 'NT-2291-0457',
      model: 'Aero 9',
      manufacturer: 'Nordtherm',
    });
    expect(pump).toMatchObject({
      status: HeatPumpConfigurationStatus.connected,
      serial: 'NT-2291-0457',
      model: 'Aero 9',
      manufacturer: 'Nordtherm',
    });
  });

  it('reads missing or null model and manufacturer as empty text, and no serial as none', () => {
    // The model is null and the manufacturer is missing; both end as empty text, while the missing
    // serial stays `undefined`.
    const pump = read({ status: 'CONNECTED', model: null });
    expect([pump.serial, pump.model, pump.manufacturer]).toEqual([undefined, '', '']);
  });

  it('reads the last connection, without a zone as local time, only while not connected', () => {
    const local = read({ status: 'NOT_CONNECTED', lastConnected: '2024-05-01T10:15:00' });
    // Months count from 0 in the `Date` constructor, so 4 is May. The expected value is built from
    // local parts and holds in whatever zone the test runs.
    expect(local.lastConnected).toEqual(new Date(2024, 4, 1, 10, 15));
    const zoned = read({ status: 'NOT_CONNECTED', lastConnected: '2024-05-01T10:15:00+02:00' });
    // 10:15 at an offset of +02:00 is 08:15 in UTC.
    expect(zoned.lastConnected?.toISOString()).toBe('2024-05-01T08:15:00.000Z');
    // A date alone gives local midnight, whereas `new Date('2024-05-01')` would give midnight in
    // UTC.
    expect(read({ status: 'NOT_CONNECTED', lastConnected: '2024-05-01' }).lastConnected).toEqual(
      new Date(2024, 4, 1),
    );
    expect(read({ status: 'CONNECTED', lastConnected: '2024-05-01T10:15:00' }).lastConnected).toBeUndefined();
  });

  it('reads a last connection that is no date as none while not connected, and never looks at it otherwise', () => {
    expect(read({ status: 'NOT_CONNECTED', lastConnected: 'yesterday' }).lastConnected).toBeUndefined();
    expect(read({ status: 'NOT_CONNECTED' }).lastConnected).toBeUndefined();
    // Text that is no date is tolerated, but a number is not text and fails the read. The same
    // number passes below, where the status keeps the key from being read.
    expect(() => read({ status: 'NOT_CONNECTED', lastConnected: 1714558500 })).toThrow(ReadError);
    expect(read({ status: 'CONNECTED', lastConnected: 1714558500 }).lastConnected).toBeUndefined();
  });

  // The SKI follows the same rule: it is read, and its type checked, only for `PENDING`.
  it('keeps the SKI only while approval is pending', () => {
    const ski = '3f2a9c81d0e4b7a6c5d4e3f2a1b0c9d8e7f6a5b4';
    expect(read({ status: 'PENDING', eebusSki: ski }).eebusSki).toBe(ski);
    expect(read({ status: 'CONNECTED', eebusSki: ski }).eebusSki).toBeUndefined();
    expect(() => read({ status: 'PENDING', eebusSki: 42 })).toThrow(ReadError);
  });

  // The id is required and must be text although the record does not keep it.
  it.each([
    ['a missing status', { status: undefined }],
    ['a numeric status', { status: 1 }],
    ['a missing id', { status: 'CONNECTED', id: undefined }],
    ['a numeric id', { status: 'CONNECTED', id: 17 }],
    ['a numeric model', { status: 'CONNECTED', model: 9 }],
    ['a numeric serial', { status: 'CONNECTED', serial: 2291 }],
  ])('fails on %s', (_, fields) => {
    expect(() => read(fields)).toThrow(ReadError);
  });
});
