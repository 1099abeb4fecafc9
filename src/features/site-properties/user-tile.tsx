// The row of one site person: the main contact's star or an initial, the name (or the e-mail), the
// role, and either the chevron, "Pending Registration" or, when choosing the main contact, a check.
import { withID } from '@/core/format/with-id';
import type { SiteUser } from '@/model/site-users/site-user';
import type { BaseController } from '@/ui/base-controller/base-controller';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { qnColor } from '@/ui/theme/theme-tokens';
import './site-users.css';

export const STAR_ICON = 'assets/images/fav_filled.svg';
export const SELECTION_ICON = 'assets/images/selection_v.svg';

/**
 * The three flags are independent and set by the caller; the tile settles what wins when several
 * are true.
 */
export interface UserTileProps {
  readonly user: SiteUser;
  readonly controller: Pick<BaseController, 'getTranslation'>;
  /** None for a row that takes no taps (an invitation). */
  readonly onTap: (() => void) | null;
  readonly isPending: boolean;
  readonly isMainContact: boolean;
  readonly selectionMode: boolean;
}

/**
 * The contact flag is tested first, so a person with both flags set is labelled as the contact,
 * not the owner.
 */
function roleKey(user: SiteUser): string {
  if (user.isSiteContact) return 'insKeyUsersSiteContact';
  return user.isSiteOwner ? 'insKeyUsersSiteOwner' : 'insKeyUsersSiteUser';
}

export function UserTile({
  user,
  controller,
  onTap,
  isPending,
  isMainContact,
  selectionMode,
}: UserTileProps) {
  const { getTranslation } = controller;
  // An invitation may have no name yet, so the e-mail steps in: no first name and an e-mail
  // starting with 'k' give 'K'. The title below uses the same test, so letter and text agree.
  const initial = (user.firstName !== '' ? user.firstName : user.email).charAt(0).toUpperCase();
  const leading = isMainContact ? (
    <span
      className="site-users__leading"
      role="img"
      aria-label={getTranslation('insKeyUsersMainContact')}
      {...withID({ id: 'star_icon' })}
    >
      <AssetIcon path={STAR_ICON} size={24} color={qnColor('accent')} />
    </span>
  ) : (
    <span className="site-users__avatar" aria-hidden="true" {...withID({ id: 'circle_icon' })}>
      {initial}
    </span>
  );
  // Role and chevron belong to the ordinary row only. A pending row shows its status instead, and
  // selection mode drops both.
  const plain = !isPending && !selectionMode;
  // In selection mode the main contact gets the check, unless pending; a pending person then shows
  // neither status nor check. Pending rows narrow the title from 7 to 5 in either mode.
  return (
    <QNListItem
      title={user.firstName !== '' ? `${user.firstName} ${user.lastName}` : user.email}
      subtitle={plain ? getTranslation(roleKey(user)) : null}
      leadingWidget={leading}
      value={isPending && !selectionMode ? getTranslation('insKeyUsersPendingRegistration') : null}
      showChevron={plain}
      trailingWidget={
        selectionMode && isMainContact && !isPending ? (
          <AssetIcon path={SELECTION_ICON} size={24} color={qnColor('accent')} />
        ) : null
      }
      onTap={onTap}
      iconSize={24}
      titleFlex={isPending ? 5 : 7}
      dividerBelow
    />
  );
}
