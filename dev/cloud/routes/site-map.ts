// The fleet on the map: the sites inside the map's rectangle, narrowed by the site-list filter, with
// sites that lie close together at that zoom merged into clusters. The filter is the site search's
// own, so the map and the list always agree on which sites a filter finds.
import { type CloudReply, json, problem, type RouteContext, type RouteModule } from '../router';
import { isRecord, num, real } from '../wire';
import { siteListRoutes } from './site-list';

/** The rectangle is cut into this many columns and rows; the sites of one cell form a cluster. */
export const MAP_GRID = 8;
const PAGE_SIZE = 200;

const searchRoute = siteListRoutes.routes.find((route) => route.path.endsWith('/searchSites'));

interface Box {
  north: number;
  west: number;
  south: number;
  east: number;
}

function boxOf(body: Record<string, unknown>): Box | undefined {
  const box = body.geoBoundingBox;
  if (!isRecord(box) || !isRecord(box.topLeft) || !isRecord(box.bottomRight)) return undefined;
  const north = num(box.topLeft.latitude);
  const west = num(box.topLeft.longitude);
  const south = num(box.bottomRight.latitude);
  const east = num(box.bottomRight.longitude);
  if (north === undefined || west === undefined || south === undefined || east === undefined)
    return undefined;
  return north < south ? undefined : { north, west, south, east };
}

type Row = Record<string, unknown>;

/** Every row the site search finds for the map body, page by page. */
async function searchAll(ctx: RouteContext, body: Record<string, unknown>): Promise<Row[] | CloudReply> {
  if (searchRoute === undefined) throw new Error('the site search route is missing');
  const rows: Row[] = [];
  for (let pageNum = 1; ; pageNum += 1) {
    const reply = await searchRoute.handler({
      ...ctx,
      req: {
        ...ctx.req,
        body: { ...body, pageRequest: { sitesInPage: PAGE_SIZE, pageNum }, picturesEnabled: true },
      },
    });
    if (reply.status !== 200 || !isRecord(reply.body)) return reply;
    const page = Array.isArray(reply.body.page) ? (reply.body.page as Row[]) : [];
    rows.push(...page);
    if (page.length < PAGE_SIZE) return rows;
  }
}

/** The grid cell of a position; a box across the date line runs on past 180°. */
function cellOf(box: Box, latitude: number, longitude: number): string {
  const width = box.east >= box.west ? box.east - box.west : box.east + 360 - box.west;
  const height = box.north - box.south;
  const x = (((longitude - box.west) % 360) + 360) % 360;
  const column = width > 0 ? Math.min(MAP_GRID - 1, Math.floor((x / width) * MAP_GRID)) : 0;
  const row =
    height > 0 ? Math.min(MAP_GRID - 1, Math.floor(((box.north - latitude) / height) * MAP_GRID)) : 0;
  return `${row}:${column}`;
}

const point = (latitude: number, longitude: number) => ({
  latitude: real(latitude),
  longitude: real(longitude),
});

function siteCell(row: Row): Row {
  return {
    solarFieldId: row.solarFieldId,
    name: row.name,
    address: row.address,
    peakPower: row.peakPower,
    maxImpact: row.maxImpact,
    alertsCount: row.alertsCount,
    geoPoint: { latitude: row.latitude, longitude: row.longitude },
    siteImageDownloadLink: row.linkSmallImage,
  };
}

function clusterCell(rows: Row[]): Row {
  const latitudes = rows.map((row) => num(row.latitude) as number);
  const longitudes = rows.map((row) => num(row.longitude) as number);
  const mean = (values: number[]) =>
    Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 1e4) / 1e4;
  return {
    count: rows.length,
    geoPoint: point(mean(latitudes), mean(longitudes)),
    geoBoundingBox: {
      topLeft: point(Math.max(...latitudes), Math.min(...longitudes)),
      bottomRight: point(Math.min(...latitudes), Math.max(...longitudes)),
    },
  };
}

async function mapView(ctx: RouteContext): Promise<CloudReply> {
  const { req } = ctx;
  if (req.bodyInvalid || !isRecord(req.body))
    return problem(400, 'the map body must be a JSON object', req.path);
  const box = boxOf(req.body);
  if (box === undefined) {
    return problem(
      400,
      '"geoBoundingBox" needs the latitude and longitude of topLeft and bottomRight, topLeft north of bottomRight',
      req.path,
    );
  }
  const found = await searchAll(ctx, req.body);
  if (!Array.isArray(found)) return found;
  const cells = new Map<string, Row[]>();
  for (const row of found) {
    const latitude = num(row.latitude);
    const longitude = num(row.longitude);
    // The search's own box test already left out sites without a position.
    if (latitude === undefined || longitude === undefined) continue;
    const key = cellOf(box, latitude, longitude);
    cells.set(key, [...(cells.get(key) ?? []), row]);
  }
  const siteCells: Row[] = [];
  const clusterCells: Row[] = [];
  for (const rows of cells.values()) {
    if (rows.length === 1) siteCells.push(siteCell(rows[0] as Row));
    else clusterCells.push(clusterCell(rows));
  }
  return json(200, { siteCells, clusterCells });
}

export const siteMapRoutes: RouteModule = {
  name: 'site-map',
  routes: [{ method: 'POST', path: '/services/m/sitelist/mapView', handler: mapView }],
};
