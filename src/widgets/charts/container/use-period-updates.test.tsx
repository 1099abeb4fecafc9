// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { publishTouch } from '../day-graphs/day-graph-readout';
import type { DayLineChartsController } from '../day-line-charts-controller';
import { siteCharts } from './chart-container-state.test-kit';
import { usePeriodUpdates } from './use-period-updates';

afterEach(cleanup);

function Counted({ day, renders }: { readonly day: DayLineChartsController; readonly renders: number[] }) {
  usePeriodUpdates(day);
  renders.push(day.updateVersion.getValue());
  return null;
}

describe('usePeriodUpdates', () => {
  it('renders for the controller’s updates but not for a drag’s read-outs', async () => {
    const { controllers } = await siteCharts();
    const day = controllers.day;
    const renders: number[] = [];
    render(<Counted day={day} renders={renders} />);
    expect(renders).toHaveLength(1);

    const graph = { day, key: {} };
    act(() => {
      publishTouch(graph, 1, () => [{ production: '1 W' }]);
      publishTouch(graph, 2, () => [{ production: '2 W' }]);
      publishTouch(graph, undefined, () => []);
    });
    expect(renders).toHaveLength(1);

    act(() => day.update());
    expect(renders).toEqual([renders[0], day.updateVersion.getValue()]);
  });
});
