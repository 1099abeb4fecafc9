/*
 * Checks how the site details repository joins its sources: the cache of details, the favourite
 * mark, the permission level, the pictures and the combined update of a site. Every collaborator
 * is a mock that succeeds by default, and a test overrides single calls to bring in a failure or a
 * delay. Many tests depend on the order of calls, for example a fetch before a favourite is
 * pressed, because the repository keeps state between them. The update tests follow one save
 * through the state code lookup, the three partial saves, the analytics events and the final
 * status.
 */
import { describe, expect, it, vi } from 'vitest';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { SitePermission } from '@/model/site-details/site-permission';
import type { LocationRepository } from '../location/location-repository';
import type { RemoteSiteImage } from '../site-image/remote-site-image';
import { UpdateSiteStatus } from '../site-image/update-site-status';
import type { SiteListRepository } from '../site-list/site-list-repository';
import type { RemoteDataSourceSiteDetails, SaveResult } from './remote-data-source-site-details';
import { SiteDetailsRepository, updateSiteStatusOf } from './site-details-repository';

/**
 * A new model is built on every call, so two fetches give different objects and the cache tests
 * can tell them apart by identity.
 */
const site = (fields: Partial<ConstructorParameters<typeof SiteDetailsModel>[0]> = {}) =>
  new SiteDetailsModel({ siteId: 7, siteName: 'A', ...fields });

function setUp() {
  const remote = {
    getSiteDetails: vi.fn(async (_id: number): Promise<SiteDetailsModel | undefined> => site()),
    getPermissions: vi.fn(async (_id: number): Promise<SitePermission | undefined> => SitePermission.write),
    hasEditPermission: vi.fn(async (_id: number) => true),
    onFavoritesPressed: vi.fn(async (_id: number, _fav: boolean) => true),
    updateSiteDetails: vi.fn(
      async (_m: SiteDetailsModel): Promise<SaveResult> => ({ ok: true, statusCode: 200 }),
    ),
    updateSiteLocation: vi.fn(
      async (_c: string, _m: SiteDetailsModel, _s: string | undefined): Promise<SaveResult> => ({
        ok: true,
        statusCode: 200,
      }),
    ),
  };
  // The downloaded path contains the id that was passed in, so a result of "blob:7" shows which
  // site was asked for.
  const image = {
    uploadImage: vi.fn(async (_id: string, _path: string) => true),
    downloadSiteImage: vi.fn(async (id: string, _url: string): Promise<string | undefined> => `blob:${id}`),
  };
  const location = {
    getStateCode: vi.fn(async (_c?: string, _s?: string): Promise<string | undefined> => 'BE'),
  };
  const siteList = { clearCacheManager: vi.fn(async () => undefined) };
  const analytics = { track: vi.fn(async (_e: string, _o?: unknown) => undefined) };
  // The casts through unknown are needed because the mocks carry just the methods used here, not
  // the whole classes. Analytics is handed over as a function that returns the service, not as the
  // service itself.
  const repository = new SiteDetailsRepository(
    location as unknown as LocationRepository,
    remote as unknown as RemoteDataSourceSiteDetails,
    image as unknown as RemoteSiteImage,
    siteList as unknown as SiteListRepository,
    { analytics: () => analytics },
  );
  return { repository, remote, image, location, siteList, analytics };
}

