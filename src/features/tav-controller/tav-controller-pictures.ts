// The pictures of the commissioning screens: the device illustrations by kind, and the screens' own.
import { EquipmentImageType } from '@/ui/controls/equipment-images/equipment-image-type';
import { EquipmentUtils } from '@/ui/controls/equipment-images/equipment-utils';

// Only the asset paths are asked for; the makers' logos are not.
const pictures = new EquipmentUtils({ mobileAssetsBaseUrl: '' });

export const TavPicture = Object.freeze({
  controller: pictures.getDeviceIllustrationByType(EquipmentImageType.COMMERCIAL_LOCAL_CONTROLLER),
  inverter: pictures.getDeviceIllustrationByType(EquipmentImageType.INVERTER),
  multipleInverters: pictures.getDeviceIllustrationByType(EquipmentImageType.MULTIPLE_INVERTERS),
  storage: pictures.getDeviceIllustrationByType(EquipmentImageType.COMMERCIAL_BATTERY_WITH_INVERTER),
  meter: pictures.getDeviceIllustrationByType(EquipmentImageType.METER),
  inverterIcon: pictures.getDeviceIconByType(EquipmentImageType.INVERTER),
  stageDone: 'assets/images/tav_controller_status_done.svg',
  stageSearching: 'assets/images/tav_controller_searching.svg',
  stageFirmware: 'assets/images/tav_controller_validating_firmware.svg',
  openManual: 'assets/images/open_manual.svg',
  whatToScan: 'assets/images/tav_controller_what_to_scan.svg',
  pairDevices: 'assets/images/tav_controller_pair_devices.svg',
  close: 'assets/images/close.svg',
  alert: 'assets/images/ic_alert.svg',
  remove: 'assets/images/delete.svg',
  batteryIcon: pictures.getDeviceIconByType(EquipmentImageType.BATTERY),
  generatorIcon: pictures.getDeviceIconByType(EquipmentImageType.GENERATOR),
  pairedDevices: 'assets/images/account_tree_bold.svg',
  systemConfiguration: 'assets/images/gear.svg',
  check: 'assets/images/blue_check.svg',
});

/** An asset path as the page loads it. */
export function assetSrc(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}
