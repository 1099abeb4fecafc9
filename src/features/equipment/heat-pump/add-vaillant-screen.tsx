// The page of "/addVaillant": searching, the heat pump found with its approval steps, or the
// troubleshooting list when none was found; the pairing's progress and error pages.
import type { ReactNode } from 'react';
import { AppPages } from '@/model/routes/app-pages';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { BulletsText } from '@/ui/controls/small-controls/bullets-text';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { AddVaillantController } from './add-vaillant-controller';
import { type HeatPumpBack, siteDashboardPrefix } from './heat-pump-back';
import { HEAT_PUMP_ILLUSTRATION, HeatPumpBackButton, HeatPumpHeader, openWebLink } from './heat-pump-views';
import './heat-pump-screens.css';

/**
 * The owner of the page passes in the back action, because it has to be the same object across
 * renders for its record of having left to hold.
 */
export interface AddVaillantScreenProps {
  readonly siteId: number;
  readonly back: HeatPumpBack;
  readonly urlLauncher: Pick<UrlLauncher, 'launchUrl'>;
}

export function AddVaillantScreen({ siteId, back, urlLauncher }: AddVaillantScreenProps) {
  // The site id serves as the controller's tag, so the controllers of two sites are kept apart.
  const controller = useController(AddVaillantController, String(siteId));
  const state = useStream(controller.state);
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  // Taken off the controller as a bare function, so getTranslation has to work without being
  // called on its object.
  const text = controller.getTranslation;
  // A function and not a value, because the callbacks below run long after this render and need
  // the answer of that moment.
  const shown = () => !controller.isClosed;

  // Pushes the shared error page over this one. The flag selects the analytics name and the texts;
  // image, status and retry are the same for both errors.
  const errorPage = (refused: boolean) => {
    if (!shown()) return;
    void navigator.push(AppPages.qnGenericErrorScreen.path, {
      analytics: refused ? 'Add Vaillant Pairing Error' : 'Add Vaillant Pairing Error Unknown',
      siteId,
      navTitle: text('insKeyAddVaillantTitle'),
      image: HEAT_PUMP_ILLUSTRATION,
      status: 'error',
      bodyTitle: text(
        refused ? 'insKeyAddVaillantPairingFailedBodyTitle' : 'insKeyVaillantErrorGeneralBodyTitle',
      ),
      bodyText: text(
        refused ? 'insKeyAddVaillantPairingFailedBodyText' : 'insKeyVaillantErrorGeneralBodyText',
      ),
      primaryButtonText: text('insKeyRetry'),
      primaryButtonCallback: () => {
        if (!shown()) return;
        // The error page has to go first: a successful retry calls replace, which must act on the
        // pairing page and not on the error page above it.
        navigator.pop();
        controller.onPairDeviceButtonClicked();
      },
    });
  };

  // Assigned during render, so the callbacks use the current siteId, navigator and launcher
  // instead of those of an earlier render.
  controller.actions = {
    showDialog: (title, body, positiveButtonText, onPressedPositiveButton) =>
      void overlay.showQNDialog({ title, body, positiveButtonText, onPressedPositiveButton }),
    // For site 2110204 the prefix is /sites/2110204/, so any page of that dashboard ends the
    // popping. The closing slash keeps a longer site id with the same beginning from matching.
    close: () => navigator.popUntilPath(siteDashboardPrefix(siteId), { prefix: true }),
    openLink: (url) => openWebLink(urlLauncher, url),
    paired: (deviceId, deviceType, manufacturer) => {
      // Marks the page as left before the replacement, so that a back action arriving during the
      // change does not run the back steps as well.
      back.markLeft();
      // Replacing instead of pushing means that going back from the details does not return to a
      // finished pairing. The device type travels as its wire value.
      navigator.replace(AppPages.vaillantDetails.path, {
        siteId,
        deviceId,
        deviceType: deviceType.wire,
        manufacturer,
      });
    },
    generalError: () => errorPage(false),
    pairingRefused: () => errorPage(true),
  };

  const guideRow = (guideText: string) => (
    <QNListItem
      title={guideText}
      showChevron
      testId="Eebus Approval Guide"
      onTap={() => controller.onEebusApprovalGuideButtonClicked()}
    />
  );
  const bottomBar = (buttonText: string, testId: string, onPressed: () => void) => (
    <div className="heat-pump__bottom-bar">
      <QNButton type="filled" size="large" text={buttonText} testId={testId} onPressed={onPressed} />
    </div>
  );

  // One page body per kind of state. The comparisons narrow the type, so each branch can read only
  // the texts that its state carries.
  let body: ReactNode;
  if (state.kind === 'success') {
    body = (
      <div className="heat-pump">
        <div className="heat-pump__scroll">
          <HeatPumpHeader status="none" title={state.title} />
          <div className="heat-pump__panel">
            {state.bodyTitle === '' ? null : (
              <h2 className={`heat-pump__panel-title ${qnTextClass('titleMedium')}`}>{state.bodyTitle}</h2>
            )}
            <BulletsText text={state.bulletsText} />
          </div>
          {guideRow(state.guideText)}
        </div>
        {bottomBar(state.buttonText, 'Success Button', () => controller.onPairDeviceButtonClicked())}
      </div>
    );
  } else if (state.kind === 'failure') {
    // The error header has no title of its own; the title goes into the panel above the
    // troubleshooting list. The button here searches again, while the one on the found page pairs.
    body = (
      <div className="heat-pump">
        <div className="heat-pump__scroll">
          <HeatPumpHeader status="error" />
          <div className="heat-pump__panel">
            {state.title === '' ? null : (
              <h2 className={`heat-pump__panel-title ${qnTextClass('titleLarge')}`}>{state.title}</h2>
            )}
            <BulletsText text={state.bulletsText} />
          </div>
          {guideRow(state.guideText)}
        </div>
        {bottomBar(state.retryText, 'Vaillant Failure Retry Button', () =>
          controller.onAutoDiscoveryRetryButtonClicked(),
        )}
      </div>
    );
  } else {
    // Searching and pairing share this body and differ only in the title. It offers no button, so
    // neither can be started twice from here.
    body = <HeatPumpHeader status="loading" title={state.title} />;
  }

  // The arrow goes through the back object and not straight to the navigator, so it shares its
  // once-only rule with the system back.
  return (
    <BaseScaffold
      title={controller.getTitleText()}
      backgroundColor={qnColor('background')}
      leading={<HeatPumpBackButton onBack={() => back.backPressed()} />}
      body={body}
    />
  );
}
