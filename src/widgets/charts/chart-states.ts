// The states and kinds the chart controllers and their views share.
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';

/** Load state of a chart page. The period controllers set only loading, success and error. */
export const ChartsUiState = defineEnum('ChartsUiState', ['loading', 'success', 'error', 'refresh']);
export type ChartsUiState = EnumValue<typeof ChartsUiState>;

/**
 * Interaction state of the graphs: drawn for a site with a consumption meter (ready) or without one
 * (readyNoMeter), a point or bar touched (chartsPressed), a legend or series toggle changed.
 */
export const GraphUiState = defineEnum('GraphUiState', [
  'ready',
  'readyNoMeter',
  'chartsPressed',
  'legendClicked',
]);
export type GraphUiState = EnumValue<typeof GraphUiState>;

export const GraphType = defineEnum('GraphType', [
  'merged',
  'production',
  'consumption',
  'battery',
  'inverters',
  'powerTemperature',
  'powerWind',
]);
export type GraphType = EnumValue<typeof GraphType>;

/** The graph the full-screen page shows; the member name goes out as the "ChartType" analytics property. */
export const FullChartsUiState = defineEnum('FullChartsUiState', [
  'fullBattery',
  'fullComparativeEnergy',
  'fullInverters',
  'fullMerged',
  'fullSplitConsumption',
  'fullSplitProduction',
  'fullPowerAndWind',
  'fullPowerAndIrradiance',
  'fullPowerAndTemperatures',
  'none',
]);
export type FullChartsUiState = EnumValue<typeof FullChartsUiState>;

/** What a bar graph is handed. The period and energy kinds belong to the bar graphs. */
export interface GraphParameters<Period = unknown, EnergyKind = unknown> {
  readonly title: string;
  readonly totalLabel: string;
  readonly fullChartsUiState: FullChartsUiState;
  readonly period: Period;
  readonly graphType: GraphType;
  readonly width: number;
  readonly height: number;
  /** Stacked energy kinds, in drawing order. */
  readonly energyTypes: readonly EnergyKind[];
}

/** The touched values a graph hands its controller: one {series key: display text} per entry, by position. */
export type TouchedValues = readonly Readonly<Record<string, string>>[];
