import { ReadError } from '@/model/read-error/read-error';
import { asReal, JsonReader } from '../json/json-reader';

/** The server writes an undefined average yield (a fleet without peak power) as this text. */
const UNDEFINED_YIELD = 'Infinity';

/** Yesterday's energy of the fleet. The reader checks the whole reply but holds only the energy; no writer. */
export class FleetEnergy {
  /** 0 when the reply has none. */
  readonly energy: number;

  constructor(fields: { energy?: number } = {}) {
    this.energy = fields.energy ?? 0;
  }

  static fromJson(json: unknown): FleetEnergy {
    const r = JsonReader.of(json);
    const energy = r.realOr('energy', 0);
    // Checked, not held: "Infinity" (and absence) stand for no yield; any other text is a fault.
    r.opt('averageYield', (value) => {
      if (value === UNDEFINED_YIELD) return 0;
      if (typeof value === 'string') throw new ReadError(`expected a number or "${UNDEFINED_YIELD}"`);
      return asReal(value);
    });
    r.map('chartEnergy', asReal);
    return new FleetEnergy({ energy });
  }
}
