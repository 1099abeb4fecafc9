// Device label texts for tests: valid serials worked out here, independently of the readers, and the
// QR text a label prints for them.

/** The byte sum of 8 hexadecimal digits, as the label prints it: two upper-case hex digits. */
export function checksumOf(digits: string): string {
  let sum = 0;
  for (let i = 0; i < 8; i += 2) sum += Number.parseInt(digits.slice(i, i + 2), 16);
  return (sum & 0xff).toString(16).toUpperCase().padStart(2, '0');
}

/** A short serial whose checksum agrees: the product code, then 6 more hex digits. */
export function shortSerial(code: string, rest = '123456'): string {
  const digits = `${code}${rest}`;
  return `${digits}-${checksumOf(digits)}`;
}

/** A long serial (production week 47 of year 23) whose checksum agrees. */
export function longSerial(code: string, rest = '123456'): string {
  return `AB4723-0${shortSerial(code, rest)}`;
}

export interface LabelFields {
  readonly S?: string;
  readonly T?: string;
  readonly P?: string;
  readonly SN?: string;
  readonly PN?: string;
  readonly PT?: string;
}

/** A device QR text with the given pairs, in the order given. */
export function deviceQrText(fields: LabelFields): string {
  const pairs = Object.entries(fields).map(([key, value]) => `${key}:${value};`);
  return `WIFI:${pairs.join('')}`;
}

/** A log that keeps its lines. */
export function recordingLog(): { info(message: string): void; lines: string[] } {
  const lines: string[] = [];
  return { lines, info: (message) => void lines.push(message) };
}
