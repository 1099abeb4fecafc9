// The registration wizard's screens around the terms: its intro, the device authentication and the
// completed step, whose Done (and back) opens the remote access intro again in place of the wizard.
import { useEffect, useRef } from 'react';
import { AppPages } from '@/model/routes/app-pages';
import { AppBarButton, BackIcon, BaseScaffold, scaffoldLabels } from '@/ui/base-scaffold/base-scaffold';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { RemoteVexaBottomButton, RemoteVexaInfoPage, RemoteVexaPicture } from './remote-vexa-info-page';
import type { RemoteVexaOnboardingWizardController } from './remote-vexa-onboarding-wizard-controller';
import { useAuthenticationPress } from './use-authentication-press';

export interface RemoteVexaOnboardingScreenProps {
  readonly siteId: string;
  readonly serialNumber: string;
  readonly controller: RemoteVexaOnboardingWizardController;
}

/** What every wizard screen passes on. */
export function wizardExtra({
  siteId,
  serialNumber,
}: Pick<RemoteVexaOnboardingScreenProps, 'siteId' | 'serialNumber'>) {
  return { siteId, serialNumber };
}

export function RemoteVexaOnboardingIntroScreen(props: RemoteVexaOnboardingScreenProps) {
  const { controller } = props;
  const navigator = useAppNavigator();
  return (
    <BaseScaffold
      title={controller.navTitle}
      body={
        <div className="remote-vexa-page" data-testid="remote-vexa-onboarding-intro">
          <RemoteVexaInfoPage
            image={RemoteVexaPicture.intro}
            title={controller.introTitle}
            text={controller.introBody}
          />
          <RemoteVexaBottomButton
            text={controller.introButton}
            testId="continue button"
            onPressed={() =>
              controller.onIntroButtonPressed(() => {
                void navigator
                  .push(AppPages.remoteVexaOnboardingAuthentication.path, wizardExtra(props))
                  .then(() => {
                    // Back here from the completed step: the remote access intro takes this place.
                    if (controller.registrationCompleted)
                      navigator.replace(AppPages.remoteVexaIntro.path, wizardExtra(props));
                  });
              })
            }
          />
        </div>
      }
    />
  );
}

export function RemoteVexaOnboardingAuthenticationScreen(props: RemoteVexaOnboardingScreenProps) {
  const { controller } = props;
  const navigator = useAppNavigator();
  const authenticate = useAuthenticationPress(
    controller,
    (outcomes) => controller.onAuthenticationButtonPressed(outcomes),
    () => void navigator.push(AppPages.remoteVexaOnboardingTerms.path, wizardExtra(props)),
  );
  return (
    <BaseScaffold
      title={controller.navTitle}
      body={
        <div className="remote-vexa-page" data-testid="remote-vexa-onboarding-authentication">
          <RemoteVexaInfoPage
            image={RemoteVexaPicture.authentication}
            title={controller.authTitle}
            text={controller.authBody}
          />
          <RemoteVexaBottomButton
            text={controller.authButton}
            testId="continue button"
            onPressed={authenticate}
          />
        </div>
      }
    />
  );
}

export interface RemoteVexaOnboardingCompletedScreenProps extends RemoteVexaOnboardingScreenProps {
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  /** The page's location: a system back is taken only while this page is on top. */
  readonly location: string;
}

export function RemoteVexaOnboardingCompletedScreen(props: RemoteVexaOnboardingCompletedScreenProps) {
  const { controller, backInterceptors, location } = props;
  const navigator = useAppNavigator();
  // Done and back both go to the remote access intro, which now finds the installer registered: back
  // at the wizard's intro, that page replaces itself once the pages above it are gone.
  const backToIntro = () => {
    controller.registrationCompleted = true;
    navigator.popUntilPath(AppPages.remoteVexaOnboardingIntro.path);
  };
  const latest = useRef(backToIntro);
  latest.current = backToIntro;
  useEffect(
    () =>
      backInterceptors.add(() => {
        if (navigator.currentLocation() !== location) return false;
        latest.current();
        return true;
      }),
    [backInterceptors, navigator, location],
  );
  return (
    <BaseScaffold
      title={controller.navTitle}
      leading={
        <AppBarButton label={scaffoldLabels.back} onClick={() => latest.current()}>
          <BackIcon />
        </AppBarButton>
      }
      wrapBottomBarInSafeArea
      body={
        <div className="remote-vexa-page" data-testid="remote-vexa-onboarding-completed">
          <RemoteVexaInfoPage
            image={RemoteVexaPicture.completed}
            title={controller.completedTitle}
            text={controller.completedBody}
          />
          <RemoteVexaBottomButton
            text={controller.completedButton}
            testId="done button"
            onPressed={() => controller.onCompletedButtonPressed(() => latest.current())}
          />
        </div>
      }
    />
  );
}
