/*
 * Checks how the layout energy and meter energy replies are read from parsed JSON, and how a bad
 * value is reported. Texts go through `parseJson` first, because the readers tell an integer from
 * a real by how the number was written. The failure cases damage one spot of a good reply and
 * expect the whole read to throw, with a message that starts with the path to that spot.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { LayoutEnergyResponse } from './layout-energy-response';
import { MetersEnergyResponse } from './meters-energy-response';

const replyText = `{
  "siteId": 2113241, "startDate": "2026-12-01", "endDate": "2026-12-27",
  "inverters": [{
    "serial": "7E1234AB-01", "energy": {"value": 1500, "unit": "Wh"},
    "strings": [{"energy": {"value": 750.5}, "stringRelativeOrder": 1}, {"energy": {}}],
    "optimizers": [
      {"serial": "2041AB11-3F", "energy": {"value": 61.25, "unit": "Wh"}, "temperature": 31.5, "color": 0.82},
      {"serial": "2041AB12-40", "energy": {"value": null}}
    ]
  }, {"serial": "7E1234AB-02"}]
}`;

/**
 * Parses the text anew on each call, so an edit to the first inverter never carries over into
 * another case.
 */
const replyWith = (edit: (inverter: Record<string, unknown>) => void) => {
  const json = parseJson(replyText) as { inverters: Record<string, unknown>[] };
  edit(json.inverters[0] as Record<string, unknown>);
  return LayoutEnergyResponse.fromJson(json);
};
/**
 * Returns the object inside the tree, not a copy, so deleting or assigning a key on it changes the
 * reply about to be read.
 */
const firstOptimizer = (inverter: Record<string, unknown>) =>
  (inverter.optimizers as Record<string, unknown>[])[0] as Record<string, unknown>;

