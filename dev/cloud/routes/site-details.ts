// A site's details, the caller's rights on it, its favourite mark and the saving of its edited
// details and location. Site 2110204 answers from its recorded reply; every other site's details are
// built from the fleet data, and edits are written to the fleet data so later replies show them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isFavorite, siteImageLink, visibleSites } from '../fleet';
import { json, noContent, problem, type RouteContext, type RouteModule } from '../router';
import type { SeedSite } from '../seed';
import { currentAccount } from '../session';
import { type SiteAccess, siteAccess } from '../site-access';
import { num, type Real, real } from '../wire';

/**
 * Handlers under this prefix read the id from ctx.params.siteId. The permissions and favourite
 * routes lie outside it.
 */
const SITE_ADMIN = '/services/m/site-admin/site/:siteId';

/**
 * Takes the id as an argument because the favourite routes carry it in the query and not in the
 * path. The result holds either a reply that refuses the request or the site, so callers test
 * reply before they touch site.
 */
function visibleSite(ctx: RouteContext, idText: string | undefined): SiteAccess {
  return siteAccess(ctx, { unseen: 'hidden' }, idText);
}

/**
 * The file is read again on each call. An absent file and one that does not parse both give an
 * empty object, so a site without a recording is described by the fleet data alone.
 */
function recordedDetails(ctx: RouteContext, siteId: number): Record<string, unknown> {
  try {
    const text = readFileSync(join(ctx.state.dataDir, `site-${siteId}`, 'site-details.json'), 'utf8');
    return JSON.parse(text) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/**
 * The recording is spread first, so each key listed after it overwrites the recorded one and only
 * keys absent from the list survive from the file. A stored installation date of 2019-05-15 goes
 * out as 2019-05-15T00:00:00; the slice drops a time that is already there, so it is never
 * doubled. The favourite mark depends on the calling account, and the picture link on the origin
 * of the request.
 */
function details(ctx: RouteContext, site: SeedSite): Record<string, unknown> {
  // The fleet data wins over the recording: it carries the edits made since the reset.
  return {
    ...recordedDetails(ctx, site.solarFieldId),
    siteId: site.solarFieldId,
    siteName: site.name,
    accountName: site.accountName,
    accountGuid: site.accountGuid,
    address: site.address,
    address2: site.address2,
    zipCode: site.zip,
    city: site.city,
    state: site.state,
    stateCode: site.stateCode,
    country: site.country,
    countryCode: site.countryCode,
    isLumivarActivate: site.isLumivarActivate,
    isFavorite: isFavorite(currentAccount(ctx), site.solarFieldId),
    installationType: site.installationType,
    installationDate:
      site.installationDate === null ? null : `${site.installationDate.slice(0, 10)}T00:00:00`,
    ptoDate: site.ptoDate,
    shouldDisplayPtoDate: site.shouldDisplayPtoDate,
    peakPower: site.peakPower,
    latitude: site.latitude,
    longitude: site.longitude,
    notes: site.notes,
    status: site.status,
    alertsProfileId: site.alertsProfileId,
    alertsProfileName: site.alertsProfileName,
    isStateMandatory: site.isStateMandatory,
    isEditable: site.isEditable,
    bigImageLink: siteImageLink(site, ctx.req.origin),
  };
}

/**
 * Gives undefined for null, arrays, scalars and a body flagged as invalid. The null test is needed
 * because typeof null is also "object".
 */
function bodyObject(ctx: RouteContext): Record<string, unknown> | undefined {
  const body = ctx.req.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !ctx.req.bodyInvalid
    ? (body as Record<string, unknown>)
    : undefined;
}

/** A finite number of the body; anything else leaves the stored value. */
function finite(value: unknown): number | undefined {
  const n = num(value);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** What the body sent: a text, or null for a field the caller emptied. */
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** A number of the body as stored, null for an emptied one; undefined for anything else. */
function realOrNull(value: unknown): Real | null | undefined {
  // null is taken out first to keep an emptied field (null) apart from an unusable value
  // (undefined). The savers write the former and skip the latter.
  if (value === null) return null;
  const n = finite(value);
  return n === undefined ? undefined : real(n);
}

/**
 * A details save must carry each of these keys, if only as null. This covers presence alone; the
 * PUT handler checks the values.
 */
const DETAILS_KEYS = [
  'installationType',
  'siteName',
  'status',
  'installationDate',
  'ptoDate',
  'peakPower',
  'accountId',
  'notes',
] as const;
const LOCATION_KEYS = [
  'countryCode',
  'stateCode',
  'city',
  'address1',
  'address2',
  'zip',
  'longitude',
  'latitude',
] as const;

/**
 * A strict server's answer to a body that leaves keys out: the save replaces every field, so a
 * missing key is a client fault, not "keep the old value" (an emptied field is sent as null).
 */
function missingKeys(ctx: RouteContext, body: Record<string, unknown>, keys: readonly string[]) {
  // A key that holds null counts as present. The filter keeps the order of the list, so the
  // message names missing keys in a fixed order: a body without notes yields 'The body lacks the
  // keys "notes"'.
  const missing = keys.filter((key) => !Object.hasOwn(body, key));
  return missing.length === 0
    ? undefined
    : problem(400, `The body lacks the keys ${missing.map((k) => `"${k}"`).join(', ')}`, ctx.req.path);
}

/**
 * Visibility is settled before the right to edit, so a site the caller cannot see gets the reply
 * from siteAccess and not a 403 that would confirm it exists.
 */
function editable(ctx: RouteContext): SiteAccess {
  const found = visibleSite(ctx, ctx.params.siteId);
  if (found.site !== undefined && !found.site.isEditable) {
    return { reply: problem(403, `Site ${found.site.solarFieldId} may not be changed`, ctx.req.path) };
  }
  return found;
}

export const siteDetailsRoutes: RouteModule = {
  name: 'site-details',
  routes: [
    {
      method: 'GET',
      path: `${SITE_ADMIN}/extended-details`,
      handler: (ctx) => {
        const found = visibleSite(ctx, ctx.params.siteId);
        return found.reply ?? json(200, details(ctx, found.site));
      },
    },
    {
      // The level is a bare text, not JSON.
      method: 'GET',
      path: '/services/m/trelo-installer-admin/site/:siteId/permissions',
      handler: (ctx) => {
        const found = visibleSite(ctx, ctx.params.siteId);
        if (found.reply !== undefined) return found.reply;
        // The level follows isEditable, the same flag that is-manage-allowed reports and that both
        // PUT routes check, so the three agree.
        return {
          status: 200,
          raw: found.site.isEditable ? 'WRITE' : 'READ',
          headers: { 'content-type': 'text/plain' },
        };
      },
    },
    {
      method: 'GET',
      path: `${SITE_ADMIN}/details/is-manage-allowed`,
      handler: (ctx) => {
        const found = visibleSite(ctx, ctx.params.siteId);
        return found.reply ?? json(200, { isAllowed: found.site.isEditable });
      },
    },
    ...(['POST', 'DELETE'] as const).map((method) => ({
      method,
      path: '/services/m/sitelist/favorite',
      // One handler is made for each method, and method is fixed by the closure. It asks only for
      // visibility, so a site that may not be changed can still be marked.
      handler: (ctx: RouteContext) => {
        const idText = ctx.req.query.siteId;
        const found = visibleSite(ctx, typeof idText === 'string' ? idText : undefined);
        if (found.reply !== undefined) return found.reply;
        // This is the account's own list and is changed in place, which is how isFavorite sees the
        // mark in later replies.
        const favourites = currentAccount(ctx).favoriteSiteIds;
        const at = favourites.indexOf(found.site.solarFieldId);
        // Both methods may be repeated without effect: a second POST adds no duplicate. The -1
        // test on DELETE matters because splice(-1, 1) would remove the last favourite of another
        // site.
        if (method === 'POST' && at === -1) favourites.push(found.site.solarFieldId);
        if (method === 'DELETE' && at !== -1) favourites.splice(at, 1);
        return noContent();
      },
    })),
    {
      method: 'PUT',
      path: `${SITE_ADMIN}/details`,
      // Every check comes before the first write to the site, so a refused save leaves it as it
      // was. Keep new checks above the assignments.
      handler: (ctx) => {
        const found = editable(ctx);
        if (found.reply !== undefined) return found.reply;
        const body = bodyObject(ctx);
        // Runs before the check for missing keys, so a body without siteName gets this message and
        // not the list of keys.
        if (body === undefined || typeof body.siteName !== 'string' || body.siteName === '') {
          return problem(400, 'The body must be an object with a "siteName"', ctx.req.path);
        }
        const missing = missingKeys(ctx, body, DETAILS_KEYS);
        if (missing !== undefined) return missing;
        const type = body.installationType;
        if (type !== 'RESIDENTIAL' && type !== 'COMMERCIAL') {
          return problem(400, 'The "installationType" must be RESIDENTIAL or COMMERCIAL', ctx.req.path);
        }
        // null passes, as it empties the date. The strict form matters for installationDate:
        // details() appends a time to it and the site search parses it with T00:00:00Z attached.
        for (const key of ['installationDate', 'ptoDate'] as const) {
          const value = body[key];
          if (
            value !== null &&
            value !== undefined &&
            (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value))
          ) {
            return problem(400, `The "${key}" must be yyyy-MM-dd`, ctx.req.path);
          }
        }
        // The account the site goes to, by its guid or its number, among those the caller sees.
        const accountId = body.accountId;
        // Accounts are found through the sites the caller sees: the first site whose account
        // matches lends its account fields. An account without a visible site is therefore not
        // found. The account number is compared as text, so it has to arrive as a string.
        const owner =
          typeof accountId === 'string'
            ? visibleSites(ctx.state, currentAccount(ctx)).find(
                (s) => s.accountGuid === accountId || String(s.accountId) === accountId,
              )
            : undefined;
        // null is let through and keeps the present account; any other value that matches nothing
        // is refused.
        if (accountId !== null && owner === undefined) {
          return problem(400, 'The "accountId" names no account of the caller', ctx.req.path);
        }
        const site = found.site;
        // Number, name and guid move together, so the site never mixes the fields of two accounts.
        if (owner !== undefined) {
          site.accountId = owner.accountId;
          site.accountName = owner.accountName;
          site.accountGuid = owner.accountGuid;
        }
        site.name = body.siteName;
        site.installationType = type;
        // An unknown status is not refused: the stored one stays and the rest of the body is still
        // saved.
        site.status =
          (['ACTIVE', 'PENDING', 'INACTIVE'] as const).find((s) => s === body.status) ?? site.status;
        site.installationDate = textOrNull(body.installationDate);
        site.ptoDate = textOrNull(body.ptoDate);
        // null empties the stored peak power, while an unusable value gives undefined and leaves
        // it alone.
        const peakPower = realOrNull(body.peakPower);
        if (peakPower !== undefined) site.peakPower = peakPower;
        site.notes = textOrNull(body.notes);
        // Built after the writes, so the reply already shows the saved values.
        return json(200, details(ctx, site));
      },
    },
    {
      method: 'PUT',
      path: `${SITE_ADMIN}/location`,
      // Follows the same order as the details save: access, body, missing keys, and only then the
      // writes.
      handler: (ctx) => {
        const found = editable(ctx);
        if (found.reply !== undefined) return found.reply;
        const body = bodyObject(ctx);
        if (body === undefined || typeof body.countryCode !== 'string' || body.countryCode === '') {
          return problem(400, 'The body must be an object with a "countryCode"', ctx.req.path);
        }
        const missing = missingKeys(ctx, body, LOCATION_KEYS);
        if (missing !== undefined) return missing;
        const site = found.site;
        // Stored in upper case, so "de" and "DE" become the same code.
        site.countryCode = body.countryCode.toUpperCase();
        // textOrNull turns whatever is not a string into null, so a zip sent as the number 79100
        // would empty the field; "79100" is kept.
        site.stateCode = textOrNull(body.stateCode);
        site.city = textOrNull(body.city);
        site.address = textOrNull(body.address1);
        site.address2 = textOrNull(body.address2);
        site.zip = textOrNull(body.zip);
        // The two coordinates are handled apart: an unusable latitude leaves the stored one in
        // place while a good longitude is still written.
        const latitude = realOrNull(body.latitude);
        const longitude = realOrNull(body.longitude);
        if (latitude !== undefined) site.latitude = latitude;
        if (longitude !== undefined) site.longitude = longitude;
        return json(200, details(ctx, site));
      },
    },
  ],
};
