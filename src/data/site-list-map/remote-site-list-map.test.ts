/*
 * Checks the map's site request from the body it posts to the result it hands back, including what
 * happens when requests overlap. A hand-driven network holds requests open until the test answers
 * or cancels them, which lets a test choose the order of replies. A test therefore starts
 * `getSiteList` without awaiting it, releases a reply, and only then awaits the result; awaiting
 * first would hang.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { parseJson, stringifyJson } from '@/model/json/json';
import { ReadError } from '@/model/read-error/read-error';
import { RemoteSiteListMap, type SiteListMapNetwork } from './remote-site-list-map';
import { SiteListMapRepository } from './site-list-map-repository';

/**
 * Without `json` the reply has no body, and `{}` stands for a request that ended with neither
 * status nor message.
 */
type Reply = { statusCode?: number; json?: string; errorMessage?: string };

/** Replies in turn, each when the test releases it; cancelling marks the pending request as cancelled. */
class MapNetwork implements SiteListMapNetwork {
  /**
   * Cancels and requests share one list, so their order relative to each other can be checked.
   */
  readonly events: string[] = [];
  readonly bodies: unknown[] = [];
  /**
   * Waiting requests, oldest first. An entry is removed when it is answered or cancelled, so a
   * later `answer` goes to the next one.
   */
  private readonly pending: { key?: string; resolve: (reply: Reply) => void }[] = [];

  request(path: string, options?: RequestOptions): Promise<NetworkResponse> {
    this.events.push(`${options?.method} ${path} [${options?.cancelKey}]`);
    this.bodies.push(options?.data);
    return new Promise((resolve) => {
      this.pending.push({
        key: options?.cancelKey,
        // Builds the response only on release, from the path kept by the closure and the reply the
        // test chose.
        resolve: (reply) =>
          resolve(
            new NetworkResponse({
              requestPath: path,
              statusCode: reply.statusCode,
              errorMessage: reply.errorMessage,
              data: reply.json === undefined ? undefined : parseJson(reply.json),
            }),
          ),
      });
    });
  }

  cancelRequest(key: string): void {
    this.events.push(`cancel ${key}`);
    // As the client does: the request under the key ends at once without a status.
    const index = this.pending.findIndex((entry) => entry.key === key);
    // Without a waiting request under the key, a cancel is only recorded. Otherwise the entry is
    // taken out and resolved, not rejected, with a message and no status.
    if (index >= 0)
      this.pending.splice(index, 1)[0]?.resolve({ errorMessage: `Request cancelled - cancel key ${key}` });
  }

  /** Answers the oldest request still waiting. */
  answer(reply: Reply): void {
    // With nothing waiting this does nothing, so `getSiteList` must have made its request before
    // it first yields; otherwise the reply is lost and the test hangs.
    this.pending.shift()?.resolve(reply);
  }
}

/**
 * `filters` is handed out as the same object the remote holds, so a test can change the stored
 * filter later.
 */
function setUp(filter?: Record<string, unknown>) {
  const network = new MapNetwork();
  const filters = { filter };
  return { network, filters, remote: new RemoteSiteListMap(network, filters) };
}

/**
 * The cluster list is empty rather than absent, which keeps a reply that was read apart from the
 * empty response, whose lists are undefined.
 */
const sites =
  '{"siteCells": [{"solarFieldId": 2110204, "name": "Lindenweg", "geoPoint": {"latitude": 52.5, "longitude": 13.4}}], "clusterCells": []}';

describe('the map body', () => {
  it('is the filter defaults in order, with the rectangle, when no filter is stored', async () => {
    const { network, remote } = setUp(undefined);
    // The arguments are top latitude, left longitude, bottom latitude and right longitude, as the
    // rectangle in the expected body shows.
    const reply = remote.getSiteList(55.1, 5.8, 47.2, 15.1);
    network.answer({ statusCode: 200, json: sites });
    await reply;
    // Comparing text also fixes the key order and the number form: the peak power minimum is
    // written 0.0, the impact minimum 0.
    expect(stringifyJson(network.bodies[0] as never)).toBe(
      '{"siteNameFilter":"","accountNameFilter":[],"groupFilter":"",' +
        '"locationFilter":{"countries":[],"states":[],"city":"","address":"","zip":""},' +
        '"peakPowerFilter":{"min":0.0,"max":null},"maxImpactFilter":{"min":0,"max":9},' +
        '"installationDateFilter":{"from":null,"to":null},"statusFilter":[],"serialNumber":"",' +
        '"favoriteFilter":false,"demoSitesFilter":null,' +
        '"geoBoundingBox":{"topLeft":{"latitude":55.1,"longitude":5.8},"bottomRight":{"latitude":47.2,"longitude":15.1}}}',
    );
  });

  it('carries the stored filter over the defaults, extra keys included, but always the map’s own rectangle', async () => {
    const { network, remote } = setUp({
      statusFilter: ['ACTIVE'],
      radiusArea: { center: { latitude: 52.5, longitude: 13.4 }, distance: 50000 },
      geoBoundingBox: { topLeft: { latitude: 1, longitude: 1 }, bottomRight: { latitude: 0, longitude: 2 } },
    });
    // These four values differ from the stored rectangle (1, 1, 0, 2), so the body shows which one
    // was used.
    const reply = remote.getSiteList(53, 13, 52, 14);
    network.answer({ statusCode: 200, json: sites });
    await reply;
    // Whole coordinates are still written as reals, 53 as 53.0, while the stored distance stays
    // 50000.
    expect(stringifyJson(network.bodies[0] as never)).toContain(
      '"geoBoundingBox":{"topLeft":{"latitude":53.0,"longitude":13.0},"bottomRight":{"latitude":52.0,"longitude":14.0}}',
    );
    const text = stringifyJson(network.bodies[0] as never);
    expect(text).toContain('"statusFilter":["ACTIVE"]');
    expect(text).toContain('"radiusArea":{"center":{"latitude":52.5,"longitude":13.4},"distance":50000}');
    expect(network.bodies[0]).not.toHaveProperty('picturesEnabled');
    expect(network.bodies[0]).not.toHaveProperty('pageRequest');
  });

  it('reads the filter afresh for every request', async () => {
    const { network, filters, remote } = setUp({ groupFilter: 'north' });
    const first = remote.getSiteList(1, 1, 0, 2);
    network.answer({ statusCode: 200, json: sites });
    await first;
    // A remote that had copied the filter when it was built would send 'north' twice.
    filters.filter = { groupFilter: 'south' };
    const second = remote.getSiteList(1, 1, 0, 2);
    network.answer({ statusCode: 200, json: sites });
    await second;
    expect(network.bodies.map((body) => (body as { groupFilter: string }).groupFilter)).toEqual([
      'north',
      'south',
    ]);
  });
});

