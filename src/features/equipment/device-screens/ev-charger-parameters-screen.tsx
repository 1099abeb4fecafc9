// The parameters an outside maker's EV charger connects with: the maker's steps and link, each
// parameter with a copy button, "Share All parameters", and a note on leaving once they were shown.
import { type ReactNode, useState } from 'react';
import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { EquipmentUtils } from '@/ui/controls/equipment-images/equipment-utils';
import { BaseBottomButton } from '@/ui/controls/qn-button/base-bottom-button';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { textStyle } from '@/ui/controls/shared/text-style';
import { BulletsText } from '@/ui/controls/small-controls/bullets-text';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { PLAIN_SNACK_BAR_ANIMATION_MS } from '@/ui/overlay-host/overlay-host';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { AppBarIconButton } from './app-bar-buttons';
import { AssetIcon, DEVICE_PICTURES, useMountedRef } from './device-rows';
import { deviceStyles } from './device-styles';
import {
  AddEvChargerUiState,
  EvChargerParametersController,
  type ParameterRow,
} from './ev-charger-parameters-controller';

/**
 * Looked up with getCommonTranslation rather than the screen's own text helper, both after a
 * single copy and after a share that ended on the clipboard.
 */
export const COPIED_TO_CLIPBOARD_KEY = 'insKeyCopiedToClipboard';

export interface EvChargerParametersScreenProps {
  /**
   * May be undefined. Pressing a copy button then still records the event but writes nothing and
   * shows no message.
   */
  readonly clipboard: { writeText(text: string): Promise<void> } | undefined;
  readonly urlLauncher: UrlLauncher;
  /** Where the makers' logos live, without a trailing "/". */
  readonly mobileAssetsBaseUrl: string;
}

/**
 * Draws the logo until its first load error, then renders nothing, so a maker without a picture
 * leaves no broken image beside the title. The alt text is empty because the heading next to it is
 * already built with the maker's name.
 */
