import { createHash, randomBytes } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Clock } from '../../src/lib/clock';
import { TEST_ACCOUNTS, TEST_PASSWORDS } from './control-client';
import { isAllowedRedirectUri } from './identity';
import { testCloud } from './test-cloud';

const OIDC = '/auth/realms/quenta/protocol/openid-connect';
const APP_REDIRECT = 'quenta.orvikapp://auth';
const USER = '/services/m/user-management/user';
// What the app sends: the client id, a colon and the empty secret.
const CLIENT_BASIC = `Basic ${Buffer.from('orvikApp:').toString('base64')}`;

let time = Date.parse('2026-12-21T10:00:00Z');
const clock: Clock = {
  now: () => new Date(time),
  delay: () => Promise.resolve(),
  every: () => () => {},
};

beforeEach(() => {
  time = Date.parse('2026-12-21T10:00:00Z');
});
const cloud = testCloud({ clock });

const call = (path: string, init?: RequestInit) =>
  fetch(`${cloud.url}${path}`, { redirect: 'manual', ...init });

function pkce() {
  const verifier = randomBytes(32).toString('base64url').slice(0, 43);
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

function authQuery(overrides: Record<string, string | undefined> = {}): string {
  const params: Record<string, string | undefined> = {
    client_id: 'orvikApp',
    redirect_uri: APP_REDIRECT,
    response_type: 'code',
    scope: 'openid offline_access',
    code_challenge: pkce().challenge,
    code_challenge_method: 'S256',
    state: 'Ab3dEf7h',
    ...overrides,
  };
  const defined = Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined);
  return new URLSearchParams(defined).toString();
}

const requestIdOf = (html: string) => /name="request" value="([^"]+)"/.exec(html)?.[1] ?? '';

function postForm(path: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  return call(path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

/** The browser part of the sign-in: opens the page and sends the form; gives the form's reply. */
async function signIn(options: {
  email?: string;
  password?: string;
  challenge: string;
  redirectUri?: string;
  state?: string;
  nonce?: string;
}): Promise<Response> {
  const page = await call(
    `${OIDC}/auth?${authQuery({
      code_challenge: options.challenge,
      redirect_uri: options.redirectUri ?? APP_REDIRECT,
      state: options.state ?? 'Ab3dEf7h',
      nonce: options.nonce,
    })}`,
  );
  expect(page.status).toBe(200);
  return postForm(`${OIDC}/auth`, {
    request: requestIdOf(await page.text()),
    email: options.email ?? TEST_ACCOUNTS.installer,
    password: options.password ?? TEST_PASSWORDS.installer,
    action: 'sign-in',
  });
}

function callbackOf(reply: Response): URL {
  expect(reply.status).toBe(302);
  return new URL(reply.headers.get('location') ?? '');
}

const exchange = (code: string, verifier: string, redirectUri = APP_REDIRECT) =>
  postForm(
    `${OIDC}/token`,
    { grant_type: 'authorization_code', code, redirect_uri: redirectUri, code_verifier: verifier },
    { authorization: CLIENT_BASIC },
  );

const refresh = (refreshToken: string) =>
  postForm(
    `${OIDC}/token`,
    { grant_type: 'refresh_token', refresh_token: refreshToken },
    { authorization: CLIENT_BASIC },
  );

const logout = (refreshToken: string) =>
  postForm(`${OIDC}/logout`, { refresh_token: refreshToken }, { authorization: CLIENT_BASIC });

/** Signs in through the page and exchanges the code; gives the token reply. */
async function tokensFor(
  email: string = TEST_ACCOUNTS.installer,
  password: string = TEST_PASSWORDS.installer,
) {
  const { verifier, challenge } = pkce();
  const code = callbackOf(await signIn({ email, password, challenge })).searchParams.get('code') ?? '';
  const reply = await exchange(code, verifier);
  expect(reply.status).toBe(200);
  return reply.json();
}

const userAs = (accessToken: string) => call(USER, { headers: { authorization: `Bearer ${accessToken}` } });

function claimsOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString('utf8'));
}

