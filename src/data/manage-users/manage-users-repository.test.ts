/*
 * Drives the repository over the real remote and local classes, replacing only what lies beneath
 * them: the network, the key-value store, the clock and the sign-out. Each test builds its own set
 * through setUp, with canned replies looked up by request path, and then checks both what the
 * repository returns and what was sent or stored. The tests cover the users cache, the order of
 * rules that picks a main contact, the stored main contact, and the life of pending invitations.
 * Time moves only when a test assigns clock.at, so the keys and ages of invitations are exact.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { Persister } from '@/core/store/persister';
import { mainContactKey, pendingUsersKey } from '@/core/store/store-keys';
import { parseJson } from '@/model/json/json';
import { DeviceControlAccess } from '@/model/site-users/device-control-access';
import { SiteAccess } from '@/model/site-users/site-access';
import { SiteUser } from '@/model/site-users/site-user';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { FakeSignOut, settle } from '../data.test-kit';
import { LocalManageUsers, PENDING_INVITATION_LIFETIME_MS } from './local-manage-users';
import { ManageUsersRepository } from './manage-users-repository';
import { RemoteManageUsers } from './remote-manage-users';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in Date.UTC, so 11 is December: this is 1 December 2026, 09:00 UTC.
 */
const START = Date.UTC(2026, 11, 1, 9, 0);

type Reply = { statusCode?: number; data?: unknown };

/**
 * Builds the whole chain on one storage. Passing the same storage to a second call plays an app
 * restart, since a new persister then reads what the first one left; without the argument each
 * call starts empty.
 */
async function setUp(replies: Record<string, Reply> = {}, storage = new FakeKvStore()) {
  const persister = await Persister.resetForTests(storage).init();
  // now() reads clock.at afresh at each call, so assigning clock.at moves the time for a
  // LocalManageUsers that already exists.
  const clock = { at: START, now: () => new Date(clock.at) };
  const sent: { path: string; options: RequestOptions | undefined }[] = [];
  const remote = new RemoteManageUsers(
    {
      // The reply depends on the path alone, not on the method. A path without a canned reply
      // answers 500, so tests that give only a users reply run with a failed contact request.
      request: async (path, options) => {
        sent.push({ path, options });
        return new NetworkResponse({ requestPath: path, ...(replies[path] ?? { statusCode: 500 }) });
      },
      cancelRequest: () => {},
    },
    { info: () => {}, error: () => {} },
  );
  const local = new LocalManageUsers(persister, clock);
  const signOut = new FakeSignOut();
  const repository = new ManageUsersRepository(remote, local, signOut);
  return { repository, local, persister, clock, sent, signOut, storage };
}

const ok = (text: string): Reply => ({ statusCode: 200, data: parseJson(text) });
const usersPath = (siteId: number) => `services/m/user-management/siteUsers/${siteId}`;
const contactPath = (siteId: number) => `services/m/site-admin/site/${siteId}/contact-info`;

/**
 * The fields are assigned after construction, so they also override the default names F and L.
 */
function person(email: string, fields: Partial<SiteUser> = {}): SiteUser {
  return Object.assign(new SiteUser({ email, firstName: 'F', lastName: 'L' }), fields);
}

