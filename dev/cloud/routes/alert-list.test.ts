import { describe, expect, it } from 'vitest';
import { defaultAlertListFilter } from '@/data/alert-filter/alert-list-filter-repository';
import { buildPageBody, buildSummaryBody } from '@/data/alert-list/remote-alert-list';
import { systemClock } from '../../../src/lib/clock';
import { TEST_ACCOUNTS } from '../control-client';
import { testCloud } from '../test-cloud';

/**
 * In milliseconds, the unit of both `now` and the expirationDate parameter.
 */
const DAY = 86_400_000;
const START = Date.parse('2026-12-27T09:00:00Z');
let now = START;
const cloud = testCloud({ anonymousAccess: true, clock: { ...systemClock, now: () => new Date(now) } });

interface AlertRow {
  alertId: number;
  siteId: number;
  alertType: string;
  creationDate: string;
  impact: number;
  muted: boolean;
  open: boolean;
  serverStatus: string;
  siteName: string;
  accountName: string;
  country: string;
  hasWritePermissions: boolean;
}
/**
 * Both counts are totals over everything the filter finds, not the length of `alerts`: under the
 * default filter they say 37 on a page of 20.
 */
interface AlertPage {
  alerts: AlertRow[];
  numberOfAllExistingAlerts: number;
  numberOfAllReturnedAlerts: number;
  isExceedsAlertsLimit: boolean;
}
interface TypeCount {
  alertType: string;
  count: number;
}
/**
 * The tests rely on alertImpactCounts starting with the highest impact, so its first entry stands
 * for the site's worst alert.
 */
interface SiteCounts {
  siteId: number;
  siteName: string;
  alertImpactCounts: Array<{ impact: number; count: number }>;
  alertTypeCounts: TypeCount[];
}

/**
 * A string body goes out unchanged, which lets a case send broken JSON; other values are
 * serialized. The reply is parsed whatever its status, so a refusal without a JSON body would make
 * this throw.
 */
