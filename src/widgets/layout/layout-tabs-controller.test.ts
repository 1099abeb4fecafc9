/*
 * Takes one tabs controller through its life in a state container: registered under a site id,
 * subscribed to, switched to the logical view and deleted. The views seen and the end of the
 * stream are collected on the way and compared at the end.
 */
import { describe, expect, it } from 'vitest';
import { StateContainer } from '@/core/state-container/state-container';
import { ModelLayoutTabs } from '@/model/dashboard/model-layout-tabs';
import { testControllerBase } from './layout.test-kit';
import { LayoutTabsController } from './layout-tabs-controller';

describe('LayoutTabsController', () => {
  it('starts on the physical view, follows the dashboard, and ends with its site', () => {
    const container = new StateContainer({ afterFrame: () => {} });
    const tabs = container.put(
      LayoutTabsController,
      () => new LayoutTabsController(testControllerBase),
      '42',
    );
    // The physical view is expected first although nothing has chosen it: a BehaviorSubject hands
    // its current value to a new subscriber.
    const seen: ModelLayoutTabs[] = [];
    let ended = false;
    tabs.selectedTabStream.subscribe({ next: (tab) => seen.push(tab), complete: () => (ended = true) });

    tabs.updateSelectedTab(ModelLayoutTabs.LOGICAL);
    expect(tabs.getTranslation('insKeyLayoutFailedToChangeDateRange')).toBe('Failed to get energy data');
    container.delete(LayoutTabsController, '42');
    // A completed subject ignores `next`, so this late choice must not appear as a third entry in
    // `seen`.
    tabs.updateSelectedTab(ModelLayoutTabs.PHYSICAL);

    expect(seen).toEqual([ModelLayoutTabs.PHYSICAL, ModelLayoutTabs.LOGICAL]);
    expect(ended).toBe(true);
  });
});
