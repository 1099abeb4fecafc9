// The people of a site: its users and contact person from the fleet data, the right to manage them,
// whether a load device is installed, and inviting, changing and removing users. An invitation adds
// nobody to the list: invited people appear only once they have registered.
import { json, problem, type RouteContext, type RouteModule } from '../router';
import type { SeedSiteUser, SeedSiteUsers } from '../seed';
import { type SiteAccess, siteAccess } from '../site-access';

/**
 * Shared start of the admin paths; the router fills in :siteId.
 */
const SITE_ADMIN = '/services/m/site-admin/site/:siteId';
/**
 * Serves both the check and the wording of the refusal, so a new level added here reaches both.
 */
const SITE_ACCESS = ['FULL_ACCESS', 'DASHBOARD_AND_LAYOUT', 'DASHBOARD'] as const;
/**
 * Turns the words of a request into the stored values that the user list shows: VIEW becomes View,
 * and NONE becomes null.
 */
const DEVICE_CONTROL = { CONTROL: 'Control', VIEW: 'View', NONE: null } as const;

type Body = Record<string, unknown>;

/**
 * The result holds either a ready error reply or the site. Callers must return the reply when
 * there is one before they touch `site`.
 */
function visibleSite(ctx: RouteContext): SiteAccess {
  return siteAccess(ctx, { unseen: 'hidden' });
}

/** A site whose people the caller may change. */
function manageable(ctx: RouteContext): SiteAccess {
  const found = visibleSite(ctx);
  // An error from the lookup passes through unchanged, so an unknown site still answers 404 and
  // only a visible one that is not editable answers 403.
  if (found.site !== undefined && !found.site.isEditable) {
    return {
      reply: problem(403, `The users of site ${found.site.solarFieldId} may not be changed`, ctx.req.path),
    };
  }
  return found;
}

/**
 * Returns the stored entry itself, not a copy, so callers change the cloud's state by editing what
 * they get. A site without an entry is given an empty one, even when the caller only reads.
 */
function peopleOf(ctx: RouteContext, siteId: number): SeedSiteUsers {
  let entry = ctx.state.seed.siteUsers.find((e) => e.siteId === siteId);
  if (entry === undefined) {
    entry = { siteId, users: [], contact: null };
    // Without this push, a contact saved on the new entry would be lost after the request.
    ctx.state.seed.siteUsers.push(entry);
  }
  return entry;
}

/**
 * Null and arrays also have the type "object", so both are ruled out by name. Callers get
 * undefined for every unusable body and answer 400.
 */
function bodyOf(ctx: RouteContext): Body | undefined {
  const body = ctx.req.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !ctx.req.bodyInvalid
    ? (body as Body)
    : undefined;
}

/**
 * When the parameter is repeated, the first value counts. A blank value is treated like a missing
 * one, and spaces around the address are cut off.
 */
function userEmail(ctx: RouteContext): string | undefined {
  const raw = ctx.req.query['user-email'];
  const text = Array.isArray(raw) ? raw[0] : raw;
  return text === undefined || text.trim() === '' ? undefined : text.trim();
}

/**
 * Gives -1 when nobody matches, which each caller has to handle.
 */
function userIndex(users: SeedSiteUser[], email: string): number {
  const wanted = email.toLowerCase();
  return users.findIndex((u) => u.email.toLowerCase() === wanted);
}

/**
 * The cast is for the type checker, whose `includes` would otherwise accept only the three known
 * words. Case matters.
 */
const isSiteAccess = (value: unknown): value is SeedSiteUser['siteAccess'] =>
  typeof value === 'string' && (SITE_ACCESS as readonly string[]).includes(value);

/**
 * Tests the keys, so VIEW passes and View does not. Object.hasOwn keeps inherited names such as
 * toString from passing as a word.
 */
const isDeviceControl = (value: unknown): value is keyof typeof DEVICE_CONTROL =>
  typeof value === 'string' && Object.hasOwn(DEVICE_CONTROL, value);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Checks run one after another and the first failure is answered. Nothing is added to the users,
 * so the same address can be invited repeatedly.
 */
function invite(ctx: RouteContext) {
  const found = manageable(ctx);
  if (found.reply !== undefined) return found.reply;
  const body = bodyOf(ctx);
  if (body === undefined) return problem(400, 'The body must be a JSON object', ctx.req.path);
  const { email, isSiteOwner, siteAccess, deviceControlAccess, locale } = body;
  if (typeof email !== 'string' || !EMAIL.test(email))
    return problem(400, '"email" must be an e-mail address', ctx.req.path);
  if (typeof isSiteOwner !== 'boolean') return problem(400, '"isSiteOwner" must be a flag', ctx.req.path);
  if (!isSiteAccess(siteAccess))
    return problem(400, `"siteAccess" must be one of ${SITE_ACCESS.join(', ')}`, ctx.req.path);
  // Unlike in a change, the field is required here: undefined fails this test too.
  if (!isDeviceControl(deviceControlAccess)) {
    return problem(400, '"deviceControlAccess" must be CONTROL, VIEW or NONE', ctx.req.path);
  }
  if (typeof locale !== 'string' || locale === '')
    return problem(400, '"locale" must be a locale', ctx.req.path);
  const people = peopleOf(ctx, found.site.solarFieldId);
  // Index 0 is a match as well, hence the comparison with zero.
  if (userIndex(people.users, email) >= 0) {
    return problem(409, `${email} is already a user of site ${found.site.solarFieldId}`, ctx.req.path);
  }
  return json(200, { email, status: 'INVITED', locale });
}

/**
 * Every check comes before the first assignment, so a refused request leaves the user exactly as
 * before.
 */
