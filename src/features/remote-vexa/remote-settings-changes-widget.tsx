// One changed setting on the review: what it is, its value before and the value it is set to.
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { textStyle } from '@/ui/controls/shared/text-style';
import { qnColor } from '@/ui/theme/theme-tokens';
import './remote-settings.css';

/**
 * All texts arrive translated and formatted; the widget does no lookup and no number formatting of
 * its own.
 */
export interface RemoteSettingsChangesWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  readonly previousValueLabel: string;
  /** "" shows `notAvailable`. */
  readonly previousValue: string;
  readonly newValueLabel: string;
  /** Shown as it is, also when empty. */
  readonly newValue: string;
  /** The common "N/A". */
  readonly notAvailable: string;
  /**
   * Left out of the markup when undefined.
   */
  readonly testId?: string;
}

export function RemoteSettingsChangesWidget(props: RemoteSettingsChangesWidgetProps) {
  // Previous value first, new value second. Only the previous one gets the fallback: a limit with
  // no loaded value that is set to 80.0 shows "N/A" and then "80.0", while an empty new value
  // leaves its place blank. The labels double as React keys below, so the two have to differ.
  const rows = [
    {
      label: props.previousValueLabel,
      value: props.previousValue === '' ? props.notAvailable : props.previousValue,
    },
    { label: props.newValueLabel, value: props.newValue },
  ];
  // The aria-label names the section after the setting, so several cards on one review can be told
  // apart.
  return (
    <section className="remote-settings-change" data-testid={props.testId} aria-label={props.title}>
      <div className="remote-settings-change__head">
        <h3
          className="remote-settings-change__title"
          style={textStyle('titleMedium', qnColor('textPrimary'))}
        >
          {props.title}
        </h3>
        <p
          className="remote-settings-change__subtitle"
          style={textStyle('bodyMedium', qnColor('textTertiary'))}
        >
          {props.subtitle}
        </p>
      </div>
      <BasicDivider />
      {rows.map((row) => (
        <div key={row.label} className="remote-settings-change__row">
          <span style={textStyle('bodyLarge')}>{row.label}</span>
          <span style={textStyle('titleMedium')} data-part="value">
            {row.value}
          </span>
        </div>
      ))}
    </section>
  );
}
