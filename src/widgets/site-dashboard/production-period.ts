// Where each production period of the dashboard starts; every period ends now, in local time.
import { startOfLocalDay } from '@/core/format/date-extensions';
import { ProductionInterval } from '@/data/site-energy/production-interval';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';

/** The start of a site's lifetime when its details give no installation date. */
const lifetimeFallbackStart = (): Date => new Date(1970, 0, 1);

/**
 * The site's installation date at local midnight; 1970-01-01 without details, without a date or
 * with a date that does not read, so the lifetime still covers everything the site produced.
 */
export function lifetimeStart(siteDetails: SiteDetailsModel | undefined): Date {
  try {
    return siteDetails?.getInstallationDateTime() ?? lifetimeFallbackStart();
  } catch {
    return lifetimeFallbackStart();
  }
}

/** Local midnight of today, of the first of this month, of 1 January, or the lifetime's start. */
export function productionIntervalStart(
  interval: ProductionInterval,
  now: Date,
  siteDetails: SiteDetailsModel | undefined,
): Date {
  switch (interval) {
    case ProductionInterval.today:
      return startOfLocalDay(now);
    case ProductionInterval.lastMonth:
      return new Date(now.getFullYear(), now.getMonth(), 1);
    case ProductionInterval.lastYear:
      return new Date(now.getFullYear(), 0, 1);
    default:
      return lifetimeStart(siteDetails);
  }
}
