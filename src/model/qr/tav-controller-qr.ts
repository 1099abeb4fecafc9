// The site controller's label: a Wi-Fi style QR text whose product type is 22 and whose short serial
// carries the controller's product code "99". A serial typed by hand fills only the serial field and
// is checked by its serial alone.
import { BaseQr, type QrLog } from './base-qr';

export const TAV_CONTROLLER_PRODUCT_TYPE = 22;
export const TAV_CONTROLLER_PRODUCT_CODE = '99';

export class TavControllerQr extends BaseQr {
  static override fromString(text: string, options: { readonly log: QrLog }): TavControllerQr {
    return new TavControllerQr(BaseQr.parseFields(text), options.log);
  }

  /** A code made from a typed serial: only its serial field is set. */
  static fromSerial(serialNumber: string, options: { readonly log: QrLog }): TavControllerQr {
    return new TavControllerQr({ serialNumber }, options.log);
  }

  /** Every base field, the product type, then the serial, stopping at the first that fails. */
  override isValid(): boolean {
    return super.isValid() && this.isProductTypeValid() && this.isSerialValid();
  }

  isProductTypeValid(): boolean {
    const text = this.productType;
    if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return false;
    return Number.parseInt(text, 10) === TAV_CONTROLLER_PRODUCT_TYPE;
  }

  override isSerialValid(): boolean {
    return super.isSerialValid() && this.validateProductCode(TAV_CONTROLLER_PRODUCT_CODE);
  }

  /** The short serial up to its checksum. */
  getShortSNWithoutChecksum(): string {
    return this.getShortSN().split('-')[0] ?? '';
  }
}
