import { strFromU8, unzipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '@/lib/clock';
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake-app-lifecycle';
import { BrowserLogFiles } from '@/platform/log-files/browser-log-files';
import { FakeLogFiles } from '@/platform/log-files/fake-log-files';
import type { AppDeviceDetails } from './app-device-info';
import { formatLogTime, Logger, LogLevel } from './logger';

// Local-time constructors, so the expected stamps hold in every time zone.
const START = new Date(2026, 0, 2, 3, 4, 5);
const START_NAME = '2026-01-02 03:04:05.txt';
const GLOBAL = `/LogsFile/globalLogs/${START_NAME}`;
const ERRORS = `/LogsFile/errorLogs/${START_NAME}`;

const DETAILS: AppDeviceDetails = {
  model: 'Pixel 7',
  manufacturer: 'Google',
  osVersion: 'Android 15',
  appName: 'Quenta Installer',
  version: '1.2.3',
  buildNumber: '45',
};
const HEADING =
  'model: Pixel 7\nmanufacturer: Google\nOS version: Android 15\nappName: Quenta Installer\nversion: 1.2.3\nbuildNumber: 45\n\n';

const appDeviceDetails = async () => DETAILS;
const noHost = async () => undefined;

class TestClock implements Clock {
  constructor(public current: Date) {}
  now(): Date {
    return new Date(this.current);
  }
  delay(): Promise<void> {
    return Promise.resolve();
  }
  every(): () => void {
    return () => {};
  }
  set(date: Date): void {
    this.current = date;
  }
}

function setup(options: { files?: FakeLogFiles; clock?: TestClock } = {}) {
  const clock = options.clock ?? new TestClock(START);
  const files = options.files ?? new FakeLogFiles({ clock });
  const trail: string[] = [];
  const logger = new Logger({ files, clock, appDeviceDetails, hostLogs: noHost });
  return { clock, files, trail, logger };
}

async function started(options: Parameters<typeof setup>[0] = {}) {
  const context = setup(options);
  await context.logger.init();
  context.logger.attachCrashTrail((line) => context.trail.push(line));
  context.clock.set(new Date(2026, 0, 2, 13, 14, 15));
  return context;
}

/** The lines of a run's file after its description heading. */
async function linesOf(files: FakeLogFiles, path: string): Promise<string> {
  const text = (await files.readText(path)) ?? '';
  return text.startsWith(HEADING) ? text.slice(HEADING.length) : text;
}

afterEach(() => {
  Logger.resetInstance();
});

describe('LogLevel', () => {
  it('lists none, info, warning, error in that order with "LogLevel." text forms', () => {
    expect(LogLevel.values.map((level) => [level.index, String(level)])).toEqual([
      [0, 'LogLevel.none'],
      [1, 'LogLevel.info'],
      [2, 'LogLevel.warning'],
      [3, 'LogLevel.error'],
    ]);
  });
});

describe('formatLogTime', () => {
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5), '2026-01-02 03:04:05'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31 23:59:59'],
    [new Date(999, 5, 6, 0, 0, 0), '0999-06-06 00:00:00'],
  ])('writes %s as %s in local time', (date, text) => {
    expect(formatLogTime(date)).toBe(text);
  });
});

