import { getIsoCountryCode } from './device-location';
import { SUPPORT_SITE_URL, supportUrlFor } from './support-page';
import { utilsServices } from './utils-services';

/** The support page for the device's country; undefined for other countries or while it is not known. */
export async function supportPageUrl(): Promise<string | undefined> {
  return supportUrlFor(await getIsoCountryCode(), utilsServices().supportSiteUrl ?? SUPPORT_SITE_URL);
}
