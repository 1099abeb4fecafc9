// Which origins receive the app's credentials (the bearer, the CSRF header, cookies): the back-end
// servers of the environment in use, and the one design-tool host that environment works with,
// whose requests the main client sends with the shared headers. No other host gets them: not the
// identity provider, which authenticates the client by its own header, and not the design tool of
// another environment.

import {
  type BaseUrlTable,
  DESIGN_TOOL_ORIGINS,
  type DesignToolHost,
  type Environment,
  type EnvironmentName,
} from './environment';

/** The design-tool host of each environment: production for the hosted installations, beta for beta. */
const DESIGN_TOOL_HOST_OF: { readonly [E in EnvironmentName]: DesignToolHost } = Object.freeze({
  prod: 'production',
  us: 'production',
  nt: 'production',
  au: 'production',
  jp: 'production',
  rnd: 'test',
  rnd01: 'test',
  rnd02: 'test',
  staging: 'test',
  beta: 'beta',
});

export function designToolOriginOf(environment: Environment): string {
  return DESIGN_TOOL_ORIGINS[DESIGN_TOOL_HOST_OF[environment.name]];
}

/**
 * The origins that get the credentials in `environment`: its monitoring and `ha` servers, then
 * `extra` when given (a test's allow-list), else the environment's design-tool host.
 */
export function credentialOriginsOf(
  table: BaseUrlTable,
  environment: Environment,
  extra: readonly string[] | undefined,
): string[] {
  const backEnd = [table.monitoring[environment.name], table.ha[environment.name]];
  return [...backEnd.filter((url) => url !== undefined), ...(extra ?? [designToolOriginOf(environment)])];
}
