import type { ModelLayoutTabs } from './model-layout-tabs';

export interface DashboardInfoModelFields {
  alertComponentSerial?: string;
  layoutTab?: ModelLayoutTabs;
}

/**
 * Extra of the site dashboard route that opens the site's layout page on one device. A model with
 * neither field set changes nothing. Lives in memory only: no reader or writer.
 */
export class DashboardInfoModel {
  /** Serial number of the device the layout page highlights. */
  readonly alertComponentSerial?: string;
  /** The layout view to open; when absent the dashboard opens as usual. */
  readonly layoutTab?: ModelLayoutTabs;

  constructor(fields: DashboardInfoModelFields = {}) {
    this.alertComponentSerial = fields.alertComponentSerial;
    this.layoutTab = fields.layoutTab;
  }
}
