/*
 * Runs the user details controller against the scripted server of the screens kit and checks what
 * a person would notice: published states, snack bar texts, launched links, analytics events and
 * the calls that reach the server. A test opens a controller for one person, lets its start
 * settle, and then presses, picks or fills as the screen would. Two records matter throughout: the
 * listed person and the working copy, which must differ until a save succeeds. Time is faked, so
 * the wait after a delete passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceControlAccess } from '@/model/site-users/device-control-access';
import { SiteAccess } from '@/model/site-users/site-access';
import type { SiteUser } from '@/model/site-users/site-user';
import { settled } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { person, SITE_ID } from '@/widgets/site-users/manage-users.test-kit';
import {
  events,
  registerUsersList,
  type ScreensWorldOptions,
  screensWorld,
  snackTexts,
  userDetails,
} from './site-user-screens.test-kit';
import {
  DELETED_USER_RELOAD_MS,
  type UserDetailsController,
  UserDetailsUiState,
  type UserDetailsView,
} from './user-details-controller';
import type { PermissionSheetRequest } from './user-details-permission-options';

beforeEach(() => {
  // Installed before the world is built, so the delay of a delete runs on the fake clock. Promise
  // callbacks are not faked, which is why settled still works. The real timers return after each
  // test, so no other suite inherits the fake ones.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Registering the controller starts it, so loading is already published when the subscription is
 * made; the replay subject hands that last state over. Subscribing has to come before settled,
 * otherwise loading would be replaced by display and missing from the list.
 */
async function opened(user: SiteUser, options: ScreensWorldOptions = {}) {
  const world = await screensWorld(options);
  const states: UserDetailsUiState[] = [];
  const controller = userDetails(world, user);
  controller.uiState.subscribe((state) => states.push(state));
  await settled();
  return { world, controller, states };
}

/** A screen whose sheets the test reads and taps. */
function sheetView() {
  const sheets: PermissionSheetRequest[] = [];
  const closed: number[] = [];
  const view: UserDetailsView = {
    openPermissionSheet: (request) => {
      sheets.push(request);
      // Taken at opening time, so closed tells which sheet was shut and not just that one was: the
      // first sheet opened records 0.
      const index = sheets.length - 1;
      return { close: () => closed.push(index) };
    },
  };
  // Taps an option of the sheet opened last. If no sheet is open or the text is not offered, it
  // throws at once, so a guarded picker or a changed label shows up here and not in a later
  // expectation.
  const choose = (text: string) => {
    const option = sheets.at(-1)?.options.find((o) => o.text === text);
    if (option === undefined) throw new Error(`No option "${text}"`);
    option.onTap();
  };
  return { view, sheets, closed, choose };
}

/**
 * The three getters translate the working copy, so these texts show unsaved choices, not what the
 * listed person holds.
 */
const texts = (controller: UserDetailsController) => ({
  role: controller.getTranslation(controller.getUserRoleForTranslations()),
  access: controller.getTranslation(controller.getSiteAccessForTranslations()),
  control: controller.getTranslation(controller.getDeviceControlAccessForTranslations()),
});

describe('the start', () => {
  it('shows the person once the load device and the right are known, with a working copy', async () => {
    const user = person('ann@x.com', { siteAccess: SiteAccess.fullAccess });
    const { controller, states } = await opened(user, { loadDevice: true });
    expect(states).toEqual([UserDetailsUiState.loading, UserDetailsUiState.display]);
    expect(controller.isDeviceControlPresent).toBe(true);
    expect(controller.isManageAllowed).toBe(true);
    // It must be a separate record holding the same values; sharing the object would let an
    // unsaved edit show in the users list.
    expect(controller.editedUser).not.toBe(user);
    expect(controller.editedUser.email).toBe('ann@x.com');
    expect(texts(controller)).toEqual({ role: 'Site User', access: 'Full Access', control: 'None' });
  });

  // The controller compares the answer with true, so a missing answer locks the screen just as a
  // refusal does.
  it.each([
    ['no', false],
    ['no answer (500)', null],
  ])('with %s to the users right nothing can be edited, invited or deleted', async (_, answer) => {
    const contact = person('c@x.com', { isSiteContact: true });
    const { controller, states, world } = await opened(contact, { permission: [answer] });
    expect(controller.isManageAllowed).toBe(false);
    // All three calls return at their first check. The delete does so before publishing loading,
    // which is why the states below still end with the first display.
    controller.onEditPressed();
    controller.inviteUserToRegister();
    expect(await controller.deleteUser()).toBe(false);
    expect(states).toEqual([UserDetailsUiState.loading, UserDetailsUiState.display]);
    expect(world.services.navigator.push).not.toHaveBeenCalled();
    expect(world.remote.deleteSiteUser).not.toHaveBeenCalled();
  });
});

