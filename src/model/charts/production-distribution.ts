/*
 * Holds the split of produced energy by destination, read from JSON or built from a fields record.
 * The parts are independent and optional, and nothing here compares them with the total
 * production.
 */
import { asWrittenReal, JsonReader } from '../json/json-reader';

export interface ProductionDistributionFields {
  productionToHome?: number;
  productionToBattery?: number;
  productionToGrid?: number;
  productionUnknown?: number;
}

/** Where produced energy (Wh) went. */
export class ProductionDistribution {
  readonly productionToHome?: number;
  readonly productionToBattery?: number;
  readonly productionToGrid?: number;
  readonly productionUnknown?: number;

  constructor(fields: ProductionDistributionFields = {}) {
    this.productionToHome = fields.productionToHome;
    this.productionToBattery = fields.productionToBattery;
    this.productionToGrid = fields.productionToGrid;
    this.productionUnknown = fields.productionUnknown;
  }

  /** Null (or an absent key handed on as undefined) gives a record with every part empty. */
  static fromJson(json: unknown): ProductionDistribution {
    if (json === null || json === undefined) return new ProductionDistribution();
    const r = JsonReader.of(json);
    // Each part must be written as a real in the reply: 3.0 reads as 3, while a whole-number 3
    // fails the split and with it the chart point that carries it.
    return new ProductionDistribution({
      productionToHome: r.opt('productionToHome', asWrittenReal),
      productionToBattery: r.opt('productionToBattery', asWrittenReal),
      productionToGrid: r.opt('productionToGrid', asWrittenReal),
      productionUnknown: r.opt('productionUnknown', asWrittenReal),
    });
  }
}
