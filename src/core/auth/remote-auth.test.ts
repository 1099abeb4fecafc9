/*
 * Exercises `RemoteAuth` from the authorization URL to the code exchange, refresh and sign-out,
 * with fakes for the browser window, the network, the log and analytics. `login` or `signIn` opens
 * a URL in the browser fake, whose `answer` gives the callback, and the code then goes to the
 * network fake, whose `respond` plays the provider. Tests change `answer` or `respond` before a
 * call to steer one step, then read the recorded URLs, requests and log lines. Several cases also
 * check that secrets stay out of the log.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { systemClock } from '@/lib/clock';
import { FakeBrowserSignIn } from '@/platform/browser-sign-in/fake-browser-sign-in';
import type { CryptoService } from '@/platform/crypto/crypto-service';
import { FakeCryptoService } from '@/platform/crypto/fake-crypto-service';
import { Server } from '../network/environment';
import {
  FakeIdentityNetwork,
  idToken,
  RecordingAnalytics,
  RecordingLog,
  reply,
  SSO_BASE,
  tokenExpiringIn,
} from './auth.test-kit';
import {
  LOGOUT_PATH,
  RemoteAuth,
  randomLengthFor,
  STATE_BITS,
  s256CodeChallenge,
  TOKEN_PATH,
} from './remote-auth';

/**
 * 62 distinct characters carry about 5.95 bits each, so 128 bits take 22 of them (21 would give
 * about 125).
 */
const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const REDIRECT = 'quenta.orvikapp://auth';
const ACCESS = tokenExpiringIn(300);
const TOKEN_BODY = { access_token: ACCESS, refresh_token: 'refresh-secret', expires_in: 300 };
const BASIC = `Basic ${Buffer.from('orvikApp:').toString('base64')}`;

/** Every random byte is 0, so the verifier is 43 times "A" and the state 22 times "A". */
const zeroCrypto: CryptoService = {
  sha256: (data) => new FakeCryptoService().sha256(data),
  randomBytes: (count) => new Uint8Array(count),
};

const sha256Url = (text: string) => createHash('sha256').update(text).digest('base64url');

