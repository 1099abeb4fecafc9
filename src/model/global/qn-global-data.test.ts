/*
 * Reads a global data reply, writes it and reads it again, to show that no device kind is lost and
 * that the written text no longer changes after the first pass. Further cases take away parts of
 * the reply to show the empty defaults, or put a wrong value deep inside to show the path in the
 * error.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson, stringifyJson, toPlain } from '../json/json';
import { Devices, QNGlobalData } from './qn-global-data';

/**
 * Two kinds are uneven on purpose of the cases below: "keba" has no product types, and "heatPump"
 * has no getter in Devices.
 */
const reply = `{
  "minAppVersion": "3.14.0",
  "betaVersions": ["3.15.0-beta.1", "3.15.0-beta.2"],
  "devices": {
    "inverter": {"productCode": ["QN-INV-10K", "QN-INV-25K"], "productType": ["INVERTER_3PH"]},
    "optimizer": {"productCode": ["QN-OPT-450"], "productType": ["OPTIMIZER"]},
    "keba": {"productCode": ["KC-P30"]},
    "heatPump": {"productCode": ["HP-9"], "productType": ["HEAT_PUMP"]}
  }
}`;

describe('QNGlobalData', () => {
  it('reads the device kinds with their codes, in the order sent', () => {
    const data = QNGlobalData.fromJson(parseJson(reply));
    expect(data.minAppVersion).toBe('3.14.0');
    expect(data.betaVersions).toEqual(['3.15.0-beta.1', '3.15.0-beta.2']);
    expect(data.devices.inverter?.productCode).toEqual(['QN-INV-10K', 'QN-INV-25K']);
    // A kind without the list gives [], while a kind that is not there at all gives undefined, so
    // callers need a check for the kind but not for its lists.
    expect(data.devices.keba?.productType).toEqual([]);
    expect(data.devices.gateway).toBeUndefined();
    // A Map iterates in insertion order, so its keys show the order of the reply.
    expect([...data.devices.kinds.keys()]).toEqual(['inverter', 'optimizer', 'keba', 'heatPump']);
  });

  it('writes kinds it does not ask for back too, and reads its own text back unchanged', () => {
    const data = QNGlobalData.fromJson(parseJson(reply));
    const text = stringifyJson(data.toJson());
    expect(text).toContain('"heatPump":{"productCode":["HP-9"],"productType":["HEAT_PUMP"]}');
    // The first output differs from the reply, as "keba" gains an empty "productType". The round
    // trip below therefore starts from the written text and not from the reply.
    expect(text).toContain('"keba":{"productCode":["KC-P30"],"productType":[]}');
    expect(stringifyJson(QNGlobalData.fromJson(parseJson(text)).toJson())).toBe(text);
    // The same text read by way of toPlain must give the same record; it holds no numbers, so no
    // written form can be lost there.
    expect(stringifyJson(QNGlobalData.fromJson(toPlain(parseJson(text))).toJson())).toBe(text);
  });

  it('reads absent devices and beta versions as empty, every getter giving nothing', () => {
    const data = QNGlobalData.fromJson(parseJson('{"minAppVersion": "3.0.0"}'));
    expect(data.betaVersions).toEqual([]);
    expect(data.devices.kinds.size).toBe(0);
    const { optimizer, inverter, gateway, evsa, keba } = data.devices;
    expect([optimizer, inverter, gateway, evsa, keba]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Absent parts are written as empty ones, so the output has its three keys whatever the reply
    // left out.
    expect(stringifyJson(data.toJson())).toBe('{"minAppVersion":"3.0.0","betaVersions":[],"devices":{}}');
  });

  // A path grows from the inside out: the 7 is refused at index 1, then "productCode", "evsa" and
  // "devices" are put before it.
  it.each([
    ['without minAppVersion', '{"devices": {}}', 'minAppVersion: required but missing'],
    ['with minAppVersion null', '{"minAppVersion": null}', 'minAppVersion: required but missing'],
    [
      'with a kind that is no object',
      '{"minAppVersion": "3", "devices": {"inverter": ["QN-1"]}}',
      'devices.inverter: expected an object, got a list',
    ],
    [
      'with a number among product codes',
      '{"minAppVersion": "3", "devices": {"evsa": {"productCode": ["EV-1", 7]}}}',
      'devices.evsa.productCode[1]: expected text, got an integer',
    ],
    [
      'with a number among beta versions',
      '{"minAppVersion": "3", "betaVersions": [3.1]}',
      'betaVersions[0]: expected text',
    ],
  ])('fails as a whole %s', (_case, json, message) => {
    // One toThrow takes either a class or a message, so the read runs twice to check both.
    expect(() => QNGlobalData.fromJson(parseJson(json))).toThrow(ReadError);
    expect(() => QNGlobalData.fromJson(parseJson(json))).toThrow(message);
  });

  it('makes an empty device table for screens without global data', () => {
    expect(Devices.empty().inverter).toBeUndefined();
    expect(Devices.empty().toJson()).toEqual({});
  });
});
