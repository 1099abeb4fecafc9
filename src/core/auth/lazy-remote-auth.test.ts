/*
 * Drives `lazyRemoteAuth` with a counted loader, so the tests can tell when the sign-in flow is
 * fetched and how often. The loader hands out a fake flow, while a fake network records the bearer
 * calls that must go past it. The cases run from a normal first use to a failed fetch, then to
 * failures the flow itself reports or throws. `isOffline` is injected as a fixed answer, which
 * decides between `failed` and `offline`.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeIdentityNetwork, RecordingLog } from './auth.test-kit';
import type { AuthRemoteAuth } from './auth-repository';
import { lazyRemoteAuth } from './lazy-remote-auth';

type Flow = Pick<AuthRemoteAuth, 'signIn' | 'logout' | 'exchangeRefreshTokenWithToken'>;

/**
 * Each answer differs from the wrapper's own fallback (`cancelled` not `failed`, `true` not
 * `false`, 400 not `undefined`), so a passing check shows that the flow replied.
 */
function fakeFlow(): Flow {
  return {
    signIn: vi.fn(async () => ({ outcome: 'cancelled' as const })),
    logout: vi.fn(async () => true),
    exchangeRefreshTokenWithToken: vi.fn(async () => [undefined, 400] as const),
  };
}

/**
 * Both answer the question `isOffline` asks, so `online` resolves to `false`.
 */
const online = async () => false;
const offline = async () => true;

describe('lazyRemoteAuth', () => {
  it('fetches the flow once, at its first use, and installs or removes the bearer without it', async () => {
    const network = new FakeIdentityNetwork();
    const flow = fakeFlow();
    const load = vi.fn(async () => flow);
    const remote = lazyRemoteAuth(load, network, new RecordingLog(), online);
    remote.setSSOToken('access-1');
    remote.clear();
    expect(load).not.toHaveBeenCalled();
    expect(network.trail).toEqual(['setSSOToken', 'network.clear']);
    expect(network.bearers).toEqual(['access-1']);

    expect(await remote.signIn()).toEqual({ outcome: 'cancelled' });
    expect(await remote.exchangeRefreshTokenWithToken('refresh-1')).toEqual([undefined, 400]);
    expect(await remote.logout('refresh-1')).toBe(true);
    expect(load).toHaveBeenCalledOnce();
    expect(flow.exchangeRefreshTokenWithToken).toHaveBeenCalledWith('refresh-1');
    expect(flow.logout).toHaveBeenCalledWith('refresh-1');
  });

  it.each([
    ['a sign-in fails', (r: AuthRemoteAuth) => r.signIn(), online, { outcome: 'failed' }],
    ['a sign-in offline says so', (r: AuthRemoteAuth) => r.signIn(), offline, { outcome: 'offline' }],
    [
      'a refresh has no reply',
      (r: AuthRemoteAuth) => r.exchangeRefreshTokenWithToken('refresh-1'),
      offline,
      [undefined, undefined],
    ],
    ['a provider sign-out is not confirmed', (r: AuthRemoteAuth) => r.logout('refresh-1'), offline, false],
  ])(
    'when its code cannot be fetched, %s, and the next use fetches again',
    async (_, use, isOffline, fallback) => {
      const log = new RecordingLog();
      // The one-time rejection is used up by the first fetch; later calls get the resolved flow
      // set below.
      const load = vi.fn().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
      load.mockResolvedValue(fakeFlow());
      const remote = lazyRemoteAuth(load, new FakeIdentityNetwork(), log, isOffline);
      expect(await use(remote)).toEqual(fallback);
      expect(log.lines.join('\n')).toContain('The sign-in code could not be loaded');
      // A loader that kept its rejected promise would leave the count at one here.
      await use(remote);
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['online, stays a failure', online, 'failed'],
    ['offline, says the device is offline', offline, 'offline'],
  ] as const)('a sign-in the flow itself failed %s', async (_, isOffline, outcome) => {
    // The window's code or the code exchange could not be fetched.
    const flow = fakeFlow();
    // The flow resolves here, so its code did load and only the outcome is translated.
    vi.mocked(flow.signIn).mockResolvedValue({ outcome: 'failed' });
    const remote = lazyRemoteAuth(async () => flow, new FakeIdentityNetwork(), new RecordingLog(), isOffline);
    expect(await remote.signIn()).toEqual({ outcome });
  });

  it("passes on the flow's own failures", async () => {
    const flow = fakeFlow();
    // The wrapper catches a rejected fetch but not a rejected flow call, so this error reaches the
    // caller instead of becoming `failed`.
    vi.mocked(flow.signIn).mockRejectedValue(new Error('the provider broke'));
    const remote = lazyRemoteAuth(async () => flow, new FakeIdentityNetwork(), new RecordingLog(), online);
    await expect(remote.signIn()).rejects.toThrow('the provider broke');
  });
});
