import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '@/model/json/json';
import { fillNamedPlaceholders, fillNumberedPlaceholders } from './translation-placeholders';

describe('fillNumberedPlaceholders', () => {
  it.each([
    ['Value should be more than {0} {1}', ['5', 'kW'], 'Value should be more than 5 kW'],
    ['{0} and {0}', ['a'], 'a and {0}'],
    ['x {1} {0} {1}', ['a', 'b'], 'x b a {1}'],
    ['Optimizer {0} of {2}', ['7'], 'Optimizer 7 of {2}'],
    ['No placeholder', ['a', 'b'], 'No placeholder'],
    ['Keeps {0}', [], 'Keeps {0}'],
    // An argument that looks like a later placeholder is filled by that later step, as the text stands.
    ['{0} {1}', ['{1}', 'b'], 'b {1}'],
  ])('%j with %j gives %j', (text, args, expected) => {
    expect(fillNumberedPlaceholders(text, args)).toBe(expected);
  });

  it('gives the text unchanged without an argument list', () => {
    expect(fillNumberedPlaceholders('Keeps {0}')).toBe('Keeps {0}');
    expect(fillNumberedPlaceholders('Keeps {0}', null)).toBe('Keeps {0}');
  });
});

describe('fillNamedPlaceholders', () => {
  it.each([
    ['{{deviceName}} lost {{deviceName}}', { deviceName: 'Inverter 1' }, 'Inverter 1 lost Inverter 1'],
    ['{{a}}-{{b}}', { a: 'x' }, 'x-'],
    ['No braces', { a: 'x' }, 'No braces'],
    ['{{count}} alerts', { count: new LosslessNumber('12') }, '12 alerts'],
    ['{{count}} alerts', { count: 3 }, '3 alerts'],
    // Texts the server may send broken must still end, and keep what cannot be a placeholder.
    ['open {{ never closed', { a: 'x' }, 'open {{ never closed'],
    ['}} before {{a}}', { a: 'x' }, '}} before x'],
    ['{{a}} {{b', { a: 'x' }, 'x {{b'],
    // A value is inserted as it is, never read as a placeholder of its own.
    ['{{a}} {{b}}', { a: '{{b}}', b: 'y' }, '{{b}} y'],
    ['{{a}}', { a: '{{a}}' }, '{{a}}'],
    ['{{constructor}}', {}, ''],
  ])('%j with %j gives %j', (text, parameters, expected) => {
    expect(fillNamedPlaceholders(text, parameters)).toBe(expected);
  });

  it('removes every placeholder when no parameters are given', () => {
    expect(fillNamedPlaceholders('{{deviceName}} stopped at {{time}}.')).toBe(' stopped at .');
    expect(fillNamedPlaceholders('{{deviceName}} stopped.', null)).toBe(' stopped.');
  });

  it('takes parameters from a Map too', () => {
    expect(fillNamedPlaceholders('{{a}}!', new Map([['a', 'x']]))).toBe('x!');
  });
});
