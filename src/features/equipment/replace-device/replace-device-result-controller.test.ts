/*
 * Runs the result controller through confirmed, pending and refused replacements. `setUp` builds
 * it and swaps its route hooks for recorders that write to one `calls` list, so a test can compare
 * the navigation steps and their order. `view` flattens the controller's texts and flags into one
 * object for the first group, which also covers the system back; the second group presses the
 * buttons and checks the navigation, the analytics events and the focused serial.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ReplaceDeviceErrorType,
  ReplaceDeviceResponse,
  ReplaceDeviceStatus,
  ReplaceDeviceType,
} from '@/model/equipment/replace-device-response';
import {
  ReplaceDeviceIntroRouteParams,
  ReplaceDeviceResultRouteParams,
} from '@/model/equipment/replace-device-route-params';
import { SiteDetailsModel } from '@/model/site-details/site-details-model';
import { replaceControllerBase, replaceWorld, settled } from './replace-device.test-kit';
import { ReplaceAsset } from './replace-device-pictures';
import { ReplaceDeviceResultController } from './replace-device-result-controller';

/**
 * A confirmed replacement is the one that reaches the controller without a response object.
 */
const CONFIRMED = undefined;
/**
 * Counts as a success although it carries a response, so success cannot be told from the mere
 * absence of one.
 */
const PENDING = new ReplaceDeviceResponse(ReplaceDeviceStatus.successButNotUpdatedYet);
/**
 * The cast only satisfies the compiler; at run time the entry is looked up by the name passed in.
 * Leaving out `serial` gives a refusal that is tied to no single device.
 */
const refusal = (type: keyof typeof ReplaceDeviceErrorType & string, serial?: string) =>
  new ReplaceDeviceResponse(ReplaceDeviceStatus.error, ReplaceDeviceErrorType[type as 'BAD_SERIAL'], serial);

/**
 * Site 42, the serials "OLD1" and "NEW1" and the return location "/inverterDetails" are the same
 * for both device kinds, so optimizer tests expect that location too.
 */
async function setUp(
  type: ReplaceDeviceType,
  response: ReplaceDeviceResponse | undefined,
  { siteName = 'Main Street' as string | null, stack = [] as string[] } = {},
) {
  const world = replaceWorld();
  // Null means that the call yields no details. Undefined could not say so, because the
  // parameter's default would turn it into "Main Street".
  const fetchAndCacheSiteDetails = vi.fn(async () =>
    siteName === null ? undefined : new SiteDetailsModel({ siteId: 42, siteName }),
  );
  const controller = new ReplaceDeviceResultController(
    replaceControllerBase(),
    new ReplaceDeviceResultRouteParams(42, type, '/inverterDetails', 'OLD1', 'NEW1', response),
    { fetchAndCacheSiteDetails },
    { ...world.flow, backInterceptors: world.backInterceptors },
  );
  // One list for all the hooks, so that an expected value also fixes the order and shows that no
  // other navigation took place.
  const calls: unknown[][] = [];
  controller.pushRoute = (path, extra) => calls.push(['push', path, extra]);
  controller.popUntilRoute = (path) => calls.push(['popUntil', path]);
  // Reports the stack the test passed in, which decides whether Replace Another finds an
  // introduction to go back to.
  controller.stackLocations = () => stack;
  controller.returnToSiteLayout = async () => {
    calls.push(['returnToSiteLayout']);
  };
  // The hooks are in place before the controller starts, and the wait after it lets the site
  // details arrive, so the texts can name the site.
  controller.onInit();
  await settled();
  return { ...world, controller, calls };
}

/** What the screen shows of a controller. */
function view(c: ReplaceDeviceResultController) {
  const ui = c.uiTranslations;
  // The two outcomes have different shapes. The success view drops buttons with an empty label,
  // which is how a confirmed inverter comes to show "Done" alone; the refusal view keeps both
  // labels, so an empty one would fail the comparison.
  return c.replacementSuccessful
    ? {
        title: ui.appBarTitle,
        asset: ui.titleAsset,
        body: `${ui.bodyTitle}|${ui.bodyText}`,
        note: c.replacementSuccessfulButPendingUpdate ? `${ui.noteTitle}:|${ui.noteText}` : null,
        buttons: [ui.buttonText, ui.buttonReplaceAnother, ui.buttonRetry].filter((t) => t !== ''),
      }
    : {
        title: ui.appBarTitle,
        asset: ui.titleAsset,
        header: c.hasErrorConnectedToSpecificOneDevice
          ? `${ui.errorHeaderTitle}|SN: ${c.response?.serial}`
          : null,
        body: `${ui.errorBodyTitle}|${ui.errorBodyText}`,
        buttons: [ui.buttonText, ui.buttonRetry],
      };
}

