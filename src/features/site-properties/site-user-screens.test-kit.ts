// The user details, add-user and main-contact controllers over the real users repository and device
// store, with a scripted server: the users list's world plus the calls these screens make.
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { SiteUser } from '@/model/site-users/site-user';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake-url-launcher';
import { testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { SITE_ID, type UsersWorldOptions, usersWorld } from '@/widgets/site-users/manage-users.test-kit';
import { ManageUsersController } from '@/widgets/site-users/manage-users-controller';
import { UserTranslationsController } from '@/widgets/site-users/user-translations-controller';
import { AddSiteUserController } from './add-site-user-controller';
import { SetMainContactController } from './set-main-contact-controller';
import { UserDetailsController } from './user-details-controller';

export interface ScreensWorldOptions extends UsersWorldOptions {
  /** Whether the site has an active load device; false when absent. */
  readonly loadDevice?: boolean;
  /** What the changes, the invitation and the removal answer; true when absent. */
  readonly accepts?: boolean;
}

/** The users-list world with the server's answers to the details and add-user calls. */
export async function screensWorld(options: ScreensWorldOptions = {}) {
  const world = await usersWorld(options);
  const accepts = options.accepts ?? true;
  const calls = {
    fetchDeviceControlPresent: vi.fn(async (_siteId: number) => options.loadDevice ?? false),
    saveUserChanges: vi.fn(async (_user: SiteUser, _siteId: number) => accepts),
    saveSiteContact: vi.fn(async (_user: SiteUser, _siteId: number) => accepts),
    deleteSiteUser: vi.fn(async (_siteId: number, _user: SiteUser) => accepts),
    addSiteUser: vi.fn(async (_siteId: number, _user: SiteUser, _locale: string) => accepts),
  };
  Object.assign(world.remote, calls);
  const remote = world.remote as typeof world.remote & typeof calls;
  const container = new StateContainer({ afterFrame: () => {} });
  const userTranslations = container.put(
    UserTranslationsController,
    () => new UserTranslationsController(testControllerBase()),
  );
  const urlLauncher = new FakeUrlLauncher();
  const log = { error: vi.fn<(message: string, category?: string) => void>() };
  const translations = {
    getSelectedLocale: vi.fn(() => 'de_DE'),
    getLocaleList: vi.fn(async (_force?: boolean) => ['en_US', 'de_DE', 'fr_FR']),
  };
  return { ...world, remote, container, userTranslations, urlLauncher, log, translations };
}

export type ScreensWorld = Awaited<ReturnType<typeof screensWorld>>;

/** The site's users list, registered as the dashboard would, so a delete can reload it. */
export function registerUsersList(world: ScreensWorld): ManageUsersController {
  return world.container.put(ManageUsersController, () => world.controller, String(SITE_ID));
}

/** A details controller of `user`, registered (so started) in the world's container. */
export function userDetails(world: ScreensWorld, user: SiteUser): UserDetailsController {
  return world.container.replace(
    UserDetailsController,
    () =>
      new UserDetailsController(testControllerBase(), world.repository, SITE_ID, user, {
        analytics: world.services.analytics,
        navigator: world.services.navigator,
        urlLauncher: world.urlLauncher,
        showSnackBar: world.services.showSnackBar as unknown as (message: string) => void,
        usersList: () => world.container.tryFind(ManageUsersController, String(SITE_ID)),
        translations: world.userTranslations,
        log: world.log,
      }),
  );
}

export function addSiteUser(
  world: ScreensWorld,
  user: SiteUser,
  { isEdit = false }: { isEdit?: boolean } = {},
): AddSiteUserController {
  return world.container.replace(
    AddSiteUserController,
    () =>
      new AddSiteUserController(testControllerBase(), isEdit, world.repository, SITE_ID, user, {
        analytics: world.services.analytics,
        translations: world.translations,
        showSnackBar: world.services.showSnackBar as unknown as (message: string) => void,
        userTranslations: world.userTranslations,
      }),
  );
}

export function setMainContact(world: ScreensWorld, siteId = SITE_ID): SetMainContactController {
  return world.container.replace(
    SetMainContactController,
    () =>
      new SetMainContactController(testControllerBase(), world.repository, siteId, world.services.analytics),
    String(siteId),
  );
}

/** The messages of the app-wide snack bar so far. */
export const snackTexts = (world: ScreensWorld) =>
  world.services.showSnackBar.mock.calls.map(([message]) => message);

/** The analytics events so far. */
export const events = (world: ScreensWorld) => world.services.analytics.track.mock.calls.map(([e]) => e);
