// The server-status screen (the state's illustration, badge, title, text and bottom button) and the
// connection options screen that works on the same controller.
import { useEffect } from 'react';
import type { Clock } from '@/lib/clock';
import { ConnectionType, LocalControllerUiState } from '@/model/local-controller/local-controller-ui-state';
import { AppPages } from '@/model/routes/app-pages';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { EquipmentImageType } from '@/ui/controls/equipment-images/equipment-image-type';
import { getDeviceWidgetByImageType } from '@/ui/controls/equipment-images/equipment-picture';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { SnackBarType } from '@/ui/overlay-host/message-types';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { leaveFlow, leaveFlowToDetails } from './local-controller-flow-exit';
import { illustrationOf, LocalControllerPicture } from './local-controller-pictures';
import type {
  LocalControllerServerStatusController,
  LocalControllerServerStatusInput,
} from './local-controller-server-status-controller';
import { type StatusButtonAction, statusViewOf } from './local-controller-server-status-view';
import { LocalControllerStatePage } from './local-controller-state-page';
import './local-controller.css';

/** What the connection options route is handed: the status screen's controller. */
export interface ConnectionOptionsInput {
  readonly controller: LocalControllerServerStatusController;
}

/**
 * Back, from the app bar or the system: in `done` the details open as with Done; a pre-check refusal
 * pops this page only; any other state leaves the flow with the add-equipment screen.
 */
function statusBack(
  controller: LocalControllerServerStatusController,
  navigator: Parameters<typeof leaveFlow>[0],
): void {
  // Tracked before the decision, so a back press in `done` is counted as well.
  controller.trackBack();
  // The controller runs this callback only outside `done`; in `done` it calls `openDetails`
  // itself. The boolean it passes is not needed here.
  controller.onBackPressed(() => {
    if (controller.isPreCheckState()) navigator.pop();
    else leaveFlow(navigator);
  });
}

export interface LocalControllerServerStatusScreenProps {
  readonly controller: LocalControllerServerStatusController;
  readonly siteId: string;
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  /** This page's location: the system back is this page's only while it is on top. */
  readonly location: string;
  /**
   * Only handed on to `leaveFlowToDetails`; the controller's own pauses use the clock of its base
   * class.
   */
  readonly clock: Pick<Clock, 'delay'>;
}

/**
 * Turns the controller's state stream into one page: the state selects a view, and the view names
 * the picture, texts and button action. Navigation runs the other way, through two callbacks that
 * the controller calls when a reply or a press requires another page.
 */
export function LocalControllerServerStatusScreen({
  controller,
  siteId,
  backInterceptors,
  location,
  clock,
}: LocalControllerServerStatusScreenProps) {
  const navigator = useAppNavigator();
  // Undefined until the controller sets its first state. It is kept apart from `state`, because
  // the button below depends on that difference.
  const given = useStream(controller.state);
  const state = given ?? LocalControllerUiState.loading;
  // Called later as a bare function, so `getTranslation` must work without its controller as
  // `this`.
  const t = controller.getTranslation;

  // Assigned on every render, so the controller holds the current navigator. It runs when a reply
  // says the controller is not commissioned. Replacing rather than pushing keeps this page from
  // staying beneath the options, and the same controller goes along because the options screen
  // needs its serial, access point data and site.
  controller.openConnectionOptions = () =>
    navigator.replace(AppPages.localControllerConnectionOptions.path, {
      controller,
    } satisfies ConnectionOptionsInput);
  // Assigned on every render too, so the details open with the current `siteId`. The serial
  // arrives already cut before its first "-" by `openControllerDetails`.
  controller.openDetails = (serialNumber) =>
    void leaveFlowToDetails(navigator, clock, { siteId, serialNumber });

  const back = () => statusBack(controller, navigator);
  // What `add` returns becomes the effect's cleanup, which React runs on unmount and before
  // registering again after a dependency changes. Dropping a dependency would leave the
  // interceptor with an old controller or location.
  useEffect(
    () =>
      backInterceptors.add(() => {
        // Compared at the moment of the press, since the page can stay mounted under another one.
        // False leaves the press unhandled here; true reports it as consumed.
        if (navigator.currentLocation() !== location) return false;
        statusBack(controller, navigator);
        return true;
      }),
    [backInterceptors, navigator, location, controller],
  );

  const view = statusViewOf(state);
  // The `Record` type demands a handler for each action a view can name, so a new action without
  // one doesn't compile.
  const actions: Record<StatusButtonAction, () => void> = {
    openDetails: () => controller.openControllerDetails(),
    // Sends a single POST, not another round of six. Only a refusal returns to the registration
    // error; with no reply the controller goes on to follow the status.
    retryPost: () => void controller.retryRegister('POST'),
    retryPatch: () => void controller.retryRegister('PATCH'),
    retryGetStatus: () => controller.retryGetStatus(),
    // Pops this page alone, unlike back, which in the same state leaves the whole flow. The failed
    // upgrade's Continue button uses it.
    close: () => navigator.pop(),
  };
  // Before the first state the page shows the loading view without any button, so no action can
  // start before the controller has begun its own work.
  const button = given === undefined ? undefined : view.button;
  return (
    <LocalControllerStatePage
      appBarTitle={t('lcKeyServerStatusTitle')}
      onBack={back}
      stateName={state.name}
      picture={illustrationOf(view.image)}
      badge={view.badge}
      title={t(view.title)}
      body={view.body === undefined ? '' : t(view.body)}
      button={
        button === undefined
          ? undefined
          : {
              text: button.common ? controller.getCommonTranslation(button.key) : t(button.key),
              onPressed: actions[button.action],
            }
      }
    />
  );
}

