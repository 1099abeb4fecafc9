// The routes of the remote device access and remote settings. Each needs its opener's extra; without
// one (a reload, a typed address) it shows the page-not-found screen.

import { RemoteVexaIsSupported } from '@/model/remote-vexa/remote-vexa-is-supported';
import { AppPages } from '@/model/routes/app-pages';
import { lazyView } from '@/ui/hooks/lazy-view';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { RemoteVexaController } from '@/widgets/remote-vexa/remote-vexa-controller';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RemoteAccessRouteServices, RouteServices } from '@/widgets/route-services/route-services';
import { RemoteSettingsController } from './remote-settings-controller';
import { RemoteSettingsScreen } from './remote-settings-screen';
import { RemoteVexaErrorsController } from './remote-vexa-errors-controller';
import { RemoteVexaErrorsScreen } from './remote-vexa-errors-screen';
import { RemoteVexaIntroController } from './remote-vexa-intro-controller';
import { RemoteVexaIntroScreen } from './remote-vexa-intro-screen';
import { RemoteVexaInverterScreen } from './remote-vexa-inverter-screen';
import { RemoteVexaInvertersController } from './remote-vexa-inverters-controller';
import {
  RemoteVexaOnboardingAuthenticationScreen,
  RemoteVexaOnboardingCompletedScreen,
  RemoteVexaOnboardingIntroScreen,
} from './remote-vexa-onboarding-screens';
import { RemoteVexaOnboardingWizardController } from './remote-vexa-onboarding-wizard-controller';
import { RemoteVexaProcessingScreen } from './remote-vexa-processing-screen';
import { ReviewRemoteSettings } from './review-remote-settings';
import type { SignatureStroke } from './signature-pad-model';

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

/** The route input of the remote access screens: a map with the site id and maybe the serial. */
interface RemoteAccessInputs {
  /** The site id's decimal text: the tag of the screens' controllers. */
  readonly siteId: string;
  readonly serialNumber: string;
}

function remoteAccessInputs(extra: unknown): RemoteAccessInputs | undefined {
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra)) return undefined;
  const { siteId, serialNumber } = extra as Readonly<Record<string, unknown>>;
  const site =
    typeof siteId === 'number' && Number.isSafeInteger(siteId)
      ? String(siteId)
      : typeof siteId === 'string' && siteId !== ''
        ? siteId
        : undefined;
  if (site === undefined) return undefined;
  return { siteId: site, serialNumber: typeof serialNumber === 'string' ? serialNumber : '' };
}

function remoteAccess(services: RouteServices): RemoteAccessRouteServices {
  return services.siteDashboard().remoteAccess();
}

function tracker(services: RouteServices) {
  return (event: string, properties?: Readonly<Record<string, string>>) =>
    void services.analytics.track(event, properties === undefined ? {} : { properties });
}

/** "/remoteVexa" with [serial, site id]: the site's session opens the connection. */
export class UiRemoteVexaRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.remoteVexa.path,
      name: 'remoteVexa',
      builder: ({ extra }) => {
        if (!Array.isArray(extra) || extra.length !== 2 || !extra.every((value) => typeof value === 'string'))
          return <PageNotFound />;
        const [serialNumber, siteId] = extra as [string, string];
        const controller = this.services.stateContainer.tryFind(RemoteVexaController, siteId);
        // The dashboard of the site keeps its session; without one there is nothing to open it with.
        if (controller === undefined) return <PageNotFound />;
        return <RemoteVexaProcessingScreen serialNumber={serialNumber} controller={controller} />;
      },
    };
  }
}

/** "/remoteVexaErrors": why the inverter cannot be reached. */
export class UiRemoteVexaErrorsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.remoteVexaErrors.path,
      name: 'remoteVexaErrors',
      builder: ({ extra, scope }) => {
        const inputs = remoteAccessInputs(extra);
        if (inputs === undefined) return <PageNotFound />;
        const answer = (extra as { readonly supportedResponse?: unknown }).supportedResponse;
        const controller = scope.put(
          RemoteVexaErrorsController,
          () =>
            new RemoteVexaErrorsController(
              this.services.controllerBase,
              inputs.serialNumber,
              answer instanceof RemoteVexaIsSupported ? answer : undefined,
              tracker(this.services),
            ),
          inputs.siteId,
        );
        return <RemoteVexaErrorsScreen controller={controller} />;
      },
    };
  }
}

