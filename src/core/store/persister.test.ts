/*
 * Exercises the store against a simulated app life: values are written through one Persister, then
 * a second one is started over the same storage to see what survived. Tests that need a real round
 * trip run over IndexedDB, while those that inject failures, plant raw values or inspect the boxes
 * use a fake store they hold on to. Since get answers from memory, a check on the same instance
 * shows only the immediate effect, and a check after a restart shows what storage took. Writes
 * started without awaiting must therefore be settled before the restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { LosslessNumber } from '@/model/json/json';
import { asReal } from '@/model/json/json-reader';
import { BrowserKvStore } from '@/platform/kv-store/browser-kv-store';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import type { KvStore } from '@/platform/kv-store/kv-store';
import { Persister, type StorableValue, type StoredValue } from './persister';
import {
  DefaultKey,
  mainContactKey,
  PermanentKey,
  pendingUsersKey,
  StoreBox,
  storeKeyTable,
  TranslationsBoxKey,
} from './store-keys';

/** A started store over IndexedDB (fresh per test); a second call plays an app restart. */
function start(store: KvStore = new BrowserKvStore()): Promise<Persister> {
  // The new Persister has no open boxes, so init loads both of its boxes from storage and nothing
  // carries over in memory. With the default argument each call also builds a new BrowserKvStore,
  // so two calls share only what IndexedDB holds.
  return Persister.resetForTests(store).init();
}

/** Waits until every write queued so far on the default box has reached storage. */
async function settle(persister: Persister): Promise<void> {
  // Each box runs its writes one after another, so when this last one completes the earlier ones
  // have finished, including any that failed. Other boxes have queues of their own and are not
  // waited for. The key stays behind in the default box with a null value.
  await persister.put('__settle', null);
}

describe('Persister singleton', () => {
  it('fails with the missing install named when used before start-up installed a store', async () => {
    // The static instance belongs to the loaded module. Without the reset, the import could give
    // the module already loaded above, where another test may have installed a store.
    vi.resetModules();
    const { Persister: uninstalled } = await import('./persister');
    expect(() => uninstalled.instance).toThrow(/Persister\.install/);
  });

  it('gives the same instance on every use, and a fresh one after a reset', () => {
    Persister.install(new Persister(new FakeKvStore()));
    const first = Persister.instance;
    expect(Persister.instance).toBe(first);
    const fresh = Persister.resetForTests(new FakeKvStore());
    expect(fresh).not.toBe(first);
    expect(Persister.instance).toBe(fresh);
  });

  it('init gives the instance itself', async () => {
    const persister = Persister.resetForTests(new FakeKvStore());
    expect(await persister.init()).toBe(persister);
  });
});

describe('before init', () => {
  it('refuses reads, default-box writes and clear', async () => {
    const persister = Persister.resetForTests(new FakeKvStore());
    expect(() => persister.get(DefaultKey.appTheme)).toThrow('used before its init completed');
    expect(() => persister.clear()).toThrow('used before its init completed');
    // get and clear throw directly, but put is async, so the same error from the default-box check
    // arrives as a rejection and has to be awaited.
    await expect(persister.put(DefaultKey.appTheme, 'DARK')).rejects.toThrow(
      'used before its init completed',
    );
  });

  it('fails init when storage cannot be opened, and a later init can still succeed', async () => {
    const store = new FakeKvStore();
    store.failure = new Error('storage unavailable');
    const persister = Persister.resetForTests(store);
    // The rejected open is dropped from the Persister's map of open boxes, and the default box is
    // never set. That is why the get below still throws, and why the second init asks storage
    // again instead of repeating the old failure.
    await expect(persister.init()).rejects.toThrow('storage unavailable');
    expect(() => persister.get('x')).toThrow();
    store.failure = undefined;
    await expect(persister.init()).resolves.toBe(persister);
  });
});

