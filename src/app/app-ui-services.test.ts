/*
 * Builds the app's shared view services over a registry of fakes and checks how they are wired
 * together. Calls go in through a drawer controller, the view services or the feedback overlay,
 * and their effects are read from the fakes or from the hosts of the same ui. Some effects pass
 * through process-wide instances, which a test installs before it needs them and which are reset
 * after each test.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { testAnalytics } from '@/core/analytics/test-analytics.test-kit';
import { AuthRepository } from '@/core/auth/auth-repository';
import { ConnectivityService } from '@/core/connectivity/connectivity-service';
import { Logger } from '@/core/logger/logger';
import { testLogger } from '@/core/logger/test-logger.test-kit';
import { Network } from '@/core/network/network';
import { Registry } from '@/core/registry/registry';
import { RemoteConfigurationsService } from '@/core/remote-config/remote-configurations-service';
import { StateContainer } from '@/core/state-container/state-container';
import { TranslationsRepository } from '@/core/translations/translations-repository';
import { UserDetailsRepository } from '@/core/user/user-details-repository';
import { Utils } from '@/core/utils/utils';
import { installTestUtils } from '@/core/utils/utils.test-kit';
import { FakeMailComposer } from '@/platform/mail/fake-mail-composer';
import { FakeOrientation } from '@/platform/orientation/fake-orientation';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake-url-launcher';
import { loadTranslations } from '@/ui/controls/shared/control.test-kit';
import { KNOWLEDGE_CENTER_URL } from '@/widgets/drawer/knowledge-base-country-code';
import { buildAppUi } from './app-ui-services';
import { defaultDrawerSlot } from './default-drawer';

// Runs after a failed test too, so an attached snack bar host, logger or analytics instance does
// not carry over into the next one.
afterEach(() => {
  Utils.reset();
  Logger.resetInstance();
  AnalyticsManager.resetInstance();
});

/** The app's ui over a registry of fakes, as start-up builds it once the registrations are ready. */
async function appUiOverFakes(downloaded: Readonly<Record<string, string>> = {}) {
  const registry = new Registry();
  const translations = await loadTranslations(downloaded);
  const isConnected = new BehaviorSubject(true);
  const logout = vi.fn(async () => {});
  registry.registerPlain(TranslationsRepository, translations);
  // The casts hide that this fake and those below have just the members these tests reach. Code
  // that starts to use another member gets undefined here, and the fake must then grow.
  registry.registerPlain(AuthRepository, { logout } as unknown as AuthRepository);
  registry.registerPlain(Network, { hasActiveDummyResponses: true } as unknown as Network);
  registry.registerPlain(UserDetailsRepository, {
    userDetails: undefined,
    canDebug: async () => false,
  } as unknown as UserDetailsRepository);
  registry.registerPlain(RemoteConfigurationsService, {
    getValue: () => '',
  } as unknown as RemoteConfigurationsService);
  registry.registerPlain(ConnectivityService, { isConnected } as unknown as ConnectivityService);
  // The callback ignores what it is given, so work put off until after a frame does not run in
  // these tests.
  const stateContainer = new StateContainer({ afterFrame: () => {} });
  const orientation = new FakeOrientation();
  const urlLauncher = new FakeUrlLauncher();
  const mail = new FakeMailComposer();
  const ui = buildAppUi({ registry, stateContainer, orientation, urlLauncher, mail });
  return { ui, registry, translations, isConnected, stateContainer, orientation, urlLauncher, logout };
}

describe('the app ui', () => {
  it('builds drawer controllers over the registered services and the app’s launcher, flag and orientation', async () => {
    const { ui, urlLauncher, orientation, logout } = await appUiOverFakes();
    // The default drawer's preload fetches the controller's code with the drawer's view.
    await defaultDrawerSlot.preload();
    // Throws unless the drawer's code is loaded, so the preload has to be awaited first.
    const controller = ui.drawerMainController();

    expect(controller.hasActiveDummyResponses).toBe(true);
    await controller.launchKnowledgeBase();
    expect(urlLauncher.launched).toEqual([`${KNOWLEDGE_CENTER_URL}/en`]);
    controller.showOnboardingAgain();
    // Set through the controller and read through the ui, which shows that both hold the same
    // flag.
    expect(ui.onboardingFlag.forceShowOnboarding()).toBe(true);
    controller.enableRotation();
    await ui.portraitMode.portraitModeOnly();
    // The first entry comes from the controller and the second from the ui's own portrait mode.
    // Both reach the one fake, in the order of the calls.
    expect(orientation.calls).toEqual(['allowAll', 'lockPortrait']);
    const { analytics, appAnalytics } = testAnalytics();
    // Has to be in place before the logout, whose event is expected in this instance's fake.
    AnalyticsManager.resetInstance(analytics);
    controller.logout();
    expect(logout).toHaveBeenCalledOnce();
    // The logout itself is called at once, but the event may arrive later, so this check is
    // repeated until it passes or times out.
    await vi.waitFor(() => expect(appAnalytics.events).toContain('Main_Screen_logout_pressed'));
    // Each call builds a fresh controller: the routes replace the drawer's on every build.
    expect(ui.drawerMainController()).not.toBe(controller);
  });

  it('hands the views its own hosts, overlay, default drawer and factory with the registered translations and flag', async () => {
    const { ui, translations, isConnected, stateContainer } = await appUiOverFakes();
    // Functions are equal only when they are the same one, so the factory must be the ui's own.
    // The pages, the onboarding flag and the portrait mode are not part of what the views receive,
    // and adding one would fail here.
    expect(ui.uiServices(100)).toEqual({
      overlayHost: ui.overlayHost,
      bottomSheetHost: ui.bottomSheetHost,
      feedback: ui.feedback,
      backInterceptors: ui.backInterceptors,
      translations,
      stateContainer,
      isConnected,
      defaultMaxTextLength: 100,
      defaultDrawer: defaultDrawerSlot,
      drawerMainController: ui.drawerMainController,
    });
  });

  it('tells the user in a translated snack bar on its host when a feedback cannot be sent', async () => {
    // The German text differs from the English fallback, so finding it in the snack bar proves
    // that the registered translations were asked.
    const { ui } = await appUiOverFakes({ insKeySomethingWentWrong: 'Etwas ging schief' });
    Logger.install(testLogger());
    installTestUtils();
    // The failure notice passes a message but no host, so the ui's host must be attached
    // beforehand for the snack bar to appear there.
    Utils.attachSnackBarHost(ui.overlayHost.snackBarHost);
    // This callback does the sending. It throws on submission, not on opening, and the error ends
    // in the failure notice.
    ui.feedback.show(() => {
      throw new Error('no mail app');
    });
    // The controller is built with the first opening, which opens it.
    const controller = await ui.feedback.ready();
    expect(controller.isVisible.value).toBe(true);
    // The wait ends normally although sending failed: the overlay handles the error itself, and
    // the snack bar is up by then.
    await controller.submit('The chart stays empty', { sendPhoto: false });
    // With no snack bar showing, the left side is undefined and the comparison fails, not the
    // property access.
    expect(ui.overlayHost.snackBars.current.getValue()?.entry.message).toBe('Etwas ging schief');
  });
});