describe('Logger lines', () => {
  it.each([
    ['info', 'Loaded sites', 'Welcome', '2026-01-02 13:14:15 level:info category:Welcome: Loaded sites'],
    ['info', 'Loaded sites', '', '2026-01-02 13:14:15 level:info: Loaded sites'],
    [
      'warning',
      'Missing key',
      'TRANSLATIONS',
      '2026-01-02 13:14:15 level:warning category:TRANSLATIONS: Missing key',
    ],
    ['warning', 'Missing key', '', '2026-01-02 13:14:15 level:warning: Missing key'],
    [
      'error',
      '"Not found 404"',
      'Remote equipment',
      '2026-01-02 13:14:15 level:error category:Remote equipment: "Not found 404"',
    ],
    ['error', 'two\nlines', '', '2026-01-02 13:14:15 level:error: two\nlines'],
  ] as const)('%s(%j, %j) writes one stamped line', async (level, message, category, line) => {
    const { files, logger } = await started();
    await logger[level](message, category);
    expect(await linesOf(files, GLOBAL)).toBe(`${line}\n`);
  });

  it('takes the category as empty when it is left out', async () => {
    const { files, logger } = await started();
    await logger.info('plain');
    expect(await linesOf(files, GLOBAL)).toBe('2026-01-02 13:14:15 level:info: plain\n');
  });

  it.each([
    [LogLevel.info, '2026-01-02 13:14:15 level:info category:NETWORK: m\n'],
    [LogLevel.warning, '2026-01-02 13:14:15 level:warning category:NETWORK: m\n'],
    [LogLevel.error, '2026-01-02 13:14:15 level:error category:NETWORK: m\n'],
    [LogLevel.none, ''],
  ])('log at %s writes through that level', async (level, expected) => {
    const { files, logger, trail } = await started();
    logger.log('m', 'NETWORK', level);
    await logger.flush();
    expect(await linesOf(files, GLOBAL)).toBe(expected);
    if (level === LogLevel.none) {
      expect(trail).toEqual([]);
      expect(await files.exists(ERRORS)).toBe(false);
    }
  });

  it('log defaults to the info level', async () => {
    const { files, logger } = await started();
    logger.log('m', '');
    await logger.flush();
    expect(await linesOf(files, GLOBAL)).toBe('2026-01-02 13:14:15 level:info: m\n');
  });

  it('masks secrets in the file, the error file and the crash trail', async () => {
    const { files, logger, trail } = await started();
    await logger.error(
      'GET /x?code=abc123&x=1 Authorization: Bearer eyJhbGciOi.eyJzdWIi.sig password=hunter2',
      'NETWORK',
    );
    for (const text of [await files.readText(GLOBAL), await files.readText(ERRORS), ...trail]) {
      expect(text).not.toMatch(/abc123|eyJhbGciOi|hunter2/);
      expect(text).toContain('code=***');
    }
  });

  it('keeps ordinary parameters readable next to a masked code', async () => {
    const { files, logger, trail } = await started();
    await logger.error('GET /x?country-code=us&zip-code=12345&code=abc123', 'NETWORK');
    for (const text of [await files.readText(GLOBAL), await files.readText(ERRORS), ...trail]) {
      expect(text).toContain('GET /x?country-code=us&zip-code=12345&code=***');
    }
  });
});

describe('Logger files', () => {
  it('names the run file by its start time and heads it with the description and one empty line', async () => {
    const { files, logger } = setup();
    await logger.init();
    expect(files.paths('/LogsFile/globalLogs')).toEqual([GLOBAL]);
    expect(await files.readText(GLOBAL)).toBe(HEADING);
    expect(logger.logsPath).toBe('/LogsFile');
  });

  it('writes an error line to both folders and creates the error file only at the first error', async () => {
    const { files, logger } = await started();
    await logger.info('before');
    expect(await files.exists(ERRORS)).toBe(false);

    await logger.error('broke', 'Remote Alert List');
    await logger.warning('after');
    const errorLine = '2026-01-02 13:14:15 level:error category:Remote Alert List: broke\n';
    expect(await files.readText(ERRORS)).toBe(errorLine);
    expect(await linesOf(files, GLOBAL)).toBe(
      `2026-01-02 13:14:15 level:info: before\n${errorLine}2026-01-02 13:14:15 level:warning: after\n`,
    );
  });

  it('drops lines logged before init has created the run file', async () => {
    const { files, logger, trail } = setup();
    logger.attachCrashTrail((line) => trail.push(line));
    await logger.info('too early');
    await logger.error('too early');
    await logger.init();
    expect(await files.readText(GLOBAL)).toBe(HEADING);
    expect(files.paths('/LogsFile/errorLogs')).toEqual([]);
    expect(trail).toEqual([]);
  });

  it('keeps the order of lines whose callers do not wait, even when the store answers out of order', async () => {
    const clock = new TestClock(START);
    // Later appends finish sooner, so without a queue the lines would land reversed.
    let pending = 50;
    class SlowFiles extends FakeLogFiles {
      override async append(path: string, text: string): Promise<void> {
        const ticks = pending--;
        for (let i = 0; i < ticks; i++) await Promise.resolve();
        return super.append(path, text);
      }
    }
    const { files, logger } = await started({ clock, files: new SlowFiles({ clock }) });
    for (let i = 0; i < 20; i++) {
      if (i % 5 === 0) void logger.error(`line ${i}`);
      else logger.log(`line ${i}`, '', LogLevel.warning);
    }
    await logger.flush();
    const written = (await linesOf(files, GLOBAL)).trimEnd().split('\n');
    expect(written.map((line) => line.replace(/.*: /, ''))).toEqual(
      Array.from({ length: 20 }, (_, i) => `line ${i}`),
    );
    expect(
      (await files.readText(ERRORS))
        ?.trimEnd()
        .split('\n')
        .map((line) => line.replace(/.*: /, '')),
    ).toEqual(['line 0', 'line 5', 'line 10', 'line 15']);
  });

  it('writes a burst of lines as one append per file, and lines logged during that write in the next', async () => {
    const clock = new TestClock(START);
    const appends: string[] = [];
    let open: () => void = () => {};
    let gate = Promise.resolve();
    class CountingFiles extends FakeLogFiles {
      override async append(path: string, text: string): Promise<void> {
        appends.push(`${path.includes('errorLogs') ? 'errors' : 'all'} ${text.split('\n').length - 1}`);
        await gate;
        return super.append(path, text);
      }
    }
    const { files, logger } = await started({ clock, files: new CountingFiles({ clock }) });
    appends.length = 0;
    gate = new Promise((resolve) => {
      open = resolve;
    });

    for (let i = 0; i < 10; i++) void logger.info(`line ${i}`);
    const broke = logger.error('line 10');
    await vi.waitFor(() => expect(appends).toEqual(['all 11', 'errors 1']));
    for (let i = 11; i < 14; i++) void logger.warning(`line ${i}`);
    open();
    await broke;
    await logger.flush();

    expect(appends).toEqual(['all 11', 'errors 1', 'all 3']);
    const written = (await linesOf(files, GLOBAL)).trimEnd().split('\n');
    expect(written.map((line) => line.replace(/.*: /, ''))).toEqual(
      Array.from({ length: 14 }, (_, i) => `line ${i}`),
    );
  });

  it('continues the files of an earlier run that started in the same second', async () => {
    const first = await started();
    await first.logger.error('first run');
    const second = await started({ files: first.files, clock: new TestClock(START) });
    await second.logger.error('second run');
    expect(await second.files.readText(ERRORS)).toBe(
      '2026-01-02 13:14:15 level:error: first run\n2026-01-02 13:14:15 level:error: second run\n',
    );
  });

  it('returns the whole run file from getLastLogs, lines still queued included', async () => {
    const { logger } = await started();
    void logger.info('queued');
    expect(await logger.getLastLogs()).toBe(`${HEADING}2026-01-02 13:14:15 level:info: queued\n`);
  });

  it('runs init once however often it is called', async () => {
    const { files, logger, clock } = setup();
    const [first, second] = await Promise.all([logger.init(), logger.init()]);
    clock.set(new Date(2026, 0, 2, 3, 4, 9));
    expect(await logger.init()).toBe(first);
    expect(second).toBe(first);
    expect(files.paths('/LogsFile/globalLogs')).toEqual([GLOBAL]);
    expect(await files.readText(GLOBAL)).toBe(HEADING);
  });
});

