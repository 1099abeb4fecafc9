// The site list against the local cloud stand-in, over the real cloud client.
import { describe, expect, it } from 'vitest';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { BrowserHttpClient } from '@/platform/http/browser-http-client';
import { networkImageFetcher } from './network-image-fetcher';
import { RemoteSiteList } from './remote-site-list';

const stand = cloudNetworkForTests();

describe('the site list against the stand-in', () => {
  it('pages through the fleet 20 at a time without repeats and learns the rights of each page', async () => {
    const remote = new RemoteSiteList(stand.network(), { error: () => {} });
    // Demonstration sites are asked for, as the filter of a user of the maker does.
    const filter = { demoSitesFilter: true };
    const first = await remote.getSiteList({ pageNum: 1, filter });
    const second = await remote.getSiteList({ pageNum: 2, filter });
    // A missing reply counts as no rows here, so a failed search shows up in the length check
    // below instead of throwing on this line.
    const ids = [...(first?.page ?? []), ...(second?.page ?? [])].map((site) => site.solarFieldId);
    expect(first?.page).toHaveLength(20);
    expect(new Set(ids).size).toBe(ids.length);
    // The total covers the whole search, not the page: 57 sites make pages of 20, 20 and 17, so
    // both pages asked for above can be full.
    expect(first?.numberOfSitesInSearch).toBe(57);

    const rights = await remote.getAlertEditPermissionsPerSite([2110204, 2167958]);
    // Ids go in as numbers and come back as decimal text keys. A refused site is present with
    // false, not left out.
    expect(Object.fromEntries(rights)).toEqual({ '2110204': true, '2167958': false });
  });

  it('downloads the picture a row names', async () => {
    const remote = new RemoteSiteList(stand.network(), { error: () => {} });
    const reply = await remote.getSiteList({ pageNum: 1, siteIds: ['2233954'] });
    const link = reply?.page?.[0]?.linkSmallImage;
    expect(link).toMatch(/\/content\/images\/sites\/carport\.svg$/);
    // The fallback only satisfies the type, since the match above has already failed for an
    // undefined link.
    const picture = await networkImageFetcher(
      stand.network(),
      new BrowserHttpClient({ redirects: 'follow' }),
    )(link ?? '');
    expect(picture).toMatchObject({ ok: true, contentType: 'image/svg+xml' });
  });
});