describe('SiteDetailsRepository cache', () => {
  it('fetches a site once, then answers from the cache until forced', async () => {
    const { repository, remote } = setUp();
    const first = await repository.fetchAndCacheSiteDetails(7);
    // toBe compares identity: the very object of the first fetch must come back, not an equal one.
    expect(await repository.fetchAndCacheSiteDetails(7)).toBe(first);
    expect(repository.getCachedSiteDetails(7)).toBe(first);
    expect(remote.getSiteDetails).toHaveBeenCalledTimes(1);
    const second = await repository.fetchAndCacheSiteDetails(7, { force: true });
    expect(second).not.toBe(first);
    expect(repository.getCachedSiteDetails(7)).toBe(second);
  });

  it('asks again after a failed fetch, and clearCache forgets every site', async () => {
    const { repository, remote } = setUp();
    // This covers the first call alone. Later calls fall back to the default, which returns a
    // site.
    remote.getSiteDetails.mockResolvedValueOnce(undefined);
    expect(await repository.fetchAndCacheSiteDetails(7)).toBeUndefined();
    await repository.fetchAndCacheSiteDetails(7);
    await repository.fetchAndCacheSiteDetails(8);
    // The three requests are the failed one for site 7, its repeat, and the one for site 8. A
    // cached failure would have left two.
    expect(remote.getSiteDetails).toHaveBeenCalledTimes(3);
    repository.clearCache();
    expect(repository.getCachedSiteDetails(7)).toBeUndefined();
    expect(repository.getCachedSiteDetails(8)).toBeUndefined();
  });

  it('refreshSiteData drops the entry and does not keep the fresh details', async () => {
    const { repository } = setUp();
    await repository.fetchAndCacheSiteDetails(7);
    const fresh = await repository.refreshSiteData(7);
    expect(fresh?.siteId).toBe(7);
    // The fresh details go to the caller alone, so the next cached fetch has to ask the server
    // again.
    expect(repository.getCachedSiteDetails(7)).toBeUndefined();
  });

  it('reads the picture link and the favourite mark from the cache, with defaults', async () => {
    const { repository, remote } = setUp();
    expect(repository.getSiteImageUrl(7)).toBe('');
    expect(repository.isFavorite(7)).toBe(false);
    remote.getSiteDetails.mockResolvedValueOnce(site({ bigImageLink: 'https://img/7', isFavorite: true }));
    await repository.fetchAndCacheSiteDetails(7);
    expect(repository.getSiteImageUrl(7)).toBe('https://img/7');
    expect(repository.isFavorite(7)).toBe(true);
  });
});

describe('SiteDetailsRepository favourites', () => {
  // toggleFavorites is called in both rows without regard to the result of the press, so the
  // repository itself has to know whether the press succeeded. After a refused request the mark
  // stays false.
  it.each([
    [true, true],
    [false, false],
  ])('press then toggle (request ok: %s) changes the mark only on success', async (ok, changed) => {
    const { repository, remote } = setUp();
    await repository.fetchAndCacheSiteDetails(7);
    remote.onFavoritesPressed.mockResolvedValueOnce(ok);
    expect(await repository.onFavoritesPressed(7)).toBe(ok);
    // The false is the mark before the press. The remote source reads it as "not a favourite yet"
    // and adds it.
    expect(remote.onFavoritesPressed).toHaveBeenCalledWith(7, false);
    repository.toggleFavorites(7);
    expect(repository.isFavorite(7)).toBe(changed);
  });

  it('sends the removal for a favourite, and toggling an unknown site does nothing', async () => {
    const { repository, remote } = setUp();
    remote.getSiteDetails.mockResolvedValueOnce(site({ isFavorite: true }));
    await repository.fetchAndCacheSiteDetails(7);
    await repository.onFavoritesPressed(7);
    expect(remote.onFavoritesPressed).toHaveBeenCalledWith(7, true);
    expect(() => repository.toggleFavorites(99)).not.toThrow();
    expect(repository.isFavorite(99)).toBe(false);
  });
});

describe('SiteDetailsRepository permissions', () => {
  it('keeps the level last loaded, also none', async () => {
    const { repository, remote } = setUp();
    expect(await repository.loadPermissions(7)).toBe(SitePermission.write);
    expect(repository.sitePermission).toBe(SitePermission.write);
    // A failed load has to clear the level, or the write right of site 7 would still be shown for
    // site 8.
    remote.getPermissions.mockResolvedValueOnce(undefined);
    await repository.loadPermissions(8);
    expect(repository.sitePermission).toBeUndefined();
  });

  it('lets a slow reply for an earlier site not overwrite a later one', async () => {
    const { repository, remote } = setUp();
    // The empty function gives the variable a value for the type checker. The promise below
    // replaces it at once, because a promise runs its callback synchronously.
    let answerFirst: (p: SitePermission) => void = () => undefined;
    // The two overrides are used up in call order: site 7 gets a promise that stays open, site 8
    // gets read straight away.
    remote.getPermissions.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    remote.getPermissions.mockResolvedValueOnce(SitePermission.read);
    const first = repository.loadPermissions(7);
    await repository.loadPermissions(8);
    // The older request is answered after the newer one has finished, which is the order that
    // could overwrite the level.
    answerFirst(SitePermission.write);
    // The early caller still gets the answer to its own question. Only the shared level is
    // protected from it.
    expect(await first).toBe(SitePermission.write);
    expect(repository.sitePermission).toBe(SitePermission.read);
  });
});