function MakerLogo({ url }: { readonly url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img src={url} alt="" width={56} height={56} onError={() => setFailed(true)} />;
}

/**
 * Renders whatever state the controller is in and holds none of its own. The controller loads,
 * builds the rows and records the analytics; this component supplies the effects that need the UI,
 * namely clipboard, dialog, snack bar and navigation, mostly as callbacks the controller runs
 * after tracking.
 */
export function EvChargerParametersScreen({
  clipboard,
  urlLauncher,
  mobileAssetsBaseUrl,
}: EvChargerParametersScreenProps) {
  const controller = useController(EvChargerParametersController);
  // The controller's uiState and response are plain fields that React can't observe. This
  // subscription is what redraws the screen when the controller calls update().
  useStream(controller.updateVersion);
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const mounted = useMountedRef();
  // Taken off the controller and called as a bare function, so getTranslation has to work without
  // the controller as its receiver.
  const text = controller.getTranslation;
  const maker = controller.manufacturerType;

  const showSnackBar = (message: string) => {
    // Clears earlier messages first, so copying several parameters in a row shows the latest
    // message instead of working through a queue.
    overlay.snackBars.removeAll();
    overlay.snackBars.show({ message, animationMs: PLAIN_SNACK_BAR_ANIMATION_MS });
  };
  const copiedText = () => controller.getCommonTranslation(COPIED_TO_CLIPBOARD_KEY);

  const close = () => {
    // The dialog may call this well after it was opened. Popping once this screen is gone would
    // take away some other route, hence the mounted check.
    if (mounted.current) navigator.pop();
  };
  // Shared by the close button and the bottom button. Without a response, meaning during the first
  // load or after a failed one, there are no parameters to warn about and the screen closes at
  // once; otherwise the user goes through the dialog first.
  const showBackMessage = () => {
    if (controller.response === undefined) {
      close();
      return;
    }
    // Only the positive button is wired to close. The barrier handler is deliberately empty, so a
    // tap beside the dialog never leaves the screen.
    void overlay.showQNDialog(
      {
        title: text('insKeyAddEvChargerDialogTitle'),
        body: text('insKeyAddEvChargerDialogBody'),
        positiveButtonText: controller.getCommonTranslation('insKeyOk'),
        onPressedPositiveButton: close,
      },
      { onBarrierDismiss: () => {} },
    );
  };

  // The controller gets only the row's key for its event; the value stays in this closure and goes
  // to the clipboard.
  const copy = (row: ParameterRow) =>
    controller.onParameterCopyPressed(row.key, () => {
      if (clipboard === undefined) return;
      // The message waits for the write to succeed, and a rejected write ends silently, so the
      // user is never told of a copy that did not happen. For a row other than the password with
      // value "abc", the message is "abc", a space and the common text.
      clipboard.writeText(row.value).then(
        // The password is never repeated on screen in a snack bar: it only says it was copied.
        () => showSnackBar(row.key === 'password' ? copiedText() : `${row.value} ${copiedText()}`),
        () => {},
      );
    });

  const share = async () => {
    const outcome = await controller.shareAllParametersPressed();
    // Only the "copied" outcome needs a message; any other outcome passes without one. The mounted
    // check is there because the user may have left while the share was pending.
    if (outcome === 'copied' && mounted.current) showSnackBar(copiedText());
  };

  // Only the body depends on the state. The app bar and the bottom button below are drawn in all
  // three, so the user can leave during loading or after an error.
  let body: ReactNode;
  if (controller.uiState === AddEvChargerUiState.loading) {
    body = <CenterProgressIndicator testId="evChargerParametersLoading" />;
  } else if (controller.uiState === AddEvChargerUiState.error) {
    // Retry runs the same load as opening the screen. It sets the loading state first, so this
    // view gives way to the progress indicator straight away.
    body = (
      <RetryNoData testId="evChargerParametersRetry" onRetry={() => void controller.getEvChargerInfo()} />
    );
  } else {
    // Undefined when neither translation key yields a text or the text is no http or https
    // address; the link row is then left out entirely.
    const link = controller.getInterfaceLink();
    const logo = new EquipmentUtils({ mobileAssetsBaseUrl }).getIconLinkForManufacturers(maker);
    // The parameter rows come in the controller's order, and row.key serves as the React key, so
    // keys must be unique across named parameters and further attributes. A row with canCopy false
    // gets no trailing button, which is the case for the further attributes.
    body = (
      <div style={deviceStyles.screen}>
        <div style={{ ...deviceStyles.parametersHeader, backgroundColor: qnColor('surface') }}>
          <MakerLogo url={logo} />
          <h2 style={{ ...deviceStyles.parametersTitle, ...textStyle('titleLarge') }}>
            {controller.getHeaderTitle()}
          </h2>
        </div>
        <BasicDivider />
        <div
          style={{ ...deviceStyles.box, backgroundColor: qnColor('surface') }}
          data-testid={`Bullet Text for: ${maker}`}
        >
          <BulletsText text={controller.getInstructions()} />
        </div>
        {link === undefined ? null : (
          <QNListItem
            title={link.label}
            titleColor={qnColor('accent')}
            showChevron
            onTap={() => void urlLauncher.launchUrl(link.url)}
            testId={`Interface Link for: ${maker}`}
          />
        )}
        <BasicDivider />
        <div data-testid="Parameters Header">
          <SectionTitle text={controller.getParametersHeader()} />
        </div>
        {controller.parameterRows().map((row) => (
          <div key={row.key} data-testid={`Parameter: ${row.key}`}>
            <QNListItem
              title={row.label}
              subtitle={row.value}
              subtitleColor={qnColor('textPrimary')}
              showChevron={false}
              dividerBelow
              // The copy icon is drawn small; its button takes a finger-sized tap.
              iconSize={48}
              trailingWidget={
                row.canCopy ? (
                  <button
                    type="button"
                    className="qn-icon-button"
                    aria-label={`Copy ${row.label}`}
                    onClick={() => copy(row)}
                    data-testid={`Copy: ${row.key}`}
                  >
                    <AssetIcon path={DEVICE_PICTURES.copy} color={qnColor('accent')} />
                  </button>
                ) : undefined
              }
            />
          </div>
        ))}
        <div style={deviceStyles.gap8} />
        <QNListItem
          title={text('insKeyShareAllParameters')}
          titleColor={qnColor('accent')}
          leadingWidget={<AssetIcon path={DEVICE_PICTURES.share} color={qnColor('accent')} />}
          iconSize={24}
          showChevron={false}
          onTap={() => void share()}
          testId="Share all"
        />
        <div style={deviceStyles.gap8} />
      </div>
    );
  }

  // Both buttons record their own event and then run the same showBackMessage, so the two ways out
  // differ only in analytics.
  return (
    <BaseScaffold
      title={text('insKeyAddEvChargerTitle')}
      leading={
        <AppBarIconButton
          label={controller.getCommonTranslation('insKeyClose')}
          icon={DEVICE_PICTURES.close}
          onPressed={() => controller.closePressed(showBackMessage)}
          testId="closeButton"
        />
      }
      bottomNavigationBar={
        <BaseBottomButton
          text={text('insKeyAddEvChargerActionButtonTitle')}
          type="filled"
          bottomPadding={16}
          onPressed={() => controller.actionButtonPressed(showBackMessage)}
          testId="Add Button"
        />
      }
      body={body}
    />
  );
}