describe('the code flow with PKCE', () => {
  it('signs in on the page, hands the code back with the state and exchanges it for working tokens', async () => {
    const { verifier, challenge } = pkce();

    const callback = callbackOf(await signIn({ challenge, state: 'Zx9Yw8Vu' }));
    expect(`${callback.protocol}//${callback.host}`).toBe(APP_REDIRECT);
    expect(callback.searchParams.get('state')).toBe('Zx9Yw8Vu');
    const reply = await exchange(callback.searchParams.get('code') ?? '', verifier);

    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    const tokens = await reply.json();
    expect(tokens).toEqual({
      access_token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      expires_in: 300,
      refresh_expires_in: expect.any(Number),
      refresh_token: expect.any(String),
      token_type: 'Bearer',
      id_token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      'not-before-policy': 0,
      session_state: expect.any(String),
      scope: 'openid offline_access',
    });
    const header = JSON.parse(Buffer.from(tokens.access_token.split('.')[0], 'base64url').toString());
    expect(header).toMatchObject({ alg: 'HS256', typ: 'JWT' });
    const claims = claimsOf(tokens.access_token);
    expect(claims).toMatchObject({
      iat: time / 1000,
      exp: time / 1000 + 300,
      sub: expect.stringMatching(/^[0-9a-f-]{36}$/),
      email: TEST_ACCOUNTS.installer,
      preferred_username: TEST_ACCOUNTS.installer,
      azp: 'orvikApp',
    });
    expect(claimsOf(tokens.id_token)).toMatchObject({ aud: 'orvikApp', email: TEST_ACCOUNTS.installer });

    const user = await userAs(tokens.access_token);
    expect(user.status).toBe(200);
    expect((await user.json()).email).toBe(TEST_ACCOUNTS.installer);
  });

  it('issues an id token with the nonce of its sign-in, this realm as issuer, the app as audience and a future expiry', async () => {
    const { verifier, challenge } = pkce();
    const code = callbackOf(await signIn({ challenge, nonce: 'n0nce-Of-this-sign-in' })).searchParams.get(
      'code',
    );
    const tokens = await (await exchange(code ?? '', verifier)).json();
    expect(claimsOf(tokens.id_token)).toMatchObject({
      nonce: 'n0nce-Of-this-sign-in',
      iss: `${cloud.url}/auth/realms/quenta`,
      aud: 'orvikApp',
      exp: time / 1000 + 300,
    });

    // A sign-in that sent no nonce gets none back, rather than someone else's.
    const other = pkce();
    const second = callbackOf(await signIn({ challenge: other.challenge })).searchParams.get('code');
    const plain = await (await exchange(second ?? '', other.verifier)).json();
    expect(claimsOf(plain.id_token)).not.toHaveProperty('nonce');
  });

  it('accepts the web app’s callback on a loopback origin and the client id as a form field', async () => {
    const { verifier, challenge } = pkce();
    const redirectUri = 'http://127.0.0.1:4180/auth-callback.html';

    const callback = callbackOf(await signIn({ challenge, redirectUri }));
    const reply = await postForm(`${OIDC}/token`, {
      grant_type: 'authorization_code',
      client_id: 'orvikApp',
      code: callback.searchParams.get('code') ?? '',
      redirect_uri: redirectUri,
      code_verifier: verifier,
    });

    expect(callback.origin + callback.pathname).toBe(redirectUri);
    expect(reply.status).toBe(200);
  });

  it('refuses a wrong verifier and uses the code up, so the right verifier fails afterwards', async () => {
    const { verifier, challenge } = pkce();
    const code = callbackOf(await signIn({ challenge })).searchParams.get('code') ?? '';

    const wrong = await exchange(code, pkce().verifier);
    const right = await exchange(code, verifier);

    expect(wrong.status).toBe(400);
    expect(await wrong.json()).toEqual({
      error: 'invalid_grant',
      error_description: 'PKCE verification failed',
    });
    expect(right.status).toBe(400);
    expect((await right.json()).error).toBe('invalid_grant');
  });

  it('refuses a code used twice and ends the session the first use started', async () => {
    const { verifier, challenge } = pkce();
    const code = callbackOf(await signIn({ challenge })).searchParams.get('code') ?? '';
    const first = await (await exchange(code, verifier)).json();

    const again = await exchange(code, verifier);

    expect(again.status).toBe(400);
    expect(await again.json()).toEqual({ error: 'invalid_grant', error_description: 'Code already used' });
    expect((await userAs(first.access_token)).status).toBe(401);
    expect((await refresh(first.refresh_token)).status).toBe(400);
  });

  it.each([
    ['a code older than a minute', { advanceMs: 61_000 }, 'Code not valid'],
    [
      'another redirect URI',
      { redirectUri: 'http://localhost:5173/auth-callback.html' },
      'Incorrect redirect_uri',
    ],
    ['no verifier', { verifier: '' }, 'PKCE code verifier not specified'],
    ['a verifier too short to be one', { verifier: 'abc' }, 'PKCE verification failed'],
    ['an unknown code', { code: 'made-up' }, 'Code not valid'],
  ])(
    'refuses to exchange %s',
    async (_, change: {
      advanceMs?: number;
      redirectUri?: string;
      verifier?: string;
      code?: string;
    }, description) => {
      const { verifier, challenge } = pkce();
      const code = callbackOf(await signIn({ challenge })).searchParams.get('code') ?? '';
      time += change.advanceMs ?? 0;

      const reply = await exchange(change.code ?? code, change.verifier ?? verifier, change.redirectUri);

      expect(reply.status).toBe(400);
      expect(await reply.json()).toEqual({ error: 'invalid_grant', error_description: description });
    },
  );
});

