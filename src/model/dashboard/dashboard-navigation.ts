import { defineEnum, type EnumValue } from '../enum/define-enum';

/** The site dashboard's tabs, in the tab bar's order. */
export const DashboardTab = defineEnum('DashboardTab', [
  'dashboard',
  'alerts',
  'inventory',
  'layout',
  'analysis',
]);
export type DashboardTab = EnumValue<typeof DashboardTab>;

export const DashboardNavigation = Object.freeze({
  /** The tab at `index` of the tab bar; any other index is the caller's fault and throws. */
  fromInt(index: number): DashboardTab {
    const tab = Number.isInteger(index) ? DashboardTab.members[index] : undefined;
    if (tab === undefined) throw new RangeError(`Invalid index: ${index}`);
    return tab;
  },
});
