import { defineEnum, type EnumValue } from '../enum/define-enum';

/**
 * The error states the local controller's server-status screen opens in, when a flow hands it one
 * (the site's validation refused a controller). The member names are the screen's own.
 */
export const LocalControllerUiState = defineEnum('LocalControllerUiState', [
  'errorLcAlreadyRegistedOnSite',
  'errorSiteHasNoMasterMireth',
  'errorSiteHasMultipleMasterMireth',
  'errorMirethVersionNotSupported',
  'errorMirethNotConnectedToCloud',
]);
export type LocalControllerUiState = EnumValue<typeof LocalControllerUiState>;
