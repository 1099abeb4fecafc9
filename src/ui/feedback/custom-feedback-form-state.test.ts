/*
 * Checks the rules for the feedback text and the form state built on them. The pure functions are
 * tested first at their limits of 20 and 500 characters. The form state is then driven through its
 * setters, with a mock in place of the submit handler that shows what each submission hands over.
 * The state follows its text controller only between attach and detach, so the tests attach it
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CustomFeedbackFormState,
  canSubmitFeedback,
  FeedbackType,
  feedbackLengthHint,
  limitFeedbackText,
} from './custom-feedback-form-state';

function attached() {
  const onSubmit = vi.fn();
  const state = new CustomFeedbackFormState(onSubmit);
  const detach = state.attach();
  return { state, onSubmit, detach };
}

describe('feedback length rules', () => {
  // The hint changes at the same length that makes the text submittable: 19 still asks for more,
  // 20 shows the maximum.
  it.each([
    [0, false, 'minCharacters'],
    [19, false, 'minCharacters'],
    [20, true, 'maxCharacters'],
    [500, true, 'maxCharacters'],
  ])('a text of %i characters: submittable %s, hint %s', (length, submittable, hint) => {
    const text = 'x'.repeat(length);
    expect(canSubmitFeedback(text)).toBe(submittable);
    expect(feedbackLengthHint(text)).toBe(hint);
  });

  // The emoji takes two UTF-16 units, so 499 letters plus the emoji make 501. Cutting at 500 would
  // leave half a pair, so the whole emoji goes and 499 letters remain.
  it.each([
    ['500 characters stay whole', 'a'.repeat(500), 'a'.repeat(500)],
    ['the 501st character is dropped', 'a'.repeat(501), 'a'.repeat(500)],
    ['a two-unit character on the limit is not split', `${'a'.repeat(499)}😀`, 'a'.repeat(499)],
  ])('%s', (_case, text, expected) => {
    expect(limitFeedbackText(text)).toBe(expected);
  });
});

describe('CustomFeedbackFormState', () => {
  it('starts as a suggestion with the screenshot attached', () => {
    const { state } = attached();
    expect(state.type.value).toBe(FeedbackType.suggestion);
    expect(state.sendPhoto.value).toBe(true);
    expect(state.canSubmit).toBe(false);
  });

  it('does nothing on submit with 19 characters and submits with 20', () => {
    const { state, onSubmit } = attached();
    state.setText('x'.repeat(19));
    expect(state.submit()).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();

    state.setText('x'.repeat(20));
    expect(state.submit()).toBe(true);
    expect(onSubmit).toHaveBeenCalledWith('x'.repeat(20), { isBug: false, sendPhoto: true });
  });

  it('cuts a text past 500 characters that arrives through the controller', () => {
    const { state } = attached();
    state.setText('y'.repeat(501));
    expect(state.text.value).toBe('y'.repeat(500));
    expect(state.textController.text).toBe('y'.repeat(500));
  });

  it('sends the kind and the attach choice of the moment, and keeps the text when the kind changes', () => {
    const { state, onSubmit } = attached();
    const text = 'The chart stays empty after a refresh';
    state.setText(text);
    state.selectType(FeedbackType.bug);
    state.toggleSendPhoto();
    expect(state.text.value).toBe(text);
    state.submit();
    // Submitting does not clear the form, so the second submission sends the same text. A null
    // attach choice counts as false.
    state.selectType(FeedbackType.suggestion);
    state.setSendPhoto(null);
    state.submit();
    expect(onSubmit.mock.calls).toEqual([
      [text, { isBug: true, sendPhoto: false }],
      [text, { isBug: false, sendPhoto: false }],
    ]);
  });

  it('hands each submission its own copy of the extras', () => {
    const { state, onSubmit } = attached();
    state.setText('z'.repeat(30));
    state.submit();
    state.toggleSendPhoto();
    state.submit();
    // The mock keeps references to its arguments, so a shared extras object would show the later
    // toggle in the first call too.
    expect(onSubmit.mock.calls[0]?.[1]).toEqual({ isBug: false, sendPhoto: true });
  });

  it('stops following the text once detached', () => {
    const { state, detach } = attached();
    detach();
    state.setText('a'.repeat(25));
    expect(state.text.value).toBe('');
  });
});
