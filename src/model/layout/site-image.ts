/*
 * Holds the background pictures of a site's layout and converts them between JSON and typed
 * records. Reading starts at the outer record, which hands each nested object to the `fromJson` of
 * its picture class, and writing goes down the same way through `toJson`. Real numbers are read
 * with `asWrittenReal` and written with `writeReal`; the two belong together, because the reader
 * refuses a real written without a fraction. An absent picture is `undefined` in memory and null
 * in the written JSON.
 */
import { type JsonOutObject, writeReal } from '../json/json-out';
import { asText, asWrittenReal, JsonReader } from '../json/json-reader';

export interface SatelliteImageDataFields {
  image: string;
  metersPerPixel: number;
}

/** The satellite picture around the site. */
export class SatelliteImageData {
  /** The picture's bytes in Base64. */
  readonly image: string;
  /** The layout view sizes the picture from it. */
  readonly metersPerPixel: number;

  constructor(fields: SatelliteImageDataFields) {
    this.image = fields.image;
    this.metersPerPixel = fields.metersPerPixel;
  }

  /**
   * Both keys are required, and a scale written as 1 instead of 1.0 fails the read.
   */
  static fromJson(json: unknown): SatelliteImageData {
    const r = JsonReader.of(json);
    return new SatelliteImageData({
      image: r.req('image', asText),
      metersPerPixel: r.req('metersPerPixel', asWrittenReal),
    });
  }

  /**
   * `writeReal` keeps the fraction of a whole scale: 2 is written as 2.0, which `fromJson` can
   * read again.
   */
  toJson(): JsonOutObject {
    return { image: this.image, metersPerPixel: writeReal(this.metersPerPixel) };
  }
}

export interface CustomImageDataFields {
  base64ImageData: string;
  xoffset: number;
  yoffset: number;
  rotation: number;
  pixelsPerMeter: number;
  lastUpdateTime?: number;
}

/** A picture placed under the layout by hand, with its placement. */
export class CustomImageData {
  /** A data text; the part after its last "," is the picture's bytes in Base64. */
  readonly base64ImageData: string;
  /** Metres. */
  readonly xoffset: number;
  /** Metres. */
  readonly yoffset: number;
  /** Radians. */
  readonly rotation: number;
  /**
   * The inverse of the satellite picture's scale: 40 pixels per metre is 0.025 metres per pixel.
   */
  readonly pixelsPerMeter: number;
  /**
   * A whole number, or `undefined` when the reply has none.
   */
  readonly lastUpdateTime?: number;

  constructor(fields: CustomImageDataFields) {
    this.base64ImageData = fields.base64ImageData;
    this.xoffset = fields.xoffset;
    this.yoffset = fields.yoffset;
    this.rotation = fields.rotation;
    this.pixelsPerMeter = fields.pixelsPerMeter;
    this.lastUpdateTime = fields.lastUpdateTime;
  }

  /**
   * The update time alone may be absent. The picture is checked to be text, but its data prefix
   * and Base64 part are not looked at here.
   */
  static fromJson(json: unknown): CustomImageData {
    const r = JsonReader.of(json);
    return new CustomImageData({
      base64ImageData: r.text('base64ImageData'),
      xoffset: r.req('xoffset', asWrittenReal),
      yoffset: r.req('yoffset', asWrittenReal),
      rotation: r.req('rotation', asWrittenReal),
      pixelsPerMeter: r.req('pixelsPerMeter', asWrittenReal),
      lastUpdateTime: r.optInt('lastUpdateTime'),
    });
  }

  /**
   * An absent update time is written as null, so the written object has the same keys in either
   * case.
   */
  toJson(): JsonOutObject {
    return {
      base64ImageData: this.base64ImageData,
      xoffset: writeReal(this.xoffset),
      yoffset: writeReal(this.yoffset),
      rotation: writeReal(this.rotation),
      pixelsPerMeter: writeReal(this.pixelsPerMeter),
      lastUpdateTime: this.lastUpdateTime ?? null,
    };
  }
}

export interface SiteImageDataFields {
  satelliteImage?: SatelliteImageData;
  customImage?: CustomImageData;
}

/** The background images of a site's layout; either part may be missing. */
export class SiteImageData {
  readonly satelliteImage?: SatelliteImageData;
  readonly customImage?: CustomImageData;

  constructor(fields: SiteImageDataFields = {}) {
    this.satelliteImage = fields.satelliteImage;
    this.customImage = fields.customImage;
  }

  /**
   * A missing or null picture reads as `undefined`, but one that is present and broken fails the
   * whole reply. The nested readers can be passed unbound because they name their class instead of
   * using `this`.
   */
  static fromJson(json: unknown): SiteImageData {
    const r = JsonReader.of(json);
    return new SiteImageData({
      satelliteImage: r.optObject('satelliteImage', SatelliteImageData.fromJson),
      customImage: r.optObject('customImage', CustomImageData.fromJson),
    });
  }

  toJson(): JsonOutObject {
    return {
      satelliteImage: this.satelliteImage?.toJson() ?? null,
      customImage: this.customImage?.toJson() ?? null,
    };
  }
}
