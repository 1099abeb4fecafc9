import type { JsonOutObject } from '../../json/json-out';
import { asText, JsonReader } from '../../json/json-reader';
import { ItemType } from './item-type';

export interface ItemIdFields {
  id?: string;
  connectedToInverter?: string;
  itemType: ItemType;
}

/**
 * The identity of one device in the server's device tree. The day chart names a device in its series
 * request by `toJson`, and the device series of the chart replies carry it back.
 */
export class ItemId {
  readonly id?: string;
  /** The server sends this as a text, not a flag. */
  readonly connectedToInverter?: string;
  readonly itemType: ItemType;

  constructor(fields: ItemIdFields) {
    this.id = fields.id;
    this.connectedToInverter = fields.connectedToInverter;
    this.itemType = fields.itemType;
  }

  static fromJson(json: unknown): ItemId {
    const r = JsonReader.of(json);
    return new ItemId({
      id: r.optText('id'),
      connectedToInverter: r.optText('connectedToInverter'),
      itemType: ItemType.fromString(r.req('itemType', asText)),
    });
  }

  /** Exactly the three keys, empty ones as null; an unmatched kind goes back as "UNKNOWN". */
  toJson(): JsonOutObject {
    return {
      id: this.id ?? null,
      connectedToInverter: this.connectedToInverter ?? null,
      itemType: this.itemType.wire,
    };
  }
}
