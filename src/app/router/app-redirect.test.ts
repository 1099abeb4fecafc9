import { describe, expect, it } from 'vitest';
import { appRedirect, type RedirectServices } from './app-redirect';
import { fakeRedirectServices as services } from './fake-redirect-services.test-kit';

const go = (location: string, s: RedirectServices, pattern: string | undefined = location.split('?')[0]) =>
  appRedirect({ location, pattern }, s);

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
    ['a query part is not the welcome page', { allowed: false }, '/welcome?x=1', undefined],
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

  it('reports no screen view for a location that matches no route', async () => {
    const { s } = services();
    await expect(appRedirect({ location: '/nowhere', pattern: undefined }, s)).resolves.toBeUndefined();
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
});
