import { describe, expect, it, vi } from 'vitest';
import { Persister } from '@/core/store/persister';
import { PermanentKey } from '@/core/store/store-keys';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { OnboardingFlag } from '@/ui/navigation/onboarding-flag';
import { OnboardingController } from './onboarding-controller';

async function setUp() {
  const persister = await new Persister(new FakeKvStore()).init();
  const auth = { notifyAuthListeners: vi.fn() };
  const navigator = new RecordingNavigator();
  const onboardingFlag = new OnboardingFlag();
  return {
    persister,
    auth,
    navigator,
    onboardingFlag,
    shouldShow: () => OnboardingController.shouldShowOnboarding(persister, onboardingFlag),
    controller: new OnboardingController({ auth, store: persister, navigator, onboardingFlag }),
  };
}

describe('OnboardingController', () => {
  it('shows the wizard until it is left once, and stores that in the box that outlives sign-out', async () => {
    const { persister, auth, controller, shouldShow } = await setUp();
    expect(shouldShow()).toBe(true);
    await controller.leaveWizard();
    expect(shouldShow()).toBe(false);
    persister.clear();
    expect(persister.get(PermanentKey.shouldShowOnboarding)).toBe(false);
    expect(auth.notifyAuthListeners).toHaveBeenCalledOnce();
  });

  it('opened again from the drawer, it shows and leaving it goes back without storing anything', async () => {
    const { auth, navigator, controller, onboardingFlag, shouldShow } = await setUp();
    await controller.doNotShowWizardAgain();
    onboardingFlag.setForceShowOnboarding(true);
    expect(shouldShow()).toBe(true);
    await controller.leaveWizard();
    expect(navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
    expect(shouldShow()).toBe(false);
    expect(auth.notifyAuthListeners).toHaveBeenCalledOnce();
  });
});
