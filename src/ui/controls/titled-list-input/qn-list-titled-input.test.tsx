// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qnPalette } from '@/ui/theme/theme-tokens';
import { DefaultMaxTextLengthContext } from '../input-field-defaults';
import { QNForm, QNFormState } from '../text-form-field/qn-form';
import { QNListTitledInput, type QNListTitledInputProps } from './qn-list-titled-input';

// Tests that draw a second row also call `cleanup` midway, because the role query in `renderRow`
// throws when two inputs match.
afterEach(cleanup);

/**
 * The empty text is checked first because `Number('')` is 0, which would pass as valid.
 */
const atMost100 = (text: string) =>
  text === '' ? 'Required' : Number(text) > 100 ? 'At most 100' : undefined;

type Props = Omit<QNListTitledInputProps, 'onChanged'> & { onChanged?: QNListTitledInputProps['onChanged'] };

/**
 * Draws one row with defaults that `props` override, and returns the row's elements with helpers
 * that read or change it.
 */
function renderRow(props: Partial<Props> = {}, wrapper?: (children: ReactNode) => ReactNode) {
  const onChanged = props.onChanged ?? vi.fn();
  // `next` is laid over the first `props`, not over an earlier rebuild, so a changed prop must be
  // passed again to keep it. `onChanged` comes last, so a rebuild without its own callback keeps
  // reporting to the same spy.
  const make = (next: Partial<Props>) => (
    <QNListTitledInput
      title="Maximum rated current"
      value={50}
      unit="A"
      validator={atMost100}
      inputType="integerNumbers"
      {...props}
      {...next}
      onChanged={next.onChanged ?? onChanged}
    />
  );
  // Rebuilds go through the same wrapper as the first draw; otherwise React would see another tree
  // and mount a fresh row, losing the typed text.
  const wrap = (node: ReactNode) => (wrapper ? wrapper(node) : node);
  const view = render(wrap(make({})));
  const input = screen.getByRole('textbox', { name: 'Maximum rated current' }) as HTMLInputElement;
  const root = input.closest('.qn-list-titled-input') as HTMLElement;
  const box = root.querySelector('.qn-list-titled-input__field') as HTMLElement;
  return {
    ...view,
    input,
    root,
    onChanged: onChanged as ReturnType<typeof vi.fn>,
    rebuild: (next: Partial<Props>) => view.rerender(wrap(make(next))),
    // Puts in the whole text as one edit, so a filter sees '50a' at once and not key by key.
    type: (text: string) => fireEvent.change(input, { target: { value: text } }),
    // Null means the warning line is not drawn, the empty text that it is drawn but blank.
    warning: () => root.querySelector('.qn-list-titled-input__warning')?.textContent ?? null,
    leftColumn: () =>
      Array.from(root.querySelectorAll('.qn-list-titled-input__texts > *'), (e) => e.className),
    border: () => box.style.getPropertyValue('--qn-list-titled-input-border'),
  };
}

describe('typing', () => {
  it('an integer row shows its value, drops letters and reports 505 with its validity', () => {
    const row = renderRow({ value: 50 });
    expect(row.input.value).toBe('50');
    // The default mode reports the initial text after the first draw; clearing that call leaves
    // only what typing causes.
    row.onChanged.mockClear();
    row.type('50a');
    expect(row.input.value).toBe('50');
    // The filter turns '50a' back into '50', which equals the stored value, so nothing is
    // reported.
    expect(row.onChanged).not.toHaveBeenCalled();
    row.type('505');
    expect(row.input.value).toBe('505');
    expect(row.onChanged).toHaveBeenCalledExactlyOnceWith(false, '505');
    expect(row.warning()).toBe('At most 100');
    row.type('55');
    expect(row.onChanged).toHaveBeenLastCalledWith(true, '55');
    expect(row.warning()).toBe('');
  });

  // '1.234' is cut to '1.23' before the row validates, so the owner never hears of the third
  // decimal.
  it('a decimal row keeps two decimals and drops a leading point', () => {
    const row = renderRow({ value: null, inputType: 'decimalNumbers', unit: 'kW' });
    row.type('.');
    expect(row.input.value).toBe('');
    row.type('1.234');
    expect(row.input.value).toBe('1.23');
    expect(row.onChanged).toHaveBeenLastCalledWith(true, '1.23');
    expect(row.input.getAttribute('inputmode')).toBe('decimal');
  });

  // A plain row has no filter of its own, only the length limit, which comes from the context:
  // 'Ph-1.5x' has 7 characters and is cut to the first 5.
  it('a plain row takes any text up to the app-wide length limit', () => {
    const row = renderRow({ value: 'Ph', inputType: 'normal', validator: () => undefined }, (node) => (
      <DefaultMaxTextLengthContext.Provider value={5}>{node}</DefaultMaxTextLengthContext.Provider>
    ));
    row.type('Ph-1.5x');
    expect(row.input.value).toBe('Ph-1.');
    expect(row.input.getAttribute('inputmode')).toBe('text');
  });
});

