import { JsonReader } from '../json/json-reader';
import { GeoBoundingBox, GeoPoint } from './geo-point';

export interface SiteCellFields {
  solarFieldId?: number;
  name?: string;
  address?: string;
  peakPower?: number;
  maxImpact?: number;
  alertsCount?: number;
  geoPoint?: GeoPoint;
  siteImageDownloadLink?: string;
}

/** One site on the map. A reply must carry its "geoPoint" object; every value may be absent. */
export class SiteCell {
  /** The site id. */
  readonly solarFieldId?: number;
  readonly name?: string;
  readonly address?: string;
  readonly peakPower?: number;
  readonly maxImpact?: number;
  readonly alertsCount?: number;
  readonly geoPoint: GeoPoint;
  /** Link of the site's picture. */
  readonly siteImageDownloadLink?: string;

  constructor(fields: SiteCellFields = {}) {
    this.solarFieldId = fields.solarFieldId;
    this.name = fields.name;
    this.address = fields.address;
    this.peakPower = fields.peakPower;
    this.maxImpact = fields.maxImpact;
    this.alertsCount = fields.alertsCount;
    this.geoPoint = fields.geoPoint ?? new GeoPoint();
    this.siteImageDownloadLink = fields.siteImageDownloadLink;
  }

  static fromJson(json: unknown): SiteCell {
    const r = JsonReader.of(json);
    return new SiteCell({
      solarFieldId: r.optInt('solarFieldId'),
      name: r.optText('name'),
      address: r.optText('address'),
      peakPower: r.optReal('peakPower'),
      maxImpact: r.optInt('maxImpact'),
      alertsCount: r.optInt('alertsCount'),
      geoPoint: r.object('geoPoint', GeoPoint.fromJson),
      siteImageDownloadLink: r.optText('siteImageDownloadLink'),
    });
  }
}

export interface ClusterCellFields {
  count?: number;
  geoPoint?: GeoPoint;
  geoBoundingBox?: GeoBoundingBox;
}

/**
 * A group of sites shown as one bubble. A reply must carry "geoPoint" and "geoBoundingBox" with both
 * corners; every value inside them may be absent.
 */
export class ClusterCell {
  /** Number of sites in the cluster. */
  readonly count?: number;
  /** The bubble's position. */
  readonly geoPoint: GeoPoint;
  /** The rectangle the cluster covers. */
  readonly geoBoundingBox: GeoBoundingBox;

  constructor(fields: ClusterCellFields = {}) {
    this.count = fields.count;
    this.geoPoint = fields.geoPoint ?? new GeoPoint();
    this.geoBoundingBox = fields.geoBoundingBox ?? new GeoBoundingBox();
  }

  static fromJson(json: unknown): ClusterCell {
    const r = JsonReader.of(json);
    return new ClusterCell({
      count: r.optInt('count'),
      geoPoint: r.object('geoPoint', GeoPoint.fromJson),
      geoBoundingBox: r.object('geoBoundingBox', GeoBoundingBox.fromJson),
    });
  }
}

export interface SitesMapResponseFields {
  siteCells?: readonly SiteCell[];
  clusterCells?: readonly ClusterCell[];
}

/** The sites and clusters inside a map rectangle. Each list is absent when its key is; there is no writer. */
export class SitesMapResponse {
  readonly siteCells?: readonly SiteCell[];
  readonly clusterCells?: readonly ClusterCell[];

  constructor(fields: SitesMapResponseFields = {}) {
    this.siteCells = fields.siteCells;
    this.clusterCells = fields.clusterCells;
  }

  static fromJson(json: unknown): SitesMapResponse {
    const r = JsonReader.of(json);
    return new SitesMapResponse({
      siteCells: r.optList('siteCells', SiteCell.fromJson),
      clusterCells: r.optList('clusterCells', ClusterCell.fromJson),
    });
  }
}
