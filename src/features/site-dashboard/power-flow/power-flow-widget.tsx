// The live power flow of one site: the status line and the weather above the diagram. Whether it
// shows drives the controller's polling gate; each new state of the controller builds the live view
// again with a fresh stream of snapshots, and the status line follows the snapshot's age.
import { type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useInView } from 'react-intersection-observer';
import type { StateContainer } from '@/core/state-container/state-container';
import { correctEllipsis } from '@/model/text/correct-ellipsis';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { NoDataWidget } from '@/ui/controls/retry-no-data/no-data-widget';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { PowerFlowController, PowerFlowUiState } from '@/widgets/power-flow/power-flow-controller';
import { DIAGRAM_HEIGHT_RATIO, diagramWidth, PowerFlowDiagram } from './power-flow-diagram';
import { WeatherWidget } from './weather-widget';
import './power-flow.css';

export const STATUS_LINE_ID = 'Last Update';
export const POWER_FLOW_UNREACHABLE_ID = 'power flow unreachable';
export const POWER_FLOW_RETRY_ID = 'power flow retry';

/** The card list's refresh of the power flow: a full load of the site's controller. */
export async function refreshPowerFlow(
  container: Pick<StateContainer, 'tryFind'>,
  siteId: number,
): Promise<void> {
  await container.tryFind(PowerFlowController, String(siteId))?.loadPowerFlow();
}

