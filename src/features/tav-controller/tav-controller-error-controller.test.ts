/*
 * Checks how a route's inputs turn into what the error page shows and does. A reason name selects
 * a view, and the optional storage device type then fills in the picture and badge that the view
 * leaves open and settles what a retry means. The cases build a fresh controller through one
 * helper and read its getters directly, without rendering a screen. Further cases cover the joined
 * serials, the conversion of reason records to names, and the order of tracking and acting.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { testControllerBase } from './tav-controller.test-kit';
import {
  DeviceErrorType,
  TAV_CONTROLLER_ERROR_ACTION_EVENT,
  TavControllerErrorController,
  type TavControllerErrorInputs,
} from './tav-controller-error-controller';
import { TavPicture } from './tav-controller-pictures';
import { reasonNameOf } from './tav-controller-reason-name';

/**
 * The given inputs are spread after the default site id, so a case names only what it is about.
 * Each call uses a new container, so no controller is shared between cases.
 */
function errorPage(inputs: Partial<TavControllerErrorInputs>, track = vi.fn()) {
  return new StateContainer().put(
    TavControllerErrorController,
    () => new TavControllerErrorController(testControllerBase, { siteId: '7', ...inputs }, track),
  );
}

const { controller: C, inverter: I, multipleInverters: M, storage: S } = TavPicture;

describe('TavControllerErrorController', () => {
  // The pairs of rows with the same reason show the device type at work: lcStorageExists names no
  // picture or badge, so it gets the controller's with "none", or the storage's with "error".
  // "unknown" has a view of its own without a button, whereas siteNotFound has no view and falls
  // back to the general one with "Retry", just as a missing reason does.
  it.each([
    // reason, storage?, title, picture, badge, button, action
    ['siteContainLC', false, 'TAV Controller Already Installed', C, 'success', 'Close', 'back'],
    ['invalidInverterVersion', false, 'Incompatible Inverter FW version', I, 'error', 'Close', 'back'],
    ['noInvertersInSite', false, 'No Leader Inverter on Site', I, 'error', 'Close', 'back'],
    ['invertersNotCommunicating', false, 'No Inverter Connected', I, 'error', 'Close', 'back'],
    ['invertersPartlyNotCommunicating', false, 'Not all inverters connected', M, 'error', 'Continue', 'scan'],
    ['generalServerError', false, 'Something went wrong', C, 'error', 'Close', 'scan'],
    ['lcStorageExists', false, 'Device With Same IP Already Installed', C, 'none', undefined, undefined],
    ['lcStorageExists', true, 'Device With Same IP Already Installed', S, 'error', undefined, undefined],
    ['deviceCommandFailed', false, 'Communication Cannot Be Established', C, 'none', 'Retry', 'back'],
    [
      'deviceCommandFailed',
      true,
      'Communication Cannot Be Established',
      S,
      'error',
      'Retry',
      'storageSession',
    ],
    ['inventoryAddFailed', true, 'Something went wrong', S, 'error', undefined, undefined],
    ['unknown', false, 'Something went wrong', C, 'none', undefined, undefined],
    ['siteNotFound', false, 'Something went wrong', C, 'none', 'Retry', 'back'],
    [undefined, false, 'Something went wrong', C, 'none', 'Retry', 'back'],
  ])('%s (storage %s): "%s"', (error, storage, title, picture, badge, button, action) => {
    // For a controller error the device type is left out altogether, as that is how the inputs
    // express it.
    const controller = errorPage({
      error: reasonNameOf(error),
      ...(storage ? { deviceType: DeviceErrorType.storage } : {}),
    });
    expect(controller.getTitleForError()).toBe(title);
    expect(controller.getAssetForError()).toBe(picture);
    expect(controller.getIconStatus()).toBe(badge);
    expect(controller.getActionButtonTextForError()).toBe(button);
    expect(controller.getAction()).toBe(action);
  });

  // Missing serials count as an empty list: the text keeps its blank lines with nothing between
  // them.
  it.each([
    [['SN-1', 'SN-2'], 'SN-1, SN-2'],
    [undefined, ''],
  ])('names the silent inverters %j in the partly-communicating body', (serials, joined) => {
    const controller = errorPage({ error: 'invertersPartlyNotCommunicating', inverterSerials: serials });
    expect(controller.getBodyForError()).toBe(
      `Note the following inverter serials are not communicating with the Quenta cloud:\n\n${joined}\n\nDo you wish to continue commissioning?`,
    );
  });

  it('takes a reason record from the add-equipment screen by its member name', async () => {
    const { TavControllerReason } = await import('@/model/site-controller/tav-controller-reason');
    expect(reasonNameOf(TavControllerReason.siteContainLC)).toBe('siteContainLC');
    // A lookalike object with the right name is not enough; it yields undefined, which the error
    // page shows as the general error.
    expect(reasonNameOf({ name: 'siteContainLC' })).toBeUndefined();
    expect(reasonNameOf(undefined)).toBeUndefined();
  });

  it('reports the action before running it', () => {
    const track = vi.fn();
    // The expectation sits inside the callback because only there can it tell that tracking came
    // first. The call count below proves that the callback, and so the expectation, really ran.
    const next = vi.fn(() => expect(track).toHaveBeenCalledWith(TAV_CONTROLLER_ERROR_ACTION_EVENT));
    errorPage({ error: 'siteContainLC' }, track).actionButtonPressed(next);
    expect(next).toHaveBeenCalledOnce();
  });
});
