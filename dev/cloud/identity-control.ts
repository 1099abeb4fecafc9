// The control calls of the identity provider: its settings (anonymous REST access, token lifetimes, a
// skewed token clock, refresh replies without rotation or id token), forced failures of the token
// endpoint, early expiry of issued tokens, tokens issued without the browser sign-in, and a summary with
// counts of token requests, sign-ins, logouts and refresh-token reuse.
import { CONTROL_PREFIX } from './control';
import { GRANT_TYPES, type GrantType, type IdentitySettings, REALM_PATH } from './identity';
import { type CloudReply, json, problem, type RouteContext, type RouteModule } from './router';
import type { SeedAccount } from './seed';
import { isRecord, num } from './wire';

const PREFIX = `${CONTROL_PREFIX}/identity`;
const MAX_LIFETIME_SECONDS = 365 * 24 * 3600;

function lifetime(value: unknown, name: string): number | string {
  const seconds = num(value);
  if (seconds === undefined || !Number.isInteger(seconds) || seconds < 1 || seconds > MAX_LIFETIME_SECONDS) {
    return `"${name}" must be a whole number of seconds from 1 to ${MAX_LIFETIME_SECONDS}`;
  }
  return seconds;
}

const MAX_SKEW_SECONDS = 24 * 3600;
const SWITCHES = ['anonymousAccess', 'rotateRefreshTokens', 'idTokenOnRefresh'] as const;
const LIFETIMES = ['accessTokenLifetimeSeconds', 'refreshTokenLifetimeSeconds'] as const;
const KNOWN_SETTINGS: readonly string[] = [...SWITCHES, ...LIFETIMES, 'tokenClockSkewSeconds'];

/** The settings the body changes; a message when a value is not usable. */
export function readSettings(body: unknown): Partial<IdentitySettings> | string {
  if (!isRecord(body)) return 'the body must be a JSON object';
  const unknown = Object.keys(body).find((key) => !KNOWN_SETTINGS.includes(key));
  if (unknown !== undefined)
    return `unknown setting "${unknown}"; the settings are ${KNOWN_SETTINGS.join(', ')}`;
  const changes: Partial<IdentitySettings> = {};
  for (const key of SWITCHES) {
    if (body[key] === undefined) continue;
    if (typeof body[key] !== 'boolean') return `"${key}" must be true or false`;
    changes[key] = body[key];
  }
  for (const key of LIFETIMES) {
    if (body[key] === undefined) continue;
    const seconds = lifetime(body[key], key);
    if (typeof seconds === 'string') return seconds;
    changes[key] = seconds;
  }
  if (body.tokenClockSkewSeconds !== undefined) {
    const skew = num(body.tokenClockSkewSeconds);
    if (skew === undefined || !Number.isInteger(skew) || Math.abs(skew) > MAX_SKEW_SECONDS) {
      return `"tokenClockSkewSeconds" must be a whole number of seconds from -${MAX_SKEW_SECONDS} to ${MAX_SKEW_SECONDS}`;
    }
    changes.tokenClockSkewSeconds = skew;
  }
  return changes;
}

function readFailure(
  body: unknown,
): { status: number; times: number; grantType: GrantType | undefined } | string {
  if (!isRecord(body)) return 'the body must be a JSON object';
  const status = num(body.status);
  if (status === undefined || !Number.isInteger(status) || status < 400 || status > 599) {
    return '"status" must be an integer from 400 to 599';
  }
  const times = body.times === undefined ? 1 : num(body.times);
  if (times === undefined || !Number.isInteger(times) || times < 1)
    return '"times" must be a positive integer';
  const grant = body.grantType;
  if (grant !== undefined && !GRANT_TYPES.includes(grant as GrantType)) {
    return `"grantType" must be one of ${GRANT_TYPES.join(', ')}, or left out for every token request`;
  }
  return { status, times, grantType: grant as GrantType | undefined };
}

function badBody({ req }: RouteContext): string | undefined {
  return req.bodyInvalid ? 'the body is not valid JSON' : undefined;
}

/** The test account the body's `email` names, or the problem reply that says why there is none. */
function accountOfBody(ctx: RouteContext): SeedAccount | CloudReply {
  const invalid = badBody(ctx);
  if (invalid !== undefined) return problem(400, invalid);
  const email = isRecord(ctx.req.body) ? ctx.req.body.email : undefined;
  if (typeof email !== 'string') return problem(400, '"email" must be a text');
  return ctx.state.account(email) ?? problem(404, `no test account has the e-mail address ${email}`);
}

export const identityControlRoutes: RouteModule = {
  name: 'identity control',
  routes: [
    {
      method: 'GET',
      path: PREFIX,
      handler: ({ state }) => json(200, state.identity.snapshot()),
    },
    {
      method: 'POST',
      path: `${PREFIX}/settings`,
      handler: (ctx) => {
        const invalid = badBody(ctx);
        if (invalid !== undefined) return problem(400, invalid);
        const changes = readSettings(ctx.req.body);
        if (typeof changes === 'string') return problem(400, changes);
        Object.assign(ctx.state.identity.settings, changes);
        return json(200, { ok: true, settings: { ...ctx.state.identity.settings } });
      },
    },
    {
      method: 'POST',
      path: `${PREFIX}/token-failures`,
      handler: (ctx) => {
        const invalid = badBody(ctx);
        if (invalid !== undefined) return problem(400, invalid);
        const failure = readFailure(ctx.req.body);
        if (typeof failure === 'string') return problem(400, failure);
        const pending = ctx.state.identity.addForcedFailure({
          status: failure.status,
          remaining: failure.times,
          grantType: failure.grantType,
        });
        return json(200, { ok: true, pending });
      },
    },
    {
      method: 'POST',
      path: `${PREFIX}/expire`,
      handler: (ctx) => {
        const invalid = badBody(ctx);
        if (invalid !== undefined) return problem(400, invalid);
        const body = ctx.req.body === undefined ? {} : ctx.req.body;
        if (!isRecord(body)) return problem(400, 'the body must be a JSON object');
        const tokens = body.tokens ?? 'access';
        if (tokens !== 'access' && tokens !== 'refresh' && tokens !== 'all') {
          return problem(400, '"tokens" must be "access", "refresh" or "all"');
        }
        const email = body.email;
        if (email !== undefined && typeof email !== 'string') return problem(400, '"email" must be a text');
        if (email !== undefined && ctx.state.account(email) === undefined) {
          return problem(404, `no test account has the e-mail address ${email}`);
        }
        return json(200, { ok: true, expired: ctx.state.identity.expireTokens(tokens, email) });
      },
    },
    {
      // The next browser sign-in completes as this account without the page, as a remembered session.
      method: 'POST',
      path: `${PREFIX}/remembered-sign-in`,
      handler: (ctx) => {
        const account = accountOfBody(ctx);
        if (!('details' in account)) return account;
        ctx.state.identity.rememberSignIn(account);
        return json(200, { ok: true });
      },
    },
    {
      // Tokens for a test account without the browser sign-in.
      method: 'POST',
      path: `${PREFIX}/tokens`,
      handler: (ctx) => {
        const account = accountOfBody(ctx);
        if (!('details' in account)) return account;
        return json(200, ctx.state.identity.issueDirectly(account, `${ctx.req.origin}${REALM_PATH}`));
      },
    },
  ],
};
