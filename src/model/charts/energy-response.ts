import { isJsonObject, JsonReader } from '../json/json-reader';
import { readEachSkipping, type SkippedElementListener } from '../json/read-each';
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
   * summary object are required; either missing fails the reply. With `onSkipped`, a point that
   * cannot be read is left out and reported, so one bad day does not cost the user the whole month.
   */
  static fromReply(json: unknown, onSkipped?: SkippedElementListener): EnergyResponse {
    const r = JsonReader.of(json);
    const measurements = r.object('chart', (chart) => readMeasurements(chart, onSkipped));
    return new EnergyResponse(r.object('summary', Summary.fromJson), measurements);
  }
}

/**
 * The "measurements" list of an energy or power reply, each element a chart point. With
 * `onSkipped`, a point that cannot be read is left out and reported instead of failing the list.
 */
export function readMeasurements(json: unknown, onSkipped?: SkippedElementListener): Measurement[] {
  const r = JsonReader.of(json);
  const list = isJsonObject(json) ? json.measurements : undefined;
  return onSkipped === undefined || !Array.isArray(list)
    ? r.list('measurements', Measurement.fromJson)
    : readEachSkipping(list, Measurement.fromJson, onSkipped);
}
