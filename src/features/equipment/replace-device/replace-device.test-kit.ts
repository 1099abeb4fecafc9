// The replacement controllers over fake site controllers, a recording analytics sink and the texts'
// defaults; timers are the test's (fake timers drive the clock).
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import type { PhysicalLayoutResponse } from '@/model/layout/physical-layout-response';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { BackInterceptors } from '@/ui/navigation/back-interceptors';
import type { ReplaceFlowServices } from './replace-device-flow';

/**
 * Supplies what the replacement controllers need in a test: base options whose translations answer
 * with default texts, and a world of fake site parts, recorded events and back interceptors. A
 * test builds its controllers from both, changes the fakes or the presence flags, and then
 * inspects `events` or the mocks.
 */
export function replaceControllerBase(): BaseControllerOptions {
  return {
    translationsRepository: {
      getStrings: (list) => new Map(list.entries.map((e) => [e.key, e.defaultValue])),
      getString: (_key, defaultValue = '') => defaultValue,
      getCommonTranslation: (key) => key,
      getCountry: (key) => key,
    },
    // Its waits run on setTimeout, which the tests' fake timers drive.
    clock: systemClock,
    orientation: { setPreferredOrientations: () => {} },
  };
}

export function replaceWorld() {
  // Holds name and properties in call order; the properties are undefined when an event was
  // tracked without options.
  const events: [string, unknown][] = [];
  const equipment = {
    openReplaceDevice: vi.fn(),
    onInvertersPressed: vi.fn(),
    hasInverters: vi.fn(() => true),
    hasOptimizers: vi.fn(() => true),
    getTranslation: vi.fn((key: string) => key),
  };
  const dashboard = { goToInnerScreen: vi.fn() };
  const layout = {
    focusedSerial: new BehaviorSubject<string>('FOCUSED'),
    physicalLayoutResponse: undefined as PhysicalLayoutResponse | undefined,
  };
  // Read on each lookup, not when the world is built: setting `present.layout = false` halfway
  // through a test makes the next `layout()` return undefined, as for a site part that has gone.
  const present = { equipment: true, dashboard: true, layout: true };
  const flow: ReplaceFlowServices = {
    analytics: {
      track: vi.fn(async (event: string, options?: { properties?: unknown }) => {
        events.push([event, options?.properties]);
      }),
    },
    site: {
      equipment: () => (present.equipment ? equipment : undefined),
      dashboard: () => (present.dashboard ? dashboard : undefined),
      layout: () =>
        present.layout ? (layout as unknown as ReturnType<ReplaceFlowServices['site']['layout']>) : undefined,
    },
  };
  const backInterceptors = new BackInterceptors();
  return { events, equipment, dashboard, layout, present, flow, backInterceptors };
}

/** Lets settled promises run on. */
export async function settled(): Promise<void> {
  // Each pass yields one microtask turn and needs no timer, so it also works under fake timers.
  // Twenty turns are the limit: a longer promise chain needs another call, and a pending timeout
  // has to be advanced separately.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
