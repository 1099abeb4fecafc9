// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UiMinVersionNotAllowedRoutes, UiNoInternetRoutes, UiNotAllowedRoutes } from './entry-routes';
import { showRoute } from './entry-screens.test-kit';

// Unmounts the page after each test. Both rows of the retry test show the same heading, and
// `getByRole` throws when it finds two matches.
afterEach(cleanup);

describe('the gate pages', () => {
  it('lets a refused account log out, and logs a failed sign-out', async () => {
    const { services } = showRoute(UiNotAllowedRoutes);
    expect(screen.getByRole('heading', { name: 'No Access' })).toBeTruthy();
    expect(screen.getByText('Only installers are allowed to use this app')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(services.auth.logout).toHaveBeenCalledOnce();
    // Set only after the first click, so the first sign-out succeeds and just the second one
    // reaches the controller's catch.
    vi.mocked(services.auth.logout).mockRejectedValueOnce(new Error('offline'));
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    // The click handler drops the promise of `logout()`, so the log line appears some time after
    // the click and has to be waited for.
    await waitFor(() => expect(services.log.error).toHaveBeenCalledWith('Signing out failed: offline'));
  });

  it('tracks and opens the store page from the version gate; a store that fails leaves the page', async () => {
    const openStore = vi.fn(async () => {});
    const { services } = showRoute(UiMinVersionNotAllowedRoutes, { openStore });
    expect(screen.getByRole('heading', { name: 'Update Required' })).toBeTruthy();
    expect(screen.getByText('Please update your app to the latest version')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Open Store' }));
    // The event name is spelled out, so a change to `MIN_VERSION_BUTTON_EVENT` fails here.
    // Tracking and `openStore` both start before the controller's first await, which is why
    // neither needs a wait.
    expect(services.analytics.track).toHaveBeenCalledWith('Min version blocking button pressed');
    expect(openStore).toHaveBeenCalledOnce();

    openStore.mockRejectedValueOnce(new Error('openStore: Could not launch https://store.example/app'));
    fireEvent.click(screen.getByRole('button', { name: 'Open Store' }));
    await waitFor(() =>
      expect(services.log.error).toHaveBeenCalledWith(
        'openStore: Could not launch https://store.example/app',
      ),
    );
    expect(screen.getByRole('heading', { name: 'Update Required' })).toBeTruthy();
  });

  // Each row gives the answer of `checkConnection` and the expected number of
  // `notifyAuthListeners` calls: true leads to 1, false to 0.
  it.each([
    [true, 1],
    [false, 0],
  ])('retries without internet: online %s tells the router %i times', async (online, times) => {
    const checkConnection = vi.fn(async () => online);
    const { services } = showRoute(UiNoInternetRoutes, { checkConnection });
    expect(screen.getByRole('heading', { name: 'No Internet Connection' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(checkConnection).toHaveBeenCalledOnce());
    // The wait above ends once `checkConnection` was called, not once its answer was handled. This
    // extra turn lets `retryPressed` get past its await before the calls are counted, which
    // matters most for the row that expects none.
    await Promise.resolve();
    expect(services.auth.notifyAuthListeners).toHaveBeenCalledTimes(times);
  });
});
