import { asReal, JsonReader } from '../json/json-reader';

export interface PlanoraInverterFields {
  inverterId: string;
  x: number;
  y: number;
  width: number;
  height: number;
  serialNumber?: string;
}

/** One inverter box of the design. Its numbers are coerced: the script may write 12 for 12.0. */
export class PlanoraInverter {
  /** The design element's id. */
  readonly inverterId: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Empty when the design has none; the real serial number when the devices map names `inverterId`. */
  readonly serialNumber: string;

  constructor(fields: PlanoraInverterFields) {
    this.inverterId = fields.inverterId;
    this.x = fields.x;
    this.y = fields.y;
    this.width = fields.width;
    this.height = fields.height;
    this.serialNumber = fields.serialNumber ?? '';
  }

  static fromJson(json: unknown): PlanoraInverter {
    const r = JsonReader.of(json);
    return new PlanoraInverter({
      inverterId: r.text('inverterId'),
      x: r.req('x', asReal),
      y: r.req('y', asReal),
      width: r.req('width', asReal),
      height: r.req('height', asReal),
      serialNumber: r.textOr('serialNumber', ''),
    });
  }

  /** This inverter with another serial number, every other field kept. */
  withSerialNumber(serialNumber: string): PlanoraInverter {
    return new PlanoraInverter({ ...this, serialNumber });
  }
}