describe('get', () => {
  it('on a fresh install gives the default, or empty without one', async () => {
    const persister = await start();
    expect(persister.get(DefaultKey.translationsBoxLocale, 'en_US')).toBe('en_US');
    expect(persister.get(DefaultKey.userDetails)).toBeUndefined();
  });

  it('gives a stored empty value rather than the default', async () => {
    const persister = await start();
    // The choice between value and default rests on whether the key is present, not on what it
    // holds, so a stored null wins over the fallback.
    await persister.put(DefaultKey.userDetails, null);
    expect(persister.get(DefaultKey.userDetails, { fallback: true })).toBeNull();
  });

  it('sees a write at once, before it reaches storage', async () => {
    const persister = await start();
    // The promise is ignored on purpose. With its box already open, put reaches the in-memory
    // entry without an await in between, so the next line must see the value.
    void persister.put(DefaultKey.appTheme, 'DARK');
    expect(persister.get(DefaultKey.appTheme)).toBe('DARK');
    void persister.putPermanent(PermanentKey.shouldShowOnboarding, false);
    expect(persister.get(PermanentKey.shouldShowOnboarding, true)).toBe(false);
  });

  it('prefers the permanent value over a default-box value of the same key, before and after clear', async () => {
    const persister = await start();
    await persister.put('shared', 'ordinary');
    await persister.putPermanent('shared', 'kept');
    expect(persister.get('shared')).toBe('kept');
    persister.clear();
    expect(persister.get('shared')).toBe('kept');
    await settle(persister);
    const restarted = await start();
    expect(restarted.get('shared')).toBe('kept');
    // The box opened by name here is the same object init registered as the permanent category, so
    // emptying it shows in get at once. The default-box value went with the earlier clear, which
    // leaves nothing under the key.
    await restarted.deleteBox(StoreBox.permanent);
    expect(restarted.get('shared')).toBeUndefined();
  });
});

