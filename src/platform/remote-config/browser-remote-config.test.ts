import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Clock, systemClock } from '@/lib/clock';
import {
  BrowserRemoteConfig,
  REMOTE_CONFIG_STORAGE_KEY,
  type RemoteConfigFetch,
} from './browser-remote-config';
import { remoteValueBool, remoteValueText } from './remote-config';

const URL_ = 'http://cloud/__config/remote-config.json';
const HOUR = 3_600_000;

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

function movableClock(start = Date.parse('2026-12-21T10:00:00Z')) {
  let now = start;
  const clock: Clock = { ...systemClock, now: () => new Date(now) };
  return { clock, advance: (ms: number) => (now += ms) };
}

function replying(...replies: (Record<string, unknown> | unknown[] | number | Error)[]) {
  const urls: string[] = [];
  const fetch: RemoteConfigFetch = async (url) => {
    urls.push(url);
    const reply = replies.shift();
    if (reply instanceof Error) throw reply;
    if (typeof reply === 'number') return { ok: false, status: reply, json: async () => ({}) };
    return { ok: true, status: 200, json: async () => reply };
  };
  return { fetch, urls };
}

const settings = { fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 12 * HOUR };

afterEach(() => vi.useRealTimers());

describe('BrowserRemoteConfig', () => {
  it('fetches the document and reads its values by key', async () => {
    const { fetch, urls } = replying({
      InstallationToolKitNew: { InstallationToolkit: {} },
      forceCreatePhysical: true,
    });
    const config = new BrowserRemoteConfig({ url: URL_, fetch, storage: new MemoryStorage() });
    await config.setConfigSettings(settings);

    expect(await config.fetchAndActivate()).toBe(true);
    expect(urls).toEqual([URL_]);
    expect(config.getString('InstallationToolKitNew')).toBe('{"InstallationToolkit":{}}');
    expect(config.getBool('forceCreatePhysical')).toBe(true);
    expect(config.getString('third_party_manufacturers')).toBe('');
    expect(config.getBool('missing')).toBe(false);
  });

  it('reuses values fetched within the interval, also after a reload, and fetches again after it', async () => {
    const storage = new MemoryStorage();
    const { clock, advance } = movableClock();
    const { fetch, urls } = replying({ forceCreatePhysical: true }, { forceCreatePhysical: false });
    const first = new BrowserRemoteConfig({ url: URL_, fetch, storage, clock });
    await first.setConfigSettings(settings);
    await first.fetchAndActivate();

    advance(11 * HOUR);
    const reloaded = new BrowserRemoteConfig({ url: URL_, fetch, storage, clock });
    await reloaded.setConfigSettings(settings);
    expect(await reloaded.fetchAndActivate()).toBe(false);
    expect(reloaded.getBool('forceCreatePhysical')).toBe(true);
    expect(urls).toHaveLength(1);

    advance(2 * HOUR);
    expect(await reloaded.fetchAndActivate()).toBe(true);
    expect(reloaded.getBool('forceCreatePhysical')).toBe(false);
  });

  it.each([
    ['an error status', 500, 'status 500'],
    ['a document that is no object', [1, 2], 'not a JSON object'],
    ['a transport failure', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('fails on %s and keeps the values held before', async (_case, reply, message) => {
    const storage = new MemoryStorage();
    const { clock, advance } = movableClock();
    const { fetch } = replying({ forceCreatePhysical: 'yes' }, reply);
    const config = new BrowserRemoteConfig({ url: URL_, fetch, storage, clock });
    await config.setConfigSettings(settings);
    await config.fetchAndActivate();
    advance(13 * HOUR);

    await expect(config.fetchAndActivate()).rejects.toThrow(message);
    expect(config.getBool('forceCreatePhysical')).toBe(true);
  });

  it('gives up when the fetch takes longer than the time-out', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch: RemoteConfigFetch = (_url, init) => {
      signal = init.signal ?? undefined;
      return new Promise(() => {});
    };
    const config = new BrowserRemoteConfig({ url: URL_, fetch, storage: new MemoryStorage() });
    await config.setConfigSettings(settings);

    const pending = config.fetchAndActivate();
    const outcome = expect(pending).rejects.toThrow('timed out after 30000 ms');
    await vi.advanceTimersByTimeAsync(30_000);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });

  it('tells whether values are held: none before the first fetch, those stored by an earlier run after a reload', async () => {
    const storage = new MemoryStorage();
    const { fetch } = replying({ forceCreatePhysical: true }, new TypeError('Failed to fetch'));
    const first = new BrowserRemoteConfig({ url: URL_, fetch, storage });
    expect(first.hasActivatedValues()).toBe(false);
    await first.fetchAndActivate();
    expect(first.hasActivatedValues()).toBe(true);

    // A start that has not fetched yet reads what the last run activated.
    const reloaded = new BrowserRemoteConfig({ url: URL_, fetch, storage });
    expect(reloaded.hasActivatedValues()).toBe(true);
    expect(reloaded.getBool('forceCreatePhysical')).toBe(true);
  });

  it('treats a corrupt stored copy as none and fetches nothing without a URL', async () => {
    const storage = new MemoryStorage();
    storage.setItem(REMOTE_CONFIG_STORAGE_KEY, '{not json');
    const { fetch, urls } = replying({});
    const config = new BrowserRemoteConfig({ url: undefined, fetch, storage });
    expect(await config.fetchAndActivate()).toBe(false);
    expect(urls).toEqual([]);
    expect(config.getString('InstallationToolKitNew')).toBe('');
    expect(config.hasActivatedValues()).toBe(false);
  });
});

describe('remote value conversions', () => {
  it.each([
    [true, true],
    ['true', true],
    [' YES ', true],
    ['1', true],
    [1, true],
    ['false', false],
    ['', false],
    [0, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j reads as %s', (value, expected) => {
    expect(remoteValueBool(value)).toBe(expected);
  });

  it.each([
    ['text', 'text'],
    [12.5, '12.5'],
    [false, 'false'],
    [{ a: 'b' }, '{"a":"b"}'],
    [null, ''],
  ])('%j reads as the text %j', (value, expected) => {
    expect(remoteValueText(value)).toBe(expected);
  });
});
