// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { systemClock } from '@/lib/clock';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { OverlayHostRoot, preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { calendarDay, dayKey } from './calendar-day';
import {
  type PickerType,
  showQNDatePicker,
  showQNDateRangePicker,
  showQNMonthPicker,
  showQNPicker,
  showQNYearPicker,
} from './show-qn-date-picker';

// The tests look for the dialog right after opening it, without waiting, so whatever it has to
// load must be there beforehand.
beforeAll(preloadDialogs);
// A dialog left mounted by one test would make the next lookup by role find two and throw.
afterEach(cleanup);

/**
 * Gives a fresh host whose dialogs are rendered into the test document. The pickers take this host
 * as their first argument, so a test must call this before it opens one.
 */
function setUp() {
  const host = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  render(<OverlayHostRoot host={host} />);
  return host;
}

/** Opens a picker and gives its answer once it has settled. */
function open<T>(start: () => Promise<T>) {
  // Filled in later by the promise. Tests of a dialog that stays open read this flag, since
  // awaiting the promise there would hang.
  const state: { settled: boolean; value?: T } = { settled: false };
  // Assigned inside the act callback, which runs synchronously; the type checker cannot see that,
  // hence the exclamation mark.
  let promise!: Promise<T>;
  // Starting the picker inside act flushes the rendering, so the dialog can be queried as soon as
  // this function returns.
  act(() => {
    promise = start();
    void promise.then((value) => {
      state.settled = true;
      state.value = value;
    });
  });
  return { promise, state };
}

/**
 * Looked up anew on every call, and throws when no dialog is open, so using it also asserts that
 * one is there.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * A string must match the whole accessible name, so "Next year" does not match a button called
 * "Next years"; a regular expression may match a part.
 */
const press = (name: string | RegExp) =>
  act(() => {
    fireEvent.click(within(dialog()).getByRole('button', { name }));
  });
/**
 * The label is matched in part, so the calendar may put more words around the date. The comma and
 * the space before the day keep /July 3, 2024/ from matching 13 July.
 */
const dayButton = (label: RegExp) => within(dialog()).getByRole('button', { name: label });
/**
 * Anything that is not a Date comes back unchanged, so an undefined answer appears as such in a
 * failed comparison.
 */
const keyOf = (date: unknown) => (date instanceof Date ? dayKey(date) : date);

const first = calendarDay(2020, 0, 1);
/**
 * The upper bound lies in the middle of a month, so July 2024 has days on both sides of it and is
 * also the last month that can be reached.
 */
const last = calendarDay(2024, 6, 20);

