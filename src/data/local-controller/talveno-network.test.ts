import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { type HttpReply, type HttpRequest, HttpTransportError } from '@/platform/http/http-client';
import { LOGGED_OUT_MESSAGE, NO_BASE_URL_MESSAGE, TalvenoNetwork } from './talveno-network';

type Step = HttpReply | HttpTransportError;
const reply = (status: number, body = '{}', headers: Record<string, string[]> = {}): HttpReply => ({
  status,
  statusText: status === 200 ? 'OK' : 'Failed',
  headers,
  body,
});

function world(...steps: Step[]) {
  const sent: HttpRequest[] = [];
  const lines: string[] = [];
  const printed: string[] = [];
  const invoke = vi.fn(async () => undefined);
  const network = new TalvenoNetwork({
    transport: {
      send: async (request) => {
        sent.push(request);
        const step = steps.length > 1 ? steps.shift() : steps[0];
        if (step === undefined || step instanceof HttpTransportError)
          throw step ?? new HttpTransportError('connectionError', 'refused');
        return step;
      },
    },
    log: {
      info: (message, category) => void lines.push(`info ${category ?? '-'}: ${message}`),
      warning: (message, category) => void lines.push(`warning ${category ?? '-'}: ${message}`),
    },
    clock: systemClock,
    hostChannels: { invoke },
    console: (line) => void printed.push(line),
  }).init();
  return { network, sent, lines, printed, invoke };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TalvenoNetwork', () => {
  it('sends nothing before a device address is set', async () => {
    const w = world(reply(200));
    const response = await w.network.request(w.network.getBaseUrl(), '/commands/execute-service-command');
    expect(w.sent).toEqual([]);
    expect(response.statusCode).toBeUndefined();
    expect(response.errorMessage).toBe(NO_BASE_URL_MESSAGE);
  });

  it('POSTs JSON to port 8080 with 10 s time-outs and logs start and finish', async () => {
    const w = world(reply(200, '{"result":{}}'));
    w.network.setBaseUrl('192.168.4.1');
    const response = await w.network.request(w.network.getBaseUrl(), '/commands/x', { data: '{"a":1}' });
    expect(w.sent[0]).toMatchObject({
      method: 'POST',
      url: 'http://192.168.4.1:8080/commands/x',
      timeoutMs: 10_000,
    });
    expect(response.statusCode).toBe(200);
    expect(response.data).toEqual({ result: {} });
    expect(w.lines.at(-1)).toMatch(
      /^info TALVENO_NETWORK: Network request .* finished with status 200 - OK - took \d+ms\)\}$/,
    );
    expect(w.lines[0]).toBe('info -: Setting base url with ip: 192.168.4.1');
  });

  it('sends back the cookies the device set, and prints neither them nor a password', async () => {
    const w = world(reply(200, '{}', { 'set-cookie': ['session=abc; Path=/'] }), reply(200));
    w.network.setBaseUrl('192.168.4.1');
    const body = '{"parameters":{"password":"secret-pw","ssid":"Home"}}';
    const first = await w.network.request(w.network.getBaseUrl(), '/a', { data: body });
    await w.network.request(w.network.getBaseUrl(), '/b');
    expect(w.sent[1]?.headers.cookie).toBe('session=abc');
    expect(w.printed.join('\n')).not.toMatch(/secret-pw|session=abc/);
    expect(String(first.requestData)).not.toContain('secret-pw');
  });

  it('a 401 tells the host app once, returns at once without status, and is not retried', async () => {
    const w = world(reply(401));
    w.network.setBaseUrl('10.0.0.2');
    const response = await w.network.request(w.network.getBaseUrl(), '/a', { retries: 2 });
    expect(response.statusCode).toBeUndefined();
    expect(response.errorMessage).toBe(LOGGED_OUT_MESSAGE);
    expect(w.invoke).toHaveBeenCalledExactlyOnceWith('nativeErrorHandler', 'preformLogout');
    expect(w.sent).toHaveLength(1);
  });

  it.each<[string, HttpTransportError, string]>([
    [
      'a time-out',
      new HttpTransportError('receiveTimeout', 'no reply in 10000 ms'),
      'Request timed out - no reply in 10000 ms',
    ],
    ['an unknown failure', new HttpTransportError('other', 'odd'), 'odd'],
    ['a refused connection', new HttpTransportError('connectionError', 'refused'), 'Unknown error occured'],
  ])('%s gives its message and no time-out flag', async (_, error, message) => {
    const w = world(error);
    w.network.setBaseUrl('10.0.0.2');
    const response = await w.network.request(w.network.getBaseUrl(), '/a');
    expect(response.errorMessage).toBe(message);
    expect(response.isTimeout).toBe(false);
  });

  it('with two retries against a silent device makes three attempts 500 ms apart', async () => {
    const w = world(new HttpTransportError('connectionError', 'refused'));
    w.network.setBaseUrl('10.0.0.2');
    const done = w.network.request(w.network.getBaseUrl(), '/a', { retries: 2 });
    await vi.advanceTimersByTimeAsync(999);
    expect(w.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(w.sent).toHaveLength(3);
    expect(w.lines.filter((line) => line.startsWith('warning'))).toEqual([
      'warning TALVENO_NETWORK: request http://10.0.0.2:8080 failed - retrying',
      'warning TALVENO_NETWORK: request http://10.0.0.2:8080 failed - retrying',
    ]);
  });
});
