import { describe, expect, it } from 'vitest';
import { equalsIgnoreCase, removeTime, removeTimeZone, useCorrectEllipsis } from './string-extensions';

describe('removeTime', () => {
  it.each([
    ['2024-05-01T10:20:30Z', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
  ])('"%s" gives "%s"', (text, expected) => {
    expect(removeTime(text)).toBe(expected);
  });

  it('gives nothing for an absent text', () => {
    expect(removeTime(undefined)).toBeUndefined();
    expect(removeTime(null)).toBeUndefined();
  });
});

describe('removeTimeZone', () => {
  it.each([
    ['2024-05-01T10:20:30+02:00', '2024-05-01T10:20:30'],
    ['2024-05-01T10:20:30-05:00', '2024-05-01T10:20:30'],
    ['2024-05-01T10:20:30.123-0530', '2024-05-01T10:20:30.123'],
    ['2024-05-01T10:20+01', '2024-05-01T10:20'],
    ['2024-05-01 10:20:30 +02:00', '2024-05-01 10:20:30'],
    ['01.05.2024 10:20 -0300', '01.05.2024 10:20'],
  ])('cuts the offset of "%s"', (text, expected) => {
    expect(removeTimeZone(text)).toBe(expected);
  });

  it.each([
    '2024-05-01T10:20:30Z',
    '2024-05-01T10:20:30.5Z',
    '2024-05-01',
    '05-01-2024',
    '2024-05-01T10:20:30',
    'not a date - really',
    '',
  ])('keeps "%s" whole', (text) => {
    expect(removeTimeZone(text)).toBe(text);
  });

  it('gives nothing for an absent text', () => {
    expect(removeTimeZone(null)).toBeUndefined();
  });
});

describe('equalsIgnoreCase', () => {
  it.each([
    ['Abc', 'aBC', true],
    ['abc', 'abd', false],
    [undefined, null, true],
    [undefined, 'a', false],
    ['a', null, false],
  ] as const)('%s and %s: %s', (a, b, expected) => {
    expect(equalsIgnoreCase(a, b)).toBe(expected);
  });
});

describe('useCorrectEllipsis', () => {
  it('puts a zero-width space around every character', () => {
    expect(useCorrectEllipsis('abc')).toBe('\u200Ba\u200Bb\u200Bc\u200B');
  });

  it('never splits a character outside the basic plane', () => {
    expect(useCorrectEllipsis('a😀')).toBe('\u200Ba\u200B😀\u200B');
  });

  it('leaves an empty text empty', () => {
    expect(useCorrectEllipsis('')).toBe('');
  });
});
