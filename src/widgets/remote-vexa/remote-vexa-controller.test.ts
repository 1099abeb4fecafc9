import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteVexaConnectionData } from '@/model/remote-vexa/remote-vexa-connection-data';
import { FakeHostChannels } from '@/platform/host-channels/fake-host-channels';
import { heldBack, settled, testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import {
  CLOSE_REPORT_CHANNEL,
  CLOSE_REPORT_METHOD,
  RemoteVexaController,
  START_WEB_VIEW_METHOD,
  WEB_VIEW_CHANNEL,
} from './remote-vexa-controller';

const CONNECTION = new RemoteVexaConnectionData({
  connectionId: 'c0ffee-1d',
  appDomainName: 'https://s-41.remote-access.quenta.example',
  connectionCookieName: 'RA_SESSION',
  expirationTimestamp: 1798372800000,
});

function world(statusAnswers: Array<boolean | Error> = []) {
  const channels = new FakeHostChannels();
  const events: string[] = [];
  const lines: string[] = [];
  const signOutHooks = new Set<() => void | Promise<void>>();
  const checks = vi.fn(async (..._args: Array<string | undefined>) => {
    const next = statusAnswers.length > 1 ? statusAnswers.shift() : statusAnswers[0];
    if (next instanceof Error) throw next;
    return next ?? false;
  });
  const repository = {
    establishConnection: vi.fn(
      async (_serial: string): Promise<RemoteVexaConnectionData | undefined> => CONNECTION,
    ),
    closeConnection: vi.fn(async (_id: string): Promise<RemoteVexaConnectionData | undefined> => CONNECTION),
    checkIfMirethCommunicate: checks,
  };
  const controller = new RemoteVexaController(testControllerBase(), repository, {
    hostChannels: channels,
    track: (event) => events.push(event),
    log: { info: (line) => lines.push(line) },
    debugConsole: vi.fn(),
    onSignOut: (hook) => {
      signOutHooks.add(hook);
      return () => signOutHooks.delete(hook);
    },
  });
  controller.onInit();
  const closeReports = () => channels.callsOf(CLOSE_REPORT_CHANNEL, CLOSE_REPORT_METHOD).length;
  const signOut = async () => {
    for (const hook of [...signOutHooks]) await hook();
  };
  return { controller, channels, events, lines, repository, checks, closeReports, signOut, signOutHooks };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening a connection', () => {
  it('hands it over, then checks its status at once, not 5 s later', async () => {
    const w = world([true]);
    const connected: RemoteVexaConnectionData[] = [];
    await w.controller.establishConnection('7F679032-A8', (data) => connected.push(data), vi.fn());
    await settled();
    expect(w.repository.establishConnection).toHaveBeenCalledWith('7F679032-A8');
    expect(connected).toEqual([CONNECTION]);
    expect(w.checks).toHaveBeenCalledWith(
      CONNECTION.appDomainName,
      CONNECTION.connectionCookieName,
      CONNECTION.connectionId,
    );
    expect(w.events).toEqual([
      'Remote Access Start Connection Establish',
      'Remote Access Connection Established',
    ]);
  });

  it('without a connection runs onFailed after its two events and checks nothing', async () => {
    const w = world();
    w.repository.establishConnection.mockResolvedValue(undefined);
    const onFailed = vi.fn();
    const onConnected = vi.fn();
    await w.controller.establishConnection('7F679032-A8', onConnected, onFailed);
    expect(onFailed).toHaveBeenCalledOnce();
    expect(onConnected).not.toHaveBeenCalled();
    expect(w.checks).not.toHaveBeenCalled();
    expect(w.events).toEqual([
      'Remote Access Start Connection Establish',
      'Remote Access Connection Establish Failed',
      'Remote Access Can Not Access Now Dialog Show',
    ]);
  });
});

describe('the web view', () => {
  it('gets the connection as compact JSON with the four keys in order', async () => {
    const w = world();
    await w.controller.startWebView(new RemoteVexaConnectionData({ connectionId: 'x' }));
    expect(w.channels.callsOf(WEB_VIEW_CHANNEL, START_WEB_VIEW_METHOD)).toEqual([
      {
        channel: WEB_VIEW_CHANNEL,
        method: START_WEB_VIEW_METHOD,
        args: '{"connectionId":"x","appDomainName":null,"connectionCookieName":null,"expirationTimestamp":null}',
      },
    ]);
  });

  it.each([
    [1, true, 1],
    [0, false, 0],
    [2, false, 0],
    [null, false, 0],
    ['1', false, 0],
  ])('answering %j: finished %s, closes the connection %s times', async (answer, finished, closes) => {
    const w = world();
    w.channels.answer(WEB_VIEW_CHANNEL, START_WEB_VIEW_METHOD, answer);
    expect(await w.controller.startWebView(CONNECTION)).toBe(finished);
    expect(w.repository.closeConnection).toHaveBeenCalledTimes(closes);
    if (closes > 0) expect(w.repository.closeConnection).toHaveBeenCalledWith(CONNECTION.connectionId);
  });

  it('a failure the host reports is traced and changes nothing; any other error passes on', async () => {
    const w = world();
    w.channels.fail(WEB_VIEW_CHANNEL, START_WEB_VIEW_METHOD, 'no web view');
    expect(await w.controller.startWebView(CONNECTION)).toBe(false);
    w.channels.answer(WEB_VIEW_CHANNEL, START_WEB_VIEW_METHOD, () => {
      throw new TypeError('no handler');
    });
    await expect(w.controller.startWebView(CONNECTION)).rejects.toThrow('no handler');
    expect(w.repository.closeConnection).not.toHaveBeenCalled();
  });
});

