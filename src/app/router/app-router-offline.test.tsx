// @vitest-environment jsdom
// The not-found page's code comes when it is first shown; here it cannot be fetched.
import { act, cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { Subject } from 'rxjs';
import { afterEach, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import { type BuiltAppRouter, createAppRouter } from './app-router';
import { fakeRedirectServices } from './fake-redirect-services.test-kit';

vi.mock('@/ui/routing/page-not-found', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

let built: BuiltAppRouter | undefined;

afterEach(() => {
  cleanup();
  built?.navigator.dispose();
});

it('says the screen could not be loaded when the not-found page cannot be fetched', async () => {
  built = createAppRouter({
    services: fakeRedirectServices({ signedIn: true, onboarding: false }).s,
    refresh: new Subject<boolean>(),
    routes: [],
    stateContainer: new StateContainer({ afterFrame: () => {} }),
    clock: systemClock,
    memory: { initialEntries: ['/nowhere'], create: createMemoryRouter },
  });
  render(<RouterProvider router={built.router} />);
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(built.router.state.location.pathname).toBe('/nowhere');
  expect(screen.getByTestId('route-load-failed')).toBeTruthy();
});
