// The site search behind the site list and the search screen: filter the account's fleet, sort it and
// return one page with the totals of everything found.
import { distanceToSite, isFavorite, type SiteFacts, siteFacts, sitePageRow, visibleSites } from '../fleet';
import { json, problem, type RouteContext, type RouteModule } from '../router';
import type { SeedAccount, SeedSite } from '../seed';
import { currentAccount } from '../session';
import { isRecord, num, real } from '../wire';

/** Above this many sites found the reply flags that the search exceeds the server's limit. */
export const SITE_LIMIT = 5000;
/**
 * A larger page is refused with 400 and not cut down: 200 passes, 201 does not.
 */
const MAX_PAGE_SIZE = 200;

/**
 * This list checks the requested column at run time and also yields the SortColumn type. A new
 * entry needs its own case in sortKey. Names are matched with their exact case.
 */
export const SORT_COLUMNS = [
  'maxImpact',
  'peakPower',
  'name',
  'performance',
  'impact',
  'creationDate',
  'installationDate',
] as const;
type SortColumn = (typeof SORT_COLUMNS)[number];

/** A search body the server refuses (400); its message names the faulty key. */
export class BadSearch extends Error {}

/**
 * Values stay unknown until one of the readers below has checked them.
 */
type Body = Record<string, unknown>;

/**
 * Like the other readers here, treats null as an absent key and throws BadSearch for a wrong type,
 * which searchSites turns into a 400.
 */
function objectAt(body: Body, key: string): Body | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) throw new BadSearch(`"${key}" must be an object`);
  return value;
}

/**
 * Absent, null and blank texts all come back as an empty string, so callers need a single test for
 * "not set".
 */
function textAt(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new BadSearch(`"${key}" must be a text`);
  return value.trim();
}

/**
 * One item that is not a text refuses the whole list. Items are not trimmed, unlike a single text.
 */
function textsAt(body: Body, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new BadSearch(`"${key}" must be a list of texts`);
  }
  return value as string[];
}

/**
 * key finds the value and path names it in the message; a bare "min" would not tell the peak power
 * filter from the impact filter.
 */
function numberAt(body: Body, key: string, path: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  const n = num(value);
  if (n === undefined) throw new BadSearch(`"${path}" must be a number`);
  return n;
}

/**
 * Keeps undefined apart from false, because an unset flag and an explicit false differ for some
 * keys.
 */
function flagAt(body: Body, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new BadSearch(`"${key}" must be true or false`);
  return value;
}

/**
 * Returns milliseconds since the epoch. A date without a time, such as 2019-05-14, is read as
 * midnight UTC, which matches how the installation filter reads a site's day.
 */
function dateAt(body: Body, key: string, path: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === '') return undefined;
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(time)) throw new BadSearch(`"${path}" must be an ISO 8601 date`);
  return time;
}

/**
 * Finds the needle anywhere in the text, ignoring case; a null field never matches.
 */
const includes = (haystack: string | null, needle: string): boolean =>
  haystack?.toLowerCase().includes(needle.toLowerCase()) ?? false;

export type SitePredicate = (site: SeedSite, facts: SiteFacts) => boolean;

/**
 * One test per filter key that the body sets; keys left at their defaults add none. The fleet alert
 * search narrows its sites by the same rules. Throws `BadSearch` for a malformed key.
 */
