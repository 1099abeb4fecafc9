// The range filter controls over an owner kept in memory, for the development controls page: each
// control shows what it last reported, as the filter screens would store it.
import { useState } from 'react';
import type { DateTimeRange } from '@/core/format/date-range';
import { StateContainer } from '@/core/state-container/state-container';
import type { Clock } from '@/lib/clock';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import type { ControllerTranslations } from '@/ui/base-controller/base-controller';
import { fontStyle } from '@/ui/controls/shared/text-style';
import { qnColor } from '@/ui/theme/theme-tokens';
import { AlertImpactFilterController } from './alert-impact-filter-controller';
import { AlertImpactFilterWidget } from './alert-impact-filter-widget';
import { DateFilterController } from './date-filter-controller';
import { DateFilterWidget } from './date-filter-widget';
import { PeakPowerFilterController } from './peak-power-filter-controller';
import { PeakPowerFilterWidget } from './peak-power-filter-widget';

/**
 * Both values are taken at the first render, when the container and the full range are built.
 * Passing others later changes nothing until the showcase is mounted again.
 */
export interface RangeFilterShowcaseProps {
  readonly translations: ControllerTranslations;
  readonly clock: Clock;
}

/**
 * Registers the three controllers untagged, which has to happen before the controls below look
 * them up. Frame callbacks and orientation changes are stubbed with functions that do nothing.
 */
function buildContainer(props: RangeFilterShowcaseProps, onEvent: (text: string) => void): StateContainer {
  const base = {
    translationsRepository: props.translations,
    clock: props.clock,
    orientation: { setPreferredOrientations: () => {} },
  };
  const container = new StateContainer({ afterFrame: () => {} });
  container.put(PeakPowerFilterController, () => new PeakPowerFilterController(base));
  container.put(AlertImpactFilterController, () => new AlertImpactFilterController(base));
  container.put(
    DateFilterController,
    () =>
      new DateFilterController(base, {
        // Turns a tracked event into one line of text instead of sending it. Choosing the week
        // preset gives `Site filter date selected {"Selected":"WEEK"}`; an event without
        // properties shows its name alone.
        track: async (name, options) =>
          onEvent(options?.properties ? `${name} ${JSON.stringify(options.properties)}` : name),
      }),
  );
  return container;
}

export function RangeFilterShowcase(props: RangeFilterShowcaseProps) {
  const [event, setEvent] = useState('');
  // The initialiser runs on mount only, so the controllers survive the renders that follow each
  // report. Handing over `setEvent` once is enough, since React keeps a state setter the same for
  // the component's life.
  const [container] = useState(() => buildContainer(props, setEvent));
  // The reported pair is passed back as the bounds. The peak power control reads its bounds once,
  // so this updates the line below it without resetting its fields.
  const [power, setPower] = useState<readonly [number, number]>([0, 60000]);
  const [impact, setImpact] = useState<readonly [number, number]>([0, 9]);
  // The end is the clock's time at mount and does not move on. Keeping one object also gives the
  // row the same full range on each render.
  const [full] = useState<DateTimeRange>(() => ({ start: new Date(2018, 0, 1), end: props.clock.now() }));
  // Holds the two arguments of the date control's report as they came. A preset such as "WEEK"
  // leaves `range` undefined, and a custom range leaves `period` undefined. While `range` is
  // undefined, the row is given the full range in its place, so a preset reaches it as the full
  // range plus its code.
  const [date, setDate] = useState<{ range: DateTimeRange | undefined; period: string | undefined }>({
    range: undefined,
    period: undefined,
  });
  const line = { ...fontStyle('bodySmall'), color: qnColor('textSecondary'), padding: '0 16px' };

  return (
    <UiServicesProvider services={{ stateContainer: container }}>
      <div style={{ backgroundColor: qnColor('surface'), color: qnColor('textPrimary') }}>
        <PeakPowerFilterWidget
          lowerBound={power[0]}
          upperBound={power[1]}
          onChange={(lower, upper) => setPower([lower, upper])}
        />
        <p style={line} data-testid="range-showcase-peak-power">
          Peak power: {power[0]} to {power[1]}
        </p>
        <AlertImpactFilterWidget
          lowerLevel={impact[0]}
          upperLevel={impact[1]}
          onChange={(lower, upper) => setImpact([lower, upper])}
        />
        <p style={line} data-testid="range-showcase-impact">
          Impact: {impact[0]} to {impact[1]}
        </p>
        <DateFilterWidget
          dateRange={date.range ?? full}
          period={date.period}
          fullDateRange={full}
          onChange={(range, period) => setDate({ range, period })}
          testId="range-showcase-installed"
        />
        <p style={line} data-testid="range-showcase-event">
          Last event: {event === '' ? 'none' : event}
        </p>
      </div>
    </UiServicesProvider>
  );
}
