import { asWrittenReal, JsonReader } from '../json/json-reader';
import type { ConsumptionDistribution } from './consumption-distribution';
import { readEnergyTotals } from './energy-totals';
import type { ProductionDistribution } from './production-distribution';

export interface SummaryFields {
  production?: number;
  productionDistribution?: ProductionDistribution;
  consumption?: number;
  consumptionDistribution?: ConsumptionDistribution;
  performanceRatio?: number;
  yield?: number;
}

const ENERGY_UNITS = ['Wh', 'kWh', 'MWh', 'GWh', 'TWh', 'PWh'] as const;
export type EnergyUnitSymbol = (typeof ENERGY_UNITS)[number];

/** The unit the energy formatter writes `valueWh` in: one step per 1000 of the absolute value, "PWh" at most. */
export function energyUnitOf(valueWh: number): EnergyUnitSymbol {
  const magnitude = Math.abs(valueWh);
  let step = 0;
  // Counting up keeps exact powers of 1000 from landing one unit low, as a logarithm can.
  while (step < ENERGY_UNITS.length - 1 && magnitude >= 1000 ** (step + 1)) step += 1;
  return ENERGY_UNITS[step] as EnergyUnitSymbol;
}

/** A split as a whole percentage: 0 for a zero total, an empty total counting as 1, halves away from zero. */
function percentOf(part: number | undefined, total: number | undefined): number {
  if (total === 0) return 0;
  const ratio = ((part ?? 0) / (total ?? 1)) * 100;
  const rounded = Math.sign(ratio) * Math.round(Math.abs(ratio));
  return rounded === 0 ? 0 : rounded;
}

/** The totals (Wh) of a chart period with their splits. */
export class Summary {
  readonly production?: number;
  /** Never empty after a read; a summary built in code may leave it empty. */
  readonly productionDistribution?: ProductionDistribution;
  readonly consumption?: number;
  readonly consumptionDistribution?: ConsumptionDistribution;
  readonly performanceRatio?: number;
  readonly yield?: number;

  constructor(fields: SummaryFields = {}) {
    this.production = fields.production;
    this.productionDistribution = fields.productionDistribution;
    this.consumption = fields.consumption;
    this.consumptionDistribution = fields.consumptionDistribution;
    this.performanceRatio = fields.performanceRatio;
    this.yield = fields.yield;
  }

  static fromJson(json: unknown): Summary {
    const r = JsonReader.of(json);
    return new Summary({
      ...readEnergyTotals(r),
      performanceRatio: r.opt('performanceRatio', asWrittenReal),
      yield: r.opt('yield', asWrittenReal),
    });
  }

  /**
   * Whether there is no split to show: no distributions, no production part at all, or no consumption
   * part from battery, grid or solar (the unknown consumption part does not count).
   */
  isEmpty(): boolean {
    const production = this.productionDistribution;
    const consumption = this.consumptionDistribution;
    if (production === undefined && consumption === undefined) return true;
    if (
      production === undefined ||
      (production.productionToHome === undefined &&
        production.productionToBattery === undefined &&
        production.productionToGrid === undefined &&
        production.productionUnknown === undefined)
    ) {
      return true;
    }
    return (
      consumption === undefined ||
      (consumption.consumptionFromBattery === undefined &&
        consumption.consumptionFromGrid === undefined &&
        consumption.consumptionFromSolar === undefined)
    );
  }

  consumptionFromSolar(): number {
    return percentOf(this.consumptionDistribution?.consumptionFromSolar, this.consumption);
  }
  consumptionFromBattery(): number {
    return percentOf(this.consumptionDistribution?.consumptionFromBattery, this.consumption);
  }
  consumptionFromGrid(): number {
    return percentOf(this.consumptionDistribution?.consumptionFromGrid, this.consumption);
  }
  productionToHome(): number {
    return percentOf(this.productionDistribution?.productionToHome, this.production);
  }
  productionToBattery(): number {
    return percentOf(this.productionDistribution?.productionToBattery, this.production);
  }
  productionToGrid(): number {
    return percentOf(this.productionDistribution?.productionToGrid, this.production);
  }

  /**
   * The unit for the larger total: consumption when it is strictly greater than production, else
   * production. Without a production the consumption decides, and with neither total it is "Wh".
   */
  get maxEnergyUnit(): EnergyUnitSymbol {
    const { production, consumption } = this;
    if (production === undefined) return energyUnitOf(consumption ?? 0);
    return energyUnitOf(consumption !== undefined && consumption > production ? consumption : production);
  }
}