/**
 * Doesn't subscribe to the state: it takes the data already read from the code off the controller
 * and passes it to the next route, by cable or by Wi-Fi.
 */
export function LocalControllerConnectionOptionsScreen({ controller }: ConnectionOptionsInput) {
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const t = controller.getTranslation;
  // Pushes a status page whose input claims an internet connection, so its controller begins with
  // the POST registration instead of the check of the code. `preScanUiState` must be undefined,
  // because any state there would be shown alone and nothing would be registered. The options page
  // stays beneath, whereas the Wi-Fi path replaces it.
  const onEthernet = () =>
    controller.connectWithEthernetPressed(
      () =>
        void navigator.push(AppPages.localControllerServerStatus.path, {
          qr: controller.qr,
          siteId: controller.siteId,
          connectionType: ConnectionType.ethernet,
          localControllerConnectedToInternet: true,
          preScanUiState: undefined,
        } satisfies LocalControllerServerStatusInput),
    );
  // The callback runs once the permission is settled. A failing permission call counts as not
  // granted, so it ends in the warning below rather than in an unhandled rejection.
  const onWifi = () =>
    void controller.connectWithWifiPressed((granted) => {
      if (!granted) {
        new QNSnackBar(overlay).showSnackBar(t('lcKeyConnectionOptionsPermissionRequired'), {
          type: SnackBarType.warning,
        });
        // Stays on this page after a refusal, so either option can still be chosen; another tap on
        // Wi-Fi checks the permission and asks again.
        return;
      }
      // The access point's password travels in memory only, as the route's extra.
      navigator.replace(AppPages.localControllerLocalStatus.path, {
        uuid: controller.serial,
        accessPointSSID: controller.accessPointSSID,
        accessPointPassword: controller.accessPointPassword,
        wifiSSID: '',
        wifiPassword: '',
        siteId: controller.siteId,
        qr: controller.qr,
      });
    });
  return (
    <BaseScaffold
      title={t('lcKeyServerStatusTitle')}
      backgroundColor={qnColor('surface')}
      body={
        <div className="lc-page">
          <div className="lc-band">
            {getDeviceWidgetByImageType(EquipmentImageType.LOCAL_CONTROLLER, 180)}
          </div>
          <section className="lc-page__section">
            <h2 className={qnTextClass('titleLarge')}>{t('lcKeyConnectionOptionsBodyTitle')}</h2>
          </section>
          <QNListItem
            title={t('lcKeyConnectionOptionsEthernetTitle')}
            subtitle={t('lcKeyConnectionOptionsEthernetSubTitle')}
            leadingWidget={<AssetIcon path={LocalControllerPicture.ethernet} size={48} />}
            iconSize={48}
            showChevron
            dividerBelow
            testId="Ethernet"
            onTap={onEthernet}
          />
          <QNListItem
            title={t('lcKeyConnectionOptionsWifiTitle')}
            subtitle={t('lcKeyConnectionOptionsWifiSubTitle')}
            leadingWidget={<AssetIcon path={LocalControllerPicture.wifi} size={48} />}
            iconSize={48}
            showChevron
            testId="Wi-Fi"
            onTap={onWifi}
          />
        </div>
      }
    />
  );
}
