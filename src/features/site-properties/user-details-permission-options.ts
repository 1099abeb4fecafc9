// The choices of a site user's role, site access and device control, as the sheets of the user
// details and the add-user screen list them. The two screens differ in one rule only: choosing
// "Site User" when adding also takes the device control back to none.
import { DeviceControlAccess } from '@/model/site-users/device-control-access';
import { SiteAccess } from '@/model/site-users/site-access';
import type { SiteUser } from '@/model/site-users/site-user';

/** One line of a choice sheet: its text key, whether the user holds it, and what choosing it does. */
export interface PermissionOption {
  readonly key: string;
  readonly selected: boolean;
  readonly choose: (user: SiteUser) => void;
}

/** A sheet the screen opens: the title and the options in order; choosing one closes it. */
export interface PermissionSheetRequest {
  readonly title: string;
  readonly options: readonly {
    readonly text: string;
    readonly selected: boolean;
    readonly onTap: () => void;
  }[];
}

export interface PermissionSheet {
  close(): void;
}

export type PermissionKind = 'role' | 'siteAccess' | 'deviceControl';

export const PERMISSION_TITLE_KEYS: Readonly<Record<PermissionKind, string>> = {
  role: 'insKeyUsersUserRole',
  siteAccess: 'insKeyUsersSiteAccess',
  deviceControl: 'insKeyUsersDeviceControlAccess',
};

/**
 * The options of one sheet for `user`. `siteUserClearsControl`: choosing "Site User" also sets the
 * device control to none (the add-user screen); "Site Owner" always sets it to control.
 */
export function permissionOptions(
  kind: PermissionKind,
  user: SiteUser,
  { siteUserClearsControl }: { readonly siteUserClearsControl: boolean },
): PermissionOption[] {
  switch (kind) {
    case 'role':
      return [
        {
          key: 'insKeyUsersSiteUser',
          selected: !user.isSiteOwner,
          choose: (u) => {
            u.isSiteOwner = false;
            if (siteUserClearsControl) u.deviceControlAccess = DeviceControlAccess.none;
          },
        },
        {
          key: 'insKeyUsersSiteOwner',
          selected: user.isSiteOwner,
          choose: (u) => {
            u.isSiteOwner = true;
            u.deviceControlAccess = DeviceControlAccess.control;
          },
        },
      ];
    case 'siteAccess':
      return (
        [
          ['insKeyUsersFullAccess', SiteAccess.fullAccess],
          ['insKeyUsersDashboardAndLayout', SiteAccess.dashboardAndLayout],
          ['insKeyUsersDashboard', SiteAccess.dashboard],
        ] as const
      ).map(([key, access]) => ({
        key,
        selected: user.siteAccess === access,
        choose: (u: SiteUser) => {
          u.siteAccess = access;
        },
      }));
    case 'deviceControl':
      return (
        [
          ['insKeyUsersNone', DeviceControlAccess.none],
          ['insKeyUsersView', DeviceControlAccess.view],
          ['insKeyUsersViewAndControl', DeviceControlAccess.control],
        ] as const
      ).map(([key, access]) => ({
        key,
        selected: user.deviceControlAccess === access,
        choose: (u: SiteUser) => {
          u.deviceControlAccess = access;
        },
      }));
  }
}

/**
 * Opens the sheet of one permission of `user` through `open`: choosing an option changes `user` by the
 * rule, then `onChosen` runs and the sheet closes.
 */
export function openPermissionSheet(
  kind: PermissionKind,
  user: SiteUser,
  rule: { readonly siteUserClearsControl: boolean },
  texts: { readonly translate: (key: string) => string },
  open: (request: PermissionSheetRequest) => PermissionSheet,
  onChosen: () => void,
): void {
  let sheet: PermissionSheet | undefined;
  sheet = open({
    title: texts.translate(PERMISSION_TITLE_KEYS[kind]),
    options: permissionOptions(kind, user, rule).map((option) => ({
      text: texts.translate(option.key),
      selected: option.selected,
      onTap: () => {
        option.choose(user);
        onChosen();
        sheet?.close();
      },
    })),
  });
}

/**
 * An e-mail address as the users screens accept one: after trimming, the whole text is a run of
 * non-blanks, "@", a run of non-blanks, "." and a run of non-blanks. A text that only holds an address
 * somewhere ("write to a@b.example") is refused, since it would be sent as the address.
 */
export function isValidUserEmail(text: string): boolean {
  return /^\S+@\S+\.\S+$/.test(text.trim());
}
