/*
 * Checks which request the remote data source sends and what it makes of the reply. The network
 * and the components lookup are stubs that answer from fixed values and record what they were
 * asked. The replies fall into three kinds: a readable one becomes a snapshot, a failed one
 * becomes a placeholder with the status, and a good one with an unreadable body rejects.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { Components } from '@/model/components/components';
import { parseJson } from '@/model/json/json';
import { SiteType } from '@/model/site-details/site-type';
import {
  PLACEHOLDER_REFRESH_RATE,
  type PowerFlowNetwork,
  RemoteDataSourcePowerFlow,
} from './remote-data-source-power-flow';

/**
 * Kept as text and parsed in each test, so the body passes through the same `parseJson` step and
 * no parsed object is shared.
 */
const SNAPSHOT =
  '{"energyProducers":["solar","grid"],"solarProduction":{"currentPower":3.25,"isProducing":true},' +
  '"grid":{"currentPower":1.5,"isActive":true,"status":"export"},"consumption":{"currentPower":1.75},' +
  '"updateRefreshRate":3,"isCommunicating":true,"isRealTime":true,"lastUpdateTime":"2026-12-27T10:00:00Z"}';

/**
 * Only the two flags that decide the `components` query vary; the other values are fixed.
 */
const components = (hasConsumptionAndGrid: boolean, hasStorage: boolean) =>
  new Components({
    hasConsumptionAndGrid,
    hasStorage,
    hasPerformanceRatio: false,
    siteType: SiteType.commercial,
  });

/**
 * Leaving out `siteComponents` stands for a site whose components are not known. An empty `reply`
 * gives a response with neither status nor data, the case of no reply at all.
 */
function setUp(reply: { statusCode?: number; data?: unknown }, siteComponents?: Components) {
  const sent: Array<{ path: string; options: RequestOptions | undefined }> = [];
  const asked: number[] = [];
  const network: PowerFlowNetwork = {
    request: async (path, options) => {
      sent.push({ path, options });
      return new NetworkResponse({ requestPath: path, ...reply });
    },
  };
  const remote = new RemoteDataSourcePowerFlow(network, {
    getComponents: async (siteId) => {
      asked.push(siteId);
      return siteComponents;
    },
  });
  return { remote, sent, asked };
}

describe('RemoteDataSourcePowerFlow.getPowerFLow', () => {
  // Each row gives a name, the site's components and the expected query. One flag adds both
  // `consumption` and `grid`; with no part to ask for, the query is left out and not sent empty.
  it.each([
    ['no components known', undefined, undefined],
    ['neither part', components(false, false), undefined],
    ['consumption and grid', components(true, false), 'consumption,grid'],
    ['storage only', components(false, true), 'storage'],
    ['every part', components(true, true), 'consumption,grid,storage'],
  ])('asks for the parts the site has: %s', async (_, siteComponents, query) => {
    const { remote, sent, asked } = setUp({ statusCode: 200, data: parseJson(SNAPSHOT) }, siteComponents);
    await remote.getPowerFLow(2110204);
    expect(asked).toEqual([2110204]);
    expect(sent).toEqual([
      {
        path: 'services/m/dashboard/power-flow/sites/2110204',
        options: query === undefined ? {} : { queryParams: { components: query } },
      },
    ]);
  });

  it('reads a good reply and attaches the components it asked with', async () => {
    const siteComponents = components(true, false);
    const { remote } = setUp({ statusCode: 200, data: parseJson(SNAPSHOT) }, siteComponents);
    const snapshot = await remote.getPowerFLow(7);
    // `toBe` asks for the very object the lookup returned, not an equal copy.
    expect(snapshot.components).toBe(siteComponents);
    // The reply had status 200, but a snapshot that was read carries none; a status marks the
    // placeholder of a failed request.
    expect(snapshot.statusCode).toBeUndefined();
    expect(snapshot.solarProduction?.currentPower).toBe(3.25);
    expect(snapshot.grid?.currentPower).toBe(1.5);
    expect(snapshot.updateRefreshRate).toBe(3);
    expect(snapshot.requestFailed).toBe(false);
    expect(snapshot.energyProducers.map(String)).toEqual(['EnergySource.solar', 'EnergySource.grid']);
  });

  // A 204 counts as a failure although its status is good, because there is no body to read.
  it.each([
    ['a 401', { statusCode: 401 }, 401],
    ['a server error', { statusCode: 503, data: { message: 'down' } }, 503],
    ['no reply at all', {}, undefined],
    ['a good status without a body', { statusCode: 204 }, 204],
  ])('gives the placeholder for %s, carrying the status', async (_, reply, status) => {
    // The components are known here, yet the placeholder must come without them.
    const { remote } = setUp(reply, components(true, true));
    const snapshot = await remote.getPowerFLow(7);
    expect(snapshot).toMatchObject({
      statusCode: status,
      requestFailed: true,
      energyProducers: [],
      updateRefreshRate: PLACEHOLDER_REFRESH_RATE,
      isCommunicating: false,
      isRealTime: false,
      solarProduction: undefined,
      components: undefined,
    });
    // Pins the number itself, since the check above would pass with any value of the constant.
    expect(PLACEHOLDER_REFRESH_RATE).toBe(5);
  });

  it('raises the reader error for a good reply that is no snapshot', async () => {
    // The body lacks `solarProduction`, and the error must name it. A placeholder here would pass
    // the bad body off as a failed request; the rejection reaches a stream's listener as its
    // error.
    const { remote } = setUp({ statusCode: 200, data: parseJson('{"energyProducers":[]}') });
    await expect(remote.getPowerFLow(7)).rejects.toThrow(/solarProduction/);
  });
});
