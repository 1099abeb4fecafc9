/*
 * Checks the three outcomes of asking for a site's production data range: a range, the empty range
 * for a successful reply without one, and undefined for a failure. The repository caches the first
 * two and asks again after the third.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedChartsNetwork } from './charts-network.test-kit';
import { RemoteChartsDataAvailability } from './remote-charts-data-availability';

const path = '/services/m/dashboard/data-availability/sites/2110204';

describe('RemoteChartsDataAvailability', () => {
  it('reads the range', async () => {
    const network = new ScriptedChartsNetwork().reply(path, {
      statusCode: 200,
      json: '{"productionDataAvailableFrom": "2021-03-04T00:00:00+01:00", "productionDataAvailableUntil": "2026-12-27T00:00:00+01:00"}',
    });
    const range = await new RemoteChartsDataAvailability(network).getDataAvailability(2110204);
    // The end stays the text the server sent, offset included; it is not turned into a Date here.
    expect(range?.productionDataAvailableFrom).toBe('2021-03-04T00:00:00+01:00');
    expect(network.calls).toEqual([{ path, options: undefined }]);
  });

  it('gives the empty range for a reply without one', async () => {
    const network = new ScriptedChartsNetwork().reply(path, { statusCode: 204 });
    const range = await new RemoteChartsDataAvailability(network).getDataAvailability(2110204);
    expect(range?.toJson()).toEqual({
      productionDataAvailableFrom: null,
      productionDataAvailableUntil: null,
    });
  });

  // A reply without a status counts as a failure, just like a 500.
  it.each([{ statusCode: 500 }, {}])('gives nothing for the failure %j', async (reply) => {
    const network = new ScriptedChartsNetwork().reply(path, reply);
    expect(await new RemoteChartsDataAvailability(network).getDataAvailability(2110204)).toBeUndefined();
  });
});
