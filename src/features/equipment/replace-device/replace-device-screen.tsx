// The confirmation: the device taken out and its replacement, or the server's warning, with the
// replace and cancel buttons; a progress indicator while the request runs.
import { useEffect } from 'react';
import { BaseBottomButton } from '@/ui/controls/qn-button/base-bottom-button';
import { QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { UiScreenState } from '@/widgets/equipment/ui-screen-state';
import type { ReplaceDeviceController } from './replace-device-controller';
import { ReplacePicture } from './replace-device-pictures';
import { ReplaceHeader, ReplaceScreenFrame } from './replace-device-start-screens';

/**
 * Draws the last step before a replacement from the controller's fields and passes the button
 * presses back to it. The body has three forms, tried in this order: progress while the state is
 * loading, the warning when the controller shows one, otherwise two device rows. The controller
 * has no access to React context, so the screen lends it functions for pushing a route, popping to
 * a route and showing the optimizer note, and takes them back when it unmounts.
 */
function DeviceRow(props: {
  readonly asset: string;
  readonly title: string;
  readonly serial: string;
  readonly dim: boolean;
  readonly testId: string;
}) {
  // The device taken out is drawn fainter; its texts keep their full contrast to stay readable.
  return (
    <div>
      <QNListItem
        title={props.title}
        subtitle={`SN: ${props.serial}`}
        leadingWidget={
          <span style={{ display: 'inline-flex', opacity: props.dim ? 0.75 : 1 }}>
            <ReplacePicture asset={props.asset} size={48} />
          </span>
        }
        iconSize={48}
        centerVertically
        showChevron={false}
        testId={props.testId}
      />
    </div>
  );
}

export function ReplaceDeviceScreen({ controller }: { readonly controller: ReplaceDeviceController }) {
  // The result is not used: the call is here so that a new version redraws the screen, since the
  // state, serials and warning below are plain reads of the controller.
  useStream(controller.updateVersion);
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const ui = controller.uiTranslations;
  // The navigation hooks, from this screen: installed on every build and again when it mounts.
  const install = () => {
    // The result of the push is dropped, so the controller learns nothing from this hook about how
    // the pushed route ended.
    controller.pushRoute = (path, extra) => void navigator.push(path, extra);
    controller.popUntilRoute = (path) => navigator.popUntilPath(path);
    controller.showOptimizerNote = showOptimizerNote;
  };
  // The texts are looked up when the note opens. The checkbox state goes to the controller with
  // the positive button, and this screen keeps no copy of it.
  const showOptimizerNote = () => {
    const t = controller.getTranslation;
    void overlay.showQNDialog(
      {
        title: t(ui.optimizerNoteDialogTitle),
        body: t(ui.optimizerNoteDialogBody),
        checkboxString: t(ui.optimizerNoteDialogCheckbox),
        positiveButtonText: t(ui.optimizerNoteDialogPositiveButton),
        onPressedPositiveButton: (checked) => controller.onOptimizerNoteDialogDismissed(checked),
      },
      { useRootNavigator: false },
    );
  };
  // Has to stay below `showOptimizerNote`: `install` reads that constant, and reading it before
  // its declaration has run would throw.
  install();
  // The hooks stay with the controller when the screen goes; drop them so nothing acts for it then.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render, and React first runs the
    // cleanup of the previous one. That cleanup clears the hooks the render has just set; without
    // this second call they would stay undefined after the first redraw.
    install();
    return () => {
      controller.pushRoute = undefined;
      controller.popUntilRoute = undefined;
      controller.showOptimizerNote = undefined;
    };
  });

  // Loading wins over a warning: a retry started from the warning shows the progress indicator
  // even if the controller still holds the warning.
  const loading = controller.uiState === UiScreenState.loading;
  let body: React.ReactNode;
  if (loading) {
    body = <CenterProgressIndicator testId="replace_device_loading" />;
  } else if (controller.showsWarning) {
    // An empty serial drops both header lines, so no bare "SN: " appears. With serial `AB12` the
    // header shows the device label and "SN: AB12".
    const serial = controller.warningSerial;
    body = (
      <>
        <ReplaceHeader
          asset={ui.titleAsset}
          status="alert"
          title={serial === '' ? null : ui.headerLabel}
          subtitle={serial === '' ? null : `SN: ${serial}`}
        />
        <BasicDivider />
        <div className="replace-device__panel" data-testid="replace_warning">
          <p className={qnTextClass('titleLarge')}>{ui.warningTitle}</p>
          <p className={qnTextClass('bodyLarge')}>{ui.warningBody}</p>
        </div>
      </>
    );
  } else {
    body = (
      <>
        <ReplaceHeader asset={ui.titleAsset} />
        <BasicDivider />
        <DeviceRow
          asset={ui.currentDeviceAsset}
          title={ui.currentDevice}
          serial={controller.oldSerial}
          dim
          testId="replace_current_device"
        />
        <BasicDivider />
        <DeviceRow
          asset={ui.newDeviceAsset}
          title={ui.newDevice}
          serial={controller.newSerial}
          dim={false}
          testId="replace_new_device"
        />
        <BasicDivider />
      </>
    );
  }
  // The same two buttons serve the confirmation and the warning. While loading, both handlers are
  // null and the back arrow is gone, so a second press cannot start another request from here.
  return (
    <ReplaceScreenFrame
      title={ui.appBarTitle}
      noBack={loading}
      body={body}
      bottom={
        <>
          <BaseBottomButton
            text={ui.buttonReplace}
            type={QNButtonType.filled}
            bottomPadding={0}
            onPressed={loading ? null : () => void controller.onReplaceButtonPressed()}
            testId="replace_device_replace"
          />
          <BaseBottomButton
            text={ui.buttonCancel}
            type={QNButtonType.outlined}
            bottomPadding={0}
            onPressed={loading ? null : () => controller.onCancelReplacePressed()}
            testId="replace_device_cancel"
          />
        </>
      }
    />
  );
}
