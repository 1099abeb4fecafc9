// The look of an input field around its input: the bordered box with the leading and trailing
// elements, and the warning line under it.
import type { CSSProperties, ReactNode } from 'react';
import type { ColorSlot } from '@/ui/theme/app-colors-extension';
import { qnColor } from '@/ui/theme/theme-tokens';
import { isErrorStatus, type QNInputFieldStatus } from './input-field-status';
import './qn-input-field.css';

export interface QNInputFieldBoxProps {
  readonly status: QNInputFieldStatus;
  readonly disabled: boolean;
  /** The colour of the warning border and line. */
  readonly validationColor: ColorSlot;
  readonly leadingWidget?: ReactNode;
  readonly trailingWidget?: ReactNode;
  /** Shown under the box in the two error statuses. */
  readonly warningMessage?: string;
  /** The id of the warning line, for the input's description. */
  readonly warningId?: string;
  readonly children: ReactNode;
}

export function QNInputFieldBox({
  status,
  disabled,
  validationColor,
  leadingWidget,
  trailingWidget,
  warningMessage,
  warningId,
  children,
}: QNInputFieldBoxProps) {
  const style = { '--qn-input-field-validation-color': qnColor(validationColor) } as CSSProperties;
  const hasLeading = leadingWidget !== undefined && leadingWidget !== null && leadingWidget !== false;
  const hasTrailing = trailingWidget !== undefined && trailingWidget !== null && trailingWidget !== false;
  return (
    <div
      className="qn-input-field"
      data-status={status}
      data-disabled={disabled ? 'true' : undefined}
      style={style}
    >
      <div className="qn-input-field__box">
        {hasLeading ? <div className="qn-input-field__leading">{leadingWidget}</div> : null}
        <div className="qn-input-field__input">{children}</div>
        {hasTrailing ? (
          <div className="qn-input-field__trailing">
            <div className="qn-input-field__trailing-icon">{trailingWidget}</div>
          </div>
        ) : null}
      </div>
      {isErrorStatus(status) ? (
        <div id={warningId} className="qn-input-field__warning">
          {warningMessage ?? ''}
        </div>
      ) : null}
    </div>
  );
}
