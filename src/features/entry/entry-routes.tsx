// The routes of the entry screens and developer tools. Their screens come with their feature; until
// then each route shows a placeholder naming its screen, with the few controls that the app's flow
// needs to go on (signing in, leaving the onboarding, retrying without internet, the store page, the
// sign-out of a user the gates stop).
import { errorMessage } from '@/lib/error-text';
import { AppPages } from '@/model/routes/app-pages';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { DrawerMainController } from '@/ui/drawer/drawer-main-controller';
import { MainScreenDrawer } from '@/ui/drawer/main-screen-drawer';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/ui/routing/route-creator';
import { DeveloperOnly } from './developer-only';
import { OnboardingController } from './onboarding-controller';
import { WelcomeController } from './welcome-controller';

// The sign-in route has a module of its own: it is the first screen of a signed-out start.
export { UiLoginRoutes } from './login-routes';

/** A stand-in screen's one button, so the app's flow can go on past it. */
function PlaceholderAction(props: {
  readonly text: string;
  readonly testId: string;
  readonly onPressed: () => void;
}) {
  return <QNButton type={QNButtonType.filled} size={QNButtonSize.large} {...props} />;
}

export class UiSettingsRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.settings.path,
      name: 'SETTINGS',
      screen: 'SettingsScreen',
      extra: 'optional',
    });
  }
}

export class UiAboutRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({ path: AppPages.about.path, name: 'ABOUT', screen: 'AboutScreen' });
  }
}

export class UiLocaleRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({ path: AppPages.locale.path, name: 'LOCALE', screen: 'SelectLocaleScreen' });
  }
}

export class UiApiDebuggerRoutes extends RouteCreator {
  route(): AppRoute {
    const inner = placeholderRoute({
      path: AppPages.apiDebugger.path,
      name: 'API_DEBUGGER',
      screen: 'ApiDebugger',
    });
    const canDebug = () => this.services.userDetails.canDebug();
    return {
      ...inner,
      builder: (state) => <DeveloperOnly canDebug={canDebug}>{inner.builder(state)}</DeveloperOnly>,
    };
  }
}

export class UiWelcomeRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.welcome.path,
      name: 'WELCOME',
      screen: 'WelcomeScreen',
      endDrawer: (
        <MainScreenDrawer isWelcome showHeader showHomeAndSiteList showSettings showLogout showBottomAppBar />
      ),
      register: ({ scope }) => {
        const { lifeCycle, userDetails, analytics, setUserEmailForVexaNative } = this.services;
        scope.put(
          WelcomeController,
          () => new WelcomeController(lifeCycle, userDetails, { analytics, setUserEmailForVexaNative }),
        );
        scope.replace(DrawerMainController, this.services.drawerMainController);
      },
    });
  }
}

export class UiOnboardingRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.onboarding.path,
      name: 'ONBOARDING',
      screen: 'OnboardingScreen',
      register: ({ scope, navigator }) => {
        const { auth, store, onboardingFlag } = this.services;
        scope.put(
          OnboardingController,
          () => new OnboardingController({ auth, store, onboardingFlag, navigator }),
        );
      },
      content: () => (
        <PlaceholderAction
          text="Done"
          testId="onboarding-done"
          onPressed={() => void this.services.stateContainer.find(OnboardingController).leaveWizard()}
        />
      ),
    });
  }
}

export class UiNotAllowedRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.notAllowed.path,
      name: 'NOT_ALLOWED',
      screen: 'NotAllowedScreen',
      // The sign-out tells the router, whose guard then opens the sign-in page.
      content: () => (
        <PlaceholderAction
          text="Log out"
          testId="not-allowed-log-out"
          onPressed={() =>
            void this.services.auth
              .logout()
              .catch((error: unknown) => void this.services.log.error(errorMessage(error)))
          }
        />
      ),
    });
  }
}

export class UiMinVersionNotAllowedRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.minVersionNotAllowed.path,
      name: 'MIN_VERSION_NOT_ALLOWED',
      screen: 'MinVersionNotAllowedScreen',
      content: () => (
        <PlaceholderAction
          text="Open Store"
          testId="open-store"
          onPressed={() =>
            void this.services
              .openStore()
              .catch((error: unknown) => void this.services.log.error(String(error)))
          }
        />
      ),
    });
  }
}

export class UiNoInternetRoutes extends RouteCreator {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.noInternet.path,
      name: 'NO_INTERNET',
      screen: 'NoInternetScreen',
      content: () => (
        // The router's guard runs again and chooses the screen.
        <PlaceholderAction
          text="Retry"
          testId="no-internet-retry"
          onPressed={() => this.services.auth.notifyAuthListeners()}
        />
      ),
    });
  }
}
