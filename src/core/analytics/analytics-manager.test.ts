/*
 * Exercises the analytics facade against in-memory fakes of its three services and a log that
 * keeps its lines. Most tests build a private manager, call it, let the unawaited sends run and
 * then compare what each fake recorded with what the log received. The cases cover event shaping,
 * masking, the shared start of the client, failures that must stay hidden from callers, user
 * identity and non-fatal errors. The last group works on the static shared instance instead, which
 * is cleared after each test so that no state leaks into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAppAnalytics } from '@/platform/app-analytics/fake-app-analytics';
import { FakeCrashReporting } from '@/platform/crash-reporting/fake-crash-reporting';
import { FakeProductAnalytics } from '@/platform/product-analytics/fake-product-analytics';
import {
  type AnalyticsLevelName,
  type AnalyticsLog,
  AnalyticsManager,
  appAnalyticsName,
  NonFatalError,
} from './analytics-manager';

/**
 * Has the 32-digit lower-case hexadecimal form that the build setting requires. Passing it
 * explicitly keeps the manager from falling back to that setting.
 */
const TOKEN = '0123456789abcdef0123456789abcdef';

/**
 * Implements the optional `warning` and `error` too. Without them the manager would fall back to
 * `info`, and the level test could not tell which method was chosen.
 */
class RecordingLog implements AnalyticsLog {
  readonly lines: { level: string; message: string; category: string | undefined }[] = [];
  info(message: string, category?: string) {
    this.lines.push({ level: 'info', message, category });
  }
  warning(message: string, category?: string) {
    this.lines.push({ level: 'warning', message, category });
  }
  error(message: string, category?: string) {
    this.lines.push({ level: 'error', message, category });
  }
}

/**
 * Builds new fakes for each call and uses the constructor rather than `configure`, so the shared
 * instance stays untouched and tests cannot see each other's events.
 */
function setUp() {
  const productAnalytics = new FakeProductAnalytics();
  const appAnalytics = new FakeAppAnalytics();
  const crashReporting = new FakeCrashReporting();
  const logger = new RecordingLog();
  const manager = new AnalyticsManager({
    token: TOKEN,
    productAnalytics,
    appAnalytics,
    crashReporting,
    logger,
  });
  return { manager, productAnalytics, appAnalytics, crashReporting, logger };
}

