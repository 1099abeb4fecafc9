/*
 * Tests the request body, the reading of replies and the choice of a device's top alert, without a
 * server. A fake network answers a path with a prepared reply and records what was sent, while the
 * real remote class and repository run on top of it. Bodies are compared as JSON text where key
 * order matters. The top-alert tests need no network and pass alerts in directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeCoreNetwork } from '@/core/data-source/fake-core-network.test-kit';
import { stringifyJson } from '@/model/json/json';
import { ReadError } from '@/model/read-error/read-error';
import { SiteAlertDetails } from '@/model/site-alerts/site-alert-details';
import {
  buildSiteAlertsBody,
  RemoteSiteAlertList,
  SITE_ALERT_LIST_CANCEL_KEY,
} from './remote-site-alert-list';
import { SiteAlertListRepository } from './site-alert-list-repository';

/**
 * Written out in full, not built with the path function, so a change in how the site id enters the
 * path makes these tests fail.
 */
const PATH = 'services/m/alerts/site/2110204';

const REPLY = {
  alerts: [
    { alertId: 1, alertType: 'METER_NOT_COMMUNICATING', impact: 4, viewOptions: ['MUTE'] },
    { alertId: 2, alertType: 'CT_REVERSED', impact: 3, viewOptions: [] },
  ],
  numberOfAllExistingAlerts: 2,
  numberOfAllReturnedAlerts: 2,
  isExceedsAlertsLimit: false,
};

/**
 * The log is a spy, so a test can count the lines written for alerts that were left out.
 */
function setup() {
  const network = new FakeCoreNetwork();
  const log = { error: vi.fn() };
  const repository = new SiteAlertListRepository(new RemoteSiteAlertList(network, log));
  // Reads the last POST to the path, so it must be called after the request has been made.
  const sentBody = () => stringifyJson(network.requestsTo(PATH, 'POST').at(-1)?.options.data as object);
  return { network, repository, sentBody, log };
}

/**
 * Builds an alert with just the fields the top-alert choice reads; a field not given stays
 * undefined, which is how an alert without a date is made.
 */
function alert(fields: { type?: string; impact?: number; created?: string }): SiteAlertDetails {
  return new SiteAlertDetails({
    alertType: fields.type,
    impact: fields.impact,
    creationDate: fields.created,
    viewOptions: [],
    rawJson: {},
  });
}

describe('the page body', () => {
  // The body begins with impact and DESC as its sort, and the arguments overwrite both without
  // moving any key.
  it('starts from the defaults in their order and sets the sort as given', () => {
    expect(stringifyJson(buildSiteAlertsBody(3, 20, 'ASC', 'creationDate', {}))).toBe(
      '{"siteAlertsPageRequestApi":{"alertsInPage":20,"pageNum":3,"alertSortRequestApi":' +
        '{"alertsSortColumnTypeApi":"creationDate","sortOrderApi":"ASC"}},"alertsTypeApi":[],' +
        '"alertCategoryApi":[],"impactFilterApi":{"min":0,"max":9},"openDateFilterApi":{"from":null,"to":null},' +
        '"alertStatusApi":[]}',
    );
  });

  it('lets a filter key replace the default whole and appends the other keys, leaving the filter untouched', () => {
    const filter = { impactFilterApi: { min: 5 }, alertStatusApi: ['OPEN'], groupFilter: 'g1' };
    const before = stringifyJson(filter);
    const body = buildSiteAlertsBody(1, 20, 'DESC', 'impact', filter);
    // The default maximum of 9 is gone, since keys are replaced as a whole and nested objects are
    // not merged.
    expect(body.impactFilterApi).toEqual({ min: 5 });
    expect(body.alertStatusApi).toEqual(['OPEN']);
    // A key the defaults already have keeps its place, so only the unknown group filter lands at
    // the end.
    expect(Object.keys(body).at(-1)).toBe('groupFilter');
    expect(stringifyJson(filter)).toBe(before);
  });

  // Empty texts must not fall back to the impact and DESC that the body starts with.
  it('sends an empty sort column and order as empty texts', () => {
    const sort = (buildSiteAlertsBody(1, 20, '', '', {}).siteAlertsPageRequestApi as Record<string, unknown>)
      .alertSortRequestApi;
    expect(sort).toEqual({ alertsSortColumnTypeApi: '', sortOrderApi: '' });
  });
});

