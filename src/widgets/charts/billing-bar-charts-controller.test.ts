/*
 * Exercises the billing tab's controller against a faked charts repository: how the billing cycle
 * picks days or months, how a load turns the server's period into the page, and how paging steps
 * the range. A helper builds a fresh controller for a case, and replies must be set before the
 * load that consumes them. The controller calls the read variants of the billing requests, while
 * most replies are set and counted on the get variants, so the fake has to route one through the
 * other. Ranges are compared as local wall-clock text.
 */
import { describe, expect, it } from 'vitest';
import type { ChartDateRange } from '@/data/charts/chart-request';
import { BillingCycle, BillingPeriodSettings } from '@/model/charts/billing-period-settings';
import { pinTimeZone } from '@/test/time-zone.test-kit';
import { BillingBarChartsController } from './billing-bar-charts-controller';
import { ChartsUiState } from './chart-states';
import {
  chartsOptions,
  deferred,
  energy,
  fakeChartsRepository,
  fakeComponents,
  rangeText,
  SITE_ID,
  settle,
  startController,
  windowOf,
} from './charts.test-kit';
import { NO_END_DATE_MESSAGE } from './year-bar-charts-controller';

// The paging expectations depend on this zone: its clocks go forward on 31 March 2024, so going
// back 30 times 24 hours from 15 April 08:00 would give 16 March 07:00 instead of the expected
// 08:00.
pinTimeZone('Europe/Berlin');

const settings = (cycle: BillingCycle, duration?: number, startDate = '2024-03-15T08:00:00') =>
  new BillingPeriodSettings(cycle, duration, startDate);

const period = (start: Date, end: Date): ChartDateRange => ({ start, end });

/**
 * An omitted option stands for a server that answered but has no settings or no period, which
 * differs from a failed request.
 */
function billing(options: { settings?: BillingPeriodSettings; period?: ChartDateRange } = {}) {
  const charts = fakeChartsRepository();
  charts.repository.getDataAvailability.mockResolvedValue(windowOf('2022-05-10', '2024-04-20'));
  charts.repository.getBillongPeriodSettings.mockResolvedValue(options.settings);
  charts.repository.getBillingPeriod.mockResolvedValue(options.period);
  const services = chartsOptions();
  const controller = new BillingBarChartsController(
    services.options,
    charts.repository,
    fakeComponents(),
    SITE_ID,
  );
  startController(controller);
  return { controller, ...charts, ...services };
}

describe('days or months', () => {
  // Columns after the name: the settings, whether days are drawn, and the page count. No period is
  // given, so the count comes from the window: May 2022 to April 2024 is 24 months with both ends
  // counted, and touches 3 calendar years. Without settings the count stays 1.
  it.each([
    ['rolling days of 30', settings(BillingCycle.rollingDays, 30), true, 24],
    ['rolling days without a duration', settings(BillingCycle.rollingDays), true, 24],
    ['rolling days of 45', settings(BillingCycle.rollingDays, 45), false, 3],
    ['calendar months of 1', settings(BillingCycle.calendarMonths, 1), true, 24],
    ['rolling months of 1', settings(BillingCycle.rollingMonths, 1), true, 24],
    ['calendar months of 3', settings(BillingCycle.calendarMonths, 3), false, 3],
    ['an unknown cycle', settings(BillingCycle.unknown, 1), false, 3],
    ['no settings', undefined, false, 1],
  ])('%s, over May 2022 to April 2024', async (_, given, days, count) => {
    const t = billing({ settings: given });
    await t.controller.loadCharts();
    expect(t.controller.isDaysChart()).toBe(days);
    // The third argument of the energy request is the interval, which has to agree with the choice
    // of days or months.
    expect(t.repository.getEnergyData.mock.calls[0]?.[2]).toBe(days ? 'days' : 'months');
    expect(t.controller.pagesCount).toBe(count);
  });
});

