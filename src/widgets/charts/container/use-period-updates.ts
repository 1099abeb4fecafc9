// A view of the charts container renders again on every update of its period controller but the
// day graphs' touch read-outs: a drag publishes one per frame, and only the touched graph shows it.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { BaseChartsController } from '../base-charts-controller';
import { isReadoutUpdate } from '../day-graphs/day-graph-readout';

export function usePeriodUpdates(controller: BaseChartsController): void {
  const shown = useRef(controller.updateVersion.getValue());
  const subscribe = useCallback(
    (onChange: () => void) => {
      shown.current = controller.updateVersion.getValue();
      const subscription = controller.updateVersion.subscribe((version) => {
        if (isReadoutUpdate(controller) || version === shown.current) return;
        shown.current = version;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => shown.current);
}
