/*
 * Drives the status controller through scripted cloud replies on a fake clock and checks which
 * requests go out, when, and which state they leave. `world` puts a controller into a real state
 * container, with a repository that notes the time of each request and answers from a list. A test
 * then moves the clock and compares the noted times, the log messages and the current state. Input
 * decides the entry path: a controller on the internet registers first, while the default input
 * goes straight to a single status read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { LocalControllerNetworkStatusResponse } from '@/model/local-controller/local-controller-network-status-response';
import { ConnectionType, LocalControllerUiState } from '@/model/local-controller/local-controller-ui-state';
import { longSerial } from '@/model/qr/device-labels.test-kit';
import { LocalControllerQr } from '@/model/qr/local-controller-qr';
import { testControllerBase } from '@/widgets/layout/layout.test-kit';
import {
  LocalControllerServerStatusController,
  type LocalControllerServerStatusInput,
} from './local-controller-server-status-controller';
import { STATUS_VIEWS } from './local-controller-server-status-view';

const S = LocalControllerUiState;
const SERIAL = longSerial('64');
/**
 * Serial, access point name and password are all filled, because the check of the code ends in an
 * error before any read when one of them is empty.
 */
const qr = LocalControllerQr.of(
  {
    serialNumber: SERIAL,
    ssid: 'VRMA-1',
    password: 'abcd1234',
    securityType: 'WPA',
    partNumber: 'QN',
    productType: '23',
  },
  { log: { info: () => {} } },
);
/**
 * Goes through `fromJson`, so the scripts use the cloud's spelling and the parsing is exercised
 * together with the controller's switch on the parsed name.
 */
const reply = (status: string, error = 'NONE') =>
  LocalControllerNetworkStatusResponse.fromJson({ fullStatus: status, error });

/**
 * True is an accepted registration, false a refusal and undefined no answer; the controller
 * retries only the last.
 */
type Registration = boolean | undefined;
type Status = LocalControllerNetworkStatusResponse | undefined;

/** A controller over scripted replies: each list answers in turn, its last entry from then on. */
function world(
  input: Partial<LocalControllerServerStatusInput>,
  script: { post?: Registration[]; status?: Status[] },
) {
  const posts: string[] = [];
  const reads: number[] = [];
  // Shifts while more than one entry is left and then repeats the last without removing it. With
  // `[undefined, true]` the first call gets undefined and every later one true, so `[undefined]`
  // alone means never answered.
  const next = <T>(list: T[] | undefined, fallback: T): T =>
    list === undefined || list.length === 0
      ? fallback
      : list.length > 1
        ? (list.shift() as T)
        : (list[0] as T);
  const repository = {
    postLocalControllerRegister: vi.fn(async (_serial: string, _site: string, method: string) => {
      // Method and fake time go into one string, such as `POST 3000`, so one comparison covers
      // kind, order and spacing.
      posts.push(`${method} ${Date.now()}`);
      return next(script.post, true as Registration);
    }),
    getLocalControllerStatus: vi.fn(async () => {
      reads.push(Date.now());
      // Without a script a read gets no reply, which the controller turns into
      // `errorWhileGettingStatus`.
      return next(script.status, undefined as Status);
    }),
  };
  const lines: string[] = [];
  const container = new StateContainer({ afterFrame: () => {} });
  const openOptions = vi.fn();
  const controller = container.put(LocalControllerServerStatusController, () => {
    const made = new LocalControllerServerStatusController(
      testControllerBase,
      {
        qr,
        siteId: '7',
        connectionType: ConnectionType.none,
        localControllerConnectedToInternet: false,
        preScanUiState: undefined,
        ...input,
      },
      {
        repository,
        track: () => {},
        log: { info: (message: string) => void lines.push(message) },
        locationPermission: { isGranted: async () => true, request: async () => true },
      },
    );
    // Set inside the factory, before the container receives the controller, so a reply can't reach
    // the default callback that does nothing.
    made.openConnectionOptions = openOptions;
    return made;
  });
  return {
    controller,
    posts,
    reads,
    lines,
    openOptions,
    close: () => container.delete(LocalControllerServerStatusController),
  };
}

/**
 * Advancing by zero lets settled promises and timers already due run while the clock stands still,
 * so the first reply is handled but a 300 ms pause is not over.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The internet flag sends `onInit` into `register()`. Without it the default `ConnectionType.none`
 * leads through the check of the code to one read with polling off.
 */
const onInternet = { localControllerConnectedToInternet: true, connectionType: ConnectionType.ethernet };

