// Pre-signed storage links. The storage bucket lies outside the REST paths, so it takes no sign-in:
// a link's signature is its only credential. It binds the method, the object's place and the expiry,
// so a link lets one kind of request through to one object until it expires. A request that also
// brings a bearer is refused, as the bucket refuses a second way of signing in.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { type CloudReply, problem, type RouteContext } from './router';

/** Signs the links; random for each run, so no link outlives the process. */
const signingKey = randomBytes(32);

export interface SignedLinks {
  /** An absolute link to the object at `parts` below the base, usable until the lifetime ends. */
  link(ctx: RouteContext, parts: readonly string[]): string;
  /**
   * The reply that refuses the request on the object at `parts`, or undefined when its link is
   * good: signed here for this object, and not expired. The route's own method picks the links it
   * takes (a HEAD is served by the GET route, and its GET link serves it too).
   */
  refusal(ctx: RouteContext, parts: readonly string[]): CloudReply | undefined;
}

export interface SignedLinkOptions {
  /** The one method the links let through. */
  readonly method: 'GET' | 'PUT';
  /** The storage path the objects lie below, such as "/storage/layout". */
  readonly base: string;
  /** How long a link may be used, in seconds. */
  readonly lifetimeS: number;
}

function signature(text: string): string {
  return createHmac('sha256', signingKey).update(text).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function nowSeconds(ctx: RouteContext): number {
  return Math.floor(ctx.state.clock.now().getTime() / 1000);
}

export function signedLinks({ method, base, lifetimeS }: SignedLinkOptions): SignedLinks {
  // Signed as a JSON list, so that no two objects sign alike, whatever their parts hold.
  const signed = (parts: readonly string[], expires: string) =>
    signature(JSON.stringify([method, base, parts, expires]));
  return {
    link(ctx, parts) {
      const expires = String(nowSeconds(ctx) + lifetimeS);
      const query = new URLSearchParams({ expires, signature: signed(parts, expires) });
      const path = parts.map((part) => encodeURIComponent(part)).join('/');
      return `${ctx.req.origin}${base}/${path}?${query}`;
    },
    refusal(ctx, parts) {
      if (ctx.req.headers.authorization !== undefined) {
        return problem(
          400,
          'Only one way of signing in is allowed: the link is signed already',
          ctx.req.path,
        );
      }
      const { expires, signature: given } = ctx.req.query;
      if (
        typeof expires !== 'string' ||
        typeof given !== 'string' ||
        !sameText(given, signed(parts, expires)) ||
        !(Number(expires) >= nowSeconds(ctx))
      ) {
        return problem(403, 'The signature does not match, or the link has expired', ctx.req.path);
      }
      return undefined;
    },
  };
}

/** The bytes put to a link: as sent, or the text body's bytes when the server read it as text. */
export function putBytes(ctx: RouteContext): Uint8Array | undefined {
  const { bytes, body } = ctx.req;
  if (bytes !== undefined) return bytes;
  if (body instanceof Uint8Array) return body;
  return typeof body === 'string' ? new TextEncoder().encode(body) : undefined;
}
