// A users-list controller over the real repository and device store, with a scripted server: the
// permission answers in turn (the last one repeats) and the site's people.
import { vi } from 'vitest';
import { Persister } from '@/core/store/persister';
import { mainContactKey, pendingUsersKey } from '@/core/store/store-keys';
import { LocalManageUsers } from '@/data/manage-users/local-manage-users';
import { ManageUsersRepository } from '@/data/manage-users/manage-users-repository';
import type { RemoteManageUsers } from '@/data/manage-users/remote-manage-users';
import { systemClock } from '@/lib/clock';
import { stringifyJson } from '@/model/json/json';
import { SiteUser, type SiteUserFields } from '@/model/site-users/site-user';
import { FakeKvStore } from '@/platform/kv-store/fake-kv-store';
import { testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { ManageUsersController } from './manage-users-controller';

/**
 * The site whose stored invitations and main contact `usersWorld` seeds and whose users its
 * controller manages; `idleManageUsersController` takes it too unless given another id.
 */
export const SITE_ID = 42;

/**
 * The first name is the part of the email before the '@'. `fields` is spread last, so a test can
 * replace any of these values, the email included.
 */
export function person(email: string, fields: SiteUserFields = {}): SiteUser {
  return new SiteUser({ email, firstName: email.split('@')[0], lastName: 'L', ...fields });
}

export interface UsersWorldOptions {
  readonly users?: SiteUser[];
  /** The permission answers in turn; the last one repeats. */
  readonly permission?: (boolean | null)[];
  /** Invitations by the moment they were made (ms since the epoch). */
  readonly pending?: ReadonlyArray<readonly [number, SiteUser]>;
  readonly mainContact?: string;
}

/**
 * The store is seeded before the data source, the repository and the controller are built over it,
 * so none of them can read the state from before the seeding. The parts are returned next to the
 * controller so that a test can check calls on `remote` and `services` or read what was stored.
 */
export async function usersWorld(options: UsersWorldOptions = {}) {
  const persister = await Persister.resetForTests(new FakeKvStore()).init();
  if (options.pending !== undefined) {
    const out: Record<string, unknown> = {};
    // The moment becomes the property name, so two invitations with the same moment collapse into
    // the later one of the list.
    for (const [at, user] of options.pending) out[String(at)] = user.toStorageJson();
    await persister.put(pendingUsersKey(SITE_ID), stringifyJson(out));
  }
  if (options.mainContact !== undefined) await persister.put(mainContactKey(SITE_ID), options.mainContact);
  // A copy, since `shift` below would otherwise empty the caller's array. With [null, true] the
  // first question gets null and every later one true, because an answer is removed only while
  // more than one is left; an empty list answers null.
  const answers = [...(options.permission ?? [true])];
  const remote = {
    fetchUsers: vi.fn(async () => [...(options.users ?? [])]),
    fetchManageUsersPermission: vi.fn(
      async () => (answers.length > 1 ? answers.shift() : answers[0]) ?? null,
    ),
  };
  const local = new LocalManageUsers(persister, systemClock);
  // The cast is needed because the script has just these two methods; a call to any other method
  // of the remote would throw.
  const repository = new ManageUsersRepository(remote as unknown as RemoteManageUsers, local, {
    onSignOut: () => {},
  });
  const services = {
    analytics: { track: vi.fn<(event: string) => Promise<void>>(async () => {}) },
    navigator: { push: vi.fn<(path: string, extra?: unknown) => Promise<unknown>>(async () => undefined) },
    showSnackBar: vi.fn<(message: string, action: { label: string; onPressed: () => void }) => void>(),
  };
  const controller = new ManageUsersController(testControllerBase(), repository, SITE_ID, services);
  return { controller, remote, repository, local, persister, services };
}

/** A users-list controller whose permission question never gets an answer: it loads nothing. */
export function idleManageUsersController(siteId = SITE_ID): ManageUsersController {
  // A `Promise<never>` fits every result type, so one function can stand for all the asynchronous
  // methods.
  const never = () => new Promise<never>(() => {});
  const repository = {
    fetchManageUsersPermission: never,
    fetchUsers: never,
    setMainContact: never,
    isMainContact: () => false,
    local: {
      removePendingUser: never,
      getPendingMap: () => new Map(),
      isMainContactSelected: () => false,
      isExpired: () => false,
    },
  };
  return new ManageUsersController(testControllerBase(), repository, siteId, {
    analytics: { track: async () => {} },
    navigator: { push: async () => undefined },
    showSnackBar: () => {},
  });
}
