// One alert of the fleet alert list: the impact badge, the type, the site and its address, and the
// bell of a muted alert. A closed alert is drawn at half opacity on the raised surface.
import type { CSSProperties } from 'react';
import type { Alert } from '@/model/alerts/alert';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { textStyle } from '@/ui/controls/shared/text-style';
import { AlertImpactBox } from '@/ui/controls/small-controls/alert-impact-box';
import { qnColor } from '@/ui/theme/theme-tokens';

export const MUTE_PICTURE = 'assets/images/mute.svg';

/** The address line: address, ", ", zip code, " " and city, a missing part giving an empty text. */
export function alertAddressLine(alert: Pick<Alert, 'address' | 'zipCode' | 'city'>): string {
  return `${alert.address ?? ''}, ${alert.zipCode ?? ''} ${alert.city ?? ''}`;
}

export interface AlertListTileProps {
  readonly alert: Alert;
  readonly index: number;
  /** The alert's type as the alert texts name it. */
  readonly typeText: string;
  readonly mutedLabel: string;
  readonly onPressed: (alert: Alert) => void;
}

export function AlertListTile({ alert, index, typeText, mutedLabel, onPressed }: AlertListTileProps) {
  const picture = assetUrl(MUTE_PICTURE);
  return (
    <button
      type="button"
      className="alert-list__row"
      data-testid={`alert ${index}`}
      data-open={alert.open ? 'true' : 'false'}
      style={{
        backgroundColor: qnColor(alert.open ? 'surface' : 'surfaceRaised'),
        opacity: alert.open ? 1 : 0.5,
      }}
      onClick={() => onPressed(alert)}
    >
      <span className="alert-list__badge">
        <AlertImpactBox impact={alert.impact} />
      </span>
      <span className="alert-list__lines">
        <span
          className="alert-list__line"
          style={textStyle('titleSmall', qnColor('textPrimary'))}
          data-testid="Alert Type"
        >
          {typeText}
        </span>
        <span
          className="alert-list__line"
          style={textStyle('bodyMedium', qnColor('textPrimary'))}
          data-testid="Site Name"
        >
          {alert.siteName ?? ''}
        </span>
        <span
          className="alert-list__line"
          style={textStyle('bodyMedium', qnColor('textSecondary'))}
          data-testid="Address"
        >
          {alertAddressLine(alert)}
        </span>
      </span>
      {alert.muted ? (
        <span
          className="alert-list__bell"
          role="img"
          aria-label={mutedLabel}
          data-testid="Bell_icon"
          data-src={picture}
          style={
            {
              backgroundColor: qnColor('iconPrimary'),
              '--alert-list-picture': `url("${picture}")`,
            } as CSSProperties
          }
        />
      ) : null}
    </button>
  );
}
