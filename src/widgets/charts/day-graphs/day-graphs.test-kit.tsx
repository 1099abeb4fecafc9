// The day graphs over a real day controller in a state container of their own, drawn with the
// chart library's stand-in. `powerDay` gives a day's power series as the controller keeps them.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { StateContainerContext } from '@/ui/hooks/state-container-context';
import {
  chartsOptions,
  fakeChartsRepository,
  fakeComponents,
  SITE_ID,
  startController,
} from '../charts.test-kit';
import { DayLineChartsController, type PowerSeries } from '../day-line-charts-controller';

export { SITE_ID };

export function dayController() {
  const charts = fakeChartsRepository();
  const controller = new DayLineChartsController(
    chartsOptions().options,
    charts.repository,
    fakeComponents(),
    SITE_ID,
    { userDetails: undefined },
    { getSunTimeforDate: vi.fn(async () => undefined) },
  );
  startController(controller);
  return controller;
}

/** Renders `view` with `day` registered under the site's tag. */
export function renderWithDay(view: ReactNode, day = dayController()) {
  const container = new StateContainer();
  container.put(DayLineChartsController, () => day, String(SITE_ID));
  const wrap = (node: ReactNode) => (
    <StateContainerContext.Provider value={container}>{node}</StateContainerContext.Provider>
  );
  const result = render(wrap(view));
  return { ...result, day, rerenderView: (node: ReactNode) => result.rerender(wrap(node)) };
}

/** A power day of `n` quarter-hours: production rises by 100 W a point, consumption stays 500 W. */
export function powerDay(n = 4): PowerSeries {
  const at = (f: (i: number) => number) => Array.from({ length: n }, (_, i) => f(i));
  return new Map<string, (number | undefined)[]>([
    ['production', at((i) => i * 100)],
    ['consumption', at(() => 500)],
    ['selfConsumption', at((i) => Math.min(i * 100, 500))],
    ['productionToHome', at((i) => Math.min(i * 100, 500))],
    ['productionToGrid', at((i) => Math.max(0, i * 100 - 500))],
    ['consumptionFromSolar', at((i) => Math.min(i * 100, 500))],
    ['consumptionFromGrid', at((i) => 500 - Math.min(i * 100, 500))],
    ['storageLevel', at((i) => i / 10)],
  ]);
}

/** A 400 px wide window whose animation frames run as timers; undo with `vi.unstubAllGlobals`. */
export function stubGraphWindow(): void {
  vi.stubGlobal('innerWidth', 400);
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 0));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => clearTimeout(handle));
}