function change(ctx: RouteContext) {
  const found = manageable(ctx);
  if (found.reply !== undefined) return found.reply;
  const email = userEmail(ctx);
  if (email === undefined) return problem(400, 'The query needs "user-email"', ctx.req.path);
  const body = bodyOf(ctx);
  if (body === undefined || typeof body.isSiteOwner !== 'boolean' || !isSiteAccess(body.siteAccess)) {
    return problem(400, 'The body needs "isSiteOwner" and a "siteAccess"', ctx.req.path);
  }
  // The device control is optional here, in the invitation's words when given.
  const { deviceControlAccess } = body;
  if (deviceControlAccess !== undefined && !isDeviceControl(deviceControlAccess)) {
    return problem(400, '"deviceControlAccess" must be CONTROL, VIEW or NONE', ctx.req.path);
  }
  const users = peopleOf(ctx, found.site.solarFieldId).users;
  // For an unknown address the index is -1, and reading an array at -1 gives undefined, which
  // leads to the 404 below.
  const user = users[userIndex(users, email)];
  if (user === undefined)
    return problem(404, `${email} is no user of site ${found.site.solarFieldId}`, ctx.req.path);
  // `user` is the object in the stored list, so these assignments are the save.
  user.isSiteOwner = body.isSiteOwner;
  user.siteAccess = body.siteAccess;
  // A missing field keeps the old value, while NONE writes null.
  if (deviceControlAccess !== undefined) user.deviceControlAccess = DEVICE_CONTROL[deviceControlAccess];
  return json(200, user);
}

function remove(ctx: RouteContext) {
  const found = manageable(ctx);
  if (found.reply !== undefined) return found.reply;
  const email = userEmail(ctx);
  if (email === undefined) return problem(400, 'The query needs "user-email"', ctx.req.path);
  const users = peopleOf(ctx, found.site.solarFieldId).users;
  const at = userIndex(users, email);
  // This must come before the splice, because splice(-1, 1) would remove the last user in the
  // list.
  if (at < 0) return problem(404, `${email} is no user of site ${found.site.solarFieldId}`, ctx.req.path);
  // splice edits the stored array in place, so a second removal of the same address ends in the
  // 404 above.
  const [removed] = users.splice(at, 1);
  // Answers with the stored spelling of the address, which may differ in case from the one in the
  // query.
  return json(200, { email: removed?.email ?? email, status: 'REMOVED' });
}

/**
 * Replaces the contact as a whole, so all four texts must be present, though each may be empty.
 */
function saveContact(ctx: RouteContext) {
  const found = manageable(ctx);
  if (found.reply !== undefined) return found.reply;
  const body = bodyOf(ctx);
  const texts = ['firstName', 'lastName', 'phone', 'email'] as const;
  // The undefined test has to stand first, since the second half reads fields of the body.
  if (body === undefined || texts.some((key) => typeof body[key] !== 'string')) {
    return problem(400, `The body needs the texts ${texts.join(', ')}`, ctx.req.path);
  }
  // An empty phone is kept as null; the reply turns it back into an empty text, the same form the
  // GET route gives.
  const contact = {
    firstName: body.firstName as string,
    lastName: body.lastName as string,
    email: body.email as string,
    phone: body.phone === '' ? null : (body.phone as string),
  };
  peopleOf(ctx, found.site.solarFieldId).contact = contact;
  return json(200, { ...contact, phone: contact.phone ?? '' });
}

/**
 * Reading routes ask only that the site is visible, while those that change something go through
 * `manageable`.
 */
export const siteUsersRoutes: RouteModule = {
  name: 'site-users',
  routes: [
    {
      method: 'GET',
      path: '/services/m/user-management/siteUsers/:siteId',
      handler: (ctx) => {
        const found = visibleSite(ctx);
        return found.reply ?? json(200, peopleOf(ctx, found.site.solarFieldId).users);
      },
    },
    {
      method: 'GET',
      path: `${SITE_ADMIN}/contact-info`,
      handler: (ctx) => {
        const found = visibleSite(ctx);
        if (found.reply !== undefined) return found.reply;
        const contact = peopleOf(ctx, found.site.solarFieldId).contact;
        // A site with no contact answers four empty texts, not null or 404.
        return json(200, {
          firstName: contact?.firstName ?? '',
          lastName: contact?.lastName ?? '',
          email: contact?.email ?? '',
          phone: contact?.phone ?? '',
        });
      },
    },
    { method: 'PUT', path: `${SITE_ADMIN}/contact-info`, handler: saveContact },
    {
      method: 'GET',
      path: `${SITE_ADMIN}/users/is-allowed`,
      // Uses the visibility check alone, so a site that may not be changed answers isAllowed false
      // instead of 403.
      handler: (ctx) => {
        const found = visibleSite(ctx);
        return found.reply ?? json(200, { isAllowed: found.site.isEditable });
      },
    },
    {
      method: 'GET',
      path: `${SITE_ADMIN}/is-load-device-exist`,
      handler: (ctx) => {
        const found = visibleSite(ctx);
        if (found.reply !== undefined) return found.reply;
        // A load device that is present but not connected does not count.
        const exists = ctx.state.seed.devices.some(
          (d) => d.siteId === found.site.solarFieldId && d.type === 'LOAD_DEVICE' && d.connected,
        );
        return json(200, { isActiveLoadDeviceExist: exists });
      },
    },
    { method: 'POST', path: `${SITE_ADMIN}/user`, handler: invite },
    { method: 'PUT', path: `${SITE_ADMIN}/user`, handler: change },
    { method: 'DELETE', path: `${SITE_ADMIN}/user`, handler: remove },
  ],
};
