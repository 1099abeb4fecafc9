// The main drawer's controller over the app's services: the drawer's links, the installation toolkit,
// the feedback mail with its attachments. A chunk of its own, fetched with the first drawer or the
// second start-up stage, so that the sign-in screen does not download it.
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { AuthRepository } from '@/core/auth/auth-repository';
import { Logger } from '@/core/logger/logger';
import { Network } from '@/core/network/network';
import type { Registry } from '@/core/registry/registry';
import { RemoteConfigurationsService } from '@/core/remote-config/remote-configurations-service';
import { Persister } from '@/core/store/persister';
import { DefaultKey } from '@/core/store/store-keys';
import { fillNumberedPlaceholders } from '@/core/translations/translation-placeholders';
import { TranslationsRepository } from '@/core/translations/translations-repository';
import { UserDetailsRepository } from '@/core/user/user-details-repository';
import { Utils } from '@/core/utils/utils';
import { systemClock } from '@/lib/clock';
import type { Platform } from '@/platform/platform';
import type { PortraitMode } from '@/ui/app-frame/portrait-mode';
import { commonTranslation, type UiTranslations } from '@/ui/hooks/common-translation';
import type { OnboardingFlag } from '@/ui/navigation/onboarding-flag';
import { browserAppShortcuts } from '@/widgets/drawer/drawer-app-shortcuts';
import {
  type DrawerFeedbackMailServices,
  DrawerMainController,
  type DrawerUtils,
} from '@/widgets/drawer/drawer-main-controller';
import {
  ATTACH_DOWNLOADS_KEY,
  ATTACH_DOWNLOADS_TEXT,
  SITE_ID_PROPERTY,
} from '@/widgets/feedback/feedback-mail';
import { InstallationToolkit } from '@/widgets/installation-toolkit/installation-toolkit';
import { lateAppServices } from './late-app-services';

export interface DrawerParts extends Pick<Platform, 'urlLauncher' | 'mail'> {
  /** Where the app's services are registered; the first stage's must be ready. */
  readonly registry: Pick<Registry, 'get'>;
  readonly orientation: PortraitMode;
  readonly onboarding: OnboardingFlag;
  /** The registered translations; none before they are (the English defaults show then). */
  readonly translations: () => UiTranslations | undefined;
}

/** Long enough to read the files' names. */
const ATTACH_DOWNLOADS_SNACK_BAR_MS = 10_000;

const drawerUtils: DrawerUtils = {
  locationPermissionEnabled: () => Utils.locationPermissionEnabled(),
  getIsoCountryCode: () => Utils.getIsoCountryCode(),
  getUrlForSupport: () => new Utils().getUrlForSupport(),
  checkConnection: () => Utils.checkConnection(),
};

function feedbackMail(parts: DrawerParts): DrawerFeedbackMailServices {
  const { translations } = parts;
  const somethingWentWrong = () => commonTranslation('insKeySomethingWentWrong', translations());
  return {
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
}

/** A new drawer controller over the registered services and the app's launcher, flag and orientation. */
export function buildDrawerMainController(parts: DrawerParts): DrawerMainController {
  const { registry } = parts;
  return new DrawerMainController({
    translationsRepository: registry.get(TranslationsRepository),
    clock: systemClock,
    orientation: parts.orientation,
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
    feedbackMail: feedbackMail(parts),
    onboarding: parts.onboarding,
    appShortcuts: browserAppShortcuts,
    log: lateAppServices.log,
  });
}