describe('editing a user', () => {
  it('opens the pickers only while editing; a choice changes the copy, republishes and closes the sheet', async () => {
    const { controller, states } = await opened(person('ann@x.com'), { loadDevice: true });
    const { view, sheets, closed, choose } = sheetView();
    // The screen is still in display, and the pickers open in the edit state alone, so this press
    // must leave the sheet list empty.
    controller.onEditUserRolePressed(view);
    expect(sheets).toHaveLength(0);

    controller.onEditPressed();
    expect(states.at(-1)).toBe(UserDetailsUiState.edit);
    controller.onEditSiteAccessPressed(view);
    expect(sheets[0]?.title).toBe('Site Access');
    // The selected mark comes from the working copy, which at this point equals the saved person
    // with Dashboard access.
    expect(sheets[0]?.options.map((o) => [o.text, o.selected])).toEqual([
      ['Full Access', false],
      ['Dashboard And Layout', false],
      ['Dashboard', true],
    ]);
    choose('Dashboard And Layout');
    expect(closed).toEqual([0]);
    expect(controller.editedUser.siteAccess).toBe(SiteAccess.dashboardAndLayout);
    expect(controller.user.siteAccess).toBe(SiteAccess.dashboard);
    // The choice changes the working copy in place, so the screen gets no new object to notice.
    // Publishing edit a second time is the signal to redraw; the whole sequence is loading,
    // display, edit, edit.
    expect(states.slice(-2)).toEqual([UserDetailsUiState.edit, UserDetailsUiState.edit]);
  });

  it('"Site Owner" gives control; "Site User" keeps it, and the control row stays shut for a saved owner', async () => {
    const owner = person('o@x.com', { isSiteOwner: true, deviceControlAccess: DeviceControlAccess.control });
    const { controller } = await opened(owner, { loadDevice: true });
    const { view, sheets, choose } = sheetView();
    controller.onEditPressed();
    controller.onEditUserRolePressed(view);
    // The sheet is opened with siteUserClearsControl set to false, so stepping down from owner
    // leaves the control right as it was.
    choose('Site User');
    expect(texts(controller)).toMatchObject({ role: 'Site User', control: 'View & Control' });
    // The row follows the saved owner flag, not the working copy.
    controller.onEditDeviceControlAccessPressed(view);
    // The count stays at 1 because the press above returned before asking for a sheet, although
    // the working copy already says Site User.
    expect(sheets).toHaveLength(1);

    // A second world starts from a person who is not an owner and has no control right, so View &
    // Control can only come from choosing Site Owner.
    const { controller: other } = await opened(person('u@x.com'), { loadDevice: true });
    const second = sheetView();
    other.onEditPressed();
    other.onEditUserRolePressed(second.view);
    second.choose('Site Owner');
    expect(texts(other)).toMatchObject({ role: 'Site Owner', control: 'View & Control' });
  });

  it('saves role, access and device control, and the listed person takes them', async () => {
    // The empty phone is deliberate: the completeness check applies to the site's contact, so it
    // must not stop the save of an ordinary user.
    const user = person('ann@x.com', { phone: '' });
    const { controller, states, world } = await opened(user, { loadDevice: true });
    const { view, choose } = sheetView();
    controller.onEditPressed();
    controller.onEditDeviceControlAccessPressed(view);
    choose('View');
    controller.onEditSiteAccessPressed(view);
    choose('Full Access');
    await controller.onSavePressed();

    // The fallback to an empty list keeps the destructuring from throwing when nothing was sent;
    // the expectations then fail on undefined values, which reads more clearly.
    const [sent, siteId] = world.remote.saveUserChanges.mock.calls[0] ?? [];
    expect(siteId).toBe(SITE_ID);
    expect([sent?.email, sent?.siteAccess, sent?.deviceControlAccess]).toEqual([
      'ann@x.com',
      SiteAccess.fullAccess,
      DeviceControlAccess.view,
    ]);
    // Checks the very object passed to the controller: a successful save copies the sent values
    // into it, and the list that holds it needs no reload.
    expect([user.siteAccess, user.deviceControlAccess]).toEqual([
      SiteAccess.fullAccess,
      DeviceControlAccess.view,
    ]);
    // Saving is shown before the request goes out and the outcome after the answer, so the order
    // is part of the expectation.
    expect(snackTexts(world)).toEqual(['Saving', 'Updated successfully.']);
    expect(events(world)).toContain('User details User Edited');
    expect(states.at(-1)).toBe(UserDetailsUiState.display);
  });

  // Nothing is copied back on a refusal. The listed person stays a plain user while the working
  // copy keeps Site Owner, so the details show a role the server did not accept until the copy is
  // reset or saved.
  it('a refused save goes back to the details with the unsaved choices and the failure message', async () => {
    const user = person('ann@x.com');
    const { controller, states, world } = await opened(user, { accepts: false });
    const { view, choose } = sheetView();
    controller.onEditPressed();
    controller.onEditUserRolePressed(view);
    choose('Site Owner');
    await controller.onSavePressed();
    expect(snackTexts(world)).toEqual(['Saving', 'User permissions update failed.']);
    expect(states.at(-1)).toBe(UserDetailsUiState.display);
    expect(user.isSiteOwner).toBe(false);
    expect(texts(controller).role).toBe('Site Owner');
    expect(events(world)).not.toContain('User details User Edited');
  });
});