describe('showQNDatePicker', () => {
  it('gives the day tapped in the calendar, as a day without a time', async () => {
    const host = setUp();
    const { promise } = open(() =>
      showQNDatePicker(host, {
        firstDate: first,
        initialDate: new Date(2024, 6, 4, 23, 59),
        lastDate: last,
        locale: 'en-US',
      }),
    );
    expect(within(dialog()).getByText('July 2024')).toBeTruthy();
    // The start was given as 23:59 on 4 July, and the heading must still name that day.
    expect(within(dialog()).getByText('Thu, Jul 4')).toBeTruthy();
    act(() => {
      fireEvent.click(dayButton(/July 9, 2024/));
    });
    // A tap only moves the choice shown in the heading; the answer comes with Ok.
    expect(within(dialog()).getByText('Tue, Jul 9')).toBeTruthy();
    press('Ok');
    const picked = await promise;
    expect(keyOf(picked)).toBe(20240709);
    // Midnight shows that the time of day is gone from the answer.
    expect(picked?.getHours()).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives nothing when cancelled', async () => {
    const host = setUp();
    const { promise } = open(() =>
      showQNDatePicker(host, { firstDate: first, initialDate: last, lastDate: last, locale: 'en-US' }),
    );
    press('Cancel');
    // The same undefined is what the form field takes as no change.
    expect(await promise).toBeUndefined();
  });

  it('stays open on a tap beside it and on Escape', async () => {
    const host = setUp();
    const { state } = open(() =>
      showQNDatePicker(host, { firstDate: first, initialDate: last, lastDate: last, locale: 'en-US' }),
    );
    act(() => {
      fireEvent.click(document.querySelector('.qn-dialog-barrier') as HTMLElement);
    });
    act(() => {
      fireEvent.keyDown(dialog(), { key: 'Escape' });
    });
    // Lets waiting promise callbacks run before the flag is read; without this turn, an answer
    // given by the tap or the key might not have reached the flag yet.
    await Promise.resolve();
    expect(state.settled).toBe(false);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('offers no day outside its bounds, and starts within them when the start lies beyond', () => {
    const host = setUp();
    open(() =>
      showQNDatePicker(host, {
        firstDate: first,
        initialDate: calendarDay(2026, 0, 1),
        lastDate: last,
        locale: 'en-US',
      }),
    );
    // The start is moved to the last day.
    expect(within(dialog()).getByText('Sat, Jul 20')).toBeTruthy();
    expect((dayButton(/July 20, 2024/) as HTMLButtonElement).disabled).toBe(false);
    // 20 July is the bound itself and stays open to choice; the day after it is the first one
    // refused.
    expect((dayButton(/July 21, 2024/) as HTMLButtonElement).disabled).toBe(true);
    const next = within(dialog()).getByRole('button', { name: /next month/i });
    // The button counts as switched off by either the ARIA attribute or the disabled property, so
    // the test does not depend on which one the calendar uses.
    expect(next.getAttribute('aria-disabled') === 'true' || (next as HTMLButtonElement).disabled).toBe(true);
  });

  it.each([
    ['en-US', 'S', 'July 2024'],
    ['de-DE', 'M', 'Juli 2024'],
    ['ja-JP', '日', '2024年7月'],
  ])('shows the month of %s, its weeks starting on its own first day', (locale, firstWeekday, caption) => {
    const host = setUp();
    open(() =>
      showQNDatePicker(host, {
        firstDate: first,
        initialDate: calendarDay(2024, 6, 4),
        lastDate: last,
        locale,
      }),
    );
    expect(within(dialog()).getByText(caption)).toBeTruthy();
    const weekdays = dialog().querySelectorAll('.rdp-weekday');
    // Seven headings mean one row of weekdays, so index 0 below is the first day of the week:
    // Sunday for en-US and ja-JP, Monday for de-DE.
    expect(weekdays).toHaveLength(7);
    expect(weekdays[0]?.textContent).toBe(firstWeekday);
  });

  describe('typed entry', () => {
    // Opens the dialog on 4 July 2024 and switches it to typed entry, then hands back the input
    // together with the promise and state of the opened picker.
    function openTyped(locale: string) {
      const host = setUp();
      const opened = open(() =>
        showQNDatePicker(host, {
          firstDate: first,
          initialDate: calendarDay(2024, 6, 4),
          lastDate: last,
          locale,
        }),
      );
      press('Switch to input');
      const input = within(dialog()).getByLabelText('Enter date') as HTMLInputElement;
      // Replaces the whole text in one change, so a test need not clear what was there before.
      const type = (text: string) => act(() => fireEvent.change(input, { target: { value: text } }));
      return { ...opened, input, type };
    }

    it('starts with the chosen day in the short date of the locale, on the plain text keyboard', () => {
      const { input } = openTyped('de-DE');
      expect(input.value).toBe('4.7.2024');
      // A keyboard of digits alone may have no key for the separators, such as the German dots.
      expect(input.inputMode).toBe('text');
      // The hint shows two places for day and month, though the value above is written without
      // leading zeros.
      expect(input.placeholder).toBe('dd.mm.yyyy');
    });

    // The first two texts name no day: one has a two-digit year, the other a 31 June. The last two
    // are real days, one just before the first bound and one just after the last.
    it.each([
      ['7/4/24', 'Invalid format.'],
      ['6/31/2024', 'Invalid format.'],
      ['12/31/2019', 'Out of range.'],
      ['7/21/2024', 'Out of range.'],
    ])('keeps the dialog open for %j with %j', async (text, warning) => {
      const { input, type, state } = openTyped('en-US');
      type(text);
      press('Ok');
      await Promise.resolve();
      expect(state.settled).toBe(false);
      expect(within(dialog()).getByRole('alert').textContent).toBe(warning);
      expect(input.getAttribute('aria-invalid')).toBe('true');
    });

    it('gives a valid typed day, confirmed with the action key', async () => {
      const { input, type, promise } = openTyped('en-GB');
      type('15/03/2021');
      act(() => {
        // Submits the form directly, without pressing Ok, so this covers the second way to
        // confirm. Read day first, 15/03/2021 is 15 March.
        fireEvent.submit(input.form as HTMLFormElement);
      });
      expect(keyOf(await promise)).toBe(20210315);
    });

    it('carries a typed day over to the calendar, and a wrong one not', () => {
      const { type } = openTyped('en-US');
      type('nonsense');
      press('Switch to calendar');
      // The warning appears and the input is still in use below, so a text that cannot be read
      // holds the dialog in typed entry.
      expect(within(dialog()).getByRole('alert').textContent).toBe('Invalid format.');
      type('3/15/2021');
      press('Switch to calendar');
      expect(within(dialog()).getByText('March 2021')).toBeTruthy();
      // The search begins at the button itself and goes up, so the selected mark may sit on the
      // button or on a cell around it.
      expect(dayButton(/March 15, 2021/).closest('[aria-selected="true"]')).not.toBeNull();
    });
  });
});

describe('showQNDateRangePicker', () => {
  it('gives the two days tapped, start first', async () => {
    const host = setUp();
    const { promise } = open(() =>
      showQNDateRangePicker(host, {
        firstDate: first,
        lastDate: last,
        currentDate: calendarDay(2024, 6, 10),
        locale: 'en-US',
      }),
    );
    const save = within(dialog()).getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    // Nothing can be saved before a start is chosen, as no range was given at the opening.
    expect(save.disabled).toBe(true);
    act(() => {
      fireEvent.click(dayButton(/July 3, 2024/));
    });
    // The second tap has its own act, so the calendar has already rendered the start when the end
    // is chosen.
    act(() => {
      fireEvent.click(dayButton(/July 12, 2024/));
    });
    expect(within(dialog()).getByText('7/3/2024 – 7/12/2024')).toBeTruthy();
    press('Save');
    const range = await promise;
    expect([keyOf(range?.start), keyOf(range?.end)]).toEqual([20240703, 20240712]);
  });

  it('ends a range saved with its start only on that day', async () => {
    const host = setUp();
    const { promise } = open(() =>
      showQNDateRangePicker(host, { firstDate: first, lastDate: last, currentDate: last, locale: 'en-US' }),
    );
    // One tap sets only the start, and that is enough for Save to work; the end then falls on the
    // same day, 5 July.
    act(() => {
      fireEvent.click(dayButton(/July 5, 2024/));
    });
    press('Save');
    const range = await promise;
    expect([keyOf(range?.start), keyOf(range?.end)]).toEqual([20240705, 20240705]);
  });

  it('starts at the given range, and gives nothing when cancelled', async () => {
    const host = setUp();
    const { promise } = open(() =>
      showQNDateRangePicker(host, {
        firstDate: first,
        lastDate: last,
        initialDateRange: { start: calendarDay(2023, 1, 1), end: calendarDay(2023, 1, 10) },
        locale: 'en-US',
      }),
    );
    // No current date is given here, so the month shown comes from the start of the range; month
    // index 1 is February.
    expect(within(dialog()).getByText('February 2023')).toBeTruthy();
    expect(within(dialog()).getByText('2/1/2023 – 2/10/2023')).toBeTruthy();
    act(() => {
      fireEvent.click(document.querySelector('.qn-dialog-barrier') as HTMLElement);
    });
    // As with the single day, a tap beside the dialog does not close it; only then is Cancel
    // pressed.
    expect(screen.getByRole('dialog')).toBeTruthy();
    press('Cancel');
    expect(await promise).toBeUndefined();
  });
});

describe('showQNMonthPicker and showQNYearPicker', () => {
  // Captions unlike the default ones show that the buttons carry the caller's words. They are
  // German while the locale is en-US, so the two are independent.
  const captions = { cancelText: 'Abbrechen', confirmText: 'Fertig', locale: 'en-US' };

  it('gives the first day of the chosen month', async () => {
    const host = setUp();
    const { promise } = open(() =>
      showQNMonthPicker(host, {
        ...captions,
        firstDate: first,
        initialDate: new Date(2022, 4, 17, 22),
        lastDate: last,
      }),
    );
    expect(within(dialog()).getByText('May 2022')).toBeTruthy();
    // Pages from 2022 to 2023, without which the button for August 2023 would not be on the page.
    press('Next year');
    press('August 2023');
    press('Fertig');
    const month = await promise;
    // The start was 17 May at 22:00; neither its day nor its hour carries over into the chosen
    // month.
    expect(keyOf(month)).toBe(20230801);
    expect(month?.getHours()).toBe(0);
  });

  it('offers only the months within the bounds, and pages no further than they reach', () => {
    const host = setUp();
    open(() => showQNMonthPicker(host, { ...captions, firstDate: first, initialDate: last, lastDate: last }));
    // Finds the button anew for each check, because paging changes which months are shown.
    const month = (name: string) => within(dialog()).getByRole('button', { name }) as HTMLButtonElement;
    expect(month('July 2024').disabled).toBe(false);
    expect(month('August 2024').disabled).toBe(true);
    expect(month('Next year').disabled).toBe(true);
    // Four steps lead from 2024 back to 2020, the year of the lower bound, where paging must stop.
    for (let page = 0; page < 4; page += 1) press('Previous year');
    expect(within(dialog()).getByText('2020')).toBeTruthy();
    expect(month('Previous year').disabled).toBe(true);
    // The lower bound is 1 January 2020, so that month is still on offer.
    expect(month('January 2020').disabled).toBe(false);
  });

  it('gives the chosen year as a number, paging twelve years at a time', async () => {
    const host = setUp();
    const { promise } = open(() =>
      showQNYearPicker(host, {
        ...captions,
        firstDate: calendarDay(2000, 0, 1),
        initialDate: calendarDay(2010, 5, 5),
        lastDate: calendarDay(2030, 11, 31),
      }),
    );
    // The page holding 2010 runs from 2000, the year of the first date, through twelve years; the
    // next one therefore starts at 2012.
    expect(within(dialog()).getByText('2000 – 2011')).toBeTruthy();
    press('Next years');
    expect(within(dialog()).getByText('2012 – 2023')).toBeTruthy();
    press('2019');
    press('Fertig');
    // The answer is a plain number, not a Date as in the other pickers, so it is compared without
    // keyOf.
    expect(await promise).toBe(2019);
  });

  it('gives nothing when cancelled, with the caller’s caption', async () => {
    const host = setUp();
    const { promise } = open(() =>
      showQNYearPicker(host, { ...captions, firstDate: first, initialDate: last, lastDate: last }),
    );
    // Cancel is found under the caller's own word, which the press would fail to find if the
    // default caption were shown.
    press('Abbrechen');
    expect(await promise).toBeUndefined();
  });

  it('opens nothing for a type it does not know', async () => {
    const host = setUp();
    // Awaited directly, because no dialog is expected: if one did open, nobody would answer it and
    // the test would time out.
    const picked = await showQNPicker(host, {
      ...captions,
      firstDate: first,
      initialDate: last,
      lastDate: last,
      type: 'week' as PickerType,
    });
    expect(picked).toBeUndefined();
    // The host's own list is checked too, so an undefined answer cannot hide a dialog that was
    // left open.
    expect(host.dialogs.getValue()).toEqual([]);
  });
});
