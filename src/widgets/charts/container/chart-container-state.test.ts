import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { pinTimeZone } from '@/test/time-zone.test-kit';
import { deferred, rangeText } from '../charts.test-kit';
import { DayLineChartsController } from '../day-line-charts-controller';
import { MonthBarChartsController } from '../month-bar-charts-controller';
import {
  DATE_PRESSED_EVENT,
  LAST_PRESSED_EVENT,
  NEXT_PRESSED_EVENT,
  PREVIOUS_PRESSED_EVENT,
  refreshData,
  TAB_PRESSED_EVENT,
  TOGGLE_MERGED_EVENT,
} from './chart-container-state';
import {
  containerState,
  memoryStore,
  recordingPager,
  SITE_ID,
  siteCharts,
} from './chart-container-state.test-kit';
import { PeriodTab } from './chart-period-navigation';

pinTimeZone('Europe/Berlin');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the loads the moves started finish. */
async function settled(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

describe('the saved tab', () => {
  it('opens a new site on Day, a site left on Month on Month, and keeps the others apart', async () => {
    const { controllers } = await siteCharts();
    const store = memoryStore({ tabIndexMap: { '99': 3 } });
    const first = containerState(controllers, { store });
    expect(first.state.selectedTab).toBe(PeriodTab.day);

    first.state.onTabTap(PeriodTab.month);
    expect(store.get('tabIndexMap')).toEqual({ '99': 3, [String(SITE_ID)]: PeriodTab.month });
    expect(first.events()).toEqual([`${TAB_PRESSED_EVENT} {"Tab":2}`]);

    const next = containerState(controllers, { store });
    expect(next.state.selectedTab).toBe(PeriodTab.month);
    // On the dashboard the pill slides over a second; on the full-screen page it is there at once.
    expect(next.state.tabMove).toEqual({ kind: 'easeIn', ms: 1000 });
    expect(containerState(controllers, { store, isFullScreen: true }).state.tabMove).toEqual({
      kind: 'none',
    });
    // Selecting the saved tab is not a tap.
    expect(next.events()).toEqual([]);
  });

  it('shows Day for a saved Billing tab while the site has no billing settings, and Billing once they come', async () => {
    const { controllers } = await siteCharts();
    const { state } = containerState(controllers, {
      store: memoryStore({ tabIndexMap: { [String(SITE_ID)]: PeriodTab.billing } }),
    });
    expect(state.tabs()).toBe(4);
    expect(state.selectedTab).toBe(PeriodTab.day);

    controllers.billing.billingPeriodSettings = { billingCycle: undefined } as never;
    controllers.billing.update();
    expect(state.tabs()).toBe(5);
    expect(state.selectedTab).toBe(PeriodTab.billing);
  });

  it('brings a newly tapped tab back to its newest page 50 ms later; the saved tab keeps its page', async () => {
    const { controllers } = await siteCharts();
    const { state, events } = containerState(controllers);
    controllers.week.currentPageIndex = 2;
    state.onTabTap(PeriodTab.week);
    await vi.advanceTimersByTimeAsync(49);
    expect(controllers.week.currentPageIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(controllers.week.currentPageIndex).toBe(0);
    expect(rangeText(controllers.week.dateTimeRange)).toBe('2024-01-14 00:00:00 - 2024-01-20 23:59:59');
    expect(events()).toEqual([`${TAB_PRESSED_EVENT} {"Tab":1}`, LAST_PRESSED_EVENT]);

    controllers.week.currentPageIndex = 1;
    state.onTabTap(PeriodTab.week);
    await vi.advanceTimersByTimeAsync(100);
    expect(controllers.week.currentPageIndex).toBe(1);
  });
});

describe('the arrows and swipes', () => {
  it('moves the day one period at a time, the index first, then the pager, then the range', async () => {
    const { controllers } = await siteCharts({ from: '2024-01-11', until: '2024-01-20' });
    const { state, events } = containerState(controllers);
    const { pager, moves } = recordingPager();
    state.attachPager(PeriodTab.day, pager);
    expect(controllers.day.pagesCount).toBe(10);
    expect([state.hasNextPage(), state.havePreviousPage()]).toEqual([false, true]);

    // A swipe to the right: the pager's middle page became 1.
    state.pageChangedListener(1);
    await settled();
    expect(controllers.day.currentPageIndex).toBe(1);
    expect(rangeText(controllers.day.dateTimeRange)).toBe('2024-01-19 00:00:00 - 2024-01-19 23:59:59');
    expect(moves).toEqual(['animate 1']);
    // The page change of the pager's own movement finds the index in step and does nothing.
    state.pageChangedListener(1);
    expect(controllers.day.currentPageIndex).toBe(1);

    for (let i = 0; i < 8; i += 1) state.onPreviousButtonClicked();
    await settled();
    expect(controllers.day.currentPageIndex).toBe(9);
    expect(state.havePreviousPage()).toBe(false);
    state.onPreviousButtonClicked();
    expect(controllers.day.currentPageIndex).toBe(9);

    state.onNextButtonClicked();
    state.onTodayButtonClicked();
    await settled();
    expect(controllers.day.currentPageIndex).toBe(0);
    expect(rangeText(controllers.day.dateTimeRange)).toBe('2024-01-20 00:00:00 - 2024-01-20 23:59:59');
    expect(moves.slice(-2)).toEqual(['animate 8', 'jump 0']);
    expect(events()).toEqual([
      ...Array(10).fill(PREVIOUS_PRESSED_EVENT),
      NEXT_PRESSED_EVENT,
      LAST_PRESSED_EVENT,
    ]);
  });

  it.each([
    ['next', (s: ReturnType<typeof containerState>['state']) => s.onNextButtonClicked()],
    ['newest', (s: ReturnType<typeof containerState>['state']) => s.onTodayButtonClicked()],
  ])('on the newest page the %s arrow changes nothing', async (_, press) => {
    const { controllers, charts } = await siteCharts();
    const { state } = containerState(controllers);
    const { pager, moves } = recordingPager();
    state.attachPager(PeriodTab.day, pager);
    const loads = charts.repository.getEnergyData.mock.calls.length;
    press(state);
    await settled();
    expect(controllers.day.currentPageIndex).toBe(0);
    expect(moves).toEqual([]);
    expect(charts.repository.getEnergyData.mock.calls.length).toBe(loads);
  });

  it('pages the billing tab by offset: back gives offset −1 on pager page 1, forward offset 0 on page 0', async () => {
    const { controllers, charts } = await siteCharts({ from: '2023-06-01', billing: true });
    const { state } = containerState(controllers);
    state.onTabTap(PeriodTab.billing);
    await vi.advanceTimersByTimeAsync(50);
    const { pager, moves } = recordingPager();
    state.attachPager(PeriodTab.billing, pager);

    state.onPreviousButtonClicked();
    await settled();
    expect(controllers.billing.currentPageIndex).toBe(-1);
    expect(charts.repository.getBillingPeriod).toHaveBeenLastCalledWith(SITE_ID, -1);
    expect(state.hasNextPage()).toBe(true);
    state.onNextButtonClicked();
    await settled();
    expect(controllers.billing.currentPageIndex).toBe(0);
    expect(moves).toEqual(['animate 1', 'animate 0']);
  });

  it('keeps the billing previous arrow grey without billing settings', async () => {
    const { controllers } = await siteCharts({ from: '2023-06-01' });
    const { state } = containerState(controllers);
    state.selectedTab = PeriodTab.billing;
    expect(state.havePreviousPage()).toBe(false);
  });
});

describe('the date pickers', () => {
  function pickers(answers: { day?: Date; month?: Date; year?: number }) {
    return {
      pickDay: vi.fn(async (_bounds: unknown) => answers.day),
      pickMonth: vi.fn(async (_bounds: unknown) => answers.month),
      pickYear: vi.fn(async (_bounds: unknown) => answers.year),
    };
  }

  it('shows the picked day at its page, with the window as bounds, and ignores swipes for 500 ms', async () => {
    const { controllers } = await siteCharts();
    const { state, events } = containerState(controllers);
    const { pager, moves } = recordingPager();
    state.attachPager(PeriodTab.day, pager);
    const picker = pickers({ day: new Date(2024, 0, 15) });
    await state.onDateTimeClicked(picker);
    expect(picker.pickDay).toHaveBeenCalledWith({
      firstDate: new Date(2024, 0, 3),
      initialDate: new Date(2024, 0, 20),
      lastDate: new Date(2024, 0, 20),
    });
    expect(controllers.day.currentPageIndex).toBe(5);
    expect(rangeText(controllers.day.dateTimeRange)).toBe('2024-01-15 00:00:00 - 2024-01-15 23:59:59');
    expect(controllers.day.isPaging).toBe(true);
    expect(moves).toEqual(['jump 5']);
    expect(events()).toEqual([`${DATE_PRESSED_EVENT} {"Tab":0}`]);

    state.pageChangedListener(6);
    expect(controllers.day.currentPageIndex).toBe(5);
    await vi.advanceTimersByTimeAsync(500);
    state.pageChangedListener(6);
    expect(controllers.day.currentPageIndex).toBe(6);
  });

  it.each([
    [
      'month',
      PeriodTab.month,
      { month: new Date(2023, 11, 1) },
      1,
      '2023-12-01 00:00:00 - 2023-12-31 23:59:59',
    ],
    ['year', PeriodTab.year, { year: 2023 }, 1, '2023-01-01 00:00:00 - 2023-12-31 23:59:59'],
    ['week', PeriodTab.week, { day: new Date(2024, 0, 7) }, 1, '2024-01-07 00:00:00 - 2024-01-13 23:59:59'],
  ])('shows the picked %s at its page', async (_, tab, answers, index, range) => {
    const { controllers } = await siteCharts({ from: '2022-06-01' });
    const { state } = containerState(controllers);
    state.selectedTab = tab;
    await state.onDateTimeClicked(pickers(answers));
    const controller = state.controllerOf(tab);
    expect(controller?.currentPageIndex).toBe(index);
    expect(rangeText(controller?.dateTimeRange)).toBe(range);
  });

  it('changes nothing for a picker closed without a choice, nor on the Billing tab', async () => {
    const { controllers } = await siteCharts({ billing: true });
    const { state, events } = containerState(controllers);
    await state.onDateTimeClicked(pickers({}));
    expect(rangeText(controllers.day.dateTimeRange)).toBe('2024-01-20 00:00:00 - 2024-01-20 23:59:59');
    state.selectedTab = PeriodTab.billing;
    const none = pickers({ day: new Date(2024, 0, 5) });
    await state.onDateTimeClicked(none);
    expect(none.pickDay).not.toHaveBeenCalled();
    expect(events()).toEqual([`${DATE_PRESSED_EVENT} {"Tab":0}`, `${DATE_PRESSED_EVENT} {"Tab":4}`]);
  });
});

describe('the return from the full-screen page', () => {
  it('aligns the card underneath: its day pager on the day moved to, and the tab saved there', async () => {
    const { controllers } = await siteCharts();
    const store = memoryStore();
    const card = containerState(controllers, { store });
    const { pager, moves } = recordingPager();
    card.state.attachPager(PeriodTab.day, pager);

    const full = containerState(controllers, { store, isFullScreen: true });
    for (let i = 0; i < 3; i += 1) full.state.onPreviousButtonClicked();
    full.state.onTabTap(PeriodTab.week);
    controllers.day.backFromFullChart();

    expect(moves).toEqual(['jump 3']);
    expect(card.state.selectedTab).toBe(PeriodTab.week);
    expect(card.state.tabMove).toEqual({ kind: 'none' });
    expect(controllers.day.currentPageIndex).toBe(3);
  });

  it('stops listening once disposed', async () => {
    const { controllers } = await siteCharts();
    const store = memoryStore();
    const { state } = containerState(controllers, { store });
    state.dispose();
    store.get.mockReturnValue({ [String(SITE_ID)]: PeriodTab.year });
    controllers.day.backFromFullChart();
    expect(state.selectedTab).toBe(PeriodTab.day);
  });
});

describe('merged or split', () => {
  it('stores the choice for every site, tracks it and redraws the five controllers', async () => {
    const { controllers } = await siteCharts();
    const { state, store, events } = containerState(controllers);
    expect(state.isMerged).toBe(false);
    const toggles = Object.values(controllers).map((c) => vi.spyOn(c, 'onToggleButtonClicked'));
    state.onChartsToggleClicked(true);
    expect(store.get('isMergedGraphs')).toBe(true);
    expect(toggles.map((spy) => spy.mock.calls)).toEqual(Array(5).fill([[true]]));
    expect(events()).toEqual([`${TOGGLE_MERGED_EVENT} {"Is Merged":true}`]);
    expect(containerState(controllers, { store }).state.isMerged).toBe(true);
  });
});

describe('refreshData', () => {
  it('loads day, week, month, year and billing one after the other, each awaited', async () => {
    const { container, controllers } = await siteCharts();
    const order: string[] = [];
    const gates = Object.entries(controllers).map(([name, controller]) => {
      const gate = deferred<void>();
      vi.spyOn(controller, 'loadCharts').mockImplementation(() => {
        order.push(name);
        return gate.promise;
      });
      return gate;
    });
    const done = refreshData(container, SITE_ID);
    await settled();
    expect(order).toEqual(['day']);
    for (const gate of gates) {
      gate.resolve();
      await settled();
    }
    await done;
    expect(order).toEqual(['day', 'week', 'month', 'year', 'billing']);
  });

  it('passes over a controller that is not registered', async () => {
    const container = new StateContainer();
    const { controllers } = await siteCharts();
    container.put(DayLineChartsController, () => controllers.day, String(SITE_ID));
    container.put(MonthBarChartsController, () => controllers.month, String(SITE_ID));
    const loads = vi.spyOn(controllers.month, 'loadCharts');
    await refreshData(container, SITE_ID);
    expect(loads).toHaveBeenCalledOnce();
  });
});
