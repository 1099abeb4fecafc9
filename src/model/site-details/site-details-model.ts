import { type JsonOutObject, writeReal } from '../json/json-out';
import { asWrittenReal, JsonReader } from '../json/json-reader';
import { parseIsoDate } from '../json/parse-iso-date';
import { DateFormatError } from '../json/wall-clock';
import { InstallationType } from './installation-type';

/** Formats a street line for a country code (the core's address formatter). */
export type StreetFormatter = (address: string | undefined, countryCode: string | undefined) => string;

/** Values of a newly chosen place that stand in for the record's own in `getNiceAddress`. */
export interface NiceAddressParts {
  address?: string;
  city?: string;
  countryCode?: string;
  stateCode?: string;
}

export interface SiteDetailsFields {
  siteId: number;
  siteName?: string;
  accountName?: string;
  accountGuid?: string;
  address?: string;
  address2?: string;
  zipCode?: string;
  city?: string;
  state?: string;
  stateCode?: string;
  country?: string;
  countryCode?: string;
  isLumivarActivate?: boolean;
  isFavorite?: boolean;
  installationType?: string;
  installationDate?: string;
  ptoDate?: string;
  shouldDisplayPtoDate?: boolean;
  peakPower?: number;
  latitude?: number;
  longitude?: number;
  notes?: string;
  status?: string;
  alertsProfileId?: number;
  alertsProfileName?: string;
  isStateMandatory?: boolean;
  isEditable?: boolean;
  bigImageLink?: string;
}

/** What `copyWith` can change; a `state` or `country` also sets its code. Nothing here clears a member. */
export type SiteDetailsChanges = Partial<
  Pick<
    SiteDetailsFields,
    | 'siteName'
    | 'accountName'
    | 'accountGuid'
    | 'address'
    | 'address2'
    | 'zipCode'
    | 'city'
    | 'state'
    | 'country'
    | 'installationType'
    | 'installationDate'
    | 'ptoDate'
    | 'peakPower'
    | 'latitude'
    | 'longitude'
    | 'notes'
    | 'isStateMandatory'
  >
>;

/** Every key in wire order: what `toJson` writes. */
export const SITE_DETAILS_KEYS = [
  'siteId',
  'siteName',
  'accountName',
  'accountGuid',
  'address',
  'address2',
  'zipCode',
  'city',
  'state',
  'stateCode',
  'country',
  'countryCode',
  'isLumivarActivate',
  'isFavorite',
  'installationType',
  'installationDate',
  'ptoDate',
  'shouldDisplayPtoDate',
  'peakPower',
  'latitude',
  'longitude',
  'notes',
  'status',
  'alertsProfileId',
  'alertsProfileName',
  'isStateMandatory',
  'isEditable',
  'bigImageLink',
] as const satisfies readonly (keyof SiteDetailsFields)[];

const realKeys: ReadonlySet<string> = new Set(['peakPower', 'latitude', 'longitude']);

/** The short numeric date ("yMd") of the given locale: 3/4/2021 in English (United States). */
function shortDate(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(date);
}

/**
 * A site date as the server sends it (a date, maybe followed by "T" and a time), as the local
 * midnight of that date: the time is cut off before parsing, so the day never shifts with the zone.
 */
function parseSiteDate(text: string): Date {
  const tAt = text.indexOf('T');
  const date = parseIsoDate(tAt === -1 ? text : text.slice(0, tAt));
  if (date === undefined)
    throw new DateFormatError(`not an ISO 8601 date: ${JSON.stringify(text.slice(0, 40))}`);
  return date;
}

/**
 * The details of one site from the site-administration service. Compares by identity. Fixed after
 * construction except `isFavorite`, which the site-details repository flips in place.
 */
