/*
 * Drives `LayoutRepository` over a real `RemoteLayout`, with the cloud and the storage host
 * replaced by fakes. `setUp` builds one such world per call: cloud requests are recorded and
 * answered from a scripted reply, downloads go to a `FakeHttpClient`, and reports and snack bars
 * are collected for the test to check. The `CALLS` table runs the seven cloud calls through the
 * same checks for request, time-out and failure. After that come the reading of replies and the
 * download links, where most failures give undefined instead of an error.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse, type NetworkResponseInit } from '@/core/network/network-response';
import { buildRequestWithParams } from '@/core/network/query-string';
import { parseJson } from '@/model/json/json';
import { FakeHttpClient, type FakeScript } from '@/platform/http/fake-http-client';
import { LayoutRepository } from './layout-repository';
import { LAYOUT_TIMEOUT_MS, type LayoutNetwork, RemoteLayout } from './remote-layout';

/**
 * Resolved from this file's own directory, so the tests find the seeded replies whatever directory
 * they are started from.
 */
const dataDir = path.resolve(import.meta.dirname, '../../../dev/cloud/data/site-2110204');
/**
 * Reads and parses the file anew on each call, so no test can change the data another one sees.
 */
const seeded = (file: string) => parseJson(readFileSync(path.join(dataDir, file), 'utf8'));

/**
 * The request path is left out because `setUp` fills it in from the path that was really asked
 * for.
 */
type Reply = Omit<NetworkResponseInit, 'requestPath'>;

/**
 * A plain reply answers each cloud request alike; a function picks the reply by path, for tests
 * that make several different calls. The recorders belong to this one call, so a test that needs
 * fresh counts calls `setUp` again.
 */
function setUp(reply: Reply | ((path: string) => Reply) = { statusCode: 200, data: {} }) {
  const sent: Array<{ path: string; options: RequestOptions | undefined }> = [];
  const network: LayoutNetwork = {
    // The request is recorded before its reply is worked out, so `sent` holds it whatever the
    // reply is. A time-out is scripted as a reply with `isTimeout`, not as a rejection.
    request: async (path, options) => {
      sent.push({ path, options });
      const init = typeof reply === 'function' ? reply(path) : reply;
      return new NetworkResponse({ requestPath: path, ...init });
    },
  };
  const plain = new FakeHttpClient();
  const reports: string[] = [];
  let snackBars = 0;
  const remote = new RemoteLayout(network, {
    plain,
    reportNonFatal: (message) => reports.push(message),
    showTimeoutSnackBar: () => {
      snackBars += 1;
    },
  });
  return {
    remote,
    repository: new LayoutRepository(remote),
    sent,
    plain,
    reports,
    // A function, not the number itself: the object is built while the count is still 0, and a
    // plain property would stay at 0.
    snackBars: () => snackBars,
  };
}

