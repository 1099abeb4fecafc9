// The pictures of the Domra Controller screens: the device illustrations by kind, and the screens' own.
import { EquipmentImageType } from '@/ui/controls/equipment-images/equipment-image-type';
import { EquipmentUtils } from '@/ui/controls/equipment-images/equipment-utils';

// Only the asset paths are asked for; the makers' logos are not.
const pictures = new EquipmentUtils({ mobileAssetsBaseUrl: '' });

export const illustrationOf = (kind: EquipmentImageType) => pictures.getDeviceIllustrationByType(kind);

export const LocalControllerPicture = Object.freeze({
  controller: illustrationOf(EquipmentImageType.LOCAL_CONTROLLER),
  ethernet: 'assets/images/domra-controller/ethernet.svg',
  wifi: 'assets/images/domra-controller/wifi.svg',
  whatToScan: 'assets/images/domra-controller/lc_what_to_scan.svg',
  close: 'assets/images/close.svg',
});