describe('the users cache', () => {
  // toBe compares references: the cache hands out the very array it holds, so a caller that
  // changes the list changes it for later callers too. The count is filtered by path because one
  // fetch also asks for the contact.
  it('sends one request for two fetches of a site, and a forced fetch replaces the list', async () => {
    const { repository, sent } = await setUp({ [usersPath(7)]: ok('[{"email":"a@x.example"}]') });
    const first = await repository.fetchUsers('7');
    expect(await repository.fetchUsers('7')).toBe(first);
    expect(sent.filter((s) => s.path === usersPath(7))).toHaveLength(1);
    const forced = await repository.fetchUsers('7', { forceFetch: true });
    expect(forced).not.toBe(first);
    expect(await repository.fetchUsers('7')).toBe(forced);
    expect(sent.filter((s) => s.path === usersPath(7))).toHaveLength(2);
  });

  // Site 7 has no canned reply, so its requests fail and give an empty list. That list is cached
  // like any other, because the cache checks for undefined and not for length; a failed load is
  // therefore not retried without forceFetch.
  it('keeps an empty result too, and keeps sites apart', async () => {
    const { repository, sent } = await setUp({ [usersPath(8)]: ok('[{"email":"b@x.example"}]') });
    expect(await repository.fetchUsers('7')).toEqual([]);
    expect(await repository.fetchUsers('7')).toEqual([]);
    expect((await repository.fetchUsers('8')).map((u) => u.email)).toEqual(['b@x.example']);
    expect(sent.filter((s) => s.path === usersPath(7))).toHaveLength(1);
  });

  // The repository registers its clearing hook in its constructor, so signing out is enough and
  // the repository itself is not called. The second request proves that the cached list is gone.
  it('is emptied at sign-out, so the next account asks the cloud again', async () => {
    const { repository, sent, signOut } = await setUp({ [usersPath(7)]: ok('[{"email":"a@x.example"}]') });
    await repository.fetchUsers('7');
    await signOut.signOut();
    await repository.fetchUsers('7');
    expect(sent.filter((s) => s.path === usersPath(7))).toHaveLength(2);
  });
});

describe('getMainContactObject', () => {
  // Writes the stored main contact straight to the persister, past the checks of setMainContact,
  // and before the lookup reads it. The contact request answers 404 by default, so no contact
  // takes part unless a row supplies one.
  async function mainContact(users: string, contact: Reply = { statusCode: 404 }, stored?: string) {
    const { repository, persister } = await setUp({ [usersPath(7)]: ok(users), [contactPath(7)]: contact });
    if (stored !== undefined) await persister.put(mainContactKey(7), stored);
    return repository.getMainContactObject(7);
  }

  // The rows follow the order of the rules in getMainContactObject, each reaching one rule
  // further. In the row with the appended record the only user has no e-mail, and the contact
  // makes the list two long, so the single-user rule no longer applies. In the last row the stored
  // address belongs to nobody, and the lookup goes on to the first user with an e-mail.
  it.each([
    ['the only user, who has a phone', '[{"email":"","phone":"+49 1"}]', undefined, undefined, '+49 1'],
    [
      'the stored main contact, in lower case',
      '[{"email":"a@x.example"},{"email":"B@x.example"}]',
      undefined,
      'b@X.example',
      'B@x.example',
    ],
    [
      'the user matching the site contact',
      '[{"email":"a@x.example"},{"email":"b@x.example"}]',
      ok('{"email":"B@x.example"}'),
      undefined,
      'b@x.example',
    ],
    [
      'the appended contact record',
      '[{"email":""}]',
      ok('{"email":"c@x.example"}'),
      undefined,
      'c@x.example',
    ],
    [
      'the first owner',
      '[{"email":"a@x.example"},{"email":"o@x.example","isSiteOwner":true}]',
      undefined,
      undefined,
      'o@x.example',
    ],
    [
      'the first user with an e-mail',
      '[{"email":""},{"email":"a@x.example"}]',
      undefined,
      'gone@x.example',
      'a@x.example',
    ],
  ])('finds %s', async (_, users, contact, stored, expected) => {
    const found = await mainContact(users, contact, stored);
    // A user found without an e-mail is identified by phone instead, which the first row needs.
    expect(found?.email === '' ? found.phone : found?.email).toBe(expected);
  });

  // Nothing is stored here, so the stored text is "" and equals the user's empty e-mail. Without
  // the hasEmail check in the first comparison, this unreachable user would be returned as the
  // main contact.
  it('goes past a single user without e-mail and phone, and finds none at the end', async () => {
    expect(await mainContact('[{"email":"","phone":""}]')).toBeUndefined();
    expect(await mainContact('[]')).toBeUndefined();
  });
});