describe('SiteDetailsRepository pictures', () => {
  it('refuses an empty path, and removes the placeholder after an upload', async () => {
    const { repository, image } = setUp();
    expect(await repository.uploadImage(undefined, '7')).toBe(false);
    expect(await repository.uploadImage('', '7')).toBe(false);
    expect(image.uploadImage).not.toHaveBeenCalled();
    // The placeholder is stored under the number 7 while the upload takes the text "7", so both
    // forms must lead to the same entry.
    repository.setSiteImagePlaceholder(7, 'blob:x');
    image.uploadImage.mockResolvedValueOnce(false);
    expect(await repository.uploadImage('blob:x', '7')).toBe(false);
    // After a failed upload the placeholder stays, and it goes away once the second attempt
    // succeeds.
    expect(repository.getSiteImagePlaceholder(7)).toBe('blob:x');
    expect(await repository.uploadImage('blob:x', '7')).toBe(true);
    // The order of arguments changes on the way: the repository takes the path first, the image
    // source takes the id first.
    expect(image.uploadImage).toHaveBeenLastCalledWith('7', 'blob:x');
    expect(repository.getSiteImagePlaceholder(7)).toBeUndefined();
  });

  it('downloads the picture of the cached details, and asks with "" for a site not cached', async () => {
    const { repository, remote, image } = setUp();
    expect(await repository.downloadSiteImage(7)).toBe('blob:7');
    expect(image.downloadSiteImage).toHaveBeenLastCalledWith('7', '');
    remote.getSiteDetails.mockResolvedValueOnce(site({ bigImageLink: 'https://storage.example/7.jpg' }));
    await repository.fetchAndCacheSiteDetails(7);
    await repository.downloadSiteImage(7);
    expect(image.downloadSiteImage).toHaveBeenLastCalledWith('7', 'https://storage.example/7.jpg');
  });
});

describe('updateSiteStatusOf', () => {
  // The eight rows are all combinations of three flags. Exactly one failure is named by its part,
  // while two or more are merged into updateFailed.
  it.each<[boolean, boolean, boolean, UpdateSiteStatus]>([
    [true, true, true, UpdateSiteStatus.updateSucceeded],
    [false, true, true, UpdateSiteStatus.addressUpdateFailed],
    [true, false, true, UpdateSiteStatus.detailsUpdateFailed],
    [true, true, false, UpdateSiteStatus.imageUploadFailed],
    [false, false, true, UpdateSiteStatus.updateFailed],
    [true, false, false, UpdateSiteStatus.updateFailed],
    [false, true, false, UpdateSiteStatus.updateFailed],
    [false, false, false, UpdateSiteStatus.updateFailed],
  ])('address %s, details %s, picture %s give %s', (a, d, p, status) => {
    expect(updateSiteStatusOf(a, d, p)).toBe(status);
  });
});

