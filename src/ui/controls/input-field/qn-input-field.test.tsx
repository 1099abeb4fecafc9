// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyboardVisibility } from '@/platform/keyboard/fake-keyboard-visibility';
import { qnColor } from '@/ui/theme/theme-tokens';
import { DefaultMaxTextLengthContext } from '../input-field-defaults';
import { KeyboardVisibilityProvider } from './keyboard-visibility-context';
import { QNInputField, type QNInputFieldProps } from './qn-input-field';
import { QNInputFieldController } from './qn-input-field-controller';
import { TextEditingController } from './text-editing-controller';

/** The app-wide default length start-up fixes; a test may choose another. */
let defaultMaxTextLength = 100;
// One test below assigns its own length, and the variable is shared by the whole module, so it is
// put back before each test.
beforeEach(() => {
  defaultMaxTextLength = 100;
});
// `renderField` finds the input by a test id that each field carries, and `getByTestId` throws on
// two matches, so the field of one test must be gone before the next.
afterEach(cleanup);

/**
 * Reads the variable while it renders, so a test has to assign its length before it calls
 * `renderField`.
 */
function AppDefaults({ children }: { readonly children: ReactNode }) {
  return (
    <DefaultMaxTextLengthContext.Provider value={defaultMaxTextLength}>
      {children}
    </DefaultMaxTextLengthContext.Provider>
  );
}

/**
 * Renders one field and looks up `input` and `root` once; the other helpers query the page at each
 * call, so they can be asked again after every event. `warning` gives null when the line is
 * absent, but an empty text when the line is there without a message. `formError` reads the
 * separate message element of the text input.
 */
function renderField(props: Partial<QNInputFieldProps> = {}) {
  const view = render(<QNInputField hintText="Site Name" {...props} />, { wrapper: AppDefaults });
  const input = screen.getByTestId('text_field') as HTMLInputElement | HTMLTextAreaElement;
  const root = input.closest('.qn-input-field') as HTMLElement;
  return {
    ...view,
    input,
    root,
    status: () => root.dataset.status,
    warning: () => root.querySelector('.qn-input-field__warning')?.textContent ?? null,
    formError: () => root.querySelector('.qn-text-input__error')?.textContent ?? null,
    label: () => screen.getByText('Site Name', { selector: 'label' }),
  };
}

/**
 * Replaces the whole value in one event, as a paste would: each call passes the full text, not the
 * added characters. It moves no focus and presses no key, so a test that needs focus taps first.
 */
const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * Sends a bare pointer event, which moves no focus by itself; any loss of focus seen after it is
 * the field's own doing.
 */
const tapOutside = () => fireEvent.pointerDown(document.body);
const required = (text: string) => (text === '' ? 'Required' : undefined);
/**
 * The empty text fails too, as its length is 0; 'ab' fails and 'abc' is the shortest text that
 * passes.
 */
const atLeast3 = (text: string) => (text.length < 3 ? 'Too short' : undefined);

describe('maximum length', () => {
  it('accepts the app-wide default of 100 characters and drops the 101st', () => {
    const { input } = renderField();
    type(input, 'a'.repeat(100));
    // Offers 101 characters with a different one at the end, so the result shows that the end is
    // cut and the earlier text kept.
    type(input, `${'a'.repeat(100)}b`);
    expect(input.value).toBe('a'.repeat(100));
  });

  it('cuts pasted text at a given maximum length', () => {
    const onChanged = vi.fn();
    const { input } = renderField({ maxTextLength: 30, onChanged });
    type(input, '1'.repeat(45));
    expect(input.value).toBe('1'.repeat(30));
    // The owner hears the cut text of 30 characters, not the 45 that were entered.
    expect(onChanged).toHaveBeenLastCalledWith('1'.repeat(30));
  });

  it('follows the app-wide default that start-up sets', () => {
    // The provided default and `FALLBACK_MAX_TEXT_LENGTH` are both 100, so only another number
    // proves that the field reads the context.
    defaultMaxTextLength = 5;
    const { input } = renderField();
    type(input, 'abcdefgh');
    expect(input.value).toBe('abcde');
  });

  it('keeps an initial text longer than the limit, as only edits are limited', () => {
    const { input } = renderField({ maxTextLength: 3, initialText: 'abcdef' });
    expect(input.value).toBe('abcdef');
  });
});

