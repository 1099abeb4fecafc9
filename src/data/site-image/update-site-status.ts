// The outcome of saving edited site properties: the address, the details and the picture are saved
// side by side, and each failing alone is told apart from two or more failing.
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';

/** Its text form is "UpdateSiteStatus.updateSucceeded" and so on. */
export const UpdateSiteStatus = defineEnum('UpdateSiteStatus', [
  'updateSucceeded',
  'addressUpdateFailed',
  'detailsUpdateFailed',
  'imageUploadFailed',
  'updateFailed',
]);
export type UpdateSiteStatus = EnumValue<typeof UpdateSiteStatus>;
