/*
 * Reads a day's reply into its inverters and its dated power readings, which belong together by
 * position. Either list may be absent and then reads as empty.
 */
import { JsonReader } from '../json/json-reader';
import { Inverter } from './inverter';
import { InverterMeasurement } from './inverter-measurement';

/** The power of each inverter of a site through one day. */
export class InvertersResponse {
  readonly inverterDataArray: readonly Inverter[];
  readonly invertersDatedPowerList: readonly InverterMeasurement[];

  constructor(json: unknown) {
    const r = JsonReader.of(json);
    this.inverterDataArray = r.listOr('inverterDataArray', Inverter.fromJson);
    this.invertersDatedPowerList = r.listOr('invertersDatedPowerList', InverterMeasurement.fromJson);
    // The unit is not kept, but one that is no text still fails the reply.
    r.optText('powerUnit');
  }

  static fromJson(json: unknown): InvertersResponse {
    return new InvertersResponse(json);
  }
}