describe('LayoutEnergyResponse', () => {
  it('reads inverters with their strings and optimizers, a whole energy value as a real', () => {
    const reply = LayoutEnergyResponse.fromJson(parseJson(replyText));
    const [first, second] = reply.inverters ?? [];
    expect(first?.serial).toBe('7E1234AB-01');
    expect(first?.energy?.value).toBe(1500);
    // The second string sends an empty "energy" object: that satisfies the required key and gives
    // an `Energy` whose value is undefined.
    expect(first?.strings?.map((string) => [string.energy.value, string.stringRelativeOrder])).toEqual([
      [750.5, 1],
      [undefined, undefined],
    ]);
    // The second optimizer's null energy value reads the same as an absent one.
    expect(
      first?.optimizers?.map((optimizer) => [optimizer.serial, optimizer.energy.value, optimizer.color]),
    ).toEqual([
      ['2041AB11-3F', 61.25, 0.82],
      ['2041AB12-40', undefined, undefined],
    ]);
    // Absent lists stay undefined instead of becoming empty lists, so callers must handle both.
    expect([second?.energy, second?.strings, second?.optimizers]).toEqual([undefined, undefined, undefined]);
  });

  it('reads a reply without inverters, or with null ones, as having none', () => {
    expect(LayoutEnergyResponse.fromJson({}).inverters).toBeUndefined();
    expect(LayoutEnergyResponse.fromJson({ inverters: null }).inverters).toBeUndefined();
  });

  it.each<[string, (inverter: Record<string, unknown>) => void, string]>([
    [
      'one optimizer without "energy"',
      (inverter) => delete firstOptimizer(inverter).energy,
      'inverters[0].optimizers[0].energy: required but missing',
    ],
    [
      'a colour written as the integer 1',
      (inverter) => {
        // The JS number 1 counts as an integer here, and colour is read with `asWrittenReal`,
        // which refuses it. Energy values go through `asReal`, which is why 1500 passes above.
        firstOptimizer(inverter).color = 1;
      },
      'inverters[0].optimizers[0].color: expected a real number, got an integer',
    ],
    [
      'a temperature written as 31',
      (inverter) => {
        // Temperature is not stored on `Optimizer`, yet a wrongly written one still fails the
        // reply.
        firstOptimizer(inverter).temperature = 31;
      },
      'inverters[0].optimizers[0].temperature: expected a real number',
    ],
    [
      'an energy value that is text',
      (inverter) => {
        inverter.energy = { value: '1500' };
      },
      'inverters[0].energy.value: expected a number, got text',
    ],
    [
      'an energy unit that is a number',
      (inverter) => {
        inverter.energy = { value: 1, unit: 1 };
      },
      'inverters[0].energy.unit: expected text',
    ],
    [
      'an energy that is a number',
      (inverter) => {
        inverter.energy = 1500;
      },
      'inverters[0].energy: expected an object',
    ],
    [
      'a string order of 1.0',
      (inverter) => {
        // A literal 1.0 in TypeScript is just the number 1 and would be accepted as an integer;
        // parsing the text keeps the written form, which `optInt` refuses.
        inverter.strings = [{ energy: {}, stringRelativeOrder: parseJson('1.0') }];
      },
      'inverters[0].strings[0].stringRelativeOrder: expected an integer',
    ],
    [
      'a string without "energy"',
      (inverter) => {
        // Energy is required on strings and optimizers but optional on an inverter, whose second
        // entry above omits it.
        inverter.strings = [{ stringRelativeOrder: 1 }];
      },
      'inverters[0].strings[0].energy: required but missing',
    ],
    [
      'an optimizer that is not an object',
      (inverter) => {
        inverter.optimizers = ['2041AB11-3F'];
      },
      'inverters[0].optimizers[0]: expected an object',
    ],
  ])('fails the whole reply for %s', (_name, edit, message) => {
    // The edit runs twice, once for the error class and once for the message; each run works on
    // its own fresh tree.
    expect(() => replyWith(edit)).toThrow(ReadError);
    expect(() => replyWith(edit)).toThrow(message);
  });

  it.each([
    ['a site id of 1.0', '{"siteId": 1.0}', 'siteId: expected an integer'],
    ['a start date that is a number', '{"startDate": 20261201}', 'startDate: expected text'],
    ['inverters that are an object', '{"inverters": {}}', 'inverters: expected a list'],
  ])('checks the keys it does not keep: fails for %s', (_name, text, message) => {
    // None of these calls look at a result: the site id and dates are dropped after reading, so a
    // thrown error is the only sign that they were checked.
    expect(() => LayoutEnergyResponse.fromJson(parseJson(text))).toThrow(message);
  });
});

describe('MetersEnergyResponse', () => {
  it('reads each meter, a whole energy as a real and a missing one as empty', () => {
    const reply = MetersEnergyResponse.fromJson(
      parseJson('{"metersEnergy": [{"serial": "M-1", "energy": 1500}, {"serial": "M-2"}, {"energy": 2.5}]}'),
    );
    // A meter without a serial is kept, with its energy, instead of being skipped or refused.
    expect(reply.metersEnergy?.map((meter) => [meter.serial, meter.energy])).toEqual([
      ['M-1', 1500],
      ['M-2', undefined],
      [undefined, 2.5],
    ]);
    expect(MetersEnergyResponse.fromJson({}).metersEnergy).toBeUndefined();
  });

  it.each([
    [
      'an energy that is text',
      '{"metersEnergy": [{"energy": "1500"}]}',
      'metersEnergy[0].energy: expected a number',
    ],
    [
      'a serial that is a number',
      '{"metersEnergy": [{"serial": 7}]}',
      'metersEnergy[0].serial: expected text',
    ],
    ['a meter that is a number', '{"metersEnergy": [1500]}', 'metersEnergy[0]: expected an object'],
  ])('fails for %s', (_name, text, message) => {
    // The index in the path comes from the list reader, so the message names which meter was
    // wrong.
    expect(() => MetersEnergyResponse.fromJson(parseJson(text))).toThrow(message);
  });
});
