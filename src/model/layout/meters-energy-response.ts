import { asReal, JsonReader } from '../json/json-reader';

export interface MeterEnergyFields {
  serial?: string;
  energy?: number;
}

/** The energy of one meter for a period. */
export class MeterEnergy {
  readonly serial?: string;
  /** Wh; coerced, as the server writes a whole amount without a fraction. */
  readonly energy?: number;

  constructor(fields: MeterEnergyFields = {}) {
    this.serial = fields.serial;
    this.energy = fields.energy;
  }

  static fromJson(json: unknown): MeterEnergy {
    const r = JsonReader.of(json);
    return new MeterEnergy({ serial: r.optText('serial'), energy: r.opt('energy', asReal) });
  }
}

export interface MetersEnergyResponseFields {
  metersEnergy?: readonly MeterEnergy[];
}

/** The energy of each meter of a site for a period. */
export class MetersEnergyResponse {
  readonly metersEnergy?: readonly MeterEnergy[];

  constructor(fields: MetersEnergyResponseFields = {}) {
    this.metersEnergy = fields.metersEnergy;
  }

  static fromJson(json: unknown): MetersEnergyResponse {
    return new MetersEnergyResponse({
      metersEnergy: JsonReader.of(json).optList('metersEnergy', MeterEnergy.fromJson),
    });
  }
}
