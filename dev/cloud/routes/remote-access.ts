// Remote access to an inverter: the feature flag and the user's permission per site, the one-time
// registration (a drawn signature put to a pre-signed storage link, then the terms accepted), opening
// and closing sessions, and the status check of a session host.
//
// Session hosts run outside the cloud, under "*.remote-access.quenta.example"; the stand-in plays
// them itself. A page cannot send their session cookie (browsers drop a Cookie header set by a
// script), so the app asks "connection/status" on its own back end, which checks the host against
// the same list, adds the caller's access token and answers the host's status as
// {"sessionHostStatus": …}.
import { randomUUID } from 'node:crypto';
import { visibleSites } from '../fleet';
import { json, problem, type RouteContext, type RouteModule } from '../router';
import type { Seed, SeedDevice } from '../seed';
import { currentAccount } from '../session';
import { putBytes, signedLinks } from '../signed-link';
import { siteAccess } from '../site-access';

const BASE = '/services/m/remote-device-access';
export const FEATURE_FLAG_PATH = `${BASE}/management/feature-flag`;
export const USER_PERMITTED_PATH = `${BASE}/v2/registration/site/:siteId/is-user-permitted`;
export const IS_SUPPORTED_PATH = `${BASE}/inverter/:serial/connections/is-supported`;
export const REGISTRATION_STATUS_PATH = `${BASE}/registration/status`;
export const ACCEPT_TERMS_PATH = `${BASE}/registration/accept-terms`;
export const SIGNATURE_LINK_PATH = `${BASE}/registration/temporal-object-access-for-registration-signature`;
export const OPEN_CONNECTION_PATH = `${BASE}/inverter/:serial/connection`;
export const CLOSE_CONNECTION_PATH = `${BASE}/inverter/connection/:connectionId`;
export const SESSION_STATUS_PATH = `${BASE}/connection/status`;
export const SIGNATURE_STORAGE_PATH = '/storage/remote-access-signatures/:object';
/** The header that carries "<cookie name>=<cookie value>" to the status check. */
export const SESSION_COOKIE_HEADER = 'x-remote-session-cookie';
export const SESSION_COOKIE_NAME = 'RA_SESSION';
/** Every session host lies under this name. */
export const SESSION_HOST_DOMAIN = 'remote-access.quenta.example';
export const SESSION_LIFETIME_MS = 60 * 60 * 1000;
export const SIGNATURE_LINK_LIFETIME_S = 15 * 60;

const signatureLinks = signedLinks({
  method: 'PUT',
  base: '/storage/remote-access-signatures',
  lifetimeS: SIGNATURE_LINK_LIFETIME_S,
});

interface Connection {
  readonly connectionId: string;
  readonly appDomainName: string;
  readonly expirationTimestamp: number;
  readonly owner: string;
}

interface Registration {
  readonly registrationId: string;
  signed: boolean;
  accepted: boolean;
}

interface RemoteAccess {
  /** By the account's e-mail address. */
  readonly registrations: Map<string, Registration>;
  readonly connections: Map<string, Connection>;
  hosts: number;
}

// Kept per seed: a reset reads the seed anew and so forgets every registration and session.
const bySeed = new WeakMap<Seed, RemoteAccess>();

function remoteAccessOf(seed: Seed): RemoteAccess {
  let state = bySeed.get(seed);
  if (state === undefined) {
    state = { registrations: new Map(), connections: new Map(), hosts: 0 };
    bySeed.set(seed, state);
  }
  return state;
}

function ownerOf(ctx: RouteContext): string {
  return currentAccount(ctx).details.email;
}

/** The site of a site-id text the caller may see, or the reply that refuses it. */
function visibleSite(ctx: RouteContext, text: string | string[] | undefined) {
  return siteAccess(ctx, { unseen: 'forbidden' }, text);
}

