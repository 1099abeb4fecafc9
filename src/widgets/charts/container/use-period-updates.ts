// A view of the charts container renders again on every update of its period controller but the
// day graphs' touch read-outs: a drag publishes one per frame, and only the touched graph shows it.
import type { BaseChartsController } from '../base-charts-controller';
import { isReadoutUpdate, useUpdatesUnless } from '../day-graphs/day-graph-readout';

export function usePeriodUpdates(controller: BaseChartsController): void {
  useUpdatesUnless(controller, () => isReadoutUpdate(controller));
}
