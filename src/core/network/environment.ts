// The back-end environments and the base URL of each server in each of them. The hosts are build
// settings: a build with a cloud origin (development, browser tests) sends every server of every
// environment to that one local stand-in.

import { type AppConfig, appConfig } from '@/lib/app-config';
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';

/** The back-end environments. Stored by index, so the order must never change. */
export const Environment = defineEnum('Environment', [
  'prod',
  'us',
  'nt',
  'au',
  'jp',
  'rnd',
  'rnd01',
  'rnd02',
  'staging',
  'beta',
]);
export type Environment = EnumValue<typeof Environment>;
export type EnvironmentName = Environment['name'];

/** Which base URL a request uses. */
export const Server = defineEnum('Server', ['monitoring', 'sso', 'ha']);
export type Server = EnumValue<typeof Server>;
export type ServerName = Server['name'];

/** Base URL by server and environment; a missing entry is a server that environment does not have. */
export type BaseUrlTable = {
  readonly [S in ServerName]: { readonly [E in EnvironmentName]?: string };
};

const REALM = 'auth/realms/quenta/';
const PROD_SSO = `https://sso.quenta.example/${REALM}`;
const RND_SSO = `https://sso.rnd.quenta.example/${REALM}`;
const PROD_HA = 'https://ha.quenta.example/';

/** The production hosts of every environment. */
export const DEFAULT_BASE_URLS: BaseUrlTable = Object.freeze({
  monitoring: Object.freeze({
    prod: 'https://monitoring.quenta.example/',
    us: 'https://monitoring-us.quenta.example/',
    nt: 'https://monitoring-nt.quenta.example/',
    au: 'https://monitoring-au.quenta.example/',
    jp: 'https://monitoring-jp.quenta.example/',
    rnd: 'https://monitoring.rnd.quenta.example/',
    // The internal test systems are plain HTTP servers without a trailing slash; `joinBaseUrl` copes.
    rnd01: 'http://rnd01.quenta.example:8080',
    rnd02: 'http://rnd02.quenta.example:8080',
    staging: 'https://monitoring.staging.quenta.example/',
    beta: 'https://monitoring.beta.quenta.example/',
  }),
  sso: Object.freeze({
    prod: PROD_SSO,
    us: PROD_SSO,
    nt: PROD_SSO,
    au: PROD_SSO,
    jp: PROD_SSO,
    rnd: RND_SSO,
    rnd01: RND_SSO,
    rnd02: RND_SSO,
    staging: `https://sso.staging.quenta.example/${REALM}`,
    beta: PROD_SSO,
  }),
  ha: Object.freeze({
    prod: PROD_HA,
    us: PROD_HA,
    nt: PROD_HA,
    au: PROD_HA,
    jp: PROD_HA,
    rnd: 'https://ha.rnd.quenta.example/',
    staging: 'https://ha.staging.quenta.example/',
    beta: 'https://ha.beta.quenta.example/',
  }),
});

/** The hosts of the maker's design tool, by their HTTPS origins. */
export const DESIGN_TOOL_ORIGINS = Object.freeze({
  production: 'https://app.planora.example',
  beta: 'https://beta.planora.example',
  test: 'https://test.planora.example',
});
export type DesignToolHost = keyof typeof DESIGN_TOOL_ORIGINS;

/**
 * The base-URL table of a build. With a cloud origin every server of every environment points at
 * that stand-in; the environments without an `ha` host still have none, so a build against the
 * stand-in fails where production would.
 */
export function buildBaseUrlTable(config: Pick<AppConfig, 'cloudOrigin'> = appConfig): BaseUrlTable {
  const origin = config.cloudOrigin?.replace(/\/+$/, '');
  if (origin === undefined || origin === '') return DEFAULT_BASE_URLS;
  const every = (url: string, like: { readonly [E in EnvironmentName]?: string }) =>
    Object.freeze(
      Object.fromEntries(
        Environment.members.filter((e) => like[e.name] !== undefined).map((e) => [e.name, url]),
      ),
    );
  return Object.freeze({
    monitoring: every(`${origin}/`, DEFAULT_BASE_URLS.monitoring),
    sso: every(`${origin}/${REALM}`, DEFAULT_BASE_URLS.sso),
    ha: every(`${origin}/ha/`, DEFAULT_BASE_URLS.ha),
  });
}

/** A server that the environment does not have (`ha` of the internal test systems). */
export class MissingBaseUrlError extends Error {
  override readonly name = 'MissingBaseUrlError';
  constructor(
    readonly server: Server,
    readonly environment: Environment,
  ) {
    super(`No base URL for ${server} in ${environment}`);
  }
}

/** The table's entry; throws `MissingBaseUrlError` when there is none. */
export function lookupBaseUrl(table: BaseUrlTable, server: Server, environment: Environment): string {
  const url = table[server.name][environment.name];
  if (url === undefined) throw new MissingBaseUrlError(server, environment);
  return url;
}

/** The environment stored at `index`, or `undefined` for anything that is not one of its indices. */
export function environmentAt(index: unknown): Environment | undefined {
  if (typeof index !== 'number' || !Number.isInteger(index)) return undefined;
  return Environment.members[index];
}

/**
 * `path` appended to `base`, with exactly one "/" between them, so a base without a trailing slash
 * (the internal test systems) still gives a usable URL.
 */
export function joinBaseUrl(base: string, path: string): string {
  if (path === '') return base;
  if (base.endsWith('/')) return path.startsWith('/') ? `${base}${path.slice(1)}` : `${base}${path}`;
  return path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
}