export function filtersOf(
  body: Body,
  account: SeedAccount,
  groups: Map<string, Set<number>>,
): SitePredicate[] {
  // A site must pass all the tests collected here. The body is checked while they are built, so a
  // malformed key is refused even if no site would be tested.
  const tests: SitePredicate[] = [];

  // An empty list still adds a test, which no site passes. The lists of account names, countries,
  // states and statuses differ: empty means no filter there.
  const ids = body.siteIdsFilter;
  if (ids !== undefined && ids !== null) {
    if (!Array.isArray(ids)) throw new BadSearch('"siteIdsFilter" must be a list of site ids');
    // Ids are compared as text, so 2110204 and "2110204" select the same site.
    const wanted = new Set(ids.map((id) => String(num(id) ?? id)));
    tests.push((site) => wanted.has(String(site.solarFieldId)));
  }

  const name = textAt(body, 'siteNameFilter');
  // The name filter also searches the notes; a hit in either is enough.
  if (name !== '') tests.push((site) => includes(site.name, name) || includes(site.notes, name));

  const serial = textAt(body, 'serialNumber');
  if (serial !== '') tests.push((_, facts) => facts.serialNumbers.some((s) => includes(s, serial)));

  const accountNames = textsAt(body, 'accountNameFilter');
  // Account names must match exactly, including case, unlike the search by part of a site name.
  if (accountNames.length > 0) tests.push((site) => accountNames.includes(site.accountName));

  const group = textAt(body, 'groupFilter');
  if (group !== '') {
    // An unknown group gets an empty set and so finds nothing; without it the filter would fail on
    // the missing entry.
    const members = groups.get(group) ?? new Set<number>();
    tests.push((site) => members.has(site.solarFieldId));
  }

  const location = objectAt(body, 'locationFilter');
  // Each part that is set adds its own test, so country, state, city, address and zip must all
  // fit. The address may match either of the two address lines.
  if (location !== undefined) {
    const countries = textsAt(location, 'countries').map((code) => code.toUpperCase());
    const states = textsAt(location, 'states').map((code) => code.toUpperCase());
    const city = textAt(location, 'city');
    const address = textAt(location, 'address');
    const zip = textAt(location, 'zip');
    if (countries.length > 0)
      tests.push((site) => countries.includes((site.countryCode ?? '').toUpperCase()));
    if (states.length > 0) tests.push((site) => states.includes((site.stateCode ?? '').toUpperCase()));
    if (city !== '') tests.push((site) => includes(site.city, city));
    if (address !== '')
      tests.push((site) => includes(site.address, address) || includes(site.address2, address));
    if (zip !== '') tests.push((site) => includes(site.zip, zip));
  }

  const peak = objectAt(body, 'peakPowerFilter');
  if (peak !== undefined) {
    const min = numberAt(peak, 'min', 'peakPowerFilter.min');
    const max = numberAt(peak, 'max', 'peakPowerFilter.max');
    // A site without a peak power counts as 0: it fails a min of 5 but passes a filter that sets
    // only a max of 10. Both bounds are inclusive.
    tests.push((site) => {
      const value = num(site.peakPower) ?? 0;
      return (min === undefined || value >= min) && (max === undefined || value <= max);
    });
  }

  const impact = objectAt(body, 'maxImpactFilter');
  if (impact !== undefined) {
    const min = numberAt(impact, 'min', 'maxImpactFilter.min');
    const max = numberAt(impact, 'max', 'maxImpactFilter.max');
    tests.push(
      (_, facts) =>
        (min === undefined || facts.maxImpact >= min) && (max === undefined || facts.maxImpact <= max),
    );
  }

  const installed = objectAt(body, 'installationDateFilter');
  if (installed !== undefined) {
    const from = dateAt(installed, 'from', 'installationDateFilter.from');
    const to = dateAt(installed, 'to', 'installationDateFilter.to');
    // An object without bounds must add no test, or it would drop the sites that have no
    // installation date.
    if (from !== undefined || to !== undefined) {
      tests.push((site) => {
        if (site.installationDate === null) return false;
        // Needs the stored date without a time, since a second time part would make the parse give
        // NaN and fail the comparisons. Both bounds are inclusive: a from of 2019-05-14 keeps a
        // site installed that day.
        const day = Date.parse(`${site.installationDate}T00:00:00Z`);
        return (from === undefined || day >= from) && (to === undefined || day <= to);
      });
    }
  }

  const statuses = textsAt(body, 'statusFilter');
  if (statuses.length > 0) tests.push((site) => statuses.includes(site.status));

  // Only true narrows the search; false acts like an absent key and does not select the sites
  // without a mark.
  if (flagAt(body, 'favoriteFilter') === true) tests.push((site) => isFavorite(account, site.solarFieldId));
  // Demonstration sites are left out only when the filter says false; true and null include them.
  if (flagAt(body, 'demoSitesFilter') === false) tests.push((site) => !site.isDemo);

  const magnitude = textAt(body, 'siteMagnitudeFilter').toUpperCase();
  if (magnitude !== '') tests.push((site) => site.siteMagnitude === magnitude);

  const radius = objectAt(body, 'radiusArea');
  if (radius !== undefined) {
    const center = objectAt(radius, 'center');
    const lat = center === undefined ? undefined : numberAt(center, 'latitude', 'radiusArea.center.latitude');
    const lon =
      center === undefined ? undefined : numberAt(center, 'longitude', 'radiusArea.center.longitude');
    const distance = numberAt(radius, 'distance', 'radiusArea.distance');
    // Compared with undefined and not by truthiness, because 0 is a valid latitude, longitude and
    // distance.
    if (lat === undefined || lon === undefined || distance === undefined) {
      throw new BadSearch('"radiusArea" needs center.latitude, center.longitude and distance');
    }
    // A site for which no distance can be worked out is left out. One exactly on the edge is kept.
    tests.push((site) => {
      const metres = distanceToSite(site, lat, lon);
      return metres !== undefined && metres <= distance;
    });
  }

  const box = objectAt(body, 'geoBoundingBox');
  if (box !== undefined) {
    const topLeft = objectAt(box, 'topLeft');
    const bottomRight = objectAt(box, 'bottomRight');
    // A missing corner makes its two coordinates undefined, so the one check below covers absent
    // corners as well as absent numbers.
    const north = topLeft && numberAt(topLeft, 'latitude', 'geoBoundingBox.topLeft.latitude');
    const west = topLeft && numberAt(topLeft, 'longitude', 'geoBoundingBox.topLeft.longitude');
    const south = bottomRight && numberAt(bottomRight, 'latitude', 'geoBoundingBox.bottomRight.latitude');
    const east = bottomRight && numberAt(bottomRight, 'longitude', 'geoBoundingBox.bottomRight.longitude');
    if (north === undefined || west === undefined || south === undefined || east === undefined) {
      throw new BadSearch('"geoBoundingBox" needs the latitude and longitude of topLeft and bottomRight');
    }
    // Sites without coordinates are left out, and the edges belong to the box. With west 170 and
    // east -170, longitude 175 passes by the first comparison and -175 by the second, while 0
    // passes neither.
    tests.push((site) => {
      const lat = num(site.latitude);
      const lon = num(site.longitude);
      if (lat === undefined || lon === undefined || lat > north || lat < south) return false;
      // A box that crosses the date line has its west edge east of its east edge.
      return west <= east ? lon >= west && lon <= east : lon >= west || lon <= east;
    });
  }

  const devices = objectAt(body, 'devicesFilter');
  if (devices !== undefined) {
    const list = devices.deviceFilterList;
    if (!Array.isArray(list) || !list.every(isRecord)) {
      throw new BadSearch('"devicesFilter.deviceFilterList" must be a list of objects');
    }
    // Blank types are dropped. If none remain no test is added; otherwise OR over an empty list
    // would reject each site.
    const types = list.map((item) => textAt(item, 'deviceType').toUpperCase()).filter((type) => type !== '');
    // Any operator other than OR, or none, asks for all the listed types.
    const any = textAt(devices, 'operator').toUpperCase() === 'OR';
    if (types.length > 0) {
      tests.push((_, facts) => {
        // A type that the counts do not know reads as 0, so it matches no site and is not reported
        // as an error.
        const has = (type: string) => (facts.deviceCounts[type as keyof SiteFacts['deviceCounts']] ?? 0) > 0;
        return any ? types.some(has) : types.every(has);
      });
    }
  }

  return tests;
}

