// The shared view services of the running app, built once at start-up: the one overlay host, the
// feedback overlay, the onboarding flag, the orientation setting and the factory of the drawer's
// controller. The views get them through <UiServicesProvider> in MyApp; the routes get the flag and
// the factory through their services.
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { AuthRepository } from '@/core/auth/auth-repository';
import { ConnectivityService } from '@/core/connectivity/connectivity-service';
import { Logger } from '@/core/logger/logger';
import { Network } from '@/core/network/network';
import type { Registry } from '@/core/registry/registry';
import { RemoteConfigurationsService } from '@/core/remote-config/remote-configurations-service';
import type { StateContainer } from '@/core/state-container/state-container';
import { Persister } from '@/core/store/persister';
import { DefaultKey } from '@/core/store/store-keys';
import { fillNumberedPlaceholders } from '@/core/translations/translation-placeholders';
import { TranslationsRepository } from '@/core/translations/translations-repository';
import { UserDetailsRepository } from '@/core/user/user-details-repository';
import { Utils } from '@/core/utils/utils';
import { systemClock } from '@/lib/clock';
import type { Platform } from '@/platform/platform';
import { PortraitMode } from '@/ui/app-frame/portrait-mode';
import type { UiServices } from '@/ui/app-frame/ui-services';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { commonTranslation, type UiTranslations } from '@/ui/hooks/common-translation';
import { prefersReducedMotion } from '@/ui/hooks/reduced-motion';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { OnboardingFlag } from '@/ui/navigation/onboarding-flag';
import { PageLives } from '@/ui/navigation/page-lives';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { browserAppShortcuts } from '@/widgets/drawer/drawer-app-shortcuts';
import {
  type DrawerFeedbackMailServices,
  DrawerMainController,
  type DrawerUtils,
} from '@/widgets/drawer/drawer-main-controller';
import { FeedbackController } from '@/widgets/feedback/feedback-controller';
import {
  ATTACH_DOWNLOADS_KEY,
  ATTACH_DOWNLOADS_TEXT,
  SITE_ID_PROPERTY,
} from '@/widgets/feedback/feedback-mail';
import { InstallationToolkit } from '@/widgets/installation-toolkit/installation-toolkit';
import type { WidgetServices } from '@/widgets/widget-services/widget-services';
import { defaultDrawerSlot } from './default-drawer';
import { lateAppServices } from './late-app-services';

export interface AppUiParts extends Pick<Platform, 'orientation' | 'urlLauncher' | 'mail'> {
  /** Where the app's services are registered; looked up when a view or controller is built. */
  readonly registry: Pick<Registry, 'get' | 'isReady'>;
  readonly stateContainer: StateContainer;
}

export interface AppUi {
  readonly overlayHost: OverlayHost;
  readonly bottomSheetHost: BottomSheetHost;
  readonly feedback: FeedbackController;
  /** What a system back closes before it leaves the page. */
  readonly backInterceptors: BackInterceptors;
  /** Which page is on top; a bottom sheet closes when the page it opened over leaves the stack. */
  readonly pages: PageLives;
  readonly onboardingFlag: OnboardingFlag;
  readonly portraitMode: PortraitMode;
  /** A drawer controller over the app's services; the registry must be ready. */
  readonly drawerMainController: () => DrawerMainController;
  /** What MyApp provides to the views; the registry must be ready. */
  uiServices(defaultMaxTextLength: number): UiServices & WidgetServices;
}

/** Long enough to read the files' names. */
const ATTACH_DOWNLOADS_SNACK_BAR_MS = 10_000;

const drawerUtils: DrawerUtils = {
  locationPermissionEnabled: () => Utils.locationPermissionEnabled(),
  getIsoCountryCode: () => Utils.getIsoCountryCode(),
  getUrlForSupport: () => new Utils().getUrlForSupport(),
  checkConnection: () => Utils.checkConnection(),
};

