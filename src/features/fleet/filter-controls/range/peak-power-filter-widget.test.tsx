// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { PeakPowerFilterWidget, peakPowerText } from './peak-power-filter-widget';
import { rangeFilterWorld } from './range-filter.test-kit';

// Unmounts the control after a test. `show` finds the fields by test id across the whole document,
// so a control left mounted would give `getByTestId` two matches and make it throw.
afterEach(cleanup);

/**
 * Renders the control once and never again: `onChange` is a bare spy that stores nothing, so the
 * bounds passed in stay as they were. What a later report contains therefore comes from the
 * control's own state.
 */
function show(lower: number, upper: number) {
  const world = rangeFilterWorld(new Date(2024, 6, 20));
  const onChange = vi.fn();
  render(
    <UiServicesProvider services={{ stateContainer: world.container }}>
      <PeakPowerFilterWidget lowerBound={lower} upperBound={upper} onChange={onChange} />
    </UiServicesProvider>,
  );
  const min = screen.getByTestId('Min Field') as HTMLInputElement;
  const max = screen.getByTestId('Max Field') as HTMLInputElement;
  return { onChange, min, max };
}

/**
 * Focuses first, because `leave` can only blur a field that holds the focus. The change event sets
 * the whole text in one go, as a paste does, so `text` replaces the old content instead of being
 * appended to it.
 */
function type(field: HTMLInputElement, text: string) {
  act(() => {
    field.focus();
    fireEvent.change(field, { target: { value: text } });
  });
}

/**
 * Uses the element's real `blur()`, which moves `document.activeElement` as well as running the
 * control's blur handler. On a field without the focus it would do nothing.
 */
function leave(field: HTMLInputElement) {
  act(() => {
    field.blur();
  });
}

describe('the peak power control', () => {
  it('shows its title and the given bounds as whole numbers, each field named for screen readers', () => {
    const { min, max } = show(0, 60000);
    expect(screen.getByText('Peak Power (kW)')).toBeTruthy();
    expect([min.value, max.value]).toEqual(['0', '60000']);
    expect(screen.getByRole('textbox', { name: 'Minimum peak power (kW)' })).toBe(min);
    expect(screen.getByRole('textbox', { name: 'Maximum peak power (kW)' })).toBe(max);
    expect(min.inputMode).toBe('numeric');
  });

  it('reports both bounds when a field is left with a new value', () => {
    const { onChange, min, max } = show(0, 60000);
    type(min, '150');
    // An edit alone stays silent; the report waits until the field loses the focus.
    expect(onChange).not.toHaveBeenCalled();
    leave(min);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(150, 60000);
    type(max, '900');
    leave(max);
    expect(onChange).toHaveBeenLastCalledWith(150, 900);
  });

  it('reports nothing when a field is left with the pair last reported', () => {
    const { onChange, min, max } = show(5, 100);
    act(() => min.focus());
    leave(min);
    // The text passes through 200 but is back at 100 before the field is left. The comparison
    // happens on leaving, so (5, 100) still equals the starting pair and nothing is reported.
    type(max, '200');
    type(max, '100');
    leave(max);
    expect(onChange).not.toHaveBeenCalled();
    type(max, '200');
    leave(max);
    // Back to the pair reported last: silent again.
    act(() => max.focus());
    leave(max);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // An empty text counts as 0, and the other bound keeps its value: from (5, 100), clearing the
  // lower field reports (0, 100) and clearing the upper one (5, 0). The "0" is written on leaving,
  // not while the user is still editing, so the field can be emptied before a new number is typed.
  it.each([
    ['lower', 'min', [0, 100]],
    ['upper', 'max', [5, 0]],
  ] as const)('a cleared %s field shows "0" once left and reports 0', (_side, which, reported) => {
    const shown = show(5, 100);
    const field = shown[which];
    type(field, '');
    expect(field.value).toBe('');
    leave(field);
    expect(field.value).toBe('0');
    expect(shown.onChange).toHaveBeenCalledExactlyOnceWith(...reported);
  });

  it('reports a lower bound above the upper one as typed', () => {
    const { onChange, min } = show(0, 100);
    type(min, '500');
    leave(min);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(500, 100);
  });

  // Enter has no report path of its own: it blurs the field, and the blur reports. Checking both
  // the focus and the single call shows that the pair is not sent twice.
  it("leaves the field, and so reports, on the keyboard's done key", () => {
    const { onChange, min } = show(0, 100);
    type(min, '7');
    act(() => {
      fireEvent.keyDown(min, { key: 'Enter' });
    });
    expect(document.activeElement).not.toBe(min);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(7, 100);
  });

  // Characters are dropped one by one and the remaining digits close up, so "12a-3.4e" becomes
  // 1234 rather than stopping at the first letter.
  it.each([
    ['letters and signs', '12a-3.4e', '1234'],
    ['a minus sign alone', '-', ''],
    ['a pasted number with spaces', ' 1 000 ', '1000'],
  ])('keeps only the digits of %s', (_case, typed, kept) => {
    const { max } = show(0, 0);
    type(max, typed);
    expect(max.value).toBe(kept);
  });

  it('takes at most nine digits: typing into a full field changes nothing, a longer paste is cut', () => {
    const { onChange, max } = show(0, 123456789);
    type(max, '1234567890');
    expect(max.value).toBe('123456789');
    // The field has to be emptied first: while it holds nine digits, a longer text is refused
    // whole. From an empty field the 14 pasted digits are cut to the first nine.
    type(max, '');
    type(max, '98765432101234');
    expect(max.value).toBe('987654321');
    leave(max);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(0, 987654321);
  });
});

describe('peakPowerText', () => {
  // The three full-width digits go and the ASCII 4 stays. `Number.parseInt` reads ASCII digits
  // only, so a full-width digit let through here would turn the field's number into NaN.
  it("drops everything but the digits 0 to 9, full-width and other scripts' digits included", () => {
    expect(peakPowerText('', '１２٣4')).toBe('4');
  });
});
