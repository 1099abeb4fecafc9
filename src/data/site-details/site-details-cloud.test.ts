// The site details against the local cloud stand-in, over the real cloud client.
import { describe, expect, it, vi } from 'vitest';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { SitePermission } from '@/model/site-details/site-permission';
import { BrowserHttpClient } from '@/platform/http/browser-http-client';
import { RemoteSiteImage, readObjectUrl } from '../site-image/remote-site-image';
import { RemoteDataSourceSiteDetails } from './remote-data-source-site-details';

const stand = cloudNetworkForTests();

describe('the site details against the stand-in', () => {
  it('reads the details, the rights and saves the details with the dates the server takes', async () => {
    const remote = new RemoteDataSourceSiteDetails(stand.network(), { info: vi.fn(), error: vi.fn() });
    const details = await remote.getSiteDetails(2110204);
    expect(details?.siteName).toBe('Familie Brandt');
    expect(await remote.getPermissions(2110204)).toBe(SitePermission.write);
    expect(await remote.hasEditPermission(2110204)).toBe(true);
    // This narrows the type for the lines below. It cannot hide a missing record, because the name
    // check above has already failed by then.
    if (details === undefined) return;
    // The recorded date carries a time, which the details update refuses.
    expect((await remote.updateSiteDetails(details)).ok).toBe(false);
    // Nothing but the installation date differs from the refused save, so its success ties the
    // refusal to the time part of that date.
    const dated = details.copyWith({ installationDate: '2019-05-14' });
    expect(await remote.updateSiteDetails(dated)).toEqual({ ok: true, statusCode: 200 });
  });

  it('adds and removes the favourite mark', async () => {
    const remote = new RemoteDataSourceSiteDetails(stand.network(), { info: vi.fn(), error: vi.fn() });
    // Each call passes the mark as it was before: true removes it, then false adds it again.
    // Reading the details back after each step shows that the server changed its record, and the
    // order leaves the site marked at the end.
    expect(await remote.onFavoritesPressed(2110204, true)).toBe(true);
    expect((await remote.getSiteDetails(2110204))?.isFavorite).toBe(false);
    expect(await remote.onFavoritesPressed(2110204, false)).toBe(true);
    expect((await remote.getSiteDetails(2110204))?.isFavorite).toBe(true);
  });

  it('downloads the site picture its details link to, as a file the upload can read', async () => {
    const remote = new RemoteDataSourceSiteDetails(stand.network(), { info: vi.fn(), error: vi.fn() });
    const link = (await remote.getSiteDetails(2110204))?.bigImageLink ?? '';
    const image = new RemoteSiteImage(stand.network(), {
      plain: new BrowserHttpClient({ redirects: 'follow' }),
      log: { info: vi.fn(), error: vi.fn() },
    });
    const path = await image.downloadSiteImage('2110204', link);
    // The result is an object URL in the browser's memory, not the link that was downloaded.
    expect(path).toMatch(/^blob:/);
    const bytes = await readObjectUrl(path ?? '');
    // The same link is fetched a second time without the class under test, to have independent
    // bytes to compare with.
    const served = new Uint8Array(await (await fetch(link)).arrayBuffer());
    // Without this, two empty downloads would pass as equal.
    expect(bytes.length).toBeGreaterThan(0);
    expect(Array.from(bytes)).toEqual(Array.from(served));
  });
});
