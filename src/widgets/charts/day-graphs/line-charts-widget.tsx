// The day tab's body: the site's day graphs as a column of cards (production and consumption,
// battery, inverters, one weather comparison chosen with the analysis segment), or on the
// full-screen page the one graph its state names. What a site gets follows from its meter,
// storage, inverters and sensors.
import type { DevicesMeasurement } from '@/model/charts/devices-measurement';
import type { InvertersResponse } from '@/model/charts/inverters-response';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';
import type { SunTime } from '@/model/power-flow/weather';
import { QNSlidingSegmentedControl } from '@/ui/controls/sliding-segmented-control/qn-sliding-segmented-control';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { loadUPlot } from '../chart-layer/uplot-loader';
import { FullChartsUiState } from '../chart-states';
import { DIRECT_IRRADIANCE } from '../day-analysis-series';
import type { PowerSeries } from '../day-line-charts-controller';
import type { GraphOrientation } from '../frame/graph-orientation';
import { PowerSegment, type ProdctionConsumptionSegment } from '../frame/power-segment';
import { RoundedCornerWrapper } from '../frame/rounded-corner-wrapper';
import { useScreenWidth } from '../frame/screen-width';
import type { DayGraphBaseProps } from './dashboard-line-chart';
import { InvertersLineGraph } from './inverters-line-graph';
import {
  BatteryLineGraph,
  MergedLineGraph,
  SplitConsumptionLineGraph,
  SplitProductionLineGraph,
} from './production-graphs';
import {
  AMBIENT_TEMPERATURE,
  MODULE_TEMPERATURE,
  PowerIrradianceLineGraph,
  PowerTemperaturesLineGraph,
  PowerWindLineGraph,
} from './weather-graphs';

// This module comes with the pages that show day graphs, before their data: the chart library
// starts loading now, beside the page's requests, instead of after them with the first chart.
// A failure here is left to that chart's own load, which tries again.
void loadUPlot().catch(() => {});

export const AnalysisSegment = defineEnum('AnalysisSegment', ['irradiance', 'temperature', 'wind']);
export type AnalysisSegment = EnumValue<typeof AnalysisSegment>;

export interface LineChartsWidgetProps {
  readonly powerData: PowerSeries;
  readonly invertersResponse: InvertersResponse | undefined;
  readonly devicesMeasurements: readonly DevicesMeasurement[] | undefined;
  readonly isMerged: boolean;
  /** None for the card list; otherwise the graph of the full-screen page. */
  readonly fullChartsUiState: FullChartsUiState | undefined;
  readonly isFullScreen: boolean;
  readonly orientation: GraphOrientation;
  readonly hasConsumptionAndGrid: boolean;
  readonly hasStorage: boolean;
  readonly sunTime: SunTime | undefined;
  readonly siteId: number;
  readonly onPowerSegmentChanged: (segment: ProdctionConsumptionSegment) => void;
  readonly analysisSegment: AnalysisSegment | undefined;
  readonly onAnalysisSegmentChanged: (segment: AnalysisSegment) => void;
}

function hasType(devices: readonly DevicesMeasurement[] | undefined, types: readonly string[]): boolean {
  return (devices ?? []).some((d) => types.includes(d.measurementType ?? ''));
}

/** The sensor kinds present, in the order irradiance, temperature, wind. */
export function sensorKinds(devices: readonly DevicesMeasurement[] | undefined): AnalysisSegment[] {
  const kinds: AnalysisSegment[] = [];
  if (hasType(devices, [DIRECT_IRRADIANCE])) kinds.push(AnalysisSegment.irradiance);
  if (hasType(devices, [MODULE_TEMPERATURE, AMBIENT_TEMPERATURE])) kinds.push(AnalysisSegment.temperature);
  if (hasType(devices, ['WIND_SPEED'])) kinds.push(AnalysisSegment.wind);
  return kinds;
}

/** The graph the analysis card shows: the chosen one with the segment, else the first present. */
export function analysisChoice(
  kinds: readonly AnalysisSegment[],
  chosen: AnalysisSegment | undefined,
): { showSegment: boolean; selected: AnalysisSegment | undefined } {
  const showSegment = kinds.length >= 2;
  if (!showSegment) return { showSegment, selected: kinds[0] };
  const fallback = kinds.includes(AnalysisSegment.irradiance)
    ? AnalysisSegment.irradiance
    : AnalysisSegment.temperature;
  return { showSegment, selected: chosen ?? fallback };
}

const SEGMENT_KEYS: Readonly<Record<string, string>> = {
  irradiance: 'insKeyIrradiance',
  temperature: 'insKeyTemperature',
  wind: 'insKeyWind',
};

export function LineChartsWidget(props: LineChartsWidgetProps) {
  return (
    <div className="qn-line-charts" data-testid="lineChartsWidget">
      {props.fullChartsUiState === undefined ? <CardList {...props} /> : <FullScreenGraph {...props} />}
    </div>
  );
}

