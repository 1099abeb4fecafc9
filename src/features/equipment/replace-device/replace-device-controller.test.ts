/*
 * Drives ReplaceDeviceController through its public methods with stubbed services and checks what
 * it sends, shows, tracks and pushes. A test queues the answers of the replacement request,
 * presses a button and then reads the state, the pushed routes and the recorded events. The order
 * matters: answers are consumed one per request, so they have to be queued before the press that
 * uses them. The cases follow one rule in particular: once a warning has been kept, later presses
 * of its button go on ignoring warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredValue } from '@/core/store/persister';
import { PermanentKey } from '@/core/store/store-keys';
import {
  ReplaceDeviceErrorType,
  ReplaceDeviceResponse,
  ReplaceDeviceStatus,
  ReplaceDeviceType,
} from '@/model/equipment/replace-device-response';
import {
  ReplaceDeviceResultRouteParams,
  ReplaceDeviceRouteParams,
} from '@/model/equipment/replace-device-route-params';
import { UiScreenState } from '@/widgets/equipment/ui-screen-state';
import { replaceControllerBase, replaceWorld, settled } from './replace-device.test-kit';
import { OPTIMIZER_NOTE_DELAY_MS, ReplaceDeviceController } from './replace-device-controller';
import { ReplaceAsset } from './replace-device-pictures';

// Timers are faked before setUp runs, because onInit already starts the delay of the optimizer's
// note and the tests step through it by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns a controller that has already been through onInit, together with the stubs it talks to.
 * The stored record plays the persister's content, so a flag meant to affect the note must be
 * passed in here; setting it afterwards comes too late for the check onInit starts.
 */
function setUp(
  type: ReplaceDeviceType = ReplaceDeviceType.inverter,
  stored: Record<string, StoredValue> = {},
) {
  const world = replaceWorld();
  // One entry per request, taken from the front: a response is returned, an Error is thrown as a
  // failed call, and null means no answer. An empty queue also gives null, so a press beyond the
  // queued answers acts like one without an answer.
  const answers: (ReplaceDeviceResponse | null | Error)[] = [];
  const replaceEquipment = vi.fn(async (..._args: unknown[]) => {
    const next = answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  });
  const persister = { get: vi.fn((key: string) => stored[key]), putPermanent: vi.fn(async () => {}) };
  const showSnackBar = vi.fn();
  const controller = new ReplaceDeviceController(
    replaceControllerBase(),
    new ReplaceDeviceRouteParams(42, type, '/sites/42/0', 'OLD1', 'NEW1'),
    {
      analytics: world.flow.analytics,
      equipment: { replaceEquipment },
      persister,
      showSnackBar,
      backInterceptors: world.backInterceptors,
      log: { error: vi.fn() },
    },
  );
  // The controller calls these callbacks with optional chaining, so one left unset would make a
  // push or a note vanish silently instead of failing the test.
  const pushed: [string, unknown][] = [];
  controller.pushRoute = (path, extra) => pushed.push([path, extra]);
  controller.popUntilRoute = vi.fn();
  controller.showOptimizerNote = vi.fn();
  controller.onInit();
  return { ...world, controller, answers, replaceEquipment, persister, showSnackBar, pushed };
}

/**
 * The error type is looked up by its real name at run time; the cast to a single key just gives
 * the lookup the type of an error type, since the class's keys can include other members. Without
 * a serial the response carries undefined.
 */
const warning = (type: keyof typeof ReplaceDeviceErrorType & string, serial?: string) =>
  new ReplaceDeviceResponse(
    ReplaceDeviceStatus.warning,
    ReplaceDeviceErrorType[type as 'EXIST_IN_OTHER_SITE'],
    serial,
  );

describe('ReplaceDeviceController, the optimizer note', () => {
  // Just a stored true holds the note back: a missing flag and a stored false both show it. An
  // inverter gets no note whatever is stored.
  it.each([
    [ReplaceDeviceType.optimizer, undefined, true],
    [ReplaceDeviceType.optimizer, false, true],
    [ReplaceDeviceType.optimizer, true, false],
    [ReplaceDeviceType.inverter, undefined, false],
    [ReplaceDeviceType.inverter, false, false],
  ])('a %s flow with the stored flag %s shows the note: %s', async (type, flag, shown) => {
    const w = setUp(
      type,
      flag === undefined ? {} : { [PermanentKey.doNotShowReplaceOptimizerNoteDialog]: flag },
    );
    // Checks both sides of the limit: nothing after 99 ms, then the note at exactly 100 ms.
    await vi.advanceTimersByTimeAsync(OPTIMIZER_NOTE_DELAY_MS - 1);
    expect(w.controller.showOptimizerNote).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(vi.mocked(w.controller.showOptimizerNote as () => void).mock.calls.length).toBe(shown ? 1 : 0);
  });

  // The dialog may report null for its box; that is stored as false, so the note comes up again
  // next time.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('the note closed with the box %s stores %s in the permanent box', (checked, stored) => {
    const w = setUp(ReplaceDeviceType.optimizer);
    w.controller.onOptimizerNoteDialogDismissed(checked);
    expect(w.persister.putPermanent).toHaveBeenCalledWith(
      PermanentKey.doNotShowReplaceOptimizerNoteDialog,
      stored,
    );
  });
});

