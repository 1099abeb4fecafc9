// The quick actions' pictures under "assets/images/dashboard_quick_actions/", and the beta badge.
import type { ReactElement } from 'react';
import { qnColor } from '@/ui/theme/theme-tokens';

/**
 * Holds small inline SVG pictures as components without state. The action icons pass their shapes
 * to one shared frame, which sets size, stroke and colour, so a change there reaches them all. The
 * beta badge draws its own SVG because it is filled and uses a smaller grid.
 */
const DIR = 'assets/images/dashboard_quick_actions/';

/**
 * Shapes are drawn in 24 by 24 units and inherit the stroke with no fill, so they appear as
 * outlines unless they set their own. The asset name ends up only in a data attribute; no file is
 * loaded from it.
 */
function Icon({
  asset,
  children,
}: {
  readonly asset: string;
  /**
   * JSX passes a single shape as one element and several as an array, hence both types.
   */
  readonly children: ReactElement | ReactElement[];
}) {
  return (
    <svg
      data-asset={`${DIR}${asset}`}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke={qnColor('iconPrimary')}
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const AddDeviceIcon = () => (
  <Icon asset="quick_action_add_device.svg">
    <rect x="4" y="3" width="12" height="16" rx="2" />
    <path d="M18 14v6M15 17h6" />
  </Icon>
);

export const ManageUsersIcon = () => (
  <Icon asset="quick_action_manage_users.svg">
    <circle cx="9" cy="8" r="3.5" />
    <path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6" />
    <path d="M16 4.5a3.5 3.5 0 0 1 0 7M18 14.5c1.8.8 3 2.8 3 5.5" />
  </Icon>
);

export const ReplaceDeviceIcon = () => (
  <Icon asset="quick_action_replace_device.svg">
    <path d="M4 9a8 8 0 0 1 14-3l2 2" />
    <path d="M20 3v5h-5" />
    <path d="M20 15a8 8 0 0 1-14 3l-2-2" />
    <path d="M4 21v-5h5" />
  </Icon>
);

export const RemoteAccessIcon = () => (
  <Icon asset="quick_action_remote_access.svg">
    <rect x="3" y="4" width="18" height="12" rx="2" />
    <path d="M8 20h8M12 16v4" />
    <path d="M9 10l2 2 4-4" />
  </Icon>
);

export const OpenMyQuentaIcon = () => (
  <Icon asset="quick_action_open_myquenta.svg">
    <path d="M14 4h6v6" />
    <path d="M20 4l-9 9" />
    <path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
  </Icon>
);

/** "assets/images/badge_beta.svg", tinted in the accent colour. */
export function BetaBadge() {
  // The corner radius of 5.5 is half the height of 11, which makes the ends fully round. The rect
  // spans 0.5 to 19.5, inside the 20 unit box, and the text is anchored by its middle at 10, the
  // centre.
  return (
    <svg
      className="quick-action__beta"
      data-asset="assets/images/badge_beta.svg"
      data-testid="badge_beta"
      width={20}
      height={20}
      viewBox="0 0 20 20"
      aria-hidden="true"
      focusable="false"
    >
      <rect x="0.5" y="4.5" width="19" height="11" rx="5.5" fill={qnColor('accent')} />
      <text x="10" y="12.6" textAnchor="middle" fontSize="7" fontWeight="700" fill={qnColor('textOnAccent')}>
        β
      </text>
    </svg>
  );
}
