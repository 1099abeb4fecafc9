// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QNInputField } from '../input-field/qn-input-field';
import { FormFieldState } from './form-field-state';
import { QNForm, QNFormState } from './qn-form';
import { handleValidationForValue, QNTextFormField } from './qn-text-form-field';

// Unmounts what each test rendered. The `screen` queries search the whole document, so leftovers
// of an earlier test could match too.
afterEach(cleanup);

/**
 * An undefined value counts as the empty text, so a field nobody typed in fails too: 0 characters
 * is below 3, as is the 2 of 'ab'.
 */
const atLeast3 = (text: string | undefined) => ((text ?? '').length < 3 ? 'Too short' : undefined);

/**
 * No component is rendered around this field, so `mounted` is set by hand; while it is false,
 * `handleValidationForValue` returns before it stores or validates.
 */
function mountedField(initial?: string) {
  const field = new FormFieldState<string>(initial);
  field.mounted = true;
  field.validator = atLeast3;
  return field;
}

describe('handleValidationForValue', () => {
  it('does nothing without a value', async () => {
    const field = mountedField();
    const onChanged = vi.fn();
    await handleValidationForValue(field, undefined, onChanged);
    expect(onChanged).not.toHaveBeenCalled();
    expect(field.hasInteractedByUser).toBe(false);
  });

  // Awaiting a missing callback still gives up the current turn, so the value is unset right after
  // the call and 'ab' only once the promise settles.
  it('stores and validates only in a later turn, also without a change callback', async () => {
    const field = mountedField();
    const pending = handleValidationForValue(field, 'ab', undefined);
    expect(field.value).toBeUndefined();
    await pending;
    expect(field.value).toBe('ab');
    expect(field.errorText).toBe('Too short');
    expect(field.hasInteractedByUser).toBe(true);
  });

  // The rejection is caught and passed to `console.error`, and the code after the catch still
  // stores and validates 'ab'. The spy both silences the output and counts it.
  it('still validates when the change callback fails, and reports the failure', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const field = mountedField();
    await handleValidationForValue(field, 'ab', () => Promise.reject(new Error('save failed')));
    expect(field.errorText).toBe('Too short');
    expect(report).toHaveBeenCalledOnce();
  });

  // `mounted` is read after the wait, so clearing it between the call and the `await` is enough to
  // drop the value.
  it('drops the result once the field has gone', async () => {
    const field = mountedField();
    const pending = handleValidationForValue(field, 'ab', undefined);
    field.mounted = false;
    await pending;
    expect(field.value).toBeUndefined();
    expect(field.errorText).toBeUndefined();
  });
});

describe('an enclosing form', () => {
  // The fields differ in their start: the first has no value and fails `atLeast3`, the second
  // starts with 13 characters and passes. Both share one `onSaved`, so its calls show the order in
  // which the form walks its fields.
  function renderForm(onSaved = vi.fn(), onChanged = vi.fn()) {
    const form = new QNFormState();
    render(
      <QNForm state={form} onChanged={onChanged}>
        <QNInputField
          hintText="Site Name"
          qnFormFieldType="focus"
          validationFunc={atLeast3}
          onSaved={onSaved}
        />
        <QNInputField
          hintText="Address"
          qnFormFieldType="userInteraction"
          initialText="Main Street 1"
          validationFunc={atLeast3}
          onSaved={onSaved}
        />
      </QNForm>,
    );
    return { form, onSaved, onChanged };
  }

  it('marks an untouched field with its message when it validates', () => {
    const { form } = renderForm();
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // One message, not two, as only the empty field fails.
    expect(screen.getAllByText('Too short')).toHaveLength(1);
    expect(screen.getByLabelText('Site Name').getAttribute('aria-invalid')).toBe('true');
  });

  it('saves the stored values and hears of each change', async () => {
    const { form, onSaved, onChanged } = renderForm();
    const address = screen.getByLabelText('Address');
    fireEvent.change(address, { target: { value: 'Side Road 2' } });
    // The new text is stored after an `await` in the change handling. This empty turn lets that
    // finish; a save before it would hand over the old address.
    await act(async () => {});
    expect(onChanged).toHaveBeenCalledOnce();
    act(() => form.save());
    // The untouched field saves undefined, not the empty text, since it never had a value.
    expect(onSaved.mock.calls).toEqual([[undefined], ['Side Road 2']]);
  });

  // Unmounting runs the function that `register` returned, which takes the field out of the form's
  // set.
  it('forgets fields that leave the page', () => {
    const { form } = renderForm();
    expect(form.fieldCount).toBe(2);
    cleanup();
    expect(form.fieldCount).toBe(0);
  });
});

describe('QNTextFormField on its own', () => {
  it('keeps its own text and shows the error text in its decoration', async () => {
    render(
      <QNTextFormField
        validateOnFocusLoss={false}
        validator={atLeast3}
        style={{ color: 'textPrimary' }}
        decoration={{ labelText: 'Serial', labelColor: 'textPrimary', floatingLabelColor: 'accent' }}
      />,
    );
    const input = screen.getByLabelText('Serial') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'ab' } });
    expect(input.value).toBe('ab');
    // `findByText` retries until the message appears, as validation ends in a later turn than the
    // change event.
    const error = await screen.findByText('Too short');
    expect(input.getAttribute('aria-describedby')).toContain(error.id);
  });
});
