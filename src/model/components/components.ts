import { JsonReader } from '../json/json-reader';
import { SiteType } from '../site-details/site-type';

export interface ComponentsFields {
  hasConsumptionAndGrid: boolean;
  hasPerformanceRatio: boolean;
  hasStorage: boolean;
  siteType: SiteType;
}

/**
 * What a site has, from its components reply: the power flow asks for the consumption, grid and
 * storage parts only when the site has them, and the charts pick their series by these flags.
 */
export class Components {
  readonly hasConsumptionAndGrid: boolean;
  readonly hasPerformanceRatio: boolean;
  readonly hasStorage: boolean;
  readonly siteType: SiteType;

  constructor(fields: ComponentsFields) {
    this.hasConsumptionAndGrid = fields.hasConsumptionAndGrid;
    this.hasPerformanceRatio = fields.hasPerformanceRatio;
    this.hasStorage = fields.hasStorage;
    this.siteType = fields.siteType;
  }

  /** Every key but "siteType" is required and strict, kept or not: a malformed reply fails as a whole. */
  static fromJson(json: unknown): Components {
    const r = JsonReader.of(json);
    r.flag('canEditBillingPeriod');
    r.flag('canNormalizeInvertersData');
    r.flag('hasBillingCycleProgram');
    const hasConsumptionAndGrid = r.flag('hasConsumptionAndGrid');
    r.flag('hasEVChargers');
    const hasPerformanceRatio = r.flag('hasPerformanceRatio');
    r.flag('hasSmartDevices');
    const hasStorage = r.flag('hasStorage');
    r.text('internationalSystemUnits');
    r.int('inverterCount');
    r.text('viewerType');
    return new Components({
      hasConsumptionAndGrid,
      hasPerformanceRatio,
      hasStorage,
      // Any value: only the exact text "residential" is residential.
      siteType: r.value('siteType') === 'residential' ? SiteType.residential : SiteType.commercial,
    });
  }
}
