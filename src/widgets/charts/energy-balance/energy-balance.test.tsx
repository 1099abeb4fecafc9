// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultLocale } from '@/core/format/default-locale';
import { ConsumptionDistribution } from '@/model/charts/consumption-distribution';
import { ProductionDistribution } from '@/model/charts/production-distribution';
import { Summary } from '@/model/charts/summary';
import { BottomSheetHostProvider } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { PerformanceWidget, performanceEntries } from '../performance/performance-widget';
import { balanceBarWidth, balanceRatios, legendText, textSize, valueFits } from './energy-balance-layout';
import { EnergyBalanceWidget } from './energy-balance-widget';

afterEach(cleanup);

const summary = (
  production: number | undefined,
  consumption: number | undefined,
  split: {
    home?: number;
    battery?: number;
    grid?: number;
    solar?: number;
    fromBattery?: number;
    fromGrid?: number;
  } = {},
) =>
  new Summary({
    production,
    consumption,
    productionDistribution: new ProductionDistribution({
      productionToHome: split.home,
      productionToBattery: split.battery,
      productionToGrid: split.grid,
    }),
    consumptionDistribution: new ConsumptionDistribution({
      consumptionFromSolar: split.solar,
      consumptionFromBattery: split.fromBattery,
      consumptionFromGrid: split.fromGrid,
    }),
  });

describe('the bar ratios', () => {
  it.each([
    ['more production', 10_000, 8_000, 1, 0.8],
    ['more consumption', 4_000, 8_000, 0.5, 1],
    ['equal totals', 5_000, 5_000, 1, 1],
    ['no consumption: an empty consumption bar', 5_000, 0, 1, 0],
    ['no production total at all: an empty production bar', undefined, 8_000, 0, 1],
    ['both 0', 0, 0, 1, 1],
  ])('%s', (_name, production, consumption, productionRatio, consumptionRatio) => {
    expect(balanceRatios({ production, consumption })).toEqual({
      production: productionRatio,
      consumption: consumptionRatio,
    });
  });
});

describe('sizes and fitting', () => {
  it('gives both bars the width the gaps leave, never less than 1', () => {
    expect(balanceBarWidth(360)).toBe(89.5);
    expect(balanceBarWidth(100)).toBe(1);
  });

  it('moves values out of the bar as the text grows', () => {
    const line = (scale: number) => textSize({ fontSize: 16, height: 1.5 }, scale);
    // A 40 % part of 200 is 80 high, less 1: room for 24 + 16 at scale 1, not for 72 + 16 at scale 3.
    expect(valueFits(200, 40, line(1))).toBe(true);
    expect(valueFits(200, 40, line(3))).toBe(false);
    expect(valueFits(200, 3, line(1))).toBe(false);
  });

  it.each([
    ['a value that fits shows only the share', 45, 1, 4_500, '45%'],
    ['a small part adds its value', 3, 1, 300, '3% (0.3)'],
    ['a scaled-down bar adds it sooner', 30, 0.5, 3_000, '30% (3)'],
    ['a missing energy counts 0', 3, 1, undefined, '3% (0)'],
  ])('%s', (_name, percentage, ratio, energy, text) => {
    expect(legendText(percentage, ratio, energy, { barHeight: 200, lineHeight: 24, unit: 'kWh' })).toBe(text);
  });
});

function renderCard(value: Summary, textScale = 1) {
  return render(
    <BottomSheetHostProvider>
      <EnergyBalanceWidget summary={value} barHeight={200} textScale={textScale} />
    </BottomSheetHostProvider>,
  );
}

const bar = (container: HTMLElement, side: string) =>
  container.querySelector(`[data-bar="${side}"] .qn-energy-balance-bar`) as HTMLElement;

