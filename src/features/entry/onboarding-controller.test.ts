/*
 * Checks the two ways out of the onboarding wizard, with a Persister over a fake key-value store
 * and a navigator that records its calls. On a first run, leaving stores a permanent flag and then
 * notifies the auth listeners; after a forced showing it pops the route instead. The cases ask
 * shouldShow before and after, which decides from the same persister and flag object that the
 * controller changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Persister } from '@/core/store/persister';
import { PermanentKey } from '@/core/store/store-keys';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { OnboardingFlag } from '@/ui/navigation/onboarding-flag';
import { defaultTextsControllerBase } from './entry-screens.test-kit';
import { ONBOARDING_DONE_EVENT, ONBOARDING_SKIP_EVENT, OnboardingController } from './onboarding-controller';

async function setUp() {
  const persister = await new Persister(new FakeKvStore()).init();
  const auth = { notifyAuthListeners: vi.fn() };
  const navigator = new RecordingNavigator();
  const onboardingFlag = new OnboardingFlag();
  const analytics = { track: vi.fn(async () => {}) };
  const controller = new OnboardingController({
    ...defaultTextsControllerBase(),
    auth,
    store: persister,
    navigator,
    onboardingFlag,
    analytics,
  });
  // The controller is built here without a container, so its onInit is called by hand.
  controller.onInit();
  return {
    persister,
    auth,
    navigator,
    onboardingFlag,
    analytics,
    controller,
    // A function, not a value: each call decides afresh from what is stored at that moment.
    shouldShow: () => OnboardingController.shouldShowOnboarding(persister, onboardingFlag),
  };
}

describe('OnboardingController', () => {
  it.each([
    ['Skip', (c: OnboardingController) => c.onSkipPressed(), ONBOARDING_SKIP_EVENT],
    ['Done', (c: OnboardingController) => c.onDonePressed(), ONBOARDING_DONE_EVENT],
  ])(
    '%s on the first run stores, in the box that outlives sign-out, that the wizard was seen',
    async (_, press, event) => {
      const { persister, auth, analytics, navigator, controller, shouldShow } = await setUp();
      expect(shouldShow()).toBe(true);
      press(controller);
      await controller.onQuitWizard();
      expect(analytics.track.mock.calls).toEqual([[event]]);
      expect(shouldShow()).toBe(false);
      // Counted after both the press and the quit, so the two together notify exactly once.
      expect(auth.notifyAuthListeners).toHaveBeenCalledOnce();
      expect(navigator.calls).toEqual([]);
      // A sign-out clears the default box only.
      persister.clear();
      // A stored false, not a missing value: with nothing stored, the wizard shows, as the first
      // check of this case proves.
      expect(persister.get(PermanentKey.shouldShowOnboarding)).toBe(false);
      expect(shouldShow()).toBe(false);
    },
  );

  it('tells the router only once the flag is stored', async () => {
    const { persister, auth, controller } = await setUp();
    let release = () => {};
    // Holds the write open; release gets its resolver only when the controller calls putPermanent.
    vi.spyOn(persister, 'putPermanent').mockImplementation(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    const quitting = controller.onQuitWizard();
    // Gives the quit a turn to run on, so a notification that did not wait for the write would
    // show up here.
    await Promise.resolve();
    expect(auth.notifyAuthListeners).not.toHaveBeenCalled();
    release();
    await quitting;
    expect(auth.notifyAuthListeners).toHaveBeenCalledOnce();
  });

  it('opened again from the drawer, it shows and leaving it goes back, the stored flag untouched', async () => {
    const { persister, auth, navigator, controller, onboardingFlag, shouldShow } = await setUp();
    // Stores the flag first, so that the forced showing alone can make shouldShow true below.
    await controller.doNotShowWizardAgain();
    // Drops calls made so far, so the last check speaks for the forced showing and its quit only.
    auth.notifyAuthListeners.mockClear();
    onboardingFlag.setForceShowOnboarding(true);
    expect(shouldShow()).toBe(true);
    await controller.onQuitWizard();
    expect(navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
    // Leaving uses up the forced showing, so the decision falls back to the stored false.
    expect(onboardingFlag.forceShowOnboarding()).toBe(false);
    expect(shouldShow()).toBe(false);
    expect(persister.get(PermanentKey.shouldShowOnboarding)).toBe(false);
    expect(auth.notifyAuthListeners).not.toHaveBeenCalled();
  });

  it('gives the pages their English texts', async () => {
    const { controller } = await setUp();
    expect(controller.getTranslation('insKeyOnboardingServiceAnywhereTitle')).toBe('Service Anywhere');
    expect(controller.getTranslation('insKeySkip')).toBe('Skip');
  });
});
