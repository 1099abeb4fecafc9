/*
 * Reads how the consumption of a chart point or period splits by source. `fromJson` turns the JSON
 * object into a fields record and the constructor copies it, so parsed and hand-built splits have
 * the same shape. The parts are independent: no sum is checked against the total.
 */
import { asWrittenReal, JsonReader } from '../json/json-reader';

export interface ConsumptionDistributionFields {
  consumptionFromBattery?: number;
  consumptionFromGrid?: number;
  consumptionFromSolar?: number;
  consumptionUnknown?: number;
}

/** Where consumed energy (Wh) came from. */
export class ConsumptionDistribution {
  readonly consumptionFromBattery?: number;
  readonly consumptionFromGrid?: number;
  readonly consumptionFromSolar?: number;
  readonly consumptionUnknown?: number;

  /**
   * A part left out stays undefined rather than 0, so a missing value can be told from a measured
   * zero.
   */
  constructor(fields: ConsumptionDistributionFields = {}) {
    this.consumptionFromBattery = fields.consumptionFromBattery;
    this.consumptionFromGrid = fields.consumptionFromGrid;
    this.consumptionFromSolar = fields.consumptionFromSolar;
    this.consumptionUnknown = fields.consumptionUnknown;
  }

  /** Null (or an absent key handed on as undefined) gives a record with every part empty. */
  static fromJson(json: unknown): ConsumptionDistribution {
    if (json === null || json === undefined) return new ConsumptionDistribution();
    const r = JsonReader.of(json);
    return new ConsumptionDistribution({
      consumptionFromBattery: r.opt('consumptionFromBattery', asWrittenReal),
      consumptionFromGrid: r.opt('consumptionFromGrid', asWrittenReal),
      consumptionFromSolar: r.opt('consumptionFromSolar', asWrittenReal),
      consumptionUnknown: r.opt('consumptionUnknown', asWrittenReal),
    });
  }
}
