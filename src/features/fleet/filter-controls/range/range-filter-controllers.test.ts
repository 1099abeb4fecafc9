/*
 * Checks the range filter controllers without rendering a control. One `rangeFilterWorld` builds
 * them over the same translations and fixed clock, and records what the date controller tracks.
 * The tests then cover titles, downloaded texts, events and the current time.
 */
import { describe, expect, it } from 'vitest';
import { DATE_PRESSED_EVENT, DATE_SELECTED_EVENT } from './date-filter-controller';
import { rangeFilterWorld } from './range-filter.test-kit';

/**
 * One shared instance: the clock hands back this very object, which is why the last test can
 * compare with `toBe`.
 */
const now = new Date(2024, 6, 20, 15, 30);

describe('the range filter controllers', () => {
  it.each([
    ['peakPower', 'insKeyPeakPowerFilterPeakPower', 'Peak Power (kW)'],
    ['impact', 'insKeyAlertImpactFilterHighestAlert', 'Alert Impact'],
    ['date', 'insKeyDateFilterInstalled', 'Installed'],
  ] as const)('the %s controller gives its own title in English by default', (member, key, text) => {
    expect(rangeFilterWorld(now)[member].getTranslation(key)).toBe(text);
  });

  it('takes downloaded texts over the defaults, for its own and the common keys', () => {
    const world = rangeFilterWorld(now, { insKeyDateFilterInstalled: 'Installiert', insKeyToday: 'Heute' });
    expect(world.date.getTranslation('insKeyDateFilterInstalled')).toBe('Installiert');
    expect(world.date.getCommonTranslation('insKeyToday')).toBe('Heute');
  });

  it("sends the date control's events with the chosen code, none when the choice is cleared", () => {
    const world = rangeFilterWorld(now);
    world.date.trackPressed();
    world.date.trackSelected('WEEK');
    world.date.trackSelected(undefined);
    // A cleared choice arrives as undefined but is sent as an explicit null, so the `Selected`
    // property is still present. The press carries no properties.
    expect(world.events()).toEqual([
      [DATE_PRESSED_EVENT, undefined],
      [DATE_SELECTED_EVENT, { Selected: 'WEEK' }],
      [DATE_SELECTED_EVENT, { Selected: null }],
    ]);
    expect(DATE_PRESSED_EVENT).toBe('Site filter date pressed');
    expect(DATE_SELECTED_EVENT).toBe('Site filter date selected');
  });

  it('counts "today" from the app clock', () => {
    expect(rangeFilterWorld(now).date.now()).toBe(now);
  });
});
