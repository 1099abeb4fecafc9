import { describe, expect, it } from 'vitest';
import { testCloud } from '../test-cloud';

const cloud = testCloud({ anonymousAccess: true });

interface AlertRow {
  alertId: number;
  siteId: number;
  impact: number;
  muted: boolean;
  open: boolean;
  serverStatus: string;
  siteName: string;
}
interface AlertPage {
  alerts: AlertRow[];
  numberOfAllExistingAlerts: number;
  numberOfAllReturnedAlerts: number;
  isExceedsAlertsLimit: boolean;
}

async function post(path: string, body: unknown) {
  const reply = await fetch(`${cloud.url}/services/m/alerts/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as unknown };
}

function search(
  pageNum: number,
  extra: Record<string, unknown> = {},
  sort = { column: 'impact', order: 'DESC' },
) {
  return {
    accountAlertPageRequestApi: {
      alertSortRequestApi: { alertsSortColumnTypeApi: sort.column, sortOrderApi: sort.order },
      alertsInPage: 20,
      pageNum,
    },
    impactFilterApi: { min: 0, max: 9 },
    ...extra,
  };
}

async function page(
  pageNum: number,
  extra?: Record<string, unknown>,
  sort?: { column: string; order: string },
) {
  const reply = await post('account', search(pageNum, extra, sort));
  expect(reply.status).toBe(200);
  return reply.body as AlertPage;
}

describe('account alert pages', () => {
  it('pages the fleet alerts by 20 in the asked order, with the count of all matches', async () => {
    const first = await page(1);
    const total = first.numberOfAllExistingAlerts;
    expect(total).toBeGreaterThan(40);
    expect(first.alerts).toHaveLength(20);
    const impacts = first.alerts.map((alert) => alert.impact);
    expect(impacts).toEqual([...impacts].sort((a, b) => b - a));
    const pageCount = Math.ceil(total / 20);
    const rest = await Promise.all(Array.from({ length: pageCount - 1 }, (_, i) => page(i + 2)));
    const ids = new Set([first, ...rest].flatMap((p) => p.alerts.map((alert) => alert.alertId)));
    expect(ids.size).toBe(total);
    expect(rest.at(-1)?.alerts).toHaveLength(total - 20 * (pageCount - 1));
    const ascending = await page(1, {}, { column: 'impact', order: 'ASC' });
    expect(ascending.alerts[0]?.impact).toBeLessThanOrEqual(impacts.at(-1) ?? 0);
  });

  it('narrows by status, impact and site name, and joins the site to each alert', async () => {
    const open = await page(1, { alertStatusApi: ['OPEN'] });
    expect(open.alerts.every((alert) => alert.open && alert.serverStatus === 'OPEN')).toBe(true);
    const brandt = await page(1, { siteNameFilterApi: 'brandt', impactFilterApi: { min: 4, max: 9 } });
    expect(brandt.alerts.map((alert) => [alert.alertId, alert.siteName])).toEqual([
      [88120381, 'Familie Brandt'],
    ]);
  });

  it.each([
    ['no page request', {}],
    ['page 0', search(0)],
    ['too many in a page', { accountAlertPageRequestApi: { alertsInPage: 1000, pageNum: 1 } }],
    ['text that is not JSON', '{"accountAlertPageRequestApi":'],
  ])('refuses %s with 400', async (_, body) => {
    expect((await post('account', body)).status).toBe(400);
  });
});

describe('account alert summaries', () => {
  it('counts the matching alerts by type, largest first, and lists the sites with most alerts', async () => {
    const body = search(1, { siteNameFilterApi: 'brandt' });
    const counts = (await post('account/alertCountByType', body)).body as Array<{
      alertType: string;
      count: number;
    }>;
    expect(counts).toEqual(
      expect.arrayContaining([
        { alertType: 'METER_NOT_COMMUNICATING', count: 1 },
        { alertType: 'CT_REVERSED', count: 1 },
      ]),
    );
    const sites = (await post('account/accountSitesWithMostAlertsByImpact', body)).body;
    expect(sites).toEqual([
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
});

describe('alert actions', () => {
  const brandt = async () => (await page(1, { siteNameFilterApi: 'brandt' })).alerts;

  it('mutes, unmutes and closes for the session; a reset brings the seeded alerts back', async () => {
    expect((await post('actions/muteAlerts?expirationDate=1767225600000', [88120381])).status).toBe(200);
    expect((await brandt()).find((alert) => alert.alertId === 88120381)?.muted).toBe(true);
    expect((await post('actions/unmuteAlerts', [88120199])).status).toBe(200);
    expect((await brandt()).find((alert) => alert.alertId === 88120199)?.muted).toBe(false);
    expect((await post('actions/closeAlerts', '[88120381]')).status).toBe(200);
    const closed = (await brandt()).find((alert) => alert.alertId === 88120381);
    expect([closed?.open, closed?.serverStatus]).toEqual([false, 'CLOSED']);

    await cloud.control.reset();
    await cloud.control.setIdentity({ anonymousAccess: true });
    const seeded = (await brandt()).find((alert) => alert.alertId === 88120381);
    expect([seeded?.muted, seeded?.open]).toEqual([false, true]);
  });

  it.each([
    ['a mute without its end', 'actions/muteAlerts', [88120381], 400],
    ['a body that is no id list', 'actions/closeAlerts', { alertId: 88120381 }, 400],
    ['an empty list', 'actions/unmuteAlerts', [], 400],
    ['an unknown alert', 'actions/closeAlerts', [1], 404],
    ['an alert of a site whose alerts may not be edited', 'actions/closeAlerts', [88122594], 403],
  ])('refuses %s', async (_, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });
});

describe('alert list without a sign-in', () => {
  const closed = testCloud();
  it('answers 401', async () => {
    const reply = await fetch(`${closed.url}/services/m/alerts/account`, { method: 'POST', body: '{}' });
    expect(reply.status).toBe(401);
  });
});