describe('loading a period', () => {
  it('shows the server period of the page index, reading the settings at every load', async () => {
    const t = billing({
      settings: settings(BillingCycle.rollingDays, 30),
      period: period(new Date(2024, 2, 15, 8), new Date(2024, 3, 14, 8)),
    });
    // Set before the load, because the load passes the index on as the period number.
    t.controller.currentPageIndex = -1;
    await t.controller.loadCharts();
    expect(t.repository.getBillingPeriod).toHaveBeenCalledWith(SITE_ID, -1);
    // The window is read after the period but fills the range only when none is set, so the
    // server's 08:00 ends reach the energy request unchanged.
    expect(rangeText(t.repository.getEnergyData.mock.calls[0]?.[1])).toBe(
      '2024-03-15 08:00:00 - 2024-04-14 08:00:00',
    );
    expect(t.controller.formatDateRange()).toBe('3/15/2024 - 4/14/2024');
    expect(t.controller.chartsUiState).toBe(ChartsUiState.success);

    // Same period, new cycle: only rolling days show both ends, any other cycle shows the month of
    // the start, hence 3/2024.
    t.repository.getBillongPeriodSettings.mockResolvedValue(settings(BillingCycle.calendarMonths, 1));
    await t.controller.loadCharts();
    expect(t.repository.getBillongPeriodSettings).toHaveBeenCalledTimes(2);
    expect(t.controller.formatDateRange()).toBe('3/2024');
  });

  it('falls back to the month of the last day with data when the server has no period', async () => {
    const t = billing({ settings: settings(BillingCycle.calendarMonths, 1) });
    await t.controller.loadCharts();
    expect(rangeText(t.controller.dateTimeRange)).toBe('2024-04-01 00:00:00 - 2024-04-30 23:59:59');
    expect(t.controller.chartsUiState).toBe(ChartsUiState.success);
  });

  it.each([
    ['settings', 'readBillingPeriodSettings'],
    ['period', 'readBillingPeriod'],
  ] as const)(
    'a failed request for the %s fails the load instead of showing a calendar month',
    async (_, failing) => {
      const t = billing({
        settings: settings(BillingCycle.rollingDays, 30),
        period: period(new Date(2024, 2, 15, 8), new Date(2024, 3, 14, 8)),
      });
      // Fails one request only; the next load gets the normal reply again.
      t.repository[failing].mockResolvedValueOnce({ failed: true });
      await t.controller.loadCharts();
      expect(t.controller.chartsUiState).toBe(ChartsUiState.error);
      expect(t.controller.formatDateRange()).toBeUndefined();
      expect(t.repository.getEnergyData).not.toHaveBeenCalled();

      // Read once, the site's own period stays its label when a reload fails.
      await t.controller.loadCharts();
      expect(t.controller.formatDateRange()).toBe('3/15/2024 - 4/14/2024');
      t.repository[failing].mockResolvedValueOnce({ failed: true });
      await t.controller.loadCharts();
      expect(t.controller.chartsUiState).toBe(ChartsUiState.error);
      expect(t.controller.formatDateRange()).toBe('3/15/2024 - 4/14/2024');
      // The one energy request belongs to the middle load; both failed loads stop before the
      // window and the energy are asked for.
      expect(t.repository.getEnergyData).toHaveBeenCalledTimes(1);
    },
  );

  it('still asks the period energy without a data window, and lets it decide the state', async () => {
    const t = billing({ period: period(new Date(2024, 0, 1), new Date(2024, 0, 31, 23, 59, 59)) });
    // A window without dates sets the error state but does not stop the load. The range already
    // came from the period, so the energy is still requested and its points set the final state.
    t.repository.getDataAvailability.mockResolvedValue(windowOf());
    await t.controller.loadCharts();
    expect(t.repository.getEnergyData).toHaveBeenCalledTimes(1);
    expect(t.controller.chartsUiState).toBe(ChartsUiState.success);
    t.repository.getEnergyData.mockResolvedValueOnce(energy([]));
    await t.controller.loadCharts();
    expect(t.controller.chartsUiState).toBe(ChartsUiState.error);
  });

  it('keeps the newer period when an older reply comes late', async () => {
    const t = billing({ settings: settings(BillingCycle.rollingDays, 30) });
    const older = deferred<ChartDateRange | undefined>();
    t.repository.getBillingPeriod
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(period(new Date(2024, 1, 14), new Date(2024, 2, 14)));
    const first = t.controller.loadCharts();
    // Lets the first load reach its period request and take the pending promise. Otherwise the
    // second load would take it and wait forever, since it is resolved only after that load has
    // finished.
    await settle();
    t.controller.currentPageIndex = -1;
    await t.controller.loadCharts();
    older.resolve(period(new Date(2024, 2, 15), new Date(2024, 3, 14)));
    // The late reply finds a newer load number, so it writes no range and its load ends before
    // asking for energy.
    await first;
    expect(rangeText(t.controller.dateTimeRange)).toBe('2024-02-14 00:00:00 - 2024-03-14 00:00:00');
    expect(t.repository.getEnergyData).toHaveBeenCalledTimes(1);
  });
});

describe('paging', () => {
  // Each move shows its range at once; the load it starts then asks the server for the period.
  it.each([
    [
      'a 30-day period back to the day before its start, at its time of day across the clock change',
      settings(BillingCycle.rollingDays, 30),
      'previous',
      () => period(new Date(2024, 3, 15, 8), new Date(2024, 4, 14, 8)),
      '2024-03-16 08:00:00 - 2024-04-14 08:00:00',
    ],
    [
      'a 30-day period forward to the day after its end',
      settings(BillingCycle.rollingDays, 30),
      'next',
      () => period(new Date(2024, 1, 14, 8), new Date(2024, 2, 14, 8)),
      '2024-03-15 08:00:00 - 2024-04-13 08:00:00',
    ],
    [
      'a yearly period forward by 365 days',
      settings(BillingCycle.calendarMonths, 12),
      'next',
      () => period(new Date(2023, 3, 1), new Date(2024, 2, 31, 23, 59, 59)),
      '2024-04-01 23:59:59 - 2025-03-31 23:59:59',
    ],
  ] as const)('steps %s', async (_, given, move, from, expected) => {
    const t = billing({ settings: given });
    // Loads the settings that give the step length; without them each step would be 365 days.
    await t.controller.loadCharts();
    // Dates are made here, once the test's time zone is in force.
    t.controller.dateTimeRange = from();
    if (move === 'previous') t.controller.onPreviousPage();
    else t.controller.onNextPage();
    // Checked before settling, because the started load finds no server period and replaces this
    // range with the month of the window's last day.
    expect(rangeText(t.controller.dateTimeRange)).toBe(expected);
    await settle();
    // One request from the first load and one from the move.
    expect(t.repository.getBillingPeriod).toHaveBeenCalledTimes(2);
  });

  it('goes to the period of the settings on the newest page, and only logs before the window is read', async () => {
    const t = billing({ settings: settings(BillingCycle.rollingDays, 30) });
    t.controller.onTodayPage();
    expect(t.log.warning).toHaveBeenCalledWith(NO_END_DATE_MESSAGE, 'Charts');
    expect(t.controller.dateTimeRange).toBeUndefined();

    await t.controller.loadCharts();
    t.controller.onTodayPage();
    // Counted from the settings' start, 15 March 08:00: one day later less one second gives the
    // start, and 30 days later gives the end.
    expect(rangeText(t.controller.dateTimeRange)).toBe('2024-03-16 07:59:59 - 2024-04-14 08:00:00');
  });
});
