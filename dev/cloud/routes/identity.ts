// The identity provider's endpoints under auth/realms/quenta/: the browser sign-in (authorization code
// with PKCE), the token endpoint (code exchange and refresh grant) and the logout of a session. The one
// client is the public client "orvikApp"; it names itself with a Basic header and an empty secret, or
// with a client_id form field.
import {
  CHALLENGE_PATTERN,
  CLIENT_ID,
  isAllowedRedirectUri,
  normalizeScope,
  type OAuthError,
  OIDC_PATH,
  type PendingSignIn,
  REALM_PATH,
} from '../identity';
import {
  type CloudReply,
  type CloudRequest,
  json,
  noContent,
  type RouteContext,
  type RouteModule,
} from '../router';
import type { Query } from '../traffic';
import { signInErrorPage, signInPage } from './identity-page';

/**
 * Serves the form on GET and receives it on POST; it is also the form's action, so page and routes
 * cannot drift apart.
 */
const AUTH_PATH = `${OIDC_PATH}/auth`;

/**
 * Shared by the token and logout endpoints. Only a 401 for invalid_client carries the Basic
 * challenge, which tells the caller which scheme to authenticate with; other failures are plain
 * JSON.
 */
function oauthError(failure: OAuthError): CloudReply {
  const headers: Record<string, string> = { 'cache-control': 'no-store', pragma: 'no-cache' };
  if (failure.status === 401 && failure.error === 'invalid_client')
    headers['www-authenticate'] = 'Basic realm="quenta"';
  return json(failure.status, { error: failure.error, error_description: failure.description }, headers);
}

function badRequest(description: string): CloudReply {
  return oauthError({ status: 400, error: 'invalid_request', description });
}

/**
 * One value per field name, which holds because readForm refuses a repeated field instead of
 * keeping the first or last.
 */
type Form = Map<string, string>;

/** The fields of a form body; a message when the body is not a form or repeats a field. */
function readForm(req: CloudRequest): Form | string {
  // A missing header becomes an empty string and fails the test below. The word boundary lets
  // parameters through, so "application/x-www-form-urlencoded; charset=utf-8" is accepted.
  const type = req.headers['content-type'] ?? '';
  if (!/^application\/x-www-form-urlencoded\b/i.test(type.trim())) {
    return 'the body must be sent as application/x-www-form-urlencoded';
  }
  const form: Form = new Map();
  // A body that is not a string is read as an empty form, so the callers' checks for missing
  // fields report it.
  for (const [name, value] of new URLSearchParams(typeof req.body === 'string' ? req.body : '')) {
    if (form.has(name)) return `parameter "${name}" is repeated`;
    form.set(name, value);
  }
  return form;
}

/**
 * Plus signs become spaces before percent-decoding; the other way round, an encoded "%2B" would
 * end up as a space too. A malformed escape such as "%zz" makes decodeURIComponent throw, which is
 * turned into undefined.
 */
