// The redaction of a scanned device label, beside the app's redaction helper: only the scanning
// screens use it, so it loads with them and not at start-up.
import { MASK, redactText } from './redact';

/**
 * The access-point password of a device label: the value of its "P" pair (key `P`, then `:`, up to the
 * next `;`). The pair is found wherever a label reader could take it as a key, so a value the reader
 * would drop (one with a ":" of its own) is masked too.
 */
const DEVICE_QR_PASSWORD = /((?:^|[;:\s])\s*P\s*:)[^;]*/g;

/** A scanned code's text with its device password masked, for logs, the console and analytics. */
export function redactDeviceQr(text: string): string {
  return redactText(text.replace(DEVICE_QR_PASSWORD, `$1${MASK}`));
}
