import { describe, expect, it } from 'vitest';
import type { Clock } from '@/lib/clock';
import { BrowserLogFiles } from './browser-log-files';
import { FakeLogFiles } from './fake-log-files';
import type { LogFiles } from './log-files';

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

const implementations: [string, (clock: Clock) => LogFiles][] = [
  ['BrowserLogFiles (IndexedDB)', (clock) => new BrowserLogFiles({ clock })],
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
    expect(await files.readText('/a/new.txt')).toBe('');
    expect(await files.exists('/a/new.txt')).toBe(true);
  });

  it('reports a missing file as undefined rather than empty', async () => {
    const files = make(steppingClock(start));
    expect(await files.exists('/a/none.txt')).toBe(false);
    expect(await files.readText('/a/none.txt')).toBeUndefined();
    expect(await files.readBytes('/a/none.txt')).toBeUndefined();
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
    await files.append('/LogsFile/globalLogs/one.txt', 'again');

    const listed = (await files.list('/LogsFile/globalLogs/')).sort((a, b) => a.name.localeCompare(b.name));
    expect(listed).toEqual([
      { path: '/LogsFile/globalLogs/one.txt', name: 'one.txt', modified: new Date(start.getTime() + 2000) },
      { path: '/LogsFile/globalLogs/two.txt', name: 'two.txt', modified: new Date(start.getTime() + 1000) },
    ]);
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
    await files.append('/LogsFile/AppLogs.zip', 'fresh');
    expect(await files.readText('/LogsFile/AppLogs.zip')).toBe('fresh');
  });
});

describe('BrowserLogFiles', () => {
  it('keeps files across instances, as across runs of the app', async () => {
    await new BrowserLogFiles().append('/LogsFile/globalLogs/run.txt', 'first run\n');
    const later = new BrowserLogFiles();
    await later.append('/LogsFile/globalLogs/run.txt', 'second run\n');
    expect(await later.readText('/LogsFile/globalLogs/run.txt')).toBe('first run\nsecond run\n');
  });

  it('has no documents folder when IndexedDB is missing', async () => {
    const saved = globalThis.indexedDB;
    // @ts-expect-error a browser without IndexedDB
    delete globalThis.indexedDB;
    try {
      expect(await new BrowserLogFiles().documentsFolder()).toBeUndefined();
    } finally {
      globalThis.indexedDB = saved;
    }
  });
});
