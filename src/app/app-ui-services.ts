// The shared view services of the running app, built once at start-up: the one overlay host, the
// feedback overlay, the onboarding flag, the orientation setting and the factory of the drawer's
// controller. The views get them through <UiServicesProvider> in MyApp; the routes get the flag and
// the factory through their services.
import { ConnectivityService } from '@/core/connectivity/connectivity-service';
import type { Registry } from '@/core/registry/registry';
import type { StateContainer } from '@/core/state-container/state-container';
import { TranslationsRepository } from '@/core/translations/translations-repository';
import { displaySnackBar } from '@/core/utils/snack-bars';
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
import type { DrawerMainController } from '@/widgets/drawer/drawer-main-controller';
import { loadFeedbackOverlay } from '@/widgets/feedback/feedback-overlay';
import { FeedbackOverlayHost } from '@/widgets/feedback/feedback-overlay-host';
import type { WidgetServices } from '@/widgets/widget-services/widget-services';
import { defaultDrawerSlot } from './default-drawer';
import { loadedDrawerCode } from './drawer-code';
import { lateAppServices } from './late-app-services';

export interface AppUiParts extends Pick<Platform, 'orientation' | 'urlLauncher' | 'mail'> {
  /** Where the app's services are registered; looked up when a view or controller is built. */
  readonly registry: Pick<Registry, 'get' | 'isReady'>;
  readonly stateContainer: StateContainer;
}

export interface AppUi {
  readonly overlayHost: OverlayHost;
  readonly bottomSheetHost: BottomSheetHost;
  readonly feedback: FeedbackOverlayHost;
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
  const feedback = new FeedbackOverlayHost(
    {
      log: lateAppServices.log,
      notifyFailure: () => {
        let message: string;
        try {
          message = somethingWentWrong();
        } catch {
          message = 'Something went wrong';
        }
        displaySnackBar({ message });
      },
    },
    loadFeedbackOverlay,
  );
  const onboardingFlag = new OnboardingFlag();
  const backInterceptors = new BackInterceptors();
  // A system back closes the top dialog, else the top sheet, before any page handles it.
  backInterceptors.addOverlay(() => overlayHost.dismissTopDialog() || bottomSheetHost.dismissTop());
  const portraitMode = new PortraitMode(parts.orientation);

  const drawerMainController = () => {
    const code = loadedDrawerCode();
    if (code === undefined) {
      throw new Error("The drawer's code is not loaded yet: the second start-up stage or a drawer loads it");
    }
    return code.buildDrawerMainController({
      registry,
      orientation: portraitMode,
      onboarding: onboardingFlag,
      urlLauncher: parts.urlLauncher,
      mail: parts.mail,
      translations,
    });
  };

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
