// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import {
  ComparativeEnergyEntity,
  PeriodGroupEnergyEntity,
} from '@/data/comparative-energy/comparative-energy-entity';
import { Timeunit } from '@/model/charts/timeunit';
import { StateContainerContext } from '@/ui/hooks/state-container-context';
import { giveStandInTransforms, viewChartsOptions } from '../bar-chart/bar-chart-layer.test-kit';
import type { QNFlDotTriAnglePainter } from '../bar-chart/qn-dot';
import { fakeUPlotLoader } from '../chart-layer/fake-uplot.test-kit';
import { fakeChartsRepository, fakeComponents, SITE_ID, settle, startController } from '../charts.test-kit';
import { ComparativeEnergyChartController } from '../comparative-energy-chart-controller';
import { GroupDataObject } from '../comparative-energy-chart-state';
import { comparativeBarSize, comparativeGroups, comparativeTouchHandler } from './comparative-bars';
import { ComparativeEnergyChart } from './comparative-energy-chart';

vi.mock('../chart-layer/uplot-loader', () => fakeUPlotLoader());

giveStandInTransforms();
afterEach(cleanup);

const entity = (years: Record<number, number>, estimation?: number) =>
  new PeriodGroupEnergyEntity(new Map(Object.entries(years).map(([y, v]) => [Number(y), v])), estimation);

describe('comparative bar groups', () => {
  it('sizes bars, the estimate bar and its triangle from the screen, 12 groups and 36 bars on 360 px', () => {
    expect(comparativeBarSize(360, 12, 36)).toBeCloseTo(2.68, 2);
    const groups = Array.from(
      { length: 12 },
      (_, i) =>
        new GroupDataObject(
          i,
          entity({ 2022: 1, 2023: 2, 2024: 3 }, i === 0 ? 5 : undefined),
          2022,
          36,
          i === 1,
        ),
    );
    const [first, second] = comparativeGroups(groups, 360);
    expect(first?.bars.map((bar) => bar.width)).toEqual([2, 2, 2, 2]);
    expect(first?.bars.map((bar) => bar.color)).toEqual([0xff061acb, 0xff06bbcb, 0xffc706cb, undefined]);
    expect(first?.bars[3]?.gradient?.colors).toEqual([0, 0]);
    expect(first?.spots.map((spot) => [spot.x, spot.y])).toEqual([[0, 5]]);
    const painter = first?.dotData.getBarDotPainter(
      first.spots[0] as never,
      0,
      first,
      0,
    ) as QNFlDotTriAnglePainter;
    expect(painter.size).toEqual({ width: 3, height: 3 });
    // A group without an estimate has neither the extra bar nor a point; a selected one is bordered.
    expect(second?.bars).toHaveLength(3);
    expect(second?.spots).toEqual([]);
    expect(second?.bars.map((bar) => [bar.borderWidth, bar.borderColor])[0]).toEqual([4, 0xff001446]);
    expect(first?.bars[0]?.borderWidth).toBe(0);
  });

  it.each([
    ['wide bars keep a 5-wide estimate', 1000, 2, 4, 5],
    ['bars thinner than 1 are 1 wide', 60, 12, 36, 1],
  ])('%s', (_name, screenWidth, groupCount, bars, expected) => {
    const groups = Array.from(
      { length: groupCount },
      (_, i) => new GroupDataObject(i, entity({ 2024: 1 }, 2), 2024, bars, false),
    );
    const [first] = comparativeGroups(groups, screenWidth);
    expect(first?.bars[expected === 5 ? 1 : 0]?.width).toBe(expected);
  });

  it.each([
    ['a held group selects it', 'tapDown', true, 3],
    ['lifting clears', 'tapUp', true, undefined],
    ['a touch beside every bar clears', 'panUpdate', false, undefined],
  ] as const)('%s', (_name, kind, onBar, selected) => {
    const controller = { onChartPressed: vi.fn() };
    const spot = { group: { x: 3 } } as never;
    comparativeTouchHandler(controller, Timeunit.quarter)({ kind }, { spot: onBar ? spot : undefined });
    expect(controller.onChartPressed).toHaveBeenCalledWith(Timeunit.quarter, selected);
  });
});