async function post(path: string, body: unknown) {
  const reply = await fetch(`${cloud.url}/services/m/alerts/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as unknown };
}

/** The page body the app sends for `filter` (the fleet default when none), in the given sort. */
function appPage(pageNum: number, filter: Record<string, unknown> = {}, column = 'impact', order = 'DESC') {
  // The spread works at the top level only: a nested object such as locationFilterApi replaces the
  // default one as a whole, so a case has to give all of its fields.
  return buildPageBody(pageNum, column, order, { ...defaultAlertListFilter(), ...filter });
}

/**
 * Arguments left undefined fall back to the defaults of appPage, so page(1) sorts by impact,
 * descending.
 */
async function page(pageNum: number, filter?: Record<string, unknown>, column?: string, order?: string) {
  const reply = await post('account', appPage(pageNum, filter, column, order));
  expect(reply.status).toBe(200);
  return reply.body as AlertPage;
}

/** Every alert the filter finds, page after page. */
async function allAlerts(filter?: Record<string, unknown>, column?: string, order?: string) {
  const rows: AlertRow[] = [];
  // Pages count from 1. With 37 alerts in pages of 20 the loop returns after page 2, when the rows
  // reach the total; the test for an empty page ends it even if the total promises more than the
  // pages deliver.
  for (let pageNum = 1; ; pageNum += 1) {
    const next = await page(pageNum, filter, column, order);
    rows.push(...next.alerts);
    if (next.alerts.length === 0 || rows.length >= next.numberOfAllExistingAlerts) return rows;
  }
}

async function summaries(filter: Record<string, unknown> = {}) {
  const body = buildSummaryBody({ ...defaultAlertListFilter(), ...filter });
  const [byType, bySite] = await Promise.all([
    post('account/alertCountByType', body),
    post('account/accountSitesWithMostAlertsByImpact', body),
  ]);
  expect([byType.status, bySite.status]).toEqual([200, 200]);
  return { byType: byType.body as TypeCount[], bySite: bySite.body as SiteCounts[] };
}

describe('account alert pages', () => {
  it('gives the default fleet filter 37 open alerts, 20 then 17, most severe and then newest first', async () => {
    const first = await page(1);
    expect([first.numberOfAllExistingAlerts, first.numberOfAllReturnedAlerts]).toEqual([37, 37]);
    expect(first.isExceedsAlertsLimit).toBe(false);
    const second = await page(2);
    // A page past the end is a valid request with an empty list; `page` would fail on any status
    // but 200.
    expect([first.alerts.length, second.alerts.length, (await page(3)).alerts.length]).toEqual([20, 17, 0]);
    const rows = [...first.alerts, ...second.alerts];
    // Unique ids over both pages show that no alert was repeated, and so none skipped, where page
    // 1 ends and page 2 begins.
    expect(new Set(rows.map((alert) => alert.alertId)).size).toBe(37);
    expect(rows.every((alert) => alert.open && alert.serverStatus === 'OPEN')).toBe(true);
    // Muted open alerts are open alerts too.
    expect(rows.filter((alert) => alert.muted)).toHaveLength(6);
    // slice(1) shifts the list by one, so rows[i] is the row before `row`. Using the joined pages
    // also checks the step from row 20 to row 21. Equal impacts fall back to the date, compared as
    // text, which gives time order only while the dates share one format.
    for (const [a, b] of rows.slice(1).map((row, i) => [rows[i] as AlertRow, row] as const)) {
      expect(a.impact > b.impact || (a.impact === b.impact && a.creationDate >= b.creationDate)).toBe(true);
    }
  });

  it('sorts by opened date both ways over every page', async () => {
    const newest = await allAlerts({}, 'creationDate', 'DESC');
    const times = newest.map((alert) => Date.parse(alert.creationDate));
    // The copy is needed because sort works in place; without it `times` would be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const oldest = await allAlerts({}, 'creationDate', 'ASC');
    // An exact mirror image is required, so alerts opened at the same moment must also swap places
    // when the order changes.
    expect(oldest.map((alert) => alert.alertId)).toEqual(newest.map((alert) => alert.alertId).reverse());
  });

  // Each case has a name, a filter laid over the defaults, a condition for every returned alert
  // and the expected total. Where the condition is `() => true`, the count alone decides. An empty
  // alertStatusApi lifts the default limit to open alerts: 64 is the 37 open ones plus the 27
  // closed.
  it.each<[string, Record<string, unknown>, (alert: AlertRow) => boolean, number]>([
    ['every status', { alertStatusApi: [] }, () => true, 64],
    ['closed alerts', { alertStatusApi: ['CLOSED'] }, (alert) => !alert.open, 27],
    ['muted open alerts', { alertStatusApi: ['OPEN_MUTED'] }, (alert) => alert.open && alert.muted, 6],
    [
      'two types',
      { alertsTypeApi: ['FAN_FAILURE', 'ISOLATION_FAULT'] },
      (alert) => ['FAN_FAILURE', 'ISOLATION_FAULT'].includes(alert.alertType),
      9,
    ],
    ['impact 7 and above', { impactFilterApi: { min: 7, max: 9 } }, (alert) => alert.impact >= 7, 11],
    [
      'an installer company',
      { accountNameFilterApi: ['Zonnedak Installaties B.V.'] },
      (alert) => alert.accountName === 'Zonnedak Installaties B.V.',
      9,
    ],
    [
      'a country',
      { locationFilterApi: { countries: ['US'], states: [], city: '', address: '', zip: '' } },
      (alert) => alert.country === 'United States',
      6,
    ],
    ['a site group', { groupFilter: 'grp-3f9d41b2-key-accounts' }, () => true, 4],
    ['favourite sites', { favoriteFilter: true }, () => true, 4],
    [
      'demonstration sites left out',
      { isDemoSiteFilterApi: false },
      (alert) => !alert.siteName.includes('Demo'),
      35,
    ],
    ['demonstration sites kept', { isDemoSiteFilterApi: true }, () => true, 37],
    [
      'alerts opened in December',
      { openDateFilterApi: { from: '2026-12-01T00:00:00.000Z', to: '2026-12-31T23:59:59.999Z' } },
      (alert) => alert.creationDate >= '2026-12-01',
      15,
    ],
  ])('narrows to %s', async (_, filter, holds, count) => {
    const rows = await allAlerts(filter);
    // `every` also holds for an empty list, so the count below is what catches a filter that finds
    // nothing.
    expect(rows.every(holds)).toBe(true);
    expect(rows).toHaveLength(count);
  });

  // The empty status list brings in closed alerts too, so visibility and edit right are checked on
  // alerts in either state.
  it('lists only the alerts of the sites the account sees, with its edit right on each', async () => {
    await cloud.control.actAs(TEST_ACCOUNTS.installer);
    const rows = await allAlerts({ alertStatusApi: [] });
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((alert) => alert.accountName))).toEqual(new Set(['Sunward Installations Inc.']));
    await cloud.control.actAs(TEST_ACCOUNTS.developer);
    const locked = (await allAlerts({ alertStatusApi: [] })).filter((alert) => !alert.hasWritePermissions);
    expect(new Set(locked.map((alert) => alert.siteId))).toEqual(new Set([2167958, 2235836]));
  });

  // The appPage cases start from a body the app would send and spoil one part of it, so the
  // refusal can be put down to that part.
  it.each([
    ['no page request', {}],
    ['page 0', appPage(0)],
    ['too many in a page', { accountAlertPageRequestApi: { alertsInPage: 1000, pageNum: 1 } }],
    ['text that is not JSON', '{"accountAlertPageRequestApi":'],
    ['an unknown sort column', appPage(1, {}, 'peakPower')],
    ['an unknown sort order', appPage(1, {}, 'impact', 'UP')],
    ['a status that is no list', appPage(1, { alertStatusApi: 'OPEN' })],
    ['an unknown status', appPage(1, { alertStatusApi: ['OPEN', 'SNOOZED'] })],
    ['an impact bound that is no number', appPage(1, { impactFilterApi: { min: 'low', max: 9 } })],
    ['an opening day that is no date', appPage(1, { openDateFilterApi: { from: 'yesterday' } })],
    ['a site key of the wrong kind', appPage(1, { favoriteFilter: 'yes' })],
  ])('refuses %s with 400', async (_, body) => {
    expect((await post('account', body)).status).toBe(400);
  });
});

describe('account alert summaries', () => {
  it('tell of the same alerts as the pages under the default filter', async () => {
    const rows = await allAlerts();
    const { byType, bySite } = await summaries();
    expect(byType.reduce((sum, type) => sum + type.count, 0)).toBe(37);
    const counts = byType.map((type) => type.count);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // Together with the sum of 37 above, matching each count to the listed rows shows that no
    // alert type is missing from the summary.
    for (const type of byType) {
      expect(rows.filter((alert) => alert.alertType === type.alertType)).toHaveLength(type.count);
    }
    expect(bySite.length).toBe(5);
    for (const site of bySite) {
      const ofSite = rows.filter((alert) => alert.siteId === site.siteId);
      expect(site.alertImpactCounts.reduce((sum, impact) => sum + impact.count, 0)).toBe(ofSite.length);
      expect(site.alertImpactCounts[0]?.impact).toBe(Math.max(...ofSite.map((alert) => alert.impact)));
    }
    // Sites are ranked by their worst alert, so these values may repeat but must not rise.
    const impacts = bySite.map((site) => site.alertImpactCounts[0]?.impact ?? 0);
    expect(impacts).toEqual([...impacts].sort((a, b) => b - a));
  });

  it('follow a type filter', async () => {
    const { byType, bySite } = await summaries({ alertsTypeApi: ['GRID_VOLTAGE_TOO_HIGH'] });
    expect(byType).toEqual([{ alertType: 'GRID_VOLTAGE_TOO_HIGH', count: 7 }]);
    expect(
      bySite.every((site) => site.alertTypeCounts.every((t) => t.alertType === 'GRID_VOLTAGE_TOO_HIGH')),
    ).toBe(true);
  });

  it('lists the sites of one site name search', async () => {
    const { byType, bySite } = await summaries({ siteNameFilterApi: 'brandt' });
    expect(byType).toEqual([
      { alertType: 'CT_REVERSED', count: 1 },
      { alertType: 'METER_NOT_COMMUNICATING', count: 1 },
    ]);
    // objectContaining ignores fields not named here, such as alertTypeCounts, but the impact list
    // must match in full and in order, 4 before 3.
    expect(bySite).toEqual([
      expect.objectContaining({
        siteId: 2110204,
        siteName: 'Familie Brandt',
        alertImpactCounts: [
          { impact: 4, count: 1 },
          { impact: 3, count: 1 },
        ],
      }),
    ]);
  });

  it.each([
    ['account/alertCountByType', { impactFilterApi: { min: 0, max: 9 } }],
    ['account/accountSitesWithMostAlertsByImpact', buildSummaryBody({ alertsTypeApi: [1] })],
  ])('%s refuses a bad body with 400', async (path, body) => {
    expect((await post(path, body)).status).toBe(400);
  });
});

describe('alert actions', () => {
  // Clearing the status filter keeps an alert findable after it is closed; under the default
  // filter `find` would then give undefined. Only page 1 is read, so the search must match no more
  // alerts than fit there.
  const brandt = async () => (await page(1, { siteNameFilterApi: 'brandt', alertStatusApi: [] })).alerts;
  const find = async (id: number) => (await brandt()).find((alert) => alert.alertId === id);

  it('mutes until the end day, unmutes and closes for the run; a reset brings the seeded alerts back', async () => {
    now = START;
    const until = START + 3 * DAY;
    // The steps build on each other, so their order matters: this mute raises the muted open
    // alerts from the seeded 6 to 7, and the same alert is closed further down while still muted.
    expect((await post(`actions/muteAlerts?expirationDate=${until}`, [88120381])).body).toEqual([88120381]);
    expect((await find(88120381))?.muted).toBe(true);
    expect((await page(1, { alertStatusApi: ['OPEN_MUTED'] })).numberOfAllExistingAlerts).toBe(7);
    expect((await post('actions/unmuteAlerts', [88120199])).status).toBe(200);
    expect((await find(88120199))?.muted).toBe(false);
    // Already JSON text, which `post` sends as it is; serializing it again would send a string
    // instead of a list.
    expect((await post('actions/closeAlerts', '[88120381]')).status).toBe(200);
    const closed = await find(88120381);
    expect([closed?.open, closed?.serverStatus]).toEqual([false, 'CLOSED']);
    // Closing takes one alert from the 37. The unmuted one changes nothing here, since muted open
    // alerts were counted already.
    expect((await page(1)).numberOfAllExistingAlerts).toBe(36);
    expect((await summaries()).byType.reduce((sum, type) => sum + type.count, 0)).toBe(36);

    await cloud.control.reset();
    // The calls below carry no sign-in, so anonymous access is set again after the reset.
    await cloud.control.setIdentity({ anonymousAccess: true });
    const seeded = await find(88120381);
    expect([seeded?.muted, seeded?.open]).toEqual([false, true]);
    expect((await find(88120199))?.muted).toBe(true);
    expect((await page(1)).numberOfAllExistingAlerts).toBe(37);
  });

  it('lifts a mute when its end day comes, and leaves the seeded mutes alone', async () => {
    now = START;
    await post(`actions/muteAlerts?expirationDate=${START + DAY}`, [88120381]);
    // The end is exclusive: one millisecond before it the mute still holds, and at the exact end
    // it is gone.
    now = START + DAY - 1;
    expect((await find(88120381))?.muted).toBe(true);
    now = START + DAY;
    expect((await find(88120381))?.muted).toBe(false);
    // This mute comes from the seed, not from muteAlerts, so the passing of time must not lift it.
    expect((await find(88120199))?.muted).toBe(true);
    // `now` is shared by the whole module, so it is put back for the tests that follow.
    now = START;
  });

  // Three refusals are kept apart: 400 for a malformed request, 404 for an unknown alert and 403
  // for an alert whose site may not be edited. The last mute has a valid future end, which leaves
  // the edit right as the ground for refusal.
  it.each([
    ['a mute without its end', 'actions/muteAlerts', [88120381], 400],
    ['a mute whose end is no number', 'actions/muteAlerts?expirationDate=tomorrow', [88120381], 400],
    ['a body that is no id list', 'actions/closeAlerts', { alertId: 88120381 }, 400],
    ['an empty list', 'actions/unmuteAlerts', [], 400],
    ['an unknown alert', 'actions/closeAlerts', [1], 404],
    ['an alert of a site whose alerts may not be edited', 'actions/closeAlerts', [88122594], 403],
    ['a mute on such a site', `actions/muteAlerts?expirationDate=${START + DAY}`, [88127089], 403],
  ])('refuses %s', async (_, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  it('refuses the alerts of a site the account does not see as unknown', async () => {
    await cloud.control.actAs(TEST_ACCOUNTS.installer);
    // The answer is 404 and not 403, the same as for an id that does not exist.
    expect((await post('actions/closeAlerts', [88120381])).status).toBe(404);
    // Only an account that sees the site can show that the alert stayed open; for the installer
    // `find` would give undefined in any case.
    await cloud.control.actAs(TEST_ACCOUNTS.developer);
    expect((await find(88120381))?.open).toBe(true);
  });
});

describe('alert list without a sign-in', () => {
  const closed = testCloud();
  it('answers 401', async () => {
    const reply = await fetch(`${closed.url}/services/m/alerts/account`, { method: 'POST', body: '{}' });
    expect(reply.status).toBe(401);
  });
});