describe('none mode', () => {
  it('starts with the warning look when the start validation fails, then follows typing and focus', () => {
    // No initial text is given, yet none mode judges the empty text at the start;
    // `userInteraction` mode skips the start validation in that case.
    const field = renderField({ validationFunc: required, checkValidationOnStart: true });
    // Nothing has been tapped or focused yet. The status is what `nextFieldStatus` gives for a
    // message when focus is not leaving, so it says where the look leads, not where focus is.
    expect(field.status()).toBe('focusedError');
    expect(field.warning()).toBe('Required');
    expect(field.label().style.color).toBe(qnColor('textPrimary')); // resting label: no text, no focus
    expect(field.input.getAttribute('aria-invalid')).toBe('true');
    const warningId = field.root.querySelector('.qn-input-field__warning')?.id;
    // The attribute can hold several ids, that of the unit among them, so the test searches it for
    // this one.
    expect(field.input.getAttribute('aria-describedby')).toContain(warningId);

    fireEvent.click(field.input);
    type(field.input, 'Quenta Park');
    expect(field.status()).toBe('focused');
    expect(field.warning()).toBeNull();
    expect(field.input.hasAttribute('aria-invalid')).toBe(false);
    // With text in the input the label floats and takes its colour from `floatingLabelColor`,
    // which is `accent` for `focused`. The resting label above kept `textPrimary` in spite of the
    // error.
    expect(field.label().style.color).toBe(qnColor('accent'));

    tapOutside();
    expect(field.status()).toBe('idle');
    expect(document.activeElement).not.toBe(field.input);
  });

  it('validates the text after every change and shows the message under the box', () => {
    const validationFunc = vi.fn(atLeast3);
    const field = renderField({ validationFunc });
    // The empty text would fail `atLeast3`, but without `checkValidationOnStart` it is not judged
    // before the first change.
    expect(field.status()).toBe('idle');
    expect(field.warning()).toBeNull();
    fireEvent.click(field.input);
    type(field.input, 'ab');
    expect(validationFunc).toHaveBeenLastCalledWith('ab');
    expect(field.status()).toBe('focusedError');
    expect(field.warning()).toBe('Too short');
    // `blur()` does something only on the focused element, and `fireEvent.click` moves no focus,
    // so this step also relies on the field focusing its input when tapped.
    act(() => field.input.blur());
    expect(field.status()).toBe('error');
    expect(field.warning()).toBe('Too short');
  });

  it('colours the warning border, label and line with the given validation colour', () => {
    const field = renderField({
      validationFunc: required,
      checkValidationOnStart: true,
      initialText: '',
      validationColor: 'error',
    });
    // The tap makes the label float. A resting label stays `textPrimary` even in an error status,
    // so without this step the validation colour would not show on it. The value 'error' here is a
    // palette slot, not the status of that name.
    fireEvent.click(field.input);
    expect(field.root.style.getPropertyValue('--qn-input-field-validation-color')).toBe(qnColor('error'));
    expect(field.label().style.color).toBe(qnColor('error'));
  });

  it('calls onChanged at each change, after the field has validated and mirrored the text', () => {
    const controller = new QNInputFieldController();
    const validationFunc = vi.fn(atLeast3);
    const seen: string[] = [];
    const field = renderField({
      qnInputFieldController: controller,
      validationFunc,
      // Joins three views taken at the moment of the call: the text passed, the controller's
      // mirror and the last text validated. An entry such as 'abc:a:abc' would show a mirror one
      // change behind.
      onChanged: (text) => seen.push(`${text}:${controller.text}:${validationFunc.mock.lastCall?.[0]}`),
    });
    type(field.input, 'a');
    type(field.input, 'abc');
    expect(seen).toEqual(['a:a:a', 'abc:abc:abc']);
  });

  it('takes a new validation function from a parent re-render at once', () => {
    const field = renderField({ validationFunc: () => undefined, initialText: 'x' });
    type(field.input, 'xy');
    expect(field.status()).toBe('idle');
    // The field stays mounted and gets a new function. One captured at the first render would
    // still accept 'xyz' and leave the warning null.
    field.rerender(<QNInputField hintText="Site Name" validationFunc={() => 'Changed rule'} />);
    type(field.input, 'xyz');
    expect(field.warning()).toBe('Changed rule');
  });
});