function setUp(replies: 'ok' | 'fail') {
  const charts = fakeChartsRepository();
  const months = new ComparativeEnergyEntity(
    Array.from({ length: 12 }, () => entity({ 2023: 100, 2024: 200 }, 250)),
    true,
  );
  const quarters = new ComparativeEnergyEntity(
    Array.from({ length: 4 }, () => entity({ 2023: 300, 2024: 600 })),
    false,
  );
  const years = new ComparativeEnergyEntity([entity({ 2023: 1200 }), entity({ 2024: 2400 })], false);
  charts.repository.getMonthlyComparativeEnergyInformation.mockResolvedValue(
    replies === 'ok' ? months : undefined,
  );
  charts.repository.getQuarterlyComparativeEnergyInformation.mockResolvedValue(quarters);
  charts.repository.getYearlyComparativeEnergyInformation.mockResolvedValue(years);
  const controller = new ComparativeEnergyChartController(
    viewChartsOptions({ insKeyEstimated: 'Estimated' }),
    charts.repository,
    fakeComponents(),
    SITE_ID,
  );
  const container = new StateContainer();
  container.put(ComparativeEnergyChartController, () => controller, String(SITE_ID));
  const open = vi.fn();
  const view = (isFullScreen: boolean) => (
    <StateContainerContext.Provider value={container}>
      <ComparativeEnergyChart
        isFullChartMode={isFullScreen}
        isFullScreen={isFullScreen}
        orientation="portrait"
        siteId={SITE_ID}
        onOpenFullChart={open}
      />
    </StateContainerContext.Provider>
  );
  return { controller, charts, view, open };
}

describe('ComparativeEnergyChart', () => {
  it('moves its pages only through the segmented control, and opens the full-screen page from the card', async () => {
    const { controller, view, open } = setUp('ok');
    startController(controller);
    render(view(false));
    await act(settle);
    expect(screen.getByTestId('comparative-energy-chart').style.height).toBe('420px');
    const segments = screen.getAllByRole('radio');
    expect(segments.map((segment) => segment.textContent)).toEqual(['Monthly', 'Quarterly', 'Yearly']);
    const pages = () =>
      screen
        .getAllByTestId(/^comparative-page-/)
        .map((page) => page.closest('[aria-hidden]')?.getAttribute('aria-hidden'));
    expect(pages()).toEqual(['false', 'true', 'true']);
    fireEvent.click(segments[2] as HTMLElement);
    await waitFor(() => expect(pages()).toEqual(['true', 'true', 'false']));
    expect(controller.timeUnit).toBe(Timeunit.year);
    fireEvent.click(screen.getByTestId('comparative-page-year'));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ name: 'fullComparativeEnergy' }));
  });

  it('names the years and the estimate, and a selection adds their values', async () => {
    const { controller, view } = setUp('ok');
    startController(controller);
    render(view(true));
    await act(settle);
    const legends = () =>
      screen.getByTestId('comparative-page-month').querySelectorAll('.qn-comparative-legend__text');
    expect([...legends()].map((legend) => legend.textContent)).toEqual(['2023', '2024', 'Estimated']);
    act(() => controller.onChartPressed(Timeunit.month, 0));
    expect([...legends()].map((legend) => legend.textContent)).toEqual([
      '2023 100 Wh',
      '2024 200 Wh',
      'Estimated 250 Wh',
    ]);
    // The full-screen page fills its height and its frame takes no tap.
    expect(screen.getByTestId('comparative-energy-chart').style.height).toBe('');
    expect(screen.getByTestId('comparative-page-month').dataset.tappable).toBe('false');
  });

  it('offers a retry after a failed load, which loads again', async () => {
    const { controller, view, charts } = setUp('fail');
    startController(controller);
    render(view(false));
    await act(settle);
    const retry = screen.getByTestId('comparative-retry');
    fireEvent.click(retry.querySelector('button') as HTMLElement);
    await act(settle);
    expect(charts.repository.getMonthlyComparativeEnergyInformation).toHaveBeenCalledTimes(2);
  });
});
