import { asList, JsonReader } from '../json/json-reader';
import { AlertImpactCounts } from './alert-impact-counts';
import { AlertTypeCount } from './alert-type-count';

export interface SitesByImpactFields {
  siteId: number;
  siteName?: string;
  alertsImpactCounts?: AlertImpactCounts[];
  alertTypeCounts?: AlertTypeCount[];
}

/** One site of the "sites with most alerts" card. Compares by identity. */
export class SitesByImpact {
  readonly siteId: number;
  readonly siteName?: string;
  /** From "alertImpactCounts"; empty when the reply has none. */
  readonly alertsImpactCounts: AlertImpactCounts[];
  /** Empty when the reply has none. */
  readonly alertTypeCounts: AlertTypeCount[];

  constructor(fields: SitesByImpactFields) {
    this.siteId = fields.siteId;
    this.siteName = fields.siteName;
    this.alertsImpactCounts = fields.alertsImpactCounts ?? [];
    this.alertTypeCounts = fields.alertTypeCounts ?? [];
  }

  static fromJson(json: unknown): SitesByImpact {
    const r = JsonReader.of(json);
    return new SitesByImpact({
      siteId: r.int('siteId'),
      siteName: r.optText('siteName'),
      alertsImpactCounts: r.listOr('alertImpactCounts', AlertImpactCounts.fromJson),
      alertTypeCounts: r.listOr('alertTypeCounts', AlertTypeCount.fromJson),
    });
  }

  /**
   * The site's alerts summed over its type counts (not its impact counts); a type without a count
   * adds 0. The card draws the site's bar in proportion to it.
   */
  getTotalAlertNumber(): number {
    return this.alertTypeCounts.reduce((sum, entry) => sum + (entry.count ?? 0), 0);
  }
}

/** The sites of the fleet with the most alerts, in the server's order. */
export class SitesWithMostAlertsByImpactResponse {
  readonly sitesByImpact: SitesByImpact[];

  constructor(sitesByImpact: SitesByImpact[] = []) {
    this.sitesByImpact = sitesByImpact;
  }

  /** Reads the whole reply body, a JSON list of sites. */
  static fromJson(json: unknown): SitesWithMostAlertsByImpactResponse {
    return new SitesWithMostAlertsByImpactResponse(asList(SitesByImpact.fromJson)(json));
  }

  getFirst(): SitesByImpact | undefined {
    return this.sitesByImpact[0];
  }

  getSecond(): SitesByImpact | undefined {
    return this.sitesByImpact[1];
  }

  getThird(): SitesByImpact | undefined {
    return this.sitesByImpact[2];
  }
}