/** The seven cloud calls, each with the request it must send. */
const CALLS: Array<{
  name: string;
  call: (r: LayoutRepository) => Promise<unknown>;
  path: string;
  /**
   * The parameters as handed to the network, before encoding; undefined where the call passes
   * none.
   */
  query: Record<string, unknown> | undefined;
  /**
   * The same request after `buildRequestWithParams`, which shows how lists and values end up in
   * the address.
   */
  url: string;
  /**
   * Undefined for the two device details calls: they pass no time-out of their own, while the
   * layout and energy calls pass `LAYOUT_TIMEOUT_MS`.
   */
  timeout: number | undefined;
}> = [
  {
    name: 'getLogicalData',
    // The flag is the text 'true' here, but the boolean true in `getEnergy`. `toEqual` tells the
    // two apart although both read "true" in the address.
    call: (r) => r.getLogicalData(2110204),
    path: 'services/m/layout/logical/generic/v2/site/2110204',
    query: { 'include-optimizers': 'true' },
    url: 'services/m/layout/logical/generic/v2/site/2110204?include-optimizers=true',
    timeout: LAYOUT_TIMEOUT_MS,
  },
  {
    name: 'getPhysicalData',
    call: (r) => r.getPhysicalData(17),
    path: 'services/m/layout/physical/site/17',
    query: undefined,
    url: 'services/m/layout/physical/site/17',
    timeout: LAYOUT_TIMEOUT_MS,
  },
  {
    name: 'getEnergy',
    // Two serials, so that the address shows the key repeated, once per element and in the order
    // given.
    call: (r) => r.getEnergy(17, '2026-12-01', '2026-12-27', ['7F-1', '7F-2']),
    path: 'services/m/layout/energy/site/17/by-inverter',
    query: {
      'start-date': '2026-12-01',
      'end-date': '2026-12-27',
      'include-color': true,
      'inverter-serials': ['7F-1', '7F-2'],
    },
    url:
      'services/m/layout/energy/site/17/by-inverter?start-date=2026-12-01&end-date=2026-12-27' +
      '&include-color=true&inverter-serials=7F-1&inverter-serials=7F-2',
    timeout: LAYOUT_TIMEOUT_MS,
  },
  {
    name: 'getSiteEnergy',
    call: (r) => r.getSiteEnergy(17, '2026-12-01', '2026-12-27'),
    path: 'services/m/layout/energy/site/17',
    query: { 'start-date': '2026-12-01', 'end-date': '2026-12-27' },
    url: 'services/m/layout/energy/site/17?start-date=2026-12-01&end-date=2026-12-27',
    timeout: LAYOUT_TIMEOUT_MS,
  },
  {
    name: 'getMetersEnergy',
    call: (r) => r.getMetersEnergy(17, '2026-12-01', '2026-12-27', ['M1', 'M2']),
    path: 'services/m/layout/energy/site/17/meters',
    query: { 'start-date': '2026-12-01', 'end-date': '2026-12-27', 'meter-serials': ['M1', 'M2'] },
    url:
      'services/m/layout/energy/site/17/meters?start-date=2026-12-01&end-date=2026-12-27' +
      '&meter-serials=M1&meter-serials=M2',
    timeout: LAYOUT_TIMEOUT_MS,
  },
  {
    name: 'getInvertersInfo',
    call: (r) => r.getInvertersInfo(['7F-1', '7F-2']),
    path: 'services/m/layout/information/inverters',
    query: { 'inverter-serials': ['7F-1', '7F-2'] },
    url: 'services/m/layout/information/inverters?inverter-serials=7F-1&inverter-serials=7F-2',
    timeout: undefined,
  },
  {
    name: 'getOptimizersInfo',
    call: (r) => r.getOptimizersInfo(['2B-1']),
    path: 'services/m/layout/information/optimizers',
    query: { 'optimizer-serials': ['2B-1'] },
    url: 'services/m/layout/information/optimizers?optimizer-serials=2B-1',
    timeout: undefined,
  },
];