describe('the status watch', () => {
  it('checks 5 s after each good answer and reports the close once, at the first bad one', async () => {
    const w = world([true, true, false]);
    void w.controller.syncConnectionStatus(CONNECTION);
    await settled();
    expect(w.checks).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(w.checks).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.checks).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.checks).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.checks).toHaveBeenCalledTimes(3);
    expect(w.closeReports()).toBe(1);
    expect(w.lines).toEqual([
      'syncConnectionStatus res true',
      'syncConnectionStatus res true',
      'syncConnectionStatus res false',
      'syncConnectionStatus res false call Closed',
      'updateVexaNativeWith  call Closed',
    ]);
    // The connection is not closed in the cloud on a failed check.
    expect(w.repository.closeConnection).not.toHaveBeenCalled();
  });

  it.each([
    ['lacks its host', new RemoteVexaConnectionData({ connectionId: 'x', connectionCookieName: 'c' })],
    [
      'lacks its cookie name',
      new RemoteVexaConnectionData({ connectionId: 'x', appDomainName: 'https://h' }),
    ],
  ])('a connection that %s is handed over and reported closed right after', async (_, data) => {
    const w = world();
    // The repository answers false at once without the three values.
    w.checks.mockImplementation(async (host, name, id) => Boolean(host && name && id));
    w.repository.establishConnection.mockResolvedValue(data);
    await w.controller.establishConnection(
      'S',
      (connection) => void w.controller.startWebView(connection),
      vi.fn(),
    );
    await settled();
    expect(w.channels.calls.map((call) => call.method)).toEqual([START_WEB_VIEW_METHOD, CLOSE_REPORT_METHOD]);
  });

  it('a check that throws ends the watch with one report and no further check', async () => {
    const w = world([true, new Error('unreadable')]);
    void w.controller.syncConnectionStatus(CONNECTION);
    await vi.advanceTimersByTimeAsync(5000);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(w.checks).toHaveBeenCalledTimes(2);
    expect(w.closeReports()).toBe(1);
    expect(w.lines).toContainEqual(
      expect.stringMatching(/^syncConnectionStatus res exception .*unreadable call Closed$/),
    );
  });

  it('goes on after the controller is removed, until a check fails', async () => {
    const w = world([true, true, false]);
    void w.controller.syncConnectionStatus(CONNECTION);
    await settled();
    w.controller.onClose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.checks).toHaveBeenCalledTimes(3);
    expect(w.closeReports()).toBe(1);
  });

  it('a slow failing check reports only when it fails', async () => {
    const w = world();
    const answer = heldBack<boolean>();
    w.checks.mockReturnValueOnce(answer.promise);
    void w.controller.syncConnectionStatus(CONNECTION);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(w.closeReports()).toBe(0);
    answer.release(false);
    await settled();
    expect(w.closeReports()).toBe(1);
  });

  it('a good answer of a newer connection stops the older watch without a report', async () => {
    const w = world([true]);
    void w.controller.syncConnectionStatus(CONNECTION);
    await vi.advanceTimersByTimeAsync(2000);
    const newer = new RemoteVexaConnectionData({ ...CONNECTION, connectionId: 'newer' });
    void w.controller.syncConnectionStatus(newer);
    await settled();
    await vi.advanceTimersByTimeAsync(20_000);
    const ids = w.checks.mock.calls.map((call) => call[2]);
    expect(ids.filter((id) => id === CONNECTION.connectionId)).toHaveLength(1);
    expect(ids.filter((id) => id === 'newer').length).toBeGreaterThan(3);
    w.checks.mockResolvedValue(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.closeReports()).toBe(1);
  });

  it('sign-out stops the watch and reports the close once; a later sign-out finds nothing to stop', async () => {
    const w = world([true]);
    void w.controller.syncConnectionStatus(CONNECTION);
    await settled();
    await w.signOut();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(w.checks).toHaveBeenCalledTimes(1);
    expect(w.closeReports()).toBe(1);
    expect(w.signOutHooks.size).toBe(0);
    await w.signOut();
    expect(w.closeReports()).toBe(1);
  });

  it('a failing close report is traced only', async () => {
    const w = world([false]);
    w.channels.fail(CLOSE_REPORT_CHANNEL, CLOSE_REPORT_METHOD);
    await expect(w.controller.syncConnectionStatus(CONNECTION)).resolves.toBeUndefined();
  });
});

describe('closing', () => {
  it('without a connection id asks nothing', async () => {
    const w = world();
    expect(await w.controller.closeConnection(undefined)).toBeUndefined();
    expect(w.repository.closeConnection).not.toHaveBeenCalled();
    expect(await w.controller.closeConnection('c0ffee-1d')).toBe(CONNECTION);
  });
});

it('gives the device sheet its label', () => {
  expect(world().controller.remoteVexaButtonText).toBe('Remote Access');
});
