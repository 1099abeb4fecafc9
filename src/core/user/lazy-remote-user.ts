// The user's client as start-up holds it: a signed-out start never asks the server about the user,
// so its code is fetched with the first request for the user (after a sign-in, or a signed-in start).
import { loadOnce } from '@/lib/load-once';
import type { RemoteUser } from './remote-user';

/** What the user details repository asks of the server. */
export type UserRemote = Pick<
  RemoteUser,
  'getUserDetails' | 'isAllowed' | 'canDebug' | 'saveUserDetails' | 'fetchVexaPermissions'
>;

/**
 * `UserRemote` over the client `load` builds, fetched once (again after a failed fetch). A fetch that
 * fails fails the call, as a request without reply does, which the repository logs and survives.
 */
export function lazyRemoteUser(load: () => Promise<UserRemote>): UserRemote {
  const loaded = loadOnce(load);
  return {
    getUserDetails: async () => (await loaded()).getUserDetails(),
    isAllowed: async () => (await loaded()).isAllowed(),
    canDebug: async () => (await loaded()).canDebug(),
    saveUserDetails: async (map, email) => (await loaded()).saveUserDetails(map, email),
    fetchVexaPermissions: async () => (await loaded()).fetchVexaPermissions(),
  };
}
