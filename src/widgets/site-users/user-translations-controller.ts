// Turns a user's role and rights into the keys of their texts, for the user screens that show them.
import { DeviceControlAccess } from '@/model/site-users/device-control-access';
import { SiteAccess } from '@/model/site-users/site-access';
import type { SiteUser } from '@/model/site-users/site-user';
import { BaseController } from '@/ui/base-controller/base-controller';
import { UsersTranslations } from './users-translations';

export class UserTranslationsController extends BaseController {
  readonly translationLists = [UsersTranslations.usersTranslations];

  getUserRoleForTranslations(user: SiteUser): string {
    return user.isSiteOwner ? 'insKeyUsersSiteOwner' : 'insKeyUsersSiteUser';
  }

  getSiteAccessForTranslations(user: SiteUser): string {
    if (user.siteAccess === SiteAccess.fullAccess) return 'insKeyUsersFullAccess';
    if (user.siteAccess === SiteAccess.dashboardAndLayout) return 'insKeyUsersDashboardAndLayout';
    return 'insKeyUsersDashboard';
  }

  getDeviceControlAccessForTranslations(user: SiteUser): string {
    if (user.deviceControlAccess === DeviceControlAccess.view) return 'insKeyUsersView';
    if (user.deviceControlAccess === DeviceControlAccess.control) return 'insKeyUsersViewAndControl';
    return 'insKeyUsersNone';
  }
}