describe('the main contact', () => {
  // The second call returns before writing, since the two spellings differ only in case. A really
  // different address replaces the text, and isMainContact then ignores case when it compares.
  it('keeps the stored text when the same e-mail comes in another letter case', async () => {
    const { repository, persister } = await setUp();
    await repository.setMainContact('Ann@X.example', 7);
    await repository.setMainContact('ann@x.example', 7);
    expect(persister.get(mainContactKey(7))).toBe('Ann@X.example');
    await repository.setMainContact('bob@x.example', 7);
    expect(persister.get(mainContactKey(7))).toBe('bob@x.example');
    expect(repository.isMainContact('BOB@x.example', 7)).toBe(true);
    expect(repository.isMainContact('ann@x.example', 7)).toBe(false);
  });

  it('stores nothing for no e-mail or a site id of 0 or less', async () => {
    const { repository, persister } = await setUp();
    await repository.setMainContact(null, 7);
    await repository.setMainContact('a@x.example', 0);
    await repository.setMainContact('a@x.example', -3);
    expect([
      persister.get(mainContactKey(7)),
      persister.get(mainContactKey(0)),
      persister.get(mainContactKey(-3)),
    ]).toEqual([undefined, undefined, undefined]);
  });

  // The repository holds this same local object, so replacing the method on the instance counts
  // its reads. bind keeps `this` for the original, which needs its persister. Site 0 and the
  // missing e-mail return before the read; only the third call reaches it, hence one read.
  it('is no main contact for site 0, without reading the store', async () => {
    const { repository, local } = await setUp();
    let reads = 0;
    const getMainContact = local.getMainContact.bind(local);
    local.getMainContact = (siteId) => {
      reads += 1;
      return getMainContact(siteId);
    };
    expect(repository.isMainContact('a@x.example', 0)).toBe(false);
    expect(repository.isMainContact(undefined, 7)).toBe(false);
    expect(repository.isMainContact('a@x.example', 7)).toBe(false);
    expect(reads).toBe(1);
  });

  // Both halves are needed: a stored address and an invitation with that address. Site 8 stays
  // unselected because the contact and the invitations are stored under keys made from the site
  // id.
  it('counts as selected only when an invitation of the site has that e-mail', async () => {
    const { repository, local } = await setUp();
    expect(local.isMainContactSelected(7)).toBe(false);
    await repository.setMainContact('ann@x.example', 7);
    expect(local.isMainContactSelected(7)).toBe(false);
    await repository.savePendingUser(person('ANN@x.example'), 7);
    expect(local.isMainContactSelected(7)).toBe(true);
    expect(local.isMainContactSelected(8)).toBe(false);
  });
});