describe('the layout requests', () => {
  it.each(CALLS)(
    '$name sends one GET without body or cancel key',
    async ({ call, path, query, url, timeout }) => {
      // One body serves all seven calls. Each reader has to accept it, since a rejected call would
      // end the test before the request is looked at.
      const { repository, sent } = setUp({ statusCode: 200, data: { energy: 1 } });
      await call(repository);
      expect(sent).toHaveLength(1);
      const [request] = sent;
      expect(request?.path).toBe(path);
      expect(request?.options?.method ?? 'GET').toBe('GET');
      // Compared by value, because `RemoteLayout` copies the serial lists into new arrays.
      expect(request?.options?.queryParams).toEqual(query);
      expect(request?.options?.timeout).toBe(timeout);
      expect(request?.options?.cancelKey).toBeUndefined();
      expect(request?.options?.data).toBeUndefined();
      // Lists go out as one parameter per element under the same key.
      expect(buildRequestWithParams(path, request?.options?.queryParams)).toBe(url);
    },
  );

  it.each(CALLS)('$name shows the time-out snack bar once and gives none', async ({ call }) => {
    // No status is given: `succeeded` looks at `isTimeout` first, shows the snack bar and returns
    // false without asking for the status.
    const { repository, snackBars } = setUp({ isTimeout: true, errorMessage: 'timed out' });
    expect(await call(repository)).toBeUndefined();
    expect(snackBars()).toBe(1);
  });

  it.each(CALLS)('$name gives none for a failed request, without a snack bar', async ({ call }) => {
    // The reply has a body, yet it must not be read: 503 is no 2xx status, so the call returns
    // undefined before any reader runs.
    const { repository, snackBars } = setUp({ statusCode: 503, data: { message: 'busy' } });
    expect(await call(repository)).toBeUndefined();
    expect(snackBars()).toBe(0);
  });

  it('refuses a site id that is not an integer before anything is sent', async () => {
    const { repository, sent } = setUp();
    // The path is built inside the async method, so the `RangeError` arrives as a rejection, not
    // as a synchronous throw. NaN and 1.5 both fail `Number.isSafeInteger` before
    // `network.request` is reached, hence the empty `sent`.
    await expect(repository.getPhysicalData(Number.NaN)).rejects.toThrow(RangeError);
    await expect(repository.getLogicalData(1.5)).rejects.toThrow(RangeError);
    expect(sent).toEqual([]);
  });
});

