// One EV charger: header with its connection, highest alert, identity and settings rows, and for a
// charger paired through the local controller its troubleshooting list, pairing parameters and
// removal. The edit mode changes the phases and the maximum current; leaving it or the screen with
// unsaved changes asks first.
import { type ReactNode, useEffect, useRef } from 'react';
import { EquipmentType } from '@/model/equipment/equipment-type';
import { AppPages } from '@/model/routes/app-pages';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { EquipmentUtils } from '@/ui/controls/equipment-images/equipment-utils';
import { BaseBottomButton } from '@/ui/controls/qn-button/base-bottom-button';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { BulletsText } from '@/ui/controls/small-controls/bullets-text';
import { QNListTitledInput } from '@/ui/controls/titled-list-input/qn-list-titled-input';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { PLAIN_SNACK_BAR_ANIMATION_MS } from '@/ui/overlay-host/overlay-host';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { AppBarBackButton, AppBarIconButton } from './app-bar-buttons';
import { DevicePullToRefresh } from './device-pull-to-refresh';
import {
  DEVICE_PICTURES,
  DeviceActionRow,
  DeviceHeader,
  DeviceTopAlert,
  DeviceValueRow,
  useMountedRef,
} from './device-rows';
import { deviceStyles } from './device-styles';
import { EvChargerDetailsController, EvChargerDetailsUiState } from './ev-charger-details-controller';

/**
 * Resolved once when the module loads, as the picture depends on the equipment type alone and not
 * on the charger shown, so each render reuses the same value.
 */
const illustration = new EquipmentUtils({ mobileAssetsBaseUrl: '' }).getDeviceIllustrationByType(
  EquipmentUtils.mapToImageType(EquipmentType.EV_CHARGER),
);

export interface EvChargerDetailsScreenProps {
  /** Where the screen offers to take the system back while edits would be lost. */
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
}

/**
 * Draws whatever the controller currently holds and hands it the means to talk to the user: snack
 * bars, the discard dialog and navigation. The controller decides when to ask or report; this
 * component decides how that looks. Nothing is kept in React state here, so a field changed on the
 * controller shows up after its update(), not by itself.
 */
