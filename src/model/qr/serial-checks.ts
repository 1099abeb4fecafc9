// The serial rules every device label shares: the two layouts, the production week, and the byte-sum
// checksum of the body's last 8 hexadecimal digits. Nothing here throws; a rejected serial writes one
// log line saying why.

/** Where the label readers write their lines: the app's logger at the info level. */
export interface QrLog {
  info(message: string): unknown;
}

const HEX = /^[0-9a-fA-F]+$/;
const DECIMAL = /^[+-]?[0-9]+$/;
const LOW_32_BITS = 0xffffffffn;

/** A non-empty text of hexadecimal digits only, either case. */
export function isHexa(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && HEX.test(text);
}

/**
 * The four low bytes of a value, least significant first. Worked on the value's unsigned 64-bit
 * form, so no byte is ever negative.
 */
export function intToByteArray(value: number | bigint): number[] {
  let big: bigint;
  try {
    big = BigInt.asUintN(64, typeof value === 'bigint' ? value : BigInt(Math.trunc(value)));
  } catch {
    big = 0n;
  }
  return [0, 1, 2, 3].map((i) => Number((big >> BigInt(8 * i)) & 0xffn));
}

/** The checksum of a hexadecimal text, or undefined when the text is not one. */
export function checkSumOf(hexText: string): number | undefined {
  if (!isHexa(hexText)) return undefined;
  const value = BigInt(`0x${hexText}`) & LOW_32_BITS;
  return intToByteArray(value).reduce((sum, byte) => sum + byte, 0) & 0xff;
}

/** The byte-sum checksum of a hexadecimal text; 0, with a log line, for a text that is not one. */
export function calculateCheckSum(hexText: string, log: QrLog): number {
  const sum = checkSumOf(hexText);
  if (sum !== undefined) return sum;
  log.info(`CalculateCheckSum failure: not a hexadecimal number: ${hexText}`);
  return 0;
}

/** A number as the labels write it: upper-case hexadecimal without leading zeros. */
export function toHexText(value: number | bigint): string {
  return value.toString(16).toUpperCase();
}

/**
 * The body's last 8 characters against the checksum text. The last 8 must be hexadecimal themselves:
 * a body whose digits cannot be summed is refused, not accepted with a checksum of 0.
 */
export function validateSerial(body: string, checksum: string, log: QrLog): boolean {
  try {
    if (body.length < 8) {
      log.info('Serial Validation Failure');
      return false;
    }
    const digits = body.slice(-8);
    const expected = calculateCheckSum(digits, log);
    if (isHexa(digits) && isHexa(checksum) && BigInt(`0x${checksum}`) === BigInt(expected)) return true;
    log.info(
      `Serial Validation failure: check sum not correct (was expecting: ${toHexText(expected)}, but received: ${checksum})`,
    );
    return false;
  } catch (error) {
    log.info(`Serial Validation failure: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/** The long layout's body and checksum: a 9-character body whose checksum agrees. */
export function validateSerialSSID(body: string, checksum: string, log: QrLog): boolean {
  return validateSerial(body, checksum, log) && body.length === 9;
}

/** The production part of a long serial: 6 or 7 characters, a week of 1 to 53 and a decimal year. */
export function validateWWYY(part: string, log: QrLog): boolean {
  if (part.length !== 6 && part.length !== 7) return false;
  const week = part.slice(2, 4);
  const year = part.slice(4, 6);
  if (!DECIMAL.test(week) || !DECIMAL.test(year)) return false;
  const weekNumber = Number.parseInt(week, 10);
  if (weekNumber < 1 || weekNumber > 53) {
    log.info(`BaseQr: Invalid WW: ${weekNumber}`);
    return false;
  }
  return true;
}

/** The last 11 characters of a serial, upper-cased; "" for a shorter serial. */
export function shortSerialOf(serial: string | undefined): string {
  if (serial === undefined || serial.length < 11) return '';
  return serial.slice(-11).toUpperCase();
}

/** Whether a list holds the code, both lower-cased. */
export function isCodeContained(code: string | null | undefined, list: readonly string[]): boolean {
  if (code === null || code === undefined) return false;
  const wanted = code.toLowerCase();
  return list.some((entry) => entry.toLowerCase() === wanted);
}
