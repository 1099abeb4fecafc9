import { ReadError } from '@/model/read-error/read-error';
import { type JsonOutObject, writeReal } from '../json/json-out';
import { asWrittenReal, JsonReader } from '../json/json-reader';
import { mapText } from '../json/map-text';
import { alertDateText } from './alert-date-text';

/**
 * What an alert takes from one alert of a site's alert list (the site alert list's details record),
 * so that the site and device alert lists can open the same details screen.
 */
export interface SiteAlertDetailsSource {
  readonly rawJson: Record<string, unknown>;
  readonly alertId?: number;
  readonly alertType?: string;
  readonly category?: string;
  readonly closeDate?: string;
  readonly componentType?: string;
  readonly creationDate?: string;
  readonly impact?: number;
  readonly muted?: boolean;
  readonly open?: boolean;
  readonly reporterId?: number;
  readonly resolution?: string;
  readonly serialNumber?: string;
  readonly siteId?: number;
  readonly status?: string;
  readonly errorCode?: string;
  readonly fanNumber?: string;
  readonly ct1Status?: string;
  readonly ct2Status?: string;
}

export interface AlertFields {
  rawJson: Record<string, unknown>;
  accountName?: string;
  address?: string;
  address2?: string;
  alertId: number;
  alertType?: string;
  category: string;
  city?: string;
  closeDate?: string;
  componentType?: string;
  country?: string;
  creationDate?: string;
  hasWritePermissions?: boolean;
  impact: number;
  installationDate?: string;
  muted: boolean;
  open: boolean;
  peakPower?: number;
  reporterId?: number;
  resolution?: string;
  serialNumber: string;
  serverStatus?: string;
  siteId: number;
  siteName?: string;
  state?: string;
  status?: string;
  zipCode?: string;
  errorCode?: string;
  fanNumber?: string;
  ct1Status?: string;
  ct2Status?: string;
}

/** Every member but `rawJson`, in the order `toMap` writes them. */
export const ALERT_KEYS = [
  'accountName',
  'address',
  'address2',
  'alertId',
  'alertType',
  'category',
  'city',
  'closeDate',
  'componentType',
  'country',
  'creationDate',
  'hasWritePermissions',
  'impact',
  'installationDate',
  'muted',
  'open',
  'peakPower',
  'reporterId',
  'resolution',
  'serialNumber',
  'serverStatus',
  'siteId',
  'siteName',
  'state',
  'status',
  'zipCode',
  'errorCode',
  'fanNumber',
  'ct1Status',
  'ct2Status',
] as const satisfies readonly (keyof AlertFields)[];

/** The members the log text shows: from `address` to `zipCode`, after `accountName`. */
const TEXT_KEYS = ALERT_KEYS.slice(1, ALERT_KEYS.indexOf('zipCode') + 1);

/** A required member of site alert details, which an alert cannot do without. */
function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new ReadError('required but missing', [key]);
  return value;
}

/**
 * One alert of the fleet. Compares by identity. `muted` and `open` change in place when the user
 * mutes, unmutes or closes the alert.
 */
export class Alert {
  /**
   * The very object the alert was read from, not a copy: the details screen writes "deviceName" into
   * it and fills the placeholders of the alert's texts from its keys.
   */
  readonly rawJson: Record<string, unknown>;
  readonly accountName?: string;
  readonly address?: string;
  readonly address2?: string;
  readonly alertId: number;
  /** Keys the alert's texts: "alerts/<type>/type", "/description" and "/resolution". */
  readonly alertType?: string;
  readonly category: string;
  readonly city?: string;
  /** As the server writes it; see `getCloseDateNoTimeZone`. */
  readonly closeDate?: string;
  /** The kind of device that raised the alert. */
  readonly componentType?: string;
  readonly country?: string;
  /** As the server writes it; see `getCreationDateNoTimeZone`. */
  readonly creationDate?: string;
  readonly hasWritePermissions?: boolean;
  readonly impact: number;
  readonly installationDate?: string;
  muted: boolean;
  open: boolean;
  /** kWp. */
  readonly peakPower?: number;
  /** Id of the reporting device. */
  readonly reporterId?: number;
  readonly resolution?: string;
  /** Serial number of the device. */
  readonly serialNumber: string;
  readonly serverStatus?: string;
  readonly siteId: number;
  readonly siteName?: string;
  readonly state?: string;
  /** The alert's status: the reply's "serverStatus" once more (a "status" key is not read). */
  readonly status?: string;
  readonly zipCode?: string;
  readonly errorCode?: string;
  readonly fanNumber?: string;
  readonly ct1Status?: string;
  readonly ct2Status?: string;

