// The empty alert list: an info icon, the title and a link line (reset the filter) under it.
import { withID } from '@/core/format/with-id';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { qnColor } from '@/ui/theme/theme-tokens';
import { InfoIcon } from '../shared/control-icons';
import { textStyle } from '../shared/text-style';
import '../shared/touch-target.css';
import './stand-by-states.css';

export const NO_ALERTS_TEXT_ID = 'no alerts text';

export interface NoAlertsFoundProps {
  readonly title: string;
  /** The link line. */
  readonly subtitle: string;
  readonly onTap?: (() => void) | null;
}

export function NoAlertsFound({ title, subtitle, onTap = null }: NoAlertsFoundProps) {
  const commonTranslation = useCommonTranslation();
  return (
    <div className="qn-no-alerts-found">
      <span className="qn-no-alerts-found__icon">
        <InfoIcon size={24} label={commonTranslation('insKeyInfo')} />
      </span>
      <p className="qn-no-alerts-found__title" style={textStyle('titleMedium')}>
        {title}
      </p>
      <button
        type="button"
        className="qn-no-alerts-found__link qn-touch-target"
        style={textStyle('titleSmall', qnColor('accent'))}
        disabled={onTap === null}
        onClick={onTap === null ? undefined : () => onTap()}
        {...withID({ id: NO_ALERTS_TEXT_ID })}
      >
        {subtitle}
      </button>
    </div>
  );
}
