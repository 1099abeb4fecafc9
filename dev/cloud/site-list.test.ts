import { describe, expect, it } from 'vitest';
import { TEST_ACCOUNTS } from './control-client';
import { loadSeed } from './seed';
import { testCloud } from './test-cloud';

interface Row {
  solarFieldId: number;
  name: string;
  status: string;
  peakPower: number;
  maxImpact: number;
  alertsCount: number;
  installationDate: string | null;
  countryCode: string;
  accountName: string;
  isFavorite: boolean;
  linkBigImage: string | null;
  siteMagnitude: string;
}
interface SitesReply {
  numberOfSitesInSearch: number;
  isExceedsSitesLimit: boolean;
  lifeTimeEnergyOverview: number;
  totalPowerOverview: number;
  page: Row[];
}

// These tests call the REST API without signing in.
const cloud = testCloud({ anonymousAccess: true });

// The body the app sends before the user's filter is written over it.
function searchBody(
  page: number,
  extra: Record<string, unknown> = {},
  sort = { sortColumnType: 'maxImpact', sortOrder: 'DESC' },
) {
  return {
    pageRequest: { sitesInPage: 20, pageNum: page, sortRequest: sort },
    siteNameFilter: '',
    accountNameFilter: [],
    groupFilter: '',
    locationFilter: { countries: [], states: [], city: '', address: '', zip: '' },
    peakPowerFilter: { min: 0, max: 70000 },
    maxImpactFilter: { min: 0, max: 9 },
    installationDateFilter: { from: '0152-10-08T00:00:00Z', to: '2442-07-27T00:00:00Z' },
    statusFilter: [],
    serialNumber: '',
    favoriteFilter: false,
    demoSitesFilter: null,
    geoBoundingBox: null,
    picturesEnabled: true,
    ...extra,
  };
}

async function searchRaw(body: unknown): Promise<Response> {
  return fetch(`${cloud.url}/services/m/sitelist/searchSites`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function search(body: unknown): Promise<SitesReply> {
  const reply = await searchRaw(body);
  expect(reply.status).toBe(200);
  return reply.json();
}

describe('paging', () => {
  it('splits the fleet into pages of 20 without repeats and reports the whole count on every page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => search(searchBody(n))));

    expect(pages.map((p) => p.page.length)).toEqual([20, 20, 17, 0]);
    expect(pages.map((p) => p.numberOfSitesInSearch)).toEqual([57, 57, 57, 57]);
    const ids = pages.flatMap((p) => p.page.map((row) => row.solarFieldId));
    expect(new Set(ids).size).toBe(57);
    expect(pages[0]?.isExceedsSitesLimit).toBe(false);
  });

  it('writes every row with all 32 keys and its reals with a fraction', async () => {
    const reply = await searchRaw(searchBody(1, {}, { sortColumnType: 'peakPower', sortOrder: 'DESC' }));
    const raw = await reply.text();
    const rows = (JSON.parse(raw) as SitesReply).page;

    expect(Object.keys(rows[0] as Row)).toHaveLength(32);
    expect(raw).toContain(`"peakPower":${rows[0]?.peakPower}.0`);
    expect(raw).toMatch(/"totalPowerOverview":\d+(\.\d+)/);
    expect(raw).toMatch(/"lifeTimeEnergyOverview":\d+\.\d+/);
  });

  it('gives picture links on the content host only while pictures are enabled', async () => {
    const withPictures = await search(searchBody(1, { siteNameFilter: 'Familie Brandt' }));
    const without = await search(searchBody(1, { siteNameFilter: 'Familie Brandt', picturesEnabled: false }));
    const link = withPictures.page[0]?.linkBigImage ?? '';

    expect(link).toBe(`${cloud.url}/content/images/sites/roof-pitched.svg`);
    expect((await fetch(link)).headers.get('content-type')).toBe('image/svg+xml');
    expect(without.page[0]?.linkBigImage).toBeNull();
  });
});

const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });
const byNumber = (key: 'peakPower' | 'maxImpact') => (a: Row, b: Row) => a[key] - b[key];
const byDate = (a: Row, b: Row) => (a.installationDate ?? '').localeCompare(b.installationDate ?? '');
const SORTS: [string, string, (a: Row, b: Row) => number][] = [
  ['name', 'ASC', (a, b) => collator.compare(a.name, b.name)],
  ['name', 'DESC', (a, b) => collator.compare(b.name, a.name)],
  ['peakPower', 'DESC', (a, b) => byNumber('peakPower')(b, a)],
  ['peakPower', 'ASC', byNumber('peakPower')],
  ['maxImpact', 'DESC', (a, b) => byNumber('maxImpact')(b, a)],
  ['maxImpact', 'ASC', byNumber('maxImpact')],
  ['installationDate', 'ASC', byDate],
  ['installationDate', 'DESC', (a, b) => byDate(b, a)],
];

