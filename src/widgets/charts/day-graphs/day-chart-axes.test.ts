import { describe, expect, it } from 'vitest';
import { pinTimeZone } from '@/test/time-zone.test-kit';
import { dayRange } from '../chart-calendar';
import {
  leftAxisLabels,
  niceInterval,
  rightAxisLabels,
  shouldHideLabel,
  sunLabelPlacement,
  sunTimeChartXIndex,
  timeAxisLabels,
} from './day-chart-axes';

pinTimeZone('Europe/Berlin');

describe('sun times', () => {
  it.each([
    ['2024-06-01T05:12:00+02:00', 20.8],
    ['2024-06-01T21:30:59Z', 86],
    ['2024-06-01T06:00:00-05:00', 24],
    ['2024-06-01', undefined],
    ['garbage', undefined],
  ])('%s lies at %s', (text, x) => {
    expect(sunTimeChartXIndex(text)).toBe(x);
  });

  it.each<[boolean, number, string, string, object]>([
    [true, 24, 'Sunrise', 'right', { left: 2 }],
    [true, 25, 'Sunrise', 'left', { right: 2 }],
    [false, 68, 'Sunset', 'right', { left: 2 }],
    [false, 80, 'Sunset', 'left', { right: 2 }],
    [false, 80, 'Coucher solei', 'center', { right: 26, bottom: 4 }],
  ])('sunrise %s at %s (%s): %s', (isSunrise, x, label, placement, padding) => {
    expect(sunLabelPlacement(isSunrise, x, label)).toEqual({ placement, padding });
  });
});

describe('left and right axes', () => {
  it('bare numbers in the unit of the top, the bottom one with its symbol, none at the top', () => {
    expect(leftAxisLabels(2200, 500)).toEqual([
      { value: 0, text: '0 kW', withSymbol: true },
      { value: 500, text: '0.5', withSymbol: false },
      { value: 1000, text: '1', withSymbol: false },
      { value: 1500, text: '1.5', withSymbol: false },
      { value: 2000, text: '2', withSymbol: false },
    ]);
    expect(leftAxisLabels(0, 1)).toEqual([]);
    expect(leftAxisLabels(110, 50, 'percent').map((l) => l.text)).toEqual(['0 %', '50', '100']);
  });

  it.each([
    ['at the top', 2200, 0, 2200, 500, true],
    ['at a bottom of 0', 0, 0, 2200, 500, false],
    ['at a bottom more than half an interval past a step', 300, 300, 2200, 500, true],
    ['at a bottom less than half an interval past a step', 200, 200, 2200, 500, false],
    ['between', 1000, 0, 2200, 500, false],
  ])('a label %s is hidden: %s', (_, v, min, max, interval, hidden) => {
    expect(shouldHideLabel(v, min, max, interval)).toBe(hidden);
  });

  it('reads the right axis through the given map, the bottom label on two lines', () => {
    const labels = rightAxisLabels(4400, 1000, 0, 'W/m2', (v) => v / 5);
    expect(labels.map((l) => l.lines)).toEqual([['0', 'W/m2'], ['200'], ['400'], ['600'], ['800']]);
  });

  it('aims at about one grid line per 40 px', () => {
    expect(niceInterval(2200, 200)).toBe(500);
    expect(niceInterval(110, 300)).toBe(20);
    expect(niceInterval(0, 300)).toBe(1);
    // A very tall plot still gets no more than 20 lines.
    expect(niceInterval(2200, 100_000)).toBe(200);
  });
});

describe('timeAxisLabels', () => {
  const texts = (start: Date) => {
    const range = dayRange(start);
    return timeAxisLabels(range.start, range.end, 96).map((l) =>
      l.kind === 'none' ? '-' : l.kind === 'noon' ? 'Noon' : `${l.kind}:${l.text}`,
    );
  };

  it('an ordinary day: nothing at the ends, Noon at 12', () => {
    expect(texts(new Date(2024, 5, 1))).toEqual([
      '-',
      'time:04:00',
      'time:08:00',
      'Noon',
      'time:16:00',
      'time:20:00',
      '-',
    ]);
  });

  it('follows the day on show: the 25-hour day of a clock change has its date first and no Noon', () => {
    expect(texts(new Date(2024, 9, 27))).toEqual([
      'date:27/10',
      'time:03:00',
      'time:07:00',
      'time:11:00',
      'time:15:00',
      'time:19:00',
      'time:23:00',
    ]);
    // The 23-hour day of spring is short: it keeps the ordinary layout, shifted by the lost hour.
    expect(texts(new Date(2024, 2, 31))).toEqual([
      '-',
      'time:05:00',
      'time:09:00',
      'time:13:00',
      'time:17:00',
      'time:21:00',
      '-',
    ]);
  });
});
