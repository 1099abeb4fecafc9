import type { JsonOutObject } from '../json/json-out';

function textHash(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The account that will own a new site, or that owns an existing one. */
export class Account {
  readonly id?: string;
  readonly name?: string;

  constructor(fields: { id?: string; name?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
  }

  toJson(): JsonOutObject {
    return { id: this.id ?? null, name: this.name ?? null };
  }

  /** Pickers match the chosen account against fresh lists, so two with the same id and name are one. */
  equals(other: unknown): boolean {
    return other instanceof Account && other.id === this.id && other.name === this.name;
  }

  hashCode(): number {
    return textHash(this.id) ^ textHash(this.name);
  }
}
