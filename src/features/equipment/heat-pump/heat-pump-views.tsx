// What the two heat-pump screens share: the app bar's back arrow that runs their back steps, the
// device header with the heat pump's picture, and opening a link from the translations.

import type { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { BackIcon, scaffoldLabels } from '@/ui/base-scaffold/base-scaffold';
import {
  DEVICE_HEADER_SIZES,
  QnmDeviceHeader,
  type QnmDeviceHeaderStatus,
} from '@/ui/controls/device-header/qnm-device-header';
import { EquipmentImageType } from '@/ui/controls/equipment-images/equipment-image-type';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { EquipmentUtils } from '@/ui/controls/equipment-images/equipment-utils';

const pictures = new EquipmentUtils({ mobileAssetsBaseUrl: '' });
/** The heat pump's illustration as an asset path, as the error pages take it. */
export const HEAT_PUMP_ILLUSTRATION = pictures.getDeviceIllustrationByType(EquipmentImageType.HEAT_PUMP);

export function HeatPumpBackButton({ onBack }: { readonly onBack: () => void }) {
  return (
    <button type="button" className="qn-app-bar__button" aria-label={scaffoldLabels.back} onClick={onBack}>
      <BackIcon />
    </button>
  );
}

export function HeatPumpHeader(props: {
  readonly status: QnmDeviceHeaderStatus;
  readonly title?: string;
  readonly subtitle?: string;
  readonly opacity?: number;
}) {
  return (
    <QnmDeviceHeader
      image={assetUrl(HEAT_PUMP_ILLUSTRATION)}
      status={props.status}
      title={props.title}
      subtitle={props.subtitle}
      opacity={props.opacity}
      {...DEVICE_HEADER_SIZES.large}
    />
  );
}

/**
 * Opens an address from the translations in the browser, only when it is a web address: a text
 * from the server must not start a script or another app.
 */
export function openWebLink(urlLauncher: Pick<UrlLauncher, 'launchUrl'>, text: string): void {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  void urlLauncher.launchUrl(url.href).catch(() => {});
}