describe('ReplaceDeviceResultController, its views', () => {
  // The error header needs a serial: "NEW1" brings it up and switches to the single-device
  // picture, while a missing or empty serial leaves the header null and keeps the swap picture.
  // Among the successes, the optimizer row is the one that offers another replacement.
  it.each([
    [
      'a confirmed inverter replacement',
      ReplaceDeviceType.inverter,
      CONFIRMED,
      {
        title: 'Replace Inverter',
        asset: ReplaceAsset.inverterReplace,
        body: 'Replacement Successful|Inverter SN: OLD1\nSuccessfully replaced with\nInverter SN: NEW1\nIn site: Main Street',
        note: null,
        buttons: ['Done'],
      },
    ],
    [
      'a pending optimizer replacement',
      ReplaceDeviceType.optimizer,
      PENDING,
      {
        title: 'Replace Optimizer',
        asset: ReplaceAsset.optimizerReplace,
        body: 'Replacement Successful|Optimizer SN: OLD1\nSuccessfully replaced with\nOptimizer SN: NEW1\nIn site: Main Street',
        note: 'Note:|Please allow a few minutes for the changes to take effect.',
        buttons: ['Done', 'Replace Another Optimizer'],
      },
    ],
    [
      'an inverter in another account, named',
      ReplaceDeviceType.inverter,
      refusal('EXIST_IN_OTHER_SITE', 'NEW1'),
      {
        title: 'Replace Inverter',
        asset: ReplaceAsset.inverterPrimary,
        header: 'Replace Inverter|SN: NEW1',
        body: 'Unauthorized replacement|This inverter is already in use by a different account. It can not be used by any sites in your account.\n\nFor further assistance please contact support.',
        buttons: ['Close', 'Retry'],
      },
    ],
    [
      'an optimizer refusal without a serial',
      ReplaceDeviceType.optimizer,
      refusal('BAD_SERIAL'),
      {
        title: 'Replace Optimizer',
        asset: ReplaceAsset.optimizerReplace,
        header: null,
        body: 'Something went wrong...|You do not have the permission to perform this action.\n\nFor further assistance please contact support.',
        buttons: ['Close', 'Retry'],
      },
    ],
    [
      'a 403',
      ReplaceDeviceType.inverter,
      refusal('UNAUTHORIZED_HTTP_CODE_403'),
      {
        title: 'Replace Inverter',
        asset: ReplaceAsset.inverterReplace,
        header: null,
        body: 'Unauthorized action|You do not have the permission to perform this action.\n\nFor further assistance please contact support.',
        buttons: ['Close', 'Retry'],
      },
    ],
    [
      'an unrecognised refusal of an optimizer',
      ReplaceDeviceType.optimizer,
      refusal('UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR', ''),
      {
        title: 'Replace Optimizer',
        asset: ReplaceAsset.optimizerReplace,
        header: null,
        body: 'Something went wrong...|Please retry the action.\nIf the problem persists, please contact support.',
        buttons: ['Close', 'Retry'],
      },
    ],
  ])('%s', async (_case, type, response, expected) => {
    const { controller } = await setUp(type, response);
    expect(view(controller)).toEqual(expected);
  });

  it('without site details the body names no site', async () => {
    const { controller } = await setUp(ReplaceDeviceType.inverter, CONFIRMED, { siteName: null });
    // The label stays with its trailing space and nothing after it, instead of showing
    // "undefined".
    expect(controller.uiTranslations.bodyText.endsWith('In site: ')).toBe(true);
  });

  // The third column is about the back press, not the replacement: both successes hold the user on
  // the screen, while a refused replacement lets back through.
  it.each([
    ['confirmed', CONFIRMED, true],
    ['pending', PENDING, true],
    ['refused', refusal('BAD_SERIAL'), false],
  ])('a %s result refuses the system back as the third column says', async (_case, response, refused) => {
    const { backInterceptors } = await setUp(ReplaceDeviceType.inverter, response);
    // True from `consume` means that an interceptor took the back press, so the page does not
    // leave.
    expect(backInterceptors.consume()).toBe(refused);
  });
});

