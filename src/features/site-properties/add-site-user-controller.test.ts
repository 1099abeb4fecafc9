/*
 * Drives the add-or-edit user controller without a screen: a test world stands in for the server,
 * translations and local storage, and a fake view records what the controller asks a screen to do.
 * `opened` builds world and controller and waits for the start to finish; the tests then press,
 * choose or save through the controller's methods and read the outcome from the recorded sheets,
 * dialogs, closes, snack texts and remote calls. The clock is faked for each test, since a stored
 * invitation is filed under the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceControlAccess } from '@/model/site-users/device-control-access';
import { SiteUser } from '@/model/site-users/site-user';
import type { QNDialogProps } from '@/ui/overlay-host/qn-dialog-props';
import { settled } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { SITE_ID } from '@/widgets/site-users/manage-users.test-kit';
import {
  type AddSiteUserController,
  AddSiteUserUiState,
  type AddSiteUserView,
  type LanguageSheetRequest,
} from './add-site-user-controller';
import {
  addSiteUser,
  events,
  type ScreensWorldOptions,
  screensWorld,
  snackTexts,
} from './site-user-screens.test-kit';
import type { PermissionSheetRequest } from './user-details-permission-options';

/**
 * Months count from 0 in `Date.UTC`, so 11 means December. The value returns below as the key of
 * the stored invitation.
 */
const NOW = Date.UTC(2026, 11, 1, 9, 0);

// The clock must be set before a controller is built or an invitation sent, or the key expected
// from `NOW` would not match.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Real timers come back after each test, so the fake clock does not leak into other code.
afterEach(() => vi.useRealTimers());

/**
 * Returns a controller whose start has run its course. The caller may pass a user and keeps the
 * same object, so a test can check what became of it.
 */
async function opened(options: ScreensWorldOptions & { user?: SiteUser; isEdit?: boolean } = {}) {
  const world = await screensWorld(options);
  const user = options.user ?? new SiteUser();
  const states: AddSiteUserUiState[] = [];
  const controller = addSiteUser(world, user, { isEdit: options.isEdit ?? false });
  // Subscribing before `settled` matters: `states` then also holds what is published while the
  // start is still running.
  controller.uiState.subscribe((state) => states.push(state));
  await settled();
  return { world, controller, states, user };
}

/**
 * Stands in for the screen. Requests are collected instead of shown, so a test can inspect them
 * and call their callbacks as a tap would.
 */
function fakeView() {
  const sheets: PermissionSheetRequest[] = [];
  const languages: LanguageSheetRequest[] = [];
  const dialogs: QNDialogProps[] = [];
  let mounted = true;
  let closes = 0;
  const view: AddSiteUserView = {
    isMounted: () => mounted,
    openPermissionSheet: (request) => {
      sheets.push(request);
      // The controller gets a handle it can close, but closing does nothing here; the recorded
      // sheet stays available to `choose`.
      return { close: () => {} };
    },
    openLanguageSheet: (request) => languages.push(request),
    showDialog: (dialog) => dialogs.push(dialog),
    close: () => {
      closes += 1;
    },
  };
  // Taps in the sheet opened last, so a test must press the row first. A text that is not offered
  // throws, which makes a wrong label fail at once instead of passing silently.
  const choose = (text: string) => {
    const option = sheets.at(-1)?.options.find((o) => o.text === text);
    if (option === undefined) throw new Error(`No option "${text}"`);
    option.onTap();
  };
  return {
    view,
    sheets,
    languages,
    dialogs,
    choose,
    // A function, because a plain number would be copied when the object is returned and would
    // stay at 0.
    closes: () => closes,
    // Makes `isMounted` answer false from now on, as if the user had left the screen.
    leave: () => {
      mounted = false;
    },
  };
}

/**
 * Reads both rows as the user sees them, through the translations, rather than as raw keys.
 */
const rowTexts = (c: AddSiteUserController) => ({
  role: c.getTranslation(c.getUserRoleForTranslations()),
  control: c.getTranslation(c.getDeviceControlAccessForTranslations()),
});

