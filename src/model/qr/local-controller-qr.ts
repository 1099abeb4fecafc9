// The Domra Controller's label: a Wi-Fi style QR text carrying the controller's own access point (S,
// T, P), its serial and part number, and the product type 23 (or the text "64"). Its short serial
// carries the product code "64". A code typed by hand fills only the serial, password and S.
import { BaseQr, type QrFields, type QrLog } from './base-qr';

export const LOCAL_CONTROLLER_PRODUCT_TYPE = 23;
export const LOCAL_CONTROLLER_PRODUCT_CODE = '64';

export class LocalControllerQr extends BaseQr {
  static override fromString(text: string, options: { readonly log: QrLog }): LocalControllerQr {
    return new LocalControllerQr(BaseQr.parseFields(text), options.log);
  }

  static of(fields: QrFields, options: { readonly log: QrLog }): LocalControllerQr {
    return new LocalControllerQr(fields, options.log);
  }

  /** Every base field, then the product type, then the serial; all must hold. */
  override isValid(): boolean {
    return super.isValid() && this.isProductTypeValid() && this.isSerialValid();
  }

  /** The whole number 23, or exactly the text "64" ("064" reads as 64, which is neither). */
  isProductTypeValid(): boolean {
    const text = this.productType;
    if (text === undefined || text === '') return false;
    if (text === LOCAL_CONTROLLER_PRODUCT_CODE) return true;
    return /^[+-]?\d+$/.test(text.trim()) && Number.parseInt(text, 10) === LOCAL_CONTROLLER_PRODUCT_TYPE;
  }

  override isSerialValid(): boolean {
    return (
      super.isSerialValid() &&
      this.getProductCodeFromSerial().toLowerCase() === LOCAL_CONTROLLER_PRODUCT_CODE.toLowerCase()
    );
  }
}
