import type { JsonOutObject } from '../json/json-out';
import { asText, JsonReader } from '../json/json-reader';

export interface SiteAlertDetailsFields {
  alertId?: number;
  alertType?: string;
  category?: string;
  componentType?: string;
  creationDate?: string;
  closeDate?: string;
  muted?: boolean;
  open?: boolean;
  description?: string;
  impact?: number;
  reporterId?: number;
  serialNumber?: string;
  resolution?: string;
  siteId?: number;
  status?: string;
  viewOptions: string[];
  errorCode?: string;
  fanNumber?: string;
  ct1Status?: string;
  ct2Status?: string;
  rawJson: Record<string, unknown>;
}

/** The twenty keys `toJson` writes, in wire order (every member but `rawJson`). */
export const SITE_ALERT_DETAILS_KEYS = [
  'alertId',
  'alertType',
  'category',
  'componentType',
  'creationDate',
  'closeDate',
  'muted',
  'open',
  'description',
  'impact',
  'reporterId',
  'serialNumber',
  'resolution',
  'siteId',
  'status',
  'viewOptions',
  'errorCode',
  'fanNumber',
  'ct1Status',
  'ct2Status',
] as const satisfies readonly (keyof SiteAlertDetailsFields)[];

/**
 * One alert of a site's alert list. Every key is optional except "viewOptions", which must hold a
 * list. Compares by identity.
 */
export class SiteAlertDetails {
  readonly alertId?: number;
  /** The alert's type key. */
  readonly alertType?: string;
  readonly category?: string;
  /** The kind of device that raised the alert. */
  readonly componentType?: string;
  /** Date-time as the server writes it. */
  readonly creationDate?: string;
  /** Date-time as the server writes it. */
  readonly closeDate?: string;
  readonly muted?: boolean;
  readonly open?: boolean;
  readonly description?: string;
  readonly impact?: number;
  /** Id of the reporting device. */
  readonly reporterId?: number;
  readonly serialNumber?: string;
  readonly resolution?: string;
  readonly siteId?: number;
  readonly status?: string;
  readonly viewOptions: readonly string[];
  readonly errorCode?: string;
  readonly fanNumber?: string;
  readonly ct1Status?: string;
  readonly ct2Status?: string;
  /**
   * The very object the reader was given, not a copy: the alert opened from these details fills the
   * placeholders of its texts from it, including values this record has no member for.
   */
  readonly rawJson: Record<string, unknown>;

  constructor(fields: SiteAlertDetailsFields) {
    this.alertId = fields.alertId;
    this.alertType = fields.alertType;
    this.category = fields.category;
    this.componentType = fields.componentType;
    this.creationDate = fields.creationDate;
    this.closeDate = fields.closeDate;
    this.muted = fields.muted;
    this.open = fields.open;
    this.description = fields.description;
    this.impact = fields.impact;
    this.reporterId = fields.reporterId;
    this.serialNumber = fields.serialNumber;
    this.resolution = fields.resolution;
    this.siteId = fields.siteId;
    this.status = fields.status;
    this.viewOptions = fields.viewOptions;
    this.errorCode = fields.errorCode;
    this.fanNumber = fields.fanNumber;
    this.ct1Status = fields.ct1Status;
    this.ct2Status = fields.ct2Status;
    this.rawJson = fields.rawJson;
  }

  static fromJson(json: unknown): SiteAlertDetails {
    const r = JsonReader.of(json);
    return new SiteAlertDetails({
      alertId: r.optInt('alertId'),
      alertType: r.optText('alertType'),
      category: r.optText('category'),
      componentType: r.optText('componentType'),
      creationDate: r.optText('creationDate'),
      closeDate: r.optText('closeDate'),
      muted: r.optFlag('muted'),
      open: r.optFlag('open'),
      description: r.optText('description'),
      impact: r.optInt('impact'),
      reporterId: r.optInt('reporterId'),
      serialNumber: r.optText('serialNumber'),
      resolution: r.optText('resolution'),
      siteId: r.optInt('siteId'),
      status: r.optText('status'),
      viewOptions: r.list('viewOptions', asText),
      errorCode: r.optText('errorCode'),
      fanNumber: r.optText('fanNumber'),
      ct1Status: r.optText('ct1Status'),
      ct2Status: r.optText('ct2Status'),
      // JsonReader.of has checked that it is an object.
      rawJson: json as Record<string, unknown>,
    });
  }

  /** The twenty keys in wire order, absent ones as null; "viewOptions" as read. */
  toJson(): JsonOutObject {
    const out: JsonOutObject = {};
    for (const key of SITE_ALERT_DETAILS_KEYS) {
      out[key] = key === 'viewOptions' ? [...this.viewOptions] : (this[key] ?? null);
    }
    return out;
  }
}
