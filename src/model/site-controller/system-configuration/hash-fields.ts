/** A value that hashes itself: a record with value equality. */
interface Hashable {
  hashCode(): number;
}

function isHashable(value: unknown): value is Hashable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<Hashable>).hashCode === 'function'
  );
}

/**
 * Combines the hashes of a record's compared fields, in order, so that records equal under their
 * `equals` hash alike: nested records by their own hash, anything else (numbers, flags, texts, enum
 * members) by its text.
 */
export function hashFields(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) {
    const part = isHashable(value) ? value.hashCode() : hashText(String(value));
    hash = (Math.imul(hash, 31) + part) | 0;
  }
  return hash;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
