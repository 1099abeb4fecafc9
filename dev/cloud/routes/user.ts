// The signed-in user: details, the rights the app asks for one by one, the supported locales and the
// change of the user's own details (locale, units, profile fields).
import { json, noContent, problem, type RouteContext, type RouteModule } from '../router';
import type { SeedUserDetails } from '../seed';
import { currentAccount } from '../session';
import { isRecord } from '../wire';

/** Profile fields a user may change; ids and the e-mail address are the server's. */
const EDITABLE_TEXTS = [
  'firstName',
  'lastName',
  'phone',
  'zipCode',
  'homeAddress1',
  'homeAddress2',
  'country',
  'state',
  'city',
] as const satisfies readonly (keyof SeedUserDetails)[];

function saveUserDetails(ctx: RouteContext) {
  const { req, params, state } = ctx;
  const account = currentAccount(ctx);
  if ((params.email ?? '').toLowerCase() !== account.details.email.toLowerCase()) {
    return problem(403, 'a user can change only their own details', req.path);
  }
  if (req.bodyInvalid || !isRecord(req.body)) return problem(400, 'the body must be a JSON object');
  const body = req.body;
  const changes: Partial<SeedUserDetails> = {};

  for (const key of EDITABLE_TEXTS) {
    if (!(key in body)) continue;
    const value = body[key];
    if (value !== null && typeof value !== 'string') return problem(400, `"${key}" must be a text or null`);
    changes[key] = value;
  }
  if ('locale' in body) {
    const locale = body.locale;
    if (typeof locale !== 'string' || !state.seed.locales.includes(locale)) {
      return problem(400, `unsupported locale ${JSON.stringify(locale)}`);
    }
    changes.locale = locale;
  }
  if ('internationalSystemUnits' in body) {
    const units = body.internationalSystemUnits;
    const upper = typeof units === 'string' ? units.toUpperCase() : undefined;
    if (upper !== 'METRIC' && upper !== 'IMPERIAL') {
      return problem(400, '"internationalSystemUnits" must be "METRIC" or "IMPERIAL"');
    }
    changes.internationalSystemUnits = upper;
  }
  if (Object.keys(changes).length === 0) return problem(400, 'the body changes no user detail');

  Object.assign(account.details, changes);
  // A change of the locale alone is acknowledged without a body; any other change returns the
  // updated details, which the app reads to confirm it.
  const onlyLocale = Object.keys(changes).every((key) => key === 'locale');
  return onlyLocale ? noContent() : json(200, account.details);
}

export const userRoutes: RouteModule = {
  name: 'user',
  routes: [
    {
      method: 'GET',
      path: '/services/m/user-management/user',
      handler: (ctx) => json(200, currentAccount(ctx).details),
    },
    { method: 'POST', path: '/services/m/user-management/:email/user', handler: saveUserDetails },
    {
      method: 'GET',
      path: '/services/m/installer-infra/user-access/apps/orvik-app/is-allowed',
      handler: (ctx) => json(200, { isAllowed: currentAccount(ctx).rights.isAllowed }),
    },
    {
      method: 'GET',
      path: '/services/m/installer-infra/is-qn-trelo-can-debug',
      handler: (ctx) => json(200, { isFeatureEnable: currentAccount(ctx).rights.canDebug }),
    },
    {
      method: 'GET',
      path: '/services/m/trelo-installer-admin/is-use-vexa-in-trelo-enable',
      handler: (ctx) => json(200, { isFeatureEnabled: currentAccount(ctx).rights.vexaInApp }),
    },
    {
      method: 'GET',
      path: '/services/m/installer-infra/locales',
      handler: ({ state }) => json(200, state.seed.locales),
    },
  ],
};
