// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Environment } from '@/core/network/environment';
import { UiAboutRoutes } from './entry-routes';
import { showRoute } from './entry-screens.test-kit';

// Both tests render into the same document, so the last page has to be unmounted, or the next test
// id lookup could find two elements and throw.
afterEach(cleanup);

describe('the about page', () => {
  it('shows name, version, the environment to staff and the two links', async () => {
    showRoute(UiAboutRoutes, {
      isStaffUser: () => true,
      environment: { getEnv: async () => Environment.rnd, setEnv: async () => {} },
    });
    expect(screen.getByRole('heading', { name: 'Quenta Trelo' })).toBeTruthy();
    expect(screen.getByText('About')).toBeTruthy();
    // The version and environment arrive through streams after the first render, so only these two
    // lines need waiting for.
    await waitFor(() => expect(screen.getByTestId('about-version').textContent).toBe('Version: 1.0.0 (1)'));
    await waitFor(() =>
      expect(screen.getByTestId('about-environment').textContent).toBe('Env: Environment.rnd'),
    );
    expect(screen.getByRole('button', { name: 'Terms And Conditions' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeTruthy();
  });

  it('shows no environment to anybody outside the staff', async () => {
    showRoute(UiAboutRoutes, { isStaffUser: () => false });
    // An environment line that is empty right after rendering would prove little, so the check
    // waits until the version has arrived.
    await waitFor(() => expect(screen.getByTestId('about-version').textContent).not.toBe(''));
    expect(screen.getByTestId('about-environment').textContent).toBe('');
  });
});
