import { describe, expect, it, vi } from 'vitest';
import { NetworkResponse, RequestType } from '@/core/network/network-response';
import { parseJson } from '@/model/json/json';
import { FakeFileExport } from '@/platform/file-export/fake-file-export';
import { ApiDebuggerItemUtil, CANT_SAVE_TEXT_FILE, SHARE_CANCELLED_NO_FILE } from './api-debugger-item-util';

const START = new Date(1_700_000_000_123);
const now = () => new Date(1_800_000_000_000);

const searchSites = (extra: Partial<ConstructorParameters<typeof NetworkResponse>[0]> = {}) =>
  new NetworkResponse({
    requestPath: 'services/m/sitelist/searchSites',
    requestType: RequestType.post,
    statusCode: 200,
    data: { page: [{ siteId: 1 }] },
    startTime: START,
    endTime: new Date(START.getTime() + 345),
    ...extra,
  });

function receiver() {
  const messages: string[] = [];
  return { messages, showSnackBar: (message: string) => void messages.push(message) };
}

describe('ApiDebuggerItemUtil texts', () => {
  it.each([
    ['a map, indented by four blanks', { a: [1, 'x'] }, '{\n    "a": [\n        1,\n        "x"\n    ]\n}'],
    ['a number kept as it was written', parseJson('{"kWp": 10.0}'), '{\n    "kWp": 10.0\n}'],
    ['no body', undefined, 'null'],
    ['bytes, which JSON cannot hold', new Uint8Array([1, 2]), "Instance of 'Uint8Array' bytes"],
  ])('writes %s', (_case, value, text) => {
    expect(ApiDebuggerItemUtil.getPrettyJSONString(value)).toBe(text);
  });

  it('accepts JSON of any kind and names the fault of anything else', () => {
    for (const text of ['{"a": 1}', '[1]', '"text"', '3', 'null']) {
      expect(ApiDebuggerItemUtil.isParsableMap(text)).toBeUndefined();
    }
    expect(ApiDebuggerItemUtil.isParsableMap('{"a": ')).toEqual(expect.any(String));
  });

  it('writes the export text with parameters, body and reply', () => {
    const text = ApiDebuggerItemUtil.getItemData(
      searchSites({ queryParameters: { page: 1, sort: 'name' }, requestData: { filter: {} } }),
    );
    const date = START.toLocaleDateString(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' });
    const time = [START.getHours(), START.getMinutes(), START.getSeconds()]
      .map((n) => String(n).padStart(2, '0'))
      .join(':');
    expect(text).toBe(
      'REQUEST: services/m/sitelist/searchSites\n\n' +
        `TIME: ${date} ${time}\n` +
        'DURATION: 345ms\n\n' +
        'PARAMETERS: {page: 1, sort: name}\n' +
        'REQUEST BODY:\n{\n    "filter": {}\n}\n' +
        '\nRESPONSE:\n{\n    "page": [\n        {\n            "siteId": 1\n        }\n    ]\n}\n',
    );
  });

  it('leaves out parameters and body when the request had none, and the reply when asked', () => {
    const text = ApiDebuggerItemUtil.getItemData(searchSites(), true);
    expect(text).not.toContain('PARAMETERS: ');
    expect(text).not.toContain('REQUEST BODY:');
    expect(text).not.toContain('RESPONSE:');
  });

  it('masks secrets of a hand-made mock in what it exports', () => {
    const text = ApiDebuggerItemUtil.getItemData(
      searchSites({
        requestPath: 'services/m/x?access_token=abc123',
        queryParameters: { password: 'hunter2' },
        requestData: { refresh_token: 'r-secret' },
        data: { token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl' },
      }),
    );
    for (const secret of ['abc123', 'hunter2', 'r-secret', 'eyJhbGciOiJIUzI1NiJ9']) {
      expect(text).not.toContain(secret);
    }
  });

  it.each([
    ['services/m/sitelist/searchSites', 'searchSites'],
    ['services/m/site-admin/site/12345', 'site'],
    ['v2/123', 'v2_123'],
    ['services/m/fleet/', 'services_m_fleet_'],
    ['services/m/search?name=a+b&x=y', 'search_name_a_b_x_y'],
    ['v2/1.*', 'v2_1{}'],
  ])('names the export file of %s after %s', (path, name) => {
    expect(ApiDebuggerItemUtil.getRegexFileName(searchSites({ requestPath: path }))).toBe(name);
  });
});

describe('ApiDebuggerItemUtil exports', () => {
  it('downloads the request as <name>_<start ms>.txt and says where it went', async () => {
    const files = new FakeFileExport();
    const controller = receiver();
    await ApiDebuggerItemUtil.downloadResponse(controller, searchSites(), files, now);
    expect(files.saved.map((file) => [file.name, file.type])).toEqual([
      ['searchSites_1700000000123.txt', 'text/plain'],
    ]);
    expect(files.saved[0]?.content).toBe(ApiDebuggerItemUtil.getItemData(searchSites()));
    expect(controller.messages).toEqual(['Saved to Downloads/searchSites_1700000000123.txt']);
  });

  it.each([
    ['the device takes no downloads', { folder: '' }],
    ['the download fails', { failure: new Error('refused') }],
  ])('says "Can\'t save text file" when %s, never that it was saved', async (_case, setup) => {
    const files = Object.assign(new FakeFileExport(), setup);
    const controller = receiver();
    await ApiDebuggerItemUtil.downloadResponse(controller, searchSites(), files, now);
    expect(controller.messages).toEqual([CANT_SAVE_TEXT_FILE]);
  });

  it('names a request without a start after the current time', () => {
    const name = ApiDebuggerItemUtil.exportFileName(searchSites({ startTime: undefined }), now);
    expect(name).toBe('searchSites_1800000000000.txt');
  });

  it('shares the file with the status line and the export text', async () => {
    const files = new FakeFileExport();
    const controller = receiver();
    const failed = searchSites({ statusCode: undefined, errorMessage: 'Request timed out' });
    await ApiDebuggerItemUtil.shareResponse(controller, failed, files, now);
    expect(files.shared[0]?.file.name).toBe('searchSites_1700000000123.txt');
    expect(files.shared[0]?.text).toBe(
      `STATUS CODE: Error Request timed out\n\n${ApiDebuggerItemUtil.getItemData(failed)}`,
    );
    expect(controller.messages).toEqual([]);
  });

  it.each([
    ['no download folder', { folder: '' }, [SHARE_CANCELLED_NO_FILE]],
    [
      'no share sheet, so a download',
      { shareOutcome: 'downloaded' },
      ['Saved to Downloads/searchSites_1700000000123.txt'],
    ],
    ['neither sheet nor download', { shareOutcome: 'unavailable' }, [SHARE_CANCELLED_NO_FILE]],
    ['a sheet the user closed', { shareOutcome: 'cancelled' }, []],
  ] as const)('with %s, a share reports it', async (_case, setup, messages) => {
    const files = Object.assign(new FakeFileExport(), setup);
    const controller = receiver();
    await ApiDebuggerItemUtil.shareResponse(controller, searchSites(), files, now);
    expect(controller.messages).toEqual(messages);
  });

  it('downloads the log archive and says where; a failed export says it could not be saved', async () => {
    const files = new FakeFileExport();
    const messages: string[] = [];
    const archive = new File([new Uint8Array([80, 75])], 'AppLogs.zip', { type: 'application/zip' });
    const logs = { exportLogsFile: vi.fn(async () => archive) };
    await ApiDebuggerItemUtil.downloadLogs((m) => messages.push(m), logs, files);
    expect(files.saved.map((file) => [file.name, file.type, [...(file.content as Uint8Array)]])).toEqual([
      ['AppLogs.zip', 'application/zip', [80, 75]],
    ]);
    logs.exportLogsFile.mockRejectedValueOnce(new Error('The log files are not ready'));
    await ApiDebuggerItemUtil.downloadLogs((m) => messages.push(m), logs, files);
    expect(messages).toEqual(['Logs saved to Downloads/AppLogs.zip', CANT_SAVE_TEXT_FILE]);
  });
});