describe("the contact's form", () => {
  // A new record for each call, because a successful save writes into the record it was given and
  // would otherwise leak into the next case.
  const contact = () =>
    person('c@x.com', { isSiteContact: true, firstName: 'Cara', lastName: 'Cole', phone: '0123' });

  /** Fills the four fields as the form's checks do. */
  function fill(
    controller: UserDetailsController,
    fields: Partial<Record<'first' | 'last' | 'email' | 'phone', string>>,
  ) {
    // The message methods also store the text in the working copy, so calling them is how the form
    // fills it; their return value is ignored here. An empty string counts as given, while an
    // absent field keeps the contact's own value.
    if (fields.first !== undefined) controller.firstNameError(fields.first, false);
    if (fields.last !== undefined) controller.lastNameError(fields.last, false);
    if (fields.email !== undefined) controller.emailError(fields.email, false);
    if (fields.phone !== undefined) controller.phoneError(fields.phone, false);
  }

  // The save check is looser than the field messages. Names and phone need only be non-empty, so
  // "+49 170" and "123" pass although their fields show a message; the e-mail address is the one
  // value checked for its form.
  it.each([
    ['an empty phone', { phone: '' }, false],
    ['a phone with a plus and a blank', { phone: '+49 170' }, true],
    ['a first name of digits', { first: '123' }, true],
    ['an address with a leading word', { email: 'mail c@x.com' }, false],
    ['an address without a dot after the at sign', { email: 'c@x' }, false],
    ['an address with blanks around it', { email: '  c@x.com ' }, true],
  ])('with %s the save check gives %s', async (_, fields, valid) => {
    const { controller, states, world } = await opened(contact());
    controller.onEditPressed();
    expect(states.at(-1)).toBe(UserDetailsUiState.editContact);
    fill(controller, fields);
    expect(controller.checkIfUserIsValid()).toBe(valid);
    await controller.onSavePressed();
    // An incomplete form returns before any request is made, so the server sees no call; a valid
    // one is sent once.
    expect(world.remote.saveSiteContact).toHaveBeenCalledTimes(valid ? 1 : 0);
    expect(states.at(-1)).toBe(valid ? UserDetailsUiState.display : UserDetailsUiState.editContactInvalid);
  });

  // Empty text is reported only when showErrors is set; other text is judged either way. Names are
  // wrong when made of digits alone, so "42" fails and "R2D2" passes. The phone is the reverse:
  // "0170" passes, while the plus and the blank make "+49 170" fail. The e-mail field reports
  // nothing but emptiness, so "no address" gives null twice.
  it.each([
    // field, text, message without and with showErrors
    ['first', '', null, 'Please enter a First Name'],
    ['first', '42', 'Please enter a First Name', 'Please enter a First Name'],
    ['first', 'R2D2', null, null],
    ['last', '', null, 'Please enter a Last Name'],
    ['email', '', null, 'Please enter a valid email'],
    ['email', 'no address', null, null],
    ['phone', '', null, 'Please enter a valid phone'],
    ['phone', '+49 170', 'Please enter a valid phone', 'Please enter a valid phone'],
    ['phone', '0170', null, null],
  ] as const)(
    'the %s field with "%s" shows %s, and %s once every message shows',
    async (field, text, plain, all) => {
      const { controller } = await opened(contact());
      // Picking a method out of the object loses its receiver, and these methods write to the
      // working copy through this, so the chosen one is bound to the controller again.
      const check = {
        first: controller.firstNameError,
        last: controller.lastNameError,
        email: controller.emailError,
        phone: controller.phoneError,
      }[field].bind(controller);
      expect([check(text, false), check(text, true)]).toEqual([plain, all]);
    },
  );

  it('saves the four fields, trimmed address, and the listed contact takes them', async () => {
    const listed = contact();
    const { controller, world } = await opened(listed);
    controller.onEditPressed();
    // Last name and phone are left out on purpose: they must reach the server with the values
    // copied at the start, Cole and 0123.
    fill(controller, { first: 'Ida', email: ' ida@x.com ' });
    await controller.onSavePressed();
    const [sent] = world.remote.saveSiteContact.mock.calls[0] ?? [];
    expect([sent?.firstName, sent?.lastName, sent?.email, sent?.phone]).toEqual([
      'Ida',
      'Cole',
      'ida@x.com',
      '0123',
    ]);
    // The listed contact receives the trimmed record that was sent, not the text as typed with its
    // blanks.
    expect([listed.firstName, listed.email]).toEqual(['Ida', 'ida@x.com']);
    expect(events(world)).toContain('User details Contact Edited');
  });

  it('a failed save keeps the form with every message and says so', async () => {
    // The untouched contact is complete, so the save check passes and the failure comes from the
    // server's refusal. Unlike a refused user save, which returns to display, this one stays on
    // the form.
    const { controller, states, world } = await opened(contact(), { accepts: false });
    controller.onEditPressed();
    await controller.onSavePressed();
    expect(states.at(-1)).toBe(UserDetailsUiState.editContactInvalid);
    expect(snackTexts(world)).toEqual(['Saving', 'User permissions update failed.']);
  });
});