  constructor(fields: AlertFields) {
    this.rawJson = fields.rawJson;
    this.accountName = fields.accountName;
    this.address = fields.address;
    this.address2 = fields.address2;
    this.alertId = fields.alertId;
    this.alertType = fields.alertType;
    this.category = fields.category;
    this.city = fields.city;
    this.closeDate = fields.closeDate;
    this.componentType = fields.componentType;
    this.country = fields.country;
    this.creationDate = fields.creationDate;
    this.hasWritePermissions = fields.hasWritePermissions;
    this.impact = fields.impact;
    this.installationDate = fields.installationDate;
    this.muted = fields.muted;
    this.open = fields.open;
    this.peakPower = fields.peakPower;
    this.reporterId = fields.reporterId;
    this.resolution = fields.resolution;
    this.serialNumber = fields.serialNumber;
    this.serverStatus = fields.serverStatus;
    this.siteId = fields.siteId;
    this.siteName = fields.siteName;
    this.state = fields.state;
    this.status = fields.status;
    this.zipCode = fields.zipCode;
    this.errorCode = fields.errorCode;
    this.fanNumber = fields.fanNumber;
    this.ct1Status = fields.ct1Status;
    this.ct2Status = fields.ct2Status;
  }

  static fromJson(json: unknown): Alert {
    const r = JsonReader.of(json);
    const serverStatus = r.optText('serverStatus');
    return new Alert({
      // Checked to be a plain object by `JsonReader.of`; kept as it is so the screen can add to it.
      rawJson: json as Record<string, unknown>,
      accountName: r.optText('accountName'),
      address: r.optText('address'),
      address2: r.optText('address2'),
      alertId: r.int('alertId'),
      alertType: r.optText('alertType'),
      category: r.text('category'),
      city: r.optText('city'),
      closeDate: r.optText('closeDate'),
      componentType: r.optText('componentType'),
      country: r.optText('country'),
      creationDate: r.optText('creationDate'),
      hasWritePermissions: r.optFlag('hasWritePermissions'),
      impact: r.int('impact'),
      installationDate: r.optText('installationDate'),
      muted: r.flag('muted'),
      open: r.flag('open'),
      peakPower: r.opt('peakPower', asWrittenReal),
      reporterId: r.optInt('reporterId'),
      resolution: r.optText('resolution'),
      serialNumber: r.text('serialNumber'),
      serverStatus,
      siteId: r.int('siteId'),
      siteName: r.optText('siteName'),
      state: r.optText('state'),
      status: serverStatus,
      zipCode: r.optText('zipCode'),
      errorCode: r.optText('errorCode'),
      fanNumber: r.optText('fanNumber'),
      ct1Status: r.optText('ct1Status'),
      ct2Status: r.optText('ct2Status'),
    });
  }

  /**
   * An alert of a site's alert list as a fleet alert, for the details screen. The site and address
   * members stay empty; a missing id becomes 0 and a missing category or serial number "". Throws
   * `ReadError` when the details lack an impact, the muted or open flag, or a site id.
   */
  static fromAlertDetails(details: SiteAlertDetailsSource): Alert {
    return new Alert({
      rawJson: details.rawJson,
      alertId: details.alertId ?? 0,
      alertType: details.alertType,
      category: details.category ?? '',
      closeDate: details.closeDate,
      componentType: details.componentType,
      creationDate: details.creationDate,
      impact: required(details.impact, 'impact'),
      muted: required(details.muted, 'muted'),
      open: required(details.open, 'open'),
      reporterId: details.reporterId,
      resolution: details.resolution,
      serialNumber: details.serialNumber ?? '',
      siteId: required(details.siteId, 'siteId'),
      status: details.status,
      errorCode: details.errorCode,
      fanNumber: details.fanNumber,
      ct1Status: details.ct1Status,
      ct2Status: details.ct2Status,
    });
  }

  /** The thirty members under their own names, in table order; empty ones as null. */
  toMap(): JsonOutObject {
    const out: JsonOutObject = {};
    for (const key of ALERT_KEYS) {
      out[key] = key === 'peakPower' ? writeReal(this.peakPower) : (this[key] ?? null);
    }
    return out;
  }

  /** For logs: the members from `accountName` to `zipCode`, empty ones as null. */
  toString(): string {
    const map = this.toMap();
    let text = `\n\n Alert{accountName: ${mapText(map.accountName)}`;
    for (const key of TEXT_KEYS) text += `, ${key}: ${mapText(map[key])}`;
    return `${text}}\n\n`;
  }

  /**
   * The creation date for display in `locale` (the device's): short numeric date and time at the
   * wall-clock time the server wrote; "" without a date. Throws `DateFormatError` for a text that is
   * no date-time.
   */
  getCreationDateNoTimeZone(locale: string): string {
    return alertDateText(this.creationDate, locale);
  }

  /**
   * The close date, shown like the creation date: at its written wall-clock time whatever its offset,
   * so both dates of one alert read in the same terms.
   */
  getCloseDateNoTimeZone(locale: string): string {
    return alertDateText(this.closeDate, locale);
  }
}
