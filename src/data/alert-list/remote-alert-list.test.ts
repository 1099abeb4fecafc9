/*
 * Checks the request bodies by building them directly, and the class by running it over a network
 * and logger that live in memory. A typical class test queues replies, calls a method, then
 * compares the recorded requests, the order of calls or the log lines with fixed expectations.
 * Replies are used up in request order, so a test that makes two calls lists its replies in that
 * same order. Each call of the fake's factory makes fresh recordings, so nothing recorded in one
 * test reaches another.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { stringifyJson } from '@/model/json/json';
import { ReadError } from '@/model/read-error/read-error';
import {
  ALERT_LIST_LOG_CATEGORY,
  buildPageBody,
  buildSummaryBody,
  hasNoStatus,
  muteAlertsPath,
  RemoteAlertList,
  UNMUTE_ALERTS_PATH,
} from './remote-alert-list';

interface Sent {
  readonly path: string;
  readonly options: RequestOptions | undefined;
}

/** A network that answers every request with the next queued reply, and records what was asked. */
function fakeNetwork(...replies: Array<{ status?: number; data?: unknown; error?: string }>) {
  const sent: Sent[] = [];
  // Requests and cancels go into one list, so a test can check their order relative to each other;
  // `sent` holds requests alone, with their full options.
  const calls: string[] = [];
  const network = {
    request(path: string, options?: RequestOptions) {
      sent.push({ path, options });
      calls.push(`request ${options?.cancelKey}`);
      // An exhausted queue answers 200 with an empty array. A queued `{}` is different: it is not
      // nullish, so it becomes a response without a status.
      const reply = replies.shift() ?? { status: 200, data: [] };
      // The promise resolves for failures too, so the code under test has to tell them by the
      // status and error text, not by a rejection.
      return Promise.resolve(
        new NetworkResponse({
          requestPath: path,
          statusCode: reply.status,
          data: reply.data,
          errorMessage: reply.error,
        }),
      );
    },
    // Cancelling settles no pending request here. A cancelled request is scripted instead, as a
    // reply with an error text and no status.
    cancelRequest(key: string) {
      calls.push(`cancel ${key}`);
    },
  };
  const lines: string[] = [];
  const logger = {
    // Level, category and message are joined into one string, so a single comparison covers all
    // three.
    info: (message: string, category?: string) => lines.push(`info ${category}: ${message}`),
    error: (message: string, category?: string) => lines.push(`error ${category}: ${message}`),
  };
  return { remote: new RemoteAlertList(network, logger), sent, calls, lines };
}

/**
 * Kept as JSON text because a comparison of values would see neither the key order nor the
 * difference between 0.0 and 0.
 */
const BASE_TAIL =
  '"impactFilterApi":{"max":9,"min":1},"installedFilterApi":{},"accountNameFilterApi":[],"groupFilter":"",' +
  '"locationFilterApi":{"countries":[],"states":[],"city":"","address":"","zip":""},"openDateFilterApi":{},' +
  '"peakPowerFilterApi":{"min":0.0,"max":60000.0},"siteNameFilterApi":""';

/**
 * The counts say 45 although one alert is listed, which shows that the total is read from the body
 * and not from the length of the list.
 */
const PAGE = {
  alerts: [
    {
      alertId: 7,
      category: 'COMMUNICATION',
      impact: 4,
      muted: false,
      open: true,
      serialNumber: 'S',
      siteId: 1,
    },
  ],
  numberOfAllExistingAlerts: 45,
  numberOfAllReturnedAlerts: 45,
  isExceedsAlertsLimit: false,
};

