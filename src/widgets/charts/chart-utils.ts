// Which measurement types a site's chart requests ask for, from what the site has.
import { MeasurementType } from '@/model/charts/measurement-type';
import type { Components } from '@/model/components/components';

export interface MeasurementTypesOptions {
  /** Adds "yield", and "performance-ratio" for a site that has it. Default true. */
  readonly includePerformanceRatio?: boolean;
}

export const ChartUtils = Object.freeze({
  /**
   * "production" always; for a known site also consumption (with a meter), the distributions (with
   * or without storage) and the performance types. A site without a meter still gets both
   * distributions when it has no storage: the server splits production without one.
   */
  getMeasurementTypesFromComponents(
    components: Components | undefined,
    { includePerformanceRatio = true }: MeasurementTypesOptions = {},
  ): MeasurementType[] {
    const types: MeasurementType[] = [MeasurementType.production];
    if (components === undefined) return types;
    const meter = components.hasConsumptionAndGrid;
    if (meter) types.push(MeasurementType.consumption);
    if (components.hasStorage) {
      types.push(MeasurementType.productionDistributionWithStorage);
      if (meter) types.push(MeasurementType.consumptionDistributionWithStorage);
    } else {
      types.push(
        MeasurementType.productionDistributionWithoutStorage,
        MeasurementType.consumptionDistributionWithoutStorage,
      );
    }
    if (includePerformanceRatio) {
      types.push(MeasurementType.performanceYield);
      if (components.hasPerformanceRatio) types.push(MeasurementType.performanceRatio);
    }
    return types;
  },
});
