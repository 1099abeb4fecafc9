/*
 * Turns loaded user details into one id and three attributes for analytics, and logs a warning
 * when handing them over fails.
 */
import { errorText } from '@/lib/error-text';
import type { UserDetailsResponse } from '@/model/user/user-details-response';
import { joinPresent } from './format-address';
import { UTILS_LOG_CATEGORY, utilsServices } from './utils-services';

/** Hands the user's identity to product analytics, once the user details are loaded. */
export function setUserAnalyticsOf(details: UserDetailsResponse | undefined): void {
  if (details === undefined) return;
  // Read outside the `try` because the `catch` needs the log; a call before installation therefore
  // throws.
  const services = utilsServices();
  try {
    const analytics = services.analytics();
    // An absent id is sent as "-1".
    analytics.setUserId(String(details.userId ?? -1));
    analytics.setAttribute('$email', details.email ?? '');
    analytics.setAttribute('$name', joinPresent(details.firstName, details.lastName));
    analytics.setAttribute('$accountId', String(details.accountId ?? -1));
  } catch (error) {
    services.log().warning(`Setting the analytics user failed: ${errorText(error)}`, UTILS_LOG_CATEGORY);
  }
}
