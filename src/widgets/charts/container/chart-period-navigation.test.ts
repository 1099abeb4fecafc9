import { describe, expect, it } from 'vitest';
import { pinTimeZone } from '@/test/time-zone.test-kit';
import { rangeText } from '../charts.test-kit';
import {
  hasNextPage,
  havePreviousPage,
  PeriodTab,
  pickedPageIndex,
  pickedWeekRange,
  pillInset,
  savedTabIndex,
  shownTabIndex,
  withSavedTabIndex,
} from './chart-period-navigation';

pinTimeZone('Europe/Berlin');

describe('the saved tab of a site', () => {
  it.each([
    ['no map yet', undefined, 0],
    ['the site saved Month', { '7': 2 }, 2],
    ['only another site saved a tab', { '8': 3 }, 0],
    ['a stored value that is no map', 'Month', 0],
    ['an entry that is no tab index', { '7': 1.5 }, 0],
  ])('%s gives tab %i', (_, stored, tab) => {
    expect(savedTabIndex(stored, 7)).toBe(tab);
  });

  it("writes one site's tab and keeps the others' (keys come back as texts)", () => {
    expect(withSavedTabIndex({ '8': 3 }, 7, 2)).toEqual({ '8': 3, '7': 2 });
    expect(withSavedTabIndex(null, 7, 1)).toEqual({ '7': 1 });
  });

  it.each([
    [PeriodTab.billing, 4, PeriodTab.day],
    [PeriodTab.billing, 5, PeriodTab.billing],
    [PeriodTab.year, 4, PeriodTab.year],
  ])('saved tab %i with %i tabs shows tab %i', (saved, tabs, shown) => {
    expect(shownTabIndex(saved, tabs)).toBe(shown);
  });
});

describe('newer and older pages', () => {
  it.each([
    // tab, index, pages, billing settings, newer, older
    [PeriodTab.day, 0, 10, false, false, true],
    [PeriodTab.day, 9, 10, false, true, false],
    [PeriodTab.week, 0, 1, false, false, false],
    [PeriodTab.billing, 0, 3, true, false, true],
    [PeriodTab.billing, -2, 3, true, true, false],
    [PeriodTab.billing, 0, 3, false, false, false],
  ])(
    'tab %i at index %i of %i pages (settings %s): newer %s, older %s',
    (tab, index, pages, settings, newer, older) => {
      expect(hasNextPage(tab, index)).toBe(newer);
      expect(havePreviousPage(tab, index, pages, settings)).toBe(older);
    },
  );
});

describe("the tab pill's inset", () => {
  it.each([
    [1, 10],
    [1.4, 10],
    [1.5, 4.5],
    [2, 2],
  ])('at text scale %f is %f', (factor, inset) => {
    expect(pillInset(factor)).toBeCloseTo(inset);
  });
});

describe('a picked period', () => {
  const until = new Date(2024, 2, 20);

  it.each([
    ['the last day with data', PeriodTab.day, new Date(2024, 2, 20), 0],
    ['the day before it', PeriodTab.day, new Date(2024, 2, 19), 1],
    ['January, picked in March', PeriodTab.month, new Date(2024, 0, 1), 2],
    ['last year', PeriodTab.year, new Date(2023, 0, 1), 1],
    ['the newest week', PeriodTab.week, new Date(2024, 2, 14), 0],
    ['the week before it', PeriodTab.week, new Date(2024, 2, 7), 1],
  ])('%s is page %i', (_, tab, day, index) => {
    const range = { start: day, end: tab === PeriodTab.week ? pickedWeekRange(day).end : day };
    expect(pickedPageIndex(tab, range, until, 400)).toBe(index);
  });

  it('counts from the last day with data, not from today, and stays within the pages', () => {
    // Data ends on 20 March: picking that day is the newest page whatever today is.
    const day = { start: until, end: until };
    expect(pickedPageIndex(PeriodTab.day, day, until, 30)).toBe(0);
    const older = new Date(2023, 0, 1);
    expect(pickedPageIndex(PeriodTab.day, { start: older, end: older }, until, 30)).toBe(29);
  });

  it('runs a picked week over seven calendar days, across the clock change too', () => {
    // Summer time starts on 31 March 2024 in Berlin.
    expect(rangeText(pickedWeekRange(new Date(2024, 2, 28, 15)))).toBe(
      '2024-03-28 00:00:00 - 2024-04-03 23:59:59',
    );
  });
});
