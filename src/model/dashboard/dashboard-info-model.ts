import type { ModelLayoutTabs } from './model-layout-tabs';

export interface DashboardInfoModelFields {
  alertComponentSerial?: string;
  layoutTab?: ModelLayoutTabs;
  siteName?: string;
}

/**
 * Extra of the site dashboard route that opens the site's layout page on one device, or names the
 * site while its details load. A model without a layout view opens the dashboard as usual. Lives in
 * memory only: no reader or writer.
 */
export class DashboardInfoModel {
  /** Serial number of the device the layout page highlights. */
  readonly alertComponentSerial?: string;
  /** The layout view to open; when absent the dashboard opens as usual. */
  readonly layoutTab?: ModelLayoutTabs;

  /** The site's name as the opener knows it: the title until the site's details are loaded. */
  readonly siteName?: string;

  constructor(fields: DashboardInfoModelFields = {}) {
    this.alertComponentSerial = fields.alertComponentSerial;
    this.layoutTab = fields.layoutTab;
    this.siteName = fields.siteName;
  }
}
