// Two independent on/off buttons side by side (the filter screens' Favorites and Near Me). Each
// keeps its own selection from the control's creation; a tap flips it and reports the new value.
import { useState } from 'react';
import { ToggleButton } from '@/ui/controls/qn-button/toggle-button';
import './choice-filter-controls.css';

export interface TwoButtonToggleWidgetProps {
  readonly leftText: string;
  readonly rightText: string;
  /** Read once, at creation. */
  readonly leftSelected: boolean;
  /** Read once, at creation. */
  readonly rightSelected: boolean;
  readonly onLeftChanged: (selected: boolean) => void;
  readonly onRightChanged: (selected: boolean) => void;
}

export function TwoButtonToggleWidget(props: TwoButtonToggleWidgetProps) {
  const [leftSelection, setLeftSelection] = useState(props.leftSelected);
  const [rightSelection, setRightSelection] = useState(props.rightSelected);
  return (
    <div className="choice-filter-toggle">
      <div className="choice-filter-toggle__button">
        <ToggleButton
          text={props.leftText}
          selected={leftSelection}
          onChanged={(selected) => {
            setLeftSelection(selected);
            props.onLeftChanged(selected);
          }}
        />
      </div>
      <div className="choice-filter-toggle__button">
        <ToggleButton
          text={props.rightText}
          selected={rightSelection}
          onChanged={(selected) => {
            setRightSelection(selected);
            props.onRightChanged(selected);
          }}
        />
      </div>
    </div>
  );
}
