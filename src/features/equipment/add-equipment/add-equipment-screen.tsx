// The page of "/addEquipment": the maker's devices and controllers, then the other makers' EV
// chargers and heat pumps the site's local controller supports. The rows start what the
// `AddEquipmentController` decides; this view opens its sheets, dialogs and error pages.
import PullToRefresh from 'react-simple-pull-to-refresh';
import { DeviceType } from '@/model/equipment/device-type';
import { EquipmentType } from '@/model/equipment/equipment-type';
import { ScanEquipmentType } from '@/model/equipment/scan-equipment-type';
import type { LocalControllerSupportedDevice } from '@/model/local-controller/local-controller-supported-devices-response';
import { ValidateSupportedDeviceForPairingStatus } from '@/model/local-controller/validate-supported-device-for-pairing-response';
import { AppPages } from '@/model/routes/app-pages';
import type { NetworkImageLoader } from '@/platform/image-cache/network-image-cache-manager';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { assetUrl, EquipmentPicture } from '@/ui/controls/equipment-images/equipment-picture';
import { EquipmentUtils } from '@/ui/controls/equipment-images/equipment-utils';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { ListLoadingHeader } from '@/ui/controls/retry-no-data/list-loading-indicators';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { NetworkImage } from '@/ui/network-image/network-image';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import {
  AddEquipmentController,
  AddEquipmentUiState,
  type AddEquipmentView,
} from './add-equipment-controller';
import { AddDeviceErrorPage, errorPageExtra, errorPageOf } from './add-equipment-error-pages';
import { showAddSheet, showPeakPowerSheet } from './add-equipment-sheets';
import './add-equipment-screen.css';

/**
 * Serves as both the loading and the error placeholder of a maker's logo, so a row has a picture
 * even when the download fails.
 */
export const UNKNOWN_VENDOR_PICTURE = 'assets/images/unknown_3rd_party_vendor.svg';
/** The please-wait dialog's texts, which are not translated. */
export const LC_UPGRADING_TITLE = 'The TAV controller is being upgraded. Please wait.';
export const LC_UPGRADING_BUTTON = 'OK';

/**
 * What the view needs beyond its controller, handed in by the route so that the screen builds no
 * loader or logo address itself.
 */
export interface AddEquipmentScreenServices {
  readonly imageLoader: NetworkImageLoader;
  readonly manufacturerLogoUrl: (brand: string) => string;
}

export interface AddEquipmentScreenProps {
  readonly siteId: number;
  readonly services: AddEquipmentScreenServices;
}

/**
 * One fixed row of the first section. The key is both the translation key of the title and the
 * React key, so it must be unique in the list. The test id is a constant and stays the same in
 * every language.
 */
interface QuentaRow {
  readonly key: string;
  readonly type: EquipmentType;
  readonly testId: string;
  readonly shown: (controller: AddEquipmentController) => boolean;
  readonly onTap: (controller: AddEquipmentController) => void;
}

/**
 * Finds the controller that the route registered, follows its uiState and draws either the
 * progress indicator or the list. The controller's other answers, such as isResidential or
 * getEvChargers, are read during rendering, so a change in them appears with the next render. Taps
 * go back to the controller together with the view object or callbacks, through which it reaches
 * the navigator, dialogs and sheets.
 */