describe('the owner’s value', () => {
  it('starts empty for no value', () => {
    expect(renderRow({ value: undefined }).input.value).toBe('');
    cleanup();
    expect(renderRow({ value: 7.5, inputType: 'decimalNumbers' }).input.value).toBe('7.5');
  });

  // This is the round trip of an owner that stores what was typed and passes it back. The value
  // did change, from 50 to 60, but its text form matches the input, so the text is not set again.
  it('a new value equal to the shown text leaves the text alone and reports nothing', () => {
    const row = renderRow({ value: 50 });
    row.type('60');
    row.onChanged.mockClear();
    row.rebuild({ value: 60 });
    expect(row.input.value).toBe('60');
    expect(row.onChanged).not.toHaveBeenCalled();
  });

  // The row sets the controller's text to '70', and the controller's listener stores and reports
  // it, which is why the owner hears of its own value once.
  it('a new value that differs replaces the text after the draw and is reported', () => {
    const row = renderRow({ value: 50 });
    row.type('60');
    row.onChanged.mockClear();
    row.rebuild({ value: 70 });
    expect(row.input.value).toBe('70');
    expect(row.onChanged).toHaveBeenCalledExactlyOnceWith(true, '70');
  });

  // The new value is compared with the previous one, not with the text shown. 50 against 50 is no
  // change, so '65' stays although the row is drawn again.
  it('an unchanged value does not undo the user’s typing', () => {
    const row = renderRow({ value: 50 });
    row.type('65');
    row.rebuild({ value: 50, subtitle: 'Per phase' });
    expect(row.input.value).toBe('65');
  });
});

describe('validation', () => {
  // Strict mode runs the effects of a new component twice in development. The row remembers in a
  // ref that it has started, so the second run reports nothing.
  it('always: reports the initial text once after the first draw and warns at once', () => {
    const onChanged = vi.fn();
    render(
      <StrictMode>
        <QNListTitledInput
          title="Backup reserve"
          value={150}
          unit="%"
          validator={atMost100}
          onChanged={onChanged}
        />
      </StrictMode>,
    );
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false, '150');
    expect(screen.getByText('At most 100')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Backup reserve' }).getAttribute('aria-invalid')).toBe('true');
  });

  // Equal text is normally not reported; a changed key forces the report past that check. A
  // rebuild with the same key 'a' does not, even though the props object is new.
  it('a new validation key re-reports the unchanged text', () => {
    const row = renderRow({ value: 50, validationKey: 'a' });
    row.onChanged.mockClear();
    row.rebuild({ value: 50, validationKey: 'a' });
    expect(row.onChanged).not.toHaveBeenCalled();
    row.rebuild({ value: 50, validationKey: 'b' });
    expect(row.onChanged).toHaveBeenCalledExactlyOnceWith(true, '50');
  });

  // Key and validator change in the same rebuild. The row reads the validator from its latest
  // props when it validates, so the forced report already uses the new one.
  it('a new validation key validates with the newest validator', () => {
    const row = renderRow({ value: 50, validationKey: 'a' });
    row.rebuild({ value: 50, validationKey: 'b', validator: () => 'Above the site limit' });
    expect(row.onChanged).toHaveBeenLastCalledWith(false, '50');
    expect(row.warning()).toBe('Above the site limit');
  });

  // 150 is too high from the start, but the warning waits until the field has been changed by the
  // user, and this mode makes no report after the first draw.
  it('on user interaction: quiet at start, warns after typing', () => {
    const row = renderRow({ value: 150, autoValidationMode: 'onUserInteraction' });
    expect(row.onChanged).not.toHaveBeenCalled();
    expect(row.warning()).toBe('');
    row.type('1500');
    expect(row.warning()).toBe('At most 100');
    expect(row.onChanged).toHaveBeenCalledExactlyOnceWith(false, '1500');
  });

  // The mode governs only the warning and the forced reports; each change of text still carries
  // its validity. The two calls are the typed '500' and the switch from 'off' to 'always'.
  it('off: reports validity without warning; turning validation on re-reports and warns', () => {
    const row = renderRow({ value: 50, autoValidationMode: 'off' });
    row.type('500');
    expect(row.onChanged).toHaveBeenCalledExactlyOnceWith(false, '500');
    expect(row.warning()).toBe('');
    expect(row.border()).toBe(qnPalette('neutral80'));
    row.rebuild({ value: 50, autoValidationMode: 'always' });
    expect(row.onChanged).toHaveBeenLastCalledWith(false, '500');
    expect(row.onChanged).toHaveBeenCalledTimes(2);
    expect(row.warning()).toBe('At most 100');
  });

  // With automatic validation off, the row shows the message stored in the field, and the form's
  // `validate` is what puts it there.
  it('joins an enclosing form, which can validate it and hears its changes', () => {
    const form = new QNFormState();
    const formChanged = vi.fn();
    const row = renderRow({ value: '', autoValidationMode: 'off' }, (node) => (
      <QNForm state={form} onChanged={formChanged}>
        {node}
      </QNForm>
    ));
    // Starts as true, so that false can only come from the form's answer.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(row.warning()).toBe('Required');
    row.type('12');
    // Typing changes the field, and the field passes that on to the form it registered with.
    expect(formChanged).toHaveBeenCalledOnce();
  });
});

