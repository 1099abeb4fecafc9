import { asText, asWrittenReal, JsonReader } from '../json/json-reader';

export interface NearbySiteFields {
  siteId?: number;
  siteName?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  creatorFirstName?: string;
  creatorLastName?: string;
  createdOn?: string;
  smallImageLink?: string;
}

/** An existing site near the chosen position, which the map offers to open instead of creating one. */
export class NearbySite {
  readonly siteId?: number;
  readonly siteName: string;
  readonly address: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly creatorFirstName: string;
  readonly creatorLastName: string;
  readonly createdOn: string;
  readonly smallImageLink?: string;

  constructor(fields: NearbySiteFields = {}) {
    this.siteId = fields.siteId;
    this.siteName = fields.siteName ?? '';
    this.address = fields.address ?? '';
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.creatorFirstName = fields.creatorFirstName ?? '';
    this.creatorLastName = fields.creatorLastName ?? '';
    this.createdOn = fields.createdOn ?? '';
    this.smallImageLink = fields.smallImageLink;
  }

  static fromJson(json: unknown): NearbySite {
    const r = JsonReader.of(json);
    // Not kept, but checked: a reply with the wrong kinds here is not one we understand.
    for (const key of ['country', 'state', 'city']) r.or(key, asText, '');
    r.opt('peakPower', asWrittenReal);
    r.opt('energyToday', asWrittenReal);
    r.opt('bigImageLink', asText);
    // "weeklyYield" is not checked: the server writes whole yields as integers, which count as no
    // yield rather than fail the read, and a yield is not kept either way.
    return new NearbySite({
      siteId: r.optInt('id'),
      siteName: r.textOr('name', ''),
      address: r.textOr('address', ''),
      latitude: r.opt('latitude', asWrittenReal),
      longitude: r.opt('longitude', asWrittenReal),
      creatorFirstName: r.textOr('creatorFirstName', ''),
      creatorLastName: r.textOr('creatorLastName', ''),
      createdOn: r.textOr('createdOn', ''),
      smallImageLink: r.optText('smallImageLink'),
    });
  }
}
