import type { JsonOutObject } from '../json/json-out';
import { JsonReader } from '../json/json-reader';
import { mapText } from '../json/map-text';
import { InternationalSystemUnits } from '../settings/international-system-units';

export interface UserDetailsResponseFields {
  userId?: number;
  accountId?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  zipCode?: string;
  homeAddress1?: string;
  homeAddress2?: string;
  country?: string;
  state?: string;
  city?: string;
  locale?: string;
  internationalSystemUnits?: InternationalSystemUnits;
}

/** The signed-in user, from the user-details reply or the local copy. Every key is optional. */
export class UserDetailsResponse {
  /**
   * Only set right after a fetch from the server (to identify the user to analytics): `toMap` does
   * not write it, so the local copy reads back without it.
   */
  readonly userId?: number;
  readonly accountId?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly zipCode?: string;
  readonly homeAddress1?: string;
  readonly homeAddress2?: string;
  readonly country?: string;
  readonly state?: string;
  readonly city?: string;
  readonly locale?: string;
  readonly internationalSystemUnits?: InternationalSystemUnits;

  constructor(fields: UserDetailsResponseFields = {}) {
    this.userId = fields.userId;
    this.accountId = fields.accountId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.zipCode = fields.zipCode;
    this.homeAddress1 = fields.homeAddress1;
    this.homeAddress2 = fields.homeAddress2;
    this.country = fields.country;
    this.state = fields.state;
    this.city = fields.city;
    this.locale = fields.locale;
    this.internationalSystemUnits = fields.internationalSystemUnits;
  }

  /** Units are matched ignoring case; a present text that is no unit fails the whole read. */
  static fromJson(json: unknown): UserDetailsResponse {
    const r = JsonReader.of(json);
    return new UserDetailsResponse({
      userId: r.optInt('userId'),
      accountId: r.optInt('accountId'),
      firstName: r.optText('firstName'),
      lastName: r.optText('lastName'),
      email: r.optText('email'),
      phone: r.optText('phone'),
      zipCode: r.optText('zipCode'),
      homeAddress1: r.optText('homeAddress1'),
      homeAddress2: r.optText('homeAddress2'),
      country: r.optText('country'),
      state: r.optText('state'),
      city: r.optText('city'),
      locale: r.optText('locale'),
      internationalSystemUnits: r.optEnum('internationalSystemUnits', InternationalSystemUnits),
    });
  }

  /** Thirteen keys, absent ones as null; no "userId"; units in upper case. */
  toMap(): JsonOutObject {
    return {
      accountId: this.accountId ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      zipCode: this.zipCode ?? null,
      homeAddress1: this.homeAddress1 ?? null,
      homeAddress2: this.homeAddress2 ?? null,
      country: this.country ?? null,
      state: this.state ?? null,
      city: this.city ?? null,
      internationalSystemUnits: this.internationalSystemUnits?.wire ?? null,
      locale: this.locale ?? null,
    };
  }

  toString(): string {
    return mapText(this.toMap());
  }
}
