/*
 * Checks the intro's decision, its Connect button and the list of reasons on the errors
 * controller, all without rendering a screen. The intro tests run a real controller against a
 * mocked repository and device authentication, let the pending answers settle, then look at the
 * state, the tracked events and which way out was called. The reasons tests build the errors
 * controller directly from an answer and read its texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { RemoteAccessError, RemoteVexaIsSupported } from '@/model/remote-vexa/remote-vexa-is-supported';
import { heldBack, settled, testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { RemoteVexaErrorsController } from './remote-vexa-errors-controller';
import { RemoteVexaIntroController } from './remote-vexa-intro-controller';

/**
 * The support answer used when a test does not give one, so that a case only names what it
 * changes.
 */
const SUPPORTED = new RemoteVexaIsSupported(true);

/**
 * Builds an intro controller the way the screen uses it and starts it. The first run is still
 * waiting for its answers on return, so a test awaits settled() before it looks at the outcome.
 */
function intro(
  answers: { support?: RemoteVexaIsSupported | undefined; registered?: boolean | undefined } = {},
  serial = '7F679032-A8',
) {
  // The keys are tested with "in" because undefined is itself an answer here: { registered:
  // undefined } means the registration is unknown, while leaving the key out means registered. A
  // default through ?? would merge the two.
  const repository = {
    isSupported: vi.fn(async (_serial: string) => ('support' in answers ? answers.support : SUPPORTED)),
    getRegistrationStatus: vi.fn(async () => ('registered' in answers ? answers.registered : true)),
  };
  const deviceAuth = {
    hasDeviceAuthentication: vi.fn(async () => true),
    checkBiometrics: vi.fn(async () => true),
  };
  const events: Array<[string, unknown]> = [];
  const controller = new RemoteVexaIntroController(testControllerBase(), serial, repository, {
    track: (event, properties) => events.push([event, properties]),
    deviceAuth,
  });
  const notRegistered = vi.fn();
  const notSupported = vi.fn();
  // Set before onInit, so a decision acts at once and is not kept pending; the test of the late
  // actions builds its own controller for that reason.
  controller.setActions(notRegistered, notSupported);
  controller.onInit();
  return { controller, repository, deviceAuth, events, notRegistered, notSupported };
}

describe('the intro decision', () => {
  const notReachable = new RemoteVexaIsSupported(false, [
    new RemoteAccessError({ errorCode: 'X', ranking: 1 }),
  ]);
  // The support answer is weighed first: without support the registration does not matter, and the
  // state stays at loading because the controller leads away without publishing another. Only
  // false leads to the wizard; an undefined registration ends in the retry state.
  it.each([
    ['no support answer', { support: undefined, registered: true }, 'errors', 'loading'],
    ['not supported', { support: notReachable, registered: true }, 'errors', 'loading'],
    ['supported, not registered', { registered: false }, 'wizard', 'loading'],
    ['supported and registered', { registered: true }, 'none', 'ready'],
    ['supported, registration unknown', { registered: undefined }, 'none', 'error'],
  ] as const)('%s leads to %s with the state %s', async (_, answers, where, state) => {
    const w = intro(answers);
    await settled();
    expect(w.notSupported).toHaveBeenCalledTimes(where === 'errors' ? 1 : 0);
    expect(w.notRegistered).toHaveBeenCalledTimes(where === 'wizard' ? 1 : 0);
    expect(w.controller.uiState.getValue()).toBe(state);
    // Both questions go out together, whatever the answers.
    expect(w.repository.isSupported).toHaveBeenCalledWith('7F679032-A8');
    expect(w.repository.getRegistrationStatus).toHaveBeenCalledOnce();
  });

  it('reports why the inverter cannot be reached', async () => {
    // With no answer there is no error list to print, so the event carries the fixed text; a
    // refusal carries its errors as text.
    const none = intro({ support: undefined });
    const refused = intro({ support: notReachable });
    await settled();
    expect(none.events).toEqual([
      ['Remote Access Errors', { serial: '7F679032-A8', errors: 'general error' }],
    ]);
    expect(refused.events).toEqual([
      [
        'Remote Access Errors',
        { serial: '7F679032-A8', errors: '[RemoteAccessError(errorCode: X, ranking: 1)]' },
      ],
    ]);
    expect(refused.notSupported).toHaveBeenCalledWith(notReachable);
  });

  it('without a serial asks nothing and shows the general reasons', async () => {
    // An empty serial skips both questions and leaves the answer undefined, which takes the same
    // path as a missing support answer.
    const w = intro({}, '');
    await settled();
    expect(w.repository.isSupported).not.toHaveBeenCalled();
    expect(w.repository.getRegistrationStatus).not.toHaveBeenCalled();
    expect(w.notSupported).toHaveBeenCalledWith(undefined);
  });

  it('a decision that comes before the screen set its actions is run once they are set', async () => {
    const repository = {
      isSupported: vi.fn(async () => undefined),
      getRegistrationStatus: vi.fn(async () => true),
    };
    const controller = new RemoteVexaIntroController(testControllerBase(), 'S', repository, {
      track: vi.fn(),
      deviceAuth: { hasDeviceAuthentication: vi.fn(), checkBiometrics: vi.fn() },
    });
    // No actions are set yet, so the decision of this run is stored in the controller.
    controller.onInit();
    await settled();
    const notSupported = vi.fn();
    controller.setActions(vi.fn(), notSupported);
    // The first call takes the stored decision out before running it, so this second one finds
    // nothing to run. Were it not cleared, a screen that sets its actions again would lead away
    // twice.
    controller.setActions(vi.fn(), notSupported);
    expect(notSupported).toHaveBeenCalledOnce();
  });

  it('retry asks both again; answers of an earlier run that land late change nothing', async () => {
    const w = intro({ registered: undefined });
    await settled();
    expect(w.controller.uiState.getValue()).toBe('error');
    // Held open by hand so that the older run can be made to answer after the newer one.
    const slow = heldBack<boolean | undefined>();
    // The once-values are used up in call order, and initData asks before its first await: the
    // first retry gets the held promise, the second gets true.
    w.repository.getRegistrationStatus.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(true);
    const first = w.controller.initData();
    const second = w.controller.initData();
    await settled();
    expect(w.controller.uiState.getValue()).toBe('ready');
    // The run of onInit was number 1, so these are 2 and 3. When 2 finally gets its undefined it
    // sees that 3 is current and returns before publishing; otherwise the ready state would fall
    // back to error.
    slow.release(undefined);
    expect(await first).toBeUndefined();
    expect(await second).toBe(true);
    expect(w.controller.uiState.getValue()).toBe('ready');
  });
});

