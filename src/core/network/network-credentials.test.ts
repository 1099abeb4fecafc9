/*
 * Checks which requests carry the session's credentials and where those credentials may show up.
 * The test kit offers two recording clients: `main`, whose requests get the shared bearer and CSRF
 * headers, and `plain`, whose requests carry only their own. A case scripts replies with `on`,
 * sends through `network.request`, then reads what each client recorded. The later groups follow
 * the CSRF token from a reply into the shared headers and on to the host app, and search history,
 * log, analytics and console for secrets. Timers are fake throughout, so work that waits on a
 * timer moves only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNetwork } from './create-test-network.test-kit';
import { DEFAULT_BASE_URLS, DESIGN_TOOL_ORIGINS, Environment, Server } from './environment';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const MONITORING = DEFAULT_BASE_URLS.monitoring.prod;

/** A network whose shared headers hold a bearer and a CSRF token. */
async function withCredentials() {
  // The bearer comes from the kit's token, while the CSRF token has to be earned: the reply to the
  // init request sets the cookie, and the network copies its value into the shared headers.
  const kit = await createTestNetwork({ token: 'secret-token' });
  kit.main.on('services/m/init', { status: 200, headers: { 'Set-Cookie': ['CSRF-TOKEN=csrf-1; Path=/'] } });
  await kit.network.request('services/m/init');
  // Empties the recordings in place, so the init request and its hand-over to the host app do not
  // count in a test's expectations. The shared headers stay filled.
  kit.main.requests.length = 0;
  kit.host.calls.length = 0;
  return kit;
}