function expectOrdered(rows: Row[], compare: (a: Row, b: Row) => number): void {
  for (let i = 1; i < rows.length; i += 1) {
    expect(compare(rows[i - 1] as Row, rows[i] as Row), `rows ${i - 1} and ${i}`).toBeLessThanOrEqual(0);
  }
}

describe('sorting', () => {
  it.each(SORTS)('orders the whole fleet by %s %s across pages', async (column, order, compare) => {
    const sort = { sortColumnType: column, sortOrder: order };
    const pages = await Promise.all([1, 2, 3].map((n) => search(searchBody(n, {}, sort))));
    const rows = pages.flatMap((p) => p.page);

    expect(rows).toHaveLength(57);
    expectOrdered(rows, compare);
  });

  it('uses the maximum impact, descending, when the body names no sort', async () => {
    const rows = (await search({ pageRequest: { pageNum: 1 } })).page;

    expect(rows[0]?.maxImpact).toBe(Math.max(...rows.map((row) => row.maxImpact)));
    expect(rows).toHaveLength(20);
  });
});

describe('filters', () => {
  const names = (reply: SitesReply) => reply.page.map((row) => row.name);

  it.each([
    ['countries', { locationFilter: { countries: ['IL'], states: [], city: '', address: '', zip: '' } }, 4],
    ['states', { locationFilter: { countries: ['US'], states: ['CA'], city: '', address: '', zip: '' } }, 5],
    ['statuses', { statusFilter: ['PENDING', 'INACTIVE'] }, 6],
    ['favourites of the account', { favoriteFilter: true }, 3],
    ['demo sites left out', { demoSitesFilter: false }, 55],
    ['site type', { siteMagnitudeFilter: 'COMMERCIAL' }, 25],
    ['peak power window', { peakPowerFilter: { min: 100.0, max: 500 } }, 11],
    ['open alerts at impact 9', { maxImpactFilter: { min: 9, max: 9 } }, 4],
    ['installation dates', { installationDateFilter: { from: '2026-01-01T00:00:00.000Z', to: null } }, 4],
    ['an account', { accountNameFilter: ['Negev Sun Systems Ltd.'] }, 4],
    ['a group', { groupFilter: 'grp-7c1e2a90-bw-service' }, 2],
    ['site ids as texts', { siteIdsFilter: ['2110204', '2111136'] }, 2],
    [
      'EV chargers and batteries',
      {
        devicesFilter: {
          deviceFilterList: [
            { deviceType: 'EV_CHARGER', attribute: 'EXIST' },
            { deviceType: 'BATTERY', attribute: 'EXIST' },
          ],
          operator: 'AND',
        },
      },
      3,
    ],
  ])('by %s', async (_, filter, count) => {
    const reply = await search(searchBody(1, filter));

    expect(reply.numberOfSitesInSearch).toBe(count);
    expect(reply.page).toHaveLength(Math.min(count, 20));
  });

  it('finds a site by part of its name or notes, ignoring case', async () => {
    expect(names(await search(searchBody(1, { siteNameFilter: 'kassel' })))).toEqual([
      'Logistikzentrum Kassel Nord',
    ]);
    expect(names(await search(searchBody(1, { siteNameFilter: 'SIDE GATE' })))).toEqual(['Haus Keller']);
  });

  it('finds the site of a device by part of its serial number, ignoring case', async () => {
    const seed = loadSeed();
    const site = seed.sites.find((s) => s.name === 'Villa Bianchi');
    const battery = seed.devices.find((d) => d.siteId === site?.solarFieldId && d.type === 'BATTERY');
    const part = (battery?.serialNumber ?? '').slice(1, 8).toLowerCase();

    expect(names(await search(searchBody(1, { serialNumber: part })))).toEqual(['Villa Bianchi']);
    expect((await search(searchBody(1, { serialNumber: 'no-such-serial' }))).numberOfSitesInSearch).toBe(0);
  });

  it('finds the sites within the near-me radius', async () => {
    // Stuttgart-Möhringen: the Stuttgart site lies 0.2 km away, Illkirch 105 km, the two Freiburg sites
    // 123 and 125 km, Grünwald 194 km.
    const center = { latitude: 48.7295, longitude: 9.11 };
    const near = await search(searchBody(1, { radiusArea: { center, distance: 1000 } }));
    const wider = await search(searchBody(1, { radiusArea: { center, distance: 150000 } }));

    expect(names(near)).toEqual(['Wohnanlage Sonnenhof']);
    expect(names(wider).sort()).toEqual([
      'Familie Brandt',
      'Familie Hoffmann',
      'Famille Girard',
      'Wohnanlage Sonnenhof',
    ]);
  });

  it('shows the plain installer only the sites of their company, with their own favourites', async () => {
    await cloud.control.actAs(TEST_ACCOUNTS.installer);

    const reply = await search(searchBody(1));

    expect(reply.numberOfSitesInSearch).toBe(5);
    expect(new Set(reply.page.map((row) => row.accountName))).toEqual(
      new Set(['Sunward Installations Inc.']),
    );
    expect(reply.page.filter((row) => row.isFavorite).map((row) => row.name)).toEqual(['Thompson Residence']);
  });

  it.each([
    ['a body that is not an object', [1, 2]],
    ['a page number of 0', { pageRequest: { pageNum: 0 } }],
    ['an unknown sort column', { pageRequest: { pageNum: 1, sortRequest: { sortColumnType: 'color' } } }],
    ['an unknown sort order', { pageRequest: { pageNum: 1, sortRequest: { sortOrder: 'UP' } } }],
    ['a status filter that is a text', { statusFilter: 'ACTIVE' }],
    ['a peak power that is a text', { peakPowerFilter: { min: '10' } }],
    ['an unreadable date', { installationDateFilter: { from: 'yesterday' } }],
    ['a radius without a center', { radiusArea: { distance: 1000 } }],
  ])('refuses %s with a 400 that names the problem', async (_, body) => {
    const reply = await searchRaw(body);

    expect(reply.status).toBe(400);
    expect((await reply.json()).message).not.toBe('');
  });
});

