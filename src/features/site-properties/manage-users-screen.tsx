// The site users list: Add User (for a user who may manage them), the monitoring users with the
// invitations still waiting, the contact person under "Other Users", and Set Main Contact at the
// bottom. A site with nobody to list shows the empty panel instead.
import type { ReactNode } from 'react';
import type { SiteUser } from '@/model/site-users/site-user';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { textStyle } from '@/ui/controls/shared/text-style';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { qnColor } from '@/ui/theme/theme-tokens';
import { ManageUsersController, ManageUsersUiState } from '@/widgets/site-users/manage-users-controller';
import { UserTile } from './user-tile';
import './site-users.css';

export const ADD_USER_ICON = 'assets/images/plus_blue.svg';
export const SET_MAIN_CONTACT_ICON = 'assets/images/fav_border.svg';

/** Glyph 60015 of the app's icon font: people. */
function NoUsersGlyph() {
  return (
    <svg
      width={40}
      height={40}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="9" cy="8" r="3.2" />
      <path d="M3 19c.6-3.4 3-5.2 6-5.2s5.4 1.8 6 5.2" />
      <circle cx="16.5" cy="9" r="2.4" />
      <path d="M16.8 13.8c2.2.2 3.8 1.7 4.2 4.2" />
    </svg>
  );
}

export interface ManageUsersScreenProps {
  readonly siteId: number;
}

/**
 * The controller is looked up under the site id as text, so site 7 uses the key "7". The stream's
 * start value is undefined, and anything other than success keeps the progress indicator up.
 * UsersBody is therefore not built, and controller.content() not read, before the controller has
 * reported success.
 */
export function ManageUsersScreen({ siteId }: ManageUsersScreenProps) {
  const controller = useController(ManageUsersController, String(siteId));
  const state = useStream(controller.uiState, undefined);
  // The method is taken off the controller and called on its own as t(...), here and in UsersBody,
  // so getTranslation has to work without the controller as its receiver.
  const t = controller.getTranslation;
  return (
    <BaseScaffold
      title={t('insKeyUsersManageSiteUsersAppBar')}
      body={
        state === ManageUsersUiState.success ? (
          <UsersBody controller={controller} />
        ) : (
          <CenterProgressIndicator testId="manage-users-progress" />
        )
      }
    />
  );
}

/**
 * The permission check sits in this row, so both layouts of UsersBody can place it without asking
 * again. A user who may not add people gets no row at all, not a disabled one.
 */
function AddUserRow({ controller }: { readonly controller: ManageUsersController }) {
  if (!controller.canAddUser) return null;
  return (
    <QNListItem
      title={controller.getTranslation('insKeyUsersAddUser')}
      titleColor={qnColor('accent')}
      leadingWidget={<AssetIcon path={ADD_USER_ICON} size={24} color={qnColor('accent')} />}
      onTap={() => controller.addNewUser()}
      centerVertically
      dividerBelow
      testId="Add User"
    />
  );
}

/**
 * Builds one of two layouts from a single reading of the content, so the empty check and the lists
 * below agree with one another within one build.
 */
function UsersBody({ controller }: { readonly controller: ManageUsersController }) {
  const t = controller.getTranslation;
  // Invitations are read at every build, so one just sent shows when the list is next built.
  const content = controller.content();
  // The empty panel keeps the Add User row, so a permitted user can still add the first person,
  // but it leaves out Set Main Contact.
  if (content.empty) {
    return (
      <div className="site-users">
        <div className="site-users__empty" data-testid="No Users Defined">
          <span style={{ color: qnColor('iconPrimary') }}>
            <NoUsersGlyph />
          </span>
          <p style={textStyle('titleMedium', qnColor('textPrimary'))}>{t('insKeyUsersNoUsersDefined')}</p>
        </div>
        <AddUserRow controller={controller} />
      </div>
    );
  }
  // Draws one list entry for site users, invitations and the contact person alike. A pending entry
  // gets null instead of a tap handler, and the !pending test comes first, so an invitation to the
  // main contact's own address shows no mark. The key comes from the caller because site users and
  // invitations share one list: the first of each would collide on index 0 without the prefixes
  // "user-0" and "pending-0".
  const tile = (user: SiteUser, key: string, pending: boolean): ReactNode => (
    <li key={key}>
      <UserTile
        user={user}
        controller={controller}
        onTap={pending ? null : () => controller.onUserPressed(user)}
        isPending={pending}
        isMainContact={!pending && controller.isMainContact(user.email)}
        selectionMode={false}
      />
    </li>
  );
  // The two lists are judged together: with no site users and one invitation the list is shown,
  // and the "no monitoring users" text appears when both are empty. That text can stand above the
  // Other Users section, since otherUser is tested separately. The contact person is drawn as not
  // pending, so it can be tapped and can carry the main contact mark.
  const { siteUsers, pendingUsers, otherUser } = content;
  return (
    <div className="site-users">
      <div className="site-users__scroll">
        <AddUserRow controller={controller} />
        <SectionTitle text={t('insKeyUsersMonitoringUsers')} level={2} />
        {siteUsers.length === 0 && pendingUsers.length === 0 ? (
          <p className="site-users__none" style={textStyle('bodyLarge', qnColor('textPrimary'))}>
            {t('insKeyUsersNoMonitoringUsers')}
          </p>
        ) : (
          <ul className="site-users__list">
            {siteUsers.map((user, index) => tile(user, `user-${index}`, false))}
            {pendingUsers.map((user, index) => tile(user, `pending-${index}`, true))}
          </ul>
        )}
        {otherUser === undefined ? null : (
          <>
            <SectionTitle text={t('insKeyUsersOtherUsers')} level={2} />
            <ul className="site-users__list">{tile(otherUser, 'contact', false)}</ul>
          </>
        )}
      </div>
      <div className="site-users__bottom">
        <QNListItem
          title={t('insKeyUsersSetMain')}
          leadingWidget={<AssetIcon path={SET_MAIN_CONTACT_ICON} size={24} color={qnColor('accent')} />}
          onTap={() => controller.setMainContact()}
          centerVertically
          dividerAbove
          testId="Set Main Contact"
        />
      </div>
    </div>
  );
}