describe('EnergyBalanceWidget', () => {
  it('scales the smaller bar, splits the production into its parts and lists its legend top down', () => {
    const { container } = renderCard(
      summary(10_000, 8_000, { home: 6_000, battery: 0, grid: 4_000, solar: 8_000 }),
    );
    expect(screen.getByRole('heading').textContent).toBe('Energy Balance (kWh)');
    expect(bar(container, 'production').style.height).toBe('200px');
    expect(bar(container, 'consumption').style.height).toBe('160px');
    const parts = [...bar(container, 'production').children] as HTMLElement[];
    // Top first: to grid with its rounded top and white text, then to home, square.
    expect(parts.map((part) => part.dataset.slot)).toEqual(['2', '0']);
    expect(parts[0]?.style.borderRadius).toBe('5px 5px 0 0');
    expect(parts[1]?.style.borderRadius).toBe('0px');
    expect(within(parts[0] as HTMLElement).getByTestId('grid').style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getAllByTestId('to_home').map((row) => row.textContent)).toEqual(['40%', '60%']);
    expect(screen.getByTestId('production_peak_power').textContent).toBe('10');
    expect(screen.getByTestId('consumption_peak_power').textContent).toBe('8');
  });

  it('moves values into the legend under a large text scale', () => {
    const value = summary(10_000, 8_000, { home: 6_000, grid: 4_000, solar: 8_000 });
    // Lines of 120 px: no production part (at most 119 high) has room; the full consumption bar has.
    renderCard(value, 5);
    expect(screen.queryAllByTestId('grid')).toHaveLength(1);
    expect(screen.getAllByTestId('to_home').map((row) => row.textContent)).toEqual(['40% (4)', '60% (6)']);
  });

  it('draws two full empty bars and no legend rows when both totals are 0', () => {
    const { container } = renderCard(summary(0, 0));
    expect(bar(container, 'production').style.height).toBe('200px');
    expect(bar(container, 'consumption').children).toHaveLength(0);
    expect(screen.queryAllByTestId('to_home')).toEqual([]);
    expect(screen.queryAllByTestId('from_solar')).toEqual([]);
  });

  it('counts a missing production total as 0', () => {
    renderCard(summary(undefined, 8_000, { solar: 2_000, fromGrid: 6_000 }));
    expect(screen.getByTestId('production_peak_power').textContent).toBe('0');
    expect(screen.queryByText('Production')).toBeNull();
    expect(screen.getAllByTestId('from_solar').map((row) => row.textContent)).toEqual(['75%', '25%']);
  });

  it('opens the explanation sheet from its info button', async () => {
    renderCard(summary(1, 1));
    fireEvent.click(screen.getByTestId('exclamation_button'));
    const labels = await screen.findAllByTestId('explanation');
    expect(labels.map((label) => label.textContent)).toEqual([
      'To Grid',
      'To Battery',
      'To Home',
      'From Grid',
      'From Battery',
      'From Solar',
    ]);
  });
});

describe('PerformanceWidget', () => {
  it.each([
    [2, 1],
    [1, 0],
  ])('with %i entries draws %i dividers', (entries, dividers) => {
    const data = new Map<string, readonly [string, string]>(
      [
        ...performanceEntries(
          { specificYield: 'Specific Yield', performanceRatio: 'Performance Ratio' },
          { specificYield: 1.234, performanceRatio: 0.876 },
        ),
      ].slice(0, entries),
    );
    render(<PerformanceWidget title="Performance" data={data} />);
    expect(screen.queryAllByTestId('performance-divider')).toHaveLength(dividers);
    expect(screen.getAllByTestId('yield_value')[0]?.textContent).toBe('1.23 kWh/kWp');
  });

  it("writes the specific yield with exactly two decimals in the device locale's form", () => {
    setDefaultLocale('de-DE');
    try {
      const entries = performanceEntries({ specificYield: 'Y', performanceRatio: 'R' }, { specificYield: 3 });
      expect(entries.get('Y')).toEqual(['3,00', ' kWh/kWp']);
    } finally {
      setDefaultLocale('en-US');
    }
  });

  it('shows a missing figure as "-" without a unit', () => {
    const entries = performanceEntries(
      { specificYield: 'Y', performanceRatio: 'R' },
      { performanceRatio: 0.876 },
    );
    expect([...entries.values()]).toEqual([
      ['-', ''],
      ['88', '%'],
    ]);
  });
});