export function buildAppUi(parts: AppUiParts): AppUi {
  const { registry } = parts;
  /** The registered translations; none before they are (the English defaults show then). */
  const translations = (): UiTranslations | undefined =>
    registry.isReady(TranslationsRepository) ? registry.get(TranslationsRepository) : undefined;
  const somethingWentWrong = () => commonTranslation('insKeySomethingWentWrong', translations());

  const overlayHost = new OverlayHost({ clock: systemClock, reducedMotion: prefersReducedMotion });
  const pages = new PageLives();
  const bottomSheetHost = new BottomSheetHost({
    clock: systemClock,
    reducedMotion: prefersReducedMotion,
    pages,
  });
  const feedback = new FeedbackController({
    log: lateAppServices.log,
    notifyFailure: () => {
      let message: string;
      try {
        message = somethingWentWrong();
      } catch {
        message = 'Something went wrong';
      }
      Utils.displaySnackBar({ message });
    },
  });
  const onboardingFlag = new OnboardingFlag();
  const backInterceptors = new BackInterceptors();
  // A system back closes the top dialog, else the top sheet, before any page handles it.
  backInterceptors.addOverlay(() => overlayHost.dismissTopDialog() || bottomSheetHost.dismissTop());
  const portraitMode = new PortraitMode(parts.orientation);

  const feedbackMail: DrawerFeedbackMailServices = {
    clock: systemClock,
    packageInfo: () => Utils.getPackageInfo(),
    analyticsSiteId: () => AnalyticsManager.instance.getProperty(SITE_ID_PROPERTY),
    commonText: (key) => commonTranslation(key, translations()),
    deviceInfo: () => Logger.getAppDeviceInfo(),
    logArchive: () => Logger.instance.exportLogsFile(),
    isVexaIntegrated: () => {
      try {
        return Persister.instance.get(DefaultKey.vexaPermissions) === true;
      } catch {
        return false;
      }
    },
    vexaLogPath: () => Logger.instance.fetchVexaLogsFromNative(),
    // A browser has no host app whose files could be read.
    readHostFile: async () => undefined,
    log: lateAppServices.log,
    notifyUnavailable: () => Utils.displaySnackBar({ message: somethingWentWrong() }),
    notifyDownloaded: (fileNames) =>
      Utils.displaySnackBar({
        message: fillNumberedPlaceholders(
          translations()?.getString(ATTACH_DOWNLOADS_KEY, ATTACH_DOWNLOADS_TEXT) ?? ATTACH_DOWNLOADS_TEXT,
          [fileNames.join(', ')],
        ),
        durationMs: ATTACH_DOWNLOADS_SNACK_BAR_MS,
      }),
  };

  const drawerMainController = () =>
    new DrawerMainController({
      translationsRepository: registry.get(TranslationsRepository),
      clock: systemClock,
      orientation: portraitMode,
      authRepository: registry.get(AuthRepository),
      network: registry.get(Network),
      userDetailsRepository: registry.get(UserDetailsRepository),
      analytics: lateAppServices.analytics,
      utils: drawerUtils,
      installationToolkit: new InstallationToolkit({
        isoCountryCode: () => Utils.getIsoCountryCode(),
        remoteValue: (key) => registry.get(RemoteConfigurationsService).getValue(key),
        warn: (message, category) => lateAppServices.log.warning(message, category),
      }),
      packageInfo: () => Utils.getPackageInfo(),
      urlLauncher: parts.urlLauncher,
      mailComposer: parts.mail,
      feedbackMail,
      onboarding: onboardingFlag,
      appShortcuts: browserAppShortcuts,
      log: lateAppServices.log,
    });

  return {
    overlayHost,
    bottomSheetHost,
    feedback,
    backInterceptors,
    pages,
    onboardingFlag,
    portraitMode,
    drawerMainController,
    uiServices: (defaultMaxTextLength) => ({
      overlayHost,
      bottomSheetHost,
      feedback,
      backInterceptors,
      translations: registry.get(TranslationsRepository),
      stateContainer: parts.stateContainer,
      isConnected: registry.get(ConnectivityService).isConnected,
      defaultMaxTextLength,
      defaultDrawer: defaultDrawerSlot,
      drawerMainController,
    }),
  };
}
