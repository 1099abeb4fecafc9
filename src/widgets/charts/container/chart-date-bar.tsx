// The date bar of a charts container: the previous arrow, the period on show (a tap opens the tab's
// date picker), the next arrow and the arrow to the newest period. A grey arrow does nothing.
import { useEffect, useState } from 'react';
import { withID } from '@/core/format/with-id';
import {
  showQNDatePicker,
  showQNMonthPicker,
  showQNYearPicker,
} from '@/ui/controls/date-pickers/show-qn-date-picker';
import { fontStyle } from '@/ui/controls/shared/text-style';
import { SvgImageWidget } from '@/ui/controls/small-controls/svg-image-widget';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor, qnPalette, qnThemeVar } from '@/ui/theme/theme-tokens';
import type { ChartContainerState, ChartDatePickers } from './chart-container-state';
import { usePeriodUpdates } from './use-period-updates';

export const DATE_LABEL_ID = 'date_label';
const ACTIVE = qnPalette('secondary50');
const INACTIVE = qnPalette('neutral80');

/** The arrows' accessible names; they show no text. */
export const DATE_BAR_LABELS = {
  previous: 'Previous period',
  next: 'Next period',
  newest: 'Newest period',
  /** The date's name until its range text is known. */
  date: 'Choose a date',
} as const;

function Arrow(props: {
  readonly icon: string;
  readonly active: boolean;
  readonly label: string;
  readonly testId: string;
  readonly onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className="qn-chart-date-bar__arrow"
      aria-label={props.label}
      aria-disabled={!props.active}
      data-testid={props.testId}
      data-active={props.active}
      onClick={() => {
        if (props.active) props.onPressed();
      }}
    >
      <SvgImageWidget name={props.icon} color={props.active ? ACTIVE : INACTIVE} />
    </button>
  );
}

/** The range text: the controller's at once when it has one, else the asynchronous one. */
function useRangeText(state: ChartContainerState): string {
  const sync = state.getSyncDateTimeText();
  const [later, setLater] = useState('');
  useEffect(() => {
    if (sync !== undefined) return;
    let live = true;
    void state.getDateTimeText().then((text) => {
      if (live) setLater(text);
    });
    return () => {
      live = false;
    };
  }, [state, sync]);
  return sync ?? later;
}

export function ChartDateBar({
  state,
  divider,
}: {
  readonly state: ChartContainerState;
  readonly divider: boolean;
}) {
  const controller = state.controllerOf(state.selectedTab) ?? state.controllers.day;
  usePeriodUpdates(controller);
  const host = useOverlayHost();
  const text = useRangeText(state);
  const pickers: ChartDatePickers = {
    pickDay: (bounds) => showQNDatePicker(host, { ...bounds, useRootNavigator: false }),
    pickMonth: (options) => showQNMonthPicker(host, options),
    pickYear: (options) => showQNYearPicker(host, options),
  };
  const hasNext = state.hasNextPage();
  return (
    <div className="qn-chart-date-bar">
      <div className="qn-chart-date-bar__row">
        <Arrow
          icon="assets/images/chevron_left.svg"
          active={state.havePreviousPage()}
          label={DATE_BAR_LABELS.previous}
          testId="date_previous"
          onPressed={() => state.onPreviousButtonClicked()}
        />
        <button
          type="button"
          className="qn-chart-date-bar__date"
          aria-label={text === '' ? DATE_BAR_LABELS.date : undefined}
          onClick={() => void state.onDateTimeClicked(pickers)}
          {...withID({ id: DATE_LABEL_ID })}
        >
          <SvgImageWidget name="assets/images/ic_calendar.svg" color={qnColor('iconPrimary')} />
          <span style={{ ...fontStyle('bodyMedium'), color: qnThemeVar('schemeSecondary') }}>{text}</span>
        </button>
        <Arrow
          icon="assets/images/chevron_right.svg"
          active={hasNext}
          label={DATE_BAR_LABELS.next}
          testId="date_next"
          onPressed={() => state.onNextButtonClicked()}
        />
        <Arrow
          icon="assets/images/chevron_right_end.svg"
          active={hasNext}
          label={DATE_BAR_LABELS.newest}
          testId="date_newest"
          onPressed={() => state.onTodayButtonClicked()}
        />
      </div>
      {divider ? <div className="qn-chart-date-bar__divider" /> : null}
    </div>
  );
}
