// The site users against the local cloud stand-in, over the real client.
import { describe, expect, it } from 'vitest';
import { cloudNetworkForTests } from '@/data/cloud-network.test-kit';
import { SiteAccess } from '@/model/site-users/site-access';
import { SiteUser } from '@/model/site-users/site-user';
import { RemoteManageUsers } from './remote-manage-users';

const stand = cloudNetworkForTests();

function remote() {
  return new RemoteManageUsers(stand.network(), stand.log);
}

describe('the site users against the stand-in', () => {
  // The contact here matches a listed user, so that user gets isSiteContactMatch and no separate
  // contact record is appended. That is why isSiteContact stays false in both rows.
  it('lists the owner first and marks the user the contact matches in another letter case', async () => {
    const users = await remote().fetchUsers('2110204');
    expect(users.map((u) => [u.email, u.isSiteOwner, u.isSiteContactMatch, u.isSiteContact])).toEqual([
      ['tobias.brandt@post.example', true, true, false],
      ['tobias.seidel@sonnenwerk.example', false, false, false],
    ]);
  });

  // The steps share one user list and depend on their order: the colleague must still exist when
  // the change is saved, and the last removal gives false only because the earlier one took them
  // out. The list read in between also shows that an invited address does not become a listed user
  // at once.
  it('reads the permission and the load device, and changes and removes a user', async () => {
    const users = remote();
    expect(await users.fetchManageUsersPermission(2110204)).toBe(true);
    expect(typeof (await users.fetchDeviceControlPresent(2110204))).toBe('boolean');
    const colleague = new SiteUser({
      email: 'tobias.seidel@sonnenwerk.example',
      siteAccess: SiteAccess.dashboard,
    });
    expect(await users.saveUserChanges(colleague, 2110204)).toBe(true);
    expect(await users.addSiteUser(2110204, new SiteUser({ email: 'neu@post.example' }), 'de_DE')).toBe(true);
    expect(await users.deleteSiteUser(2110204, colleague)).toBe(true);
    expect((await users.fetchUsers('2110204')).map((u) => u.email)).toEqual(['tobias.brandt@post.example']);
    expect(await users.deleteSiteUser(2110204, colleague)).toBe(false);
  });
});
