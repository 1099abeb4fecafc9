import { JsonReader } from '../json/json-reader';

/** An inverter of the day chart; its name names its power series. */
export class Inverter {
  constructor(readonly inverterName?: string) {}

  static fromJson(json: unknown): Inverter {
    const r = JsonReader.of(json);
    const inverterName = r.optText('inverterName');
    r.optInt('inverterOrder');
    r.optText('inverterSerial');
    return new Inverter(inverterName);
  }
}
