import type { JsonOutObject } from '../json/json-out';
import { JsonReader } from '../json/json-reader';

/** A country or a state: its code and its name. */
export class StringPair {
  readonly code?: string;
  readonly name?: string;

  constructor(fields: { code?: string; name?: string } = {}) {
    this.code = fields.code;
    this.name = fields.name;
  }

  static fromJson(json: unknown): StringPair {
    const r = JsonReader.of(json);
    return new StringPair({ code: r.optText('code'), name: r.optText('name') });
  }

  /** Both keys, absent ones as null: the states store reads these back with `fromJson`. */
  toJson(): JsonOutObject {
    return { code: this.code ?? null, name: this.name ?? null };
  }
}