describe('request bodies', () => {
  it('sends the base page body in its key order, with reals only for the peak power', () => {
    // Writing the page request back under its existing key does not move it, so it stays first in
    // the text.
    expect(stringifyJson(buildPageBody(1, 'impact', 'DESC', {}))).toBe(
      '{"accountAlertPageRequestApi":{"alertSortRequestApi":{"alertsSortColumnTypeApi":"impact","sortOrderApi":"DESC"},' +
        `"alertsInPage":20,"pageNum":1},${BASE_TAIL}}`,
    );
  });

  it('lets filter keys replace base keys whole, appends the rest, and keeps page, size and sort its own', () => {
    // One key the base body has, one it lacks, and a page request that tries to set its own size
    // and number.
    const filter = {
      impactFilterApi: { min: 0, max: 9 },
      alertStatusApi: ['OPEN'],
      accountAlertPageRequestApi: { alertsInPage: 100, pageNum: 9, alertSortRequestApi: { extra: 1 } },
    };
    // The copy must be deep: a shallow one would share the nested sort object, and a write to it
    // would go unnoticed in the last check.
    const before = structuredClone(filter);
    const body = buildPageBody(3, 'creationDate', 'ASC', filter);
    expect(body.impactFilterApi).toEqual({ min: 0, max: 9 });
    // `Object.assign` keeps the place of existing keys and adds new ones at the end, so the status
    // key comes last although the filter names it second.
    expect(Object.keys(body).at(-1)).toBe('alertStatusApi');
    // The filter's page request first replaces the base one, then size, number and sort are
    // written over it: 100 becomes 20 and 9 becomes 3, while `extra` survives because the sort
    // object is copied before its two keys are set.
    expect(body.accountAlertPageRequestApi).toEqual({
      alertsInPage: 20,
      pageNum: 3,
      alertSortRequestApi: { extra: 1, alertsSortColumnTypeApi: 'creationDate', sortOrderApi: 'ASC' },
    });
    // The filter map belongs to the filter repository and must come out unchanged.
    expect(filter).toEqual(before);
  });

  it('sends an empty sort column as "impact" and an empty order as "DESC"', () => {
    expect(buildPageBody(2, '', '', {}).accountAlertPageRequestApi).toEqual({
      alertSortRequestApi: { alertsSortColumnTypeApi: 'impact', sortOrderApi: 'DESC' },
      alertsInPage: 20,
      pageNum: 2,
    });
  });

  it('sends the summaries the first page without a sort, whatever the filter brings', () => {
    expect(stringifyJson(buildSummaryBody({}))).toBe(
      `{"accountAlertPageRequestApi":{"alertsInPage":20,"pageNum":1},${BASE_TAIL}}`,
    );
    // The filter's page 4 is overwritten with 1, and the missing size is filled in.
    expect(
      buildSummaryBody({ accountAlertPageRequestApi: { pageNum: 4 } }).accountAlertPageRequestApi,
    ).toEqual({
      pageNum: 1,
      alertsInPage: 20,
    });
  });
});

describe('RemoteAlertList.getAlertList', () => {
  it('cancels the running page request, posts the page body and reads the reply', async () => {
    const { remote, sent, calls, lines } = fakeNetwork({ status: 200, data: PAGE });
    const reply = await remote.getAlertList(2, 'impact', 'DESC', {});
    // Both steps use the same key, so in the reverse order the cancel would be aimed at the new
    // request.
    expect(calls).toEqual(['cancel alertList', 'request alertList']);
    expect(sent[0]?.path).toBe('services/m/alerts/account');
    expect(sent[0]?.options?.method).toBe('POST');
    expect(sent[0]?.options?.data).toEqual(buildPageBody(2, 'impact', 'DESC', {}));
    expect(reply?.alerts?.map((alert) => alert.alertId)).toEqual([7]);
    expect(reply?.numberOfAlertsInSearch).toBe(45);
    expect(hasNoStatus(reply)).toBe(false);
    expect(lines).toEqual([`info ${ALERT_LIST_LOG_CATEGORY}: getAlertList success`]);
  });

  // The placeholder needs both a missing status and an error text that starts with "Request
  // cancelled"; the other rows lack one of the two and give undefined. The quotation marks in
  // `logged` are part of the message, and a missing status is written as null.
  it.each([
    {
      name: 'a failing status',
      reply: { status: 500 },
      logged: '"Failed to get alerts: 500"',
      placeholder: false,
    },
    {
      name: 'a good status without a body',
      reply: { status: 204 },
      logged: '"Failed to get alerts: 204"',
      placeholder: false,
    },
    {
      name: 'no status (cancelled)',
      reply: { error: 'Request cancelled - cancel key alertList' },
      logged: '"Failed to get alerts: null"',
      placeholder: true,
    },
    // A time-out or a lost connection is a failure to retry, not a wait for a newer request.
    {
      name: 'no status (timed out)',
      reply: { error: 'Request timed out - no reply within 30000 ms' },
      logged: '"Failed to get alerts: null"',
      placeholder: false,
    },
    {
      name: 'no status (not connected)',
      reply: { error: 'Failed to fetch' },
      logged: '"Failed to get alerts: null"',
      placeholder: false,
    },
  ])(
    'gives nothing or the no-status placeholder for $name, and logs it',
    async ({ reply, logged, placeholder }) => {
      const { remote, lines } = fakeNetwork(reply);
      const result = await remote.getAlertList(1, 'impact', 'DESC', {});
      // The whole list is compared, so a success line next to the error would fail the test.
      expect(lines).toEqual([`error Remote Alert List: ${logged}`]);
      if (!placeholder) {
        expect(result).toBeUndefined();
        return;
      }
      expect(hasNoStatus(result)).toBe(true);
      expect(result?.alerts).toBeUndefined();
      // The placeholder reports the page size, 20, as its count. The absent alert list is what
      // sets it apart from a page with no alerts.
      expect(result?.numberOfAlertsInSearch).toBe(20);
      expect(result?.totalAlertsInSearch).toBe(0);
    },
  );

  it('leaves out an alert that cannot be read, with a log line, and keeps the rest of the page', async () => {
    const broken = { alertId: 8, impact: 2 };
    // The log counts positions from zero: id 8 sits between 7 and 9, so it is reported as alert 1.
    const { remote, lines } = fakeNetwork({
      status: 200,
      data: { ...PAGE, alerts: [PAGE.alerts[0], broken, { ...PAGE.alerts[0], alertId: 9 }] },
    });
    const reply = await remote.getAlertList(1, 'impact', 'DESC', {});
    expect(reply?.alerts?.map((alert) => alert.alertId)).toEqual([7, 9]);
    // The count stays at 45; leaving out an alert does not lower it.
    expect(reply?.numberOfAlertsInSearch).toBe(45);
    expect(lines).toEqual([
      `error ${ALERT_LIST_LOG_CATEGORY}: Alert 1 of page 1 left out: ReadError: category: required but missing`,
      `info ${ALERT_LIST_LOG_CATEGORY}: getAlertList success`,
    ]);
  });

  it('raises the reader error for a body of another shape', async () => {
    // A good status passes the first check, so the array fails in the reader, and that error
    // reaches the caller instead of turning into undefined.
    const { remote } = fakeNetwork({ status: 200, data: [1, 2] });
    await expect(remote.getAlertList(1, 'impact', 'DESC', {})).rejects.toBeInstanceOf(ReadError);
  });
});

