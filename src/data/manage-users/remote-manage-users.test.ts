/*
 * Checks RemoteManageUsers on its own against a fake network that answers by path and a log that
 * collects its lines. setUp records requests, cancellations and log lines, so a test can compare
 * the exact path, options, order and wording as well as the result. The tests go from reading
 * users and merging in the contact, through the two yes-or-no questions, to the changes of a user.
 * Failures are expected as an empty list, false or null with a log line in most cases, not as
 * exceptions.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/core/network/network';
import { NetworkResponse } from '@/core/network/network-response';
import { parseJson } from '@/model/json/json';
import { DeviceControlAccess } from '@/model/site-users/device-control-access';
import { SiteAccess } from '@/model/site-users/site-access';
import { SiteUser } from '@/model/site-users/site-user';
import { type ManageUsersNetwork, RemoteManageUsers } from './remote-manage-users';

type Reply = { statusCode?: number; data?: unknown };

interface Line {
  level: 'info' | 'error';
  message: string;
}

function setUp(replies: Record<string, Reply> = {}) {
  const sent: { path: string; options: RequestOptions | undefined }[] = [];
  // Requests and cancellations share one list so that their order relative to each other can be
  // checked.
  const events: string[] = [];
  const lines: Line[] = [];
  // A set folds repeated categories together, so a single entry at the end proves that the lines
  // logged all carried the same one.
  const categories = new Set<string | undefined>();
  const network: ManageUsersNetwork = {
    request: async (path, options) => {
      sent.push({ path, options });
      events.push(`request ${options?.cancelKey ?? '-'}`);
      // A path without a canned reply answers 500, so leaving a reply out is how a test makes that
      // request fail.
      return new NetworkResponse({ requestPath: path, ...(replies[path] ?? { statusCode: 500 }) });
    },
    cancelRequest: (key) => events.push(`cancel ${key}`),
  };
  const remote = new RemoteManageUsers(network, {
    info: (message, category) => {
      lines.push({ level: 'info', message });
      categories.add(category);
    },
    error: (message, category) => {
      lines.push({ level: 'error', message });
      categories.add(category);
    },
  });
  return { remote, sent, events, lines, categories };
}

const USERS = 'services/m/user-management/siteUsers/2110204';
const CONTACT = 'services/m/site-admin/site/2110204/contact-info';
const ok = (text: string): Reply => ({ statusCode: 200, data: parseJson(text) });

/**
 * Builds JSON text, not an object, so the reply passes through parseJson. The flag is inserted
 * without quotes and arrives as a real boolean.
 */
const user = (email: string, isSiteOwner = false) =>
  `{"firstName":"F","lastName":"L","email":"${email}","phone":"1","siteAccess":"FULL_ACCESS","isSiteOwner":${isSiteOwner}}`;

