// The energy of a site's inverters, strings and optimizers for one period, as the layout view colours
// them. The energy values are coerced (the server writes a whole 1500 Wh as 1500); every other real
// here is read strictly.
import { asInt, asReal, asText, asWrittenReal, JsonReader } from '../json/json-reader';

export interface EnergyFields {
  value?: number;
}

/** One energy value. */
export class Energy {
  /** Wh. */
  readonly value?: number;

  constructor(fields: EnergyFields = {}) {
    this.value = fields.value;
  }

  static fromJson(json: unknown): Energy {
    const r = JsonReader.of(json);
    r.opt('unit', asText); // always Wh; checked, not kept
    return new Energy({ value: r.opt('value', asReal) });
  }
}

export interface OptimizerFields {
  serial?: string;
  energy: Energy;
  color?: number;
}

/** The energy of one optimizer. */
export class Optimizer {
  readonly serial?: string;
  readonly energy: Energy;
  /** The shade the layout view gives the optimizer's panel; the energy request asks for it. */
  readonly color?: number;

  constructor(fields: OptimizerFields) {
    this.serial = fields.serial;
    this.energy = fields.energy;
    this.color = fields.color;
  }

  static fromJson(json: unknown): Optimizer {
    const r = JsonReader.of(json);
    const serial = r.optText('serial');
    const energy = r.object('energy', Energy.fromJson);
    r.opt('temperature', asWrittenReal); // checked, not kept
    return new Optimizer({ serial, energy, color: r.opt('color', asWrittenReal) });
  }
}

export interface EnergyStringFields {
  energy: Energy;
  stringRelativeOrder?: number;
}

/** The energy of one string of an inverter. */
export class EnergyString {
  readonly energy: Energy;
  /** The string's place among the inverter's strings. */
  readonly stringRelativeOrder?: number;

  constructor(fields: EnergyStringFields) {
    this.energy = fields.energy;
    this.stringRelativeOrder = fields.stringRelativeOrder;
  }

  static fromJson(json: unknown): EnergyString {
    const r = JsonReader.of(json);
    return new EnergyString({
      energy: r.object('energy', Energy.fromJson),
      stringRelativeOrder: r.optInt('stringRelativeOrder'),
    });
  }
}

export interface InverterFields {
  serial?: string;
  energy?: Energy;
  strings?: readonly EnergyString[];
  optimizers?: readonly Optimizer[];
}

/** One inverter of the layout energy reply, with its strings and optimizers. */
export class Inverter {
  readonly serial?: string;
  readonly energy?: Energy;
  readonly strings?: readonly EnergyString[];
  readonly optimizers?: readonly Optimizer[];

  constructor(fields: InverterFields = {}) {
    this.serial = fields.serial;
    this.energy = fields.energy;
    this.strings = fields.strings;
    this.optimizers = fields.optimizers;
  }

  static fromJson(json: unknown): Inverter {
    const r = JsonReader.of(json);
    return new Inverter({
      serial: r.optText('serial'),
      energy: r.optObject('energy', Energy.fromJson),
      strings: r.optList('strings', EnergyString.fromJson),
      optimizers: r.optList('optimizers', Optimizer.fromJson),
    });
  }
}

export interface LayoutEnergyResponseFields {
  inverters?: readonly Inverter[];
}

/** The energy of each inverter, string and optimizer of a site for a period. */
export class LayoutEnergyResponse {
  readonly inverters?: readonly Inverter[];

  constructor(fields: LayoutEnergyResponseFields = {}) {
    this.inverters = fields.inverters;
  }

  static fromJson(json: unknown): LayoutEnergyResponse {
    const r = JsonReader.of(json);
    // The request already names the site and period; these are checked, not kept.
    r.opt('siteId', asInt);
    r.opt('startDate', asText);
    r.opt('endDate', asText);
    return new LayoutEnergyResponse({ inverters: r.optList('inverters', Inverter.fromJson) });
  }
}