describe('Logger clean-up', () => {
  function plant(files: FakeLogFiles, folder: string, count: number): string[] {
    const paths: string[] = [];
    for (let day = 1; day <= count; day++) {
      const path = `/LogsFile/${folder}/2025-12-${String(day).padStart(2, '0')} 10:00:00.txt`;
      files.seed(path, 'old\n', new Date(2025, 11, day, 10, 0, 0));
      paths.push(path);
    }
    return paths;
  }

  it.each([
    // Earlier runs plus this run's own file.
    [19, 20, 0],
    [20, 20, 1],
    [25, 20, 6],
  ])('with %i earlier run files keeps the newest %i and deletes %i', async (earlier, kept, deleted) => {
    const { files, logger } = setup();
    const old = plant(files, 'globalLogs', earlier);
    await logger.init();
    await logger.flush();
    const left = files.paths('/LogsFile/globalLogs');
    expect(left).toHaveLength(kept);
    expect(left).toContain(GLOBAL);
    expect(old.filter((path) => !left.includes(path))).toEqual(old.slice(0, deleted));
  });

  it('prunes the error folder too, keeping the newest 20', async () => {
    const { files, logger } = setup();
    const old = plant(files, 'errorLogs', 22);
    await logger.init();
    await logger.flush();
    expect(files.paths('/LogsFile/errorLogs')).toEqual(old.slice(2));
  });

  it('never deletes the current run file, even when older files claim later times', async () => {
    const { files, logger } = setup();
    for (let i = 0; i < 21; i++) {
      files.seed(
        `/LogsFile/globalLogs/future ${String(i).padStart(2, '0')}.txt`,
        '',
        new Date(2030, 0, 1, 0, i),
      );
    }
    await logger.init();
    await logger.flush();
    const left = files.paths('/LogsFile/globalLogs');
    expect(left).toContain(GLOBAL);
    expect(left).toHaveLength(21);
    expect(left).not.toContain('/LogsFile/globalLogs/future 00.txt');
  });

  it('ends silently when the store fails during the clean-up', async () => {
    const { files, logger } = setup();
    plant(files, 'globalLogs', 30);
    files.remove = () => Promise.reject(new Error('disk gone'));
    await expect(logger.init()).resolves.toBe(logger);
    await expect(logger.deleteUnusedLogs('/LogsFile/globalLogs')).resolves.toBeUndefined();
  });
});