beforeEach(() => {
  // Starting at 0 makes `Date.now()` the milliseconds since the start of the test, so expected
  // times can be written as plain offsets.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('registration', () => {
  it('sends at most six POSTs 3 s apart while none is answered, then offers Retry by POST', async () => {
    const w = world(onInternet, { post: [undefined] });
    await vi.advanceTimersByTimeAsync(60_000);
    // The first POST plus five retries: the counter reaches 5 after the POST at 12000, so the
    // unanswered one at 15000 ends in the error instead of another pause.
    expect(w.posts).toEqual([0, 3000, 6000, 9000, 12000, 15000].map((at) => `POST ${at}`));
    expect(w.controller.currentState).toBe(S.errorWhileRegister);
    expect(STATUS_VIEWS.get(S.errorWhileRegister)?.button?.action).toBe('retryPost');
  });

  it('a refused POST is final: one request, at once an error', async () => {
    const w = world(onInternet, { post: [false] });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.posts).toHaveLength(1);
    expect(w.controller.currentState).toBe(S.errorWhileRegister);
  });

  it('outlives one unanswered POST and follows the status to done, 300 ms after each pending reply', async () => {
    // The POST at 0 is unanswered and the one at 3000 accepted, which starts the first read at
    // once. Its pending reply leads to a read at 3300 (upgrading), and that one to a read at 3600
    // (done), after which nothing follows.
    const w = world(onInternet, {
      post: [undefined, true],
      status: [reply('PENDING_COMMISSIONING'), reply('ZKW_UPGRADING'), reply('COMMISSIONED')],
    });
    await settle();
    expect(w.controller.currentState).toBe(S.loading);
    await vi.advanceTimersByTimeAsync(3000);
    expect(w.reads).toEqual([3000]);
    await vi.advanceTimersByTimeAsync(300);
    expect(w.controller.currentState).toBe(S.upgrading);
    await vi.advanceTimersByTimeAsync(300);
    expect(w.reads).toEqual([3000, 3300, 3600]);
    expect(w.controller.currentState).toBe(S.done);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.reads).toHaveLength(3);
  });

  it('keeps one retry counter per controller', async () => {
    const first = world(onInternet, { post: [undefined] });
    // By 7000 ms the first controller has posted at 0, 3000 and 6000 and is still retrying. If
    // both drew on one counter, the second would run out before its sixth POST.
    await vi.advanceTimersByTimeAsync(7000);
    const second = world(onInternet, { post: [undefined] });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(second.posts).toHaveLength(6);
    first.close();
  });

  it('Retry in an error of the pairing PATCHes and follows the status; one without reply follows it too, logged', async () => {
    // The input skips registration, so both `post` entries are left for the two PATCH calls, and
    // the single status entry answers all three reads with the same error.
    const w = world({}, { post: [true, undefined], status: [reply('ERROR', 'ZKW_NOT_REACHABLE')] });
    await settle();
    expect(w.controller.currentState).toBe(S.errorZKWNotReachable);
    expect(STATUS_VIEWS.get(S.errorZKWNotReachable)?.button?.action).toBe('retryPatch');
    await w.controller.retryRegister('PATCH');
    expect(w.posts.at(-1)).toMatch(/^PATCH/);
    expect(w.reads).toHaveLength(2);
    await w.controller.retryRegister('PATCH');
    expect(w.reads).toHaveLength(3);
    expect(w.lines).toContain('Local controller registration retry got no reply - following the status');
  });
});

