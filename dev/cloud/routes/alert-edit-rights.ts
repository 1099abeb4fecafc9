// Which of the given sites the caller may edit the alerts of: the list rows ask for their page's
// sites, the alert details for one site. A site counts when the account sees it and it is editable;
// sites the account does not see are never listed, whatever the request names.
import { visibleSites } from '../fleet';
import { json, problem, type RouteContext, type RouteModule } from '../router';
import { currentAccount } from '../session';

export const ALERT_EDIT_RIGHTS_PATH = '/services/m/alerts/sites/allowed-sites';

function requestedIds(value: string | string[] | undefined): number[] | undefined {
  const texts = value === undefined ? [] : Array.isArray(value) ? value : [value];
  const ids: number[] = [];
  for (const text of texts) {
    if (!/^\d{1,15}$/.test(text)) return undefined;
    ids.push(Number(text));
  }
  return ids;
}

function allowedSites(ctx: RouteContext) {
  const ids = requestedIds(ctx.req.query.sites);
  if (ids === undefined) return problem(400, '"sites" must be site ids (decimal integers)', ctx.req.path);
  const editable = new Set(
    visibleSites(ctx.state, currentAccount(ctx))
      .filter((site) => site.isEditable)
      .map((site) => site.solarFieldId),
  );
  const allowed = [...new Set(ids)].filter((id) => editable.has(id));
  return json(200, { allowedSites: allowed });
}

export const alertEditRightsRoutes: RouteModule = {
  name: 'alert-edit-rights',
  routes: [{ method: 'GET', path: ALERT_EDIT_RIGHTS_PATH, handler: allowedSites }],
};
