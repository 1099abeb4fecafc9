// Test helpers for the drawer: its controller over fakes that record what the user's taps caused, and
// the app root's services around a rendered page, as app/ provides them.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { TranslationsRepository } from '@/core/translations/translations-repository';
import { systemClock } from '@/lib/clock';
import { UserDetailsResponse } from '@/model/user/user-details-response';
import { FakeMailComposer } from '@/platform/mail/fake-mail-composer';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake-url-launcher';
import { UiServicesProvider, type UiServicesProviderProps } from '@/ui/app-frame/ui-services';
import { loadTranslations } from '@/ui/controls/shared/control.test-kit';
import { RecordingNavigator } from '@/ui/navigation/app-navigator';
import { OnboardingFlag } from '@/ui/navigation/onboarding-flag';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { FeedbackController } from '@/widgets/feedback/feedback-controller';
import { type WidgetServices, WidgetServicesProvider } from '../widget-services/widget-services';
import type { DrawerAppShortcuts } from './drawer-app-shortcuts';
import {
  DrawerMainController,
  type DrawerMainControllerDependencies,
  type DrawerUtils,
  registerDrawerMainController,
} from './drawer-main-controller';
import { MainScreenDrawer } from './main-screen-drawer';

/**
 * Describes a user and device as optional settings, and builds from them a complete drawer setting
 * with recording fakes. setUpDrawerWorld turns the settings into service fakes, joins them into
 * the controller's dependencies and returns both the fakes and the helpers. A test normally calls
 * register first, so that the controller has loaded its flags, then renders through within and
 * reads the fakes after a tap. The controller, the providers and the test share the same fake
 * objects, so a tap in the page shows up in what the test holds.
 */
export interface DrawerWorld {
  /** The user may use the network debugger. */
  readonly canDebug?: boolean | undefined;
  /**
   * False when left out. The controller's start then ends before it asks for the toolkit and
   * support pages, so toolkitUrl and supportUrl make no item appear unless this is true.
   */
  readonly locationPermitted?: boolean;
  /** Upper-case ISO code of the device's country; "" while unknown. */
  readonly isoCountryCode?: string;
  /**
   * Undefined stands for a country without a toolkit page, which leaves showInstallationToolkit
   * false.
   */
  readonly toolkitUrl?: string | undefined;
  readonly supportUrl?: string | undefined;
  /**
   * True when left out, so a test has to ask for the offline case.
   */
  readonly online?: boolean;
  readonly activeMocks?: boolean;
  readonly vexaIntegrated?: boolean;
  /**
   * Spread last over the built dependencies, so an entry replaces that whole service. The
   * controller then no longer uses the matching fake that the kit returns, and that fake records
   * nothing from it.
   */
  readonly dependencies?: Partial<DrawerMainControllerDependencies>;
}

/**
 * With the translated word "Version", these values give the header line "Version 4.2.0 (812)" that
 * a test compares literally.
 */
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
  clock: systemClock,
  packageInfo: async () => PACKAGE_INFO,
  analyticsSiteId: () => undefined,
  // Answers the version key alone with a text; any other key comes back unchanged.
  commonText: (key: string) => (key === 'insKeyVersion' ? 'Version' : key),
  deviceInfo: async () => 'model: test\n',
  logArchive: async () => new File([new Uint8Array([80, 75])], 'AppLogs.zip'),
  isVexaIntegrated: () => false,
  vexaLogPath: async () => undefined,
  readHostFile: async () => undefined,
  log: { warning: () => {} },
  notifyUnavailable: () => {},
  notifyDownloaded: () => {},
});

