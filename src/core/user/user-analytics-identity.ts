// Who the signed-in user is, for the product-analytics facade: set after every fetch of the details.
import type { UserDetailsResponse } from '@/model/user/user-details-response';
import type { AnalyticsManager } from '../analytics/analytics-manager';

export type UserAnalyticsTarget = Pick<AnalyticsManager, 'setUserId' | 'setAttribute'>;

/** The user id (or "-1"), then "$email", "$name" and "$accountId" (or "-1") as user attributes. */
export function setUserAnalyticsIdentity(details: UserDetailsResponse, analytics: UserAnalyticsTarget): void {
  analytics.setUserId(details.userId === undefined ? '-1' : String(details.userId));
  analytics.setAttribute('$email', details.email ?? '');
  analytics.setAttribute('$name', `${details.firstName ?? ''} ${details.lastName ?? ''}`);
  analytics.setAttribute('$accountId', details.accountId === undefined ? '-1' : String(details.accountId));
}
