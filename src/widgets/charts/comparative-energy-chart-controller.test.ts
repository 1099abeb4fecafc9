/*
 * Checks how the comparative energy chart turns three server replies into a month, a quarter and a
 * year page, and how touches and page moves change them. Small builders make the replies from
 * plain {year: energy} objects, and `comparative` puts them behind a fake repository and records
 * the jumps sent to the pager. `started` also runs the first load to its end, while tests about
 * loading or ordering start the controller themselves so they can act before it finishes.
 * Expectations read the pages from the controller's state afresh after each action, since a touch
 * replaces the page objects instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import {
  ComparativeEnergyEntity,
  PeriodGroupEnergyEntity,
} from '@/data/comparative-energy/comparative-energy-entity';
import { Timeunit } from '@/model/charts/timeunit';
import { ReadError } from '@/model/read-error/read-error';
import { FULL_CHART_PRESSED_EVENT } from './base-charts-controller';
import { FullChartsUiState } from './chart-states';
import {
  chartsOptions,
  deferred,
  fakeChartsRepository,
  fakeComponents,
  SITE_ID,
  settle,
  startController,
} from './charts.test-kit';
import { ComparativeEnergyChartController } from './comparative-energy-chart-controller';
import {
  ComparativeEnergyChartSuccessState,
  ComparativeEnergyChartUiState,
  type JumpToPageAction,
  LegendShape,
  type PeriodObject,
} from './comparative-energy-chart-state';

/**
 * Energy by year, in Wh: 1500 is shown as "1.5 kWh".
 */
type Years = Record<number, number>;

/**
 * Object keys are strings, so they are turned back into numbers: the controller looks years up by
 * number, and a Map does not match 2024 with "2024".
 */
const group = (years: Years, estimation?: number) =>
  new PeriodGroupEnergyEntity(new Map(Object.entries(years).map(([y, v]) => [Number(y), v])), estimation);

/** Twelve months, each with `years`; March gets its own energies when given. */
function monthly(years: Years, options: { march?: Years; estimation?: number } = {}) {
  // Months count from 0, so index 2 is March.
  const groups = Array.from({ length: 12 }, (_, m) =>
    group(m === 2 && options.march ? options.march : years, options.estimation),
  );
  // The flag follows from whether an estimation was given; it is what makes the controller add the
  // estimation entry to the legend.
  return new ComparativeEnergyEntity(groups, options.estimation !== undefined);
}

const quarterly = (years: Years) =>
  new ComparativeEnergyEntity([group(years), group(years), group(years), group(years)], false);

/**
 * Unlike the other two replies, this has one group per year, holding just that year.
 * Object.entries lists such number keys in ascending order, so the groups run from oldest to
 * newest however the years were written.
 */
const yearly = (years: Years, estimations: Years = {}) =>
  new ComparativeEnergyEntity(
    Object.entries(years).map(([y, v]) => group({ [Number(y)]: v }, estimations[Number(y)])),
    Object.keys(estimations).length > 0,
  );

/**
 * Builds the controller without starting it, so a test can still replace a reply before the first
 * load. A reply left out stays undefined and ends that load in the error state.
 */
function comparative(replies: {
  monthly?: ComparativeEnergyEntity;
  quarterly?: ComparativeEnergyEntity;
  yearly?: ComparativeEnergyEntity;
}) {
  const charts = fakeChartsRepository();
  charts.repository.getMonthlyComparativeEnergyInformation.mockResolvedValue(replies.monthly);
  charts.repository.getQuarterlyComparativeEnergyInformation.mockResolvedValue(replies.quarterly);
  charts.repository.getYearlyComparativeEnergyInformation.mockResolvedValue(replies.yearly);
  const services = chartsOptions(undefined, { insKeyEstimated: 'Estimated' });
  const controller = new ComparativeEnergyChartController(
    services.options,
    charts.repository,
    fakeComponents(),
    SITE_ID,
  );
  const jumps: number[] = [];
  // A Subject does not replay, so the subscription must be in place before the test acts or a jump
  // would be missed.
  controller.jumpToPageSubject.subscribe((action: JumpToPageAction) => jumps.push(action.page));
  return { controller, ...charts, ...services, jumps };
}

async function started(replies: Parameters<typeof comparative>[0]) {
  const t = comparative(replies);
  startController(t.controller);
  // The load waits on several promises; without this pause the state would still be loading.
  await settle();
  return t;
}

function pages(controller: ComparativeEnergyChartController): readonly PeriodObject[] {
  const state = controller.state;
  // Throwing with the state's name makes a failed load readable, where a cast would fail later on
  // missing periods.
  if (!(state instanceof ComparativeEnergyChartSuccessState))
    throw new Error(`not a success: ${state.uiState}`);
  return state.periods;
}

const legendValues = (page: PeriodObject | undefined) => page?.legends.map((legend) => legend.value);