// Each case pages the whole staff fleet through the server, sorting thousands of sites per page: on a
// loaded machine that takes longer than a unit test's usual limit.
describe('the staff fleet', { timeout: 20_000 }, () => {
  const seed = loadSeed();
  const PAGE = 200;

  async function everyPage(
    extra: Record<string, unknown> = {},
    sort?: { sortColumnType: string; sortOrder: string },
  ) {
    const body = (n: number) => {
      const base = searchBody(n, extra, sort);
      return { ...base, pageRequest: { ...base.pageRequest, sitesInPage: PAGE } };
    };
    const first = await search(body(1));
    const count = Math.ceil(first.numberOfSitesInSearch / PAGE);
    const rest = await Promise.all(Array.from({ length: count - 1 }, (_, i) => search(body(i + 2))));
    return { first, pages: [first, ...rest] };
  }

  it('shows the staff account every site, thousands of them, through the same paged search', async () => {
    await cloud.control.actAs(TEST_ACCOUNTS.staff);

    const { first, pages } = await everyPage();
    const ids = pages.flatMap((p) => p.page.map((row) => row.solarFieldId));

    expect(first.numberOfSitesInSearch).toBe(seed.sites.length);
    expect(seed.sites.length).toBeGreaterThan(3000);
    expect(first.isExceedsSitesLimit).toBe(false);
    expect(new Set(ids)).toEqual(new Set(seed.sites.map((site) => site.solarFieldId)));
    expect(pages.at(-1)?.page).toHaveLength(seed.sites.length % PAGE || PAGE);
  });

  it.each(SORTS)('orders all of them by %s %s across pages', async (column, order, compare) => {
    await cloud.control.actAs(TEST_ACCOUNTS.staff);

    const { pages } = await everyPage({}, { sortColumnType: column, sortOrder: order });

    expectOrdered(
      pages.flatMap((p) => p.page),
      compare,
    );
  });

  it('filters them as it filters the installer fleet', async () => {
    await cloud.control.actAs(TEST_ACCOUNTS.staff);
    const openImpact = new Map<number, number>();
    for (const alert of seed.alerts) {
      if (alert.open) openImpact.set(alert.siteId, Math.max(openImpact.get(alert.siteId) ?? 0, alert.impact));
    }
    const cases: [Record<string, unknown>, (site: (typeof seed.sites)[number]) => boolean][] = [
      [
        { locationFilter: { countries: ['AU'], states: ['QLD'], city: '', address: '', zip: '' } },
        (site) => site.countryCode === 'AU' && site.stateCode === 'QLD',
      ],
      [{ statusFilter: ['PENDING'] }, (site) => site.status === 'PENDING'],
      [{ siteMagnitudeFilter: 'COMMERCIAL' }, (site) => site.siteMagnitude === 'COMMERCIAL'],
      [{ maxImpactFilter: { min: 7, max: 9 } }, (site) => (openImpact.get(site.solarFieldId) ?? 0) >= 7],
      [{ accountNameFilter: ['Galil Solar Ltd.'] }, (site) => site.accountName === 'Galil Solar Ltd.'],
      [
        { installationDateFilter: { from: '2020-01-01T00:00:00Z', to: '2020-12-31T00:00:00Z' } },
        (site) => (site.installationDate ?? '').startsWith('2020-'),
      ],
    ];

    for (const [filter, expected] of cases) {
      const count = seed.sites.filter(expected).length;
      expect(count, JSON.stringify(filter)).toBeGreaterThan(20);
      expect((await search(searchBody(1, filter))).numberOfSitesInSearch, JSON.stringify(filter)).toBe(count);
    }
  });

  it('keeps the generated sites out of the installer fleets', async () => {
    const developer = await search(searchBody(1, { accountNameFilter: ['Galil Solar Ltd.'] }));
    await cloud.control.actAs(TEST_ACCOUNTS.installer);
    const installer = await search(searchBody(1));

    expect(developer.numberOfSitesInSearch).toBe(0);
    expect(installer.numberOfSitesInSearch).toBe(5);
  });
});