describe('the layout replies', () => {
  it('reads the logical tree from its "siteStructure", reporting device kinds it does not know', async () => {
    const { repository, reports } = setUp({ statusCode: 200, data: seeded('logical-tree.json') });
    const tree = await repository.getLogicalData(2110204);
    expect(tree?.siteStructure?.name).toBe('Familie Brandt');
    expect(tree?.siteStructure?.ltChildren.length).toBeGreaterThan(0);
    expect(reports).toEqual([]);

    // A second world, so its reports start empty. The unknown kind must be reported once, with its
    // type at the end of the message, and the call must still resolve.
    const odd = setUp({
      statusCode: 200,
      data: parseJson('{"siteStructure":{"type":"SITE","children":[{"type":"TOASTER","name":"t"}]}}'),
    });
    await odd.repository.getLogicalData(1);
    expect(odd.reports).toEqual(['lt_unrecognized_device_TOASTER']);
  });

  it('reads the physical layout, and a good status without a body as a layout without links', async () => {
    const links = { awsJsonModelDownloadLink: 'https://s/model', awsSiteImageDownloadLink: 'https://s/img' };
    const full = setUp({ statusCode: 200, data: links });
    expect((await full.repository.getPhysicalData(17))?.awsJsonModelDownloadLink).toBe('https://s/model');
    // Not none: none is kept for a failed request, which must not read as "no physical layout".
    for (const data of [undefined, null, '']) {
      // Each of the three bodies counts as "no body" in `getPhysicalData`, which then returns an
      // empty `PhysicalLayoutResponse` without calling the reader.
      const reply = await setUp({ statusCode: 200, data }).repository.getPhysicalData(17);
      expect(reply).toBeDefined();
      expect(reply?.awsJsonModelDownloadLink).toBeUndefined();
      expect(reply?.awsSiteImageDownloadLink).toBeUndefined();
    }
  });

  it.each([
    ['a decimal', '{"energy": 12.5}', 12.5],
    ['a whole amount', '{"energy": 7}', 7],
    ['null', '{"energy": null}', undefined],
    ['no member', '{}', undefined],
  ])('takes the site energy from %s', async (_, body, energy) => {
    // The body starts as text and goes through `parseJson`, so 12.5 and 7 reach `asReal` in the
    // form that parser gives them. Both must come out as plain numbers, since `toBe` compares them
    // strictly.
    const { repository } = setUp({ statusCode: 200, data: parseJson(body) });
    expect(await repository.getSiteEnergy(17, '2026-12-01', '2026-12-27')).toBe(energy);
  });

  // For the cloud calls, undefined stands for a failed request or, in `getSiteEnergy`, a missing
  // value. A 2xx reply of the wrong shape has to reject instead, so that it isn't taken for
  // either; the download links behave differently.
  it.each([
    ['an energy that is no number', (r: LayoutRepository) => r.getSiteEnergy(1, 'a', 'b'), '{"energy":"12"}'],
    ['a physical layout that is a list', (r: LayoutRepository) => r.getPhysicalData(1), '[]'],
    ['an energy reply that is text', (r: LayoutRepository) => r.getEnergy(1, 'a', 'b', []), '"x"'],
  ])('ends with an error for %s in a good reply', async (_, call, body) => {
    const { repository } = setUp({ statusCode: 200, data: parseJson(body) });
    await expect(call(repository)).rejects.toThrow();
  });

  it('reads the energy, meter energy and device details records', async () => {
    // Keyed by the last segment of the request path, which differs between the four calls made
    // here.
    const replies: Record<string, unknown> = {
      'by-inverter': parseJson(
        '{"inverters":[{"serial":"7F-1","energy":{"value":1200.0,"unit":"Wh"},"strings":[],' +
          '"optimizers":[{"serial":"2B-1","energy":{"value":50},"color":0.5}]}]}',
      ),
      meters: parseJson('{"metersEnergy":[{"serial":"M1","energy":300}]}'),
      inverters: seeded('inverter-details.json'),
      optimizers: seeded('optimizer-details.json'),
    };
    // For 'services/m/layout/energy/site/1/by-inverter' the last segment is 'by-inverter'. A path
    // without an entry would get a reply without data.
    const { repository } = setUp((p) => ({ statusCode: 200, data: replies[p.split('/').at(-1) ?? ''] }));
    const energy = await repository.getEnergy(1, 'a', 'b', ['7F-1']);
    expect(energy?.inverters?.[0]?.energy?.value).toBe(1200);
    expect(energy?.inverters?.[0]?.optimizers?.[0]?.color).toBe(0.5);
    expect((await repository.getMetersEnergy(1, 'a', 'b', ['M1']))?.metersEnergy?.[0]?.energy).toBe(300);
    // The fake sends the whole seeded file whatever serials are asked for, so this checks the
    // reading of the first record, not a selection. Changing the seeded file can break it.
    expect((await repository.getInvertersInfo(['7F679032-A8']))?.basicInformationList?.[0]?.serial).toBe(
      '7F679032-A8',
    );
    expect((await repository.getOptimizersInfo(['2B626947-3D']))?.basicInformationList).toHaveLength(1);
  });
});

