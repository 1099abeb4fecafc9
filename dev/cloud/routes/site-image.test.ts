/*
 * Walks a site picture through its upload over HTTP: ask for a signed link, put the bytes to it,
 * approve them, then fetch the public picture. The helpers getLink, put and approve each perform
 * one of those steps, and the tests leave out, repeat or spoil a step to see it refused. After a
 * refused put, an approval answering 400 shows that no bytes were kept. A second cloud without
 * anonymous access covers callers who are not signed in.
 */
import { describe, expect, it } from 'vitest';
import { testCloud } from '../test-cloud';

const cloud = testCloud({ anonymousAccess: true });
// A picture's own first bytes: 0x89 and 0xff are no UTF-8 text, so they come back only if the
// stand-in keeps the bytes as sent.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);

function images(siteId: number | string) {
  return `${cloud.url}/services/m/site-management/site/${siteId}/images`;
}

/**
 * Checks the 200 itself, so a refused link request fails here and not later as a broken URL.
 */
async function getLink(siteId: number | string = 2110204): Promise<string> {
  const reply = await fetch(`${images(siteId)}/get-upload-link?image-type=png`);
  expect(reply.status).toBe(200);
  const { imageLink } = (await reply.json()) as { imageLink: string };
  return imageLink;
}

/**
 * Headers passed in replace the default ones entirely, so callers that add one must repeat the
 * Content-Type.
 */
function put(link: string, headers: Record<string, string> = { 'Content-Type': 'image/png' }, body = PNG) {
  return fetch(link, { method: 'PUT', headers, body });
}

/**
 * Sends no object name: the server picks the newest waiting upload of the site.
 */
function approve(siteId: number | string = 2110204) {
  return fetch(`${images(siteId)}/approval-upload`, { method: 'POST' });
}

describe('site picture upload', () => {
  it('stores the bytes put to a signed link and serves them once approved', async () => {
    const link = await getLink();
    expect(link).toMatch(
      new RegExp(
        `^${cloud.url}/storage/site-images/2110204/[\\w-]+\\.png\\?expires=\\d+&signature=[0-9a-f]{64}$`,
      ),
    );
    expect((await put(link)).status).toBe(200);
    const approval = await approve();
    expect(approval.status).toBe(200);
    const { bigImageLink } = (await approval.json()) as { bigImageLink: string };
    // The public address is the signed link without its query; the same path takes the PUT and
    // serves the GET.
    expect(bigImageLink).toBe(link.replace(/\?.*/, ''));
    const picture = await fetch(bigImageLink);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);
  });

  it('hands out a new link on every request', async () => {
    expect(await getLink()).not.toBe(await getLink());
  });

  // Each row gives a title, a change to the link, extra headers and the expected status. The
  // signature is hex, so an x in it can never match by chance.
  it.each([
    ['a changed signature', (link: string) => link.replace(/signature=./, 'signature=x'), {}, 403],
    ['another site', (link: string) => link.replace('/2110204/', '/2111136/'), {}, 403],
    ['no signature', (link: string) => link.replace(/\?.*/, ''), {}, 403],
    ['another content type', (link: string) => link, { 'Content-Type': 'image/jpeg' }, 403],
    ['a bearer besides the signature', (link: string) => link, { Authorization: 'Bearer t' }, 400],
  ])('refuses a put with %s and stores nothing', async (_name, change, headers, status) => {
    const link = await getLink();
    // The row's headers are spread last, so image/jpeg replaces the default image/png.
    expect((await put(change(link), { 'Content-Type': 'image/png', ...headers })).status).toBe(status);
    // Approval answers 400 when the site has no waiting upload, which proves that the refused put
    // left nothing behind.
    expect((await approve()).status).toBe(400);
  });

  it('takes a link once only', async () => {
    const link = await getLink();
    expect((await put(link)).status).toBe(200);
    expect((await put(link)).status).toBe(403);
  });

  it('refuses an empty put, and an approval with nothing uploaded', async () => {
    const link = await getLink();
    expect((await put(link, { 'Content-Type': 'image/png' }, new Uint8Array())).status).toBe(400);
    // The test before this one leaves an upload waiting for the same site, so this 400 relies on
    // the cloud starting each test afresh.
    expect((await approve()).status).toBe(400);
  });

  it('serves no picture that was put but not approved', async () => {
    const link = await getLink();
    await put(link);
    // The bytes are held by now, but reading looks only at the approved picture.
    expect((await fetch(link.replace(/\?.*/, ''))).status).toBe(404);
  });

  // The first two rows fail on the image type, which is checked before the site. The other three
  // send png, so their status comes from the site check.
  it.each([
    ['another image type', '2110204/images/get-upload-link?image-type=gif', 400],
    ['no image type', '2110204/images/get-upload-link', 400],
    ['a site id that is no number', 'abc/images/get-upload-link?image-type=png', 400],
    ['a site that does not exist', '9/images/get-upload-link?image-type=png', 404],
    ['a site that may not be changed', '2167958/images/get-upload-link?image-type=png', 403],
  ])('refuses a link for %s', async (_name, path, status) => {
    expect((await fetch(`${cloud.url}/services/m/site-management/site/${path}`)).status).toBe(status);
  });
});

describe('site picture upload without a sign-in', () => {
  // The request is one that getLink sends with success above, so the 401 comes from the missing
  // sign-in alone.
  const closed = testCloud();
  it('refuses the link request with 401', async () => {
    expect(
      (
        await fetch(
          `${closed.url}/services/m/site-management/site/2110204/images/get-upload-link?image-type=png`,
        )
      ).status,
    ).toBe(401);
  });
});