describe('Connect', () => {
  it.each([
    ['authenticated', true, true, 'onSuccess', ['Remote Vexa Authentication Button Pressed']],
    ['refused', true, false, 'onFailed', ['Remote Vexa Authentication Button Pressed']],
    [
      'without authentication on the phone',
      false,
      false,
      'onNoAuthentication',
      ['Remote Vexa Authentication Button Pressed', 'Remote Vexa Authentication No Authentication Set'],
    ],
  ] as const)('%s runs %s', async (_, has, passes, outcome, events) => {
    const w = intro();
    await settled();
    // Emptied in place, because the track callback pushes to this same array.
    w.events.length = 0;
    w.deviceAuth.hasDeviceAuthentication.mockResolvedValue(has);
    w.deviceAuth.checkBiometrics.mockResolvedValue(passes);
    const outcomes = { onSuccess: vi.fn(), onFailed: vi.fn(), onNoAuthentication: vi.fn() };
    await w.controller.onIntroButtonPressed(outcomes);
    for (const [name, fn] of Object.entries(outcomes))
      expect(fn).toHaveBeenCalledTimes(name === outcome ? 1 : 0);
    expect(w.events.map(([event]) => event)).toEqual(events);
    // Without authentication on the phone the user must not be asked for it at all.
    expect(w.deviceAuth.checkBiometrics).toHaveBeenCalledTimes(has ? 1 : 0);
  });
});

describe('the reasons', () => {
  const errors = (list: Array<[string, number]>) =>
    new RemoteVexaIsSupported(
      false,
      list.map(([errorCode, ranking]) => new RemoteAccessError({ errorCode, ranking })),
    );
  const controller = (answer: RemoteVexaIsSupported | undefined, track = vi.fn()) => {
    const c = new RemoteVexaErrorsController(testControllerBase(), '7F679032-A8', answer, track);
    c.onInit();
    return c;
  };

  // Sorted by ranking the codes run empty (0), master (1), connected (2), version (3). The empty
  // one is dropped, and INVERTER_NOT_CONNECTED, which has no entry in the table, comes out as a
  // readable form of its key.
  it('are listed by ranking, without empty codes, an unknown code by its readable key', () => {
    const c = controller(
      errors([
        ['INVERTER_VERSION_NOT_SUPPORTED', 3],
        ['INVERTER_NOT_MASTER', 1],
        ['', 0],
        ['INVERTER_NOT_CONNECTED', 2],
      ]),
    );
    expect(c.getErrorsTranslated()).toEqual([
      'The inverter is not configured as the master device. Configure the inverter as the master device and try again.',
      'RemoteVexaErrors INVERTER NOT CONNECTED',
      'The inverter firmware version is not supported. Upgrade the inverter firmware to version 4.13.125 or later.',
    ]);
    expect(c.getErrorsHeader()).toBe(
      'Inverter SN 7F679032-A8 can not be remotely accessed due to the following reasons:',
    );
  });

  it.each([
    ['no answer', undefined],
    ['an answer without errors', errors([])],
  ])('with %s there are none', (_, answer) => {
    expect(controller(answer).getErrorsTranslated()).toEqual([]);
  });

  it('leaving the screen is its back press', () => {
    const track = vi.fn();
    controller(undefined, track).onClose();
    expect(track).toHaveBeenCalledWith('RemoteVexaErrorsScreen Back pressed');
  });
});
