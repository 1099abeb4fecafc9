// The message strips that do not block the screen: the orange one-line notice, the bordered
// section message, and the strip above a screen's body that stacks them.
import type { ReactElement, ReactNode } from 'react';
import { getScaleFactor } from '@/core/format/scale-factor';
import { AppThemeExtensions } from '../theme/app-theme-extensions';
import { qnColor, qnLightColor, qnPalette, qnTextClass } from '../theme/theme-tokens';
import { AlertType, NotificationType } from './message-types';
import './overlay-host.css';

export interface QNNotificationBarProps {
  readonly text: string;
  /** Every kind is drawn in orange. */
  readonly type?: NotificationType;
  /** A picture before the text. */
  readonly icon?: ReactNode | null;
  readonly textScale?: number;
}

/** One line across the top of a screen, cut with an ellipsis. */
export function QNNotificationBar(props: QNNotificationBarProps) {
  const iconSize =
    20 * getScaleFactor(AppThemeExtensions.lightAppTextStyle.bodyMedium.fontSize, props.textScale);
  return (
    <div
      className="qn-notification-bar"
      role="status"
      data-type={(props.type ?? NotificationType.warning).name}
      style={{ background: qnPalette('attention50') }}
    >
      {props.icon !== undefined && props.icon !== null && (
        <span
          className="qn-notification-bar-icon"
          style={{ width: iconSize, height: iconSize }}
          aria-hidden="true"
        >
          {props.icon}
        </span>
      )}
      <span
        className={`qn-notification-bar-text ${qnTextClass('bodyMedium')}`}
        style={{ color: qnColor('textOnAccent') }}
      >
        {props.text}
      </span>
    </div>
  );
}

/** Border and background of a section message. */
export function sectionMessageColors(alertType: AlertType): {
  readonly border: string;
  readonly background: string;
} {
  switch (alertType) {
    case AlertType.success:
      return { border: qnPalette('success30'), background: qnPalette('success95') };
    case AlertType.warning:
      return { border: qnColor('iconWarning'), background: qnPalette('attention95') };
    default:
      return { border: qnColor('accent'), background: qnPalette('secondary95') };
  }
}

export interface QNSectionMessageProps {
  readonly text: string;
  readonly alertType: AlertType;
}

/** A bordered box whose text wraps; light in both themes. */
export function QNSectionMessage(props: QNSectionMessageProps) {
  const colors = sectionMessageColors(props.alertType);
  return (
    <div
      className="qn-section-message"
      data-alert-type={props.alertType.name}
      style={{ borderColor: colors.border, background: colors.background }}
    >
      <p className={qnTextClass('bodyMedium')} style={{ color: qnLightColor('textPrimary') }}>
        {props.text}
      </p>
    </div>
  );
}

export interface QNTopAlertsContainerProps {
  readonly notificationBar?: ReactElement<QNNotificationBarProps> | null;
  /** Further message views below the bar, in order. */
  readonly messages: readonly ReactNode[];
}

export function QNTopAlertsContainer(props: QNTopAlertsContainerProps) {
  const bar = props.notificationBar ?? null;
  return (
    <div className="qn-top-alerts" style={{ background: qnColor('surface') }}>
      {bar}
      {bar === null && props.messages.length > 0 && <div className="qn-top-alerts-gap" aria-hidden="true" />}
      {props.messages.map((message, index) => (
        // The list is the caller's, in a fixed order; it has no keys of its own.
        // biome-ignore lint/suspicious/noArrayIndexKey: positions are the messages' identity here
        <div className="qn-top-alerts-message" key={index}>
          {message}
        </div>
      ))}
    </div>
  );
}
