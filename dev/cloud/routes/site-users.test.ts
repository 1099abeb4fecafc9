/*
 * Exercises the user and contact routes of a site over HTTP, mostly on one site the account may
 * change and once on one it may not. Changes are confirmed by reading the list or the contact
 * again, so the tests cover what was stored as well as what was answered. Request bodies start
 * from a valid one, and a refusal case spoils a single part of it.
 */
import { describe, expect, it } from 'vitest';
import { testCloud } from '../test-cloud';

const cloud = testCloud({ anonymousAccess: true });
const ADMIN = '/services/m/site-admin/site';

/**
 * An empty reply gives an undefined body, because JSON.parse throws on an empty text.
 */
async function call(path: string, init?: RequestInit) {
  const reply = await fetch(`${cloud.url}${path}`, init);
  const text = await reply.text();
  return { status: reply.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/**
 * Without a body argument no body is sent, as the DELETE calls need. JSON.stringify also drops
 * keys whose value is undefined, so such a field is missing on the wire.
 */
const send = (method: string, path: string, body?: unknown) =>
  call(path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * The cast names only the fields most tests read; the replies carry more, and nothing is checked
 * here.
 */
const users = async (siteId: number) =>
  (await call(`/services/m/user-management/siteUsers/${siteId}`)).body as {
    email: string;
    siteAccess: string;
  }[];

/**
 * The access words are those of a request: VIEW is sent here, while the user list shows it as
 * View.
 */
const invitation = {
  isSiteOwner: false,
  email: 'neu@post.example',
  siteAccess: 'DASHBOARD',
  deviceControlAccess: 'VIEW',
  locale: 'de_DE',
};

describe('the people of a site', () => {
  it('lists the seeded users in the server form and the contact person', async () => {
    const list = await users(2110204);
    expect(list[0]).toEqual({
      firstName: 'Tobias',
      lastName: 'Brandt',
      email: 'tobias.brandt@post.example',
      phone: '+49 29 688 3982',
      siteAccess: 'FULL_ACCESS',
      deviceControlAccess: null,
      isSiteOwner: true,
    });
    expect((await call(`${ADMIN}/2110204/contact-info`)).body).toMatchObject({
      email: 'Tobias.brandt@post.example',
    });
  });

  it('answers 404 for a site that does not exist and 400 for an id that is none', async () => {
    // 999 is a well-formed id that matches no site, while abc is not an id at all, hence the two
    // different answers.
    expect((await call('/services/m/user-management/siteUsers/999')).status).toBe(404);
    expect((await call(`${ADMIN}/abc/users/is-allowed`)).status).toBe(400);
  });

  it('gives the right to manage and whether a load device is installed as flags', async () => {
    expect((await call(`${ADMIN}/2110204/users/is-allowed`)).body).toEqual({ isAllowed: true });
    const load = (await call(`${ADMIN}/2110204/is-load-device-exist`)).body as Record<string, unknown>;
    expect(typeof load.isActiveLoadDeviceExist).toBe('boolean');
  });

  it('accepts an invitation without listing the invited person, and refuses one for a user already there', async () => {
    const reply = await send('POST', `${ADMIN}/2110204/user`, invitation);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ email: 'neu@post.example' });
    // A successful invitation must leave the list as it was.
    expect((await users(2110204)).map((u) => u.email)).not.toContain('neu@post.example');
    // The address differs from the seeded user's only in case, so the 409 shows that the duplicate
    // check ignores case.
    const again = await send('POST', `${ADMIN}/2110204/user`, {
      ...invitation,
      email: 'TOBIAS.brandt@post.example',
    });
    expect(again.status).toBe(409);
  });

  // Spelling counts: full_access in small letters is refused, and so is View, which belongs to
  // replies. The undefined locale reaches the server as a missing field.
  it.each([
    ['no e-mail address', { ...invitation, email: 'neu' }],
    ['an unknown site access', { ...invitation, siteAccess: 'full_access' }],
    ['the device control in the reply form', { ...invitation, deviceControlAccess: 'View' }],
    ['no locale', { ...invitation, locale: undefined }],
  ])('refuses an invitation with %s', async (_, body) => {
    expect((await send('POST', `${ADMIN}/2110204/user`, body)).status).toBe(400);
  });

  it('changes the access of a user named in the query, ignoring case', async () => {
    // %40 is the encoded @ sign. The list still shows the address in small letters afterwards, as
    // a change leaves the e-mail alone.
    const path = `${ADMIN}/2110204/user?user-email=TOBIAS.SEIDEL%40sonnenwerk.example`;
    const reply = await send('PUT', path, { isSiteOwner: false, siteAccess: 'DASHBOARD' });
    expect(reply.status).toBe(200);
    expect(
      (await users(2110204)).find((u) => u.email === 'tobias.seidel@sonnenwerk.example')?.siteAccess,
    ).toBe('DASHBOARD');
    // The user exists, so the 400 comes from the missing site access.
    expect((await send('PUT', path, { isSiteOwner: false })).status).toBe(400);
    // Here the body is complete, so the unknown address decides the answer.
    expect(
      (
        await send('PUT', `${ADMIN}/2110204/user?user-email=nobody%40x.example`, {
          isSiteOwner: false,
          siteAccess: 'DASHBOARD',
        })
      ).status,
    ).toBe(404);
  });

  it('keeps a changed device control in the reply form, and leaves it when the change names none', async () => {
    const path = `${ADMIN}/2110204/user?user-email=tobias.seidel%40sonnenwerk.example`;
    // Reads the list afresh on each call, so the checks see the stored value and not the reply to
    // the change.
    const control = async () =>
      (
        (await users(2110204)).find((u) => u.email === 'tobias.seidel@sonnenwerk.example') as {
          deviceControlAccess?: unknown;
        }
      ).deviceControlAccess;
    const change = { isSiteOwner: false, siteAccess: 'DASHBOARD' };
    expect((await send('PUT', path, { ...change, deviceControlAccess: 'VIEW' })).status).toBe(200);
    expect(await control()).toBe('View');
    // This change leaves the device control out, which must keep View; only an explicit NONE
    // clears it to null.
    expect((await send('PUT', path, change)).status).toBe(200);
    expect(await control()).toBe('View');
    expect((await send('PUT', path, { ...change, deviceControlAccess: 'NONE' })).status).toBe(200);
    expect(await control()).toBeNull();
    expect((await send('PUT', path, { ...change, deviceControlAccess: 'View' })).status).toBe(400);
  });

  it('refuses every change to the people of a site the account may not change, with 403', async () => {
    const site = `${ADMIN}/2167958`;
    const [someone] = await users(2167958);
    // A listed user's address is used so that the refusal cannot come from an unknown person. The
    // fallback keeps the query well formed if the list is empty.
    const query = `?user-email=${encodeURIComponent(someone?.email ?? 'x@x.example')}`;
    expect((await call(`${site}/users/is-allowed`)).body).toEqual({ isAllowed: false });
    const contact = { firstName: 'A', lastName: 'B', phone: '', email: 'a@b.example' };
    // All four requests are valid in themselves, so the missing right is what refuses them.
    // Promise.all keeps the replies in the order of the requests.
    const replies = await Promise.all([
      send('POST', `${site}/user`, invitation),
      send('PUT', `${site}/user${query}`, { isSiteOwner: true, siteAccess: 'FULL_ACCESS' }),
      send('DELETE', `${site}/user${query}`),
      send('PUT', `${site}/contact-info`, contact),
    ]);
    expect(replies.map((r) => r.status)).toEqual([403, 403, 403, 403]);
    // The refused DELETE must not have emptied the list.
    expect((await users(2167958)).length).toBeGreaterThan(0);
  });

  it('removes a user once; a second removal finds nobody', async () => {
    const path = `${ADMIN}/2110204/user?user-email=tobias.seidel%40sonnenwerk.example`;
    expect((await send('DELETE', path)).status).toBe(200);
    expect((await users(2110204)).map((u) => u.email)).toEqual(['tobias.brandt@post.example']);
    expect((await send('DELETE', path)).status).toBe(404);
    // Without an address in the query the request is refused before anyone is looked up.
    expect((await send('DELETE', `${ADMIN}/2110204/user`)).status).toBe(400);
  });

  it('replaces the contact person', async () => {
    // The empty phone is stored as null and must come back as an empty text, so the contact read
    // equals the one sent.
    const contact = { firstName: 'Ida', lastName: 'Brandt', phone: '', email: 'ida@post.example' };
    expect((await send('PUT', `${ADMIN}/2110204/contact-info`, contact)).status).toBe(200);
    expect((await call(`${ADMIN}/2110204/contact-info`)).body).toEqual(contact);
    // A partial contact is refused, not merged with the stored one.
    expect((await send('PUT', `${ADMIN}/2110204/contact-info`, { email: 'x@post.example' })).status).toBe(
      400,
    );
  });
});

describe('the people of a site without a sign-in', () => {
  const closed = testCloud();
  it('answer 401, as every API path does', async () => {
    expect((await fetch(`${closed.url}/services/m/user-management/siteUsers/2110204`)).status).toBe(401);
  });
});
