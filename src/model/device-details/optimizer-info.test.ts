/*
 * Checks how `OptimizerInfo.fromJson` turns a reply's text into an object, and where it gives way
 * or refuses. Each case is JSON text that `read` parses and hands to the reader. Live data that is
 * not an object is tolerated and becomes undefined, while a wrong type deeper in the tree rejects
 * the whole reply with a `ReadError` that starts with the path of the bad value.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { OptimizerInfo } from './optimizer-info';

const read = (text: string) => OptimizerInfo.fromJson(parseJson(text));

describe('OptimizerInfo.fromJson', () => {
  it('reads identity, modules and the first serial’s live data', () => {
    const info = read(`{
      "basicInformationList": [{"serial": "2B626947-3D", "model": "QP505", "type_": "OPTIMIZER", "bundleType": "SINGLE",
        "modules": [{"orientation": "PORTRAIT", "tilt": 30, "azimuth": 187.5, "manufacturer": "Helion", "model": "HM-410"}]}],
      "serialToLiveData": {"2B626947-3D": {"type_": "OPTIMIZER", "lastMeasurement": "2026-12-27T11:40:00",
        "current_A": 8.91, "optimizerVoltage_V": 40, "power_W": 356.4, "voltage_V": 40.0},
        "2CC7AD6F-0F": {"power_W": 1}}
    }`);
    const [basic] = info.basicInformationList ?? [];
    expect(basic).toMatchObject({ serial: '2B626947-3D', model: 'QP505' });
    expect(basic?.modules?.[0]).toMatchObject({
      orientation: 'PORTRAIT',
      tilt: 30,
      azimuth: 187.5,
      manufacturer: 'Helion',
      model: 'HM-410',
    });
    // The reply holds two serials. A reader that took the later one would give a `powerW` of 1 and
    // no current or voltage, so these values pin the choice to the first entry.
    expect(info.liveData).toMatchObject({
      lastMeasurement: '2026-12-27T11:40:00',
      currentA: 8.91,
      optimizerVoltageV: 40,
      powerW: 356.4,
      voltageV: 40,
    });
  });

  it.each([
    ['a list', '[{"power_W": 1}]'],
    ['a number', '5'],
    ['a text', '"none"'],
    ['null', 'null'],
    ['an empty object', '{}'],
  ])('passes over live data that is %s', (_, value) => {
    // The value is pasted in as raw JSON, which is why the text case carries its own quotes.
    expect(read(`{"serialToLiveData": ${value}}`).liveData).toBeUndefined();
  });

  it('has no modules when "modules" is null or missing, and an empty list when it is empty', () => {
    const info = read('{"basicInformationList": [{"modules": null}, {}, {"modules": []}]}');
    // Null and a missing key both become undefined, so callers can tell "not sent" from an empty
    // list.
    expect(info.basicInformationList?.map((basic) => basic.modules)).toEqual([undefined, undefined, []]);
  });

  // Fields that are read and then dropped, such as `bundleType`, are still type-checked.
  it.each([
    ['a first live-data value that is no object', '{"serialToLiveData": {"A": [1]}}', 'serialToLiveData.A'],
    ['a real given as text', '{"serialToLiveData": {"A": {"power_W": "356"}}}', 'serialToLiveData.A.power_W'],
    [
      'modules that are an object',
      '{"basicInformationList": [{"modules": {}}]}',
      'basicInformationList[0].modules',
    ],
    [
      'a module that is no object',
      '{"basicInformationList": [{"modules": ["x"]}]}',
      'basicInformationList[0].modules[0]',
    ],
    [
      'a numeric orientation',
      '{"basicInformationList": [{"modules": [{"orientation": 1}]}]}',
      'basicInformationList[0].modules[0].orientation',
    ],
    [
      'a numeric bundle type, though it is not kept',
      '{"basicInformationList": [{"bundleType": 2}]}',
      'basicInformationList[0].bundleType',
    ],
    [
      'a numeric live-data type, though it is not kept',
      '{"serialToLiveData": {"A": {"type_": 2}}}',
      'serialToLiveData.A.type_',
    ],
  ])('fails as a whole on %s', (_, text, path) => {
    expect(() => read(text)).toThrow(ReadError);
    // The path's brackets and dots are escaped so that they match literally: `modules[0]` becomes
    // `modules\[0\]`. The leading `^` and the closing colon demand the full path, so an error
    // reported one level too high fails the test.
    expect(() => read(text)).toThrow(new RegExp(`^${path.replace(/[[\].]/g, '\\$&')}:`));
  });
});
