// The page of the bar chart animation benchmark (bench/bar-chart-tween.ts builds and opens it): the
// comparative chart's bars (12 months of five years, each with its estimate and triangle) and a
// month's stacked period bars (31 days of three parts), each in a phone-wide card. Once both are
// drawn it sets `window.barChartBench`, which switches a chart's data back and forth and gives the
// frame stamps of the animations that follow.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PeriodGroupEnergyEntity } from '@/data/comparative-energy/comparative-energy-entity';
import { ConsumptionDistribution } from '@/model/charts/consumption-distribution';
import { Measurement } from '@/model/charts/measurement';
import { applyTheme, installTheme } from '@/ui/theme/apply-theme';
import { QNBarChart } from '@/widgets/charts/bar-chart/qn-bar-chart';
import { comparativeChartData, comparativeGroups } from '@/widgets/charts/comparative/comparative-bars';
import { GroupDataObject } from '@/widgets/charts/comparative-energy-chart-state';
import { bottomTitles, periodBarGroups, periodChartData } from '@/widgets/charts/period-bars/bar-chart-base';
import { EnergyType } from '@/widgets/charts/period-bars/energy-type';

/** `idle` changes nothing: the page's frames without an animation, for comparison. */
export type BenchChart = 'comparative' | 'periodBars' | 'idle';

export interface BarChartBench {
  /** Changes the chart's data `changes` times, one change per animation, and gives every frame stamp. */
  run(chart: BenchChart, changes: number): Promise<number[]>;
}

declare global {
  interface Window {
    barChartBench?: BarChartBench;
  }
}

const params = new URLSearchParams(window.location.search);
const mode = params.get('theme') === 'dark' ? 'dark' : 'light';
installTheme(document);
applyTheme(document.documentElement, mode);

const COLORS = { border: '#cccccc', divider: '#e0e0e0' };
const YEARS = [2022, 2023, 2024, 2025, 2026];

function comparative(variant: number) {
  const groups = Array.from({ length: 12 }, (_, month) => {
    const energies = new Map(
      YEARS.map((year, i) => [year, 1000 * (1 + Math.sin(month / 2 + i + variant)) + 2000]),
    );
    return new GroupDataObject(
      month,
      new PeriodGroupEnergyEntity(energies, 2500 + 500 * variant),
      2022,
      60,
      month === variant % 12,
    );
  });
  return comparativeChartData({
    groups: comparativeGroups(groups, window.innerWidth),
    titles: Array.from({ length: 12 }, (_, m) => String(m + 1)),
    touchCallback: undefined,
    colors: COLORS,
  });
}

function periodBars(variant: number) {
  const days = Array.from(
    { length: 31 },
    (_, day) =>
      new Measurement({
        measurementTime: new Date(2026, 0, day + 1),
        consumption: 9000,
        consumptionDistribution: new ConsumptionDistribution({
          consumptionFromSolar: 3000 + 2000 * Math.sin(day + variant),
          consumptionFromBattery: 1500,
          consumptionFromGrid: 2500 + 1000 * Math.cos(day + variant),
        }),
      }),
  );
  const groups = periodBarGroups(days, [EnergyType.fromSolar, EnergyType.fromBattery, EnergyType.fromGrid], {
    sideBySide: false,
    barWidth: 4,
    barSpacing: 0,
    touchedIndex: variant % 31,
  });
  return periodChartData({
    groups,
    touchCallback: undefined,
    bottom: bottomTitles((x) => (x % 2 === 0 ? String(x + 1) : ''), 'chart_hours'),
    colors: COLORS,
  });
}

const makers = { comparative, periodBars } as const;
const setters: Partial<Record<Exclude<BenchChart, 'idle'>, (variant: number) => void>> = {};

function Card({ chart }: { readonly chart: Exclude<BenchChart, 'idle'> }) {
  const [variant, setVariant] = useState(0);
  setters[chart] = setVariant;
  return (
    <section style={{ height: 300, padding: '8px 24px 0 16px' }} data-chart={chart}>
      <QNBarChart data={makers[chart](variant)} label={chart} />
    </section>
  );
}

function nextFrames(count: number, stamps: number[]): Promise<void> {
  return new Promise((resolve) => {
    const step = (now: number) => {
      stamps.push(now);
      if (stamps.length >= count) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const container = document.getElementById('root');
if (container !== null) {
  createRoot(container).render(
    <StrictMode>
      <main data-theme-shown={mode}>
        <Card chart="comparative" />
        <Card chart="periodBars" />
      </main>
    </StrictMode>,
  );
  const drawn = () => document.querySelectorAll('canvas').length >= 2;
  const wait = () => {
    if (!drawn()) {
      setTimeout(wait, 50);
      return;
    }
    window.barChartBench = {
      async run(chart, changes) {
        const stamps: number[] = [];
        for (let change = 1; change <= changes; change += 1) {
          if (chart !== 'idle') setters[chart]?.(change);
          // 150 ms of animation is 9 frames at 60 Hz; a few more catch its last one.
          const frames: number[] = [];
          await nextFrames(12, frames);
          stamps.push(...frames);
        }
        return stamps;
      },
    };
  };
  wait();
}
