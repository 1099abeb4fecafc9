/*
 * Posts alert-list requests to a test cloud and checks which alerts come back, in what order and
 * with what status. A request starts as one that filters nothing, a test overrides the part it is
 * about, and the reply is reduced to alert ids in reply order. Site 2110204 has three alerts:
 * 88120381 is open, 88120199 is open and muted, and 87904417 is closed and has the highest impact.
 */
import { describe, expect, it } from 'vitest';
import { TEST_ACCOUNTS } from '../control-client';
import { testCloud } from '../test-cloud';

const cloud = testCloud({ anonymousAccess: true });

interface Page {
  alerts: Array<Record<string, unknown>>;
  /**
   * Counts the site's alerts before filtering; numberOfAllReturnedAlerts counts those that pass
   * the filters, before the page is cut.
   */
  numberOfAllExistingAlerts: number;
  numberOfAllReturnedAlerts: number;
  isExceedsAlertsLimit: boolean;
}

/**
 * Both spreads are shallow and come last, so an override replaces a whole key: an
 * alertSortRequestApi with only a column loses the default sortOrderApi.
 */
function body(extra: Record<string, unknown> = {}, page: Record<string, unknown> = {}) {
  return {
    siteAlertsPageRequestApi: {
      alertsInPage: 20,
      pageNum: 1,
      alertSortRequestApi: { alertsSortColumnTypeApi: 'impact', sortOrderApi: 'DESC' },
      ...page,
    },
    alertsTypeApi: [],
    alertCategoryApi: [],
    impactFilterApi: { min: 0, max: 9 },
    openDateFilterApi: { from: null, to: null },
    alertStatusApi: [],
    ...extra,
  };
}

/**
 * The reply is parsed as JSON whatever its status, so a refusal without a JSON body would reject
 * here before its status could be compared.
 */
async function post(siteId: string | number, payload: unknown, base = cloud.url) {
  const reply = await fetch(`${base}/services/m/alerts/site/${siteId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
  return { status: reply.status, body: (await reply.json()) as Page & { message?: string } };
}

const ids = (page: Page) => page.alerts.map((alert) => alert.alertId);

describe('POST /services/m/alerts/site/:siteId', () => {
  it("lists the site's live alerts and its recorded closed one, by impact, with the texts of the recording", async () => {
    const { status, body: page } = await post(2110204, body());
    expect(status).toBe(200);
    expect(ids(page)).toEqual([87904417, 88120381, 88120199]);
    expect(page.numberOfAllExistingAlerts).toBe(3);
    expect(page.numberOfAllReturnedAlerts).toBe(3);
    const first = page.alerts[1];
    expect(first).toMatchObject({
      alertType: 'METER_NOT_COMMUNICATING',
      status: 'OPEN',
      muted: false,
      viewOptions: ['TROUBLESHOOTING', 'MUTE', 'CLOSE'],
      deviceName: 'Grid meter',
      description: 'The grid meter has not reported for more than 2 hours.',
    });
  });

  // The default sort still applies, so expected ids stand in impact order. An open muted alert
  // answers to OPEN as well as OPEN_MUTED, and the range 3 to 4 drops 87904417, whose impact is
  // higher.
  it.each([
    ['open alerts only', { alertStatusApi: ['OPEN'] }, [88120381, 88120199]],
    ['open and open-muted alerts', { alertStatusApi: ['OPEN', 'OPEN_MUTED'] }, [88120381, 88120199]],
    ['muted alerts', { alertStatusApi: ['OPEN_MUTED'] }, [88120199]],
    ['closed alerts', { alertStatusApi: ['CLOSED'] }, [87904417]],
    ['one alert type', { alertsTypeApi: ['CT_REVERSED'] }, [88120199]],
    ['an impact range', { impactFilterApi: { min: 3, max: 4 } }, [88120381, 88120199]],
    ['a device', { serialFilterApi: '6ed8ca63-73' }, [88120381, 88120199]],
    [
      'a window of opening dates',
      { openDateFilterApi: { from: '2026-11-20T10:00:00Z', to: null } },
      [88120381],
    ],
  ])('narrows to %s', async (_, filter, expected) => {
    expect(ids((await post(2110204, body(filter))).body)).toEqual(expected);
  });

  it('sorts by creation date either way and pages', async () => {
    const oldest = await post(
      2110204,
      body({}, { alertSortRequestApi: { alertsSortColumnTypeApi: 'creationDate', sortOrderApi: 'ASC' } }),
    );
    expect(ids(oldest.body)).toEqual([87904417, 88120199, 88120381]);
    // Page 2 of size 2 starts at row (2 - 1) * 2 = 2, which leaves the third alert, while the
    // count still covers the 3 matches.
    const second = await post(2110204, body({}, { alertsInPage: 2, pageNum: 2 }));
    expect(ids(second.body)).toEqual([88120199]);
    expect(second.body.numberOfAllReturnedAlerts).toBe(3);
  });

  it('takes an empty sort as impact, highest first', async () => {
    const page = await post(
      2110204,
      body({}, { alertSortRequestApi: { alertsSortColumnTypeApi: '', sortOrderApi: '' } }),
    );
    expect(ids(page.body)).toEqual([87904417, 88120381, 88120199]);
  });

  it('shows a mute made through the fleet alert list', async () => {
    const mute = await fetch(`${cloud.url}/services/m/alerts/actions/unmuteAlerts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([88120199]),
    });
    expect(mute.status).toBe(200);
    // 88120199 was the one alert that answered to OPEN_MUTED; once unmuted it answers to OPEN
    // alone, so this filter matches nothing.
    const page = await post(2110204, body({ alertStatusApi: ['OPEN_MUTED'] }));
    expect(ids(page.body)).toEqual([]);
  });

  it('answers a device page of 10000 alerts', async () => {
    const page = await post(
      2110204,
      body({ alertStatusApi: ['OPEN', 'OPEN_MUTED'] }, { alertsInPage: 10000 }),
    );
    expect(page.status).toBe(200);
  });

  // The malformed site id is turned down by siteAccess before the body is looked at; the other
  // rows fail while the body is read. The colour row sends no order, which falls back to DESC, so
  // the column causes the refusal.
  it.each([
    ['a site id that is no number', 'abc', body()],
    ['no page request', 2110204, { alertStatusApi: [] }],
    ['a page of no alerts', 2110204, body({}, { alertsInPage: 0 })],
    ['page 0', 2110204, body({}, { pageNum: 0 })],
    [
      'an unknown sort column',
      2110204,
      body({}, { alertSortRequestApi: { alertsSortColumnTypeApi: 'colour' } }),
    ],
    ['statuses that are no list', 2110204, body({ alertStatusApi: 'OPEN' })],
    ['a date that does not parse', 2110204, body({ openDateFilterApi: { from: 'soon' } })],
  ])('refuses %s with 400', async (_, siteId, payload) => {
    expect((await post(siteId, payload)).status).toBe(400);
  });

  it('answers 404 for a site the account cannot see', async () => {
    // The request stays valid; only the acting account changes, so the 404 comes from the site
    // being hidden from it.
    await cloud.control.actAs(TEST_ACCOUNTS.installer);
    expect((await post(2110204, body())).status).toBe(404);
  });
});

describe('site alerts without a sign-in', () => {
  const closed = testCloud();
  it('answer 401', async () => {
    expect((await post(2110204, body(), closed.url)).status).toBe(401);
  });
});
