import { ReplaySubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestNetwork } from '@/core/network/create-test-network.test-kit';
import { ReadError } from '@/model/read-error/read-error';
import { SortType } from '@/model/sort/sort-type';
import { FakeImageCache } from '@/platform/image-cache/fake-image-cache';
import { NetworkImageCacheManager } from '@/platform/image-cache/network-image-cache-manager';
import { FakeSignOut } from '../data.test-kit';
import {
  ALERT_EDIT_PERMISSIONS_PATH,
  isRequestCancelledError,
  RemoteSiteList,
  SITE_LIST_PATH,
} from './remote-site-list';
import { SiteListRepository, SiteListRepositoryUiState } from './site-list-repository';

const json = { 'content-type': 'application/json' };
/**
 * Builds a search reply with one row per argument, where null makes a row that has a name but no
 * id: `page(11, null, 12)` has three rows and two ids. The total stays at 99 whatever the rows, so
 * it says nothing about them.
 */
const page = (...ids: (number | null)[]) => ({
  status: 200,
  headers: json,
  body: {
    numberOfSitesInSearch: 99,
    page: ids.map((id) => (id === null ? { name: 'no id' } : { solarFieldId: id })),
  },
});

afterEach(() => {
  // Restored here so that a case failing halfway under fake timers cannot pass them on; `settle`
  // would then hang, as its setImmediate would never fire.
  vi.useRealTimers();
});

/**
 * Builds a fresh repository with its fakes and hands all of them back. Background failures are
 * dropped by default, so a case that expects one must pass its own handler.
 */
async function setUp(options: { onBackgroundError?: (error: unknown) => void } = {}) {
  const test = await createTestNetwork({ token: 'token-1' });
  const remote = new RemoteSiteList(test.network, { error: () => {} });
  const sortChanges = new ReplaySubject<boolean>(1);
  const filterChanges = new ReplaySubject<boolean>(1);
  // A plain object whose `sort` can be replaced after the repository is built, which works because
  // the repository reads the map anew at each use of `sortType`.
  const sort = {
    sort: { sortOrder: 'DESC', sortType: 'peakPower' } as Record<string, unknown>,
    changeStream: sortChanges,
  };
  const pictures = new FakeImageCache('QN-duviredAzu');
  const cacheManager = new NetworkImageCacheManager({
    cache: pictures,
    // Any URL yields the same one-byte picture without touching the test network, so the cases can
    // count stored entries and need not script downloads.
    fetcher: async () => ({ ok: true, bytes: new Uint8Array([1]), contentType: 'image/png' }),
    stalePeriodMs: 604_800_000,
  });
  const signOut = new FakeSignOut();
  // The constructor subscribes to both change streams and registers the sign-out handler, so
  // changes and sign-outs made after this line reach the repository.
  const repository = new SiteListRepository(remote, { changeStream: filterChanges }, sort, {
    cacheManager,
    signOut,
    onBackgroundError: options.onBackgroundError ?? (() => {}),
  });
  return { ...test, remote, repository, sort, sortChanges, filterChanges, pictures, signOut };
}

