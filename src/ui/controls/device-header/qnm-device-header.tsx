// The block at the top of a device or commissioning screen: the device's picture with a status
// badge on its top right corner, a title and a subtitle, on a light panel.
import type { ReactElement, ReactNode } from 'react';
import { qnColor } from '@/ui/theme/theme-tokens';
import {
  DeviceAlertStatusIcon,
  DeviceDownloadingStatusIcon,
  DeviceErrorStatusIcon,
  DevicePartialSuccessStatusIcon,
  DeviceSuccessStatusIcon,
  type IconGlyph,
} from '../shared/control-icons';
import { ProgressSpinner } from '../shared/progress-spinner';
import { textStyle } from '../shared/text-style';
import './qnm-device-header.css';

export const QnmDeviceHeaderStatus = Object.freeze({
  none: 'none',
  loading: 'loading',
  success: 'success',
  partialSuccess: 'partialSuccess',
  error: 'error',
  alert: 'alert',
  downloading: 'downloading',
} as const);
export type QnmDeviceHeaderStatus = (typeof QnmDeviceHeaderStatus)[keyof typeof QnmDeviceHeaderStatus];

/** Every status in declaration order. */
export const qnmDeviceHeaderStatuses: readonly QnmDeviceHeaderStatus[] = Object.freeze(
  Object.values(QnmDeviceHeaderStatus),
);

/** Accessible names of the badges; screens may pass translated ones. */
export const DEFAULT_STATUS_LABELS: Readonly<Record<Exclude<QnmDeviceHeaderStatus, 'none'>, string>> =
  Object.freeze({
    loading: 'Loading',
    success: 'Success',
    partialSuccess: 'Partial success',
    error: 'Error',
    alert: 'Alert',
    downloading: 'Downloading',
  });

const badgeIcons: Readonly<Record<Exclude<QnmDeviceHeaderStatus, 'none' | 'loading'>, IconGlyph>> = {
  success: DeviceSuccessStatusIcon,
  partialSuccess: DevicePartialSuccessStatusIcon,
  error: DeviceErrorStatusIcon,
  alert: DeviceAlertStatusIcon,
  downloading: DeviceDownloadingStatusIcon,
};

/** The compact and the large set of sizes the screens use. */
export const DEVICE_HEADER_SIZES = Object.freeze({
  compact: Object.freeze({ imageWidth: 100, imageHeight: 100, statusSize: 44, verticalPadding: 24 }),
  large: Object.freeze({ imageWidth: 160, imageHeight: 160, statusSize: 64, verticalPadding: 60 }),
});

export interface QnmDeviceHeaderProps {
  /** The device picture: an image address, or a drawn picture. */
  readonly image: string | ReactElement;
  /** The picture's accessible name; empty (decoration, the title names the device) when absent. */
  readonly imageAlt?: string;
  readonly status: QnmDeviceHeaderStatus;
  /** 1, or 0.5 for a device shown as inactive. */
  readonly opacity?: number;
  readonly title?: string | null;
  /** A token value; `textPrimary` when null or absent. */
  readonly titleColor?: string | null;
  readonly subtitle?: string | null;
  readonly statusSize: number;
  readonly verticalPadding: number;
  readonly imageHeight: number;
  readonly imageWidth: number;
  readonly statusLabels?: Partial<typeof DEFAULT_STATUS_LABELS>;
  readonly testId?: string;
}

function Badge({
  status,
  size,
  label,
}: {
  readonly status: Exclude<QnmDeviceHeaderStatus, 'none'>;
  readonly size: number;
  readonly label: string;
}): ReactNode {
  if (status === 'loading') {
    // The spinner sits inside the circle like the toolkit's indicator inside its box.
    const stroke = 4;
    return (
      <span
        className="qnm-device-header__badge qnm-device-header__loading"
        data-status={status}
        style={{ width: size, height: size }}
      >
        <ProgressSpinner
          size={Math.max(stroke * 2, size - 2 * stroke)}
          strokeWidth={stroke}
          roundCaps
          color={qnColor('iconSecondary')}
          label={label}
        />
      </span>
    );
  }
  const Icon = badgeIcons[status];
  return (
    <span className="qnm-device-header__badge" data-status={status} style={{ width: size, height: size }}>
      <Icon size={size} label={label} />
    </span>
  );
}

export function QnmDeviceHeader({
  image,
  imageAlt = '',
  status,
  opacity = 1,
  title = null,
  titleColor = null,
  subtitle = null,
  statusSize,
  verticalPadding,
  imageHeight,
  imageWidth,
  statusLabels,
  testId,
}: QnmDeviceHeaderProps) {
  const hasTitle = title !== null && title !== '';
  const hasSubtitle = subtitle !== null && subtitle !== '';
  const labels = { ...DEFAULT_STATUS_LABELS, ...statusLabels };
  return (
    <div className="qnm-device-header" data-testid={testId} data-status={status} style={{ opacity }}>
      <div
        className="qnm-device-header__picture"
        data-part="picture"
        style={{
          width: imageWidth,
          height: imageHeight,
          marginTop: verticalPadding,
          marginBottom: verticalPadding,
        }}
      >
        {typeof image === 'string' ? (
          <img src={image} alt={imageAlt} width={imageWidth} height={imageHeight} />
        ) : (
          image
        )}
        {status !== 'none' ? <Badge status={status} size={statusSize} label={labels[status]} /> : null}
      </div>
      {hasTitle ? (
        <p
          className="qnm-device-header__title"
          style={textStyle('titleLarge', titleColor ?? qnColor('textPrimary'))}
        >
          {title}
        </p>
      ) : null}
      {hasTitle && !hasSubtitle ? <div data-part="title-gap" style={{ height: 16 }} /> : null}
      {hasSubtitle ? (
        <p className="qnm-device-header__subtitle" style={textStyle('bodyLarge', qnColor('textPrimary'))}>
          {subtitle}
        </p>
      ) : null}
    </div>
  );
}
