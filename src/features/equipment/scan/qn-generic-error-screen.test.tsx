// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadDrawers } from '@/ui/base-scaffold/base-scaffold';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { UiQnGenericErrorScreenRoutes } from './scan-routes';
import { buildRoute, openRoute } from './scan-routes.test-kit';

// Loaded before the first test so that the scaffold's drawers are not still loading while a page
// is examined.
beforeAll(async () => {
  await preloadDrawers();
});
afterEach(cleanup);

const PATH = '/qnGenericErrorScreen';
/**
 * Goes through the real route, so the opener's map is read and checked before the screen gets it.
 */
const open = (extra: Record<string, unknown>) => openRoute(UiQnGenericErrorScreenRoutes, PATH, { extra });

describe('"/qnGenericErrorScreen" extra', () => {
  // One case for each way the reader refuses: nothing at all, an array, then a wrong type for a
  // text, an action, the status and the site id. The rest of each map is valid, so a single bad
  // value is enough.
  it.each([
    ['no extra', undefined],
    ['a list', ['navTitle']],
    ['a title that is no text', { navTitle: 3 }],
    ['a callback that is no action', { primaryButtonText: 'OK', primaryButtonCallback: 'close' }],
    ['an unknown badge', { image: 'a.svg', status: 'broken' }],
    ['a site id as text', { siteId: '7' }],
  ])('%s shows the page-not-found screen', (_case, extra) => {
    const { page } = buildRoute(UiQnGenericErrorScreenRoutes, PATH, { extra });
    expect(isValidElement(page) && page.type).toBe(PageNotFound);
  });
});

describe('QNGenericErrorScreen', () => {
  it('with only a title shows an empty page with that title, no buttons and no event', async () => {
    // An empty analytics name is the same as none: the controller then skips its event.
    const world = await open({ navTitle: 'Add Inverter', analytics: '' });
    expect(screen.getByText('Add Inverter')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByTestId('Primary button')).toBeNull();
    expect(world.events).toEqual([]);
  });

  it("shows the opener's picture, badge, texts and buttons, which only run the opener's actions", async () => {
    const primary = vi.fn();
    const secondary = vi.fn();
    // The site id is accepted here as a whole number but has no visible effect on the page.
    const world = await open({
      analytics: 'Inverter already registered',
      siteId: 7,
      image: 'assets/images/equipment/inverter_illustration.svg',
      status: 'error',
      imageTitle: 'Inverter',
      bodyTitle: 'Already registered',
      bodyText: 'This inverter belongs to another site.',
      primaryButtonText: 'Close',
      primaryButtonCallback: primary,
      secondaryButtonText: 'Contact support',
      secondaryButtonCallback: secondary,
    });
    expect(world.events).toEqual([{ name: 'Screen View Inverter already registered' }]);
    // The screen strips leading slashes and adds one, so a relative asset path does not resolve
    // against the current route.
    expect(document.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/equipment/inverter_illustration.svg',
    );
    expect(screen.getByText('Inverter')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Already registered' })).toBeTruthy();
    expect(screen.getByText('This inverter belongs to another site.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('Primary button'));
    fireEvent.click(screen.getByTestId('Secondary button'));
    expect([primary.mock.calls.length, secondary.mock.calls.length]).toEqual([1, 1]);
    // The buttons run only the opener's callbacks; closing the page is left to those.
    expect(world.navigator.calls).toEqual([]);
  });

  it('shows a button without action as disabled, and the body text without a title', async () => {
    await open({ primaryButtonText: 'OK', bodyText: 'Only text' });
    expect((screen.getByTestId('Primary button') as HTMLButtonElement).disabled).toBe(true);
    // Asks for level 2 because that is the body title's heading; the text alone is enough to draw
    // the body section.
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(screen.getByText('Only text')).toBeTruthy();
  });

  it("runs the opener's going-back action before closing, from the app bar and from the system back", async () => {
    const order: string[] = [];
    // The void drops the number that push returns.
    const goingBack = vi.fn(() => void order.push('going back'));
    // Kept in a variable so the test can play the system back itself through consume().
    const backInterceptors = new BackInterceptors();
    const world = await openRoute(UiQnGenericErrorScreenRoutes, PATH, {
      extra: { goingBackCallback: goingBack },
      services: { backInterceptors },
    });
    // The interceptor runs the action only while its own location is current. It asks at the time
    // of the back press, so replacing the method after rendering still takes effect.
    world.navigator.currentLocation = () => PATH;
    // Records the pop instead of performing it, which keeps the page mounted for the second way
    // back.
    vi.spyOn(world.navigator, 'maybePop').mockImplementation(async () => {
      order.push('pop');
      return true;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(order).toEqual(['going back', 'pop']);
    // False means that the back was not swallowed: the interceptor runs the action and lets the
    // normal back go on.
    expect(backInterceptors.consume()).toBe(false);
    // Once from the app bar's button and once from consume().
    expect(goingBack).toHaveBeenCalledTimes(2);
  });
});
