/*
 * Checks the one request behind the equipment summary and how each kind of reply ends: in data, in
 * null or in a raised error. Every test builds a reader over a fake network that answers any
 * request with one fixed reply, then looks at the recorded requests and log lines. The log text is
 * compared exactly, its inner quotes and categories included.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { parseJson } from '@/model/json/json';
import {
  EQUIPMENT_DATA_CANCEL_KEY,
  type EquipmentLog,
  type EquipmentNetwork,
  equipmentDataPath,
  RemoteEquipment,
} from './remote-equipment';

/**
 * The category stays undefined when the logging call passes none, which is how a parse failure is
 * told from a failed request.
 */
interface Line {
  level: 'info' | 'error';
  message: string;
  category: string | undefined;
}

/**
 * Gives each test its own recorders, so no lines or requests carry over. An empty reply stands for
 * a request that got no answer: the response then has no status code.
 */
function setUp(reply: { statusCode?: number; data?: unknown }) {
  const sent: Array<{ path: string; options: RequestOptions | undefined }> = [];
  const lines: Line[] = [];
  const network: EquipmentNetwork = {
    request: async (path, options) => {
      sent.push({ path, options });
      return new NetworkResponse({ requestPath: path, ...reply });
    },
  };
  const log: EquipmentLog = {
    info: (message, category) => lines.push({ level: 'info', message, category }),
    error: (message, category) => lines.push({ level: 'error', message, category }),
  };
  return { remote: new RemoteEquipment(network, log), sent, lines };
}

/**
 * Kept as text so that it passes through parseJson like the bodies below. The capacity 9.70 is
 * there to show that the model label drops the trailing zero and reads 9.7 kWh.
 */
const SUMMARY =
  '{"hasGenerator":false,"inverters":{"totalCount":1,"details":[{"modelName":"QH10K","serialNumbers":["7F-9F"]}]},' +
  '"storage":{"totalCount":1,"details":[{"manufacturer":"Quenta","capacity":9.70}]}}';

describe('RemoteEquipment.fetchEquipmentData', () => {
  it('asks for the site summary on the path without "m/", under its cancel key, and reads the reply', async () => {
    const { remote, sent, lines } = setUp({ statusCode: 200, data: parseJson(SUMMARY) });
    const data = await remote.fetchEquipmentData(2110204);
    expect(sent).toEqual([
      {
        path: 'services/trelo-installer-admin/site/2110204/devices-info',
        options: { cancelKey: EQUIPMENT_DATA_CANCEL_KEY },
      },
    ]);
    // No method is passed, so the choice of one is left to the network layer.
    expect(sent[0]?.options?.method).toBeUndefined();
    expect(EQUIPMENT_DATA_CANCEL_KEY).toBe('equipmentData');
    expect(lines).toEqual([
      { level: 'info', message: '"Fetch equipment data for site id: 2110204"', category: 'Remote equipment' },
    ]);
    expect(data?.inverters.serialNumbers).toEqual(['7F-9F']);
    // The empty map stands in when data is null, so a failed read shows as a difference in the
    // lists instead of a thrown error.
    expect([...(data?.storage.models ?? new Map())]).toEqual([['Quenta 9.7 kWh', 1]]);
  });

  it.each([
    ['a server error', { statusCode: 500, data: { message: 'boom' } }, '500'],
    ['no reply at all', {}, 'null'],
    ['a good status without a body', { statusCode: 204 }, '204'],
    ['an empty text body', { statusCode: 200, data: '' }, '200'],
  ])('gives nothing for %s and logs the status', async (_, reply, status) => {
    const { remote, lines } = setUp(reply);
    expect(await remote.fetchEquipmentData(7)).toBeNull();
    expect(lines.at(-1)).toEqual({
      level: 'error',
      message: `"Failed to get equipment data: ${status}"`,
      category: 'Remote equipment',
    });
  });

  // The bodies must go through parseJson: JSON.parse turns 2.0 into the same number as 2, and the
  // first case could not be told from a valid count.
  it.each([
    ['a count that is not an integer', '{"optimizers":{"totalCount":2.0}}'],
    ['a section that is no object', '{"inverters":[]}'],
    ['a model name that is no text', '{"inverters":{"details":[{"modelName":5,"serialNumbers":["1"]}]}}'],
  ])('drops the whole summary for %s, with a line without a category', async (_, body) => {
    const { remote, lines } = setUp({ statusCode: 200, data: parseJson(body) });
    expect(await remote.fetchEquipmentData(7)).toBeNull();
    const last = lines.at(-1);
    expect(last?.level).toBe('error');
    expect(last?.message.startsWith('parseEquipmentData Failed: ')).toBe(true);
    expect(last?.category).toBeUndefined();
  });

  // The non-empty text passes the check for a good reply but is no object, and that check throws
  // before the try block, so the error reaches the caller instead of becoming null.
  it('raises when a good reply is no JSON object', async () => {
    const { remote } = setUp({ statusCode: 200, data: '<html>' });
    await expect(remote.fetchEquipmentData(7)).rejects.toThrow(TypeError);
  });

  it('builds the path from the site id', () => {
    expect(equipmentDataPath(42)).toBe('services/trelo-installer-admin/site/42/devices-info');
  });
});