/** Energy per installed kWp, the basis of the performance order. */
function specificYield(site: SeedSite): number {
  // A site without a positive peak power yields 0, which avoids a division by zero. A lifetime
  // energy of 98000 over a peak of 9.8 gives 10000.
  const peak = num(site.peakPower) ?? 0;
  return peak > 0 ? (num(site.lifetimeEnergy) ?? 0) / peak : 0;
}

/**
 * undefined stands for "no value" and lets compareKeys put the site last. A column yields either
 * numbers or texts, never both, so the comparison needs no mixed case.
 */
function sortKey(column: SortColumn, site: SeedSite, facts: SiteFacts): number | string | undefined {
  switch (column) {
    case 'maxImpact':
    case 'impact':
      return facts.maxImpact;
    case 'peakPower':
      return num(site.peakPower);
    case 'name':
      return site.name;
    case 'performance':
      return specificYield(site);
    // Site ids are handed out in creation order.
    case 'creationDate':
      return site.solarFieldId;
    case 'installationDate':
      // null becomes undefined here so that undated sites follow the rule for missing values. The
      // yyyy-MM-dd texts sort by date as they stand.
      return site.installationDate ?? undefined;
  }
}

/**
 * Ignores case and accents and compares digit runs as numbers, so "Site 2" comes before "Site 10".
 */
const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

function compareKeys(a: number | string | undefined, b: number | string | undefined): number {
  // Two missing keys tie; otherwise a positive result puts the missing one after the other.
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  if (typeof a === 'string' && typeof b === 'string') return collator.compare(a, b);
  return Number(a) - Number(b);
}

/**
 * Checks the paging and sort settings, builds the filters, then filters, sorts and cuts out the
 * page. The count and the totals come from all sites found, so they are the same on every page.
 */
