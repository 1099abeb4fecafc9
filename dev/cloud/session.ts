// Who a REST request acts as. A bearer token from the identity provider picks its account; an unknown,
// expired or revoked bearer is refused, and so is a request without an Authorization header, as on the
// real back end. Only while a test switches anonymous access on does such a request act as the active
// test account (the first of accounts.json after a reset, or the one chosen with POST /__control/account).
import type { IncomingHttpHeaders } from 'node:http';
import type { CloudReply, RouteContext } from './router';
import { problem } from './router';
import type { SeedAccount } from './seed';
import type { CloudState } from './state';

export type Caller = { ok: true; account: SeedAccount } | { ok: false; reply: CloudReply };

function refused(path: string, message: string, tokenError: boolean): Caller {
  const reply = problem(401, message, path);
  const challenge = tokenError
    ? `Bearer realm="quenta", error="invalid_token", error_description="${message.replace(/["\\]/g, '')}"`
    : 'Bearer realm="quenta"';
  reply.headers = { 'www-authenticate': challenge };
  return { ok: false, reply };
}

/** The account of a REST request, or the 401 reply that refuses it. */
export function authenticate(state: CloudState, headers: IncomingHttpHeaders, path: string): Caller {
  const authorization = headers.authorization;
  if (authorization === undefined) {
    if (state.identity.settings.anonymousAccess) return { ok: true, account: state.activeAccount() };
    return refused(path, 'sign-in required: send the access token as a bearer token', false);
  }
  const bearer = /^Bearer +(\S+)\s*$/i.exec(authorization)?.[1];
  if (bearer === undefined) return refused(path, 'the Authorization header must carry a bearer token', true);
  const check = state.identity.checkBearer(bearer);
  if (!check.ok) return refused(path, check.reason, true);
  const account = state.account(check.email);
  if (account === undefined) return refused(path, 'the account of the bearer token no longer exists', true);
  return { ok: true, account };
}

/** The account the request acts as: the one the server authenticated, else the active test account. */
export function currentAccount(ctx: RouteContext): SeedAccount {
  return ctx.req.account ?? ctx.state.activeAccount();
}
