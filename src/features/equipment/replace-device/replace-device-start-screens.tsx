// The screens before the confirmation: the kind of device to replace, the introduction and the
// device to take out once scanned.
import { type ReactNode, useEffect, useRef } from 'react';
import { EquipmentType } from '@/model/equipment/equipment-type';
import { ReplaceDeviceType } from '@/model/equipment/replace-device-response';
import { ReplaceDeviceIntroRouteParams } from '@/model/equipment/replace-device-route-params';
import { AppPages } from '@/model/routes/app-pages';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { DEVICE_HEADER_SIZES, QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { getDeviceWidgetByType } from '@/ui/controls/equipment-images/equipment-picture';
import { BaseBottomButton } from '@/ui/controls/qn-button/base-bottom-button';
import { QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { useStream } from '@/ui/hooks/use-stream';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import type { EquipmentController, EquipmentViewContext } from '@/widgets/equipment/equipment-controller';
import { UiScreenState } from '@/widgets/equipment/ui-screen-state';
import type { ReplaceDeviceCurrentDeviceController } from './replace-device-current-device-controller';
import type { ReplaceDeviceIntroController } from './replace-device-intro-controller';
import { ReplacePicture } from './replace-device-pictures';
import './replace-device.css';

/**
 * Draws the steps that lead up to the confirmation, out of a shared frame, header and text panel.
 * The type choice acts by itself: a tapped row reports the type through `track`, then pushes the
 * introduction with the site, the type and the return location. The other two screens leave the
 * work to their controllers and hand them the navigator, for scanning together with a check that
 * the screen is still mounted. The confirmation screen uses the same frame and header.
 */
export const REPLACE_TYPE_SELECTED_EVENT = 'Replace device type has been selected';

/** Whether the screen is still shown, for what an awaited step does afterwards. */
function useMounted(): () => boolean {
  // A ref and not state: changing it causes no redraw, and a function made in an earlier render
  // still reads the present value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: React's strict mode runs an effect, its cleanup
    // and the effect again on mount in development, and without this line the flag would stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Hands out a function and not the value, so that code resuming after an await asks at that
  // moment. A boolean taken at render time would still say true after the screen had gone.
  return () => mounted.current;
}

/**
 * Makes a new object on every render, but each `isMounted` reads the same ref, so a context that a
 * controller kept from an earlier render still answers correctly.
 */
function useViewContext(): EquipmentViewContext {
  const navigator = useAppNavigator();
  const isMounted = useMounted();
  return { navigator, isMounted };
}

/** The device header of the flow's screens, with the picture of `asset`. */
export function ReplaceHeader(props: {
  readonly asset: string;
  readonly status?: 'none' | 'alert' | 'success' | 'error';
  /**
   * Null and a missing value mean the same here: both reach the device header as null.
   */
  readonly title?: string | null;
  readonly subtitle?: string | null;
}) {
  // The preset's sizes are spread first and the image width is given after them, so the later
  // value wins: an asset ending in `_replace.svg` is drawn 200 wide, any other keeps the compact
  // width. Moving the spread below the width would undo this.
  const size = DEVICE_HEADER_SIZES.compact;
  return (
    <QnmDeviceHeader
      image={<ReplacePicture asset={props.asset} />}
      status={props.status ?? 'none'}
      title={props.title ?? null}
      subtitle={props.subtitle ?? null}
      testId="replace_device_header"
      {...size}
      imageWidth={props.asset.endsWith('_replace.svg') ? 200 : size.imageWidth}
    />
  );
}

/**
 * The common scaffold of the flow's screens. Without `bottom` the navigation bar is null, so no
 * empty styled box is left under the body.
 */
export function ReplaceScreenFrame(props: {
  readonly title: string;
  readonly body: ReactNode;
  readonly bottom?: ReactNode;
  /**
   * Left out or false, no `leading` property is passed at all and the scaffold decides on its own
   * leading view.
   */
  readonly noBack?: boolean;
}) {
  return (
    <BaseScaffold
      title={props.title}
      hideMoreButton
      // A present but empty leading view: no back arrow.
      {...(props.noBack ? { leading: <span aria-hidden="true" /> } : {})}
      body={<div className="replace-device__body">{props.body}</div>}
      bottomNavigationBar={
        props.bottom === undefined ? null : <div className="replace-device__bottom">{props.bottom}</div>
      }
    />
  );
}

export interface ReplaceDeviceSelectTypeScreenProps {
  readonly siteId: number;
  /**
   * Not read here, only passed on in the introduction's route parameters.
   */
  readonly returnLocation: string;
  /** The site's equipment hub, looked up when the screen was built; absent once the site closed. */
  readonly equipmentController:
    | Pick<EquipmentController, 'hasInverters' | 'hasOptimizers' | 'getTranslation'>
    | undefined;
  /**
   * Receives the event name and its properties; the return type is void, so navigation does not
   * wait for it.
   */
  readonly track: (event: string, properties: Readonly<Record<string, unknown>>) => void;
}

export function ReplaceDeviceSelectTypeScreen({
  siteId,
  returnLocation,
  equipmentController,
  track,
}: ReplaceDeviceSelectTypeScreenProps) {
  const navigator = useAppNavigator();
  // With no equipment hub each text becomes an empty string, so the screen still renders after the
  // site has closed.
  const t = (key: string) => equipmentController?.getTranslation(key) ?? '';
  // Shared by both rows. The choice is tracked before the push, so the event is sent whatever
  // becomes of the navigation.
  const open = (deviceType: ReplaceDeviceType) => {
    track(REPLACE_TYPE_SELECTED_EVENT, { deviceType: deviceType.toString() });
    void navigator.push(
      AppPages.replaceDeviceIntro.path,
      new ReplaceDeviceIntroRouteParams(siteId, deviceType, returnLocation),
    );
  };
  // Each row appears only if the hub answers exactly true. With an absent hub the optional call
  // gives undefined, so neither row is drawn and just the frame and section title remain.
  return (
    <ReplaceScreenFrame
      title={t('insKeyReplaceDeviceSelectType_app_bar_title')}
      body={
        <>
          <SectionTitle text={t('insKeyReplaceDeviceSelectType_section_title_devices')} level={2} />
          {equipmentController?.hasInverters() === true ? (
            <QNListItem
              title={t('insKeyReplaceDeviceSelectType_list_tile_inverter')}
              leadingWidget={getDeviceWidgetByType(EquipmentType.INVERTER, 48)}
              iconSize={48}
              centerVertically
              showChevron
              dividerBelow
              onTap={() => open(ReplaceDeviceType.inverter)}
              testId="replace_type_inverter"
            />
          ) : null}
          {equipmentController?.hasOptimizers() === true ? (
            <QNListItem
              title={t('insKeyReplaceDeviceSelectType_list_tile_optimizer')}
              leadingWidget={getDeviceWidgetByType(EquipmentType.OPTIMIZER, 48)}
              iconSize={48}
              centerVertically
              showChevron
              onTap={() => open(ReplaceDeviceType.optimizer)}
              testId="replace_type_optimizer"
            />
          ) : null}
        </>
      }
    />
  );
}

/** The body text panel under a header. */
function Panel({ title, text }: { readonly title?: string; readonly text: string }) {
  // Only an undefined title leaves out the heading; an empty string would still draw an empty
  // paragraph.
  return (
    <div className="replace-device__panel">
      {title === undefined ? null : <p className={qnTextClass('titleLarge')}>{title}</p>}
      <p className={qnTextClass('bodyLarge')}>{text}</p>
    </div>
  );
}

export function ReplaceDeviceIntroScreen({
  controller,
}: {
  readonly controller: ReplaceDeviceIntroController;
}) {
  // Scanning gets the whole context, because the controller may need to know later whether the
  // screen is still there. Manual selection gets just the navigator, narrowed by its type to the
  // three members that path may use.
  const context = useViewContext();
  const navigator: Pick<AppNavigator, 'push' | 'currentLocation' | 'popUntilPath'> = useAppNavigator();
  const ui = controller.uiTranslations;
  return (
    <ReplaceScreenFrame
      title={ui.appBarTitle}
      body={
        <>
          <ReplaceHeader asset={ui.titleAsset} />
          <BasicDivider />
          <Panel title={ui.bodyTitle} text={ui.bodyText} />
        </>
      }
      bottom={
        <>
          <BaseBottomButton
            text={ui.buttonScanCurrentDevice}
            type={QNButtonType.filled}
            bottomPadding={0}
            onPressed={() => controller.onScanCurrentDevicePressed(context)}
            testId="replace_scan_current"
          />
          <BaseBottomButton
            text={ui.buttonSelectManually}
            type={QNButtonType.outlined}
            bottomPadding={0}
            onPressed={() => void controller.selectCurrentDeviceFromEquipment(navigator)}
            testId="replace_select_manually"
          />
        </>
      }
    />
  );
}

export function ReplaceDeviceCurrentDeviceScreen({
  controller,
}: {
  readonly controller: ReplaceDeviceCurrentDeviceController;
}) {
  // Needed because the state, name, serial and texts are read straight from the controller during
  // render; a new version brings the screen to read them again.
  useStream(controller.updateVersion);
  const context = useViewContext();
  // Loading replaces only the body. The header, panel and serial line are not built until the
  // state has changed.
  const body =
    controller.uiState === UiScreenState.loading ? (
      <CenterProgressIndicator testId="replace_current_loading" />
    ) : (
      <>
        <ReplaceHeader
          asset={controller.deviceAsset}
          title={controller.deviceName}
          subtitle={`SN: ${controller.oldSerial}`}
        />
        <BasicDivider />
        <Panel text={controller.bodyText} />
        <BasicDivider />
      </>
    );
  return (
    <ReplaceScreenFrame
      title={controller.appBarTitle}
      body={body}
      bottom={
        <BaseBottomButton
          text={controller.buttonScanNew}
          type={QNButtonType.filled}
          bottomPadding={0}
          onPressed={() => controller.onScanNewPressed(context)}
          testId="replace_scan_new"
        />
      }
    />
  );
}