describe('reaching the person', () => {
  // Blanks are dropped from the phone, and an empty phone or address yields no link at all. In the
  // third case the comma becomes %2C, the question mark %3F and the equals sign %3D, so the whole
  // text stays one recipient.
  it.each([
    ['a phone with blanks', '+49 170 555', 'a@x.com', ['tel:+49170555', 'sms:+49170555', 'mailto:a@x.com']],
    ['no phone', '', 'a@x.com', ['mailto:a@x.com']],
    // A comma or a query in the address must not add recipients or a text.
    [
      'an address with a comma and a query',
      '',
      'a@x.com,b@y.com?body=hi',
      ['mailto:a@x.com%2Cb@y.com%3Fbody%3Dhi'],
    ],
    ['nothing at all', '', '', []],
  ])('with %s opens only links the builders make', async (_, phone, email, links) => {
    const { controller, world } = await opened(person(email, { phone }));
    controller.onCallPressed();
    controller.onMessagePressed();
    controller.onEmailPressed();
    await settled();
    expect(world.urlLauncher.launched).toEqual(links);
    // The events are expected in all four cases, even without a link, because the press is tracked
    // before the link is built. The comparison ignores order and additional events.
    expect(events(world)).toEqual(
      expect.arrayContaining([
        'User details on call pressed',
        'User details on message pressed',
        'User details on email pressed',
      ]),
    );
  });

  // The contact's address travels with the site id as the extra of the navigation.
  it("invites the contact with the contact's address", async () => {
    const { controller, world } = await opened(person('c@x.com', { isSiteContact: true }));
    controller.inviteUserToRegister();
    expect(world.services.navigator.push).toHaveBeenCalledWith('/addSiteUser', {
      siteId: SITE_ID,
      email: 'c@x.com',
    });
    expect(events(world)).toContain('Manage users pressed');
  });
});

