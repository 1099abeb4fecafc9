/*
 * Walks the remote-access routes over HTTP in the order a client must follow: ask for a signature
 * link, put the image to it, accept the terms, then open, check and close a session. Each stage
 * depends on what the server stored before, so the helpers chain the setup and check its statuses.
 * The tests share one server, yet several expect an unregistered user at their start, so state
 * from one test must not reach the next. Other cases cover refusals: wrong order, altered links,
 * foreign hosts and other accounts.
 */
import { describe, expect, it } from 'vitest';
import { TEST_ACCOUNTS } from '../control-client';
import { testCloud } from '../test-cloud';

const cloud = testCloud({ anonymousAccess: true });
const SITE = 2110204;
/**
 * The session tests need this inverter connected and visible to the starting account, but not to
 * the installer account.
 */
const INVERTER = '7F679032-A8';
const CONSENTS = { approveTerms: true, consentSystemOwners: true, acceptResponsibility: true };

/** The replies these tests read, loosely: each test checks the members it uses. */
interface AccessReply {
  url: string;
  registrationId: string;
  connectionId: string;
  appDomainName: string;
  [key: string]: unknown;
}

/**
 * Takes a route path or a full URL; the latter is for the signature link, which lies outside the
 * remote-access base path.
 */
async function call(
  path: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  const url = path.startsWith('http') ? path : `${cloud.url}/services/m/remote-device-access/${path}`;
  const headers: Record<string, string> = { ...init.headers };
  let body: BodyInit | undefined;
  // Bytes go out as they are, and the caller names their content type; other bodies become JSON.
  if (init.body instanceof Uint8Array) body = init.body as Uint8Array<ArrayBuffer>;
  else if (init.body !== undefined) {
    body = JSON.stringify(init.body);
    headers['Content-Type'] ??= 'application/json';
  }
  const reply = await fetch(url, { method: init.method ?? 'GET', headers, body });
  // Storing a signature answers without a body, which a direct JSON read would fail on.
  const text = await reply.text();
  return { status: reply.status, body: (text === '' ? undefined : JSON.parse(text)) as AccessReply };
}

/** Puts a signature to the link handed out for it. */
async function sign() {
  // Asking for the link also creates the caller's registration; without it the later steps have
  // nothing to mark as signed.
  const { url } = (await call('registration/temporal-object-access-for-registration-signature')).body;
  const put = await call(url, {
    method: 'PUT',
    body: Uint8Array.from([0x89, 0x50, 0x4e, 0x47]),
    headers: { 'Content-Type': 'image/png' },
  });
  expect(put.status).toBe(200);
}

/** Signs, then accepts the terms, in the app's order. */
async function register() {
  await sign();
  expect((await call('registration/accept-terms', { method: 'POST', body: CONSENTS })).status).toBe(200);
}

describe('offering remote access', () => {
  it('answers the feature flag and the permission of a site', async () => {
    expect((await call(`management/feature-flag?site-id=${SITE}`)).body).toEqual({ isFeatureEnabled: true });
    expect((await call(`v2/registration/site/${SITE}/is-user-permitted`)).body).toEqual({
      isUserPermitted: true,
    });
    // A closed site has the feature off and may not be changed.
    expect((await call('management/feature-flag?site-id=2167958')).body).toEqual({ isFeatureEnabled: false });
    expect((await call('v2/registration/site/2167958/is-user-permitted')).body).toEqual({
      isUserPermitted: false,
    });
  });

  it.each([
    ['no site id', 'management/feature-flag', 400],
    ['a site id that is no number', 'management/feature-flag?site-id=x', 400],
    ['an unknown site', 'v2/registration/site/99/is-user-permitted', 404],
    ['an unknown inverter', 'inverter/NOPE/connections/is-supported', 404],
  ])('refuses %s', async (_, path, status) => {
    expect((await call(path)).status).toBe(status);
  });

  it('refuses a site and an inverter the account may not see', async () => {
    await cloud.control.actAs(TEST_ACCOUNTS.installer);
    // A hidden site is refused with 403, but a hidden inverter with 404, like one that does not
    // exist.
    expect((await call(`management/feature-flag?site-id=${SITE}`)).status).toBe(403);
    expect((await call(`inverter/${INVERTER}/connections/is-supported`)).status).toBe(404);
  });

  it('says whether an inverter supports a session', async () => {
    expect((await call(`inverter/${INVERTER}/connections/is-supported`)).body).toEqual({
      remoteAccessSupported: true,
      errors: [],
    });
  });
});

