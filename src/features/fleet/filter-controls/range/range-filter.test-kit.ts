// The range filter controls' controllers, registered as an owner's route registers them, over
// translations that give the English defaults (or chosen downloaded texts) and a fixed clock.
import { vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import type { Clock } from '@/lib/clock';
import { systemClock } from '@/lib/clock';
import { CommonTranslations } from '@/model/translations/common-translations';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { AlertImpactFilterController } from './alert-impact-filter-controller';
import { DateFilterController } from './date-filter-controller';
import { PeakPowerFilterController } from './peak-power-filter-controller';

type TrackFn = (
  event: string,
  options?: { readonly properties?: Readonly<Record<string, unknown>> | null },
) => Promise<void>;

export interface RangeFilterWorld {
  readonly container: StateContainer;
  readonly analytics: { readonly track: ReturnType<typeof vi.fn<TrackFn>> };
  readonly peakPower: PeakPowerFilterController;
  readonly impact: AlertImpactFilterController;
  readonly date: DateFilterController;
  /** The events sent, as name and properties. */
  events(): [string, unknown][];
}

/** `downloaded` replaces the English default of the keys it names; `now` is the clock's moment. */
export function rangeFilterWorld(
  now: Date,
  downloaded: Readonly<Record<string, string>> = {},
): RangeFilterWorld {
  const clock: Clock = { ...systemClock, now: () => now };
  const base: BaseControllerOptions = {
    translationsRepository: {
      getStrings: (list) => new Map(list.entries.map((e) => [e.key, downloaded[e.key] ?? e.defaultValue])),
      getString: (key, defaultValue = '') => downloaded[key] ?? defaultValue,
      getCommonTranslation: (key) => downloaded[key] ?? CommonTranslations.entryOf(key).defaultValue,
      getCountry: (key) => key,
    },
    clock,
    orientation: { setPreferredOrientations: () => {} },
  };
  const analytics = { track: vi.fn<TrackFn>(async () => {}) };
  const container = new StateContainer({ afterFrame: () => {} });
  const peakPower = container.put(PeakPowerFilterController, () => new PeakPowerFilterController(base));
  const impact = container.put(AlertImpactFilterController, () => new AlertImpactFilterController(base));
  const date = container.put(DateFilterController, () => new DateFilterController(base, analytics));
  return {
    container,
    analytics,
    peakPower,
    impact,
    date,
    events: () => analytics.track.mock.calls.map((call) => [call[0], call[1]?.properties]),
  };
}
