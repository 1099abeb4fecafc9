// Test helpers for the drawer: its controller over fakes that record what the user's taps caused.
import { vi } from 'vitest';
import { resetAppStateContainer } from '@/core/state-container/app-state-container';
import { StateContainer } from '@/core/state-container/state-container';
import type { TranslationsRepository } from '@/core/translations/translations-repository';
import { UserDetailsResponse } from '@/model/user/user-details-response';
import { FakeMailComposer } from '@/platform/mail/fake-mail-composer';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake-url-launcher';
import { registerTranslations } from '../controls/shared/control.test-kit';
import { setFeedbackController } from '../feedback/feedback-controller';
import { RecordingNavigator, setAppNavigator } from '../navigation/app-navigator';
import { setForceShowOnboarding } from '../navigation/onboarding-flag';
import { setOverlayHost } from '../overlay-host/overlay-host';
import { type DrawerAppShortcuts, setDrawerAppShortcuts } from './drawer-app-shortcuts';
import {
  DrawerMainController,
  type DrawerMainControllerDependencies,
  type DrawerUtils,
  registerDrawerMainController,
} from './drawer-main-controller';
import { setMailComposer, setUrlLauncher } from './drawer-platform';

/**
 * What the fakes answer in one test. An omitted field gives the plain case: online, location not
 * permitted, country unknown, no active mocks, commissioning module not integrated, and no toolkit
 * or support address.
 */
export interface DrawerWorld {
  /** The user may use the network debugger. */
  readonly canDebug?: boolean | undefined;
  readonly locationPermitted?: boolean;
  /** Upper-case ISO code of the device's country; "" while unknown. */
  readonly isoCountryCode?: string;
  readonly toolkitUrl?: string | undefined;
  readonly supportUrl?: string | undefined;
  readonly online?: boolean;
  readonly activeMocks?: boolean;
  readonly vexaIntegrated?: boolean;
  /**
   * Spread last over the built fakes, so an entry here wins. The fake it replaces is still
   * returned by the set-up but no longer reaches the controller.
   */
  readonly dependencies?: Partial<DrawerMainControllerDependencies>;
}

export const PACKAGE_INFO = Object.freeze({
  appName: 'Quenta Installer',
  packageName: 'quenta-installer',
  version: '4.2.0',
  buildNumber: '812',
});

export const USER = new UserDetailsResponse({ accountId: 12, email: 'ina@installer.example' });

/** The mail's services other than the composer, fixed so a mail's content is known. */
export const FEEDBACK_MAIL_SERVICES = Object.freeze({
  recipient: 'feedback@quenta.example',
  packageInfo: async () => PACKAGE_INFO,
  analyticsSiteId: () => undefined,
  // Only the version key has a text; other keys come back unchanged, so they can be recognised in
  // a mail's content.
  commonText: (key: string) => (key === 'insKeyVersion' ? 'Version' : key),
  deviceInfo: async () => 'model: test\n',
  logArchive: async () => new File([new Uint8Array([80, 75])], 'AppLogs.zip'),
  isVexaIntegrated: () => false,
  log: { warning: () => {} },
  notifyUnavailable: () => {},
});

/** A fresh controller container, registry with translations, navigator, composer and launcher. */
export async function setUpDrawerWorld(world: DrawerWorld = {}) {
  const translations: TranslationsRepository = await registerTranslations();
  // The afterFrame hook does nothing, so callbacks handed to it are dropped and no frame timing
  // enters a test.
  const container = resetAppStateContainer(new StateContainer({ afterFrame: () => {} }));
  const navigator = new RecordingNavigator();
  setAppNavigator(navigator);
  // Clears what an earlier test may have installed, so each world starts without an overlay host
  // or feedback controller and with the onboarding flag off.
  setOverlayHost(undefined);
  setFeedbackController(undefined);
  setForceShowOnboarding(false);
  // The same instance is installed for the drawer and returned to the test, which can then inspect
  // the mails the drawer handed over. The launcher below works the same way.
  const composer = new FakeMailComposer();
  setMailComposer(composer);
  const launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);

  // Keeps the names of tracked events in call order; anything else passed to the tracker is
  // ignored.
  const events: string[] = [];
  const logout = vi.fn(async () => {});
  // The controller's dependencies and the test share this object, so a test can change the flag
  // after set-up.
  const network = { hasActiveDummyResponses: world.activeMocks ?? false };
  // The cast lets an omitted canDebug resolve to undefined although the type promises a boolean.
  const userDetails = {
    userDetails: USER,
    canDebug: vi.fn(async () => world.canDebug as boolean),
  };
  // Checking with "satisfies" instead of a type annotation keeps the mock types, so tests can
  // still read calls and change answers on these functions.
  const utils = {
    locationPermissionEnabled: vi.fn(async () => world.locationPermitted ?? false),
    getIsoCountryCode: vi.fn(async () => world.isoCountryCode ?? ''),
    getUrlForSupport: vi.fn(async (): Promise<string | undefined> => world.supportUrl),
    checkConnection: vi.fn(async () => world.online ?? true),
  } satisfies DrawerUtils;
  const toolkit = { getUrl: vi.fn(async (): Promise<string | undefined> => world.toolkitUrl) };
  const shortcuts: DrawerAppShortcuts = {
    isVexaIntegratedSupported: () => world.vexaIntegrated ?? false,
    openVexa: vi.fn(async () => true),
    openPindo: vi.fn(async () => true),
  };
  // Shortcuts are installed through the module's setter because they are not among the
  // controller's dependencies.
  setDrawerAppShortcuts(shortcuts);

  const dependencies: DrawerMainControllerDependencies = {
    translationsRepository: translations,
    authRepository: { logout },
    network,
    userDetailsRepository: userDetails,
    analytics: { track: (name) => void events.push(name) },
    utils,
    installationToolkit: toolkit,
    packageInfo: async () => PACKAGE_INFO,
    feedbackMail: FEEDBACK_MAIL_SERVICES,
    knowledgeCenterUrl: 'https://kb.example',
    log: { warning: () => {} },
    ...world.dependencies,
  };
  // A factory, so each call builds a fresh controller. The controllers still share the same fakes,
  // so recorded events and calls add up across them.
  const newController = () => new DrawerMainController(dependencies);
  return {
    container,
    translations,
    navigator,
    composer,
    launcher,
    events,
    logout,
    network,
    userDetails,
    utils,
    toolkit,
    shortcuts,
    dependencies,
    newController,
    /** Registers the controller as the welcome and fleet main routes do, and waits for its start. */
    async register(): Promise<DrawerMainController> {
      const controller = registerDrawerMainController(newController, container);
      // Without this wait a test could look at the controller before its first load has settled.
      await controller.initialLoad;
      return controller;
    },
  };
}

/** Puts the app-wide seams back for the next test file. */
export function tearDownDrawerWorld(): void {
  // Passing undefined returns each seam to its default: the shortcuts to the browser's, the
  // launcher to the app's, and the composer to a browser one made on next use. A fake left
  // installed would otherwise still answer in later tests that share these modules.
  setAppNavigator(undefined);
  setOverlayHost(undefined);
  setFeedbackController(undefined);
  setMailComposer(undefined);
  setUrlLauncher(undefined);
  setDrawerAppShortcuts(undefined);
  setForceShowOnboarding(false);
  resetAppStateContainer();
}
