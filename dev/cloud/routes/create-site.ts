// Site creation: the name check, the accounts, groups, currencies and alert profiles to choose from,
// the monitored sites near a position, the state rule and the create request, which adds the new
// site to the fleet data so the site list and details show it. Design projects have their own module.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { distanceToSite, siteImageLink, visibleSites } from '../fleet';
import { json, problem, type RouteContext, type RouteModule } from '../router';
import type { SeedSite } from '../seed';
import { currentAccount } from '../session';
import type { Query } from '../traffic';
import { num, real } from '../wire';

const BASE = '/services/m/site-management';
/** Sites within this distance of a position are offered instead of creating a new one. */
export const NEARBY_SITES_RADIUS_METRES = 2_000;
export const CURRENCIES = ['EUR', 'USD', 'GBP', 'CHF', 'AUD', 'INR'];
/** Countries whose sites the cloud creates only with a state. */
export const STATE_REQUIRED_COUNTRIES = ['US', 'IN', 'AU', 'CA'];

/**
 * A name given more than once can arrive as an array, and then the first value counts. An absent
 * name gives undefined, but an empty value stays an empty text and so passes the callers' checks
 * for undefined.
 */
function queryText(query: Query, name: string): string | undefined {
  const raw = query[name];
  return Array.isArray(raw) ? raw[0] : raw;
}

/**
 * Gives the number when it lies within plus or minus `limit`, ends included. For a latitude, "90"
 * passes while "90.1" and "north" give undefined.
 */