describe('ReplaceDeviceResultController, its buttons', () => {
  // Without a response, both optional properties are real nulls. A pending one has a response but
  // no error type, and that absence is recorded as the text "null". A refusal records the bare
  // error name, without the enum's prefix that the status keeps.
  it.each([
    ['confirmed', CONFIRMED, { result: true, optional_status: null, optional_if_error: null }],
    [
      'pending',
      PENDING,
      {
        result: true,
        optional_status: 'ReplaceDeviceStatus.successButNotUpdatedYet',
        optional_if_error: 'null',
      },
    ],
    [
      'refused',
      refusal('EXIST_IN_OTHER_SITE', 'X'),
      {
        result: false,
        optional_status: 'ReplaceDeviceStatus.error',
        optional_if_error: 'EXIST_IN_OTHER_SITE',
      },
    ],
  ])(
    'Done on a %s result records the completion with its properties',
    async (_case, response, properties) => {
      const { controller, events } = await setUp(ReplaceDeviceType.inverter, response);
      controller.onCompletePressed();
      expect(events).toEqual([['Replace device flow has been completed', properties]]);
    },
  );

  it('Done on a confirmed result opens the site layout with the new device in view', async () => {
    const { controller, calls, layout } = await setUp(ReplaceDeviceType.inverter, CONFIRMED);
    controller.onCompletePressed();
    expect(calls).toEqual([['returnToSiteLayout']]);
    // The layout is pointed at the device just put in, not at "OLD1", which has been taken out.
    expect(layout.focusedSerial.getValue()).toBe('NEW1');
  });

  it.each([
    ['pending', PENDING],
    ['refused', refusal('BAD_SERIAL')],
  ])('Done or Close on a %s result pops back to where the flow began', async (_case, response) => {
    const { controller, calls, layout } = await setUp(ReplaceDeviceType.optimizer, response);
    controller.onCompletePressed();
    expect(calls).toEqual([['popUntil', '/inverterDetails']]);
    // "FOCUSED" is the value the fake layout starts with, so this shows that the focus was left
    // alone.
    expect(layout.focusedSerial.getValue()).toBe('FOCUSED');
  });

  // Device kind and error type both vary between the rows, yet the target stays the same, so
  // neither may influence where Retry leads.
  it.each([
    ['an inverter', ReplaceDeviceType.inverter, refusal('UNIMPLEMENTED_OR_UNRECOGNIZED_ERROR')],
    ['an optimizer', ReplaceDeviceType.optimizer, refusal('EXIST_IN_OTHER_SITE', 'NEW1')],
  ])(
    'Retry on a refused %s goes back to the confirmation, which holds both serials',
    async (_case, type, response) => {
      const { controller, calls } = await setUp(type, response);
      controller.onRetryPressed();
      expect(calls).toEqual([['popUntil', '/replaceDevice']]);
    },
  );

  // The introduction is already below the scan page, so popping to it is enough; a push would
  // leave a second one on the stack.
  it('Replace Another Optimizer goes back to the introduction in the stack', async () => {
    const stack = [
      '/siteList',
      '/sites/42/0',
      '/replaceDeviceSelectType',
      '/replaceDeviceIntro',
      '/scanEquipment',
    ];
    const { controller, calls, events } = await setUp(ReplaceDeviceType.optimizer, CONFIRMED, { stack });
    await controller.onReplaceAnotherPressed();
    expect(calls).toEqual([['popUntil', '/replaceDeviceIntro']]);
    expect(events).toEqual([
      ['Replace device - Replace another device pressed', { equipment_type: 'ReplaceDeviceType.optimizer' }],
    ]);
  });

  it('Replace Another Optimizer from a flow without introduction opens a fresh one over the layout', async () => {
    // The flow began at the optimizer's details, so there is no introduction to pop to.
    const stack = ['/siteList', '/sites/42/3', '/optimizerDetails', '/scanEquipment', '/replaceDevice'];
    const { controller, calls, layout } = await setUp(ReplaceDeviceType.optimizer, CONFIRMED, { stack });
    // The page's hooks go with it during the pop: the push must not need them afterwards.
    let landed: () => void = () => {};
    // Replaces the recorder from `setUp` with one whose promise the test settles itself, which
    // keeps the pop in progress for as long as needed.
    controller.returnToSiteLayout = () => {
      calls.push(['returnToSiteLayout']);
      return new Promise<void>((resolve) => (landed = resolve));
    };
    const pressed = controller.onReplaceAnotherPressed();
    await settled();
    // The return has been asked for but has not landed, so no push may be recorded yet.
    expect(calls).toEqual([['returnToSiteLayout']]);
    // Removed while the return is still pending: the push recorded below can come only from a hook
    // that the controller took hold of before it began to wait.
    controller.pushRoute = undefined;
    landed();
    await pressed;
    // The fresh introduction receives the flow's own return location, "/inverterDetails", not the
    // layout it is opened over.
    expect(calls).toEqual([
      ['returnToSiteLayout'],
      [
        'push',
        '/replaceDeviceIntro',
        new ReplaceDeviceIntroRouteParams(42, ReplaceDeviceType.optimizer, '/inverterDetails'),
      ],
    ]);
    expect(layout.focusedSerial.getValue()).toBe('NEW1');
  });
});
