// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { ConsumptionDistribution } from '@/model/charts/consumption-distribution';
import { ProductionDistribution } from '@/model/charts/production-distribution';
import { StateContainerContext } from '@/ui/hooks/state-container-context';
import {
  giveEveryBox,
  giveStandInTransforms,
  viewChartsOptions,
} from '../bar-chart/bar-chart-layer.test-kit';
import { fakeUPlotLoader } from '../chart-layer/fake-uplot.test-kit';
import { FullChartsUiState } from '../chart-states';
import {
  components,
  energy,
  fakeChartsRepository,
  fakeComponents,
  point,
  SITE_ID,
  settle,
  startController,
} from '../charts.test-kit';
import { LEGEND_BUTTON_TEXT_ID } from '../frame/legends';
import { WeekBarChartsController } from '../week-bar-charts-controller';
import { BarChartPeriod } from './energy-type';
import { BarChartGroup } from './period-bar-graphs';

vi.mock('../chart-layer/uplot-loader', () => fakeUPlotLoader());
giveStandInTransforms();

// Every box is 300 × 240, so the plot right of the 30-wide left labels is 270 × 218.
beforeEach(() => {
  giveEveryBox(300, 240);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function setUp(
  site: { meter: boolean; storage?: boolean },
  fullChartsUiState: FullChartsUiState = FullChartsUiState.none,
) {
  const charts = fakeChartsRepository();
  charts.repository.getEnergyData.mockResolvedValue(
    energy(
      [
        point({
          production: 1500,
          consumption: 800,
          consumptionDistribution: new ConsumptionDistribution({
            consumptionFromSolar: 500,
            consumptionFromGrid: 300,
          }),
        }),
      ],
      {
        production: 1500,
        consumption: 800,
        productionDistribution: new ProductionDistribution({ productionToHome: 500, productionToGrid: 1000 }),
        consumptionDistribution: new ConsumptionDistribution({
          consumptionFromSolar: 500,
          consumptionFromGrid: 300,
        }),
      },
    ),
  );
  const controller = new WeekBarChartsController(
    viewChartsOptions(),
    charts.repository,
    fakeComponents(components({ meter: site.meter, storage: site.storage ?? false })),
    SITE_ID,
  );
  const container = new StateContainer();
  container.put(WeekBarChartsController, () => controller, String(SITE_ID));
  startController(controller);
  await controller.loadCharts();
  const onSegment = vi.fn();
  render(
    <StateContainerContext.Provider value={container}>
      <BarChartGroup
        controllerType={WeekBarChartsController}
        isMerged
        hasStorage={false}
        fullChartsUiState={fullChartsUiState}
        orientation="portrait"
        hasConsumptionAndGrid={site.meter}
        siteId={SITE_ID}
        period={BarChartPeriod.week}
        onPowerSegmentChanged={onSegment}
      />
    </StateContainerContext.Provider>,
  );
  await act(settle);
  return { controller, onSegment };
}

const legendTexts = () =>
  screen.getAllByTestId(LEGEND_BUTTON_TEXT_ID).map((legend) => legend.textContent?.trim());
const graphs = () => screen.getAllByTestId(/^bar-graph-/).map((graph) => graph.dataset.testid);

describe('BarChartGroup', () => {
  it('shows a site without a meter one production graph with one legend and no switch', async () => {
    await setUp({ meter: false });
    expect(graphs()).toEqual(['bar-graph-fullMerged']);
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect([...document.querySelectorAll('.qn-legend__text')].map((legend) => legend.textContent)).toEqual([
      'Production',
    ]);
    expect(screen.queryAllByTestId(LEGEND_BUTTON_TEXT_ID)).toEqual([]);
  });

  it('switches a site with a meter between the merged graph and the two split graphs', async () => {
    const { onSegment } = await setUp({ meter: true });
    expect(graphs()).toEqual(['bar-graph-fullMerged']);
    expect(legendTexts()).toEqual(['Production', 'Consumption', 'Self Consumption (63%)']);
    fireEvent.click(screen.getByRole('radio', { name: 'Breakdown' }));
    expect(onSegment).toHaveBeenCalledWith(false);
    expect(graphs()).toEqual(['bar-graph-fullSplitProduction', 'bar-graph-fullSplitConsumption']);
    // No storage: the battery legends leave their places empty.
    expect(legendTexts()).toEqual(['To Home (33%)', 'To Grid (67%)', 'From Solar (63%)', 'From Grid (38%)']);
  });

  it('labels the week’s days under the bars', async () => {
    await setUp({ meter: true });
    expect(screen.getAllByTestId('chart_hours').map((label) => label.textContent)).toEqual(['1/1']);
  });

  it('shows a held bar’s values on the full-screen graph and clears them when the finger lifts', async () => {
    const { controller } = await setUp({ meter: true }, FullChartsUiState.fullMerged);
    const plot = document.querySelector('.qn-bar-chart__plot') as HTMLElement;
    // The group is centred at 135 of the plot; its tallest bar fills the plot's height.
    const at = { clientX: 30 + 135, clientY: 150, pointerId: 1, pointerType: 'touch', button: 0 };
    act(() => void fireEvent.pointerDown(plot, at));
    expect(controller.touchedIndex).toBe(0);
    expect(legendTexts()).toEqual(['Production 1.5 kWh', 'Consumption 800 Wh', 'Self Consumption 500 Wh']);
    act(() => void fireEvent.pointerUp(plot, at));
    expect(controller.touchedIndex).toBe(-1);
    expect(legendTexts()).toEqual(['Production', 'Consumption', 'Self Consumption (63%)']);
  });

  it('leaves the bars on the dashboard to the frame: a tap opens the full-screen page', async () => {
    await setUp({ meter: false });
    expect(document.querySelector('.qn-bar-chart')?.getAttribute('data-touch')).toBe('false');
    expect(screen.getByTestId('bar-graph-fullMerged').dataset.tappable).toBe('true');
  });
});
