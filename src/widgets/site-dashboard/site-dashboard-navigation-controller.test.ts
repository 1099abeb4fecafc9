/*
 * Drives a real navigation controller over fake analytics and log, and checks three outcomes of a
 * page change: the shared page stack, the states published and the events sent. `started`
 * subscribes before the test acts, so `states` holds the full sequence and not just the last value
 * the stream replays. Tests seed the stack first where they need open screens, then tap or set a
 * page and compare the whole stack, which shows that lower entries stay untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { testControllerBase } from './site-dashboard.test-kit';
import {
  SiteDashboardNavigationController,
  SiteDashboardNavigationUiState,
} from './site-dashboard-navigation-controller';

/**
 * The controller's own static array, not a copy. It has to be emptied in place through `length`,
 * because the controller reads this same reference.
 */
const stack = SiteDashboardNavigationController.selectedIndexs;

// The stack is the process's: a test starts from an empty one, whatever ran before it in this worker,
// and leaves it empty.
beforeEach(() => {
  stack.length = 0;
});
afterEach(() => {
  stack.length = 0;
});

function started() {
  const analytics = { track: vi.fn(async (_event: string) => {}) };
  const log = { info: vi.fn((_message: string) => {}) };
  const container = new StateContainer({ afterFrame: () => {} });
  const controller = container.put(
    SiteDashboardNavigationController,
    () => new SiteDashboardNavigationController(testControllerBase(), { analytics, log }),
    '42',
  );
  const states: SiteDashboardNavigationUiState[] = [];
  // The stream replays one value but has none at the start, so a controller that was never tapped
  // leaves `states` empty.
  controller.siteDashboardNavigationUiState.subscribe((state) => states.push(state));
  return { controller, analytics, log, states, container };
}

describe('SiteDashboardNavigationController', () => {
  it.each([
    [0, 'Site dashboard dashboard pressed'],
    [1, 'Site dashboard alerts tab pressed'],
    [2, 'Site dashboard inventory tab pressed'],
    [3, 'Site dashboard layout pressed'],
    [4, 'Site dashboard charts tab pressed'],
  ])('a tap on page %i changes the top screen entry and sends "%s"', (page, event) => {
    // Two open screens, with 2 below and 0 on top: a tap on page 3 gives [2, 3].
    stack.push(2, 0);
    const { controller, analytics, log, states } = started();

    controller.onItemTapped(page);

    expect(stack).toEqual([2, page]);
    expect(controller.lastSelectedIndex).toBe(page);
    expect(analytics.track.mock.calls).toEqual([[event]]);
    expect(states).toEqual([SiteDashboardNavigationUiState.loading, SiteDashboardNavigationUiState.success]);
    expect(log.info).toHaveBeenCalledWith(`Page ${page} selected`);
  });

  it('pushes the page when no screen entry is there yet', () => {
    const { controller } = started();
    expect(controller.lastSelectedIndex).toBe(0);

    controller.onItemTapped(3);

    expect(stack).toEqual([3]);
  });

  it('keeps its state and the stack as they were for an index that is no page', () => {
    stack.push(1);
    const { controller, analytics, states } = started();

    // The index is resolved to its event before anything is written, so the throw leaves [1] in
    // place and publishes no loading state.
    expect(() => controller.onItemTapped(5)).toThrow('Invalid index: 5');

    expect(stack).toEqual([1]);
    expect(states).toEqual([]);
    expect(analytics.track).not.toHaveBeenCalled();
  });

  it('sets the top entry quietly, and keeps the stack of every screen across its own close', () => {
    stack.push(0, 0);
    const { controller, analytics, states, container } = started();

    controller.setSelectedIndex(4);
    // Closing completes the state stream but pops nothing; removing the entry is left to the
    // screen, so [0, 4] survives.
    container.delete(SiteDashboardNavigationController, '42');

    expect(stack).toEqual([0, 4]);
    expect(analytics.track).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });
});