describe('loading a site page', () => {
  // The caller gives only page 2; the page size of 20 comes from the repository.
  it('posts page 20 of the caller under the list key and reads the reply', async () => {
    const { network, repository, sentBody } = setup();
    network.on(PATH, { status: 200, data: REPLY }, 'POST');
    const reply = await repository.loadNextAlerts(2110204, 2, 'DESC', 'impact', { alertsTypeApi: ['X'] });
    expect(reply?.alerts?.map((a) => a.alertId)).toEqual([1, 2]);
    expect(reply?.numberOfAllExistingAlerts).toBe(2);
    const [request] = network.requestsTo(PATH, 'POST');
    expect(request?.options.cancelKey).toBe(SITE_ALERT_LIST_CANCEL_KEY);
    expect(sentBody()).toContain('"alertsInPage":20,"pageNum":2');
    expect(sentBody()).toContain('"alertsTypeApi":["X"]');
  });

  // All three replies count as failed, the 204 too although its status is a success, because it
  // brings no data to read. The promise resolves to undefined in each case.
  it.each([
    ['a server error', { status: 500, data: { message: 'boom' } }],
    ['a success without a body', { status: 204 }],
    ['no reply at all', { status: 404 }],
  ])('gives nothing for %s', async (_, reply) => {
    const { network, repository } = setup();
    network.on(PATH, reply, 'POST');
    expect(await repository.loadNextAlerts(2110204, 1, 'DESC', 'impact', {})).toBeUndefined();
  });

  it.each([
    { missing: 'viewOptions null', bad: { alertId: 3, alertType: 'X', impact: 2, viewOptions: null } },
    { missing: 'no object at all', bad: 'alert' },
  ])('leaves out an alert it cannot read ($missing) with a log line, keeping the others', async ({ bad }) => {
    const { network, repository, log } = setup();
    const [first, second] = REPLY.alerts;
    // The unreadable entry sits between two good ones, which shows that reading goes on after it.
    network.on(PATH, { status: 200, data: { ...REPLY, alerts: [first, bad, second] } }, 'POST');
    const reply = await repository.loadNextAlerts(2110204, 1, 'DESC', 'impact', {});
    expect(reply?.alerts?.map((a) => a.alertId)).toEqual([1, 2]);
    expect(reply?.numberOfAllReturnedAlerts).toBe(2);
    expect(log.error).toHaveBeenCalledTimes(1);
    // The position in the log line counts from zero in the list as received, so the second entry
    // is alert 1, while the page number counts from one.
    expect(log.error.mock.calls[0]?.[0]).toMatch(/^Alert 1 of page 1 of site 2110204 left out: /);
  });

  // Status 200 with data passes the check for a good reply, so the failure comes from the reader
  // and rejects the promise. Callers have to expect this besides the undefined of a failed
  // request.
  it('raises the reader error for a body that is no alert page', async () => {
    const { network, repository } = setup();
    network.on(PATH, { status: 200, data: { alerts: 'none' } }, 'POST');
    await expect(repository.loadNextAlerts(2110204, 1, 'DESC', 'impact', {})).rejects.toBeInstanceOf(
      ReadError,
    );
  });

  it('loads every open and open-muted alert of a device in one page by impact', async () => {
    const { network, repository, sentBody } = setup();
    network.on(PATH, { status: 200, data: REPLY }, 'POST');
    await repository.loadDeviceAlerts({ serialNumber: '6ED8CA63-73', siteId: 2110204 });
    // The status list takes the place of the empty default, while the serial filter has no default
    // and so comes last. The size of 10000 replaces the usual 20.
    expect(sentBody()).toBe(
      '{"siteAlertsPageRequestApi":{"alertsInPage":10000,"pageNum":1,"alertSortRequestApi":' +
        '{"alertsSortColumnTypeApi":"impact","sortOrderApi":"DESC"}},"alertsTypeApi":[],' +
        '"alertCategoryApi":[],"impactFilterApi":{"min":0,"max":9},"openDateFilterApi":{"from":null,"to":null},' +
        '"alertStatusApi":["OPEN","OPEN_MUTED"],"serialFilterApi":"6ED8CA63-73"}',
    );
  });
});

describe('the top alert of a device', () => {
  // Shared by the tests below, since choosing the top alert uses only its argument and keeps
  // nothing between calls.
  const { repository } = setup();

  // Type X leads because it stands first. The Y alert has the earliest date of all, in April, but
  // is skipped for its type, so the count is 2 and the date is 1 May, from the last alert.
  it('counts the alerts of the first alert type and keeps the earliest creation date', () => {
    const top = repository.getTopAlertForDevice([
      alert({ type: 'X', impact: 9, created: '2026-05-02T10:00:00Z' }),
      alert({ type: 'Y', impact: 8, created: '2026-04-01T10:00:00Z' }),
      alert({ type: 'X', impact: 2, created: '2026-05-01T10:00:00Z' }),
    ]);
    expect(top?.toJson()).toEqual({
      alertType: 'X',
      alertsCount: 2,
      creationDate: '2026-05-01T10:00:00Z',
      impact: 9,
      deviceName: null,
    });
  });

  // 10:00 at +02:00 is 08:00 UTC and so earlier than 09:30 UTC, though as text 09:30 sorts first.
  // The result keeps the original text with its offset.
  it('compares instants, not texts, across time zones', () => {
    const top = repository.getTopAlertForDevice([
      alert({ type: 'X', created: '2026-05-01T10:00:00+02:00' }),
      alert({ type: 'X', created: '2026-05-01T09:30:00+00:00' }),
    ]);
    expect(top?.creationDate).toBe('2026-05-01T10:00:00+02:00');
  });

  // The first alert has no date and the second an unreadable one, so the third sets the earliest
  // instant and the fourth is later. All four still count.
  it('passes over dates that do not parse, and takes a later date when the first has none', () => {
    const top = repository.getTopAlertForDevice([
      alert({ type: 'X' }),
      alert({ type: 'X', created: 'not a date' }),
      alert({ type: 'X', created: '2026-05-03T00:00:00Z' }),
      alert({ type: 'X', created: '2026-05-04T00:00:00Z' }),
    ]);
    expect(top?.alertsCount).toBe(4);
    expect(top?.creationDate).toBe('2026-05-03T00:00:00Z');
  });

  // With no first alert there is no type to count, so the result is undefined and not a top alert
  // with a count of zero.
  it('gives nothing for no alerts', () => {
    expect(repository.getTopAlertForDevice([])).toBeUndefined();
  });
});
