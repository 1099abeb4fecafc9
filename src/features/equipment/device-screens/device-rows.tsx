// The pieces the device details screens share: a tinted picture, the label-and-value row, the
// action row, the highest-alert block and the view context a device screen hands the equipment hub.
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import type { TopAlerts } from '@/model/site-details/site-alerts';
import { QnmDeviceHeader } from '@/ui/controls/device-header/qnm-device-header';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { useStateContainer } from '@/ui/hooks/state-container-context';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import type { EquipmentViewContext } from '@/widgets/equipment/equipment-controller';
import { TopAlertWidget } from '@/widgets/site-alerts/top-alert-widget';
import { SiteAlertsController } from '@/widgets/site-dashboard/site-alerts-controller';

export interface AssetIconProps {
  /** The picture's path under the app's root, such as "assets/images/copy.svg". */
  readonly path: string;
  readonly size?: number;
  /** A token value; the text colour when absent. */
  readonly color?: string;
  readonly testId?: string;
}

/** A one-colour picture drawn in `color`, as the app's icons are. */
export function AssetIcon({ path, size = 24, color, testId }: AssetIconProps) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color ?? 'currentColor',
    WebkitMask: mask,
    mask,
  };
  return <span aria-hidden="true" data-src={path} data-testid={testId} style={style} />;
}

/** The pictures the device screens show, under the app's root. */
export const DEVICE_PICTURES = Object.freeze({
  inverter: 'assets/images/inverter_device.svg',
  optimizer: 'assets/images/equipment/optimizer_illustration.svg',
  evCharger: 'assets/images/equipment/ev_charger_illustration.svg',
  gear: 'assets/images/gear.svg',
  replaceDevice: 'assets/images/replace_device.svg',
  layout: 'assets/images/layout.svg',
  orientation: 'assets/images/orientation.svg',
  edit: 'assets/images/edit.svg',
  close: 'assets/images/close.svg',
  evPairing: 'assets/images/ev_pairing_icon.svg',
  delete: 'assets/images/delete.svg',
  copy: 'assets/images/copy.svg',
  share: 'assets/images/share.svg',
  model: 'assets/images/optimizer_model.svg',
  tilt: 'assets/images/tilt.svg',
  azimuth: 'assets/images/azimuth.svg',
});

export interface DeviceHeaderProps {
  readonly picture: string;
  readonly title?: string;
  readonly subtitle?: string;
}

/** The device's picture, 100 by 100 without a badge, with its title and subtitle; a divider below. */
export function DeviceHeader({ picture, title, subtitle }: DeviceHeaderProps) {
  return (
    <>
      <QnmDeviceHeader
        image={assetUrl(picture)}
        status="none"
        statusSize={44}
        verticalPadding={24}
        imageHeight={100}
        imageWidth={100}
        title={title}
        subtitle={subtitle}
        testId="deviceHeader"
      />
      <BasicDivider />
    </>
  );
}

export interface DeviceValueRowProps {
  readonly label: string;
  readonly value: string;
  readonly leading?: ReactNode;
  readonly testId?: string;
}

/** A label on the left and its value on the right, with a divider below. */
export function DeviceValueRow({ label, value, leading, testId }: DeviceValueRowProps) {
  return (
    <QNListItem
      title={label}
      value={value}
      leadingWidget={leading}
      showChevron={false}
      iconSize={24}
      titleFlex={5}
      dividerBelow
      testId={testId}
    />
  );
}

export interface DeviceActionRowProps {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
  /** The colour of the label and the picture; the accent colour when absent. */
  readonly color?: string;
  readonly testId?: string;
}

/** A tappable row naming an action, in the accent colour. */
export function DeviceActionRow({ label, icon, onTap, color, testId }: DeviceActionRowProps) {
  const tint = color ?? qnColor('accent');
  return (
    <QNListItem
      title={label}
      titleColor={tint}
      leadingWidget={<AssetIcon path={icon} color={tint} />}
      showChevron={false}
      iconSize={24}
      titleFlex={5}
      dividerBelow
      onTap={onTap}
      testId={testId}
    />
  );
}

export interface DeviceTopAlertProps {
  readonly siteId: number;
  readonly topAlert: TopAlerts | undefined;
  /** The box's title; the site alerts controller's "Highest Alert" when absent. */
  readonly title?: string;
  readonly onTap: () => void;
}

/**
 * The device's highest open alert, in the texts of the site's alerts controller, with a divider and
 * a gap below; nothing without an alert, or without the site's controller to word it.
 */
export function DeviceTopAlert({ siteId, topAlert, title, onTap }: DeviceTopAlertProps) {
  const container = useStateContainer();
  if (topAlert === undefined) return null;
  const alerts = container.tryFind(SiteAlertsController, String(siteId));
  if (alerts === undefined) return null;
  return (
    <>
      <TopAlertWidget
        title={title ?? alerts.getTextForTitle()}
        alertType={alerts.getTopAlertTypeTranslation(topAlert)}
        instances={alerts.getTopAlertInstancesTranslation(topAlert)}
        firstOpen={alerts.getTopAlertCreationDateTranslation(topAlert)}
        impact={topAlert.impact ?? 0}
        showArrow
        onTap={onTap}
      />
      <BasicDivider />
      <div style={{ height: 8 }} />
    </>
  );
}

/** Whether the view is still on the page: what a device screen opened only counts while it is. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The screen's navigation and whether it is shown, for the equipment hub's navigation. */
export function useEquipmentViewContext(): EquipmentViewContext {
  const navigator = useAppNavigator();
  const mounted = useMountedRef();
  return { navigator, isMounted: () => mounted.current };
}