function decodeFormPart(part: string): string | undefined {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The client the request comes from, from the Basic header or the client_id field. */
function clientOf(
  req: CloudRequest,
  form: Form,
): { ok: true; clientId: string } | { ok: false; reply: CloudReply } {
  const unknown = (description: string) => ({
    ok: false as const,
    reply: oauthError({ status: 401, error: 'invalid_client', description }),
  });
  // Either source may name the client. The header is checked in full first, so a bad header fails
  // even when the form field is right.
  const fromForm = form.get('client_id');
  const header = req.headers.authorization;
  let fromHeader: string | undefined;
  if (header !== undefined) {
    const encoded = /^Basic +(\S+)\s*$/i.exec(header)?.[1];
    if (encoded === undefined) return unknown('client authentication must use the Basic scheme');
    const decoded = Buffer.from(encoded, 'base64').toString('utf8');
    // Splits at the first colon, so later colons belong to the secret. "orvikApp:" gives the id
    // "orvikApp" and an empty secret, which is the accepted form; without a colon both parts are
    // undefined and the credentials count as malformed.
    const colon = decoded.indexOf(':');
    const id = colon < 0 ? undefined : decodeFormPart(decoded.slice(0, colon));
    const secret = colon < 0 ? undefined : decodeFormPart(decoded.slice(colon + 1));
    if (id === undefined || secret === undefined) return unknown('malformed client credentials');
    if (id !== CLIENT_ID) return unknown(`unknown client "${id}"`);
    // A public client has no secret; one that sends a secret is not this client.
    if (secret !== '') return unknown('invalid client credentials');
    fromHeader = id;
  }
  // Naming the client in both places is fine as long as the two agree.
  if (fromHeader !== undefined && fromForm !== undefined && fromForm !== fromHeader) {
    return { ok: false, reply: badRequest('client_id differs from the client of the Authorization header') };
  }
  const clientId = fromHeader ?? fromForm;
  if (clientId === undefined || clientId === '')
    return { ok: false, reply: badRequest('Missing parameter: client_id') };
  // Only a client named by the form field can fail here, because an id from the header has already
  // been compared.
  if (clientId !== CLIENT_ID) return unknown(`unknown client "${clientId}"`);
  return { ok: true, clientId };
}

/**
 * Built from the origin of the request, so the issuer handed to the identity state follows the
 * address the caller used.
 */
function issuerOf(req: CloudRequest): string {
  return `${req.origin}${REALM_PATH}`;
}

function redirect(location: string): CloudReply {
  return { status: 302, headers: { location, 'cache-control': 'no-store' } };
}

/** The redirect that reports a failed sign-in to the client, as the code flow does. */
function errorRedirect(
  redirectUri: string,
  error: string,
  description: string,
  state: string | undefined,
): CloudReply {
  // URLSearchParams encodes the description and the client's state. An absent or empty state is
  // left out rather than sent back as an empty parameter.
  const params = new URLSearchParams({ error, error_description: description });
  if (state !== undefined && state !== '') params.set('state', state);
  return redirect(`${redirectUri}?${params}`);
}

/** A query value, null when the parameter is repeated. */
function single(query: Query, name: string): string | undefined | null {
  // Keeping null apart from undefined lets a caller tell a repeated parameter from a missing one.
  const value = query[name];
  return Array.isArray(value) ? null : value;
}

/**
 * The order of checks decides who hears about an error. Until client and redirect address are both
 * accepted, failures are shown as a page, because redirecting to an unchecked address would send
 * the browser anywhere the request says. Later failures go to the client as redirects.
 */
function startSignIn({ req, state }: RouteContext): CloudReply {
  const clientId = single(req.query, 'client_id');
  if (clientId !== CLIENT_ID) {
    return signInErrorPage(
      400,
      'Unknown client',
      clientId === undefined || clientId === null
        ? 'The sign-in request must name its client once with client_id.'
        : `The client "${clientId}" is not known to this identity provider.`,
    );
  }
  const redirectUri = single(req.query, 'redirect_uri');
  if (redirectUri === undefined || redirectUri === null || redirectUri === '') {
    return signInErrorPage(400, 'Invalid sign-in request', 'The sign-in request must give one redirect_uri.');
  }
  if (!isAllowedRedirectUri(redirectUri)) {
    return signInErrorPage(
      400,
      'Invalid sign-in request',
      `The redirect address "${redirectUri}" is not allowed for this client.`,
    );
  }

  // From here on the client is known and so is where it listens: errors go back to it.
  const stateParam = single(req.query, 'state');
  // The state may still be repeated (null) or missing here; the error then goes back without one.
  const fail = (error: string, description: string) =>
    errorRedirect(redirectUri, error, description, stateParam ?? undefined);
  // Covers parameters this code does not otherwise read, too. Past this loop no value is an array,
  // so single no longer yields null; the later null checks serve the types.
  for (const [name, value] of Object.entries(req.query)) {
    if (Array.isArray(value)) return fail('invalid_request', `parameter "${name}" is repeated`);
  }
  const responseType = single(req.query, 'response_type');
  if (responseType !== 'code') {
    return fail(
      'unsupported_response_type',
      'Only the authorization code flow (response_type=code) is supported',
    );
  }
  const challenge = single(req.query, 'code_challenge');
  const method = single(req.query, 'code_challenge_method');
  if (challenge === undefined || challenge === null || challenge === '')
    return fail('invalid_request', 'Missing parameter: code_challenge');
  if (method !== 'S256')
    return fail('invalid_request', 'Invalid parameter: code_challenge_method: only S256 is supported');
  if (!CHALLENGE_PATTERN.test(challenge)) return fail('invalid_request', 'Invalid parameter: code_challenge');
  if (stateParam === undefined || stateParam === null || stateParam === '')
    return fail('invalid_request', 'Missing parameter: state');

  // Registered before the remembered account is looked at, since completing a sign-in needs a
  // pending one in either case.
  const pending = state.identity.startSignIn({
    clientId,
    redirectUri,
    state: stateParam,
    codeChallenge: challenge,
    scope: normalizeScope(single(req.query, 'scope') ?? undefined),
    nonce: single(req.query, 'nonce') ?? undefined,
  });
  // With a remembered account the form is skipped: the sign-in completes at once and the browser
  // goes straight back with a code.
  const remembered = state.identity.takeRememberedAccount();
  if (remembered !== undefined)
    return codeRedirect(pending, state.identity.completeSignIn(pending, remembered));
  return signInPage({
    action: AUTH_PATH,
    requestId: pending.id,
    accounts: state.seed.accounts,
    email: single(req.query, 'login_hint') ?? undefined,
  });
}

function submitSignIn({ req, state }: RouteContext): CloudReply {
  const form = readForm(req);
  if (typeof form === 'string')
    return signInErrorPage(400, 'Invalid sign-in', `The sign-in form was not sent as a form: ${form}.`);
  // Looked up before the action is read, because cancelling also needs the redirect address and
  // state stored with the request. A missing field is looked up as an empty id.
  const pending = state.identity.pendingSignIn(form.get('request') ?? '');
  if (pending === undefined) {
    return signInErrorPage(
      400,
      'This sign-in has expired',
      'Go back to the app and start the sign-in again.',
    );
  }
  if (form.get('action') === 'cancel') {
    state.identity.cancelSignIn(pending.id);
    return errorRedirect(
      pending.redirectUri,
      'access_denied',
      'The user cancelled the sign-in',
      pending.state,
    );
  }
  // The e-mail address is trimmed, but the password is taken exactly as typed, since spaces may
  // belong to it.
  const email = (form.get('email') ?? '').trim();
  const password = form.get('password') ?? '';
  // Shows the form again for the same pending request, so the user can retry without returning to
  // the app. The typed e-mail address is kept; the password is not sent back.
  const again = (error: string) =>
    signInPage({ action: AUTH_PATH, requestId: pending.id, accounts: state.seed.accounts, email, error });
  if (email === '' || password === '') return again('Enter your e-mail address and password.');
  const account = state.identity.checkPassword(email, password);
  // The same message covers each way the check can fail, so it does not reveal which field was
  // wrong.
  if (account === undefined) return again('Invalid e-mail address or password.');
  return codeRedirect(pending, state.identity.completeSignIn(pending, account));
}

/** The end of a sign-in: back to the client with the code and the state it sent. */
function codeRedirect(pending: PendingSignIn, code: string): CloudReply {
  return redirect(`${pending.redirectUri}?${new URLSearchParams({ code, state: pending.state })}`);
}

function token({ req, state }: RouteContext): CloudReply {
  const form = readForm(req);
  if (typeof form === 'string') return badRequest(form);
  const grantType = form.get('grant_type');
  // Reported before the client is checked, so a forced failure answers even a request whose client
  // would be refused. The grant type may be undefined at this point.
  const forced = state.identity.receiveTokenRequest(grantType);
  if (forced !== undefined) return oauthError(forced);
  const client = clientOf(req, form);
  if (!client.ok) return client.reply;

  // Both grants give a result of this shape, so success and failure are handled once, after the
  // branches.
  let outcome: ReturnType<typeof state.identity.refresh>;
  if (grantType === 'authorization_code') {
    // Absent fields are passed on as undefined, leaving the identity state to judge them. The
    // redirect address and verifier are handed over with the code so they can be compared with
    // what the sign-in began with.
    outcome = state.identity.exchangeCode({
      code: form.get('code'),
      redirectUri: form.get('redirect_uri'),
      clientId: client.clientId,
      codeVerifier: form.get('code_verifier'),
      issuer: issuerOf(req),
    });
  } else if (grantType === 'refresh_token') {
    outcome = state.identity.refresh({
      refreshToken: form.get('refresh_token'),
      clientId: client.clientId,
      issuer: issuerOf(req),
    });
  } else if (grantType === undefined || grantType === '') {
    return badRequest('Missing form parameter: grant_type');
  } else {
    return oauthError({
      status: 400,
      error: 'unsupported_grant_type',
      description: `Unsupported grant_type "${grantType}"`,
    });
  }
  if (!outcome.ok) return oauthError(outcome.failure);
  return json(200, outcome.reply, { 'cache-control': 'no-store', pragma: 'no-cache' });
}

/**
 * Identifies the client just as the token endpoint does, then ends the session through its refresh
 * token. Success has no body.
 */
function logout({ req, state }: RouteContext): CloudReply {
  const form = readForm(req);
  if (typeof form === 'string') return badRequest(form);
  const client = clientOf(req, form);
  if (!client.ok) return client.reply;
  const outcome = state.identity.logout({
    refreshToken: form.get('refresh_token'),
    clientId: client.clientId,
  });
  return outcome.ok ? noContent() : oauthError(outcome.failure);
}

export const identityRoutes: RouteModule = {
  name: 'identity',
  routes: [
    { method: 'GET', path: AUTH_PATH, handler: startSignIn },
    { method: 'POST', path: AUTH_PATH, handler: submitSignIn },
    { method: 'POST', path: `${OIDC_PATH}/token`, handler: token },
    { method: 'POST', path: `${OIDC_PATH}/logout`, handler: logout },
  ],
};
