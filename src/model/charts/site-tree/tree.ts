import type { JsonOutObject } from '../../json/json-out';
import { asText, JsonReader } from '../../json/json-reader';
import { ItemId } from './item-id';

/** The site's root in the tree. Only its parameters matter to the charts. */
export class SiteStructure {
  constructor(
    readonly parameters: readonly string[],
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): SiteStructure {
    const r = JsonReader.of(json);
    const name = r.optText('name');
    // Checked for its kind like every key, though nothing uses it.
    r.optText('uuid');
    return new SiteStructure(r.list('parameters', asText), name);
  }
}

/** The site's weather station: its identity and the series it can deliver. */
export class MeteorologicalData {
  constructor(
    readonly itemId: ItemId,
    readonly parameters: readonly string[],
  ) {}

  static fromJson(json: unknown): MeteorologicalData {
    const r = JsonReader.of(json);
    return new MeteorologicalData(r.object('itemId', ItemId.fromJson), r.list('parameters', asText));
  }
}

/** The site's environment part of the tree. */
export class Environmental {
  constructor(readonly meteorologicalData: MeteorologicalData) {}

  static fromJson(json: unknown): Environmental {
    const r = JsonReader.of(json);
    return new Environmental(r.object('meteorologicalData', MeteorologicalData.fromJson));
  }
}

export interface GatewayFields {
  itemId: ItemId;
  name?: string;
  reporterId?: number;
  uuid?: string;
  status?: string;
  parameters: readonly string[];
}

/** A gateway with the sensor kinds it reports ("MODULE_TEMPERATURE", "AMBIENT_TEMPERATURE", …). */
export class Gateway {
  readonly itemId: ItemId;
  /** The device name sent with its series request. */
  readonly name?: string;
  readonly reporterId?: number;
  readonly uuid?: string;
  readonly status?: string;
  readonly parameters: readonly string[];

  constructor(fields: GatewayFields) {
    this.itemId = fields.itemId;
    this.name = fields.name;
    this.reporterId = fields.reporterId;
    this.uuid = fields.uuid;
    this.status = fields.status;
    this.parameters = fields.parameters;
  }

  static fromJson(json: unknown): Gateway {
    const r = JsonReader.of(json);
    return new Gateway({
      itemId: r.object('itemId', ItemId.fromJson),
      name: r.optText('name'),
      reporterId: r.optInt('reporterId'),
      uuid: r.optText('uuid'),
      status: r.optText('status'),
      parameters: r.list('parameters', asText),
    });
  }

  toJson(): JsonOutObject {
    return {
      itemId: this.itemId.toJson(),
      name: this.name ?? null,
      reporterId: this.reporterId ?? null,
      uuid: this.uuid ?? null,
      status: this.status ?? null,
      parameters: [...this.parameters],
    };
  }
}

/**
 * Which weather and sensor devices of a site can deliver chart series: the weather station and the
 * gateways. "siteStructure" must be there and well formed, but the charts keep nothing of it.
 */
export class Tree {
  constructor(
    readonly environmental: Environmental,
    readonly gateways: readonly Gateway[] = [],
  ) {}

  static fromJson(json: unknown): Tree {
    const r = JsonReader.of(json);
    r.object('siteStructure', SiteStructure.fromJson);
    return new Tree(
      r.object('environmental', Environmental.fromJson),
      r.listOr('gateways', Gateway.fromJson),
    );
  }
}
