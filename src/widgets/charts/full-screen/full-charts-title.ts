// The title of the full-screen chart page: the name of the graph it shows.
import { FullChartsUiState } from '../chart-states';

/** The untranslated title of a page opened without a graph. */
export const FULL_CHART_DEFAULT_TITLE = 'Full Chart';

/** The text key of each graph's title. */
export const FULL_CHART_TITLE_KEYS: ReadonlyMap<FullChartsUiState, string> = new Map<
  FullChartsUiState,
  string
>([
  [FullChartsUiState.fullBattery, 'insKeyChartsBattery'],
  [FullChartsUiState.fullComparativeEnergy, 'insKeyChartsComparativeEnergy'],
  [FullChartsUiState.fullInverters, 'insKeyChartsInverterPower'],
  [FullChartsUiState.fullMerged, 'insKeyChartsProductionAndConsumption'],
  [FullChartsUiState.fullSplitConsumption, 'insKeyChartsConsumption'],
  [FullChartsUiState.fullSplitProduction, 'insKeyChartsProduction'],
  [FullChartsUiState.fullPowerAndWind, 'insKeyChartsPowerAndWindSpeed'],
  [FullChartsUiState.fullPowerAndIrradiance, 'insKeyChartsPowerAndIrradiance'],
  [FullChartsUiState.fullPowerAndTemperatures, 'insKeyChartsPowerAndTemperatures'],
]);

/** The title for `state`, translated by the controller of the page's graph. */
export function fullChartTitle(
  controller: { getTranslatedKey(key: string): string },
  state: FullChartsUiState,
): string {
  const key = FULL_CHART_TITLE_KEYS.get(state);
  return key === undefined ? FULL_CHART_DEFAULT_TITLE : controller.getTranslatedKey(key);
}
