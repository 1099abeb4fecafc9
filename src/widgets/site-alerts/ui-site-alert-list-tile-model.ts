// What one row of a site's alert list shows. The site alert list and the device alerts screen build
// it from the server's site alert details.
import { ReadError } from '@/model/read-error/read-error';
import type { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new ReadError('required but missing', [key]);
  return value;
}

export class UISiteAlertListTileModel {
  constructor(
    /** 0 (no impact) to 9. */
    readonly impact: number,
    readonly alertType: string,
    readonly componentType: string,
    /** Empty when the device has none: the row then shows no "SN: " line. */
    readonly serialNumber: string,
    readonly open: boolean,
    readonly muted: boolean,
  ) {}

  /**
   * The row of `details`. Without the impact or the open and muted flags the row cannot be drawn
   * truthfully: that throws `ReadError`. A missing type, component or serial number reads as empty.
   */
  static fromSiteAlertDetails(details: SiteAlertDetails): UISiteAlertListTileModel {
    return new UISiteAlertListTileModel(
      required(details.impact, 'impact'),
      details.alertType ?? '',
      details.componentType ?? '',
      details.serialNumber ?? '',
      required(details.open, 'open'),
      required(details.muted, 'muted'),
    );
  }
}
