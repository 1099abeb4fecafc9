// The maker's own stand-alone EV charger: a "QN-EV" part number, a product type from the "evsa" list
// and a serial with one of its product codes.
import { BaseQr, ProductListQr, type QrOptions } from './base-qr';

export class EvChargerSAQr extends ProductListQr {
  static override fromString(text: string, options: QrOptions): EvChargerSAQr {
    return new EvChargerSAQr(BaseQr.parseFields(text), options);
  }

  /** A typed serial, checked against the product codes only. */
  static fromSerial(serialNumber: string, options: Omit<QrOptions, 'productTypes'>): EvChargerSAQr {
    return new EvChargerSAQr({ serialNumber }, { log: options.log, productCodes: options.productCodes });
  }

  override isPartNumberValid(): boolean {
    return super.isPartNumberValid() && (this.partNumber ?? '').toUpperCase().startsWith('QN-EV');
  }

  isProductTypeValid(): boolean {
    return this.isProductTypeContained(this.productType, this.productTypes);
  }

  override isValid(): boolean {
    return super.isValid() && this.isPartNumberValid() && this.isProductTypeValid() && this.isSerialValid();
  }
}
