import { ReadError } from '@/model/read-error/read-error';
import type { JsonOutObject } from '../json/json-out';
import { asText, JsonReader } from '../json/json-reader';
import { DeviceControlAccess } from './device-control-access';
import { SiteAccess } from './site-access';

export interface SiteUserFields {
  siteAccess?: SiteAccess;
  deviceControlAccess?: DeviceControlAccess;
  isSiteOwner?: boolean;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  isSiteContact?: boolean;
}

/** "none", "view" or "control" as the record's writers put them; anything else is no stored form. */
function deviceControlByName(value: unknown): DeviceControlAccess {
  const text = asText(value);
  const member = DeviceControlAccess.byName(text);
  if (member === undefined)
    throw new ReadError(`${JSON.stringify(text.slice(0, 60))} is no DeviceControlAccess`);
  return member;
}

/**
 * One person with a role on a site: a user with their rights, or the site's contact person. The
 * user-details screen edits it in place, so every field is mutable. Compared by identity; screens
 * match users by e-mail, ignoring case.
 */
export class SiteUser {
  siteAccess: SiteAccess;
  deviceControlAccess: DeviceControlAccess;
  isSiteOwner: boolean;
  firstName: string;
  lastName: string;
  /** Also the key by which screens and stores tell users apart. */
  email: string;
  phone: string;
  /** This record is the contact person from the site's contact-information reply. */
  isSiteContact: boolean;
  /**
   * This user has the contact person's e-mail (ignoring case). Set by the user-management data
   * source, which then leaves the separate contact record out of the list.
   */
  isSiteContactMatch = false;

  constructor(fields: SiteUserFields = {}) {
    this.siteAccess = fields.siteAccess ?? SiteAccess.dashboard;
    this.deviceControlAccess = fields.deviceControlAccess ?? DeviceControlAccess.none;
    this.isSiteOwner = fields.isSiteOwner ?? false;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.email = fields.email ?? '';
    this.phone = fields.phone ?? '';
    this.isSiteContact = fields.isSiteContact ?? false;
  }

  /** One user of the site-users reply. */
  static fromJson(json: unknown): SiteUser {
    const r = JsonReader.of(json);
    // The site access texts are matched exactly: "full_access" is plain dashboard access.
    const siteAccess = SiteAccess.fromWire(r.optText('siteAccess'));
    const user = new SiteUser({ siteAccess, isSiteOwner: r.flagOr('isSiteOwner', false) });
    // Needs `isSiteOwner` set first: an owner always has control.
    user.deviceControlAccess = user.getDeviceControlAccess(r.optText('deviceControlAccess'));
    user.readContactDetails(r);
    return user;
  }

  /** The site's contact person, from the contact-information reply. */
  static fromJsonContact(json: unknown): SiteUser {
    const user = new SiteUser({ isSiteContact: true });
    user.readContactDetails(JsonReader.of(json));
    return user;
  }

  /**
   * A user kept on the device, as `toStorageJson` wrote it. Unlike the server's form it holds the
   * site access, the member name of the device control and the contact flag, so an invitation the
   * server does not list yet comes back as it was made. A map written by `toJson` reads too, with
   * dashboard access, since that form has none.
   */
  static fromStorageJson(json: unknown): SiteUser {
    const r = JsonReader.of(json);
    const user = new SiteUser({
      siteAccess: SiteAccess.fromWire(r.optText('siteAccess')),
      deviceControlAccess: r.or('deviceControlAccess', deviceControlByName, DeviceControlAccess.none),
      isSiteOwner: r.flagOr('isSiteOwner', false),
      isSiteContact: r.flagOr('isContact', false),
    });
    user.readContactDetails(r);
    return user;
  }

  private readContactDetails(r: JsonReader): void {
    this.firstName = r.textOr('firstName', '');
    this.lastName = r.textOr('lastName', '');
    this.email = r.textOr('email', '');
    this.phone = r.textOr('phone', '');
  }

  /** `control` for the site owner whatever the text; else "Control" and "View" exactly, all else `none`. */
  getDeviceControlAccess(text: string | null | undefined): DeviceControlAccess {
    if (this.isSiteOwner) return DeviceControlAccess.control;
    if (text === 'Control') return DeviceControlAccess.control;
    if (text === 'View') return DeviceControlAccess.view;
    return DeviceControlAccess.none;
  }

  /** The seven keys in order; no site access, and the device control by member name. */
  toJson(): JsonOutObject {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phone: this.phone,
      isContact: this.isSiteContact,
      isSiteOwner: this.isSiteOwner,
      deviceControlAccess: this.deviceControlAccess.name,
    };
  }

  /** `toJson` with the site access added, for `fromStorageJson`. */
  toStorageJson(): JsonOutObject {
    return { ...this.toJson(), siteAccess: this.siteAccess.wire };
  }

  /** Takes every field of `other` except `isSiteContactMatch`, which the data source owns. */
  copyFrom(other: SiteUser): void {
    this.email = other.email;
    this.firstName = other.firstName;
    this.lastName = other.lastName;
    this.isSiteContact = other.isSiteContact;
    this.phone = other.phone;
    this.isSiteOwner = other.isSiteOwner;
    this.deviceControlAccess = other.deviceControlAccess;
    this.siteAccess = other.siteAccess;
  }

  /** The wire text sent under "siteAccess" by the invitation, the role change and site creation. */
  getSiteAccessForApi(): string {
    return this.siteAccess.wire;
  }
}