describe('Logger crash trail', () => {
  it('passes each line as "Logger: " and the line once attached, and an error once per file', async () => {
    const { logger, trail } = await started();
    await logger.info('hello', 'Life Cycle');
    await logger.error('bad');
    expect(trail).toEqual([
      'Logger: 2026-01-02 13:14:15 level:info category:Life Cycle: hello',
      'Logger: 2026-01-02 13:14:15 level:error: bad',
      'Logger: 2026-01-02 13:14:15 level:error: bad',
    ]);
  });

  it('stops after detaching and survives a sink that throws', async () => {
    const { files, logger, trail } = await started();
    const detach = logger.attachCrashTrail(() => {
      throw new Error('reporter down');
    });
    await logger.info('still written');
    detach();
    await logger.info('not forwarded');
    expect(trail).toEqual([]);
    expect(await linesOf(files, GLOBAL)).toContain('still written');
  });
});

describe('Logger failures', () => {
  it('never rejects a caller when the store fails, and writes again once it recovers', async () => {
    const { files, logger } = await started();
    files.failure = new Error('quota exceeded');
    await expect(logger.info('lost')).resolves.toBeUndefined();
    await expect(logger.warning('lost')).resolves.toBeUndefined();
    await expect(logger.error('lost')).resolves.toBeUndefined();
    expect(() => logger.log('lost', '', LogLevel.error)).not.toThrow();
    await expect(logger.logAppAndDeviceInfo()).resolves.toBeUndefined();
    await expect(logger.getLastLogs()).resolves.toBe('');

    files.failure = undefined;
    await logger.info('back');
    expect(await linesOf(files, GLOBAL)).toBe('2026-01-02 13:14:15 level:info: back\n');
  });

  it.each([
    ['has no storage', () => new FakeLogFiles({ available: false })],
    [
      'fails to start',
      () => {
        const files = new FakeLogFiles();
        files.failure = new Error('blocked');
        return files;
      },
    ],
  ])('stays a silent no-op when the device %s', async (_case, makeFiles) => {
    const files = makeFiles();
    const { logger } = setup({ files });
    await expect(logger.init()).resolves.toBe(logger);
    files.failure = undefined;
    await expect(logger.error('dropped')).resolves.toBeUndefined();
    expect(logger.isInitialised).toBe(false);
    expect(files.files.size).toBe(0);
    await expect(logger.exportLogs()).rejects.toThrow('not ready');
  });
});

describe('Logger export', () => {
  function unzip(bytes: Uint8Array | undefined): Record<string, string> {
    expect(bytes).toBeDefined();
    return Object.fromEntries(
      Object.entries(unzipSync(bytes!)).map(([name, data]) => [name, strFromU8(data)]),
    );
  }

  it('packs both folders, lines logged just before included, into /LogsFile/AppLogs.zip', async () => {
    const { files, logger } = await started();
    files.seed('/LogsFile/globalLogs/2025-12-31 08:00:00.txt', 'earlier run\n', new Date(2025, 11, 31, 8));
    void logger.error('broke', 'NETWORK');

    const path = await logger.exportLogs();
    expect(path).toBe('/LogsFile/AppLogs.zip');
    const errorLine = '2026-01-02 13:14:15 level:error category:NETWORK: broke\n';
    expect(unzip(await logger.readExport(path))).toEqual({
      'globalLogs/2025-12-31 08:00:00.txt': 'earlier run\n',
      [`globalLogs/${START_NAME}`]: `${HEADING}${errorLine}`,
      [`errorLogs/${START_NAME}`]: errorLine,
    });
  });

  it('packs only the global folder when no run has logged an error, and replaces an earlier archive', async () => {
    const { logger } = await started();
    await logger.info('first');
    await logger.exportLogs();
    await logger.info('second');
    const entries = unzip(await logger.readExport(await logger.exportLogs()));
    expect(Object.keys(entries)).toEqual([`globalLogs/${START_NAME}`]);
    expect(entries[`globalLogs/${START_NAME}`]).toContain('second');
  });

  it('writes into a given folder and returns that folder followed by /AppLogs.zip', async () => {
    const { files, logger } = await started();
    expect(await logger.exportLogs({ path: '/share' })).toBe('/share/AppLogs.zip');
    expect(await files.exists('/share/AppLogs.zip')).toBe(true);
    expect(await files.exists('/LogsFile/AppLogs.zip')).toBe(false);
  });

  it('keeps each file modification time in the archive', async () => {
    const { files, logger } = await started();
    files.seed('/LogsFile/globalLogs/old.txt', 'x', new Date(2025, 5, 6, 7, 8, 10));
    const bytes = await logger.readExport(await logger.exportLogs());
    // The entry's DOS date and time (local, 2-second steps) sit in its local header, 30 bytes before its name.
    const text = strFromU8(bytes!, true);
    const at = text.indexOf('globalLogs/old.txt') - 30;
    const view = new DataView(bytes!.buffer, bytes!.byteOffset);
    const dosTime = view.getUint16(at + 10, true);
    const dosDate = view.getUint16(at + 12, true);
    expect([dosDate >> 9, (dosDate >> 5) & 15, dosDate & 31]).toEqual([2025 - 1980, 6, 6]);
    expect([dosTime >> 11, (dosTime >> 5) & 63, (dosTime & 31) * 2]).toEqual([7, 8, 10]);
  });

  it('hands the archive back as a file named AppLogs.zip for sharing', async () => {
    const { logger } = await started();
    await logger.warning('shared');
    const file = await logger.exportLogsFile();
    expect([file.name, file.type]).toEqual(['AppLogs.zip', 'application/zip']);
    expect(unzip(new Uint8Array(await file.arrayBuffer()))[`globalLogs/${START_NAME}`]).toContain('shared');
  });
});