describe('the registration', () => {
  it('registers the user once the signature is stored and the terms are accepted', async () => {
    expect((await call('registration/status')).body).toEqual({ registered: false });
    await sign();
    // The signature alone is not enough: `registered` needs the accepted terms as well.
    expect((await call('registration/status')).body).toEqual({ registered: false });
    const accepted = await call('registration/accept-terms', { method: 'POST', body: CONSENTS });
    expect(typeof accepted.body.registrationId).toBe('string');
    expect((await call('registration/status')).body).toEqual({ registered: true });
  });

  it('refuses incomplete consent, and an acceptance before the signature', async () => {
    // The consent is complete here, so the request gets past the body check and the 409 stands for
    // the missing signature.
    expect((await call('registration/accept-terms', { method: 'POST', body: CONSENTS })).status).toBe(409);
    await sign();
    // Consent is checked before the signature and a refusal stores nothing, so the user stays
    // unregistered although the signature is there.
    const partial = await call('registration/accept-terms', {
      method: 'POST',
      body: { ...CONSENTS, acceptResponsibility: false },
    });
    expect(partial.status).toBe(400);
    expect((await call('registration/status')).body).toEqual({ registered: false });
  });

  it.each([
    ['another content type', { 'Content-Type': 'image/jpeg' }, 403],
    ['a bearer beside the signature', { 'Content-Type': 'image/png', Authorization: 'Bearer x' }, 400],
  ])('refuses a signature upload with %s', async (_, headers, status) => {
    const { url } = (await call('registration/temporal-object-access-for-registration-signature')).body;
    expect((await call(url, { method: 'PUT', body: Uint8Array.from([1]), headers })).status).toBe(status);
    // Changes the last character and nothing else: 0 becomes 1 and any other becomes 0, so the
    // link is sure to differ.
    const altered = url.replace(/.$/, (c: string) => (c === '0' ? '1' : '0'));
    // A wrong content type would give 403 too; sending the right one leaves the altered link as
    // the reason.
    const put = await call(altered, {
      method: 'PUT',
      body: Uint8Array.from([1]),
      headers: { 'Content-Type': 'image/png' },
    });
    expect(put.status).toBe(403);
  });
});

describe('sessions and their status check', () => {
  // The host travels in the query and the cookie in its own header, as name=value. A well-formed
  // check answers 200 itself and puts the host's verdict in the body, so the tests read
  // sessionHostStatus.
  const check = (host: string, cookie: string) =>
    call(`connection/status?app-domain-name=${encodeURIComponent(host)}`, {
      headers: { 'X-Remote-Session-Cookie': cookie },
    });

  it('opens a session only for a registered user', async () => {
    expect((await call(`inverter/${INVERTER}/connection`, { method: 'POST' })).status).toBe(403);
    await register();
    const opened = await call(`inverter/${INVERTER}/connection`, { method: 'POST' });
    expect(opened.status).toBe(200);
    // toEqual refuses extra members, so the stored owner must stay out of the reply. The host
    // number is left open, as it counts the sessions opened so far.
    expect(opened.body).toEqual({
      connectionId: expect.any(String),
      appDomainName: expect.stringMatching(/^https:\/\/s-\d+\.remote-access\.quenta\.example$/),
      connectionCookieName: 'RA_SESSION',
      expirationTimestamp: expect.any(Number),
    });
  });

  it('answers the session host status: 200 while open, 401 for another cookie or once closed', async () => {
    await register();
    const { connectionId, appDomainName } = (
      await call(`inverter/${INVERTER}/connection`, { method: 'POST' })
    ).body;
    // The connection id doubles as the cookie value.
    expect((await check(appDomainName, `RA_SESSION=${connectionId}`)).body).toEqual({
      sessionHostStatus: 200,
    });
    expect((await check(appDomainName, 'RA_SESSION=guess')).body).toEqual({ sessionHostStatus: 401 });
    expect((await check(appDomainName, `OTHER=${connectionId}`)).body).toEqual({ sessionHostStatus: 401 });
    const closed = await call(`inverter/connection/${connectionId}`, { method: 'DELETE' });
    expect(closed.body.connectionId).toBe(connectionId);
    expect((await check(appDomainName, `RA_SESSION=${connectionId}`)).body).toEqual({
      sessionHostStatus: 401,
    });
    // Closing deletes the entry, so a second close finds nothing.
    expect((await call(`inverter/connection/${connectionId}`, { method: 'DELETE' })).status).toBe(404);
  });

  // No session is needed: the cookie's form is checked first, then the host, and both before the
  // lookup. The first three rows thus carry a well-formed cookie to reach the 403.
  it.each([
    ['a host outside the session domain', 'https://attacker.example', 'RA_SESSION=x', 403],
    ['plain http', 'http://s-1.remote-access.quenta.example', 'RA_SESSION=x', 403],
    ['a host with a path', 'https://s-1.remote-access.quenta.example/x', 'RA_SESSION=x', 403],
    ['a cookie that is no pair', 'https://s-1.remote-access.quenta.example', 'RA_SESSION', 400],
  ])('refuses to check %s', async (_, host, cookie, status) => {
    expect((await check(host, cookie)).status).toBe(status);
  });

  it('does not let another account check or close a session', async () => {
    await register();
    const { connectionId, appDomainName } = (
      await call(`inverter/${INVERTER}/connection`, { method: 'POST' })
    ).body;
    // The session stays open; just the caller changes. A wrong owner gets the same answers as a
    // session that does not exist.
    await cloud.control.actAs(TEST_ACCOUNTS.installer);
    expect((await check(appDomainName, `RA_SESSION=${connectionId}`)).body).toEqual({
      sessionHostStatus: 401,
    });
    expect((await call(`inverter/connection/${connectionId}`, { method: 'DELETE' })).status).toBe(404);
  });
});
