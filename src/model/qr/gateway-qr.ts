// A communication gateway's label: every base field, a serial with one of the gateway product codes,
// a product type from the gateway list and a well-formed access-point password.
import { BaseQr, ProductListQr, type QrOptions } from './base-qr';

export class GatewayQR extends ProductListQr {
  static override fromString(text: string, options: QrOptions): GatewayQR {
    return new GatewayQR(BaseQr.parseFields(text), options);
  }

  /** A typed serial, checked against the product codes only. */
  static fromSerial(serialNumber: string, options: Omit<QrOptions, 'productTypes'>): GatewayQR {
    return new GatewayQR({ serialNumber }, { log: options.log, productCodes: options.productCodes });
  }

  override isValid(): boolean {
    return (
      super.isValid() &&
      this.isSerialValid() &&
      this.isProductTypeContained(this.productType, this.productTypes) &&
      this.isPasswordValid()
    );
  }
}