describe('the start', () => {
  it.each([
    [false, AddSiteUserUiState.add],
    [true, AddSiteUserUiState.edit],
  ])(
    'with the edit flag %s shows %s, in the app language, once both questions are answered',
    async (isEdit, state) => {
      const { controller, states } = await opened({ isEdit, loadDevice: true });
      // Comparing the whole list also proves that no other state was published on the way.
      expect(states).toEqual([state]);
      expect(controller.locale).toBe('de_DE');
      expect(controller.isDeviceControlOffered).toBe(true);
    },
  );

  // A refusal and a missing answer must end alike: without a clear yes the form stays closed.
  it.each([
    ['no', false],
    ['no answer (500)', null],
  ])('with %s to the users right there is no form, and nothing can be sent', async (_, answer) => {
    // The user already has a valid address, so a save that sends nothing is due to the missing
    // right and not to the e-mail check.
    const { controller, states, world } = await opened({
      permission: [answer],
      user: new SiteUser({ email: 'a@b.com' }),
    });
    expect(states).toEqual([AddSiteUserUiState.notAllowed]);
    const { view, sheets } = fakeView();
    controller.onEditUserRolePressed(view);
    await controller.onSavePressed(view);
    expect(sheets).toHaveLength(0);
    expect(world.remote.addSiteUser).not.toHaveBeenCalled();
  });
});

describe('the e-mail', () => {
  // An empty field blocks Save but shows no message, while spaces around an address are accepted.
  // An address inside a longer text is refused, so the match has to cover the whole trimmed text.
  it.each([
    ['', false, null],
    ['new@x.com', true, null],
    ['  new@x.com  ', true, null],
    ['write to new@x.com', false, 'Please enter a valid email'],
    ['new@x', false, 'Please enter a valid email'],
    ['new@x.com and more', false, 'Please enter a valid email'],
  ])('"%s": Save offered %s, message %s', async (text, valid, message) => {
    const { controller } = await opened();
    // The order counts: `emailError` hands the text to the controller, and `checkIfEmailIsValid`
    // takes no argument and answers for the text given last.
    expect(controller.emailError(text)).toBe(message);
    expect(controller.checkIfEmailIsValid()).toBe(valid);
  });

  it('redraws once the field has reported, so the Save action follows the address', async () => {
    const { controller } = await opened();
    const versions: number[] = [];
    controller.updateVersion.subscribe((v) => versions.push(v));
    controller.emailError('new@x.com');
    // The count is 1 straight after the call and reaches 2 once pending work has run, so the
    // redraw is put off and does not happen inside the field's own check.
    expect(versions).toHaveLength(1);
    await settled();
    expect(versions).toHaveLength(2);
  });
});

describe('the choices', () => {
  // The role drives device control: owner forces View & Control, and going back to user resets it
  // to None instead of restoring an earlier choice.
  it('"Site Owner" sets View & Control and shuts the control row; "Site User" sets None', async () => {
    const { controller } = await opened({ loadDevice: true });
    const { view, sheets, choose } = fakeView();
    controller.onEditUserRolePressed(view);
    expect(sheets[0]?.options.map((o) => [o.text, o.selected])).toEqual([
      ['Site User', true],
      ['Site Owner', false],
    ]);
    choose('Site Owner');
    expect(rowTexts(controller)).toEqual({ role: 'Site Owner', control: 'View & Control' });
    controller.onEditDeviceControlAccessPressed(view);
    // Still the one role sheet: pressing the control row as owner opened nothing.
    expect(sheets).toHaveLength(1);
    controller.onEditUserRolePressed(view);
    choose('Site User');
    expect(rowTexts(controller)).toEqual({ role: 'Site User', control: 'None' });
    // With the role back at Site User the row opens again, and `choose` picks from this newest
    // sheet.
    controller.onEditDeviceControlAccessPressed(view);
    choose('View');
    expect(controller.user.deviceControlAccess).toBe(DeviceControlAccess.view);
  });

  it("offers the server's languages and takes a chosen one; taking the choice away keeps it", async () => {
    const { controller, states } = await opened();
    const { view, languages } = fakeView();
    await controller.onLanguagePressed(view);
    const [sheet] = languages;
    expect(sheet?.options.map((o) => o.value)).toEqual(['en_US', 'de_DE', 'fr_FR']);
    expect(sheet?.selected).toBe('de_DE');
    sheet?.onChanged(['fr_FR']);
    expect(controller.locale).toBe('fr_FR');
    // An empty list means the selected entry was tapped off. The controller ignores it, so there
    // is always a language to send.
    sheet?.onChanged([]);
    expect(controller.locale).toBe('fr_FR');
    // One state from the start and one for the change to French; the ignored empty choice
    // published none.
    expect(states).toHaveLength(2);
  });

  it('opens no language sheet when the list fails or the screen has gone', async () => {
    const { controller, world } = await opened();
    const failing = fakeView();
    // Rejects a single call, so the second press gets its list and stays without a sheet purely
    // because the view has gone. The first `await` also shows that the failure does not reach the
    // caller.
    world.translations.getLocaleList.mockRejectedValueOnce(
      new Error('TranslationsProvider: localelist Failure: 500'),
    );
    await controller.onLanguagePressed(failing.view);
    const gone = fakeView();
    gone.leave();
    await controller.onLanguagePressed(gone.view);
    expect([failing.languages, gone.languages]).toEqual([[], []]);
  });
});