export class SiteDetailsModel {
  readonly siteId: number;
  readonly siteName?: string;
  readonly accountName?: string;
  /** Sent back under "accountId" by the details update. */
  readonly accountGuid?: string;
  readonly address?: string;
  readonly address2?: string;
  readonly zipCode?: string;
  readonly city?: string;
  readonly state?: string;
  readonly stateCode?: string;
  readonly country?: string;
  /** Two-letter country code. */
  readonly countryCode?: string;
  /** The site takes part in the Lumivar service programme. */
  readonly isLumivarActivate?: boolean;
  isFavorite: boolean;
  /** As the server spells it; see `getInstallationType`. */
  readonly installationType?: string;
  readonly installationDate?: string;
  /** Permission-to-operate date, in the same form as `installationDate`. */
  readonly ptoDate?: string;
  readonly shouldDisplayPtoDate?: boolean;
  readonly peakPower?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly notes?: string;
  readonly status?: string;
  readonly alertsProfileId?: number;
  readonly alertsProfileName?: string;
  /** When not true, the location update looks the state code up from `state`. */
  readonly isStateMandatory?: boolean;
  readonly isEditable?: boolean;
  readonly bigImageLink?: string;

  constructor(fields: SiteDetailsFields) {
    this.siteId = fields.siteId;
    this.siteName = fields.siteName;
    this.accountName = fields.accountName;
    this.accountGuid = fields.accountGuid;
    this.address = fields.address;
    this.address2 = fields.address2;
    this.zipCode = fields.zipCode;
    this.city = fields.city;
    this.state = fields.state;
    this.stateCode = fields.stateCode;
    this.country = fields.country;
    this.countryCode = fields.countryCode;
    this.isLumivarActivate = fields.isLumivarActivate;
    this.isFavorite = fields.isFavorite ?? false;
    this.installationType = fields.installationType;
    this.installationDate = fields.installationDate;
    this.ptoDate = fields.ptoDate;
    this.shouldDisplayPtoDate = fields.shouldDisplayPtoDate;
    this.peakPower = fields.peakPower;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.notes = fields.notes;
    this.status = fields.status;
    this.alertsProfileId = fields.alertsProfileId;
    this.alertsProfileName = fields.alertsProfileName;
    this.isStateMandatory = fields.isStateMandatory;
    this.isEditable = fields.isEditable;
    this.bigImageLink = fields.bigImageLink;
  }

  static fromJson(json: unknown): SiteDetailsModel {
    const r = JsonReader.of(json);
    return new SiteDetailsModel({
      siteId: r.int('siteId'),
      siteName: r.optText('siteName'),
      accountName: r.optText('accountName'),
      accountGuid: r.optText('accountGuid'),
      address: r.optText('address'),
      address2: r.optText('address2'),
      zipCode: r.optText('zipCode'),
      city: r.optText('city'),
      state: r.optText('state'),
      stateCode: r.optText('stateCode'),
      country: r.optText('country'),
      countryCode: r.optText('countryCode'),
      isLumivarActivate: r.optFlag('isLumivarActivate'),
      isFavorite: r.flagOr('isFavorite', false),
      installationType: r.optText('installationType'),
      installationDate: r.optText('installationDate'),
      ptoDate: r.optText('ptoDate'),
      shouldDisplayPtoDate: r.optFlag('shouldDisplayPtoDate'),
      peakPower: r.opt('peakPower', asWrittenReal),
      latitude: r.opt('latitude', asWrittenReal),
      longitude: r.opt('longitude', asWrittenReal),
      notes: r.optText('notes'),
      status: r.optText('status'),
      alertsProfileId: r.optInt('alertsProfileId'),
      alertsProfileName: r.optText('alertsProfileName'),
      isStateMandatory: r.optFlag('isStateMandatory'),
      isEditable: r.optFlag('isEditable'),
      bigImageLink: r.optText('bigImageLink'),
    });
  }

  /** All 28 keys in wire order, absent members as null; reals keep their ".0". */
  toJson(): JsonOutObject {
    const out: JsonOutObject = {};
    for (const key of SITE_DETAILS_KEYS) {
      const value = this[key];
      out[key] = typeof value === 'number' && realKeys.has(key) ? writeReal(value) : (value ?? null);
    }
    return out;
  }

