// The Wi-Fi networks the Domra Controller sees, strongest first, with their signal and a lock on the
// protected ones; pull down (or "Try again" on an empty list) to scan again. A protected network asks
// for its password in a sheet. Back always asks, as it leaves the controller's access point.
import { useEffect, useId, useRef, useState } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import type { AvailableNetwork } from '@/model/local-controller/local-device-records';
import { AppPages } from '@/model/routes/app-pages';
import { BackIcon, BaseScaffold, scaffoldLabels } from '@/ui/base-scaffold/base-scaffold';
import { useBottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { useOwnSheets } from '@/ui/controls/bottom-sheet/use-own-sheets';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { ListLoadingHeader } from '@/ui/controls/retry-no-data/list-loading-indicators';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import type { LocalStatusInput } from './local-controller-local-status-controller';
import {
  type LocalControllerVisibleWifiListController,
  PasswordValidationError,
  signalImageOf,
  validateWifiPassword,
  WifiListUiState,
} from './local-controller-wifi-list-controller';
import './local-controller-wifi.css';

const ASSETS = 'assets/images/domra-controller/';
/**
 * Asset paths of this screen's pictures. The signal entry is a function because its file depends
 * on the strength of the network; the others are fixed.
 */
export const WifiListPicture = Object.freeze({
  signal: (network: AvailableNetwork) => `${ASSETS}${signalImageOf(network.signalStrength)}_wifi_signal.svg`,
  locked: `${ASSETS}protected_wifi.svg`,
  empty: `${ASSETS}empty_wifi_list_icon.svg`,
  showPassword: `${ASSETS}password_show.svg`,
});

type Translate = (key: string) => string;

/** The show/hide button's accessible name; the screen's texts have none for it. */
export const SHOW_PASSWORD_LABEL = 'Show password';

/** The signal of a network: black, or the accent colour for the network the device is on. */
function SignalStrengthImage({ network, connected }: { network: AvailableNetwork; connected: boolean }) {
  return (
    <AssetIcon
      path={WifiListPicture.signal(network)}
      size={24}
      color={connected ? qnColor('accent') : qnColor('iconPrimary')}
    />
  );
}

/**
 * One row of the list. The tap goes to the screen, which decides between the password sheet and
 * connecting straight away. The signal is drawn as not connected, since the network in use has its
 * own row in the header.
 */
function ItemWidget({ network, onTap }: { network: AvailableNetwork; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="lc-wifi-row" data-testid={`Wi-Fi ${network.ssid}`} onClick={onTap}>
        <SignalStrengthImage network={network} connected={false} />
        <span className={`lc-wifi-row__ssid ${qnTextClass('bodyLarge')}`}>{network.ssid}</span>
        {network.isProtected ? <AssetIcon path={WifiListPicture.locked} size={20} /> : null}
      </button>
    </li>
  );
}

/**
 * Plain text and not a button, as there is nothing to choose here: the status line sits under the
 * network name.
 */
function ConnectedWifiWidget({ network, status }: { network: AvailableNetwork; status: string }) {
  return (
    <div className="lc-wifi-row lc-wifi-row--connected" data-testid="Connected Wi-Fi">
      <SignalStrengthImage network={network} connected />
      <span className="lc-wifi-row__texts">
        <span className={`lc-wifi-row__ssid ${qnTextClass('bodyLarge')}`}>{network.ssid}</span>
        <span className={qnTextClass('bodySmall')}>{status}</span>
      </span>
    </div>
  );
}

/**
 * Top of the list, or all of it when no network is found: the empty case swaps title and divider
 * for a picture and a "Try again" button. It reads the networks stream itself, so it follows a new
 * scan without being passed the list.
 */
function ListHeaderWidget({
  controller,
  onRefresh,
}: {
  controller: LocalControllerVisibleWifiListController;
  onRefresh: () => void;
}) {
  // Taken off the controller as a bare function, so getTranslation has to work without being
  // called as the controller's method. The sheet and the screen do the same.
  const t = controller.getTranslation;
  // Has to stay above the early return below, because React needs the same hooks in the same order
  // on each render.
  const networks = useStream(controller.networks);
  if (networks.length === 0) {
    return (
      <div className="lc-wifi-empty">
        <img src={assetUrl(WifiListPicture.empty)} alt="" width={96} height={96} />
        <p className={qnTextClass('titleMedium')}>{t('insKeyWifiListNoVisibleWifi')}</p>
        <QNButton
          text={t('insKeyWifiListRefreshButton')}
          type={QNButtonType.filled}
          size={QNButtonSize.large}
          testId="Try again"
          onPressed={onRefresh}
        />
      </div>
    );
  }
  // The connected network is looked up only when the input says the device has joined it without
  // internet. An undefined result simply leaves the row out.
  const connected = controller.input.connectedWithoutInternet ? controller.getConnectedNetwork() : undefined;
  return (
    <div className="lc-wifi-header">
      <h2 className={`lc-wifi-header__title ${qnTextClass('titleSmall')}`}>{t('insKeyWifiListSubtitle')}</h2>
      {connected === undefined ? null : (
        <ConnectedWifiWidget network={connected} status={t('insKeyWifiListConnectedWithoutInternet')} />
      )}
      <hr className="lc-wifi-divider" />
    </div>
  );
}

/** What the password sheet hands back. */
export interface ChosenNetwork {
  readonly ssid: string;
  readonly password: string;
}

/** The password sheet of a protected network; checks the text on each press of Connect only. */
export function NetworkPasswordWidget({
  controller,
  network,
  onChosen,
}: {
  /**
   * Narrowed to the two methods the sheet uses, so a test can pass a small object in place of a
   * whole controller.
   */
  controller: Pick<LocalControllerVisibleWifiListController, 'getTranslation' | 'onConnectToNetworkPressed'>;
  network: AvailableNetwork;
  onChosen: (choice: ChosenNetwork) => void;
}) {
  const t: Translate = controller.getTranslation;
  // May be absent, hence the optional calls to close below; the choice is still handed on without
  // a route.
  const sheet = useBottomSheetRoute();
  // The typed password lives in this view and the route's memory only.
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // Result of the last check, not of the current text. A message therefore stays while the user
  // types and changes at the next Connect.
  const [error, setError] = useState<PasswordValidationError>(PasswordValidationError.none);
  const field = useRef<HTMLInputElement>(null);
  // Ties the label and the error paragraph to the input. A generated id avoids clashes with other
  // elements on the page.
  const fieldId = useId();
  // The empty dependency list makes this run on mount only; otherwise each keystroke would pull
  // the focus back to the field.
  useEffect(() => field.current?.focus(), []);
  const message =
    error === PasswordValidationError.empty
      ? t('insKeyWifiListPasswordIsEmptyText')
      : error === PasswordValidationError.short
        ? t('insKeyWifiListPasswordIsTooShortText')
        : undefined;
  // Shared by the Connect button and the Enter key. It is rebuilt on each render, so it checks the
  // password as last typed, and the same value that passed the check is the one handed on.
  const connect = () => {
    const checked = validateWifiPassword(password);
    // Set before the early return so that a valid password also clears an older message.
    setError(checked);
    if (checked !== PasswordValidationError.none) return;
    // The controller decides when to run the callback. The sheet is closed first and the choice
    // handed on after, because onChosen replaces the route under the sheet.
    controller.onConnectToNetworkPressed(() => {
      sheet?.close();
      onChosen({ ssid: network.ssid, password });
    });
  };
  return (
    <div className="lc-wifi-password">
      <div className="lc-wifi-password__top">
        <QNButton
          text={t('insKeyWifiListPasswordDialogBack')}
          type={QNButtonType.link}
          size={QNButtonSize.large}
          className="lc-wifi-password__back"
          testId="Password back"
          onPressed={() => sheet?.close()}
        />
        <h2 className={`lc-wifi-password__title ${qnTextClass('titleMedium')}`}>{network.ssid}</h2>
      </div>
      <div
        className={`lc-wifi-password__field${message === undefined ? '' : ' lc-wifi-password__field--error'}`}
      >
        <label htmlFor={fieldId} className={qnTextClass('bodySmall')}>
          {t('insKeyWifiListPasswordFieldText')}
        </label>
        <div className="lc-wifi-password__box">
          <input
            ref={field}
            id={fieldId}
            type={hidden ? 'password' : 'text'}
            value={password}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            aria-invalid={message !== undefined}
            aria-describedby={message === undefined ? undefined : `${fieldId}-error`}
            onChange={(event) => setPassword(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') connect();
            }}
          />
          <button
            type="button"
            className="lc-wifi-password__toggle"
            aria-label={SHOW_PASSWORD_LABEL}
            aria-pressed={!hidden}
            data-testid="Show password"
            onClick={() => setHidden((was) => !was)}
          >
            <AssetIcon path={WifiListPicture.showPassword} size={24} />
          </button>
        </div>
        {message === undefined ? null : (
          <p id={`${fieldId}-error`} className={`lc-wifi-password__error ${qnTextClass('bodySmall')}`}>
            {message}
          </p>
        )}
      </div>
      <QNButton
        text={t('insKeyWifiListConnectButton')}
        type={QNButtonType.filled}
        size={QNButtonSize.large}
        className="lc-wifi-password__connect"
        testId="Connect"
        onPressed={connect}
      />
    </div>
  );
}

export interface LocalControllerVisibleWifiListScreenProps {
  readonly controller: LocalControllerVisibleWifiListController;
  /**
   * Only adding is needed, as what add returns serves as the effect's cleanup.
   */
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  /**
   * The location this screen is shown at, compared with the navigator's current one before a back
   * press is taken.
   */
  readonly location: string;
}

/**
 * Ties the parts together. A tapped network leads, directly or through the password sheet, to
 * setNetwork, which replaces this screen with the local status screen. The app bar button and the
 * intercepted back press share one warning dialog.
 */
export function LocalControllerVisibleWifiListScreen({
  controller,
  backInterceptors,
  location,
}: LocalControllerVisibleWifiListScreenProps) {
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const sheets = useOwnSheets();
  const state = useStream(controller.state);
  // The rows are keyed by ssid, so the list has to hold each name once for React to match rows
  // correctly between scans.
  const networks = useStream(controller.networks);
  const t = controller.getTranslation;
  const { input } = controller;

  // Password comes first and ssid second. Both are strings, so the compiler does not notice a
  // swap. The route is replaced, not pushed, so going back from the status screen does not land on
  // this list; the remaining fields are passed on from the input unchanged.
  const setNetwork = (password: string, ssid: string) =>
    // The site network's password travels in memory only, as the route's extra.
    navigator.replace(AppPages.localControllerLocalStatus.path, {
      uuid: input.uuid,
      wifiSSID: ssid,
      wifiPassword: password,
      accessPointSSID: input.accessPointSSID,
      accessPointPassword: input.accessPointPassword,
      siteId: input.siteId,
      qr: input.qr,
    } satisfies LocalStatusInput);

  // Opened with dismissible set to false, so the sheet's own Back button and a completed Connect
  // are the ways out that this code provides.
  const showPasswordBottomSheet = (network: AvailableNetwork) =>
    sheets.open(
      <NetworkPasswordWidget
        controller={controller}
        network={network}
        onChosen={(choice) => {
          // The callback may come after the screen has gone, and navigating then would replace
          // whatever route the user has moved on to.
          if (sheets.isMounted()) setNetwork(choice.password, choice.ssid);
        }}
      />,
      { label: network.ssid, dismissible: false },
    );

  const onSelectNetwork = (network: AvailableNetwork) => {
    // An open network goes on with an empty password and no sheet; for an open "Cafe" the call is
    // setNetwork('', 'Cafe').
    if (network.isProtected) showPasswordBottomSheet(network);
    else setNetwork('', network.ssid);
  };

  // Only asks. Leaving happens in the Yes handler, so with No the screen and the connection stay
  // as they are.
  const back = () =>
    void overlay.showQNDialog({
      body: t('insKeyWifiListDisconnectFromAccessPointWarning'),
      negativeButtonText: controller.getCommonTranslation('insKeyNo'),
      positiveButtonText: controller.getCommonTranslation('insKeyYes'),
      // The controller is told to leave the access point before the pop, while this screen is
      // still in place.
      onPressedPositiveButton: () => {
        controller.leaveAccessPoint();
        navigator.pop();
      },
    });
  // There is no dependency list, so the interceptor is renewed after each render and works with
  // the current location and texts. The value returned by add is passed on as the cleanup;
  // dropping it would pile up interceptors.
  useEffect(() =>
    backInterceptors.add(() => {
      // Answers false while another route is current, so the warning about the access point does
      // not open over a different screen.
      if (navigator.currentLocation() !== location) return false;
      back();
      // The press counts as used up once the dialog is open; the pop has to wait for the user's
      // answer.
      return true;
    }),
  );

  // The result is returned because PullToRefresh waits for the promise before it ends its
  // refreshing state. The "Try again" button has no use for it and drops it.
  const refresh = () => controller.refreshWifiList();
  return (
    <BaseScaffold
      title={t('insKeyWifiListTitle')}
      leading={
        <button type="button" className="qn-app-bar__button" aria-label={scaffoldLabels.back} onClick={back}>
          <BackIcon />
        </button>
      }
      backgroundColor={qnColor('surface')}
      body={
        state === WifiListUiState.loading ? (
          <CenterProgressIndicator testId="Wi-Fi list loading" />
        ) : (
          <PullToRefresh
            onRefresh={refresh}
            pullingContent={<ListLoadingHeader state="pulling" />}
            refreshingContent={<ListLoadingHeader state="refreshing" />}
          >
            <div className="lc-wifi-list" data-testid="Wi-Fi list">
              <ListHeaderWidget controller={controller} onRefresh={() => void refresh()} />
              {networks.length === 0 ? null : (
                <>
                  <ul className="lc-wifi-list__rows">
                    {networks.map((network) => (
                      <ItemWidget
                        key={network.ssid}
                        network={network}
                        onTap={() => onSelectNetwork(network)}
                      />
                    ))}
                  </ul>
                  <hr className="lc-wifi-divider" />
                </>
              )}
            </div>
          </PullToRefresh>
        )
      }
    />
  );
}
