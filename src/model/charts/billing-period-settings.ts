import { defineEnum, type EnumValue } from '../enum/define-enum';
import { asText, JsonReader } from '../json/json-reader';

/** How billing periods run; any other text, or none, is unknown. */
export const BillingCycle = defineEnum(
  'BillingCycle',
  {
    calendarMonths: 'calendar-months',
    rollingMonths: 'rolling-months',
    rollingDays: 'rolling-days',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
export type BillingCycle = EnumValue<typeof BillingCycle>;

/** How the site's billing periods run. */
export class BillingPeriodSettings {
  constructor(
    readonly billingCycle: BillingCycle,
    /** One period's length: days for rolling days, months otherwise. */
    readonly duration?: number,
    /** In the server's text form. */
    readonly startDate?: string,
  ) {}

  static fromJson(json: unknown): BillingPeriodSettings {
    const r = JsonReader.of(json);
    return new BillingPeriodSettings(
      BillingCycle.fromWire(r.opt('billingCycle', asText)),
      r.optInt('duration'),
      r.optText('startDate'),
    );
  }
}
