// A device's picture in a square: the tinted icon up to 24, the coloured illustration above it.
import type { CSSProperties } from 'react';
import type { EquipmentType } from '@/model/equipment/equipment-type';
import { qnColor } from '@/ui/theme/theme-tokens';
import type { EquipmentImageType } from './equipment-image-type';
import { EquipmentUtils } from './equipment-utils';
import './equipment-picture.css';

/** The largest size that takes the icon. */
export const ICON_MAX_SIZE = 24;

// Only the asset paths are needed here, which do not depend on the content host.
const paths = new EquipmentUtils({ mobileAssetsBaseUrl: '' });

/** An asset path as the page loads it, under the app's base. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export interface EquipmentPictureProps {
  readonly imageType: EquipmentImageType;
  /** Side of the square, in CSS pixels. */
  readonly size: number;
  /** The accessible name; without one the picture is decoration. */
  readonly label?: string;
  readonly testId?: string;
}

export function EquipmentPicture({ imageType, size, label, testId }: EquipmentPictureProps) {
  const named = label !== undefined && label !== '';
  if (size <= ICON_MAX_SIZE) {
    const url = assetUrl(paths.getDeviceIconByType(imageType));
    // The icon's shape masks a box in the theme's icon colour, so every drawn pixel takes that colour.
    const style = {
      width: size,
      height: size,
      backgroundColor: qnColor('iconPrimary'),
      '--qn-equipment-icon': `url("${url}")`,
    } as CSSProperties;
    const common = {
      className: 'qn-equipment-picture qn-equipment-picture--icon',
      'data-testid': testId,
      'data-picture': 'icon',
      'data-src': url,
      style,
    };
    return named ? (
      <span {...common} role="img" aria-label={label} />
    ) : (
      <span {...common} aria-hidden="true" />
    );
  }
  const url = assetUrl(paths.getDeviceIllustrationByType(imageType));
  return (
    <img
      className="qn-equipment-picture qn-equipment-picture--illustration"
      data-testid={testId}
      data-picture="illustration"
      src={url}
      alt={named ? label : ''}
      style={{ width: size, height: size }}
    />
  );
}

export interface DevicePictureProps extends Omit<EquipmentPictureProps, 'imageType'> {
  /** A device type with a picture kind; any other throws, as `EquipmentUtils.mapToImageType` does. */
  readonly type: EquipmentType;
}

export function DeviceTypePicture({ type, ...rest }: DevicePictureProps) {
  return <EquipmentPicture imageType={EquipmentUtils.mapToImageType(type)} {...rest} />;
}

/** The picture view of a picture kind at `size`. */
export function getDeviceWidgetByImageType(kind: EquipmentImageType, size: number) {
  return <EquipmentPicture imageType={kind} size={size} />;
}

/** The picture view of a device type at `size`; throws for a type without a picture kind. */
export function getDeviceWidgetByType(type: EquipmentType, size: number) {
  return getDeviceWidgetByImageType(EquipmentUtils.mapToImageType(type), size);
}
