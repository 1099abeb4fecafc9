import { isJsonObject, JsonReader } from '../json/json-reader';

export interface PhysicalLayoutResponseFields {
  awsJsonModelDownloadLink?: string;
  awsSiteImageDownloadLink?: string;
  physicalDevicesMap?: Readonly<Record<string, unknown>>;
}

/** The reply of a site's physical layout request: where to fetch the design model and images. */
export class PhysicalLayoutResponse {
  /** The link of the design model's text; without it the site has no physical layout. */
  readonly awsJsonModelDownloadLink?: string;
  /** The link of the site's background images (`SiteImageData`). */
  readonly awsSiteImageDownloadLink?: string;
  /** Design element ids to real devices, kept as the server sent it; see `serialNumbersByDesignId`. */
  readonly physicalDevicesMap?: Readonly<Record<string, unknown>>;

  constructor(fields: PhysicalLayoutResponseFields = {}) {
    this.awsJsonModelDownloadLink = fields.awsJsonModelDownloadLink;
    this.awsSiteImageDownloadLink = fields.awsSiteImageDownloadLink;
    this.physicalDevicesMap = fields.physicalDevicesMap;
  }

  static fromJson(json: unknown): PhysicalLayoutResponse {
    const r = JsonReader.of(json);
    return new PhysicalLayoutResponse({
      awsJsonModelDownloadLink: r.optText('awsJsonModelDownloadLink'),
      awsSiteImageDownloadLink: r.optText('awsSiteImageDownloadLink'),
      physicalDevicesMap: r.optObject('physicalDevicesMap', asJsonObject),
    });
  }

  /** The serial number of each design element the devices map names (see `serialNumbersByDesignId`). */
  serialNumbersByDesignId(): Map<string, string> {
    return serialNumbersByDesignId(this.physicalDevicesMap);
  }
}

/** A JSON object, kept as it is. */
function asJsonObject(value: unknown): Readonly<Record<string, unknown>> {
  JsonReader.of(value); // throws the reader kit's error for anything else
  return value as Readonly<Record<string, unknown>>;
}

/**
 * One map from design element id to serial number: the "optimizers" entries first, then the
 * "inverters" (so an inverter wins an id both name). An entry without "serialNumber" is skipped; a
 * null one maps to the empty text. Parts that are not objects, and serial numbers that are not
 * texts, are skipped too: the map only labels the drawing, so a stray entry must not hide the layout.
 */
export function serialNumbersByDesignId(
  devicesMap: Readonly<Record<string, unknown>> | undefined,
): Map<string, string> {
  const out = new Map<string, string>();
  if (devicesMap === undefined) return out;
  for (const part of ['optimizers', 'inverters']) {
    const entries = Object.hasOwn(devicesMap, part) ? devicesMap[part] : undefined;
    if (!isJsonObject(entries)) continue;
    for (const [designId, entry] of Object.entries(entries)) {
      if (!isJsonObject(entry) || !Object.hasOwn(entry, 'serialNumber')) continue;
      const serial = entry.serialNumber;
      if (serial === null || serial === undefined) out.set(designId, '');
      else if (typeof serial === 'string') out.set(designId, serial);
    }
  }
  return out;
}
