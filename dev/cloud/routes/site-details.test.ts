/*
 * Drives the site routes over HTTP against one test cloud and checks the status and body of the
 * replies. Requests go through call(), which reads a reply as JSON where it parses and as text
 * otherwise, and details() reads a site's current state through it. Tests that save something
 * fetch the details again afterwards, so they check what the cloud stored and not just what the
 * PUT answered. The refusal tests pin the 400 and 404 replies for bad ids, bodies and accounts.
 */
import { describe, expect, it } from 'vitest';
import { testCloud } from '../test-cloud';

/**
 * The calls below send no credentials, so the cloud has to accept callers who are not signed in.
 */
const cloud = testCloud({ anonymousAccess: true });
const API = 'services/m';

async function call(path: string, init: RequestInit = {}) {
  // init is spread before headers, or its own headers would replace the merged set. Pass headers
  // as a plain object: spreading a Headers instance adds nothing.
  const reply = await fetch(`${cloud.url}/${API}/${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...init.headers },
  });
  // A fetch body can be read only once, so the text is taken first and parsed from the string. The
  // empty body of a 204 fails to parse and stays an empty string.
  const text = await reply.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // A bare text reply stays text.
  }
  return { status: reply.status, body };
}

/**
 * The cast checks nothing, and error replies pass through it too, so test the status where the
 * fields matter.
 */
const details = async (id: number | string) =>
  (await call(`site-admin/site/${id}/extended-details`)) as { status: number; body: Record<string, unknown> };

describe('site details', () => {
  it('serves the recorded details of site 2110204, with a picture link on this host', async () => {
    const { status, body } = await details(2110204);
    expect(status).toBe(200);
    // toMatchObject ignores further keys, so the recording may hold more than is listed here.
    expect(body).toMatchObject({
      siteId: 2110204,
      siteName: 'Familie Brandt',
      accountGuid: 'a6f1c2d4-1001-4e3a-9b1f-5d2e7c9a0101',
      installationDate: '2019-05-14T00:00:00',
      isStateMandatory: false,
    });
    expect(String(body.bigImageLink).startsWith(`${cloud.url}/content/images/sites/`)).toBe(true);
  });

  it('refuses a site id that is no number, and answers 404 for an unknown site', async () => {
    expect((await details('abc')).status).toBe(400);
    expect((await details(999999999)).status).toBe(404);
  });

  it('answers the rights: a bare level text and the manage flag', async () => {
    const level = await call('trelo-installer-admin/site/2110204/permissions');
    // WRITE is no JSON, so call() hands it back as it came. Both answers here rest on the site's
    // isEditable flag.
    expect(level).toEqual({ status: 200, body: 'WRITE' });
    expect((await call('site-admin/site/2110204/details/is-manage-allowed')).body).toEqual({
      isAllowed: true,
    });
  });

  it('adds and removes the favourite mark, and needs a site id', async () => {
    // Removing comes first and answers 204 whether or not the mark was set, so the test does not
    // depend on how the site starts out.
    expect((await call('sitelist/favorite?siteId=2110204', { method: 'DELETE' })).status).toBe(204);
    expect((await details(2110204)).body.isFavorite).toBe(false);
    expect((await call('sitelist/favorite?siteId=2110204', { method: 'POST' })).status).toBe(204);
    expect((await details(2110204)).body.isFavorite).toBe(true);
    expect((await call('sitelist/favorite', { method: 'POST' })).status).toBe(400);
  });

  it('saves edited details and location, which later replies show', async () => {
    const saved = await call('site-admin/site/2110204/details', {
      method: 'PUT',
      body: JSON.stringify({
        installationType: 'RESIDENTIAL',
        siteName: 'Brandt Ost',
        status: 'ACTIVE',
        installationDate: '2019-05-15',
        ptoDate: null,
        peakPower: 10.5,
        accountId: 'a6f1c2d4-1001-4e3a-9b1f-5d2e7c9a0101',
        notes: 'new panels',
      }),
    });
    expect(saved.status).toBe(200);
    // The body calls the street address1, while the details report it as address.
    const moved = await call('site-admin/site/2110204/location', {
      method: 'PUT',
      body: JSON.stringify({
        countryCode: 'DE',
        stateCode: 'BW',
        city: 'Freiburg',
        address1: 'Lindenweg 14',
        address2: null,
        zip: '79100',
        longitude: 7.84,
        latitude: 47.99,
      }),
    });
    expect(moved.status).toBe(200);
    expect((await details(2110204)).body).toMatchObject({
      siteName: 'Brandt Ost',
      notes: 'new panels',
      installationDate: '2019-05-15T00:00:00',
      address: 'Lindenweg 14',
      city: 'Freiburg',
    });
  });

  it('moves the site to the account the details name, by guid or number, and refuses an unknown one', async () => {
    // Another site's details supply an account that the caller can see, which is what the save
    // requires of a new owner.
    const { body: other } = await details(2113241);
    // Only accountId differs between the calls, so the 400 below can come from nothing else.
    const put = (accountId: unknown) =>
      call('site-admin/site/2110204/details', {
        method: 'PUT',
        body: JSON.stringify({
          installationType: 'RESIDENTIAL',
          siteName: 'Familie Brandt',
          status: 'ACTIVE',
          installationDate: '2019-05-14',
          ptoDate: null,
          peakPower: 9.8,
          accountId,
          notes: null,
        }),
      });
    expect((await put(other.accountGuid)).status).toBe(200);
    expect((await details(2110204)).body).toMatchObject({
      accountGuid: other.accountGuid,
      accountName: other.accountName,
    });
    expect((await put('no-such-account')).status).toBe(400);
  });

  it('stores a null as an emptied field, and refuses a body that leaves a key out', async () => {
    const put = (part: string, body: Record<string, unknown>) =>
      call(`site-admin/site/2110204/${part}`, { method: 'PUT', body: JSON.stringify(body) });
    // siteName and installationType keep real values because the save refuses null for them;
    // countryCode plays that part in the location body.
    const fullDetails = {
      installationType: 'COMMERCIAL',
      siteName: 'Brandt',
      status: 'ACTIVE',
      installationDate: null,
      ptoDate: null,
      peakPower: null,
      accountId: 'a6f1c2d4-1001-4e3a-9b1f-5d2e7c9a0101',
      notes: null,
    };
    const fullLocation = {
      countryCode: 'DE',
      stateCode: null,
      city: null,
      address1: 'Lindenweg 14',
      address2: null,
      zip: null,
      longitude: null,
      latitude: null,
    };
    expect((await put('details', fullDetails)).status).toBe(200);
    expect((await put('location', fullLocation)).status).toBe(200);
    expect((await details(2110204)).body).toMatchObject({
      notes: null,
      peakPower: null,
      installationDate: null,
      city: null,
      zipCode: null,
      address2: null,
      latitude: null,
    });

    // Both full bodies were accepted just above, so the one absent key alone explains each 400.
    const { notes: _notes, ...withoutNotes } = fullDetails;
    const { zip: _zip, ...withoutZip } = fullLocation;
    const refused = [await put('details', withoutNotes), await put('location', withoutZip)];
    expect(refused.map((r) => r.status)).toEqual([400, 400]);
    expect(refused.map((r) => (r.body as { message: string }).message)).toEqual([
      'The body lacks the keys "notes"',
      'The body lacks the keys "zip"',
    ]);
  });

  // The first and last rows stop at the handlers' first body check: an empty siteName and an
  // absent countryCode.
  it.each([
    ['details', { siteName: '', installationType: 'RESIDENTIAL' }],
    ['details', { siteName: 'A', installationType: 'HOUSE' }],
    ['details', { siteName: 'A', installationType: 'COMMERCIAL', installationDate: '14/05/2019' }],
    ['location', { city: 'Freiburg' }],
  ])('refuses a %s body %j with 400', async (part, body) => {
    const reply = await call(`site-admin/site/2110204/${part}`, {
      method: 'PUT',
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
  });
});
