import { redactText, redactValue } from '@/lib/redact';
import { mapText } from '@/model/json/map-text';

/** The text form of a body or map in a report: masked, bytes by their count, nothing as "null". */
export function reportText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Uint8Array || value instanceof ArrayBuffer) return `<${value.byteLength} bytes>`;
  if (typeof value === 'string') return redactText(value);
  return redactText(mapText(redactValue(value)));
}