/** The inverter of the path the caller may see, or the reply that refuses it. */
function visibleInverter(
  ctx: RouteContext,
): { inverter: SeedDevice; reply?: undefined } | { reply: ReturnType<typeof problem> } {
  const serial = ctx.params.serial ?? '';
  const inverter = ctx.state.seed.devices.find((d) => d.serialNumber === serial && d.type === 'INVERTER');
  const sites = new Set(visibleSites(ctx.state, currentAccount(ctx)).map((s) => s.solarFieldId));
  if (inverter === undefined || !sites.has(inverter.siteId)) {
    return { reply: problem(404, `No inverter ${serial}`, ctx.req.path) };
  }
  return { inverter };
}

function supportErrors(inverter: SeedDevice) {
  return inverter.connected
    ? []
    : [{ errorCode: 'INVERTER_NOT_CONNECTED', message: 'The inverter does not communicate', ranking: 1 }];
}

function featureFlag(ctx: RouteContext) {
  const found = visibleSite(ctx, ctx.req.query['site-id']);
  if (found.reply !== undefined) return found.reply;
  return json(200, { isFeatureEnabled: found.site.status === 'ACTIVE' });
}

function userPermitted(ctx: RouteContext) {
  const found = visibleSite(ctx, ctx.params.siteId);
  if (found.reply !== undefined) return found.reply;
  // Those who may change a site may open its inverters.
  return json(200, { isUserPermitted: found.site.isEditable });
}

function isSupported(ctx: RouteContext) {
  const found = visibleInverter(ctx);
  if (found.reply !== undefined) return found.reply;
  const errors = supportErrors(found.inverter);
  return json(200, { remoteAccessSupported: errors.length === 0, errors });
}

function registrationStatus(ctx: RouteContext) {
  const registration = remoteAccessOf(ctx.state.seed).registrations.get(ownerOf(ctx));
  return json(200, { registered: registration?.signed === true && registration.accepted });
}

function acceptTerms(ctx: RouteContext) {
  const body = ctx.req.body as Record<string, unknown> | undefined;
  const keys = ['approveTerms', 'consentSystemOwners', 'acceptResponsibility'];
  if (body === null || typeof body !== 'object' || ctx.req.bodyInvalid) {
    return problem(400, 'The body must be a JSON object', ctx.req.path);
  }
  if (!keys.every((key) => body[key] === true)) {
    return problem(400, `Every one of ${keys.join(', ')} must be true`, ctx.req.path);
  }
  // The acceptance is signed: the signature is stored first, through the link handed out for it.
  const registration = remoteAccessOf(ctx.state.seed).registrations.get(ownerOf(ctx));
  if (registration?.signed !== true) return problem(409, 'No signature has been stored', ctx.req.path);
  registration.accepted = true;
  return json(200, { registrationId: registration.registrationId });
}

/** The caller's registration, begun when its signature link is first asked for. */
function registrationOf(ctx: RouteContext): Registration {
  const registrations = remoteAccessOf(ctx.state.seed).registrations;
  const owner = ownerOf(ctx);
  const registration = registrations.get(owner) ?? {
    registrationId: randomUUID(),
    signed: false,
    accepted: false,
  };
  registrations.set(owner, registration);
  return registration;
}

function signatureLink(ctx: RouteContext) {
  const registration = registrationOf(ctx);
  return json(200, { url: signatureLinks.link(ctx, [`${registration.registrationId}.png`]) });
}

function storeSignature(ctx: RouteContext) {
  const object = ctx.params.object ?? '';
  const refusal = signatureLinks.refusal(ctx, [object]);
  if (refusal !== undefined) return refusal;
  if (ctx.req.headers['content-type'] !== 'image/png') {
    return problem(403, 'The link is signed for the content type image/png', ctx.req.path);
  }
  const bytes = putBytes(ctx);
  if (bytes === undefined || bytes.length === 0) return problem(400, 'No signature was sent', ctx.req.path);
  for (const registration of remoteAccessOf(ctx.state.seed).registrations.values()) {
    if (`${registration.registrationId}.png` === object) registration.signed = true;
  }
  return { status: 200 };
}

function connectionReply(connection: Connection) {
  return {
    connectionId: connection.connectionId,
    appDomainName: connection.appDomainName,
    connectionCookieName: SESSION_COOKIE_NAME,
    expirationTimestamp: connection.expirationTimestamp,
  };
}

