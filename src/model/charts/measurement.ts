import { asText, asWrittenReal, JsonReader } from '../json/json-reader';
import { asChartTime } from './chart-time';
import { ConsumptionDistribution } from './consumption-distribution';
import { readEnergyTotals } from './energy-totals';
import { ProductionDistribution } from './production-distribution';

export interface MeasurementFields {
  measurementTime: Date;
  production?: number;
  productionDistribution?: ProductionDistribution;
  consumption?: number;
  consumptionDistribution?: ConsumptionDistribution;
  storageLevel?: number;
}

/** One chart point of an energy (Wh) or power (W) series. */
export class Measurement {
  /** Local time with the site's wall-clock reading (see `asChartTime`). */
  readonly measurementTime: Date;
  readonly production?: number;
  readonly productionDistribution: ProductionDistribution;
  readonly consumption?: number;
  readonly consumptionDistribution: ConsumptionDistribution;
  /** The battery's charge level. */
  readonly storageLevel?: number;

  constructor(fields: MeasurementFields) {
    this.measurementTime = fields.measurementTime;
    this.production = fields.production;
    this.productionDistribution = fields.productionDistribution ?? new ProductionDistribution();
    this.consumption = fields.consumption;
    this.consumptionDistribution = fields.consumptionDistribution ?? new ConsumptionDistribution();
    this.storageLevel = fields.storageLevel;
  }

  static fromJson(json: unknown): Measurement {
    const r = JsonReader.of(json);
    const point = new Measurement({
      measurementTime: r.req('measurementTime', asChartTime),
      ...readEnergyTotals(r),
      storageLevel: r.opt('storageLevel', asWrittenReal),
    });
    // Not kept, but a value of the wrong kind still fails the point.
    r.opt('weatherDescription', asText);
    return point;
  }
}
