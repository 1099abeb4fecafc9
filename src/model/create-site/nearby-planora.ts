import { ReadError } from '@/model/read-error/read-error';
import { asFlag, asText, asWrittenReal, JsonReader } from '../json/json-reader';
import type { OtherDesigns } from './other-designs';

export interface NearbyPlanoraFields {
  siteId?: number;
  siteName?: string;
  accountId?: string;
  accountName?: string;
  siteType?: string;
  address1?: string;
  address2?: string;
  state?: string;
  city?: string;
  zipCode?: string;
  latitude?: number;
  longitude?: number;
  creatorFullName?: string;
  homeOwnerFirstName?: string;
  homeOwnerLastName?: string;
  homeOwnerPhone?: string;
  homeOwnerEmail?: string;
  createdOn?: string;
}

const emptyObject = {};

/** A design project near the chosen position, whose data site creation can take over. */
export class NearbyPlanora {
  /** The project's id. */
  readonly siteId?: number;
  readonly siteName: string;
  readonly accountId: string;
  readonly accountName: string;
  /** "RESIDENTIAL" marks a homeowner's site. */
  readonly siteType: string;
  readonly address1: string;
  readonly address2: string;
  readonly state: string;
  readonly city: string;
  readonly zipCode: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly creatorFullName: string;
  readonly homeOwnerFirstName: string;
  readonly homeOwnerLastName: string;
  readonly homeOwnerPhone: string;
  readonly homeOwnerEmail: string;
  /** A date-time text. */
  readonly createdOn: string;
  /** Filled once by the nearby-projects view from the project's designs request, then reused. */
  designs: OtherDesigns[] = [];
  /** The design chosen on the project's tile; the tile shows the first of `designs` until one is. */
  selectedDesign?: OtherDesigns;

  constructor(fields: NearbyPlanoraFields = {}) {
    this.siteId = fields.siteId;
    this.siteName = fields.siteName ?? '';
    this.accountId = fields.accountId ?? '';
    this.accountName = fields.accountName ?? '';
    this.siteType = fields.siteType ?? '';
    this.address1 = fields.address1 ?? '';
    this.address2 = fields.address2 ?? '';
    this.state = fields.state ?? '';
    this.city = fields.city ?? '';
    this.zipCode = fields.zipCode ?? '';
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.creatorFullName = fields.creatorFullName ?? '';
    this.homeOwnerFirstName = fields.homeOwnerFirstName ?? '';
    this.homeOwnerLastName = fields.homeOwnerLastName ?? '';
    this.homeOwnerPhone = fields.homeOwnerPhone ?? '';
    this.homeOwnerEmail = fields.homeOwnerEmail ?? '';
    this.createdOn = fields.createdOn ?? '';
  }

  static fromJson(json: unknown): NearbyPlanora {
    const r = JsonReader.of(json);
    // A project without a location or homeowner has them as empty objects.
    const nested = (key: string) => {
      const value = r.value(key) ?? emptyObject;
      try {
        return JsonReader.of(value);
      } catch (error) {
        throw error instanceof ReadError ? error.within(key) : error;
      }
    };
    const location = nested('location');
    const homeOwner = nested('homeOwner');
    // Not kept, but checked: a reply with the wrong kinds here is not one we understand.
    r.or('locked', asFlag, false);
    location.opt('country', asText);
    r.or('bigImageLink', asText, '');
    r.or('smallImageLink', asText, '');
    return new NearbyPlanora({
      siteId: r.optInt('id'),
      siteName: r.textOr('name', ''),
      accountId: r.textOr('accountId', ''),
      accountName: r.textOr('accountName', ''),
      siteType: r.textOr('siteType', ''),
      address1: location.textOr('address1', ''),
      address2: location.textOr('address2', ''),
      state: location.textOr('state', ''),
      city: location.textOr('city', ''),
      zipCode: location.textOr('zip', ''),
      latitude: location.opt('latitude', asWrittenReal),
      longitude: location.opt('longitude', asWrittenReal),
      creatorFullName: r.textOr('creatorFullName', ''),
      homeOwnerFirstName: homeOwner.textOr('firstName', ''),
      homeOwnerLastName: homeOwner.textOr('lastName', ''),
      homeOwnerPhone: homeOwner.textOr('phone', ''),
      homeOwnerEmail: homeOwner.textOr('email', ''),
      createdOn: r.textOr('createdOn', ''),
    });
  }
}
