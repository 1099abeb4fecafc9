import { describe, expect, it, vi } from 'vitest';
import { NetworkResponse } from '@/core/network/network-response';
import { RemoteAlertListFilterGroups } from '@/data/groups/remote-alert-list-filter-groups';
import { RemoteAlertListFilterTypes } from './remote-alert-list-filter-types';

function fakeNetwork(...replies: { statusCode?: number; data?: unknown }[]) {
  const request = vi.fn(
    async (path: string, _options?: unknown) =>
      new NetworkResponse({ requestPath: path, ...replies.shift() }),
  );
  return { request };
}

describe('RemoteAlertListFilterTypes', () => {
  it('posts for the choices and keeps them; a failure keeps the earlier ones and logs', async () => {
    const network = fakeNetwork(
      {
        statusCode: 200,
        data: { alertsTypes: ['A'], categoriesTypes: ['C', null], maxPeakPower: 1.5, totalNumberOfAlerts: 3 },
      },
      { statusCode: 500 },
    );
    const logger = { error: vi.fn() };
    const remote = new RemoteAlertListFilterTypes(network, logger);
    await remote.fetchAlertFilters();
    expect(network.request).toHaveBeenCalledWith('services/m/alerts/account/filters', {
      method: 'POST',
      cancelKey: 'alertFilters',
    });
    expect(remote.filters?.alertsTypes).toEqual(['A']);
    expect(remote.filters?.categoriesTypes).toEqual(['C']);
    await remote.fetchAlertFilters();
    expect(remote.filters?.alertsTypes).toEqual(['A']);
    expect(logger.error).toHaveBeenCalledWith(
      '"Failed to get alerts filters: 500"',
      'Remote Alert List Filter Types',
    );
  });

  it('rejects a reply without the required totals', async () => {
    const remote = new RemoteAlertListFilterTypes(
      fakeNetwork({ statusCode: 200, data: { alertsTypes: [] } }),
    );
    await expect(remote.fetchAlertFilters()).rejects.toThrow();
    expect(remote.filters).toBeUndefined();
  });
});

describe('RemoteAlertListFilterGroups', () => {
  it('gets the groups sorted by name ignoring case', async () => {
    const network = fakeNetwork({
      statusCode: 200,
      data: [
        { groupUuid: '1', groupName: 'beta' },
        { groupUuid: '2', groupName: 'Alpha' },
        { groupUuid: '3', groupName: 'Zed' },
      ],
    });
    const remote = new RemoteAlertListFilterGroups(network);
    await remote.fetchGroups();
    expect(network.request).toHaveBeenCalledWith('services/m/alerts/account/groups', {
      method: 'GET',
      cancelKey: 'groupsFilters',
    });
    expect(remote.groups?.map((g) => g.groupName)).toEqual(['Alpha', 'beta', 'Zed']);
  });

  it.each([
    [{ statusCode: 403 }, '"Failed to get alerts filter groups: 403"'],
    [{}, '"Failed to get alerts filter groups: null"'],
  ])('leaves an empty list after a failed reply %j and logs', async (reply, line) => {
    const logger = { error: vi.fn() };
    const remote = new RemoteAlertListFilterGroups(fakeNetwork(reply), logger);
    expect(remote.groups).toBeUndefined();
    await remote.fetchGroups();
    expect(remote.groups).toEqual([]);
    expect(logger.error).toHaveBeenCalledWith(line, 'Remote Filter Groups');
  });
});