describe('SiteDetailsRepository.updateSite', () => {
  // One date has a time and the other does not, so the cut to the day is tested on both. The state
  // is not marked as mandatory, which sends it through the lookup.
  const edited = site({
    state: 'Berlin',
    installationDate: '2021-03-04T10:00:00',
    ptoDate: '2021-05-06',
  });

  it('saves all three parts, with the looked-up state code and day-only dates, and reports each', async () => {
    const { repository, remote, image, location, siteList, analytics } = setUp();
    // The three flags stand for picture, address and details, in that order. updateSiteStatusOf
    // takes address, details and picture instead, so the flags cannot be passed on in the same
    // order.
    const status = await repository.updateSite('DE', true, true, true, 'blob:p', edited, 7);
    expect(status).toBe(UpdateSiteStatus.updateSucceeded);
    expect(location.getStateCode).toHaveBeenCalledWith('DE', 'Berlin');
    expect(remote.updateSiteLocation).toHaveBeenCalledWith('DE', edited, 'BE');
    const sent = remote.updateSiteDetails.mock.calls[0]?.[0];
    // The installation date loses its time, from 2021-03-04T10:00:00 to 2021-03-04, and the other
    // date passes through as it is.
    expect([sent?.installationDate, sent?.ptoDate]).toEqual(['2021-03-04', '2021-05-06']);
    // The shortened date must be set on a copy, because the model belongs to the caller.
    expect(edited.installationDate).toBe('2021-03-04T10:00:00');
    expect(image.uploadImage).toHaveBeenCalledWith('7', 'blob:p');
    expect(siteList.clearCacheManager).toHaveBeenCalledTimes(1);
    // arrayContaining asks for the four names in any order, which suits saves that run at the same
    // time.
    expect(analytics.track.mock.calls.map((call) => call[0])).toEqual(
      expect.arrayContaining([
        'Site properties update site requested',
        'Site properties update site details',
        'Site properties update site address',
        'Site properties update site image',
      ]),
    );
    expect(analytics.track).toHaveBeenCalledWith('Site properties update site requested', {
      properties: { Address: true, Details: true, Image: true },
    });
    expect(analytics.track).toHaveBeenCalledWith('Site properties update site details', {
      properties: { StatusCode: 200 },
    });
  });

  it('runs the three saves side by side', async () => {
    const { repository, remote, image } = setUp();
    const started: string[] = [];
    remote.updateSiteLocation.mockImplementationOnce(() => {
      started.push('address');
      // This promise never settles. If the saves ran one after another, the first would block the
      // rest and the list would never fill.
      return new Promise(() => undefined);
    });
    remote.updateSiteDetails.mockImplementationOnce(() => {
      started.push('details');
      return new Promise(() => undefined);
    });
    image.uploadImage.mockImplementationOnce(() => {
      started.push('picture');
      return new Promise(() => undefined);
    });
    // The update cannot finish with three open promises, so awaiting it would hang the test.
    void repository.updateSite('DE', true, true, true, 'blob:p', edited, 7);
    // The saves start only after asynchronous work such as the state code lookup, hence the
    // polling. Sorting removes any dependence on which one starts first.
    await vi.waitFor(() => expect(started.sort()).toEqual(['address', 'details', 'picture']));
  });

  it('sends nothing for unchanged parts, but still works out the state code', async () => {
    const { repository, remote, image, location, siteList } = setUp();
    // A part that was not changed counts as successful, so an update with nothing to do reports
    // success.
    expect(await repository.updateSite(undefined, false, false, false, undefined, edited, 7)).toBe(
      UpdateSiteStatus.updateSucceeded,
    );
    expect(location.getStateCode).toHaveBeenCalledWith(undefined, 'Berlin');
    expect(remote.updateSiteLocation).not.toHaveBeenCalled();
    expect(remote.updateSiteDetails).not.toHaveBeenCalled();
    expect(image.uploadImage).not.toHaveBeenCalled();
    expect(siteList.clearCacheManager).not.toHaveBeenCalled();
  });

  it('uses the state as given when it is mandatory, and "" for a missing country', async () => {
    const { repository, remote, location } = setUp();
    await repository.updateSite(
      undefined,
      false,
      true,
      false,
      undefined,
      site({ state: 'TX', isStateMandatory: true }),
      7,
    );
    expect(location.getStateCode).not.toHaveBeenCalled();
    // The state "TX" is sent as the code itself. Had the lookup been used, the mock would have
    // given "BE".
    expect(remote.updateSiteLocation).toHaveBeenCalledWith('', expect.anything(), 'TX');
  });

  it('reports a failed upload, empties the picture cache anyway and sends no image event', async () => {
    const { repository, image, siteList, analytics } = setUp();
    image.uploadImage.mockResolvedValueOnce(false);
    expect(await repository.updateSite('DE', true, false, false, 'blob:p', edited, 7)).toBe(
      UpdateSiteStatus.imageUploadFailed,
    );
    // Emptying the cache depends on an upload having been tried, not on its success.
    expect(siteList.clearCacheManager).toHaveBeenCalledTimes(1);
    // The image event is sent for a successful upload only, whereas the address event also goes
    // out for a failed save.
    expect(analytics.track.mock.calls.map((call) => call[0])).not.toContain(
      'Site properties update site image',
    );
  });

  it('fails the details part for a date it cannot read, and maps two failures to updateFailed', async () => {
    const { repository, remote, analytics } = setUp();
    // This makes the address fail without a status. The unreadable date below fails the details as
    // well, and two failures together give updateFailed.
    remote.updateSiteLocation.mockResolvedValueOnce({ ok: false, statusCode: undefined });
    const status = await repository.updateSite(
      'DE',
      false,
      true,
      true,
      undefined,
      site({ installationDate: 'soon' }),
      7,
    );
    expect(status).toBe(UpdateSiteStatus.updateFailed);
    // The date is turned down before any request, so the server does not see the bad value.
    expect(remote.updateSiteDetails).not.toHaveBeenCalled();
    // The undefined status is sent as null, which keeps the property in the event.
    expect(analytics.track).toHaveBeenCalledWith('Site properties update site address', {
      properties: { StatusCode: null },
    });
  });

  it('is not stopped by a failing analytics service', async () => {
    const { repository, analytics } = setUp();
    // The error is thrown directly and not as a rejected promise, so handling rejections alone
    // would not be enough to keep the update going.
    analytics.track.mockImplementation(() => {
      throw new Error('down');
    });
    expect(await repository.updateSite('DE', false, true, false, undefined, edited, 7)).toBe(
      UpdateSiteStatus.updateSucceeded,
    );
  });
});