describe('sending the invitation', () => {
  it('sends the choices, keeps the invitation and closes the screen', async () => {
    const { controller, world } = await opened({ user: new SiteUser({ email: 'new@x.com' }) });
    const { view, choose, closes } = fakeView();
    controller.onEditUserRolePressed(view);
    choose('Site Owner');
    await controller.onSavePressed(view);
    // The fallback to an empty list turns a missing call into a failed comparison below instead of
    // a destructuring error.
    const [siteId, sent, locale] = world.remote.addSiteUser.mock.calls[0] ?? [];
    expect([siteId, sent?.email, sent?.isSiteOwner, sent?.deviceControlAccess, locale]).toEqual([
      SITE_ID,
      'new@x.com',
      true,
      DeviceControlAccess.control,
      'de_DE',
    ]);
    expect(snackTexts(world)).toEqual(['Saving', 'Registration email sent to the user']);
    expect(events(world)).toContain('Manage Users User Added');
    // The key is the faked time as text, and the map holds exactly this one entry.
    expect([...world.local.getPendingMap(SITE_ID)]).toEqual([
      [String(NOW), expect.objectContaining({ email: 'new@x.com' })],
    ]);
    expect(closes()).toBe(1);
  });

  it('a refused invitation keeps the screen and its values, stores nothing, and can be sent again', async () => {
    const { controller, world, user } = await opened({
      user: new SiteUser({ email: 'new@x.com' }),
      accepts: false,
    });
    const { view, closes } = fakeView();
    // Saving twice in a row shows that a refusal leaves the controller ready for another try: two
    // calls and two pairs of messages.
    await controller.onSavePressed(view);
    await controller.onSavePressed(view);
    expect(world.remote.addSiteUser).toHaveBeenCalledTimes(2);
    expect(snackTexts(world)).toEqual([
      'Saving',
      'Registration Invite failed. Try Again',
      'Saving',
      'Registration Invite failed. Try Again',
    ]);
    expect(events(world)).toContain('Manage Users Failed to add user');
    expect(world.local.getPendingMap(SITE_ID).size).toBe(0);
    expect(user.email).toBe('new@x.com');
    expect(closes()).toBe(0);
  });

  it('keeps an accepted invitation but does not close a screen that has gone', async () => {
    const { controller, world } = await opened({ user: new SiteUser({ email: 'new@x.com' }) });
    const { view, leave, closes } = fakeView();
    // Deliberately not awaited yet: `leave` has to run while the invitation is still on its way.
    const sending = controller.onSavePressed(view);
    leave();
    await sending;
    // Storing does not depend on the screen, closing does: one entry is kept and the count of
    // closes stays 0.
    expect(world.local.getPendingMap(SITE_ID).size).toBe(1);
    expect(closes()).toBe(0);
  });

  it('sends nothing for an address that is not valid as a whole', async () => {
    // The text contains a valid address but is not one as a whole, so Save itself has to check and
    // cannot rely on the button being disabled.
    const { controller, world } = await opened({ user: new SiteUser({ email: 'hi new@x.com' }) });
    await controller.onSavePressed(fakeView().view);
    expect(world.remote.addSiteUser).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  it('always asks; Close closes the screen, Cancel leaves it', async () => {
    const { controller } = await opened();
    const { view, dialogs, closes } = fakeView();
    // Nothing was edited beforehand, which is what shows that the question does not depend on
    // changes.
    controller.showCloseDialog(view);
    expect(dialogs[0]).toMatchObject({
      body: 'Close and lose changes?',
      negativeButtonText: 'Cancel',
      positiveButtonText: 'Close',
    });
    // Both buttons are pressed on the same recorded dialog, Cancel first, so the count going from
    // 0 to 1 belongs to Close alone.
    dialogs[0]?.onPressedNegativeButton?.(null);
    expect(closes()).toBe(0);
    dialogs[0]?.onPressedPositiveButton?.(null);
    expect(closes()).toBe(1);
  });
});
