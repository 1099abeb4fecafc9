import { describe, expect, it } from 'vitest';
import { pinTimeZone } from '@/test/time-zone.test-kit';
import type { BaseChartsController } from './base-charts-controller';
import { ChartsUiState } from './chart-states';
import {
  chartsOptions,
  deferred,
  energy,
  fakeChartsRepository,
  fakeComponents,
  point,
  rangeText,
  SITE_ID,
  settle,
  startController,
  windowOf,
} from './charts.test-kit';
import { MonthBarChartsController, NO_UNTIL_MESSAGE } from './month-bar-charts-controller';
import { WeekBarChartsController } from './week-bar-charts-controller';
import { NO_END_DATE_MESSAGE, YearBarChartsController } from './year-bar-charts-controller';

// Clocks go forward on 31 March 2024 and back on 27 October 2024 here.
pinTimeZone('Europe/Berlin');

type PeriodClass =
  typeof WeekBarChartsController | typeof MonthBarChartsController | typeof YearBarChartsController;

async function loaded<C extends PeriodClass>(Period: C, from: string, until: string) {
  const charts = fakeChartsRepository();
  charts.repository.getDataAvailability.mockResolvedValue(windowOf(from, until));
  const services = chartsOptions();
  const controller = new Period(
    services.options,
    charts.repository,
    fakeComponents(),
    SITE_ID,
  ) as InstanceType<C>;
  startController(controller);
  await controller.loadCharts();
  return { controller, ...charts, ...services };
}

/** The ranges shown after each page move, and the range of each energy request they made. */
async function pages(controller: BaseChartsController, moves: readonly ('previous' | 'next' | 'today')[]) {
  const shown: string[] = [];
  for (const move of moves) {
    if (move === 'previous') controller.onPreviousPage();
    else if (move === 'next') controller.onNextPage();
    else controller.onTodayPage();
    await settle();
    shown.push(rangeText(controller.dateTimeRange));
  }
  return shown;
}

describe('the week tab', () => {
  it('counts pages from the window and starts on the seven days ending on the last day', async () => {
    const { controller, repository } = await loaded(WeekBarChartsController, '2024-01-03', '2024-01-20');
    expect(controller.pagesCount).toBe(3);
    expect(rangeText(controller.dateTimeRange)).toBe('2024-01-14 00:00:00 - 2024-01-20 23:59:59');
    expect(repository.getEnergyData.mock.calls[0]?.[2]).toBe('days');
    expect(controller.formatDateRange()).toBe('1/14/2024 - 1/20/2024');
  });

  it.each([
    ['2024-01-01', '2024-01-04', 1],
    ['2024-01-01', '2024-01-05', 2],
    // The short day of the clock change still counts as a whole day.
    ['2024-03-29', '2024-04-02', 2],
  ])('a window from %s to %s has %i pages', async (from, until, count) => {
    expect((await loaded(WeekBarChartsController, from, until)).controller.pagesCount).toBe(count);
  });

  it('pages by calendar days, so pages across the clock changes still run from midnight', async () => {
    const { controller, repository, calls } = await loaded(
      WeekBarChartsController,
      '2024-01-01',
      '2024-04-06',
    );
    const before = calls().length;
    expect(await pages(controller, ['previous', 'previous', 'next', 'today'])).toEqual([
      '2024-03-24 00:00:00 - 2024-03-30 23:59:59',
      '2024-03-17 00:00:00 - 2024-03-23 23:59:59',
      '2024-03-24 00:00:00 - 2024-03-30 23:59:59',
      '2024-03-31 00:00:00 - 2024-04-06 23:59:59',
    ]);
    // Only the energy is asked again: the window is known.
    expect(new Set(calls().slice(before))).toEqual(new Set(['getEnergyData']));
    expect(rangeText(repository.getEnergyData.mock.calls.at(-1)?.[1])).toBe(
      '2024-03-31 00:00:00 - 2024-04-06 23:59:59',
    );

    const autumn = await loaded(WeekBarChartsController, '2024-01-01', '2024-11-02');
    expect(await pages(autumn.controller, ['previous'])).toEqual([
      '2024-10-20 00:00:00 - 2024-10-26 23:59:59',
    ]);
  });

  it('does nothing on paging or on the newest page before the window is read', async () => {
    const charts = fakeChartsRepository();
    const controller = new WeekBarChartsController(
      chartsOptions().options,
      charts.repository,
      fakeComponents(),
      SITE_ID,
    );
    expect(await pages(controller, ['previous', 'next', 'today'])).toEqual(['none', 'none', 'none']);
    expect(charts.calls()).toEqual([]);
  });
});

describe('the month tab', () => {
  it('counts calendar months and pages month by month over the turn of the year', async () => {
    const { controller } = await loaded(MonthBarChartsController, '2022-11-20', '2023-02-10');
    expect(controller.pagesCount).toBe(4);
    expect(controller.formatDateRange()).toBe('2/2023');
    expect(await pages(controller, ['previous', 'previous', 'next', 'today'])).toEqual([
      '2023-01-01 00:00:00 - 2023-01-31 23:59:59',
      '2022-12-01 00:00:00 - 2022-12-31 23:59:59',
      '2023-01-01 00:00:00 - 2023-01-31 23:59:59',
      '2023-02-01 00:00:00 - 2023-02-28 23:59:59',
    ]);
  });

  it('ends February of a leap year on the 29th', async () => {
    const { controller } = await loaded(MonthBarChartsController, '2024-01-01', '2024-02-12');
    expect(rangeText(controller.dateTimeRange)).toBe('2024-02-01 00:00:00 - 2024-02-29 23:59:59');
  });
});

