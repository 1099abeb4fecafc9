// The routes of the remote device access and remote settings. Screens that have not come with their
// feature yet show a placeholder naming them.
import { AppPages } from '@/model/routes/app-pages';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { placeholderRoute } from '@/ui/routing/placeholder-screen';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { RemoteSettingsController } from './remote-settings-controller';
import { RemoteSettingsScreen } from './remote-settings-screen';
import { ReviewRemoteSettings } from './review-remote-settings';

/** The inverter's serial the remote settings were opened with; none when missing or empty. */
function serialOf(extra: unknown): string | undefined {
  return typeof extra === 'string' && extra !== '' ? extra : undefined;
}

/** "/remoteSettings" with the inverter's serial: its settings, editable with the permission. */
export class UiRemoteSettingsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.remoteSettings.path,
      name: 'REMOTE_SETTINGS',
      builder: ({ extra, scope }) => {
        const serial = serialOf(extra);
        if (serial === undefined) return <PageNotFound />;
        const { equipment, showSnackBar } = this.services.siteDashboard().remoteSettings();
        // The review borrows it by the serial; it goes with this page.
        scope.put(
          RemoteSettingsController,
          () =>
            new RemoteSettingsController(
              this.services.controllerBase,
              equipment,
              { analytics: this.services.analytics, showSnackBar },
              serial,
            ),
          serial,
        );
        return <RemoteSettingsScreen serial={serial} />;
      },
    };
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

/** "/reviewRemoteSettings" with the serial, over the edit screen whose controller it uses. */
export class UiReviewRemoteSettingsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.reviewRemoteSettings.path,
      name: 'REVIEW_REMOTE_SETTINGS',
      builder: ({ extra }) => {
        const serial = serialOf(extra);
        // Opened by its address there are no edits to review.
        if (
          serial === undefined ||
          this.services.stateContainer.tryFind(RemoteSettingsController, serial) === undefined
        )
          return <PageNotFound />;
        return <ReviewRemoteSettings serial={serial} />;
      },
    };
  }
}
