// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/lib/clock';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { QNForm, QNFormState } from '@/ui/controls/text-form-field/qn-form';
import { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { OverlayHostRoot, preloadDialogs } from '@/ui/overlay-host/overlay-host-root';
import { calendarDay, dayKey } from './calendar-day';
import { CalendarGlyph } from './picker-icons';
import {
  QNInputDatePickerFormField,
  type QNInputDatePickerFormFieldProps,
} from './qn-input-date-picker-form-field';

// The tests look for the dialog straight after the click that opens it, without waiting, so the
// dialogs are loaded beforehand.
beforeAll(preloadDialogs);
afterEach(cleanup);

/**
 * Both messages differ from the pickers' own "Invalid format." and "Out of range.", so a match
 * proves that the field shows the text its owner gave.
 */
const BAD_FORMAT = 'Enter a date such as 7/4/2024';
const OUT_OF_RANGE = 'The date must lie between 2020 and today';
const earliest = calendarDay(2020, 0, 1);
/**
 * The upper bound is the fixed day 31 December 2024, whatever the message above says of today, so
 * the results do not depend on when the tests run.
 */
const latest = calendarDay(2024, 11, 31);

/**
 * `onDateChanged` is left out because `setUp` puts its own spy there.
 */
type Overrides = Partial<Omit<QNInputDatePickerFormFieldProps, 'onDateChanged'>>;

/** The field as a screen holds it: each reported day is passed back as `initialDate` when `follow` is set. */
function Owner(
  props: { readonly onDateChanged: (date: Date) => void; readonly follow: boolean } & Overrides,
) {
  const { onDateChanged, follow, ...rest } = props;
  // Takes the place of `rest.initialDate` after the first render. The field gets this state after
  // the spread of `rest`, so the override sets only the starting day.
  const [date, setDate] = useState<Date | undefined>(rest.initialDate);
  return (
    <QNInputDatePickerFormField
      label="Installation Date"
      earliestDate={earliest}
      latestDate={latest}
      badFormatMessage={BAD_FORMAT}
      outOfRangeMessage={OUT_OF_RANGE}
      calendarIcon={<CalendarGlyph />}
      locale="en-US"
      {...rest}
      initialDate={date}
      onDateChanged={(picked) => {
        onDateChanged(picked);
        // Without `follow` the report is recorded but the prop stays as it was, which lets a test
        // tell what the field does by itself from what its owner causes.
        if (follow) setDate(picked);
      }}
    />
  );
}

/**
 * Renders the field, inside a form when one is given, beside the root that draws the host's
 * dialogs. Both use the same host, so a picker opened by the field appears in the same document
 * and can be queried there.
 */
function setUp(options: { follow?: boolean; form?: QNFormState } & Overrides = {}) {
  const { follow = true, form, ...overrides } = options;
  // A new host for each call, so no open dialog carries over from an earlier render.
  const host = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
  const onDateChanged = vi.fn<(date: Date) => void>();
  const field = <Owner onDateChanged={onDateChanged} follow={follow} {...overrides} />;
  const view = render(
    <UiServicesProvider services={{ overlayHost: host }}>
      {form === undefined ? field : <QNForm state={form}>{field}</QNForm>}
      <OverlayHostRoot host={host} />
    </UiServicesProvider>,
  );
  const input = screen.getByLabelText('Installation Date') as HTMLInputElement;
  // A function and not a value, as the warning appears and goes during a test. It gives `null`
  // when there is no error element, which is what the tables below expect for a valid text.
  const warning = () => document.querySelector('.qn-text-input__error')?.textContent ?? null;
  const type = (text: string) => {
    // The input must hold the focus first, or the later `blur` would have nothing to leave and no
    // check would run.
    act(() => input.focus());
    fireEvent.change(input, { target: { value: text } });
  };
  const leave = async () => {
    act(() => input.blur());
    // Focus-loss validation settles one turn later.
    await act(async () => {});
  };
  return { host, onDateChanged, input, warning, type, leave, view };
}

/**
 * `getByRole` throws unless there is exactly one match, so each use also asserts that one dialog
 * is open.
 */
const dialog = () => screen.getByRole('dialog');
const calendarButton = () => screen.getByRole('button', { name: 'Open calendar' });

/**
 * Goes the whole way from the calendar button through the day to Ok. The day is matched by pattern
 * because its accessible name is the full date with the weekday, such as "Tuesday, July 9, 2024".
 */
async function pickInCalendar(day: RegExp) {
  act(() => {
    fireEvent.click(calendarButton());
  });
  act(() => {
    fireEvent.click(within(dialog()).getByRole('button', { name: day }));
  });
  // Awaited, unlike the two clicks before it: the dialog's answer reaches the field through a
  // promise, so the report comes only after the click has returned.
  await act(async () => {
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Ok' }));
  });
}

describe('QNInputDatePickerFormField text checks', () => {
  it.each([
    ['7/4/2024', null],
    ['12/31/2024', null],
    ['1/1/2020', null],
    ['1/1/2025', OUT_OF_RANGE],
    ['12/31/2019', OUT_OF_RANGE],
    ['not a date', BAD_FORMAT],
    ['', BAD_FORMAT],
    ['2024-07-04', BAD_FORMAT],
    ['7/4/2024 and more', BAD_FORMAT],
    ['2/30/2024', BAD_FORMAT],
  ])('warns of %j with %j once the input is left', async (text, message) => {
    // The field starts with a valid day, so a warning can come only from the typed text. The rows
    // include both bounds, 1/1/2020 and 12/31/2024, which count as inside, and the days just
    // beyond them.
    const { type, leave, warning } = setUp({ initialDate: calendarDay(2021, 0, 1) });
    type(text);
    await leave();
    expect(warning()).toBe(message);
  });

  it.each([
    ['de-DE', '4.7.2024', '7/4/2024'],
    ['ja-JP', '2024/7/4', '7/4/2024'],
    ['en-GB', '04/07/2024', '2024/07/04'],
  ])('in %s reads %j and rejects %j', async (locale, own, foreign) => {
    // The foreign text must be unreadable in the locale, not just unusual. For en-GB the row uses
    // 2024/07/04, because 7/4/2024 could be read there as 7 April.
    const { type, leave, warning, input } = setUp({ locale, initialDate: calendarDay(2024, 6, 4) });
    expect(input.value).toBe(own);
    type(foreign);
    await leave();
    expect(warning()).toBe(BAD_FORMAT);
    // Typing the right form afterwards shows that the warning is taken back at the next check and
    // does not stick.
    type(own);
    await leave();
    expect(warning()).toBeNull();
  });
});

describe('QNInputDatePickerFormField reporting days', () => {
  it('starts with the given day, its time of day dropped, and with no text without one', () => {
    expect(setUp({ initialDate: new Date(2024, 6, 4, 23, 59) }).input.value).toBe('7/4/2024');
    // Two mounted fields would share the label, and `getByLabelText` in the second `setUp` would
    // throw.
    cleanup();
    expect(setUp({ initialDate: undefined }).input.value).toBe('');
  });

  it('reports a submitted valid typed day, and nothing for a wrong one', () => {
    const { type, input, onDateChanged } = setUp({ initialDate: calendarDay(2021, 0, 1) });
    // One text of each wrong kind: there is no month 13, and 1/1/2030 is a real day after the last
    // one allowed.
    type('13/1/2024');
    fireEvent.keyDown(input, { key: 'Enter' });
    type('1/1/2030');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onDateChanged).not.toHaveBeenCalled();
    type('3/15/2022');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onDateChanged).toHaveBeenCalledTimes(1);
    // Compared by day key, where 15 March 2022 is 20220315, so the check concerns the day alone
    // and not the time of day.
    expect(dayKey(onDateChanged.mock.calls[0]?.[0] as Date)).toBe(20220315);
  });

  it('reports a day picked in the calendar once; the text follows only when the owner passes it back', async () => {
    const kept = setUp({ follow: false, initialDate: calendarDay(2024, 6, 4) });
    await pickInCalendar(/July 9, 2024/);
    expect(kept.onDateChanged).toHaveBeenCalledTimes(1);
    expect(dayKey(kept.onDateChanged.mock.calls[0]?.[0] as Date)).toBe(20240709);
    // The day was reported, yet the text still shows the old one, because this owner did not pass
    // the new day back.
    expect(kept.input.value).toBe('7/4/2024');
    cleanup();

    const followed = setUp({ follow: true, initialDate: calendarDay(2024, 6, 4) });
    await pickInCalendar(/July 9, 2024/);
    expect(followed.onDateChanged).toHaveBeenCalledTimes(1);
    expect(followed.input.value).toBe('7/9/2024');
  });

  it('reports nothing when the day already in effect is picked again, or the calendar is cancelled', async () => {
    // The initial day carries a time of 18:30, so picking 4 July again gives a different instant.
    // The silence shows that days are compared and not instants.
    const { onDateChanged } = setUp({ initialDate: new Date(2024, 6, 4, 18, 30) });
    await pickInCalendar(/July 4, 2024/);
    act(() => {
      fireEvent.click(calendarButton());
    });
    await act(async () => {
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    });
    // One check at the end covers both the repeated pick and the cancelled calendar.
    expect(onDateChanged).not.toHaveBeenCalled();
  });

  it('opens the calendar on a tap on the input, at today when no day is in effect and today is in range', async () => {
    // Only `Date` is faked. Real timers keep running, so anything waiting on one is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2023, 2, 14, 23, 45));
    try {
      const { input } = setUp({ initialDate: undefined });
      act(() => {
        fireEvent.click(input);
      });
      expect(within(dialog()).getByText('Tue, Mar 14')).toBeTruthy();
      // The focus must have left the input once the dialog is open.
      expect(document.activeElement).not.toBe(input);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake date in place for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('gives the focus back to the calendar button when the calendar closes', async () => {
    setUp({ initialDate: calendarDay(2024, 6, 4) });
    // `fireEvent.click` does not move the focus as a real click can, so the button is focused by
    // hand to have something to return to.
    act(() => calendarButton().focus());
    act(() => {
      fireEvent.click(calendarButton());
    });
    await act(async () => {
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    });
    // The focus comes back once the dialog layer has closed, which a busy run may take a turn longer for.
    await waitFor(() => expect(document.activeElement).toBe(calendarButton()));
  });

  it('opens the calendar at the last day when today lies after the range', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 10 January 2026 lies after the last allowed day, so the calendar falls back to 31 December
    // 2024, a Tuesday.
    vi.setSystemTime(new Date(2026, 0, 10));
    try {
      setUp({ initialDate: undefined });
      act(() => {
        fireEvent.click(calendarButton());
      });
      expect(within(dialog()).getByText('Tue, Dec 31')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes a typed day over when the form saves, without reporting it', async () => {
    const form = new QNFormState();
    const { type, onDateChanged } = setUp({ form, initialDate: calendarDay(2024, 6, 4) });
    type('2/3/2022');
    // The input has not been left and Enter has not been pressed, so the save alone must take the
    // text over.
    act(() => form.save());
    expect(onDateChanged).not.toHaveBeenCalled();
    // The saved day is the one the calendar now starts at.
    act(() => {
      fireEvent.click(calendarButton());
    });
    expect(within(dialog()).getByText('Thu, Feb 3')).toBeTruthy();
  });

  it('keeps the day in effect when the form saves a wrong text', () => {
    const form = new QNFormState();
    const { type } = setUp({ form, initialDate: calendarDay(2024, 6, 4) });
    // There is no 30 February, so the save finds no day in the text and 4 July 2024 stays in
    // effect.
    type('2/30/2022');
    act(() => form.save());
    act(() => {
      fireEvent.click(calendarButton());
    });
    expect(within(dialog()).getByText('Thu, Jul 4')).toBeTruthy();
  });

  it('saves the day the owner passed back, not a text typed before it', async () => {
    const form = new QNFormState();
    const { type, input, onDateChanged } = setUp({ form, initialDate: calendarDay(2024, 6, 4) });
    // Typed but neither submitted nor saved, so it competes with the day picked next; the later
    // pick has to win.
    type('2/3/2022');
    await pickInCalendar(/July 9, 2024/);
    expect(input.value).toBe('7/9/2024');
    act(() => form.save());
    expect(form.validate()).toBe(true);
    act(() => {
      fireEvent.click(calendarButton());
    });
    expect(within(dialog()).getByText('Tue, Jul 9')).toBeTruthy();
    // The single report is the calendar pick; neither the typed text nor the save added another.
    expect(onDateChanged).toHaveBeenCalledTimes(1);
  });

  it('writes the day again in a new locale', () => {
    // Made once outside `field`, so both renders share the host and differ only in the locale.
    const host = new OverlayHost({ clock: systemClock, reducedMotion: () => true });
    const field = (locale: string) => (
      <UiServicesProvider services={{ overlayHost: host }}>
        <QNInputDatePickerFormField
          label="Installation Date"
          initialDate={calendarDay(2024, 6, 4)}
          earliestDate={earliest}
          latestDate={latest}
          onDateChanged={() => {}}
          badFormatMessage={BAD_FORMAT}
          outOfRangeMessage={OUT_OF_RANGE}
          calendarIcon={<CalendarGlyph />}
          locale={locale}
        />
      </UiServicesProvider>
    );
    const view = render(field('en-US'));
    expect((screen.getByLabelText('Installation Date') as HTMLInputElement).value).toBe('7/4/2024');
    // The same tree is rendered again, so React keeps the mounted field. The text must therefore
    // change in the live field and not through a fresh start.
    view.rerender(field('de-DE'));
    expect((screen.getByLabelText('Installation Date') as HTMLInputElement).value).toBe('4.7.2024');
  });
});
