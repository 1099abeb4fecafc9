// Turns a user's role and rights into the keys of their texts, for the user screens that show them.
import type { DeviceControlAccess } from '@/model/site-users/device-control-access';
import type { SiteAccess } from '@/model/site-users/site-access';
import type { SiteUser } from '@/model/site-users/site-user';
import { BaseController } from '@/ui/base-controller/base-controller';
import { UsersTranslations } from './users-translations';

/** The text key of each site access, by member name. */
const SITE_ACCESS_KEYS: Readonly<Record<SiteAccess['name'], string>> = {
  fullAccess: 'insKeyUsersFullAccess',
  dashboardAndLayout: 'insKeyUsersDashboardAndLayout',
  dashboard: 'insKeyUsersDashboard',
};

/** The text key of each device control access, by member name. */
const DEVICE_CONTROL_KEYS: Readonly<Record<DeviceControlAccess['name'], string>> = {
  none: 'insKeyUsersNone',
  view: 'insKeyUsersView',
  control: 'insKeyUsersViewAndControl',
};

export class UserTranslationsController extends BaseController {
  readonly translationLists = [UsersTranslations.usersTranslations];

  getUserRoleForTranslations(user: SiteUser): string {
    return user.isSiteOwner ? 'insKeyUsersSiteOwner' : 'insKeyUsersSiteUser';
  }

  getSiteAccessForTranslations(user: SiteUser): string {
    return SITE_ACCESS_KEYS[user.siteAccess.name];
  }

  getDeviceControlAccessForTranslations(user: SiteUser): string {
    return DEVICE_CONTROL_KEYS[user.deviceControlAccess.name];
  }
}