/** A fresh controller container, translations, navigator, composer, launcher and app root services. */
export async function setUpDrawerWorld(world: DrawerWorld = {}) {
  const translations: TranslationsRepository = await loadTranslations();
  const container = new StateContainer({ afterFrame: () => {} });
  const navigator = new RecordingNavigator();
  const onboarding = new OnboardingFlag();
  const composer = new FakeMailComposer();
  const launcher = new FakeUrlLauncher();
  const overlayHost = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  const feedback = new FeedbackController({ log: { error: () => {} }, notifyFailure: () => {} });

  // One array for the whole world. Controllers made by newController add to it in call order, so a
  // test can compare the complete list and notice an extra event.
  const events: string[] = [];
  // Has to return a promise, because the controller chains catch onto the result; a plain mock
  // giving undefined would throw there.
  const logout = vi.fn(async () => {});
  // The controller reads this flag through a getter each time, so changing it on the returned
  // object takes effect at the next render.
  const network = { hasActiveDummyResponses: world.activeMocks ?? false };
  // canDebug may resolve to undefined despite the cast. The controller compares the answer with
  // true, so undefined counts as no right.
  const userDetails = {
    userDetails: USER,
    canDebug: vi.fn(async () => world.canDebug as boolean),
  };
  // satisfies checks the shape against DrawerUtils but keeps the mock types, so tests can still
  // use call assertions on these functions.
  const utils = {
    locationPermissionEnabled: vi.fn(async () => world.locationPermitted ?? false),
    getIsoCountryCode: vi.fn(async () => world.isoCountryCode ?? ''),
    getUrlForSupport: vi.fn(async (): Promise<string | undefined> => world.supportUrl),
    checkConnection: vi.fn(async () => world.online ?? true),
  } satisfies DrawerUtils;
  // Asked once while the controller loads, to decide whether the item shows, and again when the
  // item is launched.
  const toolkit = { getUrl: vi.fn(async (): Promise<string | undefined> => world.toolkitUrl) };
  const shortcuts: DrawerAppShortcuts = {
    isVexaIntegratedSupported: () => world.vexaIntegrated ?? false,
    openVexa: vi.fn(async () => true),
    openPindo: vi.fn(async () => true),
  };

  const dependencies: DrawerMainControllerDependencies = {
    translationsRepository: translations,
    clock: systemClock,
    orientation: { setPreferredOrientations: () => {} },
    authRepository: { logout },
    network,
    userDetailsRepository: userDetails,
    analytics: { track: (name) => void events.push(name) },
    utils,
    installationToolkit: toolkit,
    packageInfo: async () => PACKAGE_INFO,
    urlLauncher: launcher,
    mailComposer: composer,
    feedbackMail: FEEDBACK_MAIL_SERVICES,
    onboarding,
    appShortcuts: shortcuts,
    knowledgeCenterUrl: 'https://kb.example',
    log: { warning: () => {} },
    ...world.dependencies,
  };
  // Each call builds a separate controller over the same dependencies, so the fakes keep recording
  // when a controller is replaced.
  const newController = () => new DrawerMainController(dependencies);
  /** The app root's and the router's services over this world; no connectivity flag (online). */
  const services: UiServicesProviderProps['services'] & Partial<WidgetServices> = {
    navigator,
    overlayHost,
    feedback,
    translations,
    stateContainer: container,
    defaultMaxTextLength: 100,
    // The app's default drawer, loaded at once.
    defaultDrawer: { Drawer: MainScreenDrawer, preload: async () => {} },
    drawerMainController: newController,
  };
  return {
    container,
    translations,
    navigator,
    onboarding,
    composer,
    launcher,
    overlayHost,
    feedback,
    events,
    logout,
    network,
    userDetails,
    utils,
    toolkit,
    shortcuts,
    dependencies,
    newController,
    services,
    /** `node` under the app root's services; `overrides` replace some of them. */
    within(
      node: ReactNode,
      overrides: UiServicesProviderProps['services'] & Partial<WidgetServices> = {},
    ): ReactNode {
      // One merged object feeds both providers, so an override reaches the frame and the widgets
      // alike.
      const all = { ...services, ...overrides };
      return (
        <UiServicesProvider services={all}>
          <WidgetServicesProvider services={all}>{node}</WidgetServicesProvider>
        </UiServicesProvider>
      );
    },
    /** Registers the controller as the welcome and fleet main routes do, and waits for its start. */
    async register(): Promise<DrawerMainController> {
      // Waiting for initialLoad settles canDebug, showInstallationToolkit and showSupport before
      // the caller renders. A drawer rendered earlier would still show their starting value,
      // false.
      const controller = registerDrawerMainController(newController, container);
      await controller.initialLoad;
      return controller;
    },
  };
}