export function EvChargerDetailsScreen({ backInterceptors }: EvChargerDetailsScreenProps) {
  const controller = useController(EvChargerDetailsController);
  // The controller is one mutable object, so React can't notice its changes. This subscription is
  // what brings the next render, and dropping it would leave the screen on its first state, the
  // progress indicator.
  useStream(controller.updateVersion);
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  // A removal may be answered long after the tap, so the callbacks below check this before they
  // touch navigation or the overlay.
  const mounted = useMountedRef();
  // Taken off the controller and called bare below, so getTranslation has to work without its
  // receiver; a plain method that reads `this` would fail here.
  const text = controller.getTranslation;
  const yes = controller.getCommonTranslation('insKeyYes');
  const no = controller.getCommonTranslation('insKeyNo');

  // Earlier messages are cleared first, so a new one does not share the host with an outdated one,
  // such as a slow-save notice followed by a save failure.
  const showSnackBar = (message: string) => {
    overlay.snackBars.removeAll();
    overlay.snackBars.show({ message, animationMs: PLAIN_SNACK_BAR_ANIMATION_MS });
  };
  // Both callbacks are set again on each render so that they use the current texts and overlay.
  // Until the first render the controller has its own do-nothing defaults.
  controller.onShowSnackBar = showSnackBar;
  controller.onShowDiscardDialog = (onConfirm) =>
    void overlay.showQNDialog({
      title: text('insKeyEvChargerDetails_discard_dialog_title'),
      body: text('insKeyEvChargerDetails_discard_dialog_body'),
      negativeButtonText: no,
      positiveButtonText: yes,
      // onConfirm is either the toggle's return to the details state, which drops the edited copy,
      // or the close function given to onBackPressed. Answering no runs nothing, so the edits and
      // the edit mode stay as they were.
      onPressedPositiveButton: () => onConfirm(),
    });

  // Pops without a result, unlike the pop(true) after a removal, so the page below can tell a
  // plain return from a removed charger.
  const close = () => navigator.pop();
  // The system back asks before unsaved edits are lost, as the app bar's back does. The taker reads
  // the latest build's state through the ref.
  const onSystemBack = useRef<() => boolean>(() => false);
  onSystemBack.current = () => {
    // Leaves the press alone unless this route is the one showing. The screen may stay mounted
    // beneath a page pushed on top of it, and without the location check a back press there would
    // be answered from this screen's state.
    if (!mounted.current || !navigator.currentLocation().startsWith(AppPages.evChargerDetails.path))
      return false;
    return !controller.onBackPressed(close);
  };
  // What add gives back serves as the effect's cleanup, so it must undo the registration. The
  // small wrapper looks up the ref at the moment of the press, which lets one registration serve
  // all renders instead of being renewed with each.
  useEffect(() => backInterceptors.add(() => onSystemBack.current()), [backInterceptors]);

  // Two events can be tracked for one removal: this tap, and the confirmation inside
  // removeEvCharger. Answering no leaves just the first.
  const onRemovePressed = () => {
    controller.onRemovePressed();
    void overlay.showQNDialog({
      title: text('insKeyEvChargerDetailsRemoveEvChargerDialogTitle'),
      positiveButtonText: yes,
      negativeButtonText: no,
      // Confirming puts the controller into loading, so the progress indicator replaces the rows
      // until the outcome is known. After a refusal the controller is back in details before the
      // callback runs, and the snack bar appears over the rows. After a confirmed unpairing it
      // stays in loading, so the removed charger is not drawn again before the pop.
      onPressedPositiveButton: () =>
        void controller.removeEvCharger((removed) => {
          // Popping after this screen has gone would close whichever page is showing by then.
          if (!mounted.current) return;
          if (removed) navigator.pop(true);
          else showSnackBar(controller.failedToRemoveText());
        }),
    });
  };

  const state = controller.uiState;
  const editing = state === EvChargerDetailsUiState.edit;
  let body: ReactNode;
  // Loading replaces the whole body, so a save unmounts the two inputs. If the save fails,
  // setState(edit) keeps the existing edited copy instead of starting from the loaded charger, and
  // the inputs are mounted again with what the user had entered.
  if (state === EvChargerDetailsUiState.loading) {
    body = <CenterProgressIndicator testId="evChargerLoading" />;
  } else if (state === EvChargerDetailsUiState.error) {
    // Reached when the charger itself could not be fetched. The retry repeats the full load,
    // alerts included, and passes through loading first.
    body = <RetryNoData testId="evChargerRetry" onRetry={() => void controller.loadData()} />;
  } else {
    // Decides on the troubleshooting list, the pairing parameters and the removal. The list also
    // needs isConnected to be exactly false, so an unknown connection shows none. The two action
    // rows are hidden while editing, because a failed removal ends in the details state and would
    // drop the edits.
    const thirdParty = controller.isLCThirdParty();
    // Pulling to refresh is off while editing for the same reason: loadData ends in details or
    // error, and details discards the edited copy and the invalid marks.
    body = (
      <DevicePullToRefresh enabled={!editing} onRefresh={() => controller.loadData()}>
        <div style={deviceStyles.screen}>
          <DeviceHeader
            picture={illustration}
            title={controller.getConnectionStatusTitle()}
            subtitle={controller.getConnectionStatusSubtitle()}
          />
          <DeviceTopAlert
            siteId={controller.siteId}
            topAlert={controller.topAlert}
            title={controller.getCommonTranslation('insKeyDeviceHighestAlert')}
            onTap={() => controller.onAlertsPressed(navigator)}
          />
          <DeviceValueRow label={text('insKeyEvChargerDetailsTitle')} value={controller.getManufacturer()} />
          <DeviceValueRow label={text('insKeyEvChargerDetailsQuentaId')} value={controller.getSN()} />
          {controller.hasChargePointSerial() ? (
            <DeviceValueRow
              label={text('insKeyEvChargerDetailsChargePointSerial')}
              value={controller.getChargePointSerial()}
            />
          ) : null}
          {editing ? (
            <div style={{ ...deviceStyles.inputs, backgroundColor: qnColor('surface') }}>
              <QNListTitledInput
                title={text('insKeyEvChargerDetails_max_rated_current')}
                value={controller.editedCharger?.maxInstalledCurrent}
                unit="A"
                inputType="integerNumbers"
                bottomDivider
                hideErrorTextPlaceholder
                validator={(input) => controller.validateMaxInstalledCurrent(input)}
                onChanged={(isValid, input) => controller.setMaxInstalledCurrent(isValid, input)}
              />
              <QNListTitledInput
                title={text('insKeyEvChargerDetails_phase_connection')}
                value={controller.editedCharger?.numberOfInstalledPhases}
                unit="Ph"
                inputType="integerNumbers"
                bottomDivider
                hideErrorTextPlaceholder
                validator={(input) => controller.validateNumberOfInstalledPhases(input)}
                onChanged={(isValid, input) => controller.setNumberOfInstalledPhases(isValid, input)}
              />
            </div>
          ) : (
            <>
              <DeviceValueRow
                label={text('insKeyEvChargerDetails_max_rated_current')}
                value={controller.getMaxInstalledCurrent()}
                testId="maxInstalledCurrent"
              />
              <DeviceValueRow
                label={text('insKeyEvChargerDetails_phase_connection')}
                value={controller.getNumberOfInstalledPhases()}
                testId="numberOfInstalledPhases"
              />
            </>
          )}
          <DeviceValueRow label={text('insKeyEvChargerDetailsModel')} value={controller.getModel()} />
          <DeviceValueRow label={text('insKeyEvChargerDetailsFWVersion')} value={controller.getFWVersion()} />
          <DeviceValueRow
            label={text('insKeyEvChargerDetailsDateInstalled')}
            value={controller.getDateInstalled()}
            testId="dateInstalled"
          />
          {thirdParty && controller.getIsConnected() === false ? (
            <>
              <div style={deviceStyles.gap16} />
              <div
                style={{ ...deviceStyles.box, backgroundColor: qnColor('surface') }}
                data-testid="troubleshooting"
              >
                <BulletsText text={text('insKeyEvChargerDetailsTroubleshoot')} />
              </div>
            </>
          ) : null}
          <div style={deviceStyles.gap16} />
          {thirdParty && !editing ? (
            <>
              <DeviceActionRow
                label={text('insKeyEvChargerDetailsPairingParametersLink')}
                icon={DEVICE_PICTURES.evPairing}
                onTap={() => controller.onPairingParametersPressed(navigator)}
                testId="Pairing Parameters Link"
              />
              <DeviceActionRow
                label={text('insKeyEvChargerDetailsRemove')}
                icon={DEVICE_PICTURES.delete}
                color={qnColor('textTertiary')}
                onTap={onRemovePressed}
                testId="Remove Device"
              />
            </>
          ) : null}
        </div>
      </DevicePullToRefresh>
    );
  }

  // The save button is disabled while nothing differs from the loaded charger or a field is
  // invalid. With 16 A loaded, typing 40 marks the field invalid and leaves the edited copy at 16,
  // so saving stays off; typing 20 clears the mark, stores 20 and turns it on. The toggle and the
  // button both disappear during loading, which keeps a running save from being started twice.
  return (
    <BaseScaffold
      title={controller.title}
      leading={
        navigator.canPop() ? (
          <AppBarBackButton onPressed={() => controller.onBackPressed(close)} />
        ) : undefined
      }
      actions={
        controller.showEditModeToggle
          ? [
              <AppBarIconButton
                key="edit"
                label={controller.getCommonTranslation(editing ? 'insKeyCancel' : 'insKeyEdit')}
                icon={editing ? DEVICE_PICTURES.close : DEVICE_PICTURES.edit}
                onPressed={() => controller.onEditTogglePressed()}
                testId="editToggle"
              />,
            ]
          : null
      }
      bottomNavigationBar={
        editing ? (
          <BaseBottomButton
            text={text('insKeyEvChargerDetails_save_button')}
            type="filled"
            bottomPadding={16}
            onPressed={controller.canSave ? () => void controller.onSavePressed() : null}
            testId="saveButton"
          />
        ) : null
      }
      body={body}
    />
  );
}
