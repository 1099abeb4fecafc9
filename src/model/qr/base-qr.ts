// The QR text on the maker's device labels: the common Wi-Fi network QR text extended with the
// device's serial, part number and product type. Subclasses add the product lists they check
// against; controller codes build on this class through `BaseQr.parseFields`.
import {
  calculateCheckSum,
  intToByteArray,
  isCodeContained,
  isHexa,
  type QrLog,
  shortSerialOf,
  validateSerial,
  validateSerialSSID,
  validateWWYY,
} from './serial-checks';

export type { QrLog } from './serial-checks';

/**
 * What a reader is built with: the log, and the server's lists of the device kind ("productCode" and
 * "productType" of the global data's devices). A missing list is empty, and refuses every code.
 */
export interface QrOptions {
  readonly log: QrLog;
  readonly productCodes?: readonly string[] | undefined;
  readonly productTypes?: readonly string[] | undefined;
}

/** The six fields of a device QR text; a field a bare serial does not carry is unset. */
export interface QrFields {
  readonly ssid?: string | undefined;
  readonly securityType?: string | undefined;
  readonly password?: string | undefined;
  readonly serialNumber?: string | undefined;
  readonly partNumber?: string | undefined;
  readonly productType?: string | undefined;
}

/** The key of each field in the QR text; "M" may appear too and is dropped. */
const FIELD_KEYS = {
  ssid: 'S',
  securityType: 'T',
  password: 'P',
  serialNumber: 'SN',
  partNumber: 'PN',
  productType: 'PT',
} as const;

const PASSWORD = /^[0-9a-zA-Z]+$/;
const PART_NUMBER = /.?QN.*-.*/i;
/** The product range "00000" to "99999" read as hexadecimal. */
const MAX_PRODUCT_RANGE = 0x99999;

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

export class BaseQr {
  readonly ssid: string | undefined;
  readonly securityType: string | undefined;
  readonly password: string | undefined;
  readonly serialNumber: string | undefined;
  readonly partNumber: string | undefined;
  readonly productType: string | undefined;

  constructor(
    fields: QrFields,
    protected readonly log: QrLog,
  ) {
    this.ssid = fields.ssid;
    this.securityType = fields.securityType;
    this.password = fields.password;
    this.serialNumber = fields.serialNumber;
    this.partNumber = fields.partNumber;
    this.productType = fields.productType;
  }

  /**
   * The fields of a QR text, each "" when its key is absent. Only `key:value` pieces count: a value
   * with a ":" of its own is dropped, keys are case-sensitive, and a later key replaces an earlier.
   */
  static parseFields(text: string): Required<QrFields> {
    const pairs = new Map<string, string>();
    for (const piece of text.replaceAll('WIFI:', '').split(';')) {
      const parts = piece.split(':');
      if (parts.length !== 2) continue;
      pairs.set((parts[0] ?? '').trim(), (parts[1] ?? '').trim());
    }
    return {
      ssid: pairs.get(FIELD_KEYS.ssid) ?? '',
      securityType: pairs.get(FIELD_KEYS.securityType) ?? '',
      password: pairs.get(FIELD_KEYS.password) ?? '',
      serialNumber: pairs.get(FIELD_KEYS.serialNumber) ?? '',
      partNumber: pairs.get(FIELD_KEYS.partNumber) ?? '',
      productType: pairs.get(FIELD_KEYS.productType) ?? '',
    };
  }

  static fromString(text: string, options: QrOptions): BaseQr {
    return new BaseQr(BaseQr.parseFields(text), options.log);
  }

  /** Every field but the product type is present. */
  isValid(): boolean {
    return (
      present(this.serialNumber) &&
      present(this.ssid) &&
      present(this.securityType) &&
      present(this.password) &&
      present(this.partNumber)
    );
  }

  /** The serial's layout and checksum. */
  isSerialValid(): boolean {
    return this.isSerialLayoutValid();
  }

  /** The serial's layout and checksum, and its product code in the kind's list. */
  protected isListedSerialValid(productCodes: readonly string[]): boolean {
    return (
      this.isSerialLayoutValid() && this.isProductCodeContained(this.getProductCodeFromSerial(), productCodes)
    );
  }

  private isSerialLayoutValid(): boolean {
    if (!present(this.serialNumber)) return false;
    const parts = this.serialNumber.split('-');
    if (parts.length === 3) {
      const [production = '', body = '', checksum = ''] = parts;
      return validateWWYY(production, this.log) && validateSerialSSID(body, checksum, this.log);
    }
    if (parts.length === 2) {
      const [body = '', checksum = ''] = parts;
      return validateSerial(body, checksum, this.log);
    }
    return false;
  }

  isPasswordValid(): boolean {
    const password = this.password ?? '';
    return password.length === 8 && PASSWORD.test(password);
  }

  /** "QN" somewhere in the part number with a "-" after it, either case. */
  isPartNumberValid(): boolean {
    return present(this.partNumber) && PART_NUMBER.test(this.partNumber);
  }

  getShortSN(): string {
    return shortSerialOf(this.serialNumber);
  }

  getProductCodeFromSerial(): string {
    return this.getShortSN().slice(0, 2);
  }

  getProductRangeFromSerial(): string {
    return this.getShortSN().slice(3, 8);
  }

  /** The serial carries this product code and a product range inside "00000" to "99999" (hex). */
  validateProductCode(code: string): boolean {
    if (code.toLowerCase() !== this.getProductCodeFromSerial().toLowerCase()) return false;
    const range = this.getProductRangeFromSerial();
    if (!isHexa(range)) return false;
    const value = Number.parseInt(range, 16);
    return value >= 0 && value <= MAX_PRODUCT_RANGE;
  }

  isProductCodeContained(code: string, list: readonly string[]): boolean {
    return isCodeContained(code, list);
  }

  isProductTypeContained(type: string | null | undefined, list: readonly string[]): boolean {
    return isCodeContained(type, list);
  }

  /** The name of the device's own access point; "" without a short serial. */
  getSSIDfromSN(): string {
    const short = this.getShortSN();
    return short === '' ? '' : `VRMA-${short}`;
  }

  validateSerial(body: string, checksum: string): boolean {
    return validateSerial(body, checksum, this.log);
  }

  validateSerialSSID(body: string, checksum: string): boolean {
    return validateSerialSSID(body, checksum, this.log);
  }

  validateWWYY(part: string): boolean {
    return validateWWYY(part, this.log);
  }

  calculateCheckSum(hexText: string): number {
    return calculateCheckSum(hexText, this.log);
  }

  intToByteArray(value: number): number[] {
    return intToByteArray(value);
  }

  isHexa(text: string): boolean {
    return isHexa(text);
  }
}

/**
 * A label checked against both lists of its kind: its serial's product code and its product type.
 * A bare serial carries no product type, so only its serial check can pass.
 */
export abstract class ProductListQr extends BaseQr {
  readonly productCodes: readonly string[];
  readonly productTypes: readonly string[];

  constructor(fields: QrFields, options: QrOptions) {
    super(fields, options.log);
    this.productCodes = options.productCodes ?? [];
    this.productTypes = options.productTypes ?? [];
  }

  override isSerialValid(): boolean {
    return this.isListedSerialValid(this.productCodes);
  }
}