describe('the sign-in page', () => {
  it('labels its fields, lists the test accounts with their passwords and sends no script', async () => {
    const reply = await call(`${OIDC}/auth?${authQuery()}`);
    const html = await reply.text();

    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    for (const id of ['idp-email', 'idp-password']) {
      expect(html).toContain(`<label for="${id}">`);
      expect(html).toContain(`id="${id}"`);
      expect(html).toContain(`data-testid="${id}"`);
    }
    expect(html).toContain('data-testid="idp-submit"');
    for (const [key, email] of Object.entries(TEST_ACCOUNTS)) {
      expect(html).toContain(email);
      expect(html).toContain(TEST_PASSWORDS[key as keyof typeof TEST_PASSWORDS]);
    }
    expect(html).not.toContain('<script');
  });

  it('shows the page again with an error after a wrong password, and signs in on the next try', async () => {
    const page = await call(`${OIDC}/auth?${authQuery()}`);
    const request = requestIdOf(await page.text());

    const wrong = await postForm(`${OIDC}/auth`, {
      request,
      email: TEST_ACCOUNTS.developer,
      password: TEST_PASSWORDS.installer,
    });
    const html = await wrong.text();
    const right = await postForm(`${OIDC}/auth`, {
      request,
      email: TEST_ACCOUNTS.developer,
      password: TEST_PASSWORDS.developer,
    });

    expect(wrong.status).toBe(200);
    expect(html).toContain('role="alert"');
    expect(html).toContain('Invalid e-mail address or password.');
    expect(html).toContain(`value="${TEST_ACCOUNTS.developer}"`);
    expect(callbackOf(right).searchParams.get('code')).toBeTruthy();
  });

  it('reports a cancel to the app as access_denied with the state', async () => {
    const page = await call(`${OIDC}/auth?${authQuery({ state: 'Qw3rTy9u' })}`);

    const reply = await postForm(`${OIDC}/auth`, {
      request: requestIdOf(await page.text()),
      action: 'cancel',
    });

    const callback = callbackOf(reply);
    expect(callback.searchParams.get('error')).toBe('access_denied');
    expect(callback.searchParams.get('state')).toBe('Qw3rTy9u');
    expect(callback.searchParams.has('code')).toBe(false);
  });

  it('refuses a form for a sign-in it never started or already finished', async () => {
    const { challenge } = pkce();
    const page = await call(`${OIDC}/auth?${authQuery({ code_challenge: challenge })}`);
    const request = requestIdOf(await page.text());
    const form = { request, email: TEST_ACCOUNTS.installer, password: TEST_PASSWORDS.installer };
    callbackOf(await postForm(`${OIDC}/auth`, form));

    const replay = await postForm(`${OIDC}/auth`, form);
    const unknown = await postForm(`${OIDC}/auth`, { ...form, request: 'nope' });

    for (const reply of [replay, unknown]) {
      expect(reply.status).toBe(400);
      expect(await reply.text()).toContain('This sign-in has expired');
    }
  });

  it('escapes hostile values it echoes and carries a hostile state back intact', async () => {
    const hostile = '"><script>alert(1)</script><img src=x onerror=alert(2)>';
    const page = await call(`${OIDC}/auth?${authQuery({ login_hint: hostile, state: hostile })}`);
    const pageHtml = await page.text();
    const wrong = await postForm(`${OIDC}/auth`, {
      request: requestIdOf(pageHtml),
      email: hostile,
      password: 'x',
    });
    const wrongHtml = await wrong.text();
    const badRedirect = await call(
      `${OIDC}/auth?${authQuery({ redirect_uri: `https://evil.example/${hostile}` })}`,
    );
    const cancel = await postForm(`${OIDC}/auth`, { request: requestIdOf(wrongHtml), action: 'cancel' });

    for (const html of [pageHtml, wrongHtml, await badRedirect.text()]) {
      expect(html).not.toContain('<script>');
      expect(html).not.toContain('<img');
      expect(html).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    }
    expect(callbackOf(cancel).searchParams.get('state')).toBe(hostile);
  });
});

