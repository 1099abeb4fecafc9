/*
 * Runs the alert summary from the repository down to the request, with the network and the log
 * replaced by recorders. The setup puts the real data source under the real repository, so status
 * handling, parsing and sorting are exercised together. Replies are built as JSON text and parsed
 * before the fake network hands them out. The tests then compare the returned summary with what
 * was sent and logged.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { parseJson } from '@/model/json/json';
import {
  RemoteDataSourceSiteAlerts,
  SITE_ALERTS_CANCEL_KEY,
  type SiteAlertsNetwork,
} from './remote-data-source-site-alerts';
import { SiteAlertsRepository } from './site-alerts-repository';

function setUp(reply: { statusCode?: number; data?: unknown }) {
  const sent: Array<{ path: string; options: RequestOptions | undefined }> = [];
  const lines: Array<[string, string | undefined]> = [];
  const network: SiteAlertsNetwork = {
    request: async (path, options) => {
      sent.push({ path, options });
      // Spreading the reply means an empty object passes neither a status code nor data, which is
      // how a request without an answer is modelled.
      return new NetworkResponse({ requestPath: path, ...reply });
    },
  };
  const remote = new RemoteDataSourceSiteAlerts(network, {
    info: (message, category) => lines.push([message, category]),
  });
  return { repo: new SiteAlertsRepository(remote), sent, lines };
}

/**
 * The type follows the impact, so alert(9) is of type T9, and a null impact is written as the JSON
 * literal null.
 */
const alert = (impact: number | null, type = `T${impact}`) =>
  `{"alertType":"${type}","alertsCount":1,"creationDate":"2026-11-20T17:09:26+01:00","impact":${impact},"deviceName":"Grid meter"}`;
const reply = (...alerts: string[]) => ({
  statusCode: 200,
  data: parseJson(`{"totalAlertsCount":${alerts.length},"topAlerts":[${alerts.join(',')}]}`),
});

describe('SiteAlertsRepository.getSiteAlerts', () => {
  it('logs, asks for the site summary under its cancel key, and orders the top alerts by impact, highest first', async () => {
    // The order 3, 9, 5 is wrong both forwards and backwards, so just a real sort gives 9, 5, 3.
    const { repo, sent, lines } = setUp(reply(alert(3), alert(9), alert(5)));
    const summary = await repo.getSiteAlerts(2110204);
    expect(lines).toEqual([['Get site alerts', 'RemoteDataSourceSiteAlerts']]);
    expect(sent).toEqual([
      { path: 'services/m/dashboard/alerts/sites/2110204', options: { cancelKey: 'alertRequest' } },
    ]);
    expect(SITE_ALERTS_CANCEL_KEY).toBe('alertRequest');
    expect(summary?.totalAlertsCount).toBe(3);
    expect(summary?.topAlerts?.map((a) => a.impact)).toEqual([9, 5, 3]);
  });

  it('keeps a reply without top alerts without a list, and one alert without an impact as it is', async () => {
    const none = await setUp({
      statusCode: 200,
      data: parseJson('{"totalAlertsCount":0}'),
    }).repo.getSiteAlerts(7);
    expect(none?.topAlerts).toBeUndefined();
    // Sorting a single element makes no comparison, so the comparator that throws on a missing
    // impact is not reached.
    const single = await setUp(reply(alert(null, 'X'))).repo.getSiteAlerts(7);
    expect(single?.topAlerts?.map((a) => a.alertType)).toEqual(['X']);
  });

  it('raises for two or more top alerts of which one has no impact, and for a body of another shape', async () => {
    // Two alerts force one comparison, which raises whichever side lacks the impact.
    await expect(setUp(reply(alert(4), alert(null))).repo.getSiteAlerts(7)).rejects.toThrow(/impact/);
    await expect(
      setUp({ statusCode: 200, data: parseJson('{"topAlerts":{}}') }).repo.getSiteAlerts(7),
    ).rejects.toThrow();
  });

  it.each([
    ['a server error', { statusCode: 500, data: parseJson('{"totalAlertsCount":1}') }],
    ['no reply (a cancelled or timed-out request)', {}],
  ])('gives nothing for %s', async (_, failure) => {
    expect(await setUp(failure).repo.getSiteAlerts(7)).toBeUndefined();
  });
});
