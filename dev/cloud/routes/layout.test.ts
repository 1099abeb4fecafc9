/*
 * Exercises the layout routes over HTTP against a running test cloud, from the logical tree to the
 * energy figures. The tests go through `get`, which sends the request and hands back status,
 * parsed body and content type. Download links found in one reply are fed back into `get`, so the
 * signed storage route is tested with the links a client would receive. The tree tests flatten the
 * nested nodes before they search or count them. The tests share one cloud, and `actAs` changes
 * the account on it, so a test that needs another account switches before its first request.
 */
import { describe, expect, it } from 'vitest';
import { TEST_ACCOUNTS } from '../control-client';
import { testCloud } from '../test-cloud';
import { LARGE_DESIGN_MODULES, LAYOUT_CASE_SITES, TURNED_GROUP_ROTATION } from './layout';

/**
 * `get` adds no Authorization header of its own, so the site requests that expect 200 rely on this
 * option.
 */
const cloud = testCloud({ anonymousAccess: true });
/**
 * Equal to `RECORDED_SITE_ID` in the routes: its tree and device details come from recorded files,
 * and it counts as a site with a drawn layout.
 */
const SITE = 2110204;
/**
 * The tests need this to be the first seeded inverter of `SITE` (it must be "inv-1") and its sole
 * one, since the site's energy is compared with this inverter's alone.
 */
const INVERTER = '7F679032-A8';
/**
 * Both end dates count: 26 days lie between them, so the figures are made for 27 days.
 */
const PERIOD = 'start-date=2026-12-01&end-date=2026-12-27';

interface TreeNode {
  type: string;
  name: string;
  properties?: Record<string, unknown>;
  children?: TreeNode[];
}
interface Energy {
  value: number;
}
interface InverterEnergy {
  serial: string;
  energy: Energy;
  strings: { energy: Energy }[];
  /**
   * `color` is in a reply only when the request says "include-color=true".
   */
  optimizers: { serial: string; energy: Energy; color: number }[];
}
/** The replies these tests read, loosely: each test checks the members it uses. */
interface LayoutReply {
  siteStructure: TreeNode;
  awsJsonModelDownloadLink: string;
  awsSiteImageDownloadLink: string;
  /**
   * The keys are design ids ("inv-1", "p-1"), not serials; they tie a drawn item of the model to
   * its device.
   */
  physicalDevicesMap: { inverters: Record<string, unknown>; optimizers: Record<string, unknown> };
  groups: { modules: unknown[] }[];
  satelliteImage: { metersPerPixel: number };
  inverters: InverterEnergy[];
  energy: number;
  metersEnergy: unknown[];
  basicInformationList: { serial: string; fullModel?: string }[];
  serialToLiveData: Record<string, unknown>;
}

async function get(path: string, headers: Record<string, string> = {}) {
  // Download links arrive as whole URLs outside the layout prefix, so they are fetched untouched;
  // other paths are completed with it.
  const reply = await fetch(path.startsWith('http') ? path : `${cloud.url}/services/m/layout/${path}`, {
    headers,
  });
  // A body can be read just once, so it is taken as text first; that text remains the result when
  // parsing fails.
  const text = await reply.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Not every reply is JSON.
  }
  return { status: reply.status, body: body as LayoutReply, type: reply.headers.get('content-type') };
}

