import { asList, asWrittenReal, JsonReader } from '../json/json-reader';

const asOptionalReal = (value: unknown): number | undefined =>
  value === null || value === undefined ? undefined : asWrittenReal(value);

/** The powers (W) of all inverters at one time; position k belongs to the k-th inverter of the reply. */
export class InverterMeasurement {
  constructor(readonly inverterPowerArray: readonly (number | undefined)[]) {}

  static fromJson(json: unknown): InverterMeasurement {
    const r = JsonReader.of(json);
    const powers = r.or('inverterPowerArray', asList(asOptionalReal), []);
    // Not kept, but a time that does not parse still fails the point.
    r.date('measurementTime');
    return new InverterMeasurement(powers);
  }
}