describe('look', () => {
  // With the placeholder hidden, the line exists only while there is a warning, so the left column
  // grows from two parts to three. By default it stays as a blank line and keeps its room.
  it('hides the empty warning line only when asked to', () => {
    const row = renderRow({ value: 50, subtitle: 'Per phase', hideErrorTextPlaceholder: true });
    expect(row.leftColumn()).toEqual(['qn-list-titled-input__title', 'qn-list-titled-input__subtitle']);
    row.type('500');
    expect(row.leftColumn()).toHaveLength(3);
    expect(row.warning()).toBe('At most 100');
    cleanup();
    const placeholder = renderRow({ value: 50 });
    expect(placeholder.leftColumn()).toEqual([
      'qn-list-titled-input__title',
      'qn-list-titled-input__warning',
    ]);
    expect(placeholder.warning()).toBe('');
  });

  // The outline checks for a warning before it looks at focus, so after '500' the colour is the
  // same with and without focus.
  it('colours its outline by focus and warning, the warning winning', () => {
    const row = renderRow({ value: 50 });
    expect(row.border()).toBe(qnPalette('neutral80'));
    act(() => row.input.focus());
    expect(row.border()).toBe(qnPalette('secondary50'));
    row.type('500');
    expect(row.border()).toBe(qnPalette('attention50'));
    act(() => row.input.blur());
    expect(row.border()).toBe(qnPalette('attention50'));
  });

  // Disabling does not stop validation: 500 still gets its warning text. Only the outline ignores
  // it, as the disabled state is checked first.
  it('a disabled row takes no input, greys its text and keeps a grey outline despite a warning', () => {
    const row = renderRow({ value: 500, disabled: true });
    expect(row.input.disabled).toBe(true);
    expect(row.input.style.color).toBe('var(--qn-color-text-disabled)');
    expect(row.warning()).toBe('At most 100');
    expect(row.border()).toBe(qnPalette('neutral80'));
  });

  // A valid row is described by the unit alone; with a warning, the warning's id is put in front
  // of it.
  it('shows the unit in the input box and names it in the input’s description', () => {
    const row = renderRow({ value: 7, unit: 'kW/sec' });
    const unit = screen.getByText('kW/sec');
    expect(row.root.querySelector('.qn-list-titled-input__field')?.contains(unit)).toBe(true);
    expect(row.input.getAttribute('aria-describedby')).toContain(unit.id);
  });

  it('draws a divider under the row only when asked to', () => {
    expect(renderRow().root.querySelector('.qn-list-titled-input__divider')).toBeNull();
    cleanup();
    expect(
      renderRow({ bottomDivider: true }).root.querySelector('.qn-list-titled-input__divider'),
    ).not.toBeNull();
  });

  it('the done key ends the editing', () => {
    const row = renderRow();
    // The input must hold the focus first, or the last check would pass without the key doing
    // anything.
    act(() => row.input.focus());
    fireEvent.keyDown(row.input, { key: 'Enter' });
    expect(document.activeElement).not.toBe(row.input);
  });
});
