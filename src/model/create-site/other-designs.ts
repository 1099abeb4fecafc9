import { asFlag, asInt, JsonReader } from '../json/json-reader';

/** One design of a design project near the chosen position. */
export class OtherDesigns {
  readonly id: number;
  readonly name: string;

  constructor(fields: { id?: number; name?: string } = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
  }

  static fromJson(json: unknown): OtherDesigns {
    const r = JsonReader.of(json);
    // Not kept, but a reply with the wrong kinds here is not one we understand.
    r.or('accountId', asInt, 0);
    r.or('accountName', asFlag, false);
    r.or('locked', asFlag, false);
    return new OtherDesigns({ id: r.intOr('id', 0), name: r.textOr('name', '') });
  }
}