describe('status', () => {
  // `WARNING` ends in `done` whatever the error says. For the `ERROR` rows the error's name picks
  // the state, and names without an entry in the controller's map, such as `NOT_FOUND` and `NONE`,
  // fall back to `errorWhileGettingStatus`. The last row shows that unfamiliar strings end there
  // too.
  it.each<[string, string, LocalControllerUiState]>([
    ['WARNING', 'NONE', S.done],
    ['ERROR', 'ZKW_STOP_WIFI_AP_FAILED', S.done],
    ['ERROR', 'MIRETH_ADD_ZKW_TO_WHITE_LIST_FAILED', S.errorMirethAddZKWToWhiteListFailed],
    ['ERROR', 'ZKW_UPGRADE_FAILED', S.errorZKWUpgradeFailed],
    ['ERROR', 'NOT_FOUND', S.errorWhileGettingStatus],
    ['ERROR', 'NONE', S.errorWhileGettingStatus],
    ['REBOOTING', 'SOMETHING_NEW', S.errorWhileGettingStatus],
  ])('status %s with error %s shows %s', async (status, error, state) => {
    const w = world({}, { status: [reply(status, error)] });
    await settle();
    expect(w.controller.currentState).toBe(state);
  });

  it('a code that is not commissioned opens the connection options after one read', async () => {
    const w = world({}, { status: [reply('NOT_COMMISSIONED')] });
    await settle();
    expect(w.reads).toHaveLength(1);
    expect(w.openOptions).toHaveBeenCalledTimes(1);
  });

  it('a pending reply to a single read starts the polling instead of a spinner that never ends', async () => {
    const w = world({}, { status: [reply('PENDING_COMMISSIONING'), reply('COMMISSIONED')] });
    // The first reply arrives with polling off, so the controller starts the timer and reads again
    // immediately; that second read gets `COMMISSIONED`.
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.lines).toContain('Start timer domra controller');
    expect(w.controller.currentState).toBe(S.done);
  });

  it('gives up after 960 s of pending replies; Retry reads once more', async () => {
    const w = world(onInternet, { status: [reply('PENDING_COMMISSIONING')] });
    // The POST is accepted at 0, so the time limit also runs from 0 and expires exactly at 960000.
    await vi.advanceTimersByTimeAsync(960_000);
    expect(w.controller.currentState).toBe(S.errorWhileGettingStatus);
    expect(w.lines).toContain('Domra controller polling time out');
    const reads = w.reads.length;
    // Long enough for some sixteen more reads at 300 ms each, had the time limit not aborted the
    // reading.
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.reads).toHaveLength(reads);
  });

  it('sends no further read once the screen has gone', async () => {
    const w = world(onInternet, { status: [reply('PENDING_COMMISSIONING')] });
    await vi.advanceTimersByTimeAsync(1000);
    // Closing after the reads at 0, 300, 600 and 900 must abort the pause in progress, otherwise
    // the next read would go out at 1200.
    w.close();
    const reads = w.reads.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(w.reads).toHaveLength(reads);
    expect(w.controller.polling).toBe(false);
  });

  // An explicit `qr: undefined` replaces the default in `world`, because spreading copies the key
  // even when its value is undefined. That case stops in `onInit`; the code without a password
  // gets as far as the check of its parts.
  it.each<[string, Partial<LocalControllerServerStatusInput>]>([
    ['no code and no pre-check state', { qr: undefined }],
    [
      'a code without its password',
      { qr: LocalControllerQr.of({ serialNumber: SERIAL, ssid: 'S' }, { log: { info: () => {} } }) },
    ],
  ])('%s gives an error with Retry, not a spinner', async (_, input) => {
    const w = world(input, {});
    await settle();
    expect(w.controller.currentState).toBe(S.errorWhileGettingStatus);
    expect(w.reads).toHaveLength(0);
  });

  it('a pre-check state is shown alone', async () => {
    // The pre-check state is looked at before the code, so the missing `qr` doesn't turn it into
    // `errorWhileGettingStatus`.
    const w = world({ qr: undefined, preScanUiState: S.errorSiteHasNoMasterMireth }, {});
    await settle();
    expect(w.controller.currentState).toBe(S.errorSiteHasNoMasterMireth);
    expect(w.controller.isPreCheckState()).toBe(true);
    expect(w.reads).toHaveLength(0);
  });
});

describe('details and back', () => {
  it('opens the details with the serial cut before its first "-", in done only', async () => {
    const w = world({}, { status: [reply('COMMISSIONED')] });
    const opened = vi.fn();
    w.controller.openDetails = opened;
    const back = vi.fn();
    // Pressed before the first reply is handled, so the state is still `loading` and the callback
    // gets true. After `settle` the state is `done` and the same call opens the details instead.
    w.controller.onBackPressed(back);
    expect(back).toHaveBeenCalledWith(true);
    await settle();
    w.controller.onBackPressed(back);
    expect(opened).toHaveBeenCalledWith(qr.getShortSN().split('-')[0]);
  });

  it('shows "You may continue with the current version" when the upgrade failed', () => {
    expect(STATUS_VIEWS.get(S.errorZKWUpgradeFailed)).toMatchObject({
      body: 'lcKeyServerStatusErrorZKWPairingUpgradeFailedBody',
      button: { key: 'insKeyContinue', action: 'close' },
    });
    // Ties the number of views to the number of states, so a state added without a view fails
    // here.
    expect(STATUS_VIEWS.size).toBe(S.members.length);
  });
});
