// The site a request names by its id, if the account may see it. Areas of the cloud differ in how
// they refuse: some tell an unknown site (404) from one the account may not see (403), others
// answer both alike, so that a reply tells nothing of sites beyond the account's fleet.
import { visibleSites } from './fleet';
import { type CloudReply, problem, type RouteContext } from './router';
import type { SeedAccount, SeedSite } from './seed';
import { currentAccount } from './session';

export type SiteAccess = { site: SeedSite; reply?: undefined } | { site?: undefined; reply: CloudReply };

export interface SiteAccessRules {
  /**
   * Which id texts are read, and how others are refused (400): 'decimal' (the default) takes 1 to 15
   * digits, "The site id must be a decimal integer"; 'number' takes any run of digits and names the
   * text it refuses.
   */
  readonly id?: 'decimal' | 'number';
  /**
   * A site the account may not see: 'forbidden' answers 403, and an unknown site 404 "Site <id> was
   * not found"; 'hidden' answers both with 404 "No site <id>".
   */
  readonly unseen: 'forbidden' | 'hidden';
}

/**
 * The site of `idText` (the path's site id unless given) that `account` (the request's unless
 * given) may see, or the reply that refuses the request.
 */
export function siteAccess(
  ctx: RouteContext,
  rules: SiteAccessRules,
  idText: string | string[] | undefined = ctx.params.siteId,
  account: SeedAccount = currentAccount(ctx),
): SiteAccess {
  const path = ctx.req.path;
  const text = typeof idText === 'string' ? idText : '';
  if (rules.id === 'number') {
    if (!/^\d+$/.test(text)) return { reply: problem(400, `The site id "${text}" is not a number`, path) };
  } else if (!/^\d{1,15}$/.test(text)) {
    return { reply: problem(400, 'The site id must be a decimal integer', path) };
  }
  const id = Number(text);
  const site = visibleSites(ctx.state, account).find((s) => s.solarFieldId === id);
  if (site !== undefined) return { site };
  if (rules.unseen === 'hidden') return { reply: problem(404, `No site ${id}`, path) };
  if (!ctx.state.seed.sites.some((s) => s.solarFieldId === id)) {
    return { reply: problem(404, `Site ${id} was not found`, path) };
  }
  return { reply: problem(403, `The account may not see site ${id}`, path) };
}
