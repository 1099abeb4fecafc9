// The frame the pickers share: a header, the content and a row of text buttons at the end. Inside
// a dialog of the overlay host its buttons end the dialog with their answer.
import type { CSSProperties, ReactNode } from 'react';
import { useDialogRoute } from '@/ui/overlay-host/dialog-route-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { textStyle } from '../shared/text-style';
import './date-pickers.css';

export interface PickerAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly enabled?: boolean;
}

/** Ends the dialog the view is in with `result`; nothing outside a dialog. */
export function useClosePicker<T>(): (result: T | undefined) => void {
  const frame = useDialogRoute();
  return (result) => frame?.route.pop(result);
}

export function PickerActions(props: {
  readonly actions: readonly PickerAction[];
  /** The captions' colour; the accent by default. */
  readonly color?: string;
}) {
  return (
    <div className="qn-date-picker__actions">
      {props.actions.map((action) => (
        <button
          key={action.label}
          type="button"
          className="qn-date-picker__action"
          style={textStyle(
            'labelLarge',
            action.enabled === false ? qnColor('textDisabled') : (props.color ?? qnColor('accent')),
          )}
          disabled={action.enabled === false}
          onClick={action.onPress}
        >
          {action.label}
        </button>
      ))}
    </div>
  );
}

export function PickerDialogFrame(props: {
  readonly header: ReactNode;
  readonly headerStyle?: CSSProperties;
  readonly children: ReactNode;
  readonly actions: ReactNode;
  /** The accent of selections and buttons, as a CSS colour. */
  readonly primary: string;
  readonly testId?: string;
}) {
  const style = { '--qn-date-picker-primary': props.primary } as CSSProperties;
  return (
    <div className="qn-date-picker" style={style} data-testid={props.testId}>
      <div className="qn-date-picker__header" style={props.headerStyle}>
        {props.header}
      </div>
      <div className="qn-date-picker__content">{props.children}</div>
      {props.actions}
    </div>
  );
}
