/*
 * Checks that the dashboard route's extra leaves its fields undefined when not given, and pins the
 * order and text form of the two layout views.
 */
import { describe, expect, it } from 'vitest';
import { DashboardInfoModel } from './dashboard-info-model';
import { ModelLayoutTabs } from './model-layout-tabs';

describe('DashboardInfoModel', () => {
  it('carries neither field unless set', () => {
    expect(new DashboardInfoModel()).toMatchObject({ alertComponentSerial: undefined, layoutTab: undefined });
    const model = new DashboardInfoModel({
      alertComponentSerial: '7F104A2C-E1',
      layoutTab: ModelLayoutTabs.LOGICAL,
    });
    expect(model.layoutTab).toBe(ModelLayoutTabs.LOGICAL);
  });

  // The lists are compared in order, so swapping the two views fails here.
  it('declares the logical view before the physical one, with the enumeration text form', () => {
    expect(ModelLayoutTabs.members.map(String)).toEqual([
      'ModelLayoutTabs.LOGICAL',
      'ModelLayoutTabs.PHYSICAL',
    ]);
  });
});
