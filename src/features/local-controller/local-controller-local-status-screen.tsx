// The local status screen: the Domra Controller's picture with a badge, the state's subtitle and text,
// and the bottom button that leads on to the Wi-Fi list or retries. The page never pops by itself:
// back goes through the controller, which may ask first.
import { useEffect } from 'react';
import { ConnectionType } from '@/model/local-controller/local-controller-ui-state';
import { AppPages } from '@/model/routes/app-pages';
import type { QnmDeviceHeaderStatus } from '@/ui/controls/device-header/qnm-device-header';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import {
  type LocalControllerLocalStatusController,
  LocalStatusUiState,
} from './local-controller-local-status-controller';
import { LocalControllerPicture } from './local-controller-pictures';
import type { LocalControllerServerStatusInput } from './local-controller-server-status-controller';
import { LocalControllerStatePage } from './local-controller-state-page';
import type { WifiListInput } from './local-controller-wifi-list-controller';
import './local-controller.css';

/**
 * Shown in the two states where the controller reached a verdict on the site's Wi-Fi: a wrong
 * password, or joined without internet. The other states keep the device picture.
 */
export const WIFI_ERROR_PICTURE = 'assets/images/domra-controller/zkw_wifi_error.svg';

/**
 * The subtitle, body and button hold translation keys, not finished text; the screen resolves them
 * while rendering. Subtitle and body are looked up in the controller's own lists, so only a button
 * can name a common text.
 */
interface LocalStatusView {
  readonly picture: string;
  readonly badge: QnmDeviceHeaderStatus;
  readonly subtitle: string;
  readonly body: string;
  /** None while loading; `common`: the key is the app's common text. */
  readonly button: { readonly key: string; readonly common: boolean } | undefined;
}

const S = LocalStatusUiState;
const device = LocalControllerPicture.controller;
/**
 * Shared by the two states in which the controller's button handler runs initialFlow again.
 */
const retry = { key: 'insKeyLocalStatusRetry', common: false };

/**
 * Lookup is by the enum member itself, not by its name. The type doesn't demand an entry for every
 * state: one added to the enum without a view here would render as loading, without a button.
 */
export const LOCAL_STATUS_VIEWS: ReadonlyMap<LocalStatusUiState, LocalStatusView> = new Map<
  LocalStatusUiState,
  LocalStatusView
>([
  [
    S.loading,
    {
      picture: device,
      badge: 'loading',
      subtitle: 'insKeyLocalStatusStatusLoadingTitle',
      body: 'insKeyLocalStatusLoadingBody',
      button: undefined,
    },
  ],
  [
    S.connected,
    {
      picture: device,
      badge: 'none',
      subtitle: 'insKeyLocalStatusConnectedToAPTitle',
      body: 'keyDomraControllerComissioningSuccessBody',
      button: { key: 'insKeyLocalStatusConnectedToButtontitle', common: false },
    },
  ],
  [
    S.errorGeneral,
    {
      picture: device,
      badge: 'error',
      subtitle: 'insKeyLocalStatusGeneralErrorTitle',
      body: 'insKeyLocalStatusGeneralErrorBody',
      button: retry,
    },
  ],
  [
    S.errorConnectingToAP,
    {
      picture: device,
      badge: 'error',
      subtitle: 'insKeyLocalStatusErrorConnectingToAPTitle',
      body: 'insKeyLocalStatusErrorConnectingToAPBody',
      button: retry,
    },
  ],
  [
    S.errorWrongPassword,
    {
      picture: WIFI_ERROR_PICTURE,
      badge: 'none',
      subtitle: 'insKeyLocalStatusErrorWifiWrongPasswordTitle',
      body: 'insKeyLocalStatusErrorWifiWrongPasswordBody',
      button: { key: 'insKeyLocalStatusErrorWifiWrongPasswordActionButtonText', common: false },
    },
  ],
  [
    S.errorConnectedWithoutInternet,
    {
      picture: WIFI_ERROR_PICTURE,
      badge: 'none',
      subtitle: 'insKeyLocalStatusErrorConnectedWithoutInternetTitle',
      body: 'insKeyLocalStatusErrorConnectedWithoutInternetBody',
      button: { key: 'insKeyOk', common: true },
    },
  ],
]);

