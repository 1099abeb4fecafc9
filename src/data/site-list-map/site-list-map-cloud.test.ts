// The site map against the local cloud stand-in, over the real cloud client.
import { describe, expect, it } from 'vitest';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { RemoteSiteListMap } from './remote-site-list-map';
import { SiteListMapRepository } from './site-list-map-repository';

/**
 * Shared by both tests, while each test builds its own `RemoteSiteListMap`, so a generation count
 * does not carry over from one to the next.
 */
const stand = cloudNetworkForTests();

describe('the site map against the stand-in', () => {
  it('finds the sites of the rectangle narrowed by the stored filter', async () => {
    // Held in a variable because the remote map reads `filter` anew on each call: replacing it
    // below changes the second request without a new map.
    const filters: { filter: Record<string, unknown> | undefined } = { filter: undefined };
    const map = new SiteListMapRepository(new RemoteSiteListMap(stand.network(), filters));
    const all = await map.getSiteList(85, -180, -85, 180);
    // A cluster stands for several sites, so its `count` is added to the number of single cells;
    // two cells and a cluster of 55 would give 57.
    const count = (reply: typeof all) =>
      (reply?.siteCells?.length ?? 0) + (reply?.clusterCells ?? []).reduce((n, c) => n + (c.count ?? 0), 0);
    expect(count(all)).toBe(57);
    filters.filter = { statusFilter: ['INACTIVE'] };
    expect(count(await map.getSiteList(85, -180, -85, 180))).toBe(2);
  });

  it('gives the older of two quick requests the empty response and the newer its sites', async () => {
    const map = new SiteListMapRepository(new RemoteSiteListMap(stand.network(), { filter: undefined }));
    // Both calls raise the generation before either reply is looked at, so the first resumes with
    // 1 against 2 and returns the empty response.
    const [older, newer] = await Promise.all([
      map.getSiteList(85, -180, -85, 180),
      map.getSiteList(55.1, 5.8, 47.2, 15.1),
    ]);
    expect(older?.siteCells).toBeUndefined();
    expect(newer?.siteCells?.length).toBeGreaterThan(0);
  });
});