function baseOf(props: LineChartsWidgetProps, orientation: GraphOrientation): DayGraphBaseProps {
  return {
    siteId: props.siteId,
    isFullScreen: props.isFullScreen,
    orientation,
    powerData: props.powerData,
    sunTime: props.sunTime,
  };
}

function CardList(props: LineChartsWidgetProps) {
  const w = useScreenWidth();
  const text = useCommonTranslation();
  const base = baseOf(props, 'portrait');
  const graphBox = { width: '100%', height: 0.8 * w };
  const kinds = sensorKinds(props.devicesMeasurements);
  const { showSegment, selected } = analysisChoice(kinds, props.analysisSegment);
  const weather = { ...base, devicesMeasurements: props.devicesMeasurements };
  const analysisGraph =
    selected === AnalysisSegment.irradiance ? (
      <PowerIrradianceLineGraph {...weather} />
    ) : selected === AnalysisSegment.temperature ? (
      <PowerTemperaturesLineGraph {...weather} />
    ) : selected === AnalysisSegment.wind ? (
      <PowerWindLineGraph {...weather} />
    ) : null;
  return (
    <>
      {props.hasConsumptionAndGrid ? (
        <RoundedCornerWrapper
          width={w}
          height={props.isMerged ? w : 1.8 * w}
          testId="productionAndConsumptionCard"
        >
          <div className="qn-line-charts__segment">
            <PowerSegment isMerged={props.isMerged} onChanged={props.onPowerSegmentChanged} />
          </div>
          {props.isMerged ? (
            <div style={graphBox}>
              <MergedLineGraph {...base} />
            </div>
          ) : (
            <>
              <div style={graphBox}>
                <SplitProductionLineGraph {...base} hasStorage={props.hasStorage} />
              </div>
              <div style={graphBox}>
                <SplitConsumptionLineGraph {...base} hasStorage={props.hasStorage} />
              </div>
            </>
          )}
        </RoundedCornerWrapper>
      ) : (
        <RoundedCornerWrapper testId="splitProductionCard">
          <SplitProductionLineGraph {...base} hasStorage={props.hasStorage} />
        </RoundedCornerWrapper>
      )}
      {props.hasStorage ? (
        <RoundedCornerWrapper testId="batteryCard">
          <BatteryLineGraph {...base} />
        </RoundedCornerWrapper>
      ) : null}
      {(props.invertersResponse?.inverterDataArray.length ?? 0) >= 2 ? (
        <RoundedCornerWrapper testId="invertersCard">
          <InvertersLineGraph {...base} invertersResponse={props.invertersResponse} />
        </RoundedCornerWrapper>
      ) : null}
      {selected === undefined ? null : (
        <RoundedCornerWrapper width={w} height={showSegment ? w : 0.8 * w + 4} testId="analysisCard">
          {showSegment ? (
            <div className="qn-line-charts__segment">
              <QNSlidingSegmentedControl
                aria-label={kinds.map((kind) => text(SEGMENT_KEYS[kind.name] as string)).join(' / ')}
                fillWidth
                segments={kinds.map((kind) => ({
                  value: kind,
                  text: text(SEGMENT_KEYS[kind.name] as string),
                }))}
                selected={selected}
                onChanged={props.onAnalysisSegmentChanged}
              />
            </div>
          ) : null}
          <div style={graphBox}>{analysisGraph}</div>
        </RoundedCornerWrapper>
      )}
    </>
  );
}

function FullScreenGraph(props: LineChartsWidgetProps) {
  const base = baseOf(props, props.orientation);
  const weather = { ...base, devicesMeasurements: props.devicesMeasurements };
  const graph = (() => {
    switch (props.fullChartsUiState) {
      case FullChartsUiState.fullBattery:
        return <BatteryLineGraph {...base} />;
      case FullChartsUiState.fullInverters:
        return <InvertersLineGraph {...base} invertersResponse={props.invertersResponse} />;
      case FullChartsUiState.fullMerged:
        return <MergedLineGraph {...base} />;
      case FullChartsUiState.fullSplitConsumption:
        return <SplitConsumptionLineGraph {...base} hasStorage={props.hasStorage} />;
      case FullChartsUiState.fullSplitProduction:
        return <SplitProductionLineGraph {...base} hasStorage={props.hasStorage} />;
      case FullChartsUiState.fullPowerAndWind:
        return <PowerWindLineGraph {...weather} />;
      case FullChartsUiState.fullPowerAndIrradiance:
        return <PowerIrradianceLineGraph {...weather} />;
      case FullChartsUiState.fullPowerAndTemperatures:
        return <PowerTemperaturesLineGraph {...weather} />;
      default:
        return null;
    }
  })();
  return <div className="qn-line-charts__full">{graph}</div>;
}
