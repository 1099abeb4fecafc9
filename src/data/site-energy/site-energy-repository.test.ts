/*
 * Drives the energy repository through the real remote data source, with only the network replaced
 * by a function that records each request and gives a fixed reply. A call therefore runs the date
 * formatting, the path building, the logging, the status check and the reading of the body
 * together. The tests then compare what was sent and logged, and how a figure, a missing figure, a
 * malformed body and a failed request come out.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { parseJson } from '@/model/json/json';
import { ProductionInterval } from './production-interval';
import {
  RemoteDataSourceSiteEnergy,
  SITE_PRODUCTION_CANCEL_KEY,
  type SiteEnergyNetwork,
} from './remote-data-source-site-energy';
import { SiteEnergyRepository } from './site-energy-repository';

/**
 * The reply is spread into the response, so an empty reply leaves the status code unset, which is
 * how the offline cases are made. Every call builds its own arrays, so no test sees another's
 * requests.
 */
function setUp(reply: { statusCode?: number; data?: unknown }) {
  const sent: Array<{ path: string; options: RequestOptions | undefined }> = [];
  const lines: Array<[string, string | undefined]> = [];
  const network: SiteEnergyNetwork = {
    request: async (path, options) => {
      sent.push({ path, options });
      return new NetworkResponse({ requestPath: path, ...reply });
    },
  };
  const remote = new RemoteDataSourceSiteEnergy(network, {
    info: (message, category) => lines.push([message, category]),
  });
  return { repo: new SiteEnergyRepository(remote), sent, lines };
}

/**
 * The body goes through the app's own JSON parser instead of being an object literal, so a number
 * such as 10.0 reaches the reader in the form that parser gives it.
 */
const ok = (text: string) => ({ statusCode: 200, data: parseJson(text) });
// Local dates: the period is the device's calendar days, late evening included.
const start = new Date(2026, 0, 1, 0, 0);
/**
 * The late hour catches a conversion to UTC: five hours west of UTC, 23:45 on the 27th is already
 * 04:45 on the 28th there, and the expected end date would no longer match.
 */
const end = new Date(2026, 11, 27, 23, 45);

describe('SiteEnergyRepository.getEnergy', () => {
  it.each([
    [ProductionInterval.today, 'days'],
    [ProductionInterval.lastMonth, 'days'],
    [ProductionInterval.lastYear, 'months'],
    [ProductionInterval.lifetime, 'years'],
  ])('for %s asks in %s, with the query written into the path and its cancel key', async (interval, unit) => {
    const { repo, sent, lines } = setUp(ok('{"summary":{"production":1234.5}}'));
    expect(await repo.getEnergy(2110204, start, end, interval)).toBe(1234.5);
    // Comparing the whole list also proves that one call sends a single request, and comparing the
    // path as text fixes the order of its parameters.
    expect(sent).toEqual([
      {
        path:
          'services/m/dashboard/energy/sites/2110204?start-date=2026-01-01&end-date=2026-12-27' +
          `&chart-time-unit=${unit}&measurement-types=production`,
        options: { cancelKey: 'productionDetails' },
      },
    ]);
    expect(lines).toEqual([
      ['Get site production', 'RemoteDataSourceSiteEnergy'],
      [`Get Production Details. ${unit} interval`, 'RemoteDataSourceSiteEnergy'],
    ]);
    expect(SITE_PRODUCTION_CANCEL_KEY).toBe('productionDetails');
  });

  // The zero matters: it is a real figure and must come back as 0, not be taken for a missing one.
  it.each([
    ['a whole number', '{"summary":{"production":0}}', 0],
    ['a real written with a fraction', '{"summary":{"production":10.0}}', 10],
    ['no production', '{"summary":{}}', undefined],
    ['a null production', '{"summary":{"production":null}}', undefined],
  ])('reads %s', async (_, body, expected) => {
    expect(await setUp(ok(body)).repo.getEnergy(7, start, end, ProductionInterval.today)).toBe(expected);
  });

  // The body is read only after a success status, and nothing on the way catches the reader's
  // error, so a malformed reply rejects the promise instead of passing for a period without a
  // figure.
  it.each([
    ['no summary', '{"production":5}'],
    ['a summary that is no object', '{"summary":5}'],
    ['a production that is no number', '{"summary":{"production":"5"}}'],
  ])('raises for a good reply with %s', async (_, body) => {
    await expect(setUp(ok(body)).repo.getEnergy(7, start, end, ProductionInterval.today)).rejects.toThrow();
  });

  // The 500 reply carries a readable figure of 5 on purpose: the status has to decide before the
  // body is looked at.
  it.each([
    ['a server error', { statusCode: 500, data: parseJson('{"summary":{"production":5}}') }],
    ['no reply', {}],
  ])('gives nothing for %s', async (_, reply) => {
    expect(await setUp(reply).repo.getEnergy(7, start, end, ProductionInterval.lifetime)).toBeUndefined();
  });

  // `readEnergy` keeps apart the two outcomes that `getEnergy` folds into undefined, so the
  // missing figure and the failure need different expected values here.
  it.each([
    ['a figure', ok('{"summary":{"production":950}}'), { failed: false, value: 950 }],
    ['a period the server has no figure for', ok('{"summary":{}}'), { failed: false, value: undefined }],
    [
      'a server error',
      { statusCode: 500, data: parseJson('{"summary":{"production":5}}') },
      { failed: true },
    ],
    ['no reply (offline)', {}, { failed: true }],
  ])('tells %s apart when read', async (_, reply, expected) => {
    expect(await setUp(reply).repo.readEnergy(7, start, end, ProductionInterval.lastMonth)).toEqual(expected);
  });
});