export interface LocalControllerLocalStatusScreenProps {
  readonly controller: LocalControllerLocalStatusController;
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  /** This page's location: the system back is this page's only while it is on top. */
  readonly location: string;
}

export function LocalControllerLocalStatusScreen({
  controller,
  backInterceptors,
  location,
}: LocalControllerLocalStatusScreenProps) {
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  // The subject holds nothing until a flow first sets it, so that gap renders as loading, matching
  // the fallback of the controller's currentState.
  const state = useStream(controller.state) ?? S.loading;
  const t = controller.getTranslation;
  const { input } = controller;

  // Assigned on every render so that the controller calls a closure with the current navigator and
  // input. It runs only once the cloud has confirmed the connection, which is why internet access
  // is passed as a fixed true. Replacing the page keeps back from returning to a flow that has
  // ended.
  controller.openServerStatus = () =>
    navigator.replace(AppPages.localControllerServerStatus.path, {
      qr: input.qr,
      siteId: input.siteId,
      connectionType: ConnectionType.none,
      localControllerConnectedToInternet: true,
      preScanUiState: undefined,
    } satisfies LocalControllerServerStatusInput);

  // A network name arrives here only from the state without internet, where the controller stored
  // the one the device joined; the other callers pass undefined. The boolean
  // connectedWithoutInternet has to be present, because the list route shows page-not-found
  // without it.
  const openWifiList = (selectedSsid: string | undefined) =>
    // The access point's password travels in memory only, as the route's extra.
    navigator.replace(AppPages.localControllerVisibleWifiList.path, {
      accessPointSSID: input.accessPointSSID,
      accessPointPassword: input.accessPointPassword,
      uuid: input.uuid,
      siteId: input.siteId,
      connectedWithoutInternet: true,
      selectedSsid,
      qr: input.qr,
    } satisfies WifiListInput);

  // The controller picks between the two callbacks: the first asks and runs leave on Yes, the
  // second is the bare pop. The leave handed to the dialog already includes that pop after
  // starting the clean-up, so the dialog must not navigate itself.
  const back = () =>
    controller.onBackPressed(
      (leave) =>
        void overlay.showQNDialog({
          body: t('insKeyLocalStatusDisconnectFromAccessPointWarning'),
          negativeButtonText: controller.getCommonTranslation('insKeyNo'),
          positiveButtonText: controller.getCommonTranslation('insKeyYes'),
          onPressedPositiveButton: leave,
        }),
      () => navigator.pop(),
    );
  // Without a dependency list the effect runs after each render, so the interceptor calls the
  // latest back. What add returns becomes React's clean-up, run before the next registration and
  // on unmount.
  useEffect(() =>
    backInterceptors.add(() => {
      // This check must come before back(): otherwise a press meant for a page on top would start
      // leaving this one.
      if (navigator.currentLocation() !== location) return false;
      // The press is claimed even when only the dialog opens, since the pop then comes later, from
      // leave.
      back();
      return true;
    }),
  );

  // The second lookup covers a state without a view; the null below satisfies the type, as Map.get
  // may give undefined.
  const view = LOCAL_STATUS_VIEWS.get(state) ?? LOCAL_STATUS_VIEWS.get(S.loading);
  if (view === undefined) return null;
  const { button } = view;
  return (
    <LocalControllerStatePage
      appBarTitle={t('insKeyLocalStatusTitle')}
      onBack={back}
      stateName={state.name}
      picture={view.picture}
      badge={view.badge}
      title={t(view.subtitle)}
      titleTestId="Subttitle"
      body={t(view.body)}
      button={
        button === undefined
          ? undefined
          : {
              text: button.common ? controller.getCommonTranslation(button.key) : t(button.key),
              // What the press does depends on the controller's state at that moment, not on the
              // state this render captured.
              onPressed: () => controller.onBottomButtonPressed(openWifiList),
            }
      }
    />
  );
}
