/*
 * Checks the open-alert summary of a site over HTTP, partly as raw JSON and partly through the
 * `SiteAlerts` model. The tests share one cloud and depend on their order: the comparison with the
 * recorded reply must run before alert 88120381 is closed, and the switch to another account comes
 * last because it hides site 2110204.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SiteAlerts } from '@/model/site-details/site-alerts';
import { defaultDataDir } from '../seed';
import { testCloud } from '../test-cloud';

const cloud = testCloud({ anonymousAccess: true });

async function summary(siteId: number | string) {
  const reply = await fetch(`${cloud.url}/services/m/dashboard/alerts/sites/${siteId}`);
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

describe('dashboard alert summary', () => {
  it('matches the recorded reply of site 2110204', async () => {
    const recorded = JSON.parse(
      readFileSync(join(defaultDataDir, 'site-2110204', 'site-alerts.json'), 'utf8'),
    ) as unknown;
    const reply = await summary(2110204);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(recorded);
  });

  it('counts every open alert but lists the top three types by impact, highest first', async () => {
    const reply = await summary(2218074);
    const alerts = SiteAlerts.fromJson(reply.body);
    // The total exceeds the three types listed below, so it cannot be taken from the length of
    // `topAlerts`.
    expect(alerts.totalAlertsCount).toBe(4);
    expect(alerts.topAlerts?.map((a) => [a.alertType, a.impact])).toEqual([
      ['FAN_FAILURE', 7],
      ['METER_NOT_COMMUNICATING', 4],
      ['CT_REVERSED', 3],
    ]);
  });

  it('follows an alert closed through the alert list', async () => {
    const closed = await fetch(`${cloud.url}/services/m/alerts/actions/closeAlerts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '[88120381]',
    });
    expect(closed.status).toBe(200);
    // Asks for the summary again, which shows that closing an alert through the other endpoint
    // reaches this one.
    const after = SiteAlerts.fromJson((await summary(2110204)).body);
    expect(after.totalAlertsCount).toBe(1);
    expect(after.topAlerts?.map((a) => a.alertType)).toEqual(['CT_REVERSED']);
  });

  it.each([
    ['a site id that is no number', 'x1', 400],
    ['an unknown site', 999999, 404],
  ])('refuses %s', async (_, id, status) => {
    expect((await summary(id)).status).toBe(status);
  });

  it('hides the sites of another account', async () => {
    await cloud.control.actAs('piet.janssen@zonnedak.test');
    // A hidden site answers 404, just like an unknown one. The next line shows that the account
    // still sees site 2218074.
    expect((await summary(2110204)).status).toBe(404);
    expect((await summary(2218074)).status).toBe(200);
  });
});
