import { describe, expect, it } from 'vitest';
import { FakeCoreNetwork } from '@/core/data-source/fake-core-network.test-kit';
import { FakeSignOut } from '../data.test-kit';
import { GroupsRepository } from './groups-repository';
import { ALERT_FILTER_GROUPS_PATH, RemoteAlertListFilterGroups } from './remote-alert-list-filter-groups';

const REPLY = [
  { groupUuid: 'g-north', groupName: 'North' },
  { groupUuid: 'g-none' },
  { groupUuid: 'g-solar', groupName: 'Solar A' },
  { groupUuid: 'g-empty', groupName: '' },
  { groupUuid: 'g-maint', groupName: 'maintenance contract' },
];

function setup(reply: unknown = REPLY) {
  const network = new FakeCoreNetwork();
  network.on(ALERT_FILTER_GROUPS_PATH, { status: 200, data: reply });
  const signOut = new FakeSignOut();
  const repository = new GroupsRepository(new RemoteAlertListFilterGroups(network), { signOut });
  const requests = () => network.requestsTo(ALERT_FILTER_GROUPS_PATH).length;
  return { network, signOut, repository, requests };
}

const ids = (groups: { groupUuid?: string }[]) => groups.map((group) => group.groupUuid);

describe('the site groups', () => {
  it('gives every group by name, those without a name last', async () => {
    const { repository } = setup();
    expect(ids(await repository.getGroups(''))).toEqual([
      'g-maint',
      'g-north',
      'g-solar',
      'g-none',
      'g-empty',
    ]);
  });

  it.each([
    ['sol', ['g-solar']],
    ['SOL', ['g-solar']],
    ['n', ['g-maint', 'g-north']],
    ['zzz', []],
  ])(
    'narrows to the names that hold %s, ignoring case; nameless groups never match',
    async (text, expected) => {
      const { repository } = setup();
      expect(ids(await repository.getGroups(text))).toEqual(expected);
    },
  );

  it('fetches once, also for calls that come while the fetch runs', async () => {
    const { repository, requests } = setup();
    await Promise.all([repository.getGroups(''), repository.getGroups('sol')]);
    await repository.getGroups('n');
    expect(requests()).toBe(1);
  });

  it('asks again while the list is empty, and then keeps it', async () => {
    const { network, repository, requests } = setup();
    network.on(ALERT_FILTER_GROUPS_PATH, { status: 500 });
    expect(await repository.getGroups('sol')).toEqual([]);
    network.on(ALERT_FILTER_GROUPS_PATH, { status: 200, data: [] });
    expect(await repository.getGroups('')).toEqual([]);
    network.on(ALERT_FILTER_GROUPS_PATH, { status: 200, data: REPLY });
    expect(ids(await repository.getGroups('sol'))).toEqual(['g-solar']);
    await repository.getGroups('');
    expect(requests()).toBe(3);
  });

  it('forgets the groups at sign-out, and drops a fetch that began before it', async () => {
    const { network, repository, signOut, requests } = setup();
    await repository.getGroups('');
    network.hold(ALERT_FILTER_GROUPS_PATH);
    await signOut.signOut();
    const stale = repository.getGroups('');
    await signOut.signOut();
    network.on(ALERT_FILTER_GROUPS_PATH, { status: 200, data: [{ groupUuid: 'g-next', groupName: 'Next' }] });
    network.release(ALERT_FILTER_GROUPS_PATH);
    await stale;
    expect(ids(await repository.getGroups(''))).toEqual(['g-next']);
    expect(requests()).toBe(3);
  });
});
