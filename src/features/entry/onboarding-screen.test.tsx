// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Persister } from '@/core/store/persister';
import { PermanentKey } from '@/core/store/store-keys';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { UiOnboardingRoutes } from './entry-routes';
import { showRoute } from './entry-screens.test-kit';
import { OnboardingController } from './onboarding-controller';

// Renders the onboarding route through the shared test kit and checks it as a user meets it: the
// titles and pictures in order, no way back, and what Skip leaves behind. The first test hands the
// route a real Persister over a fake key-value store, so the stored flag can be read back from
// that same store. The second looks only at the container across two builds of the route. The DOM
// is cleaned after each test because the queries search the whole document.
afterEach(cleanup);

describe('the onboarding page', () => {
  it('shows the four pages with their pictures, and Skip leaves it for good', async () => {
    const store = await new Persister(new FakeKvStore()).init();
    const track = vi.fn(async () => {});
    const { services } = showRoute(UiOnboardingRoutes, {
      store,
      analytics: { updateProperty: vi.fn(), track },
    });
    for (const title of [
      'Welcome to Quenta Trelo!',
      'Manage Sites',
      'Service Anywhere',
      'Enhanced Monitoring',
    ])
      expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(/Tap Next to learn more/)).toBeTruthy();
    expect(
      [...document.querySelectorAll('img[data-asset]')].map((img) => img.getAttribute('data-asset')),
    ).toEqual([
      'assets/images/onboarding/onboarding_welcome.svg',
      'assets/images/onboarding/onboarding_manage_sites.svg',
      'assets/images/onboarding/onboarding_service_anywhere.svg',
      'assets/images/onboarding/onboarding_monitoring_enhanced.svg',
    ]);
    // No app bar: nothing leads back from the wizard.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    // The controller awaits the flag's write before it notifies the auth listeners, so once this
    // call is seen the store can be read without a further wait.
    await waitFor(() => expect(services.auth.notifyAuthListeners).toHaveBeenCalledOnce());
    expect(track).toHaveBeenCalledWith('Onboarding skip pressed');
    expect(store.get(PermanentKey.shouldShowOnboarding)).toBe(false);
  });

  it('keeps the controller a visit registered when the route is built again', () => {
    const { container, build } = showRoute(UiOnboardingRoutes);
    const first = container.find(OnboardingController);
    build();
    expect(container.find(OnboardingController)).toBe(first);
  });
});
