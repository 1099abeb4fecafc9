import { defineEnum, type EnumValue } from '../enum/define-enum';

/**
 * What the Domra Controller's server-status screen shows. The last five are the states the site's
 * pre-check hands the screen when it refuses a controller; the member names are the screen's own.
 */
export const LocalControllerUiState = defineEnum('LocalControllerUiState', [
  'done',
  'loading',
  'upgrading',
  'errorWhileRegister',
  'errorWhileGettingStatus',
  'errorMirethAddZKWToWhiteListFailed',
  'errorZKWGetMirethsForPairingFailed',
  'errorZKWPairingMirethFailed',
  'errorZKWUpgradeFailed',
  'errorZKWNotReachable',
  'errorLcAlreadyRegistedOnSite',
  'errorSiteHasNoMasterMireth',
  'errorSiteHasMultipleMasterMireth',
  'errorMirethVersionNotSupported',
  'errorMirethNotConnectedToCloud',
]);
export type LocalControllerUiState = EnumValue<typeof LocalControllerUiState>;

/** The states of a site pre-check refusal: the screen shows them only, and back pops just itself. */
export const PRE_CHECK_STATES: ReadonlySet<LocalControllerUiState> = new Set([
  LocalControllerUiState.errorLcAlreadyRegistedOnSite,
  LocalControllerUiState.errorSiteHasNoMasterMireth,
  LocalControllerUiState.errorSiteHasMultipleMasterMireth,
  LocalControllerUiState.errorMirethVersionNotSupported,
  LocalControllerUiState.errorMirethNotConnectedToCloud,
]);

/** How the controller joins the local network, as the status screen is told. */
export const ConnectionType = defineEnum('ConnectionType', ['none', 'ethernet']);
export type ConnectionType = EnumValue<typeof ConnectionType>;
