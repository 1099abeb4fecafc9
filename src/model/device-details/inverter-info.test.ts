/*
 * Checks how the inverter layout reply is read, from JSON text through parseJson to the identity
 * list, live data and phases. The two maps keyed by serial are cut down to the first serial's
 * value, and missing parts stay undefined rather than failing. A wrong type in what is read fails
 * the whole reply, with the path to the offending value in the error, even for keys whose values
 * are then dropped.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { InverterInfo } from './inverter-info';

/**
 * Starts from text because the spelling of a number matters: 1.0 is refused where an integer is
 * wanted, though JavaScript itself treats it as equal to 1.
 */
const read = (text: string) => InverterInfo.fromJson(parseJson(text));

describe('InverterInfo.fromJson', () => {
  it('reads a full reply: identity, first live data and phases in order', () => {
    const info = read(`{
      "basicInformationList": [
        {"serial": "7F679032-A8", "manufacturer": "Quenta", "fullModel": "QH10K-3PH-EU", "type_": "INVERTER",
         "communicationRole": "LEADER", "dsp1Version": "1.0.212", "dsp2Version": "2.0.119", "cpuVersion": "4.18.32",
         "countryName": "Germany", "countryCode": 49}
      ],
      "serialToLiveData": {"7F679032-A8": {"type_": "INVERTER", "lastMeasurement": "2026-12-27T11:40:00",
        "inverterStatus": "PRODUCTION", "pAc_W": 4210.5, "vDc_V": 745, "powerLimit_percent": 100.0,
        "iRcd_A": 0.012, "lastIsolationValue_KOhm": 3000, "vL1L2_V": 401.2, "vL2L3_V": 400.8, "vL3L1_V": 399.9,
        "acEnergyOffGrid_Wh": 0, "acEnergyOnGrid_Wh": 61234567.0}},
      "serialToPhaseMeasurements": {"7F679032-A8": [
        {"lineNumber_3ph": 1, "activePower_W": 1400}, {"lineNumber_3ph": 2, "activePower_W": 1405.5},
        {"lineNumber_3ph": 3, "activePower_W": 1405, "v_ac_V": 231.4, "i_ac_A": 6.1, "i_ac_dc_A": 0.002,
         "apparentPower_VA": 1411, "reactivePower_VAr": -120.5, "cosPhi_Reference": 1}
      ]}
    }`);
    expect(info.basicInformationList).toHaveLength(1);
    // The role, firmware and country keys of the entry are type-checked and then dropped, so only
    // these three values are kept.
    expect(info.basicInformationList?.[0]).toMatchObject({
      serial: '7F679032-A8',
      manufacturer: 'Quenta',
      fullModel: 'QH10K-3PH-EU',
    });
    expect(info.liveData).toMatchObject({
      inverterStatus: 'PRODUCTION',
      pAcW: 4210.5,
      vDcV: 745,
      powerLimitPercent: 100,
      iRcdA: 0.012,
      lastIsolationValueKOhm: 3000,
      vL1L2V: 401.2,
      vL2L3V: 400.8,
      vL3L1V: 399.9,
      acEnergyOffGridWh: 0,
      acEnergyOnGridWh: 61234567,
    });
    expect(info.phaseMeasurements?.map((phase) => phase.activePowerW)).toEqual([1400, 1405.5, 1405]);
    expect(info.phaseMeasurements?.[2]).toMatchObject({
      vAcV: 231.4,
      iAcA: 6.1,
      iAcDcA: 0.002,
      apparentPowerVa: 1411,
      reactivePowerVAr: -120.5,
      cosPhiReference: 1,
    });
  });

  // Telemetry accepts 1500 as well as 1500.0, since a device may report a whole number for a real
  // quantity.
  it('reads an integer where a real is expected as that real, in every telemetry record', () => {
    const info = read(`{"serialToLiveData": {"A": {"pAc_W": 1500}},
      "serialToPhaseMeasurements": {"A": [{"v_ac_V": 230}]}}`);
    expect(info.liveData?.pAcW).toBe(1500);
    expect(info.phaseMeasurements?.[0]?.vAcV).toBe(230);
  });

  // First means first in the reply, not in sorted order: B-2 is written before A-1 and wins in
  // both maps. Later serials are not read at all.
  it('keeps only the first serial of each map', () => {
    const info = read(`{
      "serialToLiveData": {"B-2": {"pAc_W": 10}, "A-1": {"pAc_W": 20}},
      "serialToPhaseMeasurements": {"B-2": [{"v_ac_V": 1}], "A-1": [{"v_ac_V": 2}, {"v_ac_V": 3}]}
    }`);
    expect(info.liveData?.pAcW).toBe(10);
    expect(info.phaseMeasurements?.map((phase) => phase.vAcV)).toEqual([1]);
  });

  // An empty map is valid: it has no first serial, so its member is undefined, just as for null or
  // a missing key.
  it.each([
    ['an empty reply', '{}'],
    [
      'null values',
      '{"basicInformationList": null, "serialToLiveData": null, "serialToPhaseMeasurements": null}',
    ],
    ['empty maps', '{"serialToLiveData": {}, "serialToPhaseMeasurements": {}}'],
  ])('leaves every member absent for %s', (_, text) => {
    const info = read(text);
    expect([info.basicInformationList, info.liveData, info.phaseMeasurements]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Unlike an empty map, an empty list is passed on as it is, so a caller can tell no entries from
  // no list.
  it('keeps an empty identity list apart from a missing one', () => {
    expect(read('{"basicInformationList": []}').basicInformationList).toEqual([]);
  });

  // Paths join keys with dots and put zero-based list positions in brackets, so A[1] is the second
  // phase. The empty object before it is valid, because a phase's fields are all optional.
  it.each([
    ['a real given as text', '{"serialToLiveData": {"A": {"pAc_W": "1500"}}}', 'serialToLiveData.A.pAc_W'],
    [
      'a text given as number',
      '{"serialToLiveData": {"A": {"inverterStatus": 3}}}',
      'serialToLiveData.A.inverterStatus',
    ],
    ['live data that is a list', '{"serialToLiveData": [{"pAc_W": 1}]}', 'serialToLiveData'],
    ['a first live-data value that is no object', '{"serialToLiveData": {"A": 5}}', 'serialToLiveData.A'],
    ['phase measurements that are a list', '{"serialToPhaseMeasurements": []}', 'serialToPhaseMeasurements'],
    [
      'a first phase value that is no list',
      '{"serialToPhaseMeasurements": {"A": {"v_ac_V": 1}}}',
      'serialToPhaseMeasurements.A',
    ],
    [
      'a phase that is no object',
      '{"serialToPhaseMeasurements": {"A": [{}, 7]}}',
      'serialToPhaseMeasurements.A[1]',
    ],
    [
      'a real phase line number',
      '{"serialToPhaseMeasurements": {"A": [{"lineNumber_3ph": 1.0}]}}',
      'serialToPhaseMeasurements.A[0].lineNumber_3ph',
    ],
    ['an identity list that is an object', '{"basicInformationList": {}}', 'basicInformationList'],
    [
      'an identity entry that is no object',
      '{"basicInformationList": ["7F679032-A8"]}',
      'basicInformationList[0]',
    ],
    [
      'a text country code, though it is not kept',
      '{"basicInformationList": [{"countryCode": "49"}]}',
      'basicInformationList[0].countryCode',
    ],
    [
      'a numeric firmware version, though it is not kept',
      '{"basicInformationList": [{"cpuVersion": 4}]}',
      'basicInformationList[0].cpuVersion',
    ],
    [
      'a numeric measurement time, though it is not kept',
      '{"serialToLiveData": {"A": {"lastMeasurement": 1}}}',
      'serialToLiveData.A.lastMeasurement',
    ],
  ])('fails as a whole on %s', (_, text, path) => {
    expect(() => read(text)).toThrow(ReadError);
    // Brackets and dots are escaped because they have a meaning in a pattern. The leading anchor
    // and the closing colon pin the whole path, so an error reported one level too high or too low
    // fails the test.
    expect(() => read(text)).toThrow(new RegExp(`^${path.replace(/[[\].]/g, '\\$&')}:`));
  });
});
