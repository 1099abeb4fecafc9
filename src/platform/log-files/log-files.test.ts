/*
 * Holds the IndexedDB store and the fake to one set of expectations, each built from a clock the
 * test can step. The rest drives the IndexedDB store alone: files outliving an instance, a browser
 * without IndexedDB, and appends gathered in a write window that the test ends by hand. The batch
 * tests open the database a second time, because a read through the store would itself write what
 * is gathered. The stores here share the default database, and the exact comparisons hold only if
 * each test starts with it empty.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '@/lib/clock';
import { FakeAppLifecycle } from '../app-lifecycle/fake-app-lifecycle';
import { BrowserLogFiles, LOG_FILES_DB_NAME, LOG_WRITE_WINDOW_MS } from './browser-log-files';
import { FakeLogFiles } from './fake-log-files';
import type { LogFiles } from './log-files';

/**
 * Time moves only through advance, so modified times can be predicted to the millisecond. delay
 * resolves at once, so a write window never holds up a test, and every never fires its callback.
 */
function steppingClock(start: Date): Clock & { advance(ms: number): void } {
  let now = start.getTime();
  return {
    now: () => new Date(now),
    delay: () => Promise.resolve(),
    every: () => () => {},
    advance(ms) {
      now += ms;
    },
  };
}

/**
 * Factories rather than instances, so each test gets its own store over its own clock.
 */
const implementations: [string, (clock: Clock) => LogFiles][] = [
  [
    'BrowserLogFiles (IndexedDB)',
    (clock) => new BrowserLogFiles({ clock, lifecycle: new FakeAppLifecycle() }),
  ],
  ['FakeLogFiles', (clock) => new FakeLogFiles({ clock })],
];

describe.each(implementations)('%s', (_name, make) => {
  const start = new Date('2026-03-04T05:06:07Z');

  it('offers a documents folder at the root', async () => {
    expect(await make(steppingClock(start)).documentsFolder()).toBe('');
  });

  it('appends in call order without awaiting, creating the file on the first append', async () => {
    const files = make(steppingClock(start));
    const path = '/LogsFile/globalLogs/2026-03-04 05:06:07.txt';
    await Promise.all(Array.from({ length: 30 }, (_, i) => files.append(path, `line ${i}\n`)));
    const expected = Array.from({ length: 30 }, (_, i) => `line ${i}\n`).join('');
    expect(await files.readText(path)).toBe(expected);
    expect(new TextDecoder().decode(await files.readBytes(path))).toBe(expected);
  });

  it('create keeps an existing file whole and makes a missing one empty', async () => {
    const files = make(steppingClock(start));
    await files.append('/a/kept.txt', 'content');
    await files.create('/a/kept.txt');
    await files.create('/a/new.txt');
    expect(await files.readText('/a/kept.txt')).toBe('content');
    // An empty string, not undefined: that is how a caller tells an empty file from a missing one.
    expect(await files.readText('/a/new.txt')).toBe('');
    expect(await files.exists('/a/new.txt')).toBe(true);
  });

  it('reports a missing file as undefined rather than empty', async () => {
    const files = make(steppingClock(start));
    expect(await files.exists('/a/none.txt')).toBe(false);
    expect(await files.readText('/a/none.txt')).toBeUndefined();
    expect(await files.readBytes('/a/none.txt')).toBeUndefined();
    // Needs no expectation: a rejection here would fail the test.
    await files.remove('/a/none.txt');
  });

  it('lists only the files directly in a folder, with their last write time', async () => {
    const clock = steppingClock(start);
    const files = make(clock);
    await files.append('/LogsFile/globalLogs/one.txt', 'x');
    clock.advance(1000);
    await files.append('/LogsFile/globalLogs/two.txt', 'y');
    await files.append('/LogsFile/errorLogs/three.txt', 'z');
    await files.writeBytes('/LogsFile/AppLogs.zip', new Uint8Array([1]));
    clock.advance(1000);
    // one.txt is written at 0 s and again at 2 s, two.txt at 1 s, so the later append must move
    // one.txt to start + 2000 while two.txt stays at start + 1000.
    await files.append('/LogsFile/globalLogs/one.txt', 'again');

    // The trailing slash must not matter, and the list comes in no fixed order, hence the sort.
    const listed = (await files.list('/LogsFile/globalLogs/')).sort((a, b) => a.name.localeCompare(b.name));
    expect(listed).toEqual([
      { path: '/LogsFile/globalLogs/one.txt', name: 'one.txt', modified: new Date(start.getTime() + 2000) },
      { path: '/LogsFile/globalLogs/two.txt', name: 'two.txt', modified: new Date(start.getTime() + 1000) },
    ]);
    // Three text files lie deeper under this folder, yet only the zip lies directly in it.
    expect((await files.list('/LogsFile')).map((file) => file.name)).toEqual(['AppLogs.zip']);
    expect(await files.list('/nowhere')).toEqual([]);
  });

  it('writeBytes replaces earlier content and remove deletes the file and its content', async () => {
    const files = make(steppingClock(start));
    await files.append('/LogsFile/AppLogs.zip', 'old text');
    await files.writeBytes('/LogsFile/AppLogs.zip', new Uint8Array([80, 75, 3, 4]));
    expect(await files.readBytes('/LogsFile/AppLogs.zip')).toEqual(new Uint8Array([80, 75, 3, 4]));

    await files.remove('/LogsFile/AppLogs.zip');
    expect(await files.exists('/LogsFile/AppLogs.zip')).toBe(false);
    // If remove left old content behind, it would come back in front of "fresh" once the path
    // exists again.
    await files.append('/LogsFile/AppLogs.zip', 'fresh');
    expect(await files.readText('/LogsFile/AppLogs.zip')).toBe('fresh');
  });
});