/**
 * Runs from 2016 with 1000 to 2024 with 9000. The oldest year shown is max(2016, 2024 - 4) = 2020,
 * so four years must drop out.
 */
const nineYears: Years = Object.fromEntries(Array.from({ length: 9 }, (_, i) => [2016 + i, 1000 * (i + 1)]));

describe('loading the comparison', () => {
  it('shows the newest five years in the palette, the months, quarters and years', async () => {
    const t = await started({
      monthly: monthly(nineYears),
      quarterly: quarterly(nineYears),
      yearly: yearly(nineYears),
    });
    const [month, quarter, year] = pages(t.controller);
    // Colours go by distance from the oldest year shown, so 2020 takes the first palette colour,
    // not 2016.
    expect(month?.legends.map((l) => [l.title, l.color.toString(16), l.shape.name])).toEqual([
      ['2020', 'ff061acb', 'circle'],
      ['2021', 'ff06bbcb', 'circle'],
      ['2022', 'ffc706cb', 'circle'],
      ['2023', 'ff8ccb06', 'circle'],
      ['2024', 'ff41e995', 'circle'],
    ]);
    expect(month?.titles).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect(month?.groups[0]?.energy.energiesByYear.size).toBe(5);
    // The count covers the whole page, not one group: 12 months with 5 years each make 60 bars.
    expect(month?.groups[0]?.barsCount).toBe(60);
    expect([month?.maxValue, month?.unit]).toEqual([9000, 'kWh']);
    expect(quarter?.titles).toEqual(['Q1', 'Q2', 'Q3', 'Q4']);
    expect(year?.titles).toEqual(['2020', '2021', '2022', '2023', '2024']);
    // On the year page a group is one bar, so the count equals the five groups that remain of
    // nine.
    expect([year?.groups.length, year?.groups[0]?.barsCount]).toEqual([5, 5]);
  });

  it('shows two years with two entries, and the estimation entry when every month has one', async () => {
    const two = { 2023: 5, 2024: 6 };
    const t = await started({
      monthly: monthly(two, { estimation: 8 }),
      quarterly: quarterly(two),
      yearly: yearly(two),
    });
    const [month, quarter] = pages(t.controller);
    expect(month?.legends.map((l) => [l.title, l.shape])).toEqual([
      ['2023', LegendShape.circle],
      ['2024', LegendShape.circle],
      ['Estimated', LegendShape.triangle],
    ]);
    expect(month?.legends.at(-1)?.color).toBe(0xff000000);
    // The quarterly reply carries no estimation, and each page decides on the entry from its own
    // reply.
    expect(quarter?.legends).toHaveLength(2);
  });

  it.each([
    ['a missing comparison', () => Promise.resolve(undefined)],
    ['one that cannot be read', () => Promise.reject(new ReadError('bad reply'))],
  ])('ends in the error state for %s, and a retry loads again', async (_, reply) => {
    // The two cases fail by different routes: an undefined reply is caught by the check after the
    // load, a rejection by the catch block. The table holds functions so that the rejected promise
    // is not created until the controller asks for it.
    const two = { 2023: 5 };
    const t = comparative({ monthly: monthly(two), quarterly: quarterly(two), yearly: yearly(two) });
    // Replaces one reply only, so the retry falls back to the good quarterly reply set by
    // `comparative`.
    t.repository.getQuarterlyComparativeEnergyInformation.mockImplementationOnce(reply);
    startController(t.controller);
    expect(t.controller.state.uiState).toBe(ComparativeEnergyChartUiState.loading);
    await settle();
    expect(t.controller.state.uiState).toBe(ComparativeEnergyChartUiState.error);
    await t.controller.refreshRequested();
    expect(t.controller.state.uiState).toBe(ComparativeEnergyChartUiState.success);
  });

  it('keeps the newer reply when an older load ends last', async () => {
    const t = comparative({
      monthly: monthly({ 2024: 1 }),
      quarterly: quarterly({ 2024: 1 }),
      yearly: yearly({ 2024: 1 }),
    });
    const late = deferred<ComparativeEnergyEntity | undefined>();
    // Holds back the first load alone; the refresh below gets the normal yearly reply and finishes
    // first.
    t.repository.getYearlyComparativeEnergyInformation.mockReturnValueOnce(late.promise);
    startController(t.controller);
    await t.controller.refreshRequested();
    // The missing reply would mean the error state if the old load still counted, so success at
    // the end proves that it was dropped.
    late.resolve(undefined);
    await settle();
    expect(t.controller.state.uiState).toBe(ComparativeEnergyChartUiState.success);
  });

  it('names no year for a site without any energy', async () => {
    // With no years the highest year works out as 0; the legend must stay empty instead of naming
    // a year 0.
    const t = await started({ monthly: monthly({}), quarterly: quarterly({}), yearly: yearly({}) });
    const [month, , year] = pages(t.controller);
    expect(month?.legends).toEqual([]);
    expect(year?.titles).toEqual([]);
    expect(month?.maxValue).toBe(0);
  });
});