function openConnection(ctx: RouteContext) {
  const found = visibleInverter(ctx);
  if (found.reply !== undefined) return found.reply;
  const state = remoteAccessOf(ctx.state.seed);
  const owner = ownerOf(ctx);
  if (state.registrations.get(owner)?.signed !== true) {
    return problem(403, 'The user has not registered for remote access', ctx.req.path);
  }
  if (supportErrors(found.inverter).length > 0) {
    return problem(
      409,
      `Inverter ${found.inverter.serialNumber} does not support remote access now`,
      ctx.req.path,
    );
  }
  state.hosts += 1;
  const connection: Connection = {
    connectionId: randomUUID(),
    appDomainName: `https://s-${state.hosts}.${SESSION_HOST_DOMAIN}`,
    expirationTimestamp: ctx.state.clock.now().getTime() + SESSION_LIFETIME_MS,
    owner,
  };
  state.connections.set(connection.connectionId, connection);
  return json(200, connectionReply(connection));
}

function closeConnection(ctx: RouteContext) {
  const state = remoteAccessOf(ctx.state.seed);
  const connection = state.connections.get(ctx.params.connectionId ?? '');
  if (connection === undefined || connection.owner !== ownerOf(ctx)) {
    return problem(404, 'No such connection', ctx.req.path);
  }
  state.connections.delete(connection.connectionId);
  return json(200, connectionReply(connection));
}

/** The https origin of a session host under the one domain; none for anything else. */
function sessionHostOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    const host = url.hostname.toLowerCase();
    if (url.protocol !== 'https:' || url.port !== '' || url.username !== '' || url.password !== '')
      return undefined;
    if (url.pathname !== '/' || url.search !== '' || url.hash !== '') return undefined;
    return host.endsWith(`.${SESSION_HOST_DOMAIN}`) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function sessionStatus(ctx: RouteContext) {
  const address = ctx.req.query['app-domain-name'];
  const cookie = ctx.req.headers[SESSION_COOKIE_HEADER];
  if (typeof address !== 'string' || typeof cookie !== 'string' || !/^[^=;\s]+=[^;\s]+$/.test(cookie)) {
    return problem(
      400,
      `The query parameter "app-domain-name" and the header "${SESSION_COOKIE_HEADER}" (name=value) are required`,
      ctx.req.path,
    );
  }
  const origin = sessionHostOrigin(address);
  if (origin === undefined) return problem(403, 'The address is no session host', ctx.req.path);
  // The session host's own check: its cookie names an open, unexpired session of this host and caller.
  const [name, value] = cookie.split('=') as [string, string];
  const connection = remoteAccessOf(ctx.state.seed).connections.get(value);
  const open =
    name === SESSION_COOKIE_NAME &&
    connection !== undefined &&
    connection.appDomainName === origin &&
    connection.owner === ownerOf(ctx) &&
    connection.expirationTimestamp > ctx.state.clock.now().getTime();
  return json(200, { sessionHostStatus: open ? 200 : 401 });
}

export const remoteAccessRoutes: RouteModule = {
  name: 'remote-access',
  routes: [
    { method: 'GET', path: FEATURE_FLAG_PATH, handler: featureFlag },
    { method: 'GET', path: USER_PERMITTED_PATH, handler: userPermitted },
    { method: 'GET', path: IS_SUPPORTED_PATH, handler: isSupported },
    { method: 'GET', path: REGISTRATION_STATUS_PATH, handler: registrationStatus },
    { method: 'POST', path: ACCEPT_TERMS_PATH, handler: acceptTerms },
    { method: 'GET', path: SIGNATURE_LINK_PATH, handler: signatureLink },
    { method: 'POST', path: OPEN_CONNECTION_PATH, handler: openConnection },
    { method: 'DELETE', path: CLOSE_CONNECTION_PATH, handler: closeConnection },
    { method: 'GET', path: SESSION_STATUS_PATH, handler: sessionStatus },
    { method: 'PUT', path: SIGNATURE_STORAGE_PATH, handler: storeSignature },
  ],
};