describe('BrowserLogFiles', () => {
  it('keeps files across instances, as across runs of the app', async () => {
    const lifecycle = new FakeAppLifecycle();
    await new BrowserLogFiles({ lifecycle }).append('/LogsFile/globalLogs/run.txt', 'first run\n');
    const later = new BrowserLogFiles({ lifecycle });
    await later.append('/LogsFile/globalLogs/run.txt', 'second run\n');
    expect(await later.readText('/LogsFile/globalLogs/run.txt')).toBe('first run\nsecond run\n');
  });

  it('has no documents folder when IndexedDB is missing', async () => {
    const saved = globalThis.indexedDB;
    // @ts-expect-error a browser without IndexedDB
    delete globalThis.indexedDB;
    // The global is shared with the tests that follow, so it is put back even when the expectation
    // fails.
    try {
      expect(
        await new BrowserLogFiles({ lifecycle: new FakeAppLifecycle() }).documentsFolder(),
      ).toBeUndefined();
    } finally {
      globalThis.indexedDB = saved;
    }
  });
});

describe('BrowserLogFiles write batches', () => {
  // Takes the spy off the IDBDatabase prototype even when a test fails before restoring it itself.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const GLOBAL = '/LogsFile/globalLogs/run.txt';
  const ERRORS = '/LogsFile/errorLogs/run.txt';

  /** What the database holds, read past the store (and past any appends it still gathers). */
  async function stored(): Promise<{ path: string; data: string | Uint8Array }[]> {
    // Without a version number this opens the database as it stands. The store must have created
    // it already, or there would be no "pieces" to read.
    const db = await openDB(LOG_FILES_DB_NAME);
    try {
      return await db.getAll('pieces');
    } finally {
      // A connection left open would block a later deletion or upgrade of the database.
      db.close();
    }
  }

  /** A store whose write window ends only when the test ends it. */
  function gathering() {
    const windows: (() => void)[] = [];
    const clock: Clock = {
      now: () => new Date(2026, 2, 4),
      delay: (ms) => {
        // Also checks that the store asks for exactly the agreed window.
        expect(ms).toBe(LOG_WRITE_WINDOW_MS);
        return new Promise((resolve) => windows.push(resolve));
      },
      every: () => () => {},
    };
    const lifecycle = new FakeAppLifecycle();
    const endWindow = () => {
      // splice(0) empties the list before any window ends, so one opened afterwards waits for the
      // next call.
      for (const end of windows.splice(0)) end();
    };
    return { files: new BrowserLogFiles({ clock, lifecycle }), lifecycle, endWindow };
  }

  it('writes the appends of one window in one transaction, in order, one piece per file', async () => {
    const { files, endWindow } = gathering();
    // Makes the database exist before stored() looks into it; an empty file adds no piece.
    await files.create(GLOBAL);
    const appended: Promise<void>[] = [];
    for (let i = 0; i < 5; i++) {
      appended.push(files.append(GLOBAL, `line ${i}\n`));
      // True for i = 0, 2 and 4, which makes eight appends in all: five to one file and three
      // mixed in between to the other.
      if (i % 2 === 0) appended.push(files.append(ERRORS, `error ${i}\n`));
    }
    expect(await stored()).toEqual([]);

    endWindow();
    await Promise.all(appended);
    // Eight appends end up as two pieces, one per file, with the lines of each file in call order.
    expect(await stored()).toEqual([
      { path: GLOBAL, data: 'line 0\nline 1\nline 2\nline 3\nline 4\n' },
      { path: ERRORS, data: 'error 0\nerror 2\nerror 4\n' },
    ]);
  });

  it.each([
    ['readText', (files: BrowserLogFiles) => files.readText(GLOBAL)],
    ['readBytes', (files: BrowserLogFiles) => files.readBytes(GLOBAL)],
    ['list', (files: BrowserLogFiles) => files.list('/LogsFile/globalLogs')],
    ['exists', (files: BrowserLogFiles) => files.exists(GLOBAL)],
  ])(
    'writes what it gathered before %s answers, so the answer sees every earlier append',
    async (_, read) => {
      // endWindow is left out on purpose: the read itself has to cut the window short, or it would
      // never answer.
      const { files } = gathering();
      void files.append(GLOBAL, 'a\n');
      void files.append(GLOBAL, 'b\n');
      await read(files);
      expect(await stored()).toEqual([{ path: GLOBAL, data: 'a\nb\n' }]);
      expect(await files.readText(GLOBAL)).toBe('a\nb\n');
    },
  );

  it('keeps appends before a replace or remove ahead of it, and those after it behind it', async () => {
    const { files, endWindow } = gathering();
    void files.append(GLOBAL, 'old\n');
    // Called while "old" is still being gathered. The replace settles before the test ends any
    // window, so "old" is written first and then replaced, while "after" lands behind the new
    // bytes.
    const replaced = files.writeBytes(GLOBAL, new TextEncoder().encode('new\n'));
    const after = files.append(GLOBAL, 'after\n');
    await replaced;
    endWindow();
    await after;
    expect(await files.readText(GLOBAL)).toBe('new\nafter\n');

    // Still gathered when remove is called. Written after the removal instead of before it, this
    // append would bring the file back.
    void files.append(GLOBAL, 'gone\n');
    await files.remove(GLOBAL);
    expect(await files.exists(GLOBAL)).toBe(false);
  });

  it('writes what it gathered at once when the page goes to the background', async () => {
    const { files, lifecycle } = gathering();
    const appended = files.append(GLOBAL, 'last words\n');
    // No window is ended in this test, so the change to the background alone must get the append
    // written.
    lifecycle.goToBackground();
    await appended;
    expect(await stored()).toEqual([{ path: GLOBAL, data: 'last words\n' }]);
    // In the background an append waits for no window.
    await files.append(GLOBAL, 'hidden\n');

    lifecycle.comeToForeground();
    // Back in the foreground the append is gathered again, and this time the detach event has to
    // write it.
    const detached = files.append(GLOBAL, 'unloading\n');
    lifecycle.emit('detach');
    await detached;
    expect((await stored()).map((piece) => piece.data)).toEqual(['last words\n', 'hidden\n', 'unloading\n']);
  });

  it('fails every append of a batch whose write fails, and goes on with the next batch', async () => {
    const { files, endWindow } = gathering();
    await files.create(GLOBAL);
    // Only the next transaction throws, so create must have finished before this or it would use
    // up the failure.
    const broken = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    const lost = [files.append(GLOBAL, 'a\n'), files.append(GLOBAL, 'b\n')];
    endWindow();
    // Both appends share the one failed write, so each caller has to hear of it.
    for (const append of lost) await expect(append).rejects.toThrow('quota');
    broken.mockRestore();

    const kept = files.append(GLOBAL, 'c\n');
    endWindow();
    await kept;
    // The lost lines do not return with the next batch: the file holds "c" alone.
    expect(await files.readText(GLOBAL)).toBe('c\n');
  });
});
