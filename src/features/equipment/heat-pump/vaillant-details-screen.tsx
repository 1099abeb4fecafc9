// The page of "/vaillantDetails": the heat pump connected, not connected (with its last connection
// and what to check) or waiting for approval, each with the remove row; the refresh bar in the last
// two.
import type { ReactNode } from 'react';
import { AppPages } from '@/model/routes/app-pages';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { DeleteOutlineIcon } from '@/ui/controls/shared/control-icons';
import { BulletsText } from '@/ui/controls/small-controls/bullets-text';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { type HeatPumpBack, siteDashboardPrefix } from './heat-pump-back';
import { HEAT_PUMP_ILLUSTRATION, HeatPumpBackButton, HeatPumpHeader, openWebLink } from './heat-pump-views';
import { VaillantDetailsController } from './vaillant-details-controller';
import './heat-pump-screens.css';

/**
 * `siteId` must be the one the route used as the controller's tag, because the screen looks the
 * controller up by it.
 */
export interface VaillantDetailsScreenProps {
  readonly siteId: number;
  readonly back: HeatPumpBack;
  readonly urlLauncher: Pick<UrlLauncher, 'launchUrl'>;
  readonly showSnackBar: (message: string) => void;
  /** Asks the site's equipment hub to fetch the summary again, when it is open. */
  readonly refreshSiteEquipment: () => void;
}

/**
 * Draws whichever state the controller publishes and gives it the actions that need the navigator,
 * the overlay or the route's callbacks. Taps go to the controller, which answers with a new state
 * or by calling one of those actions.
 */
export function VaillantDetailsScreen(props: VaillantDetailsScreenProps) {
  const { siteId, back } = props;
  const controller = useController(VaillantDetailsController, String(siteId));
  const state = useStream(controller.state);
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const text = controller.getTranslation;

  // Assigned on each render, so an answer that arrives later uses the latest props and navigator
  // instead of those from the first render.
  controller.actions = {
    // Shared by the back action and a finished removal. The equipment is asked for again before
    // the pop, so the request is already out when the site's dashboard comes back into view. The
    // pop matches by prefix, so any path that begins with the dashboard's address ends it.
    close: () => {
      props.refreshSiteEquipment();
      navigator.popUntilPath(siteDashboardPrefix(siteId), { prefix: true });
    },
    // Puts the error page in place of this one instead of on top of it. The back steps are marked
    // as left beforehand, since this departure does not come from the back arrow.
    failure: () => {
      if (controller.isClosed) return;
      back.markLeft();
      navigator.replace(AppPages.qnGenericErrorScreen.path, {
        analytics: 'Vaillant Pairing failed',
        siteId,
        navTitle: text('insKeyVaillantDetailsTitle'),
        image: HEAT_PUMP_ILLUSTRATION,
        status: 'error',
        bodyTitle: text('insKeyVaillantDetailsPairingFailedBodyTitle'),
        bodyText: text('insKeyVaillantDetailsPairingFailedBodyText'),
      });
    },
    message: (message) => props.showSnackBar(message),
    // The dialog is not awaited: the controller goes on at once to remember the shown state, and
    // the choice comes back through the two button callbacks.
    removeDialog: () =>
      void overlay.showQNDialog({
        title: text('insKeyRemoveVaillantDeviceTitle'),
        body: text('insKeyRemoveVaillantDeviceBody'),
        negativeButtonText: text('insKeyCancel'),
        positiveButtonText: text('insKeyYes'),
        onPressedNegativeButton: () => controller.onRemoveVaillantShowDialogPressedNegativeButtonPressed(),
        onPressedPositiveButton: () =>
          void controller.onRemoveVaillantShowDialogPressedPositiveButtonPressed(),
      }),
    // The text comes from the translations, so it goes through `openWebLink`, which ignores
    // anything that is not an http or https address.
    openLink: (url) => openWebLink(props.urlLauncher, url),
  };

  // The same row in all three settled states; only the test id tells them apart.
  const removeRow = (removeText: string, testId: string) => (
    <QNListItem
      title={removeText}
      leadingWidget={<DeleteOutlineIcon size={24} style={{ color: qnColor('iconTertiary') }} />}
      iconSize={24}
      testId={testId}
      onTap={() => controller.onRemoveButtonClicked()}
    />
  );
  // An empty label leaves the whole bar out, so that no blank button appears when the text is
  // missing.
  const refreshBar = (refreshText: string, testId: string) =>
    refreshText === '' ? null : (
      <div className="heat-pump__bottom-bar">
        <QNButton
          type="filled"
          size="large"
          text={refreshText}
          testId={testId}
          onPressed={() => controller.onRefresh()}
        />
      </div>
    );

  let body: ReactNode;
  // Switching on `kind` narrows the state, so each branch can read only the texts its state really
  // has.
  switch (state.kind) {
    // No refresh bar here, in line with the controller, which schedules no refresh for a connected
    // pump. The vendor and model rows stay in place even when their values are empty.
    case 'connected':
      body = (
        <div className="heat-pump__scroll">
          <HeatPumpHeader status="none" title={state.title} subtitle={state.subtitle} />
          <p className="heat-pump__row-text">{state.bodyText}</p>
          <div className="heat-pump__gap" />
          <QNListItem title={state.vendorTitle} value={state.vendor} testId="Vendor" />
          <QNListItem title={state.modelTitle} value={state.model} testId="Model" />
          {removeRow(state.removeText, 'Connected remove vaillant heat pump')}
        </div>
      );
      break;
    // The bar sits outside the scrolling part, so it does not scroll away with long instructions.
    case 'notConnected':
      body = (
        <div className="heat-pump">
          <div className="heat-pump__scroll">
            <HeatPumpHeader status="error" title={state.title} subtitle={state.subtitle} />
            <QNListItem
              title={state.lastConnectionTitle}
              value={state.lastConnectionText}
              testId="Last Connection"
            />
            <div className="heat-pump__panel">
              <BulletsText text={state.instructions} />
            </div>
            {removeRow(state.removeText, 'Not connected remove vaillant heat pump')}
          </div>
          {refreshBar(state.refreshText, 'Not Connected refresh Button')}
        </div>
      );
      break;
    // The header is drawn at half opacity while the pump waits for approval. The guide row is the
    // only one here that leads out of the app.
    case 'pendingApproval':
      body = (
        <div className="heat-pump">
          <div className="heat-pump__scroll">
            <HeatPumpHeader status="none" title={state.title} subtitle={state.subtitle} opacity={0.5} />
            <div className="heat-pump__panel">
              <BulletsText text={state.instructions} />
            </div>
            <QNListItem
              title={state.guideText}
              showChevron
              testId="Eebus Approval Guide"
              onTap={() => controller.onEebusApprovalGuideButtonClicked()}
            />
            <div className="heat-pump__gap" />
            {removeRow(state.removeText, 'Pending Approval remove vaillant heat pump')}
          </div>
          {refreshBar(state.refreshText, 'Pending Approval Refresh Button')}
        </div>
      );
      break;
    // The loading state, used for the first fetch, every refresh and the unpairing. It has neither
    // a remove row nor a refresh bar, so neither action can be tapped again while one of these is
    // running.
    default:
      body = <HeatPumpHeader status="none" title={state.title} />;
  }

  // The bar's title is the same in every state; the changing titles belong to the header in the
  // body. The arrow goes through `back` and not straight to the navigator, so that the route's
  // closing steps are run.
  return (
    <BaseScaffold
      title={controller.getScreenTitle()}
      backgroundColor={qnColor('background')}
      leading={<HeatPumpBackButton onBack={() => back.backPressed()} />}
      body={body}
    />
  );
}
