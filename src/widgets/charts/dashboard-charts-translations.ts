// The texts of every chart screen. Each chart controller names this table as its only one, and the
// chart views take their labels through their controller.
import { TranslationList } from '@/model/translations/translation-list';
import { TranslationObject } from '@/model/translations/translation-object';

const DEFAULTS: readonly (readonly [string, string])[] = [
  ['insKeyChartsBattery', 'Battery'],
  ['insKeyChartsComparativeEnergy', 'Comparative Energy'],
  ['insKeyChartsComparativeEnergyQ1', 'Q1'],
  ['insKeyChartsComparativeEnergyQ2', 'Q2'],
  ['insKeyChartsComparativeEnergyQ3', 'Q3'],
  ['insKeyChartsComparativeEnergyQ4', 'Q4'],
  ['insKeyChartsStorageLevel', 'Storage Level'],
  ['insKeyChartsProductionAndConsumption', 'Production & consumption'],
  ['insKeyChartsProduction', 'Production'],
  ['insKeyChartsConsumption', 'Consumption'],
  ['insKeyChartsSelfConsumption', 'Self Consumption'],
  ['insKeyChartsFromSolar', 'From Solar'],
  ['insKeyChartsFromGrid', 'From Grid'],
  ['insKeyChartsFromBattery', 'From Battery'],
  ['insKeyChartsToHome', 'To Home'],
  ['insKeyChartsToBattery', 'To Battery'],
  ['insKeyChartsToGrid', 'To Grid'],
  ['insKeyChartsTabDay', 'Day'],
  ['insKeyChartsTabWeek', 'Week'],
  ['insKeyChartsTabMonth', 'Month'],
  ['insKeyChartsTabYear', 'Year'],
  ['insKeyChartsTabBilling', 'Billing'],
  ['insKeyChartsSelectYear', 'Select Year'],
  ['insKeyChartsSplitGraphs', 'Split Graphs'],
  ['insKeyChartsMergedGraphs', 'Merged Graphs'],
  ['insKeyChartsBatteryChartsNotAvailable', 'Battery graph is only available in Daily view'],
  ['insKeyChartsInvertersChartsNotAvailable', 'Inverter power graph is only available in Daily view'],
  ['insKeyChartsInverterPower', 'Inverter Power'],
  ['insKeyChartsPowerToday', 'Power Today'],
  ['insKeyChartsPowerNow', 'Power Now'],
  ['insKeyPowerAndEnergy', 'Power & Energy'],
  ['insKeyChartsYearPickerTitle', 'Select a year'],
  ['insKeyChartsPerformance', 'Performance'],
  ['insKeyChartSpecificYield', 'Specific Yield'],
  ['insKeyChartsPerformanceRatio', 'Performance Ratio'],
  ['insKeyChartsPerformanceRatioShort', 'PR'],
  ['insKeyChartsPerformanceToday', 'Performance Today'],
  ['insKeyChartsPowerAndWindSpeed', 'Power & Wind'],
  ['insKeyChartsPower', 'Power'],
  ['insKeyChartsWindSpeed', 'Wind Speed'],
  ['insKeyChartsDirectIrradiance', 'Direct Irradiance'],
  ['insKeyChartsPowerAndIrradiance', 'Power & Irradiance'],
  ['insKeyChartsModuleTemp', 'Module temp'],
  ['insKeyChartsPowerAndTemperatures', 'Power & Temperatures'],
  ['insKeyChartsAmbiantTemp', 'Ambiant temp'],
];

/** The chart keys in table order, without the common entries every list starts with. */
export const DASHBOARD_CHARTS_KEYS: readonly string[] = DEFAULTS.map(([key]) => key);

let table: TranslationList | undefined;

export const DashboardChartsTranslations = Object.freeze({
  /** Built at first use; the same list afterwards. */
  get dashboardChartsTranslations(): TranslationList {
    table ??= new TranslationList(DEFAULTS.map(([key, text]) => new TranslationObject(key, text)));
    return table;
  },
});
