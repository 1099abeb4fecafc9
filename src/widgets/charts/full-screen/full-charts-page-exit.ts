// What leaving the full-screen chart page does, whichever way it leaves the stack (the back button,
// the system back, a jump further down): the tapped graph's controller hears of the return (the
// cards underneath re-align their pagers, the comparative chart its page), then the site's period
// controllers leave full-chart mode, so their graphs open the page again.
import { Controller } from '@/core/state-container/controller';
import type { StateContainer } from '@/core/state-container/state-container';
import { type FullChartRouteExtra, setFullChartMode } from './full-chart-route';

export class FullChartsPageExit extends Controller {
  constructor(
    private readonly extra: FullChartRouteExtra,
    private readonly container: Pick<StateContainer, 'tryFind'>,
  ) {
    super();
  }

  override onClose(): void {
    this.extra.controller.backFromFullChart();
    notifyExitFromFullChartMode(this.container, this.extra.siteId);
  }
}

/** Takes the site's period controllers out of full-chart mode. */
export function notifyExitFromFullChartMode(
  container: Pick<StateContainer, 'tryFind'>,
  siteId: number,
): void {
  setFullChartMode(container, siteId, false);
}
