// The full-page errors of adding another maker's device, as the extra data of the generic error
// screen: which page a pairing check's status opens, and each page's texts, picture and badge.
import { DeviceType } from '@/model/equipment/device-type';
import { ValidateSupportedDeviceForPairingStatus } from '@/model/local-controller/validate-supported-device-for-pairing-response';
import type { QnmDeviceHeaderStatus } from '@/ui/controls/device-header/qnm-device-header';
import { EquipmentImageType } from '@/ui/controls/equipment-images/equipment-image-type';
import { EquipmentUtils } from '@/ui/controls/equipment-images/equipment-utils';

/** The extra data of "/qnGenericErrorScreen". */
export interface GenericErrorPageExtra {
  readonly analytics: string;
  readonly siteId: number;
  readonly navTitle: string;
  readonly image: string;
  readonly status: QnmDeviceHeaderStatus;
  readonly bodyTitle: string;
  readonly bodyText: string;
  readonly primaryButtonText?: string;
  readonly primaryButtonCallback?: () => void;
  readonly secondaryButtonText?: string;
  readonly secondaryButtonCallback?: () => void;
}

export const AddDeviceErrorPage = Object.freeze({
  incompatibleInverterVersion: 'incompatibleInverterVersion',
  localControllerIncompatibleVersion: 'localControllerIncompatibleVersion',
  localControllerNotConnected: 'localControllerNotConnected',
  alreadyInstalled: 'alreadyInstalled',
  generalFailure: 'generalFailure',
  notOperational: 'notOperational',
} as const);
export type AddDeviceErrorPage = (typeof AddDeviceErrorPage)[keyof typeof AddDeviceErrorPage];

interface ErrorPageLook {
  readonly analyticsSuffix: string;
  /** The key prefix of the page's three texts: "…PageTitle", "…BodyTitle" and "…BodyText". */
  readonly keys: string;
  /** A fixed picture, or none for the device's own. */
  readonly image?: EquipmentImageType;
  readonly status: QnmDeviceHeaderStatus;
}

const PAGES: Readonly<Record<AddDeviceErrorPage, ErrorPageLook>> = {
  incompatibleInverterVersion: {
    analyticsSuffix: ' Validate Error Incompatible Inverter Version',
    keys: 'insKeyValidateErrorIncompatibleInverterFw',
    image: EquipmentImageType.INVERTER,
    status: 'alert',
  },
  localControllerIncompatibleVersion: {
    analyticsSuffix: ' Validate Error Local Controller Incompatible Version',
    keys: 'insKeyValidateErrorIncompatibleDomraControllerFw',
    image: EquipmentImageType.LOCAL_CONTROLLER,
    status: 'alert',
  },
  localControllerNotConnected: {
    analyticsSuffix: ' Validate Error Local Controller Not Connected',
    keys: 'insKeyValidateErrorMissingDomraLocalController',
    image: EquipmentImageType.LOCAL_CONTROLLER,
    status: 'error',
  },
  alreadyInstalled: {
    analyticsSuffix: ' Validate Error Already Installed',
    keys: 'insKeyValidateErrorAlreadyExists',
    status: 'success',
  },
  generalFailure: { analyticsSuffix: ' Validate Error General', keys: 'insKeyErrorGeneral', status: 'error' },
  notOperational: {
    analyticsSuffix: ' Validate Not Supported Error',
    keys: 'insKeyValidateErrorNotSupported',
    status: 'none',
  },
};

/** The error page a pairing check's status opens; `ok` opens none. */
export function errorPageOf(status: ValidateSupportedDeviceForPairingStatus): AddDeviceErrorPage | undefined {
  const S = ValidateSupportedDeviceForPairingStatus;
  switch (status) {
    case S.ok:
      return undefined;
    case S.inverterIncompatibleVersion:
      return AddDeviceErrorPage.incompatibleInverterVersion;
    case S.lcIncompatibleVersion:
      return AddDeviceErrorPage.localControllerIncompatibleVersion;
    case S.lcNotConnectedToCloud:
    case S.lcNotConnectedToInverter:
    case S.lcNotPairedWithInverter:
    case S.lcNotRegistered:
      return AddDeviceErrorPage.localControllerNotConnected;
    case S.deviceAlreadyInstalled:
      return AddDeviceErrorPage.alreadyInstalled;
    default:
      return AddDeviceErrorPage.generalFailure;
  }
}

// Only the asset paths are needed, which do not depend on the content host.
const pictures = new EquipmentUtils({ mobileAssetsBaseUrl: '' });

/** A device type's illustration: the EV charger's for a charger, the heat pump's for any other. */
export function illustrationOf(type: DeviceType): string {
  return pictures.getDeviceIllustrationByType(
    type === DeviceType.evCharger ? EquipmentImageType.EV_CHARGER : EquipmentImageType.HEAT_PUMP,
  );
}

export interface ErrorPageButtons {
  readonly primaryButtonText: string;
  readonly primaryButtonCallback: () => void;
  readonly secondaryButtonText?: string;
  readonly secondaryButtonCallback?: () => void;
}

/** One page's extra data, its texts looked up through `text`. */
export function errorPageExtra(
  page: AddDeviceErrorPage,
  details: { readonly brand: string; readonly type: DeviceType; readonly siteId: number },
  text: (key: string) => string,
  buttons: ErrorPageButtons,
): GenericErrorPageExtra {
  const shown = PAGES[page];
  return {
    analytics: details.brand + shown.analyticsSuffix,
    siteId: details.siteId,
    navTitle: text(`${shown.keys}PageTitle`),
    image:
      shown.image === undefined
        ? illustrationOf(details.type)
        : pictures.getDeviceIllustrationByType(shown.image),
    status: shown.status,
    bodyTitle: text(`${shown.keys}BodyTitle`),
    bodyText: text(`${shown.keys}BodyText`),
    ...buttons,
  };
}
