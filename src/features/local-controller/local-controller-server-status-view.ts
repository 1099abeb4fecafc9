// What the server-status screen shows in each state: title and body keys, the header's badge and
// illustration, and the bottom button with its action. Pure data, so a test can read every row.
import { LocalControllerUiState } from '@/model/local-controller/local-controller-ui-state';
import type { QnmDeviceHeaderStatus } from '@/ui/controls/device-header/qnm-device-header';
import { EquipmentImageType } from '@/ui/controls/equipment-images/equipment-image-type';

export type StatusButtonAction = 'openDetails' | 'retryPost' | 'retryPatch' | 'retryGetStatus' | 'close';

export interface StatusView {
  readonly title: string;
  /** None: an empty text. */
  readonly body: string | undefined;
  readonly badge: QnmDeviceHeaderStatus;
  readonly image: EquipmentImageType;
  /** None while the screen waits. `common`: the key is the app's common text. */
  readonly button:
    | { readonly key: string; readonly common: boolean; readonly action: StatusButtonAction }
    | undefined;
}

const GENERAL_ERROR = ['lcKeyServerStatusGeneralErrorTitle', 'lcKeyServerStatusGeneralErrorBody'] as const;
const retry = (action: StatusButtonAction) => ({ key: 'lcKeyServerStatusRetry', common: false, action });
const close = (key: string) => ({ key, common: true, action: 'close' as const });
const { LOCAL_CONTROLLER, INVERTER, MULTIPLE_INVERTERS } = EquipmentImageType;

const row = (
  [title, body]: readonly [string, string | undefined],
  badge: QnmDeviceHeaderStatus,
  image: EquipmentImageType,
  button: StatusView['button'],
): StatusView => ({ title, body, badge, image, button });

const S = LocalControllerUiState;

export const STATUS_VIEWS: ReadonlyMap<LocalControllerUiState, StatusView> = new Map<
  LocalControllerUiState,
  StatusView
>([
  [
    S.done,
    row(['lcKeyServerStatusDoneTitle', undefined], 'success', LOCAL_CONTROLLER, {
      key: 'lcKeyServerStatusDoneButtonText',
      common: false,
      action: 'openDetails',
    }),
  ],
  [
    S.loading,
    row(
      ['lcKeyServerStatusLoadingTitle', 'lcKeyServerStatusLoadingBody'],
      'loading',
      LOCAL_CONTROLLER,
      undefined,
    ),
  ],
  [
    S.upgrading,
    row(
      ['lcKeyServerStatusUpgradingTitle', 'lcKeyServerStatusUpgradingBody'],
      'loading',
      LOCAL_CONTROLLER,
      undefined,
    ),
  ],
  [S.errorWhileRegister, row(GENERAL_ERROR, 'error', LOCAL_CONTROLLER, retry('retryPost'))],
  [S.errorWhileGettingStatus, row(GENERAL_ERROR, 'error', LOCAL_CONTROLLER, retry('retryGetStatus'))],
  [S.errorMirethAddZKWToWhiteListFailed, row(GENERAL_ERROR, 'error', LOCAL_CONTROLLER, retry('retryPatch'))],
  [
    S.errorZKWGetMirethsForPairingFailed,
    row(
      [
        'lcKeyServerStatusErrorZKWGetMirethsForPairingTitle',
        'lcKeyServerStatusErrorZKWGetMirethsForPairingBody',
      ],
      'error',
      INVERTER,
      retry('retryPatch'),
    ),
  ],
  [
    S.errorZKWPairingMirethFailed,
    row(
      [
        'lcKeyServerStatusErrorZKWPairingMirethFailedTitle',
        'lcKeyServerStatusErrorZKWPairingMirethFailedBody',
      ],
      'error',
      INVERTER,
      retry('retryPatch'),
    ),
  ],
  [
    // The upgrade's own text: the controller goes on with the firmware it has.
    S.errorZKWUpgradeFailed,
    row(
      ['lcKeyServerStatusErrorZKWUpgradeFailedTitle', 'lcKeyServerStatusErrorZKWPairingUpgradeFailedBody'],
      'none',
      LOCAL_CONTROLLER,
      close('insKeyContinue'),
    ),
  ],
  [
    S.errorZKWNotReachable,
    row(
      ['lcKeyServerStatusErrorZKWNotReachableTitle', 'lcKeyServerStatusErrorZKWNotReachableBody'],
      'error',
      LOCAL_CONTROLLER,
      retry('retryPatch'),
    ),
  ],
  [
    S.errorLcAlreadyRegistedOnSite,
    row(
      ['lcKeyServerStatusAlreadyRegistedOnSiteTitle', 'lcKeyServerStatusAlreadyRegistedOnSiteBody'],
      'success',
      LOCAL_CONTROLLER,
      close('insKeyClose'),
    ),
  ],
  [
    S.errorSiteHasNoMasterMireth,
    row(
      ['lcKeyServerStatusSiteHasNoMasterMirethTitle', 'lcKeyServerStatusSiteHasNoMasterMirethBody'],
      'error',
      INVERTER,
      close('insKeyClose'),
    ),
  ],
  [
    S.errorSiteHasMultipleMasterMireth,
    row(
      ['lcKeyConnectionOptionsWifiSubTitleTitle', 'lcKeyConnectionOptionsWifiSubTitleBody'],
      'error',
      MULTIPLE_INVERTERS,
      close('insKeyClose'),
    ),
  ],
  [
    S.errorMirethVersionNotSupported,
    row(
      ['lcKeyServerStatusMirethVersionNotSupportedTitle', 'lcKeyServerStatusMirethVersionNotSupportedBody'],
      'error',
      INVERTER,
      close('insKeyClose'),
    ),
  ],
  [
    S.errorMirethNotConnectedToCloud,
    row(
      ['lcKeyServerStatusMirethNotConnectedToCloudTitle', 'lcKeyServerStatusMirethNotConnectedToCloudBody'],
      'error',
      INVERTER,
      close('insKeyClose'),
    ),
  ],
]);

export function statusViewOf(state: LocalControllerUiState): StatusView {
  const view = STATUS_VIEWS.get(state);
  if (view === undefined) throw new Error(`No view for ${state.toString()}`);
  return view;
}