describe('Logger instance and host logs', () => {
  it('gives the installed logger on every use and another one after a reset', () => {
    Logger.install(setup().logger);
    const first = Logger.instance;
    expect(Logger.instance).toBe(first);
    Logger.resetInstance(setup().logger);
    expect(Logger.instance).not.toBe(first);
    const mine = setup().logger;
    Logger.resetInstance(mine);
    expect(Logger.instance).toBe(mine);
  });

  it('fails with the missing install named when used before start-up installed a logger', () => {
    expect(() => Logger.instance).toThrow(/Logger\.install/);
    expect(() => Logger.getAppDeviceInfo()).toThrow(/Logger\.install/);
  });

  it('gives the host answer, nothing for a host failure, and passes any other error on', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const failure = Object.assign(new Error('no module'), { name: 'PlatformException' });
    const answers = [
      async () => '/data/vexa/log.txt',
      async () => null,
      async () => {
        throw failure;
      },
    ];
    const results = [];
    for (const hostLogs of answers)
      results.push(
        await new Logger({ files: new FakeLogFiles(), appDeviceDetails, hostLogs }).fetchVexaLogsFromNative(),
      );
    expect(results).toEqual(['/data/vexa/log.txt', undefined, undefined]);
    expect(debug).toHaveBeenCalledWith('Error fetch vexa logs: no module');

    const broken = new Logger({
      files: new FakeLogFiles(),
      appDeviceDetails,
      hostLogs: () => Promise.reject(new TypeError('bug')),
    });
    await expect(broken.fetchVexaLogsFromNative()).rejects.toThrow('bug');
  });

  it('writes the app and device description on request', async () => {
    const { files, logger } = await started();
    await logger.logAppAndDeviceInfo();
    expect(await linesOf(files, GLOBAL)).toBe(HEADING.slice(0, -1));
  });
});

describe('Logger over IndexedDB', () => {
  it('writes, prunes and exports through the browser store', async () => {
    const clock = new TestClock(START);
    const files = new BrowserLogFiles({ clock, lifecycle: new FakeAppLifecycle() });
    for (let day = 1; day <= 21; day++)
      await files.append(`/LogsFile/errorLogs/2025-11-${day} 00:00:00.txt`, 'x\n');
    const logger = new Logger({ files, clock, appDeviceDetails, hostLogs: noHost });
    await logger.init();
    void logger.info('one');
    void logger.error('two', 'Remote equipment');
    const entries = unzipSync((await logger.readExport(await logger.exportLogs()))!);
    await logger.flush();

    expect(strFromU8(entries[`globalLogs/${START_NAME}`]!)).toBe(
      `${HEADING}2026-01-02 03:04:05 level:info: one\n2026-01-02 03:04:05 level:error category:Remote equipment: two\n`,
    );
    expect(strFromU8(entries[`errorLogs/${START_NAME}`]!)).toBe(
      '2026-01-02 03:04:05 level:error category:Remote equipment: two\n',
    );
    // Pruned to 20 at start; this run's error file came later.
    const errorFiles = (await files.list('/LogsFile/errorLogs')).map((file) => file.path);
    expect(errorFiles).toHaveLength(21);
    expect(errorFiles).toContain(ERRORS);
  });
});