  /**
   * A new record with the given members replaced; a missing or undefined change keeps the member.
   * A new `state` is also the new `stateCode`, and a new `country` the new `countryCode`.
   */
  copyWith(changes: SiteDetailsChanges = {}): SiteDetailsModel {
    return new SiteDetailsModel({
      siteId: this.siteId,
      siteName: changes.siteName ?? this.siteName,
      accountName: changes.accountName ?? this.accountName,
      accountGuid: changes.accountGuid ?? this.accountGuid,
      address: changes.address ?? this.address,
      address2: changes.address2 ?? this.address2,
      zipCode: changes.zipCode ?? this.zipCode,
      city: changes.city ?? this.city,
      state: changes.state ?? this.state,
      stateCode: changes.state ?? this.stateCode,
      country: changes.country ?? this.country,
      countryCode: changes.country ?? this.countryCode,
      isLumivarActivate: this.isLumivarActivate,
      isFavorite: this.isFavorite,
      installationType: changes.installationType ?? this.installationType,
      installationDate: changes.installationDate ?? this.installationDate,
      ptoDate: changes.ptoDate ?? this.ptoDate,
      shouldDisplayPtoDate: this.shouldDisplayPtoDate,
      peakPower: changes.peakPower ?? this.peakPower,
      latitude: changes.latitude ?? this.latitude,
      longitude: changes.longitude ?? this.longitude,
      notes: changes.notes ?? this.notes,
      status: this.status,
      alertsProfileId: this.alertsProfileId,
      alertsProfileName: this.alertsProfileName,
      isStateMandatory: changes.isStateMandatory ?? this.isStateMandatory,
      isEditable: this.isEditable,
      bigImageLink: this.bigImageLink,
    });
  }

  /** "commercial", "residential" or "utility" (a commercial site), ignoring case; any other text gives undefined. */
  getInstallationType(): InstallationType | undefined {
    switch (this.installationType?.toLowerCase()) {
      case 'commercial':
        return InstallationType.commercial;
      case 'residential':
        return InstallationType.residential;
      case 'utility':
        return InstallationType.commercial;
      default:
        return undefined;
    }
  }

  /** The installation date at local midnight; undefined without one. Throws `DateFormatError` on a text that does not parse. */
  getInstallationDateTime(): Date | undefined {
    return this.installationDate === undefined ? undefined : parseSiteDate(this.installationDate);
  }

  /**
   * The installation date in the locale's short numeric form (callers pass the device's locale).
   * Empty without a date, so the dashboard's site line still shows for such a site.
   */
  getInstallationDateString(locale: string): string {
    const date = this.getInstallationDateTime();
    return date === undefined ? '' : shortDate(date, locale);
  }

  /** The PTO date at local midnight; undefined without one. Throws `DateFormatError` on a text that does not parse. */
  getPTODateTime(): Date | undefined {
    return this.ptoDate === undefined ? undefined : parseSiteDate(this.ptoDate);
  }

  /** The PTO date in the locale's short numeric form; empty without a date. */
  getPTODateString(locale: string): string {
    const date = this.getPTODateTime();
    return date === undefined ? '' : shortDate(date, locale);
  }

  /**
   * The one-line address of the dashboard and the properties screen. Values in `parts` stand in for
   * the record's own, and are used bare, where the record's city and state code get a trailing
   * comma: the record gives "1 Main St, Springfield, IL, US", the same values as parts give
   * "1 Main St, Springfield IL US". Empty pieces keep their blanks.
   */
  getNiceAddress(formatStreet: StreetFormatter, parts: NiceAddressParts = {}): string {
    const countryCode = parts.countryCode ?? this.countryCode;
    const street = formatStreet(parts.address ?? this.address, countryCode);
    const city = parts.city ?? (this.city === undefined ? '' : `${this.city},`);
    const stateCode = parts.stateCode ?? (this.stateCode === undefined ? '' : `${this.stateCode},`);
    return `${street === '' ? '' : `${street}, `}${city} ${stateCode} ${countryCode ?? ''}`;
  }
}
