// The devices paired with the controller: a row per device (configure a meter, open a meter's or
// the storage's details), "Pair another device" when allowed, and Done, which asks before leaving.
// In onboarding, leaving returns to the add-equipment screen; otherwise it closes with whether a
// meter was configured here.
import { useEffect, useRef } from 'react';
import { AppPages } from '@/model/routes/app-pages';
import type { TavControllerPairedDevice } from '@/model/site-controller/tav-controller-paired-device';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { BackButton, loadedBody } from './tav-controller-app-bar';
import {
  type TavControllerPairedDevicesController,
  TavControllerPairedDevicesUiState,
} from './tav-controller-paired-devices-controller';
import { assetSrc, TavPicture } from './tav-controller-pictures';
import { BodyTitle } from './widgets/body-title';
import './tav-controller.css';

/**
 * The screen can register a back handler but not trigger one, since backInterceptors is narrowed
 * to add. location is this page's own address; the back handler compares it with the navigator's
 * current location.
 */
export interface TavControllerPairedDevicesScreenProps {
  readonly controller: TavControllerPairedDevicesController;
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  readonly location: string;
}

export function TavControllerPairedDevicesScreen({
  controller,
  backInterceptors,
  location,
}: TavControllerPairedDevicesScreenProps) {
  // This subscription makes the screen render again. The device list, hasPairedDevices and
  // canPairAnotherDevice are read straight off the controller during render, so a change to them
  // shows up with the next ui state, not by itself.
  const state = useStream(controller.uiState);
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const t = controller.getTranslation;
  const { siteId, serialNumber, isOnboarding } = controller.inputs;
  /** Whether a meter was configured from here: the result outside onboarding. */
  const changed = useRef(false);

  // The flag is read at the moment of leaving. Being a ref, it holds an edit made after the last
  // render and needs no render of its own. It is false until onMeterEdited has run once, and true
  // from then on.
  const leave = () => {
    if (isOnboarding) navigator.popUntilPath(AppPages.addEquipment.path);
    else navigator.pop(changed.current);
  };
  // The negative button is the one that leaves: leave is handed to its handler alone, and the
  // positive handler gets no way out. So swapping the two handlers would turn staying into
  // leaving.
  const askBeforeLeaving = () =>
    void overlay.showQNDialog(
      {
        title: t('insKeyTavControllerPairedDevicesDialogTitle'),
        body: t('insKeyTavControllerPairedDevicesDialogBody'),
        positiveButtonText: t('insKeyTavControllerPairedDevicesPositiveButtonText'),
        negativeButtonText: t('insKeyTavControllerPairedDevicesNegativeButtonText'),
        onPressedPositiveButton: () => controller.onDialogPositiveButtonPressed(),
        onPressedNegativeButton: () => controller.onDialogNegativeButtonPressed(leave),
      },
      { useRootNavigator: false },
    );
  // Both functions are new in each render. Keeping the newest pair in a ref lets the handler below
  // stay registered across renders and still call the current ones; listing them as effect
  // dependencies would register it again on each render.
  const latest = useRef({ askBeforeLeaving, leave });
  latest.current = { askBeforeLeaving, leave };
  // What add returns becomes the effect's cleanup, so React runs it on unmount and before
  // registering again when a dependency changes.
  useEffect(
    () =>
      backInterceptors.add(() => {
        // With another page on top, such as a meter's details, the back press is not meant for
        // this screen. Returning false leaves it unconsumed; true below reports it as handled.
        if (navigator.currentLocation() !== location) return false;
        if (isOnboarding) latest.current.askBeforeLeaving();
        else latest.current.leave();
        return true;
      }),
    [backInterceptors, navigator, location, isOnboarding],
  );

  // Handed to the controller's onDevicePressed as the way to open a row. A meter goes to the edit
  // page when isConfigured is exactly false, so one with the value undefined opens its details.
  // Kinds other than meter and storage open nothing.
  const openDevice = (device: TavControllerPairedDevice) => {
    const serial = device.serial ?? '';
    if (device.deviceType.name === 'meter') {
      if (device.isConfigured === false) {
        void navigator.push(AppPages.tavControllerEditMeter.path, {
          siteId,
          meterSerialNumber: serial,
          configured: false,
          // The edit page reports a save through this callback and not through the push result,
          // because it then replaces itself with the meter's details. The list is reloaded at
          // once, and the flag is kept for leave.
          onMeterEdited: () => {
            void controller.loadData();
            changed.current = true;
          },
        });
      } else {
        void navigator.push(AppPages.tavControllerMeterDetails.path, { siteId, meterSerialNumber: serial });
      }
    } else if (device.deviceType.name === 'storage') {
      // The storage page closes with true when the list has to be read again. The answer may
      // arrive after this page is gone, hence the isClosed check before loading.
      void navigator
        .push(AppPages.tavControllerStorageDetails.path, {
          siteId,
          tavControllerserialNumber: serialNumber,
          storageSerialNumber: serial,
        })
        .then((result) => {
          if (result === true && !controller.isClosed) void controller.loadData();
        });
    }
  };

  // The content is passed as a function, so the controller's devices are read when loadedBody asks
  // for the content and not before.
  const body = loadedBody(
    state,
    () => controller.onRetryPressed(),
    () => (
      <div className="tav-page">
        <BodyTitle
          title={t('insKeyTavControllerPairedDevicesBodyTitle')}
          subtitle={controller.hasPairedDevices ? '' : t('insKeyTavControllerPairedDevicesNoDevicesFound')}
        />
        {controller.pairedDevices.map((device, index) => {
          // An empty path stands for no picture. The image is then left out, because assetSrc
          // would turn the empty path into "/", which is the site root and not an image.
          const picture = controller.getImageForDeviceType(device.deviceType);
          // The Configure label needs a known state other than true: false shows it, true and
          // undefined do not. For a meter this matches openDevice, which sends just the false case
          // to the edit page.
          return (
            <QNListItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows carry no id; a serial may be missing or repeated.
              key={`${index}-${device.serial ?? ''}`}
              title={controller.getDeviceTitle(device)}
              subtitle={device.serial ?? null}
              leadingWidget={
                picture === '' ? undefined : <img src={assetSrc(picture)} alt="" width={48} height={48} />
              }
              iconSize={48}
              value={
                device.isConfigured !== undefined && device.isConfigured !== true
                  ? t('insKeyConfigure')
                  : null
              }
              valueColor={qnColor('accent')}
              showChevron
              dividerBelow
              testId={device.serial}
              onTap={() => controller.onDevicePressed(device, openDevice)}
            />
          );
        })}
        {controller.canPairAnotherDevice ? (
          <>
            <div className="tav-line tav-line--light" />
            <QNListItem
              title={t('insKeyTavControllerPairedDevicesPairAnotherDevice')}
              titleColor={qnColor('accent')}
              leadingWidget={<img src={assetSrc(TavPicture.pairDevices)} alt="" width={24} height={24} />}
              iconSize={24}
              testId="Pair another device"
              onTap={() =>
                controller.onPairAnotherDevicePressed(
                  () =>
                    void navigator.push(AppPages.tavControllerAddDevice.path, {
                      siteId,
                      lcSerialNumber: serialNumber,
                    }),
                )
              }
            />
          </>
        ) : null}
      </div>
    ),
  );

  // The app bar's back button makes the same choice as the system back handler, so the two have to
  // change together. Done differs: it hands askBeforeLeaving to the controller whether or not this
  // is onboarding, and it is offered in the ready state alone.
  return (
    <BaseScaffold
      title={t('insKeyTavControllerPairedDevicesTitle')}
      leading={<BackButton onPressed={() => (isOnboarding ? askBeforeLeaving() : leave())} />}
      backgroundColor={qnColor('surface')}
      wrapBottomBarInSafeArea
      bottomNavigationBar={
        state === TavControllerPairedDevicesUiState.ready ? (
          <div className="tav-bottom">
            <QNButton
              type="filled"
              size="large"
              text={t('insKeyDone')}
              testId="Done button"
              onPressed={() => controller.onDonePressed(askBeforeLeaving)}
            />
          </div>
        ) : undefined
      }
      body={body}
    />
  );
}
