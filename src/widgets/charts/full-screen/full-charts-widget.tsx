// The full-screen chart page: one graph over the whole screen, the only page that lets the device
// turn. In landscape the app bar goes and the system bars are hidden; the page gives portrait back
// when it goes. Leaving it (every pop) is handled by the route's page exit, not here, since a view
// may unmount without its page leaving the stack.
import { useEffect } from 'react';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { useController } from '@/ui/hooks/use-controller';
import type { BaseChartsController } from '../base-charts-controller';
import { FullChartsUiState } from '../chart-states';
import { ComparativeEnergyChart } from '../comparative/comparative-energy-chart';
import { DashboardChartContainer } from '../container/dashboard-chart-container';
import { useScreenOrientation } from '../container/screen-orientation';
import { FullChartsController } from '../full-charts-controller';
import { fullChartTitle } from './full-charts-title';
import '@/ui/controls/shared/visually-hidden.css';
import './full-charts-widget.css';

export interface FullChartsWidgetProps {
  /** The controller of the tapped graph; its texts give the title. */
  readonly controller: BaseChartsController;
  readonly siteId: number;
  readonly fullChartsUiState: FullChartsUiState;
}

export function FullChartsWidget({ controller, siteId, fullChartsUiState }: FullChartsWidgetProps) {
  const fullChartsController = useController(FullChartsController);
  const orientation = useScreenOrientation();
  useEffect(() => {
    fullChartsController.enableRotation();
    return () => {
      fullChartsController.setSystemUiMode('edgeToEdge');
      fullChartsController.portraitModeOnly();
    };
  }, [fullChartsController]);
  useEffect(() => {
    fullChartsController.setSystemUiMode(orientation === 'landscape' ? 'immersive' : 'edgeToEdge');
  }, [fullChartsController, orientation]);

  const title = fullChartTitle(controller, fullChartsUiState);
  const body =
    fullChartsUiState === FullChartsUiState.fullComparativeEnergy ? (
      <div className="qn-full-charts__surface">
        <ComparativeEnergyChart isFullChartMode isFullScreen orientation={orientation} siteId={siteId} />
      </div>
    ) : (
      <DashboardChartContainer
        isFullScreen
        fullChartsUiState={fullChartsUiState}
        siteId={siteId}
        showComparativeEnergy={false}
        showPerformance={false}
      />
    );
  return (
    <BaseScaffold
      title={title}
      showAppBar={orientation === 'portrait'}
      hideMoreButton={false}
      wrapBottomBarInSafeArea={false}
      body={
        <div
          className={`qn-full-charts qn-full-charts--${orientation}`}
          data-testid="full_charts"
          data-orientation={orientation}
        >
          {/* Without the app bar the page still needs a name for assistive technology. */}
          {orientation === 'landscape' ? <h1 className="qn-visually-hidden">{title}</h1> : null}
          {body}
        </div>
      }
    />
  );
}