/** "/remoteVexaIntro": the gate of remote access to one inverter. */
export class UiRemoteVexaIntroRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.remoteVexaIntro.path,
      name: 'remoteVexaIntro',
      builder: ({ extra, scope }) => {
        const inputs = remoteAccessInputs(extra);
        if (inputs === undefined) return <PageNotFound />;
        const { remoteVexa, deviceAuth } = remoteAccess(this.services);
        const controller = scope.put(
          RemoteVexaIntroController,
          () =>
            new RemoteVexaIntroController(this.services.controllerBase, inputs.serialNumber, remoteVexa, {
              track: tracker(this.services),
              deviceAuth,
            }),
          inputs.siteId,
        );
        return <RemoteVexaIntroScreen siteId={inputs.siteId} controller={controller} />;
      },
    };
  }
}

/** "/remoteVexaInverterList" with the site id: the site's inverters to choose from. */
export class UiRemoteVexaInvertersRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.remoteVexaInverterList.path,
      name: 'remoteVexaInverterList',
      builder: ({ extra, scope }) => {
        const siteId =
          extra !== null && typeof extra === 'object'
            ? (extra as { readonly siteId?: unknown }).siteId
            : undefined;
        if (typeof siteId !== 'number' || !Number.isSafeInteger(siteId)) return <PageNotFound />;
        const { equipment, remoteVexa } = remoteAccess(this.services);
        const controller = scope.put(
          RemoteVexaInvertersController,
          () =>
            new RemoteVexaInvertersController(this.services.controllerBase, equipment, remoteVexa, siteId),
          String(siteId),
        );
        return <RemoteVexaInverterScreen controller={controller} />;
      },
    };
  }
}

/** The wizard's controller of the site, made by its intro; none when the wizard was not entered. */
function wizardOf(services: RouteServices, siteId: string) {
  return services.stateContainer.tryFind(RemoteVexaOnboardingWizardController, siteId);
}

/** The PNG of the signature, drawn by the library that the terms screen loads too. */
const renderSignature = (strokes: readonly SignatureStroke[]) =>
  import('./signature-png').then((m) => m.renderSignaturePng(strokes));

const RemoteVexaOnboardingTermsScreen = lazyView(() =>
  import('./remote-vexa-onboarding-terms-screen').then((m) => m.RemoteVexaOnboardingTermsScreen),
);

export class UiRemoteVexaOnboardingIntroRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.remoteVexaOnboardingIntro.path,
      name: 'REMOTE_VEXA_ONBOARDING_INTRO',
      builder: ({ extra, scope }) => {
        const inputs = remoteAccessInputs(extra);
        if (inputs === undefined) return <PageNotFound />;
        const { remoteVexa, deviceAuth, log } = remoteAccess(this.services);
        // It serves the whole wizard and goes with this page, forgetting the confirmations and the pad.
        const controller = scope.put(
          RemoteVexaOnboardingWizardController,
          () =>
            new RemoteVexaOnboardingWizardController(this.services.controllerBase, remoteVexa, {
              track: tracker(this.services),
              log,
              deviceAuth,
              renderSignature,
            }),
          inputs.siteId,
        );
        return <RemoteVexaOnboardingIntroScreen {...inputs} controller={controller} />;
      },
    };
  }
}

export class UiRemoteVexaOnboardingAuthenticationRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.remoteVexaOnboardingAuthentication.path,
      name: 'REMOTE_VEXA_ONBOARDING_AUTHENTICATION',
      builder: ({ extra }) => {
        const inputs = remoteAccessInputs(extra);
        const controller = inputs && wizardOf(this.services, inputs.siteId);
        if (inputs === undefined || controller === undefined) return <PageNotFound />;
        return <RemoteVexaOnboardingAuthenticationScreen {...inputs} controller={controller} />;
      },
    };
  }
}

export class UiRemoteVexaOnboardingTermsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.remoteVexaOnboardingTerms.path,
      name: 'REMOTE_VEXA_ONBOARDING_TERMS',
      builder: ({ extra, location }) => {
        const inputs = remoteAccessInputs(extra);
        const controller = inputs && wizardOf(this.services, inputs.siteId);
        if (inputs === undefined || controller === undefined) return <PageNotFound />;
        return (
          <RemoteVexaOnboardingTermsScreen
            {...inputs}
            controller={controller}
            location={location}
            backInterceptors={this.services.backInterceptors}
            showSnackBar={remoteAccess(this.services).showSnackBar}
          />
        );
      },
    };
  }
}

export class UiRemoteVexaOnboardingCompletedRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.remoteVexaOnboardingCompleted.path,
      name: 'REMOTE_VEXA_ONBOARDING_COMPLETED',
      builder: ({ extra, location }) => {
        const inputs = remoteAccessInputs(extra);
        const controller = inputs && wizardOf(this.services, inputs.siteId);
        if (inputs === undefined || controller === undefined) return <PageNotFound />;
        return (
          <RemoteVexaOnboardingCompletedScreen
            {...inputs}
            controller={controller}
            location={location}
            backInterceptors={this.services.backInterceptors}
          />
        );
      },
    };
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
