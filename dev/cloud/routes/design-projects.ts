// The design tool's projects near a position, in the shape the nearby search answers, and the designs
// of one project. Projects are read from data/design-projects.json; an installer is offered those
// of the accounts whose sites it sees.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { distanceToSite, visibleSites } from '../fleet';
import { json, problem, type RouteContext, type RouteModule } from '../router';
import { currentAccount } from '../session';
import { num, real } from '../wire';
import { BAD_POSITION, NEARBY_SITES_RADIUS_METRES, position } from './create-site';

const BASE = '/services/m/site-management/planora';

type Body = Record<string, unknown>;

/**
 * These four fields are what isProject checks; whatever else a project holds stays unknown and
 * passes through into the nearby answer.
 */
interface DesignProject extends Body {
  id: number;
  accountId: string;
  location: Body;
  designs: Body[];
}

function isProject(value: unknown): value is DesignProject {
  // The null test is needed because typeof null is 'object' too.
  if (value === null || typeof value !== 'object') return false;
  const project = value as Body;
  return (
    typeof project.id === 'number' &&
    typeof project.accountId === 'string' &&
    project.location !== null &&
    typeof project.location === 'object' &&
    Array.isArray(project.designs)
  );
}

/**
 * The file is read on every call, so an edit shows in the next request. A missing list throws,
 * while a single entry that fails isProject is dropped silently.
 */
function projectsOf(ctx: RouteContext): DesignProject[] {
  const text = readFileSync(join(ctx.state.dataDir, 'design-projects.json'), 'utf8');
  const { projects } = JSON.parse(text) as { projects?: unknown };
  if (!Array.isArray(projects)) throw new Error('design-projects.json holds no "projects" list');
  return projects.filter(isProject);
}

/** The projects of the accounts the caller sees. */
function visibleProjects(ctx: RouteContext): DesignProject[] {
  // Projects hold the account id as text, so the site's id becomes text too: a Set holding the
  // number 1001 would not match '1001'.
  const accounts = new Set(
    visibleSites(ctx.state, currentAccount(ctx)).map((site) => String(site.accountId)),
  );
  return projectsOf(ctx).filter((project) => accounts.has(project.accountId));
}

/** A project as the nearby search answers it: without its designs, its position as reals. */
function nearbyRow({ designs: _designs, location, ...project }: DesignProject): Body {
  // A coordinate that num cannot read is answered as null and does not fail the row.
  const latitude = num(location.latitude);
  const longitude = num(location.longitude);
  return {
    ...project,
    bigImageLink: '',
    smallImageLink: '',
    location: {
      ...location,
      latitude: latitude === undefined ? null : real(latitude),
      longitude: longitude === undefined ? null : real(longitude),
    },
  };
}

function nearbyProjects(ctx: RouteContext) {
  const at = position(ctx);
  if (at === undefined) return problem(400, BAD_POSITION, ctx.req.path);
  const near = visibleProjects(ctx).filter((project) => {
    const latitude = num(project.location.latitude);
    const longitude = num(project.location.longitude);
    // Without both coordinates there is no distance to measure, so the project is never near.
    if (latitude === undefined || longitude === undefined) return false;
    const metres = distanceToSite(
      { latitude: real(latitude), longitude: real(longitude) },
      at.latitude,
      at.longitude,
    );
    // The radius is inclusive: a project exactly on it is still offered.
    return metres !== undefined && metres <= NEARBY_SITES_RADIUS_METRES;
  });
  return json(200, near.map(nearbyRow));
}

function designsOf(ctx: RouteContext) {
  // Text that is no number becomes NaN, which equals no id, so it ends in the 404 below without a
  // check of its own.
  const id = Number(ctx.params.siteId);
  // The search covers visible projects only, so a project of an unseen account gets the same 404
  // as an unknown id.
  const project = visibleProjects(ctx).find((candidate) => candidate.id === id);
  if (project === undefined) return problem(404, `No design project ${ctx.params.siteId}`, ctx.req.path);
  // The account id is spread in last and as a number, so '1001' goes out as 1001 and replaces one
  // the design may carry.
  return json(
    200,
    project.designs.map((design) => ({ ...design, accountId: Number(project.accountId) })),
  );
}

export const designProjectsRoutes: RouteModule = {
  name: 'design-projects',
  routes: [
    { method: 'GET', path: BASE, handler: nearbyProjects },
    { method: 'GET', path: `${BASE}/sites/:siteId`, handler: designsOf },
  ],
};
