// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DateTimeRange } from '@/core/format/date-range';
import { systemClock } from '@/lib/clock';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostRoot, preloadBottomSheets } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { dayKey } from '@/ui/controls/date-pickers/calendar-day';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { OverlayHostRoot, preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { dateFilterValueText, preselectedDateCode } from './date-filter-choice';
import { DateFilterWidget, type DateFilterWidgetProps } from './date-filter-widget';
import { rangeFilterWorld } from './range-filter.test-kit';

// Both preloads are awaited before the first test, so no test starts while either is still
// pending.
beforeAll(async () => {
  await Promise.all([preloadDialogs(), preloadBottomSheets()]);
});
// `screen` searches the whole document, so a row or sheet left from an earlier test would be found
// twice.
afterEach(cleanup);

/**
 * Months count from zero, so this is 20 July 2024, 15:30 local time. The fixtures below are built
 * around this day.
 */
const now = new Date(2024, 6, 20, 15, 30);
/**
 * From 1 March 2019 to the end of the current day; the tests treat it as "no date filter".
 */
const full: DateTimeRange = { start: new Date(2019, 2, 1), end: new Date(2024, 6, 20, 23, 59, 59) };
/**
 * 1 to 10 July 2024, clear of both ends of `full` and of today, so it counts as a real custom
 * choice.
 */
const custom: DateTimeRange = { start: new Date(2024, 6, 1), end: new Date(2024, 6, 10, 23, 59, 59, 999) };
/**
 * From midnight to the present moment: both ends on the same calendar day at different times.
 */
const todayRange: DateTimeRange = { start: new Date(2024, 6, 20), end: now };

type Given = Partial<Pick<DateFilterWidgetProps, 'dateRange' | 'period' | 'fullDateRange'>>;

/**
 * Mounts the control with real sheet and dialog hosts and returns them with the change spy. The
 * spy doesn't feed its values back, so the control's props stay as given however often it reports.
 */
function show(given: Given = {}) {
  const world = rangeFilterWorld(now);
  // The two hosts run on the system clock; the fixed `now` goes only to the world that serves the
  // control.
  const sheets = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  const overlays = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  const onChange = vi.fn<(range: DateTimeRange | undefined, period: string | undefined) => void>();
  // The host roots must get the same host objects as the provider: the control opens sheets and
  // dialogs through the services, and the roots draw them. The `in` checks let a test pass
  // undefined on purpose, where a `??` fallback would replace it with `full`.
  const view = render(
    <UiServicesProvider
      services={{ stateContainer: world.container, bottomSheetHost: sheets, overlayHost: overlays }}
    >
      <DateFilterWidget
        dateRange={'dateRange' in given ? given.dateRange : full}
        period={given.period}
        fullDateRange={'fullDateRange' in given ? given.fullDateRange : full}
        onChange={onChange}
        testId="installed_row"
      />
      <BottomSheetHostRoot host={sheets} />
      <OverlayHostRoot host={overlays} />
    </UiServicesProvider>,
  );
  return { world, onChange, sheets, overlays, view };
}

/**
 * The async `act` lets the work started by the tap settle, then `findByRole` keeps looking until
 * the sheet is there and fails if it never appears.
 */
async function openSheet(): Promise<HTMLElement> {
  await act(async () => {
    fireEvent.click(screen.getByTestId('installed_row'));
  });
  return screen.findByRole('dialog', { name: 'Installed' });
}

/**
 * Searches inside the sheet only, because the row behind it can show the same words, such as
 * "Today".
 */
async function choose(sheet: HTMLElement, option: string) {
  await act(async () => {
    fireEvent.click(within(sheet).getByRole('button', { name: option }));
  });
}

/**
 * A function, so each call looks at the current document. It gives null when no picker is open,
 * which lets tests assert its absence.
 */
const picker = () => screen.queryByTestId('qn-date-range-picker');

describe('the installation date value text', () => {
  // Wrapping the key tells a translated text from a literal one: "<insKeyToday>" passed through
  // `text`, a bare "Today" would have come straight from the shared range label.
  const text = (key: string) => `<${key}>`;
  // Columns are the case, preset, current range, full range and expected text. A non-empty preset
  // decides before any range is looked at, and any code other than TODAY and WEEK reads as the
  // month. Ranges compare by calendar day, so 09:00 on 1 March 2019 to 01:00 on 20 July 2024 still
  // equals `full` and shows "All".
  it.each<[string, string | undefined, DateTimeRange | undefined, DateTimeRange | undefined, string]>([
    ['a "TODAY" preset', 'TODAY', todayRange, full, '<insKeyToday>'],
    ['a "WEEK" preset', 'WEEK', custom, full, '<insKeyThisWeek>'],
    ['a "MONTH" preset', 'MONTH', custom, full, '<insKeyThisMonth>'],
    ['any other preset', 'YEAR', custom, full, '<insKeyThisMonth>'],
    ['the full range', undefined, full, full, '<insKeyAll>'],
    [
      'the full range given with other times of day',
      undefined,
      { start: new Date(2019, 2, 1, 9), end: new Date(2024, 6, 20, 1) },
      full,
      '<insKeyAll>',
    ],
    ['an empty preset and a custom range', '', custom, full, '01/07/24 - 10/07/24'],
    ['a custom range', undefined, custom, full, '01/07/24 - 10/07/24'],
    ['a custom range of today, from midnight', undefined, todayRange, full, '<insKeyToday>'],
    [
      'a custom range of today as picked',
      undefined,
      { start: new Date(2024, 6, 20), end: new Date(2024, 6, 20, 23, 59, 59, 999) },
      full,
      '<insKeyToday>',
    ],
    [
      'a custom range ending today',
      undefined,
      { start: new Date(2024, 6, 19), end: now },
      full,
      '19/07/24 - 20/07/24',
    ],
    [
      'the all-time range',
      undefined,
      { start: new Date(1960, 0, 1), end: new Date(2200, 0, 1) },
      full,
      '<insKeyAll>',
    ],
    ['no range yet', undefined, undefined, undefined, '<insKeyAll>'],
  ])('for %s', (_case, period, current, fullRange, shown) => {
    expect(dateFilterValueText(period, current, fullRange, text, now)).toBe(shown);
  });
});

describe('the installation date pre-selection', () => {
  // The row text and the marked option differ for an unknown preset: "YEAR" is shown as the month
  // but pre-selects nothing. The full range and no range leave the sheet unmarked too.
  it.each<[string, string | undefined, DateTimeRange | undefined, string | undefined]>([
    ['a preset', 'WEEK', custom, 'WEEK'],
    ['an unknown preset', 'YEAR', custom, undefined],
    ['a custom range', undefined, custom, 'CUSTOM'],
    ['the full range', undefined, full, undefined],
    ['no range', undefined, undefined, undefined],
  ])('with %s', (_case, period, current, code) => {
    expect(preselectedDateCode(period, current, full)).toBe(code);
  });
});

describe('the installation date control', () => {
  it('shows "Installed" with the owner\'s choice', () => {
    // The range given is 1 to 10 July, yet the row must name the preset, which wins over any
    // range.
    show({ period: 'WEEK', dateRange: custom });
    const row = screen.getByTestId('installed_row');
    expect(row.textContent).toContain('Installed');
    expect(row.textContent).toContain('This Week');
  });

  it('opens a sheet of the presets and "Custom" with Done, no search, and sends its event', async () => {
    const shown = show();
    const sheet = await openSheet();
    // Each event is listed as its name and its properties; the pressed event is sent without any.
    expect(shown.world.events()).toEqual([['Site filter date pressed', undefined]]);
    // Looking inside the list leaves out Done, which is checked on its own below.
    const rows = within(within(sheet).getByRole('list')).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['Today', 'This Week', 'This Month', 'Custom']);
    // The default is the full range, which pre-selects no option.
    expect(rows.some((row) => row.getAttribute('aria-pressed') === 'true')).toBe(false);
    expect(within(sheet).getByRole('button', { name: 'Done' })).toBeTruthy();
    expect(within(sheet).queryByTestId('Search box')).toBeNull();
  });

  it.each([
    ['a preset', { period: 'MONTH', dateRange: custom }, 'This Month'],
    ['a custom range', { dateRange: custom }, 'Custom'],
  ])('marks the option of %s in force', async (_case, given, marked) => {
    show(given);
    const sheet = await openSheet();
    // Collects what is marked anywhere in the sheet, so comparing with a single name also proves
    // that no second option is marked. In the first case both a preset and a range are given, and
    // only the preset's option may show.
    const pressed = within(sheet).getAllByRole('button', { pressed: true });
    expect(pressed.map((row) => row.textContent)).toEqual([marked]);
  });

  it('hands a preset back as (none, code) and stays open', async () => {
    const shown = show();
    const sheet = await openSheet();
    await choose(sheet, 'This Month');
    // A preset goes out as its code alone, with no range beside it.
    expect(shown.onChange).toHaveBeenCalledExactlyOnceWith(undefined, 'MONTH');
    // Takes the last event because opening the sheet has already sent the pressed event.
    expect(shown.world.events().at(-1)).toEqual(['Site filter date selected', { Selected: 'MONTH' }]);
    expect(screen.getByRole('dialog', { name: 'Installed' })).toBeTruthy();
  });

  it('reports (none, none) when the chosen period is deselected', async () => {
    const shown = show({ period: 'TODAY', dateRange: todayRange });
    const sheet = await openSheet();
    // "Today" is pre-selected from the preset, so this tap takes the choice away.
    await choose(sheet, 'Today');
    expect(shown.onChange).toHaveBeenCalledExactlyOnceWith(undefined, undefined);
    // The cleared choice reaches the control's tracking as undefined and is sent as null.
    expect(shown.world.events().at(-1)).toEqual(['Site filter date selected', { Selected: null }]);
  });

  it('opens the picker without a range for the full range, and a cancel clears the date filter', async () => {
    const shown = show();
    const sheet = await openSheet();
    // With the full range nothing is pre-selected, so this first tap chooses "Custom" and opens
    // the picker.
    await choose(sheet, 'Custom');
    const dialog = await screen.findByTestId('qn-date-range-picker');
    expect(dialog.textContent).toContain('Start date');
    expect(dialog.textContent).toContain('End date');
    // Today (from the app clock) is the last day that can be picked.
    const tomorrow = within(dialog).getByRole('button', { name: /July 21, 2024/ }) as HTMLButtonElement;
    expect(tomorrow.disabled).toBe(true);
    // Choosing "Custom" reports nothing by itself; the owner hears only once the picker is
    // answered.
    expect(shown.onChange).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    });
    // A cancel is reported as no range and no period, not passed over in silence, and the sheet
    // under the picker stays open.
    expect(shown.onChange).toHaveBeenCalledExactlyOnceWith(undefined, undefined);
    expect(screen.getByRole('dialog', { name: 'Installed' })).toBeTruthy();
  });

  it('with a custom range in force, "Custom" first clears it without a picker, then opens one on it', async () => {
    const shown = show({ dateRange: custom });
    const sheet = await openSheet();
    // "Custom" is pre-selected here, so the first tap deselects it: the filter is cleared and no
    // picker opens.
    await choose(sheet, 'Custom');
    expect(picker()).toBeNull();
    expect(shown.onChange).toHaveBeenCalledExactlyOnceWith(undefined, undefined);
    // The second tap chooses it again. The spy never changed the props, so the custom range is
    // still given and the picker opens on it.
    await choose(sheet, 'Custom');
    const dialog = await screen.findByTestId('qn-date-range-picker');
    // Saved untouched, the picker gives back the range it was opened on.
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    });
    // The last call is the one to read, as the first was the clearing. The empty fallback keeps
    // the destructuring from throwing if nothing was reported.
    const [range, period] = shown.onChange.mock.lastCall ?? [];
    expect(period).toBeUndefined();
    // Compares day keys such as 20240701 for 1 July 2024, so the times of day in the returned
    // range don't matter.
    expect(range && [dayKey(range.start), dayKey(range.end)]).toEqual([20240701, 20240710]);
    expect(picker()).toBeNull();
  });

  it('closes its sheet when it leaves the screen', async () => {
    const shown = show();
    await openSheet();
    // Removes the host roots along with the control, but the host object lives outside React and
    // can still be asked.
    shown.view.unmount();
    // Holds both when the closed sheet is still listed and when the list is already empty.
    expect(shown.sheets.sheets.getValue().every((route) => !route.isOpen)).toBe(true);
  });
});