describe('RemoteAuth', () => {
  let network: FakeIdentityNetwork;
  let signIn: FakeBrowserSignIn;
  let log: RecordingLog;
  let analytics: RecordingAnalytics;

  // Reads the fakes when called, so a test must call it after `beforeEach` has made them; a later
  // change to `network.respond` or `signIn.answer` still reaches the client.
  const remote = (crypto: CryptoService = new FakeCryptoService(), redirectUri = REDIRECT) =>
    new RemoteAuth(network, ALPHABET, crypto, signIn, {
      redirectUri,
      logger: log,
      analytics,
      clock: systemClock,
    });

  beforeEach(() => {
    network = new FakeIdentityNetwork();
    network.respond = (path) => reply(path, 200, TOKEN_BODY);
    signIn = new FakeBrowserSignIn(FakeBrowserSignIn.approve('the-code'));
    network.signIns = signIn;
    log = new RecordingLog();
    analytics = new RecordingAnalytics();
  });

  // Only the `sha256` of `zeroCrypto` matters here: the digest is taken over the verifier's
  // characters as text, not over bytes decoded from it.
  it('computes the S256 challenge of the PKCE example', async () => {
    // The worked example of the PKCE standard.
    expect(await s256CodeChallenge(zeroCrypto, 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  // The URL is compared as one string, so the order of the parameters and their encoding are fixed
  // too. With all random bytes zero, state and nonce are both 22 times "A", since each asks for
  // 128 bits.
  it('opens the exact authorization URL, with a readable redirect URI and the scope as %20', async () => {
    await remote(zeroCrypto).login();
    const challenge = sha256Url('A'.repeat(43));
    expect(signIn.opened).toEqual([
      {
        url:
          `${SSO_BASE}protocol/openid-connect/auth?client_id=orvikApp&redirect_uri=quenta.orvikapp://auth` +
          `&response_type=code&scope=openid%20offline_access&code_challenge=${challenge}` +
          `&code_challenge_method=S256&state=${'A'.repeat(22)}&nonce=${'A'.repeat(22)}`,
        redirectUri: REDIRECT,
      },
    ]);
  });

  // The length follows the number of distinct characters: 16 give 4 bits each, so 32 characters,
  // and "0011" counts as two symbols of 1 bit, so 128 rather than the 64 that its four characters
  // would suggest.
  it.each([
    [ALPHABET, 22],
    ['0123456789abcdef', 32],
    ['01', 128],
    ['0011', 128],
  ])('draws a state of at least 128 bits from "%s": %i characters', (alphabet, length) => {
    expect(randomLengthFor(STATE_BITS, alphabet)).toBe(length);
    expect(length * Math.log2(new Set(alphabet).size)).toBeGreaterThanOrEqual(128);
  });

  it('keeps a redirect URI with query characters inside its parameter', async () => {
    await remote(zeroCrypto, 'https://app.example/cb?a=1&b=2').login();
    const url = signIn.opened[0]?.url ?? '';
    // Only ":" and "/" stay readable; an unencoded "&" would end the value early and make `b=2` a
    // parameter of its own.
    expect(url).toContain('redirect_uri=https://app.example/cb%3Fa%3D1%26b%3D2&response_type=code');
    expect(new URL(url).searchParams.get('redirect_uri')).toBe('https://app.example/cb?a=1&b=2');
  });

  it('exchanges the code with the exact token request and gives the token reply', async () => {
    const token = await remote(zeroCrypto).login();
    expect(token?.accessToken).toBe(ACCESS);
    expect(network.requests).toHaveLength(1);
    const [request] = network.requests;
    expect(request?.path).toBe(TOKEN_PATH);
    expect(request?.options).toEqual({
      server: Server.sso,
      method: 'POST',
      headers: { Authorization: BASIC, 'Content-Type': 'application/x-www-form-urlencoded' },
      waitForToken: false,
      ignoreTokenFailure: true,
      data: {
        grant_type: 'authorization_code',
        code: 'the-code',
        redirect_uri: REDIRECT,
        code_verifier: 'A'.repeat(43),
      },
    });
    // `toEqual` ignores the order of keys, so the order of the form fields needs a check of its
    // own.
    expect(Object.keys(request?.options.data as object)).toEqual([
      'grant_type',
      'code',
      'redirect_uri',
      'code_verifier',
    ]);
  });

  it('sends, in each code exchange, the verifier whose challenge that sign-in sent', async () => {
    // One client signs in twice, one after the other, so opened URL `i` belongs to token request
    // `i`, and leftovers of the first sign-in would show in the second.
    const auth = remote();
    await auth.login();
    await auth.login();
    const urls = signIn.opened.map((o) => new URL(o.url).searchParams);
    const verifiers = network.bodiesOf(TOKEN_PATH).map((b) => (b as { code_verifier: string }).code_verifier);
    expect(verifiers).toHaveLength(2);
    expect(verifiers[0]).not.toBe(verifiers[1]);
    expect(urls[0]?.get('state')).not.toBe(urls[1]?.get('state'));
    verifiers.forEach((verifier, i) => {
      expect(verifier).toMatch(/^[A-Za-z0-9]{43}$/);
      const challenge = urls[i]?.get('code_challenge') ?? '';
      expect(challenge).toBe(sha256Url(verifier));
      // 32 digest bytes make 43 base64url characters once the padding is dropped.
      expect(challenge).toHaveLength(43);
      expect(challenge).not.toMatch(/[=+/]/);
      expect(urls[i]?.get('state')).toMatch(/^[A-Za-z0-9]{22}$/);
    });
  });

  describe('the id token of the code exchange', () => {
    /** A token reply whose id token has the claims of a good one for the last sign-in, changed by `claims`. */
    const answerWithIdToken = (claims: Record<string, unknown> | undefined) => {
      // Runs when the token request comes in, by which time the window was opened and its URL
      // holds the nonce to echo.
      network.respond = (path) => {
        const nonce = new URL(signIn.opened.at(-1)?.url ?? SSO_BASE).searchParams.get('nonce');
        // `claims` is spread last, so a case can replace the right nonce or set it to `undefined`;
        // no claims at all mean an empty id token.
        const id = claims === undefined ? '' : idToken({ nonce, ...claims });
        return reply(path, 200, { ...TOKEN_BODY, id_token: id });
      };
    };

    it('carries a new nonce of each sign-in, which no log line shows', async () => {
      const auth = remote();
      await auth.login();
      await auth.login();
      const nonces = signIn.opened.map((o) => new URL(o.url).searchParams.get('nonce') ?? '');
      expect(nonces[0]).toMatch(/^[A-Za-z0-9]{22}$/);
      expect(nonces[1]).not.toBe(nonces[0]);
      for (const nonce of nonces) expect(log.lines.join('\n')).not.toContain(nonce);
    });

    // Two minutes past is still accepted here, while an hour past is refused in the next table, so
    // the allowed clock difference lies between the two.
    it.each([
      ['an audience list that names the app', { aud: ['account', 'orvikApp'] }],
      [
        'an expiry minutes past, as on a device clock that runs ahead',
        { exp: Math.floor(Date.now() / 1000) - 120 },
      ],
    ])('is accepted with %s', async (_case, claims) => {
      answerWithIdToken(claims);
      expect((await remote().signIn()).outcome).toBe('signedIn');
    });

    // The last column is the check the log must name; a missing or malformed token counts as
    // `id_token`, not as one of its claims.
    it.each([
      ['there is none', undefined, 'id_token'],
      ['it is no token', { broken: true }, 'id_token'],
      ['another provider issued it', { iss: 'https://evil.example/auth/realms/quenta' }, 'iss'],
      ['it is for another client', { aud: 'otherApp' }, 'aud'],
      ['it has expired', { exp: Math.floor(Date.now() / 1000) - 3_600 }, 'exp'],
      ['it has no expiry', { exp: 'soon' }, 'exp'],
      ['it belongs to another sign-in', { nonce: 'someone-elses' }, 'nonce'],
      ['it carries no nonce', { nonce: undefined }, 'nonce'],
    ])('fails the sign-in when %s, naming the claim and never the token', async (_case, claims, claim) => {
      // `broken` is a marker, not a claim: `answerWithIdToken` builds well-formed tokens, so
      // malformed text needs a reply of its own.
      if (claims !== undefined && 'broken' in claims) {
        network.respond = (path) => reply(path, 200, { ...TOKEN_BODY, id_token: 'not.a-token' });
      } else {
        answerWithIdToken(claims);
      }
      expect(await remote().signIn()).toEqual({ outcome: 'failed' });
      expect(log.lines).toContain(
        `error [Remote Auth] Exchange token refused: the id token fails its "${claim}" check`,
      );
      // A JSON object that opens with `{"` and a letter starts with `eyJ` in base64url, so the
      // pattern catches the generated tokens as well as the malformed text.
      expect(log.lines.join('\n')).not.toMatch(/eyJ|not\.a-token/);
    });
  });

  // The state is compared before a missing code is dealt with: the first callback has a good code
  // but a forged state, the second the right state and no code.
  it.each([
    ['the state is not the one sent', () => `${REDIRECT}?state=forged00&code=the-code`],
    [
      'the callback has no code',
      (url: string) => `${REDIRECT}?error=access_denied&state=${new URL(url).searchParams.get('state')}`,
    ],
  ])('gives none without a token request when %s', async (_name, callback) => {
    signIn.answer = callback;
    expect(await remote().login()).toBeUndefined();
    expect(network.requests).toEqual([]);
  });

  it('gives none and logs the failure when the user closes the window', async () => {
    signIn.answer = FakeBrowserSignIn.closed();
    expect(await remote().login()).toBeUndefined();
    expect(log.lines).toContain('error [Remote Auth] login failed: the sign-in window was closed');
  });

  describe('the way a sign-in ended', () => {
    const stateOf = (url: string) => new URL(url).searchParams.get('state') ?? '';
    // `access_denied` counts as the user's cancel only with the right state; with a forged one the
    // same error is `failed`. Text that is no URL makes the `URL` constructor throw, which ends as
    // `failed` too.
    it.each([
      ['the user closed the window', FakeBrowserSignIn.closed(), 'cancelled'],
      [
        'the user pressed Cancel on the provider page',
        (url: string) => `${REDIRECT}?error=access_denied&state=${stateOf(url)}`,
        'cancelled',
      ],
      [
        'the provider refused for another reason',
        (url: string) => `${REDIRECT}?error=server_error&state=${stateOf(url)}`,
        'failed',
      ],
      ['a cancel carries a forged state', () => `${REDIRECT}?error=access_denied&state=forged00`, 'failed'],
      ['the browser blocked the window', FakeBrowserSignIn.fails('popupBlocked'), 'popupBlocked'],
      ['the device is offline', FakeBrowserSignIn.fails('offline'), 'offline'],
      ['the callback cannot be read', () => 'not a url', 'failed'],
    ] as const)('%s: %s', async (_name, answer, outcome) => {
      signIn.answer = answer;
      const auth = remote();
      expect(await auth.signIn()).toEqual({ outcome });
      expect(network.requests).toEqual([]);
      expect(await auth.login()).toBeUndefined();
    });

    it('is signed in with the token reply, and failed when the code exchange fails', async () => {
      const auth = remote();
      const result = await auth.signIn();
      expect(result.outcome).toBe('signedIn');
      expect(result.outcome === 'signedIn' && result.token.accessToken).toBe(ACCESS);
      network.respond = (path) => reply(path, 400);
      expect(await auth.signIn()).toEqual({ outcome: 'failed' });
    });
  });

  it('gives none and logs the status, never the body, when the code exchange fails', async () => {
    network.respond = (path) =>
      reply(path, 400, { error: 'invalid_grant', error_description: 'Code not valid' });
    expect(await remote().login()).toBeUndefined();
    expect(log.lines).toContain('error [Remote Auth] Exchange token failed body: 400');
    expect(log.lines.join('\n')).not.toContain('invalid_grant');
  });

  it('gives none and installs nothing when a 2xx code exchange carries no access token', async () => {
    network.respond = (path) => reply(path, 200, { refresh_token: 'refresh-secret', expires_in: 300 });
    expect(await remote().login()).toBeUndefined();
    // A 2xx without an access token falls through to the shared failure line, hence "failed"
    // beside 200.
    expect(log.lines).toContain('error [Remote Auth] Exchange token failed body: 200');
    expect(network.bearers).toEqual([]);
  });

  it('gives none when a 2xx code exchange is no token reply', async () => {
    // A list makes the reading of the reply throw, so the `catch` in `signIn` logs it as "login
    // failed" and the line with the status is not written.
    network.respond = (path) => reply(path, 200, ['not', 'an', 'object']);
    expect(await remote().login()).toBeUndefined();
    expect(log.lines.some((l) => l.startsWith('error [Remote Auth] login failed: '))).toBe(true);
  });

  describe('refresh grant', () => {
    it('posts the refresh token with a 15 s time-out and gives the new reply', async () => {
      const [token, status] = await remote().exchangeRefreshTokenWithToken('refresh-secret');
      expect(token?.refreshToken).toBe('refresh-secret');
      expect(status).toBeUndefined();
      expect(network.requests[0]?.options).toMatchObject({
        server: Server.sso,
        method: 'POST',
        timeout: 15_000,
        waitForToken: false,
        ignoreTokenFailure: true,
        headers: { Authorization: BASIC },
        data: { grant_type: 'refresh_token', refresh_token: 'refresh-secret' },
      });
      expect(log.lines).toContain('info [Remote Auth] Refresh token succsess');
    });

    it('gives no reply, with the status, for a 2xx refresh without an access token', async () => {
      network.respond = (path) => reply(path, 200, { refresh_token: 'refresh-2', expires_in: 300 });
      expect(await remote().exchangeRefreshTokenWithToken('refresh-secret')).toEqual([undefined, 200]);
      // The whole log is compared, so a success line written before the access token is checked
      // would fail here.
      expect(log.lines).toEqual(['error [Remote Auth] "Refresh token failed: 200"']);
    });

    // Of these statuses only 400 sends an analytics event. `undefined` is a request that got no
    // reply: it is passed on as it is and logged as "null".
    it.each([
      [400, ['Token exchange failed with 400 with error request_error_msg: bad request']],
      [401, []],
      [503, []],
      [undefined, []],
    ])('answered %s gives no reply with that status', async (status, events) => {
      network.respond = (path) => reply(path, status, { error: 'x' }, 'request_error_msg: bad request');
      expect(await remote().exchangeRefreshTokenWithToken('refresh-secret')).toEqual([undefined, status]);
      expect(analytics.events).toEqual(events);
      expect(log.lines.filter((l) => l.startsWith('error'))).toEqual([
        `error [Remote Auth] "Refresh token failed: ${status ?? 'null'}"`,
      ]);
    });
  });

  it.each([
    [204, true],
    [200, true],
    [400, false],
    [undefined, false],
  ])('provider logout answered %s gives %s', async (status, expected) => {
    network.respond = (path) => reply(path, status);
    expect(await remote().logout('refresh-secret')).toBe(expected);
    expect(network.requests[0]).toMatchObject({
      path: LOGOUT_PATH,
      options: { data: { refresh_token: 'refresh-secret' }, waitForToken: false, ignoreTokenFailure: true },
    });
    // The message itself starts with a blank, so two stand after the category.
    if (!expected) expect(log.lines).toContain(`error [Remote Auth]  failed: ${status ?? 'null'}`);
  });

  it('writes no token, code or verifier to the log', async () => {
    // Zero bytes make the verifier a known text, 43 times "A", which the log can be searched for.
    const auth = remote(zeroCrypto);
    await auth.login();
    await auth.exchangeRefreshTokenWithToken('refresh-secret');
    // From here on the provider refuses, so the failure lines of refresh and sign-out are searched
    // as well.
    network.respond = (path) => reply(path, 400);
    await auth.exchangeRefreshTokenWithToken('refresh-secret');
    await auth.logout('refresh-secret');
    const all = log.lines.join('\n');
    for (const secret of [ACCESS, 'refresh-secret', 'the-code', 'A'.repeat(43)])
      expect(all).not.toContain(secret);
    // The challenge may be logged, as it goes out in the URL; finding it also shows that the log
    // searched was not empty.
    expect(all).toContain('_codeChallenge: ');
  });

  it('passes the bearer and the clearing of the shared headers to the network', () => {
    const auth = remote();
    auth.setSSOToken('abc');
    auth.clear();
    expect(network.bearers).toEqual(['abc']);
    expect(network.clears).toBe(1);
  });
});