describe('RemoteSiteListMap.getSiteList', () => {
  it('cancels the previous map request before posting under "mapView", and reads sites and clusters', async () => {
    const { network, remote } = setUp();
    const reply = remote.getSiteList(1, 1, 0, 2);
    network.answer({ statusCode: 200, json: sites });
    const map = await reply;
    // The cancel goes out even when nothing is waiting. It must come first: after the post it
    // would end the new request, which has the same key.
    expect(network.events).toEqual(['cancel mapView', 'POST services/m/sitelist/mapView [mapView]']);
    expect(map?.siteCells?.map((cell) => cell.name)).toEqual(['Lindenweg']);
    expect(map?.clusterCells).toEqual([]);
  });

  it('gives the superseded request the empty response and the newer one its reply', async () => {
    const { network, remote } = setUp();
    const first = remote.getSiteList(1, 1, 0, 2);
    const second = remote.getSiteList(3, 3, 2, 4);
    // One answer is enough: the second call's cancel has already ended the first request, so the
    // newer one is the oldest still waiting.
    network.answer({ statusCode: 200, json: sites });
    const [older, newer] = await Promise.all([first, second]);
    // An empty response, not undefined, which is the result for a request that failed.
    expect(older).toBeDefined();
    expect(older?.siteCells).toBeUndefined();
    expect(older?.clusterCells).toBeUndefined();
    expect(newer?.siteCells).toHaveLength(1);
  });

  it('drops a reply that arrives after a newer request started, which a mocked reply can do', async () => {
    // With cancelling switched off below, both requests stay in the queue and are answered in the
    // order they were made.
    const network = new MapNetwork();
    // A client that cannot cancel: the older request still gets its good reply, but after the newer one.
    network.cancelRequest = () => {};
    const remote = new RemoteSiteListMap(network, { filter: undefined });
    const first = remote.getSiteList(1, 1, 0, 2);
    const second = remote.getSiteList(3, 3, 2, 4);
    network.answer({ statusCode: 200, json: sites });
    network.answer({ statusCode: 200, json: '{"siteCells": [], "clusterCells": []}' });
    // The older request did receive a 200 with Lindenweg, yet its caller gets no sites, because a
    // newer request had started by then.
    expect((await first)?.siteCells).toBeUndefined();
    expect((await second)?.siteCells).toEqual([]);
  });

  it.each([
    ['no answer (time-out, offline)', 'nothing', {}],
    [
      'a cancel by another request under the key',
      'empty',
      { errorMessage: 'Request cancelled - cancel key mapView' },
    ],
    ['a 500', 'nothing', { statusCode: 500, json: '{}' }],
    ['a 2xx without a body', 'raises', { statusCode: 204 }],
    ['a 2xx that is no object', 'raises', { statusCode: 200, json: '[1, 2]' }],
  ])('on %s gives %s', async (_, outcome, reply) => {
    const { network, remote } = setUp();
    const result = remote.getSiteList(1, 1, 0, 2);
    // The time-out and the cancel both lack a status; only the message text tells them apart,
    // giving undefined for one and the empty response for the other.
    network.answer(reply);
    // A 2xx whose body cannot be read rejects, so a caller must handle an exception besides the
    // undefined result.
    if (outcome === 'raises') await expect(result).rejects.toBeInstanceOf(ReadError);
    else if (outcome === 'nothing') expect(await result).toBeUndefined();
    else expect(await result).toMatchObject({ siteCells: undefined, clusterCells: undefined });
  });

  it('reaches the repository unchanged', async () => {
    const { network, remote } = setUp();
    // The repository is called with the same four arguments in the same order, and both the reply
    // and the posted rectangle are checked through it.
    const reply = new SiteListMapRepository(remote).getSiteList(55.1, 5.8, 47.2, 15.1);
    network.answer({ statusCode: 200, json: sites });
    expect((await reply)?.siteCells?.[0]?.solarFieldId).toBe(2110204);
    expect(stringifyJson(network.bodies[0] as never)).toContain(
      '"geoBoundingBox":{"topLeft":{"latitude":55.1,"longitude":5.8},"bottomRight":{"latitude":47.2,"longitude":15.1}}',
    );
  });
});
