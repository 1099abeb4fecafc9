/*
 * Checks the two analysis requests against a scripted network: the device measurements, where the
 * posted body and the local dates matter, and the device tree. For both, a failed request gives
 * undefined. A successful measurements reply of the wrong shape raises instead, so callers can
 * tell the two apart.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { pinTimeZone } from '@/test/time-zone.test-kit';
import { ScriptedChartsNetwork } from './charts-network.test-kit';
import { RemoteAnalysis } from './remote-analysis';

// The query holds local calendar days, so the expected dates depend on the zone the tests run in.
pinTimeZone('America/New_York');

/**
 * The offsets differ because New York moves to summer time on 10 March 2024. The end is 03:00 UTC
 * on 11 March, so a date taken in UTC would send 2024-03-11 instead of the 10th.
 */
const week = { start: new Date('2024-03-04T00:00:00-05:00'), end: new Date('2024-03-10T23:00:00-04:00') };
const station = {
  device: { id: 'WS-1', connectedToInverter: null, itemType: 'WEATHER_STATION' },
  deviceName: 'Weather station',
  measurementTypes: ['AMBIENT_TEMPERATURE'],
};

describe('RemoteAnalysis.getDeviceMeasurements', () => {
  const path = '/services/m/charts/site/2110204/devices-measurements';
  const series = `[{"device": {"id": "WS-1", "itemType": "WEATHER_STATION"}, "deviceName": "Weather station",
    "measurementType": "AMBIENT_TEMPERATURE", "unitType": "C",
    "measurements": [{"time": "2024-03-04T10:00:00Z", "measurement": 7.5}]}]`;

  it('posts the device list unchanged with the local dates in the query, and reads each series', async () => {
    const network = new ScriptedChartsNetwork().reply(path, { statusCode: 200, json: series });
    const reply = await new RemoteAnalysis(network).getDeviceMeasurements(2110204, week, [station]);
    // The source copies each device entry before sending it, so this compares content: the null in
    // the device record must go out as null and the type list must keep its values.
    expect(network.calls).toEqual([
      {
        path,
        options: {
          method: 'POST',
          queryParams: { 'start-date': '2024-03-04', 'end-date': '2024-03-10' },
          data: [station],
        },
      },
    ]);
    expect(reply?.map((s) => [s.deviceName, s.measurements[0]?.measurement])).toEqual([
      ['Weather station', 7.5],
    ]);
  });

  it('gives nothing on a failure and raises for a reply that is no list', async () => {
    const failing = new ScriptedChartsNetwork().reply(path, { statusCode: 400, json: series });
    expect(await new RemoteAnalysis(failing).getDeviceMeasurements(1, week, [])).toBeUndefined();
    // The scripted path carries site 1 to match the call below. The body is valid JSON but an
    // object, where a list of series is expected.
    const odd = new ScriptedChartsNetwork().reply('/services/m/charts/site/1/devices-measurements', {
      statusCode: 200,
      json: '{"measurements": []}',
    });
    await expect(new RemoteAnalysis(odd).getDeviceMeasurements(1, week, [])).rejects.toBeInstanceOf(
      ReadError,
    );
  });
});

describe('RemoteAnalysis.loadTree', () => {
  const path = '/services/m/charts/site/2110204/tree';
  const tree = `{"siteStructure": {"name": "Site", "parameters": ["PRODUCTION"]},
    "environmental": {"meteorologicalData": {"itemId": {"id": "WS-1", "itemType": "WEATHER_STATION"},
      "parameters": ["AMBIENT_TEMPERATURE"]}},
    "gateways": []}`;

  it('reads the tree', async () => {
    const network = new ScriptedChartsNetwork().reply(path, { statusCode: 200, json: tree });
    expect(await new RemoteAnalysis(network).loadTree(2110204)).toBeDefined();
    // Undefined options mean a plain request, with no query, body or method set.
    expect(network.calls).toEqual([{ path, options: undefined }]);
  });

  // The second reply holds a readable tree, so it shows that the status decides before the body is
  // looked at.
  it.each([
    ['a body that is ""', { statusCode: 200, data: '' }],
    ['an error status', { statusCode: 500, json: tree }],
  ])('gives nothing for %s', async (_, reply) => {
    const network = new ScriptedChartsNetwork().reply(path, reply);
    expect(await new RemoteAnalysis(network).loadTree(2110204)).toBeUndefined();
  });
});