describe('pending invitations', () => {
  it('come back with their site access, device control and contact flag after a restart', async () => {
    const storage = new FakeKvStore();
    const first = await setUp({}, storage);
    await first.repository.savePendingUser(
      person('new@x.example', {
        siteAccess: SiteAccess.fullAccess,
        deviceControlAccess: DeviceControlAccess.view,
        isSiteContact: true,
        phone: '+49 2',
      }),
      7,
    );
    // The second set-up sees only what has reached the shared storage, so the pending writes come
    // first.
    await settle(first.persister);
    const again = await setUp({}, storage);
    const pending = again.local.getPendingMap(7);
    expect([...pending.keys()]).toEqual([String(START)]);
    const [user] = [...pending.values()];
    expect([
      user?.email,
      user?.siteAccess,
      user?.deviceControlAccess,
      user?.isSiteContact,
      user?.phone,
    ]).toEqual(['new@x.example', SiteAccess.fullAccess, DeviceControlAccess.view, true, '+49 2']);
  });

  // Pins the stored format, which later starts must still be able to read. The contact flag is
  // stored as isContact, and the device control word is lower case here, unlike the upper-case
  // word sent to the server.
  it('are stored as one JSON text keyed by the moment of saving', async () => {
    const { repository, persister } = await setUp();
    await repository.savePendingUser(person('a@x.example'), 7);
    const stored = persister.get(pendingUsersKey(7));
    expect(typeof stored).toBe('string');
    expect(parseJson(stored as string)).toEqual({
      [String(START)]: {
        firstName: 'F',
        lastName: 'L',
        email: 'a@x.example',
        phone: '',
        isContact: false,
        isSiteOwner: false,
        deviceControlAccess: 'none',
        siteAccess: 'DASHBOARD',
      },
    });
  });

  // The clock stands still, so the second invitation finds START taken and is saved under START +
  // 1.
  it('keep two invitations saved in the same millisecond', async () => {
    const { repository, local } = await setUp();
    await repository.savePendingUser(person('a@x.example'), 7);
    await repository.savePendingUser(person('b@x.example'), 7);
    expect([...local.getPendingMap(7).values()].map((u) => u.email)).toEqual(['a@x.example', 'b@x.example']);
  });

  // The map read for site 7 is emptied by the read for site 8. Code that needs the invitations of
  // two sites at once has to copy the first map before the second read.
  it('are refilled into one shared map on every read', async () => {
    const { repository, local } = await setUp();
    await repository.savePendingUser(person('a@x.example'), 7);
    const map = local.getPendingMap(7);
    expect(local.getPendingMap(8)).toBe(map);
    expect(map.size).toBe(0);
  });

  it.each([
    ['with no user', undefined],
    ['with another user', person('other@x.example')],
  ])('older than seven days leave at the next removal %s; younger ones stay', async (_, user) => {
    const { repository, local, clock } = await setUp();
    await repository.savePendingUser(person('old@x.example'), 7);
    clock.at = START + DAY_MS;
    await repository.savePendingUser(person('young@x.example'), 7);
    // The old invitation is now exactly seven days old and the young one six. The limit is a
    // strict "more than", so the removal keeps both.
    clock.at = START + PENDING_INVITATION_LIFETIME_MS;
    await local.removePendingUser(user, 7);
    expect([...local.getPendingMap(7).values()].map((u) => u.email)).toEqual([
      'old@x.example',
      'young@x.example',
    ]);
    // Now the ages are eight and exactly seven days, so only the old one goes. The size check
    // before the removal shows that reading alone drops nothing, expired or not.
    clock.at = START + 8 * DAY_MS;
    expect(local.getPendingMap(7).size).toBe(2);
    await local.removePendingUser(user, 7);
    expect([...local.getPendingMap(7).values()].map((u) => u.email)).toEqual(['young@x.example']);
  });

  // The removal reply needs a body, even an empty object, to count as a success; only then does
  // the repository touch the invitations.
  it('of a user leave with a successful removal from the site, matched ignoring case', async () => {
    const { repository, local } = await setUp({ 'services/m/site-admin/site/7/user': ok('{}') });
    await repository.savePendingUser(person('Ann@x.example'), 7);
    await repository.savePendingUser(person('bob@x.example'), 7);
    expect(await repository.deleteSiteUser(7, person('ann@X.example'))).toBe(true);
    expect([...local.getPendingMap(7).values()].map((u) => u.email)).toEqual(['bob@x.example']);
  });

  it('stay when the removal from the site fails', async () => {
    const { repository, local } = await setUp({ 'services/m/site-admin/site/7/user': { statusCode: 500 } });
    await repository.savePendingUser(person('ann@x.example'), 7);
    expect(await repository.deleteSiteUser(7, person('ann@x.example'))).toBe(false);
    expect(local.getPendingMap(7).size).toBe(1);
  });

  // Each row stops at a different guard in getPendingMap: the parse, the check for an object, the
  // conversion of a single entry, and the pattern for keys. In the third row both keys are valid
  // digits, so 5 fails on its own and the entry after it is still read.
  it.each([
    ['a text that is no JSON', '{not json', []],
    ['a list', '[1,2]', []],
    ['an entry that is no user, beside a good one', '{"1":5,"2":{"email":"a@x.example"}}', ['a@x.example']],
    ['a key that is no moment', '{"soon":{"email":"a@x.example"}}', []],
  ])('fall back instead of failing for %s', async (_, stored, emails) => {
    const { local, persister } = await setUp();
    await persister.put(pendingUsersKey(7), stored);
    expect([...local.getPendingMap(7).values()].map((u) => u.email)).toEqual(emails);
  });
});