describe('the authorization request', () => {
  it.each([
    ['an unknown client', { client_id: 'otherApp' }, 'Unknown client'],
    ['no client', { client_id: undefined }, 'Unknown client'],
    ['no redirect URI', { redirect_uri: undefined }, 'must give one redirect_uri'],
    ['a foreign site', { redirect_uri: 'https://evil.example/auth-callback.html' }, 'is not allowed'],
    [
      'another page of a loopback origin',
      { redirect_uri: 'http://127.0.0.1:4180/steal.html' },
      'is not allowed',
    ],
  ])('with %s shows an error page and sends nobody anywhere', async (_, overrides, message) => {
    const reply = await call(`${OIDC}/auth?${authQuery(overrides)}`);

    expect(reply.status).toBe(400);
    expect(reply.headers.get('location')).toBeNull();
    expect(await reply.text()).toContain(message);
  });

  it.each([
    ['no code challenge', { code_challenge: undefined }, 'invalid_request'],
    ['the plain challenge method', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['a challenge that is no S256 digest', { code_challenge: 'short' }, 'invalid_request'],
    ['the implicit flow', { response_type: 'token' }, 'unsupported_response_type'],
  ])('with %s sends the error back to the app with the state', async (_, overrides, error) => {
    const callback = callbackOf(await call(`${OIDC}/auth?${authQuery({ ...overrides, state: 'St4t3xyz' })}`));

    expect(callback.searchParams.get('error')).toBe(error);
    expect(callback.searchParams.get('state')).toBe('St4t3xyz');
    expect(callback.searchParams.has('code')).toBe(false);
  });

  it('without a state sends invalid_request back', async () => {
    const callback = callbackOf(await call(`${OIDC}/auth?${authQuery({ state: undefined })}`));

    expect(callback.searchParams.get('error')).toBe('invalid_request');
    expect(callback.searchParams.get('error_description')).toBe('Missing parameter: state');
  });

  it.each([
    ['quenta.orvikapp://auth', true],
    ['http://127.0.0.1:4180/auth-callback.html', true],
    ['http://localhost:5173/auth-callback.html', true],
    ['http://[::1]:8080/auth-callback.html', true],
    ['https://127.0.0.1/auth-callback.html', true],
    ['quenta.orvikapp://auth/other', false],
    ['quenta.orvikapp://evil', false],
    ['https://example.com/auth-callback.html', false],
    ['http://127.0.0.1.evil.example/auth-callback.html', false],
    ['http://localhost:5173/auth-callback.html?next=https://evil.example', false],
    ['http://localhost:5173/auth-callback.html#x', false],
    ['http://user@localhost:5173/auth-callback.html', false],
    ['http://localhost:5173/x/../auth-callback.html', false],
    ['javascript:alert(1)', false],
  ])('treats %s as allowed: %s', (uri, allowed) => {
    expect(isAllowedRedirectUri(uri)).toBe(allowed);
  });
});

describe('a remembered sign-in', () => {
  it('completes the next sign-in as the account without the page, and only that one', async () => {
    const { challenge } = pkce();
    await cloud.control.rememberSignIn(TEST_ACCOUNTS.developer);

    const callback = callbackOf(
      await call(`${OIDC}/auth?${authQuery({ code_challenge: challenge, state: 'R3memb3r' })}`),
    );
    expect(`${callback.protocol}//${callback.host}`).toBe(APP_REDIRECT);
    expect(callback.searchParams.get('state')).toBe('R3memb3r');
    // The code is bound to the sign-in's challenge like any other.
    const wrongVerifier = await exchange(callback.searchParams.get('code') ?? '', pkce().verifier);
    expect(wrongVerifier.status).toBe(400);

    const second = pkce();
    await cloud.control.rememberSignIn(TEST_ACCOUNTS.developer);
    const code = callbackOf(
      await call(`${OIDC}/auth?${authQuery({ code_challenge: second.challenge })}`),
    ).searchParams.get('code');
    const tokens = await (await exchange(code ?? '', second.verifier)).json();
    expect(claimsOf(tokens.access_token).email).toBe(TEST_ACCOUNTS.developer);
    expect((await cloud.control.identity()).counts.signIns).toBe(2);

    const next = await call(`${OIDC}/auth?${authQuery()}`);
    expect(next.status).toBe(200);
    expect(await next.text()).toContain('data-testid="idp-form"');
  });

  it('waits for a request it can answer: a refused one leaves it for the next', async () => {
    await cloud.control.rememberSignIn(TEST_ACCOUNTS.installer);

    expect((await call(`${OIDC}/auth?${authQuery({ client_id: 'otherApp' })}`)).status).toBe(400);
    const refused = callbackOf(await call(`${OIDC}/auth?${authQuery({ code_challenge: undefined })}`));
    expect(refused.searchParams.get('error')).toBe('invalid_request');

    const callback = callbackOf(await call(`${OIDC}/auth?${authQuery()}`));
    expect(callback.searchParams.has('code')).toBe(true);
  });

  it('is forgotten by a reset, and refused for an account that does not exist', async () => {
    await cloud.control.rememberSignIn(TEST_ACCOUNTS.installer);
    await cloud.control.reset();
    expect((await call(`${OIDC}/auth?${authQuery()}`)).status).toBe(200);

    await expect(cloud.control.rememberSignIn('nobody@quenta-dev.test')).rejects.toThrow(/404/);
  });
});

describe('the refresh grant', () => {
  it('gives new tokens for the same session and counts the grants', async () => {
    const first = await tokensFor();
    time += 10_000;

    const reply = await refresh(first.refresh_token);

    expect(reply.status).toBe(200);
    const renewed = await reply.json();
    expect(renewed.session_state).toBe(first.session_state);
    expect(renewed.access_token).not.toBe(first.access_token);
    expect(claimsOf(renewed.access_token).exp).toBe(time / 1000 + 300);
    expect((await (await userAs(renewed.access_token)).json()).email).toBe(TEST_ACCOUNTS.installer);
    expect((await cloud.control.identity()).counts).toMatchObject({
      tokenRequests: { authorization_code: 1, refresh_token: 1, other: 0 },
      tokensIssued: { authorization_code: 1, refresh_token: 1 },
      signIns: 1,
    });
  });

  it.each([
    ['an unknown token', 'not-a-token', 'Invalid refresh token'],
    ['no token', '', 'Missing parameter: refresh_token'],
  ])('refuses %s with 400', async (_, token, description) => {
    const reply = await refresh(token);

    expect(reply.status).toBe(400);
    expect((await reply.json()).error_description).toBe(description);
  });

  it('refuses a refresh token past its lifetime', async () => {
    await cloud.control.setIdentity({ refreshTokenLifetimeSeconds: 600 });
    const tokens = await tokensFor();
    expect(tokens.refresh_expires_in).toBe(600);
    time += 600_000;

    const reply = await refresh(tokens.refresh_token);

    expect(reply.status).toBe(400);
    expect((await reply.json()).error).toBe('invalid_grant');
  });
});

describe('refresh token rotation', () => {
  it('answers each refresh with a new refresh token that works, and retires the one presented', async () => {
    const first = await tokensFor();

    const second = await (await refresh(first.refresh_token)).json();
    const third = await refresh(second.refresh_token);

    expect(second.refresh_token).toEqual(expect.any(String));
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(second.refresh_expires_in).toBe(2_592_000);
    expect(third.status).toBe(200);
    expect((await cloud.control.identity()).counts.refreshTokenReuses).toBe(0);
  });

  it.each([
    ['a refresh', refresh],
    ['a logout', logout],
  ])('revokes the whole sign-in when a retired refresh token comes back in %s', async (_, present) => {
    const first = await tokensFor();
    const other = await tokensFor();
    const second = await (await refresh(first.refresh_token)).json();

    const replay = await present(first.refresh_token);

    expect(replay.status).toBe(400);
    expect((await replay.json()).error).toBe('invalid_grant');
    // Every token of that sign-in stops working, the newest included; other sign-ins stay.
    expect((await userAs(second.access_token)).status).toBe(401);
    expect((await userAs(first.access_token)).status).toBe(401);
    expect((await refresh(second.refresh_token)).status).toBe(400);
    expect((await userAs(other.access_token)).status).toBe(200);
    const identity = await cloud.control.identity();
    expect(identity.counts).toMatchObject({ refreshTokenReuses: 1, logouts: 0 });
    expect(identity.sessions).toEqual([
      expect.objectContaining({
        sessionState: first.session_state,
        active: false,
        endedBy: 'refresh-token-reuse',
      }),
      expect.objectContaining({ sessionState: other.session_state, active: true, endedBy: null }),
    ]);
  });

  it('can be switched off: the reply then carries no refresh token and the one presented stays usable', async () => {
    const tokens = await tokensFor();
    await cloud.control.setIdentity({ rotateRefreshTokens: false });

    const kept = await (await refresh(tokens.refresh_token)).json();
    const again = await refresh(tokens.refresh_token);

    expect(kept).not.toHaveProperty('refresh_token');
    expect(kept).not.toHaveProperty('refresh_expires_in');
    expect(kept.id_token).toEqual(expect.any(String));
    expect((await userAs(kept.access_token)).status).toBe(200);
    expect(again.status).toBe(200);
    expect((await cloud.control.identity()).counts.refreshTokenReuses).toBe(0);
  });

  it('leaves the id token out of refresh replies when told, but not out of the sign-in', async () => {
    await cloud.control.setIdentity({ idTokenOnRefresh: false });
    const tokens = await tokensFor();

    const renewed = await (await refresh(tokens.refresh_token)).json();

    expect(tokens.id_token).toEqual(expect.any(String));
    expect(renewed).not.toHaveProperty('id_token');
    expect(renewed.refresh_token).toEqual(expect.any(String));
  });
});

describe('a skewed token clock', () => {
  it.each([
    ['behind', -600],
    ['ahead', 600],
  ])(
    '%s writes times into the tokens that disagree with expires_in, while the true lifetime decides',
    async (_, skew) => {
      await cloud.control.setIdentity({ tokenClockSkewSeconds: skew });
      const tokens = await tokensFor();

      const claims = claimsOf(tokens.access_token);
      time += 299_000;
      const before = await userAs(tokens.access_token);
      time += 1_000;
      const after = await userAs(tokens.access_token);

      expect(tokens.expires_in).toBe(300);
      expect(claims).toMatchObject({ iat: time / 1000 - 300 + skew, exp: time / 1000 + skew });
      expect(claimsOf(tokens.id_token).exp).toBe(claims.exp);
      expect([before.status, after.status]).toEqual([200, 401]);
    },
  );
});

describe('forced token failures', () => {
  it.each([
    [401, 'invalid_client'],
    [403, 'unauthorized_client'],
    [503, 'temporarily_unavailable'],
  ])(
    'answer the next calls with %s as an OAuth error, then the endpoint works again',
    async (status, error) => {
      const tokens = await tokensFor();
      await cloud.control.failTokenRequests(status, { times: 2 });

      const first = await refresh(tokens.refresh_token);
      const second = await refresh(tokens.refresh_token);
      const third = await refresh(tokens.refresh_token);

      expect([first.status, second.status, third.status]).toEqual([status, status, 200]);
      expect((await first.json()).error).toBe(error);
      expect((await cloud.control.identity()).counts).toMatchObject({
        tokenRequests: { refresh_token: 3 },
        tokensIssued: { refresh_token: 1 },
        forcedFailures: 2,
      });
    },
  );

  it('for one grant type leave the other grant alone', async () => {
    await cloud.control.failTokenRequests(503, { grantType: 'refresh_token' });

    const tokens = await tokensFor();
    const refreshed = await refresh(tokens.refresh_token);

    expect(refreshed.status).toBe(503);
    expect((await cloud.control.identity()).forcedFailures).toEqual([]);
  });

  it.each([
    [{ status: 200 }, '"status"'],
    [{ status: 503, times: 0 }, '"times"'],
    [{ status: 503, grantType: 'password' }, '"grantType"'],
  ])('refuse the control body %j', async (body, message) => {
    const reply = await fetch(`${cloud.url}/__control/identity/token-failures`, {
      method: 'POST',
      body: JSON.stringify(body),
    });

    expect(reply.status).toBe(400);
    expect((await reply.json()).message).toContain(message);
  });
});

describe('logout', () => {
  it('ends the session: refresh and bearer are refused afterwards, a second logout too', async () => {
    const tokens = await tokensFor();

    const reply = await logout(tokens.refresh_token);

    expect(reply.status).toBe(204);
    const refreshed = await refresh(tokens.refresh_token);
    expect(refreshed.status).toBe(400);
    expect((await refreshed.json()).error).toBe('invalid_grant');
    expect((await userAs(tokens.access_token)).status).toBe(401);
    expect((await logout(tokens.refresh_token)).status).toBe(400);
    expect((await cloud.control.identity()).sessions).toEqual([
      expect.objectContaining({ email: TEST_ACCOUNTS.installer, active: false }),
    ]);
  });

  it('leaves other sessions of the same account signed in', async () => {
    const phone = await tokensFor();
    const tablet = await tokensFor();

    await logout(phone.refresh_token);

    expect((await userAs(tablet.access_token)).status).toBe(200);
    expect((await refresh(tablet.refresh_token)).status).toBe(200);
  });
});

describe('client authentication', () => {
  it.each([
    [
      'a secret for the public client',
      { authorization: `Basic ${Buffer.from('orvikApp:secret').toString('base64')}` },
      {},
      401,
    ],
    ['another client', { authorization: `Basic ${Buffer.from('otherApp:').toString('base64')}` }, {}, 401],
    ['another client in the form', {}, { client_id: 'otherApp' }, 401],
    ['no client at all', {}, {}, 400],
    ['a JSON body', { 'content-type': 'application/json' }, {}, 400],
  ])('refuses a token request with %s', async (_, headers: Record<string, string>, fields, status) => {
    const tokens = await tokensFor();

    const reply = await postForm(
      `${OIDC}/token`,
      { grant_type: 'refresh_token', refresh_token: tokens.refresh_token, ...fields },
      headers,
    );

    expect(reply.status).toBe(status);
    expect((await reply.json()).error).toMatch(/^invalid_(client|request)$/);
  });
});

describe('bearer tokens on the REST API', () => {
  it('pick the account of the token, whatever account is active', async () => {
    await cloud.control.setIdentity({ anonymousAccess: true });
    await cloud.control.actAs(TEST_ACCOUNTS.notAllowed);
    const tokens = await tokensFor(TEST_ACCOUNTS.developer, TEST_PASSWORDS.developer);

    const user = await userAs(tokens.access_token);
    const anonymous = await call(USER);

    expect((await user.json()).email).toBe(TEST_ACCOUNTS.developer);
    expect((await anonymous.json()).email).toBe(TEST_ACCOUNTS.notAllowed);
  });

  it('are required by default: a request without one is refused until a test switches anonymous access on', async () => {
    const { settings } = await cloud.control.identity();

    const reply = await call(USER);
    await cloud.control.setIdentity({ anonymousAccess: true });
    const anonymous = await call(USER);

    expect(settings.anonymousAccess).toBe(false);
    expect(reply.status).toBe(401);
    expect(reply.headers.get('www-authenticate')).toBe('Bearer realm="quenta"');
    // The REST reply still carries the CSRF cookie.
    expect(reply.headers.getSetCookie().some((cookie) => cookie.startsWith('CSRF-TOKEN='))).toBe(true);
    expect(anonymous.status).toBe(200);
    expect((await anonymous.json()).email).toBe(TEST_ACCOUNTS.developer);
  });

  it('expire with their lifetime: a 65-second token works at 64 s and is refused at 65 s', async () => {
    await cloud.control.setIdentity({ accessTokenLifetimeSeconds: 65 });
    const tokens = await tokensFor();
    expect(tokens.expires_in).toBe(65);

    time += 64_000;
    const before = await userAs(tokens.access_token);
    time += 1_000;
    const after = await userAs(tokens.access_token);

    expect(before.status).toBe(200);
    expect(after.status).toBe(401);
    expect(after.headers.get('www-authenticate')).toContain('error="invalid_token"');
    expect((await after.json()).message).toBe('the bearer token has expired');
  });

  it('stop working when the control API expires them early, refresh tokens staying usable', async () => {
    const tokens = await tokensFor();
    const other = await tokensFor(TEST_ACCOUNTS.developer, TEST_PASSWORDS.developer);

    const expired = await cloud.control.expireTokens({ email: TEST_ACCOUNTS.installer });

    expect(expired).toBe(1);
    expect((await userAs(tokens.access_token)).status).toBe(401);
    expect((await userAs(other.access_token)).status).toBe(200);
    const renewed = await refresh(tokens.refresh_token);
    expect(renewed.status).toBe(200);
    // The refresh token the refresh retired is no longer live, so it is not counted.
    expect(await cloud.control.expireTokens({ tokens: 'refresh' })).toBe(2);
    expect((await refresh((await renewed.json()).refresh_token)).status).toBe(400);
  });

  it.each([
    ['a forged token', () => 'eyJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6ImpvbmFzIn0.c2lnbmF0dXJl'],
    ['text that is no token', () => 'token-1'],
    [
      'a token with a changed payload',
      (real: string) => {
        const [header, , signature] = real.split('.');
        const payload = Buffer.from(
          JSON.stringify({ ...claimsOf(real), email: TEST_ACCOUNTS.developer }),
        ).toString('base64url');
        return `${header}.${payload}.${signature}`;
      },
    ],
  ])('refuse %s with 401 even while anonymous access is allowed', async (_, make) => {
    await cloud.control.setIdentity({ anonymousAccess: true });
    const tokens = await tokensFor();

    const reply = await userAs(make(tokens.access_token));

    expect(reply.status).toBe(401);
  });

  it('refuse an Authorization header of another scheme', async () => {
    const reply = await call(USER, { headers: { authorization: CLIENT_BASIC } });

    expect(reply.status).toBe(401);
  });

  it('come from the control API for an account without the page, and a reset ends them', async () => {
    const tokens = await cloud.control.issueTokens(TEST_ACCOUNTS.installer);

    const before = await userAs(tokens.access_token);
    await cloud.control.reset();
    const after = await userAs(tokens.access_token);

    expect((await before.json()).email).toBe(TEST_ACCOUNTS.installer);
    expect(after.status).toBe(401);
  });
});

describe('identity settings', () => {
  it('are restored by a reset', async () => {
    await cloud.control.setIdentity({
      anonymousAccess: true,
      accessTokenLifetimeSeconds: 65,
      tokenClockSkewSeconds: -600,
      rotateRefreshTokens: false,
      idTokenOnRefresh: false,
    });

    await cloud.control.reset();

    expect((await cloud.control.identity()).settings).toEqual({
      anonymousAccess: false,
      accessTokenLifetimeSeconds: 300,
      refreshTokenLifetimeSeconds: 2_592_000,
      tokenClockSkewSeconds: 0,
      rotateRefreshTokens: true,
      idTokenOnRefresh: true,
    });
    expect((await call(USER)).status).toBe(401);
  });

  it.each([
    [{ anonymousAccess: 'no' }, '"anonymousAccess"'],
    [{ accessTokenLifetimeSeconds: 0 }, '"accessTokenLifetimeSeconds"'],
    [{ refreshTokenLifetimeSeconds: 1.5 }, '"refreshTokenLifetimeSeconds"'],
    [{ tokenClockSkewSeconds: 1.5 }, '"tokenClockSkewSeconds"'],
    [{ tokenClockSkewSeconds: 86_401, accessTokenLifetimeSeconds: 65 }, '"tokenClockSkewSeconds"'],
    [{ rotateRefreshTokens: 'no' }, '"rotateRefreshTokens"'],
    [{ idTokenOnRefresh: 1 }, '"idTokenOnRefresh"'],
    [{ accessTokenLifetime: 65 }, 'unknown setting'],
  ])('refuse %j and change nothing', async (body, message) => {
    const reply = await fetch(`${cloud.url}/__control/identity/settings`, {
      method: 'POST',
      body: JSON.stringify(body),
    });

    expect(reply.status).toBe(400);
    expect((await reply.json()).message).toContain(message);
    expect((await cloud.control.identity()).settings.accessTokenLifetimeSeconds).toBe(300);
  });
});
