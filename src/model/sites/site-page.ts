/*
 * Carries one site's row between JSON and typed code. `fromJson` reads an unknown value key by key
 * through one `JsonReader`, the constructor copies the result into read-only fields, and `toJson`
 * writes them out under the same names. An absent field is `undefined` in memory and null in the
 * output. `equals` walks the key list, while the interface, the class, the constructor, `fromJson`
 * and `toJson` each spell the fields out by hand, so a new field has to be added in every one of
 * these places.
 */
import { type JsonOutObject, writeReal } from '../json/json-out';
import { JsonReader } from '../json/json-reader';
import { mapText } from '../json/map-text';

/**
 * The constructor's input as a plain object. Since each property is optional, code can build a row
 * from a few values: `{ solarFieldId: 2 }` leaves the other 31 undefined.
 */
export interface SitePageFields {
  solarFieldId?: number;
  status?: string;
  name?: string;
  peakPower?: number;
  address?: string;
  address2?: string;
  notes?: string;
  accountId?: number;
  fieldCity?: string;
  zip?: string;
  maxImpact?: number;
  alertsCount?: number;
  longitude?: number;
  latitude?: number;
  installationDate?: string;
  ptoDate?: string;
  country?: string;
  countryCode?: string;
  state?: string;
  city?: string;
  accountName?: string;
  isFavorite?: boolean;
  batteryCount?: number;
  evChargerCount?: number;
  meterCount?: number;
  optimizerCount?: number;
  inverterCount?: number;
  gatewayCount?: number;
  loadDeviceCount?: number;
  linkBigImage?: string;
  linkSmallImage?: string;
  siteMagnitude?: string;
}

/** Every field of a row, in wire order: what `toJson` writes and what `equals` compares. */
export const SITE_PAGE_KEYS = [
  'solarFieldId',
  'status',
  'name',
  'peakPower',
  'address',
  'address2',
  'notes',
  'accountId',
  'fieldCity',
  'zip',
  'maxImpact',
  'alertsCount',
  'longitude',
  'latitude',
  'installationDate',
  'ptoDate',
  'country',
  'countryCode',
  'state',
  'city',
  'accountName',
  'isFavorite',
  'batteryCount',
  'evChargerCount',
  'meterCount',
  'optimizerCount',
  'inverterCount',
  'gatewayCount',
  'loadDeviceCount',
  'linkBigImage',
  'linkSmallImage',
  'siteMagnitude',
] as const satisfies readonly (keyof SitePageFields)[];

/**
 * One row of the site list, from the site search and from the recent sites store (which keeps the
 * JSON text of `toJson`). Every key is optional; dates stay in the server's text form.
 */
export class SitePage {
  /** The site id. */
  readonly solarFieldId?: number;
  /**
   * Kept as the text that was read; no set of known values is checked here.
   */
  readonly status?: string;
  readonly name?: string;
  /** kWp. */
  readonly peakPower?: number;
  /** First address line. */
  readonly address?: string;
  readonly address2?: string;
  readonly notes?: string;
  readonly accountId?: number;
  /** The city as the site record holds it. */
  readonly fieldCity?: string;
  /**
   * Text rather than a number, so a code such as "01234" keeps its leading zero.
   */
  readonly zip?: string;
  /** Highest impact of the site's open alerts. */
  readonly maxImpact?: number;
  /** Number of open alerts. */
  readonly alertsCount?: number;
  /**
   * Read as a real, so a whole degree is accepted too. Longitude and latitude are read separately,
   * and a row may hold one without the other.
   */
  readonly longitude?: number;
  readonly latitude?: number;
  readonly installationDate?: string;
  /** Permission-to-operate date. */
  readonly ptoDate?: string;
  readonly country?: string;
  readonly countryCode?: string;
  readonly state?: string;
  /**
   * Comes from its own key; neither this nor `fieldCity` falls back to the other.
   */
  readonly city?: string;
  readonly accountName?: string;
  /**
   * Has three states: true, false and absent. `toJson` keeps false as false and writes null only
   * for the absent one.
   */
  readonly isFavorite?: boolean;
  /**
   * For this and the other counts 0 and absent differ: `toJson` uses `??`, which keeps a 0, where
   * `||` would turn it into null.
   */
  readonly batteryCount?: number;
  readonly evChargerCount?: number;
  readonly meterCount?: number;
  readonly optimizerCount?: number;
  readonly inverterCount?: number;
  readonly gatewayCount?: number;
  readonly loadDeviceCount?: number;
  readonly linkBigImage?: string;
  readonly linkSmallImage?: string;
  /** "COMMERCIAL" for a commercial site; anything else is shown as residential. */
  readonly siteMagnitude?: string;

  /**
   * Copies the known fields one by one without checking them, so extra properties of `fields` do
   * not reach the row and later changes to that object do not either. With no argument every field
   * is undefined.
   */
  constructor(fields: SitePageFields = {}) {
    this.solarFieldId = fields.solarFieldId;
    this.status = fields.status;
    this.name = fields.name;
    this.peakPower = fields.peakPower;
    this.address = fields.address;
    this.address2 = fields.address2;
    this.notes = fields.notes;
    this.accountId = fields.accountId;
    this.fieldCity = fields.fieldCity;
    this.zip = fields.zip;
    this.maxImpact = fields.maxImpact;
    this.alertsCount = fields.alertsCount;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.installationDate = fields.installationDate;
    this.ptoDate = fields.ptoDate;
    this.country = fields.country;
    this.countryCode = fields.countryCode;
    this.state = fields.state;
    this.city = fields.city;
    this.accountName = fields.accountName;
    this.isFavorite = fields.isFavorite;
    this.batteryCount = fields.batteryCount;
    this.evChargerCount = fields.evChargerCount;
    this.meterCount = fields.meterCount;
    this.optimizerCount = fields.optimizerCount;
    this.inverterCount = fields.inverterCount;
    this.gatewayCount = fields.gatewayCount;
    this.loadDeviceCount = fields.loadDeviceCount;
    this.linkBigImage = fields.linkBigImage;
    this.linkSmallImage = fields.linkSmallImage;
    this.siteMagnitude = fields.siteMagnitude;
  }

