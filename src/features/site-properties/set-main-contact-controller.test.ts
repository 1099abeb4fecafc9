/*
 * Checks how the main contact controller loads a site's people, marks one of them and reports its
 * states. The test kit supplies a world with a repository over a mocked remote, and the controller
 * is built on top of it. The mark is read back through the controller and the repository, because
 * the choice lives in the repository and not in the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { person, SITE_ID } from '@/widgets/site-users/manage-users.test-kit';
import { SetMainContactUiState } from './set-main-contact-controller';
import { events, type ScreensWorldOptions, screensWorld, setMainContact } from './site-user-screens.test-kit';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Subscribes before settling. The state subject replays just its latest value, so a later
 * subscription would find success and miss loading.
 */
async function opened(options: ScreensWorldOptions = {}) {
  const world = await screensWorld(options);
  const controller = setMainContact(world);
  const states: SetMainContactUiState[] = [];
  controller.uiState.subscribe((state) => states.push(state));
  await settled();
  return { world, controller, states };
}

/**
 * Lists the e-mails that carry the mark, so a result with one entry also proves that the previous
 * mark is gone. Null entries are skipped, as the user list may hold them.
 */
const marked = (controller: ReturnType<typeof setMainContact>) =>
  controller
    .getUsers()
    .filter((u) => u !== null && u !== undefined && controller.isMainContact(u.email))
    .map((u) => u?.email);

describe('the main contact', () => {
  it('uses the list the users screen has just loaded, without asking the server again', async () => {
    const world = await screensWorld({ users: [person('a@x.com'), person('b@x.com')] });
    await world.repository.fetchUsers(String(SITE_ID), { forceFetch: true });
    // Forgets the call made by the forced fetch above, so the check below counts the controller's
    // own requests.
    world.remote.fetchUsers.mockClear();
    const controller = setMainContact(world);
    await settled();
    expect(world.remote.fetchUsers).not.toHaveBeenCalled();
    expect(controller.getUsers().map((u) => u?.email)).toEqual(['a@x.com', 'b@x.com']);
  });

  it('moves the mark to the person tapped, keeps it on a second tap, and matches the stored case', async () => {
    const contact = person('c@x.com', { isSiteContact: true });
    const { controller, states, world } = await opened({
      users: [person('a@x.com', { isSiteOwner: true }), person('b@x.com'), contact],
      mainContact: 'A@X.COM',
    });
    expect(states).toEqual([SetMainContactUiState.loading, SetMainContactUiState.success]);
    expect(marked(controller)).toEqual(['a@x.com']);
    await controller.onUserPressed('c@x.com');
    expect(marked(controller)).toEqual(['c@x.com']);
    // The other letter case still means the same person, and a repeated tap does not switch the
    // mark off.
    await controller.onUserPressed('C@x.com');
    expect(marked(controller)).toEqual(['c@x.com']);
    // The first two states belong to the opening. Each tap then sends success again without
    // loading, which makes the screen read the marks anew.
    expect(states.slice(2)).toEqual([SetMainContactUiState.success, SetMainContactUiState.success]);
    expect(events(world)).toEqual([
      'Manage users set main contact action pressed',
      'Manage users set main contact action pressed',
    ]);
    // The users list reads the same store.
    expect(world.repository.isMainContact('c@x.com', SITE_ID)).toBe(true);
  });

  it('a site without people gives an empty list and stays so', async () => {
    const { controller, states, world } = await opened({ users: [] });
    expect(controller.getUsers()).toEqual([]);
    expect(states).toEqual([SetMainContactUiState.loading, SetMainContactUiState.success]);
    expect(world.remote.fetchUsers).toHaveBeenCalledTimes(1);
  });
});