function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** The screen width, capped for the diagram, kept up to date as the window changes. */
function useDiagramWidth(): number {
  const [width, setWidth] = useState(() => diagramWidth(screenWidth()));
  useEffect(() => {
    const onResize = () => setWidth(diagramWidth(screenWidth()));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** Whether the page is shown; a hidden page stops the flow animations. */
function usePageVisible(): boolean {
  const [visible, setVisible] = useState(() => typeof document === 'undefined' || !document.hidden);
  useEffect(() => {
    const onChange = () => setVisible(!document.hidden);
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  return visible;
}

/** Calls `draw` at most once per animation frame, however often it is asked. */
function useFrameThrottle(draw: () => void): () => void {
  const pending = useRef<number | undefined>(undefined);
  const latest = useRef(draw);
  latest.current = draw;
  useEffect(
    () => () => {
      if (pending.current !== undefined) cancelAnimationFrame(pending.current);
    },
    [],
  );
  return () => {
    if (pending.current !== undefined) return;
    pending.current = requestAnimationFrame(() => {
      pending.current = undefined;
      latest.current();
    });
  };
}

type StreamState = 'waiting' | 'ended';

/** The status line as it follows the snapshot's age: every snapshot and the passing time word it again. */
export function useStatusLine(controller: PowerFlowController, hasConsumptionAndGrid: boolean): string {
  const lines = useMemo(
    () => controller.statusLine(hasConsumptionAndGrid),
    [controller, hasConsumptionAndGrid],
  );
  return useStream(lines, controller.getTextForCurrentPower(hasConsumptionAndGrid));
}

function LiveView({
  controller,
  width,
  siteId,
}: {
  controller: PowerFlowController;
  width: number;
  siteId: number;
}) {
  const statusLine = useStatusLine(controller, true);
  const [streamState, setStreamState] = useState<StreamState>('waiting');
  const [drawn, redraw] = useReducer((n: number) => n + 1, 0);
  const received = useRef(false);
  const scheduleDraw = useFrameThrottle(redraw);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one stream per live view, whatever re-renders it
  useEffect(() => {
    received.current = false;
    setStreamState('waiting');
    const subscription = controller.getPowerFlowStream().subscribe({
      next: (snapshot) => {
        controller.setPowerFlow(snapshot);
        received.current = true;
        scheduleDraw();
      },
      complete: () => {
        if (!received.current) setStreamState('ended');
      },
      error: () => {
        if (!received.current) setStreamState('ended');
      },
    });
    return () => subscription.unsubscribe();
  }, [controller]);

  const { weather, components, powerFlow, requestFailed } = controller;
  const height = width * DIAGRAM_HEIGHT_RATIO;
  const retry = () => void controller.loadPowerFlow();
  let body: ReactNode;
  if (components !== undefined && powerFlow === undefined && requestFailed) {
    // Nothing to show yet, and the server could not be reached.
    body = (
      <div className="power-flow__placeholder power-flow__unreachable" style={{ height }}>
        <p
          className={`power-flow__unreachable-text ${qnTextClass('bodyMedium')}`}
          role="status"
          data-testid={POWER_FLOW_UNREACHABLE_ID}
        >
          {controller.getTranslation('insKeyPowerFlowUnreachable')}
        </p>
        <QNButton
          type={QNButtonType.outlined}
          size={QNButtonSize.medium}
          text={controller.getCommonTranslation('insKeyRetry')}
          onPressed={retry}
          testId={POWER_FLOW_RETRY_ID}
        />
      </div>
    );
  } else if (components === undefined || powerFlow === undefined || drawn === 0) {
    body =
      streamState === 'ended' ? (
        <div className="power-flow__placeholder" style={{ height }}>
          <NoDataWidget onRetry={retry} />
        </div>
      ) : (
        <div className="power-flow__placeholder" style={{ height }}>
          <CenterProgressIndicator />
        </div>
      );
  } else {
    body = (
      <>
        {requestFailed ? (
          <p
            className={`power-flow__stale-note ${qnTextClass('bodyMedium')}`}
            role="status"
            data-testid={POWER_FLOW_UNREACHABLE_ID}
          >
            {controller.getTranslation('insKeyPowerFlowUnreachableLastValues')}
          </p>
        ) : null}
        <PowerFlowDiagram
          powerFlow={powerFlow}
          storageText={controller.getTextForStorage()}
          siteType={components.siteType}
          siteId={siteId}
          width={width}
          restart={drawn}
        />
      </>
    );
  }
  return (
    <>
      <div className="power-flow__header">
        <span className={`power-flow__status ${qnTextClass('bodyMedium')}`} data-testid={STATUS_LINE_ID}>
          {correctEllipsis(statusLine)}
        </span>
        <WeatherWidget weather={weather} />
      </div>
      {body}
    </>
  );
}

export interface PowerFlowWidgetProps {
  readonly siteId: number;
}

export function PowerFlowWidget({ siteId }: PowerFlowWidgetProps) {
  const controller = useController(PowerFlowController, String(siteId));
  const width = useDiagramWidth();
  const pageVisible = usePageVisible();
  const [event, setEvent] = useState<{ readonly state: PowerFlowUiState; readonly count: number }>();
  useEffect(() => {
    let count = 0;
    const subscription = controller.powerFlowUiState.subscribe((state) => {
      count += 1;
      setEvent({ state, count });
    });
    return () => subscription.unsubscribe();
  }, [controller]);
  // Polls only while it shows: in view (a page of the dashboard that is not chosen is not laid out,
  // so it is out of view too) and in a visible document. Hidden at first until the observer says.
  const { ref, inView } = useInView({ threshold: 0 });
  const shown = inView && pageVisible;
  useEffect(() => {
    controller.isVisible = shown;
    controller.setPolling(shown);
  }, [controller, shown]);
  let content: ReactNode = null;
  if (event?.state === PowerFlowUiState.loading) {
    content = (
      <div className="power-flow__placeholder" style={{ height: width * DIAGRAM_HEIGHT_RATIO }}>
        <CenterProgressIndicator />
      </div>
    );
  } else if (event?.state === PowerFlowUiState.error) {
    content = <NoDataWidget onRetry={() => void controller.loadPowerFlow()} />;
  } else if (event?.state === PowerFlowUiState.newState) {
    content = <LiveView key={event.count} controller={controller} width={width} siteId={siteId} />;
  }
  return (
    <div
      ref={ref}
      className={`power-flow${shown ? '' : ' power-flow--still'}`}
      data-testid="PowerFlow Visubility"
    >
      {content}
    </div>
  );
}