export function AddEquipmentScreen({ siteId, services }: AddEquipmentScreenProps) {
  // The key must equal the String(siteId) used at registration, or the lookup does not meet the
  // route's controller.
  const controller = useController(AddEquipmentController, String(siteId));
  const state = useStream(controller.uiState);
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const sheets = useBottomSheetHost();
  // Passed around and called as a bare function, so getTranslation must work without its
  // controller as receiver.
  const text = controller.getTranslation;
  // Handed to the dialogs and sheets opened from here, which ties them to the controller's
  // lifetime and not to a single render.
  const signal = controller.closeSignal;

  // The page counts as shown while it is on the stack: its controller is deleted when it leaves.
  const view: AddEquipmentView = {
    navigator,
    // Asks the controller at the moment of the call, so a callback that runs after a long wait
    // gets the current answer and not the one from the render that created it.
    isMounted: () => !controller.isClosed,
    showDialog: (dialog) => overlay.showQNDialog(dialog, { useRootNavigator: false, signal }),
    // The texts are translated when the sheet is requested, and the promise gives the controller a
    // number, or undefined when the user cancels.
    askPeakPower: () =>
      showPeakPowerSheet(
        sheets,
        {
          title: text('insKeyEquipmentEnterPeakPowerTitle'),
          subtitle: text('insKeyEquipmentEnterPeakPowerSubtitle'),
          hint: text('insKeyEquipmentEnterPeakPowerHint'),
          invalid: text('insKeyEquipmentInvalidPeakPower'),
          addDevice: text('insKeyEquipmentAddDevice'),
          cancel: text('insKeyCancel'),
        },
        signal,
      ),
  };

  // Asks how the device is to be added, then hands over to the controller. The scan type matters
  // for monitoring alone: a gateway row passes ScanEquipmentType.gateway, which goes on to
  // gotoScanScreen but is not used for install and commission.
  const openAddBottomSheet = async (scanType: ScanEquipmentType) => {
    const choice = await showAddSheet(
      sheets,
      {
        title: text('insKeyEquipmentAddDevice'),
        installCommission: text('insKeyEquipmentInstallCommission'),
        installDeviceOnSite: text('insKeyEquipmentInstallDeviceOnSite'),
        addToMonitoring: text('insKeyEquipmentAddToMonitoring'),
        addToMonitoringDescription: text('insKeyEquipmentAddToMonitoringDescription'),
      },
      signal,
    );
    // A sheet that ends without a choice gives undefined, which matches neither branch, so nothing
    // starts.
    if (choice === 'installAndCommission') void controller.openVexaDialog(view);
    else if (choice === 'addToMonitoring') controller.gotoScanScreen(view, scanType);
  };

  // Shows the error page for a device that cannot be added. An incompatible local controller
  // version gets an upgrade button and a cancel button, and the other pages get a single close
  // button. The callbacks pop the page themselves, after checking that this screen's controller is
  // still open.
  const pushErrorPage = (page: AddDeviceErrorPage, type: DeviceType, brand: string) => {
    const close = () => {
      if (view.isMounted()) navigator.pop();
    };
    // The upgrade opens once the error page has gone: a push while its back is still on the way
    // would be undone by that back.
    let openUpgrade = false;
    // The choice rests on the page and not on the pairing status, since pages are also opened
    // directly, as for a maker that is not operational.
    const buttons =
      page === AddDeviceErrorPage.localControllerIncompatibleVersion
        ? {
            primaryButtonText: text('insKeyValidateErrorIncompatibleDomraControllerFwButton'),
            primaryButtonCallback: () => {
              if (!view.isMounted()) return;
              // The flag has to be set before the pop, because the continuation of the push reads
              // it once the page has gone.
              openUpgrade = true;
              navigator.pop();
            },
            secondaryButtonText: text('insKeyCancel'),
            secondaryButtonCallback: close,
          }
        : { primaryButtonText: text('insKeyClose'), primaryButtonCallback: close };
    // The push settles when the error page is left. After the upgrade button the flag is true and
    // the upgrade screen opens; after cancel, or a back that used no button, it is still false and
    // the user stays on the list.
    void navigator
      .push(AppPages.qnGenericErrorScreen.path, errorPageExtra(page, { brand, type, siteId }, text, buttons))
      .then(() => {
        // Checked again because time passes between the tap and this continuation, and the screen
        // may have been closed meanwhile.
        if (openUpgrade && view.isMounted()) controller.openUpgradeLocalControllerScreen(view);
      });
  };

  // Takes the outcome of the controller's validation: anything but ok leads to an error page, and
  // ok leads to the pairing page for the device type.
  const handleSupportedDevicePressed = (
    type: DeviceType,
    brand: string,
    status: ValidateSupportedDeviceForPairingStatus,
  ) => {
    // The validation answers through a callback, possibly after the user has left, and a push at
    // that point would land on top of an unrelated page.
    if (!view.isMounted()) return;
    if (status !== ValidateSupportedDeviceForPairingStatus.ok) {
      // A status without a page of its own falls back to the general failure page, so a refused
      // device still gets an explanation.
      pushErrorPage(errorPageOf(status) ?? AddDeviceErrorPage.generalFailure, type, brand);
      return;
    }
    // Heat pumps and EV chargers have a pairing page here. For another device type neither branch
    // matches and the tap ends without navigation.
    if (type === DeviceType.heatPump) void navigator.push(AppPages.addVaillant.path, { siteId });
    else if (type === DeviceType.evCharger) {
      // The brand travels on as manufacturerType because this page is shared between makers,
      // whereas the heat pump page gets the site id alone.
      void navigator.push(AppPages.addEvCharger.path, { siteId, manufacturerType: brand, isPairing: true });
    }
  };

  // Builds the row of one supported device and is shared by the charger and heat pump sections.
  // Tapping passes the decision to the controller, which answers through one of the callbacks
  // given here.
  const addDevice = (device: LocalControllerSupportedDevice) => {
    const type = DeviceType.fromWire(device.type);
    // Decides the subtitle alone. The row can still be tapped when the maker is not operational,
    // and the tap is answered by the onNotOperational callback below.
    const operational = controller.isDeviceOperational(device.brand);
    const unknownVendor = (
      <img
        className="add-equipment__logo"
        src={assetUrl(UNKNOWN_VENDOR_PICTURE)}
        alt=""
        width={48}
        height={48}
      />
    );
    // Type and brand together identify a row, so one section must not hold the same pair twice or
    // React would see duplicate keys.
    return (
      <QNListItem
        key={`${device.type}/${device.brand}`}
        title={controller.getDeviceTitle(device.brand)}
        subtitle={operational ? null : text('insKeyAddEquipmentManufacturerNotOperational')}
        leadingWidget={
          // The row's title names the maker: its logo is decoration.
          <span aria-hidden="true">
            <NetworkImage
              url={services.manufacturerLogoUrl(device.brand)}
              loader={services.imageLoader}
              alt=""
              className="add-equipment__logo"
              placeholder={unknownVendor}
              errorPlaceholder={unknownVendor}
              onError={() => {}}
            />
          </span>
        }
        iconSize={48}
        showChevron
        testId={device.brand}
        onTap={() =>
          void controller.onDevicePressed(type, device.brand, {
            // This path skips handleSupportedDevicePressed, since no pairing status exists to
            // translate into a page.
            onNotOperational: () => pushErrorPage(AddDeviceErrorPage.notOperational, type, device.brand),
            onLocalControllerUpgrading: () =>
              void overlay.showQNDialog(
                { title: LC_UPGRADING_TITLE, positiveButtonText: LC_UPGRADING_BUTTON },
                { useRootNavigator: false, signal },
              ),
            // Type and brand are captured from this row, so the controller needs to report nothing
            // but the status.
            onValidated: (status) => handleSupportedDevicePressed(type, device.brand, status),
          })
        }
      />
    );
  };

  // The array order is the order on screen, and the shown tests run again on each render. A site
  // that is not residential, with the local controller feature off and the TAV controller
  // disabled, is left with the leader inverter row; a residential one gains the gateway and the EV
  // charger.
  const quentaRows: readonly QuentaRow[] = [
    {
      key: 'insKeyLeaderInverter',
      type: EquipmentType.INVERTER,
      testId: 'Leader inverter',
      shown: () => true,
      // The sheet is passed as a callback, so it opens when the controller decides to run it and
      // not directly on the tap.
      onTap: (c) => c.onQuentaDevicePressed(() => void openAddBottomSheet(ScanEquipmentType.inverter)),
    },
    {
      key: 'insKeyGateway',
      type: EquipmentType.GATEWAY,
      testId: 'Gateway',
      shown: (c) => c.isResidential(),
      onTap: (c) => c.onQuentaDevicePressed(() => void openAddBottomSheet(ScanEquipmentType.gateway)),
    },
    {
      key: 'insKeySmartEVCharger',
      type: EquipmentType.EV_CHARGER,
      testId: 'Smart EV Charger',
      shown: (c) => c.isResidential(),
      onTap: (c) => c.onQuentaDevicePressed(() => void openAddBottomSheet(ScanEquipmentType.ev)),
    },
    {
      key: 'insKeyAddEquipmentLocalController',
      type: EquipmentType.LOCAL_CONTROLLER,
      testId: 'Local Controller',
      // The strict comparison also hides the row while localControllerValidation is absent,
      // because undefined is not true.
      shown: (c) => c.localControllerValidation?.featureEnabled === true,
      // The two controller rows bypass the add sheet: their methods get the whole view and can
      // open pages, dialogs or the peak power sheet themselves.
      onTap: (c) => void c.openLocalController(view),
    },
    {
      key: 'insKeyTavController',
      type: EquipmentType.COMMERCIAL_LOCAL_CONTROLLER,
      testId: 'Tav Controller',
      shown: (c) => c.isTavControllerEnabled,
      onTap: (c) => void c.openTavController(view),
    },
  ];

  // Any state other than equipment replaces the whole list, including the pull area, with the
  // progress indicator. The async wrapper around onRefresh gives the pull component a promise in
  // every case, and if the controller returns one, the refreshing header waits for it.
  const body =
    state !== AddEquipmentUiState.equipment ? (
      <CenterProgressIndicator testId="addEquipmentLoading" />
    ) : (
      <PullToRefresh
        className="add-equipment__pull"
        onRefresh={async () => controller.onRefresh()}
        pullingContent={<ListLoadingHeader state="pulling" />}
        refreshingContent={<ListLoadingHeader state="refreshing" />}
      >
        <div className="add-equipment__list">
          <SectionTitle level={2} text={text('insKeyQuentaDevicesSectionTitle')} />
          {quentaRows
            .filter((row) => row.shown(controller))
            .map((row) => (
              <QNListItem
                key={row.key}
                title={text(row.key)}
                leadingWidget={
                  <EquipmentPicture imageType={EquipmentUtils.mapToImageType(row.type)} size={48} />
                }
                iconSize={48}
                showChevron
                testId={row.testId}
                onTap={() => row.onTap(controller)}
              />
            ))}
          {controller.hasEvChargers() ? (
            <>
              <SectionTitle level={2} text={text('insKeyEquipmentEvChargersTitle')} />
              {controller.getEvChargers().map(addDevice)}
            </>
          ) : null}
          {controller.hasHeatPumps() ? (
            <SectionTitle level={2} text={text('insKeyEquipmentHeatPumpsTitle')} />
          ) : null}
          {controller.getHeatPumps().map(addDevice)}
        </div>
      </PullToRefresh>
    );

  // The scaffold and its title stay in place in both states; the body alone is swapped.
  return (
    <BaseScaffold
      title={text('insKeyAddEquipmentTitle')}
      backgroundColor={qnColor('background')}
      body={<div className="add-equipment">{body}</div>}
    />
  );
}