/** Lets the permission request that `getSiteList` starts without waiting reach its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('SiteListRepository.getSiteList', () => {
  it('asks for the rights of the sites of the page without waiting, skipping rows without an id', async () => {
    const { repository, main } = await setUp();
    main.on(SITE_LIST_PATH, page(11, null, 12));
    // The reply names only the sites that may be edited. Site 11 was asked for but is not named,
    // so it must end up as false, not as missing.
    main.on(ALERT_EDIT_PERMISSIONS_PATH, { status: 200, headers: json, body: { allowedSites: [12] } });
    const reply = await repository.getSiteList({ pageNum: 1 });
    expect(reply?.page).toHaveLength(3);
    // `getSiteList` resolves without the rights, hence the wait. Two entries for three rows shows
    // that the row without an id was dropped.
    await vi.waitFor(() => expect(repository.alertEditPermissions.size).toBe(2));
    expect(main.sent(ALERT_EDIT_PERMISSIONS_PATH)[0]?.url).toMatch(/\?sites=11&sites=12$/);
    expect(Object.fromEntries(repository.alertEditPermissions)).toEqual({ '11': false, '12': true });
  });

  // All three scripts leave no ids to ask about: an empty page, an absent page that is read as an
  // empty one, and a 500, for which `getSiteList` has to resolve, not reject, or the case fails.
  it.each([
    ['a page without rows', page()],
    ['a reply without a page', { status: 200, headers: json, body: { numberOfSitesInSearch: 0 } }],
    ['a failed search', { status: 500 }],
  ])('starts no permission request for %s', async (_name, script) => {
    const { repository, main } = await setUp();
    main.on(SITE_LIST_PATH, script);
    await repository.getSiteList({ pageNum: 1 });
    // An absence proves something only after a wrongly started request has had time to be sent.
    await settle();
    expect(main.sent(ALERT_EDIT_PERMISSIONS_PATH)).toEqual([]);
  });

  it('hands each page to the caller as asked: page 1 anew, later pages to append', async () => {
    const { repository, main } = await setUp();
    // Two sites per page, numbered on from the page number.
    main.on(SITE_LIST_PATH, (request) => {
      // Page 1 answers with sites 1 and 2, page 2 with 3 and 4, so the ids tell which page a reply
      // belongs to.
      const pageNum = JSON.parse(String(request.body)).pageRequest.pageNum as number;
      return page(pageNum * 2 - 1, pageNum * 2);
    });
    main.on(ALERT_EDIT_PERMISSIONS_PATH, { status: 200, headers: json, body: { allowedSites: [] } });
    const first = await repository.getSiteList({ pageNum: 1 });
    const second = await repository.getSiteList({ pageNum: 2 });
    // Asking for page 1 again gives sites 1 and 2 alone: the repository does not gather pages, so
    // joining them is left to the caller.
    const again = await repository.getSiteList({ pageNum: 1 });
    // The calls name only a page number; the page size of 20 is added on the way to the request
    // body.
    const sent = main.sent(SITE_LIST_PATH).map((request) => JSON.parse(String(request.body)).pageRequest);
    expect(sent.map((p: { pageNum: number; sitesInPage: number }) => [p.pageNum, p.sitesInPage])).toEqual([
      [1, 20],
      [2, 20],
      [1, 20],
    ]);
    expect([...(first?.page ?? []), ...(second?.page ?? [])].map((site) => site.solarFieldId)).toEqual([
      1, 2, 3, 4,
    ]);
    expect(again?.page?.map((site) => site.solarFieldId)).toEqual([1, 2]);
  });

  it('keeps loading while a newer search runs and is done when the newest ends', async () => {
    const { repository, main } = await setUp();
    vi.useFakeTimers();
    // Queued replies are taken in the order of the requests: the first search hangs, the second
    // gets an empty page after 50 ms.
    main.enqueue({ hang: true }, { ...page(), delayMs: 50 });
    // The catch is attached at once, turning the later cancellation into a value to inspect
    // instead of an unhandled rejection.
    const first = repository.getSiteList({ pageNum: 1 }).catch((error: unknown) => error);
    expect(repository.isLoading).toBe(true);
    // Lets the first search get as far as taking the hanging reply before the second one starts
    // and would otherwise compete for it.
    await vi.advanceTimersByTimeAsync(0);
    const second = repository.getSiteList({ pageNum: 1 });
    expect(isRequestCancelledError(await first)).toBe(true);
    // The first search has ended as generation 1 while the newest is 2, so its cleanup must leave
    // the flag set. Without that comparison the list would look loaded for the remaining 50 ms.
    expect(repository.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(50);
    await second;
    expect(repository.isLoading).toBe(false);
  });

  it('is done loading when the newest search fails with a reply it cannot read', async () => {
    const { repository, main } = await setUp();
    // Valid JSON with a number where the rows belong, so the failure comes from reading the reply,
    // not from the transfer. The flag must be cleared on this path too.
    main.on(SITE_LIST_PATH, { status: 200, headers: json, body: { page: 3 } });
    await expect(repository.getSiteList({ pageNum: 1 })).rejects.toBeInstanceOf(ReadError);
    expect(repository.isLoading).toBe(false);
  });

  it('leaves the list reply whole when the permission reply cannot be read', async () => {
    const failures: unknown[] = [];
    const { repository, main } = await setUp({ onBackgroundError: (error) => failures.push(error) });
    main.on(SITE_LIST_PATH, page(5));
    main.on(ALERT_EDIT_PERMISSIONS_PATH, { status: 200, headers: json, body: { allowedSites: 'all' } });
    const reply = await repository.getSiteList({ pageNum: 1 });
    expect(reply?.page?.[0]?.solarFieldId).toBe(5);
    // The failure arrives through the handler after the list reply was handed over, as no caller
    // awaits the permission request.
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    expect(failures[0]).toBeInstanceOf(ReadError);
  });
});

describe('SiteListRepository permissions', () => {
  it('sends nothing for no sites and gives the kept map, empty before the first answer', async () => {
    const { repository, main } = await setUp();
    expect((await repository.getAlertEditPermissionsPerSite([])).size).toBe(0);
    main.on(ALERT_EDIT_PERMISSIONS_PATH, { status: 200, headers: json, body: { allowedSites: [3] } });
    await repository.getAlertEditPermissionsPerSite([3]);
    // Asking for no sites returns the map kept from the answer for site 3; the request count below
    // stays at one.
    const kept = await repository.getAlertEditPermissionsPerSite([]);
    expect(Object.fromEntries(kept)).toEqual({ '3': true });
    expect(main.sent(ALERT_EDIT_PERMISSIONS_PATH)).toHaveLength(1);
  });

  it('empties the rights and the site pictures at sign-out, so the next account sees neither', async () => {
    const { repository, remote, main, pictures, signOut } = await setUp();
    main.on(ALERT_EDIT_PERMISSIONS_PATH, { status: 200, headers: json, body: { allowedSites: [3] } });
    // Fills the rights map with both sites, 3 as true and 4 as false, so that the empty maps after
    // sign-out mean something.
    await repository.getAlertEditPermissionsPerSite([3, 4]);
    await repository.cacheManager.getSingleFile('https://pictures.example/3.png');
    expect(pictures.entries.size).toBe(1);

    await signOut.signOut();
    // The repository holds its own reference to the map beside the one in the data source, so both
    // have to be emptied.
    expect(repository.alertEditPermissions.size).toBe(0);
    expect(remote.alertEditPermissions.size).toBe(0);
    expect(pictures.entries.size).toBe(0);
  });
});

describe('SiteListRepository streams and sort', () => {
  it('passes on every sort and filter change in order; a late listener first gets the last one', async () => {
    const { repository, sortChanges, filterChanges } = await setUp();
    const seen: string[] = [];
    repository.refreshStream.subscribe((state) => seen.push(String(state)));
    // The emitted value plays no part; the stream it came from decides which state is passed on.
    sortChanges.next(true);
    filterChanges.next(true);
    sortChanges.next(true);
    expect(seen).toEqual([
      'SiteListRepositoryUiState.sortChanged',
      'SiteListRepositoryUiState.filterChanged',
      'SiteListRepositoryUiState.sortChanged',
    ]);
    const late: unknown[] = [];
    repository.refreshStream.subscribe((state) => late.push(state));
    // Three changes were made, but the replay holds one, so the late listener gets just the
    // newest.
    expect(late).toEqual([SiteListRepositoryUiState.sortChanged]);
  });

  it('sends nothing to a listener before the first change', async () => {
    const { repository } = await setUp();
    const seen: unknown[] = [];
    repository.refreshStream.subscribe((state) => seen.push(state));
    expect(seen).toEqual([]);
  });

  // A name that no column has and a missing name take different paths, a failed lookup and a
  // skipped one, and both end at maxImpact.
  it.each([
    ['peakPower', SortType.peakPower],
    ['installationDate', SortType.installationDate],
    ['no such column', SortType.maxImpact],
    [undefined, SortType.maxImpact],
  ])('reads the sort column %s from the sort map', async (stored, expected) => {
    const { repository, sort } = await setUp();
    sort.sort = { sortOrder: 'ASC', sortType: stored };
    expect(repository.sortType).toBe(expected);
  });

  it('empties the site pictures through clearCacheManager', async () => {
    const { repository, pictures } = await setUp();
    await repository.cacheManager.getSingleFile('https://pictures.example/1.png');
    await repository.clearCacheManager();
    expect(pictures.entries.size).toBe(0);
  });
});
