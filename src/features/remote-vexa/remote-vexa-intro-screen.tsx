// "/remoteVexaIntro": loading while the cloud is asked, the retry control when the registration is
// unknown, else the warning with Connect. Not reachable or not registered, it replaces itself with
// the reasons or the registration wizard.
import { useEffect } from 'react';
import { AppPages } from '@/model/routes/app-pages';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { RemoteVexaBottomButton, RemoteVexaInfoPage, RemoteVexaPicture } from './remote-vexa-info-page';
import type { RemoteVexaIntroController } from './remote-vexa-intro-controller';
import { useAuthenticationPress } from './use-authentication-press';

export interface RemoteVexaIntroScreenProps {
  readonly siteId: string;
  readonly controller: RemoteVexaIntroController;
}

export function RemoteVexaIntroScreen({ siteId, controller }: RemoteVexaIntroScreenProps) {
  const state = useStream(controller.uiState);
  const navigator = useAppNavigator();
  const serialNumber = controller.serialNumber;
  // Set once the page is on screen: a decision already made then leads away at once, never in a render.
  useEffect(
    () =>
      controller.setActions(
        () => navigator.replace(AppPages.remoteVexaOnboardingIntro.path, { siteId, serialNumber }),
        (answer) =>
          navigator.replace(AppPages.remoteVexaErrors.path, {
            siteId,
            serialNumber,
            supportedResponse: answer,
          }),
      ),
    [controller, navigator, siteId, serialNumber],
  );

  const connect = useAuthenticationPress(
    controller,
    (outcomes) => controller.onIntroButtonPressed(outcomes),
    () => navigator.replace(AppPages.remoteVexa.path, [serialNumber, siteId]),
  );

  return (
    <BaseScaffold
      title={controller.remoteVexaButtonText}
      body={
        state === 'loading' ? (
          <CenterProgressIndicator testId="remoteVexaIntroLoading" />
        ) : state === 'error' ? (
          <RetryNoData testId="remoteVexaIntroRetry" onRetry={() => void controller.initData()} />
        ) : (
          <div className="remote-vexa-page" data-testid="remote-vexa-intro">
            <RemoteVexaInfoPage
              image={RemoteVexaPicture.intro}
              title={controller.introTitle}
              text={controller.introBody}
            />
            <RemoteVexaBottomButton
              text={controller.introButton}
              testId="continue button"
              onPressed={connect}
            />
          </div>
        )
      }
    />
  );
}
