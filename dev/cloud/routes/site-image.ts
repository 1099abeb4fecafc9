// The site picture upload: the cloud API hands out a one-time pre-signed link to the storage bucket,
// the app puts the bytes there, and the approval takes the stored picture into use. The bucket is
// served here too, under "/storage/", behind signed links.
import { randomUUID } from 'node:crypto';
import { json, problem, type RouteContext, type RouteModule } from '../router';
import type { Seed } from '../seed';
import { putBytes, signedLinks } from '../signed-link';
import { siteAccess } from '../site-access';

export const UPLOAD_LINK_PATH = '/services/m/site-management/site/:siteId/images/get-upload-link';
export const APPROVAL_UPLOAD_PATH = '/services/m/site-management/site/:siteId/images/approval-upload';
export const STORAGE_PATH = '/storage/site-images/:siteId/:object';
/** How long a link may be used. */
export const UPLOAD_LINK_LIFETIME_S = 15 * 60;
const IMAGE_TYPES = new Set(['png']);

const uploadLinks = signedLinks({
  method: 'PUT',
  base: '/storage/site-images',
  lifetimeS: UPLOAD_LINK_LIFETIME_S,
});

interface SiteImages {
  /** Object name to the bytes put there and not yet approved. */
  readonly uploaded: Map<string, Uint8Array>;
  /** Objects whose link was used: a link works once. */
  readonly used: Set<string>;
  /** The picture in use and its object name. */
  approved?: { readonly object: string; readonly bytes: Uint8Array };
}

// Kept per seed: a reset reads the seed anew and so forgets every upload.
const bySeed = new WeakMap<Seed, Map<number, SiteImages>>();

function imagesOf(seed: Seed, siteId: number): SiteImages {
  let sites = bySeed.get(seed);
  if (sites === undefined) {
    sites = new Map();
    bySeed.set(seed, sites);
  }
  let images = sites.get(siteId);
  if (images === undefined) {
    images = { uploaded: new Map(), used: new Set() };
    sites.set(siteId, images);
  }
  return images;
}

/** The site the caller may change, or the reply that refuses the request. */
function editableSite(ctx: RouteContext) {
  const found = siteAccess(ctx, { unseen: 'hidden' });
  if (found.reply !== undefined) return { reply: found.reply };
  const siteId = found.site.solarFieldId;
  if (!found.site.isEditable)
    return { reply: problem(403, `Site ${siteId} may not be changed`, ctx.req.path) };
  return { siteId };
}

function uploadLink(ctx: RouteContext) {
  const type = ctx.req.query['image-type'];
  if (typeof type !== 'string' || !IMAGE_TYPES.has(type)) {
    return problem(400, 'The query parameter "image-type" must be png', ctx.req.path);
  }
  const site = editableSite(ctx);
  if (site.reply !== undefined) return site.reply;
  const object = `${randomUUID()}.${type}`;
  return json(200, { imageLink: uploadLinks.link(ctx, [String(site.siteId), object]) });
}

function storeObject(ctx: RouteContext) {
  const { siteId = '', object = '' } = ctx.params;
  const refusal = uploadLinks.refusal(ctx, [siteId, object]);
  if (refusal !== undefined) return refusal;
  const images = imagesOf(ctx.state.seed, Number(siteId));
  if (images.used.has(object)) return problem(403, 'The link was used already', ctx.req.path);
  if (ctx.req.headers['content-type'] !== 'image/png') {
    return problem(403, 'The link is signed for the content type image/png', ctx.req.path);
  }
  const bytes = putBytes(ctx);
  if (bytes === undefined || bytes.length === 0) return problem(400, 'No picture was sent', ctx.req.path);
  images.used.add(object);
  images.uploaded.set(object, bytes);
  return { status: 200 };
}

/** The picture in use is public, as the site details link it. */
function readObject(ctx: RouteContext) {
  const { siteId = '', object = '' } = ctx.params;
  const approved = bySeed.get(ctx.state.seed)?.get(Number(siteId))?.approved;
  if (approved === undefined || approved.object !== object) {
    return problem(404, `No picture at ${ctx.req.path}`, ctx.req.path);
  }
  return {
    status: 200,
    raw: approved.bytes,
    headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
  };
}

/** Takes the newest picture put for the site into use. */
function approveUpload(ctx: RouteContext) {
  const site = editableSite(ctx);
  if (site.reply !== undefined) return site.reply;
  const images = imagesOf(ctx.state.seed, site.siteId);
  const newest = [...images.uploaded].at(-1);
  if (newest === undefined) return problem(400, 'No picture was uploaded for this site', ctx.req.path);
  const [object, bytes] = newest;
  images.uploaded.clear();
  images.approved = { object, bytes };
  return json(200, {
    siteId: site.siteId,
    bigImageLink: `${ctx.req.origin}/storage/site-images/${site.siteId}/${object}`,
  });
}

export const siteImageRoutes: RouteModule = {
  name: 'site-image',
  routes: [
    { method: 'GET', path: UPLOAD_LINK_PATH, handler: uploadLink },
    { method: 'POST', path: APPROVAL_UPLOAD_PATH, handler: approveUpload },
    { method: 'PUT', path: STORAGE_PATH, handler: storeObject },
    { method: 'GET', path: STORAGE_PATH, handler: readObject },
  ],
};
