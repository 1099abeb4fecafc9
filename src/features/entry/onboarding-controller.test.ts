import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from '@/core/auth/auth-repository';
import { Persister } from '@/core/store/persister';
import { PermanentKey } from '@/core/store/store-keys';
import { RecordingNavigator, setAppNavigator } from '@/ui/navigation/app-navigator';
import { setForceShowOnboarding } from '@/ui/navigation/onboarding-flag';
import { OnboardingController } from './onboarding-controller';

afterEach(() => {
  setForceShowOnboarding(false);
  setAppNavigator(undefined);
});

async function setUp() {
  const persister = await Persister.resetForTests().init();
  const auth = { notifyAuthListeners: vi.fn() };
  const navigator = new RecordingNavigator();
  setAppNavigator(navigator);
  return {
    persister,
    auth,
    navigator,
    controller: new OnboardingController(auth as unknown as AuthRepository),
  };
}

describe('OnboardingController', () => {
  it('shows the wizard until it is left once, and stores that in the box that outlives sign-out', async () => {
    const { persister, auth, controller } = await setUp();
    expect(OnboardingController.shouldShowOnboarding()).toBe(true);
    await controller.leaveWizard();
    expect(OnboardingController.shouldShowOnboarding()).toBe(false);
    persister.clear();
    expect(persister.get(PermanentKey.shouldShowOnboarding)).toBe(false);
    expect(auth.notifyAuthListeners).toHaveBeenCalledOnce();
  });

  it('opened again from the drawer, it shows and leaving it goes back without storing anything', async () => {
    const { auth, navigator, controller } = await setUp();
    await controller.doNotShowWizardAgain();
    setForceShowOnboarding(true);
    expect(OnboardingController.shouldShowOnboarding()).toBe(true);
    await controller.leaveWizard();
    expect(navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
    expect(OnboardingController.shouldShowOnboarding()).toBe(false);
    expect(auth.notifyAuthListeners).toHaveBeenCalledOnce();
  });
});
