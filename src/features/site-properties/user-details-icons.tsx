// The line icons of the user screens: edit, the three permission rows and the language, in the frame
// of the shared control icons.

import { type IconProps, Svg } from '@/ui/controls/shared/control-icons';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';

export { MailIcon, MessageIcon, PhoneIcon } from '@/ui/controls/shared/control-icons';

export const FAV_BORDER_ICON = 'assets/images/fav_border.svg';
export const USER_ROUND_ICON = 'assets/images/user_round.svg';
export const MARKER_EMPTY_ICON = 'assets/images/marker_empty.svg';

/** Glyph 59891: a pencil. */
export function EditIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </Svg>
  );
}

/** Glyph 60014: a person, the user's role. */
export function RoleIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c.8-4 4-6 8-6s7.2 2 8 6" />
    </Svg>
  );
}

/** Glyph 59958: a map marker, the site access. */
export function SiteAccessIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.5" r="2.5" />
    </Svg>
  );
}

/** Glyph 59734: a plug, the device control. */
export function DeviceControlIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M9 3v5M15 3v5" />
      <path d="M6 8h12v3a6 6 0 0 1-12 0z" />
      <path d="M12 17v4" />
    </Svg>
  );
}

/** A globe, the invitation's language. */
export function LanguageIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18" />
      <path d="M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
    </Svg>
  );
}

/** The round user picture of the role row. */
export function UserRoundIcon({ size = 24 }: IconProps) {
  return <AssetIcon path={USER_ROUND_ICON} size={size} />;
}

/** The empty marker of the site-access row. */
export function MarkerEmptyIcon({ size = 24 }: IconProps) {
  return <AssetIcon path={MARKER_EMPTY_ICON} size={size} />;
}
