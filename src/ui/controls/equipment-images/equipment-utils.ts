// Which picture shows a kind of device: the icon and illustration files shipped with the app, and
// the web address of another maker's logo on the content host.
import type { AppConfig } from '@/lib/app-config';
import { EquipmentType } from '@/model/equipment/equipment-type';
import { EquipmentImageType } from './equipment-image-type';

/** The folder of the device pictures, relative to the app's root. */
export const EQUIPMENT_IMAGES_FOLDER = 'assets/images/equipment/';

/** A device type that has no picture; callers ask only for the mapped types. */
export class UnknownEquipmentTypeError extends Error {
  override readonly name = 'UnknownEquipmentTypeError';
  constructor(readonly type: EquipmentType) {
    super(`Unknown EquipmentType: ${type.toString()}`);
  }
}

// The device types with a picture of their own, each shown by the kind of the same name.
const mappedTypes: ReadonlyMap<EquipmentType, EquipmentImageType> = new Map(
  (
    [
      'INVERTER',
      'OPTIMIZER',
      'METER',
      'BATTERY',
      'BUIS',
      'GATEWAY',
      'SENSOR',
      'EV_CHARGER',
      'SMART_DEVICE',
      'HEAT_PUMP',
      'LOCAL_CONTROLLER',
      'COMMERCIAL_LOCAL_CONTROLLER',
      'GENERATOR',
    ] as const
  ).map((name) => [EquipmentType[name], EquipmentImageType[name]]),
);

/** The base address of the mobile assets on the configured content host. */
export function mobileAssetsBaseUrl(config: Pick<AppConfig, 'contentBaseUrl'>): string {
  return `${config.contentBaseUrl.replace(/\/+$/, '')}/mobile`;
}

export interface EquipmentUtilsOptions {
  /** Where the makers' logos live, without a trailing "/" (see `mobileAssetsBaseUrl`). */
  readonly mobileAssetsBaseUrl: string;
}

export class EquipmentUtils {
  private readonly assetsBase: string;

  constructor(options: EquipmentUtilsOptions) {
    this.assetsBase = options.mobileAssetsBaseUrl.replace(/\/+$/, '');
  }

  /** The picture kind of a device type; throws `UnknownEquipmentTypeError` for a type without one. */
  static mapToImageType(type: EquipmentType): EquipmentImageType {
    const kind = mappedTypes.get(type);
    if (kind === undefined) throw new UnknownEquipmentTypeError(type);
    return kind;
  }

  /** The small single-colour picture, as an asset path. */
  getDeviceIconByType(kind: EquipmentImageType): string {
    return `${EQUIPMENT_IMAGES_FOLDER}${kind.name.toLowerCase()}_icon.svg`;
  }

  /** The larger coloured picture, as an asset path. */
  getDeviceIllustrationByType(kind: EquipmentImageType): string {
    return `${EQUIPMENT_IMAGES_FOLDER}${kind.name.toLowerCase()}_illustration.svg`;
  }

  /**
   * The logo of another maker. The name is one path segment: encoded, so that a name holding "/",
   * "?" or "#" cannot point at another file or host.
   */
  getIconLinkForManufacturers(manufacturer: string): string {
    return `${this.assetsBase}/manufacturers/${encodeURIComponent(manufacturer)}.png`;
  }
}
