// The routes of the remote device access and remote settings. Their screens come with their feature; until then each route
// shows a placeholder naming its screen.
import { AppPages } from '@/model/routes/app-pages';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';

export class UiRemoteSettingsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.remoteSettings.path,
      name: 'REMOTE_SETTINGS',
      screen: 'RemoteSettingsScreen',
      extra: 'required',
    });
  }
}

export class UiRemoteVexaRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.remoteVexa.path,
      name: 'remoteVexa',
      screen: 'RemoteVexaProcessingScreen',
      extra: 'required',
    });
  }
}

export class UiRemoteVexaErrorsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.remoteVexaErrors.path,
      name: 'remoteVexaErrors',
      screen: 'RemoteVexaErrorsScreen',
      extra: 'required',
    });
  }
}

export class UiRemoteVexaIntroRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.remoteVexaIntro.path,
      name: 'remoteVexaIntro',
      screen: 'RemoteVexaIntroScreen',
      extra: 'required',
    });
  }
}

export class UiRemoteVexaInvertersRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.remoteVexaInverterList.path,
      name: 'remoteVexaInverterList',
      screen: 'RemoteVexaInverterScreen',
      extra: 'required',
    });
  }
}

export class UiRemoteVexaOnboardingIntroRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.remoteVexaOnboardingIntro.path,
      name: 'REMOTE_VEXA_ONBOARDING_INTRO',
      screen: 'RemoteVexaOnboardingIntroScreen',
      extra: 'required',
    });
  }
}

export class UiRemoteVexaOnboardingAuthenticationRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.remoteVexaOnboardingAuthentication.path,
      name: 'REMOTE_VEXA_ONBOARDING_AUTHENTICATION',
      screen: 'RemoteVexaOnboardingAuthenticationScreen',
      extra: 'required',
    });
  }
}

export class UiRemoteVexaOnboardingTermsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.remoteVexaOnboardingTerms.path,
      name: 'REMOTE_VEXA_ONBOARDING_TERMS',
      screen: 'RemoteVexaOnboardingTermsScreen',
      extra: 'required',
    });
  }
}

export class UiRemoteVexaOnboardingCompletedRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.remoteVexaOnboardingCompleted.path,
      name: 'REMOTE_VEXA_ONBOARDING_COMPLETED',
      screen: 'RemoteVexaOnboardingCompletedScreen',
      extra: 'required',
    });
  }
}

export class UiReviewRemoteSettingsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return placeholderRoute({
      path: AppPages.reviewRemoteSettings.path,
      name: 'REVIEW_REMOTE_SETTINGS',
      screen: 'ReviewRemoteSettings',
      extra: 'required',
    });
  }
}