describe('touching a group', () => {
  it('fills the month legend with the touched month per year and its estimation, and a release clears it', async () => {
    const years = { 2022: 100, 2023: 200, 2024: 300 };
    const t = await started({
      monthly: monthly(years, { march: { 2022: 1500, 2023: 2500, 2024: 3500 }, estimation: 4000 }),
      quarterly: quarterly(years),
      yearly: yearly(years),
    });
    // Index 2 is March, the one month with its own energies, so a value from another month would
    // show up as 100, 200 or 300 Wh.
    t.controller.onChartPressed(Timeunit.month, 2);
    const [month, quarter, year] = pages(t.controller);
    expect(legendValues(month)).toEqual(['1.5 kWh', '2.5 kWh', '3.5 kWh', '4 kWh']);
    expect(month?.groups.map((g) => g.isSelected).indexOf(true)).toBe(2);
    // The touch was on the month page, so the other legends keep their entries but stay blank.
    expect(legendValues(quarter)).toEqual(['', '', '']);
    expect(legendValues(year)).toEqual(['', '', '']);
    expect((t.controller.state as ComparativeEnergyChartSuccessState).isChartPressed).toBe(true);

    // An undefined index stands for the release.
    t.controller.onChartPressed(Timeunit.month, undefined);
    expect(pages(t.controller).every((page) => page.legends.every((l) => l.value === ''))).toBe(true);
    expect(pages(t.controller).every((page) => page.groups.every((g) => !g.isSelected))).toBe(true);
    expect((t.controller.state as ComparativeEnergyChartSuccessState).isChartPressed).toBe(false);
  });

  it('lines each legend value up with its year when the server left a year out', async () => {
    const t = await started({
      monthly: monthly({ 2024: 30, 2022: 10 }),
      quarterly: quarterly({}),
      yearly: yearly({ 2022: 10, 2024: 30 }, { 2024: 40 }),
    });
    t.controller.onChartPressed(Timeunit.month, 0);
    // The legend runs from 2022 to 2024 without a gap. Position 1 means 2022 + 1 = 2023, which has
    // no energy and stays empty; filling by position in the reply would have put 30 Wh there.
    expect(pages(t.controller)[0]?.legends.map((l) => [l.title, l.value])).toEqual([
      ['2022', '10 Wh'],
      ['2023', ''],
      ['2024', '30 Wh'],
    ]);
    // The groups here are 2022 and 2024, so index 1 is 2024. A year group knows only its own year,
    // so the legend collects its values across the page's groups, while the estimation comes from
    // the touched one.
    t.controller.onChartPressed(Timeunit.year, 1);
    expect(pages(t.controller)[2]?.legends.map((l) => [l.title, l.value])).toEqual([
      ['2022', '10 Wh'],
      ['2023', ''],
      ['2024', '30 Wh'],
      ['Estimated', '40 Wh'],
    ]);
  });

  it('is ignored while the chart is not showing data', () => {
    // The controller is not started, so it still has its initial loading state.
    const t = comparative({});
    t.controller.onChartPressed(Timeunit.month, 0);
    expect(t.controller.state.uiState).toBe(ComparativeEnergyChartUiState.loading);
  });
});

describe('the pager', () => {
  it('jumps to the page of a chosen unit once, and follows the pager to the unit', async () => {
    // The replies are missing, so the chart is in its error state; moving between pages does not
    // depend on data.
    const t = await started({});
    t.controller.onTimeUnitSelected(Timeunit.year);
    // The first choice already set the current page to 2, so the repeat sends nothing. A week has
    // no page and is ignored as well.
    t.controller.onTimeUnitSelected(Timeunit.year);
    t.controller.onTimeUnitSelected(Timeunit.week);
    expect(t.jumps).toEqual([2]);
    t.controller.onPageChanged(1);
    expect([t.controller.currentPage, t.controller.timeUnit]).toEqual([1, Timeunit.quarter]);
  });

  it('sends the page shown again when the full-screen page opens on data and when it closes', async () => {
    const t = await started({
      monthly: monthly({ 2024: 1 }),
      quarterly: quarterly({ 2024: 1 }),
      yearly: yearly({ 2024: 1 }),
    });
    // Reported by the pager itself, so the page is stored without a jump being sent.
    t.controller.onPageChanged(2);
    let opened = false;
    t.controller.fullChartPressed(FullChartsUiState.fullComparativeEnergy, () => {
      opened = true;
    });
    expect(opened).toBe(true);
    expect(t.analytics.track).toHaveBeenCalledWith(FULL_CHART_PRESSED_EVENT, {
      properties: { ChartType: 'fullComparativeEnergy' },
    });
    t.controller.backFromFullChart();
    // One jump comes from opening, which sends it because the chart shows data, and one from
    // closing. Both carry page 2.
    expect(t.jumps).toEqual([2, 2]);
  });
});