describe('credentials go only to the configured back end', () => {
  // The rows that go to `plain` differ from the back end in one part each: a longer host name, the
  // address only inside a query, another scheme, another port. A check by prefix or by substring
  // would let some of them through; the whole origin has to agree.
  it.each([
    ['the monitoring host', 'main', `${MONITORING}services/m/a`],
    ['the design tool of the environment', 'main', `${DESIGN_TOOL_ORIGINS.production}/api/layout`],
    ['the beta design tool', 'plain', `${DESIGN_TOOL_ORIGINS.beta}/api/layout`],
    ['the test design tool', 'plain', `${DESIGN_TOOL_ORIGINS.test}/api/layout`],
    ['the identity provider', 'plain', `${DEFAULT_BASE_URLS.sso.prod}protocol/openid-connect/token`],
    ['a host that merely starts like the back end', 'plain', 'https://monitoring.quenta.example.evil.test/a'],
    [
      'a host that names the back end in its query',
      'plain',
      'https://evil.test/?u=https://monitoring.quenta.example/',
    ],
    ['the back end over plain http', 'plain', 'http://monitoring.quenta.example/services/m/a'],
    ['the back end on another port', 'plain', 'https://monitoring.quenta.example:8443/services/m/a'],
    ['the content host', 'plain', 'https://content.quenta.example/en/translation.json'],
  ])('%s goes through the %s client', async (_case, expected, url) => {
    const { network, main, plain } = await withCredentials();
    // `isExternalUrl` has to give the same answer as the routing seen below, or callers would
    // judge an address differently from the request itself.
    expect(network.isExternalUrl(url)).toBe(expected === 'plain');
    await network.request(url, { headers: { Accept: 'application/json' } });
    const [sent] = expected === 'main' ? main.requests : plain.requests;
    expect((expected === 'main' ? plain : main).requests).toEqual([]);
    if (expected === 'main') {
      // `toEqual` compares the full set of headers, so one header too many fails as well as one
      // missing. The request's own `Accept` is kept beside the shared ones.
      expect(sent?.headers).toEqual({
        Authorization: 'Bearer secret-token',
        'X-CSRF-TOKEN': 'csrf-1',
        Accept: 'application/json',
      });
      expect(sent?.withCredentials).toBe(true);
    } else {
      expect(sent?.headers).toEqual({ Accept: 'application/json' });
      expect(sent?.withCredentials).toBe(false);
    }
  });

  // Several environments share a design tool: prod and nt use the production one, staging and rnd
  // the test one. The network starts with its headers filled and only then changes environment, so
  // the case also shows that the choice of origin follows `setEnv`.
  it.each([
    [Environment.prod, DESIGN_TOOL_ORIGINS.production],
    [Environment.nt, DESIGN_TOOL_ORIGINS.production],
    [Environment.beta, DESIGN_TOOL_ORIGINS.beta],
    [Environment.staging, DESIGN_TOOL_ORIGINS.test],
    [Environment.rnd, DESIGN_TOOL_ORIGINS.test],
  ])('in %s gives the shared headers to %s alone of the design-tool hosts', async (environment, origin) => {
    const { network, main, plain } = await withCredentials();
    await network.setEnv(environment);
    for (const host of Object.values(DESIGN_TOOL_ORIGINS)) await network.request(`${host}/api/layout`);
    expect(main.requests.map((r) => new URL(r.url).origin)).toEqual([origin]);
    expect(main.requests[0]?.headers).toMatchObject({ Authorization: 'Bearer secret-token' });
    // Of the three design-tool hosts asked, one went through `main`; the other two got no headers
    // at all.
    expect(plain.requests.map((r) => r.headers)).toEqual([{}, {}]);
  });

  // In the second row the identity provider sits on the same origin as the back end, so comparing
  // origins cannot tell them apart. The request has to be kept from the shared headers because it
  // names `Server.sso`.
  it.each([
    ['on its own host', undefined],
    ['on the back end’s origin (the local stand-in)', 'http://127.0.0.1:4010'],
  ])(
    'gives the identity provider %s its own client authentication and neither bearer nor CSRF header',
    async (_case, cloudOrigin) => {
      const { network, main, plain } = await createTestNetwork({
        token: 'secret-token',
        config: { cloudOrigin },
      });
      main.on('services/m/init', { status: 200, headers: { 'Set-Cookie': ['CSRF-TOKEN=csrf-1; Path=/'] } });
      await network.request('services/m/init');
      // Makes sure a CSRF token is really there to leak; without it the expectations below would
      // hold for the wrong reason.
      expect(network.headers['X-CSRF-TOKEN']).toBe('csrf-1');
      await network.request('protocol/openid-connect/token', {
        method: 'POST',
        server: Server.sso,
        waitForToken: false,
        ignoreTokenFailure: true,
        headers: { Authorization: 'Basic b3J2aWtBcHA6' },
      });
      // The one request on `main` is the init call, so the token call did not pass through it.
      expect(main.requests).toHaveLength(1);
      expect(plain.requests[0]?.headers).toEqual({ Authorization: 'Basic b3J2aWtBcHA6' });
      expect(plain.requests[0]?.withCredentials).toBe(false);
    },
  );

  it('gives a foreign host no refreshed bearer, even in headers of the request’s own', async () => {
    const { network, plain, auth } = await withCredentials();
    // Without an expiry time the token counts as due for renewal, so the request first waits for a
    // refresh.
    auth.expiresAt = undefined;
    // The promise is kept and not awaited yet: the refresh waits on a fake timer, and awaiting
    // here would block before the clock is advanced.
    const pending = network.request('https://places.example/search', { headers: { 'X-Key': 'k' } });
    await vi.advanceTimersByTimeAsync(auth.refreshMs);
    await pending;
    // The refresh did run, so a new bearer existed when the request went out, and it still was not
    // added to the request's headers.
    expect(auth.refreshes).toBe(1);
    expect(plain.requests[0]?.headers).toEqual({ 'X-Key': 'k' });
  });

  // The same relative path that goes through `main` in production resolves here to a plain http
  // address. The configured back end therefore loses its credentials for the scheme alone; the
  // next case shows the exception for a loopback address.
  it('sends no credentials to a back end reached over plain http across a network', async () => {
    const { network, main, plain } = await withCredentials();
    await network.setEnv(Environment.rnd01);
    await network.request('services/m/a');
    expect(main.requests).toEqual([]);
    expect(plain.requests[0]?.url).toBe('http://rnd01.quenta.example:8080/services/m/a');
    expect(plain.requests[0]?.headers).toEqual({});
  });

  it('sends credentials over plain http to the local stand-in on this device', async () => {
    const { network, main } = await createTestNetwork({
      config: { cloudOrigin: 'http://127.0.0.1:4010' },
      token: 't',
    });
    await network.request('services/m/a');
    expect(main.requests[0]?.url).toBe('http://127.0.0.1:4010/services/m/a');
    expect(main.requests[0]?.headers.Authorization).toBe('Bearer t');
  });

  // The list given to the network replaces the usual one. With an empty list even the production
  // design tool, which gets the shared headers in the first table, is sent none.
  it('gives credentials to an extra origin only when it is on the allow-list', async () => {
    const listed = await createTestNetwork({
      token: 't',
      credentialOrigins: ['https://files.quenta.example'],
    });
    await listed.network.request('https://files.quenta.example/report.pdf');
    expect(listed.main.requests[0]?.headers.Authorization).toBe('Bearer t');
    const unlisted = await createTestNetwork({ token: 't', credentialOrigins: [] });
    await unlisted.network.request(`${DESIGN_TOOL_ORIGINS.production}/api`);
    expect(unlisted.plain.requests[0]?.headers).toEqual({});
  });
});

