// Routes of the stand-in: plain tables of method, path pattern and handler, grouped in one module per
// area. Patterns are literal segments, ":name" for one segment and "*name" for the rest of the path.
import { type IncomingHttpHeaders, STATUS_CODES } from 'node:http';
import type { SeedAccount } from './seed';
import type { CloudState } from './state';
import type { Query, ReplyHeaders } from './traffic';

export interface CloudRequest {
  method: string;
  /** The path as sent, without the query, with repeated slashes folded into one. */
  path: string;
  query: Query;
  headers: IncomingHttpHeaders;
  /** Parsed JSON when the content type is JSON, the text otherwise; undefined when empty. */
  body: unknown;
  /** A JSON content type came with text that does not parse; `body` then holds the text. */
  bodyInvalid: boolean;
  /** The body as sent, for routes that store bytes (a picture is no text). */
  bytes?: Uint8Array;
  /** The origin the client used to reach the stand-in, for absolute links in replies. */
  origin: string;
  /** The account a REST request was authenticated as (see session.ts). */
  account?: SeedAccount;
}

export interface CloudReply {
  status: number;
  /** Written as JSON, unless `raw` is given. */
  body?: unknown;
  /** Sent as it is, with the content type from `headers`. */
  raw?: string | Uint8Array;
  headers?: ReplyHeaders;
}

export interface RouteContext {
  req: CloudRequest;
  params: Record<string, string>;
  state: CloudState;
}

export type RouteHandler = (ctx: RouteContext) => CloudReply | Promise<CloudReply>;

export interface Route {
  method: string;
  path: string;
  handler: RouteHandler;
}

/** The routes of one area (user, site list, ...). */
export interface RouteModule {
  name: string;
  routes: readonly Route[];
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: string[] }
  | { kind: 'none' };

function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function matchPattern(pattern: string[], parts: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const token = pattern[i] as string;
    if (token.startsWith('*')) {
      if (i >= parts.length) return undefined;
      params[token.slice(1)] = parts.slice(i).join('/');
      return params;
    }
    const part = parts[i];
    if (part === undefined) return undefined;
    if (token.startsWith(':')) {
      const value = decodeSegment(part);
      if (value === undefined) return undefined;
      params[token.slice(1)] = value;
    } else if (decodeSegment(part) !== token) {
      return undefined;
    }
  }
  return parts.length === pattern.length ? params : undefined;
}

export class Router {
  private readonly entries: { route: Route; pattern: string[] }[] = [];

  constructor(modules: readonly RouteModule[]) {
    for (const module of modules) {
      for (const route of module.routes) {
        this.entries.push({
          route: { ...route, method: route.method.toUpperCase() },
          pattern: splitPath(route.path),
        });
      }
    }
  }

  match(method: string, path: string): RouteMatch {
    const parts = splitPath(path);
    const allowed: string[] = [];
    for (const entry of this.entries) {
      const params = matchPattern(entry.pattern, parts);
      if (params === undefined) continue;
      if (entry.route.method === method.toUpperCase()) return { kind: 'found', route: entry.route, params };
      allowed.push(entry.route.method);
    }
    return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
  }
}

export function json(status: number, body: unknown, headers?: ReplyHeaders): CloudReply {
  return headers === undefined ? { status, body } : { status, body, headers };
}

export function noContent(): CloudReply {
  return { status: 204 };
}

/** An error reply in the one shape the stand-in uses for every failure. */
export function problem(status: number, message: string, path?: string): CloudReply {
  const body: Record<string, unknown> = { status, error: STATUS_CODES[status] ?? 'Error', message };
  if (path !== undefined) body.path = path;
  return { status, body };
}
