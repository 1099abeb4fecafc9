import { asWrittenReal, type JsonReader } from '../json/json-reader';
import { ConsumptionDistribution } from './consumption-distribution';
import { ProductionDistribution } from './production-distribution';

/** Production and consumption with their splits, as a chart point and a period summary both carry them. */
export interface EnergyTotals {
  readonly production: number | undefined;
  readonly productionDistribution: ProductionDistribution;
  readonly consumption: number | undefined;
  readonly consumptionDistribution: ConsumptionDistribution;
}

/** Reads the four keys; a missing or null split reads as an empty one. */
export function readEnergyTotals(r: JsonReader): EnergyTotals {
  return {
    production: r.opt('production', asWrittenReal),
    productionDistribution: r.or(
      'productionDistribution',
      ProductionDistribution.fromJson,
      new ProductionDistribution(),
    ),
    consumption: r.opt('consumption', asWrittenReal),
    consumptionDistribution: r.or(
      'consumptionDistribution',
      ConsumptionDistribution.fromJson,
      new ConsumptionDistribution(),
    ),
  };
}
