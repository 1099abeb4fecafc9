import { type JsonOutObject, writeReal } from '../../json/json-out';
import { asWrittenReal, JsonReader } from '../../json/json-reader';

/** The energy (Wh) of one period in one year. */
export class EnergyByYear {
  constructor(
    readonly year: number,
    readonly value: number,
  ) {}

  static fromJson(json: unknown): EnergyByYear {
    const r = JsonReader.of(json);
    return new EnergyByYear(r.int('year'), r.req('value', asWrittenReal));
  }

  toJson(): JsonOutObject {
    return { year: this.year, value: writeReal(this.value) };
  }
}
