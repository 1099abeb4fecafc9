import { describe, expect, it, vi } from 'vitest';
import { AccessGuard, type RedirectServices } from './app-redirect';
import { fakeRedirectServices as services } from './fake-redirect-services.test-kit';

// One guard per set of services, as the app has one per run.
const guards = new WeakMap<RedirectServices, AccessGuard>();
const guardOf = (s: RedirectServices) => {
  const guard = guards.get(s) ?? new AccessGuard(s);
  guards.set(s, guard);
  return guard;
};
const go = (location: string, s: RedirectServices, pattern: string | undefined = location.split('?')[0]) =>
  guardOf(s).decide({ location, pattern });

describe('access guard', () => {
  it.each([
    ['signed out, anywhere', { signedIn: false }, '/siteList', '/login'],
    ['signed out, at the sign-in page', { signedIn: false }, '/login', '/login'],
    ['signed in, any other page', {}, '/siteList', undefined],
    ['not allowed', { allowed: false }, '/welcome', '/notAllowed'],
    ['allowed unknown passes', { allowed: undefined }, '/login', '/welcome'],
    ['app older than the minimum', { minAppVersion: '3.10.0' }, '/login', '/minVersionNotAllowed'],
    ['empty minimum skips the gate', { minAppVersion: '' }, '/login', '/welcome'],
    ['no global data skips the gate', { minAppVersion: undefined }, '/welcome', '/welcome'],
    ['app at the minimum', { minAppVersion: '3.9.5' }, '/onboarding', '/welcome'],
    ['onboarding to be shown', { onboarding: true }, '/welcome', '/onboarding'],
    ['onboarding dismissed', { onboarding: false }, '/onboarding', '/welcome'],
    [
      'a query part is not the welcome page, yet the gate still holds',
      { allowed: false },
      '/welcome?x=1',
      '/notAllowed',
    ],
    ['a query part is not the welcome page', {}, '/welcome?x=1', undefined],
  ] as const)('%s', async (_, world, location, expected) => {
    const { s } = services(world);
    await expect(go(location, s)).resolves.toBe(expected);
    expect(s.removeSplash).toHaveBeenCalled();
  });

  it('asks both repositories again each time a signed-in user passes the gates, not on other pages', async () => {
    const { s, calls } = services();
    await go('/welcome', s);
    await go('/siteList', s);
    await go('/login', s);
    expect(calls.filter((c) => c === 'global' || c === 'user')).toEqual(['global', 'user', 'global', 'user']);
  });

  it('deletes the welcome controller of a signed-out user before sending them to sign in', async () => {
    const { s, calls } = services({ signedIn: false });
    await go('/welcome', s);
    expect(calls).toEqual(['delete welcome', 'splash']);
  });

  it.each([
    ['signed in, a page', true, '/siteList', ['Screen view site list']],
    ['signed out, welcome is not reported', false, '/welcome', []],
    ['signed out, the sign-in page is reported', false, '/login', ['Screen view log in']],
    ['signed in, the sign-in page is not reported', true, '/login', []],
    ['a site page reports its pattern', true, '/sites/4711/0', ['Screen view site dashboard']],
  ] as const)('screen view: %s', async (_, signedIn, location, events) => {
    const { s } = services({ signedIn });
    const pattern = location.startsWith('/sites/') ? '/sites/:siteId/:tab' : location;
    await go(location, s, pattern);
    expect(s.track.mock.calls.map(([name]) => name)).toEqual(events);
  });

  it.each([
    ['signed in, an entry page', true, '/login', '/welcome'],
    ['signed in, a page past the gates', true, '/siteList', undefined],
    ['signed in, a gate page', true, '/notAllowed', undefined],
  ] as const)('keeps the splash until start-up is complete: %s', async (_, signedIn, location, expected) => {
    let complete: () => void = () => {};
    const { s } = services({
      signedIn,
      startUpComplete: new Promise<void>((resolve) => (complete = resolve)),
    });
    const decided = vi.fn();
    const deciding = go(location, s).then(decided);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(decided).not.toHaveBeenCalled();
    expect(s.removeSplash).not.toHaveBeenCalled();
    complete();
    await deciding;
    expect(decided).toHaveBeenCalledWith(expected);
    expect(s.removeSplash).toHaveBeenCalled();
  });

  it('sends a signed-out user to the sign-in page without waiting for the rest of start-up', async () => {
    const { s } = services({ signedIn: false, startUpComplete: new Promise<void>(() => {}) });
    await expect(go('/siteList', s)).resolves.toBe('/login');
    expect(s.removeSplash).toHaveBeenCalled();
    expect(s.startUpComplete).not.toHaveBeenCalled();
  });

  it('reports no screen view for a location that matches no route', async () => {
    const { s } = services();
    await expect(guardOf(s).decide({ location: '/nowhere', pattern: undefined })).resolves.toBeUndefined();
    expect(s.track).not.toHaveBeenCalled();
  });

  it('sets the analytics e-mail on the way to the first screen, and removes it without user details', async () => {
    const first = services();
    await go('/login', first.s);
    expect(first.s.setEmailProperty).toHaveBeenCalledWith('ann@example.com');
    const second = services({ email: undefined });
    await go('/login', second.s);
    expect(second.s.setEmailProperty).toHaveBeenCalledWith(undefined);
  });

  it('logs the signed-in flag it decided on', async () => {
    const { s } = services({ signedIn: false });
    await go('/about', s);
    expect(s.info).toHaveBeenCalledWith('redirect isLoggedIn: false');
  });

  it('lets a signed-in user in when the repositories or the version comparison fail', async () => {
    const { s } = services({ minAppVersion: '3.10.0' });
    s.fetchGlobalProperties.mockRejectedValueOnce(new Error('store broken'));
    s.isUserDetailsAvailable.mockRejectedValueOnce(new Error('offline'));
    await expect(go('/login', s)).resolves.toBe('/welcome');
    const failing = {
      ...services({ minAppVersion: '3.10.0' }).s,
      compareVersions: () => {
        throw new Error('bad version');
      },
    };
    await expect(go('/login', failing)).resolves.toBe('/welcome');
    expect(failing.error).toHaveBeenCalled();
  });

  it.each([
    ['not allowed, a screen by its address', { allowed: false }, '/siteList', '/notAllowed'],
    ['not allowed, a site page', { allowed: false }, '/sites/4711/0', '/notAllowed'],
    ['not allowed, at its gate', { allowed: false }, '/notAllowed', undefined],
    [
      'app too old, a screen by its address',
      { minAppVersion: '3.10.0' },
      '/settings',
      '/minVersionNotAllowed',
    ],
    ['app too old, at the other gate', { minAppVersion: '3.10.0' }, '/notAllowed', '/minVersionNotAllowed'],
    ['app too old, at its gate', { minAppVersion: '3.10.0' }, '/minVersionNotAllowed', undefined],
    ['not allowed, a location that matches no route', { allowed: false }, '/nowhere', undefined],
  ] as const)('the gate holds: %s', async (_, world, location, expected) => {
    const { s } = services(world);
    const pattern = location.startsWith('/sites/')
      ? '/sites/:siteId/:tab'
      : location === '/nowhere'
        ? undefined
        : location;
    await expect(guardOf(s).decide({ location, pattern })).resolves.toBe(expected);
    expect(s.removeSplash).toHaveBeenCalled();
  });

  it('asks the gates once per session for other pages, and again after a sign-out', async () => {
    const world: { signedIn: boolean; allowed?: boolean } = { signedIn: true, allowed: false };
    const { s, calls } = services(world);
    await expect(go('/siteList', s)).resolves.toBe('/notAllowed');
    await expect(go('/about', s)).resolves.toBe('/notAllowed');
    expect(calls.filter((c) => c === 'user')).toEqual(['user']);
    world.signedIn = false;
    await go('/notAllowed', s);
    Object.assign(world, { signedIn: true, allowed: true });
    await expect(go('/siteList', s)).resolves.toBeUndefined();
    expect(calls.filter((c) => c === 'user')).toEqual(['user', 'user']);
  });

  it('asks once for a navigation it redirects, and not again on arrival at the next page', async () => {
    const { s, calls } = services();
    await expect(go('/login', s)).resolves.toBe('/welcome');
    await expect(go('/welcome', s)).resolves.toBe('/welcome');
    await go('/siteList', s);
    expect(calls.filter((c) => c === 'global' || c === 'user')).toEqual(['global', 'user']);
    // A later navigation to an entry page is a new one, and asks again.
    await go('/welcome', s);
    expect(calls.filter((c) => c === 'user')).toEqual(['user', 'user']);
  });

  it('sends its start-up requests side by side', async () => {
    const { s } = services();
    const started: string[] = [];
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    s.fetchGlobalProperties.mockImplementationOnce(async () => {
      started.push('global');
      await held;
      return undefined;
    });
    s.isUserDetailsAvailable.mockImplementationOnce(async () => {
      started.push('user');
      await held;
      return true;
    });
    const appVersion = s.appVersion;
    s.appVersion = async () => {
      started.push('version');
      return appVersion();
    };
    const decided = go('/login', s);
    await Promise.resolve();
    expect(started.sort()).toEqual(['global', 'user', 'version']);
    release();
    await expect(decided).resolves.toBe('/welcome');
  });

  it('asks again after it forgets, as a retry does', async () => {
    const { s, calls } = services();
    const guard = guardOf(s);
    await guard.decide({ location: '/siteList', pattern: '/siteList' });
    guard.forget();
    await guard.decide({ location: '/siteList', pattern: '/siteList' });
    expect(calls.filter((c) => c === 'user')).toEqual(['user', 'user']);
  });
});
