import { defineEnum, type EnumValue } from '../enum/define-enum';

/**
 * The kinds of series a chart request asks for. Requests send the wire texts of the wanted kinds
 * joined by "," (see `measurementTypesQuery`); nothing reads a wire text back.
 */
export const MeasurementType = defineEnum('MeasurementType', {
  production: 'production',
  consumption: 'consumption',
  productionDistributionWithStorage: 'production-distribution-with-storage',
  consumptionDistributionWithStorage: 'consumption-distribution-with-storage',
  storageChargeLevel: 'storage-charge-level',
  productionDistributionWithoutStorage: 'production-distribution-without-storage',
  consumptionDistributionWithoutStorage: 'consumption-distribution-without-storage',
  performanceRatio: 'performance-ratio',
  performanceYield: 'yield',
});
export type MeasurementType = EnumValue<typeof MeasurementType>;

/** The query value "measurement-types" of a chart request. */
export function measurementTypesQuery(types: readonly MeasurementType[]): string {
  return types.map((type) => type.wire).join(',');
}