function searchSites(ctx: RouteContext) {
  const { req, state } = ctx;
  if (req.bodyInvalid || !isRecord(req.body)) return problem(400, 'the search body must be a JSON object');
  const body = req.body;
  try {
    // With no pageRequest the defaults apply: 20 sites, page 1, ordered by maxImpact with the
    // highest first.
    const pageRequest = objectAt(body, 'pageRequest') ?? {};
    const size = numberAt(pageRequest, 'sitesInPage', 'pageRequest.sitesInPage') ?? 20;
    const pageNum = numberAt(pageRequest, 'pageNum', 'pageRequest.pageNum') ?? 1;
    if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
      throw new BadSearch(`"pageRequest.sitesInPage" must be an integer from 1 to ${MAX_PAGE_SIZE}`);
    }
    if (!Number.isInteger(pageNum) || pageNum < 1)
      throw new BadSearch('"pageRequest.pageNum" must be 1 or more');
    const sortRequest = objectAt(pageRequest, 'sortRequest') ?? {};
    // textAt gives an empty string for an absent key, so the default needs || here; ?? would let
    // the empty string through to the column check.
    const column = textAt(sortRequest, 'sortColumnType') || 'maxImpact';
    if (!(SORT_COLUMNS as readonly string[]).includes(column)) {
      throw new BadSearch(`unknown sort column ${JSON.stringify(column)}`);
    }
    // Accepts any case for the order, so "asc" works, although the column name must match exactly.
    const order = (textAt(sortRequest, 'sortOrder') || 'DESC').toUpperCase();
    if (order !== 'ASC' && order !== 'DESC') throw new BadSearch('"sortOrder" must be "ASC" or "DESC"');
    const pictures = flagAt(body, 'picturesEnabled') ?? true;

    const account = currentAccount(ctx);
    const facts = siteFacts(state);
    // The cast holds only if siteFacts has an entry for each visible site; the filters and sort
    // keys read the facts without a check.
    const factsOf = (site: SeedSite) => facts.get(site.solarFieldId) as SiteFacts;
    // Sets make the membership test of the group filter cheap for each site.
    const groups = new Map(state.seed.groups.map((group) => [group.groupUuid, new Set(group.siteIds)]));
    const tests = filtersOf(body, account, groups);
    const found = visibleSites(state, account).filter((site) =>
      tests.every((test) => test(site, factsOf(site))),
    );

    // Applied only when both keys exist. For DESC, keys 3 and 5 give -1 * (3 - 5) = 2, so the site
    // with 5 comes first.
    const direction = order === 'ASC' ? 1 : -1;
    const sorted = [...found].sort((a, b) => {
      const ka = sortKey(column as SortColumn, a, factsOf(a));
      const kb = sortKey(column as SortColumn, b, factsOf(b));
      // Missing values go last in either order; ties fall back to name and id so pages stay stable.
      const primary =
        ka === undefined || kb === undefined ? compareKeys(ka, kb) : direction * compareKeys(ka, kb);
      // A primary result of 0 falls through to the name and then the id. Both stay ascending even
      // in a DESC search, and since ids differ the order is fully settled.
      return primary || collator.compare(a.name, b.name) || a.solarFieldId - b.solarFieldId;
    });
    // Page 3 of size 20 takes positions 40 to 59. A page past the end is an empty list, not an
    // error, and the totals still cover everything found.
    const page = sorted.slice((pageNum - 1) * size, pageNum * size);

    // Sums are rounded to 0.001 so float noise never reaches the wire ("22.299999999999997").
    const total = (value: (site: SeedSite) => number) =>
      real(Math.round(found.reduce((sum, site) => sum + value(site), 0) * 1000) / 1000);
    // The limit only sets a flag and cuts nothing off: exactly 5000 sites found are not flagged,
    // 5001 are.
    return json(200, {
      lifeTimeEnergyOverview: total((site) => num(site.lifetimeEnergy) ?? 0),
      totalPowerOverview: total((site) => num(site.peakPower) ?? 0),
      numberOfSitesInSearch: found.length,
      isExceedsSitesLimit: found.length > SITE_LIMIT,
      page: page.map((site) =>
        sitePageRow(site, factsOf(site), account, { origin: req.origin, picturesEnabled: pictures }),
      ),
    });
  } catch (error) {
    // Only a faulty search body becomes a 400. Other errors are thrown on, so a fault in the
    // server is not blamed on the caller.
    if (error instanceof BadSearch) return problem(400, error.message);
    throw error;
  }
}

export const siteListRoutes: RouteModule = {
  name: 'site-list',
  routes: [{ method: 'POST', path: '/services/m/sitelist/searchSites', handler: searchSites }],
};