describe('RemoteManageUsers.fetchUsers', () => {
  it('puts the owners first, keeps the order within each group, and marks the user the contact matches', async () => {
    const { remote, events, lines, categories } = setUp({
      [USERS]: ok(`[${user('a@x.example')},${user('owner@x.example', true)},${user('b@x.example')}]`),
      [CONTACT]: ok('{"firstName":"C","lastName":"L","email":"B@X.example","phone":""}'),
    });
    const users = await remote.fetchUsers('2110204');
    expect(users.map((u) => [u.email, u.isSiteContactMatch])).toEqual([
      ['owner@x.example', false],
      ['a@x.example', false],
      ['b@x.example', true],
    ]);
    // Only the contact request is preceded by a cancellation of its own key; the users request is
    // sent without one.
    expect(events).toEqual(['request fetchUsers', 'cancel fetchSiteContact', 'request fetchSiteContact']);
    expect(lines).toEqual([
      { level: 'info', message: 'fetchUsers success' },
      { level: 'info', message: 'fetchSiteContact success' },
    ]);
    expect([...categories]).toEqual(['Remote Manage Users']);
  });

  // A phone alone is enough for a contact to be kept. With no e-mail to match, it goes to the end
  // of the list with isSiteContact set, which is a different flag from the isSiteContactMatch of a
  // matched user.
  it('appends a contact no user matches, as the contact record', async () => {
    const { remote } = setUp({
      [USERS]: ok(`[${user('a@x.example')}]`),
      [CONTACT]: ok('{"firstName":"C","lastName":"L","email":"","phone":"+49 1"}'),
    });
    const users = await remote.fetchUsers('2110204');
    expect(users.map((u) => [u.phone, u.isSiteContact])).toEqual([
      ['1', false],
      ['+49 1', true],
    ]);
  });

  it('ignores a contact without e-mail and phone', async () => {
    const { remote, lines } = setUp({
      [USERS]: ok(`[${user('a@x.example')}]`),
      [CONTACT]: ok('{"firstName":"C","lastName":"L","email":"","phone":""}'),
    });
    expect((await remote.fetchUsers('2110204')).map((u) => u.email)).toEqual(['a@x.example']);
    expect(lines.at(-1)).toEqual({
      level: 'info',
      message: 'Site contact has no email or phone details - ignoring it',
    });
  });

  // The two requests fail independently: a failed users request leaves an empty list, to which the
  // contact is still added. The double quotes inside the expected messages are part of the logged
  // text.
  it('still gives the contact when the users request fails, and nothing when both fail', async () => {
    const contactOnly = setUp({ [CONTACT]: ok('{"firstName":"C","lastName":"L","email":"c@x.example"}') });
    const users = await contactOnly.remote.fetchUsers('2110204');
    expect(users.map((u) => [u.email, u.isSiteContact])).toEqual([['c@x.example', true]]);
    expect(contactOnly.lines[0]).toEqual({ level: 'error', message: '"Failed to get users: 500"' });

    const none = setUp();
    expect(await none.remote.fetchUsers('2110204')).toEqual([]);
    expect(none.lines.map((l) => l.message)).toEqual([
      '"Failed to get users: 500"',
      '"Failed to get fetchSiteContact: 500"',
    ]);
  });

  // The flag is a text where a boolean is expected, so reading the reply fails although its status
  // is 200. Only the start of the message is compared, which leaves the wording of the reading
  // error free.
  it('drops a users reply it cannot read instead of throwing', async () => {
    const { remote, lines } = setUp({
      [USERS]: ok('[{"isSiteOwner":"yes"}]'),
      [CONTACT]: { statusCode: 404 },
    });
    expect(await remote.fetchUsers('2110204')).toEqual([]);
    expect(lines[0]?.message.startsWith('"Failed to get users: ')).toBe(true);
  });

  // The empty id is caught before the first request, so neither the users nor the contact is asked
  // for.
  it('sends nothing for an empty site id', async () => {
    const { remote, sent } = setUp();
    expect(await remote.fetchUsers('')).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('RemoteManageUsers.fetchManageUsersPermission', () => {
  const PATH = 'services/m/site-admin/site/7/users/is-allowed';
  // The answer has three values, and callers must keep them apart: true, false for a refusal or a
  // reply without a usable flag, and null for the 500, where nothing is known. The 403 gives false
  // and also leaves an error line.
  it.each([
    ['allowed', ok('{"isAllowed":true}'), true, []],
    ['a reply without the flag', ok('{}'), false, []],
    ['a text body', { statusCode: 200, data: 'yes' }, false, []],
    ['500, not logged', { statusCode: 500 }, null, []],
    ['403', { statusCode: 403 }, false, ['Failed to get permission: 403']],
  ] as const)('answers %s', async (_, reply, result, errors) => {
    const { remote, lines, sent } = setUp({ [PATH]: reply });
    expect(await remote.fetchManageUsersPermission(7)).toBe(result);
    expect(lines[0]).toEqual({
      level: 'info',
      message: 'Checking permission to manage users for site id: 7',
    });
    expect(lines.filter((l) => l.level === 'error').map((l) => l.message)).toEqual(errors);
    // The options hold nothing but the cancel key, so the request relies on the network's defaults
    // for everything else.
    expect(sent[0]?.options).toEqual({ cancelKey: 'fetchManageUsersPermission' });
  });
});

describe('RemoteManageUsers.fetchDeviceControlPresent', () => {
  const PATH = 'services/m/site-admin/site/7/is-load-device-exist';
  // This check has no third value: a failed request reads the same as a site without a load
  // device.
  it.each([
    [ok('{"isActiveLoadDeviceExist":true}'), true],
    [ok('{}'), false],
    [{ statusCode: 502 }, false],
  ])('reads %j as %s, cancelling the earlier check first', async (reply, present) => {
    const { remote, events } = setUp({ [PATH]: reply });
    expect(await remote.fetchDeviceControlPresent(7)).toBe(present);
    expect(events).toEqual(['cancel fetchDeviceControlPresent', 'request fetchDeviceControlPresent']);
  });
});

describe('the changes to a site user', () => {
  // Shared by the tests below, with a different value in each field so that a mixed-up field would
  // show in the sent data.
  const invited = new SiteUser({
    email: 'new@x.example',
    firstName: 'N',
    lastName: 'U',
    phone: '+49 2',
    siteAccess: SiteAccess.dashboardAndLayout,
    deviceControlAccess: DeviceControlAccess.view,
    isSiteOwner: false,
  });
  const USER = 'services/m/site-admin/site/7/user';
  const CONTACT_7 = 'services/m/site-admin/site/7/contact-info';

  // The body carries the e-mail but neither the names nor the phone, although the invited user has
  // them. The access values go out as the upper-case words of the server.
  it('invites with the access as the server words and the locale', async () => {
    const { remote, sent, events, lines } = setUp({ [USER]: ok('{}') });
    expect(await remote.addSiteUser(7, invited, 'de_DE')).toBe(true);
    expect(sent[0]).toEqual({
      path: USER,
      options: {
        method: 'POST',
        data: {
          isSiteOwner: false,
          email: 'new@x.example',
          siteAccess: 'DASHBOARD_AND_LAYOUT',
          deviceControlAccess: 'VIEW',
          locale: 'de_DE',
        },
        cancelKey: 'addSiteUser',
      },
    });
    expect(events[0]).toBe('cancel addSiteUser');
    expect(lines).toEqual([{ level: 'info', message: 'addSiteUser success' }]);
  });

  // The e-mail travels only in the query, where it says which user is meant. The body holds just
  // the three values that can change, so names and phone are not saved this way.
  it('changes the owner flag, the site access and the device control, naming the user in the query', async () => {
    const { remote, sent } = setUp({ [USER]: ok('{}') });
    expect(await remote.saveUserChanges(invited, 7)).toBe(true);
    expect(sent[0]?.options).toEqual({
      method: 'PUT',
      queryParams: { 'user-email': 'new@x.example' },
      data: { isSiteOwner: false, siteAccess: 'DASHBOARD_AND_LAYOUT', deviceControlAccess: 'VIEW' },
      cancelKey: 'saveUserChanges',
    });
  });

  // Unlike a user change, this carries the e-mail in the body and has no query: the site id in the
  // path is enough to find the contact. The cancel key is saveUserContact, not the name of the
  // method.
  it('replaces the contact with its four fields', async () => {
    const { remote, sent } = setUp({ [CONTACT_7]: ok('{}') });
    expect(await remote.saveSiteContact(invited, 7)).toBe(true);
    expect(sent[0]?.options).toEqual({
      method: 'PUT',
      data: { firstName: 'N', lastName: 'U', phone: '+49 2', email: 'new@x.example' },
      cancelKey: 'saveUserContact',
    });
  });

  // The events show a request and no cancellation before it, unlike addSiteUser, so starting a
  // second removal does not call off the first.
  it('removes the user without cancelling an earlier removal', async () => {
    const { remote, sent, events, lines } = setUp({ [USER]: ok('{}') });
    expect(await remote.deleteSiteUser(7, invited)).toBe(true);
    expect(sent[0]?.options).toEqual({
      method: 'DELETE',
      queryParams: { 'user-email': 'new@x.example' },
      cancelKey: 'deleteUserChanges',
    });
    expect(events).toEqual(['request deleteUserChanges']);
    expect(lines).toEqual([{ level: 'info', message: 'deleteUserFromSite success' }]);
  });

  // The expected texts are not uniform: the line for a failed removal has no surrounding quotes,
  // and the one for the site contact names saveUserContact. Anyone searching the log has to use
  // these exact words.
  it.each([
    [
      'addSiteUser',
      (r: RemoteManageUsers) => r.addSiteUser(7, invited, 'en'),
      '"Failed to addSiteUser: 409"',
    ],
    [
      'saveUserChanges',
      (r: RemoteManageUsers) => r.saveUserChanges(invited, 7),
      '"Failed to saveUserChanges: 409"',
    ],
    [
      'saveSiteContact',
      (r: RemoteManageUsers) => r.saveSiteContact(invited, 7),
      '"Failed to saveUserContact: 409"',
    ],
    [
      'deleteSiteUser',
      (r: RemoteManageUsers) => r.deleteSiteUser(7, invited),
      'Failed to delete User From Site: 409',
    ],
  ])('%s fails with false and its line', async (_, act, line) => {
    // Both paths answer 409 because saveSiteContact writes to the contact path while the other
    // three use the user path.
    const { remote, lines } = setUp({ [USER]: { statusCode: 409 }, [CONTACT_7]: { statusCode: 409 } });
    expect(await act(remote)).toBe(false);
    expect(lines).toEqual([{ level: 'error', message: line }]);
  });

  // A 204 has no body, so it ends as false even though the status is good. This is why the success
  // tests above reply with an empty object.
  it('counts a good status without a reply body as a failure', async () => {
    const { remote } = setUp({ [USER]: { statusCode: 204 } });
    expect(await remote.addSiteUser(7, invited, 'en')).toBe(false);
  });
});
