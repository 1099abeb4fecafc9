import { JsonReader } from '../json/json-reader';

export interface GeoPointFields {
  latitude?: number;
  longitude?: number;
}

/** A position on the map; either value may be absent. */
export class GeoPoint {
  readonly latitude?: number;
  readonly longitude?: number;

  constructor(fields: GeoPointFields = {}) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  static fromJson(json: unknown): GeoPoint {
    const r = JsonReader.of(json);
    return new GeoPoint({ latitude: r.optReal('latitude'), longitude: r.optReal('longitude') });
  }
}

export interface GeoBoundingBoxFields {
  topLeft?: GeoPoint;
  bottomRight?: GeoPoint;
}

/** A map rectangle given by two corners. Both corners must be present in a reply; their values may not. */
export class GeoBoundingBox {
  /** North-west corner. */
  readonly topLeft: GeoPoint;
  /** South-east corner. */
  readonly bottomRight: GeoPoint;

  constructor(fields: GeoBoundingBoxFields = {}) {
    this.topLeft = fields.topLeft ?? new GeoPoint();
    this.bottomRight = fields.bottomRight ?? new GeoPoint();
  }

  static fromJson(json: unknown): GeoBoundingBox {
    const r = JsonReader.of(json);
    return new GeoBoundingBox({
      topLeft: r.object('topLeft', GeoPoint.fromJson),
      bottomRight: r.object('bottomRight', GeoPoint.fromJson),
    });
  }
}
