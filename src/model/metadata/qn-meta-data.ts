import { asObject, JsonReader } from '../json/json-reader';

/** A span of dates, start and end included as given. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

export interface QNMetaDataFields {
  maxPeakPower: number;
  installationDateRange: DateRange;
  isQnUser: boolean;
  accountQuantity: string;
}

/** Account metadata for the filters, from the site-list metadata reply. Every key is required. Not stored. */
export class QNMetaData {
  /** The largest peak power among the account's sites: the top of the peak-power filter. */
  readonly maxPeakPower: number;
  readonly installationDateRange: DateRange;
  /** The user belongs to the maker. */
  readonly isQnUser: boolean;
  /** "MANY" when the user manages many accounts. */
  readonly accountQuantity: string;

  constructor(fields: QNMetaDataFields) {
    this.maxPeakPower = fields.maxPeakPower;
    this.installationDateRange = fields.installationDateRange;
    this.isQnUser = fields.isQnUser;
    this.accountQuantity = fields.accountQuantity;
  }

  static fromJson(json: unknown): QNMetaData {
    const r = JsonReader.of(json);
    const maxPeakPower = r.real('maxPeakPower');
    const installationDateRange = r.object(
      'installationDateRange',
      asObject((range) => ({ start: range.date('from'), end: range.date('to') })),
    );
    // Checked, not held.
    r.int('numberOfSites');
    return new QNMetaData({
      maxPeakPower,
      installationDateRange,
      isQnUser: r.flag('isQnUser'),
      accountQuantity: r.text('accountQuantity'),
    });
  }
}