describe('disable mode', () => {
  it('never calls the validation function and shows no warning', () => {
    // Fails every text, so a call at the start, the tap, the change or the leaving would be
    // noticed.
    const validationFunc = vi.fn(() => 'Never shown');
    const onChanged = vi.fn();
    const field = renderField({
      qnFormFieldType: 'disable',
      validationFunc,
      checkValidationOnStart: true,
      onChanged,
    });
    fireEvent.click(field.input);
    type(field.input, 'abc');
    tapOutside();
    expect(validationFunc).not.toHaveBeenCalled();
    expect(field.warning()).toBeNull();
    // A message could appear in two places, the field's own line and the text input's error, so
    // both are checked.
    expect(field.formError()).toBeNull();
    expect(field.status()).toBe('idle');
    expect(onChanged).toHaveBeenCalledWith('abc');
  });
});

// In the form modes the message is read with `formError`, not `warning`, and `onChanged` comes
// before the validator, the reverse of none mode. Validation finishes after the event that caused
// it, so these tests wait before they look.
describe('form modes', () => {
  it('user interaction: validates after each change, after the owner saw the text', async () => {
    const log: string[] = [];
    const field = renderField({
      qnFormFieldType: 'userInteraction',
      validationFunc: (text) => {
        log.push(`validate ${text}`);
        return atLeast3(text);
      },
      onChanged: (text) => {
        log.push(`changed ${text}`);
      },
    });
    for (const text of ['a', 'ab']) {
      type(field.input, text);
      expect(await screen.findByText('Too short')).toBeTruthy();
    }
    type(field.input, 'abc');
    // The message goes away only once the validation of 'abc' has run, which is later than the
    // change event, so the check is repeated until it holds.
    await vi.waitFor(() => expect(field.formError()).toBeNull());
    expect(log).toEqual([
      'changed a',
      'validate a',
      'changed ab',
      'validate ab',
      'changed abc',
      'validate abc',
    ]);
    // The message belongs to the form field: the field's own warning line and status stay clear.
    expect(field.warning()).toBeNull();
    expect(field.status()).toBe('idle');
  });

  it('user interaction: waits for a pending change callback before it validates', async () => {
    let finish: () => void = () => {};
    const validationFunc = vi.fn(atLeast3);
    const field = renderField({
      qnFormFieldType: 'userInteraction',
      validationFunc,
      onChanged: () =>
        new Promise<void>((resolve) => {
          // Hands the promise's resolver to the test, which thereby decides when the owner's work
          // is done.
          finish = resolve;
        }),
    });
    type(field.input, 'a');
    // Lets pending promises and React updates run. Without it the next check would hold merely
    // because nothing had had time to happen.
    await act(async () => {});
    expect(validationFunc).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(validationFunc).toHaveBeenCalledWith('a');
    expect(field.formError()).toBe('Too short');
  });

  it('focus: typing calls neither onChanged nor the validator; leaving calls onChanged once, then validates', async () => {
    const log: string[] = [];
    const field = renderField({
      qnFormFieldType: 'focus',
      // Rejects 'abc' alone, so the message can appear only if the final text, not 'a' or 'ab',
      // reaches the validator.
      validationFunc: (text) => {
        log.push(`validate ${text}`);
        return text === 'abc' ? 'Taken' : undefined;
      },
      onChanged: (text) => {
        log.push(`changed ${text}`);
      },
    });
    fireEvent.click(field.input);
    type(field.input, 'a');
    type(field.input, 'ab');
    type(field.input, 'abc');
    // Gives a late callback the chance to run before the log is expected to be empty.
    await act(async () => {});
    expect(log).toEqual([]);
    tapOutside();
    expect(await screen.findByText('Taken')).toBeTruthy();
    // Three changes end in a single pair of entries with the last text, the owner's callback
    // first.
    expect(log).toEqual(['changed abc', 'validate abc']);
  });

  it('focus: focusing and leaving without typing validates the stored initial value', async () => {
    const validationFunc = vi.fn(atLeast3);
    const field = renderField({ qnFormFieldType: 'focus', initialText: 'ab', validationFunc });
    act(() => field.input.focus());
    // Nothing was typed, so the 'ab' that the validator receives can only be the initial text.
    act(() => field.input.blur());
    expect(await screen.findByText('Too short')).toBeTruthy();
    expect(validationFunc).toHaveBeenCalledWith('ab');
  });

  it.each(['focus', 'userInteraction'] as const)(
    '%s: a start validation runs once with the initial value and shows on the first frames',
    async (mode) => {
      const onChanged = vi.fn();
      const field = renderField({
        qnFormFieldType: mode,
        initialText: 'ab',
        validationFunc: atLeast3,
        checkValidationOnStart: true,
        onChanged,
      });
      expect(await screen.findByText('Too short')).toBeTruthy();
      // Passes the same props again without a new mount. The start validation belongs to the
      // mount, so the count of `onChanged` calls must stay at one.
      field.rerender(
        <QNInputField
          hintText="Site Name"
          qnFormFieldType={mode}
          initialText="ab"
          validationFunc={atLeast3}
          checkValidationOnStart
          onChanged={onChanged}
        />,
      );
      await act(async () => {});
      expect(onChanged).toHaveBeenCalledTimes(1);
      expect(onChanged).toHaveBeenCalledWith('ab');
      expect(field.input.getAttribute('aria-invalid')).toBe('true');
    },
  );

  it('runs no start validation without an initial text', async () => {
    const validationFunc = vi.fn(() => 'Bad');
    const onChanged = vi.fn();
    renderField({
      qnFormFieldType: 'userInteraction',
      validationFunc,
      checkValidationOnStart: true,
      onChanged,
    });
    // Waits for any start validation that would run after the render, so that the two checks below
    // mean something.
    await act(async () => {});
    expect(validationFunc).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('looks and focus', () => {
  it('turns focused only on a tap; focus that arrives otherwise leaves an idle field idle', () => {
    const onTap = vi.fn();
    const field = renderField({ onTap });
    // Focus as code or the Tab key would give it: a focus event without a click. `nextFieldStatus`
    // keeps `idle` when there is no message, so only the tap below changes the look.
    act(() => field.input.focus());
    expect(field.status()).toBe('idle');
    fireEvent.click(field.input);
    expect(field.status()).toBe('focused');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a disabled field keeps its look and status, and its input takes no focus', () => {
    const field = renderField({ disabled: true, initialText: 'abc', validationFunc: () => 'Bad' });
    expect(field.root.dataset.disabled).toBe('true');
    expect(field.input.disabled).toBe(true);
    expect(field.input.style.color).toBe(qnColor('textDisabled'));
    expect(field.label().style.color).toBe(qnColor('textDisabled'));
    fireEvent.click(field.input);
    // A disabled input cannot be focused, so this call has no effect and no focus event follows.
    act(() => field.input.focus());
    expect(document.activeElement).not.toBe(field.input);
    expect(field.status()).toBe('idle');
    expect(field.warning()).toBeNull();
  });

  it('a read-only field takes taps but no edits', () => {
    const onTap = vi.fn();
    const field = renderField({ readOnly: true, onTap, initialText: '21/12/2026' });
    // The attribute is what stops edits in a browser. `fireEvent.change` would set the value
    // regardless, so typing here would prove nothing.
    expect(field.input.readOnly).toBe(true);
    fireEvent.click(field.input);
    expect(onTap).toHaveBeenCalled();
    expect(field.status()).toBe('focused');
  });

  it('the next-field action key ends the editing without moving focus, after the submit callback', () => {
    const seen: string[] = [];
    const field = renderField({
      inputFieldCompleteButton: 'next',
      maxLines: 1,
      // The second half records whether the input still holds focus while the callback runs; the
      // expected `false` means focus is already gone by then.
      onFieldSubmitted: (text) => seen.push(`${text}:${document.activeElement === field.input}`),
    });
    // A possible target for a key that moves to the next field; focus must end on the body
    // instead. It is appended by hand, outside what `cleanup` removes, so the test removes it
    // itself.
    const other = document.body.appendChild(document.createElement('input'));
    fireEvent.click(field.input);
    type(field.input, 'abc');
    const event = fireEvent.keyDown(field.input, { key: 'Enter' });
    expect(event).toBe(false); // the default handling of the key is replaced
    expect(seen).toEqual(['abc:false']);
    expect(document.activeElement).toBe(document.body);
    expect(field.status()).toBe('idle');
    other.remove();
  });

  it('multi-line: the done key ends the editing, the new-line key inserts a line', () => {
    // No complete button is named here, so this half checks the default, which ends the editing
    // even in a text area.
    const done = renderField({ maxLines: 5 });
    expect(done.input.tagName).toBe('TEXTAREA');
    fireEvent.click(done.input);
    expect(fireEvent.keyDown(done.input, { key: 'Enter' })).toBe(false);
    expect(done.status()).toBe('idle');
    // Both fields carry the same test id, so the first must leave the page before `renderField`
    // looks for the second.
    cleanup();
    const newline = renderField({ maxLines: 5, inputFieldCompleteButton: 'newline' });
    fireEvent.click(newline.input);
    // `true` means that the default handling was not prevented, which leaves the browser to insert
    // the line. A simulated key inserts nothing, so the return value is checked and not the text.
    expect(fireEvent.keyDown(newline.input, { key: 'Enter' })).toBe(true);
    expect(newline.status()).toBe('focused');
  });

  it('hiding the keyboard while the field has focus removes focus and updates the status', () => {
    const keyboard = new FakeKeyboardVisibility(true);
    // Rendered without `renderField`, as the field needs the keyboard service around it.
    render(
      <KeyboardVisibilityProvider service={keyboard}>
        <QNInputField hintText="Site Name" validationFunc={atLeast3} />
      </KeyboardVisibilityProvider>,
    );
    const input = screen.getByTestId('text_field');
    const root = input.closest('.qn-input-field') as HTMLElement;
    fireEvent.click(input);
    type(input, 'ab');
    expect(root.dataset.status).toBe('focusedError');
    act(() => keyboard.set(false));
    expect(document.activeElement).not.toBe(input);
    // 'ab' is still too short, and focus is now leaving, so the message gives `error` where it
    // gave `focusedError` before.
    expect(root.dataset.status).toBe('error');
    // Unmounts inside the test, because the `afterEach` cleanup would come too late to check that
    // the field gave its keyboard listener back.
    cleanup();
    expect(keyboard.listenerCount).toBe(0);
  });
});

describe('texts and ids', () => {
  it('labels the input with the hint text and carries the automation id', () => {
    renderField();
    // Both queries must return the same element, which shows that the hint text is tied to the
    // input as its label and does not merely stand near it.
    expect(screen.getByLabelText('Site Name')).toBe(screen.getByTestId('text_field'));
  });

  it('shows the unit after the typed number in the disabled text colour', () => {
    const field = renderField({ suffixText: 'kWp', inputFieldType: 'decimal' });
    const suffix = screen.getByText('kWp');
    expect(suffix.hidden).toBe(true); // with the label resting over an empty input
    type(field.input, '10.5');
    expect(suffix.hidden).toBe(false);
    expect(suffix.style.color).toBe(qnColor('textDisabled'));
    expect(field.input.getAttribute('inputmode')).toBe('decimal');
    expect(field.input.getAttribute('aria-describedby')).toContain(suffix.id);
  });
});

describe('controllers', () => {
  it('empties a caller controller when no initial text is given, and never disposes it', () => {
    const controller = new TextEditingController('left over');
    const heard = vi.fn();
    controller.addListener(heard);
    const field = renderField({ inputTextController: controller });
    expect(field.input.value).toBe('');
    expect(controller.text).toBe('');
    field.unmount();
    controller.text = 'after';
    // The first call comes from the field emptying 'left over', the second from 'after', set once
    // the field is gone. A controller disposed at unmount would not have told its listener the
    // second time.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('none mode: the field controller holds the text after every keystroke', () => {
    const controller = new QNInputFieldController();
    const field = renderField({ qnInputFieldController: controller, initialText: 'x' });
    // The mirror holds the initial text before any event, so an owner can read it without waiting
    // for an edit.
    expect(controller.text).toBe('x');
    for (const text of ['xy', 'xyz']) {
      type(field.input, text);
      expect(controller.text).toBe(text);
    }
  });

  it('form modes: the field controller catches up at focus changes, submits and taps outside', () => {
    const controller = new QNInputFieldController();
    const field = renderField({ qnFormFieldType: 'focus', qnInputFieldController: controller });
    fireEvent.click(field.input);
    type(field.input, 'abc');
    // Typing alone does not reach the mirror in `focus` mode: it still holds the empty text from
    // before, while the input already shows 'abc'.
    expect(controller.text).toBe('');
    tapOutside();
    expect(controller.text).toBe('abc');
    fireEvent.click(field.input);
    type(field.input, 'abcd');
    fireEvent.keyDown(field.input, { key: 'Enter' });
    expect(controller.text).toBe('abcd');
  });

  it('an event on the controller stream shows the text the owner set, and revalidates in none mode', () => {
    const controller = new QNInputFieldController();
    const field = renderField({
      qnInputFieldController: controller,
      validationFunc: atLeast3,
      initialText: 'abc',
    });
    expect(field.status()).toBe('idle');
    // The text has to be set before the event is sent: the event is only a signal, and the field
    // reads `text` when it arrives.
    controller.text = 'ab';
    // The event reaches the field from outside React's own event handling, so `act` is needed to
    // have the update on the page before the checks.
    act(() => controller.inputTextSubject.next(undefined));
    expect(field.input.value).toBe('ab');
    expect(field.warning()).toBe('Too short');
    controller.text = undefined;
    // The value sent differs from `text` on purpose: the input ends up empty, which shows that the
    // event's value is not used and that an undefined text counts as empty.
    act(() => controller.inputTextSubject.next('ignored'));
    expect(field.input.value).toBe('');
  });

  it('keeps working after the double mount of development mode', () => {
    const controller = new QNInputFieldController();
    // In development, strict mode runs the effects, cleans them up and runs them again on the same
    // component. Anything the first cleanup ended, such as a listener, must be set up anew, or the
    // typing below would not reach the controller or the warning line.
    render(
      <StrictMode>
        <QNInputField hintText="Site Name" qnInputFieldController={controller} validationFunc={atLeast3} />
      </StrictMode>,
    );
    const input = screen.getByTestId('text_field') as HTMLInputElement;
    fireEvent.click(input);
    type(input, 'ab');
    expect(input.value).toBe('ab');
    expect(controller.text).toBe('ab');
    expect(screen.getByText('Too short')).toBeTruthy();
  });
});
