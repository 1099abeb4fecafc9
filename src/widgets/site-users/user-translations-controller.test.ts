/*
 * Checks the three text-key lookups together for an owner and for two ordinary users, so that a
 * row fixes role, site access and device control access at once.
 */
import { describe, expect, it } from 'vitest';
import { DeviceControlAccess } from '@/model/site-users/device-control-access';
import { SiteAccess } from '@/model/site-users/site-access';
import { SiteUser } from '@/model/site-users/site-user';
import { testControllerBase } from '@/widgets/site-dashboard/site-dashboard.test-kit';
import { UserTranslationsController } from './user-translations-controller';

/**
 * One controller serves every row, since its lookups read only the user they are given.
 */
const keys = new UserTranslationsController(testControllerBase());

describe("a user's role and rights as text keys", () => {
  // The owner row names no accesses, so its Dashboard and None keys rest on what `SiteUser` gives
  // when those fields are absent.
  it.each([
    [{ isSiteOwner: true }, 'insKeyUsersSiteOwner', 'insKeyUsersDashboard', 'insKeyUsersNone'],
    [
      { siteAccess: SiteAccess.fullAccess, deviceControlAccess: DeviceControlAccess.view },
      'insKeyUsersSiteUser',
      'insKeyUsersFullAccess',
      'insKeyUsersView',
    ],
    [
      { siteAccess: SiteAccess.dashboardAndLayout, deviceControlAccess: DeviceControlAccess.control },
      'insKeyUsersSiteUser',
      'insKeyUsersDashboardAndLayout',
      'insKeyUsersViewAndControl',
    ],
  ])('%o', (fields, role, access, control) => {
    const user = new SiteUser(fields);
    expect(keys.getUserRoleForTranslations(user)).toBe(role);
    expect(keys.getSiteAccessForTranslations(user)).toBe(access);
    expect(keys.getDeviceControlAccessForTranslations(user)).toBe(control);
  });
});