describe('CSRF token', () => {
  // The value ends at the first ";" or at the end of the cookie, and the first cookie named
  // CSRF-TOKEN wins: of "one" and "two" the network keeps "one".
  it.each([
    ['with attributes', ['CSRF-TOKEN=abc; Path=/; SameSite=Lax'], 'abc'],
    ['without attributes', ['CSRF-TOKEN=abc'], 'abc'],
    [
      'after other cookies, the first CSRF cookie winning',
      ['session=1', 'CSRF-TOKEN=one;', 'CSRF-TOKEN=two'],
      'one',
    ],
  ])('is taken from a Set-Cookie %s', async (_case, cookies, token) => {
    const { network, main, host } = await createTestNetwork();
    main.on('a', { status: 200, headers: { 'set-cookie': cookies } });
    await network.request('services/m/a');
    expect(network.headers['X-CSRF-TOKEN']).toBe(token);
    // The exact list shows that the host app is told once, with the bare value and none of the
    // cookie's attributes.
    expect(host.calls).toEqual([
      { channel: 'csrfTokenMethodChannel', method: 'updateCSRFToken', args: token },
    ]);
    // The token reaches the requests after the one whose reply brought it.
    await network.request('services/m/b');
    expect(main.requests[1]?.headers['X-CSRF-TOKEN']).toBe(token);
  });

  it('is read from the page’s cookies when the reply’s Set-Cookie is hidden, and handed over only when new', async () => {
    const { network, main, host } = await createTestNetwork();
    main.cookies = 'theme=dark; CSRF-TOKEN=from-page';
    await network.request('services/m/a');
    await network.request('services/m/b');
    expect(network.headers['X-CSRF-TOKEN']).toBe('from-page');
    main.cookies = 'CSRF-TOKEN=rotated';
    await network.request('services/m/c');
    // Three requests but two hand-overs: the second reply finds the same "from-page" value and
    // passes nothing on.
    expect(host.callsOf('csrfTokenMethodChannel').map((c) => c.args)).toEqual(['from-page', 'rotated']);
  });

  // The other host's reply offers a cookie of the right name first, and the shared headers must
  // stay without a token. A 500 from the back end then supplies one, so the source of the reply
  // decides and not its status.
  it('is taken from error replies of the back end too, but never from another host', async () => {
    const { network, main, plain } = await createTestNetwork();
    plain.on('evil', { status: 200, headers: { 'set-cookie': 'CSRF-TOKEN=planted' } });
    await network.request('https://evil.test/x');
    expect(network.headers['X-CSRF-TOKEN']).toBeUndefined();
    main.on('a', { status: 500, headers: { 'set-cookie': 'CSRF-TOKEN=real' } });
    await network.request('services/m/a');
    expect(network.headers['X-CSRF-TOKEN']).toBe('real');
  });

  it('logs a failed hand-over to the host app without failing the request', async () => {
    const { network, main, host, log } = await createTestNetwork();
    host.fail('csrfTokenMethodChannel', 'updateCSRFToken', 'no channel');
    main.on('a', { status: 200, headers: { 'set-cookie': 'CSRF-TOKEN=abc' } });
    expect((await network.request('services/m/a')).statusCode).toBe(200);
    // Advancing by zero lets pending promise callbacks run. The hand-over is not awaited by the
    // request, so its failure may be logged only after the reply has been returned.
    await vi.advanceTimersByTimeAsync(0);
    expect(log.errors).toEqual(['Error update CSRF Token : no channel']);
    // The token is kept for later requests although the host app never received it.
    expect(network.headers['X-CSRF-TOKEN']).toBe('abc');
  });
});