function coordinate(query: Query, name: string, limit: number): number | undefined {
  const text = queryText(query, name);
  // Number('') and Number(' ') are both 0, so without this check a blank value would pass as a
  // position on the equator or the prime meridian.
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

export function position(ctx: RouteContext): { latitude: number; longitude: number } | undefined {
  const latitude = coordinate(ctx.req.query, 'latitude', 90);
  const longitude = coordinate(ctx.req.query, 'longitude', 180);
  // Compares with undefined rather than testing for truth, so that 0 stays a valid latitude or
  // longitude. One bad half discards the pair.
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

export const BAD_POSITION = '"latitude" (-90 to 90) and "longitude" (-180 to 180) must be numbers';

/**
 * Reads the file anew on each call, so an edit to it shows in the next reply. A missing file,
 * broken JSON or a value that is no array gives an empty list instead of an error.
 */
function recordedProfiles(ctx: RouteContext): unknown[] {
  try {
    const text = readFileSync(join(ctx.state.dataDir, 'site-2110204', 'alerts-profiles.json'), 'utf8');
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

type Body = Record<string, unknown>;

/**
 * Null and arrays also have the type "object", so both are ruled out by hand. The undefined result
 * lets nested lookups be chained with `?.` on a body of any shape without throwing.
 */
function objectOf(value: unknown): Body | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : undefined;
}

/**
 * An empty text, a number and a missing field all become null; a text of blanks is kept as it is.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The new site from a create request; a text naming the first thing wrong with the body otherwise. */
function newSite(ctx: RouteContext, body: Body): SeedSite | string {
  // The checks run in order and the first failure returns its text. Nothing here changes the
  // state, so a refused body leaves no trace.
  const location = objectOf(body.location);
  const details = objectOf(body.siteDetails);
  if (location === undefined || details === undefined) return 'The body needs "location" and "siteDetails"';
  // Only the presence of the panel model is checked; none of its values go into the site.
  if (objectOf(objectOf(body.equipment)?.panelModel) === undefined)
    return 'The body needs "equipment.panelModel"';
  const name = details.siteName;
  if (typeof name !== 'string' || name.trim() === '') return '"siteDetails.siteName" must be a text';
  const type = details.installationType;
  if (type !== 'RESIDENTIAL' && type !== 'COMMERCIAL')
    return '"installationType" must be RESIDENTIAL or COMMERCIAL';
  const date = details.installationDate;
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date))
    return '"installationDate" must be yyyy-MM-dd';
  const peakPower = num(details.peakPower);
  if (peakPower === undefined || peakPower < 0) return '"peakPower" must be a number of at least 0';
  const country = location.country;
  if (typeof country !== 'string') return '"location.country" must be a text';
  // An empty state counts as none, so "us" with a state of "" is refused just like "US" with null.
  if (STATE_REQUIRED_COUNTRIES.includes(country.toUpperCase()) && textOrNull(location.state) === null) {
    return `A site in ${country} needs "location.state"`;
  }
  const latitude = num(location.latitude);
  const longitude = num(location.longitude);
  const sites = visibleSites(ctx.state, currentAccount(ctx));
  const accountId = Number(details.accountId);
  // The account fields are copied from a site the caller can already see, never from the body. The
  // id "1001" becomes 1001 and picks the first visible site of that account. An id that matches
  // none, or is no number and so becomes NaN, falls back to the first visible site.
  const owner = sites.find((s) => s.accountId === accountId) ?? sites[0];
  if (owner === undefined) return 'The account may create no site';
  const profileId = num(details.alertsProfileId);
  // An id that matches no recorded profile does not refuse the request; the site then gets null
  // for both the profile id and its name.
  const profile = recordedProfiles(ctx)
    .map(objectOf)
    .find((p) => p !== undefined && num(p.id) === profileId);
  // Counts over the sites of all accounts, not just the visible ones, so the new id cannot clash
  // with a hidden site. Ids 5 and 9 give 10. The leading 0 makes the first id 1 when there are no
  // sites, where Math.max without arguments would give -Infinity.
  const nextId = Math.max(0, ...ctx.state.seed.sites.map((s) => s.solarFieldId)) + 1;
  return {
    solarFieldId: nextId,
    name: name.trim(),
    status: 'PENDING',
    peakPower: real(peakPower),
    address: textOrNull(location.address1),
    address2: textOrNull(location.address2),
    notes: textOrNull(details.notes),
    accountId: owner.accountId,
    accountName: owner.accountName,
    accountGuid: owner.accountGuid,
    zip: textOrNull(location.zip),
    city: textOrNull(location.city),
    state: textOrNull(location.state),
    stateCode: textOrNull(location.state),
    country: null,
    countryCode: country === '' ? null : country.toUpperCase(),
    latitude: latitude === undefined ? null : real(latitude),
    longitude: longitude === undefined ? null : real(longitude),
    installationDate: date,
    ptoDate: null,
    shouldDisplayPtoDate: false,
    installationType: type,
    siteMagnitude: type,
    isDemo: false,
    isLumivarActivate: false,
    isStateMandatory: STATE_REQUIRED_COUNTRIES.includes(country.toUpperCase()),
    isEditable: true,
    alertsProfileId: profile === undefined ? null : (num(profile.id) ?? null),
    alertsProfileName: profile !== undefined && typeof profile.name === 'string' ? profile.name : null,
    image: null,
    timeZone: 'Europe/Berlin',
    utcOffset: '+01:00',
    lifetimeEnergy: real(0),
  };
}

/**
 * Runs without an await from choosing the id to adding the site, so two requests cannot get the
 * same id. Making a step in between asynchronous would break that.
 */
function createSite(ctx: RouteContext) {
  if (queryText(ctx.req.query, 'domain') === undefined) {
    return problem(400, 'The query needs "domain"', ctx.req.path);
  }
  const body = objectOf(ctx.req.body);
  if (body === undefined || ctx.req.bodyInvalid)
    return problem(400, 'The body must be a JSON object', ctx.req.path);
  const site = newSite(ctx, body);
  if (typeof site === 'string') return problem(400, site, ctx.req.path);
  // Adds to the shared list in place, so later requests for the list, the details and the name
  // check work on data that includes the new site.
  ctx.state.seed.sites.push(site);
  // The person sits one level down, in a `homeOwner` inside the `homeOwner` section, beside
  // `siteAccess`.
  const homeOwner = objectOf(objectOf(body.homeOwner)?.homeOwner);
  const email = homeOwner?.email;
  // Each new site gets its own user entry under the same id. Without an email text the contact is
  // null, even if a name was sent, and the site is still created.
  ctx.state.seed.siteUsers.push({
    siteId: site.solarFieldId,
    users: [],
    contact:
      homeOwner === undefined || typeof email !== 'string'
        ? null
        : {
            firstName: typeof homeOwner.firstName === 'string' ? homeOwner.firstName : '',
            lastName: typeof homeOwner.lastName === 'string' ? homeOwner.lastName : '',
            email,
            phone: typeof homeOwner.phone === 'string' ? homeOwner.phone : null,
          },
  });
  return json(200, { siteId: site.solarFieldId });
}

function nearbySites(ctx: RouteContext) {
  const at = position(ctx);
  if (at === undefined) return problem(400, BAD_POSITION, ctx.req.path);
  const near = visibleSites(ctx.state, currentAccount(ctx)).filter((site) => {
    const metres = distanceToSite(site, at.latitude, at.longitude);
    // A site without a known distance is left out. The limit is inclusive, so a site exactly 2,000
    // metres away is still offered.
    return metres !== undefined && metres <= NEARBY_SITES_RADIUS_METRES;
  });
  return json(
    200,
    near.map((site) => ({
      id: site.solarFieldId,
      name: site.name,
      address: site.address ?? '',
      country: site.country ?? '',
      state: site.state ?? '',
      city: site.city ?? '',
      latitude: site.latitude,
      longitude: site.longitude,
      peakPower: site.peakPower,
      creatorFirstName: '',
      creatorLastName: '',
      createdOn: site.installationDate === null ? '' : `${site.installationDate}T00:00:00`,
      smallImageLink: siteImageLink(site, ctx.req.origin),
    })),
  );
}

export const createSiteRoutes: RouteModule = {
  name: 'create-site',
  routes: [
    {
      method: 'GET',
      path: `${BASE}/validateSiteName`,
      handler: (ctx) => {
        const name = queryText(ctx.req.query, 'site-name');
        if (name === undefined) return problem(400, 'The query needs "site-name"', ctx.req.path);
        // Blanks around the name and its case do not count, so " familie BRANDT " matches "Familie
        // Brandt". A blank name answers false rather than 400, which is kept for a missing
        // parameter.
        const wanted = name.trim().toLowerCase();
        const taken = visibleSites(ctx.state, currentAccount(ctx)).some(
          (s) => s.name.toLowerCase() === wanted,
        );
        return json(200, { isValid: wanted !== '' && !taken });
      },
    },
    {
      method: 'GET',
      path: `${BASE}/accounts`,
      handler: (ctx) => {
        // An account with several visible sites appears once, since the map is keyed by account
        // id; the name from its last site is the one kept.
        const accounts = new Map<number, string>();
        for (const site of visibleSites(ctx.state, currentAccount(ctx)))
          accounts.set(site.accountId, site.accountName);
        const list = [...accounts].map(([id, name]) => ({ id: String(id), name }));
        return json(200, { accounts: list.sort((a, b) => a.name.localeCompare(b.name)) });
      },
    },
    {
      method: 'GET',
      path: `${BASE}/groups`,
      handler: (ctx) =>
        json(
          200,
          ctx.state.seed.groups.map((g) => ({ id: g.groupUuid, name: g.groupName })),
        ),
    },
    { method: 'GET', path: `${BASE}/currencies`, handler: () => json(200, CURRENCIES) },
    {
      method: 'GET',
      path: `${BASE}/alertsProfile`,
      handler: (ctx) =>
        queryText(ctx.req.query, 'account-id') === undefined
          ? problem(400, 'The query needs "account-id"', ctx.req.path)
          : json(200, recordedProfiles(ctx)),
    },
    { method: 'GET', path: `${BASE}/monitoring`, handler: nearbySites },
    {
      method: 'GET',
      path: `${BASE}/isStateRequired`,
      handler: (ctx) => {
        const code = queryText(ctx.req.query, 'country-code');
        if (code === undefined) return problem(400, 'The query needs "country-code"', ctx.req.path);
        // Here `isValid` means that a state is needed. The answer comes from the same list that
        // `newSite` checks, so the lookup and the create request agree. An unknown code answers
        // false.
        return json(200, { isValid: STATE_REQUIRED_COUNTRIES.includes(code.toUpperCase()) });
      },
    },
    { method: 'POST', path: `${BASE}/v2/createSite`, handler: createSite },
  ],
};
