import { JsonReader } from '../json/json-reader';
import { Measurement } from './measurement';
import { Summary } from './summary';

/** The energy reply of a chart period: its summary and its points in reply order. */
export class EnergyResponse {
  constructor(
    readonly summary: Summary,
    readonly measurements: readonly Measurement[],
  ) {}

  /**
   * Reads the reply `{"chart": {"measurements": [...]}, "summary": {...}}`. Both the list and the
   * summary object are required; either missing fails the reply.
   */
  static fromReply(json: unknown): EnergyResponse {
    const r = JsonReader.of(json);
    const measurements = r.object('chart', (chart) => readMeasurements(chart));
    return new EnergyResponse(r.object('summary', Summary.fromJson), measurements);
  }
}

/** The "measurements" list of an energy or power reply, each element a chart point. */
export function readMeasurements(json: unknown): Measurement[] {
  return JsonReader.of(json).list('measurements', Measurement.fromJson);
}
