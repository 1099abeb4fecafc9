// What the shared helpers know of the signed-in user: their details, and whether they are staff.
import type { UserDetailsResponse } from '@/model/user/user-details-response';
import { type UserDetailsSource, utilsServices } from './utils-services';

/** The maker's own e-mail domain; its staff see demo sites and the back-end environment. */
export const STAFF_EMAIL_DOMAIN = 'quenta.example';

/** The user details repository, or none before it is registered (the helpers then act as without a user). */
export function userDetailsSource(): UserDetailsSource | undefined {
  try {
    return utilsServices().userDetails();
  } catch {
    return undefined;
  }
}

/** Whether `details` name an address of the maker's own domain. */
export function isStaffEmail(details: UserDetailsResponse | undefined): boolean {
  const email = details?.email;
  if (!email) return false;
  const domain = utilsServices().staffEmailDomain ?? STAFF_EMAIL_DOMAIN;
  return email.toLowerCase().endsWith(`@${domain.toLowerCase()}`);
}
