// The highest-alert box: a header line, the alert type, how many of that type are open and since
// when, and the impact badge. Stateless: the caller gives every text.
import { textStyle } from '@/ui/controls/shared/text-style';
import { AlertImpactBox } from '@/ui/controls/small-controls/alert-impact-box';
import { qnColor } from '@/ui/theme/theme-tokens';

export interface TopAlertWidgetProps {
  readonly title: string;
  readonly alertType: string;
  readonly instances: string;
  readonly firstOpen: string;
  readonly impact: number;
  readonly onTap: () => void;
  readonly backgroundColor?: string;
  readonly showArrow: boolean;
}

export function TopAlertWidget(props: TopAlertWidgetProps) {
  return (
    <button
      type="button"
      data-testid="top_alert"
      onClick={props.onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        minHeight: 48,
        padding: '12px 16px 20px 4px',
        border: 0,
        textAlign: 'start',
        background: props.backgroundColor ?? qnColor('surface'),
        color: qnColor('textPrimary'),
      }}
    >
      <span style={{ ...textStyle('titleMedium'), paddingInlineStart: 12 }}>
        {props.title}
        {props.showArrow ? ' ›' : ''}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 16, paddingInlineStart: 12 }}>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
          <span style={textStyle('bodyLarge')} data-testid="alert_type">
            {props.alertType}
          </span>
          <span style={textStyle('bodyMedium', qnColor('textSecondary'))}>{props.instances}</span>
          <span style={textStyle('bodyMedium', qnColor('textSecondary'))}>{props.firstOpen}</span>
        </span>
        <span style={{ width: 24, height: 24, flex: 'none' }}>
          <AlertImpactBox impact={props.impact} />
        </span>
      </span>
    </button>
  );
}