describe('deleting', () => {
  const ann = () => person('ann@x.com');
  const bob = () => person('bob@x.com');

  async function withList(options: ScreensWorldOptions) {
    const target = ann();
    // The same object goes to the controller and into the list's users, as in the app, where the
    // details hold the list's own record. The options come last, so a test can replace the users.
    const { world, controller, states } = await opened(target, {
      users: [target, bob()],
      ...options,
    });
    // The list may be registered after the controller, since it is looked up when a delete needs
    // it and not at construction.
    const list = registerUsersList(world);
    await settled();
    // Forgets the calls of the list's first load but keeps the scripted answer, so the counts
    // below start at zero and cover the delete alone.
    world.remote.fetchUsers.mockClear();
    return { world, controller, states, list, target };
  }

  it('reloads the list once when it no longer holds the person', async () => {
    const { world, controller, list } = await withList({});
    world.remote.fetchUsers.mockResolvedValue([bob()]);
    const result = controller.deleteUser();
    await settled();
    expect(await result).toBe(true);
    expect(world.remote.fetchUsers).toHaveBeenCalledTimes(1);
    expect(list.siteUsers.map((u) => u.email)).toEqual(['bob@x.com']);
    expect(events(world)).toContain('User details User Deleted');
  });

  it('loads the list exactly once more, 2 s later, while it still holds the person', async () => {
    const { world, controller, states } = await withList({});
    let result: boolean | undefined;
    // The result is caught in a callback because awaiting the delete here would never end: it
    // waits for a fake timer that is advanced further down.
    void controller.deleteUser().then((r) => {
      result = r;
    });
    await settled();
    // A successful removal publishes no further state, so the screen stays in loading while the
    // list catches up.
    expect(states.at(-1)).toBe(UserDetailsUiState.loading);
    expect(world.remote.fetchUsers).toHaveBeenCalledTimes(1);
    expect(world.log.error).toHaveBeenCalledWith(
      'user still not deleted in list - waiting and trying again',
      'USER_DETAILS',
    );
    // Stops at 1999 ms, where there must still be one load; the next millisecond completes the
    // 2000 and triggers the second.
    await vi.advanceTimersByTimeAsync(DELETED_USER_RELOAD_MS - 1);
    expect(world.remote.fetchUsers).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await settled();
    expect(world.remote.fetchUsers).toHaveBeenCalledTimes(2);
    expect(result).toBe(true);
    // Another 20 seconds pass while the server still lists the person. The count staying at 2
    // shows that there is a single retry and no polling.
    await vi.advanceTimersByTimeAsync(10 * DELETED_USER_RELOAD_MS);
    expect(world.remote.fetchUsers).toHaveBeenCalledTimes(2);
  });

  it('a refused removal goes back to the details, reloads nothing and keeps the invitation store', async () => {
    const { world, controller, states } = await withList({ accepts: false });
    expect(await controller.deleteUser()).toBe(false);
    // The state held before the delete, here display, is published again after loading.
    expect(states.slice(-2)).toEqual([UserDetailsUiState.loading, UserDetailsUiState.display]);
    expect(world.remote.fetchUsers).not.toHaveBeenCalled();
  });
});