describe('identity-provider requests', () => {
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
  // A token call must not wait for a valid token: it is the call that obtains one, and waiting
  // would leave it depending on its own result.
  const tokenCall = {
    method: 'POST',
    server: Server.sso,
    waitForToken: false,
    ignoreTokenFailure: true,
    headers: form,
    data: { grant_type: 'authorization_code', code: 'the-code', code_verifier: 'the-verifier' },
  };

  it('never enter the history, and no log, console line or report carries their bodies', async () => {
    const { network, plain, log, analytics, console } = await createTestNetwork();
    // One failing and one successful reply, each with a secret in its body, since errors and
    // successes are reported differently.
    plain.on('openid-connect/token', {
      status: 400,
      headers: { 'content-type': 'application/json' },
      body: { error: 'invalid_grant', refresh_token: 'leaked-refresh' },
    });
    plain.on('openid-connect/logout', { status: 200, body: { access_token: 'leaked-access' } });
    const failed = await network.request('protocol/openid-connect/token', tokenCall);
    const ok = await network.request('protocol/openid-connect/logout', {
      ...tokenCall,
      data: { refresh_token: 'r' },
    });

    expect(plain.requests[0]?.url).toBe(`${DEFAULT_BASE_URLS.sso.prod}protocol/openid-connect/token`);
    // The object is sent as form text because of the content type, with its fields in the order
    // they were written. This also proves that the secrets looked for below were truly in the
    // request.
    expect(plain.requests[0]?.body).toBe(
      'grant_type=authorization_code&code=the-code&code_verifier=the-verifier',
    );
    expect([failed.statusCode, ok.statusCode]).toEqual([400, 200]);
    expect(network.listenableForHistoryChanges.getValue()).toEqual([]);

    // Joins every output into one text, so a secret is found wherever it turns up. "invalid_grant"
    // is no secret, but it occurs only in the reply body and would betray that the body was
    // copied.
    const everything = JSON.stringify([log.lines, analytics.events, console]);
    for (const secret of ['the-code', 'the-verifier', 'leaked-refresh', 'leaked-access', 'invalid_grant']) {
      expect(everything).not.toContain(secret);
    }
    // Two calls leave a single event, and its property names are listed in full, so a property
    // added for a body would fail here.
    expect(analytics.events.map((e) => Object.keys(e.properties ?? {}))).toEqual([
      ['Path', 'Method', 'Code', 'Message', 'QueryParams'],
    ]);
  });

  // A 401 from the identity provider is handed back to the caller as a plain result. The count of
  // logouts shows that it sets off nothing more.
  it('never start the sign-out on a 401 of the refresh grant', async () => {
    const { network, plain, auth } = await createTestNetwork();
    plain.on('openid-connect/token', { status: 401 });
    const r = await network.request('protocol/openid-connect/token', tokenCall);
    expect(r.statusCode).toBe(401);
    expect(auth.logouts).toBe(0);
  });
});

describe('console request logger', () => {
  // The two calls differ in status so that the body rule shows: the 200 reply's text stays out
  // while the 500 reply's text is printed. Request data is left out in either case, and the
  // `Cookie` header a caller sets is masked like the shared credentials.
  it('masks credentials, and prints the body only of an error reply', async () => {
    const { network, main, console } = await createTestNetwork({ token: 'secret-token' });
    main.on('ok', { status: 200, headers: { 'set-cookie': 'CSRF-TOKEN=csrf-secret' }, body: 'ok-body' });
    main.on('bad', { status: 500, body: 'bad-body' });
    await network.request('services/m/ok', {
      method: 'POST',
      data: { password: 'pw', name: 'request-body' },
    });
    await network.request('services/m/bad', { headers: { Cookie: 'session=cookie-secret' } });
    const text = console.join('\n');
    for (const hidden of ['secret-token', 'csrf-secret', 'cookie-secret', 'request-body', 'ok-body', 'pw']) {
      expect(text).not.toContain(hidden);
    }
    // Without these lines the test would also pass for a logger that prints nothing.
    expect(text).toContain('bad-body');
    expect(text).toContain(`--> POST ${MONITORING}services/m/ok`);
    expect(text).toContain('<-- 500 GET');
  });
});
