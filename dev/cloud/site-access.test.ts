import { describe, expect, it } from 'vitest';
import type { RouteContext } from './router';
import type { SeedAccount } from './seed';
import { type SiteAccessRules, siteAccess } from './site-access';
import { CloudState } from './state';

const state = new CloudState();
const account = (email: string) => state.account(email) as SeedAccount;
/** Sees the sites of one company only. */
const companyInstaller = account('dana.whitfield@sunward-installations.test');
/** Sees the whole fleet. */
const fleetInstaller = account('jonas.reuter@quenta-dev.test');

const OWN_SITE = 2240471;
const OTHER_SITE = 2110204;
const UNKNOWN_SITE = 999;

function context(siteId?: string): RouteContext {
  return {
    req: {
      method: 'GET',
      path: '/services/m/things',
      query: {},
      headers: {},
      body: undefined,
      bodyInvalid: false,
      origin: 'http://cloud.test',
      account: companyInstaller,
    },
    params: siteId === undefined ? {} : { siteId },
    state,
  };
}

function outcome(rules: SiteAccessRules, siteId?: string, idText?: string | string[]) {
  const ctx = context(siteId);
  const found = idText === undefined ? siteAccess(ctx, rules) : siteAccess(ctx, rules, idText);
  if (found.reply === undefined) return found.site.solarFieldId;
  const body = found.reply.body as { message: string; path: string };
  expect(body.path).toBe('/services/m/things');
  return [found.reply.status, body.message];
}

const NOT_DECIMAL = [400, 'The site id must be a decimal integer'];

describe('siteAccess', () => {
  it('finds a site of the account in either rule', () => {
    expect(outcome({ unseen: 'forbidden' }, String(OWN_SITE))).toBe(OWN_SITE);
    expect(outcome({ unseen: 'hidden' }, String(OWN_SITE))).toBe(OWN_SITE);
    expect(outcome({ id: 'number', unseen: 'forbidden' }, String(OWN_SITE))).toBe(OWN_SITE);
  });

  it.each([
    ['another account’s site', String(OTHER_SITE), [403, `The account may not see site ${OTHER_SITE}`]],
    ['an unknown site', String(UNKNOWN_SITE), [404, `Site ${UNKNOWN_SITE} was not found`]],
    ['letters', '12ab', NOT_DECIMAL],
    ['a sign', '-5', NOT_DECIMAL],
    ['16 digits', '1234567890123456', NOT_DECIMAL],
    ['an empty id', '', NOT_DECIMAL],
    ['no id', undefined, NOT_DECIMAL],
  ])('tells apart, where sites are forbidden, %s', (_name, siteId, expected) => {
    expect(outcome({ unseen: 'forbidden' }, siteId)).toEqual(expected);
  });

  it('answers another account’s site as an unknown one where sites are hidden', () => {
    expect(outcome({ unseen: 'hidden' }, String(OTHER_SITE))).toEqual([404, `No site ${OTHER_SITE}`]);
    expect(outcome({ unseen: 'hidden' }, String(UNKNOWN_SITE))).toEqual([404, `No site ${UNKNOWN_SITE}`]);
    expect(outcome({ unseen: 'hidden' }, 'x')).toEqual(NOT_DECIMAL);
  });

  it('names the refused text where ids are numbers, and takes any run of digits', () => {
    expect(outcome({ id: 'number', unseen: 'forbidden' }, '12ab')).toEqual([
      400,
      'The site id "12ab" is not a number',
    ]);
    expect(outcome({ id: 'number', unseen: 'forbidden' }, undefined)).toEqual([
      400,
      'The site id "" is not a number',
    ]);
    expect(outcome({ id: 'number', unseen: 'forbidden' }, `000${OWN_SITE}`)).toBe(OWN_SITE);
    expect(outcome({ id: 'number', unseen: 'hidden' }, '1234567890123456')).toEqual([
      404,
      'No site 1234567890123456',
    ]);
  });

  it('reads the id given instead of the path’s, and refuses a repeated one', () => {
    expect(outcome({ unseen: 'forbidden' }, 'path', String(OWN_SITE))).toBe(OWN_SITE);
    expect(outcome({ unseen: 'forbidden' }, String(OWN_SITE), [String(OWN_SITE), '1'])).toEqual(NOT_DECIMAL);
  });

  it('judges by the account given instead of the request’s', () => {
    const ctx = context(String(OTHER_SITE));
    expect(siteAccess(ctx, { unseen: 'forbidden' }).reply?.status).toBe(403);
    expect(
      siteAccess(ctx, { unseen: 'forbidden' }, String(OTHER_SITE), fleetInstaller).site?.solarFieldId,
    ).toBe(OTHER_SITE);
    expect(
      siteAccess(ctx, { unseen: 'hidden' }, String(OWN_SITE), account('piet.janssen@zonnedak.test')).reply
        ?.status,
    ).toBe(404);
  });
});
