/*
 * Checks how a site's billing period and billing settings are read from scripted replies. The
 * plain getters give undefined both for a failed request and for an empty body, while the reading
 * forms keep the two apart through their failed flag. Period ends are taken as wall-clock times,
 * which the pinned zone makes visible.
 */
import { describe, expect, it } from 'vitest';
import { BillingCycle } from '@/model/charts/billing-period-settings';
import { ReadError } from '@/model/read-error/read-error';
import { pinTimeZone } from '@/test/time-zone.test-kit';
import { ScriptedChartsNetwork } from './charts-network.test-kit';
import { RemoteBillingPeriod } from './remote-billing-period';

// A zone far from the reply's offsets, so a date read as an instant would land on another day.
pinTimeZone('America/Los_Angeles');

describe('RemoteBillingPeriod.getBillingPeriod', () => {
  const path = '/services/m/dashboard/site-details/2110204/billingPeriod';

  it('reads both ends as local wall-clock times, their offsets dropped', async () => {
    const network = new ScriptedChartsNetwork().reply(path, {
      statusCode: 200,
      json: '{"startDate": "2024-01-01T00:00:00+02:00", "endDate": "2024-01-31T23:59:59+02:00"}',
    });
    const period = await new RemoteBillingPeriod(network).getBillingPeriod(2110204, 2);
    expect(network.calls).toEqual([{ path, options: { queryParams: { 'Period-number': 2 } } }]);
    // The Date is built from local parts, with month 0 as January. Read as an instant,
    // 2024-01-01T00:00+02:00 would be 14:00 on 31 December in Los Angeles, and the period would
    // start a day early.
    expect(period?.start).toEqual(new Date(2024, 0, 1, 0, 0, 0));
    expect(period?.end).toEqual(new Date(2024, 0, 31, 23, 59, 59));
  });

  // The 404 reply even lacks an end date, which would raise if it were read; undefined shows that
  // the status is checked first.
  it.each([
    ['an empty body', { statusCode: 200, data: '' }],
    ['an error status', { statusCode: 404, json: '{"startDate": "2024-01-01T00:00:00Z"}' }],
  ])('gives nothing for %s', async (_, reply) => {
    const network = new ScriptedChartsNetwork().reply(path, reply);
    expect(await new RemoteBillingPeriod(network).getBillingPeriod(2110204, 0)).toBeUndefined();
  });

  // The start is readable, yet the whole reading raises: a range with one end is not handed out.
  it('raises for a reply whose end is no date', async () => {
    const network = new ScriptedChartsNetwork().reply(path, {
      statusCode: 200,
      json: '{"startDate": "2024-01-01T00:00:00+02:00", "endDate": "soon"}',
    });
    await expect(new RemoteBillingPeriod(network).getBillingPeriod(2110204, 0)).rejects.toBeInstanceOf(
      ReadError,
    );
  });
});

describe('RemoteBillingPeriod.getBillongPeriodSettings', () => {
  const path = '/services/m/dashboard/site-details/2110204/billingPeriodSettings';

  it('reads the settings, and gives nothing for an empty body', async () => {
    const network = new ScriptedChartsNetwork().reply(path, {
      statusCode: 200,
      json: '{"billingCycle": "rolling-days", "duration": 30, "startDate": "2024-01-15"}',
    });
    const settings = await new RemoteBillingPeriod(network).getBillongPeriodSettings(2110204);
    expect([settings?.billingCycle, settings?.duration]).toEqual([BillingCycle.rollingDays, 30]);
    // The same network now answers with an empty body, so the second source below reads a site
    // that has no settings.
    network.reply(path, { statusCode: 200, data: '' });
    expect(await new RemoteBillingPeriod(network).getBillongPeriodSettings(2110204)).toBeUndefined();
  });
});

describe('a billing reading tells a failed request apart from a site without a period or settings', () => {
  const base = '/services/m/dashboard/site-details/2110204/';
  // Maps the first column of the table to the reading it calls, so both readings run through the
  // same three outcomes.
  const read = {
    period: (source: RemoteBillingPeriod) => source.readBillingPeriod(2110204, 0),
    settings: (source: RemoteBillingPeriod) => source.readBillingPeriodSettings(2110204),
  };
  // An empty body on a 200 is a valid answer without a value; an error status, or a reply with no
  // status at all, is a failure. The const assertion keeps the first column as literal types,
  // which indexing the map above needs.
  it.each([
    ['period', 'billingPeriod', { statusCode: 200, data: '' }, { failed: false, value: undefined }],
    ['period', 'billingPeriod', { statusCode: 500 }, { failed: true }],
    ['period', 'billingPeriod', {}, { failed: true }],
    ['settings', 'billingPeriodSettings', { statusCode: 200, data: '' }, { failed: false, value: undefined }],
    ['settings', 'billingPeriodSettings', { statusCode: 503 }, { failed: true }],
    ['settings', 'billingPeriodSettings', {}, { failed: true }],
  ] as const)('%s after %s answered %j', async (what, path, reply, expected) => {
    const network = new ScriptedChartsNetwork().reply(base + path, reply);
    expect(await read[what](new RemoteBillingPeriod(network))).toEqual(expected);
  });
});
