/*
 * Pins the status rules as tables. A message decides the look by whether focus is leaving,
 * whatever the status before; without one, and with focus staying, the two error looks give way to
 * `focused`. `toMessage` matters to these rules because `nextFieldStatus` tests for undefined
 * alone and would take an empty text for an error.
 */
import { describe, expect, it } from 'vitest';
import { nextFieldStatus, type QNInputFieldStatus, toMessage } from './input-field-status';

describe('nextFieldStatus', () => {
  const all: QNInputFieldStatus[] = ['idle', 'focused', 'error', 'focusedError'];

  it.each(all)('from %s, a message gives error at unfocus and focusedError otherwise', (from) => {
    expect(nextFieldStatus(from, 'Bad', true)).toBe('error');
    expect(nextFieldStatus(from, 'Bad', false)).toBe('focusedError');
  });

  it.each(all)('from %s, no message at unfocus gives idle', (from) => {
    expect(nextFieldStatus(from, undefined, true)).toBe('idle');
  });

  it.each([
    ['idle', 'idle'],
    ['focused', 'focused'],
    ['error', 'focused'],
    ['focusedError', 'focused'],
  ] as const)('from %s, no message while focused gives %s', (from, to) => {
    expect(nextFieldStatus(from, undefined, false)).toBe(to);
  });
});

describe('toMessage', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['Required', 'Required'],
  ])('reads %o as %o', (result, message) => {
    expect(toMessage(result)).toBe(message);
  });
});
