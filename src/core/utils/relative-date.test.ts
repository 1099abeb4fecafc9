import { describe, expect, it } from 'vitest';
import { pinTimeZone } from '@/test/time-zone.test-kit';
import { getTimeDiffFromNow, isDayMode } from './relative-date';

pinTimeZone('Europe/Berlin');

const ZW = '\u200B';
const spaced = (text: string) => ZW + [...text].join(ZW) + ZW;
const german = new Map([
  ['insKeyToday', 'Heute'],
  ['insKeyYesterday', 'Gestern'],
  ['insKeyTuesday', 'Dienstag'],
]);

describe('getTimeDiffFromNow', () => {
  // Saturday 2 March 2024, 12:00 in Berlin.
  const now = new Date('2024-03-02T11:00:00Z');

  it.each([
    ['2024-03-02T08:00:00+01:00', 'Heute'],
    ['2024-03-01T15:30:00Z', 'Gestern'],
    // Five days ago, in the month before: still a weekday.
    ['2024-02-27T10:00:00+01:00', 'Dienstag'],
    ['2024-02-26T10:00:00+01:00', 'Monday'],
    // 23:30 UTC on Thursday is already Friday on this device, which is what "Yesterday" is judged by.
    ['2024-02-29T23:30:00Z', 'Gestern'],
    ['2024-02-28T23:30:00Z', 'Thursday'],
  ])('%s gives %s', (date, expected) => {
    expect(getTimeDiffFromNow(date, german, { now, locale: 'en-US' })).toBe(expected);
  });

  it.each([
    ['en-US', 'Jan 22, 2024'],
    ['de-DE', 'Jan. 22, 2024'],
  ])('writes an older date in its own wall-clock time, spaced for the ellipsis (%s)', (locale, expected) => {
    expect(getTimeDiffFromNow('2024-01-22T23:30:00-05:00', {}, { now, locale })).toBe(spaced(expected));
  });

  it('takes English texts where the map has none', () => {
    expect(getTimeDiffFromNow('2024-03-02T09:00:00Z', {}, { now })).toBe('Today');
    expect(getTimeDiffFromNow('2024-03-01T09:00:00Z', { insKeyYesterday: '' }, { now })).toBe('Yesterday');
  });

  it('gives "" for a text that is no date-time', () => {
    expect(getTimeDiffFromNow('yesterday-ish', german, { now })).toBe('');
  });
});

describe('isDayMode', () => {
  const sunrise = '2024-06-01T05:12:00+02:00';
  const sunset = '2024-06-01T21:20:00+02:00';
  it.each([
    ['2024-06-01T12:00:00+02:00', sunrise, sunset, true],
    ['2024-06-01T03:12:00Z', sunrise, sunset, false],
    ['2024-06-01T03:13:00Z', sunrise, sunset, true],
    ['2024-06-01T22:00:00+02:00', sunrise, sunset, false],
    [undefined, sunrise, sunset, false],
    ['2024-06-01T12:00:00+02:00', null, sunset, false],
    ['noon', sunrise, sunset, false],
  ])('%s between %s and %s: %s', (time, rise, set, expected) => {
    expect(isDayMode(time, rise, set)).toBe(expected);
  });
});
