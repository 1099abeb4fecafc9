// The routes of the entry screens and developer tools. A route whose screen is not in the app yet
// shows a placeholder naming its screen.
import { AppPages } from '@/model/routes/app-pages';
import { DrawerMainController } from '@/widgets/drawer/drawer-main-controller';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import {
  registerSiteFilterController,
  SiteFilterController,
} from '@/widgets/site-filter/site-filter-controller';
import { AboutController } from './about-controller';
import { AboutScreen } from './about-screen';
import {
  MinVersionNotAllowedController,
  NoInternetController,
  NotAllowedController,
} from './gate-controllers';
import { MinVersionNotAllowedScreen, NoInternetScreen, NotAllowedScreen } from './gate-screens';
import { OnboardingController } from './onboarding-controller';
import { OnboardingScreen } from './onboarding-screen';
import { WelcomeController } from './welcome-controller';
import { RegisteredWelcomeScreen } from './welcome-screen';

export { UiApiDebuggerRoutes } from './api-debugger/api-debugger-routes';
export { UiLocaleRoutes } from './locale/locale-routes';
// The sign-in route has a module of its own: it is the first screen of a signed-out start.
export { UiLoginRoutes } from './login-routes';
export { UiSettingsRoutes } from './settings/settings-routes';
/** The app drops the welcome controller at sign-out; it takes the class from here once loaded. */
export { WelcomeController } from './welcome-controller';

/**
 * The pattern of the route classes here: `route()` only describes the route, and the work happens
 * in `builder`. The builder takes what it needs from the services, puts the screen's controller
 * into the route's scope and then returns the screen. The screen gets no controller as a prop, so
 * the registration has to come before the return.
 */
export class UiAboutRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.about.path,
      name: 'ABOUT',
      builder: ({ scope }) => {
        const { controllerBase, packageInfo, environment, isStaffUser, urlLauncher, analytics, log } =
          this.services;
        // The class is the key and the function makes the instance. `controllerBase` is spread
        // first, so an option named after it would win over one of the same name in it. The
        // environment goes in under the name `network`.
        scope.put(
          AboutController,
          () =>
            new AboutController({
              ...controllerBase,
              packageInfo,
              network: environment,
              isStaffUser,
              urlLauncher,
              analytics,
              log,
            }),
        );
        return <AboutScreen />;
      },
    };
  }
}

/**
 * Registers three controllers for one screen, in a fixed order: the site filter, then the welcome
 * controller that works with it, then the drawer's.
 */
export class UiWelcomeRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.welcome.path,
      name: 'WELCOME',
      builder: ({ scope }) => {
        const {
          controllerBase,
          auth,
          lifeCycle,
          analytics,
          checkConnection,
          setUserEmailForVexaNative,
          stateContainer,
        } = this.services;
        // First: the welcome controller hands it the metadata and the near-me refresh.
        registerSiteFilterController(scope, this.services);
        // Called inside the builder, so these services are asked for when the screen is built and
        // not when the route is described. The one result feeds both the controller and the
        // screen's props below.
        const welcome = this.services.welcome();
        scope.put(
          WelcomeController,
          () =>
            new WelcomeController(controllerBase, {
              auth,
              appLock: welcome.appLock,
              lifeCycle,
              metaData: welcome.metaData,
              userDetails: welcome.userDetails,
              translations: welcome.translations,
              appUpdate: welcome.appUpdate,
              showSnackBar: welcome.showSnackBar,
              weather: welcome.weather,
              device: welcome.device,
              checkConnection,
              analytics,
              log: welcome.log,
              setUserEmailForVexaNative,
              // A function and not the controller itself: the lookup runs at the time of use, so
              // the welcome controller holds no reference to a filter controller that has since
              // been removed. The caller must allow for finding none.
              siteFilter: () => stateContainer.tryFind(SiteFilterController),
            }),
        );
        // Uses `replace` where the other controllers use `put`, and hands on the services'
        // drawerMainController without calling it here.
        scope.replace(DrawerMainController, this.services.drawerMainController);
        return (
          <RegisteredWelcomeScreen startVexaNative={welcome.startVexaNative} isDayMode={welcome.isDayMode} />
        );
      },
    };
  }
}

/**
 * The navigator comes from the builder's arguments, not from the services as the other options do,
 * so the controller navigates with the navigator that this build was given.
 */
export class UiOnboardingRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.onboarding.path,
      name: 'ONBOARDING',
      builder: ({ scope, navigator }) => {
        const { controllerBase, auth, store, onboardingFlag, analytics } = this.services;
        scope.put(
          OnboardingController,
          () =>
            new OnboardingController({
              ...controllerBase,
              auth,
              store,
              onboardingFlag,
              navigator,
              analytics,
            }),
        );
        return <OnboardingScreen />;
      },
    };
  }
}

/**
 * The screen takes no props; what it needs from the services, the sign-in and the log, goes to its
 * controller.
 */
export class UiNotAllowedRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.notAllowed.path,
      name: 'NOT_ALLOWED',
      builder: ({ scope }) => {
        const { controllerBase, auth, log } = this.services;
        scope.put(NotAllowedController, () => new NotAllowedController({ ...controllerBase, auth, log }));
        return <NotAllowedScreen />;
      },
    };
  }
}

/**
 * The services are split here: `openStore` goes straight to the screen as a prop, while the
 * controller receives only the analytics and the log beside its base options.
 */
export class UiMinVersionNotAllowedRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.minVersionNotAllowed.path,
      name: 'MIN_VERSION_NOT_ALLOWED',
      builder: ({ scope }) => {
        const { controllerBase, analytics, log, openStore } = this.services;
        scope.put(
          MinVersionNotAllowedController,
          () => new MinVersionNotAllowedController({ ...controllerBase, analytics, log }),
        );
        return <MinVersionNotAllowedScreen openStore={openStore} />;
      },
    };
  }
}

/**
 * The connection check goes to the controller together with `auth`; the screen itself receives
 * neither.
 */
export class UiNoInternetRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.noInternet.path,
      name: 'NO_INTERNET',
      builder: ({ scope }) => {
        const { controllerBase, auth, checkConnection } = this.services;
        scope.put(
          NoInternetController,
          () => new NoInternetController({ ...controllerBase, auth, checkConnection }),
        );
        return <NoInternetScreen />;
      },
    };
  }
}