describe('ReplaceDeviceController.onReplacePressed', () => {
  // The last column is the status expected in the result's parameters. Success hands on no
  // response at all, hence undefined, while the other two pass their answer along.
  it.each([
    ['a confirmed replacement', new ReplaceDeviceResponse(ReplaceDeviceStatus.success), undefined],
    [
      'a replacement not shown yet',
      new ReplaceDeviceResponse(ReplaceDeviceStatus.successButNotUpdatedYet),
      ReplaceDeviceStatus.successButNotUpdatedYet,
    ],
    [
      'a refusal',
      new ReplaceDeviceResponse(ReplaceDeviceStatus.error, ReplaceDeviceErrorType.UNAUTHORIZED_HTTP_CODE_403),
      ReplaceDeviceStatus.error,
    ],
  ])('%s goes on to the result, with the answer unless it was confirmed', async (_case, answer, handedOn) => {
    const w = setUp();
    w.answers.push(answer);
    await w.controller.onReplacePressed(false);
    // The new serial comes before the old one in this call, the reverse of the route parameters;
    // both are plain strings, so a swap would pass the type check.
    expect(w.replaceEquipment).toHaveBeenCalledWith(false, 'NEW1', 'OLD1', ReplaceDeviceType.inverter, 42);
    expect(w.pushed).toHaveLength(1);
    const [path, params] = w.pushed[0] ?? [];
    expect(path).toBe('/replaceDeviceResult');
    expect(params).toBeInstanceOf(ReplaceDeviceResultRouteParams);
    expect(params).toMatchObject({
      siteId: 42,
      returnLocation: '/sites/42/0',
      oldSerial: 'OLD1',
      newSerial: 'NEW1',
    });
    expect((params as ReplaceDeviceResultRouteParams).response?.status).toBe(handedOn);
    // The state goes back to details after the push, so the confirmation is usable again when the
    // user returns from the result.
    expect(w.controller.uiState).toBe(UiScreenState.details);
    expect(w.events[0]).toEqual([
      'Replace device do replace button pressed',
      { deviceType: 'ReplaceDeviceType.inverter', ignore_present_warning: false },
    ]);
  });

  it('an inverter warning in another site shows its texts, and its button repeats the request ignoring warnings', async () => {
    const w = setUp();
    w.answers.push(warning('EXIST_IN_OTHER_SITE', 'NEW1'));
    await w.controller.onReplacePressed(false);
    const ui = w.controller.uiTranslations;
    expect(w.controller.uiState).toBe(UiScreenState.warning);
    expect(w.pushed).toEqual([]);
    expect([
      ui.warningTitle,
      ui.warningBody,
      ui.buttonReplace,
      ui.headerLabel,
      w.controller.warningSerial,
    ]).toEqual([
      'Inverter in another site',
      'This inverter is already associated with another site.\n\nMove the inverter to this site instead?',
      'Move to this site',
      'Inverter',
      'NEW1',
    ]);
    // The press itself is events[0], tracked before the request is sent; the warning follows as
    // events[1] once the answer is in.
    expect(w.events[1]).toEqual([
      'Replace device replace did not complete, due to warning',
      { deviceType: 'ReplaceDeviceType.inverter', warning: 'EXIST_IN_OTHER_SITE' },
    ]);
    w.answers.push(new ReplaceDeviceResponse(ReplaceDeviceStatus.success));
    // This goes through the button's own handler, which takes the flag from the kept warning;
    // hence true in the second call.
    await w.controller.onReplaceButtonPressed();
    expect(w.replaceEquipment.mock.calls[1]?.[0]).toBe(true);
  });

  it.each([
    ['BAD_SERIAL', ReplaceDeviceType.optimizer, 'Something went wrong...', 'Retry'],
    ['EXIST_IN_OTHER_SITE', ReplaceDeviceType.optimizer, 'Optimizer in another site', 'Move to this site'],
    ['UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR', ReplaceDeviceType.inverter, 'Something went wrong...', 'Retry'],
  ])('a %s warning for an %s reads "%s" with the button "%s"', async (type, kind, title, button) => {
    // The stored flag keeps the optimizer's note out of these cases, which are about the warning's
    // texts.
    const w = setUp(kind, { [PermanentKey.doNotShowReplaceOptimizerNoteDialog]: true });
    w.answers.push(warning(type as 'EXIST_IN_OTHER_SITE'));
    await w.controller.onReplacePressed(false);
    expect(w.controller.uiTranslations.warningTitle).toBe(title);
    expect(w.controller.uiTranslations.buttonReplace).toBe(button);
    // No serial: the header shows the picture with its badge only.
    expect(w.controller.warningSerial).toBe('');
    expect(w.controller.uiTranslations.titleAsset).toBe(
      kind === ReplaceDeviceType.inverter ? ReplaceAsset.inverterReplace : ReplaceAsset.optimizerReplace,
    );
  });

  it.each([
    ['no answer', null],
    ['a failed call', new Error('offline')],
  ])(
    'after a warning, %s shows the snack bar and keeps the warning, whose button still ignores it',
    async (_c, outcome) => {
      const w = setUp();
      w.answers.push(warning('EXIST_IN_OTHER_SITE'), outcome);
      // The first press sends false and keeps the warning. The second sends true and gets the null
      // or the error, which brings the snack bar and the details state. The third finds the queue
      // empty and still sends true, giving [false, true, true].
      await w.controller.onReplaceButtonPressed();
      await w.controller.onReplaceButtonPressed();
      expect(w.showSnackBar).toHaveBeenCalledWith('Replace failed. Please try again.');
      expect(w.controller.uiState).toBe(UiScreenState.details);
      // The state says details while the warning is still shown: the view is chosen by the kept
      // warning, not by uiState.
      expect(w.controller.showsWarning).toBe(true);
      expect(w.controller.uiTranslations.buttonReplace).toBe('Move to this site');
      expect(w.pushed).toEqual([]);
      await w.controller.onReplaceButtonPressed();
      expect(w.replaceEquipment.mock.calls.map((call) => call[0])).toEqual([false, true, true]);
    },
  );

  it('back from a refusal that followed a warning, the warning view still sends what it says', async () => {
    const w = setUp();
    const refused = new ReplaceDeviceResponse(
      ReplaceDeviceStatus.error,
      ReplaceDeviceErrorType.UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR,
    );
    w.answers.push(warning('EXIST_IN_OTHER_SITE', 'NEW1'), refused, refused);
    // Each press is awaited before the next, since a press during loading is dropped and would
    // leave fewer than three requests.
    for (let press = 0; press < 3; press += 1) await w.controller.onReplaceButtonPressed();
    expect(w.pushed.map(([path]) => path)).toEqual(['/replaceDeviceResult', '/replaceDeviceResult']);
    expect(w.controller.showsWarning).toBe(true);
    expect(w.replaceEquipment.mock.calls.map((call) => call[0])).toEqual([false, true, true]);
    // The warning's own event is filtered out, leaving the three presses with the flags they sent.
    const pressed = w.events.filter(([name]) => name === 'Replace device do replace button pressed');
    expect(pressed.map(([, properties]) => properties)).toEqual(
      [false, true, true].map((flag) => ({
        deviceType: 'ReplaceDeviceType.inverter',
        ignore_present_warning: flag,
      })),
    );
  });

  it('while the request runs it is loading, refuses the system back and sends nothing more', async () => {
    const w = setUp();
    let answer: (value: ReplaceDeviceResponse | null) => void = () => {};
    // Replaces the queue for one call with a promise whose resolver is kept, so the request stays
    // open until the test answers it.
    w.replaceEquipment.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited here: the promise can't finish before answer is called further down, so awaiting
    // it would hang the test.
    const pressed = w.controller.onReplacePressed(false);
    await settled();
    expect(w.controller.uiState).toBe(UiScreenState.loading);
    // The interceptor added in onInit claims the system back while the state is loading, and lets
    // it through once the request is over.
    expect(w.backInterceptors.consume()).toBe(true);
    await w.controller.onReplacePressed(false);
    expect(w.replaceEquipment).toHaveBeenCalledTimes(1);
    answer(new ReplaceDeviceResponse(ReplaceDeviceStatus.success));
    await pressed;
    expect(w.backInterceptors.consume()).toBe(false);
  });

  it('Cancel pops back to where the flow began', () => {
    const w = setUp();
    w.controller.onCancelReplacePressed();
    expect(w.controller.popUntilRoute).toHaveBeenCalledWith('/sites/42/0');
  });
});
