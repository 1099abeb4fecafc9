// The frame of one graph: its title line, the chart and the legends, laid out for portrait or
// landscape, and the tap that opens the graph on the full-screen page.
import type { KeyboardEvent, ReactNode } from 'react';
import type { GraphOrientation } from './graph-orientation';
import './graph-frame.css';

export interface GraphTitleWidgetProps {
  readonly title: string;
  /** The page's total, or none. */
  readonly value?: string;
  readonly orientation: GraphOrientation;
}

/** The id around a portrait title's value, which wraps the title's own "…_total_energy" id. */
export const CHART_VALUE_ID = 'chart_value';

export function GraphTitleWidget({ title, value, orientation }: GraphTitleWidgetProps) {
  if (orientation === 'landscape') {
    return (
      <div className="qn-graph-title qn-graph-title--landscape">
        <span className="qn-graph-title__text">{title}</span>
        {value === undefined ? null : <span className="qn-graph-title__value">{value}</span>}
      </div>
    );
  }
  return (
    <div className="qn-graph-title">
      <span className="qn-graph-title__text">{title}</span>
      {value === undefined ? (
        <span className="qn-graph-title__gap" />
      ) : (
        <span data-testid={CHART_VALUE_ID}>
          <span className="qn-graph-title__value" data-testid={`${title}_total_energy`}>
            {value}
          </span>
        </span>
      )}
    </div>
  );
}

/** How the legend block is arranged (see `legendLayout`). */
export type LegendLayout =
  'landscape' | 'maxThree' | 'maxThreeColumn' | 'moreThanThree' | 'moreThanThreeFull';

/**
 * Landscape: a column. Portrait with three legends or fewer (or always wrapping): a column on the
 * full-screen page, else a wrap. Portrait with four or more: a scrolling column 100 high on the
 * full-screen page, else one row that scrolls sideways.
 */
export function legendLayout(
  orientation: GraphOrientation,
  count: number,
  isFullScreen: boolean,
  alwaysWrapLegends: boolean,
): LegendLayout {
  if (orientation === 'landscape') return 'landscape';
  if (count <= 3 || alwaysWrapLegends) return isFullScreen ? 'maxThreeColumn' : 'maxThree';
  return isFullScreen ? 'moreThanThreeFull' : 'moreThanThree';
}

export interface RotatableGraphWidgetProps {
  /** A point or bar is touched: the plain legends show the touched values. */
  readonly hasSelection: boolean;
  readonly orientation: GraphOrientation;
  readonly isFullScreen: boolean;
  readonly title: ReactNode;
  readonly graph: ReactNode;
  /** Tappable legends, shown on the full-screen page while nothing is touched; none for none. */
  readonly interactiveLegends?: readonly ReactNode[];
  readonly legends: readonly ReactNode[];
  /** What a touch reads out beside the legends' values (the touched time); none for none. */
  readonly readout?: ReactNode;
  readonly alwaysWrapLegends: boolean;
  readonly onFullChartPressed: () => void;
  /** A full-screen page is open for the graph: no tap. */
  readonly isFullChartMode: boolean;
  readonly onTapAllowed: boolean;
  /** The name of the tap for assistive technology (the graph's title). */
  readonly tapLabel?: string;
  readonly testId?: string;
}

/** The interactive legends on the full-screen page while nothing is touched, else the plain ones. */
export function shownLegends(
  props: Pick<RotatableGraphWidgetProps, 'isFullScreen' | 'hasSelection' | 'interactiveLegends' | 'legends'>,
): readonly ReactNode[] {
  return props.isFullScreen && !props.hasSelection && props.interactiveLegends !== undefined
    ? props.interactiveLegends
    : props.legends;
}

export function RotatableGraphWidget(props: RotatableGraphWidgetProps) {
  const { orientation, isFullScreen, title, graph } = props;
  const list = shownLegends(props);
  const layout = legendLayout(orientation, list.length, isFullScreen, props.alwaysWrapLegends);
  const legendBlock = (
    <div className={`qn-graph-legends qn-graph-legends--${layout}`} data-layout={layout}>
      {props.readout}
      {list.map((legend, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: legends are positional
        <div className="qn-graph-legends__item" key={i}>
          {legend}
        </div>
      ))}
    </div>
  );
  const tappable = !props.isFullChartMode && props.onTapAllowed;
  const tapProps = tappable
    ? {
        role: 'button',
        tabIndex: 0,
        'aria-label': props.tapLabel,
        onClick: props.onFullChartPressed,
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            props.onFullChartPressed();
          }
        },
      }
    : isFullScreen
      ? // The page's one graph: reachable by keyboard, so the pager it lies in can be scrolled to it.
        { role: 'group', tabIndex: 0, 'aria-label': props.tapLabel }
      : {};
  const body =
    orientation === 'landscape' ? (
      <>
        {title}
        <div className="qn-graph-frame__row">
          <div className="qn-graph-frame__side">{legendBlock}</div>
          <div className="qn-graph-frame__graph">{graph}</div>
        </div>
      </>
    ) : (
      <>
        {title}
        <div className="qn-graph-frame__graph">{graph}</div>
        {legendBlock}
      </>
    );
  return (
    <div
      className={`qn-graph-frame qn-graph-frame--${orientation}`}
      data-testid={props.testId}
      data-tappable={tappable}
      {...tapProps}
    >
      {body}
    </div>
  );
}