describe('values', () => {
  const cases: [string, StoredValue][] = [
    ['undefined', undefined],
    ['null', null],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a negative integer', -42],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['a real', 1.5],
    ['empty text', ''],
    ['text that looks like JSON', '{"a":1}'],
    ['an empty list', []],
    ['a mixed nested list', [1, 'a', null, [true, { b: [] }]]],
    ['an empty map', {}],
    ['a nested map', { allowed: true, date: '2026-01-02', deep: { list: [{ x: 1 }], none: null } }],
  ];

  it.each(cases)('reads back %s in the form written, after a restart too', async (_name, value) => {
    const persister = await start();
    await persister.put('value', value);
    // The fallback makes the undefined case meaningful: a lost key would give 'absent', while a
    // key that holds undefined gives undefined.
    expect(persister.get('value', 'absent')).toEqual(value);
    const restarted = await start();
    expect(restarted.get('value', 'absent')).toStrictEqual(value);
  });

  it('gives the integer keys of a map back as their texts', async () => {
    const persister = await start();
    await persister.put(DefaultKey.tabIndexMap, { 123: 2, 456: 0 });
    const read = (await start()).get(DefaultKey.tabIndexMap) as Record<string, number>;
    expect(Object.keys(read)).toEqual(['123', '456']);
    expect(read[123]).toBe(2);
  });

  it('keeps a "__proto__" key as a key', async () => {
    const persister = await start();
    // JSON.parse makes "__proto__" an own property. An object literal with that key would set the
    // prototype instead and leave nothing to store.
    const map = JSON.parse('{"__proto__": {"polluted": true}}') as StorableValue;
    await persister.put('map', map);
    const read = (await start()).get('map') as Record<string, unknown>;
    expect(Object.keys(read)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  it('stores a lossless real from a writer as a number a reader accepts', async () => {
    const persister = await start();
    // The conversion goes through nested maps and lists: '10.0' becomes the number 10 and the list
    // item '2.5' becomes 2.5, so the trailing zero is not kept.
    await persister.put(DefaultKey.userDetails, {
      radius: new LosslessNumber('10.0'),
      list: [new LosslessNumber('2.5')],
    });
    const read = (await start()).get(DefaultKey.userDetails) as { radius: unknown; list: unknown[] };
    expect(read).toStrictEqual({ radius: 10, list: [2.5] });
    expect(asReal(read.radius)).toBe(10);
  });

  it('refuses values storage would change into something else', async () => {
    const persister = await start();
    const bad: [string, unknown][] = [
      ['Date', new Date()],
      ['Map', new Map([[1, 2]])],
      ['function', () => 1],
      ['bigint', 1n],
    ];
    for (const [name, value] of bad) {
      // Each value sits inside a list in a map, so the check has to descend to bad.inner[0] to
      // find it. The whole value is converted before the box is touched, which is why the key is
      // still absent after four refusals.
      await expect(persister.put('bad', { inner: [value] } as StorableValue), name).rejects.toThrow(
        TypeError,
      );
    }
    expect(persister.get('bad')).toBeUndefined();
  });

  it('keeps what was stored when the caller changes its object afterwards, or the one it read', async () => {
    const persister = await start();
    const written = { list: [1] };
    // The copy is made during the call, so pushing 2 afterwards changes only the caller's list.
    // Pushing 3 changes only the clone that get handed out, and the stored list stays [1].
    void persister.put('map', written);
    written.list.push(2);
    const read = persister.get('map') as { list: number[] };
    read.list.push(3);
    expect(persister.get('map')).toEqual({ list: [1] });
    await settle(persister);
    expect((await start()).get('map')).toEqual({ list: [1] });
  });
});

describe('put', () => {
  it('writes in call order without waiting, so the last call wins in storage', async () => {
    const persister = await start();
    // Twenty writes, a clear and one more write are queued on the same box with no waiting. Any
    // reordering would leave a number under counter, or bring other back.
    for (let i = 0; i < 20; i++) void persister.put('counter', i);
    void persister.put('other', 'x');
    persister.clear();
    void persister.put('counter', 'after clear');
    await settle(persister);
    const restarted = await start();
    expect(restarted.get('counter')).toBe('after clear');
    expect(restarted.get('other')).toBeUndefined();
  });

  it('with an unknown category fails, stores nothing and still opens the permanent box', async () => {
    const store = new FakeKvStore();
    const persister = Persister.resetForTests(store);
    // An unknown category makes put open the permanent box before it gives up, and this works
    // without init. The next put can therefore use the permanent category at once, and no box
    // named session is created.
    await expect(persister.put('k', 'v', 'session')).rejects.toThrow(
      'No box for the store category "session"',
    );
    await persister.put('k', 'permanent value', 'permanent');
    await persister.init();
    expect(persister.get('k')).toBe('permanent value');
    expect([...store.boxes.keys()].sort()).toEqual([StoreBox.default, StoreBox.permanent]);
  });

  it('reports a failed write to its caller and goes on with the next one', async () => {
    const store = new FakeKvStore();
    const persister = await start(store);
    vi.spyOn(store, 'put').mockRejectedValueOnce(new Error('quota exceeded'));
    const failed = persister.put('a', 1);
    // This write is queued before the first one has failed, so it shows that a rejection does not
    // stop the queue behind it.
    const next = persister.put('b', 2);
    await expect(failed).rejects.toThrow('quota exceeded');
    await next;
    expect(store.boxes.get(StoreBox.default)?.get('b')).toBe(2);
  });
});

describe('clear', () => {
  it('removes every default-box key of the table and keeps the permanent and translation boxes', async () => {
    const persister = await start();
    // Walking the table means a key added to it later is covered without a change here. Keys made
    // by functions are checked separately below.
    for (const { key, box } of storeKeyTable) {
      if (box === StoreBox.default) void persister.put(key, `value of ${key}`);
      else if (box === StoreBox.permanent) void persister.putPermanent(key, `value of ${key}`);
      else await persister.addListToBox(box, key, { title: `value of ${key}` });
    }
    void persister.put(mainContactKey(7), 'ann@example.com');
    void persister.put(pendingUsersKey(7), '{}');

    persister.clear();

    const check = async (store: Persister) => {
      for (const { key, box } of storeKeyTable) {
        if (box === StoreBox.default) expect(store.get(key), key).toBeUndefined();
        else if (box === StoreBox.permanent) expect(store.get(key), key).toBe(`value of ${key}`);
        else expect(await store.getValuesFromBox(box, key), key).toEqual({ title: `value of ${key}` });
      }
      expect(store.get(mainContactKey(7))).toBeUndefined();
      expect(store.get(pendingUsersKey(7))).toBeUndefined();
    };
    // The first pass reads the instance that was just cleared, with its writes possibly still
    // queued; the second reads a restarted one and so checks storage.
    await check(persister);
    await settle(persister);
    await check(await start());
  });

  it('returns before storage has taken it, and logs a storage failure instead of throwing', async () => {
    const store = new FakeKvStore();
    const persister = await start(store);
    await persister.put('a', 1);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.failure = new Error('disk gone');
    persister.clear();
    expect(persister.get('a')).toBeUndefined();
    // clear returns nothing to await, so the test polls until the rejected storage call has
    // reached the log.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith('Clearing the store box "orvikApp" failed', store.failure),
    );
  });
});

describe('named boxes', () => {
  it('deleteBox with the name of a default-box key empties that box and leaves the key', async () => {
    const persister = await start();
    await persister.put(DefaultKey.appTheme, 'DARK');
    // Here the key's text serves as a box name, which is separate from the entry of that name
    // inside the default box.
    await persister.addListToBox(DefaultKey.appTheme, 'inner', { a: 1 });
    await persister.deleteBox(DefaultKey.appTheme);
    expect(await persister.getValuesFromBox(DefaultKey.appTheme, 'inner')).toBeUndefined();
    expect(persister.get(DefaultKey.appTheme)).toBe('DARK');
    const restarted = await start();
    expect(await restarted.getValuesFromBox(DefaultKey.appTheme, 'inner')).toBeUndefined();
    expect(restarted.get(DefaultKey.appTheme)).toBe('DARK');
  });

  it('deleteBox of a box never opened creates it empty', async () => {
    const persister = await start();
    await persister.deleteBox('brand-new');
    expect(await persister.getValuesFromBox('brand-new', 'anything')).toBeUndefined();
  });

  it('keeps a translation document across a restart and replaces it on the next write', async () => {
    const persister = await start();
    await persister.addListToBox(StoreBox.translations, TranslationsBoxKey.main, { insKey_ok: 'OK' });
    const restarted = await start();
    expect(await restarted.getValuesFromBox(StoreBox.translations, TranslationsBoxKey.main)).toEqual({
      insKey_ok: 'OK',
    });
    // A write replaces the whole map under the key and merges nothing, so insKey_ok is gone
    // afterwards.
    await restarted.addListToBox(StoreBox.translations, TranslationsBoxKey.main, { insKey_no: 'No' });
    expect(await restarted.getValuesFromBox(StoreBox.translations, TranslationsBoxKey.main)).toEqual({
      insKey_no: 'No',
    });
    // The translation boxes are not reachable through get.
    expect(restarted.get(TranslationsBoxKey.main)).toBeUndefined();
  });

  it.each<[string, StorableValue]>([
    ['text', 'not a map'],
    ['a list', [{ a: 1 }]],
    ['a number', 3],
  ])('getValuesFromBox fails when the stored value is %s', async (_name, value) => {
    const store = new FakeKvStore();
    // The value is planted directly in storage because addListToBox accepts only maps.
    await store.put(StoreBox.alertsTranslations, TranslationsBoxKey.alerts, value);
    const persister = await start(store);
    await expect(
      persister.getValuesFromBox(StoreBox.alertsTranslations, TranslationsBoxKey.alerts),
    ).rejects.toThrow('is not a map');
  });

  it('getValuesFromBox gives empty for a stored null', async () => {
    const store = new FakeKvStore();
    await store.put('box', 'k', null);
    // A stored null and a missing key look the same here, unlike in get, which hands the null
    // back.
    expect(await (await start(store)).getValuesFromBox('box', 'k')).toBeUndefined();
  });
});