/** Lets the sends that `track` starts without awaiting run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Called without an argument, this forgets the shared manager. The final test depends on it, since
// it expects `instance` to throw although earlier tests set one.
afterEach(() => AnalyticsManager.resetInstance());

describe('AnalyticsManager.track', () => {
  it('logs the event with its properties and sends it to both services', async () => {
    const { manager, productAnalytics, appAnalytics, logger } = setUp();

    await manager.track('Open another app attempted', { properties: { platform: 'android' } });
    // `track` resolves without awaiting its sends, so the test yields one timer turn before it
    // looks at what the services received.
    await settle();

    expect(logger.lines).toEqual([
      {
        level: 'info',
        message: 'Open another app attempted, properties: {platform: android}',
        category: 'Analytics',
      },
    ]);
    expect(productAnalytics.client?.events).toEqual([
      { name: 'Open another app attempted', properties: { platform: 'android' } },
    ]);
    // App analytics gets the name alone, with spaces turned into underscores; the properties go to
    // the log and to product analytics.
    expect(appAnalytics.events).toEqual(['Open_another_app_attempted']);
  });

  it('logs the name alone when there are no properties', async () => {
    const { manager, logger } = setUp();
    await manager.track('App launch');
    // An empty object has no keys, so it takes the same branch as absent properties and adds no
    // "properties: {}" to the line.
    await manager.track('App launch', { properties: {} });
    expect(logger.lines.map((line) => line.message)).toEqual(['App launch', 'App launch']);
  });

  it('cuts the app-analytics name to 40 characters but sends the whole name to product analytics', async () => {
    const { manager, productAnalytics, appAnalytics } = setUp();
    // At 45 characters this is five over the limit, so the cut drops " ok!!" and the shortened
    // name ends right after "token".
    const longName = 'Token exchange failed with 400 but token ok!!';
    expect(longName).toHaveLength(45);

    await manager.track(longName);
    await settle();

    expect(appAnalytics.events).toEqual(['Token_exchange_failed_with_400_but_token']);
    expect(productAnalytics.client?.events[0]?.name).toBe(longName);
  });

  // Each space is replaced on its own, so two in a row give two underscores. The 40 and 41
  // character rows pin the limit from both sides: the first stays whole, the second loses one
  // character.
  it.each([
    ['', ''],
    ['a b  c', 'a_b__c'],
    ['x'.repeat(40), 'x'.repeat(40)],
    ['x'.repeat(41), 'x'.repeat(40)],
  ])('app-analytics name of %j is %j', (name, expected) => {
    expect(appAnalyticsName(name)).toBe(expected);
  });

  it('adds the global properties to every event, replacing the caller entry of the same key', async () => {
    const { manager, productAnalytics, logger } = setUp();
    manager.updateProperty('siteId', '42');
    manager.updateProperty('email', 'ann@example.com');
    // Shares `siteId` with the global properties. Globals are copied in last, so 42 replaces 7 in
    // the sent event while `screen` is kept.
    const own = { siteId: '7', screen: 'layout' };

    await manager.track('Open layout', { properties: own });
    await manager.track('App launch');
    await settle();

    expect(productAnalytics.client?.events).toEqual([
      { name: 'Open layout', properties: { siteId: '42', screen: 'layout', email: 'ann@example.com' } },
      { name: 'App launch', properties: { siteId: '42', email: 'ann@example.com' } },
    ]);
    // The log line shows only the caller's properties, and the caller's map is left alone.
    expect(logger.lines[0]?.message).toBe('Open layout, properties: {siteId: 7, screen: layout}');
    // The globals were sent with this event as well, but the line is written before they are
    // merged, so the name stands alone.
    expect(logger.lines[1]?.message).toBe('App launch');
    // Fails if `track` ever merges the globals into the caller's object instead of into a copy.
    expect(own).toEqual({ siteId: '7', screen: 'layout' });
  });

  it.each<[AnalyticsLevelName, string[]]>([
    ['none', []],
    ['info', ['info']],
    ['warning', ['warning']],
    ['error', ['error']],
  ])('at level %s writes %j and still sends the event to both services', async (level, written) => {
    const { manager, productAnalytics, appAnalytics, logger } = setUp();
    await manager.track('Network_Error', { properties: { status: 500 }, level: { name: level } });
    await settle();
    expect(logger.lines.map((line) => line.level)).toEqual(written);
    expect(productAnalytics.client?.events).toHaveLength(1);
    expect(appAnalytics.events).toEqual(['Network_Error']);
  });

  it('masks secret properties in the log line and keeps the text form of other objects', async () => {
    const { manager, logger } = setUp();
    // An instance with its own `toString`, in the way of an enum member. Masking has to pass it
    // through as it is, because a copy of its entries would lose that text.
    class Member {
      toString() {
        return 'OpenAppLocation.layout';
      }
    }
    const location = new Member();

    await manager.track('Request failed', {
      properties: { password: 'hunter2', url: 'https://x/cb?code=abc', location, list: [1, null] },
    });

    // Two kinds of masking show here: `password` is hidden because of its key, while the code
    // inside `url` is hidden by redacting the string itself. The list is walked item by item and
    // keeps its null.
    expect(logger.lines[0]?.message).toBe(
      'Request failed, properties: {password: ***, url: https://x/cb?code=***, location: OpenAppLocation.layout, list: [1, null]}',
    );
  });

  it('initialises the client on first use, once for overlapping calls', async () => {
    const { manager, productAnalytics } = setUp();
    let open!: () => void;
    // The gate holds the client's start open so the calls below overlap. The promise executor runs
    // at once, so `open` is assigned before it is used.
    productAnalytics.gate = new Promise((resolve) => {
      open = resolve;
    });

    // The first call begins the start; the second and the explicit `init` find it pending and wait
    // for the same promise. Opening the gate has to come before the `Promise.all`, or the wait
    // would never end.
    const first = manager.track('one');
    const second = manager.track('two');
    const init = manager.init();
    open();
    await Promise.all([first, second, init]);
    await settle();

    expect(productAnalytics.clients).toHaveLength(1);
    expect(productAnalytics.client?.token).toBe(TOKEN);
    expect(productAnalytics.client?.options).toEqual({
      trackAutomaticEvents: false,
      optOutTrackingDefault: false,
    });
    expect(productAnalytics.client?.events.map((event) => event.name)).toEqual(['one', 'two']);
    expect(await manager.init()).toBe(manager);
    expect(productAnalytics.clients).toHaveLength(1);
  });

  it('does not pass send failures to the caller', async () => {
    const { manager, productAnalytics, appAnalytics } = setUp();
    // The client has to exist before it can be told to fail, so the start is awaited first.
    await manager.init();
    productAnalytics.client!.failWith = new Error('offline');
    appAnalytics.failWith = new Error('offline');

    await expect(manager.track('App launch')).resolves.toBeUndefined();
    // Gives the rejected sends time to surface: a rejection left unhandled would be reported by
    // the test runner.
    await settle();
  });

  it('survives a service that throws at once', async () => {
    const { manager, appAnalytics } = setUp();
    // Throws before any promise exists, so a `catch` on the promise cannot help; the `try` around
    // the send has to take it.
    appAnalytics.logEvent = () => {
      throw new Error('not a promise');
    };
    await expect(manager.track('App launch')).resolves.toBeUndefined();
  });

  it('still logs and reaches app analytics when the client cannot start, and retries later', async () => {
    const { manager, productAnalytics, appAnalytics, logger } = setUp();
    productAnalytics.failWith = new Error('blocked');

    await manager.track('App launch');
    await settle();
    expect(logger.lines).toHaveLength(1);
    expect(appAnalytics.events).toEqual(['App_launch']);
    // A failed start leaves no client and also clears the pending promise, which is what lets the
    // next `track` try again.
    expect(manager.isInitialized).toBe(false);

    productAnalytics.failWith = undefined;
    await manager.track('Logout');
    await settle();
    // The first event is missing here: events tracked without a client are not queued for product
    // analytics.
    expect(productAnalytics.client?.events.map((event) => event.name)).toEqual(['Logout']);
  });
});

describe('AnalyticsManager user identity and global properties', () => {
  it('ignores the identity until the client exists, then hands it over', async () => {
    const { manager, productAnalytics } = setUp();
    // Calls made before the client exists are dropped, not kept for later, so neither "early"
    // value appears in the results below.
    manager.setUserId('early');
    manager.setAttribute('$email', 'early@example.com');
    await manager.init();

    manager.setUserId('17');
    manager.setAttribute('$email', 'ann@example.com');
    manager.setAttribute('$name', 'Ann Lee');
    await settle();

    expect(productAnalytics.client?.identities).toEqual(['17']);
    expect([...(productAnalytics.client?.userProperties ?? [])]).toEqual([
      ['$email', 'ann@example.com'],
      ['$name', 'Ann Lee'],
    ]);
  });

  // Null and undefined are turned into the empty string, which the property store treats as a
  // removal.
  it.each([[''], [undefined], [null]])('updateProperty("siteId", %j) removes the property', (value) => {
    const { manager } = setUp();
    manager.updateProperty('siteId', '42');
    expect(manager.getProperty('siteId')).toBe('42');
    manager.updateProperty('siteId', value);
    expect(manager.getProperty('siteId')).toBeUndefined();
  });
});

describe('AnalyticsManager.trackNonFatalError', () => {
  it('records a non-fatal error that carries the message, its stack and the message as reason', async () => {
    const { manager, crashReporting } = setUp();
    manager.trackNonFatalError('lt_unrecognized_device_null');
    await settle();

    expect(crashReporting.records).toHaveLength(1);
    const record = crashReporting.records[0]!;
    expect(record.error).toBeInstanceOf(NonFatalError);
    expect((record.error as Error).message).toBe('lt_unrecognized_device_null');
    expect(record.stack).toContain('NonFatalError');
    expect(record).toMatchObject({ fatal: false, reason: 'lt_unrecognized_device_null' });
  });
});

describe('AnalyticsManager.instance', () => {
  it('is one facade for the process until reset, and configure replaces it', () => {
    // Given a manager, `resetInstance` installs it as the shared one; without one it clears it.
    AnalyticsManager.resetInstance(setUp().manager);
    const first = AnalyticsManager.instance;
    expect(AnalyticsManager.instance).toBe(first);

    const { manager } = setUp();
    AnalyticsManager.resetInstance(manager);
    expect(AnalyticsManager.instance).toBe(manager);

    // Replaces the manager already in place without complaint, and returns the same object that
    // `instance` then yields.
    const configured = AnalyticsManager.configure({
      token: TOKEN,
      productAnalytics: new FakeProductAnalytics(),
      appAnalytics: new FakeAppAnalytics(),
      crashReporting: new FakeCrashReporting(),
      logger: new RecordingLog(),
    });
    expect(AnalyticsManager.instance).toBe(configured);
    expect(configured.token).toBe(TOKEN);

    AnalyticsManager.resetInstance(setUp().manager);
    expect(AnalyticsManager.instance).not.toBe(configured);
  });

  it('fails with the missing configure call named when used before start-up configured it', () => {
    expect(() => AnalyticsManager.instance).toThrow(/AnalyticsManager\.configure/);
  });
});