  /**
   * Throws when the value is not an object or a key has the wrong type, for example a
   * `solarFieldId` of "2" as text. `SitesResponse.fromJson` relies on that throw being a
   * `ReadError`: it catches it per row and leaves out only that row.
   */
  static fromJson(json: unknown): SitePage {
    const r = JsonReader.of(json);
    // The reader method chosen sets what is accepted: `optInt` refuses a fraction, so it serves
    // ids and counts, while `optReal` takes both 9.9 and 22 and serves power and position. The
    // quoted names are the wire keys and must match them exactly.
    return new SitePage({
      solarFieldId: r.optInt('solarFieldId'),
      status: r.optText('status'),
      name: r.optText('name'),
      peakPower: r.optReal('peakPower'),
      address: r.optText('address'),
      address2: r.optText('address2'),
      notes: r.optText('notes'),
      accountId: r.optInt('accountId'),
      fieldCity: r.optText('fieldCity'),
      zip: r.optText('zip'),
      maxImpact: r.optInt('maxImpact'),
      alertsCount: r.optInt('alertsCount'),
      longitude: r.optReal('longitude'),
      latitude: r.optReal('latitude'),
      installationDate: r.optText('installationDate'),
      ptoDate: r.optText('ptoDate'),
      country: r.optText('country'),
      countryCode: r.optText('countryCode'),
      state: r.optText('state'),
      city: r.optText('city'),
      accountName: r.optText('accountName'),
      isFavorite: r.optFlag('isFavorite'),
      batteryCount: r.optInt('batteryCount'),
      evChargerCount: r.optInt('evChargerCount'),
      meterCount: r.optInt('meterCount'),
      optimizerCount: r.optInt('optimizerCount'),
      inverterCount: r.optInt('inverterCount'),
      gatewayCount: r.optInt('gatewayCount'),
      loadDeviceCount: r.optInt('loadDeviceCount'),
      linkBigImage: r.optText('linkBigImage'),
      linkSmallImage: r.optText('linkSmallImage'),
      siteMagnitude: r.optText('siteMagnitude'),
    });
  }

  /** All 32 keys in wire order, absent ones as null; reals keep their ".0". */
  toJson(): JsonOutObject {
    // The order of the properties here is the order of the written text, so it has to stay in step
    // with `SITE_PAGE_KEYS`. `writeReal` turns an absent value into null itself, which is why the
    // three reals have no `?? null`.
    return {
      solarFieldId: this.solarFieldId ?? null,
      status: this.status ?? null,
      name: this.name ?? null,
      peakPower: writeReal(this.peakPower),
      address: this.address ?? null,
      address2: this.address2 ?? null,
      notes: this.notes ?? null,
      accountId: this.accountId ?? null,
      fieldCity: this.fieldCity ?? null,
      zip: this.zip ?? null,
      maxImpact: this.maxImpact ?? null,
      alertsCount: this.alertsCount ?? null,
      longitude: writeReal(this.longitude),
      latitude: writeReal(this.latitude),
      installationDate: this.installationDate ?? null,
      ptoDate: this.ptoDate ?? null,
      country: this.country ?? null,
      countryCode: this.countryCode ?? null,
      state: this.state ?? null,
      city: this.city ?? null,
      accountName: this.accountName ?? null,
      isFavorite: this.isFavorite ?? null,
      batteryCount: this.batteryCount ?? null,
      evChargerCount: this.evChargerCount ?? null,
      meterCount: this.meterCount ?? null,
      optimizerCount: this.optimizerCount ?? null,
      inverterCount: this.inverterCount ?? null,
      gatewayCount: this.gatewayCount ?? null,
      loadDeviceCount: this.loadDeviceCount ?? null,
      linkBigImage: this.linkBigImage ?? null,
      linkSmallImage: this.linkSmallImage ?? null,
      siteMagnitude: this.siteMagnitude ?? null,
    };
  }

  /**
   * True when every one of the 32 fields is equal (absent only to absent). The recent searches use it
   * to spot a stored row that the server has since changed; nothing else compares rows by value.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    // Also turns away null and undefined, so the lookup on `other` below cannot fail. A plain
    // object with the same values is not equal to a row.
    if (!(other instanceof SitePage)) return false;
    // `===` is enough because each field is a number, a text or a flag. Absent equals absent, but
    // absent differs from 0 and from ''. The type check on the key list refuses unknown names but
    // not a forgotten one, so a field left out of the list would be ignored here without any
    // error.
    return SITE_PAGE_KEYS.every((key) => this[key] === other[key]);
  }

  /**
   * Starts from the `toJson` object, so absent fields are passed on as null instead of being
   * dropped.
   */
  toString(): string {
    return mapText(this.toJson());
  }
}
