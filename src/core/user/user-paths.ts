// The user's own paths that code beside the user's client also calls (the locale is saved with the
// user's details); a module of its own, so that calling one does not bring in the client.
import { pathSegment } from '../network/request-url';

/** The path that changes the details of the user with this e-mail address, which is one path segment. */
export function saveUserDetailsPath(email: string): string {
  return `services/m/user-management/${pathSegment(email)}/user`;
}
