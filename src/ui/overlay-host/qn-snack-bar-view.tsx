// How a snack bar looks: a floating strip with the message, the warning sign for warnings and an
// optional action. The host drives its phases; the showcase shows it still.
import { toCssColor } from '@/core/format/color-hex';
import { getScaleFactor } from '@/core/format/scale-factor';
import { AppThemeExtensions } from '../theme/app-theme-extensions';
import { qnColor, qnPalette, qnTextClass } from '../theme/theme-tokens';
import { SnackBarType } from './message-types';
import { SnackAlertIcon } from './snack-alert-icon';
import type { SnackBarEntry, SnackBarPhase } from './snack-bar-queue';
import './overlay-host.css';

/** Background and action colour of each type. */
export function snackBarColors(type: SnackBarType): { readonly background: string; readonly action: string } {
  return type === SnackBarType.warning
    ? { background: qnPalette('attention50'), action: qnColor('textOnAccent') }
    : { background: qnColor('inverseSurface'), action: qnColor('accent') };
}

export interface QNSnackBarViewProps {
  readonly entry: Pick<SnackBarEntry, 'message' | 'type' | 'action' | 'backgroundColor' | 'animationMs'>;
  readonly phase: SnackBarPhase;
  readonly onAction?: () => void;
  /** The user's text scale; the browser's when absent. */
  readonly textScale?: number;
}

export function QNSnackBarView(props: QNSnackBarViewProps) {
  const { entry, phase } = props;
  const colors = snackBarColors(entry.type);
  const iconSize =
    24 * getScaleFactor(AppThemeExtensions.lightAppTextStyle.bodyMedium.fontSize, props.textScale);
  const background =
    entry.backgroundColor === undefined ? colors.background : toCssColor(entry.backgroundColor);
  return (
    <div
      className="qn-snack-bar"
      role={entry.type === SnackBarType.warning ? 'alert' : 'status'}
      data-phase={phase}
      style={{
        background,
        color: qnColor('textOnAccent'),
        transitionDuration: `${entry.animationMs}ms`,
        animationDuration: `${entry.animationMs}ms`,
      }}
    >
      <div className="qn-snack-bar-content">
        {entry.type === SnackBarType.warning && <SnackAlertIcon size={iconSize} />}
        <span
          className={`qn-snack-bar-message ${qnTextClass('bodyMedium')}`}
          style={{ color: qnColor('textOnAccent') }}
        >
          {entry.message}
        </span>
      </div>
      {entry.action !== undefined && (
        <button
          type="button"
          className={`qn-snack-bar-action ${qnTextClass('labelLarge')}`}
          style={{ color: colors.action }}
          onClick={props.onAction}
        >
          {entry.action.label}
        </button>
      )}
    </div>
  );
}
