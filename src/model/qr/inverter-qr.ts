// An inverter's label: every field but the product type, and a serial that carries one of the
// server's inverter product codes.
import { BaseQr, type QrFields, type QrOptions } from './base-qr';

export class InverterQr extends BaseQr {
  readonly productCodes: readonly string[];

  constructor(fields: QrFields, options: QrOptions) {
    super(fields, options.log);
    this.productCodes = options.productCodes ?? [];
  }

  static override fromString(text: string, options: QrOptions): InverterQr {
    return new InverterQr(BaseQr.parseFields(text), options);
  }

  /** A typed serial: only the serial is set, so only `isSerialValid` can pass. */
  static fromSerial(serialNumber: string, options: QrOptions): InverterQr {
    return new InverterQr({ serialNumber }, options);
  }

  override isSerialValid(): boolean {
    return this.isListedSerialValid(this.productCodes);
  }

  override isValid(): boolean {
    return (
      super.isValid() &&
      this.isPartNumberValid() &&
      this.isSerialValid() &&
      this.isPasswordValid() &&
      (this.productType ?? '') === ''
    );
  }
}