describe('the download links', () => {
  // Both links have to pass `isStorageLink`, or `download` would return undefined without sending
  // anything, and their host must match the one scripted in `withDownload`.
  const MODEL_LINK = 'https://storage.example/models/17.json?X-Amz-Signature=abc';
  const IMAGE_LINK = 'https://storage.example/images/17.json?X-Amz-Signature=def';

  // Scripts the storage host only. The cloud keeps its default reply, and `sent` shows whether a
  // download went there by mistake.
  function withDownload(script: FakeScript) {
    const env = setUp();
    env.plain.on('storage.example', script);
    return env;
  }

  it('fetches the design model with the plain client alone: no header of the app, no cloud request', async () => {
    const { repository, plain, sent } = withDownload({ status: 200, body: '{"inverters":[],"groups":[]}' });
    // The text comes back exactly as sent. It is parsed for checking, but not written out again
    // from the parsed value.
    expect(await repository.getPlanoraModel(MODEL_LINK)).toBe('{"inverters":[],"groups":[]}');
    expect(sent).toEqual([]);
    expect(plain.requests).toHaveLength(1);
    const [request] = plain.requests;
    expect(request).toMatchObject({ method: 'GET', url: MODEL_LINK, headers: {}, withCredentials: false });
    expect(request?.body).toBeUndefined();
  });

  it('decodes the design model by the character set its reply declares', async () => {
    // The byte 0xe4 is "ä" in ISO-8859-1 but is not valid UTF-8 before a quote, so decoding it as
    // UTF-8 would give a replacement character and fail the comparison.
    const latin1 = Uint8Array.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe4, 0x22, 0x7d]); // {"n":"ä"}
    const declared = withDownload({
      status: 200,
      body: latin1,
      headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
    });
    expect(await declared.repository.getPlanoraModel(MODEL_LINK)).toBe('{"n":"ä"}');
    // No content type is scripted here, so `decodeText` falls back to UTF-8, where "ä" takes the
    // two bytes 0xc3 0xa4.
    const utf8 = withDownload({ status: 200, body: new TextEncoder().encode('{"n":"ä"}') });
    expect(await utf8.repository.getPlanoraModel(MODEL_LINK)).toBe('{"n":"ä"}');
  });

  // The model is accepted with status 200 alone, so 204 and 206 are refused although they are 2xx;
  // the 206 body would even pass as an object. The last two cases have status 200 and are refused
  // by their text.
  it.each([
    ['204', { status: 204 }],
    ['206', { status: 206, body: '{"partial":true}' }],
    ['404', { status: 404, body: '{}' }],
    ['a lost connection', { error: 'connectionError' as const }],
    // The model is data for the layout view to parse: a script in its place is never handed on.
    ['a script instead of a model', { status: 200, body: 'globalThis.pwned = true; ({})' }],
    ['a JSON value that is no object', { status: 200, body: '[1,2]' }],
  ])('gives no design model for %s', async (_, script) => {
    const { repository } = withDownload(script);
    expect(await repository.getPlanoraModel(MODEL_LINK)).toBeUndefined();
  });

  it('reads the background image from any 2xx reply', async () => {
    const body = '{"satelliteImage":{"image":"iVBOR","metersPerPixel":0.25}}';
    // 203 is enough here because this call accepts any 2xx status, while the design model would be
    // refused with it.
    const { repository } = withDownload({ status: 203, body });
    const image = await repository.getBackGroundImage(IMAGE_LINK);
    expect(image?.satelliteImage?.metersPerPixel).toBe(0.25);
    expect(image?.customImage).toBeUndefined();
  });

  // The cases stop at different steps: the status, the transfer, the JSON syntax, the check for an
  // object, and finally the reader, which finds a number where the image text belongs. All must
  // end as undefined, since this call turns syntax and read errors into "no image".
  it.each([
    ['a server error', { status: 500, body: '{}' }],
    ['a timed-out transfer', { error: 'receiveTimeout' as const }],
    ['text that is no JSON', { status: 200, body: 'not json' }],
    ['a list', { status: 200, body: '[]' }],
    ['a record that does not read', { status: 200, body: '{"satelliteImage":{"image":5}}' }],
  ])('gives no background image for %s, without an error', async (_, script) => {
    const { repository } = withDownload(script);
    expect(await repository.getBackGroundImage(IMAGE_LINK)).toBeUndefined();
  });

  it.each([
    'javascript:alert(1)',
    'data:application/json,{}',
    '/services/m/layout/physical/site/17',
    'http://storage.example/models/17.json',
    '',
  ])('fetches nothing from %j, which is no download link', async (link) => {
    // The host is scripted with a good reply, so the http link would be answered if it were sent.
    // The empty `requests` therefore shows that the link was refused beforehand, and the empty
    // `sent` that the app's own path did not go to the cloud instead.
    const { repository, plain, sent } = withDownload({ status: 200, body: '{}' });
    expect(await repository.getPlanoraModel(link)).toBeUndefined();
    expect(await repository.getBackGroundImage(link)).toBeUndefined();
    expect(plain.requests).toEqual([]);
    expect(sent).toEqual([]);
  });
});
