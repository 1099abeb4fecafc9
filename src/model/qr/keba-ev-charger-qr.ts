// A KEBA charger sold under the maker's part number: its label needs no access point, only a serial
// with one of the "keba" product codes and a "QN-EVK" part number. Its part number also passes the
// stand-alone charger's test, so callers that accept both try this reader first.
import { BaseQr, type QrFields, type QrOptions } from './base-qr';

export class KebaEvChargerQr extends BaseQr {
  readonly productCodes: readonly string[];

  constructor(fields: QrFields, options: QrOptions) {
    super(fields, options.log);
    this.productCodes = options.productCodes ?? [];
  }

  static override fromString(text: string, options: QrOptions): KebaEvChargerQr {
    return new KebaEvChargerQr(BaseQr.parseFields(text), options);
  }

  /** A typed serial, checked against the product codes only. */
  static fromSerial(serialNumber: string, options: QrOptions): KebaEvChargerQr {
    return new KebaEvChargerQr({ serialNumber }, options);
  }

  override isSerialValid(): boolean {
    return this.isListedSerialValid(this.productCodes);
  }

  override isPartNumberValid(): boolean {
    return super.isPartNumberValid() && (this.partNumber ?? '').toUpperCase().startsWith('QN-EVK');
  }

  override isValid(): boolean {
    return this.isSerialValid() && this.isPartNumberValid();
  }
}