describe('RemoteAlertList summaries', () => {
  it('posts the summary body under its own cancel key and reads the arrays', async () => {
    const { remote, sent, calls } = fakeNetwork(
      { status: 200, data: [{ alertType: 'CT_REVERSED', count: 2 }] },
      { status: 200, data: [{ siteId: 1, siteName: 'A', alertImpactCounts: [], alertTypeCounts: [] }] },
    );
    const counts = await remote.getAlertCountByType({ groupFilter: 'g' });
    const sites = await remote.getAccountSitesWithMostAlertsByImpact({});
    // Each summary has its own key, so loading one does not cancel the other or a running page
    // request.
    expect(calls).toEqual([
      'cancel alertCountByType',
      'request alertCountByType',
      'cancel accountSitesWithMostAlertsByImpact',
      'request accountSitesWithMostAlertsByImpact',
    ]);
    expect(sent.map((s) => s.path)).toEqual([
      'services/m/alerts/account/alertCountByType',
      'services/m/alerts/account/accountSitesWithMostAlertsByImpact',
    ]);
    expect(sent[0]?.options?.data).toEqual(buildSummaryBody({ groupFilter: 'g' }));
    expect(counts?.getFirst()?.count).toBe(2);
    expect(sites?.getFirst()?.siteId).toBe(1);
  });

  it('gives nothing and logs nothing on failure', async () => {
    // The second reply has no status at all, so both kinds of failure are covered.
    const { remote, lines } = fakeNetwork({ status: 500 }, {});
    expect(await remote.getAlertCountByType({})).toBeUndefined();
    expect(await remote.getAccountSitesWithMostAlertsByImpact({})).toBeUndefined();
    expect(lines).toEqual([]);
  });
});

describe('RemoteAlertList actions', () => {
  it('posts the JSON text of the one alert id, cancels nothing and returns the reply unchanged', async () => {
    const { remote, sent, calls } = fakeNetwork({ status: 200 }, { status: 403 });
    // `Date` keeps whole milliseconds, so the .7 is gone and the query ends in 1767225600000.
    const mute = await remote.muteAlert(88120381, muteAlertsPath(new Date(1767225600000.7)));
    const close = await remote.archiveAlert(5);
    expect(calls).toEqual(['request muteAlert', 'request archiveAlert']);
    // The data is a string, '[88120381]', not an array holding the id.
    expect(sent.map((s) => [s.path, s.options?.method, s.options?.data])).toEqual([
      ['services/m/alerts/actions/muteAlerts?expirationDate=1767225600000', 'POST', '[88120381]'],
      ['services/m/alerts/actions/closeAlerts', 'POST', '[5]'],
    ]);
    expect(mute.statusCode).toBe(200);
    // A refused action resolves with its response, so the caller has to look at the status.
    expect(close.statusCode).toBe(403);
    expect(UNMUTE_ALERTS_PATH).toBe('services/m/alerts/actions/unmuteAlerts');
  });
});
