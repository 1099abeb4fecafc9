/*
 * Runs `lazyRemoteUser` over stub loaders to pin down when the client is loaded, how calls reach
 * it and how a failed load surfaces.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyRemoteUser, type UserRemote } from './lazy-remote-user';

describe('lazyRemoteUser', () => {
  it('fetches the client at the first request for the user and passes each call on with its arguments', async () => {
    const client: UserRemote = {
      getUserDetails: vi.fn(async () => undefined),
      isAllowed: vi.fn(async () => true),
      canDebug: vi.fn(async () => false),
      saveUserDetails: vi.fn(async () => true),
      fetchVexaPermissions: vi.fn(async () => undefined),
    };
    const load = vi.fn(async () => client);
    const remote = lazyRemoteUser(load);
    // Has to stand before the first request below: wrapping alone must not trigger the load.
    expect(load).not.toHaveBeenCalled();
    expect([
      await remote.getUserDetails(),
      await remote.isAllowed(),
      await remote.canDebug(),
      await remote.saveUserDetails({ locale: 'de_DE' }, 'ann@example.com'),
      await remote.fetchVexaPermissions(),
    ]).toEqual([undefined, true, false, true, undefined]);
    expect(client.saveUserDetails).toHaveBeenCalledWith({ locale: 'de_DE' }, 'ann@example.com');
    // Five requests went through the wrapper, so a single load shows that they shared one client.
    expect(load).toHaveBeenCalledOnce();
  });

  it('fails a request whose client cannot be fetched, as a request without reply fails', async () => {
    // The loader itself rejects, so no client method runs and the caller receives the loader's own
    // error.
    const remote = lazyRemoteUser(() => Promise.reject(new Error('Failed to fetch')));
    await expect(remote.isAllowed()).rejects.toThrow('Failed to fetch');
  });
});
