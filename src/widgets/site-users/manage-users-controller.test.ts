/*
 * Runs the real controller in a state container over the test kit's world, with fake timers, so
 * that minutes of waiting pass at once. The cases follow its life: the permission question comes
 * first, an answer starts the load of the users, and the loaded list is split into users,
 * invitations and contact. Further cases cover the choice of the main contact, the pushed screens
 * and two loads that overlap. Most set up their data through `started` and then read the
 * controller, the local store or the mocked services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { PENDING_INVITATION_LIFETIME_MS } from '@/data/manage-users/local-manage-users';
import { settled } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { person, SITE_ID, type UsersWorldOptions, usersWorld } from './manage-users.test-kit';
import {
  ManageUsersController,
  ManageUsersUiState,
  PERMISSION_RETRY_MS,
  USERS_DATA_UNAVAILABLE_AFTER_MS,
} from './manage-users-controller';

/**
 * Months count from zero, so 11 is December: 1 December 2026, 09:00 UTC. Invitation times in the
 * cases are given relative to it.
 */
const NOW = Date.UTC(2026, 11, 1, 9, 0);

beforeEach(() => {
  // The fake clock has to be in place before `started` builds the world, since the controller
  // begins its waits as soon as it is put into the container.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Builds the world and opens its controller under the site id as text. The subscription comes
 * before `put`, because `uiState` replays just its latest value and the first `loading` would
 * otherwise be lost. `close` deletes the controller from the container, which is how a case ends
 * its waits.
 */
async function started(options: UsersWorldOptions = {}) {
  const world = await usersWorld(options);
  const container = new StateContainer({ afterFrame: () => {} });
  const states: ManageUsersUiState[] = [];
  world.controller.uiState.subscribe((state) => states.push(state));
  container.put(ManageUsersController, () => world.controller, String(SITE_ID));
  await settled();
  const close = () => container.delete(ManageUsersController, String(SITE_ID));
  return { ...world, container, states, close };
}

describe('the list', () => {
  it('keeps the owners first and takes the contact entry out of the users', async () => {
    const contact = person('c@x.com', { isSiteContact: true });
    const owners = [person('o1@x.com', { isSiteOwner: true }), person('o2@x.com', { isSiteOwner: true })];
    const others = [person('u1@x.com'), person('u2@x.com'), person('u3@x.com')];
    const { controller, remote, states } = await started({ users: [...owners, ...others, contact] });

    expect(states).toEqual([ManageUsersUiState.loading, ManageUsersUiState.success]);
    expect(remote.fetchUsers).toHaveBeenCalledWith(String(SITE_ID));
    expect(controller.siteUsers.map((u) => u.email)).toEqual([
      'o1@x.com',
      'o2@x.com',
      'u1@x.com',
      'u2@x.com',
      'u3@x.com',
    ]);
    const content = controller.content();
    // The contact is the same object that the server list held, not a copy.
    expect(content.otherUser).toBe(contact);
    expect(content.empty).toBe(false);
  });

  // The contact's e-mail decides `empty`, while either an e-mail or a phone is enough for Other
  // Users once the list is not empty. So a contact with just a phone, alone, leaves the site empty
  // and stays hidden, but appears as soon as a user is listed beside it.
  it.each([
    {
      name: 'nobody at all',
      users: [],
      empty: true,
      other: false,
    },
    {
      name: 'a contact with a phone but no e-mail, alone',
      users: [person('', { isSiteContact: true, phone: '123', firstName: 'C' })],
      empty: true,
      other: false,
    },
    {
      name: 'the same contact beside a user',
      users: [person('u@x.com'), person('', { isSiteContact: true, phone: '123', firstName: 'C' })],
      empty: false,
      other: true,
    },
    {
      name: 'a contact with an e-mail, alone',
      users: [person('c@x.com', { isSiteContact: true })],
      empty: false,
      other: true,
    },
  ])('$name: empty $empty, contact under Other Users $other', async ({ users, empty, other }) => {
    const { controller } = await started({ users });
    const content = controller.content();
    expect(content.empty).toBe(empty);
    expect(content.otherUser !== undefined).toBe(other);
  });

  it('shows invitations of the last seven days that no listed user answered, and keeps the others stored', async () => {
    // The four invitations sit around this limit: one millisecond past it, exactly on it, one
    // millisecond inside it, and one sent a second ago. The last has the listed user's address in
    // capitals, to show that the match ignores case.
    const cutOff = NOW - PENDING_INVITATION_LIFETIME_MS;
    const { controller, local } = await started({
      users: [person('u@x.com')],
      pending: [
        [cutOff - 1, person('expired@x.com')],
        [cutOff, person('old@x.com')],
        [cutOff + 1, person('fresh@x.com')],
        [NOW - 1000, person('U@X.COM')],
      ],
    });
    // Shown as long as it is kept: the one of exactly seven days too.
    expect(controller.getPendingUsers().map((u) => u.email)).toEqual(['old@x.com', 'fresh@x.com']);
    // Only the one past its seven days was dropped at the start; the answered one stays until then.
    expect([...local.getPendingMap(SITE_ID).values()].map((u) => u.email)).toEqual([
      'old@x.com',
      'fresh@x.com',
      'U@X.COM',
    ]);
  });

  it('lists invitations on a site without users, which is then not empty', async () => {
    // No users are given, so the single invitation alone makes `empty` false.
    const { controller } = await started({ pending: [[NOW - 1000, person('new@x.com')]] });
    const content = controller.content();
    expect(content.empty).toBe(false);
    expect(content.pendingUsers.map((u) => u.email)).toEqual(['new@x.com']);
  });
});

describe('the main contact', () => {
  // An empty `after` means that no main contact is stored. With two users the controller cannot
  // tell whom to choose and stores nothing; with one it stores that user's e-mail unless the
  // stored contact already counts as selected.
  it.each([
    { name: 'one user is stored as main contact', users: ['a@x.com'], stored: undefined, after: 'a@x.com' },
    { name: 'two users store nothing', users: ['a@x.com', 'b@x.com'], stored: undefined, after: '' },
    { name: 'another stored contact is replaced', users: ['a@x.com'], stored: 'b@x.com', after: 'a@x.com' },
    { name: 'the same e-mail in other case stays', users: ['a@x.com'], stored: 'A@X.com', after: 'A@X.com' },
  ])('$name', async ({ users, stored, after }) => {
    const { controller, local } = await started({ users: users.map((e) => person(e)), mainContact: stored });
    expect(local.getMainContact(SITE_ID)).toBe(after);
    expect(controller.isMainContact(users[0] ?? '')).toBe(after !== '');
  });

  it('keeps a main contact who is an unregistered invitee', async () => {
    // The site has a single user, who would normally become main contact; the matching invitation
    // is what protects the stored address.
    const { local } = await started({
      users: [person('a@x.com')],
      mainContact: 'invited@x.com',
      pending: [[NOW - 1000, person('invited@x.com')]],
    });
    expect(local.getMainContact(SITE_ID)).toBe('invited@x.com');
  });
});

describe('the permission question', () => {
  it('asks again every 5 s without loading users, tells once after a minute, and stops on close', async () => {
    // The single null stands for a server that goes on giving no answer. No state is published
    // meanwhile, because `loading` is first sent by `fetchUsers`.
    const { controller, remote, services, states, close } = await started({ permission: [null] });
    expect(controller.isManageAllowed).toBeNull();
    expect(remote.fetchUsers).not.toHaveBeenCalled();
    expect(states).toEqual([]);

    // Stops at 59,999 ms, so the next single millisecond shows that the message comes at the full
    // minute and not before.
    await vi.advanceTimersByTimeAsync(USERS_DATA_UNAVAILABLE_AFTER_MS - 1);
    expect(services.showSnackBar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.showSnackBar).toHaveBeenCalledTimes(1);
    expect(services.showSnackBar.mock.calls[0]?.[0]).toBe('User data is not available');
    expect(services.showSnackBar.mock.calls[0]?.[1].label).toBe('Retry');
    const asked = remote.fetchManageUsersPermission.mock.calls.length;
    // 60,000 / 5,000 gives 12 repeats, plus the first question at the start: 13 in all.
    expect(asked).toBe(1 + USERS_DATA_UNAVAILABLE_AFTER_MS / PERMISSION_RETRY_MS);

    // Five more minutes of unanswered questions bring no second message, because the controller
    // arms it once and does not reset that flag.
    await vi.advanceTimersByTimeAsync(5 * USERS_DATA_UNAVAILABLE_AFTER_MS);
    expect(services.showSnackBar).toHaveBeenCalledTimes(1);

    close();
    const atClose = remote.fetchManageUsersPermission.mock.calls.length;
    await vi.advanceTimersByTimeAsync(10 * USERS_DATA_UNAVAILABLE_AFTER_MS);
    expect(remote.fetchManageUsersPermission).toHaveBeenCalledTimes(atClose);
    // The close aborts the running pause, so no timer outlives the controller.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The close comes at 10 s and the clock then runs on to 70 s, past the moment when the message
  // was due.
  it('closed before the first minute, tells nothing', async () => {
    const { services, close } = await started({ permission: [null] });
    await vi.advanceTimersByTimeAsync(PERMISSION_RETRY_MS * 2);
    close();
    await vi.advanceTimersByTimeAsync(USERS_DATA_UNAVAILABLE_AFTER_MS);
    expect(services.showSnackBar).not.toHaveBeenCalled();
  });

  it('Retry asks at once, and an answer then loads the users', async () => {
    // The 13 nulls use up the questions from 0 to 60 s, so the message appears while the
    // permission is still open and the question that Retry triggers is the first to get `true`.
    const { controller, remote, services } = await started({
      permission: [
        ...Array<null>(1 + USERS_DATA_UNAVAILABLE_AFTER_MS / PERMISSION_RETRY_MS).fill(null),
        true,
      ],
    });
    await vi.advanceTimersByTimeAsync(USERS_DATA_UNAVAILABLE_AFTER_MS);
    const asked = remote.fetchManageUsersPermission.mock.calls.length;
    // Presses the message's action, which ends the pause that follows the 13th question.
    services.showSnackBar.mock.calls[0]?.[1].onPressed();
    await settled();
    expect(remote.fetchManageUsersPermission).toHaveBeenCalledTimes(asked + 1);
    expect(controller.isManageAllowed).toBe(true);
    expect(remote.fetchUsers).toHaveBeenCalledTimes(1);
  });

  it('an answer after failures ends the questions; the message stays unshown', async () => {
    const { controller, remote, services } = await started({ permission: [null, null, false] });
    // The questions fall at 0, 5 and 10 s, and the third gets the answer.
    await vi.advanceTimersByTimeAsync(2 * PERMISSION_RETRY_MS);
    expect(controller.isManageAllowed).toBe(false);
    // Passes the minute at which the message was armed to appear; it finds an answer and stays
    // silent.
    await vi.advanceTimersByTimeAsync(USERS_DATA_UNAVAILABLE_AFTER_MS);
    expect(remote.fetchManageUsersPermission).toHaveBeenCalledTimes(3);
    // A refusal counts as an answer: the users are loaded and just adding new ones is barred.
    expect(remote.fetchUsers).toHaveBeenCalledTimes(1);
    expect(services.showSnackBar).not.toHaveBeenCalled();
  });
});

describe('navigation', () => {
  it('pushes the user screens with their extras; Add User only with the right', async () => {
    const user = person('u@x.com');
    const { controller, services } = await started({ users: [user], permission: [false] });
    expect(controller.canAddUser).toBe(false);
    controller.addNewUser();
    expect(services.navigator.push).not.toHaveBeenCalled();

    // Sets the right directly, since the controller has its answer and asks no further.
    controller.isManageAllowed = true;
    controller.addNewUser();
    controller.onUserPressed(user);
    // A press without a user is tracked but opens nothing, which is why the events below hold two
    // user presses and the pushes one.
    controller.onUserPressed(undefined);
    controller.setMainContact();
    expect(services.navigator.push.mock.calls).toEqual([
      ['/addSiteUser', { siteId: SITE_ID }],
      ['/userDetails', { user, siteId: SITE_ID }],
      ['/setMainContact', SITE_ID],
    ]);
    expect(vi.mocked(services.navigator.push).mock.calls[1]?.[1]).toMatchObject({ user });
    // "Manage users pressed" appears once: the refused call to `addNewUser` returned before
    // tracking.
    expect(services.analytics.track.mock.calls.map(([event]) => event)).toEqual([
      'Manage users pressed',
      'Manage users user pressed',
      'Manage users user pressed',
      'Manage users set main contact screen pressed',
    ]);
  });

  it('publishes only the newest of two overlapping loads', async () => {
    const { controller, remote, states } = await started({ users: [person('a@x.com')] });
    let release: (users: ReturnType<typeof person>[]) => void = () => {};
    // Holds back the answer of the next load alone; the load after it gets the usual list at once.
    remote.fetchUsers.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const first = controller.fetchUsers();
    const second = controller.fetchUsers();
    await second;
    release([]);
    await first;
    expect(controller.siteUsers.map((u) => u.email)).toEqual(['a@x.com']);
    // Both loads announce `loading`, but one `success` follows, from the second.
    expect(states.slice(-3)).toEqual(['loading', 'loading', 'success']);
  });
});