describe('the year tab', () => {
  it('counts calendar years and pages year by year', async () => {
    const { controller, repository } = await loaded(YearBarChartsController, '2019-06-01', '2024-03-01');
    expect(controller.pagesCount).toBe(6);
    expect(repository.getEnergyData.mock.calls[0]?.[2]).toBe('months');
    expect(controller.formatDateRange()).toBe('2024');
    expect(await pages(controller, ['previous', 'next'])).toEqual([
      '2023-01-01 00:00:00 - 2023-12-31 23:59:59',
      '2024-01-01 00:00:00 - 2024-12-31 23:59:59',
    ]);
  });
});

describe('the newest page before the window is read', () => {
  it.each([
    [MonthBarChartsController, NO_UNTIL_MESSAGE],
    [YearBarChartsController, NO_END_DATE_MESSAGE],
  ])('%o logs instead of throwing from the tap, and changes nothing', (Period, message) => {
    const charts = fakeChartsRepository();
    const services = chartsOptions();
    const controller = new Period(services.options, charts.repository, fakeComponents(), SITE_ID);
    expect(() => controller.onTodayPage()).not.toThrow();
    expect(services.log.warning).toHaveBeenCalledWith(message, 'Charts');
    expect(controller.dateTimeRange).toBeUndefined();
    expect(controller.chartsUiState).toBeUndefined();
    expect(charts.calls()).toEqual([]);
  });
});

describe('a page whose energy fails', () => {
  it('shows the error state, and the next page can succeed', async () => {
    const { controller, repository } = await loaded(MonthBarChartsController, '2023-01-01', '2023-06-01');
    repository.getEnergyData.mockResolvedValueOnce(undefined);
    controller.onPreviousPage();
    await settle();
    expect(controller.chartsUiState).toBe(ChartsUiState.error);
    controller.onNextPage();
    await settle();
    expect(controller.chartsUiState).toBe(ChartsUiState.success);
  });
});

describe('a page change', () => {
  it.each([
    ['week', WeekBarChartsController],
    ['month', MonthBarChartsController],
    ['year', YearBarChartsController],
  ] as const)(
    'of the %s tab shows progress and none of the old figures until the new energy is in',
    async (_, Period) => {
      const { controller, repository } = await loaded(Period, '2022-01-01', '2024-03-01');
      expect(controller.chartsUiState).toBe(ChartsUiState.success);
      const held = deferred<ReturnType<typeof energy> | undefined>();
      repository.getEnergyData.mockReturnValueOnce(held.promise);
      const states: ChartsUiState[] = [];
      const watch = controller.updateVersion.subscribe(() => {
        if (controller.chartsUiState !== undefined) states.push(controller.chartsUiState);
      });
      controller.onPreviousPage();
      await settle();
      expect(controller.chartsUiState).toBe(ChartsUiState.loading);
      expect(controller.energyResponse).toBeUndefined();
      expect(controller.getTotalProductionLabel()).toBe('0 Wh');
      held.resolve(energy([point({ production: 2000 })], { production: 2000 }));
      await settle();
      watch.unsubscribe();
      expect(controller.chartsUiState).toBe(ChartsUiState.success);
      expect(controller.getTotalProductionLabel()).toBe('2 kWh');
      // Never the old page's success under the new dates.
      expect(states.slice(1)).toEqual([ChartsUiState.loading, ChartsUiState.success]);
    },
  );

  it('a reload of the same page keeps its figures on show until the new ones are in', async () => {
    const { controller, repository } = await loaded(MonthBarChartsController, '2023-01-01', '2023-06-01');
    const shown = controller.energyResponse;
    const held = deferred<ReturnType<typeof energy> | undefined>();
    repository.getEnergyData.mockReturnValueOnce(held.promise);
    void controller.loadCharts();
    await settle();
    expect(controller.chartsUiState).toBe(ChartsUiState.success);
    expect(controller.energyResponse).toBe(shown);
    held.resolve(energy());
    await settle();
    expect(controller.chartsUiState).toBe(ChartsUiState.success);
  });

  it.each([
    ['a failed energy request', () => Promise.resolve(undefined), true],
    ['an unreadable reply', () => Promise.reject(new Error('not an energy reply')), true],
    ['a page the server has no points for', () => Promise.resolve(energy([])), false],
  ])('to %s ends in the error state, marked as failed or as no data', async (_, reply, failed) => {
    const { controller, repository } = await loaded(MonthBarChartsController, '2023-01-01', '2023-06-01');
    repository.getEnergyData.mockImplementationOnce(reply);
    controller.onPreviousPage();
    await settle();
    expect(controller.chartsUiState).toBe(ChartsUiState.error);
    expect(controller.loadFailed).toBe(failed);
    expect(controller.energyResponse?.measurements ?? []).toEqual([]);
    controller.onNextPage();
    await settle();
    expect([controller.chartsUiState, controller.loadFailed]).toEqual([ChartsUiState.success, false]);
  });
});