describe('the logical layout', () => {
  it('answers the recorded tree of the recorded site, with or without its optimizers', async () => {
    const withOptimizers = await get(`logical/generic/v2/site/${SITE}?include-optimizers=true`);
    expect(withOptimizers.status).toBe(200);
    expect(withOptimizers.body.siteStructure.name).toBe('Familie Brandt');
    // Lists a node before its children; a missing `children` counts as empty and ends the
    // recursion.
    const types = (node: TreeNode): string[] => [node.type, ...(node.children ?? []).flatMap(types)];
    expect(types(withOptimizers.body.siteStructure)).toContain('OPTIMIZER');
    const without = await get(`logical/generic/v2/site/${SITE}`);
    expect(types(without.body.siteStructure)).not.toContain('OPTIMIZER');
  });

  // The root is part of the result, which the count of alert nodes below depends on.
  const allNodes = (node: TreeNode): TreeNode[] => [node, ...(node.children ?? []).flatMap(allNodes)];
  // Tests whether the keys exist, not their values: a node with `highestAlertImpact: null` still
  // carries the alert layer.
  const alertFields = (node: TreeNode) =>
    allNodes(node).filter((n) => 'highestAlertImpact' in n || 'isAlertOnChild' in n);

  // The two sites cover both sources of a tree, the recorded file and the one built from seeded
  // devices; both are cut by the same code.
  it.each([
    ['the recorded site', SITE],
    ['a derived site', 2111136],
  ])('keeps the optimizers of %s only when they are included', async (_, siteId) => {
    const tree = `logical/generic/v2/site/${siteId}`;
    const optimizers = async (query: string) =>
      allNodes((await get(`${tree}${query}`)).body.siteStructure).filter((n) => n.type === 'OPTIMIZER');
    expect((await optimizers('?include-optimizers=true&layers=alerts')).length).toBeGreaterThan(0);
    expect(await optimizers('?layers=alerts')).toEqual([]);
    // The parameter must be exactly "true"; its mere presence does not include the optimizers.
    expect(await optimizers('?include-optimizers=false&layers=alerts')).toEqual([]);
    // A node whose optimizers are left out still says it has children: the app loads them on opening.
    const full = allNodes((await get(`${tree}?include-optimizers=true`)).body.siteStructure);
    // Parents are picked from the full tree, because in the cut one nothing shows which nodes lost
    // optimizers.
    const parents = full.filter((n) => (n.children ?? []).some((c) => c.type === 'OPTIMIZER'));
    expect(parents.length).toBeGreaterThan(0);
    const cut = allNodes((await get(tree)).body.siteStructure);
    for (const parent of parents) {
      // Nodes are matched by name and the first match wins, so a parent's name has to be unique in
      // its tree.
      expect(cut.find((n) => n.name === parent.name)).toMatchObject({ isContainChildren: true });
    }
  });

  it.each([
    ['the recorded site', SITE],
    ['a derived site', 2111136],
  ])('adds the alert layer of %s only when it is asked for', async (_, siteId) => {
    const tree = `logical/generic/v2/site/${siteId}?include-optimizers=true`;
    const without = await get(tree);
    expect(alertFields(without.body.siteStructure)).toEqual([]);
    expect(alertFields((await get(`${tree}&layers=images`)).body.siteStructure)).toEqual([]);
    // The layer must be found alone, as a repeated parameter and inside a comma-separated list.
    for (const query of ['&layers=alerts', '&layers=images&layers=alerts', '&layers=images,alerts']) {
      const withAlerts = (await get(`${tree}${query}`)).body.siteStructure;
      // A node with both alert fields counts once. Folders are left out of the expected number, so
      // a folder that gained an alert field would break the match.
      expect(alertFields(withAlerts)).toHaveLength(
        allNodes(withAlerts).filter((n) => n.type !== 'FOLDER').length,
      );
      expect(withAlerts).toMatchObject({ isAlertOnChild: true });
    }
  });

  it('puts the highest open alert of a derived site on its device, and flags the nodes above it', async () => {
    // Site 2111136 has open alerts of impact 3 on its meter and 5 on inverter 7F22B9DB-35.
    const reply = await get('logical/generic/v2/site/2111136?include-optimizers=true&layers=alerts');
    const nodes = allNodes(reply.body.siteStructure) as Array<TreeNode & Record<string, unknown>>;
    const inverter = nodes.find((n) => n.serial === '7F22B9DB-35');
    expect(inverter?.highestAlertImpact).toBe(5);
    // The first optimizer in the tree must have no open alert in the seed. Its fields are then
    // null and false rather than absent, which tells "no alert" from "layer not asked for".
    const quiet = nodes.find((n) => n.type === 'OPTIMIZER');
    expect(quiet).toMatchObject({ highestAlertImpact: null, isAlertOnChild: false });
  });

  it('builds the tree of another site from its seeded devices', async () => {
    const reply = await get('logical/generic/v2/site/2111136?include-optimizers=true');
    expect(reply.status).toBe(200);
    expect(reply.body.siteStructure.type).toBe('SITE');
    expect(Array.isArray(reply.body.siteStructure.children)).toBe(true);
  });

  it.each([
    ['a site id that is no number', 'logical/generic/v2/site/abc', 400],
    ['an unknown site', 'physical/site/99', 404],
  ])('refuses %s', async (_, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('refuses a site the account may not see', async () => {
    // The site exists but lies outside this account's view, hence 403 and not the 404 of an
    // unknown site.
    await cloud.control.actAs(TEST_ACCOUNTS.installer);
    expect((await get(`physical/site/${SITE}`)).status).toBe(403);
  });
});

describe('the derived trees of the equipment tree', () => {
  it("hangs a commercial site's meters under its site controller and gives its gateway sensors", async () => {
    const site = (await get('logical/generic/v2/site/2113241?include-optimizers=true')).body.siteStructure;
    const top = site.children ?? [];
    // Meters are moved, not copied: one left at the top would show up twice in the tree.
    expect(top.some((node) => node.type === 'METER')).toBe(false);
    const controller = top.find((node) => node.type === 'LOCAL_CONTROLLER');
    // Domra Controllers share the type LOCAL_CONTROLLER but carry the segment RESIDENTIAL, so the
    // segment proves which kind was found.
    expect(controller).toMatchObject({ properties: { productSegment: 'COMMERCIAL' } });
    expect(controller?.children?.map((node) => node.type)).toEqual(['METER']);
    const gateway = top.find((node) => node.type === 'GATEWAY');
    // Sensors are made from the gateway's serial, two or three of them, so the test asks for the
    // type and not for a number.
    expect(gateway?.children?.map((node) => node.type)).toContain('SENSOR');
  });

  it('leaves a residential site without a site controller', async () => {
    const site = (await get('logical/generic/v2/site/2111136?include-optimizers=true')).body.siteStructure;
    expect((site.children ?? []).some((node) => node.type === 'LOCAL_CONTROLLER')).toBe(false);
  });
});

describe('the physical layout and its download links', () => {
  it('links a design model and background images that read without any sign-in', async () => {
    const layout = await get(`physical/site/${SITE}`);
    expect(layout.status).toBe(200);
    const { awsJsonModelDownloadLink, awsSiteImageDownloadLink, physicalDevicesMap } = layout.body;
    expect(physicalDevicesMap.inverters['inv-1']).toEqual({ serialNumber: INVERTER });
    const model = await get(awsJsonModelDownloadLink);
    expect(model.status).toBe(200);
    expect(model.type).toContain('charset=utf-8');
    // The model draws one panel per optimizer, so both counts must agree or panels would lack a
    // device.
    expect(model.body.groups[0]?.modules).toHaveLength(Object.keys(physicalDevicesMap.optimizers).length);
    const image = await get(awsSiteImageDownloadLink);
    expect(image.body.satelliteImage.metersPerPixel).toBe(0.25);
  });

  it('refuses a link that is altered, or that comes with a bearer', async () => {
    const { awsJsonModelDownloadLink } = (await get(`physical/site/${SITE}`)).body;
    // Swaps the last character for one that surely differs: "0" becomes "1", anything else becomes
    // "0". The length stays the same.
    const altered = awsJsonModelDownloadLink.replace(/.$/, (c: string) => (c === '0' ? '1' : '0'));
    expect((await get(altered)).status).toBe(403);
    // The link itself is unaltered here, so the added header alone causes the refusal.
    expect((await get(awsJsonModelDownloadLink, { Authorization: 'Bearer x' })).status).toBe(400);
  });

  it('answers a site without a drawn layout with no links', async () => {
    const reply = await get('physical/site/2111136');
    expect(reply.body).toEqual({
      awsJsonModelDownloadLink: null,
      awsSiteImageDownloadLink: null,
      physicalDevicesMap: null,
    });
  });
});

describe('the layout energy', () => {
  it('gives the energy of the asked inverters with their strings and optimizers', async () => {
    // "NOPE" matches no inverter and is dropped without an error, which leaves one entry for two
    // asked serials.
    const reply = await get(
      `energy/site/${SITE}/by-inverter?${PERIOD}&include-color=true&inverter-serials=${INVERTER}&inverter-serials=NOPE`,
    );
    expect(reply.status).toBe(200);
    expect(reply.body.inverters).toHaveLength(1);
    const [inverter] = reply.body.inverters;
    if (inverter === undefined) throw new Error('no inverter');
    expect(inverter.serial).toBe(INVERTER);
    expect(inverter.optimizers.length).toBeGreaterThan(0);
    // Each colour is the optimizer's energy divided by the highest on the site, rounded to two
    // decimals: 30,000 of 40,000 Wh gives 0.75.
    expect(inverter.optimizers.every((o) => o.color >= 0 && o.color <= 1)).toBe(true);
    const strings = inverter.strings.reduce((sum, s) => sum + s.energy.value, 0);
    const optimizers = inverter.optimizers.reduce((sum, o) => sum + o.energy.value, 0);
    // Exact equality works because the strings are two halves of the same whole numbers. The
    // inverter's own energy would not match, as it is 97% of that sum.
    expect(strings).toBe(optimizers);
  });

  it('gives the site energy as the sum of its inverters', async () => {
    const site = await get(`energy/site/${SITE}?${PERIOD}`);
    const inverters = await get(`energy/site/${SITE}/by-inverter?${PERIOD}&inverter-serials=${INVERTER}`);
    expect(site.body.energy).toBe(inverters.body.inverters[0]?.energy.value);
  });

  it('gives the energy of the asked meters', async () => {
    const reply = await get(`energy/site/${SITE}/meters?${PERIOD}&meter-serials=6ED8CA63-73`);
    // The value depends on a hash of the serial and on the days, so just its type is checked.
    expect(reply.body.metersEnergy).toEqual([{ serial: '6ED8CA63-73', energy: expect.any(Number) }]);
  });

  // The rows fail at different checks: missing parameters, the yyyy-MM-dd pattern, and the order
  // of the dates. Equal dates would pass as a period of one day.
  it.each([
    ['no dates', `energy/site/${SITE}`],
    ['a date in another form', `energy/site/${SITE}?start-date=01.12.2026&end-date=2026-12-27`],
    ['a start after the end', `energy/site/${SITE}/meters?start-date=2026-12-28&end-date=2026-12-27`],
  ])('refuses %s', async (_, path) => {
    expect((await get(path)).status).toBe(400);
  });
});

describe('the device information', () => {
  it('answers the recorded details of the asked inverters and optimizers', async () => {
    const inverters = await get(`information/inverters?inverter-serials=${INVERTER}`);
    expect(inverters.body.basicInformationList[0]?.fullModel).toBe('QH10K-3PH-EU');
    // Live data comes from the recorded file alone, so a device without a recorded entry has no
    // key here.
    expect(Object.keys(inverters.body.serialToLiveData)).toEqual([INVERTER]);
    const optimizers = await get(
      'information/optimizers?optimizer-serials=2B626947-3D&optimizer-serials=2CC7AD6F-0F',
    );
    // The reply keeps the order of the asked serials, not that of the seed.
    expect(optimizers.body.basicInformationList.map((b) => b.serial)).toEqual(['2B626947-3D', '2CC7AD6F-0F']);
  });

  it('leaves out devices the account may not see, and refuses a request without serials', async () => {
    await cloud.control.actAs(TEST_ACCOUNTS.installer);
    // Unlike the site routes, this one answers an unseen device with an empty list instead of 403.
    expect(
      (await get(`information/inverters?inverter-serials=${INVERTER}`)).body.basicInformationList,
    ).toEqual([]);
    // Missing serials are refused before visibility is looked at, so the account makes no
    // difference.
    expect((await get('information/optimizers')).status).toBe(400);
  });
});

describe('the layout cases', () => {
  // Follows the link out of the physical layout, so each case is reached through its signed URL.
  const design = async (siteId: number) => {
    const { awsJsonModelDownloadLink } = (await get(`physical/site/${siteId}`)).body;
    return get(awsJsonModelDownloadLink);
  };

  it('links a model that is gone for the bad-link site', async () => {
    // The link is validly signed but names an object the storage lacks, so the answer is 404 and
    // not the 403 of an altered link.
    expect((await design(LAYOUT_CASE_SITES.badLink)).status).toBe(404);
  });

  it('turns the second group of the turned site, and splits its panels over both', async () => {
    const groups = (await design(LAYOUT_CASE_SITES.turnedGroups)).body.groups as unknown as {
      worldBoundingRectRotation: number;
      modules: { planoraId: string }[];
    }[];
    expect(groups.map((g) => g.worldBoundingRectRotation)).toEqual([0, TURNED_GROUP_ROTATION]);
    // Ids run on from the first group to the second: 7 optimizers give p-1 to p-4, then p-5 to
    // p-7. A restart at p-1 would tie two panels to one device.
    const ids = groups.flatMap((g) => g.modules.map((m) => m.planoraId));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('places 5,000 modules for the large site, whose devices map names its own optimizers only', async () => {
    const layout = await get(`physical/site/${LAYOUT_CASE_SITES.largeDesign}`);
    const model = await get(layout.body.awsJsonModelDownloadLink);
    expect(model.body.groups[0]?.modules).toHaveLength(LARGE_DESIGN_MODULES);
    // The map stops at the number of seeded optimizers, so the later modules have an id with no
    // entry in it.
    expect(Object.keys(layout.body.physicalDevicesMap.optimizers).length).toBeLessThan(LARGE_DESIGN_MODULES);
  });
});
