// A power optimizer's DataMatrix: the whole text is the serial. Also turns the serial the layout shows
// for one input of a multi-input optimizer back into the optimizer's own serial.
import {
  calculateCheckSum,
  checkSumOf,
  intToByteArray,
  isCodeContained,
  isHexa,
  type QrLog,
  shortSerialOf,
  toHexText,
  validateSerial,
  validateSerialSSID,
} from './serial-checks';

/** The bits an input's suffix sets in the optimizer's number. */
const INPUT_BITS: ReadonlyMap<string, bigint> = new Map([
  ['IN2', 0x40000n],
  ['IN3', 0x80000n],
  ['IN4', 0xc0000n],
]);

export interface OptimizerOptions {
  readonly log: QrLog;
  readonly productCodes?: readonly string[] | undefined;
}

export class OptimizerDatamatrix {
  readonly productCodes: readonly string[];
  private readonly log: QrLog;

  constructor(
    readonly serial: string,
    options: OptimizerOptions,
  ) {
    this.productCodes = options.productCodes ?? [];
    this.log = options.log;
  }

  static fromString(text: string, options: OptimizerOptions): OptimizerDatamatrix {
    return new OptimizerDatamatrix(text, options);
  }

  static fromSerial(serial: string, options: OptimizerOptions): OptimizerDatamatrix {
    return new OptimizerDatamatrix(serial, options);
  }

  isValid(): boolean {
    return this.serial !== '' && this.isSerialValid();
  }

  /** The layout and checksum (no week rule on a long serial's first part) and a listed product code. */
  isSerialValid(): boolean {
    if (this.serial === '') return false;
    const parts = this.serial.split('-');
    let layoutValid: boolean;
    if (parts.length === 3) layoutValid = validateSerialSSID(parts[1] ?? '', parts[2] ?? '', this.log);
    else if (parts.length === 2) layoutValid = validateSerial(parts[0] ?? '', parts[1] ?? '', this.log);
    else return false;
    return layoutValid && isCodeContained(this.getProductCodeFromSerial(), this.productCodes);
  }

  getShortSN(): string {
    return shortSerialOf(this.serial);
  }

  getProductCodeFromSerial(): string {
    return this.getShortSN().slice(0, 2);
  }

  calculateCheckSum(hexText: string): number {
    return calculateCheckSum(hexText, this.log);
  }

  intToByteArray(value: number): number[] {
    return intToByteArray(value);
  }

  /**
   * The optimizer's serial behind the layout's "number-index-INn" text: the input's bits set in the
   * number, followed by its checksum. Anything that is not three parts with a hexadecimal number first
   * comes back unchanged.
   */
  static getSerialFromLayoutDisplaySerial(displaySerial: string): string {
    const parts = displaySerial.split('-');
    if (parts.length !== 3) return displaySerial;
    const [numberText = '', , input = ''] = parts;
    if (!isHexa(numberText)) return displaySerial;
    const number = BigInt(`0x${numberText}`) | (INPUT_BITS.get(input.toUpperCase()) ?? 0n);
    const hex = toHexText(number);
    return `${hex}-${toHexText(checkSumOf(hex) ?? 0)}`;
  }
}
