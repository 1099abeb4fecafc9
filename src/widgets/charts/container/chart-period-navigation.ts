// The arithmetic of the charts container's period navigation: which tabs exist and what they are
// called, the saved tab per site, whether a newer or an older page exists, the pager page of a
// period's index, the ranges of a picked day, week, month or year and the page index of each pick.
// Page 0 is the newest period; the billing period keeps its index as an offset of 0 or below.
import { differenceInCalendarDays, differenceInCalendarMonths, differenceInCalendarYears } from 'date-fns';
import type { StoredMap, StoredValue } from '@/core/store/persister';
import type { ChartDateRange } from '@/data/charts/chart-request';
import { endOfDay, monthRange, startOfDay, yearRange } from '../chart-calendar';

/** Tab indexes are fixed; Billing exists only for a site with billing period settings. */
export const PeriodTab = { day: 0, week: 1, month: 2, year: 3, billing: 4 } as const;
export type PeriodTab = (typeof PeriodTab)[keyof typeof PeriodTab];

/** Per tab, in tab order: the label key and the UI automation id. */
export const PERIOD_TABS = [
  { key: 'insKeyChartsTabDay', id: 'day_tab', pagerKey: 'day' },
  { key: 'insKeyChartsTabWeek', id: 'week_tab', pagerKey: 'week' },
  { key: 'insKeyChartsTabMonth', id: 'month_tab', pagerKey: 'month' },
  { key: 'insKeyChartsTabYear', id: 'year_tab', pagerKey: 'year' },
  { key: 'insKeyChartsTabBilling', id: 'billing_tab', pagerKey: 'billing' },
] as const;

/** The tab count: five with billing period settings, else four. */
export function tabCount(hasBillingSettings: boolean): number {
  return hasBillingSettings ? 5 : 4;
}

// ---- the saved tab per site ----

/**
 * The saved tab of `siteId` in the stored "tabIndexMap": its keys come back as texts. An absent map
 * or entry, or an entry that is no whole number, gives the Day tab.
 */
export function savedTabIndex(stored: StoredValue, siteId: number): number {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return PeriodTab.day;
  const entry = (stored as StoredMap)[String(siteId)];
  return typeof entry === 'number' && Number.isInteger(entry) && entry >= 0 ? entry : PeriodTab.day;
}

/** The stored map with the entry of `siteId` set to `index`; the other sites' entries are kept. */
export function withSavedTabIndex(stored: StoredValue, siteId: number, index: number): StoredMap {
  const map: StoredMap =
    stored !== null && typeof stored === 'object' && !Array.isArray(stored)
      ? { ...(stored as StoredMap) }
      : {};
  map[String(siteId)] = index;
  return map;
}

/** A saved index this container has no tab for (Billing without settings) shows the Day tab. */
export function shownTabIndex(saved: number, tabs: number): number {
  return saved >= 0 && saved < tabs ? saved : PeriodTab.day;
}

// ---- pages ----

/** The pager page of a period's index: the billing offset is negated. */
export function pagerPage(tab: number, index: number): number {
  return tab === PeriodTab.billing ? -index : index;
}

/** A newer page exists: billing, an offset below 0; other tabs, an index of 1 or more. */
export function hasNextPage(tab: number, index: number): boolean {
  return tab === PeriodTab.billing ? index < 0 : index >= 1;
}

/** An older page exists; the billing tab needs its settings for that. */
export function havePreviousPage(
  tab: number,
  index: number,
  pagesCount: number,
  hasBillingSettings: boolean,
): boolean {
  const last = pagesCount - 1;
  return tab === PeriodTab.billing ? hasBillingSettings && -index < last : index < last;
}

/**
 * The pill's inset from its tab's edges for the text scale factor: 10 below 1.5, then 12 − 5 ×
 * factor, so the pill grows with large text.
 */
export function pillInset(scaleFactor: number): number {
  return scaleFactor < 1.5 ? 10 : 12 - 5 * scaleFactor;
}

// ---- date picks ----

/** The picked day, 00:00:00 to 23:59:59. */
export function pickedDayRange(day: Date): ChartDateRange {
  return { start: startOfDay(day), end: endOfDay(day) };
}

/** Seven calendar days from the picked day, so a clock change inside still ends at 23:59:59. */
export function pickedWeekRange(day: Date): ChartDateRange {
  return { start: startOfDay(day), end: endOfDay(day, 6) };
}

/** The picked month, its first day 00:00:00 to its last day 23:59:59. */
export function pickedMonthRange(month: Date): ChartDateRange {
  return monthRange(month);
}

/** The picked year, 1 January 00:00:00 to 31 December 23:59:59. */
export function pickedYearRange(year: number): ChartDateRange {
  return yearRange(year);
}

function clampIndex(index: number, pagesCount: number): number {
  return Math.min(Math.max(0, index), Math.max(0, pagesCount - 1));
}

/**
 * The page index of a picked range, counted back from the last day with data (page 0 holds it), not
 * from today, and kept within the pages there are: a site whose data ends before today would
 * otherwise land past its oldest page.
 */
export function pickedPageIndex(
  tab: number,
  picked: ChartDateRange,
  availableUntil: Date,
  pagesCount: number,
): number {
  switch (tab) {
    case PeriodTab.day:
      return clampIndex(differenceInCalendarDays(availableUntil, picked.start), pagesCount);
    case PeriodTab.week:
      // Week pages end n × 7 days before the last day with data; the picked week is counted by its end.
      return clampIndex(Math.round(differenceInCalendarDays(availableUntil, picked.end) / 7), pagesCount);
    case PeriodTab.month:
      return clampIndex(differenceInCalendarMonths(availableUntil, picked.start), pagesCount);
    case PeriodTab.year:
      return clampIndex(differenceInCalendarYears(availableUntil, picked.start), pagesCount);
    default:
      return 0;
  }
}
