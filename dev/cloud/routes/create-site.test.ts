/*
 * Exercises the site-creation endpoints over HTTP, with the first two blocks sharing one test
 * cloud that allows anonymous access. The lookups only read, and the create request then adds a
 * site to that same cloud. The order therefore matters: "Haus Neumann" passes the name check as
 * free because no test has created it yet. The last block starts a second cloud without anonymous
 * access to see the 401.
 */
import { describe, expect, it } from 'vitest';
import { testCloud } from '../test-cloud';

const cloud = testCloud({ anonymousAccess: true });
const BASE = '/services/m/site-management';

/**
 * Keeps the raw text beside the parsed value, so a test can check the exact JSON. An empty reply
 * leaves `body` undefined, because JSON.parse would throw on an empty text.
 */
async function call(path: string, init?: RequestInit) {
  const reply = await fetch(`${cloud.url}${BASE}/${path}`, init);
  const text = await reply.text();
  return { status: reply.status, text, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/**
 * Builds a complete body that the cloud accepts, so a refusal case names only what it changes. The
 * overrides are spread last in their section, so a given null replaces the default: `{ peakPower:
 * null }` blanks the peak power and keeps the other site details.
 */
function createBody(overrides: { location?: object; siteDetails?: object } = {}) {
  return {
    location: {
      country: 'DE',
      state: 'BW',
      city: 'Freiburg im Breisgau',
      address1: 'Schwarzwaldstraße 3',
      address2: null,
      zip: '79102',
      longitude: 7.86,
      latitude: 47.99,
      ...overrides.location,
    },
    siteDetails: {
      installationType: 'RESIDENTIAL',
      siteName: 'Haus Neumann',
      installationDate: '2026-12-27',
      peakPower: 8.5,
      accountId: '1001',
      groupId: null,
      alertsProfileId: 11,
      revenueCalculation: null,
      notes: null,
      ...overrides.siteDetails,
    },
    homeOwner: {
      homeOwner: { firstName: 'Lena', lastName: 'Neumann', phone: '+49 761 1', email: 'lena@post.example' },
      siteAccess: null,
    },
    equipment: {
      panelModel: { modelName: 'default', manufacture: 'default', maximumPower: 250.0, id: 237261 },
    },
    designApi: null,
  };
}

const post = (body: unknown) =>
  call('v2/createSite?domain=orvikApp', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('site creation lookups', () => {
  it('says whether a site name is free, ignoring case, and refuses a request without a name', async () => {
    expect((await call('validateSiteName?site-name=familie%20brandt')).body).toEqual({ isValid: false });
    expect((await call('validateSiteName?site-name=Haus%20Neumann')).body).toEqual({ isValid: true });
    expect((await call('validateSiteName')).status).toBe(400);
  });

  it('lists the accounts of the visible sites with their ids as text, and the groups and profiles as id and name', async () => {
    const accounts = (await call('accounts')).body as { accounts: { id: string; name: string }[] };
    expect(accounts.accounts).toContainEqual({ id: '1001', name: 'Sonnenwerk Montage GmbH' });
    expect((await call('groups')).body).toContainEqual({
      id: 'grp-3f9d41b2-key-accounts',
      name: 'Key accounts',
    });
    expect((await call('alertsProfile?account-id=1001')).body).toContainEqual({
      id: 11,
      name: 'Standard residential',
    });
    expect((await call('alertsProfile')).status).toBe(400);
    expect((await call('currencies')).body).toContain('EUR');
  });

  it('finds the monitored sites near a position, and refuses a position that is none', async () => {
    const near = (await call('monitoring?latitude=47.9873&longitude=7.8358')).body as {
      id: number;
      name: string;
    }[];
    expect(near.map((s) => s.id)).toContain(2110204);
    expect(near.find((s) => s.id === 2110204)).toMatchObject({
      smallImageLink: expect.stringMatching(/\/content\/images\/sites\/roof-pitched\.svg$/),
    });
    // Zero is a real coordinate here, not a missing one: the request succeeds and finds no site
    // within the radius.
    expect((await call('monitoring?latitude=0&longitude=-30')).body).toEqual([]);
    expect((await call('monitoring?latitude=north&longitude=7')).status).toBe(400);
  });

  // The lower-case "au" row shows that the country code is compared without regard to case.
  it.each([
    ['US', true],
    ['au', true],
    ['DE', false],
  ])('says whether a site in %s needs a state', async (code, isValid) => {
    expect((await call(`isStateRequired?country-code=${code}`)).body).toEqual({ isValid });
  });
});

describe('the create request', () => {
  it('adds the site, which the details then serve, and answers its id', async () => {
    const created = await post(createBody());
    expect(created.status).toBe(200);
    const { siteId } = created.body as { siteId: number };
    // Matching the whole text proves that the id is a bare number and the reply's only field.
    expect(created.text).toMatch(/^\{"siteId":\d+\}$/);
    const details = await fetch(`${cloud.url}/services/m/site-admin/site/${siteId}/extended-details`);
    expect(details.status).toBe(200);
    expect(await details.json()).toMatchObject({
      siteName: 'Haus Neumann',
      zipCode: '79102',
      alertsProfileId: 11,
    });
    // The contact is stored apart from the site record, so it needs its own read.
    const contact = await fetch(`${cloud.url}/services/m/site-admin/site/${siteId}/contact-info`);
    expect(await contact.json()).toMatchObject({ email: 'lena@post.example' });
  });

  // The last row is built by hand because `createBody` always fills in a location. It lacks the
  // equipment too, but the location is checked first.
  it.each([
    ['no site name', createBody({ siteDetails: { siteName: '' } })],
    ['a date in another form', createBody({ siteDetails: { installationDate: '27/12/2026' } })],
    ['no peak power', createBody({ siteDetails: { peakPower: null } })],
    ['a US site without a state', createBody({ location: { country: 'US', state: null } })],
    ['no location', { siteDetails: createBody().siteDetails }],
  ])('refuses a body with %s', async (_, body) => {
    expect((await post(body)).status).toBe(400);
  });

  it('refuses a request without its domain', async () => {
    // Uses `call` directly because `post` always adds the domain. The body is a good one, so only
    // the query can cause the 400.
    const reply = await call('v2/createSite', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(createBody()),
    });
    expect(reply.status).toBe(400);
  });
});

describe('site creation without a sign-in', () => {
  const closed = testCloud();
  it('answers 401, as every API path does', async () => {
    expect((await fetch(`${closed.url}${BASE}/accounts`)).status).toBe(401);
  });
});
